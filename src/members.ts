import type { App } from 'vue'
import { baseurl, pictureFolders } from './api/common/config'
import { settings } from './api/common/settings'
import { api } from './api/module/api'
import { helpers } from './api/fun'
import { TIM, timUploadPlugin, type ImInstance } from './platform/im'

let instance: ImInstance | null = null

/** The one messaging instance of the app, with its upload plug-in. */
export function tim(): ImInstance {
  if (!instance) {
    instance = TIM.create({ SDKAppID: settings.imAppId })
    instance.registerPlugin({ 'tim-upload-plugin': timUploadPlugin })
  }
  return instance
}

/** What every page and shared component reaches. */
export function installMembers(app: App) {
  Object.assign(app.config.globalProperties, {
    $http: api,
    TIM,
    tim: tim(),
    timUploadPlugin,
    ...pictureFolders,
    $baseurl: baseurl,
    ...helpers,
  })
}

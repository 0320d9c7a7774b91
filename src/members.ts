/*
 * Copies the API table, messaging objects, picture folders, web root and helpers onto Vue's
 * globalProperties, where templates reach them without an import.
 */
import type { App } from 'vue'
import { baseurl, pictureFolders } from './api/common/config'
import { api } from './api/module/api'
import { helpers } from './api/fun'
import { TIM, tim, timUploadPlugin } from './platform/im'

/** What every page and shared component reaches. */
export function installMembers(app: App) {
  // helpers is spread last, so it wins if two sources share a name.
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

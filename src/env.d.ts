/// <reference types="vite/client" />

import type { api } from './api/module/api'
import type { helpers } from './api/fun'
import type { pictureFolders } from './api/common/config'
import type { ImInstance, ImSdk, ImUploadPlugin } from './platform/im'

type Folders = typeof pictureFolders
type Helpers = typeof helpers

declare module 'vue' {
  interface ComponentCustomProperties extends Folders, Helpers {
    $http: typeof api
    TIM: ImSdk
    tim: ImInstance
    timUploadPlugin: ImUploadPlugin
    $baseurl: string
  }
}

export {}

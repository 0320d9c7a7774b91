import { swappable } from './swap'

/** The upload plug-in that the messaging instance uses for picture messages. */
export interface ImUploadPlugin {
  readonly name: 'tim-upload-plugin'
}

/** The messaging instance, as the pages reach it through `tim`. */
export interface ImInstance {
  readonly appId: number
  registerPlugin(plugins: Record<string, ImUploadPlugin>): void
  readonly plugins: Readonly<Record<string, ImUploadPlugin>>
}

/** The messaging SDK's class surface: `create` and its constants. */
export interface ImSdk {
  create(options: { SDKAppID: number }): ImInstance
  readonly EVENT: Readonly<Record<string, string>>
  readonly TYPES: Readonly<Record<string, string>>
}

function createInstance(appId: number): ImInstance {
  const plugins: Record<string, ImUploadPlugin> = {}
  return {
    appId,
    plugins,
    registerPlugin(more) {
      Object.assign(plugins, more)
    },
  }
}

const standinSdk: ImSdk = {
  create: ({ SDKAppID }) => createInstance(SDKAppID),
  EVENT: Object.freeze({ SDK_READY: 'sdkStateReady', MESSAGE_RECEIVED: 'onMessageReceived' }),
  TYPES: Object.freeze({ MSG_TEXT: 'TIMTextElem', MSG_IMAGE: 'TIMImageElem', CONV_C2C: 'C2C' }),
}

export const timUploadPlugin: ImUploadPlugin = Object.freeze({ name: 'tim-upload-plugin' as const })

const slot = swappable<ImSdk>(standinSdk)
export const TIM = slot.api
export const useIm = slot.use

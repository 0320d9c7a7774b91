/*
 * Keeps the app's messaging connection: it signs a user in, holds a live channel open, passes its
 * events to subscribers and sends calls through the current session. Settings have to be handed in
 * first, because the shared instance takes its app id from them and the browser connector its
 * address. A sign-in moves the status from `out` to `in`, and the channel's first opening moves it
 * to `ready`, which list calls and sending require. Sign-ins and channel callbacks carry the
 * generation they started in, so work left over from an earlier sign-in can be told apart and
 * dropped.
 */
import { onReset, swappable } from './swap'
import { clock, type TimerHandle } from './timers'
import type { ImConnector, ImError, ImOp, ImSession } from './imTypes'

export type { ImConnector, ImError, ImOp, ImSession } from './imTypes'

/** What messaging needs from the app's settings, handed in at start-up. */
export interface MessagingSettings {
  /** The tenant id of the messaging service. */
  appId: number
  /** The messaging service's address. */
  serviceUrl: string
  /** Where the server signs a messaging user id. */
  signatureUrl: string
}

let handedIn: MessagingSettings | null = null

/** Hands in the messaging settings; start-up calls it before anything signs in. */
export function configureMessaging(settings: MessagingSettings) {
  handedIn = { ...settings }
}

/** The settings handed in by `configureMessaging`. */
export function messagingSettings(): MessagingSettings {
  if (!handedIn) throw new Error('messaging settings not handed in')
  return handedIn
}

/** The upload plug-in that the messaging instance uses for picture messages. */
export interface ImUploadPlugin {
  readonly name: 'tim-upload-plugin'
}

export const EVENT = Object.freeze({
  SDK_READY: 'sdkStateReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
})

/**
 * Of the message types here, `sendMessage` takes only `MSG_TEXT` and `MSG_IMAGE`; the others are
 * refused with 2250.
 */
export const TYPES = Object.freeze({
  CONV_C2C: 'C2C',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_SOUND: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_CUSTOM: 'TIMCustomElem',
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
})

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImConversation {
  conversationID: string
  type: string
  unreadCount: number
  userProfile: ImProfile
  lastMessage: { messageForShow: string; lastTime: number; type?: string; fromAccount?: string }
}

export interface ImImageInfo {
  imageUrl: string
  url: string
}

export interface ImMessage {
  ID: string
  conversationID: string
  from: string
  to: string
  /** "in" for a received message. */
  flow: string
  type: string
  /** Seconds since 1970. */
  clientTime: number
  avatar: string
  nick?: string
  payload: { text?: string; imageInfoArray?: ImImageInfo[] }
}

/** A picture as the album chooser gives it, or the bare file. */
export type ImPicture = Blob | { file: Blob }

/** A message made by `createTextMessage`/`createImageMessage`, ready for `sendMessage`. */
export interface ImDraft {
  type: string
  to: string
  conversationType: string
  payload: { text?: string; file?: ImPicture }
  needReadReceipt?: boolean
  onProgress?: (percent: number) => void
}

/** Every answer of the instance: `data` holds the result. */
export interface ImReply<T> {
  code: number
  data: T
}

export type ImHandler = (event: { name: string; data: unknown }) => void

/** The messaging instance, as the pages reach it through `tim`. */
export interface ImInstance {
  readonly appId: number
  registerPlugin(plugins: Record<string, ImUploadPlugin>): void
  readonly plugins: Readonly<Record<string, ImUploadPlugin>>
  login(options: { userID: string; userSig: string }): Promise<ImReply<{ repeatLogin: boolean }>>
  /** Ends the session: nothing of the user stays. */
  logout(): Promise<ImReply<null>>
  /** Signed in and the live channel open: list calls are taken. */
  isReady(): boolean
  updateMyProfile(profile: {
    nick?: string
    avatar?: string
    gender?: string
    selfSignature?: string
    allowType?: string
  }): Promise<ImReply<null>>
  getConversationList(options?: { type?: string }): Promise<ImReply<{ conversationList: ImConversation[] }>>
  getMessageList(options: { conversationID: string; count?: number }): Promise<ImReply<{ messageList: ImMessage[] }>>
  setMessageRead(options: { conversationID: string }): Promise<ImReply<null>>
  setAllMessageRead(): Promise<ImReply<null>>
  createTextMessage(options: {
    to: string
    conversationType: string
    payload: { text: string }
    needReadReceipt?: boolean
  }): ImDraft
  createImageMessage(options: {
    to: string
    conversationType: string
    payload: { file: ImPicture }
    onProgress?: (percent: number) => void
  }): ImDraft
  sendMessage(message: ImDraft): Promise<ImReply<{ message: ImMessage }>>
  getUserStatus(options: { userIDList: string[] }): Promise<ImReply<{ successUserList: { userID: string }[] }>>
  on(event: string, handler: ImHandler): void
  off(event: string, handler: ImHandler): void
}

/** The messaging SDK's class surface: `create` and its constants. */
export interface ImSdk {
  create(options: { SDKAppID: number }): ImInstance
  readonly EVENT: typeof EVENT
  readonly TYPES: typeof TYPES
}

// The browser's client is its own chunk, loaded at the first sign-in.
const browserConnector: ImConnector = {
  // The settings are read at each sign-in, not when the module loads, so this constant can exist
  // before `configureMessaging` has run.
  login: async (userID, userSig) =>
    (await import('./imHttp')).browserConnector(messagingSettings().serviceUrl).login(userID, userSig),
}

const connectorSlot = swappable<ImConnector>(browserConnector)
export const useImConnector = connectorSlot.use

const RECONNECT_MS = [1000, 2000, 5000, 10000]

const refusal = (code: number, message: string): ImError => ({ code, message })
const done = <T>(data: T): ImReply<T> => ({ code: 0, data })

/**
 * Brings whatever was thrown into the `ImError` shape. An object with a code keeps it as a number,
 * so `'2251'` becomes 2251, while a code of 0 or one that is no number becomes -1. An error
 * without a code also gets -1.
 */
function asError(error: unknown): ImError {
  if (error && typeof error === 'object' && 'code' in error) {
    const e = error as { code: unknown; message?: unknown }
    return refusal(Number(e.code) || -1, String(e.message ?? ''))
  }
  return refusal(-1, error instanceof Error ? error.message : String(error))
}

const fileOf = (picture: ImPicture | undefined): Blob | null =>
  picture instanceof Blob ? picture : picture && picture.file instanceof Blob ? picture.file : null

/**
 * A messaging instance: not signed in, then signed in, then ready (`SDK_READY` once the
 * live channel stands). One live channel per instance; it reconnects when cut.
 */
export function createInstance(appId: number, connector: ImConnector = connectorSlot.api): ImInstance {
  const plugins: Record<string, ImUploadPlugin> = {}
  const handlers = new Map<string, Set<ImHandler>>()
  // `in` means a session whose channel has not opened yet. A cut channel does not take `ready`
  // back to `in`, so calls still go out while it reconnects.
  let status: 'out' | 'in' | 'ready' = 'out'
  let user = ''
  let session: ImSession | null = null
  let closeChannel: (() => void) | null = null
  let retry: TimerHandle | undefined
  let attempts = 0
  // a later sign-in (or sign-out) makes every earlier one stale
  let generation = 0
  let pending: { userID: string; promise: Promise<ImReply<{ repeatLogin: boolean }>> } | null = null

  // Runs over a copy, so a handler that subscribes or unsubscribes during the event does not alter
  // the round in progress.
  const emit = (name: string, data: unknown) => {
    for (const fn of [...(handlers.get(name) ?? [])]) fn({ name, data })
  }

  // `signIn` calls this first and the retry timer afterwards, both with the same `gen`; once that
  // number is stale it does nothing.
  function openChannel(gen: number) {
    if (!session || gen !== generation) return
    closeChannel = session.listen({
      open: () => {
        if (gen !== generation) return
        attempts = 0
        // True only for the first opening after a sign-in; a reconnect finds `ready` and sends no
        // second `SDK_READY`.
        if (status === 'in') {
          status = 'ready'
          emit(EVENT.SDK_READY, {})
        }
      },
      event: (name, data) => {
        if (gen !== generation) return
        if (name === 'message') emit(EVENT.MESSAGE_RECEIVED, data)
        if (name === 'conversations') emit(EVENT.CONVERSATION_LIST_UPDATED, data)
      },
      end: (expired) => {
        closeChannel = null
        if (gen !== generation) return
        // The service no longer knows the session, so reopening with it is pointless: the instance
        // goes back to signed out without a retry, and a new `login` is needed.
        if (expired) {
          forget()
          return
        }
        // `attempts` is read before it is raised: the first cut gives index 0 and 1000 ms, the
        // second 2000 ms, and from the fourth on the index stays at 3, which is 10000 ms. A
        // channel that opens sets the count back to 0.
        const wait = RECONNECT_MS[Math.min(attempts++, RECONNECT_MS.length - 1)]
        retry = clock.setTimeout(() => openChannel(gen), wait)
      },
    })
  }

  /** Drops the session locally; returns it so the caller may end it on the service. */
  function forget(): ImSession | null {
    const was = session
    // Raised before the channel is closed, so anything the closing sets off already counts as
    // stale.
    generation += 1
    clock.clearTimeout(retry)
    closeChannel?.()
    closeChannel = null
    session = null
    status = 'out'
    user = ''
    attempts = 0
    return was
  }

  async function signIn(userID: string, userSig: string, gen: number) {
    let next: ImSession
    try {
      next = await connector.login(userID, userSig)
    } catch (error) {
      throw asError(error)
    }
    // The service may answer after a newer `login` or a `logout`. The session just obtained is
    // then ended on the service, without waiting, and the caller gets 2801; storing it would bring
    // back a user who has been replaced.
    if (gen !== generation) {
      void next.logout().catch(() => {})
      throw refusal(2801, 'login superseded')
    }
    session = next
    user = userID
    status = 'in'
    // Comes after `session` is set, since `openChannel` returns at once without one. The sign-in
    // does not wait for the channel, so callers should wait for `SDK_READY` before list calls.
    openChannel(gen)
    return done({ repeatLogin: false })
  }

  function ready(): ImSession {
    if (status !== 'ready' || !session) throw refusal(2800, 'sdk not ready')
    return session
  }

  async function call<T>(op: ImOp, body: Record<string, unknown> = {}): Promise<T> {
    const s = ready()
    try {
      return (await s.call(op, body)) as T
    } catch (error) {
      throw asError(error)
    }
  }

  const instance: ImInstance = {
    appId,
    plugins,
    registerPlugin(more) {
      Object.assign(plugins, more)
    },
    login({ userID, userSig }) {
      const id = String(userID ?? '')
      // Refused before `forget` is reached, so a sign-in with missing data leaves the current
      // session alone.
      if (!id || !userSig) return Promise.reject(refusal(2000, 'userID and userSig are required'))
      if (status !== 'out' && user === id) return Promise.resolve(done({ repeatLogin: true }))
      // Joins the attempt already running; the `userSig` of this second call is not used.
      if (pending?.userID === id) return pending.promise
      // another user's session ends first: nothing of it is left
      const previous = forget()
      if (previous) void previous.logout().catch(() => {})
      const gen = generation
      // An older attempt can settle after a newer one has taken `pending`. If A is signing in and
      // B follows, A's end finds B's promise there and leaves it.
      const promise = signIn(id, userSig, gen).finally(() => {
        if (pending?.promise === promise) pending = null
      })
      pending = { userID: id, promise }
      return promise
    },
    async logout() {
      // Cleared so that a `login` for the same user straight afterwards starts afresh rather than
      // joining the attempt this sign-out makes stale.
      pending = null
      const previous = forget()
      // The local state is already gone, so a failure on the service is ignored and signing out
      // still resolves.
      if (previous) await previous.logout().catch(() => {})
      return done(null)
    },
    isReady: () => status === 'ready',
    async updateMyProfile(profile) {
      const s = session
      // Needs only a session, not the open channel, so a profile can be saved between the sign-in
      // and `SDK_READY`.
      if (!s || status === 'out') throw refusal(2800, 'not logged in')
      try {
        await s.call('updateMyProfile', { ...profile })
      } catch (error) {
        throw asError(error)
      }
      return done(null)
    },
    async getConversationList(options = {}) {
      const data = await call<{ conversationList: ImConversation[] }>('getConversationList')
      const list = data.conversationList ?? []
      return done({ conversationList: options.type ? list.filter((c) => c.type === options.type) : list })
    },
    async getMessageList({ conversationID, count = 15 }) {
      const data = await call<{ messageList: ImMessage[] }>('getMessageList', { conversationID, count })
      return done({ messageList: data.messageList ?? [] })
    },
    async setMessageRead({ conversationID }) {
      await call('setMessageRead', { conversationID })
      return done(null)
    },
    async setAllMessageRead() {
      await call('setAllMessageRead')
      return done(null)
    },
    createTextMessage: ({ to, conversationType, payload, needReadReceipt }) => ({
      type: TYPES.MSG_TEXT,
      to: String(to),
      conversationType,
      payload: { text: payload.text },
      needReadReceipt,
    }),
    createImageMessage: ({ to, conversationType, payload, onProgress }) => ({
      type: TYPES.MSG_IMAGE,
      to: String(to),
      conversationType,
      payload: { file: payload.file },
      onProgress,
    }),
    async sendMessage(message) {
      // One session serves both the upload and the send, even if another user signs in meanwhile,
      // so the file id is not used under a different session.
      const s = ready()
      const body: Record<string, unknown> = { to: message.to, type: message.type }
      try {
        if (message.type === TYPES.MSG_TEXT) body.text = message.payload.text
        else if (message.type === TYPES.MSG_IMAGE) {
          const file = fileOf(message.payload.file)
          if (!file) throw refusal(2251, 'no picture')
          // The picture goes up first, since the message carries only the `fileId` this yields; if
          // the upload fails, no message is sent.
          body.fileId = (await s.upload(file, (p) => message.onProgress?.(p))).fileId
        } else throw refusal(2250, 'unsupported message type')
        const data = (await s.call('sendMessage', body)) as { message: ImMessage }
        return done(data)
      } catch (error) {
        throw asError(error)
      }
    },
    async getUserStatus({ userIDList }) {
      return done(await call<{ successUserList: { userID: string }[] }>('getUserStatus', { userIDList }))
    },
    on(event, handler) {
      // A set, so the same function added twice for one event runs once; `off` needs that very
      // function to remove it.
      const set = handlers.get(event) ?? new Set<ImHandler>()
      set.add(handler)
      handlers.set(event, set)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler)
    },
  }

  // between tests every instance starts signed out, with no listener left
  onReset(() => {
    pending = null
    forget()
    handlers.clear()
  })
  return instance
}

const standinSdk: ImSdk = {
  create: ({ SDKAppID }) => createInstance(SDKAppID),
  EVENT,
  TYPES,
}

export const timUploadPlugin: ImUploadPlugin = Object.freeze({ name: 'tim-upload-plugin' as const })

const slot = swappable<ImSdk>(standinSdk)
export const TIM = slot.api

let instance: ImInstance | null = null

/** The one messaging instance of the app, with its upload plug-in. */
export function tim(): ImInstance {
  // Built at the first call, so importing this module needs no settings. The app id is fixed from
  // then on; settings handed in later do not change it.
  if (!instance) {
    instance = TIM.create({ SDKAppID: messagingSettings().appId })
    instance.registerPlugin({ 'tim-upload-plugin': timUploadPlugin })
  }
  return instance
}

import { diag } from '../api/common/log'
import { media } from '../platform/media'
import { EVENT, TYPES, tim, type ImHandler, type ImMessage } from '../platform/im'
import { latestOnly } from './reply'
import type { PageScope } from './usePageScope'

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code

export interface LatestOptions {
  /** A failed read mark skips the list (and rejects); otherwise it is logged and the list read anyway. */
  readMarkRequired?: boolean
}

/** The chat plumbing of a page: received texts, the latest messages, text and picture sends. */
export interface Conversation {
  /** Runs `onText` whenever received messages hold a text; registered once, removed with the page. */
  listen(onText: () => void): void
  /**
   * Marks the conversation read, then reads its 15 latest messages. Resolves with them, or
   * null when a later call has started or the page has ended (the reply is dropped); rejects
   * with what the read threw.
   */
  latest(conversationID: string, options?: LatestOptions): Promise<ImMessage[] | null>
  /** Sends a text to the peer `to`; false when the send failed (logged). */
  sendText(to: string, text: string): Promise<boolean>
  /** Sends a picture from the album to the peer `to`; false when none was picked or the send failed. */
  sendPicture(to: string): Promise<boolean>
  /** Opens a picture message's full-size address in the viewer; nothing for a message without one. */
  previewPicture(picture: { preview: string } | null): void
}

/** A picture message to `to` from the album; null when nothing was picked. */
async function albumPictureMessage(to: string, label: string) {
  let file
  try {
    file = await media.chooseImage({ sourceType: ['album'] })
  } catch {
    return null
  }
  return tim().createImageMessage({
    to,
    conversationType: TYPES.CONV_C2C,
    payload: { file },
    onProgress: (percent) => diag(label, percent),
  })
}

/** The chat plumbing within `scope`; `logPrefix` starts each of its log lines. */
export function useConversation(scope: PageScope, logPrefix = ''): Conversation {
  const loads = latestOnly()
  let listening = false

  async function send(message: Parameters<ReturnType<typeof tim>['sendMessage']>[0], what: string) {
    try {
      await tim().sendMessage(message)
      return true
    } catch (error) {
      diag(`${logPrefix}${what} not sent`, codeOf(error))
      return false
    }
  }

  return {
    listen(onText) {
      if (listening) return
      listening = true
      const onReceived: ImHandler = ({ data }) => {
        const messages = Array.isArray(data) ? (data as ImMessage[]) : []
        if (messages.some((m) => m.type === TYPES.MSG_TEXT)) onText()
      }
      tim().on(EVENT.MESSAGE_RECEIVED, onReceived)
      scope.own(() => tim().off(EVENT.MESSAGE_RECEIVED, onReceived))
    },

    async latest(conversationID, { readMarkRequired = false } = {}) {
      const ticket = loads.next()
      try {
        await tim().setMessageRead({ conversationID })
      } catch (error) {
        if (readMarkRequired) throw error
        diag(`${logPrefix}read mark failed`, codeOf(error))
      }
      const { data } = await tim().getMessageList({ conversationID, count: 15 })
      return loads.isLatest(ticket) && !scope.ended ? data.messageList : null
    },

    sendText(to, text) {
      const message = tim().createTextMessage({
        to,
        conversationType: TYPES.CONV_C2C,
        payload: { text },
        needReadReceipt: true,
      })
      return send(message, 'text')
    },

    async sendPicture(to) {
      const message = await albumPictureMessage(to, `${logPrefix}picture upload`)
      return message ? send(message, 'picture') : false
    },

    previewPicture(picture) {
      if (picture) media.preview([picture.preview])
    },
  }
}

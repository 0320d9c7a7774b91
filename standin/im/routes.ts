/*
 * Registers the HTTP side of messaging on the route table and leaves the state changes to the
 * service functions, which work on store.im. A client trades its access token for a user
 * signature, the signature for a session, and sends that session in a header from then on. The
 * JSON calls share one wrapper that finds the user and maps the reply to a status; the upload and
 * the event stream check the session themselves. The stream joins store.im.subscribers, through
 * which the service pushes events caused by other requests.
 */
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { streamSSE } from 'hono/streaming'
import { fail, ok, type Reply, type Routes } from '../reply.ts'
import type { Store } from '../store.ts'
import { NOT_A_PICTURE, readPicture } from '../files.ts'
import {
  conversationsOf,
  deliver,
  endSession,
  isOnline,
  latestMessages,
  markAllRead,
  markRead,
  MSG_IMAGE,
  MSG_TEXT,
  setProfile,
  signatureFor,
  startSession,
  validSignature,
  type Subscriber,
} from './service.ts'

const MAX_PICTURE = 3 * 1024 * 1024
const KEEPALIVE_MS = 15000
export const SESSION_HEADER = 'X-Im-Session'

/**
 * A profile picture is an http(s) address or a path below the API base (a picture of our own
 * server, wherever the app is served from); javascript:, data: and any other address are refused.
 */
function safeAvatar(avatar: string): boolean {
  if (/^https?:\/\//i.test(avatar)) return true
  // Two leading slashes would name another host, and the URL parser reads a backslash in an http
  // address as a slash.
  if (!avatar.startsWith('/') || avatar.startsWith('//') || avatar.includes('\\')) return false
  // Parsing resolves dot segments first: /app/v1/../static/a.png becomes /app/static/a.png and
  // fails the prefix test.
  return new URL(avatar, 'http://standin').pathname.startsWith('/app/v1/')
}

const json = (c: Context, reply: Reply, status: 200 | 400 | 401 | 403 | 415 = 200) => c.json(reply, status)

/**
 * Gives an empty object for malformed JSON, null, arrays and bare values, so the routes meet
 * missing fields and not exceptions.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json()
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * Takes the user id out of a conversation id: C2C10005 gives 10005. Anything without the prefix
 * gives an empty string, which the callers answer with 400.
 */
const peerOf = (conversationID: unknown) => {
  const text = String(conversationID ?? '')
  return text.startsWith('C2C') ? text.slice(3) : ''
}

/** The messaging service, beside the API: it is reached by the messaging client, not the API table. */
export function registerIm(routes: Routes) {
  // Signs only the user of the access token: the app holds no key.
  routes.raw('POST', '/im/usersig', async (c, store) => {
    const id = store.sessions.get(c.req.header('Authorization') ?? '')
    if (id === undefined) return json(c, fail(401, '登录已过期，请重新登录'), 401)
    const userID = String((await body(c)).userID ?? '')
    if (userID !== String(id)) return json(c, fail(403, '只能获取本人的签名'), 403)
    return json(c, ok({ userSig: signatureFor(store.im, userID) }))
  })

  routes.raw('POST', '/im/login', async (c, store) => {
    const params = await body(c)
    const userID = String(params.userID ?? '')
    if (!userID || !validSignature(store.im, userID, String(params.userSig ?? ''))) {
      return json(c, fail(403, 'userSig 校验失败'), 403)
    }
    return json(c, ok({ session: startSession(store.im, userID) }))
  })

  /** A signed-in call: the user comes from the session, never from the request. */
  const call = (
    path: string,
    handler: (user: string, params: Record<string, unknown>, store: Store, origin: string) => Reply,
  ) =>
    routes.raw('POST', `/im/${path}`, async (c, store) => {
      const user = store.im.sessions.get(c.req.header(SESSION_HEADER) ?? '')
      if (user === undefined) return json(c, fail(401, '未登录'), 401)
      const reply = handler(user, await body(c), store, new URL(c.req.url).origin)
      return json(c, reply, reply.code === 200 ? 200 : 400)
    })

  routes.raw('POST', '/im/logout', (c, store) => {
    endSession(store.im, c.req.header(SESSION_HEADER) ?? '')
    return json(c, ok())
  })

  call('getConversationList', (user, _p, store) => ok({ conversationList: conversationsOf(store.im, user) }))

  call('getMessageList', (user, p, store) => {
    const peer = peerOf(p.conversationID)
    if (!peer) return fail(400, 'conversationID 无效')
    // A missing, zero or non-numeric count becomes 15; latestMessages then clamps other values to
    // the range 1 to 15.
    return ok({ messageList: latestMessages(store.im, user, peer, Number(p.count) || 15), isCompleted: true })
  })

  call('setMessageRead', (user, p, store) => {
    const peer = peerOf(p.conversationID)
    if (!peer) return fail(400, 'conversationID 无效')
    markRead(store.im, user, peer)
    return ok()
  })

  call('setAllMessageRead', (user, _p, store) => {
    markAllRead(store.im, user)
    return ok()
  })

  call('sendMessage', (user, p, store, origin) => {
    const to = String(p.to ?? '')
    if (!store.users.some((u) => String(u.id) === to)) return fail(400, '接收方不存在')
    if (p.type === MSG_TEXT) {
      if (typeof p.text !== 'string' || !p.text) return fail(400, '消息内容为空')
      return ok({ message: deliver(store.im, user, to, { type: MSG_TEXT, text: p.text }) })
    }
    if (p.type === MSG_IMAGE) {
      const id = String(p.fileId ?? '')
      const file = store.files.get(id)
      if (!file || !file.type.startsWith('image/')) return fail(400, '图片不存在')
      // The origin is that of the sender's request, and this address is stored in the message for
      // both sides.
      const url = `${origin}/app/v1/vrk-app/file/get/${id}`
      return ok({ message: deliver(store.im, user, to, { type: MSG_IMAGE, image: { imageUrl: url, url } }) })
    }
    return fail(400, '不支持的消息类型')
  })

  call('updateMyProfile', (user, p, store) => {
    // A refused address turns into undefined, which makes setProfile keep the old one.
    const avatar = typeof p.avatar === 'string' && safeAvatar(p.avatar) ? p.avatar : undefined
    setProfile(store.im, user, { nick: typeof p.nick === 'string' ? p.nick : undefined, avatar })
    return ok()
  })

  call('getUserStatus', (_user, p, store) => {
    const ids = Array.isArray(p.userIDList) ? p.userIDList.map(String) : []
    return ok({
      successUserList: ids.map((userID) => ({ userID, statusType: isOnline(store.im, userID) ? 1 : 2 })),
      failureUserList: [],
    })
  })

  // Pictures only (by their first bytes), up to 3 MB, kept with the stand-in's other uploads.
  routes.raw('POST', '/im/upload', async (c, store) => {
    if (!store.im.sessions.has(c.req.header(SESSION_HEADER) ?? '')) return json(c, fail(401, '未登录'), 401)
    // A body that cannot be parsed as a form becomes null and ends in the same 400 as a missing
    // file.
    const file = (await c.req.formData().catch(() => null))?.get('file')
    if (!(file instanceof Blob)) return json(c, fail(400, '未收到文件'), 400)
    if (file.size > MAX_PICTURE) return json(c, fail(400, '图片不能超过3M'), 400)
    const stored = await readPicture(file)
    if (!stored) return json(c, NOT_A_PICTURE, 415)
    const id = randomUUID()
    store.files.set(id, stored)
    return json(c, ok({ fileId: id }))
  })

  // One live stream per signed-in browser: "ready" first, then messages and list changes.
  routes.raw('GET', '/im/events', (c, store) => {
    const session = c.req.header(SESSION_HEADER) ?? ''
    const userID = store.im.sessions.get(session)
    if (userID === undefined) return json(c, fail(401, '未登录'), 401)
    return streamSSE(c, async (stream) => {
      // Events wait here because send returns at once while each write is awaited; a single loop
      // writes them in order.
      const queue: { event: string; data: string }[] = []
      let closed = false
      let wake: (() => void) | null = null
      const sub: Subscriber = {
        userID,
        session,
        send: (event, data) => {
          queue.push({ event, data: JSON.stringify(data) })
          wake?.()
        },
        close: () => {
          closed = true
          wake?.()
        },
      }
      // Joining before the ready event is written means that anything published during that write
      // is queued and not lost.
      store.im.subscribers.add(sub)
      // Wakes a waiting loop at once when the browser leaves, instead of at the next keep-alive.
      stream.onAbort(() => sub.close())
      try {
        await stream.writeSSE({ event: 'ready', data: '{}' })
        while (!closed && !stream.aborted) {
          if (!queue.length) {
            let timer: ReturnType<typeof setTimeout> | undefined
            // The promise body runs synchronously after the empty-queue test, so no event can slip
            // in before wake is set.
            const woke = await new Promise<boolean>((resolve) => {
              wake = () => resolve(true)
              timer = setTimeout(() => resolve(false), KEEPALIVE_MS)
            })
            clearTimeout(timer)
            wake = null
            // False means 15 seconds passed with no event.
            if (!woke) await stream.writeSSE({ event: 'ping', data: '{}' })
          }
          // A close stops the draining, and events still queued are dropped.
          while (queue.length && !closed) await stream.writeSSE(queue.shift()!)
        }
      } finally {
        // Runs on abort, close and a failed write alike; isOnline would go on counting the user if
        // the entry stayed.
        store.im.subscribers.delete(sub)
      }
    })
  })
}

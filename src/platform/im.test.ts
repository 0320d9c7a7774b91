import { describe, it, expect, beforeEach } from 'vitest'
import { until } from '@/testing/im'
import { setupPlatform, type Kit } from '@/testing/kit'
import { PNG_BYTES } from '@/testing/doubles'
import { createInstance, EVENT, TYPES, type ImInstance } from '@/platform/im'
import { httpConnector, parseEventBlock } from '@/platform/imHttp'
import { signatureFor } from '../../standin/im/service'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Signs with the state of the current kit, so it can be called only once beforeEach has run.
 */
const sig = (id: string) => signatureFor(kit.im.state, id)
const text = (to: string, value: string, from: ImInstance) =>
  from.sendMessage(from.createTextMessage({ to, conversationType: TYPES.CONV_C2C, payload: { text: value } }))

/**
 * Returns an object rather than a number, so the caller sees later increments. Call it before
 * login, or the event may pass unheard.
 */
function readyCount(instance: ImInstance) {
  const seen = { ready: 0 }
  instance.on(EVENT.SDK_READY, () => (seen.ready += 1))
  return seen
}

describe('messaging instance: signing in', () => {
  it('goes from signed out to ready, refusing list calls until then', async () => {
    const tim = createInstance(1)
    const seen = readyCount(tim)
    // Code 2800 is the refusal for a call made while not ready; the same code is expected after a
    // failed sign-in and after logout.
    await expect(tim.getConversationList()).rejects.toMatchObject({ code: 2800 })
    await tim.login({ userID: '1', userSig: sig('1') })
    await until(() => seen.ready === 1)
    expect(tim.isReady()).toBe(true)
    const { data } = await tim.getConversationList({ type: TYPES.CONV_C2C })
    expect(data.conversationList.map((c) => c.conversationID)).toEqual(['C2C2'])
  })

  it('resolves for the user already signed in and for overlapping sign-ins, with one session', async () => {
    const tim = createInstance(1)
    const seen = readyCount(tim)
    // Both calls start before either is answered, so the second cannot rely on a finished sign-in.
    const [a, b] = await Promise.all([
      tim.login({ userID: '1', userSig: sig('1') }),
      tim.login({ userID: '1', userSig: sig('1') }),
    ])
    expect([a.code, b.code]).toEqual([0, 0])
    await until(() => seen.ready === 1)
    expect((await tim.login({ userID: '1', userSig: sig('1') })).data.repeatLogin).toBe(true)
    expect(kit.im.logins()).toHaveLength(1)
    expect(kit.im.state.sessions.size).toBe(1)
    // Still one after three logins: neither the overlapping nor the repeated call announces
    // readiness again.
    expect(seen.ready).toBe(1)
  })

  // The options are functions because this table is built before beforeEach assigns the kit;
  // calling sig directly in it would fail.
  it.each([
    ['a wrong signature', () => ({ userID: '1', userSig: 'forged' })],
    ["another user's signature", () => ({ userID: '1', userSig: sig('2') })],
    ['no signature', () => ({ userID: '1', userSig: '' })],
  ])('rejects %s and stays signed out', async (_name, options) => {
    const tim = createInstance(1)
    await expect(tim.login(options())).rejects.toBeDefined()
    expect(tim.isReady()).toBe(false)
    await expect(tim.getMessageList({ conversationID: 'C2C2' })).rejects.toMatchObject({ code: 2800 })
  })

  it('replaces the session of another user, leaving nothing of it', async () => {
    const tim = createInstance(1)
    const seen = readyCount(tim)
    await tim.login({ userID: '1', userSig: sig('1') })
    await until(() => seen.ready === 1)
    // Signs in as another user without a logout first. The listener added before the first login
    // must hear this one too, which takes the count to 2.
    await tim.login({ userID: '10001', userSig: sig('10001') })
    await until(() => seen.ready === 2)
    // The old session may end a little after the new one is ready, so this waits; the joined text
    // equals "10001" only when that is the sole session.
    await until(() => [...kit.im.state.sessions.values()].join() === '10001')
    const { data } = await tim.getConversationList()
    expect(data.conversationList.map((c) => c.conversationID)).toEqual(['C2C10004', 'C2C10005'])
  })

  it('ends the session on logout', async () => {
    const tim = createInstance(1)
    const seen = readyCount(tim)
    await tim.login({ userID: '1', userSig: sig('1') })
    await until(() => seen.ready === 1)
    await tim.logout()
    expect(kit.im.state.sessions.size).toBe(0)
    // The session must be gone once logout resolves, but the event stream may close later and is
    // waited for.
    await until(() => kit.im.state.subscribers.size === 0)
    await expect(tim.getConversationList()).rejects.toMatchObject({ code: 2800 })
  })
})

describe('messaging client: failed answers', () => {
  // Builds a new Response on each call, since a response body can be read only once.
  const reply = (status: number, body: string) => async () => new Response(body, { status })
  // The expected code comes from the body for the refusal sent with status 200, from the HTTP
  // status when the body is not JSON, and is -1 when fetch itself rejects.
  it.each([
    ['a refusal', reply(200, JSON.stringify({ code: 403, msg: 'userSig 校验失败', data: null })), 403],
    ['a 401', reply(401, JSON.stringify({ code: 401, msg: '未登录', data: null })), 401],
    ['a body that is not JSON', reply(502, '<html>Bad Gateway</html>'), 502],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), -1],
  ])('rejects %s with an error record', async (_name, fetchFn, code) => {
    const connector = httpConnector('http://im.example', fetchFn)
    await expect(connector.login('1', 'sig')).rejects.toMatchObject({ code })
    // The same connector under an instance: the error must reach the caller of login with its code
    // kept.
    const tim = createInstance(1, connector)
    await expect(tim.login({ userID: '1', userSig: 'sig' })).rejects.toMatchObject({ code })
    expect(tim.isReady()).toBe(false)
  })
})

describe('messaging instance: events and messages', () => {
  it('delivers received messages and list changes to the receiver only', async () => {
    const one = await kit.im.peer(1)
    const two = await kit.im.peer(2)
    const received: unknown[] = []
    const lists: { conversationID: string; unreadCount: number }[][] = []
    one.on(EVENT.MESSAGE_RECEIVED, (e) => received.push(e.data))
    one.on(EVENT.CONVERSATION_LIST_UPDATED, (e) => lists.push(e.data as never))
    const ownEcho: unknown[] = []
    two.on(EVENT.MESSAGE_RECEIVED, (e) => ownEcho.push(e.data))
    await text('1', '你好', two)
    // The message and the list change are separate events, so both are awaited before either is
    // checked.
    await until(() => received.length === 1 && lists.length > 0)
    expect(received[0]).toMatchObject([{ flow: 'in', from: '2', payload: { text: '你好' }, conversationID: 'C2C2' }])
    // Only one message was sent here, so the expected 2 includes one that was already unread.
    expect(lists.at(-1)).toMatchObject([{ conversationID: 'C2C2', unreadCount: 2 }])
    await one.setAllMessageRead()
    await until(() => lists.at(-1)?.[0].unreadCount === 0)
    // Checked last, so an echo to the sender would have had the earlier waits in which to arrive.
    expect(ownEcho).toEqual([])
  })

  it('gives the latest 15 messages oldest first, and shows a picture as "[图片]" in the list', async () => {
    const one = await kit.im.peer(1)
    const two = await kit.im.peer(2)
    // Each send is awaited before the next, which fixes the order the numbered texts are stored
    // in.
    for (let i = 1; i <= 20; i++) await text('2', `第${i}条`, one)
    // the store keeps only what its first bytes show to be a picture
    const picture = new Blob([PNG_BYTES], { type: 'image/png' })
    let progress = -1
    await two.sendMessage(
      two.createImageMessage({
        to: '1',
        conversationType: 'C2C',
        payload: { file: { file: picture } },
        onProgress: (p) => (progress = p),
      }),
    )
    expect(progress).toBe(1)
    const { data } = await one.getMessageList({ conversationID: 'C2C2', count: 15 })
    expect(data.messageList).toHaveLength(15)
    // The 20 texts and the picture make 21 messages; the latest 15 are numbers 7 to 21, so the
    // list starts at the seventh text and the picture is at index 14.
    expect(data.messageList[0].payload.text).toBe('第7条')
    const last = data.messageList[14]
    expect(last).toMatchObject({ flow: 'in', type: TYPES.MSG_IMAGE })
    expect(last.payload.imageInfoArray?.[0].url).toMatch(/^http:\/\/.+\/app\/v1\/vrk-app\/file\/get\/[0-9a-f-]{36}$/)
    const list = (await one.getConversationList()).data.conversationList
    expect(list[0].lastMessage.messageForShow).toBe('[图片]')
  })

  it('reconnects a cut stream and keeps delivering', async () => {
    const one = await kit.im.peer(1)
    const two = await kit.im.peer(2)
    const received: unknown[] = []
    one.on(EVENT.MESSAGE_RECEIVED, (e) => received.push(e.data))
    kit.im.cut(1)
    // Waits until the cut stream is really gone; otherwise the search for a new subscriber below
    // could find the old one.
    await until(() => [...kit.im.state.subscribers].filter((s) => s.userID === '1').length === 0)
    await new Promise((r) => setTimeout(r, 1100))
    await until(() => [...kit.im.state.subscribers].some((s) => s.userID === '1'))
    // Sent only after the stream is back, so this covers delivery after reconnecting, not messages
    // sent during the break.
    await text('1', '断线后', two)
    await until(() => received.length === 1)
  })

  it('parses event-stream blocks', () => {
    // Several data lines of one block are joined with a line break, and a block that names no
    // event counts as "message".
    expect(parseEventBlock('event: message\ndata: [1,\ndata: 2]')).toEqual({ event: 'message', data: '[1,\n2]' })
    expect(parseEventBlock('data: {}')).toEqual({ event: 'message', data: '{}' })
  })
})

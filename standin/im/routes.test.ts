/*
 * Checks the messaging routes from outside, with in-process requests to an app that setup builds
 * anew for each test. The JSON calls go through post, with a session that sessionOf gets by a real
 * login, and effects are then read straight from standin.store.im. The caller is known by a
 * header, so some tests put a conflicting id in the body, or send no valid header, and see that
 * the body does not win.
 */
import { describe, it, expect } from 'vitest'
import { createStandin } from '../app.ts'
import { signatureFor } from './service.ts'

const secrets = { ios: 'i', android: 'a', other: 'o' }
const BASE = 'http://standin/app/v1/im'

function setup() {
  const standin = createStandin({ secrets, log: () => {} })
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    standin.app.request(`${BASE}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
  // Works for any non-empty id, as the signature is made with this store's own key and login
  // checks nothing else.
  const sessionOf = async (id: string) => {
    const res = await post('login', { userID: id, userSig: signatureFor(standin.store.im, id) })
    return ((await res.json()) as { data: { session: string } }).data.session
  }
  return { standin, post, sessionOf }
}

describe('messaging service', () => {
  it.each([
    ['the token of that user', '10002', 200],
    ['the token of another user', '10003', 403],
  ])('signs a user id for %s only', async (_name, userID, status) => {
    const { standin, post } = setup()
    // Access tokens live in store.sessions with numeric user ids, apart from the messaging
    // sessions in store.im.sessions.
    standin.store.sessions.set('t-buyer', 10002)
    const res = await post('usersig', { userID }, { Authorization: 't-buyer' })
    expect(res.status).toBe(status)
    const body = (await res.json()) as { data: { userSig?: string } | null }
    if (status === 200) expect(body.data?.userSig).toBe(signatureFor(standin.store.im, userID))
    else expect(body.data).toBeNull()
  })

  it('refuses a signature request without a known token', async () => {
    const { post } = setup()
    expect((await post('usersig', { userID: '1' })).status).toBe(401)
  })

  it('takes the sender from the session, never from the request', async () => {
    const { standin, post, sessionOf } = setup()
    const session = await sessionOf('1')
    await post(
      'sendMessage',
      { to: '2', type: 'TIMTextElem', text: '我是谁', from: '10003' },
      { 'X-Im-Session': session },
    )
    expect(standin.store.im.messages.at(-1)).toMatchObject({ from: '1', to: '2', text: '我是谁' })
  })

  it('reads and marks only the session user’s own conversations', async () => {
    const { standin, post, sessionOf } = setup()
    const session = await sessionOf('10003')
    const res = await post('getMessageList', { conversationID: 'C2C10005' }, { 'X-Im-Session': session })
    expect(((await res.json()) as { data: { messageList: unknown[] } }).data.messageList).toEqual([])
    await post('setMessageRead', { conversationID: 'C2C10005' }, { 'X-Im-Session': session })
    // The key reads owner first: 10001 has two unread messages from 10005 in the seed. User 10003
    // marking the same peer must leave that count alone.
    expect(standin.store.im.unread.get('10001|10005')).toBe(2)
  })

  // The oversized blob is all zeros and so no picture either. Getting 400 and not 415 shows that
  // size is checked before content.
  it.each([
    [
      'a picture',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
      200,
    ],
    ['a text file declared as a picture', new Blob(['x'], { type: 'image/png' }), 415],
    ['a picture over 3 MB', new Blob([new Uint8Array(3 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 400],
  ])('takes %s as an upload', async (_name, file, status) => {
    const { standin, sessionOf } = setup()
    const session = await sessionOf('1')
    const form = new FormData()
    form.append('file', file, 'f')
    // post would turn the body into JSON, so the form is sent directly.
    const res = await standin.app.request(`${BASE}/upload`, {
      method: 'POST',
      headers: { 'X-Im-Session': session },
      body: form,
    })
    expect(res.status).toBe(status)
  })

  // The climbing path begins with /app/v1/ as text but resolves to /app/static/a.png, which is why
  // a plain prefix test would not do.
  it.each([
    ['an https picture', 'https://cdn.velmora.example/head.png', true],
    ['a picture below the API base', '/app/v1/standin/picture/avatar-user-1.png', true],
    ['a path that climbs out of the API base', '/app/v1/../static/a.png', false],
    ['a path elsewhere', '/static/a.png', false],
    ['another host without a scheme', '//evil.example/app/v1/a.png', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:image/png;base64,AAAA', false],
    ['another scheme', 'file:///app/v1/a.png', false],
  ])('takes %s as the profile picture: %s', async (_n, avatar, taken) => {
    const { standin, post, sessionOf } = setup()
    const session = await sessionOf('1')
    const before = standin.store.im.profiles.get('1')!.avatar
    const res = await post('updateMyProfile', { nick: '一号', avatar }, { 'X-Im-Session': session })
    // A refused address does not fail the call: the nick is still changed and the old avatar
    // stays.
    expect(res.status).toBe(200)
    expect(standin.store.im.profiles.get('1')).toEqual({ nick: '一号', avatar: taken ? avatar : before })
  })

  it('refuses every call without a session', async () => {
    const { post } = setup()
    expect((await post('getConversationList', {})).status).toBe(401)
    expect((await post('getConversationList', {}, { 'X-Im-Session': 'made-up' })).status).toBe(401)
  })
})

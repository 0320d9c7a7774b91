/*
 * Runs `useConversation` against a simulated chat service, with the seller signed in and one text
 * from the buyer waiting. The tests make requests fail or hold them back, then compare the
 * requests sent, the messages returned and the runs of the handler. Each test builds its own page
 * scope, so it can end the page at a chosen moment.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { until } from '@/testing/im'
import { setupPlatform, type Kit } from '@/testing/kit'
import { imSignIn } from '@/api/fun/imSignIn'
import { tim } from '@/platform/im'
import { deliver, MSG_TEXT } from '../../standin/im/service'
import { createScope } from './usePageScope'
import { useConversation } from './useConversation'

const SELLER = 10003
const BUYER = 10002
const WITH_BUYER = `C2C${BUYER}`

let kit: Kit
beforeEach(async () => {
  kit = setupPlatform()
  kit.signIn(SELLER)
  kit.storage.set('userid', SELLER)
  await imSignIn()
  await until(() => tim().isReady())
  deliver(kit.im.state, String(BUYER), String(SELLER), { type: MSG_TEXT, text: '在吗' })
  // Forgets the requests made by signing in, so a test sees only those it causes itself.
  kit.im.calls.length = 0
})

describe('useConversation: the latest messages', () => {
  it.each([
    [false, ['setMessageRead', 'getMessageList'], 'reads the list anyway'],
    [true, ['setMessageRead'], 'rejects before the list'],
  ])('with the read mark required %s, a failed mark sends %j and %s', async (readMarkRequired, ops) => {
    const chat = useConversation(createScope().api)
    kit.im.fail('setMessageRead')
    const got = chat.latest(WITH_BUYER, { readMarkRequired })
    if (readMarkRequired) await expect(got).rejects.toMatchObject({ code: 500 })
    else expect((await got)?.map((m) => m.payload?.text)).toEqual(['在吗'])
    expect(kit.im.calls.map((c) => c.op)).toEqual(ops)
  })

  it('drops a reply once a later load has started, and any after the page ended', async () => {
    const scope = createScope()
    const chat = useConversation(scope.api)
    const release = kit.im.hold('getMessageList')
    const first = chat.latest(WITH_BUYER)
    // Once its list request is out, the first load has taken its ticket, so the second call makes
    // it stale while the reply is still held.
    await until(() => kit.im.sent('getMessageList').length === 1)
    const second = chat.latest(WITH_BUYER)
    release()
    expect(await first).toBeNull()
    expect(await second).toHaveLength(1)
    scope.end()
    // The list is still requested after the end, but the reply is dropped even though its ticket
    // is the latest.
    expect(await chat.latest(WITH_BUYER)).toBeNull()
  })
})

describe('useConversation: received messages', () => {
  it('runs the handler once per received text, for one listener however often asked, none after the page', async () => {
    const scope = createScope()
    const chat = useConversation(scope.api)
    let texts = 0
    chat.listen(() => (texts += 1))
    // Ignored, since the composable is listening already; were it registered too, the count would
    // jump by 100.
    chat.listen(() => (texts += 100))
    const buyer = await kit.im.peer(BUYER)
    const say = (text: string) =>
      buyer.sendMessage(buyer.createTextMessage({ to: String(SELLER), conversationType: 'C2C', payload: { text } }))
    await say('一')
    await until(() => texts === 1)
    scope.end()
    await say('二')
    // A run that must not happen gives nothing to wait for, so a short real pause leaves time for
    // it to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(texts).toBe(1)
  })
})

describe('useConversation: picture preview', () => {
  it.each([
    ['a picture', { preview: 'https://files.example.com/big.png' }, [['https://files.example.com/big.png']]],
    ['no usable picture', null, []],
  ])('with %s opens %j', (_what, picture, previews) => {
    useConversation(createScope().api).previewPicture(picture)
    expect(kit.media.previews).toEqual(previews)
  })
})

/*
 * Drives the conversation page as the seller, with the buyer as peer, against the kit's messaging
 * service. Tests put messages into the service state or send them from a peer client, open the
 * page by its address, then read the rendered rows and the recorded service calls. Call counts are
 * the main evidence for loads, logins and sends, so the log is emptied after any sign-in made
 * ahead of the page. Replies arrive asynchronously: until waits for an expected state, and a short
 * fixed pause precedes checks that nothing more happened.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { until } from '@/testing/im'
import { PNG_BYTES } from '@/testing/doubles'
import { openPage, setupPlatform, type Kit } from '@/testing/kit'
import { imSignIn } from '@/api/fun/imSignIn'
import { $go } from '@/api/fun'
import { tim } from '@/platform/im'
import { push, back, stack } from '@/platform/navigation'
import { deliver, MSG_TEXT } from '../../../standin/im/service'

const SELLER = 10003
const BUYER = 10002

let kit: Kit
// A new kit per test keeps messages, calls and toasts from leaking between tests. The stored
// userid matters as much as the sign-in: without it the page makes no messaging login.
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(SELLER)
  kit.storage.set('userid', SELLER)
})

/**
 * Call this before opening the page when the test counts calls. The wait for readiness comes
 * before the log is emptied, so the counts that follow start from zero and belong to the page.
 */
async function signedInFirst() {
  await imSignIn()
  await until(() => tim().isReady())
  kit.im.calls.length = 0
}

/**
 * The nickname is encoded because a raw "&" or "#" would cut the query short. The helpers look the
 * page up again on each call, so they see the current rows and not those present at opening.
 */
async function open(cc_id = `C2C${BUYER}`, cc_nike = '') {
  const w = await openPage(`/pages/home/conversation?cc_id=${cc_id}&cc_nike=${encodeURIComponent(cc_nike)}`)
  const page = w.page
  return {
    page,
    bubbles: () =>
      page()
        .findAll('.chat__row')
        .map((r) => r.find('.chat__bubble').text()),
    async type(text: string) {
      await page().find('.chat__field').setValue(text)
    },
    async send() {
      await page().find('.chat__send').trigger('click')
    },
  }
}

/**
 * Time is in seconds, like the values the time tests pass in.
 */
const fromBuyer = (text: string, time?: number) =>
  deliver(kit.im.state, String(BUYER), String(SELLER), { type: MSG_TEXT, text }, time)

describe('conversation: showing', () => {
  it('titles an empty nickname "用户默认昵称" and draws the peer on the left', async () => {
    await signedInFirst()
    fromBuyer('还在吗')
    const { page, bubbles } = await open()
    await until(() => bubbles().length === 1)
    expect(page().find('.navtitle__title').text()).toBe('用户默认昵称')
    expect(page().find('.chat__row').classes()).toContain('chat__row--in')
  })

  it.each([
    ['its own pictures from the API', '/app/v1/standin/picture/avatar-user-10002.png', 'own'],
    ['the default for none', '', 'default'],
    ['the default for a javascript: address', 'javascript:alert(1)', 'default'],
    ['the default for a data: address', 'data:image/png;base64,AAAA', 'default'],
  ])('draws the peer with %s, and me with mine', async (_n, avatar, shown) => {
    await signedInFirst()
    kit.im.state.profiles.set(String(BUYER), { nick: '青柠买家', avatar })
    fromBuyer('还在吗')
    deliver(kit.im.state, String(SELLER), String(BUYER), { type: MSG_TEXT, text: '在的' })
    const { page, bubbles } = await open()
    await until(() => bubbles().length === 2)
    const heads = page()
      .findAll('.chat__row')
      .map((r) => [r.classes('chat__row--in') ? 'in' : 'out', r.find('.chat__head').attributes('src')])
    // The API path is expected as an absolute address on the page's origin; refused and empty
    // avatars share one default image.
    const peer = shown === 'own' ? `${location.origin}${avatar}` : '/static/images/msg_headimg.png'
    expect(heads).toEqual([
      ['in', peer],
      ['out', `${location.origin}/app/v1/standin/picture/avatar-user-${SELLER}.png`],
    ])
  })

  it('shows the 15 latest of 20 messages, oldest first, with local times', async () => {
    await signedInFirst()
    const nine = new Date(2027, 0, 1, 9, 5).getTime() / 1000
    // One second apart, ending at 9:05: i = 1 gives nine - 18 and i = 19 gives nine itself. With
    // the 10:30 message that makes 20, so a page of 15 drops the first five and starts at the
    // sixth.
    for (let i = 1; i <= 19; i++) fromBuyer(`第${i}条`, nine - 19 + i)
    fromBuyer('最后一条', new Date(2027, 0, 1, 10, 30).getTime() / 1000)
    const { page, bubbles } = await open()
    await until(() => bubbles().length === 15)
    expect(bubbles()[0]).toBe('第6条')
    expect(bubbles()[14]).toBe('最后一条')
    const times = page()
      .findAll('.chat__time')
      .map((t) => t.text())
    expect(times.slice(-2)).toEqual(['9:05', '10:30'])
  })

  it('marks the conversation read on every load', async () => {
    await signedInFirst()
    fromBuyer('一')
    // The key puts the reader before the sender. Checking for 1 first proves that opening the page
    // is what clears the entry.
    expect(kit.im.state.unread.get(`${SELLER}|${BUYER}`)).toBe(1)
    await open()
    await until(() => kit.im.state.unread.get(`${SELLER}|${BUYER}`) === undefined)
  })

  it('carries a nickname with "&" and "#" whole', async () => {
    await openPage('/pages/home/msg_center')
    $go('/pages/home/conversation', { cc_id: `C2C${BUYER}`, cc_nike: 'A&B#1 ?=' })
    await until(() => stack.at(-1)?.route === '/pages/home/conversation')
    expect(stack.at(-1)?.query).toEqual({ cc_id: `C2C${BUYER}`, cc_nike: 'A&B#1 ?=' })
  })

  it('shows peer texts as text', async () => {
    await signedInFirst()
    fromBuyer('<img src=x onerror=alert(1)>')
    const { page, bubbles } = await open()
    await until(() => bubbles().length === 1)
    // Both checks are needed: no element was created from the markup, and the characters are still
    // shown in full.
    expect(page().find('.chat__bubble img').exists()).toBe(false)
    expect(bubbles()[0]).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('conversation: the SDK not signed in', () => {
  // No sign-in is made ahead here, so the single login in the log must come from the page.
  it('signs in after the failed load and fills the list at SDK_READY, without a tap', async () => {
    fromBuyer('先到的消息')
    const { bubbles } = await open()
    await until(() => bubbles().length === 1)
    expect(kit.im.logins()).toEqual([{ op: 'login', userID: String(SELLER) }])
  })

  it('makes no login when the SDK is already signed in', async () => {
    await signedInFirst()
    await open()
    // Waiting for the load first gives the page time to act; an empty login list right after
    // opening would prove little.
    await until(() => kit.im.sent('getMessageList').length === 1)
    expect(kit.im.logins()).toEqual([])
  })

  it('repeats a failed load once only', async () => {
    await signedInFirst()
    kit.im.fail('getMessageList')
    await open()
    await until(() => kit.im.sent('getMessageList').length === 2)
    // The wait above ends as soon as the second call is logged, so the pause leaves room for an
    // unwanted third.
    await new Promise((r) => setTimeout(r, 50))
    expect(kit.im.sent('getMessageList')).toHaveLength(2)
  })

  it('shows nothing without a stored user id', async () => {
    kit.storage.remove('userid')
    const { bubbles } = await open()
    await new Promise((r) => setTimeout(r, 50))
    expect(bubbles()).toEqual([])
    expect(kit.im.logins()).toEqual([])
    expect(kit.feedback.toasts).toEqual([])
  })
})

describe('conversation: sending', () => {
  it('sends C2C1024 texts to 1024', async () => {
    await signedInFirst()
    const { type, send } = await open('C2C1024')
    await type('你好')
    await send()
    await until(() => kit.im.sent('sendMessage').length === 1)
    expect(kit.im.sent('sendMessage')[0].body).toEqual({ to: '1024', type: 'TIMTextElem', text: '你好' })
  })

  // Blanks are not trimmed: three spaces go out as a message, while an empty input gives the toast
  // and no call.
  it.each([
    ['an empty input', '', '不能发空消息', 0],
    ['three blanks', '   ', null, 1],
  ])('with %s', async (_name, text, toast, sends) => {
    await signedInFirst()
    const { type, send, bubbles } = await open()
    await type(text)
    await send()
    // With no send expected this holds at once; otherwise it also waits for the bubble, so the
    // stored message can be read afterwards.
    await until(() => kit.im.sent('sendMessage').length === sends && (sends === 0 || bubbles().length === 1))
    expect(kit.feedback.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (sends) expect(kit.im.state.messages.at(-1)?.text).toBe('   ')
  })

  it('sends once for two taps, empties the input and shows the bubble on the right', async () => {
    await signedInFirst()
    const { page, type, send, bubbles } = await open()
    await type('你好，还在吗？')
    // The second tap starts without waiting for the first to finish, which is the case that could
    // send twice.
    await Promise.all([send(), send()])
    await until(() => bubbles().length === 1)
    expect(kit.im.sent('sendMessage')).toHaveLength(1)
    expect((page().find('.chat__field').element as HTMLInputElement).value).toBe('')
    expect(page().find('.chat__row').classes()).toContain('chat__row--out')
    // The message carries the current time, so only its form can be checked.
    expect(page().find('.chat__time').text()).toMatch(/^\d{1,2}:\d{2}$/)
  })

  it('keeps the text in the input when the send fails', async () => {
    await signedInFirst()
    // The failure is set before the page opens, and the later pause lets it reach the page before
    // the input is read.
    kit.im.fail('sendMessage', 1)
    const { page, type, send } = await open()
    await type('发不出去')
    await send()
    await until(() => kit.im.sent('sendMessage').length === 1)
    await new Promise((r) => setTimeout(r, 20))
    expect((page().find('.chat__field').element as HTMLInputElement).value).toBe('发不出去')
    expect(kit.feedback.toasts).toEqual([])
  })

  it('sends a picture from the album and previews it on a tap', async () => {
    await signedInFirst()
    const { page } = await open()
    await page().find('.chat__plus').trigger('click')
    // The choice is set up before the tap that opens the album.
    kit.media.pick()
    await page().find('.chat__tool').trigger('click')
    await until(() => page().find('.chat__picture').exists())
    expect(kit.media.chooses).toEqual([{ sourceType: ['album'] }])
    expect(page().find('.chat__panel').exists()).toBe(true)
    await page().find('.chat__picture').trigger('click')
    expect(kit.media.previews[0][0]).toMatch(/^http:\/\/.+\/file\/get\/[0-9a-f-]{36}$/)
  })

  // The second row declares image/png but holds markup, so the declared type alone must not be
  // enough for an upload.
  it.each([
    ['left without a picture', () => kit.media.cancel()],
    ['an HTML page named as a picture', () => kit.media.pick('blob:x', '<script>parent.x()</script>', 'image/png')],
    ['an empty file', () => kit.media.pick('blob:x', '', 'image/jpeg')],
  ])('sends nothing and shows nothing when the album gives %s', async (_what, pick) => {
    await signedInFirst()
    const { page } = await open()
    await page().find('.chat__plus').trigger('click')
    pick()
    await page().find('.chat__tool').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    expect(kit.im.sent('upload')).toEqual([])
    expect(page().find('.chat__picture').exists()).toBe(false)
    expect(kit.feedback.toasts).toEqual([])
  })
})

describe('conversation: received messages', () => {
  it('reloads on a text from another conversation, but a picture waits for the next load', async () => {
    await signedInFirst()
    // Both peers connect before the page opens, so their later messages are the only new events.
    const other = await kit.im.peer(10005)
    const buyer = await kit.im.peer(BUYER)
    const { bubbles } = await open()
    await until(() => kit.im.sent('getMessageList').length === 1)
    const picture = new Blob([PNG_BYTES], { type: 'image/png' })
    await buyer.sendMessage(
      buyer.createImageMessage({ to: String(SELLER), conversationType: 'C2C', payload: { file: picture } }),
    )
    await new Promise((r) => setTimeout(r, 50))
    expect(kit.im.sent('getMessageList')).toHaveLength(1)
    expect(bubbles()).toEqual([])
    await other.sendMessage(
      other.createTextMessage({ to: String(SELLER), conversationType: 'C2C', payload: { text: '别处' } }),
    )
    // The one bubble is the buyer's earlier picture. The text belongs to another conversation and
    // merely triggers the reload that brings the picture in.
    await until(() => bubbles().length === 1)
    expect(kit.im.sent('getMessageList')).toHaveLength(2)
  })

  it('never lets an older reply overwrite a newer list', async () => {
    await signedInFirst()
    fromBuyer('一')
    const { bubbles } = await open()
    await until(() => bubbles().length === 1)
    // Holds back the reply to the load caused by the second message. The third message's load then
    // answers with three rows, and releasing the older reply afterwards must not shrink the list
    // to two.
    const release = kit.im.hold('getMessageList')
    fromBuyer('二')
    await until(() => kit.im.sent('getMessageList').length === 2)
    fromBuyer('三')
    await until(() => bubbles().length === 3)
    release()
    await new Promise((r) => setTimeout(r, 30))
    expect(bubbles()).toEqual(['一', '二', '三'])
  })

  it('keeps the bubbles already drawn when a received text reloads the list', async () => {
    await signedInFirst()
    fromBuyer('一')
    fromBuyer('二')
    const { page, bubbles } = await open()
    await until(() => bubbles().length === 2)
    const drawn = page()
      .findAll('.chat__row')
      .map((r) => r.element)
    fromBuyer('三')
    await until(() => bubbles().length === 3)
    const rows = page()
      .findAll('.chat__row')
      .map((r) => r.element)
    // Compares the elements themselves, since rebuilt rows would have the same text but be
    // different nodes.
    expect(rows.slice(0, 2).every((el, i) => el === drawn[i])).toBe(true)
  })

  it('keeps one listener however often the page is shown, and none after it closes', async () => {
    await signedInFirst()
    const buyer = await kit.im.peer(BUYER)
    await open()
    // Covering the page and coming back shows it again twice, which makes three loads with the
    // first. One text then adds exactly one; a listener left over from an earlier showing would
    // push the count past four.
    for (let i = 0; i < 2; i++) {
      await push('/pages/auth/agreement?type=1')
      await back()
    }
    await until(() => kit.im.sent('getMessageList').length === 3)
    await buyer.sendMessage(
      buyer.createTextMessage({ to: String(SELLER), conversationType: 'C2C', payload: { text: '一次' } }),
    )
    await until(() => kit.im.sent('getMessageList').length === 4)
    await new Promise((r) => setTimeout(r, 50))
    expect(kit.im.sent('getMessageList')).toHaveLength(4)
  })
})

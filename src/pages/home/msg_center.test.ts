/*
 * Mounts the message centre page on a simulated platform and checks its title count, its chat rows
 * and its notice row. Tests seed notices, unread counts, profiles or failures through the shared
 * `kit`, then open the page and poll with `until`, because the page fills in asynchronously. The
 * order matters: where the SDK must already be signed in, that happens first, then the seeding,
 * then the opening. The group about an SDK not signed in leaves that first step out in two of its
 * tests, to follow the page's own sign-in.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { until } from '@/testing/im'
import { openPage, setupPlatform, stack, type Kit } from '@/testing/kit'
import { imSignIn } from '@/api/fun/imSignIn'
import { tim } from '@/platform/im'
import { back } from '@/platform/navigation'

const ME = 10001 // seeded with unread chats from 10005 and 10004

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(ME)
  // The id in storage is set apart from the sign-in: a test further down removes just this key and
  // then expects no login and no conversations, while the notice row still fills.
  kit.storage.set('userid', ME)
})

/**
 * Brings the SDK to its ready state before the page opens, so the page's first load finds it
 * usable. It must run before `open`, and before any check on the calls the page makes.
 */
async function signedInFirst() {
  await imSignIn()
  await until(() => tim().isReady())
  // Emptied in place once the SDK is ready, so later checks count from here on; the test that
  // expects no logins would otherwise meet the one made by this helper.
  kit.im.calls.length = 0
}

/**
 * Adds `count` notices, each put in front of the earlier ones, so the last added leads.
 * `notices(2)` leaves 7001 before 7000, which is why the notice row shows 内容1.
 */
function notices(count: number, updateTime = '2023-03-04T09:05:00') {
  for (let i = 0; i < count; i++) {
    kit.standin.store.market.notices.unshift({
      id: 7000 + i,
      userId: ME,
      title: `订单通知${i}`,
      message: `内容${i}`,
      updateTime,
      type: 1,
      direction: 0,
      orderId: null,
      goodsId: null,
    })
  }
}

/**
 * Overwrites the seeded counts. The arguments name 10005 first, but the page lists 10004 first, so
 * `unread(3, 4)` appears as rows of 4 and then 3.
 */
function unread(from10005: number, from10004: number) {
  kit.im.state.unread.set(`${ME}|10005`, from10005)
  kit.im.state.unread.set(`${ME}|10004`, from10004)
}

/**
 * Returns functions instead of values, so each call reads the page afresh and can be polled by
 * `until`.
 */
async function open() {
  // The address brings a count of 5, yet the title must settle on the computed total: with 0 + 0
  // chats it ends without any number.
  const w = await openPage('/pages/home/msg_center?notnum=5')
  const page = w.page
  return {
    page,
    title: () => page().find('.center__title').text(),
    rows: () =>
      page()
        .findAll('.center__chat')
        .map((r) => r.find('.center__last').text()),
    // Looks inside chat rows alone; the dot of the notice row is checked separately and must not
    // raise this number.
    dots: () => page().findAll('.center__chat .center__dot').length,
  }
}

describe('message centre: counts', () => {
  // The borders of the title count: 0 drops the brackets, 99 is still written out, and 60 + 40 =
  // 100 turns into 99+.
  it.each([
    [0, 0, '消息中心'],
    [99, 0, '消息中心(99)'],
    [60, 40, '消息中心(99+)'],
  ])('shows %s + %s unread chats as %s', async (a, b, text) => {
    await signedInFirst()
    unread(a, b)
    const { title } = await open()
    await until(() => title() === text)
  })

  it('adds the order notices, and "标记已读" leaves only them while the rows keep their counts', async () => {
    await signedInFirst()
    notices(2)
    unread(3, 4)
    const { page, title, rows, dots } = await open()
    // 2 notices + 3 + 4 unread chats = 9. Waiting for the rows as well keeps the checks below from
    // reading a half-filled page.
    await until(() => title() === '消息中心(9)' && rows().length === 2)
    expect(page().find('.center__notice .center__last').text()).toBe('[2条]内容1')
    expect(page().find('.center__notice .center__dot').exists()).toBe(true)
    // Four characters cover "[4条]", so the count is compared without the message text behind it.
    // This works for one-digit counts.
    expect(rows().map((r) => r.slice(0, 4))).toEqual(['[4条]', '[3条]'])
    expect(dots()).toBe(2)
    await page().find('.center__read').trigger('click')
    // The 7 chat messages leave the total and the 2 notices stay: 9 - 7 = 2.
    await until(() => title() === '消息中心(2)')
    expect(rows().map((r) => r.slice(0, 4))).toEqual(['[4条]', '[3条]'])
    expect(dots()).toBe(2)
  })

  it('counts only notices not seen in the notice list', async () => {
    await signedInFirst()
    notices(3)
    unread(0, 0)
    // Of the ids 7000 to 7002 the first two are marked as seen, which leaves 7002; with no unread
    // chats the title must show 1.
    kit.storage.set('readNot', [{ id: 7000 }, { id: 7001 }])
    const { title } = await open()
    await until(() => title() === '消息中心(1)')
  })
})

describe('message centre: rows', () => {
  it('shows nickname, last message, local time and opens the conversation with the nickname', async () => {
    await signedInFirst()
    const { page, rows } = await open()
    await until(() => rows().length === 2)
    expect(page().find('.center__note').text()).toBe('仅显示未完成交易订单的聊天室')
    expect(page().find('.center__chat .center__name').text()).toBe('初来卖家')
    expect(rows()[0]).toBe('[1条]价格还能再商量吗？')
    // Matched by shape, since a local time depends on the time zone of the machine running the
    // test.
    expect(page().find('.center__chat .center__time').text()).toMatch(/^\d{1,2}:\d{2}$/)
    await page().find('.center__chat').trigger('click')
    await until(() => stack.at(-1)?.route === '/pages/home/conversation')
    expect(stack.at(-1)?.query).toEqual({ cc_id: 'C2C10004', cc_nike: '初来卖家' })
  })

  it('shows a peer without profile as "默认昵称" with the default picture, and passes an empty nickname', async () => {
    await signedInFirst()
    kit.im.state.profiles.set('10004', { nick: '', avatar: 'javascript:alert(1)' })
    const { page, rows } = await open()
    await until(() => rows().length === 2)
    expect(page().find('.center__chat .center__name').text()).toBe('默认昵称')
    expect(page().find('.center__chat .center__head').attributes('src')).toBe('/static/images/msg_headimg.png')
    await page().find('.center__chat').trigger('click')
    await until(() => stack.at(-1)?.route === '/pages/home/conversation')
    // The row falls back to a default name, but the conversation page gets the nickname as it is,
    // so the fallback text never travels as if it were a real name.
    expect(stack.at(-1)?.query.cc_nike).toBe('')
  })

  // The last column is either a keyword, `own` or `default`, or the expected address itself. The
  // `//` case starts with a slash like an own path but names another host, so it must fall back
  // too.
  it.each([
    ['its own picture from the API', '/app/v1/standin/picture/avatar-user-10004.png', 'own'],
    ['an https picture', 'https://cdn.velmora.example/head.png', 'https://cdn.velmora.example/head.png'],
    ['the default for none', '', 'default'],
    ['the default for a javascript: address', 'javascript:alert(1)', 'default'],
    ['the default for a data: address', 'data:image/png;base64,AAAA', 'default'],
    ['the default for another host', '//evil.example/app/v1/head.png', 'default'],
  ])("draws a peer's row with %s", async (_n, avatar, shown) => {
    await signedInFirst()
    kit.im.state.profiles.set('10004', { nick: '初来卖家', avatar })
    const { page, rows } = await open()
    await until(() => rows().length === 2)
    const heads = page()
      .findAll('.center__chat .center__head')
      .map((h) => h.attributes('src'))
    // Addresses that are no keyword are missing from this table, so `??` passes them through
    // unchanged.
    const expected = { own: `${location.origin}${avatar}`, default: '/static/images/msg_headimg.png' }[shown] ?? shown
    // the other peer keeps its seeded picture
    expect(heads).toEqual([expected, `${location.origin}/app/v1/standin/picture/avatar-user-10005.png`])
  })

  it('shows the empty state with no conversation', async () => {
    kit.signIn(10006)
    kit.storage.set('userid', 10006)
    const { page } = await open()
    // Waits until the list has been requested, so the empty state is not read before the page has
    // started loading.
    await until(() => kit.im.sent('getConversationList').length >= 1)
    expect(page().find('.center__empty').text()).toBe('暂无会话消息')
  })
})

describe('message centre: the notice row', () => {
  it('shows the placeholder until a notice arrives, and keeps it on a failed reply', async () => {
    await signedInFirst()
    kit.failWith('/order/message', 'noAnswer')
    const { page } = await open()
    await until(() => kit.net.to('/order/message').length === 1)
    // With no answer to the request these placeholder values must stay: 10:00, a count of 0 and an
    // empty name.
    expect(page().find('.center__notice .center__time').text()).toBe('10:00')
    expect(page().find('.center__notice .center__last').text()).toBe('[0条]')
    expect(page().find('.center__notice .center__name').text()).toBe('')
  })

  it('shows the first notice with the time as its text has it', async () => {
    await signedInFirst()
    notices(1, '2023-03-04T09:05:00')
    const { page } = await open()
    await until(() => page().find('.center__notice .center__name').text() === '订单通知0')
    expect(page().find('.center__notice .center__time').text()).toBe('09:05')
    await page().find('.center__notice').trigger('click')
    await until(() => stack.at(-1)?.route === '/pages/home/noteList')
  })
})

describe('message centre: the SDK not signed in', () => {
  it('runs two sign-ins, then fills rows and count at SDK_READY without a tap', async () => {
    notices(2)
    const { title, rows } = await open()
    // 2 notices plus the 3 seeded unread chats make 5.
    await until(() => rows().length === 2 && title() === '消息中心(5)')
    // both failed loads sign in; the overlapping sign-ins of one user share one session
    expect(kit.net.to('/im/usersig')).toHaveLength(2)
    expect(kit.im.state.sessions.size).toBe(1)
    expect(kit.feedback.toasts).toEqual([])
  })

  it('shows the notice row and no conversations without a stored user id', async () => {
    kit.storage.remove('userid')
    notices(1)
    const { page, rows } = await open()
    await until(() => page().find('.center__notice .center__name').text() === '订单通知0')
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // login time to show up before the checks.
    await new Promise((r) => setTimeout(r, 30))
    expect(rows()).toEqual([])
    expect(kit.im.logins()).toEqual([])
    expect(kit.feedback.toasts).toEqual([])
  })

  it('makes no login with the SDK signed in, here or in a conversation opened from it', async () => {
    await signedInFirst()
    const { page, rows } = await open()
    await until(() => rows().length === 2)
    await page().find('.center__chat').trigger('click')
    await until(() => kit.im.sent('getMessageList').length === 1)
    await back()
    // Returning makes the page load again; the wait lets those list calls go out, so the login
    // check covers the return as well.
    await until(() => kit.im.sent('getConversationList').length >= 4)
    expect(kit.im.logins()).toEqual([])
  })
})

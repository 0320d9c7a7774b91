/*
 * Checks the transfer tab: its badge, its search box and its banners. Every test runs as one
 * signed-in user whose notices and unread chats are set up before the tab opens, because the badge
 * is worked out on load from both. Waiting is done by polling, as the chat part arrives after the
 * notices; only the sign-in delay uses fake timers.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { until } from '@/testing/im'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { push, back } from '@/platform/navigation'

const ME = 10001 // seeded with 3 unread chat messages

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(ME)
  kit.storage.set('userid', ME)
})

function notices(count: number) {
  for (let i = 0; i < count; i++) {
    kit.standin.store.market.notices.unshift({
      id: 7000 + i,
      userId: ME,
      title: `通知${i}`,
      message: '',
      updateTime: '2023-03-04T09:05:00',
      type: 1,
      direction: 0,
      orderId: null,
      goodsId: null,
    })
  }
}

async function open() {
  const w = await openPage('/pages/tabbar/transfer')
  const page = w.page
  return { page, badge: () => page().find('.transfer__badge') }
}

describe('transfer tab: the badge', () => {
  it('adds the unread chats to the new notices, "99+" above 99', async () => {
    notices(20)
    // The two chats hold 100 unread messages, and 20 notices bring the total to at least 120,
    // above the limit of 99.
    kit.im.state.unread.set(`${ME}|10005`, 60)
    kit.im.state.unread.set(`${ME}|10004`, 40)
    const { badge } = await open()
    await until(() => badge().exists() && badge().text() === '99+')
    await until(() => kit.im.sent('getConversationList').length >= 1)
  })

  it.each([
    ['nothing new', 2, [{ id: 1 }, { id: 2 }]],
    ['no notice at all', 0, []],
  ])('stays 0 with %s and signs nobody in, even with unread chats', async (_name, count, seen) => {
    notices(count)
    // The notices have ids 7000 and 7001 while the seen ones are 1 and 2, so the result rests on
    // the two list lengths: 2 less 2 is 0.
    kit.storage.set('readNot', seen)
    const { badge } = await open()
    await until(() => kit.net.to('/order/message').length === 1)
    await settle()
    // A short real wait gives a late messaging sign-in the chance to appear before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 30))
    expect(badge().exists()).toBe(false)
    expect(kit.im.logins()).toEqual([])
  })

  it('counts once per load, not when shown again', async () => {
    notices(1)
    const { badge } = await open()
    // One new notice and the 3 seeded chat messages make 4.
    await until(() => badge().exists() && badge().text() === '4')
    await push('/pages/auth/agreement?type=1')
    await back()
    await settle()
    expect(kit.net.to('/order/message')).toHaveLength(1)
  })

  it('opens the message centre with its count', async () => {
    notices(1)
    const { page, badge } = await open()
    await until(() => badge().exists() && badge().text() === '4')
    await page().find('.transfer__bell').trigger('click')
    await until(() => stack.at(-1)?.route === '/pages/home/msg_center')
    expect(stack.at(-1)?.query).toEqual({ notnum: '4' })
  })
})

describe('transfer tab: search and banners', () => {
  it('opens the instant-transfer search', async () => {
    const { page } = await open()
    expect(page().find('.transfer__search').text()).toBe('请输入数字标的名称或平台名称')
    await page().find('.transfer__search').trigger('click')
    await until(() => stack.at(-1)?.route === '/pages/home/transfer_searchPage')
  })

  it.each([
    ['signed in', true, '/pages/my/sell', []],
    ['signed out', false, '/pages/auth/login', ['请登录']],
  ] as [string, boolean, string, string[]][])(
    'opens a type-1 banner without a leading "/" %s',
    async (_name, signedIn, route, toasts) => {
      // Replaces the first three banners with a single one, so the first slide found is the one
      // under test.
      kit.standin.store.market.banners.splice(0, 3, { imageUrl: 'https://x/b.png', type: 1, linkUrl: 'pages/my/sell' })
      if (!signedIn) kit.storage.remove('token')
      const { page } = await open()
      await until(() => page().find('.van-swipe-item').exists())
      vi.useFakeTimers()
      await page().find('.van-swipe-item').trigger('click')
      // Signed out, the clock stops 1 ms before the redirect to show it has not happened yet; the
      // next step of 1 ms reaches 700.
      await vi.advanceTimersByTimeAsync(signedIn ? 0 : 699)
      if (!signedIn) expect(stack.at(-1)?.route).toBe('/pages/tabbar/transfer')
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(stack.at(-1)?.route).toBe(route)
      // signed out, the notice count is still asked for, and the client shows the refusal
      for (const t of toasts) expect(kit.feedback.texts()).toContain(t)
      if (signedIn) expect(kit.feedback.texts()).toEqual([])
    },
  )
})

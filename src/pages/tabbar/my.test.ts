/*
 * Checks the trading "my" tab and the business page opened from it. Each test starts with a new
 * kit, prepares the user, answers and host bridge, and only then opens the tab, which loads its
 * data as it is shown. The tests then read the drawn text, the requests sent, the messages posted
 * to the host and the route stack. The failure tests hide and show the tab again, to see that old
 * values survive.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { back, push } from '@/platform/navigation'
import { useBridge } from '@/platform/webview'
import { recordingBridge } from '@/testing/doubles'
import { failureAnswers, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

const answer = (path: string, data: unknown) => kit.answer(path, data)

const open = () => openPage('/pages/tabbar/my')

describe('trading my tab', () => {
  it('signed out sends nothing and shows the defaults', async () => {
    const { page } = await open()
    expect(kit.net.sent).toEqual([])
    expect(page().text()).toContain('注册/登录')
    expect(page().text()).toContain('去缴纳')
    expect(page().text()).toContain('实名认证后才能购买或发布数字标的')
    expect(page().find('.trading-my__badge').exists()).toBe(false)
  })

  it('shows the user, badges ("99+" above 99) and the paid deposit', async () => {
    kit.signIn(10003)
    // One count above the limit and one below: 150 is shown as "99+", 3 as itself.
    answer('/order/buyOrderCount', { selfSellTotalCount: 150, selfBuyTotalCount: 3 })
    const { page } = await open()
    expect(page().find('.trading-my__name').text()).toBe('拾光卖家')
    expect(page().find('.trading-my__order--sell .trading-my__badge').text()).toBe('99+')
    expect(page().find('.trading-my__order--buy .trading-my__badge').text()).toBe('3')
    expect(page().find('.trading-my__row--deposit').text()).toContain('已缴纳')
    expect(kit.storage.get('userinfo')).toMatchObject({ id: 10003 })
  })

  it.each([
    ['an unverified user', 10001, '请先进行实名后再缴纳', null],
    ['a paid seller', 10003, null, '.trading-my__paid'],
    ['a seller without deposit', 10004, null, '.cash-money'],
  ])('the deposit row for %s', async (_n, user, toast, popup) => {
    kit.signIn(user)
    const { tap } = await open()
    const before = kit.net.sent.length
    await tap('.trading-my__row--deposit')
    // The tap decides from data the tab already holds, so it must send no request.
    expect(kit.net.sent.length).toBe(before)
    if (toast) expect(kit.feedback.texts()).toContain(toast)
    // Popups are looked up in the whole body, since they may be drawn outside the page. A closed
    // one can stay in the document with display none, so its presence alone proves nothing.
    if (popup) expect((document.body.querySelector(popup) as HTMLElement).style.display).not.toBe('none')
  })

  // Inside a host the tap posts a message and the tab stays; the host is left to open the sign-in
  // page. Without a host nothing is posted and the app goes there itself.
  it.each([
    [true, [{ action: '这是我传送的消息', pageurl: '/pages/auth/login' }], '/pages/tabbar/my'],
    [false, [], '/pages/auth/login'],
  ])('hosted %s: tapping "注册/登录" posts %j and ends on %s', async (hosted, posted, route) => {
    const bridge = recordingBridge(hosted)
    useBridge(bridge.impl)
    const { tap } = await open()
    await tap('.trading-my__name')
    expect(bridge.posted).toEqual(posted)
    expect(stack.at(-1)?.route).toBe(route)
  })

  it('a shown nickname does nothing when tapped', async () => {
    kit.signIn(10002)
    // The bridge says it is hosted, so a tap that still asked for sign-in would leave a posted
    // message behind.
    const bridge = recordingBridge(true)
    useBridge(bridge.impl)
    const { tap } = await open()
    await tap('.trading-my__name')
    expect(bridge.posted).toEqual([])
    expect(stack).toHaveLength(1)
  })
})

const FAILURES = failureAnswers('http500', 'noAnswer', 'notJson', 'refusal')

describe('trading my tab: shows and failures', () => {
  it('shows the bell count as a plain number and leaves room for the host bar', async () => {
    kit.signIn(10003)
    kit.storage.set('readNot', [])
    useBridge(recordingBridge(true).impl)
    const { page } = await open()
    const count = kit.standin.store.market.notices.filter((n) => n.userId === 10003).length
    expect(page().find('.trading-my__bell .trading-my__badge').text()).toBe(String(count))
    // The extra top padding is expected with a hosted bridge, which is why one is set before the
    // tab opens.
    expect((page().find('.trading-my').element as HTMLElement).style.paddingTop).toContain('110')
  })

  it.each(FAILURES)('%s on a later show leaves the user, badges and deposit as shown', async (_n, reply) => {
    kit.signIn(10003)
    kit.storage.set('readNot', [])
    let failing = false
    // ahead of the counts' answer, so that it fails too
    kit.net.override(() => (failing ? reply : undefined))
    answer('/order/buyOrderCount', { selfSellTotalCount: 4, selfBuyTotalCount: 150 })
    const { page } = await open()
    // Everything the later show could overwrite, read in one go so that before and after can be
    // compared whole.
    const shown = () => [
      page().find('.trading-my__name').text(),
      page().find('.trading-my__bell .trading-my__badge').text(),
      page().find('.trading-my__order--sell .trading-my__badge').text(),
      page().find('.trading-my__order--buy .trading-my__badge').text(),
      page().find('.trading-my__row--deposit .trading-my__value').text(),
      page().find('.trading-my__notice').exists(),
    ]
    const before = shown()
    // The name and bell count are skipped here because they come from the seed. The rest proves
    // real values were shown before the failure, so equal results later mean something.
    expect(before.slice(2)).toEqual(['4', '99+', '已缴纳', false])
    failing = true
    await push('/pages/home/business')
    await back()
    await settle()
    // One request for opening and one for the later show, so the failing answer was really
    // received.
    expect(kit.net.to('/order/buyOrderCount')).toHaveLength(2)
    expect(shown()).toEqual(before)
    expect(kit.storage.get('userinfo')).toMatchObject({ id: 10003 })
  })
})

describe('business page', () => {
  it('opens from its row as one picture, asks nothing, and its arrow goes back', async () => {
    kit.signIn(10003)
    const w = await open()
    const sent = kit.net.sent.length
    await w.tap('.trading-my__row--business')
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my', '/pages/home/business'])
    const page = w.page()
    expect(page.find('.business__picture').attributes('src')).toMatch(/business\.png$/)
    // The page is a single picture, so opening it must leave the number of requests unchanged.
    expect(kit.net.sent.length).toBe(sent)
    await page.find('.business__back').trigger('click')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my'])
  })
})

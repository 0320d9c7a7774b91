/*
 * Mounts the order message, ledger and holdings pages through the shared kit and checks the fixed
 * samples they draw. A test opens a route, taps, waits with settle so the page can catch up, then
 * reads the DOM or the navigation stack. The kit is set up again and user 10001 signed in before
 * each test, so an empty kit.net.sent shows that the page under test asked the server for nothing.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openPage, preloadPages, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { push } from '@/platform/navigation'

beforeAll(() =>
  preloadPages('/pages/my/message', '/pages/my/hold', '/pages/my/transactiondetail', '/pages/home/shopping'),
)

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10001)
})

/**
 * Returns a getter instead of a wrapper, so a query made after a tap looks at the page as it is
 * then.
 */
async function open(route: string) {
  const w = await openPage(route)
  return () => w.page()
}

/**
 * Written out again instead of imported from the samples, so a changed sample text fails the test.
 */
const NOTICE = '因为您的原因，导致订单异常取消，系统扣除了您100元保金，如有疑问请联系人工客服。'

describe('order sample pages', () => {
  it('order messages: three tabs badged 2; a tap moves only the highlight; nothing is sent', async () => {
    const page = await open('/pages/my/message')
    const tabs = () => page().findAll('.message__tab')
    expect(tabs().map((t) => t.text())).toEqual(['待上架2', '销售中2', '成交记录2'])
    const notices = () =>
      page()
        .findAll('.message__text')
        .map((n) => n.text())
    expect(notices()).toEqual([NOTICE, NOTICE, NOTICE])
    await tabs()[2].trigger('click')
    await settle()
    expect(page().find('.message__tab--on').text()).toBe('成交记录2')
    expect(notices()).toEqual([NOTICE, NOTICE, NOTICE])
    expect(kit.net.sent).toEqual([])
  })

  // Tabs 0 and 5 both show "提现" but with opposite signs: ledgerKind falls back to it outside 1 to
  // 4, while ledgerAmount puts a minus on tabs 3 and 5 alone.
  it.each([
    [0, '提现', '+'],
    [1, '收入', '+'],
    [2, '充值', '+'],
    [3, '消费', '-'],
    [4, '退款', '+'],
    [5, '提现', '-'],
  ])('ledger tab %i: rows of "%s" with "%s" amounts; nothing is sent', async (tab, kind, sign) => {
    const page = await open('/pages/my/transactiondetail')
    expect(
      page()
        .findAll('.ledger__tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '收入', '充值', '消费', '退款', '提现'])
    await page().findAll('.ledger__tab')[tab].trigger('click')
    await settle()
    expect(
      page()
        .findAll('.ledger__kind')
        .map((k) => k.text()),
    ).toEqual([kind, kind, kind])
    // The sign is escaped because a bare + would be a quantifier; for + the pattern becomes ^\+\d,
    // which "+100.00" matches.
    for (const amount of page().findAll('.ledger__amount')) expect(amount.text()).toMatch(new RegExp(`^\\${sign}\\d`))
    expect(page().text()).toContain('没有更多了哦')
    expect(page().find('.nodata').exists()).toBe(true)
    expect(kit.net.sent).toEqual([])
  })

  it('holdings: back control below the status bar, the samples, the first no longer held; nothing is sent', async () => {
    // Set before the page opens; the 20 comes back below as a 24px margin, 4px more.
    kit.system.statusBarHeight = () => 20
    const w = await openPage('/pages/my/message')
    await push('/pages/my/hold')
    await settle()
    const page = w.page()
    expect(page.find('.hold__back').attributes('style')).toContain('margin-top: 24px')
    expect(page.text()).toContain('共收藏标的物11')
    expect(page.text()).toContain('价值（¥）11')
    const items = page.findAll('.hold__item')
    expect(items).toHaveLength(3)
    expect(items.map((i) => i.classes('hold__item--gone'))).toEqual([true, false, false])
    expect(items[0].find('.hold__tag').attributes('src')).toBe('/static/images/4.png')
    expect(items[0].text()).toContain('转赠时间：2022-09-19')
    expect(items[1].text()).not.toContain('转赠时间')
    expect(kit.net.sent).toEqual([])
    await page.find('.hold__back').trigger('click')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/my/message'])
  })

  it('holdings: an item opens the item detail without a listing id', async () => {
    const page = await open('/pages/my/hold')
    await page().findAll('.hold__item')[1].trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe('/pages/home/shopping')
    expect(stack.at(-1)!.query).toEqual({})
  })
})

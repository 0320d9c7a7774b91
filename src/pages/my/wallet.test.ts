/*
 * Mounts the trading wallet and the payment result page and checks them through shown text, alerts
 * and the navigation stack. The kit is rebuilt before every case, so sign-in, storage and network
 * answers start anew. A case that needs an account or a particular answer sets it up first and
 * then opens the route, because the page must find them in place when it loads.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { push, backKey, stack, type RouteUrl } from '@/platform/navigation'
import { useShare } from '@/platform/share'
import { recordingShare } from '@/testing/doubles'
import { openPage, settle, setupPlatform, topLayer, type Kit } from '@/testing/kit'
import { roles } from '../../../standin/seed/users'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Puts the route on top of the "my" tab and waits for its loading to settle. The result is a
 * function, so an expectation made after a tap reads the page as it is then.
 */
async function open(route: RouteUrl) {
  const w = await openPage('/pages/tabbar/my')
  await push(route)
  await settle()
  return () => w.page()
}

const income = (data: unknown) => (r: { path: string }) =>
  r.path.endsWith('/asset/accountInfo')
    ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data } }
    : undefined

describe('trading wallet', () => {
  // Text that is no number, a missing field and a null payload all read as "0.00". The 1.005 case
  // needs decimal rounding: its binary value lies just below 1.005, so a plain toFixed(2) would
  // give "1.00".
  it.each([
    [{ total: 12.5 }, '12.50'],
    [{ total: 0 }, '0.00'],
    [{ total: '12.5' }, '12.50'],
    [{ total: 1.005 }, '1.01'],
    [{ total: 0.1 + 0.2 }, '0.30'],
    [{ total: 'abc' }, '0.00'],
    [{}, '0.00'],
    [null, '0.00'],
  ])('shows the income total %j as %s', async (data, shown) => {
    kit.signIn(roles.seller)
    kit.net.override(income(data))
    const page = await open('/pages/my/wallet')
    expect(page().find('.twallet__num').text()).toBe(shown)
  })

  it('shows the seller’s income and rows, the account opening on the trading face', async () => {
    kit.signIn(roles.verifiedPlain)
    kit.storage.set('userinfo', { id: roles.verifiedPlain, authStatus: 1 })
    const page = await open('/pages/my/wallet')
    expect(page().find('.van-nav-bar__title').text()).toBe('钱包')
    expect(page().find('.twallet__label').text()).toBe('收益总额(元)')
    await page().findAll('.channels__btn')[0].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/bindCard')
  })

  it('opens customer service, or alerts without WeChat', async () => {
    kit.signIn(roles.seller)
    const page = await open('/pages/my/wallet')
    await page().find('.twallet__kf').trigger('click')
    expect(kit.feedback.alerts).toEqual(['当前环境不支持微信操作!'])
    const share = recordingShare()
    useShare(share.impl)
    // The page is not reopened between the taps, so the share implementation must be looked up at
    // the tap and not kept from mounting.
    await page().find('.twallet__kf').trigger('click')
    expect(share.calls.map((c) => c.op)).toEqual(['openCustomerService'])
  })
})

describe('payment result', () => {
  // Of these types "0" alone reads as success. An empty type counts as a failure here and, like
  // "2", shows no buttons.
  it.each([
    ['0', '支付成功', 'fb_yes.png', ['返回']],
    ['1', '支付失败', 'fb_no.png', ['知道了', '联系客服']],
    ['2', '支付失败', 'fb_no.png', []],
    ['', '支付失败', 'fb_no.png', []],
  ])('type %j shows %s', async (type, title, picture, buttons) => {
    const page = await open(`/pages/my/paytype?type=${type}&price=88.00`)
    expect(page().find('.navtitle__title').text()).toBe(title)
    expect(page().find('.paytype__heading').text()).toBe(title)
    expect(page().find('.paytype__pic').attributes('src')).toBe(`/static/images/${picture}`)
    expect(page().find('.paytype__price').text()).toBe('¥88.00')
    expect(
      page()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  it.each([
    [
      'the title bar arrow',
      (page: () => ReturnType<typeof topLayer>) => page().find('.navtitle__icon').trigger('click'),
    ],
    ['the back key', () => backKey()],
    ['"返回"', (page: () => ReturnType<typeof topLayer>) => page().find('button').trigger('click')],
  ])('%s relaunches the trading home', async (_what, act) => {
    const page = await open('/pages/my/paytype?type=0&price=1')
    await act(page)
    await settle()
    // One entry is left: the tab underneath is gone too, which stepping back would have kept.
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/home'])
  })
})

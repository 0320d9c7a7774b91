/*
 * Tests the Alipay link and masking rules first, then the management, return and test pages that
 * use them. The rule cases need no set-up. The page cases run on a fresh platform kit with a
 * recording bridge, so what a tap would open outside the app can be read from `bridge.opened` and
 * the requests from `kit.net`. Replies that differ from the default are set before the step that
 * triggers the request.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { push, stack } from '@/platform/navigation'
import { useBridge } from '@/platform/webview'
import { recordingBridge } from '@/testing/doubles'
import { settings } from '@/api/common/settings'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { roles } from '../../../standin/seed/users'
import { accountOf, authLink, deepLink, maskAccount, maskPhone } from './alipayLink'

describe('Alipay account and links', () => {
  it.each([
    ['abc', 'abc******'],
    ['13800000002', '1380******'],
    ['138000000021', '1380******'],
    ['1380000000213', '1380******3'],
    ['13800000002@velmo.cn', '1380******velmo.cn'],
  ])('masks %s as %s', (id, masked) => expect(maskAccount(id)).toBe(masked))

  // A number, a missing field, null and a bare text all read as no account, so a page can treat
  // the empty string as "not bound".
  it.each([
    [{ aliIdentity: 'a@b.cn' }, 'a@b.cn'],
    [{ aliIdentity: 12345 }, ''],
    [{}, ''],
    [null, ''],
    ['a@b.cn', ''],
  ])('reads %j as the account %j', (payload, id) => expect(accountOf(payload)).toBe(id))

  it('keeps every value of the link whole, and the deep link without bare separators', () => {
    // The return address holds a "#" on purpose: unencoded, it would start the fragment and
    // `jwtToken` would drop out of the query.
    const s = { ...settings, alipayReturnUrl: 'http://127.0.0.1:5173/#/vrkpages/my/pay_return', alipayAppId: '2021' }
    const link = authLink('pb.1+a/b=c&d#e', s)
    // Reading through URL decodes each value once, so the comparison shows that "+", "/", "=", "&"
    // and "#" survive the round trip.
    const q = new URL(link).searchParams
    expect([q.get('app_id'), q.get('scope'), q.get('redirect_uri'), q.get('jwtToken')]).toEqual([
      '2021',
      'auth_user',
      'http://127.0.0.1:5173/#/vrkpages/my/pay_return',
      'pb.1+a/b=c&d#e',
    ])
    const deep = deepLink(link)
    // Splitting on `&url=` is sound because the link inside is encoded as a whole and has no bare
    // "&" of its own.
    const url = deep.split('&url=')[1]
    expect(deep.startsWith('alipays://platformapi/startapp?appId=20000067&url=')).toBe(true)
    expect(url).not.toMatch(/[:/?&=#]/)
    // One decoding must give back the authorisation link with its own inner encoding still in
    // place.
    expect(decodeURIComponent(url)).toBe(link)
  })

  // Three digits, four asterisks, then everything from the eighth digit: `13800000002` ends in
  // `0002`. An empty phone stays empty instead of showing bare asterisks.
  it.each([
    ['13800000002', '138****0002'],
    ['', ''],
  ])('masks the phone %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked))
})

let kit: Kit
let bridge: ReturnType<typeof recordingBridge>
// The bridge is installed after the platform set-up and anew for each test, so `bridge.opened`
// starts empty.
beforeEach(() => {
  kit = setupPlatform()
  bridge = recordingBridge(true)
  useBridge(bridge.impl)
})

/**
 * Opens the settings page first and pushes Alipay management on top, as a user would reach it. It
 * returns a function rather than a page, so each call looks up the page afresh after a change.
 */
async function open(id: number) {
  kit.signIn(id)
  kit.storage.set('userinfo', { id, phone: '13800000002', authStatus: 1 })
  const w = await openPage('/vrkpages/my/payset')
  await push('/vrkpages/my/payset_alipay')
  await settle()
  return () => w.page()
}

describe('Alipay management', () => {
  it('shows the bound account masked; "暂不" closes the question, "解绑" shows the SMS panel that changes nothing', async () => {
    const page = await open(roles.buyer)
    expect(page().find('.alipay__name').text()).toBe('1380******velmo.cn')
    expect(page().find('.alipay__state').text()).toBe('未开通')
    expect(page().text()).not.toContain('去绑定')
    await page().find('.alipay__account').trigger('click')
    // With an account already bound, a tap on the account row must not start another
    // authorisation.
    expect(kit.net.to('/withdraw/preBind')).toHaveLength(0)
    await page().find('.alipay__unbind').trigger('click')
    await settle()
    expect(page().text()).toContain('(1380******velmo.cn)? 解绑后将无法使用该账号提现')
    await page().find('.alipay__no').trigger('click')
    await settle()
    expect(page().find('.alipay__modal').isVisible()).toBe(false)
    await page().find('.alipay__unbind').trigger('click')
    await settle()
    await page().find('.alipay__yes').trigger('click')
    await settle()
    // The number comes from the stored user record, `13800000002`, shown through the phone mask.
    expect(page().text()).toContain('验证码已发送至138****0002')
    // Counted just before the digits are typed, so the later comparison covers what typing the
    // code might send.
    const sent = kit.net.sent.length
    const kb = page().findComponent({ name: 'van-number-keyboard' })
    for (const d of '123456') kb.vm.$emit('input', d)
    await settle()
    // Six digits are typed while five cells are expected, so the sixth has no cell to appear in.
    expect(
      page()
        .findAll('.van-password-input__item')
        .map((c) => c.text()),
    ).toEqual(['1', '2', '3', '4', '5'])
    expect(kit.net.sent.length).toBe(sent)
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/payset_alipay')
  })

  // The two taps come without a settle between them, so the second arrives while the first request
  // is still open. One request and one opened link are expected.
  it('sends preBind and hands the encoded link to the Alipay app; the page stays', async () => {
    const page = await open(roles.verifiedPlain)
    expect(page().find('.alipay__state').text()).toBe('未绑定')
    await page().find('.alipay__account').trigger('click')
    await page().find('.alipay__account').trigger('click')
    await settle()
    expect(kit.net.to('/withdraw/preBind')).toHaveLength(1)
    expect(bridge.opened).toHaveLength(1)
    // Undoes the outer encoding of the deep link; searchParams then undoes the inner one, which is
    // why the pre-bind value can be matched with its raw "+", "&" and "#".
    const inner = decodeURIComponent(bridge.opened[0].split('&url=')[1])
    expect(new URL(inner).searchParams.get('jwtToken')).toMatch(/^pb\.10006\.\d+\+a\/b=c&d#e$/)
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/payset_alipay')
  })

  // A refusal and a payload that is not text both show "授权失败", although the second comes with code
  // 200. With no answer at all the page adds no toast of its own.
  it.each([
    ['a refusal', { statusCode: 200, headers: {}, data: { code: 400, msg: '', data: null } }, ['授权失败']],
    [
      'a payload that is no text',
      { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: { a: 1 } } },
      ['授权失败'],
    ],
    ['no answer', 'noanswer' as const, []],
  ])('opens nothing after %s', async (_what, answer, toasts) => {
    const page = await open(roles.verifiedPlain)
    kit.respond('/withdraw/preBind', answer)
    await page().find('.alipay__account').trigger('click')
    await settle()
    expect(bridge.opened).toEqual([])
    expect(kit.feedback.texts()).toEqual(toasts)
  })

  it('shows "去绑定" when the account lookup fails', async () => {
    // Set before the page opens, because the account lookup runs on opening; the buyer, who
    // otherwise has a bound account, then looks unbound.
    kit.respond('/withdraw/get', { statusCode: 500, headers: {}, data: '' })
    const page = await open(roles.buyer)
    expect(page().text()).toContain('去绑定')
  })
})

describe('Alipay side pages', () => {
  // The parameters hold markup on purpose. The text must show the tags literally and no `b`
  // element may exist, so the values are rendered as text and not as HTML.
  it('shows the return parameters as text', async () => {
    const w = await openPage('/vrkpages/my/pay_return?auth_code=<b>x</b>&state=init')
    expect(w.page().find('.pay-return').text()).toBe('{"auth_code":"<b>x</b>","state":"init"}')
    expect(w.page().find('.pay-return b').exists()).toBe(false)
  })

  // The deep link is encoded twice inside, so a single decoding already shows `scope=auth_base`,
  // while the return address within it stays encoded. The second button passes the configured test
  // site to the bridge unchanged.
  it('opens the test deep link and shows it', async () => {
    const w = await openPage('/vrkpages/my/alipay')
    await w.page().find('.alipay-test__alipay').trigger('click')
    expect(bridge.opened[0]).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=20000067&url=https%3A/)
    expect(decodeURIComponent(bridge.opened[0])).toContain('scope=auth_base')
    expect(w.page().find('.alipay-test__url').text()).toBe(bridge.opened[0])
    await w.page().find('.alipay-test__https').trigger('click')
    expect(bridge.opened[1]).toBe(settings.alipayTestSite)
  })
})

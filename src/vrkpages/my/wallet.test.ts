/*
 * Tests the portal wallet: its balance, its two channel rows and where each control leads. What a
 * row offers and where it goes depends on the signed-in user, on the stored authStatus and on the
 * server's answers, so each test sets these before opening the page. The wallet is opened on top
 * of another page, which gives the back arrow somewhere to return to.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { back, push, stack } from '@/platform/navigation'
import { useBridge } from '@/platform/webview'
import { recordingBridge } from '@/testing/doubles'
import { failureAnswers, openPage, settle, setupPlatform, topLayer, type Kit } from '@/testing/kit'
import { roles } from '../../../standin/seed/users'
import { fenText } from '../../../standin/seed/wallet'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Passing null leaves the user record out of storage, so the page has to learn the status from the
 * server; a plain omission means verified, status 1.
 */
function signIn(id: number, authStatus: number | null = 1) {
  kit.signIn(id)
  if (authStatus !== null) kit.storage.set('userinfo', { id, authStatus, phone: '13800000002' })
}

async function open() {
  const w = await openPage('/vrkpages/home/paypage')
  await push('/vrkpages/my/wallet')
  await settle()
  const page = w.page
  // Matches the whole text of a button and takes the first hit. With no match the result is
  // undefined despite the type, and the next call on it throws.
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text() === text)!
  return { w, page, button }
}

/**
 * A row shows either a button or a plain label, so the selector accepts both and gives one text
 * per row, in page order.
 */
const rowControls = (page: () => ReturnType<typeof topLayer>) =>
  page()
    .findAll('.channels__row')
    .map((r) => r.find('.channels__btn, .channels__label').text())

describe('portal wallet', () => {
  it('shows the balance as sent and the Huifu rows of a user with both channels', async () => {
    signIn(roles.buyer)
    const { page } = await open()
    const balance = kit.standin.store.wallet.accounts.get(roles.buyer)!.balance
    expect(page().find('.vwallet__balance').text()).toBe(fenText(balance))
    expect(page().find('.vwallet__heading').text()).toBe('汇付账户')
    expect(rowControls(page)).toEqual(['已开通', '去查看'])
    expect(kit.net.to('/asset/payTypes')[0].data).toMatchObject({ type: 1 })
  })

  it('opens the Huifu wallet page once for two taps on "去查看"', async () => {
    signIn(roles.buyer)
    const { button } = await open()
    // Both taps come before anything settles, so the second falls while the first may still be
    // waiting for its answer; it must not send another request.
    await button('去查看').trigger('click')
    await button('去查看').trigger('click')
    await settle()
    expect(kit.net.to('/hf/jumpWallet')).toHaveLength(1)
    expect(stack.at(-1)?.route).toBe('/pages/home/webpage')
    expect(stack.at(-1)?.query.pageurl).toMatch(/\/app\/v1\/hf-standin\/wallet\?ticket=/)
  })

  it.each([
    ['an unverified user', roles.newUser, 0],
    ['no stored user record and an unverified server record', roles.newUser, null],
  ])('asks %s for consent on every "去开通"', async (_who, id, status) => {
    // With status null no record is stored, yet both rows must ask for consent just as they do for
    // a stored status of 0.
    signIn(id, status)
    const { page, button } = await open()
    expect(rowControls(page)).toEqual(['去开通', '去开通'])
    for (const b of page().findAll('.channels__btn')) {
      await b.trigger('click')
      await settle()
      expect(page().text()).toContain('身份认证数据授权书')
    }
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/wallet')
    await button('确认').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/autonym')
    expect(stack.at(-1)?.query).toEqual({ type: '0' })
    // Two taps needed the status, but the server record may be fetched only once.
    if (status === null) expect(kit.net.to('/vrk-user/user/get')).toHaveLength(1)
  })

  // The record changes from 0 to 1 while another page covers the wallet. If the status read on
  // opening were kept, the tap after the return would ask for consent again instead of opening the
  // card page.
  it('reads the stored user record anew when shown again', async () => {
    signIn(roles.verifiedPlain, 0)
    const { page } = await open()
    await push('/pages/my/autonym?type=0')
    await settle()
    kit.storage.set('userinfo', { id: roles.verifiedPlain, authStatus: 1 })
    await back()
    await settle()
    await page().findAll('.channels__btn')[0].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/bindCard')
  })

  it('opens the wallet-opening page from the notice popup, once', async () => {
    signIn(roles.verifiedPlain)
    const { page, button } = await open()
    await page().findAll('.channels__btn')[1].trigger('click')
    await settle()
    expect(page().text()).toContain('汇付钱包开通须知')
    expect(page().text()).toContain('10/身份证/30天，')
    await button('继续开通').trigger('click')
    await button('继续开通').trigger('click')
    await settle()
    expect(kit.net.to('/hf/createWallet')).toHaveLength(1)
    expect(stack.at(-1)?.query.pageurl).toMatch(/hf-standin\/wallet\/open\?ticket=/)
  })

  it.each(failureAnswers('http500', 'refusal', 'notJson'))(
    'shows no balance and no rows on %s',
    async (_what, answer) => {
      signIn(roles.buyer)
      // Both requests get the failing answer, so the balance and the rows are checked together;
      // requests that match neither path get undefined and are handled as usual.
      kit.net.override((r) => (/wallet\/info|payTypes/.test(r.path) ? answer : undefined))
      const { page } = await open()
      expect(page().find('.vwallet__balance').text()).toBe('')
      expect(page().findAll('.channels__row')).toHaveLength(0)
    },
  )

  it('shows no rows when no answer comes', async () => {
    signIn(roles.buyer)
    kit.failWith(/payTypes/, 'noAnswer')
    const { page } = await open()
    expect(page().findAll('.channels__row')).toHaveLength(0)
  })

  // When hosted, the arrow posts a relaunch message through the bridge and leaves the page stack
  // alone. Without a host it goes back to the page below and posts nothing.
  it.each([
    [true, '/vrkpages/my/wallet', [{ action: 'relaunch', pageurl: '/vrkpages/tabbar/my' }]],
    [false, '/vrkpages/home/paypage', []],
  ])('hosted %s: the back arrow leaves for %s', async (hosted, route, posted) => {
    const b = recordingBridge(hosted)
    useBridge(b.impl)
    signIn(roles.buyer)
    const { page } = await open()
    await page().find('.vwallet__back').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe(route)
    expect(b.posted).toEqual(posted)
  })

  it.each([
    ['.vwallet__label', '/vrkpages/my/detailist'],
    ['.vwallet__balance', '/vrkpages/my/detailist'],
    ['.vwallet__set', '/vrkpages/my/payset'],
  ])('%s opens %s', async (selector, route) => {
    signIn(roles.buyer)
    const { page } = await open()
    await page().find(selector).trigger('click')
    // These targets are not resolved beforehand in these tests, so the route is polled for until
    // it shows up.
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe(route))
  })
})

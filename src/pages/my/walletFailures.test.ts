/*
 * Opens the wallet pages while their calls fail and checks what is left on screen, in the
 * messages, in storage and on the stack. The first group lets all calls fail once the starting tab
 * is open; the second fails just the two Huifu link calls, so that the rows still load and can be
 * tapped. Each group runs once per kind of failure.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { push, stack, type RouteUrl } from '@/platform/navigation'
import type { Response } from '@/platform/network'
import { failureAnswers, openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { roles } from '../../../standin/seed/users'

// Every wallet page under each way a call can fail: the page opens and stays usable, nothing reads as done.
let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

const failures = failureAnswers('http500', 'noAnswer', 'notJson', 'expired', 'refusal')

const routes: RouteUrl[] = [
  '/pages/my/wallet',
  '/pages/my/bindCard',
  '/pages/my/cardpage?types=1',
  '/pages/my/addCard',
  '/pages/my/topup',
  '/pages/my/balance',
  '/vrkpages/my/wallet',
  '/vrkpages/my/bindCard',
  '/vrkpages/my/payset',
  '/vrkpages/my/payset_alipay',
  '/vrkpages/my/detailist',
  '/vrkpages/my/bill',
  '/vrkpages/my/topup',
  '/vrkpages/my/withdraw',
  '/vrkpages/my/cashier',
]

/**
 * Wording that would claim success or an opened account. "修改" counts only at the end of a text,
 * where it stands alone as a state or a control.
 */
const SUCCESS = /成功|已开通|去查看|修改$/

/**
 * Number of requests sent before the tested route opened. The sign-out check compares against it,
 * because a page that asks nothing never receives the 401.
 */
let before = 0
/**
 * Account, stored user and starting tab come before the override, so the failures hit the tested
 * route and not the way to it. The stored `authStatus` of 1 marks the user as verified.
 */
async function openFailing(route: RouteUrl, answer: Response | 'noanswer') {
  kit.signIn(roles.buyer)
  kit.storage.set('userinfo', { id: roles.buyer, authStatus: 1, phone: '13800000002', userName: '李青' })
  const w = await openPage('/vrkpages/tabbar/my')
  kit.net.override(() => answer)
  before = kit.net.sent.length
  await push(route)
  await settle()
  return () => w.page()
}

describe.each(failures)('every wallet call failing with %s', (what, answer) => {
  it.each(routes)('%s opens, shows nothing as done and throws nothing', async (route) => {
    const page = await openFailing(route, answer)
    // The stack keeps the path apart from the query, so the query is cut off before comparing.
    expect(stack.at(-1)?.route).toBe(route.split('?')[0])
    // Catches missing values that were put into the text unformatted.
    expect(page().text()).not.toMatch(/NaN|undefined|null|\[object/)
    expect(kit.feedback.texts().filter((t) => SUCCESS.test(t))).toEqual([])
    // a page that asked anything ends the signed-in state on 401
    if (what === '401' && kit.net.sent.length > before) expect(kit.storage.get('token') || '').toBe('')
  })

  it('the portal wallet shows no row controls and no balance', async () => {
    const page = await openFailing('/vrkpages/my/wallet', answer)
    expect(page().find('.vwallet__balance').text()).toBe('')
    expect(page().text()).not.toMatch(SUCCESS)
  })

  it('the trading wallet keeps its income at 0.00', async () => {
    const page = await openFailing('/pages/my/wallet', answer)
    expect(page().text()).toContain('0.00')
    expect(page().findAll('.channels__row')).toHaveLength(0)
  })

  // After a failed lookup it is unknown whether a PIN exists, so the page must stay with "去设置".
  it('the PIN state says neither "修改" nor success after a failed lookup', async () => {
    const page = await openFailing('/vrkpages/my/payset', answer)
    expect(page().find('.payset__state').text()).toBe('去设置')
  })

  it('the Alipay page shows no account and a failed binding start opens nothing', async () => {
    const page = await openFailing('/vrkpages/my/payset_alipay', answer)
    expect(page().text()).not.toContain('velmo.cn')
    // Looks for the innermost element with exactly this text, since its parents can have the same
    // text.
    const bind = page()
      .findAll('*')
      .find((el) => el.element.children.length === 0 && el.text() === '去绑定')
    await bind?.trigger('click')
    await settle()
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('/vrkpages/my/payset_alipay'))
  })
})

const CONTROLS = 'button, .channels__btn'

describe.each(failures)('the Huifu wallet links failing with %s', (_what, answer) => {
  async function wallet(route: RouteUrl, userId: number) {
    kit.signIn(userId)
    kit.storage.set('userinfo', { id: userId, authStatus: 1, phone: '13800000002' })
    // Answers just the two link calls with the failure and gives undefined for other paths, so the
    // channel rows keep their normal answers.
    kit.net.override((r) => (/hf\/(jumpWallet|createWallet)$/.test(r.path) ? answer : undefined))
    const w = await openPage('/vrkpages/tabbar/my')
    await push(route)
    await settle()
    return w
  }

  // The second recorded call proves that the control was released after the first failure and did
  // not stay locked.
  it.each(['/vrkpages/my/wallet', '/pages/my/wallet'] as const)(
    '%s: "去查看" opens nothing and can be tapped again',
    async (route) => {
      const { tapText } = await wallet(route, roles.buyer)
      await tapText('去查看', CONTROLS)
      expect(stack.at(-1)?.route).toBe(route)
      await tapText('去查看', CONTROLS)
      expect(kit.net.to('/hf/jumpWallet')).toHaveLength(2)
      expect(stack.at(-1)?.route).toBe(route)
    },
  )

  it.each(['/vrkpages/my/wallet', '/pages/my/wallet'] as const)(
    '%s: "继续开通" opens nothing and can be tapped again',
    async (route) => {
      const { tap, tapText } = await wallet(route, roles.verifiedPlain)
      // The count grows with the loop, so each round must send exactly one call, and the
      // confirmation must open afresh the second time.
      for (let i = 1; i <= 2; i++) {
        await tap('.channels__btn', 1)
        await tapText('继续开通', CONTROLS)
        expect(kit.net.to('/hf/createWallet')).toHaveLength(i)
        expect(stack.at(-1)?.route).toBe(route)
      }
    },
  )
})

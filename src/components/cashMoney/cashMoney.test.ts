/*
 * Checks the deposit popup through the trading home page, and the payment call popConfim by
 * itself. The popup tests set answers or failures on the kit before opening the page, because the
 * page asks for them as it opens; then they click and read the recorded request to /hf/unifiedPay.
 * The payment tests call popConfim directly and look at the request body and the page stack. Each
 * test starts on a new kit signed in as user 10004.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { popConfim } from '@/api/fun/deposit'
import { failureAnswers, failureCases, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const FAILURES = failureCases('http500', 'noAnswer', 'notJson', 'refusal')

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10004)
})

const answer = (path: string, data: unknown, code = 200) => kit.answer(path, data, code)

/** The popup as the trading home holds it, opened from its deposit bar. */
async function popup() {
  const w = await openPage('/pages/tabbar/home')
  await w.tap('.trading-home__notice--deposit .trading-home__notice-btn')
  // The layer is looked up again on each call, so a check made after a click reads its current
  // state.
  const el = () => w.layer('.cash-money')?.element as HTMLElement
  const click = async (selector: string) => {
    ;(el().querySelector(selector) as HTMLElement).click()
    await settle()
  }
  return { el, click }
}

describe('deposit popup', () => {
  it('asks the deposit and the paying channels with its page', async () => {
    await popup()
    expect(kit.net.to('/asset/payTypes')[0].data).toMatchObject({ type: 1 })
    expect(kit.net.to('/asset/payTypes')[0].headers.Authorization).toBe('test-token-10004')
  })

  // The first case takes id 2 and its name from the answered channel. The empty list leaves the
  // default channel with id 1, while the amount of 50 still comes from DEPOSIT_NUM.
  it.each([
    [
      'a deposit of 50',
      { DEPOSIT_NUM: 50 },
      [{ id: 2, payName: '汇付钱包', icon: '', uptId: 1 }],
      '汇付钱包:￥50',
      { payid: 2, cash: 50 },
    ],
    ['an empty channel list', { DEPOSIT_NUM: 50 }, [], '汇付支付:￥50', { payid: 1, cash: 50 }],
  ])('with %s the button and the choice follow', async (_name, config, channels, caption, choice) => {
    answer('/transaction/config', config)
    answer('/asset/payTypes', channels)
    const { el, click } = await popup()
    // The terms are fixed text and go on naming 100 yuan, although the button asks for 50.
    expect(el().textContent).toContain('保证金100元')
    expect(el().querySelector('.cash-money__pay')?.textContent).toBe(caption)
    await click('.cash-money__tick')
    await click('.cash-money__pay')
    expect(kit.net.to('/hf/unifiedPay')[0].data).toMatchObject({
      type: 0,
      payType: choice.payid,
      transAmt: choice.cash,
    })
  })

  it.each(FAILURES)('keeps 100 and the default channel when both requests end in %s', async (_n, kind) => {
    // The pattern covers /transaction/config and /asset/payTypes but not /hf/unifiedPay, so the
    // payment request is not made to fail along with them.
    kit.failWith(/transaction|payTypes/, kind)
    const { el, click } = await popup()
    expect(el().querySelector('.cash-money__pay')?.textContent).toBe('汇付支付:￥100')
    await click('.cash-money__tick')
    await click('.cash-money__pay')
    expect(kit.net.to('/hf/unifiedPay')[0].data).toMatchObject({ type: 0, payType: 1, transAmt: 100 })
  })

  it('pays nothing until the agreement is ticked, and closes on its icon', async () => {
    const { el, click } = await popup()
    await click('.cash-money__pay')
    expect(kit.feedback.texts()).toContain('请勾选服务协议')
    expect(kit.net.to('/hf/unifiedPay')).toEqual([])
    await click('.cash-money__close')
    // Closing hides the popup through its style and leaves the element in place, which is why el()
    // can still be read here.
    expect(el().style.display).toBe('none')
  })
})

describe('deposit payment', () => {
  it('sends a type-0 request and opens the cashier whole in the web page', async () => {
    // The address has a query of its own. Passed on without encoding it could be cut at the
    // ampersand, so the test compares the whole text on arrival.
    const cashier = 'https://cashier.example.com/pay?x=1&y=2'
    answer('/hf/unifiedPay', cashier)
    await popConfim({ payid: 1, cash: 100 })
    await settle()
    const body = kit.net.to('/hf/unifiedPay')[0].data
    expect(body).toMatchObject({ type: 0, transAmt: 100, payType: 1 })
    expect(body.retUrl).toMatch(/\/#\/pages\/tabbar\/my$/)
    expect(body).not.toHaveProperty('orderNo')
    expect(body).not.toHaveProperty('password')
    expect(stack.at(-1)?.route).toBe('/pages/home/webpage')
    expect(stack.at(-1)?.query.pageurl).toBe(cashier)
  })

  it.each([
    ['refused', { statusCode: 200, headers: {}, data: { code: 400, msg: '保证金已缴纳', data: null } }],
    ['unanswered', 'noanswer' as const],
    ...failureAnswers('http500', 'notJson'),
    ['a success without an address', { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: null } }],
  ])('opens nothing when %s', async (_name, reply) => {
    kit.respond('/hf/unifiedPay', reply)
    await popConfim({ payid: 1, cash: 100 })
    await settle()
    // No page was opened in this test, so the stack starts empty and a single pushed page would
    // show.
    expect(stack).toHaveLength(0)
  })

  it('pays once for a double tap', async () => {
    // Both calls start before either is answered, so the second one meets the first still in
    // progress.
    await Promise.all([popConfim({ payid: 1, cash: 100 }), popConfim({ payid: 1, cash: 100 })])
    expect(kit.net.to('/hf/unifiedPay')).toHaveLength(1)
  })
})

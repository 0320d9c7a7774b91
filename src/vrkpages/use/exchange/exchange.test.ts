/*
 * Drives the exchange page through its own controls against a simulated platform. The helpers from
 * open() pick currencies and submit amounts, while the tests read the requests sent, the toasts
 * and the displayed result. Together they fix one rule: the result changes on a successful
 * conversion and survives edits and failed calls. Answers that concern opening are set before
 * open(), and those for a later conversion after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
// the pages are compiled while the file is collected, not inside the first test
import '../exchange.vue'

const CONVERT = '/vrk-app/onebox/exchange/currency'
const LIST = '/vrk-app/onebox/exchange/list'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Returns helpers bound to one opened page. They call page() afresh each time, so they find the
 * elements as they are after the latest update.
 */
async function open() {
  const w = await openPage('/vrkpages/use/exchange')
  const page = w.page
  /** Confirms a currency by its position in the list (0 CNY, 1 USD, 2 EUR, ...). */
  const choose = async (side: 'from' | 'to', at: number) => {
    await page().find(`.exchange__${side}`).trigger('click')
    await settle(1)
    const picker = page().find(`.exchange__pick-${side}`).findComponent({ name: 'van-picker' }) as VueWrapper
    // Emits the picker's own confirm event instead of simulating a scroll; the value is the
    // position in the currency list.
    picker.vm.$emit('confirm', { selectedValues: [at] })
    await settle(1)
  }
  const convert = async (amount?: string) => {
    // Leaving the amount out keeps the field as it is, whereas an empty string clears it.
    if (amount !== undefined) await page().find('.exchange__amount input').setValue(amount)
    await page().find('.exchange__submit').trigger('click')
    await settle()
  }
  return { page, choose, convert }
}

describe('exchange-rate calculator', () => {
  it('lists rates without the rows that have none, and starts from CNY to nothing', async () => {
    const { page } = await open()
    const lines = page()
      .findAll('.exchange__rate')
      .map((l) => l.text())
    expect(lines).toEqual([
      '美元14.10',
      '欧元12.88',
      '港币110.35',
      '日元2061.86',
      '英镑11.07',
      '格鲁吉亚拉里40.00',
      '新台币15.63',
    ])
    expect(page().find('.exchange__from').text()).toBe('人民币(CNY)')
    expect(page().find('.exchange__to').text()).toBe('--(--)')
    expect(page().find('.exchange__result').text()).toBe('0.00')
    expect(kit.feedback.state.loading).toBeNull()
  })

  // An undefined side is left unpicked, so from stays at CNY. Picking 0 as the target in the third
  // row therefore makes both sides CNY. The first row breaks two rules, no amount and no target,
  // and gets the amount message because that check comes first.
  it.each([
    ['', undefined, undefined, '请输入换算金额'],
    ['100', undefined, undefined, '请选择要换算的货币'],
    ['100', undefined, 0, '换算货币不能一致'],
    ['100', 1, 1, '换算货币不能一致'],
  ])('amount %j from %j to %j: "%s" and nothing sent', async (amount, from, to, toast) => {
    const { choose, convert } = await open()
    if (from !== undefined) await choose('from', from)
    if (to !== undefined) await choose('to', to)
    await convert(amount)
    expect(kit.feedback.texts()).toEqual([toast])
    expect(kit.net.to(CONVERT)).toEqual([])
  })

  it('converts from CNY at the relayed rate and keeps the result until the next conversion', async () => {
    const { page, choose, convert } = await open()
    await choose('to', 1)
    await convert('100')
    expect(kit.net.to(CONVERT).map((r) => [r.data.from, r.data.to])).toEqual([['CNY', 'USD']])
    expect(page().find('.exchange__result').text()).toBe('14.10')
    // Neither a new amount nor a new target recalculates by itself; 14.10 stays until the button
    // is pressed.
    await page().find('.exchange__amount input').setValue('5')
    await choose('to', 2)
    expect(page().find('.exchange__result').text()).toBe('14.10')
    // Zero is a valid amount: it passes the checks and replaces the old result with 0.00.
    await convert('0')
    expect(page().find('.exchange__result').text()).toBe('0.00')
  })

  it.each([
    ['a refusal', { statusCode: 200, headers: {}, data: { code: 500, msg: '接口繁忙', data: null } }, ['接口繁忙']],
    ['an HTTP failure', { statusCode: 500, headers: {}, data: '' }, []],
    ['a body that is not JSON', { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: 'oops' } }, []],
    ['a 401', { statusCode: 200, headers: {}, data: { code: 401, msg: '请重新登录', data: null } }, ['请重新登录']],
    ['no answer', 'noanswer' as const, []],
  ])('keeps the converted amount on %s', async (_name, answer, toasts) => {
    const { page, choose, convert } = await open()
    await choose('to', 1)
    await convert('100')
    // Set after the first conversion so that 14.10 is on screen when the call goes wrong. Had the
    // second one counted, 200 would show about twice that.
    kit.respond(CONVERT, answer)
    await convert('200')
    expect(page().find('.exchange__result').text()).toBe('14.10')
    expect(kit.feedback.state.loading).toBeNull()
    // Only the answers that carry a message from the server raise a toast; the other failures stay
    // silent.
    expect(kit.feedback.texts()).toEqual(toasts)
  })

  it('stops at the target check when the currency list did not load', async () => {
    // Must come before open(), since the page loads the list as it opens.
    kit.respond(LIST, { statusCode: 502, headers: {}, data: '' })
    const { choose, convert } = await open()
    // With no list, position 1 gives no currency code, so the target check fires before any
    // conversion.
    await choose('to', 1)
    await convert('100')
    expect(kit.feedback.texts()).toEqual(['请选择要换算的货币'])
  })
})

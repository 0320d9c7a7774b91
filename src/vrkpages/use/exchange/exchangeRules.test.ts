/*
 * Checks the exchange rules without a page: which problem is reported first, how a converted
 * amount is rounded, and which rate rows survive.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from '@/composables/rules'
import { converted, exchangeRules, rateLines } from './exchangeRules'

const CNY = { name: '人民币', code: 'CNY' }
const USD = { name: '美元', code: 'USD' }
const NONE = { name: '', code: '' }

describe('exchange checks', () => {
  // From is CNY throughout. "0" passes because the first rule rejects only blank or unreadable
  // amounts, not small ones.
  it.each([
    ['', NONE, '请输入换算金额'],
    ['abc', USD, '请输入换算金额'],
    ['100', NONE, '请选择要换算的货币'],
    ['100', CNY, '换算货币不能一致'],
    ['100', USD, null],
    ['0', USD, null],
  ])('amount %j to %j → %j', (amount, to, problem) => {
    expect(firstProblem(exchangeRules, { amount, from: CNY, to })).toBe(problem)
  })
})

describe('converted amount', () => {
  // The first three products end in exactly half a cent, such as 1.15 × 1.5 = 1.725 → 1.73. Plain
  // floating point would store 1.005 slightly low and round it down to 1.00.
  it.each([
    ['1.005', '1', '1.01'],
    [1.15, '1.5', '1.73'],
    [4.35, '0.5', '2.18'],
    ['0.1410', '0', '0.00'],
    ['0.1410', '123456', '17407.30'],
    ['-', '100', null],
  ])('rate %s × %s → %s', (rate, amount, shown) => {
    expect(converted(rate, amount)).toBe(shown)
  })
})

describe('rate list', () => {
  it('shows what 100 yuan buys and leaves out rows without a rate', () => {
    // 10000 ÷ 250 = 40.00 and 10000 ÷ 640 = 15.625 → 15.63. A dash, a zero, unreadable text and a
    // missing third column all drop the row.
    const rows = [
      ['格鲁吉亚拉里', '100', '250'],
      ['美元', '100', '709.36'],
      ['卢布', '100', '-'],
      ['新台币', '100', '640'],
      ['零', '100', '0'],
      ['坏', '100', 'n/a'],
      ['short'],
    ]
    expect(rateLines(rows)).toEqual([
      { name: '格鲁吉亚拉里', value: '40.00' },
      { name: '美元', value: '14.10' },
      { name: '新台币', value: '15.63' },
    ])
  })
})

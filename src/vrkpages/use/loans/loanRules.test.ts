/*
 * Checks the loan rules apart from the page: the order and limits of the form checks, totals in
 * units of 10,000 yuan, and the rows of the schedule. Most cases sit on a limit or on a rounding
 * half.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from '@/composables/rules'
import { inTenThousands, loanRules, scheduleRows } from './loanRules'

describe('loan checks', () => {
  // "abc" gets the range message because unreadable text counts as outside. The last row has the
  // smallest values in use: the amount must exceed 0, while the rate may equal it.
  it.each([
    ['', '', null, '请输入贷款金额'],
    ['0', '4.9', 30, '贷款金额只能填写0-500'],
    ['-1', '4.9', 30, '贷款金额只能填写0-500'],
    ['500.01', '4.9', 30, '贷款金额只能填写0-500'],
    ['1e3', '4.9', 30, '贷款金额只能填写0-500'],
    ['abc', '4.9', 30, '贷款金额只能填写0-500'],
    ['500', '', 30, '请输入贷款利率'],
    ['500', '100', 30, '请输入正确的贷款利率'],
    ['500', 'x', 30, '请输入正确的贷款利率'],
    ['500', '99.99', null, '请选择贷款年限'],
    ['500', '99.99', 30, null],
    ['0.01', '0', 5, null],
  ])('amount %j, rate %j, term %j → %j', (money, active, year, problem) => {
    expect(firstProblem(loanRules, { money, active, year })).toBe(problem)
  })
})

describe('totals in units of 10,000 yuan', () => {
  // 1910616.50 becomes 191.06165, a half that rounds up to 191.0617, while 1910616.19 stays at
  // 191.0616. A missing total reads as zero.
  it.each([
    ['1910616.19', '191.0616'],
    ['1910616.50', '191.0617'],
    ['1234567.50', '123.4568'],
    ['737041.67', '73.7042'],
    [1234567.8, '123.4568'],
    [undefined, '0.0000'],
  ])('%s → %s', (yuan, shown) => {
    expect(inTenThousands(yuan)).toBe(shown)
  })
})

describe('repayment schedule rows', () => {
  // 6861.115 − 2777.78 = 4083.335, which rounds up to 4,083.34. The difference is taken exactly
  // and rounded once, at the end.
  it.each([
    ['6861.11', '2777.78', '4,083.33'],
    ['6861.115', '2777.78', '4,083.34'],
    ['1000.015', '0', '1,000.02'],
    ['96.88', '83.33', '13.55'],
    [0.3, 0.1, '0.20'],
  ])('payment %s less principal %s → interest %s', (payment, principal, interest) => {
    expect(scheduleRows([payment], principal)[0].interest).toBe(interest)
  })

  it('groups by year and numbers the months within it', () => {
    // 240 months make 20 year labels. Index 12 opens the second year: 12 % 12 = 0, and 12 ÷ 12 + 1
    // = 2.
    const rows = scheduleRows(
      Array.from({ length: 240 }, () => '100'),
      '50',
    )
    expect(rows.filter((r) => r.year).map((r) => r.year)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 1}年`))
    expect(rows.slice(10, 14).map((r) => [r.year, r.period])).toEqual([
      [null, '11期'],
      [null, '12期'],
      ['第2年', '1期'],
      [null, '2期'],
    ])
  })

  it('takes the whole payment as interest without a monthly principal', () => {
    // An empty principal does not read as a number, so 0 is subtracted instead.
    expect(scheduleRows(['1234.5'], '')[0]).toMatchObject({ principal: '0.00', interest: '1,234.50' })
  })
})

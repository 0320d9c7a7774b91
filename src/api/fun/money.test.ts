import { describe, expect, it } from 'vitest'
import {
  compare,
  divide,
  fenToYuan,
  minus,
  money,
  roundHalfUp,
  shift,
  times,
  toBig,
  twoDecimals,
  withSeparators,
} from './money'

describe('money', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    ['12.5', '12.50'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [NaN, '0.00'],
    [-2.345, '-2.35'],
    [' 7 ', '7.00'],
  ])('shows %s as %s with two decimals, half up', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })

  it('keeps an unreadable amount in its caller-given empty form', () => {
    expect(twoDecimals(null, '')).toBe('')
    expect(money('1e', '--')).toBe('--')
  })

  it.each([
    ['0', '0'],
    ['999.50', '999.50'],
    ['1000.00', '1,000.00'],
    ['1234567.50', '1,234,567.50'],
    ['-1234.5', '-1,234.5'],
  ])('groups %s as %s', (text, grouped) => {
    expect(withSeparators(text)).toBe(grouped)
  })

  it('multiplies and subtracts without float error', () => {
    expect(roundHalfUp(times('67.00', '0.015'), 2)).toBe('1.01')
    expect(roundHalfUp(times(33, 0.045), 2)).toBe('1.49')
    expect(minus('6861.11', '2777.78')?.toFixed(2)).toBe('4083.33')
    expect(roundHalfUp(minus('6861.115', '2777.78'), 2)).toBe('4083.34')
    expect(times('x', 2)).toBeNull()
  })

  it.each([
    ['1910616.19', '191.0616'],
    ['1910616.50', '191.0617'],
    ['1234567.50', '123.4568'],
    ['737041.67', '73.7042'],
  ])('divides %s by 10000 half up to four places: %s', (value, result) => {
    expect(roundHalfUp(shift(value, -4), 4)).toBe(result)
  })

  it('carries a quotient before rounding and refuses to divide by zero', () => {
    expect(roundHalfUp(divide(100, 709.36), 2)).toBe('0.14')
    expect(roundHalfUp(divide(10000, 640), 2)).toBe('15.63')
    expect(divide(1, 0)).toBeNull()
  })

  it('reads fen as yuan and compares amounts', () => {
    expect(fenToYuan(1250)).toBe('12.50')
    expect(fenToYuan('x')).toBe('0.00')
    expect(compare('10', 9.99)).toBe(1)
    expect(compare('a', 1)).toBeNull()
    expect(toBig('1.2.3')).toBeNull()
  })
})

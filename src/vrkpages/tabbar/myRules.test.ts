/*
 * Checks the my tab's text rules by direct calls, with values as loose as a server may send them:
 * missing, null, empty, numeric or text. Each table pairs such a value with the exact result the
 * tab is to show.
 */
import { describe, it, expect } from 'vitest'
import { balanceText, datePart, fansBlock } from './myRules'

describe('the my tab: balance', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    ['12.50', '12.50'],
    [8, '8'],
  ])('%j shows %j', (balance, text) => {
    // "0.00" counts as zero and becomes "0", while "12.50" keeps its last digit because the
    // original value is returned, not the parsed number.
    expect(balanceText(balance)).toBe(text)
  })
})

describe('the my tab: fans block', () => {
  const fans = (n: number, avatar = 'https://a/x.png') => Array.from({ length: n }, () => ({ headPortrait: avatar }))
  it.each([
    ['no summary', undefined, { avatars: [], badge: '', dots: true }],
    ['a total of 0', { total: 0, list: [] }, { avatars: [], badge: '', dots: true }],
    [
      'three fans',
      { total: 3, list: fans(3) },
      { avatars: fans(3).map((f) => f.headPortrait), badge: '', dots: false },
    ],
    [
      '12 fans, ten listed',
      { total: 12, list: fans(10) },
      { avatars: fans(4).map((f) => f.headPortrait), badge: '12+', dots: false },
    ],
    ['a fan without avatar', { total: 1, list: [{}] }, { avatars: [''], badge: '', dots: false }],
  ])('%s', (_what, summary, block) => {
    // The badge takes its number from total, so ten listed fans of 12 give "12+".
    expect(fansBlock(summary)).toEqual(block)
  })

  it.each([
    ['2023-05-06T08:09:10', '2023-05-06'],
    ['2023-05-06', '2023-05-06'],
    [undefined, ''],
  ])('the notice date of %j is %j', (time, date) => {
    expect(datePart(time)).toBe(date)
  })
})

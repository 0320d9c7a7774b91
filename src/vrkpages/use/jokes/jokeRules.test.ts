/*
 * Checks how joke times and texts are prepared for display, including values that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { jokeText, jokeTime } from './jokeRules'

describe('joke times in local time', () => {
  // Takes months from 1 and builds the time in the local zone, so the expected strings do not
  // depend on where the tests run.
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()
  // The second row stays in milliseconds, far above the 1e11 limit; the rows divided by 1000 are
  // read as seconds.
  it.each([
    [local(2027, 1, 5, 9, 7) / 1000, '2027/01/05 09:07'],
    [local(2026, 12, 31, 23, 59), '2026/12/31 23:59'],
    [String(local(2027, 3, 1, 0, 0) / 1000), '2027/03/01 00:00'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
  ])('%j → %j', (unixtime, shown) => {
    expect(jokeTime(unixtime)).toBe(shown)
  })
})

describe('joke texts', () => {
  it.each([
    ['&nbsp;&nbsp;开头', '开头'],
    ['a&nbsp;b &amp; c', 'ab &amp; c'],
    [undefined, ''],
  ])('%j → %j', (content, shown) => {
    expect(jokeText(content)).toBe(shown)
  })
})

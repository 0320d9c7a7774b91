/*
 * Checks the small rules behind the reading pages as tables of input and expected output, calling
 * the functions directly without mounting a page. The current time is handed in where a rule needs
 * it, so no result depends on the day the tests run.
 */
import { describe, it, expect } from 'vitest'
import { upgradeLink, widenPictures } from './readingRules'
import { dateText, isFutureDay, todayText } from '../tabbar/pressRules'
import { kfAddress } from '../my/kfAddress'

/**
 * Left open on purpose: the tag's own attributes follow unchanged, so '<IMG SRC=...' keeps 'SRC'
 * in capitals while the tag name becomes 'img'.
 */
const W = '<img style="max-width:100%;height:auto"'

describe('the article picture rewrite', () => {
  it.each([
    ['<p><img src="/a.png"></p>', `<p>${W} src="/a.png"></p>`],
    ['<IMG SRC="/a.png">', `${W} SRC="/a.png">`],
    ['<Img src="/a.png"><iMg src="/b.png">', `${W} src="/a.png">${W} src="/b.png">`],
    ['<p>no picture</p>', '<p>no picture</p>'],
    [undefined, ''],
  ])('%j becomes %j', (html, out) => {
    expect(widenPictures(html)).toBe(out)
  })
})

describe('the outside article link', () => {
  // Only an 's' is put behind an http scheme, which is why 'HTTP' becomes 'HTTPs'. Other schemes
  // stay as they are, and a missing link gives ''.
  it.each([
    ['http://paper.example.com/a/1.html?x=1', 'https://paper.example.com/a/1.html?x=1'],
    ['https://paper.example.com/a', 'https://paper.example.com/a'],
    ['HTTP://paper.example.com/', 'HTTPs://paper.example.com/'],
    ['ftp://paper.example.com/', 'ftp://paper.example.com/'],
    [undefined, ''],
  ])('%j is shown as %j', (url, shown) => {
    expect(upgradeLink(url)).toBe(shown)
  })
})

describe('the press date', () => {
  it.each([
    [2026, 3, 9, '2026-03-09'],
    [2026, 12, 31, '2026-12-31'],
  ])('%i-%i-%i is written %s', (y, m, d, text) => {
    expect(dateText(y, m, d)).toBe(text)
  })

  it('writes today in local time', () => {
    // Five past midnight on 1 January: east of Greenwich a date taken in UTC would still read
    // 2026-12-31.
    expect(todayText(new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01')
  })

  // The picked month counts from 1 but that of `Date` from 0, so `new Date(2026, 2, 11)` and
  // [2026, 3, 11] are the same day. Whole days are compared: the hour of `now` must not matter.
  it.each([
    ['today just after midnight', new Date(2026, 2, 11, 0, 0, 1), [2026, 3, 11], false],
    ['today at midnight itself', new Date(2026, 2, 11, 0, 0, 0), [2026, 3, 11], false],
    ['today late at night', new Date(2026, 2, 11, 23, 59, 59), [2026, 3, 11], false],
    ['tomorrow a second before midnight', new Date(2026, 2, 10, 23, 59, 59), [2026, 3, 11], true],
    ['yesterday', new Date(2026, 2, 11, 8), [2026, 3, 10], false],
    ['next year', new Date(2026, 11, 31, 23), [2027, 1, 1], true],
  ])('%s: refused is %s', (_what, now, [y, m, d], future) => {
    expect(isFutureDay(y, m, d, now)).toBe(future)
  })
})

describe('the customer-service widget address', () => {
  it('is the host, "/client" and the four keys', () => {
    // The host ends in a slash, and the result must still have just one before 'client'.
    expect(kfAddress('https://kefu.example.com/', '0123456789abcdef0123456789abcdef')).toBe(
      'https://kefu.example.com/client?k=0123456789abcdef0123456789abcdef&wp=1&robotShuntSwitch=0&shuntId=0',
    )
  })
})

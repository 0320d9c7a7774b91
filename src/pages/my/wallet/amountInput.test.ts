/*
 * Pins how typed text is filtered into an amount and which route types count as a top-up.
 */
import { describe, it, expect } from 'vitest'
import { amountText, isTopup } from './amountInput'

// Surplus decimals are cut, not rounded: "12.505" gives "12.50". A second point is dropped, so
// "1.2.3" gives "1.23".
describe('typed amounts', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.505', '12.50'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['-5', '5'],
    ['.5', '0.5'],
    ['007', '007'],
    ['1e3', '13'],
    ['１２', ''],
  ])('keeps %j as %j', (typed, kept) => expect(amountText(typed)).toBe(kept))

  it.each([
    [undefined, true],
    ['', true],
    ['0', true],
    ['1', false],
    ['2', false],
  ])('type %j is a top-up: %s', (type, topup) => expect(isTopup(type)).toBe(topup))
})

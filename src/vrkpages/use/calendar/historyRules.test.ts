/*
 * Checks the history calendar's date arithmetic by direct calls: the request text, the local day,
 * the month layout and the limits from year 200 to 2099. No clock is faked, since today() takes
 * its moment as an argument.
 */
import { describe, expect, it } from 'vitest'
import { daysIn, monthDay, monthGrid, shiftMonth, today } from './historyRules'

describe('history calendar', () => {
  it.each([
    [{ month: 1, day: 5 }, '1/5'],
    [{ month: 10, day: 1 }, '10/1'],
    [{ month: 12, day: 25 }, '12/25'],
  ])('%j asks for %s', (day, shown) => {
    expect(monthDay(day)).toBe(shown)
  })

  it('reads today from the local clock', () => {
    // Times close to midnight would slip to a neighbouring day in many time zones if UTC fields
    // were read.
    expect(today(new Date(2023, 9, 1, 0, 5).getTime())).toEqual({ year: 2023, month: 10, day: 1 })
    expect(today(new Date(2024, 0, 5, 23, 59).getTime())).toEqual({ year: 2024, month: 1, day: 5 })
  })

  it.each([
    [2023, 10, 0, 31],
    [2024, 2, 4, 29],
    [2023, 2, 3, 28],
    [200, 1, 3, 31],
  ])('%i-%i starts after %i blanks and has %i days', (year, month, blanks, days) => {
    const cells = monthGrid(year, month)
    // February 2024 begins on a Thursday, so four blanks stand for Sunday to Wednesday.
    expect(cells.findIndex((c) => c !== null)).toBe(blanks)
    expect(cells.length - blanks).toBe(days)
    expect(daysIn(year, month)).toBe(days)
  })

  it('offers no day outside 200-1-1 to 2099-12-31 and no month beyond them', () => {
    expect(monthGrid(2099, 12).every((c) => c === null || c.selectable)).toBe(true)
    // Index 2099 * 12 + 11 + 1 = 25200 gives January 2100, whose first and last days both lie out
    // of range.
    expect(shiftMonth(2099, 12, 1)).toBeNull()
    expect(shiftMonth(200, 1, -1)).toBeNull()
    expect(shiftMonth(2023, 12, 1)).toEqual({ year: 2024, month: 1 })
    expect(shiftMonth(2024, 1, -1)).toEqual({ year: 2023, month: 12 })
  })
})

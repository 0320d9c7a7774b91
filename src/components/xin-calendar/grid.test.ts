/*
 * Checks the month arithmetic of the calendar against hand-worked tables: the 42-cell grid, dates
 * without padding, the ring of three swiper slots and the lunar lookup. The tests run in New York
 * time, so a month text read as UTC midnight would start on the evening before and shift the cells
 * by a day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lunarOf } from '../../platform/dates'
import { monthGrid, shiftMonth, slotsAround, unpad } from './grid'

// West of Greenwich a date text read as UTC falls on the day before: grids must not.
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = zone
})

const count = (month: string, type: string) => monthGrid(month).filter((c) => c.type === type).length

describe('month grid', () => {
  // The three counts of a row add up to 42. September 2023 starts on a Friday, so 5 days go before
  // its 30 and 7 are left after.
  it.each([
    ['2026-02', 0, 28, 14],
    ['2025-03', 6, 31, 5],
    ['2023-10', 0, 31, 11],
    ['2023-09', 5, 30, 7],
  ])('%s has %i days before, %i of its own and %i after', (month, pre, day, next) => {
    expect([count(month, 'pre'), count(month, 'day'), count(month, 'next')]).toEqual([pre, day, next])
    expect(monthGrid(month)).toHaveLength(42)
  })

  it('runs Sunday to Saturday with the neighbouring days in order', () => {
    const cells = monthGrid('2025-03')
    expect(cells.slice(0, 7).map((c) => c.date)).toEqual([
      '2025-02-23',
      '2025-02-24',
      '2025-02-25',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
    ])
    // March 2025 takes 6 + 31 = 37 cells, which leaves five, so the last one is 5 April.
    expect(cells.at(-1)).toEqual({ type: 'next', date: '2025-04-05', day: '05' })
  })
})

describe('dates without zero padding', () => {
  it.each([
    ['2023-05-01', '2023-5-1'],
    ['2023-10-10', '2023-10-10'],
    ['2023-5-1', '2023-5-1'],
    ['2023-10-01', '2023-10-1'],
  ])('%s reads %s', (date, expected) => {
    expect(unpad(date)).toBe(expected)
  })
})

describe('swiper slots', () => {
  // The slots form a ring, so the months need not stand in calendar order: at index 2 the month
  // before goes to slot (2 + 2) % 3 = 1 and the month after to (2 + 1) % 3 = 0.
  it.each([
    ['2023-09', 1, ['2023-08', '2023-09', '2023-10']],
    ['2023-12', 2, ['2024-01', '2023-11', '2023-12']],
    ['2024-01', 0, ['2024-01', '2024-02', '2023-12']],
  ])('around %s at slot %i', (month, index, slots) => {
    expect(slotsAround(month, index)).toEqual(slots)
  })

  it('moves across a year end', () => {
    expect([shiftMonth('2023-12', 1), shiftMonth('2024-01', -1)]).toEqual(['2024-01', '2023-12'])
  })
})

describe('lunar dates', () => {
  // New Year's Eve is the last day of the twelfth lunar month, which can have 29 days: in January
  // 2025 it falls on 廿九, not 三十.
  it.each([
    [[2023, 1, 22], { festival: '春节', IDayCn: '初一', IMonthCn: '正月' }],
    [[2023, 6, 17], { festival: '', IDayCn: '三十', IMonthCn: '四月' }],
    [[2023, 3, 22], { festival: '', IDayCn: '初一', IMonthCn: '闰二月' }],
    [[2025, 1, 28], { festival: '除夕', IDayCn: '廿九', IMonthCn: '腊月' }],
    // the fifth of a leap fifth month is no dragon-boat day
    [[2009, 6, 27], { festival: '', IDayCn: '初五', IMonthCn: '闰五月' }],
    [[2023, 10, 1], { festival: '国庆节', IDayCn: '十七', IMonthCn: '八月' }],
    [[2023, 9, 29], { festival: '中秋节', IDayCn: '十五', IMonthCn: '八月' }],
  ])('%j is %j', async ([y, m, d], expected) => {
    expect(await lunarOf(y, m, d)).toEqual(expected)
  })
})

import dayjs, { type Dayjs } from 'dayjs'

export { dayjs, type Dayjs }

/**
 * A local date from "YYYY-MM-DD" or "YYYY-MM" (the first of that month): built from its
 * numbers, never parsed as UTC, so west of Greenwich it is still the day written.
 * Parts may be unpadded ("2023-5-1").
 */
export function localDay(text: string): Dayjs {
  const [y, m = 1, d = 1] = text.split('-').map((part) => Number(part))
  return dayjs(new Date(y, m - 1, d))
}

/** What the calendar shows of a day's lunar date. */
export interface LunarInfo {
  /** The lunar festival of the day, else its solar festival, else "". */
  festival: string
  /** Lunar day name: "初一" on the first of a lunar month. */
  IDayCn: string
  /** Lunar month name with "月"; a leap month keeps "闰" ("闰二月"). */
  IMonthCn: string
}

export type LunarConverter = (year: number, month: number, day: number) => LunarInfo

let converter: Promise<LunarConverter> | null = null

/**
 * The Gregorian-to-lunar converter, loaded on first use (its tables are large, so only
 * the calendar's chunk pulls them in). Year, month and day are whole numbers.
 */
export function lunarConverter(): Promise<LunarConverter> {
  converter ??= import('lunar-typescript').then(({ Solar }) => (year: number, month: number, day: number) => {
    const solar = Solar.fromYmd(year, month, day)
    const lunar = solar.getLunar()
    return {
      festival: lunar.getFestivals()[0] ?? solar.getFestivals()[0] ?? '',
      IDayCn: lunar.getDayInChinese(),
      IMonthCn: `${lunar.getMonthInChinese()}月`,
    }
  })
  return converter
}

/** The lunar date of one day. */
export async function lunarOf(year: number, month: number, day: number): Promise<LunarInfo> {
  return (await lunarConverter())(year, month, day)
}

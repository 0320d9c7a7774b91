import type { AlmanacRecord, MonthHolidays } from '../../../api/module/types'
import { unpad } from '../../../components/xin-calendar/grid'
import type { Dayjs } from '../../../platform/dates'

export { unpad }

/** What the page asks for about one day: the almanac day, the holiday month and year, all unpadded. */
export function queryOf(day: string) {
  return { time: unpad(day), month: unpad(day.slice(0, 7)), year: day.slice(0, 4) }
}

/** At load: today's queries and the title without padding ("2023年5月"). */
export function todayOf(now: Dayjs) {
  return { ...queryOf(now.format('YYYY-MM-DD')), titleTime: `${now.year()}年${now.month() + 1}月` }
}

/** After a change of the active day: the title with a two-digit month ("2023年05月"). */
export const paddedTitle = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月`

/** The rest days of a month reply, unpadded, in the reply's order. */
export function restDates(record: MonthHolidays | null | undefined): string[] {
  const holidays = Array.isArray(record?.holiday_array) ? record.holiday_array : []
  return holidays.flatMap((h) =>
    (Array.isArray(h?.list) ? h.list : [])
      .filter((d) => Number(d?.status) === 1 && typeof d.date === 'string')
      .map((d) => unpad(d.date!)),
  )
}

/** The two date rows of the almanac block. */
export function almanacRows(record: AlmanacRecord) {
  const date = record.date ?? ''
  const [, month = '', day = ''] = date.split('-')
  return {
    year: `${date.slice(0, 4)}${record.lunarYear ?? ''}`,
    animal: `[属${record.animalsYear ?? ''}]`,
    day: `${month}月${day}日`,
    lunar: `农历${record.lunar ?? ''}`,
  }
}

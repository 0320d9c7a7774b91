import { localDay, type Dayjs } from '../../platform/dates'

export type CellType = 'pre' | 'day' | 'next'

export interface DayCell {
  type: CellType
  /** "YYYY-MM-DD" */
  date: string
  /** Day of the month, two digits. */
  day: string
}

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const
export const CELLS = 42

const cellOf = (type: CellType, d: Dayjs): DayCell => ({ type, date: d.format('YYYY-MM-DD'), day: d.format('DD') })

/** The 42 cells of a month "YYYY-MM": the days before it back to Sunday, its days, then the days after. */
export function monthGrid(month: string): DayCell[] {
  const first = localDay(month)
  const w = first.day()
  const n = first.daysInMonth()
  const cells: DayCell[] = []
  for (let i = w; i > 0; i--) cells.push(cellOf('pre', first.subtract(i, 'day')))
  for (let i = 0; i < n; i++) cells.push(cellOf('day', first.add(i, 'day')))
  const last = first.add(n - 1, 'day')
  for (let i = 1; cells.length < CELLS; i++) cells.push(cellOf('next', last.add(i, 'day')))
  return cells
}

/** "2023-05-01" → "2023-5-1": one leading "0" dropped from each part. */
export function unpad(date: string): string {
  return date
    .split('-')
    .map((part) => (part.startsWith('0') ? part.slice(1) : part))
    .join('-')
}

/** The month "YYYY-MM" `delta` months from `month`. */
export function shiftMonth(month: string, delta: number): string {
  return localDay(month).add(delta, 'month').format('YYYY-MM')
}

/** The three slots around a month, in swiper order with `month` at `index`. */
export function slotsAround(month: string, index: number): string[] {
  const slots = ['', '', '']
  slots[index] = month
  slots[(index + 2) % 3] = shiftMonth(month, -1)
  slots[(index + 1) % 3] = shiftMonth(month, 1)
  return slots
}

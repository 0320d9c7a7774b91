/** A calendar day. Months and days count from 1. */
export interface Day {
  year: number
  month: number
  day: number
}

/** The days the history calendar offers. */
export const FIRST_DAY: Day = { year: 200, month: 1, day: 1 }
export const LAST_DAY: Day = { year: 2099, month: 12, day: 31 }

/** The month-day the events are asked for: "10/1", never with leading zeros. */
export const monthDay = (d: Pick<Day, 'month' | 'day'>) => `${d.month}/${d.day}`

/** Today on the device's clock. */
export function today(now: number): Day {
  const date = new Date(now)
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

const key = (d: Day) => d.year * 10000 + d.month * 100 + d.day

export const inRange = (d: Day) => key(d) >= key(FIRST_DAY) && key(d) <= key(LAST_DAY)

// Date.UTC maps years below 100 to the 1900s; setUTCFullYear does not, so any year works.
function utc(year: number, month: number, day: number) {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  return date
}

export const daysIn = (year: number, month: number) => utc(year, month + 1, 0).getUTCDate()

export interface Cell {
  day: number
  selectable: boolean
}

/** One month laid out by weeks from Sunday: null for the blanks before the first day. */
export function monthGrid(year: number, month: number): (Cell | null)[] {
  const blanks = utc(year, month, 1).getUTCDay()
  const cells: (Cell | null)[] = Array.from({ length: blanks }, () => null)
  for (let day = 1; day <= daysIn(year, month); day++) cells.push({ day, selectable: inRange({ year, month, day }) })
  return cells
}

/** The month `delta` months away, or null when it lies wholly outside the offered days. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } | null {
  const index = year * 12 + (month - 1) + delta
  const next = { year: Math.floor(index / 12), month: (index % 12) + 1 }
  const last = { ...next, day: daysIn(next.year, next.month) }
  const first = { ...next, day: 1 }
  return inRange(last) || inRange(first) ? next : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** A day as the press tab writes it: "YYYY-MM-DD". */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

/** Today in local time. */
export function todayText(now: Date): string {
  return dateText(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** A day lies in the future when its 00:00, local time, is after now; today is never refused. */
export function isFutureDay(year: number, month: number, day: number, now: Date): boolean {
  return new Date(year, month - 1, day, 0, 0, 0, 0).getTime() > now.getTime()
}

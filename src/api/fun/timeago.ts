import { localTime } from '../../platform/datesText'

/**
 * Seconds (with their fraction) from now until a server date-time, read as local
 * time, plus a number of minutes; negative once passed. Every deadline uses it.
 */
export function $countDown(dateTime: string, minutes?: number | string | null): number {
  // a missing time is no deadline (it would read as now)
  if (!dateTime) return NaN
  const extra = Number(minutes ?? 0) || 0
  return (localTime(dateTime) + extra * 60000 - Date.now()) / 1000
}

/** Display text of a server date-time: the "T" becomes a blank. */
export function $timeFormat(dateTime?: string | null): string {
  return dateTime ? String(dateTime).replace('T', ' ') : ''
}

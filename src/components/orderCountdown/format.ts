/** Whole seconds left to show: never below zero, zero for a missing or unreadable deadline. */
export function secondsLeft(remaining: number): number {
  return Number.isFinite(remaining) && remaining > 0 ? Math.ceil(remaining) : 0
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss" (hours past 24 stay in the hours), or "D天HH时mm分ss秒" with unit words. */
export function countdownText(seconds: number, units = false): string {
  const s = secondsLeft(seconds)
  const sec = s % 60
  const min = Math.floor(s / 60) % 60
  const hours = Math.floor(s / 3600)
  if (!units) return `${pad(hours)}:${pad(min)}:${pad(sec)}`
  return `${Math.floor(hours / 24)}天${pad(hours % 24)}时${pad(min)}分${pad(sec)}秒`
}

/** Unit words once a deadline's minutes pass a day. */
export function wantsUnits(minutes: unknown): boolean {
  return Number(minutes) > 1440
}

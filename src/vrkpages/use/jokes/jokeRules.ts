/** Jokes come 20 to a page; a shorter page is the last. */
export const JOKE_PAGE = 20

// The provider sends seconds; a value this large can only be milliseconds.
const MS_FROM = 1e11

const two = (n: number) => String(n).padStart(2, '0')

/** A joke's time in the phone's local time, "YYYY/MM/DD HH:mm"; empty when unreadable. */
export function jokeTime(unixtime: unknown): string {
  const n = Number(unixtime)
  if (unixtime === '' || unixtime === null || !Number.isFinite(n)) return ''
  const date = new Date(n < MS_FROM ? n * 1000 : n)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The joke's text without the provider's "&nbsp;" (other entities stay as they stand). */
export const jokeText = (content: unknown) => (typeof content === 'string' ? content.replaceAll('&nbsp;', '') : '')

// The date library's reading of a date-time text, without the library: the helpers every page
// reaches need only this, and the library then loads with the pages that use it.
const PARSE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * Milliseconds since 1970 of a date-time text read as local time ("2024-03-05 08:09:10",
 * "2024/3/5", "20240305"); a text ending in "Z" or of another form goes to the platform's
 * reader. NaN when it cannot be read.
 */
export function localTime(text: string): number {
  const d = /Z$/i.test(text) ? null : PARSE.exec(text)
  if (!d) return new Date(text).valueOf()
  const n = (i: number) => Number(d[i] || 0)
  return new Date(n(1), Number(d[2]) - 1 || 0, n(3) || 1, n(4), n(5), n(6), Number((d[7] || '0').slice(0, 3))).valueOf()
}

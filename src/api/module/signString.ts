// The server sorts keys with the Chinese-locale collation, not by code units.
const collator = new Intl.Collator('zh')

export class UnsignableValue extends Error {
  constructor(readonly path: string) {
    super(`a null value at "${path}" cannot be signed`)
  }
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null
}

function plain(value: unknown): string {
  return String(value)
}

function walk(record: Record<string, unknown> | unknown[], prefix: string | null, elements: number | null): string {
  const keys = Object.keys(record).sort(collator.compare)
  let out = ''
  keys.forEach((key, i) => {
    const value: unknown = (record as Record<string, unknown>)[key]
    if (value === null || value === undefined) throw new UnsignableValue(prefix ? `${prefix}[${key}]` : key)
    if (prefix === null && i === 0) out += '?'
    if (isContainer(value)) {
      out += walk(value, prefix === null ? key : `${prefix}[${key}]`, Array.isArray(value) ? value.length : null)
    } else if (prefix !== null) {
      // The server's builder repeats an array element once per element of its array,
      // and writes nothing for a field of a nested record.
      const body = elements === null ? '' : Array(elements).fill(plain(value)).join(',')
      out += `${prefix}=[${body}]`
    } else {
      out += `${key}=${plain(value)}`
    }
    if (i < keys.length - 1) out += '&'
  })
  return out
}

/**
 * The sorted query text of a record: "?" before the first pair, pairs joined by "&",
 * arrays and nested records written by the server's own rule. Throws on a null value.
 */
export function objectToQuery(record: Record<string, unknown>): string {
  return walk(record, null, null)
}

/** The text that is signed: what stands between the leading "?" and the next "?". */
export function signString(record: Record<string, unknown>): string {
  return objectToQuery(record).split('?')[1] ?? ''
}

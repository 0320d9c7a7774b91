/** The status codes an order or listing row is matched on. */
export interface Codes {
  status?: unknown
  refundStatus?: unknown
  appealStatus?: unknown
  paymentStatus?: unknown
  existsViolation?: unknown
}

/** One condition of a status table: each named code must be one of the listed values. */
export interface When {
  status?: number[]
  refundStatus?: number[]
  appealStatus?: number[]
  paymentStatus?: number[]
  violation?: boolean
}

/** Codes arrive as numbers or digit texts: "3" is 3. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}

/** The violation flag as the server may send it: true, "true", 1. */
export function violated(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

export function matches(record: Codes, when: When): boolean {
  const fields = ['status', 'refundStatus', 'appealStatus', 'paymentStatus'] as const
  for (const field of fields) {
    const allowed = when[field]
    if (allowed && !allowed.some((code) => sameCode(record[field], code))) return false
  }
  return when.violation === undefined || violated(record.existsViolation) === when.violation
}

/** The value of the first row whose condition holds, or null. */
export function firstMatch<T>(rows: readonly (readonly [When, T])[], record: Codes | null | undefined): T | null {
  if (!record) return null
  for (const [when, value] of rows) if (matches(record, when)) return value
  return null
}

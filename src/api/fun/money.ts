import Big from 'big.js'

/**
 * Decimal arithmetic for every amount the pages show, compare, multiply or round.
 * Binary floats never round money here: values are read as decimal texts (a number
 * through its shortest text, so 1.005 is 1.005) and rounded half up.
 */

/** A number or a numeric text as a decimal; null for anything else (missing, "", "abc", NaN). */
export function toBig(value: unknown): Big | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null
  return new Big(text)
}

/** `value` rounded half up to `dp` decimals as text with exactly `dp` decimals; null when unreadable. */
export function roundHalfUp(value: unknown, dp: number): string | null {
  const big = toBig(value)
  return big ? big.round(dp, Big.roundHalfUp).toFixed(dp) : null
}

/** Two decimals, half up ("12.5" → "12.50"); unreadable input gives `empty` ("0.00" unless said). */
export function twoDecimals(value: unknown, empty = '0.00'): string {
  return roundHalfUp(value, 2) ?? empty
}

/** Thousands separators on the whole part of a decimal text: "1234567.50" → "1,234,567.50". */
export function withSeparators(text: string): string {
  const [whole, fraction] = text.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return sign + grouped + (fraction !== undefined ? `.${fraction}` : '')
}

/** Two decimals, half up, with thousands separators; unreadable input gives `empty`. */
export function money(value: unknown, empty = '0.00'): string {
  const text = roundHalfUp(value, 2)
  return text === null ? empty : withSeparators(text)
}

const binary =
  (op: (a: Big, b: Big) => Big) =>
  (a: unknown, b: unknown): Big | null => {
    const x = toBig(a)
    const y = toBig(b)
    return x && y ? op(x, y) : null
  }

/** Exact sum, difference and product; null when either side is unreadable. */
export const plus = binary((a, b) => a.plus(b))
export const minus = binary((a, b) => a.minus(b))
export const times = binary((a, b) => a.times(b))

/** Quotient carried to `dp` decimals (rounded half up there); null when unreadable or dividing by zero. */
export function divide(a: unknown, b: unknown, dp = 20): Big | null {
  const x = toBig(a)
  const y = toBig(b)
  if (!x || !y || y.eq(0)) return null
  const saved = Big.DP
  Big.DP = dp
  try {
    return x.div(y)
  } finally {
    Big.DP = saved
  }
}

/** Moves the decimal point: `shift(v, -4)` is v ÷ 10000, `shift(v, 2)` is v × 100. Exact. */
export function shift(value: unknown, places: number): Big | null {
  const big = toBig(value)
  return big ? big.times(new Big(10).pow(places)) : null
}

/** Compares two amounts: -1, 0, 1; null when either is unreadable. */
export function compare(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = toBig(a)
  const y = toBig(b)
  return x && y ? (x.cmp(y) as -1 | 0 | 1) : null
}

/** Fen (whole cents) as a two-decimal yuan text: 1250 → "12.50". */
export function fenToYuan(fen: unknown, empty = '0.00'): string {
  const big = shift(fen, -2)
  return big ? big.toFixed(2) : empty
}

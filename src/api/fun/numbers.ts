import { roundHalfUp, shift, toBig, withSeparators } from './money'

/** The decimal text of a value as the server wrote it: a text stays as typed, a number in full (no exponent). */
function decimalText(value: unknown): string | null {
  if (typeof value === 'string') {
    const trimmed = value.trim()
    if (!toBig(trimmed)) return null
    return /e/i.test(trimmed) ? toBig(trimmed)!.toFixed() : trimmed
  }
  const big = toBig(value)
  return big ? big.toFixed() : null
}

/**
 * An amount for display: at least two decimals, every decimal the server sent kept
 * (neither rounded nor cut), thousands separators from 1000 on. Absent, 0 and "" give
 * "0.00", as does anything that is not a number.
 */
export function formatAmount(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === '') return '0.00'
  const text = decimalText(value)
  if (text === null) return '0.00'
  const [whole, fraction = ''] = text.replace(/^\+/, '').split('.')
  const decimals = fraction.length === 0 ? '00' : fraction.length === 1 ? `${fraction}0` : fraction
  return `${withSeparators(whole || '0')}.${decimals}`
}

// No unit for 10^5 nor for 10^9: those counts stay in 万 and 亿.
const UNITS: readonly [power: number, unit: string][] = [
  [12, '万亿'],
  [11, '千亿'],
  [10, '百亿'],
  [8, '亿'],
  [7, '千万'],
  [6, '百万'],
  [4, '万'],
  [3, '千'],
]

/** A count shortened with a Chinese unit and two decimals (half up): 26750 → "2.68万". Missing → "". */
export function simplifyNum(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (value === '' || value === 0) return String(value)
  const big = toBig(value)
  if (!big) return ''
  for (const [power, unit] of UNITS) {
    if (big.gte(shift(1, power)!)) return `${roundHalfUp(shift(big, -power), 2)}${unit}`
  }
  return String(value)
}

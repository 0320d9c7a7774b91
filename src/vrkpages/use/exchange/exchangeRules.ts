import { divide, roundHalfUp, times, toBig } from '@/api/fun/money'
import type { Rule } from '@/composables/rules'

export interface Currency {
  name: string
  code: string
}

export interface ExchangeInput {
  amount: string
  from: Currency
  to: Currency
}

/** The conversion's checks, in the order they are made. */
export const exchangeRules: readonly Rule<ExchangeInput>[] = [
  // an amount that does not read as a number is not sent either
  [(f) => f.amount.trim() === '' || !toBig(f.amount), '请输入换算金额'],
  [(f) => !f.to.code, '请选择要换算的货币'],
  [(f) => f.from.code === f.to.code, '换算货币不能一致'],
]

/** The converted amount: rate × amount, half up to two decimals, no separators. */
export function converted(rate: unknown, amount: unknown): string | null {
  const product = times(rate, amount)
  return product ? roundHalfUp(product, 2) : null
}

export interface RateLine {
  name: string
  value: string
}

/**
 * The rate list: what 100 yuan buys of each currency (10000 ÷ the third column), half up
 * to two decimals. Rows without a usable rate ("-", 0, unreadable) are left out.
 */
export function rateLines(rows: unknown): RateLine[] {
  if (!Array.isArray(rows)) return []
  const lines: RateLine[] = []
  for (const row of rows) {
    if (!Array.isArray(row)) continue
    const quotient = divide(10000, row[2])
    if (!quotient || quotient.lte(0)) continue
    lines.push({ name: String(row[0] ?? ''), value: roundHalfUp(quotient, 2)! })
  }
  return lines
}

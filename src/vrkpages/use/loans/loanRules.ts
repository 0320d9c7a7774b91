import { compare, minus, roundHalfUp, shift, toBig } from '@/api/fun/money'
import { formatAmount } from '@/api/fun/numbers'
import type { Rule } from '@/composables/rules'

export { formatAmount }

export const TERMS = [5, 10, 15, 20, 25, 30] as const

export interface LoanInput {
  money: string
  active: string
  year: number | null
}

// An amount or rate that does not read as a number fails the range check rather than being sent.
const outside = (text: string, low: number, high: number, lowOpen: boolean) => {
  const v = toBig(text)
  if (!v) return true
  const atLow = compare(v, low)!
  return (lowOpen ? atLow <= 0 : atLow < 0) || compare(v, high)! > 0
}

/** The calculator's checks, in the order they are made. */
export const loanRules: readonly Rule<LoanInput>[] = [
  [(f) => f.money === '', '请输入贷款金额'],
  [(f) => outside(f.money, 0, 500, true), '贷款金额只能填写0-500'],
  [(f) => f.active === '', '请输入贷款利率'],
  [(f) => !toBig(f.active) || compare(f.active, 100)! >= 0, '请输入正确的贷款利率'],
  [(f) => f.year === null, '请选择贷款年限'],
]

/** A total in yuan shown in units of 10,000 yuan: four decimals, half up. */
export function inTenThousands(yuan: unknown): string {
  return formatAmount(roundHalfUp(shift(yuan, -4) ?? 0, 4))
}

export interface ScheduleRow {
  /** "第N年" before the first month of each year, else null. */
  year: string | null
  period: string
  payment: string
  principal: string
  interest: string
}

/** The repayment schedule: each month's payment, the monthly principal and their difference, by year. */
export function scheduleRows(payments: unknown[], principal: unknown): ScheduleRow[] {
  const base = toBig(principal) ?? 0
  return payments.map((payment, i) => ({
    year: i % 12 === 0 ? `第${i / 12 + 1}年` : null,
    period: `${(i % 12) + 1}期`,
    payment: formatAmount(payment),
    principal: formatAmount(principal ?? 0),
    interest: formatAmount(roundHalfUp(minus(payment, base) ?? 0, 2)),
  }))
}

/** One ledger record as either ledger sends it. */
export interface LedgerRecord {
  id?: number | string
  amount?: unknown
  inOut?: unknown
  createTime?: unknown
  mode?: unknown
  balance?: unknown
  remark?: unknown
}

export type LedgerKind = 'wallet' | 'asset'

/** A value shown as received: texts and numbers as they are, anything else as nothing. */
export const asReceived = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** "-" before the amount only when `inOut` is the number 2; the amount as received. */
export function signedAmount(r: LedgerRecord): string {
  return (r.inOut === 2 ? '-' : '+') + asReceived(r.amount)
}

/** The server time with every "T" as a blank; nothing when missing. */
export function timeText(v: unknown): string {
  return typeof v === 'string' ? v.replace(/T/g, ' ') : ''
}

/** The two lines of a row: left and right of each. */
export function rowLines(kind: LedgerKind, r: LedgerRecord): [[string, string], [string, string]] {
  if (kind === 'wallet')
    return [
      [asReceived(r.mode), signedAmount(r)],
      [timeText(r.createTime), `账户余额：${asReceived(r.balance)}元`],
    ]
  return [
    [asReceived(r.remark), signedAmount(r)],
    [asReceived(r.mode), timeText(r.createTime)],
  ]
}

/** Rows asked for after `arrivals` arrivals at the bottom: 10 more each time, always page 1. */
export const LEDGER_STEP = 10

import { isVerified } from '../../../api/fun/storedUser'

/** What the right of a channel row offers. */
export type RowControl = 'opened' | 'open' | 'view'

export interface ChannelRow {
  id: 1 | 2
  payName: string
  subtitle: string
  control: RowControl
}

const subtitles = { 1: 'T+1结算后自动到账银行卡', 2: 'D+1结算后自动到账银行卡' } as const

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The Huifu rows of a `payTypes` payload, in the server's order: ids 1 and 2 only; anything but a list gives none. */
export function channelRows(list: unknown): ChannelRow[] {
  if (!Array.isArray(list)) return []
  const rows: ChannelRow[] = []
  for (const item of list as unknown[]) {
    if (!isRecord(item)) continue
    const id = Number(item.id)
    if (id !== 1 && id !== 2) continue
    const open = Number(item.uptId) > 0
    rows.push({
      id,
      payName: typeof item.payName === 'string' ? item.payName : '',
      subtitle: subtitles[id],
      control: open ? (id === 1 ? 'opened' : 'view') : 'open',
    })
  }
  return rows
}

/** The identity gate value: the stored record's `authStatus`, 0 when the record or the field is missing. */
export function gateValue(info: unknown): number {
  return isRecord(info) && isVerified(info) ? Number(info.authStatus) : 0
}

/** Only a payment-service address that is a web page may be shown. */
export function webAddress(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null
}

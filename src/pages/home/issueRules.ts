import { compare, minus, roundHalfUp, times, toBig } from '../../api/fun/money'
import type { ReleaseBody } from '../../api/module/api'
import type { PayChannel } from '../../api/module/types'

/**
 * The information-service fee: the whole-yuan part of the price times the rate, half up
 * to cents ("0" while either is no number); 12.50 is charged on 12.
 */
export function feeOf(price: unknown, rate: unknown): string {
  const p = toBig(price)
  if (!p || !toBig(rate)) return '0'
  return roundHalfUp(times(p.round(0, 0), rate), 2) ?? '0'
}

/** The expected income with two decimals, or "" when it is not above 0 (its line is hidden). */
export function incomeOf(price: unknown, fee: string): string {
  const income = minus(price, fee)
  return income && compare(income, 0) === 1 ? income.toFixed(2) : ''
}

/** The rate in percent for the help bubble (100 × the fraction). */
export const ratePercent = (rate: unknown) => {
  const r = times(rate, 100)
  return r ? Number(r.toString()).toString() : ''
}

/** The price once its input loses the focus: below 1 (or no number) becomes 1, with two decimals. */
export function normalPrice(text: string): { price: string; raised: boolean } {
  const value = toBig(text)
  if (!value || compare(value, 1) === -1) return { price: '1.00', raised: true }
  return { price: roundHalfUp(value, 2) as string, raised: false }
}

/** The listing's channel ids (JSON array text) that are still receiving channels, in the listing's order. */
export function keptChannels(payTypeId: unknown, channels: PayChannel[]): PayChannel[] {
  let ids: unknown
  try {
    ids = typeof payTypeId === 'string' ? JSON.parse(payTypeId) : payTypeId
  } catch {
    ids = []
  }
  if (!Array.isArray(ids)) return []
  return ids.flatMap((id) => channels.filter((ch) => String(ch.id) === String(id)))
}

export interface IssueForm {
  mode: 'new' | 'again'
  id: number | string
  pic: string
  goodsName: string
  goodsDesc: string
  price: string
  platformId: number | string
  payTypeId: (number | string)[]
}

/** The body of `release`: a re-published listing keeps its picture and platform, so they are not sent. */
export function releaseBody(form: IssueForm): ReleaseBody {
  const { goodsName, goodsDesc, payTypeId } = form
  // the server takes the price as text with two decimals
  const price = roundHalfUp(form.price, 2) ?? form.price
  if (form.mode === 'again') return { id: form.id, goodsName, goodsDesc, price, payTypeId }
  return { pic: form.pic, goodsName, goodsDesc, price, payTypeId, platformId: form.platformId }
}

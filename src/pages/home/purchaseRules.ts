/** A payment was started for the order only when `outType` names a channel ("" and 0 do not). */
export function startedChannel(outType: unknown): number | null {
  if (outType === null || outType === undefined || outType === '') return null
  const n = Number(outType)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The stored record is an order (it has an order number), not a listing read by the item detail. */
export const isOrderRecord = (record: unknown): record is { seqNo: string } =>
  !!record &&
  typeof record === 'object' &&
  typeof (record as { seqNo?: unknown }).seqNo === 'string' &&
  (record as { seqNo: string }).seqNo !== ''

/** The channel row's name: the app's wallet has one fixed name. */
export const channelName = (ch: { id: number; payName?: string }) =>
  ch.id === 6 ? 'Velmo钱包收款' : (ch.payName ?? '')

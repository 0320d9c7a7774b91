import { api } from '../module/api'
import { payload } from '../../composables/reply'
import { storage } from '../../platform/storage'

const idsOf = (list: unknown): unknown[] =>
  Array.isArray(list) ? list.map((n) => (n && typeof n === 'object' ? (n as { id?: unknown }).id : undefined)) : []

/**
 * The unread count of order notices: 0 when the fetched page and the seen list
 * (`readNot`) are as long as each other, whatever their ids; otherwise the fetched
 * length less one for every pair of a fetched and a seen notice with the same id.
 */
export function unreadCount(fetched: unknown, seen: unknown): number {
  const got = idsOf(fetched)
  const had = idsOf(seen)
  if (got.length === had.length) return 0
  let pairs = 0
  for (const id of got) for (const other of had) if (id !== undefined && id === other) pairs += 1
  return got.length - pairs
}

/** Fetches page 1 of the notices (99 of them) and counts; undefined when the reply failed. */
export async function fetchUnread(): Promise<number | undefined> {
  const page = await payload(api.orderMsgList({ pageNum: 1, pageSize: 99 }))
  if (page === undefined) return undefined
  return unreadCount(page?.list, storage.get('readNot'))
}

/** A badge text: the count, "99+" above 99, nothing at 0 or below. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

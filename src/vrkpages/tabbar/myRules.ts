import type { FanRecord } from '@/api/module/types'
import type { Route } from '@/routes'

/** The balance as the server gives it; "0" when missing, empty or zero. */
export function balanceText(balance: unknown): string {
  if (balance === undefined || balance === null || balance === '') return '0'
  const n = Number(balance)
  return Number.isFinite(n) && n === 0 ? '0' : String(balance)
}

export interface FansBlock {
  /** Avatars of the first four fans ("" for a fan without one). */
  avatars: string[]
  /** "12+" when more fans are listed than shown; "" otherwise. */
  badge: string
  /** No fans: the three-dot button stands alone. */
  dots: boolean
}

export function fansBlock(summary: { total?: unknown; list?: unknown } | null | undefined): FansBlock {
  const total = Number(summary?.total ?? 0)
  if (!total) return { avatars: [], badge: '', dots: true }
  const list = Array.isArray(summary?.list) ? (summary.list as FanRecord[]) : []
  return {
    avatars: list.slice(0, 4).map((f) => f?.headPortrait ?? ''),
    badge: list.length > 4 ? `${summary?.total}+` : '',
    dots: false,
  }
}

/** The date part of a server date-time (before the "T"). */
export function datePart(dateTime: unknown): string {
  return typeof dateTime === 'string' ? dateTime.split('T')[0] : ''
}

/** The tools entries: the notices route, the customer-service chat, cache clearing. */
/** Tool 0 opens its route, 1 the customer-service chat at its address, 2 the cache prompt. */
export type ToolEntry = { id: 0; url: Route } | { id: 1; url: string } | { id: 2; url: string }

import type { OfficialNotice } from '@/api/module/types'

/** The read list as stored: ids as texts; anything else reads as none. */
export function readIds(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.map((id) => String(id)) : []
}

/** The list with its read marks: ids compared as texts, so 12 and "12" are one notice. */
export function markRead(notices: OfficialNotice[], stored: unknown): OfficialNotice[] {
  const read = new Set(readIds(stored))
  return notices.map((n) => ({ ...n, isactive: read.has(String(n.id)) }))
}

/** The read list after opening a notice: one entry per id, each at its first place. */
export function withRead(stored: unknown, id: unknown): string[] {
  return [...new Set([...readIds(stored), String(id ?? '')])].filter((x) => x !== '')
}

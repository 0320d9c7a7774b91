import { appConfig } from '@/api/common/config'
import type { ImConversation, ImMessage } from '@/platform/im'
import { pageOrigin } from '@/platform/system'

/** The peer's messaging id of a conversation id ("C2C1024" gives "1024"; "" for any other form). */
export function recipientOf(conversationID: string): string {
  return conversationID.startsWith('C2C') ? conversationID.slice(3) : ''
}

/** Seconds since 1970 as local "H:mm" (five past nine gives 9:05). */
export function clockTime(seconds: number): string {
  const at = new Date(Number(seconds) * 1000)
  if (Number.isNaN(at.getTime())) return ''
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`
}

/**
 * The address a picture is shown from: an http(s) one as it is, one of the page's own origin, or a
 * path below the API base (on the API's host); anything else (javascript:, data:, other schemes,
 * another host's "//" address, a path elsewhere) falls back.
 */
export function safePicture(url: unknown, fallback = ''): string {
  if (typeof url !== 'string' || !url) return fallback
  if (/^https?:\/\//i.test(url)) return url
  const origin = pageOrigin()
  if (origin && origin !== 'null' && url.startsWith(`${origin}/`)) return url
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return fallback
  try {
    const base = new URL(appConfig.globalUrl, origin || undefined)
    const shown = new URL(url, base)
    const below = shown.origin === base.origin && shown.pathname.startsWith(`${base.pathname.replace(/\/$/, '')}/`)
    return below ? shown.href : fallback
  } catch {
    return fallback
  }
}

/** The shown and previewed addresses of a picture message, or null when it has no usable picture. */
export function pictureOf(message: ImMessage): { shown: string; preview: string } | null {
  const info = message.payload?.imageInfoArray?.[0]
  const shown = safePicture(info?.imageUrl)
  if (!shown) return null
  return { shown, preview: safePicture(info?.url, shown) }
}

/** Unread messages over a conversation list. */
export function unreadOf(list: readonly Pick<ImConversation, 'unreadCount'>[]): number {
  return list.reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0)
}

/** A count as a badge or title shows it: "99+" above 99. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/** The time of a notice: the two numbers after the "T" of its `updateTime`, as written ("…T09:05:00" gives 09:05). */
export function noticeTime(updateTime: unknown): string {
  const match = /T(\d+):(\d+)/.exec(String(updateTime ?? ''))
  return match ? `${match[1]}:${match[2]}` : ''
}

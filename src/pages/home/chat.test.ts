/*
 * Checks the chat helpers with tables of input and expected output, with no page or messaging
 * session. Ids, times and counts are compared as display text, while the picture cases separate
 * addresses returned for display from those replaced by the fallback.
 */
import { describe, it, expect } from 'vitest'
import { clockTime, countText, pictureOf, recipientOf, safePicture, unreadOf } from './chat'
import type { ImMessage } from '@/platform/im'

/**
 * Built from local date parts, so the expected text holds whatever the machine's time zone; the
 * division gives the seconds that clockTime multiplies back.
 */
const at = (h: number, m: number) => new Date(2027, 0, 1, h, m).getTime() / 1000

describe('chat rules', () => {
  it.each([
    ['C2C1024', '1024'],
    ['C2C1', '1'],
    ['GROUP1', ''],
    ['', ''],
  ])('the recipient of %s is "%s"', (id, to) => expect(recipientOf(id)).toBe(to))

  it.each([
    [at(9, 5), '9:05'],
    [at(10, 30), '10:30'],
    [at(0, 0), '0:00'],
    [at(23, 59), '23:59'],
  ])('shows %s as %s in local time', (seconds, text) => expect(clockTime(seconds)).toBe(text))

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('counts %s as "%s"', (n, text) => expect(countText(n)).toBe(text))

  // Dot segments are resolved before the path is compared, so /app/v1/../static/a.png becomes
  // /app/static/a.png and falls back. The comparison includes a closing slash, which keeps
  // /app/v1x out.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    [`${location.origin}/static/a.png`, `${location.origin}/static/a.png`],
    ['/app/v1/standin/picture/avatar-user-1.png', `${location.origin}/app/v1/standin/picture/avatar-user-1.png`],
    ['/app/v1/../static/a.png', 'fallback'],
    ['/app/v1x/a.png', 'fallback'],
    ['/static/a.png', 'fallback'],
    ['//evil.example/app/v1/a.png', 'fallback'],
    ['/\\evil.example/app/v1/a.png', 'fallback'],
    ['app/v1/a.png', 'fallback'],
    ['javascript:alert(1)', 'fallback'],
    ['JavaScript:alert(1)//app/v1/', 'fallback'],
    ['data:image/png;base64,AAAA', 'fallback'],
    ['blob:https://x/1', 'fallback'],
    ['', 'fallback'],
    [undefined, 'fallback'],
  ])('shows the picture %s as %s', (url, shown) => expect(safePicture(url, 'fallback')).toBe(shown))

  it('previews the full picture, or the shown one when the full one is not http(s)', () => {
    // The cast allows a message holding just the fields pictureOf reads.
    const message = (url: string) =>
      ({ payload: { imageInfoArray: [{ imageUrl: 'https://x/s.png', url }] } }) as unknown as ImMessage
    expect(pictureOf(message('https://x/l.png'))).toEqual({ shown: 'https://x/s.png', preview: 'https://x/l.png' })
    // The refused full address falls back to the thumbnail, not to an empty string.
    expect(pictureOf(message('file:///etc/passwd'))).toEqual({ shown: 'https://x/s.png', preview: 'https://x/s.png' })
  })

  it('sums unread counts', () => expect(unreadOf([{ unreadCount: 3 }, { unreadCount: 4 }, { unreadCount: 0 }])).toBe(7))
})

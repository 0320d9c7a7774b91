import type { Context } from 'hono'
import type { StoredFile } from './store.ts'

// The file store keeps pictures only, judged by their first bytes: what a client declares
// (name, type) is never trusted, so a stored file can never come back as a page.
const SIGNATURES: readonly { type: string; head: readonly (number | null)[] }[] = [
  { type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', head: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', head: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', head: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
]

/** The picture type its first bytes show, or null for anything else (HTML, SVG, text, nothing). */
export function pictureType(bytes: Uint8Array): string | null {
  const found = SIGNATURES.find(({ head }) => head.every((b, i) => b === null || bytes[i] === b))
  return found?.type ?? null
}

/** The upload's bytes and the type they show, or null when they are no picture. */
export async function readPicture(file: Blob): Promise<StoredFile | null> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  const type = pictureType(bytes)
  return type ? { type, bytes } : null
}

/** A stored picture as served: its own type, never sniffed, never run as a page even when opened directly. */
export function servePicture(c: Context, file: StoredFile): Response {
  return c.body(file.bytes.slice().buffer, 200, {
    'Content-Type': file.type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'",
  })
}

export const NOT_A_PICTURE = { code: 415, msg: '只能上传图片', data: null }

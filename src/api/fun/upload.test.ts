/*
 * Drives both picture uploads from the picker to the reply, on a kit set to iOS and rebuilt before
 * each test. A case first decides what the picker will give, may replace the server's answer, then
 * uploads and looks at the recorded request, the toasts or the loading box. Failures are told
 * apart by the `reason` that `UploadError` carries.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { md5 } from 'js-md5'
import { $uploadImg, $uploadImghf } from '.'
import { UploadError } from './upload'
import { settings } from '../common/settings'
import { setupPlatform, settle, type Kit } from '../../testing/kit'
import { COMPRESSED_HEAD } from '../../testing/doubles'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform({ platform: 'ios' })
})

/**
 * Turns the outcome into one value to compare: the failure's reason, or 'resolved'. Any other
 * error is returned as it is, so it cannot pass for an expected reason.
 */
async function reason(p: Promise<unknown>) {
  try {
    await p
  } catch (e) {
    return e instanceof UploadError ? e.reason : e
  }
  return 'resolved'
}

describe('picture uploads', () => {
  it('signs over the secret and the time of the call, sends the picture codes and resolves with the URL', async () => {
    // Only `Date` is frozen, so the timestamp and the signature built from it are known while real
    // timers keep running for the asynchronous steps.
    vi.useFakeTimers({ now: 1767225600000, toFake: ['Date'] })
    kit.signIn()
    kit.media.pick('blob:avatar')
    const reply = await $uploadImg('/vrk-app/file/upload')
    const [sent] = kit.net.uploads
    expect(sent.url).toBe('/app/v1/vrk-app/file/upload')
    expect(sent.fields).toEqual({ businessType: '3', type: '1' })
    expect(sent.headers).toEqual({
      Authorization: 'test-token-10001',
      timestamp: '1767225600000',
      clientSign: md5(`appSecret=${settings.appSecrets.ios}&timestamp=1767225600000`).toUpperCase(),
      clientId: 'ios',
    })
    expect(reply.code).toBe(200)
    expect(kit.feedback.state.loading).toBeNull()
    // what left is the compressor's own JPEG, never the file as picked, and it is served as a picture
    const served = await kit.standin.app.request(new URL(reply.data).pathname)
    expect([...new Uint8Array(await served.arrayBuffer())].slice(0, 4)).toEqual(COMPRESSED_HEAD)
    expect(served.headers.get('Content-Type')).toBe('image/jpeg')
  })

  it('sends an empty Authorization when signed out', async () => {
    kit.media.pick()
    await $uploadImg('/vrk-app/file/upload')
    expect(kit.net.uploads[0].headers.Authorization).toBe('')
  })

  it('uploads an account attachment with its kind and adds the local picture as showimg', async () => {
    kit.signIn()
    kit.media.pick('blob:card-front')
    const reply = await $uploadImghf('/vrk-app/hfFile/upload', 21)
    // Both kinds are passed as numbers and arrive as text, as form fields do.
    expect(kit.net.uploads[0].fields).toEqual({ transType: '7', attachType: '21' })
    expect(reply).toMatchObject({ code: 200, showimg: 'blob:card-front' })
    expect(reply.data).toMatch(/^HF\d+$/)
  })

  it.each([
    ['a cancelled picker', () => kit.media.cancel()],
    ['an HTML page declared as a PNG', () => kit.media.pick('blob:x', '<html><script>steal()</script></html>')],
    ['a text file named as a picture', () => kit.media.pick('blob:x', 'just text', 'image/jpeg')],
    ['an empty file', () => kit.media.pick('blob:x', '')],
  ])('leaves %s without loading box, toast or upload', async (_what, pick) => {
    pick()
    expect(await reason($uploadImg('/vrk-app/file/upload'))).toBe('cancel')
    // The comma expression sets the picker up again before the second upload starts, so both
    // uploads meet the same pick.
    expect(await reason((pick(), $uploadImghf('/vrk-app/hfFile/upload', 21)))).toBe('cancel')
    expect(kit.net.uploads).toEqual([])
    expect(kit.feedback.toasts).toEqual([])
    expect(kit.feedback.state.loading).toBeNull()
  })

  it.each([
    [
      'a picture over 3 MB (code 500)',
      () => ({ statusCode: 200, data: { code: 500, msg: 'too big' }, headers: {} }),
      'tooLarge',
      '图片不能超过3M',
    ],
    ['no answer', () => 'noanswer' as const, 'failed', '上传失败'],
    [
      'a body that is not JSON',
      () => ({ statusCode: 502, data: '<html>bad gateway</html>', headers: {} }),
      'failed',
      '上传失败',
    ],
  ])('on %s shows its toast in place of the loading box and fails', async (_what, answer, why, text) => {
    kit.net.override(answer)
    kit.media.pick()
    expect(await reason($uploadImg('/vrk-app/file/upload'))).toBe(why)
    await settle()
    expect(kit.feedback.texts()).toEqual([text])
    // For code 500 the upload code shows the toast without hiding the loading box itself, so this
    // also checks that a toast takes the box's place.
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('hands any other code to the caller to judge', async () => {
    kit.net.override(() => ({ statusCode: 200, data: { code: 401, msg: 'expired', data: null }, headers: {} }))
    kit.media.pick()
    // Of the codes in a readable body only 500 becomes an error; a 401 resolves with its body and
    // no toast, so callers must check `code` themselves.
    await expect($uploadImg('/vrk-app/file/upload')).resolves.toMatchObject({ code: 401 })
    expect(kit.feedback.texts()).toEqual([])
  })
})

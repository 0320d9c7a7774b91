import { randomUUID } from 'node:crypto'
import { audit, SMS_CODE, versionConfig } from '../seed/app.ts'
import { fail, ok, type Routes } from '../reply.ts'
import { verifyUpload, type Secrets } from '../verify.ts'
import { drawCode, pictureCode } from '../graphic.ts'
import { NOT_A_PICTURE, readPicture, servePicture } from '../files.ts'
import type { AuditRecord } from '../../src/api/module/types.ts'

const MAX_UPLOAD = 3 * 1024 * 1024
/** The stand-in's Android package: a placeholder, not an installable app. */
export const ANDROID_PACKAGE = new TextEncoder().encode('Velmora stand-in Android package (placeholder)\n')
// Which picture code guards each SMS purpose: the bank-card form shows the sign-in picture.
const pictureTypeOf = (purpose: string) => (purpose === '4' ? '1' : purpose)
// The phone change (2, 3) and the bank-card form (4) confirm a sent code themselves.
const CONFIRMED_BY_PAGE = new Set(['2', '3', '4'])

export function registerApp(routes: Routes, secrets: Secrets) {
  routes.raw('GET', '/vrk-info/versionConfig/one', (c) => c.json(ok(versionConfig)))

  // where the local settings point the Android package download: a placeholder package
  routes.raw('GET', '/standin/velmora.apk', (c) =>
    c.body(ANDROID_PACKAGE, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': 'attachment; filename="velmora.apk"',
    }),
  )

  routes.get('/vrk-app/app/audit/get', 'optional', () => ok(audit satisfies AuditRecord))

  routes.raw('GET', '/vrk-app/graphic/get', (c, store) => {
    const account = c.req.query('account') ?? ''
    const type = c.req.query('type') ?? '1'
    const code = pictureCode(account, type, c.req.query('mot') ?? '')
    store.graphicCodes.set(`${account}|${type}`, code)
    return c.body(drawCode(code), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
  })

  routes.post('/vrk-app/sms/send', 'none', ({ params, store, log }) => {
    const account = String(params.account ?? '')
    const purpose = String(params.type ?? '')
    if (!/^1\d{10}$/.test(account)) return fail(400, '手机号格式不正确')
    if (purpose !== '7') {
      const shown = store.graphicCodes.get(`${account}|${pictureTypeOf(purpose)}`)
      if (!shown || shown.toLowerCase() !== String(params.graphicCode ?? '').toLowerCase()) {
        return fail(500, '图形验证码错误')
      }
      store.graphicCodes.delete(`${account}|${pictureTypeOf(purpose)}`)
    }
    if (params.invitationCode)
      store.invitations.push({ account, invitationCode: String(params.invitationCode), at: 'code' })
    store.smsCodes.set(`${account}|${purpose}`, SMS_CODE)
    log(`SMS code ${SMS_CODE} sent to ${account} (purpose ${purpose})`)
    return ok(null, CONFIRMED_BY_PAGE.has(purpose) ? '' : '发送成功')
  })

  const upload = (kind: 'file' | 'hfFile') =>
    routes.raw('POST', `/vrk-app/${kind}/upload`, async (c, store) => {
      if (!verifyUpload(secrets, c.req.raw.headers)) return c.json(fail(403, '签名校验失败'))
      const owner = store.sessions.get(c.req.header('Authorization') ?? '')
      if (owner === undefined) return c.json(fail(401, '登录已过期，请重新登录'))
      const form = await c.req.formData().catch(() => null)
      const file = form?.get('file')
      if (!form || !(file instanceof Blob)) return c.json(fail(400, '未收到文件'))
      if (file.size > MAX_UPLOAD) return c.json(fail(500, '图片不能超过3M'))
      // not 500: the app reads that code as "too large"
      const stored = await readPicture(file)
      if (!stored) return c.json(NOT_A_PICTURE, 415)
      if (kind === 'hfFile') {
        const no = `HF${String(store.nextAttachment++).padStart(8, '0')}`
        store.files.set(no, { ...stored, owner, attachType: String(form.get('attachType') ?? '') })
        return c.json(ok(no, '上传成功'))
      }
      // served to anyone holding the address: an id no one can count to
      const id = randomUUID()
      store.files.set(id, stored)
      return c.json(ok(`${new URL(c.req.url).origin}/app/v1/vrk-app/file/get/${id}`, '上传成功'))
    })
  upload('file')
  upload('hfFile')

  routes.raw('GET', '/vrk-app/file/get/:id', (c, store) => {
    const file = store.files.get(c.req.param('id') ?? '')
    // identity-card attachments are kept for the account opening, never served to anyone
    if (!file || file.attachType !== undefined) return c.notFound()
    return servePicture(c, file)
  })
}

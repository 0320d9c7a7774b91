import { describe, it, expect } from 'vitest'
import { md5 } from 'js-md5'
import { createStandin } from './app'
import { pictureCode } from './graphic'
import { signString } from '../src/api/module/signString'

const secrets = { ios: 'i'.repeat(32), android: 'a'.repeat(32), other: 'o'.repeat(32) }

function signed(params: Record<string, unknown>, token?: string, clientId = 'android') {
  const timestamp = 1767225600000
  const body = { ...params, timestamp }
  const clientSign = md5(
    signString({ ...body, appSecret: clientId === 'android' ? secrets.android : secrets.other }),
  ).toUpperCase()
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    clientId,
    timestamp: String(timestamp),
    clientSign,
  }
  if (token) headers.Authorization = token
  return { body, headers }
}

async function post(
  s: ReturnType<typeof createStandin>,
  path: string,
  params: Record<string, unknown>,
  token?: string,
) {
  const { body, headers } = signed(params, token)
  const res = await s.app.request(`/app/v1${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

async function get(s: ReturnType<typeof createStandin>, path: string, token?: string) {
  const { body, headers } = signed({}, token)
  const res = await s.app.request(`/app/v1${path}?timestamp=${body.timestamp}`, { headers })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('stand-in', () => {
  it('refuses a request whose signature does not match what was sent', async () => {
    const s = createStandin({ secrets, log: () => {} })
    const { body, headers } = signed({ account: '13800000000', code: '1' })
    const res = await s.app.request('/app/v1/vrk-user/login/in', {
      method: 'POST',
      headers,
      body: JSON.stringify({ ...body, account: '13900000000' }),
    })
    expect(await res.json()).toMatchObject({ code: 403 })
  })

  it.each([
    ['no token', undefined, '/vrk-user/user/get', 401],
    ['an unknown token', 'nope', '/vrk-user/user/get', 401],
    ['an unknown token on the audit record', 'nope', '/vrk-app/app/audit/get', 401],
    ['no token on the audit record', undefined, '/vrk-app/app/audit/get', 200],
  ])('answers %s with body code %i', async (_what, token, path, code) => {
    const s = createStandin({ secrets, log: () => {} })
    expect((await get(s, path, token)).code).toBe(code)
  })

  it('answers a plain read with an empty message', async () => {
    const s = createStandin({ secrets, log: () => {} })
    expect(await get(s, '/vrk-app/app/audit/get')).toEqual({ code: 200, msg: '', data: { android: false, ios: false } })
  })

  it('checks the picture code the image showed, prints the SMS code it sends, and signs the number in', async () => {
    const lines: string[] = []
    const s = createStandin({ secrets, log: (l) => lines.push(l) })
    const image = await s.app.request('/app/v1/vrk-app/graphic/get?account=13911112222&type=1&mot=0.25&clientId=web')
    expect(image.headers.get('Content-Type')).toBe('image/svg+xml')
    const shown = pictureCode('13911112222', '1', '0.25')
    expect(await image.text()).toContain(`>${shown[0]}<`)

    const refused = await post(s, '/vrk-app/sms/send', { account: '13911112222', type: 1, graphicCode: 'ZZZZ' })
    expect(refused.code).toBe(500)
    expect(refused.msg).toMatch(/\S/)
    // a wrong answer does not use the picture up: the code the image showed still counts;
    // no page confirms the SMS itself, so the reply does
    expect(
      await post(s, '/vrk-app/sms/send', { account: '13911112222', type: 1, graphicCode: shown.toLowerCase() }),
    ).toMatchObject({ code: 200, msg: '发送成功' })
    expect(lines.join('\n')).toContain('123456')

    const login = await post(s, '/vrk-user/login/in', { account: '13911112222', code: '123456', invitationCode: '' })
    const token = (login.data as { access_token: string }).access_token
    // the sign-in and profile pages show their own success texts, so these replies carry none
    expect(login).toMatchObject({ code: 200, msg: '' })
    expect(await post(s, '/vrk-user/user/modify', { type: 1, nickName: '新名字' }, token)).toEqual({
      code: 200,
      msg: '',
      data: null,
    })
    expect(await get(s, '/vrk-user/user/get', token)).toMatchObject({
      code: 200,
      data: { phone: '13911112222', authStatus: 0 },
    })
  })

  // The app toasts a reply's non-empty msg after the page's own toast: a send the page confirms
  // itself ("发送成功！" on the phone change, "发送成功" on the bank-card form) carries none.
  it.each([
    [1, '1', 'the sign-in page, which says nothing itself', '发送成功'],
    [2, '2', 'the phone change, old number', ''],
    [3, '3', 'the phone change, new number', ''],
    [4, '1', 'the bank-card form', ''],
    [7, null, 'the payment PIN popup, which says nothing itself', '发送成功'],
  ])('confirms an SMS code of purpose %i (picture %s) only where no page does: %s', async (type, picture, _p, msg) => {
    const s = createStandin({ secrets, log: () => {} })
    const account = '13800000000'
    const params: Record<string, unknown> = { account, type }
    if (picture) {
      await s.app.request(`/app/v1/vrk-app/graphic/get?account=${account}&type=${picture}&mot=0.5`)
      params.graphicCode = pictureCode(account, picture, '0.5')
    }
    expect(await post(s, '/vrk-app/sms/send', params)).toEqual({ code: 200, msg, data: null })
  })
})

describe('the payment service returns only to our web root', () => {
  const WEB_ROOT = 'http://127.0.0.1:4174/web'
  const deposit = (retUrl: string) => {
    const s = createStandin({ secrets, log: () => {}, webRoot: () => WEB_ROOT })
    s.store.sessions.set('t', 10004)
    return {
      s,
      reply: post(s, '/subpro-mirt-order/hf/unifiedPay', { type: 0, transAmt: 100, payType: 1, retUrl }, 't'),
    }
  }

  it.each([`${WEB_ROOT}/#/pages/tabbar/my`, `${WEB_ROOT}/?from=pay#/pages/tabbar/my`])(
    'takes %s and opens the cashier',
    async (retUrl) => {
      const { s, reply } = deposit(retUrl)
      expect(await reply).toMatchObject({ code: 200 })
      expect(s.store.market.payments.at(-1)?.retUrl).toBe(retUrl)
    },
  )

  it.each([
    ['another site', 'https://evil.example/steal'],
    ['the app beside the web root', 'http://127.0.0.1:4173/#/pages/tabbar/my'],
    ['another port of the host', 'http://127.0.0.1:4175/web/#/pages/tabbar/my'],
    ['a path that only begins like the root', 'http://127.0.0.1:4174/webx/#/pages/tabbar/my'],
    ['a path that walks out of the root', 'http://127.0.0.1:4174/web/../steal'],
    ['the root as a user name', 'http://127.0.0.1:4174@evil.example/web/'],
    ['the root below another host', 'https://evil.example/http://127.0.0.1:4174/web/'],
    ['no web address', 'javascript:alert(1)'],
  ])('refuses %s (%s) before any payment', async (_what, retUrl) => {
    const { s, reply } = deposit(retUrl)
    const payments = s.store.market.payments.length
    expect(await reply).toMatchObject({ code: 400, msg: '返回地址无效' })
    expect(s.store.market.payments.length).toBe(payments)
  })
})

describe('the Android package the local settings point to', () => {
  it('downloads as a package, not a page', async () => {
    const res = await createStandin({ secrets, log: () => {} }).app.request('/app/v1/standin/velmora.apk')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="velmora\.apk"$/)
  })
})

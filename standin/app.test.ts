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

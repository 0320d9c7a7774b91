import { describe, it, expect, beforeEach, vi } from 'vitest'
import { md5 } from 'js-md5'
import { http, setMonitor } from './http'
import { signString } from './sign'
import { settings } from '../common/settings'
import { feedback } from '../../platform/feedback'
import { setupPlatform, settle, type Kit } from '../../testing/kit'
import type { Response } from '../../platform/network'
import { diagLines } from '../../testing/quiet'

let kit: Kit

const answer = (data: unknown, statusCode = 200): Response => ({ statusCode, data, headers: {} })

function replyWith(data: unknown, statusCode = 200) {
  kit.net.override(() => answer(data, statusCode))
}

beforeEach(() => {
  kit = setupPlatform({ platform: 'android' })
  setMonitor(() => {})
})

describe('http: the request', () => {
  it('signs the parameters with the platform secret and the time, and sends the time', async () => {
    kit.signIn()
    const res = await http('GET', '/vrk-user/user/get', { z: 'x' }, { toast: true })
    expect(res.bor).toBe(true) // the stand-in checked the signature
    const [sent] = kit.net.sent
    const ts = Number(sent.headers.timestamp)
    expect(sent.data).toEqual({ z: 'x', timestamp: ts })
    expect(sent.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'test-token-10001',
      clientId: 'android',
      clientSign: md5(signString({ z: 'x', appSecret: settings.appSecrets.android, timestamp: ts })).toUpperCase(),
    })
    expect(JSON.stringify(sent)).not.toContain(settings.appSecrets.android)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('sends no Authorization when the token is %s', async (_what, token) => {
    if (token !== undefined) kit.storage.set('token', token)
    await http('GET', '/vrk-app/app/audit/get', {}, {})
    expect(kit.net.sent[0].headers).not.toHaveProperty('Authorization')
  })

  it('refuses a null parameter and sends nothing, and the monitor hears nothing of it', async () => {
    const seen: [string, number][] = []
    setMonitor((path, phase) => seen.push([path, phase]))
    await expect(http('POST', '/vrk-user/user/modify', { a: [1, null] })).rejects.toThrow(/null/)
    expect(kit.net.sent).toHaveLength(0)
    expect(seen).toEqual([])
  })

  it('tells the monitor before sending and when the reply arrives', async () => {
    const seen: [string, number][] = []
    setMonitor((path, phase) => seen.push([path, phase]))
    await http('GET', '/vrk-app/app/audit/get')
    expect(seen).toEqual([
      ['/vrk-app/app/audit/get', 1],
      ['/vrk-app/app/audit/get', 2],
    ])
  })
})

describe('http: the envelope and its toasts', () => {
  it.each([
    ['200 with a message', { code: 200, msg: '操作成功', data: 5 }, true, ['mine', '操作成功']],
    ['200 as a text', { code: '200', msg: '', data: 5 }, true, ['mine']],
    ['an error code', { code: 500, msg: '余额不足', data: null }, false, ['mine', '余额不足']],
    ['code 1 stays silent', { code: 1, msg: '无需提示', data: null }, false, ['mine']],
    ['a body that is not JSON', '<html>oops</html>', false, ['mine']],
  ])('%s', async (_name, body, bor, toasts) => {
    replyWith(body)
    const res = await http('GET', '/x', {}, { toast: true }).then((r) => {
      feedback.toast({ title: 'mine' }) // the caller's own immediate handling comes first
      return r
    })
    await settle()
    expect(res.bor).toBe(bor)
    expect(res.data).toEqual(body)
    expect(kit.feedback.texts()).toEqual(toasts)
  })

  it('shows nothing with the toast option off', async () => {
    replyWith({ code: 500, msg: '余额不足' })
    await http('GET', '/x', {}, { toast: false })
    await settle()
    expect(kit.feedback.texts()).toEqual([])
  })

  it.each([true, false])('on 401 removes the token and user record (toast option %s)', async (toast) => {
    kit.signIn()
    kit.storage.set('userinfo', { id: 1 })
    replyWith({ code: 401, msg: '登录已过期' })
    const res = await http('GET', '/x', {}, { toast })
    await settle()
    expect(res.bor).toBe(false)
    expect(kit.storage.get('token')).toBe('')
    expect(kit.storage.get('userinfo')).toBe('')
    expect(kit.feedback.texts()).toEqual(toast ? ['登录已过期'] : [])
    await http('GET', '/y').catch(() => undefined)
    expect(kit.net.sent[1].headers).not.toHaveProperty('Authorization')
  })

  it('fails on another HTTP status with the response record, shows nothing and keeps the token', async () => {
    kit.signIn()
    replyWith({ code: 401, msg: 'x' }, 502)
    await expect(http('GET', '/x', {}, { toast: true })).rejects.toMatchObject({ statusCode: 502 })
    await settle()
    expect(kit.feedback.texts()).toEqual([])
    expect(kit.storage.get('token')).toBe('test-token-10001')
  })

  it('fails without an answer, with a diagnostic line that carries neither token nor secret', async () => {
    kit.signIn()
    kit.net.override(() => 'noanswer')
    await expect(http('GET', '/x', {}, { toast: true })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await settle()
    expect(kit.feedback.texts()).toEqual([])
    const printed = JSON.stringify(diagLines)
    expect(printed).toContain('no answer')
    expect(printed).toMatch(/http\.ts:\d+/)
    expect(printed).not.toContain('test-token-10001')
    expect(printed).not.toContain(settings.appSecrets.android)
  })

  it('gives two calls at different milliseconds different signatures', async () => {
    vi.useFakeTimers({ now: 1767225600000 })
    const first = http('GET', '/vrk-app/app/audit/get', { a: 1 })
    vi.setSystemTime(1767225600001)
    const second = http('GET', '/vrk-app/app/audit/get', { a: 1 })
    await Promise.all([first, second])
    expect(kit.net.sent[0].headers.clientSign).not.toBe(kit.net.sent[1].headers.clientSign)
  })
})

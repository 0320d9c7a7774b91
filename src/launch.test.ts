import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchAudit, firstRoute, hotUpdate, isNewer, launch } from './launch'
import { on } from './platform/events'
import { useInstaller, resetInstaller, type Installer } from './platform/installer'
import { push, stack } from './platform/navigation'
import { preloadPages, setupPlatform, settle, type Kit } from './testing/kit'
import type { Response } from './platform/network'

let kit: Kit
const answer = (data: unknown, statusCode = 200): Response => ({ statusCode, data, headers: {} })

function versionReply(data: unknown, statusCode = 200) {
  kit.respond('/vrk-info/versionConfig/one', answer(data, statusCode))
}

function fakeInstaller(fails = false) {
  const log: string[] = []
  const impl: Installer = {
    install: (path, { force }) => (
      log.push(`install ${path} force=${force}`),
      fails ? Promise.reject(new Error('bad signature')) : Promise.resolve()
    ),
    restart: () => void log.push('restart'),
  }
  useInstaller(impl)
  return log
}

beforeEach(() => {
  resetInstaller()
})

describe('version comparison', () => {
  it.each([
    ['android', 115, true],
    ['android', '115', true],
    ['android', '115b', true],
    ['android', 114, false],
    ['android', '1.1.5', false],
    ['android', 0, false],
    ['android', '', false],
    ['android', undefined, false],
    ['android', 'v115', false],
    ['ios', 101, true],
    ['ios', 100, false],
    ['web', 101, true],
  ])('%s with versionNum %j: newer is %s', (platform, versionNum, newer) => {
    expect(isNewer(versionNum, platform)).toBe(newer)
  })
})

describe('hot update', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('asks unsigned for the %s version with appType %s', async (platform, appType) => {
    kit = setupPlatform({ platform })
    kit.signIn()
    await hotUpdate()
    const [query] = kit.net.to('/vrk-info/versionConfig/one')
    expect(query.data).toEqual({ appType })
    expect(query.headers).toEqual({ 'Content-Type': 'application/json', clientId: platform })
  })

  it('downloads a newer package, installs it unforced and restarts', async () => {
    kit = setupPlatform({ platform: 'android' })
    const log = fakeInstaller()
    versionReply({ code: 200, data: { versionNum: '115', url: 'http://pkg.test/v115.wgt' } })
    await hotUpdate()
    expect(kit.net.downloads).toEqual(['http://pkg.test/v115.wgt'])
    expect(log).toEqual(['install blob:download force=false', 'restart'])
  })

  it('downloads but installs nothing where the platform has no installer', async () => {
    kit = setupPlatform({ platform: 'ios' })
    versionReply({ code: 200, data: { versionNum: 101, url: 'http://pkg.test/v101.wgt' } })
    await expect(hotUpdate()).resolves.toBeUndefined()
    expect(kit.net.downloads).toEqual(['http://pkg.test/v101.wgt'])
  })

  it.each([
    ['an old version', { code: 200, data: { versionNum: 114, url: 'u' } }, 200],
    ['a failed body code', { code: 500, data: { versionNum: 200, url: 'u' } }, 200],
    ['no payload', { code: 200 }, 200],
    ['another HTTP status', { code: 200, data: { versionNum: 200, url: 'u' } }, 500],
    ['a newer version without an address', { code: 200, data: { versionNum: 200, url: '' } }, 200],
    ['a newer version whose address is no text', { code: 200, data: { versionNum: 200, url: null } }, 200],
  ])('does nothing for %s', async (_what, body, status) => {
    kit = setupPlatform({ platform: 'android' })
    const log = fakeInstaller()
    versionReply(body, status)
    await hotUpdate()
    expect(kit.net.downloads).toEqual([])
    expect(log).toEqual([])
  })

  it('stays silent when the install fails', async () => {
    kit = setupPlatform({ platform: 'android' })
    const log = fakeInstaller(true)
    versionReply({ code: 200, data: { versionNum: 115, url: 'u' } })
    await expect(hotUpdate()).resolves.toBeUndefined()
    expect(log).toEqual(['install blob:download force=false'])
    expect(kit.feedback.texts()).toEqual([])
  })
})

describe('audit record', () => {
  it.each([
    [
      'a payload under another code',
      { code: 500, msg: 'x', data: { android: true, ios: false } },
      { android: true, ios: false },
    ],
    ['no payload', { code: 200, msg: '' }, { android: false, ios: false }],
  ])('stores %s', async (_what, body, stored) => {
    kit = setupPlatform()
    kit.net.override(() => answer(body))
    await fetchAudit()
    await settle()
    expect(kit.storage.get('auitData')).toEqual(stored)
    expect(kit.feedback.texts()).toEqual([])
  })

  it('keeps the earlier record when the call fails', async () => {
    kit = setupPlatform({ storage: { auitData: { android: true, ios: true } } })
    kit.net.override(() => 'noanswer')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await fetchAudit()
    expect(kit.storage.get('auitData')).toEqual({ android: true, ios: true })
  })
})

describe('app launch', () => {
  it('without a token opens the sign-in page alone, and still asks for the version, fetches the audit and broadcasts', async () => {
    vi.useFakeTimers()
    kit = setupPlatform()
    const heard = vi.fn()
    const off = on('update', heard)
    await launch(null)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/auth/login'])
    expect(kit.net.to('/vrk-info/versionConfig/one')).toHaveLength(1)
    expect(kit.net.to('/vrk-app/app/audit/get')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toHaveBeenCalledTimes(1)
    off()
  })

  it('with a token opens the portal home', async () => {
    kit = setupPlatform()
    kit.signIn()
    await launch(null)
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home'])
  })

  it('removes a token the server refuses on the audit fetch without a message, and opens the portal home all the same', async () => {
    kit = setupPlatform({ storage: { token: 'stale' } })
    await launch(null)
    await flushPromises()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home'])
    expect(kit.storage.get('token')).toBe('')
    expect(kit.feedback.texts()).toEqual([])
  })

  it.each([
    [null, '', '/pages/auth/login'],
    ['/pages/auth/invite_login?invite_code=AB12', '', '/pages/auth/invite_login?invite_code=AB12'],
    ['/pages/auth/agreement?type=3', '', '/pages/auth/agreement?type=3'],
    ['/pages/my/userset', '', '/pages/auth/login'],
    ['/pages/my/userset', 'tok', '/pages/my/userset'],
    ['/not/a/route', 'tok', '/vrkpages/tabbar/home'],
  ])('opened on %s with token %j starts on %s', (openedOn, token, expected) => {
    kit = setupPlatform({ storage: { token } })
    expect(firstRoute(openedOn)).toBe(expected)
  })
})

describe('a route typed or followed while the app runs', () => {
  beforeEach(() => preloadPages('/pages/auth/login', '/pages/my/userset', '/pages/auth/agreement'))

  it.each([
    ['signed out, a page that needs a sign-in', '', '/pages/my/userset', '/pages/auth/login'],
    ['signed out, the agreement', '', '/pages/auth/agreement?type=2', '/pages/auth/agreement?type=2'],
    ['signed out, an invitation', '', '/pages/auth/invite_login?invite_code=AB12', '/pages/auth/invite_login'],
    ['signed in, a page that needs a sign-in', 'signed in', '/pages/my/userset', '/pages/my/userset'],
  ])('%s: %s opens %s', async (_what, token, link, opened) => {
    kit = setupPlatform()
    if (token) kit.signIn()
    await launch(null)
    await settle()
    kit.history.link(link)
    await settle()
    expect(stack.map((e) => e.route)).toEqual([opened.split('?')[0]])
  })

  it("leaves the app's own page moves ungated: a signed-out view opens where the app pushes it", async () => {
    kit = setupPlatform({ storage: { token: '' } })
    await launch(null)
    await settle()
    await push('/pages/my/userset')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/auth/login', '/pages/my/userset'])
  })
})

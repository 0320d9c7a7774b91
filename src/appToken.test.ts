import { describe, it, expect, beforeEach } from 'vitest'
import { setupPlatform, settle, stack, type Kit } from './testing/kit'
import { takeAppToken } from './appToken'
import { launch } from './launch'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform({ storage: { token: 'old', userid: '7' } })
})

describe('the web-build hand-over', () => {
  it.each([
    ['/pages/tabbar/home?app_token=abc', 'abc', '/pages/tabbar/home'],
    ['/pages/tabbar/home?app_token=', '', '/pages/tabbar/home'],
    ['/vrkpages/my/wallet?x=1&app_token=t%2B1&y=2', 't+1', '/vrkpages/my/wallet?x=1&y=2'],
  ])('%s stores %j as the token and comes back as %s', (url, token, rest) => {
    expect(takeAppToken(url)).toBe(rest)
    expect(kit.storage.get('token')).toBe(token)
    expect(kit.storage.get('userid')).toBe('7')
  })

  it.each([null, '/pages/tabbar/home', '/pages/tabbar/home?a=b%2Bc'])('leaves %j and the token alone', (url) => {
    expect(takeAppToken(url)).toBe(url)
    expect(kit.storage.get('token')).toBe('old')
  })

  it('signs in before the gate and drops the token from the address', async () => {
    const handed = kit.signIn()
    kit.storage.set('token', '')
    await launch(`/vrkpages/my/wallet?app_token=${handed}`)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/my/wallet'])
    expect(kit.history.entries).toEqual(['/vrkpages/my/wallet'])
    expect(kit.storage.get('token')).toBe(handed)
  })

  it('an empty hand-over signs out, so the gate asks for sign-in', async () => {
    await launch('/pages/tabbar/home?app_token=')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
  })
})

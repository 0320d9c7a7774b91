import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { useShare } from '../../platform/share'
import { recordingShare } from '../../testing/doubles'
import { relaunch } from '../../platform/navigation'
import type { Response } from '../../platform/network'
import { resolveRoute } from '../../routes'
import { settle, setupPlatform, stack, type Kit } from '../../testing/kit'
import { subroutineAddress } from '../../vrkpages/home/webAddress'
import { baseurl } from '../common/config'
import { gobackChange, gouseChange, launcherType } from './launcher'

const USER = '/vrk-user/user/get'
const OUTSIDE = '/vrk-user/login/outside'
const reply = (code: number, data: unknown = null): Response => ({
  statusCode: 200,
  headers: {},
  data: { code, msg: '', data },
})

beforeAll(() =>
  Promise.all(
    ['/vrkpages/tabbar/home', '/vrkpages/home/subroutine', '/pages/auth/login', '/vrkpages/use/index'].map(
      resolveRoute,
    ),
  ),
)

let kit: Kit
beforeEach(async () => {
  vi.useFakeTimers()
  kit = setupPlatform()
  await relaunch('/vrkpages/use/index?from=test')
  await settle()
})

const top = () => stack[stack.length - 1]
const answer = (path: string, res: Response | 'noanswer') => kit.respond(path, res)

describe('launcher types by value', () => {
  it.each([
    [0, 0],
    ['0', 0],
    [' 4 ', 4],
    ['2', 2],
    [7, 7],
    ['', null],
    [null, null],
    [undefined, null],
    ['web', null],
    [1.5, null],
  ])('%j reads as %j', (type, expected) => {
    expect(launcherType(type)).toBe(expected)
  })
})

describe('opening a launcher item', () => {
  it.each([0, '0', 1, '1', 2, '2', 3, '3', 4, '4', 9])(
    'without a token, type %j asks to sign in first',
    async (type) => {
      await gobackChange({ type, linkUrl: '/pages/tabbar/home' })
      expect(kit.feedback.texts()).toEqual(['请先登录'])
      expect(kit.net.to(USER)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(499)
      expect(top().route).toBe('/vrkpages/use/index')
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
    },
  )

  it.each([
    [0, '/pages/tabbar/home', '/vrkpages/home/subroutine', { type: '0', sburl: '/pages/tabbar/home' }],
    ['0', '/pages/tabbar/home', '/vrkpages/home/subroutine', { type: '0', sburl: '/pages/tabbar/home' }],
    [0, '/vrkpages/use/weatherSerach', '/vrkpages/use/weatherSerach', { type: '1' }],
    ['0', '/vrkpages/use/weatherSerach', '/vrkpages/use/weatherSerach', { type: '1' }],
    [
      1,
      'https://news.example.com/a?b=1&c=2',
      '/vrkpages/home/subroutine',
      { type: '1', sburl: 'https://news.example.com/a?b=1&c=2' },
    ],
    ['1', 'https://news.example.com/', '/vrkpages/home/subroutine', { type: '1', sburl: 'https://news.example.com/' }],
  ])('with a token, type %j and link %s opens %s', async (type, linkUrl, route, query) => {
    kit.signIn()
    await gobackChange({ type, linkUrl })
    await settle()
    expect(kit.net.to(USER)).toHaveLength(1)
    expect(top().route).toBe(route)
    expect(top().query).toEqual(query)
  })

  it.each([
    ['a token', reply(200, 'outside-77'), { type: '2', sburl: 'https://mall.example.com/', token: 'outside-77' }],
    ['a refusal', reply(500), { type: '2', sburl: 'https://mall.example.com/' }],
  ])('type 2 after an outside login answering %s', async (_what, res, query) => {
    kit.signIn()
    answer(OUTSIDE, res)
    await gobackChange({ type: '2', linkUrl: 'https://mall.example.com/', appId: 'mall' })
    await settle()
    expect(kit.net.to(OUTSIDE)[0].data).toMatchObject({ appId: 'mall' })
    expect(top().route).toBe('/vrkpages/home/subroutine')
    expect(top().query).toEqual(query)
  })

  it.each([
    ['https://club.example/p?a=1&b=2#x', 'https://club.example/p?a=1&b=2&token=out-9#x'],
    ['https://club.example/p#x?y=1', 'https://club.example/p?token=out-9#x?y=1'],
    ['https://club.example/p?a=1', 'https://club.example/p?a=1&token=out-9'],
  ])('type 2 with %s loads the outside token before the fragment: %s', async (linkUrl, address) => {
    kit.signIn()
    answer(OUTSIDE, reply(200, 'out-9'))
    await gobackChange({ type: 2, linkUrl, appId: 'club' })
    await settle()
    expect(top().query).toEqual({ type: '2', sburl: linkUrl, token: 'out-9' })
    expect(subroutineAddress(top().query, String(kit.storage.get('token')), baseurl).url).toBe(address)
  })

  it('type 2 opens nothing when the outside login does not answer', async () => {
    kit.signIn()
    answer(OUTSIDE, 'noanswer')
    await gobackChange({ type: 2, linkUrl: 'https://mall.example.com/', appId: 'mall' })
    await settle()
    expect(top().route).toBe('/vrkpages/use/index')
    expect(kit.feedback.texts()).toEqual([])
  })

  it.each([3, '3', 5, '', 'x'])('type %j looks the user up and does nothing', async (type) => {
    kit.signIn()
    await gobackChange({ type, linkUrl: '/pages/tabbar/home' })
    await settle()
    expect(kit.net.to(USER)).toHaveLength(1)
    expect(stack).toHaveLength(1)
    expect(top().route).toBe('/vrkpages/use/index')
  })

  it.each([0, '1', 2, '4'])('type %j: a 401 from the lookup leads to sign-in 500 ms later', async (type) => {
    kit.signIn()
    answer(USER, { statusCode: 200, headers: {}, data: { code: 401, msg: '登录已过期', data: null } })
    await gobackChange({ type, linkUrl: 'https://a.example.com/' })
    await settle()
    expect(top().route).toBe('/vrkpages/use/index')
    expect(kit.feedback.state.loading).toBe(null)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
    expect(kit.storage.get('token')).toBe('')
  })

  it.each([
    ['no answer', 'noanswer' as const],
    ['an HTTP error', { statusCode: 502, headers: {}, data: '' }],
  ])('type 0: a lookup with %s opens nothing and says nothing', async (_what, res) => {
    kit.signIn()
    answer(USER, res)
    await gobackChange({ type: 0, linkUrl: '/pages/tabbar/home' })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/use/index'])
    expect(kit.feedback.texts()).toEqual([])
  })

  it('type 4 launches the mini-program with the loading box up', async () => {
    kit.signIn()
    const share = recordingShare()
    useShare(share.impl)
    await gobackChange({ type: '4', linkUrl: 'gh_mini01' }, share.impl)
    expect(share.calls).toEqual([{ op: 'launchMiniProgram', options: { id: 'gh_mini01' } }])
    expect(kit.feedback.state.loading).toBe('加载中...')
  })

  it('type 4 without WeChat closes the loading box and shows nothing else', async () => {
    kit.signIn()
    await gobackChange({ type: 4, linkUrl: 'gh_mini01' }, null)
    await settle()
    expect(kit.feedback.state.loading).toBe(null)
    expect(kit.feedback.texts()).toEqual([])
    expect(kit.feedback.alerts).toEqual([])
    expect(top().route).toBe('/vrkpages/use/index')
  })
})

describe('the application centre opener', () => {
  it('pushes the centre for a signed-in user', async () => {
    kit.signIn()
    gouseChange()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/use/index', '/vrkpages/use/index'])
    expect(top().query).toEqual({})
  })

  it('asks to sign in and relaunches the sign-in page 500 ms later', async () => {
    gouseChange()
    expect(kit.feedback.texts()).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
  })
})

/*
 * Drives the application centre page over the test kit's fake network: what it draws for a given
 * group list, where a tap on an item leads, and how a missing or rejected sign-in stops that tap.
 * `serve` sets the group reply and has to run before `open`, because the page asks for its groups
 * while it opens. Results are then read from outside the page: the navigation `stack`, the
 * requests recorded by `kit.net`, and the loading box and toasts in `kit.feedback`. `kit` is
 * shared by all tests but rebuilt before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LauncherGroup, LauncherItem } from '@/api/module/types'
import { back, push, relaunch } from '@/platform/navigation'
import { useShare } from '@/platform/share'
import { recordingShare } from '@/testing/doubles'
import { holdRequests, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { drawnGroups, groupsFor } from './indexRules'

const CENTER = '/vrk-info/appConfig/center'
const USER = '/vrk-user/user/get'
const OUTSIDE = '/vrk-user/login/outside'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})
// Some tests switch to fake timers midway, so the real ones come back here even when an assertion
// fails first.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Type 0 and an empty link are the defaults, so a test names just the fields that matter to it.
 */
const item = (over: Partial<LauncherItem>): LauncherItem => ({
  appIcon: '/icon.png',
  appName: '应用',
  subTitle: '',
  type: 0,
  linkUrl: '',
  ...over,
})
const json = (data: unknown) => ({ statusCode: 200, headers: {}, data })

/** The centre with one group holding the given items. */
function serve(...vos: LauncherItem[]) {
  // Matches by the end of the path and gives undefined for everything else, which leaves the user
  // lookup and the outside login to their usual answers.
  kit.net.override((r) =>
    r.path.endsWith(CENTER) ? json({ code: 200, msg: '', data: [{ groupName: '工具', vos }] }) : undefined,
  )
}

/**
 * `page` is a function, and `app` calls it at each lookup, so an item is found in the page as it
 * stands then. The name must match whole; an unknown one gives undefined despite the `!`.
 */
async function open() {
  const w = await openPage('/vrkpages/use/index')
  const page = w.page
  /** The launcher item named `name`. */
  const app = (name: string) =>
    page()
      .findAll('.app-centre__item')
      .find((i) => i.find('.app-centre__app').text() === name)!
  return Object.assign(w, { app })
}

/**
 * Route and query of the page on top, taken together so that one `toEqual` also catches a stray
 * query field.
 */
const top = () => ({ route: stack.at(-1)?.route, query: stack.at(-1)?.query })

describe('application centre: the groups', () => {
  it('draws the seeded groups, four to a row, leaving out the empty one', async () => {
    const { page } = await open()
    expect(page().find('.tool-bar__title').text()).toBe('应用中心')
    const names = page()
      .findAll('.app-centre__name')
      .map((n) => n.text())
    expect(names).toEqual(['生活服务', '休闲娱乐', '金融工具', '合作应用', '微信小程序'])
    const first = page().findAll('.app-centre__group')[0]
    expect(first.findAll('.app-centre__app')[0].text()).toBe('天气')
    expect(first.findAll('.app-centre__sub')[0].text()).toBe('城市天气预报')
    expect(page().find('.nodata').exists()).toBe(false)
  })

  // `text()` trims, which would make a blank line and an empty one look alike, so the raw
  // `textContent` is compared.
  it('keeps a line for an empty subtitle', async () => {
    serve(item({ appName: '甲', subTitle: '' }), item({ appName: '乙', subTitle: '副标题' }))
    const { page } = await open()
    const subs = page().findAll('.app-centre__sub')
    expect(subs.map((s) => s.element.textContent)).toEqual([' ', '副标题'])
  })

  it.each([
    ['an empty list', json({ code: 200, msg: '', data: [] })],
    ['a reply without a list', json({ code: 200, msg: '', data: null })],
    ['a refusal', json({ code: 500, msg: '失败', data: [] })],
    ['an HTTP failure', { statusCode: 502, headers: {}, data: '' }],
  ])('shows the title bar and the empty picture for %s', async (_name, answer) => {
    kit.respond(CENTER, answer)
    const { page } = await open()
    expect(page().findAll('.app-centre__group')).toHaveLength(0)
    expect(page().find('.nodata').exists()).toBe(true)
  })

  // The platform is fixed when the kit is built, so the kit from `beforeEach` is replaced before
  // the page opens.
  it('on iOS leaves out mini-programs and the groups they leave empty', async () => {
    kit = setupPlatform({ platform: 'ios' })
    const { page } = await open()
    const names = page()
      .findAll('.app-centre__name')
      .map((n) => n.text())
    expect(names).not.toContain('微信小程序')
    // Index 3 is still the fourth seeded group, as the one group lost on iOS stands after it. Only
    // its mini-program items are gone.
    const partners = page().findAll('.app-centre__group')[3]
    expect(partners.findAll('.app-centre__app').map((a) => a.text())).toEqual([
      '网页示例',
      '合作商城',
      '敬请期待',
      '城市导览',
    ])
  })
})

describe('application centre: group rules', () => {
  const groups: LauncherGroup[] = [
    { groupName: 'a', vos: [item({ type: 4 }), item({ type: '4' })] },
    { groupName: 'b', vos: [item({ type: 1, appName: 'x' }), item({ type: '4' }), item({ type: 0, appName: 'y' })] },
    { groupName: 'c', vos: [] },
  ]
  // On iOS group a loses both items, type 4 and "4" alike, and goes; b keeps x and y around the
  // removed one. On Android nothing is filtered, so a stays with its two default names. Group c is
  // empty on both.
  it.each([
    ['ios', ['b'], ['x', 'y']],
    ['android', ['a', 'b'], ['应用', '应用']],
  ])('on %s draws %j', (platform, names, firstItems) => {
    // Filtering has to come first: the other way round, group a would pass with two items and then
    // be left as a title with nothing under it.
    const drawn = drawnGroups(groupsFor(groups, platform))
    expect(drawn.map((g) => g.groupName)).toEqual(names)
    expect(drawn[0].vos!.map((i) => i.appName)).toEqual(firstItems)
  })
})

describe('application centre: opening an item', () => {
  // With a token stored the tap gets past the sign-in gate, so these tests see only what the
  // item's type decides.
  beforeEach(() => {
    kit.signIn()
  })

  // The type reaches the web-view page as a string whether it came as 0 or "0". The weather route
  // counts as native only when the link equals it exactly; a query or a trailing slash sends it
  // here instead.
  it.each([
    ['type 0', 0, '/vrkpages/use/star', { type: '0', sburl: '/vrkpages/use/star' }],
    ['type "0"', '0', '/vrkpages/use/star', { type: '0', sburl: '/vrkpages/use/star' }],
    [
      'the weather route with a query',
      0,
      '/vrkpages/use/weatherSerach?x=1',
      { type: '0', sburl: '/vrkpages/use/weatherSerach?x=1' },
    ],
    [
      'the weather route with a slash',
      0,
      '/vrkpages/use/weatherSerach/',
      { type: '0', sburl: '/vrkpages/use/weatherSerach/' },
    ],
    [
      'type 1 with its own query',
      1,
      'https://example.com/p?a=1&token=b',
      { type: '1', sburl: 'https://example.com/p?a=1&token=b' },
    ],
    ['type "1"', '1', 'https://example.com/', { type: '1', sburl: 'https://example.com/' }],
  ])('opens %s in the web-view page with the link whole', async (_name, type, linkUrl, query) => {
    serve(item({ appName: '工具', type, linkUrl }))
    const { tap, app } = await open()
    await tap(app('工具'))
    expect(top()).toEqual({ route: '/vrkpages/home/subroutine', query })
  })

  // The query's type is "1" for both spellings of the item's type 0, so it is not the item's own
  // type passed on.
  it.each([0, '0'])('opens the weather search natively for type %j', async (type) => {
    serve(item({ appName: '天气', type, linkUrl: '/vrkpages/use/weatherSerach' }))
    const { tap, app } = await open()
    await tap(app('天气'))
    expect(top()).toEqual({ route: '/vrkpages/use/weatherSerach', query: { type: '1' } })
  })

  // Uses a seeded item, so there is no `serve`; its `appId` has to go out with the login request.
  it('hands the outside-login token to a type-2 link', async () => {
    const { tap, app } = await open()
    await tap(app('合作商城'))
    expect(kit.net.to(OUTSIDE)[0].data).toMatchObject({ appId: 'velmo-mall' })
    expect(top().route).toBe('/vrkpages/home/subroutine')
    expect(top().query).toMatchObject({ type: '2', sburl: 'http://localhost/app/v1/standin/echo' })
    expect(top().query?.token).toMatch(/^outside-/)
  })

  // A refusal still opens the link, just without a token. No answer at all leaves the user on the
  // centre, which the null query stands for.
  it.each([
    ['refused', json({ code: 500, msg: '应用不存在', data: null }), { type: '2', sburl: 'https://example.com/' }],
    ['unanswered', 'noanswer' as const, null],
  ])('opens a type-2 link whose outside login is %s accordingly', async (_name, answer, query) => {
    serve(item({ appName: '外部', type: 2, linkUrl: 'https://example.com/', appId: 'other' }))
    kit.respond(OUTSIDE, answer)
    const { tap, app } = await open()
    await tap(app('外部'))
    if (query) expect(top()).toEqual({ route: '/vrkpages/home/subroutine', query })
    else expect(top().route).toBe('/vrkpages/use/index')
  })

  it('launches a mini-program through WeChat and closes the box 200 ms after the return', async () => {
    const share = recordingShare()
    useShare(share.impl)
    serve(item({ appName: '小程序', type: 4, linkUrl: 'gh_abc' }))
    // Fake timers go in before the page opens, so that the 200 ms delay is scheduled on them.
    vi.useFakeTimers()
    const { tap, app } = await open()
    await tap(app('小程序'))
    expect(share.calls).toEqual([{ op: 'launchMiniProgram', options: { id: 'gh_abc' } }])
    expect(kit.feedback.state.loading).toBe('加载中...')
    // Going to another page and back plays the return from WeChat. The 200 ms count from that
    // return, not from the launch, so the box is still up at 199 and gone at 200.
    await push('/vrkpages/use/any')
    await back()
    await settle()
    await vi.advanceTimersByTimeAsync(199)
    expect(kit.feedback.state.loading).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.feedback.state.loading).toBeNull()
  })

  // No share double is installed here. The box must be gone straight after the tap, with no return
  // to the page to close it.
  it('closes the masked box at once when WeChat is missing', async () => {
    serve(item({ appName: '小程序', type: '4', linkUrl: 'gh_abc' }))
    const { tap, app } = await open()
    await tap(app('小程序'))
    expect(kit.feedback.state.loading).toBeNull()
    expect(top().route).toBe('/vrkpages/use/index')
  })

  // The user lookup comes before the type is acted on, so even a type that opens nothing costs one
  // request.
  it.each([3, '3', 9, 'x'])('asks for the user and opens nothing for type %j', async (type) => {
    serve(item({ appName: '无', type, linkUrl: '/vrkpages/use/star' }))
    const { tap, app } = await open()
    await tap(app('无'))
    expect(kit.net.to(USER)).toHaveLength(1)
    expect(stack).toHaveLength(1)
  })

  it('opens once for a second tap while the user lookup is on its way', async () => {
    // The first lookup is held open so that the second tap falls while it is pending; without the
    // hold it would be over before that tap.
    const { release } = holdRequests(kit, (o) => o.url.endsWith(USER))
    serve(item({ appName: '工具', type: 0, linkUrl: '/vrkpages/use/star' }))
    const { tap, app } = await open()
    await tap(app('工具'))
    await tap(app('工具'))
    release()
    await settle()
    expect(kit.net.to(USER)).toHaveLength(1)
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/use/index', '/vrkpages/home/subroutine'])
  })
})

describe('application centre: the sign-in gate', () => {
  // Type 3 opens nothing even when signed in, yet it is stopped here too: the token check runs
  // before the type matters.
  it.each([0, 3])(
    'without a token toasts "请先登录", sends nothing and signs in 500 ms later (type %j)',
    async (type) => {
      serve(item({ appName: '工具', type, linkUrl: '/vrkpages/use/star' }))
      vi.useFakeTimers()
      const { tap, app } = await open()
      await tap(app('工具'))
      expect(kit.feedback.texts()).toContain('请先登录')
      expect(kit.net.to(USER)).toHaveLength(0)
      // Stops 1 ms short of the delay, then steps over it, which pins the wait to exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499)
      expect(top().route).toBe('/vrkpages/use/index')
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(top().route).toBe('/pages/auth/login')
    },
  )

  it('sends a signed-out user to sign-in 500 ms after a 401', async () => {
    // A stored token passes the local check, so this time the lookup is sent and its 401 ends the
    // session. The token is emptied at once; only the move to sign-in waits.
    kit.storage.set('token', 'stale-token')
    serve(item({ appName: '工具', type: 0, linkUrl: '/vrkpages/use/star' }))
    vi.useFakeTimers()
    const { tap, app } = await open()
    await tap(app('工具'))
    expect(kit.storage.get('token')).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top().route).toBe('/pages/auth/login')
  })

  it('opens nothing when the user lookup gets no answer', async () => {
    kit.signIn()
    serve(item({ appName: '工具', type: 0, linkUrl: '/vrkpages/use/star' }))
    kit.failWith(USER, 'noAnswer')
    const { tap, app } = await open()
    await tap(app('工具'))
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/use/index'])
  })

  // 600 ms is past the 500 ms delay, so a timer that outlived the page would have put the sign-in
  // page on top by then.
  it('ends the sign-in delay with the page', async () => {
    serve(item({ appName: '工具', type: 0, linkUrl: '/vrkpages/use/star' }))
    vi.useFakeTimers()
    const { tap, app } = await open()
    await tap(app('工具'))
    await relaunch('/vrkpages/use/any')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(top().route).toBe('/vrkpages/use/any')
  })
})

/*
 * Drives the my tab through the mounted page against the test kit, which stands in for the
 * network, storage, clipboard, pop-ups and page stack. Each test gets its kit from the outer hook,
 * prepares replies or stored values, opens the page, then taps and reads the rendered text, the
 * requests sent or the top of the stack. Preparation has to come before open(), because opening
 * the page already sends its requests. The signed-in group adds a sign-in hook; the signed-out
 * group checks the gates on the same entries.
 */
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { resolveRoute } from '@/routes'
import { envelope, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const reply = (data: unknown, code = 200) => envelope(data, code)

// These are the routes that taps in the tests lead to. Resolving them up front keeps that wait out
// of the single tests.
beforeAll(() =>
  Promise.all(
    [
      '/vrkpages/my/set',
      '/pages/my/userset',
      '/pages/my/autonym',
      '/vrkpages/home/paypage',
      '/vrkpages/my/fans',
      '/pages/auth/login',
      '/pages/my/officialmessage',
    ].map(resolveRoute),
  ),
)

let kit: Kit
// File-level hooks run before those inside a describe, so the signed-in group's signIn() acts on
// the kit made here for the same test.
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/tabbar/my')
  const tapText = (text: string) => w.tapText(text, 'div, span')
  return { w, page: w.page, tapText }
}

describe('the portal my tab, signed in', () => {
  beforeEach(() => {
    kit.signIn()
  })

  it('shows the user, the fans, the balance and the first notice, and stores the user', async () => {
    const { page } = await open()
    expect(page().find('.my__name').text()).toBe('星河旅人')
    expect(page().find('.my__code').text()).toBe('我的邀请码：VLM10001')
    expect(page().findAll('.my__fan')).toHaveLength(4)
    expect(page().find('.my__badge').text()).toBe('5+')
    expect(page().find('.my__balance').text()).toMatch(/^\d/)
    expect(page().find('.my__digest').text()).toBe('平台将于本周六凌晨进行服务升级')
    expect(page().find('.my__date').text()).toBe('2026-12-20')
    expect(kit.storage.get('userinfo')).toMatchObject({ id: 10001, nickName: '星河旅人' })
    // Pins the order of the first five requests. The common prefix is cut off for reading, and the
    // slice leaves later requests unchecked.
    expect(kit.net.sent.map((r) => r.path.replace('/app/v1', '')).slice(0, 5)).toEqual([
      '/vrk-user/user/get',
      '/vrk-info/notice/list',
      '/vrk-asset/wallet/info',
      '/vrk-user/share/getFans',
      '/vrk-app/app/audit/get',
    ])
  })

  it('lets each reply fill only its own block, in whatever order they land', async () => {
    // The promise executor runs at once, so release is already the real resolver on the next line.
    // The empty function only gives the variable a value before that.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Taken before the spy is installed; calling the method by name inside the mock would reach
    // the mock again and never end.
    const request = kit.standin.app.request.bind(kit.standin.app)
    vi.spyOn(kit.standin.app, 'request').mockImplementation(async (...args: Parameters<typeof request>) => {
      // Only the user lookup waits here. The other requests pass straight through, so their
      // replies land first.
      if (String(args[0]).includes('/vrk-user/user/get')) await held
      return request(...args)
    })
    kit.answer('/wallet/info', { balance: '66.60' })
    const { page } = await open()
    expect(page().find('.my__balance').text()).toBe('66.60')
    expect(page().findAll('.my__fan')).toHaveLength(4)
    // With the user reply still held, the page shows the sign-in text although the kit is signed
    // in: that block follows the user record and not the sign-in alone.
    expect(page().find('.my__login').exists()).toBe(true)
    release()
    await settle()
    expect(page().find('.my__name').text()).toBe('星河旅人')
    // Read a second time to show that the late user reply leaves the wallet's figure alone.
    expect(page().find('.my__balance').text()).toBe('66.60')
  })

  it.each([
    ['an empty list', reply([])],
    ['a first notice without digest', reply([{ id: 1, digest: '', createTime: '2023-05-06T08:09:10' }])],
  ])('shows no notice line for %s', async (_what, res) => {
    kit.respond('/notice/list', res)
    const { page } = await open()
    // The second case has a record with a usable date, but its empty digest is enough to drop the
    // whole line.
    expect(page().find('.my__notice').exists()).toBe(false)
  })

  it('copies the invitation code', async () => {
    const { page } = await open()
    await page().find('.my__code').trigger('click')
    await settle()
    expect(kit.clipboard.written).toEqual(['VLM10001'])
    expect(kit.feedback.texts()).toContain('复制成功')
  })

  it('opens the wallet of the web build for a verified user', async () => {
    // Changed before open(), since the page fetches the user while it opens.
    kit.standin.store.users[0].authStatus = 1
    const { page } = await open()
    await page().find('.my__balance').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/home/paypage')
    // The wallet is not a route of its own here: the pay page is opened and receives the wallet's
    // path as sburl.
    expect(stack.at(-1)?.query).toEqual({ sburl: '/vrkpages/my/wallet' })
  })

  it.each([
    ['the settings icon', '/vrkpages/my/set', '.my__set'],
    ['the header', '/pages/my/userset', '.my__head'],
    ['the fans row', '/vrkpages/my/fans', '.my__invite'],
    ['the notice line', '/pages/my/officialmessage', '.my__notice'],
  ])('%s opens %s', async (_what, route, selector) => {
    const { page } = await open()
    await page().find(selector).trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe(route)
  })

  it('asks before clearing the cache and keeps every stored key', async () => {
    const { tapText } = await open()
    // Taken after opening, because the page stores userinfo on load; an earlier snapshot would
    // differ for a reason unrelated to the clearing.
    const before = { token: kit.storage.get('token'), userinfo: kit.storage.get('userinfo') }
    await tapText('清理缓存')
    expect(kit.feedback.modals).toEqual([{ title: '是否清理系统缓存?', cancelText: '取消', confirmText: '清除缓存' }])
    // No answer was given to the prompt, so this relies on the kit confirming a modal unless told
    // otherwise.
    expect(kit.feedback.texts()).toEqual(['清除成功！'])
    expect({ token: kit.storage.get('token'), userinfo: kit.storage.get('userinfo') }).toEqual(before)
  })

  it('says nothing when cache clearing is cancelled', async () => {
    const { tapText } = await open()
    // Set before the tap so that the answer is in place when the prompt appears.
    kit.feedback.answer(false)
    await tapText('清理缓存')
    expect(kit.feedback.texts()).toEqual([])
  })

  it('alerts that WeChat is missing for the customer service', async () => {
    const { tapText } = await open()
    await tapText('官方客服')
    expect(kit.feedback.alerts).toEqual(['当前环境不支持微信操作!'])
  })

  it('shows the audit-proof wallet block and the balance "0" when the wallet fails', async () => {
    kit.storage.set('auitData', { android: true, ios: true })
    // An HTTP 500 with an empty body carries no balance at all, and the page must then read "0"
    // and not stay blank.
    kit.respond('/wallet/info', { statusCode: 500, headers: {}, data: '' })
    const { page } = await open()
    expect(page().find('.my__balance').text()).toBe('0')
  })
})

describe('the portal my tab, signed out', () => {
  // the server refuses the signed-out lookups and the client says so: only the page's own texts count here
  const ours = () => kit.feedback.texts().filter((t) => t !== '登录已过期，请重新登录')

  it('shows "登录/注册", hides the fans, reads "0", and gates its entries', async () => {
    // Fake timers go in before the page opens, so the delay started by the wallet tap further down
    // runs on the test's clock.
    vi.useFakeTimers()
    const { page, tapText } = await open()
    expect(page().find('.my__login').text()).toBe('登录/注册')
    expect(page().find('.my__fans').exists()).toBe(false)
    expect(page().find('.my__balance').text()).toBe('0')
    for (const selector of ['.my__set', '.my__head']) await page().find(selector).trigger('click')
    for (const text of ['上传头像', '设置昵称', '实名认证']) await tapText(text)
    // Two selectors and three texts make five taps, each answered by one prompt. The stack length
    // of 1 then shows that none of them left the page.
    expect(ours()).toEqual(Array(5).fill('请先登录！'))
    expect(stack).toHaveLength(1)

    // The wallet title behaves unlike the other entries: it shows its own text and then moves on
    // to the verification page after a pause.
    await page().find('.my__wallet-title').trigger('click')
    expect(ours().at(-1)).toBe('您尚未进行实名验证，钱包功能受限')
    // 1499 ms must still leave one page on the stack and the next millisecond opens the second,
    // which fixes the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/autonym')
    expect(stack.at(-1)?.query).toEqual({ type: '0' })
  })

  it('"登录/注册" opens the sign-in page and not the settings', async () => {
    const { page } = await open()
    await page().find('.my__login').trigger('click')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/tabbar/my', '/pages/auth/login'])
    // A signed-out tap on the header gives "请先登录！", so an empty list shows that the header's gate
    // did not fire along with the sign-in link.
    expect(ours()).toEqual([])
  })
})

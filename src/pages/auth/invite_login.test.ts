/*
 * Tests the sign-in page that is opened from an invitation link, on a fake clock and against the
 * kit's test server. The first group covers the SMS form and code step, above all how the
 * invitation code travels and what the back control keeps. The later groups cover a failed user
 * lookup, the download control on three platforms and one-click login. Tests drive the page
 * through the shared step helpers and then read the sent requests, toasts, storage and page stack.
 */
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { settings } from '../../api/common/settings'
import { useNumberAuth } from '../../platform/numberAuth'
import { scriptedNumberAuth } from '../../testing/doubles'
import type { PlatformName } from '../../platform/system'
import { openPage, preloadPages, settle, setupPlatform, stack, topLayer, type Kit } from '../../testing/kit'
import {
  LOOKUP_FAILURES,
  countText,
  failFirst,
  field,
  fillForm,
  hasText,
  picture,
  reachCodeStep,
  readPicture,
  tap,
  type,
  typeCode,
} from '../../testing/signInSteps'

const HOME = '/vrkpages/tabbar/home'
const SMS = '/vrk-app/sms/send'
const LOGIN = '/vrk-user/login/in'
const USER = '/vrk-user/user/get'
const NEWCOMER = '13900000001'

// The chunk loads here under the real clock, before start() installs fake timers, so a later move
// to the home page can finish.
beforeAll(() => preloadPages(HOME))

let kit: Kit
function start(platform: PlatformName = 'android') {
  // Fake timers go in before the platform and the page are set up, so timers created from then on
  // run on the test's clock.
  vi.useFakeTimers()
  kit = setupPlatform({ platform })
}

const top = () => stack[stack.length - 1]
/**
 * Reads the live DOM value, because the value attribute does not follow what is typed or set
 * later.
 */
const inviteField = (w: Awaited<ReturnType<typeof openPage>>) =>
  (field(w, '请输入邀请码').element as HTMLInputElement).value
const back = async (w: Awaited<ReturnType<typeof openPage>>) => {
  await w.page().find('.van-nav-bar__left').trigger('click')
  await settle()
}

describe('the invitation sign-in form', () => {
  beforeEach(() => start())

  it('has its own title bar and the download box in place of the heading', async () => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    expect(w.page().find('.van-nav-bar__title').text()).toBe('Velmora')
    expect(hasText(w, '手机号登录')).toBe(false)
    expect(hasText(w, '未注册手机号将自动注册')).toBe(false)
    expect(w.page().find('img.login__icon').attributes('src')).toBe('/static/vrkimages/35.png')
    expect(hasText(w, '前往下载APP')).toBe(true)
    expect(hasText(w, '邀请码')).toBe(true)
  })

  it('sends the invitation code from the link with both the code request and the sign-in', async () => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    expect(inviteField(w)).toBe('VLM10001')
    await reachCodeStep(w, kit, NEWCOMER)
    await typeCode(w, '123456')
    expect(kit.net.to(SMS)[0].data).toMatchObject({ account: NEWCOMER, invitationCode: 'VLM10001', type: 1 })
    expect(kit.net.to(LOGIN)[0].data).toMatchObject({ account: NEWCOMER, code: '123456', invitationCode: 'VLM10001' })
    // The server notes the invitation twice, once with the SMS request and once with the sign-in,
    // in that order.
    expect(kit.standin.store.invitations).toEqual([
      { account: NEWCOMER, invitationCode: 'VLM10001', at: 'code' },
      { account: NEWCOMER, invitationCode: 'VLM10001', at: 'login' },
    ])
    expect(kit.standin.store.users.find((u) => u.phone === NEWCOMER)?.invitedWith).toBe('VLM10001')
    // The move to the home page comes 500 ms after a successful sign-in.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top().route).toBe(HOME)
  })

  it('puts the typing focus on the six cells once the code is sent, and again after the back control', async () => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    // A function rather than a stored element, since the step may be drawn anew after going back
    // and an old reference would then be stale.
    const cells = () => topLayer(w).find('input.login__code-input').element
    await reachCodeStep(w, kit, NEWCOMER)
    expect(document.activeElement).toBe(cells())
    await back(w)
    // Going back leaves the picture code field locked, so the picture is tapped before a code is
    // read from it and typed.
    await picture(w).trigger('click')
    await type(w, '请输入图形码', await readPicture(w, kit))
    await tap(w, '获取验证码')
    expect(document.activeElement).toBe(cells())
  })

  it('asks for an invitation code when the link has none, then sends the one typed', async () => {
    const w = await openPage('/pages/auth/invite_login')
    expect(inviteField(w)).toBe('')
    await fillForm(w, kit)
    await tap(w, '获取验证码')
    expect(kit.feedback.texts()).toEqual(['请输入邀请码！'])
    expect(kit.net.to(SMS)).toHaveLength(0)

    await type(w, '请输入邀请码', 'FRIEND7')
    // The refusal leaves the other fields filled in, so the invitation code is the one thing added
    // before the second tap.
    await tap(w, '获取验证码')
    expect(kit.net.to(SMS).map((r) => r.data.invitationCode)).toEqual(['FRIEND7'])
  })

  it('in the form, the back control opens the portal home on top', async () => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    await back(w)
    // The invitation page stays below the home page here. The login page's back control relaunches
    // instead, which leaves a single entry on the stack.
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/invite_login', HOME])
  })

  it('in the code step, the back control keeps the code, the countdown, the lock and the picture', async () => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    await fillForm(w, kit)
    const shown = picture(w).attributes('src')
    await tap(w, '获取验证码')
    await typeCode(w, '12')
    await vi.advanceTimersByTimeAsync(3000)
    await back(w)
    expect(hasText(w, '前往下载APP')).toBe(true)
    // An enabled field has no disabled attribute and reads as undefined, so a defined value means
    // the field is still locked.
    expect(field(w, '请输入图形码').attributes('disabled')).toBeDefined()
    expect(picture(w).attributes('src')).toBe(shown)

    // On a locked form this tap unlocks the picture code field. A wrong code can then be typed,
    // and its refusal replaces the picture.
    await tap(w, '获取验证码')
    expect(field(w, '请输入图形码').attributes('disabled')).toBeUndefined()
    await type(w, '请输入图形码', 'ZZZZ')
    await tap(w, '获取验证码')
    expect(picture(w).attributes('src')).not.toBe(shown)
  })

  it('restarts the one countdown when a new code is sent while the old one still runs', async () => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    await reachCodeStep(w, kit)
    await vi.advanceTimersByTimeAsync(10_000)
    await back(w)
    await picture(w).trigger('click')
    await type(w, '请输入图形码', await readPicture(w, kit))
    await tap(w, '获取验证码')
    // Ten seconds had brought the old countdown to 50, so 60 shows a restart and not a
    // continuation.
    expect(countText(w)).toBe('60s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    // Two countdowns running side by side would take off two in this second and show 58.
    expect(countText(w)).toBe('59s后重试')
    // From 59 it takes 59 seconds to reach 0 and one more to change the label.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(countText(w)).toBe('重新发送')
  })
})

describe('a user lookup that fails after the invitation sign-in', () => {
  beforeEach(() => start())

  it.each(LOOKUP_FAILURES)('with %s is completed by the next code, without a second sign-in', async (_what, answer) => {
    // The failure is given to the first lookup alone; the second one gets the server's normal
    // answer and can finish the sign-in.
    failFirst(kit, USER, answer)
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    await reachCodeStep(w, kit, NEWCOMER)
    await typeCode(w, '123456')
    // Twice the 500 ms delay passes, so the unchanged route shows that no move was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(top().route).toBe('/pages/auth/invite_login')

    // Five digits send nothing; shortening the code first makes the return to six count as a new
    // completion.
    await typeCode(w, '12345')
    await typeCode(w, '123456')
    // One sign-in and two lookups: the retry resumes at the lookup instead of spending the SMS
    // code again.
    expect(kit.net.to(LOGIN)).toHaveLength(1)
    expect(kit.net.to(USER)).toHaveLength(2)
    expect(kit.storage.get('userinfo')).toMatchObject({ phone: NEWCOMER })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top().route).toBe(HOME)
  })
})

describe('前往下载APP', () => {
  // Columns are the platform, the expected toasts and the addresses opened. On ios the tap gives
  // just the toast; android and web open the package address.
  it.each([
    ['ios', ['IOS版本正在发布中，敬请关注'], []],
    ['android', [], [settings.androidPackageUrl]],
    ['web', [], [settings.androidPackageUrl]],
  ])('on %s', async (platform, toasts, opened) => {
    start(platform)
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    await tap(w, '前往下载APP')
    expect(kit.feedback.texts()).toEqual(toasts)
    expect(kit.system.opened).toEqual(opened)
  })
})

describe('one-click login on the invitation page', () => {
  let auth: ReturnType<typeof scriptedNumberAuth>
  beforeEach(() => {
    start()
    auth = scriptedNumberAuth()
    // Set before openPage, because this page calls the plugin as soon as it opens.
    useNumberAuth(auth.impl)
  })

  it('asks for the token at once and signs in without the invitation code', async () => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    // The clock has not been advanced, yet getLoginToken is already called; the login page waits
    // 1000 ms before that call.
    expect(auth.calls.map((c) => c.op)).toEqual(['setAuthSDKInfo', 'accelerateLoginPage', 'getLoginToken'])
    expect(w.page().text()).toBe('')
    auth.token({ resultCode: '600000', token: 'carrier-13800000000' })
    await settle()
    const sent = kit.net.to('/vrk-user/login/oneClickLogin')[0].data
    expect(sent.token).toBe('carrier-13800000000')
    // The one-click request carries no invitation code, although the link had one.
    expect(sent).not.toHaveProperty('invitationCode')
    expect(kit.storage.get('userid')).toBe(10001)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top().route).toBe(HOME)
    expect(auth.quitCount()).toBe(1)
  })

  // Both events bring up the SMS form, and the code from the link must still be filled in there.
  it.each(['700000', '700001'])('shows the SMS form on the user event %s', async (code) => {
    const w = await openPage('/pages/auth/invite_login?invite_code=VLM10001')
    auth.userEvent(code)
    await settle()
    expect(hasText(w, '前往下载APP')).toBe(true)
    expect(inviteField(w)).toBe('VLM10001')
  })
})

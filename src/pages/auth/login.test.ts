/*
 * Tests the login page from the form to the portal home, on a fake clock and against the kit's
 * test server. The SMS path runs from phone number, consent and picture code to the SMS code, the
 * sign-in, the user lookup and a relaunch 500 ms later. One-click login replaces the first steps
 * with a token from a scripted plugin. Other groups cover repeated taps, lookups that fail after
 * the sign-in, and the back control. A token has to be stored before the lookup, which sends it in
 * its Authorization header.
 */
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { settings } from '../../api/common/settings'
import { push, relaunch } from '../../platform/navigation'
import { useNumberAuth } from '../../platform/numberAuth'
import type { Response } from '../../platform/network'
import { scriptedNumberAuth } from '../../testing/doubles'
import { openPage, preloadPages, settle, setupPlatform, stack, topLayer, type Kit } from '../../testing/kit'
import { authUiConfig } from './authUiConfig'
import {
  PHONE,
  byText,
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
  tickConsent,
  type,
  typeCode,
} from '../../testing/signInSteps'

const HOME = '/vrkpages/tabbar/home'
const SMS = '/vrk-app/sms/send'
const LOGIN = '/vrk-user/login/in'
const USER = '/vrk-user/user/get'

// Page chunks load once here, so navigations in the tests finish while the clock is fake.
beforeAll(() => preloadPages(HOME, '/pages/auth/agreement', '/pages/tabbar/home'))

let kit: Kit
beforeEach(() => {
  // The fake clock is installed before the platform and page, so countdowns and delays created
  // later are moved by the tests.
  vi.useFakeTimers()
  kit = setupPlatform({ platform: 'android' })
})

const top = () => stack[stack.length - 1]
/**
 * Tells one loaded picture from another: the mot value in the address changes with each load. A
 * missing src makes the URL constructor throw, which fails the test.
 */
const mot = (src: string | undefined) => new URL(src as string).searchParams.get('mot')

describe('the SMS form', () => {
  it('shows at once without the one-click plugin', async () => {
    const w = await openPage('/pages/auth/login')
    expect(hasText(w, '手机号登录')).toBe(true)
    expect(hasText(w, '未注册手机号将自动注册')).toBe(true)
    expect(hasText(w, '获取图形验证码')).toBe(true)
  })

  // Columns are the case, the phone number, whether consent is ticked, the picture code, the
  // control tapped and the toast. Each row breaks one rule: 1380000 is too short, while
  // 23800000000 has eleven digits but starts with 2.
  it.each([
    ['a picture code without consent', PHONE, false, '', '获取图形验证码', '请同意服务条款和隐私条款！'],
    ['a picture code for a bad number', '1380000', true, '', '获取图形验证码', '请输入正确的手机号！'],
    ['an SMS code without consent', PHONE, false, 'AB12', '获取验证码', '请同意服务条款和隐私条款！'],
    ['an SMS code for a bad number', '23800000000', true, 'AB12', '获取验证码', '请输入正确的手机号！'],
    ['an SMS code without a picture code', PHONE, true, '', '获取验证码', '请输入正确的图形码！'],
  ])('refuses %s and sends nothing', async (_what, account, consent, graphic, control, toast) => {
    const w = await openPage('/pages/auth/login')
    // The field is not left here, since a blur would empty a bad number before the control's own
    // check could see it.
    await field(w, '请输入手机号').setValue(account)
    if (consent) await tickConsent(w)
    if (graphic) await type(w, '请输入图形码', graphic)
    await tap(w, control)
    expect(kit.feedback.texts()).toEqual([toast])
    expect(kit.net.to(SMS)).toHaveLength(0)
    expect(picture(w).exists()).toBe(false)
  })

  it.each([
    ['a short number', '1380013'],
    ['an empty field', ''],
  ])('empties the phone field left with %s', async (_what, value) => {
    const w = await openPage('/pages/auth/login')
    await type(w, '请输入手机号', value)
    // Leaving the field is what runs this check; the short number is cleared, not kept for
    // correction.
    await field(w, '请输入手机号').trigger('blur')
    await settle()
    expect(kit.feedback.texts()).toEqual(['请输入正确的手机号！'])
    expect((field(w, '请输入手机号').element as HTMLInputElement).value).toBe('')
  })

  it('keeps a good number when the field is left', async () => {
    const w = await openPage('/pages/auth/login')
    await type(w, '请输入手机号', PHONE)
    await field(w, '请输入手机号').trigger('blur')
    expect(kit.feedback.texts()).toEqual([])
    expect((field(w, '请输入手机号').element as HTMLInputElement).value).toBe(PHONE)
  })

  it('draws the consent box as ticked or not', async () => {
    const w = await openPage('/pages/auth/login')
    const box = () => w.page().find('img.login__check').attributes('src')
    expect(box()).toBe('/static/vrkimages/148.png')
    await tickConsent(w)
    expect(box()).toBe('/static/vrkimages/149.png')
  })

  it('loads a new picture for the number on every tap, signed by nothing but its address', async () => {
    const w = await openPage('/pages/auth/login')
    await type(w, '请输入手机号', PHONE)
    await tickConsent(w)
    await tap(w, '获取图形验证码')
    const first = picture(w).attributes('src') as string
    const url = new URL(first)
    expect(url.origin + url.pathname).toBe(`${window.location.origin}/app/v1/vrk-app/graphic/get`)
    // An img element cannot send custom headers, so the account and the other values travel in the
    // query. The type is text there, and the match is partial because mot is present too.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ account: PHONE, type: '1', clientId: 'android' })
    await picture(w).trigger('click')
    expect(mot(picture(w).attributes('src'))).not.toBe(mot(first))
  })

  // Types 2 and 3 are the values for which the agreement page shows 服务条款 and 隐私条款.
  it.each([['agreement', '《服务条款》', '2'] as const, ['privacy', '《隐私条款》', '3'] as const])(
    'opens the %s text over the page',
    async (_what, link, agreementType) => {
      const w = await openPage('/pages/auth/login')
      await tap(w, link)
      // The agreement is pushed on top, so the login page stays below it on the stack.
      expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login', '/pages/auth/agreement'])
      expect(top().query).toEqual({ type: agreementType })
    },
  )
})

describe('asking for the SMS code', () => {
  it('sends the sign-in purpose with an empty invitation code and moves to the code step', async () => {
    const w = await openPage('/pages/auth/login')
    const code = await reachCodeStep(w, kit)
    // Comparing the whole list also proves that a single request went out. This page has no
    // invitation field, so the code is sent as an empty string, not left out.
    expect(kit.net.to(SMS).map((r) => r.data)).toEqual([
      expect.objectContaining({ graphicCode: code, account: PHONE, invitationCode: '', type: 1 }),
    ])
    expect(hasText(w, '输入验证码')).toBe(true)
    expect(hasText(w, `已发送至+${PHONE}`)).toBe(true)
    expect(countText(w)).toBe('60s后重试')
    expect(w.page().findAll('.van-password-input__item')).toHaveLength(6)
    expect(kit.feedback.texts()).toEqual(['发送成功'])
  })

  it('puts the typing focus on the six cells once the code is sent', async () => {
    const w = await openPage('/pages/auth/login')
    await fillForm(w, kit)
    // Rules out that the cells already had the focus while the form was being filled in.
    expect(document.activeElement?.classList.contains('login__code-input')).toBe(false)
    await tap(w, '获取验证码')
    expect(document.activeElement).toBe(topLayer(w).find('input.login__code-input').element)
  })

  it('keeps the form and loads a new picture when the picture code is wrong (body code 500)', async () => {
    const w = await openPage('/pages/auth/login')
    await fillForm(w, kit)
    const before = picture(w).attributes('src')
    // A wrong code replaces the good one from fillForm, so the picture code is the sole reason for
    // the refusal.
    await type(w, '请输入图形码', 'ZZZZ')
    await tap(w, '获取验证码')
    expect(kit.feedback.texts()).toEqual(['图形验证码错误'])
    expect(hasText(w, '手机号登录')).toBe(true)
    expect(mot(picture(w).attributes('src'))).not.toBe(mot(before))
    // The field has to be open again, or the code of the new picture could not be typed.
    expect(field(w, '请输入图形码').attributes('disabled')).toBeUndefined()
  })

  // Body code 500 is the refusal that keeps the form. With 400 the page shows the message, yet
  // goes on to the code step and starts the countdown.
  it('still moves to the code step on another failure code', async () => {
    // The HTTP status is 200 and the failure sits in the body code. Returning undefined leaves
    // other requests to the test server.
    kit.net.override((r) =>
      r.path.endsWith(SMS)
        ? { statusCode: 200, data: { code: 400, msg: '发送过于频繁', data: null }, headers: {} }
        : undefined,
    )
    const w = await openPage('/pages/auth/login')
    await reachCodeStep(w, kit)
    expect(kit.feedback.texts()).toEqual(['发送过于频繁'])
    expect(hasText(w, '输入验证码')).toBe(true)
    expect(countText(w)).toBe('60s后重试')
  })

  it('changes nothing when the request gets no answer', async () => {
    kit.failWith(SMS, 'noAnswer')
    const w = await openPage('/pages/auth/login')
    // reachCodeStep performs the taps but does not insist on arriving, so it can be used where the
    // page stays on the form.
    await reachCodeStep(w, kit)
    expect(kit.feedback.texts()).toEqual([])
    expect(hasText(w, '手机号登录')).toBe(true)
  })
})

describe('the code step', () => {
  it('sends nothing for five digits and signs in at the sixth', async () => {
    const w = await openPage('/pages/auth/login')
    await reachCodeStep(w, kit)
    await typeCode(w, '12345')
    // The sixth digit is the submit; there is no button to press in the code step.
    expect(kit.net.to(LOGIN)).toHaveLength(0)

    await typeCode(w, '123456')
    expect(kit.net.to(LOGIN).map((r) => r.data)).toEqual([
      expect.objectContaining({ account: PHONE, code: '123456', invitationCode: '' }),
    ])
    const token = kit.storage.get('token') as string
    expect(token).toMatch(/\S/)
    // The lookup carries the very token just stored, so storing it has to come before the lookup.
    expect(kit.net.to(USER)[0].headers.Authorization).toBe(token)
    expect(kit.storage.get('userid')).toBe(10001)
    expect(kit.storage.get('userinfo')).toMatchObject({ id: 10001, phone: PHONE })
    // This toast ends in an ASCII exclamation mark, while the one for one-click login uses the
    // full-width form.
    expect(kit.feedback.texts()).toEqual(['发送成功', '登录成功!'])

    // 499 ms and then 1 ms pin the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(top().route).toBe('/pages/auth/login')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // A relaunch clears the stack, so the login page is gone and the home page stands alone.
    expect(stack.map((p) => p.route)).toEqual([HOME])
  })

  it('stays with the typed code when the sign-in is refused, and submits again at six digits', async () => {
    const w = await openPage('/pages/auth/login')
    await reachCodeStep(w, kit)
    await typeCode(w, '000000')
    expect(kit.feedback.texts()).toContain('验证码错误')
    // A key that holds nothing reads as an empty string in this storage, not as null.
    expect(kit.storage.get('token')).toBe('')
    expect(hasText(w, '输入验证码')).toBe(true)
    expect((w.page().find('input.login__code-input').element as HTMLInputElement).value).toBe('000000')

    await typeCode(w, '12345')
    await typeCode(w, '123456')
    // A refused sign-in frees the page to submit again, unlike an accepted one, which must not be
    // repeated.
    expect(kit.net.to(LOGIN)).toHaveLength(2)
    expect(kit.storage.get('token')).toMatch(/\S/)
  })

  it('relaunches the portal home even when the user lookup is refused', async () => {
    // A lookup answered with body code 500 still counts as finished: the token stays, userid and
    // userinfo remain unset, and the home page opens. The cases in LOOKUP_FAILURES hold the page
    // in the code step instead.
    kit.net.override((r) =>
      r.path.endsWith(USER)
        ? { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null }, headers: {} }
        : undefined,
    )
    const w = await openPage('/pages/auth/login')
    await reachCodeStep(w, kit)
    await typeCode(w, '123456')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(kit.storage.get('token')).toMatch(/\S/)
    expect(kit.storage.get('userid')).toBe('')
    expect(kit.storage.get('userinfo')).toBe('')
    expect(top().route).toBe(HOME)
  })

  it('counts from 60 down to 0, then offers "重新发送", which returns to the form with a new picture', async () => {
    const w = await openPage('/pages/auth/login')
    await fillForm(w, kit)
    const before = picture(w).attributes('src')
    await tap(w, '获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText(w)).toBe('59s后重试')
    // After 1 + 59 seconds the count is 0, and that 0 stays for a full second; the label changes
    // at second 61.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(countText(w)).toBe('0s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText(w)).toBe('重新发送')

    await tap(w, '重新发送')
    expect(hasText(w, '手机号登录')).toBe(true)
    expect(field(w, '请输入图形码').attributes('disabled')).toBeUndefined()
    expect(mot(picture(w).attributes('src'))).not.toBe(mot(before))
  })

  it('stops its countdown when the page unloads', async () => {
    const w = await openPage('/pages/auth/login')
    await fillForm(w, kit)
    // Counted after the form is filled in, so the one extra timer found below belongs to the
    // countdown.
    const before = vi.getTimerCount()
    await tap(w, '获取验证码')
    expect(vi.getTimerCount()).toBe(before + 1)
    // to a page with no timers of its own (the portal home turns banners and closes loading boxes)
    await relaunch('/pages/auth/agreement?type=1')
    await settle()
    // A countdown left running after the unload would keep the count at one above the baseline.
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('one request at a time', () => {
  it('sends one SMS request for a second tap on "获取验证码" while the first is in flight', async () => {
    const w = await openPage('/pages/auth/login')
    await fillForm(w, kit)
    const button = byText(w, '获取验证码')
    // Both clicks are dispatched before Vue redraws and before the request can be answered, so the
    // second has to be stopped by state set synchronously in the first. A button disabled at the
    // next redraw would come too late.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(kit.net.to(SMS)).toHaveLength(1)
    expect(hasText(w, '输入验证码')).toBe(true)
  })

  it('signs in once when the code is completed again while the sign-in runs', async () => {
    const w = await openPage('/pages/auth/login')
    await reachCodeStep(w, kit)
    const input = w.page().find('input.login__code-input')
    // setValue waits for a redraw and no more, so the code is completed a second time while the
    // first sign-in may still be running.
    await input.setValue('123456')
    await input.setValue('12345')
    await input.setValue('123456')
    await settle()
    // This completion falls after the sign-in has finished but before the 500 ms relaunch, and has
    // to be ignored as well.
    await input.setValue('12345')
    await input.setValue('123456')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(kit.net.to(LOGIN)).toHaveLength(1)
    expect(kit.net.to(USER)).toHaveLength(1)
    expect(kit.feedback.texts()).toEqual(['发送成功', '登录成功!'])
    expect(stack.map((p) => p.route)).toEqual([HOME])
  })

  it('takes a success without an access token as a refusal: no toast of success, the code step stays', async () => {
    // Body code 200 with an empty data object: the status claims success, but there is no token to
    // store.
    kit.net.override((r) =>
      r.path.endsWith(LOGIN) ? { statusCode: 200, data: { code: 200, msg: '', data: {} }, headers: {} } : undefined,
    )
    const w = await openPage('/pages/auth/login')
    await reachCodeStep(w, kit)
    await typeCode(w, '123456')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(kit.feedback.texts()).toEqual(['发送成功'])
    expect(kit.storage.get('token')).toBe('')
    expect(kit.net.to(USER)).toHaveLength(0)
    expect(hasText(w, '输入验证码')).toBe(true)
    await typeCode(w, '12345')
    await typeCode(w, '123456')
    // Because this counts as a refusal, the next full code starts a second sign-in request.
    expect(kit.net.to(LOGIN)).toHaveLength(2)
  })
})

describe('a user lookup that fails after the sign-in', () => {
  const failFirstLookup = (answer: Response | 'noanswer') => failFirst(kit, USER, answer)

  it.each(LOOKUP_FAILURES)(
    'with %s keeps the code step, and the next code completes it without a second sign-in',
    async (_what, answer) => {
      failFirstLookup(answer)
      const w = await openPage('/pages/auth/login')
      await reachCodeStep(w, kit)
      await typeCode(w, '123456')
      // Waits past the 500 ms after which a completed sign-in would have relaunched.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      const token = kit.storage.get('token') as string
      // The token outlives the failed lookup, and that is what lets the next code resume without
      // another sign-in.
      expect(token).toMatch(/\S/)
      expect(kit.storage.get('userid')).toBe('')
      expect(top().route).toBe('/pages/auth/login')
      expect(hasText(w, '输入验证码')).toBe(true)

      await typeCode(w, '12345')
      await typeCode(w, '123456')
      expect(kit.net.to(LOGIN)).toHaveLength(1)
      // Both lookups carry the same token, so the retry did not obtain a new one.
      expect(kit.net.to(USER).map((r) => r.headers.Authorization)).toEqual([token, token])
      expect(kit.storage.get('userid')).toBe(10001)
      // The success toast appears once, although the lookup was made twice.
      expect(kit.feedback.texts()).toEqual(['发送成功', '登录成功!'])
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(stack.map((p) => p.route)).toEqual([HOME])
    },
  )

  it("of one-click login is completed by the plugin's next token, without a second sign-in", async () => {
    const auth = scriptedNumberAuth()
    useNumberAuth(auth.impl)
    failFirstLookup('noanswer')
    await openPage('/pages/auth/login')
    await vi.advanceTimersByTimeAsync(1000)
    auth.token({ resultCode: '600000', token: `carrier-${PHONE}` })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().route).toBe('/pages/auth/login')
    // The plugin's page is still open at this point, so it can hand over the second token below.
    expect(auth.quitCount()).toBe(0)

    auth.token({ resultCode: '600000', token: `carrier-${PHONE}` })
    await settle()
    // The second token is not sent to the server; it just repeats the lookup under the stored
    // access token.
    expect(kit.net.to('/vrk-user/login/oneClickLogin')).toHaveLength(1)
    expect(kit.net.to(USER)).toHaveLength(2)
    expect(kit.storage.get('userid')).toBe(10001)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top().route).toBe(HOME)
    expect(auth.quitCount()).toBe(1)
  })
})

describe('the back control', () => {
  const back = async (w: Awaited<ReturnType<typeof openPage>>) => {
    await w.page().find('.van-nav-bar__left').trigger('click')
    await settle()
  }

  it('in the code step returns to the form with an empty code, the countdown at rest and a new picture', async () => {
    const w = await openPage('/pages/auth/login')
    await fillForm(w, kit)
    const before = picture(w).attributes('src')
    await tap(w, '获取验证码')
    await vi.advanceTimersByTimeAsync(5000)
    await typeCode(w, '123')
    await back(w)
    expect(hasText(w, '手机号登录')).toBe(true)
    // Here going back loads a new picture and unlocks the field, while the invitation page keeps
    // both as they were.
    expect(mot(picture(w).attributes('src'))).not.toBe(mot(before))
    expect(field(w, '请输入图形码').attributes('disabled')).toBeUndefined()

    // Three seconds pass in the form. A countdown still running would carry on from its old value,
    // whereas the next code step has to begin at 60 and then fall by one.
    await vi.advanceTimersByTimeAsync(3000)
    await type(w, '请输入图形码', await readPicture(w, kit))
    await tap(w, '获取验证码')
    expect((w.page().find('input.login__code-input').element as HTMLInputElement).value).toBe('')
    expect(countText(w)).toBe('60s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText(w)).toBe('59s后重试')
  })

  it('in the form, on a lone page, relaunches the portal home', async () => {
    const w = await openPage('/pages/auth/login')
    await back(w)
    expect(stack.map((p) => p.route)).toEqual([HOME])
  })

  it('in the form relaunches the page below by its bare route, keeping the token', async () => {
    // the bare relaunch must not erase the stored token
    kit.standin.store.sessions.set('abc', 10001)
    // The token is known to both the server's sessions and the storage, so the pages opened below
    // run as a signed-in user.
    kit.storage.set('token', 'abc')
    const w = await openPage('/pages/tabbar/home')
    await push('/pages/auth/login')
    await settle()
    await back(w)
    // One entry with an empty query: the lower page was opened afresh by its route, not merely
    // uncovered.
    expect(stack.map((p) => [p.route, p.query])).toEqual([['/pages/tabbar/home', {}]])
    expect(kit.storage.get('token')).toBe('abc')
  })
})

describe('one-click login', () => {
  let auth: ReturnType<typeof scriptedNumberAuth>
  beforeEach(() => {
    auth = scriptedNumberAuth()
    // The scripted plugin has to be in place before openPage, since the page makes its first
    // plugin calls on opening.
    useNumberAuth(auth.impl)
  })

  /** Opens the page and lets the 1000 ms wait pass, so the authorisation page shows. */
  async function opened() {
    const w = await openPage('/pages/auth/login')
    await vi.advanceTimersByTimeAsync(1000)
    return w
  }

  it('prepares the authorisation page, then asks for the token 1000 ms later, drawing nothing meanwhile', async () => {
    const w = await openPage('/pages/auth/login')
    expect(auth.calls.map((c) => c.op)).toEqual(['setAuthSDKInfo', 'accelerateLoginPage'])
    expect(auth.calls[0].args).toEqual([settings.numberAuthKey])
    // At 999 ms there are still two calls; the third, getLoginToken, arrives with the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(999)
    expect(auth.calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(auth.calls[2]).toEqual({ op: 'getLoginToken', args: [5000, authUiConfig] })
    // The page draws no text of its own while the plugin's page is due.
    expect(w.page().text()).toBe('')
  })

  it('signs in with the carrier token, stores it before the lookup, then closes the page after the relaunch', async () => {
    await opened()
    auth.token({ resultCode: '600000', token: `carrier-${PHONE}` })
    await settle()
    expect(kit.net.to('/vrk-user/login/oneClickLogin').map((r) => r.data)).toEqual([
      expect.objectContaining({ token: `carrier-${PHONE}` }),
    ])
    const token = kit.storage.get('token') as string
    expect(token).toMatch(/\S/)
    expect(kit.net.to(USER)[0].headers.Authorization).toBe(token)
    expect(kit.storage.get('userid')).toBe(10001)
    expect(kit.feedback.texts()).toEqual(['登录成功！'])
    // The plugin's page closes after the relaunch. Closing it during the 500 ms wait would uncover
    // a blank login page.
    expect(auth.quitCount()).toBe(0)

    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top().route).toBe(HOME)
    expect(auth.quitCount()).toBe(1)
  })

  it('takes a success without an access token as a refusal: no toast, no lookup, the authorisation page open', async () => {
    // The empty object sits one level deeper than in the SMS sign-in, matching the nested data of
    // the one-click answer.
    kit.net.override((r) =>
      r.path.endsWith('/oneClickLogin')
        ? { statusCode: 200, data: { code: 200, msg: '', data: { data: {} } }, headers: {} }
        : undefined,
    )
    const w = await opened()
    auth.token({ resultCode: '600000', token: `carrier-${PHONE}` })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.feedback.texts()).toEqual([])
    expect(kit.storage.get('token')).toBe('')
    expect(kit.net.to(USER)).toHaveLength(0)
    // The plugin's page stays open after a refusal, so the user is not left on a blank page.
    expect(auth.quitCount()).toBe(0)
    expect(w.page().text()).toBe('')
  })

  it('signs in once when the plugin hands over the token twice', async () => {
    await opened()
    auth.token({ resultCode: '600000', token: `carrier-${PHONE}` })
    // Handed over without waiting, so the second token arrives while the request for the first is
    // still open.
    auth.token({ resultCode: '600000', token: `carrier-${PHONE}` })
    await settle()
    expect(kit.net.to('/vrk-user/login/oneClickLogin')).toHaveLength(1)
  })

  it('leaves the authorisation page open when the server refuses the carrier token', async () => {
    const w = await opened()
    // The plugin reports success here; it is the server that turns the token down.
    auth.token({ resultCode: '600000', token: 'forged' })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.feedback.texts()).toEqual(['一键登录失败，请使用其他方式登录'])
    expect(kit.storage.get('token')).toBe('')
    expect(auth.quitCount()).toBe(0)
    expect(w.page().text()).toBe('')
  })

  // Columns are the kind of callback, its code, whether the SMS form appears and how often the
  // page closes the plugin. 600011 and 600002 do both; events 700000 and 700001 show the form
  // without a close call; the other rows change nothing.
  it.each([
    ['token', '600001', false, 0],
    ['token', '600011', true, 1],
    ['token', '600002', true, 1],
    ['event', '700000', true, 0],
    ['event', '700001', true, 0],
    ['event', '700002', false, 0],
    ['event', '700003', false, 0],
    ['event', '700004', false, 0],
  ])('%s callback %s: SMS form %s, authorisation page closed %i times', async (kind, code, form, quits) => {
    const w = await opened()
    if (kind === 'token') auth.token({ resultCode: code })
    else auth.userEvent(code)
    await settle()
    expect(hasText(w, '手机号登录')).toBe(form)
    expect(auth.quitCount()).toBe(quits)
    // No row carries a token, so none may start a sign-in request.
    expect(kit.net.sent).toHaveLength(0)
  })
})

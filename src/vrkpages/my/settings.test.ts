/*
 * Drives the settings, account and phone-change pages as a user would and checks the requests
 * sent, the storage, the toasts and the page stack. Each test starts on a fresh platform signed in
 * as user 10001 with phone 13800000000, the number that the mask and the step-one comparison are
 * measured against. The phone tests share helpers that fill one step in the order the page needs:
 * phone, picture, picture code, SMS code. Tests that wait for a delayed move or count timers
 * switch to fake timers.
 */
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { pictureCode } from '../../../standin/graphic'
import { imSignIn } from '@/api/fun/imSignIn'
import { tim } from '@/platform/im'
import { back, push } from '@/platform/navigation'
import type { Response } from '@/platform/network'
import { resolveRoute } from '@/routes'
import { until } from '@/testing/im'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const MODIFY = '/vrk-user/user/modify'
const SMS = '/vrk-app/sms/send'
/**
 * A refusal arrives as HTTP 200 with code 400 in the body, so it exercises a different failure
 * than the HTTP 500 used further down.
 */
const refuse = (msg = '不允许'): Response => ({ statusCode: 200, headers: {}, data: { code: 400, msg, data: null } })

// The routes are resolved before the first test, so that a first resolve does not fall inside a
// test, some of which run on fake timers.
beforeAll(() =>
  Promise.all(
    [
      '/vrkpages/my/set',
      '/vrkpages/my/account',
      '/vrkpages/my/phone',
      '/pages/auth/login',
      '/pages/my/userset',
      '/pages/auth/agreement',
      '/vrkpages/my/aboutUs',
    ].map(resolveRoute),
  ),
)

let kit: Kit
// The userid and anList entries are there so that the sign-out test can show that they survive,
// while token and userinfo are emptied.
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn()
  kit.storage.set('userid', '10001')
  kit.storage.set('userinfo', { id: 10001, phone: '13800000000' })
  kit.storage.set('anList', ['12'])
})

describe('settings', () => {
  it.each([
    ['编辑资料', '/pages/my/userset', {}],
    ['账号与安全', '/vrkpages/my/account', {}],
    ['隐私政策及简明版', '/pages/auth/agreement', { type: '3' }],
    ['关于Velmora', '/vrkpages/my/aboutUs', {}],
  ])('%s opens %s', async (text, route, query) => {
    const w = await openPage('/vrkpages/my/set')
    await w.tapLabel(text)
    expect(stack.at(-1)?.route).toBe(route)
    expect(stack.at(-1)?.query).toEqual(query)
  })

  // The toast and the emptied storage are checked before the clock moves, so neither may wait for
  // the 500 ms that delay the move to sign-in. The stack must then hold the sign-in page alone,
  // which leaves no settings page to go back to.
  it('signs out on the server, clears only the token and the user record, then opens sign-in', async () => {
    vi.useFakeTimers()
    const w = await openPage('/vrkpages/my/set')
    await w.tapLabel('退出登录')
    expect(kit.net.to('/vrk-user/login/out')).toHaveLength(1)
    expect(kit.feedback.texts()).toEqual(['退出登录成功！'])
    expect(kit.storage.get('token')).toBe('')
    expect(kit.storage.get('userinfo')).toBe('')
    expect(kit.storage.get('userid')).toBe('10001')
    expect(kit.storage.get('anList')).toEqual(['12'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
  })

  it('ends the messaging session and its event stream with the sign-out', async () => {
    expect(await imSignIn()).toBe(true)
    // The subscriber has to be seen before signing out; otherwise the later wait for zero could
    // pass simply because the stream had not opened yet.
    await until(() => kit.im.state.subscribers.size === 1)
    const w = await openPage('/vrkpages/my/set')
    await w.tapLabel('退出登录')
    await until(() => kit.im.state.subscribers.size === 0)
    expect(kit.im.state.sessions.size).toBe(0)
    expect(tim().isReady()).toBe(false)
  })

  // The token and the user record may go only after the server has confirmed the sign-out, so all
  // three kinds of failure must leave both as they were and keep the user on the page.
  it.each([
    ['a refusal', refuse('退出失败')],
    ['an HTTP error', { statusCode: 500, headers: {}, data: '' } as Response],
    ['no answer', 'noanswer' as const],
  ])('stays and clears nothing on %s', async (_what, res) => {
    kit.respond('/login/out', res)
    const w = await openPage('/vrkpages/my/set')
    await w.tapLabel('退出登录')
    await settle()
    expect(kit.storage.get('token')).toBe('test-token-10001')
    expect(kit.storage.get('userinfo')).toEqual({ id: 10001, phone: '13800000000' })
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/my/set'])
    expect(kit.feedback.texts()).not.toContain('退出登录成功！')
  })
})

describe('account and security', () => {
  it('masks the phone of the server record', async () => {
    const w = await openPage('/vrkpages/my/account')
    expect(w.page().find('.account__value').text()).toBe('138****0000')
  })

  it('opens the phone change only when the server allows it', async () => {
    kit.respond('/allowModifyPhone', refuse('暂不允许修改'))
    const w = await openPage('/vrkpages/my/account')
    await w.page().find('.account__row').trigger('click')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/my/account'])
    expect(kit.feedback.texts()).toEqual(['暂不允许修改'])
    // An override that returns undefined answers nothing itself, which puts an end to the refusal
    // set above.
    kit.net.override(() => undefined)
  })
})

describe('the phone change', () => {
  const field = (w: Awaited<ReturnType<typeof openPage>>, placeholder: string) =>
    w.page().find(`input[placeholder="${placeholder}"]`)
  const type = async (w: Awaited<ReturnType<typeof openPage>>, placeholder: string, value: string) => {
    await field(w, placeholder).setValue(value)
    await settle()
  }
  // Works out the picture's code from the account, type and mot in its own URL instead of reading
  // the image. The URL is requested first, as a browser would do for the src, so the server side
  // has seen the picture before its code is typed.
  async function readPicture(w: Awaited<ReturnType<typeof openPage>>) {
    const url = new URL(w.page().find('.phone__picture').attributes('src') as string)
    await kit.standin.app.request(url.pathname + url.search)
    const q = url.searchParams
    return { code: pictureCode(q.get('account') ?? '', q.get('type') ?? '', q.get('mot') ?? ''), type: q.get('type') }
  }
  // Fills one step up to the SMS code but leaves the final button to the caller. The order
  // matters: the picture is requested for the typed phone, and its code has to be in place before
  // the SMS code is asked for. The picture is returned so that the caller can check its type.
  async function step(w: Awaited<ReturnType<typeof openPage>>, phone: string) {
    await type(w, '请输入手机号', phone)
    await w.tapLabel('获取图形验证码')
    const picture = await readPicture(w)
    await type(w, '请输入图形码', picture.code)
    await w.tapLabel('获取验证码')
    await type(w, '请输入验证码', '123456')
    return picture
  }

  // Follows one number through both steps. Step one uses type 2 and sends oldPhone and oldCode;
  // step two uses type 3 and sends newPhone and newCode. The type reads as '2' from the picture's
  // URL but must be the number 2 in the request bodies.
  it('moves the account to the new number in two steps, then the account page masks it', async () => {
    vi.useFakeTimers()
    const w = await openPage('/vrkpages/my/account')
    await w.page().find('.account__row').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/phone')
    const first = await step(w, '13800000000')
    expect(first.type).toBe('2')
    expect(kit.sentBody(SMS)).toMatchObject({ account: '13800000000', type: 2 })
    expect(w.page().text()).toContain('60s后重试')
    await w.tapLabel('下一步')
    expect(kit.sentBody(MODIFY)).toEqual({ oldPhone: '13800000000', oldCode: '123456', type: 2 })
    expect(kit.feedback.texts()).toContain('验证成功！')
    // the step-one countdown is over at once, the fields and the picture are gone
    expect(w.page().text()).toContain('获取验证码')
    expect(w.page().text()).toContain('获取图形验证码')
    expect((field(w, '请输入手机号').element as HTMLInputElement).value).toBe('')
    // The fields are cleared at once, but the page turns to the new number only after 500 ms, so
    // step two must not be filled before this.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(w.page().text()).toContain('输入新的手机号')

    const second = await step(w, '13911112222')
    expect(second.type).toBe('3')
    await w.tapLabel('确定')
    // Index 1 picks the second modify request; index 0 would be the one from step one.
    expect(kit.sentBody(MODIFY, 1)).toEqual({ newPhone: '13911112222', newCode: '123456', type: 3 })
    expect(kit.feedback.texts()).toContain('修改成功！')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/account')
    expect(w.page().find('.account__value').text()).toBe('139****2222')
  })

  // A wrong picture code gets the SMS request refused, and the focus must then stay off the code
  // field, since no code is on its way. The second try reads the picture again for its right code.
  it('puts the typing focus on the code field once the code is sent, not after a refusal', async () => {
    const w = await openPage('/vrkpages/my/phone')
    const codeInput = () => field(w, '请输入验证码').element
    await type(w, '请输入手机号', '13800000000')
    await w.tapLabel('获取图形验证码')
    await type(w, '请输入图形码', 'WRONG')
    await w.tapLabel('获取验证码')
    expect(document.activeElement).not.toBe(codeInput())
    await type(w, '请输入图形码', (await readPicture(w)).code)
    await w.tapLabel('获取验证码')
    expect(kit.feedback.texts()).toContain('发送成功！')
    expect(document.activeElement).toBe(codeInput())
  })

  it('lets step one ask for a code for another number but refuses "下一步"', async () => {
    const w = await openPage('/vrkpages/my/phone')
    // The SMS request is answered with success here, so the refusal below can come only from the
    // page. Asking for a code checks just the number's form, while submitting also compares it
    // with the stored number.
    kit.net.override((r) =>
      r.path.endsWith(SMS) ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: null } } : undefined,
    )
    await type(w, '请输入手机号', '13900000000')
    await w.tapLabel('获取图形验证码')
    await type(w, '请输入图形码', 'AB12')
    await w.tapLabel('获取验证码')
    await type(w, '请输入验证码', '123456')
    await w.tapLabel('下一步')
    expect(kit.net.to(SMS)).toHaveLength(1)
    expect(kit.feedback.texts().at(-1)).toBe('输入号码与原手机号不一致！')
    expect(kit.net.to(MODIFY)).toHaveLength(0)
  })

  // The button looks disabled but still reacts. With the phone filled in, the first rule passes
  // and the empty picture code is the first to fail, so exactly one toast appears.
  it('toasts the first missing field from the greyed button', async () => {
    const w = await openPage('/vrkpages/my/phone')
    await type(w, '请输入手机号', '13800000000')
    expect(w.page().find('.phone__button--ready').exists()).toBe(false)
    await w.tapLabel('下一步')
    expect(kit.feedback.texts()).toEqual(['图形验证码不能为空！'])
  })

  // The button must keep its plain label and the picture field must stay editable, or the user
  // could not correct the code and try again.
  it('keeps the countdown off and the picture field open after a refused code', async () => {
    const w = await openPage('/vrkpages/my/phone')
    await type(w, '请输入手机号', '13800000000')
    await w.tapLabel('获取图形验证码')
    await type(w, '请输入图形码', 'WRONG')
    await w.tapLabel('获取验证码')
    expect(w.page().text()).toContain('获取验证码')
    expect(field(w, '请输入图形码').attributes('readonly')).toBeUndefined()
  })

  it('empties a step-two field holding the own number and then refuses the picture', async () => {
    const w = await openPage('/vrkpages/my/phone')
    await step(w, '13800000000')
    // Fake timers start only now, because the 500 ms delay is set by the tap that follows; the
    // filling of step one ran on real time.
    vi.useFakeTimers()
    await w.tapLabel('下一步')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await type(w, '请输入手机号', '13800000000')
    await field(w, '请输入手机号').trigger('blur')
    await settle()
    expect(kit.feedback.texts().at(-1)).toBe('修改手机号不能与原手机号相同！')
    expect((field(w, '请输入手机号').element as HTMLInputElement).value).toBe('')
    // Leaving the field has emptied it, so this tap meets the step-two rule for an empty number
    // and gives that rule's longer message, not the one shown on blur.
    await w.tapLabel('获取图形验证码')
    expect(kit.feedback.texts().at(-1)).toBe('新手机不能与原手机号相同或者请输入正确的手机号！')
  })

  it('keeps the step and the fields after a refused change', async () => {
    const w = await openPage('/vrkpages/my/phone')
    await step(w, '13800000000')
    // Overwrites the code typed by the helper so that the server refuses the change; the title and
    // the phone field must then still be those of step one.
    await type(w, '请输入验证码', '000000')
    await w.tapLabel('下一步')
    expect(kit.feedback.texts()).toContain('验证码错误')
    expect(w.page().text()).toContain('输入原手机号')
    expect((field(w, '请输入手机号').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('stops its countdown when left', async () => {
    vi.useFakeTimers()
    const w = await openPage('/vrkpages/my/account')
    await push('/vrkpages/my/phone')
    await settle()
    // The count is taken with the phone page already open, so the one extra timer after the step
    // is the countdown, and leaving must bring the count back to this value.
    const before = vi.getTimerCount()
    await step(w, '13800000000')
    expect(vi.getTimerCount()).toBe(before + 1)
    await back()
    await settle()
    expect(vi.getTimerCount()).toBe(before)
  })
})

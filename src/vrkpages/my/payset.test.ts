/*
 * Exercises the payment PIN flow, from the pure step rules to the settings page with its SMS
 * popup, countdown and number keyboard. The rules decide what a completed entry or a tap on "确认"
 * leads to; the page tests then drive the same steps through taps and keys. Timers are faked so
 * the countdown can be moved by hand. Outcomes are read from the setPwd requests, the toasts and
 * the number of filled cells.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { push } from '@/platform/navigation'
import { settings } from '@/api/common/settings'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { roles } from '../../../standin/seed/users'
import { completion, confirmStep, smsProblem, type PinEntry } from './paysetRules'

/**
 * Starts from four empty fields, so each case names just the ones that matter to it.
 */
const entry = (s: Partial<PinEntry>): PinEntry => ({
  code: '',
  one_password: '',
  tow_password: '',
  send_code: '',
  ...s,
})

describe('PIN steps', () => {
  // With no first entry the digits are held as the first. With one, the SMS code is looked at
  // next, and equal entries without it give 'noCode'. Given a code, equal entries lead to 'send'
  // and different ones to 'differ'.
  it.each([
    [entry({}), '123456', 'hold'],
    [entry({ one_password: '123456' }), '123456', 'noCode'],
    [entry({ one_password: '123456', send_code: '123456' }), '123456', 'send'],
    [entry({ one_password: '123456', send_code: '123456' }), '654321', 'differ'],
  ])('completing %j with %s: %s', (s, e, step) => {
    expect(completion(e, s)).toBe(step)
  })

  // The SMS code is checked first, then the first entry, then equality. The fourth case sends with
  // `tow_password` still empty, so it is `code` that must match the first entry: `111111` against
  // `111111` passes, `222222` does not.
  it.each([
    [entry({ one_password: '111111' }), '请输入正确的验证码！'],
    [entry({ send_code: '123456' }), '支付密码不能为空！'],
    [entry({ send_code: '123456', one_password: '111111' }), '两次密码输入不正确'],
    [entry({ send_code: '123456', one_password: '111111', code: '111111' }), 'send'],
    [
      entry({ send_code: '123456', one_password: '111111', code: '222222', tow_password: '222222' }),
      '两次密码输入不正确',
    ],
  ])('"确认" with %j: %s', (s, step) => {
    expect(confirmStep(s)).toBe(step)
  })

  // An empty code has its own message; five and seven digits share the one about length.
  it.each([
    ['', '短信验证码不能为空'],
    ['12345', '请确认验证码输入6位'],
    ['1234567', '请确认验证码输入6位'],
    ['123456', ''],
  ])('the popup takes the code %j: %j', (code, problem) => {
    expect(smsProblem(code)).toBe(problem)
  })
})

let kit: Kit
beforeEach(() => {
  // Just the listed timers and Date are replaced, and this comes before the platform set-up so
  // that code started there already meets them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
  kit = setupPlatform()
})
// Real timers are put back even after a failed test, so the fakes do not leak into later ones.
afterEach(() => void vi.useRealTimers())

async function open(id: number = roles.verifiedPlain, phone = '13800000006') {
  kit.signIn(id)
  kit.storage.set('userinfo', { id, authStatus: 1, phone })
  const w = await openPage('/vrkpages/my/wallet')
  await push('/vrkpages/my/payset')
  await settle()
  const page = w.page
  // Sends digits as keyboard events one by one and settles once at the end, so a whole entry
  // arrives without a pause between keys.
  const keys = async (digits: string) => {
    const kb = page().findComponent({ name: 'van-number-keyboard' })
    for (const d of digits) kb.vm.$emit('input', d)
    await settle()
  }
  // Counts the dots that are not styled as hidden, which gives the number of digits entered
  // without reading them.
  const filled = () =>
    page()
      .findAll('.van-password-input__item i')
      .filter((i) => !(i.attributes('style') ?? '').includes('hidden')).length
  // Extends the opened page object instead of copying it, so `page` and `tap` remain available
  // beside the two helpers.
  return Object.assign(w, { keys, filled })
}

const setPwd = () => kit.net.to('/wallet/setPwd')

describe('payment settings page', () => {
  it.each([
    [roles.verifiedPlain, '去设置'],
    [roles.buyer, '修改'],
  ])('user %i sees %s', async (id, text) => {
    const { page } = await open(id)
    expect(page().find('.payset__state').text()).toBe(text)
  })

  it('shows the entry and the SMS popup together, and counts down after one send', async () => {
    const { page, tap } = await open()
    await tap('.payset__pin')
    expect(page().text()).toContain('请输入支付密码')
    expect(page().find('.payset__poptitle').text()).toBe("修改支付密码'")
    expect(page().find('.payset__tip').text()).toBe('为了您的资金安全, 请确保本人操作, 填写手机验证码(13800000006)')
    expect(page().find('.payset__send').text()).toBe('获取验证码')
    await tap('.payset__send')
    // The second tap falls within the running countdown and must not send another message.
    await tap('.payset__send')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.payset__send').text()).toBe('59S后获取')
    expect(kit.net.to('/sms/send')).toHaveLength(1)
    const { account, type, graphicCode } = kit.net.to('/sms/send')[0].data
    expect([account, type, graphicCode]).toEqual(['13800000006', 7, undefined])
    // Together with the first second this makes 61 seconds, enough for the 60-second countdown to
    // finish and the button text to return.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page().find('.payset__send').text()).toBe('获取验证码')
  })

  it('sets the PIN once from two equal entries, sends it wrapped and forgets every digit', async () => {
    const { page, keys, tap, filled } = await open()
    await tap('.payset__pin')
    await tap('.payset__send')
    await page().find('.payset__code').setValue('123456')
    await tap('.payset__ok')
    await keys('135790')
    // The cells empty after the first six digits because that entry is held and the second begins.
    // Zero here does not mean that the entry was lost.
    expect(filled()).toBe(0)
    await keys('135790')
    expect(setPwd()).toHaveLength(1)
    // The PIN travels between the configured prefix and suffix, together with the SMS code typed
    // in the popup.
    expect(setPwd()[0].data).toMatchObject({
      code: '123456',
      password: `${settings.pinPrefix}135790${settings.pinSuffix}`,
    })
    expect(kit.feedback.texts()).toContain('修改成功')
    expect(page().find('.payset__state').text()).toBe('修改')
    // One check on opening and one after the change; the second is what turns the label into "修改".
    expect(kit.net.to('/wallet/hasPwd')).toHaveLength(2)
    await tap('.payset__pin')
    expect(filled()).toBe(0)
    expect((page().find('.payset__code').element as HTMLInputElement).value).toBe('')
    // The digits may remain neither in the stored user record nor in the markup, even with the
    // panel open again.
    expect(JSON.stringify(kit.storage.get('userinfo'))).not.toContain('135790')
    expect(page().html()).not.toContain('135790')
  })

  // Closing the popup without a code leaves the entries in place: six cells stay filled and
  // nothing is sent. Once a code is typed, "确认" sends the PIN from those kept entries, with no
  // need to enter the digits again.
  it('asks for the code when two equal entries come without one, then sends from "确认" once it is typed', async () => {
    const { page, keys, tap, filled } = await open()
    await tap('.payset__pin')
    await tap('.payset__cancel')
    await keys('246802')
    await keys('246802')
    expect(kit.feedback.texts()).toContain('验证码不能为空，请重新获取')
    expect(setPwd()).toHaveLength(0)
    expect(filled()).toBe(6)
    await tap('.payset__again')
    await tap('.payset__send')
    await page().find('.payset__code').setValue('123456')
    await tap('.payset__ok')
    await tap('.payset__confirm')
    expect(setPwd()).toHaveLength(1)
    expect(kit.feedback.texts()).not.toContain('两次密码输入不正确')
  })

  it('takes the third entry as a new first after two different ones, without a message', async () => {
    const { page, keys, tap, filled } = await open()
    await tap('.payset__pin')
    await page().find('.payset__code').setValue('123456')
    await tap('.payset__ok')
    await keys('111111')
    await keys('222222')
    expect(kit.feedback.texts()).toEqual([])
    expect(filled()).toBe(6)
    // The differing second entry is still in the cells, so six deletes make room before new digits
    // can count.
    for (let i = 0; i < 6; i++) page().findComponent({ name: 'van-number-keyboard' }).vm.$emit('delete')
    await keys('333333')
    // Empty cells show that `333333` was taken as a new first entry and not compared with
    // `111111`; repeating it then sends once.
    expect(filled()).toBe(0)
    await keys('333333')
    expect(setPwd()).toHaveLength(1)
  })

  // A refused request must not cost the user the input: the six digits, the SMS code and the open
  // panel all stay, and no success message appears.
  it.each([
    ['a refusal', { statusCode: 200, headers: {}, data: { code: 400, msg: '验证码错误', data: null } }],
    ['HTTP 500', { statusCode: 500, headers: {}, data: '' }],
  ])('keeps the entry and the code after %s', async (_what, answer) => {
    const { page, keys, tap, filled } = await open()
    kit.respond('/wallet/setPwd', answer)
    await tap('.payset__pin')
    await page().find('.payset__code').setValue('999999')
    await tap('.payset__ok')
    await keys('121212')
    await keys('121212')
    expect(kit.feedback.texts()).not.toContain('修改成功')
    expect(filled()).toBe(6)
    expect((page().find('.payset__code').element as HTMLInputElement).value).toBe('999999')
    expect(page().find('.payset__title').exists()).toBe(true)
  })

  it('opens Alipay management', async () => {
    const { tap } = await open()
    await tap('.payset__alipay')
    // The import yields the same module instance that `push` came from, so this is the live page
    // stack.
    const { stack } = await import('@/platform/navigation')
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/payset_alipay')
  })
})

/*
 * Checks the identity form from its pure rules up to the page in both its modes, editable and
 * read-only. The rule tables call the functions directly; the page tests type into the inputs,
 * tap, and then read the toasts, the bodies sent to the modify endpoint and the page stack. Timers
 * are faked for every test, because the page returns by itself 500 ms after a success. The stored
 * user record set up beforehand is what the read-only mode shows, while the editable form starts
 * empty in spite of it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { $go } from '@/api/fun'
import { back } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'
import { autonymMode, autonymProblem, cardNoText } from './autonymRules'
// Loaded ahead, so that opening them from a tap lands within one settle().
import './autonym.vue'
import './userset.vue'
import '../auth/agreement.vue'

const MODIFY = '/vrk-user/user/modify'
const VALID = '11010519491231002X'

describe('identity rules', () => {
  // Any number but zero is read-only, so "2" gives 1. "abc" becomes NaN and falls back to the
  // editable form, as do an absent and an empty type.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['2', 1],
    ['abc', 0],
  ])('mode of type %j is %s', (type, mode) => {
    expect(autonymMode(type)).toBe(mode)
  })

  // The second text loses its space, its hyphen and the letter a, which leaves 16 digits. Length
  // is not judged here but by the rule at submission.
  it.each([
    ['11010519491231002x', '11010519491231002X'],
    ['1101 0519-4912a3100', '1101051949123100'],
  ])('the card keyboard turns %j into %j', (typed, kept) => {
    expect(cardNoText(typed)).toBe(kept)
  })

  // Only the first failing rule speaks: without consent the empty fields go unmentioned. The
  // refused 18-digit number differs from the valid one just in its last character, 1 for X. A name
  // need only be non-empty, so a single character passes.
  it.each([
    [{ userName: '', cardNo: '' }, false, '请同意服务条款！'],
    [{ userName: '张三', cardNo: VALID }, false, '请同意服务条款！'],
    [{ userName: '', cardNo: '' }, true, '请输入姓名！'],
    [{ userName: '', cardNo: VALID }, true, '请输入姓名！'],
    [{ userName: '张', cardNo: '' }, true, '请输入正确的身份证号！'],
    [{ userName: '张三', cardNo: '110105194912310021' }, true, '请输入正确的身份证号！'],
    [{ userName: '张', cardNo: VALID }, true, ''],
    [{ userName: '欧阳娜娜娜娜', cardNo: VALID }, true, ''],
  ])('%j with consent %s: %j', (form, consent, problem) => {
    expect(autonymProblem(form, consent)).toBe(problem)
  })
})

let kit: Kit
beforeEach(() => {
  vi.useFakeTimers()
  kit = setupPlatform({ storage: { userinfo: { id: 10001, userName: '李四', cardNo: VALID, authStatus: 1 } } })
  kit.signIn()
})

type Page = ReturnType<typeof topLayer>
const nameInput = (page: Page) => page.find('.autonym__name input')
const cardInput = (page: Page) => page.find('.autonym__card input')
/**
 * Reads the live property, since the value attribute does not follow what is typed.
 */
const valueOf = (el: ReturnType<typeof nameInput>) => (el.element as HTMLInputElement).value
const sentBodies = () => kit.sentBodies(MODIFY)

async function fill(page: Page, userName: string, cardNo: string, consent: boolean) {
  await nameInput(page).setValue(userName)
  await cardInput(page).setValue(cardNo)
  // The tick is a toggle, so this assumes a page whose consent is still off; a second call with
  // consent would take it back.
  if (consent) await page.find('.autonym__tick').trigger('click')
}

async function submit(page: Page) {
  await page.find('.autonym__submit').trigger('click')
  await settle()
}

describe('identity page: editable form', () => {
  // A missing type must act like type 0.
  it.each([['?type=0'], ['']])('shows the empty form for %j', async (query) => {
    const page = topLayer(await openPage(`/pages/my/autonym${query}`))
    expect(page.find('.native-bar__title').text()).toBe('用户设置')
    expect(page.text()).toContain('您的姓名')
    expect(page.text()).toContain('身份证号码')
    expect([valueOf(nameInput(page)), valueOf(cardInput(page))]).toEqual(['', ''])
    expect(nameInput(page).attributes('placeholder')).toBe('请输入')
    expect(cardInput(page).attributes('placeholder')).toBe('请输入')
    expect(nameInput(page).attributes('disabled')).toBeUndefined()
    expect(page.find('.autonym__text').text()).toBe(
      '我确认年满18周岁、且认真阅读并同意接受Velmora《服务条款》和《隐私条款》。',
    )
    expect(page.find('.autonym__submit').text()).toBe('确定')
  })

  it('toggles the consent tick', async () => {
    const page = topLayer(await openPage('/pages/my/autonym'))
    // Read afresh at each call: 32.png is the state without consent, 31.png the one with it.
    const tick = () => page.find('.autonym__tick').attributes('src')
    expect(tick()).toBe('/static/images/32.png')
    await page.find('.autonym__tick').trigger('click')
    expect(tick()).toBe('/static/images/31.png')
    await page.find('.autonym__tick').trigger('click')
    expect(tick()).toBe('/static/images/32.png')
  })

  it('takes at most 6 and 18 characters, the number only in digits and X', async () => {
    const page = topLayer(await openPage('/pages/my/autonym'))
    // Seven characters are cut to six. The card number below has 20, of which 18 stay, with its x
    // raised to a capital.
    await nameInput(page).setValue('欧阳娜娜娜娜娜')
    await cardInput(page).setValue('11010519491231002x99')
    expect(valueOf(nameInput(page))).toBe('欧阳娜娜娜娜')
    expect(valueOf(cardInput(page))).toBe('11010519491231002X')
    // The a is taken out of the visible field too, not just out of the value to be sent.
    await cardInput(page).setValue('1101a05')
    expect(valueOf(cardInput(page))).toBe('110105')
  })

  it.each([
    ['2', 0],
    ['3', 1],
  ])('opens the agreement page with type %s from its link', async (type, link) => {
    const page = topLayer(await openPage('/pages/my/autonym'))
    await page.findAll('.autonym__link')[link].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/auth/agreement')
    expect(stack.at(-1)?.query).toEqual({ type })
  })

  // The last number has 18 digits but gives 30 February 1990 as the birth date, so a check of
  // length and digits alone would let it through.
  it.each([
    ['', '', false, '请同意服务条款！'],
    ['张三', VALID, false, '请同意服务条款！'],
    ['', '', true, '请输入姓名！'],
    ['张三', '', true, '请输入正确的身份证号！'],
    ['张三', '110105199002301231', true, '请输入正确的身份证号！'],
  ])('refuses %j / %j (consent %s) with %j and sends nothing', async (name, card, consent, toast) => {
    const page = topLayer(await openPage('/pages/my/autonym'))
    await fill(page, name, card, consent)
    await submit(page)
    expect(kit.feedback.texts()).toEqual([toast])
    expect(kit.net.to(MODIFY)).toEqual([])
  })
})

describe('identity page: verification', () => {
  it('sends the form, confirms, returns after 500 ms and the settings page shows the verified state', async () => {
    const w = await openPage('/pages/my/userset')
    // The settings page starts as unverified and passes type 0 although the seeded record has
    // authStatus 1, so the state it shows does not follow that record.
    expect(w.page().text()).toContain('未完成实名认证')
    await w.page().find('.userset__row--link').trigger('click')
    await settle()
    const page = w.page()
    expect(stack.at(-1)?.query).toEqual({ type: '0' })
    await fill(page, '张三', VALID, true)
    await submit(page)
    // The type 4 in the body belongs to the request and has nothing to do with the route's type,
    // which is 0 here.
    expect(sentBodies()).toEqual([{ userName: '张三', type: 4, cardNo: VALID }])
    expect(kit.feedback.texts()).toEqual(['实名认证成功！'])
    // Waiting 499 ms and then 1 ms pins the return to exactly 500 ms. The toast above is already
    // there before the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack.at(-1)?.route).toBe('/pages/my/autonym')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/my/userset'])
    // The settings page lay under the form all along, so it has to pick up the new state when it
    // is uncovered.
    expect(w.page().text()).toContain('已完成实名认证')
  })

  /** Home, then the settings page, then the identity page, as a user gets there. */
  async function fromSettings() {
    // With home at the bottom, one return too many shows: the stack would hold home alone.
    const w = await openPage('/vrkpages/tabbar/home')
    $go('/pages/my/userset')
    await settle()
    $go('/pages/my/autonym', { type: 0 })
    await settle()
    return w.page()
  }

  it('sends once for a double tap and returns only one page', async () => {
    const page = await fromSettings()
    await fill(page, '张三', VALID, true)
    // No settle() stands between the two taps, so the second comes while the first submission is
    // still under way. The submit() after it falls into the 500 ms before the return, when the
    // form must not send either.
    await page.find('.autonym__submit').trigger('click')
    await page.find('.autonym__submit').trigger('click')
    await settle()
    await submit(page)
    expect(kit.net.to(MODIFY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home', '/pages/my/userset'])
  })

  it('does not return again when the user already left before the 500 ms', async () => {
    const page = await fromSettings()
    await fill(page, '张三', VALID, true)
    await submit(page)
    // The user's own back already uncovers the settings page. If the pending timer went back as
    // well, it would close that page and leave only home.
    await back()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home', '/pages/my/userset'])
  })

  // A refusal shows the server's message, while an HTTP failure is expected to add no toast.
  it.each([
    [
      'a refused reply',
      { statusCode: 200, headers: {}, data: { code: 400, msg: '身份信息有误', data: null } },
      ['身份信息有误'],
    ],
    ['an HTTP failure', { statusCode: 500, headers: {}, data: '' }, []],
  ])('keeps the form filled after %s and lets the user send again', async (_name, answer, toasts) => {
    kit.respond(MODIFY, answer)
    const page = topLayer(await openPage('/pages/my/autonym'))
    await fill(page, '张三', VALID, true)
    await submit(page)
    // Twice the return delay, so a return wrongly scheduled after a failure would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.feedback.texts()).toEqual(toasts)
    expect(stack.at(-1)?.route).toBe('/pages/my/autonym')
    expect([valueOf(nameInput(page)), valueOf(cardInput(page))]).toEqual(['张三', VALID])
    // A second request proves that the guard against double taps is released once a submission has
    // failed.
    await submit(page)
    expect(kit.net.to(MODIFY)).toHaveLength(2)
  })
})

describe('identity page: read-only view', () => {
  it.each([
    ['the text "1"', () => openPage('/pages/my/autonym?type=1')],
    [
      'the number 1',
      async () => {
        const w = await openPage('/vrkpages/tabbar/home')
        // $go gets a number here, where the address above carries text; both must lead to the
        // read-only view.
        $go('/pages/my/autonym', { type: 1 })
        await settle()
        return w
      },
    ],
  ])('opened with %s shows the stored identity disabled, without consent or button', async (_name, open) => {
    const page = topLayer(await open())
    expect(stack.at(-1)?.route).toBe('/pages/my/autonym')
    expect([valueOf(nameInput(page)), valueOf(cardInput(page))]).toEqual(['李四', VALID])
    expect(nameInput(page).attributes('disabled')).toBeDefined()
    expect(cardInput(page).attributes('disabled')).toBeDefined()
    expect(page.find('.autonym__consent').exists()).toBe(false)
    expect(page.find('.autonym__submit').exists()).toBe(false)
  })

  it('shows a stored number exactly as stored, masked or lower-case', async () => {
    // The typing filter must not touch this value: cardNoText() would drop the asterisks and raise
    // the x, giving 110105002X.
    kit.storage.set('userinfo', { userName: '李四', cardNo: '110105********002x' })
    const page = topLayer(await openPage('/pages/my/autonym?type=1'))
    expect(valueOf(cardInput(page))).toBe('110105********002x')
    expect(kit.storage.get('userinfo')).toMatchObject({ cardNo: '110105********002x' })
  })

  it('shows empty disabled fields when no user record is stored', async () => {
    // Without a record the view must still open, and its fields stay disabled instead of turning
    // into an editable form.
    kit.storage.remove('userinfo')
    const page = topLayer(await openPage('/pages/my/autonym?type=1'))
    expect([valueOf(nameInput(page)), valueOf(cardInput(page))]).toEqual(['', ''])
    expect(nameInput(page).attributes('disabled')).toBeDefined()
  })
})

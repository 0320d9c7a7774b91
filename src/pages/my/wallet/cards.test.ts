/*
 * Covers the bank card rules first as plain functions, then the card list and the card form as
 * mounted pages. The page cases stack up as in use: the "my" tab, the list on it and the form on
 * the list, so going back from the form shows the list again. Between list and form the edited
 * card travels through the storage key "cardEdit", while the route's query says which mode and
 * card type to open. Cases that wait for a countdown or a delayed return switch to fake timers
 * before opening the pages.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { back, backKey, push, stack, type RouteUrl } from '@/platform/navigation'
import { useNetwork } from '@/platform/network'
import { openPage, settle, setupPlatform, topLayer, type Kit } from '@/testing/kit'
import { pictureCode } from '../../../../standin/graphic'
import { roles } from '../../../../standin/seed/users'
import { addTypeOf, bankTypeOf, cardTitle, sendCaption } from './cards'

describe('card rules', () => {
  // Tab positions and card types run in opposite directions: tab 0 is type 2 and tab 1 is type 1.
  it.each([
    [0, 2],
    [1, 1],
  ])('tab %i lists bank card type %i', (tab, type) => expect(bankTypeOf(tab)).toBe(type))

  // The route gives text and other callers may give a number, so "0" and 0 must agree. A missing
  // or unknown value falls to type 1.
  it.each([
    ['0', 2],
    [0, 2],
    ['1', 1],
    [undefined, 1],
    ['x', 1],
  ])('the form opened with cardtype %j adds type %i', (cardtype, type) => expect(addTypeOf(cardtype)).toBe(type))

  // The last four characters are taken, so "123" is shown whole.
  it.each([
    ['6225880137654321', '招商银行 (4321)'],
    ['6217000010012345678', '招商银行 (5678)'],
    ['123', '招商银行 (123)'],
  ])('shows the card %s as %s', (no, title) =>
    expect(cardTitle({ id: 1, bankName: '招商银行', bankCardNo: no })).toBe(title),
  )

  // The seconds count only while running: false with 60 still reads as the plain caption, and 0
  // while running is shown as "0s".
  it.each([
    [false, 60, '发送验证码'],
    [true, 59, '重新发送(59s)'],
    [true, 0, '重新发送(0s)'],
  ])('running %s at %i reads %s', (running, s, caption) => expect(sendCaption(running, s)).toBe(caption))
})

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})
// Restored here and not inside the cases, so that a failed expectation cannot leave fake timers on
// for the next one.
afterEach(() => void vi.useRealTimers())

/**
 * Signs in before the first page opens, then hands back both the window `w`, for pushing further
 * pages, and its `page` reader.
 */
async function openList(id: number = roles.buyer, url: RouteUrl = '/pages/my/cardpage?types=1') {
  kit.signIn(id)
  const w = await openPage('/pages/tabbar/my')
  await push(url)
  await settle()
  const page = w.page
  return { w, page }
}
const rows = (page: () => ReturnType<typeof topLayer>) =>
  page()
    .findAll('.cardpage__row')
    .map((r) => r.find('.cardpage__name').text())

describe('card list', () => {
  // Tab 0 asks for type 2 and tab 1 for type 1, so the calls are recorded as [2, 1]. No edit
  // control shows until a row is picked.
  it('lists the payment cards, then the receiving cards, selecting none at first', async () => {
    const { page } = await openList()
    expect(rows(page)).toEqual(['中国工商银行 (3445)', '招商银行 (4321)'])
    expect(page().find('.cardpage__edit').exists()).toBe(false)
    await page().findAll('.cardpage__tab')[1].trigger('click')
    await settle()
    expect(rows(page)).toEqual(['中国建设银行 (5678)', '中国农业银行 (0018)'])
    expect(kit.net.to('/user/bankList').map((r) => r.data.type)).toEqual([2, 1])
  })

  it('shows the empty picture and "确认选择" without "使用新卡支付" when there are no cards', async () => {
    const { page } = await openList(roles.verifiedPlain)
    expect(page().find('.nodata').exists()).toBe(true)
    expect(page().text()).toContain('确认选择')
    expect(page().text()).not.toContain('使用新卡支付')
  })

  // Replies arrive in the wrong order here: the receiving list is asked for first but answered
  // last. Without a check on the current tab, its late rows would replace the payment cards.
  it('drops the reply of a tab left before it came, emptying the rows at once', async () => {
    const { page } = await openList()
    const { impl } = kit.net
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds back requests with "type=1" in the address until `release` runs; all others, such as
    // the payment list, go straight through.
    useNetwork({ ...impl, request: async (o) => (o.url.includes('type=1') && (await held), impl.request(o)) })
    await page().findAll('.cardpage__tab')[1].trigger('click')
    // The rows empty while the reply is still held, so the cards of the old tab are never shown
    // under the new one.
    expect(rows(page)).toEqual([])
    await page().findAll('.cardpage__tab')[0].trigger('click')
    await settle()
    release()
    await settle()
    expect(rows(page)).toEqual(['中国工商银行 (3445)', '招商银行 (4321)'])
  })

  // The picked record goes to the form through storage, and the query carries only text: id "0",
  // type "1" for editing, cardtype "0" for the payment tab. After the return, the second row must
  // still have its edit control.
  it('keeps the selection over a reload and opens the form to edit it', async () => {
    const { page } = await openList()
    await page().findAll('.cardpage__row')[1].trigger('click')
    await page().find('.cardpage__edit').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/addCard')
    expect(stack.at(-1)?.query).toEqual({ id: '0', type: '1', cardtype: '0' })
    expect(kit.storage.get('cardEdit')).toMatchObject({ bankCardNo: '6225880137654321' })
    await back()
    await settle()
    expect(page().findAll('.cardpage__row')[1].find('.cardpage__edit').exists()).toBe(true)
  })

  // A stored 1 leads to the portal's tab and leaves nothing of the trading stack; 0 and an empty
  // value end on the trading tab.
  it.each([
    [1, ['/vrkpages/tabbar/my']],
    [0, ['/pages/tabbar/my']],
    ['', ['/pages/tabbar/my']],
  ])('with cardtype %j stored, back leads to %j', async (cardtype, routes) => {
    kit.storage.set('cardtype', cardtype)
    await openList()
    await backKey()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(routes)
  })
})

/**
 * Both `page` and `list` come from `w.page`, so they read whichever page is on top; `list` is
 * meant for use after the form has closed.
 */
async function openForm(query: `?${string}` = '?cardtype=0') {
  const { w, page: list } = await openList()
  await push(`/pages/my/addCard${query}`)
  await settle()
  const page = w.page
  return { page, list }
}

describe('card form', () => {
  // The picture's address carries the phone as `account`, so no picture can be asked for until the
  // phone is valid. Sending is stopped in turn while the picture code is missing, and no SMS call
  // may go out.
  it('asks for a valid phone before the picture code, then checks the picture code before sending', async () => {
    const { page } = await openForm()
    await page().find('.addcard__graphic input').trigger('click')
    expect(kit.feedback.texts()).toEqual(['请输入正确的手机号！'])
    expect(page().find('.addcard__gimg').exists()).toBe(false)
    await page().find('.addcard__phone').setValue('13800000002')
    await page().find('.addcard__send').trigger('click')
    expect(kit.feedback.texts().at(-1)).toBe('请输入正确的图形码！')
    await page().find('.addcard__graphic').trigger('click')
    const src = page().find('.addcard__gimg').attributes('src')!
    expect(src).toMatch(/\/vrk-app\/graphic\/get\?account=13800000002&type=1&mot=0?\.\d+$/)
    expect(kit.net.to('/sms/send')).toHaveLength(0)
  })

  // A refused code must not be tried again on the same picture, so the address has to change. The
  // caption staying plain shows that the countdown did not start.
  it('renews the picture after a refused send and starts no countdown', async () => {
    const { page } = await openForm()
    await page().find('.addcard__phone').setValue('13800000002')
    await page().find('.addcard__graphic').trigger('click')
    const first = page().find('.addcard__gimg').attributes('src')
    await page().find('.addcard__gcode').setValue('WRONG')
    await page().find('.addcard__send').trigger('click')
    await settle()
    expect(page().find('.addcard__send').text()).toBe('发送验证码')
    expect(page().find('.addcard__gimg').attributes('src')).not.toBe(first)
  })

  it('adds a payment card with a purpose-4 code and returns 500 ms later', async () => {
    // Only timeouts and intervals are faked, so dates and promises go on as usual while the test
    // moves the countdown and the delayed return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
    const { page, list } = await openForm()
    await page().find('.addcard__hold').setValue('李青')
    await page().find('.addcard__idno').setValue('110105199003071239')
    // The leading zero and the 19 digits show that the number is kept as text: as a JavaScript
    // number it would lose the zero and its last digits.
    await page().find('.addcard__cardno').setValue('0123456789012345678')
    await page().find('.addcard__phone').setValue('13800000002')
    await page().find('.addcard__bank').trigger('click')
    await settle()
    page()
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', { selectedOptions: [{ value: 3 }] })
    await settle()
    expect(page().find('.addcard__chosen').text()).toBe('招商银行')
    await page().find('.addcard__graphic').trigger('click')
    // The expected code is worked out from phone, type and `mot`, so `mot` must be read from the
    // picture now shown; a new picture would need another code.
    const mot = new URL(page().find('.addcard__gimg').attributes('src')!, 'http://x').searchParams.get('mot')!
    await fetchPicture(mot)
    await page()
      .find('.addcard__gcode')
      .setValue(pictureCode('13800000002', '1', mot))
    await page().find('.addcard__send').trigger('click')
    await settle()
    expect(kit.feedback.texts()).toContain('发送成功')
    // One second into the countdown from 60 the caption reads 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.addcard__send').text()).toBe('重新发送(59s)')
    await page().find('.addcard__code').setValue('123456')
    await page().find('.addcard__next').trigger('click')
    // The second tap comes before the first call has settled and must not add the card twice.
    await page().find('.addcard__next').trigger('click')
    await settle()
    expect(kit.net.to('/user/bankAdd')).toHaveLength(1)
    expect(kit.net.to('/user/bankAdd')[0].data).toMatchObject({
      bankCardNo: '0123456789012345678',
      type: 2,
      configId: 3,
      code: '123456',
    })
    expect(kit.feedback.texts()).toContain('添加成功！')
    // The form closes by a timer after the success message, so the clock has to move before the
    // stack is read. The list then shows the new card, which means it was loaded again on return.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/cardpage')
    expect(rows(list)).toContain('招商银行 (5678)')
  })

  it('edits the stored card, sending it whole with the changes and the code', async () => {
    const card = kit.standin.store.wallet.cards.find((c) => c.userId === roles.buyer && c.type === 1)!
    // A copy is stored, so the form does not work on the store's own record.
    kit.storage.set('cardEdit', { ...card })
    const { page } = await openForm('?id=0&type=1&cardtype=1')
    expect(kit.feedback.titles).toContain('编辑')
    expect(page().find('.addcard__chosen').text()).toBe(card.bankName)
    await page().find('.addcard__hold').setValue('李青青')
    // Placing the code directly in the store under phone and purpose spares this case the picture
    // and the send.
    kit.standin.store.smsCodes.set('13800000002|4', '123456')
    await page().find('.addcard__code').setValue('123456')
    await page().find('.addcard__next').trigger('click')
    await settle()
    // The whole record is expected, not just the changed name, with the code added to it.
    expect(kit.net.to('/user/bankUpdate')[0].data).toMatchObject({ ...card, holdName: '李青青', code: '123456' })
    expect(kit.feedback.texts()).toContain('修改成功！')
  })

  it('stays filled and silent of its own after a refusal', async () => {
    const { page } = await openForm()
    await page().find('.addcard__hold').setValue('李青')
    await page().find('.addcard__next').trigger('click')
    await settle()
    expect(kit.feedback.texts()).not.toContain('添加成功！')
    expect((page().find('.addcard__hold').element as HTMLInputElement).value).toBe('李青')
    expect(stack.at(-1)?.route).toBe('/pages/my/addCard')
  })

  it('does not go back after a success when the page was left first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const card = kit.standin.store.wallet.cards.find((c) => c.userId === roles.buyer)!
    kit.storage.set('cardEdit', { ...card })
    const { page } = await openForm('?type=1')
    kit.standin.store.smsCodes.set('13800000002|4', '123456')
    await page().find('.addcard__code').setValue('123456')
    await page().find('.addcard__next').trigger('click')
    await settle()
    await back()
    await settle()
    // Goes past the 500 ms return delay. If the timer outlived the form, it would take the list
    // off the stack as well, leaving only the tab.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my', '/pages/my/cardpage'])
  })
})

// The picture code is drawn (and remembered) when the picture is fetched.
async function fetchPicture(mot: string) {
  await kit.standin.app.request(`/app/v1/vrk-app/graphic/get?account=13800000002&type=1&mot=${mot}`)
}

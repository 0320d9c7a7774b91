/*
 * Follows a purchase over two pages: the confirmation page places an order or passes on an
 * existing one, and the payment page pays it through a cashier page, a wallet PIN or a channel
 * chosen earlier. The pages take the goods from the `shopList` storage entry, so tests write it
 * before opening a page. What that entry holds decides the path: a plain listing is a new
 * purchase, a record with `seqNo` and `outType` an order under way. Later groups repeat the steps
 * with failing requests and double taps, and watch where the PIN goes.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { startedChannel } from './purchaseRules'
import { buildUrl } from '@/platform/navigation'
import { failureCases, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10002)
})

/**
 * A new purchase: it has neither `seqNo` nor `outType`, so an order must first be placed and a
 * channel chosen. Tests switch `inType` to 6 for the wallet.
 */
const listing = {
  id: 5002,
  goodsName: '星辰大海 #002',
  price: '18.00',
  pname: '阿尔法数藏',
  pic: '/p.png',
  inType: '4',
}
/**
 * An order whose payment was started on channel 1. The id is text because a number of this size
 * lies above 2^53 and would lose its last digits.
 */
const order = {
  id: '1780000000000000001',
  seqNo: 'VM001',
  goodsName: '旧订单',
  price: '33.00',
  pname: '鲸探',
  pic: '/o.png',
  outType: 1,
}
const PAY = '/hf/unifiedPay'

const open = (url: string) => openPage(url)

describe('order confirmation', () => {
  // The first case lacks both the tick and the address and expects just the agreement message,
  // which fixes the order of the checks: agreement first, then address.
  it.each([
    [false, '', '请先勾选服务协议'],
    [false, 'addr', '请先勾选服务协议'],
    [true, '', '请填写接收地址！'],
  ])('ticked %s, address %j: %s and nothing sent', async (tick, address, toast) => {
    kit.storage.set('shopList', listing)
    const { page, tap } = await open('/pages/home/orderconf')
    if (tick) await tap('.orderconf__tick')
    await page().find('.orderconf__address').setValue(address)
    await tap('.orderconf__pay')
    expect(kit.feedback.texts()).toEqual([toast])
    expect(kit.net.to('/order/place')).toEqual([])
  })

  it('places the order with the address as typed and opens its payment', async () => {
    kit.storage.set('shopList', listing)
    const { page, tap } = await open('/pages/home/orderconf')
    expect(page().text()).toContain('星辰大海 #002')
    await tap('.orderconf__tick')
    await page().find('.orderconf__address').setValue(' 0xabc ')
    // Both taps start before the first request is answered, so this tests the lock against a
    // second order.
    await Promise.all([tap('.orderconf__pay'), tap('.orderconf__pay')])
    await settle()
    // Matching against a one-element array also fixes its length, so a second request would fail
    // here. The spaces around the address must survive.
    expect(kit.net.to('/order/place').map((r) => r.data)).toMatchObject([{ buyerAddress: ' 0xabc ', goodsId: 5002 }])
    const placed = kit.standin.store.orders.orders[0]
    expect(stack.at(-1)).toMatchObject({
      route: '/pages/home/purchase',
      query: { seqNo: placed.seqNo, goodsname: '星辰大海 #002' },
    })
  })

  it('an order opened from its detail keeps its locked address and never places a second order', async () => {
    kit.storage.set('shopList', order)
    // The address contains characters with a meaning in a URL; it arrives whole only if `buildUrl`
    // encodes it and the page decodes it once.
    const { page, tap } = await open(buildUrl('/pages/home/orderconf', { address: 'A&B?', type: 'disable' }))
    const input = page().find('.orderconf__address').element as HTMLInputElement
    expect([input.value, input.disabled]).toEqual(['A&B?', true])
    // A locked address does not replace the agreement: without the tick the page still refuses to
    // go on.
    await tap('.orderconf__pay')
    expect(kit.feedback.texts()).toEqual(['请先勾选服务协议'])
    await tap('.orderconf__tick')
    await tap('.orderconf__pay')
    // The order exists already, so the page must go to its payment with the stored `seqNo` and
    // place nothing.
    expect(kit.net.to('/order/place')).toEqual([])
    expect(stack.at(-1)).toMatchObject({
      route: '/pages/home/purchase',
      query: { seqNo: 'VM001', goodsname: '旧订单' },
    })
  })

  it('stays when the order is refused', async () => {
    // Uses a listing that the simulated server itself refuses, so no failure is injected here.
    kit.storage.set('shopList', { ...listing, id: 5025 })
    const { page, tap } = await open('/pages/home/orderconf')
    await tap('.orderconf__tick')
    await page().find('.orderconf__address').setValue('addr')
    await tap('.orderconf__pay')
    expect(stack.at(-1)?.route).toBe('/pages/home/orderconf')
  })
})

describe('payment page', () => {
  // Empty text, 0, "0" and undefined all mean that no payment was started and give null. A channel
  // sent as text comes back as a number: "1" gives 1.
  it.each([
    ['', null],
    [0, null],
    ['0', null],
    [undefined, null],
    [2, 2],
    ['1', 1],
  ])('outType %j continues channel %j', (outType, channel) => {
    expect(startedChannel(outType)).toBe(channel)
  })

  const answer = (data: unknown, code = 200) => kit.answer(PAY, data, code)

  it('lists the channels, toggles a choice, and pays through the cashier', async () => {
    kit.storage.set('shopList', listing)
    // The cashier address has its own `&`; unless it is encoded on the way to the web page, `b=2`
    // would be split off as a separate parameter.
    answer('https://cashier.example/p?a=1&b=2')
    const { page, tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9', goodsname: '星辰' }))
    expect(kit.net.to('/order/payTypes')[0].data).toMatchObject({ type: 1, inType: '4' })
    expect(page().text()).toContain('商品名称：星辰')
    expect(page().text()).toContain('订单编号：VM9')
    expect(page().find('.purchase__pay').text()).toBe('立即付款 ¥18.00')
    // The first tap chooses the channel and the second clears it again, so the payment that
    // follows must ask for one and send nothing.
    await tap('.purchase__channel')
    await tap('.purchase__channel')
    await tap('.purchase__pay')
    expect(kit.feedback.texts()).toEqual(['需要选择一种付款方式'])
    expect(kit.net.to(PAY)).toEqual([])
    await tap('.purchase__channel')
    await tap('.purchase__pay')
    const body = kit.net.to(PAY)[0].data
    expect(body).toMatchObject({ type: 1, transAmt: '18.00', payType: 1, orderNo: 'VM9' })
    // Paying through the cashier involves no PIN, so the field must be absent and not merely
    // empty.
    expect(body).not.toHaveProperty('password')
    expect(stack.at(-1)).toMatchObject({
      route: '/pages/home/webpage',
      query: { pageurl: 'https://cashier.example/p?a=1&b=2' },
    })
  })

  // The channel comes from the order's `outType`, so the buyer can pay without choosing anything.
  it('continues a started payment through its channel, without a channel list', async () => {
    kit.storage.set('shopList', order)
    answer('https://cashier.example/x')
    const { page, tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM001' }))
    expect(page().find('.purchase__box').exists()).toBe(false)
    expect(page().find('.purchase__pay').text()).toBe('继续付款 ¥33.00')
    expect(page().text()).toContain('商品名称：')
    await tap('.purchase__pay')
    expect(kit.net.to(PAY)[0].data).toMatchObject({ payType: 1, orderNo: 'VM001' })
  })

  it('opens the failure result for a refused payment', async () => {
    kit.storage.set('shopList', order)
    answer(null, 400)
    const { tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM001' }))
    await tap('.purchase__pay')
    // On the result page `type` 1 stands for failure; the successful wallet payment below arrives
    // there with 0.
    expect(stack.at(-1)).toMatchObject({ route: '/pages/my/paytype', query: { price: '33.00', type: '1' } })
  })

  // User 10006 has no open account on this channel, so a tap on it must leave it unmarked.
  it('a channel whose account is not open offers "去开户", which opens the wallet page', async () => {
    kit.storage.set('shopList', listing)
    kit.signIn(10006)
    const { page, tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9' }))
    expect(page().find('.purchase__open').text()).toBe('去开户')
    await tap('.purchase__channel')
    expect(page().find('.purchase__mark--on').exists()).toBe(false)
    await tap('.purchase__open')
    expect(kit.net.to('/hf/createWallet')).toHaveLength(1)
    expect(stack.at(-1)?.route).toBe('/pages/home/webpage')
  })

  // Opens the payment page for a wallet listing and taps pay once with no channel chosen, which
  // already brings up the PIN popup. A test that wants to pay must choose the channel and tap pay
  // again.
  async function walletPage() {
    kit.storage.set('shopList', { ...listing, inType: '6' })
    const opened = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9' }))
    await opened.tap('.purchase__pay')
    // the keyboard types into the popup's cells one digit at a time
    const keys = async (digits: string) => {
      const keyboard = opened.findComponent({ name: 'van-number-keyboard' })
      for (let n = 1; n <= digits.length; n++) {
        // Each event carries the whole entry so far and not the new digit: for 246810 it sends 2,
        // 24, 246 and so on. The short settle lets the page take in one value before the next.
        keyboard.vm.$emit('update:modelValue', digits.slice(0, n))
        await settle(1)
      }
      await settle()
    }
    return Object.assign(opened, { keys })
  }

  it('a wallet-only listing with no channel chosen closes the PIN popup after six digits and sends nothing', async () => {
    const { keys } = await walletPage()
    // Searched in the whole document, since the popup need not sit inside the page's own element.
    expect(document.body.textContent).toContain('请输入支付密码')
    await keys('123456')
    // The sixth digit submits by itself; the missing channel is noticed at that point, before a
    // request is made.
    expect(kit.feedback.texts()).toEqual(['需要选择一种付款方式'])
    expect(kit.net.to(PAY)).toEqual([])
  })

  it('pays from the wallet with the wrapped PIN and clears the cells', async () => {
    // A success without data means there is no cashier page to open, so the flow goes directly to
    // the result page.
    answer(null)
    const w = await walletPage()
    await w.tap('.purchase__channel')
    await w.tap('.purchase__pay')
    await w.keys('246810')
    const body = kit.net.to(PAY)[0].data
    expect(body.password).toBe('vlm-pin-pre-246810-vlm-pin-suffix-end')
    // The listing holds its channel type as text, while the payment body must carry the number.
    expect(body.payType).toBe(6)
    expect(stack.at(-1)).toMatchObject({ route: '/pages/my/paytype', query: { type: '0' } })
    // After the payment the entry must be gone, so the PIN does not stay in the component.
    expect(w.findComponent({ name: 'van-password-input' }).props('value')).toBe('')
  })
})

/**
 * Rows for `it.each`: the first item is a label for the test name, the second the failure to
 * inject.
 */
const FAILING = failureCases('http500', 'noAnswer', 'notJson', 'refusal')

describe('order confirmation: failures', () => {
  it.each(FAILING)('an order that ends in %s leaves the buyer on the page to try again', async (_n, kind) => {
    kit.storage.set('shopList', listing)
    kit.failWith('/order/place', kind)
    const { page, tap } = await open('/pages/home/orderconf')
    await tap('.orderconf__tick')
    await page().find('.orderconf__address').setValue('addr')
    // Unlike the double-tap test, these taps run one after the other. The second must send a new
    // request, so the lock has to be released when an order fails.
    await tap('.orderconf__pay')
    await tap('.orderconf__pay')
    expect(kit.net.to('/order/place')).toHaveLength(2)
    expect(stack.map((e) => e.route)).toEqual(['/pages/home/orderconf'])
  })
})

describe('payment page: channels, taps and failures', () => {
  // With an empty or 0 `outType` the order counts as not started: the box appears and a channel
  // must be chosen. With 2 the box is absent, the button says to continue, and channel 2 is used.
  it.each([
    ['', true, '立即付款 ¥33.00', 1],
    [0, true, '立即付款 ¥33.00', 1],
    [2, false, '继续付款 ¥33.00', 2],
  ])('outType %j: channel box %s, button %j, pays on channel %s', async (outType, box, label, payType) => {
    kit.storage.set('shopList', { ...order, outType })
    const { page, tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM001' }))
    expect(page().find('.purchase__box').exists()).toBe(box)
    expect(page().find('.purchase__pay').text()).toBe(label)
    if (box) await tap('.purchase__channel')
    await tap('.purchase__pay')
    expect(kit.net.to(PAY).map((r) => r.data.payType)).toEqual([payType])
  })

  it('pays once for a double tap', async () => {
    kit.storage.set('shopList', order)
    const { page } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM001' }))
    const pay = page().find('.purchase__pay')
    // The clicks are fired together; awaiting the first would let its payment finish and hide a
    // missing lock.
    await Promise.all([pay.trigger('click'), pay.trigger('click')])
    await settle()
    expect(kit.net.to(PAY)).toHaveLength(1)
  })

  it('opens a wallet account once for a double tap', async () => {
    kit.signIn(10006)
    kit.storage.set('shopList', listing)
    const { page } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9' }))
    const openWallet = page().find('.purchase__open')
    await Promise.all([openWallet.trigger('click'), openWallet.trigger('click')])
    await settle()
    expect(kit.net.to('/hf/createWallet')).toHaveLength(1)
  })

  // Listed separately from `FAILING` because the outcomes differ: an HTTP 500 or no answer leaves
  // the buyer on the page, while an unreadable or refusing reply opens the failure result.
  it.each([
    ['http500', null],
    ['noAnswer', null],
    ['notJson', '1'],
    ['refusal', '1'],
  ] as const)('a payment that ends in %s opens the failure result %s', async (kind, result) => {
    kit.storage.set('shopList', order)
    kit.failWith(PAY, kind)
    const { tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM001' }))
    await tap('.purchase__pay')
    if (result) expect(stack.at(-1)).toMatchObject({ route: '/pages/my/paytype', query: { type: result } })
    else expect(stack.map((e) => e.route)).toEqual(['/pages/home/purchase'])
  })

  it.each(FAILING)('a channel list that ends in %s stays empty: paying asks for a channel', async (_n, kind) => {
    kit.storage.set('shopList', listing)
    kit.failWith('/order/payTypes', kind)
    const { page, tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9' }))
    expect(page().findAll('.purchase__channel')).toHaveLength(0)
    await tap('.purchase__pay')
    // Uses `toContain` because the failed channel load may have shown a message of its own before
    // this one.
    expect(kit.feedback.texts()).toContain('需要选择一种付款方式')
    expect(kit.net.to(PAY)).toEqual([])
  })

  // Without a usable reply there is no page to open, so the buyer must stay on the payment page.
  it.each(FAILING)('an account opening that ends in %s opens nothing', async (_n, kind) => {
    kit.signIn(10006)
    kit.storage.set('shopList', listing)
    kit.failWith('/hf/createWallet', kind)
    const { tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9' }))
    await tap('.purchase__open')
    expect(stack.map((e) => e.route)).toEqual(['/pages/home/purchase'])
  })
})

describe('payment page: the PIN', () => {
  // Unlike `walletPage`, this chooses the channel before paying, so six digits lead to a real
  // payment request, which the override answers with success.
  async function pinPopup() {
    kit.storage.set('shopList', { ...listing, inType: '6' })
    kit.net.override((r) =>
      r.path.endsWith(PAY) ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: null } } : undefined,
    )
    const opened = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9' }))
    await opened.tap('.purchase__channel')
    await opened.tap('.purchase__pay')
    // The component is looked up again at every call, so its state is current after the popup
    // closes or reopens.
    const keyboard = () => opened.findComponent({ name: 'van-number-keyboard' })
    const cells = () => opened.findComponent({ name: 'van-password-input' }).props('value') as string
    const type = async (digits: string) => {
      for (let n = 1; n <= digits.length; n++) {
        keyboard().vm.$emit('update:modelValue', digits.slice(0, n))
        await settle(1)
      }
      await settle()
    }
    return { ...opened, keyboard, cells, type }
  }

  it('closing the popup part-way clears the cells, and the next entry starts empty', async () => {
    const { keyboard, cells, type, tap } = await pinPopup()
    await type('135')
    expect(cells()).toBe('135')
    // The event the keyboard emits when it is closed. With 3 of 6 digits typed nothing may be
    // sent, and the part already entered must not remain.
    keyboard().vm.$emit('blur')
    await settle()
    expect(cells()).toBe('')
    expect(kit.net.to(PAY)).toEqual([])
    await tap('.purchase__pay')
    expect(cells()).toBe('')
  })

  it('the PIN is sent only wrapped, and is neither stored nor logged', async () => {
    // The spies are set before the page opens, so they cover the whole run from loading to
    // payment.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const { type } = await pinPopup()
    await type('975312')
    expect(kit.net.to(PAY)).toHaveLength(1)
    // Shows that the PIN really was sent; without this, its absence from storage and console would
    // prove nothing.
    expect(kit.net.to(PAY)[0].data.password).toContain('975312')
    // Searching the storage as one text finds the digits under any key and at any depth.
    expect(JSON.stringify(kit.storage.dump())).not.toContain('975312')
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('975312')
  })
})

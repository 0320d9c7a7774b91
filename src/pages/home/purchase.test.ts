import { describe, it, expect, beforeEach } from 'vitest'
import { startedChannel } from './purchase'
import { buildUrl } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10002)
})

const listing = {
  id: 5002,
  goodsName: '星辰大海 #002',
  price: '18.00',
  pname: '阿尔法数藏',
  pic: '/p.png',
  inType: '4',
}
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

async function open(url: string) {
  const w = await openPage(url)
  const page = () => topLayer(w)
  const tap = async (selector: string, index = 0) => {
    await page().findAll(selector)[index].trigger('click')
    await settle()
  }
  return { w, page, tap }
}

describe('order confirmation', () => {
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
    await Promise.all([tap('.orderconf__pay'), tap('.orderconf__pay')])
    await settle()
    expect(kit.net.to('/order/place').map((r) => r.data)).toMatchObject([{ buyerAddress: ' 0xabc ', goodsId: 5002 }])
    const placed = kit.standin.store.orders.orders[0]
    expect(stack.at(-1)).toMatchObject({
      route: '/pages/home/purchase',
      query: { seqNo: placed.seqNo, goodsname: '星辰大海 #002' },
    })
  })

  it('an order opened from its detail keeps its locked address and never places a second order', async () => {
    kit.storage.set('shopList', order)
    const { page, tap } = await open(buildUrl('/pages/home/orderconf', { address: 'A&B?', type: 'disable' }))
    const input = page().find('.orderconf__address').element as HTMLInputElement
    expect([input.value, input.disabled]).toEqual(['A&B?', true])
    await tap('.orderconf__pay')
    expect(kit.feedback.texts()).toEqual(['请先勾选服务协议'])
    await tap('.orderconf__tick')
    await tap('.orderconf__pay')
    expect(kit.net.to('/order/place')).toEqual([])
    expect(stack.at(-1)).toMatchObject({
      route: '/pages/home/purchase',
      query: { seqNo: 'VM001', goodsname: '旧订单' },
    })
  })

  it('stays when the order is refused', async () => {
    kit.storage.set('shopList', { ...listing, id: 5025 })
    const { page, tap } = await open('/pages/home/orderconf')
    await tap('.orderconf__tick')
    await page().find('.orderconf__address').setValue('addr')
    await tap('.orderconf__pay')
    expect(stack.at(-1)?.route).toBe('/pages/home/orderconf')
  })
})

describe('payment page', () => {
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

  const answer = (data: unknown, code = 200) =>
    kit.net.override((r) =>
      r.path.endsWith(PAY) ? { statusCode: 200, headers: {}, data: { code, msg: '', data } } : undefined,
    )

  it('lists the channels, toggles a choice, and pays through the cashier', async () => {
    kit.storage.set('shopList', listing)
    answer('https://cashier.example/p?a=1&b=2')
    const { page, tap } = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9', goodsname: '星辰' }))
    expect(kit.net.to('/order/payTypes')[0].data).toMatchObject({ type: 1, inType: '4' })
    expect(page().text()).toContain('商品名称：星辰')
    expect(page().text()).toContain('订单编号：VM9')
    expect(page().find('.purchase__pay').text()).toBe('立即付款 ¥18.00')
    await tap('.purchase__channel')
    await tap('.purchase__channel')
    await tap('.purchase__pay')
    expect(kit.feedback.texts()).toEqual(['需要选择一种付款方式'])
    expect(kit.net.to(PAY)).toEqual([])
    await tap('.purchase__channel')
    await tap('.purchase__pay')
    const body = kit.net.to(PAY)[0].data
    expect(body).toMatchObject({ type: 1, transAmt: '18.00', payType: 1, orderNo: 'VM9' })
    expect(body).not.toHaveProperty('password')
    expect(stack.at(-1)).toMatchObject({
      route: '/pages/home/webpage',
      query: { pageurl: 'https://cashier.example/p?a=1&b=2' },
    })
  })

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
    expect(stack.at(-1)).toMatchObject({ route: '/pages/my/paytype', query: { price: '33.00', type: '1' } })
  })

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

  async function walletPage() {
    kit.storage.set('shopList', { ...listing, inType: '6' })
    const opened = await open(buildUrl('/pages/home/purchase', { seqNo: 'VM9' }))
    await opened.tap('.purchase__pay')
    // the keyboard types into the popup's cells one digit at a time
    const type = async (digits: string) => {
      const keyboard = opened.w.findComponent({ name: 'van-number-keyboard' })
      for (let n = 1; n <= digits.length; n++) {
        keyboard.vm.$emit('update:modelValue', digits.slice(0, n))
        await settle(1)
      }
      await settle()
    }
    return { ...opened, type }
  }

  it('a wallet-only listing with no channel chosen closes the PIN popup after six digits and sends nothing', async () => {
    const { type } = await walletPage()
    expect(document.body.textContent).toContain('请输入支付密码')
    await type('123456')
    expect(kit.feedback.texts()).toEqual(['需要选择一种付款方式'])
    expect(kit.net.to(PAY)).toEqual([])
  })

  it('pays from the wallet with the wrapped PIN and clears the cells', async () => {
    answer(null)
    const { w, tap, type } = await walletPage()
    await tap('.purchase__channel')
    await tap('.purchase__pay')
    await type('246810')
    const body = kit.net.to(PAY)[0].data
    expect(body.password).toBe('vlm-pin-pre-246810-vlm-pin-suffix-end')
    expect(body.payType).toBe(6)
    expect(stack.at(-1)).toMatchObject({ route: '/pages/my/paytype', query: { type: '0' } })
    expect(w.findComponent({ name: 'van-password-input' }).props('value')).toBe('')
  })
})

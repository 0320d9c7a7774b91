import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { conversationChange } from '@/api/fun/contact'
import type { Response } from '@/platform/network'
import { push, back } from '@/platform/navigation'
import { resolveRoute } from '@/routes'
import { ago, failureAnswers, holdRequests, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { COMPRESSED_HEAD, PNG_BYTES } from '@/testing/doubles'
import { localTime, type StandinOrder } from '../../../standin/seed/orders'

// Vitest hoists this above the imports, so the page gets the same stub as this test. The resolved
// promise lets a caller that awaits it go on.
vi.mock('@/api/fun/contact', () => ({ conversationChange: vi.fn(() => Promise.resolve()) }))

const MIN = 60_000
/**
 * Times are in minutes: 60 gives a seller one hour from payment to transfer. The fee rate is a
 * fraction, so 0.05 is 5%.
 */
const CFG = { SERVER_CHANGE: 0.05, AUTO_CANCEL_ORDER: 15, ORDER_SHIP_TIME_OUT: 60, BUYER_APPEAL_REFUND: 1440 }

// Returning the promise makes Vitest wait for all four routes, and it does so before any test
// installs a fake clock.
beforeAll(() =>
  Promise.all(
    ['/pages/my/sellDetails', '/pages/my/sell', '/pages/home/issue', '/pages/home/webpage'].map(resolveRoute),
  ),
)

let kit: Kit
beforeEach(() => {
  kit = setupPlatform({ storage: { transaction: CFG } })
  kit.signIn(10001)
  // The mock lives as long as the module, while the contact test reads `mock.calls[0]`. Clearing
  // drops the calls of earlier tests but leaves the implementation in place.
  vi.mocked(conversationChange).mockClear()
})

/**
 * A function, since `kit` is replaced before each test and a stored reference would point at an
 * old store.
 */
const market = () => kit.standin.store.market

/** A sale of 10001's to 10005, paid a minute ago. */
function sale(fields: Partial<StandinOrder> = {}): StandinOrder {
  // `fields` is spread last, so a test can override any default. Paid one minute ago with a limit
  // of 60, the order has about 59 minutes left.
  return kit.order(
    { buyerId: 10005, sellerId: 10001, item: 1, buyerAddress: '0xfeed' },
    { status: 1, payTime: ago(1), cause: '想退', reason: '', ...fields },
  )
}

/**
 * Takes the first match. The `!` only satisfies the type checker: with no such listing seeded, the
 * test fails where it reads a property of the result.
 */
const listingOf = (status: number) => market().listings.find((l) => l.userId === 10001 && l.status === status)!

/** What the seller taps on the detail: buttons, links and rows. */
const CONTROLS = 'button, .sd__link, .sd__row, .voucher-grid__link'

/**
 * The sell list is opened first so that the detail has a page below it, which the deletion test
 * returns to. `title` and `buttons` query the page at each call, so they show the state after the
 * latest tap rather than the one at opening.
 */
async function open(query: string) {
  const w = await openPage('/pages/my/sell')
  await push(`/pages/my/sellDetails?${query}`)
  await settle()
  const page = w.page
  const title = () => page().find('.navtitle__title').text()
  const buttons = () =>
    page()
      .findAll('.sd__bar .sd__button')
      .map((b) => b.text())
  return Object.assign(w, { title, buttons })
}

const sent = (endpoint: string) => kit.sentBodies(endpoint)

describe("seller's detail: loading", () => {
  it.each([
    ['type=0', '/goods/detailMy', '销售中'],
    ['type=1', '/order/detailBySell', '待转赠'],
    ['', '/order/detailBySell', '待转赠'],
  ])('with %o reads %s', async (type, endpoint, title) => {
    // Listing ids are numbers and order ids strings, so the listing's is converted for the query.
    const id = type === 'type=0' ? String(listingOf(4).id) : sale().id
    const view = await open(`id=${id}&${type}`)
    expect(kit.net.to(endpoint)[0].url).toContain(`id=${id}`)
    // The same text has to appear twice: in the page's own bar and as the last window title set.
    expect(view.title()).toBe(title)
    expect(kit.feedback.titles.at(-1)).toBe(title)
  })

  // The fee ignores the fen: 99.90 is cut to 99, and 99 × 0.05 = 4.95. The net amount starts from
  // the full price: 99.90 − 4.95 = 94.95.
  it('shows the fee on the whole yuan and the net amount', async () => {
    const view = await open(`id=${sale({ price: '99.90' }).id}&type=1`)
    expect(view.page().text()).toContain('已扣除信息服务费¥4.95')
    expect(view.page().find('.sd__pair').text().replace(/\s/g, '')).toContain('预计到账(元)94.95')
  })

  it('keeps its empty defaults when the record is refused', async () => {
    // No order has this id, so the reading is refused. The page must then draw no card and show
    // just the server's message.
    const view = await open('id=1780000000000009999&type=1')
    expect(view.title()).toBe('')
    expect(view.page().find('.sd__card').exists()).toBe(false)
    expect(kit.feedback.texts()).toEqual(['订单不存在'])
  })

  it('does not read again when shown again, and renews the upload signature', async () => {
    // Only `Date` is faked, so real timeouts still fire while the clock can be moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const view = await open(`id=${sale({ status: 2, refundStatus: 1, afterAppealTime: ago(1) }).id}&type=1`)
    // Enters the handling state, which swaps the buttons without another reading.
    await view.tapText('去处理', CONTROLS)
    expect(view.buttons()).toEqual(['拒绝', '同意'])
    vi.setSystemTime(Date.now() + 5000)
    await push('/pages/home/webpage')
    await settle()
    await back()
    await settle()
    // Coming back causes no second reading, but it does leave the handling state: the buttons
    // return from refuse and agree to the first pair.
    expect(kit.net.to('/order/detailBySell')).toHaveLength(1)
    expect(view.buttons()).toEqual(['发起会话', '去处理'])
  })

  it('"查看订单" shows the order of a transferred listing, and a reload reads the listing again', async () => {
    const l = listingOf(7)
    const view = await open(`id=${l.id}&type=0`)
    await view.tapText('查看订单', CONTROLS)
    // The second reading goes to the order endpoint with the listing's `orderId`, not with the
    // listing's own id.
    expect(kit.net.to('/order/detailBySell')[0].url).toContain(`id=${l.orderId}`)
    // The test does not fix the state of the seeded order, so it accepts any of these three
    // titles.
    expect(['交易完成', '已转赠', '交易关闭']).toContain(view.title())
    expect(view.buttons()).not.toContain('发起会话')
  })
})

describe("the seller's sub-states", () => {
  // Each row holds the order's fields, the control to tap, the window title expected after it and
  // the buttons then shown. An empty list means that the bar offers nothing.
  it.each([
    [{ status: 1, refundStatus: 3, reason: '已发' }, '处理状态：拒绝退款查看', '拒绝退款', ['拒绝', '同意']],
    [{ status: 3, appealStatus: 3 }, '查看', '受赠方申诉失败', []],
    [{ status: 4, appealStatus: 1 }, '查看', '申请信息', ['发起会话']],
    [{ status: 6, refundStatus: 2, paymentStatus: 1 }, '查看', '同意受赠方退款申请', []],
  ])('%o: "查看" sets the window title only', async (fields, control, windowTitle, buttons) => {
    const view = await open(`id=${sale(fields).id}&type=1`)
    // Taken before the tap: the window title changes, while the page's own title must stay as
    // loaded. The single reading shows that the view is built from the record already held.
    const loaded = view.title()
    await view.tapText(control, CONTROLS)
    expect(kit.feedback.titles.at(-1)).toBe(windowTitle)
    expect(view.title()).toBe(loaded)
    expect(view.buttons()).toEqual(buttons)
    expect(kit.net.to('/order/detailBySell')).toHaveLength(1)
  })
})

describe("the seller's actions", () => {
  // Each row holds the listing status, the button, the whole modal, the endpoint, the toast and
  // the title after the reload.
  it.each([
    [
      0,
      '撤销审核',
      {
        title: '撤销审核',
        content: '取消审核后, 需重新发布, 是否确定取消审核?',
        cancelText: '暂不取消',
        confirmText: '确定取消',
      },
      '/goods/auditCancel',
      '撤销成功！',
      '取消审核',
    ],
    [
      4,
      '下架',
      {
        title: '下架提示',
        content: '下架后将不对外销售, 是否确定下架该数字标的?',
        cancelText: '暂不下架',
        confirmText: '确定下架',
      },
      '/goods/down',
      '下架成功！',
      '已下架',
    ],
  ])('listing status %i "%s": modal, request, toast, reload', async (status, button, modal, endpoint, toast, after) => {
    const l = listingOf(status)
    const view = await open(`id=${l.id}&type=0`)
    await view.tapText(button, CONTROLS)
    // No answer was set, and the request still goes out: the kit confirms modals by default. Tests
    // of cancelling call `answer(false)` first.
    expect(kit.feedback.modals).toEqual([modal])
    // `toEqual` tells 5 from '5', so this also checks that the id, which arrived as query text, is
    // sent as a number.
    expect(sent(endpoint)).toEqual([{ id: l.id }])
    // Only the first text is compared, so messages that follow it do not matter here.
    expect(kit.feedback.texts()[0]).toBe(toast)
    expect(view.title()).toBe(after)
  })

  it('deletes a listing by its id as a number and leaves 500 ms after the toast', async () => {
    // Faked before the page opens, so that the timeout set after the deletion lands on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const l = listingOf(5)
    const view = await open(`id=${l.id}&type=0`)
    await view.tapText('删除', CONTROLS)
    expect(kit.feedback.modals).toEqual([
      { title: '删除订单', content: '删除后将不可恢复', cancelText: '取消', confirmText: '继续删除' },
    ])
    expect(sent('/goods/delete')).toEqual([{ id: l.id }])
    expect(kit.feedback.texts()[0]).toBe('删除成功！')
    // Runs the delayed departure. The async variant also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/sell')
  })

  it('sends nothing when a modal is cancelled', async () => {
    const view = await open(`id=${listingOf(4).id}&type=0`)
    // Must come before the tap, because the modal asks for its answer during it.
    kit.feedback.answer(false)
    await view.tapText('下架', CONTROLS)
    expect(kit.net.to('/goods/down')).toEqual([])
  })

  it('hands the listing to the publish form', async () => {
    const l = listingOf(2)
    const view = await open(`id=${l.id}&type=0`)
    await view.tapText('重新发布', CONTROLS)
    // The form receives the listing through storage, and the query carries only `type`.
    // `toMatchObject` allows the stored listing to have further fields.
    expect(kit.storage.get('editList')).toMatchObject({ id: l.id, goodsName: l.goodsName })
    expect(stack.at(-1)?.route).toBe('/pages/home/issue')
    expect(stack.at(-1)?.query).toEqual({ type: '2' })
  })

  it('opens the deposit popup and pays through the deposit payment', async () => {
    const view = await open(`id=${listingOf(3).id}&type=0`)
    await view.tapText('缴纳保证金', CONTROLS)
    // Looked up in the whole document instead of the page wrapper, and anew at each use.
    const popup = () => document.querySelector<HTMLElement>('.cash-money')
    expect(popup()?.style.display).not.toBe('none')
    // The tick comes first and is given time to settle, so that the payment button is pressed with
    // it set.
    popup()!.querySelector<HTMLElement>('.cash-money__tick')!.click()
    await settle()
    popup()!.querySelector<HTMLElement>('.cash-money__pay')!.click()
    await settle()
    expect(sent('/hf/unifiedPay')).toMatchObject([{ type: 0, transAmt: 100 }])
  })

  it('transfers with the uploaded voucher URLs joined by commas', async () => {
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    expect(view.page().text()).toContain('上传凭证')
    await view.tapText('确定转赠', CONTROLS)
    expect(kit.feedback.modals.at(-1)?.title).toBe('温馨提示')
    // No file was chosen. The transfer still goes out, with `voucher` present as an empty string.
    expect(sent('/order/toShip')).toEqual([{ orderId: o.id, voucher: '' }])
    expect(kit.feedback.texts()[0]).toBe('转赠成功！')
    // The new title comes from the order as it stands after the transfer, so this also covers the
    // page's refresh.
    expect(view.title()).toBe('已转赠')
  })

  it('uploads each chosen voucher at once, in completion order, and a removed one takes its URL out', async () => {
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    const choose = async (...names: string[]) => {
      const input = view.page().find('.van-uploader input[type=file]')
      const files = names.map((n) => new File([PNG_BYTES], n, { type: 'image/png' }))
      // `files` is an accessor on the input's prototype, so an own property is defined over it. It
      // must be configurable, or a second choice on the same input would throw.
      Object.defineProperty(input.element, 'files', { value: files, configurable: true })
      await input.trigger('change')
      await settle(6)
    }
    await choose('a.png')
    await choose('b.png')
    await choose('c.png')
    // Three separate choices give three uploads before the transfer is tapped: uploading does not
    // wait for it.
    expect(kit.net.uploads.map((u) => u.fields)).toEqual([
      { type: '1', businessType: '7' },
      { type: '1', businessType: '7' },
      { type: '1', businessType: '7' },
    ])
    // signed once, when the page was shown
    expect(new Set(kit.net.uploads.map((u) => u.headers.timestamp)).size).toBe(1)
    expect(view.page().findAll('.van-uploader__preview')).toHaveLength(3)
    // With three vouchers the tile for adding more is hidden, which is the limit.
    expect((view.page().find('.van-uploader__upload').element as HTMLElement).style.display).toBe('none')
    await view.page().findAll('.van-uploader__preview-delete')[1].trigger('click')
    await settle()
    await view.tapText('确定转赠', CONTROLS)
    // Three were uploaded and the middle one removed, so splitting at the commas must give two
    // URLs. An entry left blank by the removal would make it three.
    const urls = (sent('/order/toShip')[0].voucher as string).split(',')
    expect(urls).toHaveLength(2)
    expect(urls.every((u) => /\/vrk-app\/file\/get\/[0-9a-f-]{36}$/.test(u))).toBe(true)
  })

  // In both rows the name and the MIME type say PNG and only the content differs, so a page that
  // went by either of them would upload the file.
  it.each([
    ['an HTML page named as a picture', '<html><script>steal()</script></html>'],
    ['an empty file', ''],
  ])('adds nothing for %s, and what a picture sends is the compressor’s JPEG', async (_what, bytes) => {
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    const choose = async (content: BlobPart) => {
      const input = view.page().find('.van-uploader input[type=file]')
      Object.defineProperty(input.element, 'files', {
        value: [new File([content], 'v.png', { type: 'image/png' })],
        configurable: true,
      })
      await input.trigger('change')
      await settle(6)
    }
    await choose(bytes)
    expect(kit.net.uploads).toEqual([])
    expect(view.page().findAll('.van-uploader__preview')).toHaveLength(0)
    expect(kit.feedback.toasts).toEqual([])
    // A real picture on the same page shows that the rejected file has not blocked the uploader.
    await choose(PNG_BYTES)
    expect(kit.net.uploads).toHaveLength(1)
    // A `Map` iterates in insertion order, so the last value is the file just stored.
    const stored = [...kit.standin.store.files.values()].at(-1)!
    // The stored bytes begin like the compressor's output, not like the PNG that was chosen.
    expect([...stored.bytes.slice(0, 4)]).toEqual(COMPRESSED_HEAD)
  })

  it('shows a voucher whose upload failed as failed and sends only the ones that arrived', async () => {
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    let uploads = 0
    // `&&` stops at other requests, so the counter moves on uploads only: the first sees 0 and is
    // refused, the second sees 1 and passes. Returning `undefined` leaves a request to its normal
    // handling.
    kit.net.override((r) =>
      r.method === 'UPLOAD' && uploads++ === 0 ? { statusCode: 200, headers: {}, data: { code: 500 } } : undefined,
    )
    for (const name of ['bad.png', 'good.png']) {
      const input = view.page().find('.van-uploader input[type=file]')
      Object.defineProperty(input.element, 'files', {
        value: [new File([PNG_BYTES], name, { type: 'image/png' })],
        configurable: true,
      })
      await input.trigger('change')
      await settle(6)
    }
    const previews = view.page().findAll('.van-uploader__preview')
    expect(previews).toHaveLength(2)
    // The mask marks the failed one. It stays among the previews, so the user can see which
    // picture did not arrive.
    expect(previews[0].find('.van-uploader__mask').exists()).toBe(true)
    expect(previews[1].find('.van-uploader__mask').exists()).toBe(false)
    await view.tapText('确定转赠', CONTROLS)
    // `[^,]+` from start to end admits exactly one URL. A blank entry for the failed upload would
    // bring a comma and break the match.
    expect(String(sent('/order/toShip')[0].voucher)).toMatch(/^[^,]+\/vrk-app\/file\/get\/[0-9a-f-]{36}$/)
  })

  it('after the deadline shows "发货失败", reads the order again and sends nothing', async () => {
    // One second past the hour that the page allows, so its own deadline has just run out.
    const o = sale({ payTime: localTime(Date.now() - 60 * MIN - 1000) })
    kit.standin.store.market.config.ORDER_SHIP_TIME_OUT = 600
    const view = await open(`id=${o.id}&type=1`)
    await view.tapText('确定转赠', CONTROLS)
    expect(kit.feedback.modals).toEqual([])
    expect(kit.net.to('/order/toShip')).toEqual([])
    // One reading at opening and one caused by the tap.
    expect(kit.net.to('/order/detailBySell')).toHaveLength(2)
    expect(view.page().text()).toContain('发货失败')
    expect(view.page().text()).toContain(
      '因您未能在平台规定的时间内发货,导致该笔订单产生违约, 现已扣除您的保证金，在售数字标的将不对外销售, 请及时追缴保证金',
    )
    await view.tapText('知道了', CONTROLS)
    expect(view.page().text()).not.toContain('发货失败')
  })

  it('refuses a refund only with a reason, closing the popup and keeping the text', async () => {
    const o = sale({ status: 2, refundStatus: 1, afterAppealTime: ago(1) })
    const view = await open(`id=${o.id}&type=1`)
    await view.tapText('去处理', CONTROLS)
    expect(view.page().text()).toContain('受赠方申请退款原因')
    await view.tapText('拒绝', CONTROLS)
    // Confirming with an empty box must stop before the request, with the loading box closed
    // again.
    await view.tapText('确定', CONTROLS)
    expect(kit.feedback.texts()).toEqual(['拒绝原因不能为空'])
    expect(kit.feedback.state.loading).toBeNull()
    expect(kit.net.to('/order/auditRefund')).toEqual([])
    const box = view.page().find('.sd__refuse textarea')
    expect(box.attributes('maxlength')).toBe('100')
    await box.setValue('已转赠')
    // The counter reads 3 because the text has three characters.
    expect(view.page().find('.sd__refuse').text()).toContain('3/100')
    await view.tapText('确定', CONTROLS)
    // In this request `status` 1 refuses and carries the reason, while 0 agrees and has none.
    expect(sent('/order/auditRefund')).toEqual([{ orderId: o.id, status: 1, reason: '已转赠' }])
    expect(kit.feedback.texts()).toContain('提交成功！')
    // After a refusal the order goes back to waiting for transfer and is no longer in its refund
    // state.
    expect(view.title()).toBe('待转赠')
    expect(view.page().text()).toContain('拒绝退款')
  })

  it('agrees to a refund after its modal', async () => {
    const o = sale({ status: 2, refundStatus: 1, afterAppealTime: ago(1) })
    const view = await open(`id=${o.id}&type=1`)
    await view.tapText('去处理', CONTROLS)
    await view.tapText('同意', CONTROLS)
    expect(kit.feedback.modals).toEqual([
      {
        title: '同意确认',
        content: '是否确定同意受赠方的退款申请,一旦确认将关闭该笔订单交易',
        cancelText: '取消',
        confirmText: '确定',
      },
    ])
    expect(sent('/order/auditRefund')).toEqual([{ orderId: o.id, status: 0 }])
    expect(view.title()).toBe('交易关闭')
  })

  it('shows the loading box while the agreement is on its way, and closes it with the reply', async () => {
    const o = sale({ status: 2, refundStatus: 1, afterAppealTime: ago(1) })
    const view = await open(`id=${o.id}&type=1`)
    await view.tapText('去处理', CONTROLS)
    // Installed after the page has loaded, and it matches only the audit request.
    const held = holdRequests(kit, (r) => r.url.includes('/order/auditRefund'))
    // Not awaited, because the loading box has to be observed while the request is held. Awaiting
    // here would keep `release` from being reached.
    const tapped = view.tapText('同意', CONTROLS)
    await vi.waitFor(() => expect(kit.feedback.state.loading).toBe('加载中...'))
    // A held request has not been delivered yet, so it is absent here and appears after the
    // release.
    expect(sent('/order/auditRefund')).toEqual([])
    held.release()
    await tapped
    await settle()
    expect(kit.feedback.state.loading).toBeNull()
    expect(sent('/order/auditRefund')).toEqual([{ orderId: o.id, status: 0 }])
    expect(kit.feedback.texts()).toContain('提交成功！')
  })

  // The ids are functions because `it.each` builds its table while the file loads, before
  // `beforeEach` has assigned `kit`.
  it.each([
    ['an order', () => sale().id, 'type=1', 'orderId'],
    ['a locked listing', () => String(listingOf(6).id), 'type=0', 'goodsId'],
  ])('contacts the buyer about %s', async (_what, id, type, key) => {
    const view = await open(`id=${id()}&${type}`)
    await view.tapText('发起会话', CONTROLS)
    const args = vi.mocked(conversationChange).mock.calls[0]
    expect(args[1]).toBe('buyer')
    // The key may be left out for an order, where it counts as `orderId`. A listing has to pass
    // `goodsId`.
    expect(args[2] ?? 'orderId').toBe(key)
  })

  it('alerts without WeChat on "联系客服"', async () => {
    const view = await open(`id=${sale().id}&type=1`)
    await view.tapText('联系客服', CONTROLS)
    expect(kit.feedback.alerts).toEqual(['当前环境不支持微信操作!'])
  })
})

describe('the transfer countdown', () => {
  // 1440 minutes are one day, the longest limit shown without days. At 1441 the day form is
  // expected, although the minute since payment leaves only about 24 hours, so `\d+` accepts 0
  // days too.
  it.each([
    [1440, /^\d{2}:\d{2}:\d{2}$/],
    [1441, /^\d+天\d{2}时\d{2}分\d{2}秒$/],
  ])('with %i minutes reads %s', async (minutes, pattern) => {
    // The countdown's limit comes from storage, so it has to be replaced before the page opens.
    kit.storage.set('transaction', { ...CFG, ORDER_SHIP_TIME_OUT: minutes })
    const view = await open(`id=${sale().id}&type=1`)
    expect(view.page().find('.order-countdown').text()).toMatch(pattern)
  })

  it('reads the order again when it reaches zero', async () => {
    // Timers and `Date` are faked together. With only one of them moving, the ticks and the time
    // left would drift apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    // Two seconds of the hour remain, and advancing by three takes the countdown past zero.
    const o = sale({ payTime: localTime(Date.now() - 60 * MIN + 2000) })
    const view = await open(`id=${o.id}&type=1`)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(kit.net.to('/order/detailBySell')).toHaveLength(2)
    // The server's own limit is left alone here, unlike in the test with 600 minutes, so the order
    // comes back closed.
    expect(view.title()).toBe('交易关闭')
  })
})

describe('a failed answer or transfer', () => {
  // The HTTP status is 200 and the refusal sits in the body's `code`, so a check of the status
  // alone would take it for success.
  const refusal: Response = { statusCode: 200, headers: {}, data: { code: 500, msg: '订单状态已变更' } }
  // The cases differ in layer: a failed HTTP status, no answer, an unreadable body, an expired
  // sign-in and a business refusal. The page must end in the same state after each.
  const answers: [string, Response | 'noanswer'][] = [
    ...failureAnswers('http500', 'noAnswer', 'notJson'),
    ['a signed-out answer', { statusCode: 200, headers: {}, data: { code: 401, msg: '登录已过期' } }],
    ['a refusal', refusal],
  ]

  it.each(answers)(
    'after %s closes the loading box, keeps the refusal text and reads nothing again',
    async (_case, answer) => {
      kit.respond('/order/auditRefund', answer)
      const o = sale({ status: 2, refundStatus: 1, afterAppealTime: ago(1) })
      const view = await open(`id=${o.id}&type=1`)
      await view.tapText('去处理', CONTROLS)
      await view.tapText('拒绝', CONTROLS)
      await view.page().find('.sd__refuse textarea').setValue('已转赠')
      await view.tapText('确定', CONTROLS)
      expect(kit.net.to('/order/auditRefund')).toHaveLength(1)
      expect(kit.feedback.state.loading).toBeNull()
      expect(kit.feedback.texts()).not.toContain('提交成功！')
      expect(kit.net.to('/order/detailBySell')).toHaveLength(1)
      // The popup closes even on failure. Opening it again must show the typed reason, so that the
      // user need not write it twice.
      expect(view.page().find('.sd__refuse').exists()).toBe(false)
      await view.tapText('拒绝', CONTROLS)
      expect((view.page().find('.sd__refuse textarea').element as HTMLTextAreaElement).value).toBe('已转赠')
      expect(o.status).toBe(2)
    },
  )

  it('reports no transfer the server refused', async () => {
    kit.respond('/order/toShip', refusal)
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    await view.tapText('确定转赠', CONTROLS)
    expect(kit.net.to('/order/toShip')).toHaveLength(1)
    // The server's message is the only text: no success toast may come before or after it.
    expect(kit.feedback.texts()).toEqual(['订单状态已变更'])
    expect(kit.net.to('/order/detailBySell')).toHaveLength(1)
    expect(view.title()).toBe('待转赠')
  })

  it('takes one tap on "同意" while its modal is open', async () => {
    const o = sale({ status: 2, refundStatus: 1, afterAppealTime: ago(1) })
    const view = await open(`id=${o.id}&type=1`)
    await view.tapText('去处理', CONTROLS)
    let answer: (yes: boolean) => void = () => {}
    let modals = 0
    // Replaces the automatic answer with a promise that stays open until `answer` is called. The
    // comma expression counts the modal and then returns the promise.
    kit.feedback.impl.modal = () => (modals++, new Promise((resolve) => (answer = resolve)))
    // The button is looked up once and clicked directly, so that both clicks reach the same
    // element while the modal is open.
    const agree = view
      .page()
      .findAll('.sd__bar .sd__button')
      .find((b) => b.text() === '同意')!
    await agree.trigger('click')
    await agree.trigger('click')
    answer(true)
    await settle()
    // The second click must open no second modal, and the one confirmation must send one request.
    expect(modals).toBe(1)
    expect(kit.net.to('/order/auditRefund')).toHaveLength(1)
  })
})

describe('without a stored trading configuration', () => {
  // Runs after the outer `beforeEach`, which has just stored the configuration.
  beforeEach(() => kit.storage.remove('transaction'))

  const configPath = '/transaction/config'

  it('reads it itself, counts the transfer time down and transfers', async () => {
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    // With the 60 minutes that were read and one already gone, the clock starts just below 00:59.
    // `5\d` leaves room for a slow run.
    expect(view.page().find('.order-countdown').text()).toMatch(/^00:5\d:\d{2}$/)
    await view.tapText('确定转赠', CONTROLS)
    expect(kit.feedback.modals.at(-1)?.title).toBe('温馨提示')
    expect(sent('/order/toShip')).toEqual([{ orderId: o.id, voucher: '' }])
    expect(view.page().text()).not.toContain('发货失败')
  })

  it('judges a transfer tapped before the reading arrived by the configuration read', async () => {
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    // The page has loaded once by now. Removing the entry again makes the next show depend on a
    // new reading, which the hold then delays.
    kit.storage.remove('transaction')
    const hold = holdRequests(kit, (r) => r.url.includes(configPath))
    // shown again: the page reads the configuration once more, and the tap waits for it
    await push('/pages/home/webpage')
    await back()
    await settle()
    // Left pending on purpose: the tap cannot finish before `release`, and until then no modal may
    // appear.
    const tapped = view.tapText('确定转赠', CONTROLS)
    await settle()
    expect(kit.feedback.modals).toEqual([])
    hold.release()
    await tapped
    await settle()
    expect(kit.feedback.modals.at(-1)?.title).toBe('温馨提示')
    expect(kit.net.to('/order/toShip')).toHaveLength(1)
    expect(view.page().text()).not.toContain('发货失败')
  })

  it('reads it again at the tap when the reading on show failed, and transfers by it', async () => {
    let failing = true
    // `failing` is looked up at each request, so clearing it later lets the next reading through
    // without touching the override.
    kit.net.override((r) => (failing && r.path.endsWith(configPath) ? 'noanswer' : undefined))
    const o = sale()
    const view = await open(`id=${o.id}&type=1`)
    // Counted rather than assumed, as opening may read more than once. The tap must add exactly
    // one.
    const readings = kit.net.to(configPath).length
    failing = false
    await view.tapText('确定转赠', CONTROLS)
    await settle()
    expect(kit.net.to(configPath)).toHaveLength(readings + 1)
    expect(kit.feedback.modals.at(-1)?.title).toBe('温馨提示')
    expect(sent('/order/toShip')).toEqual([{ orderId: o.id, voucher: '' }])
    expect(view.page().text()).not.toContain('发货失败')
  })

  it.each(failureAnswers('http500', 'noAnswer'))(
    'sends no transfer and shows no breach when the reading fails with %s',
    async (_case, answer) => {
      kit.respond(configPath, answer)
      const o = sale()
      const view = await open(`id=${o.id}&type=1`)
      await view.tapText('确定转赠', CONTROLS)
      // A missing limit must not count as one of zero minutes, which would show a fresh order as a
      // breach. Without the configuration the tap does neither: no transfer and no breach notice.
      expect(kit.feedback.modals).toEqual([])
      expect(kit.net.to('/order/toShip')).toEqual([])
      expect(view.page().text()).not.toContain('发货失败')
    },
  )
})

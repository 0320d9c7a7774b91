/*
 * Drives the buyer's order detail page from loading to leaving, against a simulated platform whose
 * network, storage, dialogs and page stack can be inspected. A typical test creates an order with
 * certain codes, opens the page, taps controls by their caption, and compares the title, the
 * buttons and the requests sent. Tests with delays fake the timers before the page opens and then
 * advance them by exact amounts. The last groups hold back or replace single replies to show that
 * late or failed answers do not disturb what the page shows.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { conversationChange } from '@/api/fun/contact'
import type { Response } from '@/platform/network'
import { push, back } from '@/platform/navigation'
import { resolveRoute } from '@/routes'
import { ago, failureAnswers, openPage, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'
import { localTime, type StandinOrder } from '../../../standin/seed/orders'

// Replaced by a mock that resolves at once, so the chat test can check the arguments without
// starting a conversation.
vi.mock('@/api/fun/contact', () => ({ conversationChange: vi.fn(() => Promise.resolve()) }))

const DETAIL = '/order/detailByBuy'
const MIN = 60_000

// Returning the combined promise makes the hook wait until the three routes are resolved, before
// the first test runs.
beforeAll(() => Promise.all(['/pages/my/orderDetails', '/pages/home/purchase', '/pages/my/buypage'].map(resolveRoute)))

let kit: Kit
// A new platform for each test keeps requests, toasts and orders from carrying over. The countdown
// tests rely on AUTO_CANCEL_ORDER being 15 minutes.
beforeEach(() => {
  kit = setupPlatform({
    storage: { transaction: { AUTO_CANCEL_ORDER: 15, ORDER_SHIP_TIME_OUT: 2880, BUYER_APPEAL_REFUND: 1440 } },
  })
  kit.signIn(10001)
  // The mock belongs to the module and outlives the kit, so its recorded calls have to be cleared
  // separately.
  vi.mocked(conversationChange).mockClear()
})

/** An order of 10001's with the given codes, paid and transferred a while ago. */
function order(fields: Partial<StandinOrder> = {}): StandinOrder {
  // The given fields are spread last and can replace the default times and texts. Buyer 10001 is
  // the user signed in before each test.
  return kit.order(
    { buyerId: 10001, sellerId: 10005 },
    { payTime: ago(50), deliverTime: ago(40), cause: '想退款', reason: '不同意', ...fields },
  )
}

/** What the buyer taps on the detail: buttons and links. */
const CONTROLS = 'button, .od__link, .od__revoked'

/**
 * Buttons and title are functions, not values: they query the page on each call and so also report
 * what it shows after a tap or reload. The extra text is appended to the query string.
 */
async function open(o: StandinOrder, extra = '') {
  const w = await openPage(`/pages/my/orderDetails?id=${o.id}${extra}`)
  const page = w.page
  const buttons = () =>
    page()
      .findAll('.od__button')
      .map((b) => b.text())
  const title = () => page().find('.navtitle__title').text()
  return Object.assign(w, { buttons, title })
}

const body = (endpoint: string, i = 0) => kit.sentBody(endpoint, i)

describe("buyer's order detail: loading", () => {
  it('asks for the record and both counts together, keeps the id text exact and stores the record', async () => {
    const o = order({ status: 1 })
    const { title } = await open(o)
    // Compared as text in the URL. An id of 19 digits, like the one in the refused-record test,
    // would lose its last digits if it passed through a number.
    expect(kit.net.to(DETAIL)[0].url).toContain(`id=${o.id}`)
    expect(kit.net.to('/order/cancelCount')).toHaveLength(1)
    expect(kit.net.to('/order/appealRefundCount')[0].url).toContain(`id=${o.id}`)
    expect(title()).toBe('待转赠方转赠')
    expect(kit.feedback.titles.at(-1)).toBe('待转赠方转赠')
    expect(kit.storage.get('shopList')).toMatchObject({ id: o.id, seqNo: o.seqNo })
  })

  // Another page is laid on top and removed again; the count of one read shows that returning does
  // not trigger loading.
  it('does not read the record again when shown again', async () => {
    const o = order({ status: 1 })
    await open(o)
    await push('/pages/my/buypage')
    await settle()
    await back()
    await settle()
    expect(kit.net.to(DETAIL)).toHaveLength(1)
  })

  it('says the order is abnormal and leaves 500 ms later when the record is refused', async () => {
    vi.useFakeTimers()
    // Gives the stack a page below the detail, so that leaving has somewhere to go.
    await openPage('/pages/my/buypage')
    await push('/pages/my/orderDetails?id=1780000000000009999')
    await settle()
    // ours first, then the server's messages from the client
    expect(kit.feedback.texts()[0]).toBe('该订单异常！')
    // The set ignores how often the server's message is repeated but still requires it to appear
    // at least once, with no other text beside it.
    expect(new Set(kit.feedback.texts().slice(1))).toEqual(new Set(['订单不存在']))
    expect(kit.storage.get('shopList')).toBe('')
    // Advancing 499 ms and then 1 ms pins the delay from both sides: still on the detail before,
    // gone after.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack.at(-1)?.route).toBe('/pages/my/orderDetails')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/buypage')
  })

  // The failure must be set before opening because the page reads the record on load. No card and
  // no message is the expected outcome, unlike a refusal, which is announced and leaves the page.
  it('keeps the page as it is when no answer comes', async () => {
    kit.failWith(DETAIL, 'noAnswer')
    const { page } = await open(order({ status: 1 }))
    expect(page().find('.od__card').exists()).toBe(false)
    expect(kit.feedback.texts()).toEqual([])
  })

  // Status 3 with appeal code 1 is a combination without a row of its own. The title still follows
  // the status, but the buttons that status 3 normally offers are gone.
  it('shows a record matching no row neutrally, with no countdown and nothing to act on', async () => {
    const { page, title, buttons } = await open(order({ status: 3, appealStatus: 1 }))
    expect(title()).toBe('转赠方已转赠')
    expect(page().find('.order-countdown').exists()).toBe(false)
    expect(page().text()).toContain('订单编号：')
    expect(buttons()).toEqual([])
  })
})

describe('what each state shows', () => {
  // Each case gives the order codes, the title, texts that must appear, and the buttons. The texts
  // are checked by containment, the buttons as an exact ordered list, so an additional button
  // fails the case.
  it.each([
    [{ status: 0 }, '待支付', ['支付时间剩余：', '该订单未付款则无法购买其他商品'], ['取消订单', '去支付']],
    [{ status: 1, refundStatus: 4 }, '待转赠方转赠', ['预计转赠方将在48小时内转赠'], ['申请退款', '发起会话']],
    [{ status: 1, refundStatus: 3 }, '待转赠方转赠', ['退款申诉失败'], ['发起会话']],
    [
      { status: 3 },
      '转赠方已转赠',
      ['数字标的有问题?', '我要申诉', '将在转赠方转赠后的72小时后自动接收'],
      ['发起会话', '确认接收'],
    ],
    [{ status: 3, appealStatus: 4 }, '转赠方已转赠', ['已撤销申诉'], ['发起会话', '确认接收']],
    [
      { status: 2, refundStatus: 1 },
      '退款申请中',
      ['您已提交退款申请, 请等待转赠方处理', '待卖家审核中'],
      ['撤销申请', '发起会话'],
    ],
    [
      { status: 4, appealStatus: 1 },
      '申诉中',
      ['您已提交申诉申请, 请等待客服处理', '平台审核中'],
      ['撤销申请', '发起会话'],
    ],
    [{ status: 5, appealStatus: 4 }, '交易完成', ['订单完成时间：'], []],
    [
      { status: 6, existsViolation: true, refundStatus: 2 },
      '交易关闭',
      ['因转赠方违约未能及时转赠', '转赠方违约已退款'],
      [],
    ],
    [{ status: 6, refundStatus: 2, paymentStatus: 1 }, '交易关闭', ['您的退款正在处理中'], []],
    [{ status: 6, appealStatus: 2 }, '交易关闭', ['订单取消时间：'], ['删除订单']],
    [{ status: 2, refundStatus: 2, paymentStatus: 1 }, '退款中', ['退款原因(每笔订单只能申请退款3次)'], []],
  ])('%o: %s', async (codes, title, texts, buttons) => {
    const view = await open(order(codes))
    expect(view.title()).toBe(title)
    for (const text of texts) expect(view.page().text()).toContain(text)
    expect(view.buttons()).toEqual(buttons)
  })

  it('shows the time rows through the display format, and no refund time while it is empty', async () => {
    const o = order({
      status: 6,
      refundStatus: 2,
      paymentStatus: 2,
      afterAppealTime: '2026-12-30T10:00:00',
      refundTime: '',
    })
    const { page, tapText } = await open(o)
    // The time rows under test belong to the detail view, which has to be entered first. The
    // stored "T" between date and time must appear as a space.
    await tapText('查看', CONTROLS)
    expect(page().text()).toContain('售后申请时间：2026-12-30 10:00:00')
    expect(page().text()).not.toContain('退款时间：')
  })
})

describe('sub-states', () => {
  // The third column names the title before the tap for the reader and is not asserted.
  it.each([
    [{ status: 2, refundStatus: 1 }, '退款申请中', '待转赠方转赠', '想退款', ['撤销申请']],
    [{ status: 1, refundStatus: 3 }, '待转赠方转赠', '退款申请失败', '不同意', ['再次申请退款']],
    [{ status: 6, refundStatus: 2, paymentStatus: 2 }, '交易关闭', '退款成功', '想退款', []],
    [{ status: 3, appealStatus: 3 }, '转赠方已转赠', '申诉失败', '不同意', []],
    [{ status: 4, appealStatus: 1 }, '申诉中', '平台审核中', '想退款', ['撤销申诉']],
    [{ status: 6, appealStatus: 2, paymentStatus: 2 }, '交易关闭', '退款成功', '想退款', []],
  ])('%o: "查看" turns %s into %s with its reason and buttons', async (codes, _from, title, reason, buttons) => {
    const view = await open(order(codes))
    await view.tapText('查看', CONTROLS)
    expect(view.title()).toBe(title)
    expect(kit.feedback.titles.at(-1)).toBe(title)
    // Reads the value property of the text areas, because a value set through the DOM is not part
    // of the page's text.
    const boxes = view
      .page()
      .findAll('textarea')
      .map((t) => (t.element as HTMLTextAreaElement).value)
    expect(boxes).toContain(reason)
    expect(view.buttons()).toEqual(buttons)
    // Still one read: the sub-state is made from the record already loaded.
    expect(kit.net.to(DETAIL)).toHaveLength(1)
  })

  // The sample reason has nine characters, whatever its wording says, so the counter must start at
  // 9 and not at 0.
  it('counts what was loaded into the box', async () => {
    const view = await open(order({ status: 1, refundStatus: 3, reason: '十个字的拒绝理由哦' }))
    await view.tapText('查看', CONTROLS)
    expect(view.page().text()).toContain('9/100')
  })

  // The empty box matters because the order carries a stored cause; that text must not be filled
  // into a new request. Four typed characters then move the counter to 4/100.
  it('opens the refund form empty, and keeps the typed text until the reload', async () => {
    const view = await open(order({ status: 1 }))
    await view.tapText('申请退款', CONTROLS)
    expect(view.title()).toBe('申请退款信息')
    const box = view.page().find('textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('')
    await box.setValue('不想要了')
    expect(view.page().text()).toContain('4/100')
    expect(box.attributes('maxlength')).toBe('100')
  })
})

describe("the buyer's actions", () => {
  // One caption, "撤销申请", leads to different requests: with status 4 it withdraws the appeal, with
  // status 2 the refund request. The modal and endpoint columns keep the two apart.
  it.each([
    [
      { status: 3 },
      '确认接收',
      {
        title: '确认接收',
        content: '确认接收后支付金额将支付给转赠方,将无法退货退款',
        cancelText: '取消',
        confirmText: '确定',
      },
      '/order/confirmReceipt',
      '确认接收成功！',
      '交易完成',
    ],
    [
      { status: 4, appealStatus: 1 },
      '撤销申请',
      {
        title: '撤销申诉',
        content: '是否确定撤销申请, 撤销后将无法再次提起申诉',
        cancelText: '取消',
        confirmText: '确定撤销',
      },
      '/order/revokeIndictmentAppeal',
      '撤销成功!',
      '转赠方已转赠',
    ],
    [
      { status: 2, refundStatus: 1 },
      '撤销申请',
      {
        title: '撤销申请',
        content: '是否确定撤销申请，撤销申请后该笔订单将剩余2次撤销机会',
        cancelText: '取消',
        confirmText: '确定撤销',
      },
      '/order/revokeRefundAppeal',
      '撤销成功！',
      '待转赠方转赠',
    ],
  ])(
    '%o "%s": modal, one request with the exact id, toast, reload',
    async (codes, button, modal, endpoint, toast, after) => {
      // Just setTimeout is faked; the reload after the toast waits on it, while dates and
      // intervals keep running normally.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      const o = order(codes)
      // Records one refund request for the order on the simulated server; the expected text of the
      // refund case then speaks of 2 remaining revocations.
      kit.standin.store.orders.refundRequests.set(o.id, 1)
      const view = await open(o)
      await view.tapText(button, CONTROLS)
      expect(kit.feedback.modals).toEqual([modal])
      // Comparing the whole list checks two things at once: exactly one request was sent, and it
      // carried the unaltered id.
      expect(kit.net.to(endpoint).map((r) => r.data.orderId)).toEqual([o.id])
      expect(kit.feedback.texts()[0]).toBe(toast)
      await vi.advanceTimersByTimeAsync(200)
      await settle()
      expect(view.title()).toBe(after)
    },
  )

  it('sends nothing when a modal is cancelled', async () => {
    const view = await open(order({ status: 3 }))
    // Modals count as confirmed unless a test says otherwise, so the refusal is set before the
    // tap.
    kit.feedback.answer(false)
    await view.tapText('确认接收', CONTROLS)
    expect(kit.net.to('/order/confirmReceipt')).toEqual([])
    expect(kit.net.to(DETAIL)).toHaveLength(1)
  })

  it('takes one tap while the modal is open', async () => {
    const o = order({ status: 3 })
    const view = await open(o)
    // Replaced inside the modal's promise below. Until the test calls it the modal stays open,
    // which puts the second click in the middle of the first action.
    let answer: (yes: boolean) => void = () => {}
    kit.feedback.impl.modal = () => new Promise((resolve) => (answer = resolve))
    const button = view
      .page()
      .findAll('.od__button')
      .find((b) => b.text() === '确认接收')!
    await button.trigger('click')
    await button.trigger('click')
    answer(true)
    await settle()
    expect(kit.net.to('/order/confirmReceipt')).toHaveLength(1)
  })

  // The wording depends on the count already used: at 0 it is the plain question, at 2 of 3 it
  // names 1 remaining. At 3 of 3 the modal still opens and says 0 remain.
  it.each([
    [0, 3, '取消订单后无法恢复是否确定取消订单?'],
    [2, 3, '该账户今天已取消订单2次，还有1次取消订单机会，将明日后恢复下单功能'],
    [3, 3, '该账户今天已取消订单3次，还有0次取消订单机会，将明日后恢复下单功能'],
  ])('cancelling after %i of %i cancellations asks "%s"', async (done, max, text) => {
    // Set before opening, since the count is read together with the record. Other requests get
    // undefined here and are answered as usual.
    kit.net.override((r) =>
      r.path.endsWith('/order/cancelCount')
        ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: { currentCount: done, dayMaxCount: max } } }
        : undefined,
    )
    const view = await open(order({ status: 0 }))
    kit.feedback.answer(false)
    await view.tapText('取消订单', CONTROLS)
    expect(kit.feedback.modals).toEqual([
      { title: '取消订单', content: text, cancelText: '暂不取消', confirmText: '确定取消' },
    ])
  })

  // Here no modal opens, unlike with 3 of 3 used. A count that could not be read is treated like
  // an allowance of 0.
  it.each([
    ['an allowance of 0', { code: 200, msg: '', data: { currentCount: 0, dayMaxCount: 0 } }],
    ['a refused count', { code: 500, msg: '', data: null }],
  ])('refuses to cancel with %s', async (_what, reply) => {
    kit.net.override((r) =>
      r.path.endsWith('/order/cancelCount') ? { statusCode: 200, headers: {}, data: reply } : undefined,
    )
    const view = await open(order({ status: 0 }))
    await view.tapText('取消订单', CONTROLS)
    expect(kit.feedback.texts()).toEqual(['今日取消订单次数已超！'])
    expect(kit.feedback.modals).toEqual([])
  })

  it('cancels and shows the closed order with "删除订单"', async () => {
    const view = await open(order({ status: 0 }))
    await view.tapText('取消订单', CONTROLS)
    expect(kit.feedback.texts()[0]).toBe('取消成功！')
    expect(view.title()).toBe('交易关闭')
    expect(view.buttons()).toEqual(['删除订单'])
  })

  // The order itself has used 1 of 3, so the order limit would still permit it. The day's
  // allowance of 0 is what blocks the tap, and the toast comes without a request for confirmation.
  it("refuses to revoke a refund request once today's revocations are spent", async () => {
    kit.net.override((r) =>
      r.path.endsWith('/order/appealRefundCount')
        ? {
            statusCode: 200,
            headers: {},
            data: { code: 200, msg: '', data: { currentCount: 1, orderMaxCont: 3, dayMaxCount: 0 } },
          }
        : undefined,
    )
    const view = await open(order({ status: 2, refundStatus: 1 }))
    await view.tapText('撤销申请', CONTROLS)
    expect(kit.feedback.texts()).toEqual(['今日撤销次数次数已超！'])
  })

  it('asks for a refund with the typed reason, and keeps the form when the server refuses', async () => {
    const o = order({ status: 1 })
    const view = await open(o)
    await view.tapText('申请退款', CONTROLS)
    await view.tapText('提交申请', CONTROLS)
    expect(kit.feedback.texts()).toEqual(['请填写退款理由!'])
    // Two spaces pass the check for an empty reason and are sent as typed, without trimming, as
    // the body below confirms.
    await view.page().find('textarea').setValue('  ')
    // Installed after the page has loaded, and matching one path, so just the submission is
    // refused.
    kit.net.override((r) =>
      r.path.endsWith('/order/appealRefund')
        ? { statusCode: 200, headers: {}, data: { code: 500, msg: '', data: null } }
        : undefined,
    )
    await view.tapText('提交申请', CONTROLS)
    expect(kit.feedback.modals.at(-1)).toEqual({
      title: '申请退款',
      content: '申请退款需要经过转赠方同意,建议先与转赠方沟通达成一致',
      cancelText: '暂不申请',
      confirmText: '确定申请',
    })
    expect(body('/order/appealRefund')).toEqual({ orderId: o.id, cause: '  ' })
    expect(view.title()).toBe('申请退款信息')
    expect((view.page().find('textarea').element as HTMLTextAreaElement).value).toBe('  ')
  })

  it('appeals after the count check, 200 ms later shows the appeal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const o = order({ status: 3 })
    const view = await open(o)
    await view.tapText('我要申诉', CONTROLS)
    expect(view.title()).toBe('提交申诉信息')
    // Submitting with an empty box gives a toast and leaves the form open; the request is sent on
    // the second attempt, when there is text.
    await view.tapText('确认提交', CONTROLS)
    expect(kit.feedback.texts()).toEqual(['申诉理由不能为空！'])
    await view.page().find('textarea').setValue('货不对板')
    await view.tapText('确认提交', CONTROLS)
    expect(body('/order/indictmentAppeal')).toEqual({ orderId: o.id, cause: '货不对板' })
    expect(kit.feedback.texts()).toContain('申诉成功！')
    // Before the 200 ms have passed there is still the one read from loading; the title changes to
    // the appeal once the delayed reload is through.
    expect(kit.net.to(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(view.title()).toBe('申诉中')
  })

  it('says the order was appealed once already', async () => {
    const o = order({ status: 3 })
    // One appeal already recorded makes the count check fail, so the form never opens and the
    // title stays.
    kit.standin.store.orders.appeals.set(o.id, 1)
    const view = await open(o)
    await view.tapText('我要申诉', CONTROLS)
    expect(kit.feedback.texts()).toEqual(['该笔订单已申诉过一次'])
    expect(view.title()).toBe('转赠方已转赠')
  })

  // The three variants expect the same target and the same query, so outType has no influence on
  // paying.
  it.each([['&outType=0'], ['&outType=2'], ['']])('pays on the payment page (opened with "%s")', async (extra) => {
    const o = order({ status: 0 })
    const view = await open(o, extra)
    await view.tapText('去支付', CONTROLS)
    expect(stack.at(-1)?.route).toBe('/pages/home/purchase')
    expect(stack.at(-1)?.query).toEqual({ seqNo: o.seqNo, goodsname: o.goodsName })
  })

  it('deletes a closed order by the id in the path and leaves 500 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await openPage('/pages/my/buypage')
    const o = order({ status: 6 })
    await push(`/pages/my/orderDetails?id=${o.id}`)
    await settle()
    // Two pages are mounted at this point, so the button is searched in the top one.
    const button = topLayer(w)
      .findAll('.od__button')
      .find((b) => b.text() === '删除订单')!
    await button.trigger('click')
    await settle()
    // An exact comparison: this modal passes no button captions of its own, unlike the cancel and
    // refund modals.
    expect(kit.feedback.modals).toEqual([{ title: '提示', content: '是否删除此订单？' }])
    // The complete URL is compared, so a missing or additional parameter would fail, as would a
    // second request.
    expect(kit.net.sent.filter((r) => r.url.includes('/order/deleteBuy')).map((r) => r.url)).toEqual([
      `/app/v1/subpro-mirt-order/order/deleteBuy?id=${o.id}`,
    ])
    expect(kit.feedback.texts()[0]).toBe('删除成功！')
    await vi.advanceTimersByTimeAsync(499)
    expect(stack.at(-1)?.route).toBe('/pages/my/orderDetails')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/buypage')
  })

  it('contacts the seller with the shown record', async () => {
    const o = order({ status: 3 })
    const view = await open(o)
    await view.tapText('发起会话', CONTROLS)
    // The record is matched by id alone; the second argument says that the other side of the chat
    // is the seller.
    expect(conversationChange).toHaveBeenCalledWith(expect.objectContaining({ id: o.id }), 'seller')
  })
})

describe('the payment countdown', () => {
  it('reads the record once more when it reaches zero, then shows the closed order', async () => {
    // Date is faked along with the timers, so the creation time below and the page's clock use the
    // same frozen moment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    // Created 15 minutes ago less 3 seconds, which leaves 3 seconds of the payment time: the
    // countdown must start at 00:00:03.
    const o = order({ status: 0, createTime: localTime(Date.now() - 15 * MIN + 3000) })
    const view = await open(o)
    expect(view.page().find('.order-countdown').text()).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    // One read from loading and one at zero. Advancing 4 seconds goes past the end, so a countdown
    // that kept reading after zero would show up here.
    expect(kit.net.to(DETAIL)).toHaveLength(2)
    expect(view.title()).toBe('交易关闭')
    expect(view.buttons()).toEqual(['删除订单'])
  })

  it('shows zero for a deadline already past and reads nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    // 20 minutes is beyond the 15 allowed. keepUnpaid makes the simulated server leave the order
    // unpaid, so the page really receives a deadline that has passed.
    const o = order({ status: 0, createTime: ago(20), keepUnpaid: true })
    const view = await open(o)
    expect(view.page().find('.order-countdown').text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(kit.net.to(DETAIL)).toHaveLength(1)
  })
})

describe('latest reading wins', () => {
  it('drops the reply to an earlier reading that arrives after a later one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    const o = order({ status: 0, createTime: localTime(Date.now() - 15 * MIN + 2000), keepUnpaid: true })
    kit.net.override((r) =>
      r.path.endsWith('/order/cancelCount')
        ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: { currentCount: 0, dayMaxCount: 3 } } }
        : undefined,
    )
    // The page loads before the request function is wrapped, so the first detail read the wrapper
    // meets is the countdown's.
    const view = await open(o)
    // the countdown's reading is answered (still unpaid) but delivered only at the end
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const request = kit.net.impl.request
    let first = true
    kit.net.impl.request = async (req) => {
      // The answer is fetched before the wait, so its content is fixed while the order is still
      // unpaid; just its delivery is late.
      const res = await request(req)
      if (first && req.url.includes('detailByBuy')) {
        // Cleared before waiting, so that the read after the cancellation passes straight through
        // instead of being held too.
        first = false
        await held
      }
      return res
    }
    // The order had 2 seconds left, so 3 seconds are enough to trigger the read that is now held.
    await vi.advanceTimersByTimeAsync(3000)
    await view.tapText('取消订单', CONTROLS)
    expect(view.title()).toBe('交易关闭')
    // Delivers the outdated unpaid record after the closed one is on screen. The title must not
    // change back.
    release()
    await settle()
    expect(view.title()).toBe('交易关闭')
    // Loading, countdown and cancellation account for the three reads; the late answer was
    // dropped, not skipped.
    expect(kit.net.to(DETAIL)).toHaveLength(3)
  })
})

/**
 * The last two arrive with HTTP status 200 and carry their failure in the code of the body, so
 * both levels of error are covered.
 */
const answers: [string, Response | 'noanswer'][] = [
  ...failureAnswers('http500', 'noAnswer', 'notJson'),
  ['a signed-out answer', { statusCode: 200, headers: {}, data: { code: 401, msg: '登录已过期' } }],
  ['a refusal', { statusCode: 200, headers: {}, data: { code: 500, msg: '订单状态已变更' } }],
]

describe('a failed action', () => {
  it.each(answers)('after %s keeps the form, its text and the page', async (_case, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    kit.respond('/order/indictmentAppeal', answer)
    const o = order({ status: 3 })
    const view = await open(o)
    await view.tapText('我要申诉', CONTROLS)
    await view.page().find('.od__appeal-box textarea').setValue('描述不符')
    await view.tapText('确认提交', CONTROLS)
    // Longer than the 200 ms after which a successful appeal reloads, so a reload started by
    // mistake would be counted below.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(kit.net.to('/order/indictmentAppeal')).toHaveLength(1)
    expect(kit.feedback.texts()).not.toContain('申诉成功！')
    // The loading indicator must be gone after a failure as well, not just after success.
    expect(kit.feedback.state.loading).toBeNull()
    expect(kit.net.to(DETAIL)).toHaveLength(1)
    expect(view.title()).toBe('提交申诉信息')
    expect((view.page().find('.od__appeal-box textarea').element as HTMLTextAreaElement).value).toBe('描述不符')
    expect(o.status).toBe(3)
  })

  it('leaves no delayed back behind once the page is left', async () => {
    // clearTimeout is faked with setTimeout so that cancelling a pending timer acts on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage('/pages/my/buypage')
    // A second page below the detail makes a stray step back visible: it would remove this page
    // and leave the buy page alone on the stack.
    await push('/pages/home/purchase?seqNo=1&goodsname=x')
    const o = order({ status: 6 })
    await push(`/pages/my/orderDetails?id=${o.id}`)
    await settle()
    const button = topLayer(w)
      .findAll('.od__button')
      .find((b) => b.text() === '删除订单')!
    await button.trigger('click')
    await settle()
    expect(kit.feedback.texts()[0]).toBe('删除成功！')
    // Leaves by hand before the 500 ms delay after the deletion toast has run out, then lets 1000
    // ms pass.
    await back()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/my/buypage', '/pages/home/purchase'])
  })
})

describe('latest refund counts win', () => {
  it("keeps the counts read after a revocation when the load's reading arrives later", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The first reply allows 5 revocations today, the second none, so the tap at the end reveals
    // which of them the page kept.
    const replies = [
      { currentCount: 0, orderMaxCont: 3, dayMaxCount: 5 },
      { currentCount: 1, orderMaxCont: 3, dayMaxCount: 0 },
    ]
    let reading = 0
    // The reply is chosen when the request is made, not when it is delivered: the first reading
    // gets the first entry, and later readings get the second.
    kit.net.override((r) =>
      r.path.endsWith('/order/appealRefundCount')
        ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: replies[Math.min(reading++, 1)] } }
        : undefined,
    )
    // the load's reading is answered at once but delivered only at the end
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const request = kit.net.impl.request
    let first = true
    kit.net.impl.request = async (req) => {
      // The answer is obtained first and then held, which keeps the load's older counts intact
      // until the release.
      const res = await request(req)
      if (first && req.url.includes('appealRefundCount')) {
        first = false
        await held
      }
      return res
    }
    const view = await open(order({ status: 2, refundStatus: 1 }))
    // The revocation goes through while the counts from loading are still outstanding.
    await view.tapText('撤销申请', CONTROLS)
    expect(kit.feedback.texts()[0]).toBe('撤销成功！')
    // Lets the delayed reload run, which brings the newer counts. The release after it delivers
    // the older ones last.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(view.title()).toBe('待转赠方转赠')
    release()
    await settle()
    // A new refund request is needed to bring back the revoke button, whose behaviour depends on
    // the counts.
    await view.tapText('申请退款', CONTROLS)
    await view.page().find('.od__refund textarea').setValue('再退')
    await view.tapText('提交申请', CONTROLS)
    expect(view.title()).toBe('退款申请中')
    // Empties the list of earlier modals, so the next check concerns the last tap alone.
    kit.feedback.modals.length = 0
    await view.tapText('撤销申请', CONTROLS)
    // With an allowance of 0 the tap ends in a toast before a modal opens; the 5 from the late
    // reading would have let it through.
    expect(kit.feedback.modals).toEqual([])
    expect(kit.feedback.texts().at(-1)).toBe('今日撤销次数次数已超！')
  })
})

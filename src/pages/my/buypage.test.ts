import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { conversationChange } from '@/api/fun/contact'
import { back, push, reachedBottom } from '@/platform/navigation'
import {
  holdRequests,
  orderCards,
  preloadPages,
  openPage,
  settle,
  setupPlatform,
  stack,
  stepTimes,
  type Kit,
} from '@/testing/kit'
import type { StandinOrder } from '../../../standin/seed/orders'

// Vitest hoists this above the imports, so the page gets the stub too. The stub resolves at once,
// which leaves its arguments as the thing to check.
vi.mock('@/api/fun/contact', () => ({ conversationChange: vi.fn(() => Promise.resolve()) }))

const LIST = '/order/myBuy'

beforeAll(() => preloadPages('/pages/my/buypage', '/pages/my/orderDetails', '/pages/home/purchase'))

let kit: Kit
// The signed-in id must equal the buyerId that order() sets, or the added orders would not be this
// buyer's. The limit of 15 minutes is the base of the countdown tests below. The conversation mock
// lives as long as the module, so its calls are cleared here to keep one test's calls out of the
// next.
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10001)
  // only the orders a test adds
  kit.standin.store.orders.orders.length = 0
  kit.standin.store.market.config.AUTO_CANCEL_ORDER = 15
  vi.mocked(conversationChange).mockClear()
})

/** An order bought by 10001, its times a minute old so no deadline has passed. */
function order(fields: Record<string, unknown> = {}, minutesAgo = 1): StandinOrder {
  // The given fields are spread last, so a test can replace a status or one of the generated
  // times.
  return kit.order({ buyerId: 10001, sellerId: 10005 }, { ...stepTimes(minutesAgo), ...fields })
}

/**
 * Everything returned is a function that looks the page up anew, so a test may keep the result
 * across reloads and navigation. tab() matches the whole caption and throws when no tab has it.
 */
async function open() {
  const w = await openPage('/pages/my/buypage')
  const page = w.page
  const { cards, card } = orderCards(w)
  const tab = async (title: string) => {
    await page()
      .findAll('.buypage__tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await settle()
  }
  return { w, page, cards, card, tab }
}

/**
 * The list requests in the order they were logged, as [tab code, page number, page size]. A held
 * request is logged when it is released, not when the page asks for it.
 */
const sentPages = () => kit.net.to(LIST).map((r) => [r.data.type, r.data.pageNum, r.data.pageSize])

describe('received orders: what each card says', () => {
  // A null label means that no row of the label table holds. Label and buttons are matched
  // separately: status 6 with refundStatus 1 still fits the plain "交易关闭" row, which allows 0 and
  // 1, but the last delete row wants refundStatus 0, so there are no buttons. The final row sends
  // codes as digit texts, which must match like numbers.
  it.each([
    [{ status: 0 }, '待支付', ['去支付']],
    [{ status: 1, refundStatus: 0 }, '待转赠方转赠', ['发起会话']],
    [{ status: 1, refundStatus: 4 }, '待转赠方转赠', []],
    [{ status: 1, refundStatus: 3 }, '待转赠方转赠/拒绝退款', ['查看原因', '联系客服']],
    [{ status: 1, refundStatus: 1 }, null, []],
    [{ status: 1, refundStatus: 2 }, null, []],
    [{ status: 2, refundStatus: 1 }, '退款申请中', ['撤销申请', '发起会话']],
    [{ status: 2, refundStatus: 3 }, null, []],
    [{ status: 3, appealStatus: 0 }, '转赠方已转赠', ['发起会话', '确认接收']],
    [{ status: 3, appealStatus: 4 }, '转赠方已转赠', []],
    [{ status: 3, appealStatus: 3 }, '转赠方已转赠/申诉失败', ['发起会话', '确认接收']],
    [{ status: 4, appealStatus: 1 }, '申诉中', ['取消申诉', '发起会话']],
    [{ status: 4, appealStatus: 3 }, null, []],
    [{ status: 5 }, '交易完成', []],
    [{ status: 6, existsViolation: true, paymentStatus: 1 }, '交易关闭/转赠方违约', ['删除订单', '联系客服']],
    [{ status: 6, refundStatus: 2, paymentStatus: 2 }, '交易关闭/退款成功', ['删除订单']],
    [{ status: 6, paymentStatus: 1 }, '交易关闭/退款中', ['删除订单']],
    [{ status: 6 }, '交易关闭', ['删除订单']],
    [{ status: 6, refundStatus: 1 }, '交易关闭', []],
    [{ status: 6, appealStatus: 2, paymentStatus: 2 }, '交易关闭/退款成功', []],
    [{ status: '3', appealStatus: '3' }, '转赠方已转赠/申诉失败', ['发起会话', '确认接收']],
  ])('%o: %s %j', async (codes, label, buttons) => {
    order(codes)
    const { card } = await open()
    const shown = card().label()
    // An unpaid order's label ends in a running clock, which is cut off so the comparison does not
    // depend on the time. Null is kept apart, since a missing label is a result of its own.
    expect(shown === null ? null : shown.replace(/\d\d:\d\d:\d\d$/, '')).toBe(label)
    expect(card().buttons()).toEqual(buttons)
  })

  it('sets the part after the slash apart', async () => {
    order({ status: 6, existsViolation: true })
    const { card } = await open()
    expect(card().mark()).toBe('转赠方违约')
  })

  // Five of the 15 minutes are gone, so 10:00 remain, or 09:59 if a second ticks over while the
  // page opens.
  it('counts an unpaid order down to its payment deadline', async () => {
    order({ status: 0 }, 5)
    const { card } = await open()
    expect(card().el.find('.order-countdown').text()).toMatch(/^00:(09:59|10:00)$/)
  })

  it('shows the empty-orders picture for an empty tab and before the first reply', async () => {
    const { page } = await open()
    expect(page().find('.noorder').text()).toBe('暂无订单信息')
    expect(page().find('.noorder img').attributes('src')).toBe('/static/vrkimages/151.png')
    expect(page().find('.navtitle__title').text()).toBe('我接收的')
  })
})

describe('received orders: paging and tabs', () => {
  // Ten orders fill page 1 exactly, yet neither bottom asks for page 2: a full page alone is no
  // sign that more follows. With eleven, the first bottom fetches the last card and the second
  // sends nothing.
  it.each([
    [10, [[0, 1, 10]], 10],
    [
      11,
      [
        [0, 1, 10],
        [0, 2, 10],
      ],
      11,
    ],
  ])('with %i orders, the bottom sends %j and shows %i cards', async (count, pages, cards) => {
    // Each order is a minute older than the one before, so no two share their times.
    for (let i = 0; i < count; i++) order({ status: 5 }, i + 1)
    const view = await open()
    reachedBottom(stack.at(-1)!)
    await settle()
    reachedBottom(stack.at(-1)!)
    await settle()
    expect(sentPages()).toEqual(pages)
    expect(view.cards()).toHaveLength(cards)
  })

  // Choosing the tab that is already on is a refresh: the last two requests are identical.
  it('asks for each tab by its code, the chosen tab again from page 1', async () => {
    const view = await open()
    await view.tab('进行中')
    await view.tab('已完成')
    await view.tab('已完成')
    expect(sentPages()).toEqual([
      [0, 1, 10],
      [1, 1, 10],
      [2, 1, 10],
      [2, 1, 10],
    ])
    expect(view.page().find('.buypage__tab--on').text()).toBe('已完成')
  })

  // Two bottoms bring 10 + 10 + 5 = 25 cards. The return replaces them with page 1, leaving 10;
  // appending instead would give 35 with ten of them doubled.
  it('shows page 1 again on every return, with no card twice, and keeps the tab', async () => {
    for (let i = 0; i < 25; i++) order({ status: 5 }, i + 1)
    const view = await open()
    await view.tab('已完成')
    for (let i = 0; i < 2; i++) {
      reachedBottom(stack.at(-1)!)
      await settle()
    }
    expect(view.cards()).toHaveLength(25)
    await push('/pages/my/orderDetails?id=1')
    await settle()
    await back()
    await settle()
    expect(kit.net.to(LIST).at(-1)!.data).toMatchObject({ type: 2, pageNum: 1 })
    expect(view.cards()).toHaveLength(10)
    // One read of the configuration for the opening and one for the return.
    expect(kit.net.to('/transaction/config')).toHaveLength(2)
  })

  // The first tab has 12 orders, so page 2 would bring two more cards. The second bottom falls
  // while that page is held and must not ask again. If the late reply were still accepted, the
  // finished tab would show three cards instead of its one.
  it('asks for no page while one is on its way, and drops a reply of a tab left meanwhile', async () => {
    for (let i = 0; i < 11; i++) order({ status: 1 }, i + 1)
    order({ status: 5 }, 30)
    const view = await open()
    // Holds page 2 alone, so page 1 of the next tab is answered while the old request still waits.
    // The number is compared as text, whichever type it is sent in.
    const held = holdRequests(kit, (r) => r.url.includes('myBuy') && String(r.data?.pageNum) === '2')
    reachedBottom(stack.at(-1)!)
    reachedBottom(stack.at(-1)!)
    await settle()
    await view.tab('已完成')
    held.release()
    await settle()
    // the held page is recorded once it goes out
    expect(sentPages()).toEqual([
      [0, 1, 10],
      [2, 1, 10],
      [0, 2, 10],
    ])
    expect(view.cards()).toHaveLength(1)
  })

  // The last column holds the toasts expected after the failure: a refusal carries a message from
  // the server and shows it, while the other three stay silent.
  it.each([
    ['HTTP 500', { statusCode: 500, headers: {}, data: '' }, []],
    ['no answer', 'noanswer' as const, []],
    ['a body that is not JSON', { statusCode: 200, headers: {}, data: '<html>' }, []],
    ['a refusal', { statusCode: 200, headers: {}, data: { code: 500, msg: '繁忙' } }, ['繁忙']],
  ])('keeps the cards, adds no toast and asks again at the next bottom after %s', async (_what, answer, toasts) => {
    for (let i = 0; i < 11; i++) order({ status: 5 }, i + 1)
    const view = await open()
    // Set after opening, so page 1 has already loaded and the failure falls on page 2.
    kit.respond(LIST, answer)
    reachedBottom(stack.at(-1)!)
    await settle()
    expect(view.cards()).toHaveLength(10)
    expect(kit.feedback.texts()).toEqual(toasts)
    // The loading overlay has to close on failure as well, or it would stay over the list.
    expect(kit.feedback.state.loading).toBe(null)
    // the page number moved only on success: page 2 is asked again
    reachedBottom(stack.at(-1)!)
    await settle()
    expect(sentPages()).toEqual([
      [0, 1, 10],
      [0, 2, 10],
      [0, 2, 10],
    ])
  })

  // The old card survives because a return does not empty the list first; cards are replaced when
  // a new page 1 arrives.
  it('keeps the cards when page 1 fails on a return', async () => {
    order({ status: 5 })
    const view = await open()
    await push('/pages/my/orderDetails?id=1')
    await settle()
    kit.failWith(LIST, 'noAnswer')
    await back()
    await settle()
    expect(view.cards()).toHaveLength(1)
  })
})

describe('received orders: buttons', () => {
  // This button has the FALL_THROUGH action rather than one of its own, so the tap ends in opening
  // the order detail. The numeric outType arrives as text because it travels in the route's query.
  it('"查看原因" opens the order detail with the id and the payment channel', async () => {
    const o = order({ status: 1, refundStatus: 3, outType: 2 })
    const { card } = await open()
    await card().tap('查看原因')
    expect(stack.at(-1)!.route).toBe('/pages/my/orderDetails')
    expect(stack.at(-1)!.query).toEqual({ id: o.id, outType: '2' })
  })

  // The query has the two keys that payRoute builds, and the order itself is handed over through
  // storage under "shopList". The full stack is compared to show that no detail page was opened in
  // between.
  it('"去支付" hands the order to the payment page, not the detail', async () => {
    const o = order({ status: 0 })
    const { card } = await open()
    await card().tap('去支付')
    expect(stack.map((e) => e.route)).toEqual(['/pages/my/buypage', '/pages/home/purchase'])
    expect(stack.at(-1)!.query).toEqual({ seqNo: o.seqNo, goodsname: o.goodsName })
    expect(kit.storage.get('shopList')).toMatchObject({ id: o.id, price: o.price })
  })

  it('"发起会话" talks to the seller about the order and opens no detail', async () => {
    const o = order({ status: 1 })
    const { card } = await open()
    await card().tap('发起会话')
    // The second argument names the other side of the conversation; on the buyer's list that is
    // the seller.
    expect(conversationChange).toHaveBeenCalledWith(expect.objectContaining({ id: o.id }), 'seller')
    expect(stack).toHaveLength(1)
  })

  it('"联系客服" without WeChat alerts and opens no detail', async () => {
    order({ status: 6, existsViolation: true })
    const { card } = await open()
    await card().tap('联系客服')
    expect(kit.feedback.alerts).toEqual(['当前环境不支持微信操作!'])
    expect(stack).toHaveLength(1)
  })

  // Columns: button, starting codes, dialog, endpoint, toast, and the label after the reload. The
  // "取消申诉" button opens a dialog titled "撤销申诉" because its row is taken from the order detail's
  // actions. The two revocation toasts differ in their exclamation mark, and the comparison is
  // exact.
  it.each([
    [
      '确认接收',
      { status: 3 },
      { title: '确认接收', content: '是否确定确认接收', cancelText: '取消', confirmText: '确定' },
      '/order/confirmReceipt',
      '确认收货成功！',
      '交易完成',
    ],
    [
      '撤销申请',
      { status: 2, refundStatus: 1, cause: '不想要了' },
      {
        title: '撤销申请',
        content: '是否确定撤销申请, 撤销后将无法恢复',
        cancelText: '取消',
        confirmText: '确定撤销',
      },
      '/order/revokeRefundAppeal',
      '撤销成功！',
      '待转赠方转赠',
    ],
    [
      '取消申诉',
      { status: 4, appealStatus: 1, cause: '有问题' },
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
  ])(
    '"%s": asks, sends the order id as received, says so and shows page 1 again',
    async (text, codes, modal, endpoint, toast, after) => {
      const o = order(codes)
      const { card } = await open()
      await card().tap(text)
      expect(kit.feedback.modals).toEqual([modal])
      // An exact match: the body carries the order id and nothing else, in the form the list
      // delivered it.
      expect(kit.sentBody(endpoint)).toEqual({ orderId: o.id })
      // ours first, then the server's own message from the client
      expect(kit.feedback.texts()[0]).toBe(toast)
      expect(kit.net.to(LIST).at(-1)!.data.pageNum).toBe(1)
      expect(card().label()).toBe(after)
      expect(stack).toHaveLength(1)
    },
  )

  // The dialog names no captions of its own, so cancelText and confirmText must be absent. Unlike
  // the other actions, the id goes into the URL, and the pattern's end anchor rules out further
  // parameters.
  it('"删除订单" asks with the default captions, deletes by the id in the path and empties the list', async () => {
    const o = order({ status: 6 })
    const { card, cards, page } = await open()
    await card().tap('删除订单')
    expect(kit.feedback.modals).toEqual([{ title: '提示', content: '是否删除此订单？' }])
    expect(kit.net.to('/order/deleteBuy').map((r) => r.url)).toEqual([
      expect.stringMatching(new RegExp(`deleteBuy\\?id=${o.id}$`)),
    ])
    expect(kit.feedback.texts()[0]).toBe('删除成功！')
    expect(cards()).toHaveLength(0)
    expect(page().find('.noorder').exists()).toBe(true)
  })

  it("a refused action says only the server's message and reads nothing again", async () => {
    order({ status: 3 })
    const { card } = await open()
    kit.net.override((r) =>
      r.path.endsWith('/order/confirmReceipt')
        ? { statusCode: 200, headers: {}, data: { code: 500, msg: '订单状态已变更' } }
        : undefined,
    )
    await card().tap('确认接收')
    expect(kit.feedback.texts()).toEqual(['订单状态已变更'])
    expect(kit.net.to(LIST)).toHaveLength(1)
    expect(card().label()).toBe('转赠方已转赠')
  })

  it.each(['确认接收', '删除订单'])('a cancelled "%s" sends nothing and keeps the list', async (text) => {
    order(text === '确认接收' ? { status: 3 } : { status: 6 })
    const { card, cards } = await open()
    kit.feedback.answer(false)
    // Counts requests to any address, so a reload after the cancelled dialog would fail the test
    // as well.
    const before = kit.net.sent.length
    await card().tap(text)
    expect(kit.net.sent.length).toBe(before)
    expect(cards()).toHaveLength(1)
    expect(stack).toHaveLength(1)
  })

  it('runs one action at a time: a second tap while the first is asking does nothing', async () => {
    order({ status: 3 })
    const { card } = await open()
    let answer = (_: boolean) => {}
    // Replaces the dialog with one that stays open until the test calls answer, so the second tap
    // falls while the first action is still waiting. The replacement records the dialogs itself,
    // because the count below depends on it.
    kit.feedback.impl.modal = (options) => {
      kit.feedback.modals.push(options)
      return new Promise((r) => (answer = r))
    }
    await card().tap('确认接收')
    await card().tap('确认接收')
    answer(true)
    await settle()
    expect(kit.feedback.modals).toHaveLength(1)
    expect(kit.net.to('/order/confirmReceipt')).toHaveLength(1)
  })
})

describe('received orders: payment countdown', () => {
  it('drives every countdown from one ticker', async () => {
    // Must come before open(), since timers started earlier would not be counted or advanced.
    vi.useFakeTimers()
    try {
      order({ status: 0 })
      const { page } = await open()
      const one = vi.getTimerCount()
      expect(one).toBeGreaterThan(0)
      // The new orders reach the page through the tab click, which loads page 1 again. Six unpaid
      // cards then run on as many timers as one did.
      for (let i = 0; i < 5; i++) order({ status: 0 })
      await page().findAll('.buypage__tab')[0].trigger('click')
      await settle()
      expect(page().findAll('.order-countdown')).toHaveLength(6)
      expect(vi.getTimerCount()).toBe(one)
    } finally {
      // Restored even when an assertion throws, or the following tests would wait on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('reloads page 1 once when a running countdown reaches zero; a passed deadline never reloads', async () => {
    vi.useFakeTimers()
    try {
      // Placed 14 minutes 58 seconds ago, so two seconds remain and the 3000 ms step crosses zero.
      // The second order ran out 45 minutes ago and must not start a reload, neither on opening
      // nor later.
      order({ status: 0 }, 15 - 2 / 60)
      order({ status: 0, keepUnpaid: true }, 60)
      await open()
      expect(kit.net.to(LIST)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(kit.net.to(LIST)).toHaveLength(2)
      // Five more seconds show that the reload does not repeat itself.
      await vi.advanceTimersByTimeAsync(5000)
      await settle()
      expect(kit.net.to(LIST)).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

/*
 * Drives the seller's page, which lists own listings under one top tab and own sales under the
 * other, against the kit's in-memory store. A test puts rows into the store, opens the page, acts
 * through the helpers that open returns, and then compares cards, recorded requests, modals or the
 * navigation stack. Rows have to be in the store before the page or tab that reads them is opened.
 * The store, the conversation mock and topLayerOf are shared state; the first two are reset before
 * each test and topLayerOf is set whenever a page is opened.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { conversationChange } from '@/api/fun/contact'
import { back, backKey, push, reachedBottom } from '@/platform/navigation'
import {
  ago,
  holdRequests,
  orderCards,
  openPage,
  preloadPages,
  settle,
  setupPlatform,
  stack,
  stepTimes,
  topLayer,
  type Kit,
} from '@/testing/kit'
import type { StandinOrder } from '../../../standin/seed/orders'
import type { StandinListing } from '../../../standin/seed/market'

// Vitest hoists this above the imports, so the conversationChange imported here is the mock the
// page calls too. It resolves at once, which lets a caller that awaits it go on.
vi.mock('@/api/fun/contact', () => ({ conversationChange: vi.fn(() => Promise.resolve()) }))

const GOODS = '/goods/my'
const SALES = '/order/mySell'

beforeAll(() =>
  preloadPages(
    '/pages/my/sell',
    '/pages/tabbar/my',
    '/pages/my/sellDetails',
    '/pages/home/issue',
    '/pages/home/numerical',
  ),
)

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10001)
  // only the listings and sales a test adds
  kit.standin.store.orders.orders.length = 0
  const market = kit.standin.store.market
  // Spliced in place, so the array stays the same object for whoever already holds it. Listings of
  // other users stay; those of 10001 go, which leaves the page empty until a test adds its own.
  market.listings.splice(0, market.listings.length, ...market.listings.filter((l) => l.userId !== 10001))
  // In minutes: 2880 / 60 = 48, the hours named in the hint of a sale waiting for transfer. The
  // countdown tests take their remaining time from this value as well.
  market.config.ORDER_SHIP_TIME_OUT = 2880
  vi.mocked(conversationChange).mockClear()
})

/** A listing of 10001's. */
function listing(status: number, minutesAgo = 1): StandinListing {
  // The pushed object itself is returned, so a test can compare its id with what the page sends.
  // Tests that add several listings give each a different age, so their times differ.
  const market = kit.standin.store.market
  const t = ago(minutesAgo)
  const l: StandinListing = {
    id: market.nextListingId++,
    status,
    goodsName: `标的${status}`,
    goodsDesc: '',
    pic: '/static/images/28.png',
    price: '12.00',
    pname: '平台',
    platformId: 1,
    platformIcon: '/static/images/29.png',
    payTypeId: '[4]',
    userId: 10001,
    rules: [],
    reason: '',
    orderId: null,
    createTime: t,
    updateTime: t,
    appealTime: t,
    groundingTime: '',
    deliverTime: '',
  }
  market.listings.push(l)
  return l
}

/** A sale of 10001's to 10005, its times a minute old. */
function sale(fields: Record<string, unknown> = {}, minutesAgo = 1): StandinOrder {
  // The given fields are spread last and so win over the status 1 and the step times, for example
  // { status: 3 } for a transferred sale.
  return kit.order(
    { buyerId: 10005, sellerId: 10001, item: 1, buyerAddress: '0xfeed' },
    { ...stepTimes(minutesAgo), status: 1, ...fields },
  )
}

/**
 * The it.each tables below are built before a page exists, so their closures call this holder when
 * the case runs. It has to be set first, by open or by hand; until then it yields null and a find
 * on it throws.
 */
let topLayerOf = () => null as unknown as ReturnType<typeof topLayer>

async function open(url = '/pages/my/sell') {
  const w = await openPage(url)
  const page = w.page
  topLayerOf = page
  const { cards, card } = orderCards(w)
  const click = async (selector: string, text: string) => {
    // Matches by prefix because the text of a sub-tab can end in its badge, as in "销售中11". The
    // first match wins, and an empty text matches the first element of the selector. A missing
    // element throws with the page text, so a wrong label doesn't pass as a tap without effect.
    const el = page()
      .findAll(selector)
      .find((t) => t.text().startsWith(text))
    if (!el) throw new Error(`no "${text}" in: ${page().text()}`)
    await el.trigger('click')
    await settle()
  }
  // Reads the title element alone, which keeps the badge number out of the comparison.
  const subs = () =>
    page()
      .findAll('.sell__sub-title')
      .map((s) => s.text())
  const on = () => [page().find('.sell__top--on').text(), page().find('.sell__sub--on .sell__sub-title').text()]
  return { w, page, cards, card, click, subs, on }
}

/**
 * Reduces the requests of one endpoint to [type, pageNum, pageSize] in sending order; [2, 1, 10]
 * is the third sub-tab, first page, ten rows.
 */
const sent = (endpoint: string) => kit.net.to(endpoint).map((r) => [r.data.type, r.data.pageNum, r.data.pageSize])

describe('my listings: what each card says', () => {
  it.each([
    [0, '待审核', ['取消审核']],
    [1, '审核未通过', ['删除', '重新发布']],
    [2, '取消审核', ['删除', '重新发布']],
    [3, '未缴纳保证金', ['下架', '去缴纳']],
    [4, '销售中', ['下架']],
    [5, '已下架', ['删除', '重新发布']],
    [6, '已锁定', []],
    [7, '已转赠', ['发起会话']],
  ])('listing %i: %s %j', async (status, label, buttons) => {
    listing(status)
    const { card } = await open()
    expect(card().label()).toBe(label)
    expect(card().buttons()).toEqual(buttons)
    expect(card().hint()).toBe('')
  })

  it('empty listings: the picture, its text and the publish button, no end line', async () => {
    const { page } = await open()
    expect(page().find('.sell__empty img').attributes('src')).toBe('/static/images/no_sellimg.png')
    expect(page().text()).toContain('暂无发布数字标的')
    expect(page().text()).toContain('快去发布您的数字标的吧')
    expect(page().text()).not.toContain('到底了~')
    expect(page().text()).not.toContain('发布新商品')
  })

  it('a listed page ends with "到底了~" and the "发布新商品" button', async () => {
    listing(4)
    const { page, click } = await open()
    expect(page().text()).toContain('到底了~')
    await click('.sell__publish', '发布新商品')
    // A new listing is announced through storage and the route carries no query, whereas "重新发布"
    // further down passes type 2 in the route.
    expect(kit.storage.get('issueType')).toBe(1)
    expect(stack.at(-1)!.route).toBe('/pages/home/issue')
    expect(stack.at(-1)!.query).toEqual({})
  })
})

describe('my sales: what each card says', () => {
  // Closed sales share status 6 and differ by their other codes. The row with a violation also has
  // appealStatus 2 and still reads "超时违约", so the violation comes before the appeal. A null label
  // means the card shows none.
  it.each([
    [{ status: 1 }, '待转赠', '48小时内未转赠会扣除保证金', ['发起会话', '去转赠']],
    [{ status: 2, refundStatus: 1 }, '受赠方申请退款', '24小时内未处理默认同意申请', ['查看原因', '发起会话']],
    [{ status: 3 }, '已转赠', '', ['发起会话']],
    [{ status: 4, appealStatus: 1 }, '受赠方申诉中', '', ['查看原因', '发起会话']],
    [{ status: 5 }, '交易完成', '', []],
    [{ status: 5, existsViolation: true }, null, '', []],
    [{ status: 6, existsViolation: true, appealStatus: 2 }, '交易关闭/超时违约', '', []],
    [{ status: 6, appealStatus: 2 }, '交易关闭/受赠方申诉成功', '', []],
    [{ status: 6, refundStatus: 2, paymentStatus: 2 }, '交易关闭/退款成功', '', []],
    [{ status: 6, paymentStatus: 1 }, '交易关闭/退款中', '', []],
    [{ status: 6 }, '交易关闭', '', []],
    [{ status: 6, refundStatus: 4 }, null, '', []],
  ])('%o: %s', async (codes, label, hint, buttons) => {
    sale(codes)
    const { card, click } = await open()
    // The page opens on the listings, so the sales are loaded by this tap.
    await click('.sell__top', '成交记录')
    const shown = card().label()
    // The label can end in a running countdown, which changes by the second and is cut off here:
    // "待转赠1天23时58分59秒" becomes "待转赠". A null has no replace method and is passed through.
    expect(shown === null ? null : shown.replace(/\d+天\d\d时\d\d分\d\d秒$/, '')).toBe(label)
    expect(card().hint()).toBe(hint)
    expect(card().buttons()).toEqual(buttons)
  })

  it('counts the transfer down in unit words past a day of minutes', async () => {
    sale({ status: 1 }, 60)
    const { card, click } = await open()
    await click('.sell__top', '成交记录')
    // 2880 - 60 = 2820 minutes are left, which is 47 hours or 1天23时00分. Once a moment has passed
    // it reads 1天22时59分, hence the two spellings.
    expect(card().el.find('.order-countdown').text()).toMatch(/^1天2[23]时(59|00)分\d\d秒$/)
  })

  it('reloads the sales from page 1 once when a transfer countdown reaches zero', async () => {
    // Faked before the sale is made, so its times and the page's countdown follow the same clock.
    vi.useFakeTimers()
    try {
      kit.standin.store.market.config.ORDER_SHIP_TIME_OUT = 60
      // The sale is 60 minutes less 2 seconds old with a limit of 60 minutes, so 2 seconds remain
      // and the 3000 ms below carry the countdown past zero.
      sale({ status: 1 }, 60 - 2 / 60)
      const { card, click } = await open()
      await click('.sell__top', '成交记录')
      expect(kit.net.to(SALES)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(sent(SALES)).toEqual([
        [0, 1, 10],
        [0, 1, 10],
      ])
      expect(card().label()).toBe('交易关闭/超时违约')
      // Five more seconds past zero must not ask again; a countdown that kept firing would add a
      // third request.
      await vi.advanceTimersByTimeAsync(5000)
      await settle()
      expect(kit.net.to(SALES)).toHaveLength(2)
    } finally {
      // Restored even when an expectation throws, or later tests would wait on timers that no
      // longer run by themselves.
      vi.useRealTimers()
    }
  })

  it('empty sales show the empty-orders picture', async () => {
    const { page, click } = await open()
    await click('.sell__top', '成交记录')
    expect(page().find('.noorder').text()).toBe('暂无订单信息')
    expect(page().text()).not.toContain('到底了~')
  })
})

describe('my listings and sales: tabs, paging and badges', () => {
  it('switching to "成交记录" renames the sub-tabs, picks "全部" and asks the sales at once with their counts', async () => {
    const view = await open()
    expect(view.subs()).toEqual(['全部', '待上架', '销售中', '已转赠'])
    await view.click('.sell__sub', '销售中')
    await view.click('.sell__top', '成交记录')
    expect(view.subs()).toEqual(['全部', '待转赠', '已转赠', '已完成'])
    expect(view.on()).toEqual(['成交记录', '全部'])
    // The sub-tab was at index 2 when the top tab changed, yet the sales are asked with type 0:
    // the switch resets the choice and doesn't carry the index over.
    expect(sent(GOODS)).toEqual([
      [0, 1, 10],
      [2, 1, 10],
    ])
    expect(sent(SALES)).toEqual([[0, 1, 10]])
    // once with the tab change, once after its page
    expect(kit.net.to('/order/sellDealQuantity')).toHaveLength(2)
  })

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows the badge %j', async (count, badge) => {
    // Answers the count request alone; returning undefined leaves other requests to their normal
    // handling.
    kit.net.override((r) =>
      r.path.endsWith('/goods/sellGoodsQuantity')
        ? {
            statusCode: 200,
            headers: {},
            data: { code: 200, msg: '', data: { waitHitShelfCount: count, onBlockCount: 0 } },
          }
        : undefined,
    )
    const { page } = await open()
    const badges = page()
      .findAll('.sell__sub')
      .map((s) => (s.find('.sell__badge').exists() ? s.find('.sell__badge').text() : ''))
    // waitHitShelfCount belongs to the second sub-tab, "待上架". The zero onBlockCount shows that a
    // count of 0 draws no badge at all, not a "0".
    expect(badges).toEqual(['', badge, '', ''])
  })

  it('drops the counts of the top tab left before they came', async () => {
    for (let i = 0; i < 3; i++) listing(4, i + 1)
    const view = await open()
    // Held from after the first load, so it catches the counts asked by the tap on the listings
    // tab. They are released once the sales are on show, which makes them arrive late.
    const held = holdRequests(kit, (r) => r.url.includes('sellGoodsQuantity'))
    await view.click('.sell__top', '销售数字标的')
    await view.click('.sell__top', '成交记录')
    held.release()
    await settle()
    const badges = view
      .page()
      .findAll('.sell__badge')
      .map((b) => b.text())
    // the sales have none; the listings' 3 on sale never shows under "成交记录"
    expect(badges).toEqual([])
  })

  it('drops a listings page that comes after the switch to the sales', async () => {
    // Eleven listings give a second page of one. Its answer is held over the switch and would add
    // a listing card to the single sale if it were taken in.
    for (let i = 0; i < 11; i++) listing(4, i + 1)
    sale({ status: 3 })
    const view = await open()
    // pageNum is turned into text so that the match works for a number and a string alike.
    const held = holdRequests(kit, (r) => r.url.includes('/goods/my') && String(r.data?.pageNum) === '2')
    reachedBottom(stack.at(-1)!)
    await settle()
    await view.click('.sell__top', '成交记录')
    held.release()
    await settle()
    expect(view.cards()).toHaveLength(1)
    expect(view.card().label()).toBe('已转赠')
  })

  it.each([
    ['HTTP 500', { statusCode: 500, headers: {}, data: '' }],
    ['no answer', 'noanswer' as const],
    ['a refusal', { statusCode: 200, headers: {}, data: { code: 500, msg: '繁忙' } }],
  ])('keeps the cards and the badges on %s', async (_what, answer) => {
    for (let i = 0; i < 11; i++) listing(4, i + 1)
    const view = await open()
    const badges = () =>
      view
        .page()
        .findAll('.sell__badge')
        .map((b) => b.text())
    expect(badges()).toEqual(['11'])
    // Installed after the first load, so ten cards and the badge are there to be kept. From here
    // on both the next page and the counts fail.
    kit.net.override((r) => (/goods\/(my|sellGoodsQuantity)/.test(r.path) ? answer : undefined))
    reachedBottom(stack.at(-1)!)
    await settle()
    expect(view.cards()).toHaveLength(10)
    // the tab change asks the counts at once; their failure keeps the numbers
    await view.click('.sell__top', '销售数字标的')
    // One request from the opening and one from the tab change. The failed pages ask for no counts
    // of their own, or there would be more.
    expect(kit.net.to('/goods/sellGoodsQuantity')).toHaveLength(2)
    expect(badges()).toEqual(['11'])
    // A failed request must not leave the loading indicator up.
    expect(kit.feedback.state.loading).toBe(null)
  })

  // Ten listings fill the first page exactly and still send no second request, so the server's
  // hasNextPage decides and not the number of rows received. With eleven, the second scroll to the
  // bottom finds no further page and sends nothing.
  it.each([
    [
      true,
      [
        [0, 1, 10],
        [0, 2, 10],
      ],
      11,
    ],
    [false, [[0, 1, 10]], 10],
  ])('hasNextPage %s: the bottom sends %j', async (more, pages, cards) => {
    for (let i = 0; i < (more ? 11 : 10); i++) listing(4, i + 1)
    const view = await open()
    reachedBottom(stack.at(-1)!)
    await settle()
    reachedBottom(stack.at(-1)!)
    await settle()
    expect(sent(GOODS)).toEqual(pages)
    expect(view.cards()).toHaveLength(cards)
  })

  it('pages the sales by hasNextPage too', async () => {
    for (let i = 0; i < 11; i++) sale({ status: 3 }, i + 1)
    const view = await open()
    await view.click('.sell__top', '成交记录')
    reachedBottom(stack.at(-1)!)
    await settle()
    reachedBottom(stack.at(-1)!)
    await settle()
    expect(sent(SALES)).toEqual([
      [0, 1, 10],
      [0, 2, 10],
    ])
    expect(view.cards()).toHaveLength(11)
  })

  it('opened with from 1: "销售数字标的" and "待上架", asked with type 1; a return keeps them and starts at page 1', async () => {
    // Status 0 falls under "待上架", so there is a card to tap on the way to the detail.
    listing(0)
    const view = await open('/pages/my/sell?from=1')
    expect(view.on()).toEqual(['销售数字标的', '待上架'])
    expect(sent(GOODS)).toEqual([[1, 1, 10]])
    expect(kit.net.to('/transaction/config')).toHaveLength(1)
    await view.click('.order-card', '')
    expect(stack.at(-1)!.route).toBe('/pages/my/sellDetails')
    // Counted after the detail has opened, so any read of its own is already included and the
    // comparison after the return concerns the list page alone.
    const configs = kit.net.to('/transaction/config').length
    await back()
    await settle()
    expect(view.on()).toEqual(['销售数字标的', '待上架'])
    expect(sent(GOODS)).toEqual([
      [1, 1, 10],
      [1, 1, 10],
    ])
    // the configuration is read once while the page lives
    expect(kit.net.to('/transaction/config')).toHaveLength(configs)
  })

  it('a return keeps a chosen sub-tab without from', async () => {
    const view = await open()
    await view.click('.sell__top', '成交记录')
    await view.click('.sell__sub', '已完成')
    await push('/pages/home/issue')
    await settle()
    await back()
    await settle()
    expect(view.on()).toEqual(['成交记录', '已完成'])
    // 3 is the index of "已完成"; the return asks its first page again and doesn't fall back to "全部".
    expect(sent(SALES).at(-1)).toEqual([3, 1, 10])
  })
})

describe('my listings and sales: going back', () => {
  it.each([
    ['the back key', () => backKey()],
    ['the title bar arrow', () => topLayerOf().find('.sell__back').trigger('click')],
  ])('%s lands on the trading my tab, also with nothing below', async (_name, act) => {
    await open()
    await act()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my'])
  })

  it('replaces itself with the my tab rather than returning to the page below', async () => {
    await openPage('/pages/home/numerical')
    await push('/pages/my/sell')
    await settle()
    await backKey()
    await settle()
    // The entry of the sell page is replaced and the one below it stays, so a further step back
    // would reach the numerical page.
    expect(stack.map((e) => e.route)).toEqual(['/pages/home/numerical', '/pages/tabbar/my'])
  })

  it.each([
    ['the back key', () => backKey()],
    ['the title bar arrow', () => topLayerOf().find('.sell__back').trigger('click')],
  ])('%s returns to the trading my tab right below instead of opening a second one', async (_name, act) => {
    const w = await openPage('/pages/tabbar/my')
    await push('/pages/my/sell')
    await settle()
    // This case starts from the my tab and doesn't go through open, so the holder is pointed at
    // the top layer by hand for the arrow's closure.
    topLayerOf = () => topLayer(w)
    const tab = stack[0]
    await act()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my'])
    // Compares identity: the entry that was there before is back on top, not a new one with the
    // same route.
    expect(stack[0]).toBe(tab)
    expect(kit.history.entries).toHaveLength(1)
  })
})

describe('my listings and sales: buttons', () => {
  it.each([
    [
      0,
      '取消审核',
      {
        title: '取消审核',
        content: '取消审核后, 需重新发布, 是否确定取消',
        cancelText: '暂不取消',
        confirmText: '确定取消',
      },
      '/goods/auditCancel',
      '取消成功！',
    ],
    [
      1,
      '删除',
      {
        title: '删除订单',
        content: '删除后将不可恢复',
        cancelText: '取消',
        confirmText: '继续删除',
        confirmColor: '#ee0a24',
      },
      '/goods/delete',
      '删除成功！',
    ],
    [
      4,
      '下架',
      {
        title: '下架提示',
        content: '下架后将不对外销售, 是否确定下架该数字标的?',
        cancelText: '暂不下架',
        confirmText: '确定下架',
        confirmColor: '#ee0a24',
      },
      '/goods/down',
      '下架成功！',
    ],
  ])(
    'listing %i "%s": asks, sends the id, says so, reloads the listings and then their counts',
    async (status, text, modal, endpoint, toast) => {
      const l = listing(status)
      const view = await open()
      // Marks where the opening's requests end, so the slice below holds those caused by the tap.
      const before = kit.net.sent.length
      // No answer is set here, so the modal is confirmed by default; the cancelling test has to
      // set false itself.
      await view.card().tap(text)
      expect(kit.feedback.modals).toEqual([modal])
      expect(kit.sentBody(endpoint)).toEqual({ id: l.id })
      expect(kit.feedback.texts()[0]).toBe(toast)
      // Cuts the path up to the service name and leaves the endpoint. The order matters: the
      // change is sent first, so the reloaded page and the counts after it already reflect it.
      const after = kit.net.sent.slice(before).map((r) => r.path.replace(/.*subpro-mirt-order/, ''))
      expect(after).toEqual([endpoint, GOODS, '/goods/sellGoodsQuantity'])
      expect(stack).toHaveLength(1)
    },
  )

  it('a cancelled modal sends nothing', async () => {
    listing(4)
    const view = await open()
    kit.feedback.answer(false)
    const before = kit.net.sent.length
    await view.card().tap('下架')
    expect(kit.net.sent.length).toBe(before)
    expect(view.cards()).toHaveLength(1)
  })

  it('"重新发布" hands the listing to the publish form with type 2', async () => {
    const l = listing(5)
    const view = await open()
    await view.card().tap('重新发布')
    // The listing travels in storage, and the type in the route tells the form which way it was
    // opened.
    expect(kit.storage.get('editList')).toMatchObject({ id: l.id, goodsName: l.goodsName })
    expect(stack.at(-1)!.route).toBe('/pages/home/issue')
    expect(stack.at(-1)!.query).toEqual({ type: '2' })
  })

  it.each([
    [0, 7, 'goodsId'],
    [1, 3, 'orderId'],
  ])('top tab %i: "发起会话" talks to the buyer by %s', async (tab, status, key) => {
    const subject = tab === 0 ? listing(status) : sale({ status })
    const view = await open()
    if (tab === 1) await view.click('.sell__top', '成交记录')
    await view.card().tap('发起会话')
    // The key names the kind of id passed along: a listing is found by goodsId and a sale by
    // orderId, while the other party is the buyer in both cases.
    expect(conversationChange).toHaveBeenCalledWith(expect.objectContaining({ id: subject.id }), 'buyer', key)
    expect(stack).toHaveLength(1)
  })

  it.each([
    [0, 3, '去缴纳', '0'],
    [1, 1, '去转赠', '1'],
    [1, 2, '查看原因', '1'],
  ])('top tab %i status %i: "%s" opens the seller\'s detail', async (tab, status, text, type) => {
    const subject = tab === 0 ? listing(status) : sale({ status, refundStatus: 1 })
    const view = await open()
    if (tab === 1) await view.click('.sell__top', '成交记录')
    const before = kit.net.sent.length
    await view.card().tap(text)
    expect(stack.at(-1)!.route).toBe('/pages/my/sellDetails')
    // The type is the top tab's index and tells the detail whether the id is a listing's or a
    // sale's. Both values are text, since they come back from the route's query.
    expect(stack.at(-1)!.query).toEqual({ id: String(subject.id), type })
    // nothing of the list's own: only what the detail reads
    expect(
      kit.net.sent.slice(before).filter((r) => r.path.includes('/goods/') && !r.path.endsWith('detailMy')),
    ).toEqual([])
    expect(conversationChange).not.toHaveBeenCalled()
  })
})

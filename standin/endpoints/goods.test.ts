// @vitest-environment node
// Node's requests, not a page's: they carry the Origin header the cashier's finish reads.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { api } from '../../src/api/module/api'
import { setupPlatform, type Kit } from '../../src/testing/kit'
import { anyBody } from '../../src/testing/anyBody'
import { applyReviews } from '../seed/market'
import { BUYER_PIN } from '../seed/wallet'
import { wrapPin } from '../../src/api/fun/pin'

/**
 * Replaced before each test, so orders, deposits and listings changed in one test do not reach the
 * next. The helpers below read it when called rather than when defined.
 */
let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Unwraps the HTTP response down to the reply envelope. The signed endpoints put a refusal in the
 * envelope's code, so the tests compare that code and not the HTTP status.
 */
const data = async (call: Promise<{ data: { code: number | string; data: unknown } }>) => (await call).data
/**
 * A function rather than a constant, because the kit, and its market with it, is replaced before
 * each test.
 */
const market = () => kit.standin.store.market
/**
 * A body that passes every release check: a short name, a price of at least 1, channel 6 and an
 * existing platform. Tests spread it and override only the field they are about.
 */
const newListing = {
  pic: '/static/images/no_sellimg.png',
  goodsName: '新画',
  goodsDesc: '',
  price: '9.00',
  payTypeId: [6],
  platformId: 104,
}

/**
 * Plays the browser's part. It loads the cashier page, takes the pay form's action out of the
 * HTML, turns &amp; back into &, and posts it; for a cancel it swaps do=pay for do=cancel in the
 * same address.
 */
async function cashier(url: string, action: 'pay' | 'cancel') {
  const page = await kit.standin.app.request(new URL(url).pathname + new URL(url).search)
  const html = await page.text()
  const form = /action="([^"]+do=pay)"/.exec(html)?.[1].replace(/&amp;/g, '&') as string
  // The form's action is relative (cashier/finish?pay=...), so the directory a browser would
  // resolve it against is put in front by hand.
  const target = `/app/v1/standin/${form.replace('do=pay', `do=${action}`)}`
  // posted by the cashier page itself, from its own origin
  const headers = { Origin: new URL(url).origin }
  // The request goes straight to the app and no redirect is followed, so callers can check the 303
  // and its location themselves.
  return { html, finish: await kit.standin.app.request(target, { method: 'POST', headers }) }
}

describe('stand-in listings', () => {
  // Each row pairs a query with the rule its rows must meet: filter 1 means listing status 4,
  // filter 2 means status 7, and the last row checks the platform filter by the name it yields.
  it.each([
    [{ status: 1, sortType: 4 }, (l: { status: number }[]) => l.every((x) => x.status === 4)],
    [{ status: 2, sortType: 1 }, (l: { status: number }[]) => l.every((x) => x.status === 7)],
    [{ status: 0, platformId: 104 }, (l: { pName: string }[]) => l.every((x) => x.pName === '宝藏&星球')],
  ])('lists %j', async (params, holds) => {
    const body = await data(api.goodslist({ pageNum: 1, pageSize: 50, platformId: '', ...params }))
    const list = (body.data as { list: never[] }).list
    // Needed because every() holds for an empty list, which would let a filter that matches
    // nothing pass.
    expect(list.length).toBeGreaterThan(0)
    expect(holds(list)).toBe(true)
  })

  it('opens the trading home on listings anyone may buy; one of a seller without the deposit lies further down', async () => {
    const body = await data(api.goodslist({ pageNum: 1, pageSize: 50, platformId: '', status: 1, sortType: 1 }))
    const list = (body.data as { list: { paid: number }[] }).list
    // Sort 1 is newest first, so this rests on the seed's times: the ten newest listings on sale
    // belong to sellers with a deposit, and one without comes later.
    expect(list.slice(0, 10).map((l) => l.paid)).toEqual(Array(10).fill(1))
    expect(list.slice(10).some((l) => l.paid === 0)).toBe(true)
  })

  it('sorts by price up with sortType 4 and down with 3', async () => {
    const prices = async (sortType: number) =>
      (
        (await data(api.goodslist({ pageNum: 1, pageSize: 50, status: 1, sortType }))).data as {
          list: { price: string }[]
        }
      ).list.map((l) => Number(l.price))
    const up = await prices(4)
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only prices are compared, so listings of equal price, which both sorts order by ascending
    // id, cannot upset the reversal.
    expect(await prices(3)).toEqual([...up].reverse())
  })

  it('takes a listing on every receiving channel it offers the seller', async () => {
    kit.signIn(10002)
    // Ties two separate lists together: the channels a seller is offered and the ids release
    // accepts. A channel offered but missing from the accepted set would give a code other than
    // 200 here.
    const offered = (await data(api.payTypes({ type: 0 }))).data as { id: number; uptId: number }[]
    expect(offered.length).toBeGreaterThan(0)
    for (const channel of offered) {
      const body = { ...newListing, goodsName: `渠道${channel.id}`, payTypeId: [channel.id] }
      expect((await data(api.release(body))).code).toBe(200)
    }
  })

  it('reviews a release into sale for a paid seller and into 3 without the deposit, which its payment lifts', async () => {
    kit.signIn(10003)
    expect((await data(api.release(newListing))).code).toBe(200)
    kit.signIn(10004)
    expect((await data(api.release({ ...newListing, goodsName: '另一幅' }))).code).toBe(200)
    // Releases are appended to the listings, so the last two are these, in the order they were
    // made. They are the store's own objects, which is why later status changes show without
    // fetching again.
    const [mine, theirs] = market().listings.slice(-2)
    expect([mine.status, theirs.status]).toEqual([0, 0])
    // Called without a time, this reviews pending listings at once; until then both stay at 0,
    // since the requests above came before the review delay had passed.
    applyReviews(market(), kit.standin.store.wallet)
    expect([mine.status, theirs.status]).toEqual([4, 3])

    // Type 0 is the deposit. The amount has to equal the configured deposit, here 100, and the
    // reply's data is the cashier address to open.
    const url = (
      await data(api.unifiedPay({ type: 0, transAmt: 100, payType: 1, retUrl: 'http://app.example/#/pages/tabbar/my' }))
    ).data as string
    const { html, finish } = await cashier(url, 'pay')
    expect(html).toContain('确认支付')
    expect(html).toContain('保证金')
    expect(finish.status).toBe(303)
    expect(finish.headers.get('location')).toBe('http://app.example/#/pages/tabbar/my')
    // Paying the deposit also moves the seller's listing from 3 to 4, with no second review call.
    expect(theirs.status).toBe(4)
    expect(kit.standin.store.wallet.accounts.get(10004)?.paid).toBe(1)
  })

  it('leaves the deposit unpaid when the cashier is cancelled', async () => {
    kit.signIn(10004)
    const url = (await data(api.unifiedPay({ type: 0, transAmt: 100, payType: 1, retUrl: 'http://app.example/#/x' })))
      .data as string
    await cashier(url, 'cancel')
    expect(kit.standin.store.wallet.accounts.get(10004)?.paid).toBe(0)
  })

  it.each([
    ['another site', 'https://evil.example'],
    ['another port of the same host (the app)', 'http://localhost:5173'],
    ['a sandboxed page', 'null'],
    ['nowhere (no Origin)', undefined],
  ])('pays no deposit for a finish posted from %s; the cashier page still pays it', async (_from, origin) => {
    kit.signIn(10004)
    const url = (await data(api.unifiedPay({ type: 0, transAmt: 100, payType: 1, retUrl: 'http://app.example/#/x' })))
      .data as string
    // Uses the real payment key: the cashier address's search part is ?pay=KEY, so the target ends
    // in ?pay=KEY&do=pay. Only the Origin header differs from a valid finish.
    const forged = await kit.standin.app.request(`/app/v1/standin/cashier/finish${new URL(url).search}&do=pay`, {
      method: 'POST',
      headers: origin ? { Origin: origin } : {},
    })
    expect([forged.status, forged.headers.get('location')]).toEqual([403, null])
    expect(kit.standin.store.wallet.accounts.get(10004)?.paid).toBe(0)
    // The refused post must leave the payment open; had it been cancelled, the proper finish below
    // would redirect but pay nothing.
    expect(market().payments.at(-1)?.state).toBe('open')
    expect((await cashier(url, 'pay')).finish.status).toBe(303)
    expect(kit.standin.store.wallet.accounts.get(10004)?.paid).toBe(1)
  })

  // Each row changes one field of an otherwise valid deposit request, so the refusal can only come
  // from that field. Channel 6 is valid for orders but not for the deposit, which takes 1 or 2.
  it.each([
    ['a return link that is no web address', { retUrl: 'javascript:alert(1)' }],
    ['another amount', { transAmt: 1 }],
    ['the wallet channel', { payType: 6 }],
  ])('refuses a deposit request with %s', async (_name, change) => {
    kit.signIn(10004)
    const body = await data(
      api.unifiedPay({ type: 0, transAmt: 100, payType: 1, retUrl: 'http://app.example/', ...change }),
    )
    expect(body.code).not.toBe(200)
  })

  it('reviews on its own after the set delay, or at once through the control', async () => {
    // Only Date is faked. Real timers and promises keep running, so the requests in this test can
    // still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      kit.signIn(10003)
      await data(api.release({ ...newListing, goodsName: '慢审' }))
      const listed = async () =>
        (
          (await data(api.goodslist({ pageNum: 1, pageSize: 100, status: 1 }))).data as {
            list: { goodsName: string }[]
          }
        ).list
          .map((l) => l.goodsName)
          .includes('慢审')
      // Checks the edge of the delay: one millisecond short is still pending, and the next one
      // makes it due. No timer does the review; the goodslist request inside listed applies
      // whatever is due.
      vi.advanceTimersByTime(market().reviewAfterMs - 1)
      expect(await listed()).toBe(false)
      vi.advanceTimersByTime(1)
      expect(await listed()).toBe(true)
      // New notices go to the front, so index 0 is the one this review has just added.
      expect(market().notices[0]).toMatchObject({ userId: 10003, type: 2, title: '审核通过' })

      await data(api.release({ ...newListing, goodsName: '快审' }))
      // No time passes after the second release, so its status 4 can only come from the control
      // route.
      const control = await kit.standin.app.request('/app/v1/standin/review', { method: 'POST' })
      expect(control.status).toBe(200)
      expect(market().listings.at(-1)).toMatchObject({ goodsName: '快审', status: 4 })
    } finally {
      // In finally, so a failed expectation cannot leave later tests with a frozen clock.
      vi.useRealTimers()
    }
  })

  it('re-publishes an own listing from 1, 2 or 5 only', async () => {
    kit.signIn(10003)
    const rejected = market().listings.find((l) => l.userId === 10003 && l.status === 1)!
    const onSale = market().listings.find((l) => l.userId === 10003 && l.status === 4)!
    // No picture or platform is sent: with an id given, release takes only these four fields and
    // keeps the rest of the listing.
    const body = { goodsName: '改过的画', goodsDesc: '', price: '20.00', payTypeId: [4] }
    expect((await data(api.release({ ...body, id: rejected.id }))).code).toBe(200)
    expect(rejected).toMatchObject({ status: 0, goodsName: '改过的画', price: '20.00' })
    expect((await data(api.release({ ...body, id: onSale.id }))).code).not.toBe(200)
    kit.signIn(10004)
    // Status 2 is one its owner could publish again, so the refusal here is about ownership and
    // not about the status.
    const theirs = market().listings.find((l) => l.userId === 10003 && l.status === 2)!
    expect((await data(api.release({ ...body, id: theirs.id }))).code).not.toBe(200)
    expect(theirs.status).toBe(2)
  })
})

describe('stand-in orders from the marketplace', () => {
  // Channels are stored as JSON text, hence the comparison with '[4]'. A listing that takes only
  // channel 4 leaves the wallet out of the cashier test.
  const onSale = () => market().listings.find((l) => l.status === 4 && l.payTypeId === '[4]')!
  const place = async (goodsId: number) =>
    (await data(api.orderplace({ buyerAddress: '0xabc', goodsId }))) as { code: number; data: { seqNo: string } }

  it('places an unpaid order that locks the listing, and pays it through the cashier', async () => {
    kit.signIn(10002)
    const listing = onSale()
    const placed = await place(listing.id)
    expect(placed.code).toBe(200)
    const order = kit.standin.store.orders.orders.find((o) => o.seqNo === placed.data.seqNo)!
    expect(order).toMatchObject({ status: 0, buyerAddress: '0xabc', buyerId: 10002, goodsId: String(listing.id) })
    expect(listing.status).toBe(6)
    // This endpoint answers in success, outside the usual data field: false means an unpaid order
    // is waiting.
    const hasNoPay = (await data(api.hasNoPay())) as unknown as { success: boolean }
    expect(hasNoPay.success).toBe(false)

    const retUrl = 'http://app.example/#/pages/tabbar/my'
    const pay = await data(
      api.unifiedPay({ type: 1, transAmt: listing.price, payType: 1, orderNo: order.seqNo, retUrl }),
    )
    // The chosen channel is recorded when payment is requested, before anything is paid; the order
    // itself is still at 0 here.
    expect(order.outType).toBe(1)
    const { html, finish } = await cashier(pay.data as string, 'pay')
    expect(html).toContain(`订单编号：${order.seqNo}`)
    expect(finish.headers.get('location')).toBe(retUrl)
    expect(order.status).toBe(1)
    // The listing stays at 6 after payment. It goes back to 4 only when an unpaid order is closed.
    expect(listing.status).toBe(6)
    expect(
      market()
        .notices.filter((n) => n.orderId === order.id)
        .map((n) => n.userId),
    ).toContain(listing.userId)
  })

  it('pays a wallet order at once with the right PIN and refuses a wrong one', async () => {
    kit.signIn(10002)
    const listing = market().listings.find((l) => l.status === 4 && l.payTypeId === '[6]')!
    const { data: placed } = await place(listing.id)
    const body = { type: 1, transAmt: listing.price, payType: 6, orderNo: placed.seqNo, retUrl: 'http://app.example/' }
    // A wrong PIN must leave the order unpaid at 0, or the second attempt with the right PIN would
    // be refused as well.
    const wrong = await data(anyBody.unifiedPay({ ...body, password: wrapPin('000000') }))
    expect(wrong.code).not.toBe(200)
    const right = await data(anyBody.unifiedPay({ ...body, password: wrapPin(BUYER_PIN) }))
    expect(right.code).toBe(200)
    expect(kit.standin.store.orders.orders.find((o) => o.seqNo === placed.seqNo)?.status).toBe(1)
  })

  it('closes an unpaid order past the payment time and puts the listing back on sale', async () => {
    kit.signIn(10002)
    const listing = onSale()
    const { data: placed } = await place(listing.id)
    const order = kit.standin.store.orders.orders.find((o) => o.seqNo === placed.seqNo)!
    // Moves the creation time far into the past instead of waiting. The count request that follows
    // closes overdue orders before it counts.
    order.createTime = '2020-01-01T00:00:00'
    await data(api.buyOrderCount())
    // The two numbers differ in meaning: 6 on an order is closed, while 4 on a listing is on sale.
    expect([order.status, listing.status]).toEqual([6, 4])
  })

  // The ids come from functions because the market exists only once beforeEach has run, after this
  // table has been built.
  it.each([
    ['an own listing', 10003, () => onSale().id],
    ['a listing not on sale', 10002, () => market().listings.find((l) => l.status === 7)!.id],
    ['an unverified buyer', 10001, () => onSale().id],
  ])('refuses an order for %s', async (_name, userId, goodsId) => {
    kit.signIn(userId)
    expect((await place(goodsId())).code).not.toBe(200)
  })
})

describe('stand-in search and order notices', () => {
  it('offers the names on sale, searches by name or platform and keeps the newest word first', async () => {
    kit.signIn(10006)
    const names = (await data(api.goodName())).data as string[]
    expect(names).toContain('星辰大海 #001')
    expect(names).not.toContain('待审的画')
    const first = (await data(api.goodSearch({ keyword: '星辰', pageNum: 1, pageSize: 2 }))).data as {
      list: { goodsName: string }[]
      hasNextPage: boolean
    }
    expect(first.list).toHaveLength(2)
    expect(first.hasNextPage).toBe(true)
    const byPlatform = (await data(api.goodSearch({ keyword: '鼎藏', pageNum: 1, pageSize: 10 }))).data as {
      list: { pname: string }[]
    }
    expect(byPlatform.list.every((l) => l.pname === '鼎藏')).toBe(true)
    await api.goodSearch({ keyword: '星辰', pageNum: 1, pageSize: 10 })
    // The word 星辰 was searched before and after 鼎藏, so the list shows both rules: a repeated word
    // moves to the front and is not kept twice.
    expect((await data(api.searchHistory())).data).toEqual(['星辰', '鼎藏'])
    await api.historyClear()
    expect((await data(api.searchHistory())).data).toEqual([])
  })

  it('lists only the user own notices, page by page', async () => {
    kit.signIn(10003)
    const page = (await data(api.orderMsgList({ pageNum: 1, pageSize: 1 }))).data as {
      list: { id: number; userId?: number }[]
      hasNextPage: boolean
    }
    expect(page.list.map((n) => n.id)).toEqual([9002])
    // The endpoint strips the owner's id from each notice before sending it.
    expect(page.list[0].userId).toBeUndefined()
    expect(page.hasNextPage).toBe(true)
  })

  it('says a notice target is open only for the user own notice and an order not closed', async () => {
    kit.signIn(10003)
    expect((await data(api.verify_jump({ id: 9002 }))).data).toBe(true)
    expect((await data(api.verify_jump({ id: 9001 }))).data).toBe(false)
    // An unknown id answers false with the usual envelope, not an error.
    expect((await data(api.verify_jump({ id: 12345 }))).data).toBe(false)
    const order = kit.standin.store.orders.orders[0]
    kit.signIn(order.sellerId)
    market().notices.unshift({
      id: 9100,
      userId: order.sellerId,
      title: '订单',
      message: '',
      updateTime: '2027-01-01T00:00:00',
      type: 1,
      direction: 1,
      orderId: order.id,
      goodsId: null,
    })
    order.status = 1
    order.keepUnpaid = true
    expect((await data(api.verify_jump({ id: 9100 }))).data).toBe(true)
    // Only the order's status changes between the two calls, which shows that the answer follows
    // the order's current state and not the notice.
    order.status = 6
    expect((await data(api.verify_jump({ id: 9100 }))).data).toBe(false)
  })
})

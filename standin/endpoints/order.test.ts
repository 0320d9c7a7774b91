import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '../../src/api/module/api'
import { setupPlatform, type Kit } from '../../src/testing/kit'
import { anyBody } from '../../src/testing/anyBody'
import { localTime, newOrder, sampleItems, seedOrderListings, type StandinOrder } from '../seed/orders'
import { applyDeadlines } from './order'
import { createStore } from '../store'
import { accountOf } from '../seed/wallet'

const BUYER = 10001
const SELLER = 10005
const MIN = 60_000

let kit: Kit
// Runs again before each test, since the allowance tests need counters that start at zero.
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Reads the store at call time, because kit is assigned again before each test and a value taken
 * once would point at an earlier one.
 */
const state = () => kit.standin.store.orders

/** A fresh order between 10001 (buyer) and 10005 (seller) with the given codes and times. */
function order(fields: Partial<StandinOrder> = {}, buyerId = BUYER, sellerId = SELLER): StandinOrder {
  const o = newOrder(state(), { ...sampleItems[0], buyerId, sellerId, buyerAddress: 'addr' })
  // The overrides come last, so a test can put the order straight into a state without walking
  // through the moves that lead there.
  Object.assign(o, fields)
  state().orders.push(o)
  return o
}

const as = (userId: number) => kit.signIn(userId)
/**
 * Tables call this while tests are being collected, so a row is slightly older by the time it
 * runs; a margin of a minute absorbs that.
 */
const ago = (minutes: number) => localTime(Date.now() - minutes * MIN)

describe('the order life', () => {
  // After the endpoint and the party come the state before, the request fields and the fields
  // expected afterwards. The transfer row sets payTime because deadlines are applied before the
  // move, and an order paid one minute ago is still within its transfer time.
  it.each([
    ['cancel', 'ordercancel', BUYER, { status: 0 }, {}, { status: 6 }],
    [
      'ask for a refund',
      'appealRefund',
      BUYER,
      { status: 1 },
      { cause: '不想要了' },
      { status: 2, refundStatus: 1, cause: '不想要了' },
    ],
    [
      'revoke the refund request',
      'revokeRefundAppeal',
      BUYER,
      { status: 2, refundStatus: 1 },
      {},
      { status: 1, refundStatus: 4 },
    ],
    [
      'appeal',
      'indictmentAppeal',
      BUYER,
      { status: 3 },
      { cause: '不符' },
      { status: 4, appealStatus: 1, cause: '不符' },
    ],
    [
      'revoke the appeal',
      'revokeIndictmentAppeal',
      BUYER,
      { status: 4, appealStatus: 1 },
      {},
      { status: 3, appealStatus: 4 },
    ],
    ['confirm receipt', 'confirmReceipt', BUYER, { status: 3 }, {}, { status: 5 }],
    ['transfer', 'toShip', SELLER, { status: 1, payTime: ago(1) }, { voucher: 'a,b' }, { status: 3, voucher: 'a,b' }],
    [
      'agree to a refund',
      'auditRefund',
      SELLER,
      { status: 2, refundStatus: 1 },
      { status: 0 },
      { status: 6, refundStatus: 2, paymentStatus: 1 },
    ],
    [
      'refuse a refund',
      'auditRefund',
      SELLER,
      { status: 2, refundStatus: 1 },
      { status: 1, reason: '已转赠' },
      { status: 1, refundStatus: 3, reason: '已转赠' },
    ],
  ] as const)('lets its party %s', async (_what, endpoint, party, from, params, to) => {
    const o = order({ ...from })
    as(party)
    const reply = await anyBody[endpoint]({ orderId: o.id, ...params })
    expect(reply.bor).toBe(true)
    // Checks just the fields named in the row, on the stored object itself, so no second read is
    // needed.
    expect(o).toMatchObject(to)
  })

  // These calls send the order id alone, so the empty reason row reaches the cause check with
  // nothing to pass. The buyer calling toShip is turned away as the wrong party, although status 1
  // is right for that move.
  it.each([
    ['the other party', 'confirmReceipt', SELLER, { status: 3 }],
    ['a stranger', 'confirmReceipt', 10002, { status: 3 }],
    ['the wrong state', 'confirmReceipt', BUYER, { status: 1 }],
    ['the wrong state', 'toShip', SELLER, { status: 3 }],
    ['the buyer', 'toShip', BUYER, { status: 1 }],
    ['an empty reason', 'appealRefund', BUYER, { status: 1 }],
  ] as const)('refuses a move by %s (%s)', async (_what, endpoint, party, from) => {
    const o = order({ ...from })
    // A copy is needed because o is the stored object: comparing it with itself would prove
    // nothing.
    const before = { ...o }
    as(party)
    const reply = await anyBody[endpoint]({ orderId: o.id })
    expect(reply.bor).toBe(false)
    expect(reply.msg).toBeTruthy()
    expect(o).toEqual(before)
  })

  it('counts cancellations against the daily allowance', async () => {
    as(BUYER)
    // Four unpaid orders meet an allowance of three: the first three calls raise the count to 3,
    // and the fourth is refused with its status still 0.
    const orders = [0, 1, 2, 3].map(() => order({ status: 0 }))
    for (const o of orders.slice(0, 3)) expect((await api.ordercancel({ orderId: o.id })).bor).toBe(true)
    expect((await api.cancelCount()).data.data).toEqual({ currentCount: 3, dayMaxCount: 3 })
    expect((await api.ordercancel({ orderId: orders[3].id })).bor).toBe(false)
    expect(orders[3].status).toBe(0)
  })

  it('counts refund requests per order and appeals once', async () => {
    as(BUYER)
    const o = order({ status: 1 })
    // Revoking returns the order to status 1, so it can be requested again, but gives no request
    // back. After three rounds the count is 3 and the fourth request is refused.
    for (let i = 0; i < 3; i++) {
      expect((await api.appealRefund({ orderId: o.id, cause: '理由' })).bor).toBe(true)
      expect((await api.revokeRefundAppeal({ orderId: o.id })).bor).toBe(true)
    }
    expect((await api.appealRefund({ orderId: o.id, cause: '理由' })).bor).toBe(false)
    expect((await api.appealRefundCount({ id: o.id })).data.data).toMatchObject({ currentCount: 3, orderMaxCont: 3 })

    const sold = order({ status: 3 })
    expect((await api.indictmentAppeal({ orderId: sold.id, cause: '不符' })).bor).toBe(true)
    // The order is back in status 3 after this, so the refusal below comes from the appeal count
    // and not from the status.
    await api.revokeIndictmentAppeal({ orderId: sold.id })
    expect((await api.indictmentCount({ id: sold.id })).data.data).toEqual({ currentCount: 1, orderMaxCont: 1 })
    expect((await api.indictmentAppeal({ orderId: sold.id, cause: '不符' })).bor).toBe(false)
  })

  it('deletes only a closed order, by the id in the path, and hides it from the buyer', async () => {
    as(BUYER)
    const open = order({ status: 1 })
    const closed = order({ status: 6 })
    expect((await api.deleteBuy({ id: open.id })).bor).toBe(false)
    expect((await api.deleteBuy({ id: closed.id })).bor).toBe(true)
    expect((await api.detailByBuy({ id: closed.id })).bor).toBe(false)
  })

  it('answers the party names and keeps the 19-digit id text', async () => {
    const o = order({ status: 1 })
    as(BUYER)
    const mine = (await api.detailByBuy({ id: o.id })).data.data as Record<string, unknown>
    expect(mine).toMatchObject({ id: o.id, sellerName: '远方来客' })
    expect(mine).not.toHaveProperty('buyerId')
    as(SELLER)
    expect((await api.detailBySell({ id: o.id })).data.data).toMatchObject({ buyerName: '星河旅人' })
    // Nineteen digits are more than a JavaScript number holds exactly, so the id has to stay text
    // all the way.
    expect(o.id).toMatch(/^\d{19}$/)
  })
})

describe('deadlines applied when read', () => {
  // The ages sit close to the limits: 72 * 60 + 1 is 4321 minutes against 4320, and 11 stands
  // against the ten minutes a refund takes to arrive.
  it.each([
    ['an unpaid order closes', { status: 0, createTime: ago(16) }, { status: 6, existsViolation: false }],
    ['an unpaid order kept by the switch stays', { status: 0, createTime: ago(16), keepUnpaid: true }, { status: 0 }],
    ['an unpaid order in time stays', { status: 0, createTime: ago(14) }, { status: 0 }],
    [
      'an untransferred order closes for the violation',
      { status: 1, payTime: ago(61) },
      { status: 6, existsViolation: true },
    ],
    [
      'an unanswered refund request is agreed',
      { status: 2, refundStatus: 1, afterAppealTime: ago(1441) },
      { status: 6, refundStatus: 2, paymentStatus: 1 },
    ],
    ['a transferred order completes after 72 hours', { status: 3, deliverTime: ago(72 * 60 + 1) }, { status: 5 }],
    ['a refund arrives', { status: 6, paymentStatus: 1, afterDroTime: ago(11) }, { paymentStatus: 2 }],
  ])('%s', (_what, fields, after) => {
    const o = order(fields)
    // Called directly, without a request, so the rows test the deadline rules alone.
    applyDeadlines(kit.standin.store)
    expect(o).toMatchObject(after)
  })

  it('closes a payment deadline that passed before the detail is read', async () => {
    // No request has touched this order yet, so the read itself must close it before answering.
    const o = order({ status: 0, createTime: ago(20) })
    as(BUYER)
    expect((await api.detailByBuy({ id: o.id })).data.data).toMatchObject({ status: 6 })
  })
})

describe('opening a chat', () => {
  it.each([
    ['an order', (o: StandinOrder) => ({ orderId: o.id }), true],
    ['a listing of the seller', (o: StandinOrder) => ({ goodsId: o.goodsId }), true],
    ['both at once', (o: StandinOrder) => ({ orderId: o.id, goodsId: o.goodsId }), false],
    ['neither', () => ({}), false],
  ])('for %s', async (_what, params, works) => {
    // The roles are swapped, so the signed-in 10001 is the seller here: a lookup by goodsId
    // searches the orders the caller sold.
    const o = order({ status: 3 }, SELLER, BUYER)
    as(BUYER)
    const reply = await anyBody.open_session(params(o))
    expect(reply.bor).toBe(works)
    if (works) expect(reply.data.data).toEqual({ buyer: SELLER, seller: BUYER })
  })
})

describe('stand-in controls', () => {
  it.each([
    [true, { status: 6, appealStatus: 2, paymentStatus: 1, reason: '支持' }],
    [false, { status: 3, appealStatus: 3, reason: '支持' }],
  ])('decides an appeal (upheld %s)', async (upheld, after) => {
    const o = order({ status: 4, appealStatus: 1 })
    // The control is called on the app itself with its full path, not through the client API.
    const res = await kit.standin.app.request('/app/v1/standin/order/appeal', {
      method: 'POST',
      body: JSON.stringify({ orderId: o.id, upheld, reason: '支持' }),
    })
    expect(((await res.json()) as { code: number }).code).toBe(200)
    expect(o).toMatchObject(after)
  })
})

describe('the seeded orders and their listings', () => {
  // A listing id is a number while goodsId is text, hence the conversion.
  const listingOf = (o: StandinOrder) => kit.standin.store.market.listings.find((l) => String(l.id) === o.goodsId)
  const seeded = (pick: (o: StandinOrder) => boolean) => state().orders.filter(pick)

  // the sellers of the seeded orders have no deposit: a listing back from a closed order waits for it
  it.each([
    ['closed unpaid', 3, (o: StandinOrder) => o.status === 6 && !o.payTime],
    ['closed on an agreed refund', 3, (o: StandinOrder) => o.status === 6 && o.refundStatus === 2],
    ['closed for a violation', 3, (o: StandinOrder) => o.status === 6 && o.existsViolation],
    ['closed on an upheld appeal, after the transfer', 7, (o: StandinOrder) => o.status === 6 && o.appealStatus === 2],
    ['completed', 7, (o: StandinOrder) => o.status === 5],
    ['awaiting transfer', 6, (o: StandinOrder) => o.status === 1],
  ])('an order %s leaves its listing in status %i', (_what, status, pick) => {
    const orders = seeded(pick)
    // Guards against an empty selection, for which the loop below would pass without checking
    // anything.
    expect(orders.length).toBeGreaterThan(0)
    for (const o of orders) {
      expect(kit.standin.store.wallet.accounts.get(o.sellerId)?.paid ?? 0).toBe(0)
      // Listings in 6 and 7 still point at their order, while one released to 3 has its orderId
      // cleared.
      expect(listingOf(o)).toMatchObject({ status, orderId: status >= 6 ? o.id : null })
    }
  })

  it("puts a closed order's listing on sale once its seller has a deposit", () => {
    const fresh = createStore()
    // The deposits must be in place before seedOrderListings runs, and the list is emptied so that
    // the lookup below finds the newly seeded listings.
    for (const id of [10001, 10005]) accountOf(fresh.wallet, id).paid = 1
    fresh.market.listings.length = 0
    seedOrderListings(fresh.market, fresh.orders, fresh.wallet)
    // The deliverTime test leaves out orders closed after the transfer. A violation expects 3 even
    // though the seller has a deposit; the other closed orders expect 4.
    const back = fresh.orders.orders.filter((o) => o.status === 6 && !o.deliverTime)
    const statusOf = (o: StandinOrder) => fresh.market.listings.find((l) => String(l.id) === o.goodsId)?.status
    expect(back.map((o) => (o.existsViolation ? 3 : 4))).toEqual(back.map(statusOf))
  })

  it('carries prices with two decimals, as published', () => {
    // Two decimals survive in text alone: the number 12.50 prints as 12.5 and would fail the
    // pattern.
    for (const o of state().orders) expect(String(o.price)).toMatch(/^\d+\.\d{2}$/)
    for (const l of kit.standin.store.market.listings) expect(l.price).toMatch(/^\d+\.\d{2}$/)
  })
})

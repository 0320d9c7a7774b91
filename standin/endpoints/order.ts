/*
 * Serves the marketplace's order endpoints and the owner's side of its listings from the shared
 * store. Buyer and seller moves go through move, which loads the order with ownOrder and hands it
 * to a handler that checks the status and changes the order in place, along with its listing and
 * notices where needed. No timer runs here: applyDeadlines brings overdue orders up to date while
 * a request is served, so it has to run before a status is tested. Counters for cancellations,
 * refund requests, revokes and appeals live in store.orders. Listing moves follow the same pattern
 * through own and change.
 */
import { fail, ok, type EndpointContext, type Reply, type Routes } from '../reply.ts'
import { page } from '../paging.ts'
import type { StandinUser, Store } from '../store.ts'
import { limits, localTime, timeOf, type StandinOrder } from '../seed/orders.ts'
import { accountOf } from '../seed/wallet.ts'
import { applyReviews, type StandinListing } from '../seed/market.ts'
import { closeOverdueOrders, listingOut, orderNotices } from './goods.ts'
import type {
  AppealCountRecord,
  CancelCountRecord,
  Listing,
  ListingCounts,
  OrderParties,
  OrderRecord,
  PageReply,
  RefundCountRecord,
  SaleCounts,
} from '../../src/api/module/types.ts'

const P = '/subpro-mirt-order'
const MIN = 60_000
/** Transferred orders complete on their own this long after the transfer. */
const AUTO_RECEIPT_MS = 72 * 60 * MIN
/** A refund being paid back arrives this long after the decision. */
const REFUND_PAYMENT_MS = 10 * MIN

/**
 * All three values are in minutes, the unit that passed() multiplies by MIN.
 */
interface DeadlineMinutes {
  AUTO_CANCEL_ORDER: number
  ORDER_SHIP_TIME_OUT: number
  BUYER_APPEAL_REFUND: number
}

/** The deadline minutes of the marketplace's trading configuration. */
function tradingConfig(store: Store): DeadlineMinutes {
  const cfg = store.market.config
  // A missing or non-numeric setting becomes NaN and then 0, which puts that deadline at its own
  // start time.
  return {
    AUTO_CANCEL_ORDER: Number(cfg.AUTO_CANCEL_ORDER) || 0,
    ORDER_SHIP_TIME_OUT: Number(cfg.ORDER_SHIP_TIME_OUT) || 0,
    BUYER_APPEAL_REFUND: Number(cfg.BUYER_APPEAL_REFUND) || 0,
  }
}

/** The listing an order sold goes back on sale (the order closed before the transfer). */
function relist(store: Store, order: StandinOrder) {
  // Status 6 is a listing held by an order, and nothing else goes back to 4: a listing moved on to
  // 7 by a transfer stays as it is, and a goodsId without a listing is ignored.
  const listing = store.market.listings.find((l) => String(l.id) === order.goodsId)
  if (listing && listing.status === 6) Object.assign(listing, { status: 4, orderId: null })
}

/** A missed transfer: the deposit is taken, so the seller's listings on sale wait for a new one. */
function violation(store: Store, order: StandinOrder) {
  accountOf(store.wallet, order.sellerId).paid = 0
  // The sold listing is still at 6 during this pass, so the loop misses it. relist then takes it
  // from 6 to 4 and the last lines lower it to 3, so it waits for a deposit like the others.
  for (const l of store.market.listings) if (l.userId === order.sellerId && l.status === 4) l.status = 3
  relist(store, order)
  const listing = store.market.listings.find((l) => String(l.id) === order.goodsId)
  if (listing && listing.status === 4) listing.status = 3
}

/**
 * Moves every order whose deadline has passed, as the server does before it answers:
 * unpaid orders close, untransferred ones close for the seller's violation, unanswered
 * refund requests count as agreed, transferred ones complete, refunds arrive.
 */
export function applyDeadlines(store: Store, now = Date.now()) {
  // Unpaid orders are dealt with here, before the loop, whose branches cover statuses 1, 2 and 3.
  closeOverdueOrders(store, now)
  const cfg = tradingConfig(store)
  for (const o of store.orders.orders) {
    // Gives the moment the deadline fell, or null while it is still ahead or when the start time
    // yields no finite number. A start at 12:00 with 60 minutes returns 13:00 for a read at 13:00
    // or later.
    const passed = (start: string, minutes: number) => {
      const at = timeOf(start) + minutes * MIN
      return Number.isFinite(at) && now >= at ? at : null
    }
    let at: number | null
    if (o.status === 1 && (at = passed(o.payTime, cfg.ORDER_SHIP_TIME_OUT)) !== null) {
      // The stamps use the deadline and not the time of the read, so the record comes out the same
      // however late the first request is. paymentStatus goes straight to 2, so the refund step
      // below skips this order.
      const t = localTime(at)
      Object.assign(o, {
        status: 6,
        existsViolation: true,
        violationTime: t,
        updateTime: t,
        paymentStatus: 2,
        refundTime: t,
      })
      violation(store, o)
      orderNotices(store.market, o, '订单已关闭', `「${o.goodsName}」转赠方超时未转赠，订单已关闭。`)
    } else if (
      o.status === 2 &&
      o.refundStatus === 1 &&
      (at = passed(o.afterAppealTime, cfg.BUYER_APPEAL_REFUND)) !== null
    ) {
      const t = localTime(at)
      Object.assign(o, { status: 6, refundStatus: 2, paymentStatus: 1, afterDroTime: t, updateTime: t })
      relist(store, o)
      orderNotices(store.market, o, '退款已同意', `「${o.goodsName}」的退款申请超时未处理，已默认同意。`)
    } else if (o.status === 3 && (at = passed(o.deliverTime, AUTO_RECEIPT_MS / MIN)) !== null) {
      Object.assign(o, { status: 5, updateTime: localTime(at) })
    }
    // A separate check and not another branch, so a refund can be agreed and arrive in one pass.
    // Agreed by default at 12:00 and first read at 12:15, the order gets afterDroTime 12:00 and
    // refundTime 12:10.
    if (o.paymentStatus === 1 && (at = passed(o.afterDroTime, REFUND_PAYMENT_MS / MIN)) !== null) {
      Object.assign(o, { paymentStatus: 2, refundTime: localTime(at) })
    }
  }
}

/**
 * Keep this set in step with the Shown type: the cast in shown() does not compare the two, so the
 * compiler will not report a difference.
 */
const hidden = new Set(['buyerId', 'sellerId', 'deletedByBuyer', 'keepUnpaid'])
type Shown = Omit<StandinOrder, 'buyerId' | 'sellerId' | 'deletedByBuyer' | 'keepUnpaid'> & Record<string, unknown>

/**
 * Builds a new object, so leaving fields out or adding names does not touch the stored order.
 * extra is spread last and wins over a field of the same name.
 */
function shown(order: StandinOrder, extra: Record<string, unknown> = {}): Shown {
  const record: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(order)) if (!hidden.has(k)) record[k] = v
  return { ...record, ...extra } as Shown
}

const nameOf = (store: Store, id: number) => store.users.find((u) => u.id === id)?.nickName ?? ''
/**
 * The first ten characters form the day in the daily counter keys, so a new day finds no entry and
 * starts at zero without a reset.
 */
const today = (now = Date.now()) => localTime(now).slice(0, 10)
/**
 * Ids and list types may arrive as text or as numbers; both are compared as text, and other kinds
 * of value count as not given.
 */
const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

type Side = 'buyer' | 'seller'

/** The user's own order, read after the deadlines are applied; a text reply when it is not theirs. */
function ownOrder(ctx: EndpointContext, side: Side, id: unknown): StandinOrder | Reply {
  const state = ctx.store.orders
  // Must come before the status is looked at: a late move on an expired order then meets its new
  // status and is refused.
  applyDeadlines(ctx.store)
  // The cast relies on the calling routes being registered as 'required'.
  const me = (ctx.user as StandinUser).id
  const order = state.orders.find((o) => o.id === idText(id))
  if (!order) return fail(500, '订单不存在')
  if ((side === 'buyer' ? order.buyerId : order.sellerId) !== me) return fail(500, '无权操作该订单')
  // A deleted order looks absent to its buyer, while the seller can still read it.
  if (side === 'buyer' && order.deletedByBuyer) return fail(500, '订单不存在')
  return order
}

/**
 * The code field alone tells the two apart, so an order must never gain a field of that name.
 */
const isReply = (value: StandinOrder | Reply): value is Reply => 'code' in value
const moved = () => fail(500, '订单状态已变更，请刷新后重试')

const newestFirst = (a: StandinOrder, b: StandinOrder) => timeOf(b.createTime) - timeOf(a.createTime)

/** Which orders each list kind selects. */
const buyKinds: Record<string, (o: StandinOrder) => boolean> = {
  // Statuses 0 to 4 are still in progress, 5 is completed and 6 is closed.
  0: () => true,
  1: (o) => o.status <= 4,
  2: (o) => o.status >= 5,
}
const sellKinds: Record<string, (o: StandinOrder) => boolean> = {
  0: () => true,
  // An order with a refund request (2) stays among those awaiting transfer, and one under appeal
  // (4) among the transferred.
  1: (o) => o.status === 1 || o.status === 2,
  2: (o) => o.status === 3 || o.status === 4,
  3: (o) => o.status >= 5,
}

function reasonOf(value: unknown): string | null {
  // Missing, empty and overlong text all give null: 100 characters pass, 101 do not.
  const text = typeof value === 'string' ? value : ''
  return text && text.length <= 100 ? text : null
}

export function registerOrder(routes: Routes) {
  // Successes answer without a message: the client toasts any message after the page's
  // own success text, which would cover it at once.
  /** One buyer's or seller's move: only from the named states, only by that party. */
  const move = (
    path: string,
    side: Side,
    act: (order: StandinOrder, ctx: EndpointContext, now: number) => Reply | void,
  ) =>
    routes.post(`${P}/order/${path}`, 'required', (ctx) => {
      const order = ownOrder(ctx, side, ctx.params.orderId)
      if (isReply(order)) return order
      // A handler returns a reply when it refuses. One that returns nothing has made its change
      // and is answered with ok(null).
      return act(order, ctx, Date.now()) ?? ok(null)
    })

  routes.get(`${P}/order/detailByBuy`, 'required', (ctx) => {
    const order = ownOrder(ctx, 'buyer', ctx.params.id)
    return isReply(order)
      ? order
      : ok(shown(order, { sellerName: nameOf(ctx.store, order.sellerId) }) satisfies OrderRecord)
  })

  routes.get(`${P}/order/detailBySell`, 'required', (ctx) => {
    const order = ownOrder(ctx, 'seller', ctx.params.id)
    return isReply(order)
      ? order
      : ok(shown(order, { buyerName: nameOf(ctx.store, order.buyerId) }) satisfies OrderRecord)
  })

  routes.get(`${P}/order/myBuy`, 'required', ({ params, store, user }) => {
    applyDeadlines(store)
    // A request without a type falls back to kind 0, the whole list.
    const kind = buyKinds[idText(params.type)] ?? buyKinds[0]
    // filter makes a new array, so sorting it leaves the order of the store's own list alone.
    const rows = store.orders.orders
      .filter((o) => o.buyerId === user?.id && !o.deletedByBuyer && kind(o))
      .sort(newestFirst)
    const { list, total } = page(rows, params)
    return ok({ total, list: list.map((o) => shown(o)) } satisfies PageReply<OrderRecord>)
  })

  routes.get(`${P}/order/mySell`, 'required', ({ params, store, user }) => {
    applyDeadlines(store)
    const kind = sellKinds[idText(params.type)] ?? sellKinds[0]
    // an unpaid order is not a sale yet
    const rows = store.orders.orders
      .filter((o) => o.sellerId === user?.id && o.status !== 0 && kind(o))
      .sort(newestFirst)
    // The seller's list answers hasNextPage, where the buyer's list answers a total.
    const { list, hasNextPage } = page(rows, params)
    return ok({ list: list.map((o) => shown(o)), hasNextPage } satisfies PageReply<OrderRecord>)
  })

  routes.get(`${P}/order/sellDealQuantity`, 'required', ({ store, user }) => {
    applyDeadlines(store)
    // Statuses 1 and 3 alone are counted, so the numbers can be lower than the lengths of list
    // kinds 1 and 2, which also hold refund requests and appeals.
    const mine = store.orders.orders.filter((o) => o.sellerId === user?.id)
    return ok({
      waitDeliverCount: mine.filter((o) => o.status === 1).length,
      shippedCount: mine.filter((o) => o.status === 3).length,
    } satisfies SaleCounts)
  })

  routes.get(`${P}/order/cancelCount`, 'required', ({ store, user }) =>
    ok({
      currentCount: store.orders.cancels.get(`${user?.id}|${today()}`) ?? 0,
      dayMaxCount: limits.cancelsPerDay,
    } satisfies CancelCountRecord),
  )

  routes.get(`${P}/order/appealRefundCount`, 'required', (ctx) => {
    const order = ownOrder(ctx, 'buyer', ctx.params.id)
    if (isReply(order)) return order
    // dayMaxCount is what remains of today's revokes and not the fixed limit: with a limit of 5
    // and 2 used it would be 3.
    return ok({
      currentCount: ctx.store.orders.refundRequests.get(order.id) ?? 0,
      orderMaxCont: limits.refundsPerOrder,
      dayMaxCount:
        limits.refundRevokesPerDay - (ctx.store.orders.refundRevokes.get(`${order.buyerId}|${today()}`) ?? 0),
    } satisfies RefundCountRecord)
  })

  routes.get(`${P}/order/indictmentCount`, 'required', (ctx) => {
    const order = ownOrder(ctx, 'buyer', ctx.params.id)
    if (isReply(order)) return order
    return ok({
      currentCount: ctx.store.orders.appeals.get(order.id) ?? 0,
      orderMaxCont: limits.appealsPerOrder,
    } satisfies AppealCountRecord)
  })

  move('cancel', 'buyer', (o, { store }, now) => {
    if (o.status !== 0) return moved()
    const key = `${o.buyerId}|${today(now)}`
    const count = store.orders.cancels.get(key) ?? 0
    // The count rises after the checks, so a refused try costs nothing. With a limit of 3, a
    // stored 2 passes and becomes 3, and the next call stops here.
    if (count >= limits.cancelsPerDay) return fail(500, '今日取消订单次数已达上限')
    store.orders.cancels.set(key, count + 1)
    Object.assign(o, { status: 6, updateTime: localTime(now) })
    relist(store, o)
    orderNotices(store.market, o, '订单已取消', `「${o.goodsName}」的订单已取消。`)
  })

  move('appealRefund', 'buyer', (o, { store, params }, now) => {
    if (o.status !== 1) return moved()
    const cause = reasonOf(params.cause)
    if (cause === null) return fail(500, '请填写100字以内的退款理由')
    const count = store.orders.refundRequests.get(o.id) ?? 0
    if (count >= limits.refundsPerOrder) return fail(500, '该订单退款申请次数已用完')
    store.orders.refundRequests.set(o.id, count + 1)
    // Status 2 puts the order out of reach of toShip and of the transfer deadline. afterAppealTime
    // starts the seller's time to answer, and clearing reason drops the text of an earlier
    // refusal.
    Object.assign(o, { status: 2, refundStatus: 1, cause, afterAppealTime: localTime(now), reason: '' })
    orderNotices(store.market, o, '受赠方申请退款', `「${o.goodsName}」的受赠方申请退款，请及时处理。`)
  })

  move('revokeRefundAppeal', 'buyer', (o, { store }, now) => {
    if (o.status !== 2 || o.refundStatus !== 1) return moved()
    const key = `${o.buyerId}|${today(now)}`
    const count = store.orders.refundRevokes.get(key) ?? 0
    if (count >= limits.refundRevokesPerDay) return fail(500, '今日撤销次数已达上限')
    store.orders.refundRevokes.set(key, count + 1)
    // The request stays counted. payTime is not moved, so the transfer deadline still runs from
    // the payment and may have passed by the next read.
    Object.assign(o, { status: 1, refundStatus: 4, afterRevokeTime: localTime(now) })
  })

  move('indictmentAppeal', 'buyer', (o, { store, params }, now) => {
    if (o.status !== 3) return moved()
    const cause = reasonOf(params.cause)
    if (cause === null) return fail(500, '请填写100字以内的申诉理由')
    const count = store.orders.appeals.get(o.id) ?? 0
    if (count >= limits.appealsPerOrder) return fail(500, '该笔订单已申诉过一次')
    store.orders.appeals.set(o.id, count + 1)
    // No deadline applies in status 4, so automatic completion pauses until the buyer revokes or
    // decideAppeal settles the matter.
    Object.assign(o, { status: 4, appealStatus: 1, cause, afterAppealTime: localTime(now), reason: '' })
    orderNotices(store.market, o, '受赠方申诉中', `「${o.goodsName}」的受赠方已向平台申诉。`)
  })

  move('revokeIndictmentAppeal', 'buyer', (o) => {
    if (o.status !== 4 || o.appealStatus !== 1) return moved()
    // deliverTime keeps its value, so the 72 hours still count from the transfer, time under
    // appeal included.
    Object.assign(o, { status: 3, appealStatus: 4 })
  })

  move('confirmReceipt', 'buyer', (o, _ctx, now) => {
    if (o.status !== 3) return moved()
    Object.assign(o, { status: 5, updateTime: localTime(now) })
  })

  // The order id travels in the path; the body is empty.
  routes.delete(`${P}/order/deleteBuy`, 'required', (ctx) => {
    const order = ownOrder(ctx, 'buyer', ctx.c.req.query('id'))
    if (isReply(order)) return order
    if (order.status !== 6) return fail(500, '只能删除已关闭的订单')
    // A flag and not a removal, because the seller's list still shows the order.
    order.deletedByBuyer = true
    return ok(null)
  })

  move('toShip', 'seller', (o, { params, store }, now) => {
    if (o.status !== 1) return moved()
    const voucher = typeof params.voucher === 'string' ? params.voucher : ''
    // deliverTime starts the 72 hours to automatic completion. The voucher is optional and does
    // not hold up the transfer.
    Object.assign(o, { status: 3, deliverTime: localTime(now), voucher })
    const listing = store.market.listings.find((l) => String(l.id) === o.goodsId)
    // Status 7 also keeps relist from putting the listing back on sale, since that acts on status
    // 6 alone.
    if (listing) Object.assign(listing, { status: 7, deliverTime: o.deliverTime, updateTime: o.deliverTime })
    orderNotices(store.market, o, '转赠方已转赠', `「${o.goodsName}」已转赠，请受赠方确认接收。`)
  })

  move('auditRefund', 'seller', (o, { params, store }, now) => {
    if (o.status !== 2 || o.refundStatus !== 1) return moved()
    const t = localTime(now)
    // Compared as text, so 0 and '0' both mean agreed. A missing status does not pass for 0 and
    // ends in the error below.
    if (idText(params.status) === '0') {
      Object.assign(o, { status: 6, refundStatus: 2, paymentStatus: 1, afterDroTime: t, updateTime: t })
      relist(store, o)
      orderNotices(store.market, o, '退款已同意', `「${o.goodsName}」的退款申请已同意。`)
      return
    }
    if (idText(params.status) !== '1') return fail(500, '处理结果有误')
    const reason = reasonOf(params.reason)
    if (reason === null) return fail(500, '请填写100字以内的拒绝原因')
    // The order awaits transfer again under the same payTime, so a refusal gives the seller no
    // extra time.
    Object.assign(o, { status: 1, refundStatus: 3, reason, afterDroTime: t })
    orderNotices(store.market, o, '退款被拒绝', `「${o.goodsName}」的退款申请被转赠方拒绝。`)
  })

  routes.post(`${P}/start/session`, 'required', ({ params, store, user }) => {
    const orderId = idText(params.orderId)
    const goodsId = idText(params.goodsId)
    // True when both ids are given or neither is: exactly one must name the chat.
    if (Boolean(orderId) === Boolean(goodsId)) return fail(500, '会话对象有误')
    const me = (user as StandinUser).id
    // With an order id either party may ask. With a goods id the caller must be the seller, and
    // the newest of their orders for that listing is taken; no match leaves undefined, which is
    // refused below.
    const order = orderId
      ? store.orders.orders.find((o) => o.id === orderId)
      : store.orders.orders.filter((o) => o.goodsId === goodsId && o.sellerId === me).sort(newestFirst)[0]
    if (!order || (order.buyerId !== me && order.sellerId !== me)) return fail(500, '暂无可联系的对方')
    return ok({ buyer: order.buyerId, seller: order.sellerId } satisfies OrderParties)
  })

  registerListings(routes)

  // Stand-in controls (not part of the server): the platform's appeal decision and the
  // switch that keeps an unpaid order open past its deadline.
  routes.raw('POST', '/standin/order/appeal', async (c, store) => {
    // An unreadable body becomes an empty object, so the order id turns into the text 'undefined'
    // and matches no order.
    const body = (await c.req.json().catch(() => ({}))) as { orderId?: string; upheld?: boolean; reason?: string }
    const order = store.orders.orders.find((o) => o.id === String(body.orderId))
    if (!order || order.status !== 4 || order.appealStatus !== 1) return c.json(moved())
    decideAppeal(order, Boolean(body.upheld), String(body.reason ?? ''))
    return c.json(ok(null))
  })
  routes.raw('POST', '/standin/order/keepUnpaid', async (c, store) => {
    const body = (await c.req.json().catch(() => ({}))) as { orderId?: string; keep?: boolean }
    const order = store.orders.orders.find((o) => o.id === String(body.orderId))
    if (!order) return c.json(fail(500, '订单不存在'))
    // Leaving keep out turns the switch on; an explicit false turns it off.
    order.keepUnpaid = body.keep !== false
    return c.json(ok(null))
  })
}

/** The platform's decision on an appeal: upheld closes and refunds, rejected keeps the sale. */
export function decideAppeal(order: StandinOrder, upheld: boolean, reason: string, now = Date.now()) {
  const t = localTime(now)
  // Upholding sets paymentStatus 1 and afterDroTime, from which applyDeadlines counts the ten
  // minutes to the refund's arrival. A rejected appeal returns to 3 with deliverTime unchanged, so
  // it completes 72 hours after the transfer. The listing is left as toShip set it.
  if (upheld)
    Object.assign(order, { status: 6, appealStatus: 2, paymentStatus: 1, reason, afterDroTime: t, updateTime: t })
  else Object.assign(order, { status: 3, appealStatus: 3, reason, afterDroTime: t })
}

/** Which of the owner's listings each list kind selects. */
const listingKinds: Record<string, (l: StandinListing) => boolean> = {
  // A listing in status 6, held by an order, appears under this kind alone.
  0: () => true,
  1: (l) => [0, 1, 2, 3, 5].includes(l.status),
  2: (l) => l.status === 4,
  3: (l) => l.status === 7,
}

/** The owner's side of the listings: their list, detail, counts, and the moves only an owner may make. */
function registerListings(routes: Routes) {
  const G = `${P}/goods`
  const own = (ctx: EndpointContext, id: unknown): StandinListing | Reply => {
    // Reviews are applied first, so callers see the status as it stands now. Another user's
    // listing gets the same answer as one that does not exist.
    applyReviews(ctx.store.market, ctx.store.wallet, Date.now())
    const listing = ctx.store.market.listings.find((l) => String(l.id) === idText(id))
    if (!listing || listing.userId !== (ctx.user as StandinUser).id) return fail(500, '数字标的不存在')
    return listing
  }
  const isListing = (v: StandinListing | Reply): v is StandinListing => !('code' in v)
  // updateTime is compared as text, which needs a format whose text order is time order. Equal
  // times put the higher id first.
  const byNewest = (a: StandinListing, b: StandinListing) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id

  routes.get(`${G}/detailMy`, 'required', (ctx) => {
    const listing = own(ctx, ctx.params.id)
    return isListing(listing) ? ok(listingOut(ctx.store, listing) satisfies OrderRecord) : listing
  })

  routes.get(`${G}/my`, 'required', ({ params, store, user }) => {
    applyReviews(store.market, store.wallet, Date.now())
    const kind = listingKinds[idText(params.type)] ?? listingKinds[0]
    const rows = store.market.listings.filter((l) => l.userId === user?.id && kind(l)).sort(byNewest)
    const { list, hasNextPage } = page(rows, params)
    // this reply holds its page one level deeper
    return ok({ data: { list: list.map((l) => listingOut(store, l)), hasNextPage } } satisfies {
      data: PageReply<Listing>
    })
  })

  routes.get(`${G}/sellGoodsQuantity`, 'required', ({ store, user }) => {
    const mine = store.market.listings.filter((l) => l.userId === user?.id)
    // Shares the tests of list kinds 1 and 2, so the counts and the lists follow the same rule.
    return ok({
      waitHitShelfCount: mine.filter(listingKinds[1]).length,
      onBlockCount: mine.filter(listingKinds[2]).length,
    } satisfies ListingCounts)
  })

  // from names the statuses the move may start in. own has applied reviews before the test, so a
  // listing is judged by its latest status.
  const change = (path: string, from: number[], act: (l: StandinListing, ctx: EndpointContext) => void) =>
    routes.post(`${G}/${path}`, 'required', (ctx) => {
      const listing = own(ctx, ctx.params.id)
      if (!isListing(listing)) return listing
      if (!from.includes(listing.status)) return fail(500, '数字标的状态已变更，请刷新后重试')
      act(listing, ctx)
      return ok(null)
    })

  change('auditCancel', [0], (l) => Object.assign(l, { status: 2, updateTime: localTime(Date.now()) }))
  change('down', [3, 4], (l) => Object.assign(l, { status: 5, updateTime: localTime(Date.now()) }))
  // A listing in 0 must first go through auditCancel and one in 4 through down; 6 and 7 belong to
  // an order and cannot be deleted. indexOf finds the entry because own returns the stored object
  // itself.
  change('delete', [1, 2, 3, 5], (l, { store }) => {
    store.market.listings.splice(store.market.listings.indexOf(l), 1)
  })
}

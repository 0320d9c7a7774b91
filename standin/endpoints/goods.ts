/*
 * Serves the trading marketplace: browsing and searching listings, releasing them for review,
 * ordering, and paying through a cashier page or the wallet. A release enters at status 0, a
 * review moves it to 4 (on sale) or 3 (no deposit), and an order holds it at 6 until that order is
 * closed. A payment request records a payment and returns a cashier address, and the cashier's
 * finish marks the deposit or order paid. Handlers change the shared store in place. Nothing here
 * runs on a timer, so handlers apply due reviews and close overdue orders before they rely on
 * either.
 */
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { fail, ok, type Routes } from '../reply.ts'
import { page, type PageRule } from '../paging.ts'
import type { StandinUser, Store } from '../store.ts'
import { newOrder, localTime, timeOf, type StandinOrder } from '../seed/orders.ts'
import { channelsOf, payFromWallet } from './wallet.ts'
import { pictureReply } from '../pictures.ts'
import type {
  Listing,
  OrderCounts,
  OrderNotice,
  PageReply,
  PayChannel,
  PlacedOrder,
  SalePlatform,
  SalePlatformGroup,
  TradingBanner,
  TradingConfig,
} from '../../src/api/module/types.ts'
import {
  addNotice,
  applyReviews,
  hasDeposit,
  payDeposit,
  submitForReview,
  serverTime,
  type MarketState,
  type StandinListing,
  type StandinPayment,
} from '../seed/market.ts'

/** Statuses anyone may see in the trading lists. */
const PUBLIC = new Set([4, 6, 7])
/**
 * The channel ids a seller may be paid through; release refuses a listing that names any other.
 */
const RECEIVING = new Set([4, 6])

/** A listing as the server sends it: with the owner's deposit flag. */
export function listingOut(store: Store, listing: StandinListing) {
  // The deposit flag is worked out at sending time, because a seller can pay the deposit long
  // after the listing was made. The rules are copied so the reply does not share them with the
  // store.
  return {
    ...listing,
    rules: listing.rules.map((r) => ({ ...r })),
    paid: hasDeposit(store.wallet, listing.userId) ? 1 : 0,
  }
}

const MARKET_PAGE: PageRule = { most: 100, whole: true }

const num = (v: unknown) => Number(v)
/**
 * Newest first. A listing not yet put on sale has an empty groundingTime and counts by its
 * creation time; equal times fall back to the higher id, so pages stay stable.
 */
const byTime = (a: StandinListing, b: StandinListing) =>
  (b.groundingTime || b.createTime).localeCompare(a.groundingTime || a.createTime) || b.id - a.id

/**
 * Each case sorts a copy, since sort works in place and would reorder the store's own listings.
 * Sort 2 is oldest first, 3 is price down, 4 is price up, and any other value is newest first.
 */
function sorted(rows: StandinListing[], sortType: number) {
  switch (sortType) {
    case 2:
      return [...rows].sort(byTime).reverse()
    case 3:
      // Prices are stored as text and must be compared as numbers: as text, 9.00 would rank above
      // 20.00.
      return [...rows].sort((a, b) => num(b.price) - num(a.price) || a.id - b.id)
    case 4:
      return [...rows].sort((a, b) => num(a.price) - num(b.price) || a.id - b.id)
    default:
      return [...rows].sort(byTime)
  }
}

/**
 * Keyed by text because query values arrive as text. A status not listed here finds nothing, and
 * the goods list then falls back to the public set.
 */
const STATUS_FILTER: Record<string, Set<number>> = { '0': PUBLIC, '1': new Set([4]), '2': new Set([7]) }

/** The cashier's own address for a payment, on the payment service's origin. */
function cashierUrl(origin: string, payment: { key: string }) {
  return `${origin}/app/v1/standin/cashier?pay=${payment.key}`
}

const isWebAddress = (text: string) => {
  try {
    // Parsing without a base throws for relative paths and plain text, so those count as no web
    // address; a parsed address with another scheme, such as javascript:, gives false here.
    return ['http:', 'https:'].includes(new URL(text).protocol)
  } catch {
    return false
  }
}

/** A return link below the web root (any web address while none is set). */
function returnsToWebRoot(text: string, webRoot: string): boolean {
  if (!isWebAddress(text)) return false
  if (!webRoot) return true
  const url = new URL(text)
  const root = new URL(`${webRoot.replace(/\/+$/, '')}/`)
  // The origin leaves out a user name and password, so those are refused separately. Parsing has
  // already resolved dot segments: /h5/../x is compared as /x.
  return !url.username && !url.password && url.origin === root.origin && url.pathname.startsWith(root.pathname)
}

/**
 * Works in one pass, so the & of an entity just written is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  )

/**
 * Both settings are functions called per request, so a value that becomes known only after the
 * routes are registered is still used.
 */
export function registerGoods(routes: Routes, paymentOrigin: (c: Context) => string, webRoot: () => string) {
  // Reviews take effect when somebody looks: every handler that reads listings or notices through
  // this first gets the ones due by now applied.
  const market = (store: Store) => {
    applyReviews(store.market, store.wallet, Date.now())
    return store.market
  }

  routes.get('/subpro-mirt-order/transaction/config', 'optional', ({ store }) =>
    ok({ ...store.market.config } satisfies TradingConfig),
  )

  routes.get('/subpro-mirt-info/banner/getBannerList', 'optional', ({ store }) =>
    ok(store.market.banners.map((b) => ({ ...b })) satisfies TradingBanner[]),
  )

  routes.get('/subpro-mirt-order/salePlatform/list', 'optional', ({ store }) =>
    ok(
      store.market.platforms
        .filter((p) => p.hot)
        .map(({ id, icon, platformName }) => ({ id, icon, platformName })) satisfies SalePlatform[],
    ),
  )

  routes.get('/subpro-mirt-order/salePlatform/initList', 'optional', ({ store }) => {
    const groups = new Map<string, { id: number; icon: string; platformName: string }[]>()
    for (const { id, icon, platformName, letter } of store.market.platforms) {
      // Groups keep the platforms in stored order; only the letters are sorted, below.
      groups.set(letter, [...(groups.get(letter) ?? []), { id, icon, platformName }])
    }
    return ok(
      [...groups]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([letter, data]) => ({ letter, data })) satisfies SalePlatformGroup[],
    )
  })

  routes.get('/subpro-mirt-order/goods/list', 'optional', ({ params, store }) => {
    const m = market(store)
    const statuses = STATUS_FILTER[String(params.status ?? '0')] ?? PUBLIC
    const platformId = String(params.platformId ?? '')
    const rows = m.listings.filter(
      (l) => statuses.has(l.status) && (platformId === '' || String(l.platformId) === platformId),
    )
    // A missing or unreadable sortType becomes NaN, which falls back to 1. Sorting comes before
    // paging, so a page is a slice of the whole ordered result.
    const out = page(sorted(rows, num(params.sortType) || 1), params, MARKET_PAGE)
    // The list sends the platform name twice, as pname and pName; detail and search send only
    // pname.
    return ok({
      ...out,
      list: out.list.map((l) => ({ ...listingOut(store, l), pName: l.pname })),
    } satisfies PageReply<Listing>)
  })

  routes.get('/subpro-mirt-order/goods/detail', 'optional', ({ params, store }) => {
    const m = market(store)
    // Ids are compared as text because the query brings text while the store holds numbers.
    const listing = m.listings.find((l) => String(l.id) === String(params.id ?? ''))
    if (!listing) return fail(400, '数字标的不存在')
    return ok(listingOut(store, listing) satisfies Listing)
  })

  routes.get('/subpro-mirt-order/goods/names', 'optional', ({ store }) => {
    const m = market(store)
    return ok([...new Set(m.listings.filter((l) => PUBLIC.has(l.status)).map((l) => l.goodsName))] satisfies string[])
  })

  routes.get('/subpro-mirt-order/goods/search', 'optional', ({ params, user, store }) => {
    const m = market(store)
    const keyword = String(params.keyword ?? '').trim()
    if (!keyword) return fail(400, '请输入关键字')
    if (user) {
      // Removes an earlier use of the word before putting it in front, then keeps 20. From 鼎藏, 星辰
      // a new search for 星辰 gives 星辰, 鼎藏.
      const words = (m.history.get(user.id) ?? []).filter((w) => w !== keyword)
      m.history.set(user.id, [keyword, ...words].slice(0, 20))
    }
    const rows = m.listings.filter(
      (l) => PUBLIC.has(l.status) && (l.goodsName.includes(keyword) || l.pname.includes(keyword)),
    )
    const out = page(sorted(rows, 1), params, MARKET_PAGE)
    return ok({ ...out, list: out.list.map((l) => listingOut(store, l)) } satisfies PageReply<Listing>)
  })

  routes.get('/subpro-mirt-order/history/search', 'optional', ({ user, store }) =>
    ok(user ? [...(store.market.history.get(user.id) ?? [])] : []),
  )

  routes.get('/subpro-mirt-order/history/clear', 'required', ({ user, store }) => {
    store.market.history.delete((user as StandinUser).id)
    return ok(null)
  })

  routes.get('/subpro-mirt-order/order/message', 'required', ({ params, user, store }) => {
    const m = market(store)
    const mine = m.notices.filter((n) => n.userId === (user as StandinUser).id)
    const out = page(mine, params, MARKET_PAGE)
    return ok({ ...out, list: out.list.map(({ userId: _owner, ...n }) => n) } satisfies PageReply<OrderNotice>)
  })

  routes.get('/subpro-mirt-order/verify/jump', 'required', ({ params, user, store }) => {
    const m = market(store)
    // Another user's notice is treated like one that does not exist, so the answer is false in
    // both cases.
    const notice = m.notices.find((n) => String(n.id) === String(params.id ?? '') && n.userId === user?.id)
    if (!notice) return ok(false)
    if (notice.type === 0) return ok(true)
    if (notice.type === 1) {
      // Closes overdue orders first; otherwise an order past its payment time would still be
      // reported as open.
      closeOverdueOrders(store)
      const order = store.orders.orders.find((o) => o.id === notice.orderId)
      return ok(Boolean(order && order.status !== 6))
    }
    return ok(m.listings.some((l) => l.id === notice.goodsId))
  })

  routes.post('/subpro-mirt-order/goods/release', 'required', ({ params, user, store }) => {
    const m = market(store)
    const me = user as StandinUser
    if (!me.authStatus) return fail(400, '请先完成实名认证')
    const goodsName = String(params.goodsName ?? '').trim()
    const goodsDesc = String(params.goodsDesc ?? '')
    const price = Number(params.price)
    // Anything but an array becomes an empty list, which the channel check below refuses. An entry
    // that is no number becomes NaN and is refused there too.
    const payTypeId = Array.isArray(params.payTypeId) ? params.payTypeId.map(Number) : []
    if (!goodsName || goodsName.length > 15) return fail(400, '数字标的名称不能为空且不超过15个字符')
    if (goodsDesc.length > 50) return fail(400, '描述不能超过50个字符')
    // A missing or unreadable price is NaN, which the finite test catches; comparing NaN with 1
    // alone would let it through.
    if (!Number.isFinite(price) || price < 1) return fail(400, '发布价格不能小于1')
    if (!payTypeId.length || payTypeId.some((id) => !RECEIVING.has(id))) return fail(400, '请选择收款渠道')
    // Stored in the form other code compares: a price of 9 becomes 9.00, and the channels [6]
    // become the text '[6]'.
    const fields = { goodsName, goodsDesc, price: price.toFixed(2), payTypeId: JSON.stringify(payTypeId) }
    // An id means publishing an existing listing again. It must be the caller's own and at 1, 2 or
    // 5, so one that is on sale or held by an order cannot be changed under a buyer.
    if (params.id !== undefined && params.id !== '') {
      const listing = m.listings.find((l) => String(l.id) === String(params.id))
      if (!listing || listing.userId !== me.id) return fail(400, '数字标的不存在')
      if (![1, 2, 5].includes(listing.status)) return fail(400, '当前状态不能重新发布')
      Object.assign(listing, fields)
      submitForReview(listing)
      return ok(null, '')
    }
    const platform = m.platforms.find((p) => String(p.id) === String(params.platformId ?? ''))
    if (!platform) return fail(400, '请选择发行平台')
    const pic = String(params.pic ?? '')
    if (!isWebAddress(pic) && !pic.startsWith('/')) return fail(400, '请上传照片')
    const now = serverTime()
    const listing: StandinListing = {
      id: m.nextListingId++,
      status: 0,
      ...fields,
      pic,
      pname: platform.platformName,
      platformId: platform.id,
      platformIcon: platform.icon,
      userId: me.id,
      rules: [
        { content: goodsDesc },
        { content: '转赠方在受赠方付款后60分钟内完成转赠。' },
        { content: '受赠方在转赠完成后24小时内确认接收。' },
        { content: '数字标的仅供收藏，不可用于商业用途。' },
      ],
      reason: '',
      orderId: null,
      createTime: now,
      updateTime: now,
      appealTime: now,
      groundingTime: '',
      deliverTime: '',
    }
    m.listings.push(listing)
    submitForReview(listing)
    return ok(null, '')
  })

  // Type 0 pays the deposit and type 1 an order. Apart from a wallet order, which is settled here,
  // the reply is a cashier address and nothing is paid until the cashier's finish.
  routes.post('/subpro-mirt-order/hf/unifiedPay', 'required', ({ params, user, store, c }) => {
    const m = store.market
    const me = user as StandinUser
    const retUrl = String(params.retUrl ?? '')
    // Checked before a payment is recorded, because the finish later redirects to the stored
    // address without checking it again.
    if (!returnsToWebRoot(retUrl, webRoot())) return fail(400, '返回地址无效')
    const payType = Number(params.payType)
    const type = Number(params.type)
    if (type === 0) {
      if (!me.authStatus) return fail(400, '请先完成实名认证')
      if (hasDeposit(store.wallet, me.id)) return fail(400, '保证金已缴纳')
      if (![1, 2].includes(payType)) return fail(400, '不支持的支付方式')
      // Compared as numbers, so 100 and 100.00 are the same amount.
      if (Number(params.transAmt) !== Number(m.config.DEPOSIT_NUM)) return fail(400, '金额不正确')
    } else if (type !== 1) {
      return fail(400, '不支持的支付类型')
    }
    // Built here but stored only after the order checks below, so a refused request leaves no
    // payment to open. A wallet payment returns earlier and leaves no record in this list either.
    const payment: StandinPayment = {
      id: m.nextPaymentId++,
      key: randomUUID(),
      userId: me.id,
      type,
      transAmt: String(params.transAmt ?? ''),
      payType,
      orderNo: String(params.orderNo ?? ''),
      retUrl,
      state: 'open',
    }
    if (type === 1) {
      // Must come before the status check, or an order past its payment time could still be paid.
      closeOverdueOrders(store)
      const order = store.orders.orders.find((o) => o.seqNo === payment.orderNo && o.buyerId === me.id)
      if (!order || order.status !== 0) return fail(400, '订单不存在或已关闭')
      if (Number(params.transAmt) !== Number(order.price)) return fail(400, '金额不正确')
      if (payType === 6) {
        // The wallet's refusal, such as a wrong PIN, goes back as it is; the order is marked paid
        // only after a 200.
        const paid = payFromWallet(store, me.id, params.password, order.price)
        if (paid.code !== 200) return paid
        orderPaid(store, order, 6)
        return ok(null, '支付成功')
      }
      // The channel has to be one this buyer has set up, which shows as a uptId above 0.
      if (!channelsOf(store, me.id, 1).some((ch) => ch.id === payType && ch.uptId > 0))
        return fail(400, '请先开通支付渠道')
      order.outType = payType
    }
    m.payments.push(payment)
    return ok(cashierUrl(paymentOrigin(c), payment))
  })

  // The stand-in cashier: what the payment service's hosted page does, in one small page.
  routes.raw('GET', '/standin/cashier', (c, store) => {
    const payment = findPayment(store.market, c.req.query('pay'))
    if (!payment) return c.html('<p>支付单不存在</p>', 404)
    const what =
      payment.type === 0 ? '<p class="what">保证金</p>' : `<p class="what">订单编号：${escapeHtml(payment.orderNo)}</p>`
    // The form actions are relative: from /app/v1/standin/cashier they lead to
    // /app/v1/standin/cashier/finish. The amount and order number are texts from the request, so
    // they are escaped before they go into the page.
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;background:#f5f6f8}
.amount{font-size:32px;font-weight:700;margin:16px 0}button{display:block;width:100%;height:44px;margin-top:14px;
border:0;border-radius:22px;font-size:16px}.pay{background:#ff6a3d;color:#fff}.cancel{background:#e4e6ea}</style>
</head><body><h1>收银台</h1><p class="amount">¥ ${escapeHtml(payment.transAmt)}</p>${what}
<form method="post" action="cashier/finish?pay=${payment.key}&amp;do=pay"><button class="pay">确认支付</button></form>
<form method="post" action="cashier/finish?pay=${payment.key}&amp;do=cancel"><button class="cancel">取消支付</button></form>
</body></html>`)
  })

  routes.raw('POST', '/standin/cashier/finish', (c, store) => {
    // only the cashier's own page finishes a payment: a form posted from any other page is refused
    if (c.req.header('Origin') !== new URL(c.req.url).origin) return c.html('<p>请在收银台完成支付</p>', 403)
    const payment = findPayment(store.market, c.req.query('pay'))
    if (!payment) return c.html('<p>支付单不存在</p>', 404)
    // Only an open payment changes state. Posting the form again, or going back and pressing the
    // other button, just redirects and cannot pay twice or undo a payment.
    if (payment.state === 'open') {
      if (c.req.query('do') !== 'pay') payment.state = 'cancelled'
      else if (payment.type === 0) {
        payDeposit(store.market, store.wallet, payment.userId)
        payment.state = 'paid'
      } else {
        // The order may have run out of time while the cashier was open. It is then closed here,
        // and the payment ends as cancelled instead of paying a closed order.
        closeOverdueOrders(store)
        const order = store.orders.orders.find((o) => o.seqNo === payment.orderNo && o.buyerId === payment.userId)
        if (order && order.status === 0) {
          orderPaid(store, order, payment.payType)
          payment.state = 'paid'
        } else payment.state = 'cancelled'
      }
    }
    // back only to the address recorded with the payment request
    return c.redirect(payment.retUrl, 303)
  })

  routes.raw('GET', '/standin/picture/:name', pictureReply)

  routes.get('/subpro-mirt-order/order/existsWaitPayOrder', 'required', ({ user, store, c }) => {
    closeOverdueOrders(store)
    const waiting = store.orders.orders.some((o) => o.buyerId === user?.id && o.status === 0)
    // this one answers in the body's `success`, beside the usual envelope
    return c.json({ code: 200, msg: waiting ? '您有未支付的订单，请先完成支付' : '', data: null, success: !waiting })
  })

  routes.post('/subpro-mirt-order/order/place', 'required', ({ params, user, store }) => {
    // Runs before the checks below: it can free the wanted listing, and it clears the buyer's own
    // expired order, which would otherwise count as unpaid and block this one.
    closeOverdueOrders(store)
    const m = market(store)
    const me = user as StandinUser
    if (!me.authStatus) return fail(400, '请先完成实名认证')
    const buyerAddress = String(params.buyerAddress ?? '')
    if (!buyerAddress.trim() || buyerAddress.length > 100) return fail(400, '请填写接收地址')
    const listing = m.listings.find((l) => String(l.id) === String(params.goodsId ?? ''))
    if (!listing || listing.status !== 4) return fail(400, '该标的物已售出，再看看别的吧')
    if (listing.userId === me.id) return fail(400, '您不能购买自己的商品！')
    if (!hasDeposit(store.wallet, listing.userId)) return fail(400, '因该商家未缴纳保证金，无法购买')
    // A buyer may have one unpaid order at a time, whichever listing it is for.
    if (store.orders.orders.some((o) => o.buyerId === me.id && o.status === 0))
      return fail(400, '您有未支付的订单，请先完成支付')
    // Copies the listing's name, picture and price, so the order keeps what was agreed. goodsId is
    // kept as text, which is why lookups from an order compare it with String(l.id).
    const order = newOrder(store.orders, {
      goodsId: String(listing.id),
      goodsName: listing.goodsName,
      pic: listing.pic,
      price: listing.price,
      pname: listing.pname,
      platformIcon: listing.platformIcon,
      buyerId: me.id,
      sellerId: listing.userId,
      buyerAddress,
    })
    store.orders.orders.unshift(order)
    // Takes the listing off sale in the same step as the order is added, so the next buyer fails
    // the status 4 check above.
    listing.status = 6
    listing.orderId = order.id
    listing.updateTime = serverTime()
    orderNotices(m, order, '订单已创建', `「${order.goodsName}」的订单已创建，等待受赠方付款。`)
    return ok({
      id: order.id,
      seqNo: order.seqNo,
      createTime: order.createTime,
      buyerAddress: order.buyerAddress,
    } satisfies PlacedOrder)
  })

  routes.get('/subpro-mirt-order/order/payTypes', 'required', ({ params, user, store }) => {
    const me = (user as StandinUser).id
    // For inType 6 the answer is the wallet channel alone, taken from the list for side 0 and
    // given its own display name; any other value gets the list for side 1.
    if (String(params.inType ?? '') === '6')
      return ok(
        channelsOf(store, me, 0)
          .filter((ch) => ch.id === 6)
          .map((ch) => ({ ...ch, payName: 'Velmo钱包' })) satisfies PayChannel[],
      )
    return ok(channelsOf(store, me, 1) satisfies PayChannel[])
  })

  routes.get('/subpro-mirt-order/order/buyOrderCount', 'required', ({ user, store }) => {
    closeOverdueOrders(store)
    const me = (user as StandinUser).id
    // Purchases the buyer has deleted are left out of the buying count; the selling count includes
    // every order.
    return ok({
      selfSellTotalCount: store.orders.orders.filter((o) => o.sellerId === me).length,
      selfBuyTotalCount: store.orders.orders.filter((o) => o.buyerId === me && !o.deletedByBuyer).length,
    } satisfies OrderCounts)
  })

  // The stand-in's control: review every pending listing at once.
  routes.raw('POST', '/standin/review', (c, store) => {
    applyReviews(store.market, store.wallet)
    return c.json(ok(null))
  })
}

/** Unpaid orders past the payment time close, and their listings go back on sale. */
export function closeOverdueOrders(store: Store, now = Date.now()) {
  // The setting is in minutes. With 10, an order created at 12:00:00 stays open through 12:09:59
  // and closes from 12:10:00 on.
  const minutes = Number(store.market.config.AUTO_CANCEL_ORDER)
  for (const order of store.orders.orders) {
    // Skips orders that are paid or already closed, so repeated calls send no second closing
    // notice, and those marked to stay unpaid.
    if (order.status !== 0 || order.keepUnpaid) continue
    if (timeOf(order.createTime) + minutes * 60_000 > now) continue
    order.status = 6
    order.updateTime = localTime(now)
    const listing = store.market.listings.find((l) => String(l.id) === order.goodsId)
    // On a listing 6 means held by an order, while on the order above it means closed. A listing
    // in any other status is left as it is.
    if (listing && listing.status === 6) {
      listing.status = 4
      listing.orderId = null
    }
    orderNotices(store.market, order, '订单已关闭', `「${order.goodsName}」的订单超时未支付，已关闭。`)
  }
}

/**
 * Does not check the order's state; both callers make sure it is at 0 first. The channel is
 * written here as well, since a wallet payment has not recorded it before.
 */
function orderPaid(store: Store, order: StandinOrder, channel: number) {
  order.status = 1
  order.outType = channel
  order.payTime = localTime(Date.now())
  order.updateTime = order.payTime
  orderNotices(store.market, order, '订单已支付', `「${order.goodsName}」已付款，请转赠方及时转赠。`)
}

/** A notice of an order step for both parties. */
export function orderNotices(market: MarketState, order: StandinOrder, title: string, message: string) {
  // Direction 1 marks the seller's copy and 2 the buyer's. The order keeps goodsId as text, so it
  // is turned back into the number that verify/jump compares with listing ids.
  for (const [userId, direction] of [
    [order.sellerId, 1],
    [order.buyerId, 2],
  ])
    addNotice(market, { userId, title, message, type: 1, direction, orderId: order.id, goodsId: Number(order.goodsId) })
}

function findPayment(market: MarketState, key: string | undefined) {
  // The test on key makes a missing or empty pay parameter match no payment.
  return market.payments.find((p) => key && p.key === key)
}

import { roles } from './users.ts'
import { day, hasDeposit, standinPicture, type MarketState, type StandinListing } from './market.ts'
import type { WalletState } from './wallet.ts'

/**
 * One order as the stand-in keeps it: the record the order endpoints answer with, plus
 * the two parties' ids and the stand-in's own marks. Codes and times as the pages read
 * them: status 0 unpaid, 1 awaiting transfer, 2 refund requested, 3 transferred, 4 appeal,
 * 5 completed, 6 closed; refundStatus/appealStatus 0 none, 1 pending, 2 granted, 3 refused,
 * 4 revoked; paymentStatus 0 none, 1 refunding, 2 refunded.
 */
export interface StandinOrder {
  /** 19 digits, as text: ids never pass through a number. */
  id: string
  seqNo: string
  /** The listing sold. */
  goodsId: string
  buyerId: number
  sellerId: number
  status: number
  refundStatus: number
  appealStatus: number
  paymentStatus: number
  existsViolation: boolean
  /** The channel of a payment already started; 0 when none. */
  outType: number
  goodsName: string
  pic: string
  price: number | string
  pname: string
  platformIcon: string
  buyerAddress: string
  cause: string
  reason: string
  /** The seller's voucher URLs joined by ",". */
  voucher: string
  createTime: string
  payTime: string
  deliverTime: string
  afterAppealTime: string
  afterDroTime: string
  afterRevokeTime: string
  refundTime: string
  violationTime: string
  updateTime: string
  /** The buyer removed it from their list. */
  deletedByBuyer: boolean
  /** Stand-in switch: the payment deadline does not close it. */
  keepUnpaid: boolean
}

/** A local date-time text ("YYYY-MM-DDTHH:mm:ss", no zone), as the server writes times. */
export function localTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Reads a local date-time text back as milliseconds (NaN when empty). */
export function timeOf(text: string): number {
  return text ? new Date(text).getTime() : NaN
}

const MIN = 60_000
const BASE_ID = 1_780_000_000_000_000_000n

/** Limits the count endpoints answer with. */
export const limits = {
  cancelsPerDay: 3,
  refundsPerOrder: 3,
  refundRevokesPerDay: 5,
  appealsPerOrder: 1,
}

export interface ItemFields {
  goodsId: string
  goodsName: string
  pic: string
  price: number | string
  pname: string
  platformIcon: string
}

/** A fresh unpaid order: what placing an order gives. */
export function newOrder(
  state: OrderState,
  fields: ItemFields & { buyerId: number; sellerId: number; buyerAddress: string },
  now = Date.now(),
): StandinOrder {
  const n = state.nextOrder++
  return {
    id: String(BASE_ID + BigInt(n)),
    seqNo: `VM${localTime(now).replace(/\D/g, '')}${String(n).padStart(4, '0')}`,
    status: 0,
    refundStatus: 0,
    appealStatus: 0,
    paymentStatus: 0,
    existsViolation: false,
    outType: 0,
    cause: '',
    reason: '',
    voucher: '',
    createTime: localTime(now),
    payTime: '',
    deliverTime: '',
    afterAppealTime: '',
    afterDroTime: '',
    afterRevokeTime: '',
    refundTime: '',
    violationTime: '',
    updateTime: localTime(now),
    deletedByBuyer: false,
    keepUnpaid: false,
    ...fields,
  }
}

/** The seeded items the sample orders sell (the listings of user 10001 and of the second party). */
export const sampleItems: ItemFields[] = [
  ['星辰典藏·流光', '99.90'],
  ['山海经·青鸾', '33.00'],
  ['敦煌飞天·壹号', '188.00'],
  ['国潮醒狮', '66.60'],
  ['水墨江南·烟雨', '120.00'],
  ['青花瓷·缠枝', '45.50'],
].map(([goodsName, price], i) => ({
  goodsId: String(2_780_000_000_000_000_000n + BigInt(i + 1)),
  goodsName: String(goodsName),
  pic: standinPicture(`goods-${2781 + i}`),
  price,
  pname: i % 2 ? '幻核' : '鲸探',
  platformIcon: standinPicture(`platform-${i % 2 ? 110 : 112}`),
}))

type Codes = Partial<
  Pick<
    StandinOrder,
    | 'status'
    | 'refundStatus'
    | 'appealStatus'
    | 'paymentStatus'
    | 'existsViolation'
    | 'cause'
    | 'reason'
    | 'outType'
    | 'keepUnpaid'
  >
> & {
  /** Minutes before start of each time field set; the others stay empty. */
  at?: Partial<
    Record<
      | 'createTime'
      | 'payTime'
      | 'deliverTime'
      | 'afterAppealTime'
      | 'afterDroTime'
      | 'refundTime'
      | 'violationTime'
      | 'updateTime',
      number
    >
  >
}

const REFUND_CAUSE = '转赠方迟迟未转赠，协商后申请退款'
const APPEAL_CAUSE = '收到的数字标的与描述不符'
const REFUND_REFUSED = '已在转赠途中，请耐心等待'
const APPEAL_REFUSED = '经核实转赠无误，申诉驳回'
const APPEAL_GRANTED = '转赠方未能提供有效凭证'

/** Every seeded order state once; the parties' lists below say who holds which. */
const STATES = {
  unpaid: { status: 0, keepUnpaid: true, at: { createTime: 10 } },
  awaitingTransfer: { status: 1, at: { createTime: 8, payTime: 5 } },
  refundRefused: {
    status: 1,
    refundStatus: 3,
    cause: REFUND_CAUSE,
    reason: REFUND_REFUSED,
    at: { createTime: 12, payTime: 10, afterAppealTime: 8, afterDroTime: 6 },
  },
  refundPending: {
    status: 2,
    refundStatus: 1,
    cause: REFUND_CAUSE,
    at: { createTime: 60, payTime: 58, afterAppealTime: 20 },
  },
  refundGranted: {
    status: 2,
    refundStatus: 2,
    paymentStatus: 1,
    cause: REFUND_CAUSE,
    at: { createTime: 90, payTime: 88, afterAppealTime: 60, afterDroTime: 30 },
  },
  refundPaidBack: {
    status: 2,
    paymentStatus: 2,
    refundStatus: 2,
    cause: REFUND_CAUSE,
    at: { createTime: 600, payTime: 590, afterAppealTime: 500, refundTime: 400 },
  },
  transferred: { status: 3, at: { createTime: 120, payTime: 118, deliverTime: 60 } },
  appealRevoked: {
    status: 3,
    appealStatus: 4,
    cause: APPEAL_CAUSE,
    at: { createTime: 150, payTime: 148, deliverTime: 100, afterAppealTime: 80 },
  },
  appealRefused: {
    status: 3,
    appealStatus: 3,
    cause: APPEAL_CAUSE,
    reason: APPEAL_REFUSED,
    at: { createTime: 180, payTime: 178, deliverTime: 150, afterAppealTime: 120, afterDroTime: 90 },
  },
  appealPending: {
    status: 4,
    appealStatus: 1,
    cause: APPEAL_CAUSE,
    at: { createTime: 200, payTime: 198, deliverTime: 150, afterAppealTime: 30 },
  },
  appealGrantedPaying: {
    status: 4,
    paymentStatus: 1,
    appealStatus: 2,
    cause: APPEAL_CAUSE,
    at: { createTime: 500, payTime: 490, deliverTime: 480, afterAppealTime: 400 },
  },
  completed: { status: 5, at: { createTime: 3000, payTime: 2990, deliverTime: 2900, updateTime: 2000 } },
  completedAppealRefused: {
    status: 5,
    appealStatus: 3,
    cause: APPEAL_CAUSE,
    reason: APPEAL_REFUSED,
    at: {
      createTime: 4000,
      payTime: 3990,
      deliverTime: 3900,
      afterAppealTime: 3800,
      afterDroTime: 3700,
      updateTime: 3700,
    },
  },
  closedByViolation: {
    status: 6,
    existsViolation: true,
    at: { createTime: 5000, payTime: 4990, violationTime: 2100, updateTime: 2100 },
  },
  closedRefunded: {
    status: 6,
    refundStatus: 2,
    paymentStatus: 2,
    cause: REFUND_CAUSE,
    at: {
      createTime: 6000,
      payTime: 5990,
      afterAppealTime: 5900,
      afterDroTime: 5800,
      refundTime: 5700,
      updateTime: 5800,
    },
  },
  closedRefunding: {
    status: 6,
    refundStatus: 2,
    paymentStatus: 1,
    cause: REFUND_CAUSE,
    at: { createTime: 300, payTime: 290, afterAppealTime: 200, afterDroTime: 100, updateTime: 100 },
  },
  closedAppealRefunding: {
    status: 6,
    appealStatus: 2,
    paymentStatus: 1,
    cause: APPEAL_CAUSE,
    reason: APPEAL_GRANTED,
    at: { createTime: 400, payTime: 390, deliverTime: 380, afterAppealTime: 300, afterDroTime: 60, updateTime: 60 },
  },
  closedAppealRefunded: {
    status: 6,
    appealStatus: 2,
    paymentStatus: 2,
    cause: APPEAL_CAUSE,
    reason: APPEAL_GRANTED,
    at: {
      createTime: 7000,
      payTime: 6990,
      deliverTime: 6980,
      afterAppealTime: 6900,
      afterDroTime: 6800,
      refundTime: 6700,
      updateTime: 6800,
    },
  },
  cancelled: { status: 6, at: { createTime: 8000, updateTime: 7990 } },
} satisfies Record<string, Codes>

type StateName = keyof typeof STATES
/** A state as one party holds it, with what differs in that party's copy. */
type Held = StateName | [StateName, Codes]

/** One order per state of the buyer's detail; unpaid is a sale, so that 10001 may still buy. */
const PURCHASES: Held[] = [
  'awaitingTransfer',
  'refundRefused',
  'refundPending',
  'refundGranted',
  'transferred',
  'appealRevoked',
  'appealRefused',
  'appealPending',
  'completed',
  'completedAppealRefused',
  // the buyer's copy of a violation has its money back already
  ['closedByViolation', { paymentStatus: 2, at: { refundTime: 2000 } }],
  'closedRefunded',
  'closedRefunding',
  'closedAppealRefunding',
  'closedAppealRefunded',
  'cancelled',
  'appealGrantedPaying',
  'refundPaidBack',
]

/** One order per state of the seller's detail. */
const SALES: Held[] = [
  'unpaid',
  ['awaitingTransfer', { at: { createTime: 6, payTime: 4 } }],
  'refundRefused',
  ['refundPending', { at: { afterAppealTime: 10 } }],
  'transferred',
  'appealRefused',
  'appealPending',
  'completed',
  'completedAppealRefused',
  'closedAppealRefunded',
  'closedRefunded',
  'cancelled',
  'closedByViolation',
]

function codesOf(held: Held): Codes {
  const [name, own = {}] = typeof held === 'string' ? [held] : held
  const state: Codes = STATES[name]
  return { ...state, ...own, at: { ...state.at, ...own.at } }
}

/**
 * The sample orders, times relative to `now`: user 10001 buys the purchases from the second
 * party, then sells it the sales. Keep the order: an order's id, item and price follow its place.
 */
function sampleOrders(state: OrderState, now: number): StandinOrder[] {
  const me = roles.newUser
  const other = roles.secondParty
  const parties: [buyerId: number, sellerId: number, held: Held[]][] = [
    [me, other, PURCHASES],
    [other, me, SALES],
  ]
  const rows = parties.flatMap(([buyerId, sellerId, held]) => held.map((h) => [buyerId, sellerId, codesOf(h)] as const))
  return rows.map(([buyerId, sellerId, { at = {}, ...codes }], i) => {
    const item = sampleItems[i % sampleItems.length]
    const order = newOrder(state, { ...item, buyerId, sellerId, buyerAddress: `0x8f3a…${String(1000 + i)}` }, now)
    for (const field of Object.keys(order) as (keyof StandinOrder)[]) {
      if (field.endsWith('Time')) (order as unknown as Record<string, string>)[field] = ''
    }
    for (const [field, minutes] of Object.entries(at)) {
      ;(order as unknown as Record<string, string>)[field] = localTime(now - minutes * MIN)
    }
    return Object.assign(order, codes)
  })
}

/** The order part of the stand-in's store. */
export interface OrderState {
  orders: StandinOrder[]
  nextOrder: number
  /** "userId|YYYY-MM-DD" -> orders cancelled that day */
  cancels: Map<string, number>
  /** order id -> refund requests sent */
  refundRequests: Map<string, number>
  /** "userId|YYYY-MM-DD" -> refund requests revoked that day */
  refundRevokes: Map<string, number>
  /** order id -> appeals sent */
  appeals: Map<string, number>
}

export function createOrderState(now = Date.now()): OrderState {
  const state: OrderState = {
    orders: [],
    nextOrder: 1,
    cancels: new Map(),
    refundRequests: new Map(),
    refundRevokes: new Map(),
    appeals: new Map(),
  }
  state.orders = sampleOrders(state, now)
  for (const order of state.orders) {
    if (order.refundStatus) state.refundRequests.set(order.id, 1)
    if (order.appealStatus) state.appeals.set(order.id, 1)
  }
  return state
}

/**
 * Listing status of a sold listing, by its order: locked (6) while the order runs untransferred,
 * transferred (7) once it was transferred. An order closed before its transfer has put its
 * listing back: on sale (4), or waiting for the deposit (3) when the seller has none (a
 * violation takes it).
 */
const soldStatus = (order: StandinOrder, deposit: boolean) => {
  if (order.status === 0 || order.status === 1 || order.status === 2) return 6
  if (order.status === 6 && !order.deliverTime) return deposit && !order.existsViolation ? 4 : 3
  return 7
}

/**
 * Puts the listings of the sample orders into the market, and gives user 10001 one
 * listing per listing status 0 to 7 (6 and 7 are those of its sales).
 */
export function seedOrderListings(market: MarketState, state: OrderState, wallet: WalletState) {
  const platform = (i: number) => market.platforms[i % market.platforms.length]
  const add = (
    userId: number,
    status: number,
    name: string,
    price: string,
    i: number,
    order?: StandinOrder,
    at = localTime(Date.now() - (60 + i) * MIN),
  ) => {
    const p = platform(i)
    const id = market.nextListingId++
    const t = order?.createTime || at
    const listing: StandinListing = {
      id,
      status,
      goodsName: name,
      goodsDesc: `${name}，${p.platformName}发行。`,
      pic: standinPicture(`goods-${id}`),
      price,
      pname: p.platformName,
      platformId: p.id,
      platformIcon: p.icon,
      payTypeId: '[4]',
      userId,
      rules: [{ content: `${name}：限量发行。` }, { content: '' }, { content: '' }, { content: '' }],
      reason: status === 1 ? '图片与名称不符' : '',
      orderId: order && status >= 6 ? order.id : null,
      createTime: t,
      updateTime: order?.updateTime || t,
      appealTime: t,
      groundingTime: status >= 4 ? t : '',
      deliverTime: order?.deliverTime ?? '',
    }
    market.listings.push(listing)
    if (order)
      Object.assign(order, {
        goodsId: String(id),
        goodsName: name,
        pic: listing.pic,
        pname: p.platformName,
        platformIcon: p.icon,
      })
    return listing
  }
  state.orders.forEach((order, i) => {
    add(
      order.sellerId,
      soldStatus(order, hasDeposit(wallet, order.sellerId)),
      `${sampleItems[i % sampleItems.length].goodsName} #${String(i + 1).padStart(2, '0')}`,
      String(order.price),
      i,
      order,
    )
  })
  const mine: [number, string, string][] = [
    [0, '待审核的星图', '21.00'],
    [1, '未通过的星图', '22.00'],
    [2, '取消审核的星图', '23.00'],
    [3, '未缴保证金的星图', '24.00'],
    [4, '在售的星图', '25.00'],
    [5, '已下架的星图', '26.00'],
  ]
  // published among the market's own days: the new user's listing on sale, which no one may buy
  // while the deposit is unpaid, lies further down the trading home than the first cards
  mine.forEach(([status, name, price], i) =>
    add(roles.newUser, status, name, price, 40 + i, undefined, day(10, `12:0${i}:00`)),
  )
}

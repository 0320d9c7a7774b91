/*
 * Turns the codes of a listing or an order into one numbered page state and derives from it what
 * the seller sees and can do. listingState yields 1 to 8 and orderState yields states from 9 up;
 * flagsOf keeps the details that one number cannot express, and subStateFrom uses both to enter a
 * detail view. State, flags, refund step and page type then travel together as a SellerContext
 * through the functions for banner, rows, reason boxes and buttons. These are pure and keep
 * nothing between calls, so the caller must pass a context whose state and flags come from the
 * same record. The fee calculation at the end stands apart from the states.
 */
import { minus, roundHalfUp, times } from '../../../api/fun/money'
import { firstMatch, sameCode, type Codes, type When } from './orderCodes'

/** Listing status to page state (on sale is 8, not 4). */
const listingStates: Record<number, number> = { 0: 1, 1: 2, 2: 3, 3: 4, 4: 8, 5: 5, 6: 6, 7: 7 }

/**
 * Object keys come back as text, hence the Number call before the comparison. No record and a
 * status outside the table both give null.
 */
export function listingState(record: Codes | null | undefined): number | null {
  if (!record) return null
  for (const [status, state] of Object.entries(listingStates)) if (sameCode(record.status, Number(status))) return state
  return null
}

/** Order fields to page state; the first matching row wins. */
export const orderRows: readonly (readonly [When, number])[] = [
  [{ status: [1], refundStatus: [0, 3, 4] }, 9],
  [{ status: [2], refundStatus: [1] }, 14],
  [{ status: [3] }, 11],
  [{ status: [4], appealStatus: [1] }, 15],
  [{ status: [5] }, 13],
  [{ status: [6], appealStatus: [2] }, 17],
  [{ status: [6], violation: true }, 20],
  [{ status: [6], refundStatus: [2] }, 17],
  [{ status: [6], appealStatus: [0], refundStatus: [0] }, 17],
]

/**
 * Row order decides overlapping cases: a closed order with both an upheld appeal and a violation
 * is 17, because the appeal row comes before the violation row. A record that fits no row gives
 * null.
 */
export function orderState(record: Codes | null | undefined): number | null {
  return firstMatch(orderRows, record)
}

/**
 * The flags test different statuses (1, 3, 5 and 6), so for one record at most one of them is set.
 */
export interface Flags {
  /** A refused refund request; the order waits for the transfer again. */
  maketype: boolean
  /** The buyer's appeal was rejected after the transfer. */
  maketype2: boolean
  /** The buyer's appeal was rejected and the order completed. */
  maketype1: boolean
  /** 2 closed by an agreed refund, 3 closed without refund or appeal, else 0. */
  closing: 0 | 2 | 3
}

/**
 * existsViolation is not read here. A violated order with refund and appeal codes 0 therefore has
 * state 20 together with closing 3, and closing 3 is what hides its payment time in the rows.
 */
export function flagsOf(r: Codes): Flags {
  const is = (field: keyof Codes, code: number) => sameCode(r[field], code)
  return {
    maketype: is('status', 1) && is('refundStatus', 3),
    maketype2: is('status', 3) && is('appealStatus', 3),
    maketype1: is('status', 5) && is('appealStatus', 3),
    closing:
      is('status', 6) && is('refundStatus', 2)
        ? 2
        : is('status', 6) && is('refundStatus', 0) && is('appealStatus', 0)
          ? 3
          : 0,
  }
}

/**
 * Titles are not unique: 7 and 11 share one, as do 17 and 20. Code that needs to tell states apart
 * has to use the number.
 */
export const titles: Record<number, string> = {
  1: '待审核',
  2: '审核未通过',
  3: '取消审核',
  4: '未缴纳保证金',
  5: '已下架',
  6: '已锁定',
  7: '已转赠',
  8: '销售中',
  9: '待转赠',
  10: '拒绝退款',
  11: '已转赠',
  12: '受赠方申诉失败',
  13: '交易完成',
  14: '受赠方申请退款',
  15: '受赠方申诉中',
  16: '申请信息',
  17: '交易关闭',
  18: '受赠方申诉成功',
  19: '同意受赠方退款申请',
  20: '交易关闭',
}

/** Sub-states entered from a loaded state by a control, without a request: [from, to]. */
export function subStateFrom(state: number | null, flags: Flags): number | null {
  // Without the flag there is no refused refund to look at, so state 9 alone leads nowhere.
  if (state === 9 && flags.maketype) return 10
  if ((state === 11 && flags.maketype2) || (state === 13 && flags.maketype1)) return 12
  if (state === 15) return 16
  // A record in state 17 has closing 0 when the buyer's appeal was upheld and no refund was
  // agreed, which is why 18 is the appeal view. Closing 3 falls through to null.
  if (state === 17 && flags.closing === 0) return 18
  if (state === 17 && flags.closing === 2) return 19
  return null
}

/** What the page shows in a state: `state` is the sub-state when one is entered. */
export interface SellerContext {
  /**
   * Null stands for a record that matched no state. The price tag and fee line still show then,
   * while buttons, banner and rows are empty.
   */
  state: number | null
  flags: Flags
  /**
   * Matters in state 14 alone: 0 is the pending request with chat and a button to handle it, 1 is
   * the opened request with its reason and the refuse and agree buttons.
   */
  refund: 0 | 1
  /** The route's `type`: chat in 11, 15 and 16 only on a page opened with "1". */
  pageType: string
}

/**
 * The null test comes first because includes on a number list does not accept null; a null state
 * is thus in no list.
 */
const within = (s: number | null, list: number[]) => s !== null && list.includes(s)

/**
 * A countdown names which deadline it runs to and leaves the time itself to the caller. The look
 * mark is set on the banners of 15 and 17 for which subStateFrom has a target.
 */
export type Banner =
  | { kind: 'review' }
  | { kind: 'countdown'; deadline: 'transfer' | 'answer'; note: string }
  | { kind: 'text'; lines: string[]; look?: boolean; tapAll?: boolean }

/**
 * Sub-states 10, 12, 16, 18 and 19 have no case here, so entering one removes the banner of the
 * state it came from.
 */
export function bannerOf({ state, flags }: SellerContext): Banner | null {
  switch (state) {
    case 1:
      return { kind: 'review' }
    case 4:
      return { kind: 'text', lines: ['因您未缴纳保证金, 所有对外商品不对外销售'] }
    case 9:
      return { kind: 'countdown', deadline: 'transfer', note: '48小时内未转赠会扣除保障金' }
    case 11:
      return { kind: 'text', lines: ['请耐心等待受赠方确认接收'] }
    case 14:
      return { kind: 'countdown', deadline: 'answer', note: '请在24小时内及时处理受赠方退款申请, 超时默认同意' }
    case 15:
      return { kind: 'text', lines: ['平台客服将接入交易', '可能与您联系, 请保持电话畅通'], look: true }
    case 17:
      // Closing tells the ways into state 17 apart: 0 is an upheld appeal, 2 an agreed refund.
      // With 3 there is neither, so no banner is shown.
      if (flags.closing === 0)
        return { kind: 'text', lines: ['经平台客服审核, 受赠方申诉成功'], look: true, tapAll: true }
      if (flags.closing === 2) return { kind: 'text', lines: ['因您同意受赠方退款申请, 交易关闭'], look: true }
      return null
    case 20:
      return { kind: 'text', lines: ['因您违约未能及时发货', '您的数字标的已不对外销售, 请追缴保证金'] }
    default:
      return null
  }
}

/**
 * Opening the refund request in state 14 (refund 1) hides the box, and the sub-states are left out
 * as well.
 */
export const showsBuyerBox = ({ state, refund }: SellerContext) =>
  within(state, [9, 11, 13, 15, 17, 20]) || (state === 14 && refund === 0)

export const showsPriceTag = ({ state }: SellerContext) =>
  state === null || within(state, [2, 4, 5, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20])

export const showsVouchers = ({ state }: SellerContext) => state === 9
export const showsRejectReason = ({ state }: SellerContext) => state === 2

export const showsFee = ({ state }: SellerContext) => state === null || within(state, [1, 2, 3, 4, 5, 6, 7, 8, 9])

/**
 * A field row names the record property to display, not its value. A look row leads on: "sub" to
 * the state given by subStateFrom, "handle" to the opened refund request of state 14.
 */
export type Row =
  | { kind: 'field'; label: string; field: string; copy?: boolean; time?: boolean }
  | { kind: 'look'; label: string; status: string; to: 'sub' | 'handle' }

/**
 * Most rows built here hold a time, so that is the default and the platform name passes false. The
 * order number needs copy and is written out in the table instead.
 */
const field = (label: string, f: string, time = true): Row => ({ kind: 'field', label, field: f, time })
/**
 * These are exactly the states that orderRows can produce. A new order state has to be added here
 * too, or its order number and creation time will not show.
 */
const ORDER_SHOWN = [9, 11, 13, 14, 15, 17, 20]

/** The rows of a state, in order, each with when it shows. */
const rowTable: [Row, (c: SellerContext) => boolean][] = [
  [field('发行平台：', 'pname', false), (c) => within(c.state, [1, 2, 3, 4, 5, 6, 7, 8])],
  [{ kind: 'look', label: '处理状态：', status: '拒绝退款', to: 'sub' }, (c) => c.state === 9 && c.flags.maketype],
  [{ kind: 'look', label: '处理状态：', status: '待处理', to: 'handle' }, (c) => c.state === 14 && c.refund === 0],
  [
    { kind: 'look', label: '受赠方申诉结果：', status: '申诉驳回', to: 'sub' },
    (c) => c.state === 13 && c.flags.maketype1,
  ],
  [
    { kind: 'look', label: '受赠方申诉结果：', status: '拒绝退款', to: 'sub' },
    (c) => c.state === 11 && c.flags.maketype2,
  ],
  [{ kind: 'field', label: '订单编号：', field: 'seqNo', copy: true }, (c) => within(c.state, ORDER_SHOWN)],
  [field('订单创建时间：', 'createTime'), (c) => within(c.state, ORDER_SHOWN)],
  [field('订单支付时间：', 'payTime'), (c) => within(c.state, ORDER_SHOWN) && c.flags.closing !== 3],
  [
    field('转赠时间：', 'deliverTime'),
    (c) => within(c.state, [11, 13, 15]) || (c.state === 17 && c.flags.closing === 0),
  ],
  [field('订单关闭时间：', 'updateTime'), (c) => c.state === 17 && (c.flags.closing === 2 || c.flags.closing === 3)],
  [field('订单违约时间：', 'violationTime'), (c) => c.state === 20],
  [
    field('受赠方申请售后时间：', 'afterAppealTime'),
    (c) => c.state === 15 || (c.state === 17 && c.flags.closing !== 3),
  ],
  [field('订单完成时间：', 'updateTime'), (c) => within(c.state, [7, 13])],
  [field('提交审核时间：', 'appealTime'), (c) => within(c.state, [1, 2, 3, 4, 5, 6, 7, 8])],
  [field('上架时间：', 'groundingTime'), (c) => within(c.state, [4, 5, 6, 7, 8])],
  [field('取消审核时间：', 'updateTime'), (c) => c.state === 3],
  [field('下架时间：', 'updateTime'), (c) => c.state === 5],
  [field('转赠时间：', 'deliverTime'), (c) => c.state === 7],
]

/**
 * Filtering keeps the table's order, so moving a table entry moves the row on the page. Sub-states
 * match no entry and get an empty list; their time rows come from subTimeRows.
 */
export function rowsOf(c: SellerContext): Row[] {
  return rowTable.filter(([, when]) => when(c)).map(([row]) => row)
}

export interface ReasonBox {
  title: string
  field: 'cause' | 'reason'
  /** Shown when the field is empty. */
  empty?: string
}

/**
 * State 18 passes two of the tests and gets the buyer's reason first, then the reason for
 * approval. The pending request of state 14 gets no box until it is opened.
 */
export function reasonBoxes(c: SellerContext): ReasonBox[] {
  const boxes: ReasonBox[] = []
  if (within(c.state, [10, 19]) || (c.state === 14 && c.refund === 1))
    boxes.push({ title: '受赠方申请退款原因', field: 'cause' })
  if (within(c.state, [12, 16, 18])) boxes.push({ title: '受赠方申诉原因', field: 'cause' })
  if (c.state === 18) boxes.push({ title: '通过原因', field: 'reason', empty: '请输入您的申诉理由' })
  return boxes
}

/** Time rows of the sub-states and of the opened refund request. */
export function subTimeRows(c: SellerContext): Row[] {
  if (c.state === 10) return [field('转赠方申请售后时间：', 'afterAppealTime'), field('处理时间：', 'afterDroTime')]
  // the platform's answer to the appeal is the after-sale decision time
  if (c.state === 12)
    return [
      field('订单支付时间：', 'payTime'),
      field('受赠方申请售后时间：', 'afterAppealTime'),
      field('申诉结果反馈时间：', 'afterDroTime'),
    ]
  // With refund still 0 this does not apply, and rowsOf alone supplies the times of state 14.
  if (c.state === 14 && c.refund === 1)
    return [field('订单支付时间：', 'payTime'), field('受赠方申请售后时间：', 'afterAppealTime')]
  if (within(c.state, [16, 18]))
    return [field('转赠时间：', 'deliverTime'), field('受赠方申请售后时间：', 'afterAppealTime')]
  if (c.state === 19) return [field('受赠方申请售后时间：', 'afterAppealTime'), field('处理时间：', 'afterDroTime')]
  return []
}

export type SellerAction =
  | 'auditCancel'
  | 'delete'
  | 'republish'
  | 'deposit'
  | 'contact'
  | 'viewOrder'
  | 'goodsdown'
  | 'ship'
  | 'refuse'
  | 'agree'
  | 'handle'

/**
 * Pairs each action with its caption, in display order. State 10 and the opened request of state
 * 14 offer the same two answers, so a refused refund can still be agreed to.
 */
export function buttonsOf(c: SellerContext): [SellerAction, string][] {
  const chat: [SellerAction, string] = ['contact', '发起会话']
  switch (c.state) {
    case 1:
      return [['auditCancel', '撤销审核']]
    case 2:
    case 3:
    case 5:
      return [
        ['delete', '删除'],
        ['republish', '重新发布'],
      ]
    case 4:
      return [
        ['delete', '删除'],
        ['deposit', '缴纳保证金'],
      ]
    case 6:
      return [chat]
    case 7:
      return [['viewOrder', '查看订单']]
    case 8:
      return [['goodsdown', '下架']]
    case 9:
      return [chat, ['ship', '确定转赠']]
    case 10:
      return [
        ['refuse', '拒绝'],
        ['agree', '同意'],
      ]
    case 11:
    case 15:
    case 16:
      // The comparison is with the text "1": an empty type or "0" gives no button at all in these
      // states, whereas 6, 9 and the pending request of 14 offer chat regardless.
      return c.pageType === '1' ? [chat] : []
    case 14:
      return c.refund === 0
        ? [chat, ['handle', '去处理']]
        : [
            ['refuse', '拒绝'],
            ['agree', '同意'],
          ]
    // Covers the finished states, sub-states 12, 18 and 19, and a null state.
    default:
      return []
  }
}

/**
 * The information-service fee is taken on the whole-yuan part of the price; the net is the
 * price less the unrounded fee. Both in decimal, rounded half up to two places.
 */
export function feeAndNet(price: unknown, rate: unknown): { fee: string; net: string } {
  // Numbers become text so that both forms take the same path: 99.9 turns into "99.9". Other types
  // become empty text and are counted as a price of 0.
  const text = typeof price === 'number' ? String(price) : typeof price === 'string' ? price.trim() : ''
  // Takes the leading digits, so "99.90" gives "99" and "0.50" gives "0", which means no fee below
  // one yuan. Text that does not start with a digit gives "0".
  const whole = /^\d+/.exec(text)?.[0] ?? '0'
  // A missing rate counts as 0. If the product has no result for the given rate, the second call
  // replaces it with a zero fee.
  const fee = times(whole, rate ?? 0) ?? times(whole, 0)
  // The fee is still unrounded here. For 33 at 0.045 this gives 33 − 1.485 = 31.515, shown as
  // 31.52; subtracting the rounded 1.49 would give 31.51.
  const net = minus(text || 0, fee)
  return { fee: roundHalfUp(fee, 2) ?? '0.00', net: roundHalfUp(net, 2) ?? '0.00' }
}

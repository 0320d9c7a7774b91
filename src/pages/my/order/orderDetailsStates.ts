/*
 * Turns a buyer's order record into a numbered page state and holds the tables of what that state
 * shows. deriveState picks the number, stateViews gives its view, and neutralView stands in when
 * the result is null. A view's after-sale row names a sub-state in its `to`; entryOf then supplies
 * the title and steps for that particular move, while subViews and subTimes supply the layout and
 * time rows. The numbers are the only link between the tables, so a new sub-state needs both a
 * subViews row and an entry for each state that leads to it. Views and arrays are shared
 * constants, so callers must not modify them.
 */
import { firstMatch, sameCode, type Codes, type When } from './orderCodes'

/** What the buyer's screens call each order status. */
export const buyerWords = ['待支付', '待转赠方转赠', '退款申请中', '转赠方已转赠', '申诉中', '交易完成', '交易关闭']

/**
 * The position in buyerWords is the status code, so the list must keep its order: status 3 gives
 * '转赠方已转赠'. A status that equals no position gives an empty string.
 */
export function buyerWord(status: unknown): string {
  const i = buyerWords.findIndex((_, code) => sameCode(status, code))
  return i < 0 ? '' : buyerWords[i]
}

/** Page state of the buyer's order detail; the first matching row wins. */
export const derivation: readonly (readonly [When, number])[] = [
  [{ status: [0] }, 0],
  [{ status: [1], refundStatus: [3] }, 26],
  [{ status: [1] }, 2],
  [{ status: [2], refundStatus: [1] }, 4],
  [{ status: [2], paymentStatus: [1] }, 16],
  [{ status: [2], paymentStatus: [2] }, 17],
  [{ status: [3], appealStatus: [0] }, 3],
  [{ status: [3], appealStatus: [3] }, 27],
  [{ status: [3], appealStatus: [4] }, 3],
  [{ status: [4], appealStatus: [1] }, 6],
  [{ status: [4], paymentStatus: [1] }, 20],
  [{ status: [5], appealStatus: [3] }, 28],
  [{ status: [5] }, 9],
  [{ status: [6], violation: true }, 8],
  [{ status: [6], refundStatus: [2], paymentStatus: [2] }, 10],
  [{ status: [6], refundStatus: [2], paymentStatus: [1] }, 11],
  [{ status: [6], appealStatus: [2], paymentStatus: [1] }, 25],
  [{ status: [6], appealStatus: [2], paymentStatus: [2] }, 21],
  [{ status: [6] }, 12],
]

/** The page state of a record, or null when no row matches. */
export function deriveState(record: Codes | null | undefined): number | null {
  // Row order decides the result. A status 6 record with a violation gives 8 even if its refund
  // codes also fit 10, and the bare status rows for 1, 5 and 6 must stay behind their narrower
  // ones or those would never be reached.
  return firstMatch(derivation, record)
}

/** The revoked-appeal row of state 3. */
export function appealRevoked(record: Codes): boolean {
  // Appeal statuses 0 and 4 both derive state 3, so the state number alone cannot tell a revoked
  // appeal from one never made; this looks at the codes again.
  return sameCode(record.status, 3) && sameCode(record.appealStatus, 4)
}

/**
 * A row's name is not always the record field it reads: cancelTime and doneTime both take
 * updateTime, under different labels.
 */
export type TimeRow =
  | 'createTime'
  | 'payTime'
  | 'deliverTime'
  | 'afterAppealTime'
  | 'afterDroTime'
  | 'refundTime'
  | 'violationTime'
  | 'cancelTime'
  | 'doneTime'

/** Label and record field of each time row. */
export const timeRows: Record<TimeRow, [label: string, field: string]> = {
  createTime: ['订单创建时间：', 'createTime'],
  payTime: ['订单支付时间：', 'payTime'],
  deliverTime: ['转赠方转赠时间：', 'deliverTime'],
  afterAppealTime: ['售后申请时间：', 'afterAppealTime'],
  afterDroTime: ['处理时间：', 'afterDroTime'],
  refundTime: ['退款时间：', 'refundTime'],
  violationTime: ['转赠方违约时间：', 'violationTime'],
  cancelTime: ['订单取消时间：', 'updateTime'],
  doneTime: ['订单完成时间：', 'updateTime'],
}

/**
 * What a button does is told by this name and not by its label: '撤销申请' belongs to refundRevoke in
 * state 4 but to appealRevoke in state 6.
 */
export type BuyerAction =
  | 'cancel'
  | 'pay'
  | 'refundForm'
  | 'refundSubmit'
  | 'refundRevoke'
  | 'appealSubmit'
  | 'appealRevoke'
  | 'confirm'
  | 'delete'
  | 'contact'

/**
 * The kind does not decide whether there is an after-sale row: states 26, 27 and 28 have an order
 * box that carries one.
 */
export interface Box {
  /** An order box, or an after-sale box (an after-sale is under way or done). */
  kind: 'order' | 'afterSale'
  /**
   * Keys into timeRows, in the order they are listed.
   */
  rows: TimeRow[]
  /** The after-sale row: its status text and the sub-state its "查看" enters. */
  afterSale?: { text: string; to: number }
}

/**
 * One shape serves both page states and sub-states. Sub-state views leave title empty, because
 * their title depends on the state they were entered from and comes from the entry.
 */
export interface BuyerView {
  title: string
  /** 'countdown' and 'appeal' are the banners with a live part; otherwise its lines. */
  banner: 'countdown' | 'appeal' | string[] | null
  /**
   * Null where the view has no steps. For sub-states the labels and the marked position are in the
   * entry.
   */
  steps: 'refund' | 'appeal' | null
  /**
   * Separate from sellerRows because sub-state 29 drops the address and keeps the seller rows;
   * elsewhere `bare` turns both off together.
   */
  address: boolean
  sellerRows: boolean
  /**
   * 'open' occurs only in sub-state 13, beside the submit button; the views of a request already
   * made use 'locked'.
   */
  refundBox: 'open' | 'locked' | null
  /** 'refusal': titled "转赠方拒绝退款原因", else the per-order allowance. */
  refundTitle: 'count' | 'refusal'
  /**
   * Follows the same pattern as refundBox: open in sub-state 18 with its submit button, locked in
   * 19, 7 and 23.
   */
  appealBox: 'open' | 'locked' | null
  appealTitle: 'count' | 'failed'
  /**
   * Set only by sub-state 7, the failed appeal.
   */
  failureBox: boolean
  /** Time rows outside any box. */
  times: TimeRow[]
  /**
   * Null for states 16, 17 and 20 and for the sub-states, which list their time rows in `times`
   * instead.
   */
  box: Box | null
  bottomText: boolean
  /**
   * Pairs of action and label, in order.
   */
  buttons: [BuyerAction, string][]
}

/**
 * The starting point of every view, so a table row names only what differs. The address and seller
 * rows are on by default and have to be switched off explicitly.
 */
const base: BuyerView = {
  title: '',
  banner: null,
  steps: null,
  address: true,
  sellerRows: true,
  refundBox: null,
  refundTitle: 'count',
  appealBox: null,
  appealTitle: 'count',
  failureBox: false,
  times: [],
  box: null,
  bottomText: false,
  buttons: [],
}

/**
 * The copy is shallow and later keys win. A view that names no buttons or times holds the very
 * arrays of `base`, so pushing to one would change every other view that left them out.
 */
const view = (v: Partial<BuyerView>): BuyerView => ({ ...base, ...v })
const CHAT: [BuyerAction, string] = ['contact', '发起会话']
const CONFIRM: [BuyerAction, string] = ['confirm', '确认接收']
const TRANSFER_SOON = ['预计转赠方将在48小时内转赠']
/**
 * Without a second argument afterSale is undefined and the box has no after-sale row, as in state
 * 0.
 */
const order = (rows: TimeRow[], afterSale?: Box['afterSale']): Box => ({ kind: 'order', rows, afterSale })
/**
 * Here the text and target are required, so an after-sale box cannot be built without a way into
 * its sub-state.
 */
const afterSale = (rows: TimeRow[], text: string, to: number): Box => ({
  kind: 'afterSale',
  rows,
  afterSale: { text, to },
})
/**
 * Used by several views at once. State 28 spreads DELIVERED into a new array to add doneTime
 * instead of extending the shared one.
 */
const PAID: TimeRow[] = ['createTime', 'payTime']
const DELIVERED: TimeRow[] = ['createTime', 'payTime', 'deliverTime']
// derived states without an address or seller rows
const bare = { address: false, sellerRows: false }
/**
 * `as const` keeps the literal type 'locked'; widened to string, it would not fit the refundBox
 * union when spread into a view.
 */
const lockedRefund = { refundBox: 'locked' as const }

/** What each derived page state shows. */
export const stateViews: Record<number, BuyerView> = {
  0: view({
    title: '待支付',
    banner: 'countdown',
    box: order(['createTime']),
    buttons: [
      ['cancel', '取消订单'],
      ['pay', '去支付'],
    ],
  }),
  2: view({
    title: '待转赠方转赠',
    banner: TRANSFER_SOON,
    box: order(PAID),
    buttons: [['refundForm', '申请退款'], CHAT],
  }),
  26: view({
    title: '待转赠方转赠',
    banner: TRANSFER_SOON,
    box: order(PAID, { text: '退款申诉失败', to: 24 }),
    buttons: [CHAT],
  }),
  3: view({
    title: '转赠方已转赠',
    banner: 'appeal',
    box: order(DELIVERED),
    bottomText: true,
    buttons: [CHAT, CONFIRM],
  }),
  27: view({
    title: '转赠方已转赠',
    banner: ['系统将在转赠方发货后72小时内自动收货'],
    box: order(DELIVERED, { text: '申诉失败', to: 7 }),
    buttons: [CHAT, CONFIRM],
  }),
  4: view({
    title: '退款申请中',
    banner: ['您已提交退款申请, 请等待转赠方处理'],
    steps: 'refund',
    box: afterSale(PAID, '待卖家审核中', 14),
    buttons: [['refundRevoke', '撤销申请'], CHAT],
  }),
  16: view({ title: '退款中', steps: 'refund', ...bare, ...lockedRefund, times: ['payTime', 'afterAppealTime'] }),
  17: view({ title: '退款成功', steps: 'refund', ...bare, ...lockedRefund, times: ['payTime', 'afterAppealTime'] }),
  6: view({
    title: '申诉中',
    banner: ['您已提交申诉申请, 请等待客服处理'],
    box: afterSale(PAID, '平台审核中', 19),
    buttons: [['appealRevoke', '撤销申请'], CHAT],
  }),
  20: view({ title: '退款中', steps: 'appeal', ...bare, ...lockedRefund, times: ['payTime', 'afterAppealTime'] }),
  9: view({ title: '交易完成', box: order(['createTime', 'payTime', 'doneTime']) }),
  28: view({ title: '交易完成', box: order([...DELIVERED, 'doneTime'], { text: '申诉失败', to: 7 }) }),
  8: view({
    title: '交易关闭',
    banner: ['因转赠方违约未能及时转赠', '转赠方已赔付相应金额至您的钱包余额, 用于维护交易市场和谐'],
    box: afterSale(PAID, '转赠方违约已退款', 29),
  }),
  10: view({ title: '交易关闭', banner: ['您的支付金额已原路返回您的账户'], box: afterSale(PAID, '退款成功', 22) }),
  11: view({ title: '交易关闭', banner: ['您的退款正在处理中'], box: afterSale(PAID, '退款中', 20) }),
  25: view({ title: '交易关闭', banner: ['您的退款正在处理中'], box: afterSale(DELIVERED, '退款中', 19) }),
  21: view({
    title: '交易关闭',
    banner: ['申诉成功, 您的支付金额已原路退回您的账户'],
    box: afterSale(DELIVERED, '退款成功', 19),
  }),
  12: view({ title: '交易关闭', box: order(['createTime', 'cancelTime']), buttons: [['delete', '删除订单']] }),
}

/** A record matching no row: the buyer's word for its status, the card and the order box, nothing to act on. */
export function neutralView(record: Codes): BuyerView {
  // Builds a new view on each call. Only createTime is listed, since an unmatched record gives no
  // ground for showing later times, and a status outside the known codes leaves the title empty.
  return view({ title: buyerWord(record.status), box: order(['createTime']) })
}

/** What each sub-state shows (no banner, no address row). */
export const subViews: Record<number, BuyerView> = {
  13: view({ ...bare, refundBox: 'open', times: ['payTime'], buttons: [['refundSubmit', '提交申请']] }),
  14: view({
    ...bare,
    steps: 'refund',
    ...lockedRefund,
    times: ['payTime', 'afterAppealTime'],
    buttons: [['refundRevoke', '撤销申请']],
  }),
  22: view({ ...bare, steps: 'refund', ...lockedRefund, times: ['payTime', 'afterAppealTime', 'refundTime'] }),
  20: view({ ...bare, steps: 'appeal', ...lockedRefund, times: ['payTime', 'afterAppealTime'] }),
  24: view({
    ...bare,
    ...lockedRefund,
    refundTitle: 'refusal',
    times: ['payTime', 'afterAppealTime'],
    buttons: [['refundForm', '再次申请退款']],
  }),
  18: view({ ...bare, appealBox: 'open', times: ['deliverTime'], buttons: [['appealSubmit', '确认提交']] }),
  19: view({
    ...bare,
    steps: 'appeal',
    appealBox: 'locked',
    times: ['payTime', 'deliverTime', 'afterAppealTime', 'refundTime'],
    buttons: [['appealRevoke', '撤销申诉']],
  }),
  // the violation refund keeps the seller rows on its card
  29: view({ address: false, steps: 'appeal', times: ['payTime', 'violationTime', 'refundTime'] }),
  7: view({
    ...bare,
    appealBox: 'locked',
    failureBox: true,
    times: ['payTime', 'deliverTime', 'afterAppealTime', 'afterDroTime'],
  }),
  23: view({
    ...bare,
    appealBox: 'locked',
    appealTitle: 'failed',
    times: ['payTime', 'deliverTime', 'afterAppealTime'],
  }),
}

/**
 * The marked step is an index from 0, so active 0 in '4>14' marks '已提交申请'. Entries further along
 * write their own labels.
 */
export const REFUND_STEPS = ['已提交申请', '退款中', '退款成功']
export const APPEAL_STEPS = ['审核中', '退款中', '退款成功']

/**
 * Holds what depends on the way in. Sub-state 19 is one view, yet from 6 it marks step 0 of a
 * running appeal, and from 21 it marks step 2 and sets decided.
 */
export interface Entry {
  title: string
  steps?: { labels: string[]; active: number }
  /** What the refund box shows on entry, and whether it is locked. */
  refund?: { text: 'empty' | 'cause' | 'reason'; locked: boolean }
  appealLocked?: boolean
  /** The appeal is decided: no revoke button. */
  decided?: boolean
}

/** Entering a sub-state from a loaded state: "from>to". */
export const entries: Record<string, Entry | ((record: Codes) => Entry)> = {
  '2>13': { title: '申请退款信息', refund: { text: 'empty', locked: false } },
  '24>13': { title: '申请退款信息', refund: { text: 'empty', locked: false } },
  '4>14': {
    title: '待转赠方转赠',
    steps: { labels: REFUND_STEPS, active: 0 },
    refund: { text: 'cause', locked: true },
  },
  '10>22': {
    title: '退款成功',
    steps: { labels: ['已提交申请', '已退款', '退款成功'], active: 2 },
    refund: { text: 'cause', locked: true },
  },
  '11>20': {
    title: '退款中',
    steps: { labels: ['申请成功', '退款中', '退款成功'], active: 1 },
    refund: { text: 'cause', locked: true },
  },
  '26>24': { title: '退款申请失败', refund: { text: 'reason', locked: true } },
  '3>18': { title: '提交申诉信息' },
  '6>19': { title: '平台审核中', steps: { labels: APPEAL_STEPS, active: 0 }, appealLocked: true },
  '21>19': {
    title: '退款成功',
    steps: { labels: ['申诉成功', '已退款', '退款成功'], active: 2 },
    appealLocked: true,
    decided: true,
  },
  '25>19': {
    title: '交易关闭',
    steps: { labels: ['申诉成功', '退款中', '退款成功'], active: 1 },
    appealLocked: true,
    decided: true,
  },
  '8>29': (record) => ({
    title: '转赠方违约退款中',
    steps: {
      labels: ['转赠方违约', '退款中', '退款成功'],
      active: sameCode(record.paymentStatus, 2) ? 2 : sameCode(record.paymentStatus, 1) ? 1 : 0,
    },
  }),
  '27>7': { title: '申诉失败', appealLocked: true, refund: { text: 'reason', locked: true } },
  '28>7': { title: '申诉失败', appealLocked: true, refund: { text: 'reason', locked: true } },
  '3>23': { title: '已撤销申诉', appealLocked: true },
}

/**
 * Looks up one move, such as '3>23' for from 3 and to 23. Null means the state does not offer that
 * sub-state, so the caller must handle it before reading a title.
 */
export function entryOf(from: number, to: number, record: Codes): Entry | null {
  const entry = entries[`${from}>${to}`]
  if (!entry) return null
  // A function entry is worked out from the record: for '8>29' a paymentStatus of 1 gives active
  // 1, 2 gives 2 and any other value gives 0.
  return typeof entry === 'function' ? entry(record) : entry
}

/** Time rows of sub-state 29: the refund time only once refunded. */
export function subTimes(sub: number, record: Codes): TimeRow[] {
  // An unknown sub-state gives an empty list instead of throwing.
  const rows = subViews[sub]?.times ?? []
  // Filtering makes a new array, so the table keeps its refundTime row for the next record. With
  // paymentStatus 1 the result is payTime and violationTime.
  if (sub === 29 && !sameCode(record.paymentStatus, 2)) return rows.filter((r) => r !== 'refundTime')
  return rows
}

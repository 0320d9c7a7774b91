import type { Route } from '../../../routes'
import type { Id } from '../../../api/module/api'
import type { ActionRow, ExactRows } from './runAction'

export interface CancelCounts {
  currentCount: unknown
  dayMaxCount: unknown
}

export interface RefundCounts {
  currentCount: unknown
  orderMaxCont: unknown
  dayMaxCount?: unknown
}

/** What an action reads of the page. */
export interface ActionContext {
  id: Id
  cancel: CancelCounts
  refund: RefundCounts
  refundReason: string
  appealReason: string
}

const n = (value: unknown) => Number(value) || 0

/** The cancel modal's text: plain for a first cancellation, else today's count and what is left. */
export function cancelText(c: CancelCounts): string {
  if (n(c.currentCount) === 0) return '取消订单后无法恢复是否确定取消订单?'
  return `该账户今天已取消订单${n(c.currentCount)}次，还有${n(c.dayMaxCount) - n(c.currentCount)}次取消订单机会，将明日后恢复下单功能`
}

/** The refund revocation modal's text. */
export function revokeText(c: RefundCounts): string {
  if (n(c.currentCount) === 0) return '是否确定撤销申请, 撤销后将无法恢复?'
  return `是否确定撤销申请，撤销申请后该笔订单将剩余${n(c.orderMaxCont) - n(c.currentCount)}次撤销机会`
}

/** After a success: read the record again (at once or 200 ms later, with the refund counts), or leave. */
export type FollowUp = 'reload' | 'reloadSoon' | 'reloadWithCounts' | 'reloadSoonWithCounts' | 'leave'

/** A buyer's confirmed action on the order detail. */
export type BuyerActionRow = ActionRow<ActionContext, FollowUp>

const byOrder = (ctx: ActionContext) => ({ orderId: ctx.id })

/** The buyer's confirmed actions. */
export const actions = {
  cancel: {
    check: (ctx) => (n(ctx.cancel.dayMaxCount) === 0 ? '今日取消订单次数已超！' : null),
    modal: (ctx) => ({
      title: '取消订单',
      content: cancelText(ctx.cancel),
      cancelText: '暂不取消',
      confirmText: '确定取消',
    }),
    request: 'ordercancel',
    params: byOrder,
    toast: '取消成功！',
    then: 'reload',
  },
  refundSubmit: {
    check: (ctx) => (ctx.refundReason === '' ? '请填写退款理由!' : null),
    modal: () => ({
      title: '申请退款',
      content: '申请退款需要经过转赠方同意,建议先与转赠方沟通达成一致',
      cancelText: '暂不申请',
      confirmText: '确定申请',
    }),
    request: 'appealRefund',
    params: (ctx) => ({ orderId: ctx.id, cause: ctx.refundReason }),
    toast: '提交成功！',
    then: 'reload',
  },
  refundRevoke: {
    // an absent allowance does not refuse
    check: (ctx) =>
      ctx.refund.dayMaxCount !== undefined && n(ctx.refund.dayMaxCount) === 0 ? '今日撤销次数次数已超！' : null,
    modal: (ctx) => ({
      title: '撤销申请',
      content: revokeText(ctx.refund),
      cancelText: '取消',
      confirmText: '确定撤销',
    }),
    request: 'revokeRefundAppeal',
    params: byOrder,
    toast: '撤销成功！',
    then: 'reloadSoonWithCounts',
  },
  appealSubmit: {
    check: (ctx) => (ctx.appealReason === '' ? '申诉理由不能为空！' : null),
    modal: () => ({
      title: '确认提交',
      content: '是否确定申诉, 申诉后我们将联系您, 但若您个人原因, 我们将不予受理, 我们建议先与转赠方沟通达成一致',
      cancelText: '暂不申请',
      confirmText: '确定申诉',
    }),
    request: 'indictmentAppeal',
    params: (ctx) => ({ orderId: ctx.id, cause: ctx.appealReason }),
    toast: '申诉成功！',
    then: 'reloadSoon',
  },
  appealRevoke: {
    modal: () => ({
      title: '撤销申诉',
      content: '是否确定撤销申请, 撤销后将无法再次提起申诉',
      cancelText: '取消',
      confirmText: '确定撤销',
    }),
    request: 'revokeIndictmentAppeal',
    params: byOrder,
    toast: '撤销成功!',
    then: 'reloadWithCounts',
  },
  confirm: {
    modal: () => ({
      title: '确认接收',
      content: '确认接收后支付金额将支付给转赠方,将无法退货退款',
      cancelText: '取消',
      confirmText: '确定',
    }),
    request: 'confirmReceipt',
    params: byOrder,
    toast: '确认接收成功！',
    then: 'reload',
  },
  delete: {
    modal: () => ({ title: '提示', content: '是否删除此订单？' }),
    request: 'deleteBuy',
    params: (ctx) => ({ id: ctx.id }),
    toast: '删除成功！',
    then: 'leave',
  },
} satisfies Record<string, BuyerActionRow>
export type BuyerActions = ExactRows<typeof actions>

export type ConfirmedAction = keyof typeof actions

/**
 * "去支付" always pays the order on the payment page: the order confirmation would place a
 * new order for the listing whose id is this order's id.
 */
export function payRoute(record: { seqNo?: unknown; goodsName?: unknown }): [Route, Record<string, unknown>] {
  return ['/pages/home/purchase', { seqNo: record.seqNo ?? '', goodsname: record.goodsName ?? '' }]
}

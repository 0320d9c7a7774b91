import type { Id } from '../../../api/module/api'
import type { ModalOptions } from '../../../platform/feedback'
import type { ActionRow, ExactRows } from './runAction'

/** What a seller's detail action reads of the page. */
export interface SellerActionContext {
  /** The loaded record, as it is when the request goes. */
  record: { id: Id }
  /** The id the page was opened with. */
  routeId: string
  /** The uploaded voucher addresses, in upload order. */
  voucher: readonly string[]
  /** The typed refusal reason. */
  reason: string
  /** Seconds left to transfer, by the trading configuration; null when none could be had. */
  secondsLeft: () => Promise<number | null>
  closeRefusal: () => void
}

/** After a success: read the record again, or leave; a transfer past its deadline shows its failure instead. */
export type SellerFollowUp = 'reload' | 'leave' | 'shipFailed'

/** A seller's confirmed action on the detail. */
export type SellerActionRow = ActionRow<SellerActionContext, SellerFollowUp>

/**
 * `deleteGood` takes the listing id as a number: only a digit text a number holds exactly
 * becomes one; anything else is sent as the text it is.
 */
export function listingIdNumber(id: Id): Id {
  if (typeof id === 'number') return id
  if (/^\d+$/.test(id) && Number.isSafeInteger(Number(id))) return Number(id)
  return id
}

export const SHIP_MODAL: ModalOptions = {
  title: '温馨提示',
  content:
    '是否确定已将相关数字标的转赠至受赠方？确认转赠后系统将会提示受赠方接受,若因您个人的因素导致数字标的等问题将可能导致您的数字标的无法追回补偿',
  cancelText: '取消',
  confirmText: '确定',
}

export const sellerActions = {
  auditCancel: {
    modal: {
      title: '撤销审核',
      content: '取消审核后, 需重新发布, 是否确定取消审核?',
      cancelText: '暂不取消',
      confirmText: '确定取消',
    },
    request: 'auditCancel',
    params: ({ record }) => ({ id: record.id }),
    toast: '撤销成功！',
    then: 'reload',
  },
  goodsdown: {
    modal: {
      title: '下架提示',
      content: '下架后将不对外销售, 是否确定下架该数字标的?',
      cancelText: '暂不下架',
      confirmText: '确定下架',
    },
    request: 'goodsdown',
    params: ({ record }) => ({ id: record.id }),
    toast: '下架成功！',
    then: 'reload',
  },
  delete: {
    modal: { title: '删除订单', content: '删除后将不可恢复', cancelText: '取消', confirmText: '继续删除' },
    request: 'deleteGood',
    params: ({ routeId }) => ({ id: listingIdNumber(routeId) }),
    toast: '删除成功！',
    then: 'leave',
  },
  agree: {
    modal: {
      title: '同意确认',
      content: '是否确定同意受赠方的退款申请,一旦确认将关闭该笔订单交易',
      cancelText: '取消',
      confirmText: '确定',
    },
    loading: '加载中...',
    request: 'auditRefund',
    params: ({ record }) => ({ orderId: record.id, status: 0 }),
    toast: '提交成功！',
    then: 'reload',
  },
  // the refusal popup's "确定": the popup was the confirmation
  refusal: {
    check: ({ reason }) => (reason === '' ? '拒绝原因不能为空' : null),
    onSend: ({ closeRefusal }) => closeRefusal(),
    loading: '加载中...',
    request: 'auditRefund',
    params: ({ record, reason }) => ({ orderId: record.id, status: 1, reason }),
    toast: '提交成功！',
    then: 'reload',
  },
  ship: {
    check: async ({ secondsLeft }) => {
      const left = await secondsLeft()
      // without a configuration there is no deadline to judge by; the client has said why
      if (left === null) return {}
      return left > 0 ? null : { then: 'shipFailed' }
    },
    modal: SHIP_MODAL,
    request: 'toShip',
    params: ({ record, voucher }) => ({ orderId: record.id, voucher: voucher.join(',') }),
    toast: '转赠成功！',
    then: 'reload',
  },
} satisfies Record<string, SellerActionRow>
export type SellerActions = ExactRows<typeof sellerActions>

export const SHIP_FAILED = {
  title: '发货失败',
  text: [
    '因您未能在平台规定的时间内发货,导致该笔订单产生违约,',
    '现已扣除您的保证金，在售数字标的将不对外销售, 请及时追缴保证金',
  ],
}

export const HOW_TO = ['复制受赠方地址, 去发行', '平台转赠给受赠方, 之后', '将转赠凭证在此页面上', '传'].join(' ')

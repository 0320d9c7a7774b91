import type { EndpointName, Id } from '../../../api/module/api'
import type { ModalOptions } from '../../../platform/feedback'
import { actions as detailActions, type ActionContext, type FollowUp } from './orderDetailsActions'
import { firstMatch, type Codes, type When } from './orderCodes'
import { FALL_THROUGH, type CardButton, type CardLabel } from './orderListCard'
import type { ActionRow, ActionRowOf, ExactRows } from './runAction'

/** The tabs and the `type` each sends to `myBuy`. */
export const TABS = [
  { title: '全部', type: 0 },
  { title: '进行中', type: 1 },
  { title: '已完成', type: 2 },
] as const

const closed = (mark: string): CardLabel => ({ text: '交易关闭/', mark })

/** The card's status label; the first row that holds wins, none shows no label. */
export const labelRows: readonly (readonly [When, CardLabel])[] = [
  [{ status: [0] }, { text: '待支付', countdown: 'createTime' }],
  [{ status: [1], refundStatus: [0, 4] }, { text: '待转赠方转赠' }],
  [
    { status: [1], refundStatus: [3] },
    { text: '待转赠方转赠/', mark: '拒绝退款' },
  ],
  [{ status: [2], refundStatus: [1] }, { text: '退款申请中' }],
  [{ status: [3], appealStatus: [0, 4] }, { text: '转赠方已转赠' }],
  [
    { status: [3], appealStatus: [3] },
    { text: '转赠方已转赠/', mark: '申诉失败' },
  ],
  [{ status: [4], appealStatus: [1] }, { text: '申诉中' }],
  [{ status: [5] }, { text: '交易完成' }],
  [{ status: [6], violation: true }, closed('转赠方违约')],
  [{ status: [6], violation: false, paymentStatus: [2] }, closed('退款成功')],
  [{ status: [6], violation: false, paymentStatus: [1] }, closed('退款中')],
  [
    { status: [6], violation: false, paymentStatus: [0], appealStatus: [0], refundStatus: [0, 1] },
    { text: '交易关闭' },
  ],
]

export type BuyerListAction = 'pay' | 'contact' | 'service' | ListActionName

const b = (text: string, action: BuyerListAction | typeof FALL_THROUGH): CardButton<BuyerListAction> => ({
  text,
  action,
})
const PAY = b('去支付', 'pay')
const CONTACT = b('发起会话', 'contact')
const SERVICE = b('联系客服', 'service')
const DELETE = b('删除订单', 'delete')
const deleteOnly = [DELETE]

/** The card's buttons, left to right; the first row that holds wins. */
export const buttonRows: readonly (readonly [When, readonly CardButton<BuyerListAction>[]])[] = [
  [{ status: [0] }, [PAY]],
  [{ status: [1], refundStatus: [0] }, [CONTACT]],
  [{ status: [1], refundStatus: [3] }, [b('查看原因', FALL_THROUGH), SERVICE]],
  [{ status: [2], refundStatus: [1] }, [b('撤销申请', 'revokeRefund'), CONTACT]],
  [{ status: [3], appealStatus: [0, 3] }, [CONTACT, b('确认接收', 'confirm')]],
  [{ status: [4], appealStatus: [1] }, [b('取消申诉', 'revokeAppeal'), CONTACT]],
  [{ status: [6], violation: true }, [DELETE, SERVICE]],
  [{ status: [6], violation: false, refundStatus: [2] }, deleteOnly],
  [{ status: [6], violation: false, paymentStatus: [1] }, deleteOnly],
  [{ status: [6], violation: false, paymentStatus: [0], refundStatus: [0] }, deleteOnly],
]

const NONE: readonly CardButton<BuyerListAction>[] = []

export const labelOf = (record: Codes) => firstMatch(labelRows, record)
export const buttonsOf = (record: Codes) => firstMatch(buttonRows, record) ?? NONE

/** A confirmed list action on a card's order id: modal, one request, the toast; then page 1 again (its cards emptied first or replaced when it arrives). */
export type ListAction = ActionRow<Id, 'reload' | 'reloadEmptied'>

// The detail's rows read only the id of their context; the id goes on as received.
const byId = (id: Id): ActionContext => ({
  id,
  cancel: { currentCount: 0, dayMaxCount: 0 },
  refund: { currentCount: 0, orderMaxCont: 0 },
  refundReason: '',
  appealReason: '',
})
const fromDetail = <N extends EndpointName>(
  row: ActionRowOf<ActionContext, FollowUp, N> & { modal: () => ModalOptions },
  then: ListAction['then'],
): ActionRowOf<Id, ListAction['then'], N> => ({
  modal: row.modal(),
  request: row.request,
  params: (id) => row.params(byId(id)),
  toast: row.toast,
  then,
})

export const listActions = {
  confirm: {
    modal: { title: '确认接收', content: '是否确定确认接收', cancelText: '取消', confirmText: '确定' },
    request: 'confirmReceipt',
    params: (orderId) => ({ orderId }),
    toast: '确认收货成功！',
    then: 'reload',
  },
  revokeRefund: {
    modal: {
      title: '撤销申请',
      content: '是否确定撤销申请, 撤销后将无法恢复',
      cancelText: '取消',
      confirmText: '确定撤销',
    },
    request: 'revokeRefundAppeal',
    params: (orderId) => ({ orderId }),
    toast: '撤销成功！',
    then: 'reload',
  },
  // the same modal, request and toast as on the order detail
  revokeAppeal: fromDetail(detailActions.appealRevoke, 'reload'),
  delete: fromDetail(detailActions.delete, 'reloadEmptied'),
} satisfies Record<string, ListAction>
export type ListActions = ExactRows<typeof listActions>

export type ListActionName = keyof typeof listActions

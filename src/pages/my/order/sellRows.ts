import type { EndpointName, Id } from '../../../api/module/api'
import { firstMatch, type Codes, type When } from './orderCodes'
import { FALL_THROUGH, type CardButton, type CardLabel } from './orderListCard'
import type { ActionRow, ExactRows } from './runAction'
import { listingIdNumber, sellerActions } from './sellDetailsActions'

/** The two top tabs: what each lists and where its badges come from. */
export const TOP_TABS = [
  { id: 0, title: '销售数字标的', list: 'goodsMy', counts: 'sellGoodsQuantity' },
  { id: 1, title: '成交记录', list: 'mySell', counts: 'sellDealQuantity' },
] as const satisfies readonly { id: number; title: string; list: EndpointName; counts: EndpointName }[]

/** Sub-tab titles under each top tab; the index is the `type` sent. */
export const SUB_TITLES = [
  ['全部', '待上架', '销售中', '已转赠'],
  ['全部', '待转赠', '已转赠', '已完成'],
] as const

/** The count fields that feed the badges of sub-tabs 1 and 2, per top tab. */
export const BADGE_FIELDS = [
  ['waitHitShelfCount', 'onBlockCount'],
  ['waitDeliverCount', 'shippedCount'],
] as const

/** No badge at 0 (or an unreadable count), "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(count)
}

/** Listing label by its `status`. */
export const listingLabelRows: readonly (readonly [When, CardLabel])[] = [
  [{ status: [0] }, { text: '待审核' }],
  [{ status: [1] }, { text: '审核未通过' }],
  [{ status: [2] }, { text: '取消审核' }],
  [{ status: [3] }, { text: '未缴纳保证金', tone: 'warn' }],
  [{ status: [4] }, { text: '销售中', tone: 'accent' }],
  [{ status: [5] }, { text: '已下架' }],
  [{ status: [6] }, { text: '已锁定' }],
  [{ status: [7] }, { text: '已转赠' }],
]

const closed = (mark: string): CardLabel => ({ text: '交易关闭/', mark })

/** Sale label; the first row that holds wins, none shows no label. */
export const saleLabelRows: readonly (readonly [When, CardLabel])[] = [
  [{ status: [1] }, { text: '待转赠', countdown: 'payTime' }],
  [{ status: [2] }, { text: '受赠方申请退款' }],
  [{ status: [3] }, { text: '已转赠' }],
  [{ status: [4] }, { text: '受赠方申诉中' }],
  [{ status: [5], violation: false }, { text: '交易完成' }],
  [{ status: [6], violation: true }, closed('超时违约')],
  [{ status: [6], violation: false, appealStatus: [2], paymentStatus: [0] }, closed('受赠方申诉成功')],
  [{ status: [6], violation: false, paymentStatus: [2] }, closed('退款成功')],
  [{ status: [6], violation: false, paymentStatus: [1] }, closed('退款中')],
  [{ status: [6], violation: false, refundStatus: [0], appealStatus: [0], paymentStatus: [0] }, { text: '交易关闭' }],
]

/** Fixed hints at the left of a sale's bottom bar. */
export const saleHintRows: readonly (readonly [When, string])[] = [
  [{ status: [1] }, '48小时内未转赠会扣除保证金'],
  [{ status: [2] }, '24小时内未处理默认同意申请'],
]

export type SellerListAction = 'contact' | 'republish' | SellerConfirmed

const b = (text: string, action: SellerListAction | typeof FALL_THROUGH): CardButton<SellerListAction> => ({
  text,
  action,
})
const CONTACT = b('发起会话', 'contact')
const DOWN = b('下架', 'goodsdown')
const REASON = b('查看原因', FALL_THROUGH)

export const listingButtonRows: readonly (readonly [When, readonly CardButton<SellerListAction>[]])[] = [
  [{ status: [0] }, [b('取消审核', 'auditCancel')]],
  [{ status: [1, 2, 5] }, [b('删除', 'delete'), b('重新发布', 'republish')]],
  [{ status: [3] }, [DOWN, b('去缴纳', FALL_THROUGH)]],
  [{ status: [4] }, [DOWN]],
  [{ status: [7] }, [CONTACT]],
]

export const saleButtonRows: readonly (readonly [When, readonly CardButton<SellerListAction>[]])[] = [
  [{ status: [1] }, [CONTACT, b('去转赠', FALL_THROUGH)]],
  [{ status: [2, 4] }, [REASON, CONTACT]],
  [{ status: [3] }, [CONTACT]],
]

const NONE: readonly CardButton<SellerListAction>[] = []

/** What a card of the given top tab shows. */
export const cardRows = [
  {
    label: (r: Codes) => firstMatch(listingLabelRows, r),
    buttons: (r: Codes) => firstMatch(listingButtonRows, r) ?? NONE,
    hint: (): string | null => null,
  },
  {
    label: (r: Codes) => firstMatch(saleLabelRows, r),
    buttons: (r: Codes) => firstMatch(saleButtonRows, r) ?? NONE,
    hint: (r: Codes) => firstMatch(saleHintRows, r),
  },
] as const

/** A confirmed listing action on a card's id: modal, one request, the toast; then the list emptied and page 1 again. */
export type SellerListActionRow = ActionRow<Id, 'reload'>

const RED = '#ee0a24'

export const listActions = {
  auditCancel: {
    modal: {
      title: '取消审核',
      content: '取消审核后, 需重新发布, 是否确定取消',
      cancelText: '暂不取消',
      confirmText: '确定取消',
    },
    request: 'auditCancel',
    params: (id) => ({ id }),
    toast: '取消成功！',
    then: 'reload',
  },
  // the detail's modal and toast, with the confirming caption in red
  delete: {
    modal: { ...sellerActions.delete.modal, confirmColor: RED },
    request: sellerActions.delete.request,
    params: (id) => ({ id: listingIdNumber(id) }),
    toast: sellerActions.delete.toast,
    then: 'reload',
  },
  goodsdown: {
    modal: { ...sellerActions.goodsdown.modal, confirmColor: RED },
    request: sellerActions.goodsdown.request,
    params: (id) => ({ id }),
    toast: sellerActions.goodsdown.toast,
    then: 'reload',
  },
} satisfies Record<string, SellerListActionRow>
export type SellerListActions = ExactRows<typeof listActions>

export type SellerConfirmed = keyof typeof listActions

import type { OrderNotice } from '@/api/module/types'
import type { Route } from '@/routes'

export interface NoticeTarget {
  route: Route
  params: Record<string, unknown>
  /** Shown when the server says the target is closed. */
  closed: string
}

/**
 * Where a notice leads. `type` and `direction` count only as the numbers themselves:
 * a `type` sent as the text "0" or "1" is a listing notice.
 */
export function noticeTarget(notice: OrderNotice, articleKey: string): NoticeTarget {
  if (notice.type === 0)
    return { route: '/vrkpages/home/newsDetaild', params: { id: articleKey, type: 'note' }, closed: '咨询已关闭' }
  if (notice.type === 1)
    return notice.direction === 1
      ? { route: '/pages/my/sellDetails', params: { id: notice.orderId, type: 1 }, closed: '订单已关闭' }
      : { route: '/pages/my/orderDetails', params: { id: notice.orderId }, closed: '订单已关闭' }
  return { route: '/pages/home/shopping', params: { id: notice.goodsId }, closed: '数字标的已关闭' }
}

const two = (n: string) => n.padStart(2, '0')

/** A notice's time to the minute: "yyyy-mm-dd hh:mm". */
export function minuteOf(time: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2})/.exec(typeof time === 'string' ? time : '')
  return m ? `${m[1]}-${two(m[2])}-${two(m[3])} ${two(m[4])}:${two(m[5])}` : ''
}

/** The first page's size, and how much each bottom reach adds. */
export const FIRST_SIZE = 99
export const SIZE_STEP = 10

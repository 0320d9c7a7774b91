import type { Listing } from '../../api/module/types'
import type { UserRecord } from '../../api/fun/storageKeys'

/** The text between the first "[" of `payTypeId` and the "]" after it; "" without brackets. */
export function inTypeOf(payTypeId: unknown): string {
  const text = typeof payTypeId === 'string' ? payTypeId : ''
  const open = text.indexOf('[')
  const close = open < 0 ? -1 : text.indexOf(']', open + 1)
  return close < 0 ? '' : text.slice(open + 1, close)
}

/** Wallet-only: the listing's one receiving channel is the app's own wallet. */
export const isWalletOnly = (inType: unknown) => String(inType ?? '').trim() !== '' && Number(inType) === 6

/** The listing is the signed-in user's own (ids compared by value). */
export function isOwn(listing: Pick<Listing, 'userId'>, user: Partial<UserRecord> | '' | null | undefined): boolean {
  if (!user || typeof user !== 'object' || user.id === undefined || user.id === null || user.id === '') return false
  return listing.userId !== undefined && listing.userId !== null && String(listing.userId) === String(user.id)
}

export type BottomButton = '立即购买' | '已转赠' | '不可再购买' | '已下架' | '不允许购买'

/** The bottom buttons, left to right; `paid` counts only as the number 1 or 0. */
export function bottomButtons(listing: Pick<Listing, 'status' | 'paid'>, own: boolean): BottomButton[] {
  const { status, paid } = listing
  const buttons: BottomButton[] = []
  if (status === 4 && !own && paid === 1) buttons.push('立即购买')
  if (status === 7 && !own) buttons.push('已转赠')
  if (status === 6 && !own) buttons.push('不可再购买')
  if (status === 5 && !own) buttons.push('已下架')
  if (status !== 7 && (own || paid === 0)) buttons.push('不允许购买')
  return buttons
}

export const SOLD = '该标的物已售出，再看看别的吧'
export const NEEDS_PIN = '当前数字标的收款方式需要您的钱包功能，请前往钱包设置支付密码'

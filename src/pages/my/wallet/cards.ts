import type { BankCard } from '@/api/module/types'

export type { BankCard }

/** The card list's tabs: index → title and bank card type. */
export const CARD_TABS = [
  { title: '付款银行卡', type: 2 },
  { title: '收款银行卡', type: 1 },
] as const

/** Bank card type of a tab index: 0 payment (2), anything else receiving (1). */
export const bankTypeOf = (tagIndex: number) => (tagIndex === 0 ? 2 : 1)

/** Bank card type the form adds from its route's `cardtype`: "0" gives 2, any other value or none 1. */
export const addTypeOf = (cardtype: string | number | undefined) => (String(cardtype) === '0' ? 2 : 1)

/** The row text: the bank, a blank and the card's last four characters (the whole number when shorter). */
export function cardTitle(card: BankCard): string {
  const no = typeof card.bankCardNo === 'string' ? card.bankCardNo : String(card.bankCardNo ?? '')
  return `${card.bankName ?? ''} (${no.slice(-4)})`
}

/** The send control's caption. */
export const sendCaption = (running: boolean, seconds: number) => (running ? `重新发送(${seconds}s)` : '发送验证码')

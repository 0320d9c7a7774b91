/** Fixed sample content of the order message, holdings and ledger pages; nothing here is read from the server. */

export const MESSAGE_TABS = [
  { id: 0, title: '待上架', count: 2 },
  { id: 1, title: '销售中', count: 2 },
  { id: 2, title: '成交记录', count: 2 },
] as const

export const MESSAGE_NOTICE = {
  text: '因为您的原因，导致订单异常取消，系统扣除了您100元保金，如有疑问请联系人工客服。',
  time: '2022-09-19 14:30:26',
}

export const HOLDER = { nickname: '收藏家小明', items: 11, value: 11 }

export interface HeldItem {
  title: string
  picture: string
  price: string
  /** No longer held: dimmed, with the tag and the transfer date. */
  gone: boolean
}

export const HELD_ITEMS: readonly HeldItem[] = [
  { title: '星河漫游 · 限量数字藏品第一季', picture: 'item1.png', price: '199.00', gone: true },
  { title: '山海异兽 · 青龙', picture: 'item2.png', price: '88.00', gone: false },
  { title: '城市夜色 · 霓虹', picture: 'item3.png', price: '66.00', gone: false },
]

export const LEDGER_TABS = ['全部', '收入', '充值', '消费', '退款', '提现'] as const

/** The kind shown under a tab: its own name, and "提现" under "全部". */
export function ledgerKind(tab: number): string {
  return tab >= 1 && tab <= 4 ? LEDGER_TABS[tab] : '提现'
}

/** Spending and withdrawal read as negative amounts. */
export function ledgerAmount(tab: number, amount: string): string {
  return `${tab === 3 || tab === 5 ? '-' : '+'}${amount}`
}

export const LEDGER_ROWS = [
  { amount: '100.00', time: '2022-09-19 14:30:26' },
  { amount: '58.80', time: '2022-09-18 09:12:05' },
  { amount: '20.00', time: '2022-09-17 20:45:51' },
] as const

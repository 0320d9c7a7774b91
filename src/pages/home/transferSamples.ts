import { pictureFolders } from '@/api/common/config'
import { plus, times, twoDecimals } from '@/api/fun/money'

// Sample content of the instant-transfer mock-up pages: fixed, never from the server.

const img = pictureFolders.$imgUrl

export interface SampleCard {
  id: number
  pic: string
  platformIcon: string
  platformName: string
  goodsName: string
  price: string
  featured?: { soldAt: string; onSale: number }
}

const names = [
  '星河漫游者',
  '青铜神树',
  '鲸落之夜',
  '山海异兽',
  '敦煌飞天',
  '赛博锦鲤',
  '丝路驼铃',
  '月下独酌',
  '长城晨曦',
]

export const samplePlatform = { name: '鲸探数藏', icon: `${img}mz1.png`, logo: `${img}platform_logo.png` }

/** Nine cards, the first featured (a mark, the last sale, the count in instant transfer). */
export const sampleCards: SampleCard[] = names.map((goodsName, i) => ({
  id: i + 1,
  pic: `${img}item${i + 1}.png`,
  platformIcon: samplePlatform.icon,
  platformName: samplePlatform.name,
  goodsName,
  price: twoDecimals(plus(88, times(i, 12.5))),
  ...(i === 0 ? { featured: { soldAt: '2023-03-04', onSale: 36 } } : {}),
}))

export const platformStrip = ['全部', ...Array.from({ length: 9 }, (_, i) => `平台${i + 1}`)]

export const sortBar = ['发布时间', '价格', '秒转', '在售']

export const sampleQuote = {
  text: '数字标的让收藏走进每个人的生活。',
  source: '—— 平台运营团队',
}

/** Rows of the instant-transfer item page: a serial number and a price. */
export const sampleSerials = Array.from({ length: 8 }, (_, i) => ({
  serial: `#${String(1001 + i * 37).padStart(5, '0')}`,
  price: twoDecimals(plus(99, times(i, 3))),
}))

export const lockedLeft = '00:14:59'

export const sampleItem = {
  name: '星河漫游者',
  pic: `${img}item1.png`,
  issued: 10000,
  serial: '#01024/10000',
  latestPrice: '128.00',
  lowestPrice: '99.00',
}

export interface HeldEntry {
  serial: string
  count: number
  price: string
  /** 0 for sale later ("待售"), 1 listed ("已挂售"). */
  status: 0 | 1
}

/** The held items of the popup: nine entries. */
export const heldItems: HeldEntry[] = Array.from({ length: 9 }, (_, i) => ({
  serial: `#${String(201 + i).padStart(5, '0')}`,
  count: 10000,
  price: i % 3 === 0 ? twoDecimals(plus(120, i)) : '--',
  status: i % 3 === 0 ? 1 : 0,
}))

/** The entries cut into pages of `size`, in list order (nine give 4, 4 and 1). */
export function pagesOf<T>(items: readonly T[], size = 4): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

export const transferInfo = {
  goodsName: '星河漫游者',
  price: '¥128.00',
  orderNo: 'VLM202303040001',
  platform: '鲸探数藏',
  receiver: '青柠买家',
  receiverAddress: '0x7a3b9c2d4e5f60718293a4b5c6d7e8f901234567',
  myAddress: '0x1f2e3d4c5b6a79880796a5b4c3d2e1f0abcdef12',
}

import { roles } from './users.ts'
import { accountOf, type WalletState } from './wallet.ts'

/** A listing as the stand-in keeps it; `paid` is read from the owner's deposit when served. */
export interface StandinListing {
  id: number
  status: number
  goodsName: string
  goodsDesc: string
  pic: string
  /** Yuan, as text with two decimals. */
  price: string
  pname: string
  platformId: number
  platformIcon: string
  /** JSON array text of the receiving channel ids. */
  payTypeId: string
  userId: number
  rules: { content: string }[]
  reason: string
  orderId: string | null
  createTime: string
  updateTime: string
  appealTime: string
  groundingTime: string
  deliverTime: string
}

export interface StandinPlatform {
  id: number
  icon: string
  platformName: string
  letter: string
  hot: boolean
}

export interface StandinBanner {
  imageUrl: string
  type: number
  linkUrl: string
}

export interface StandinNotice {
  id: number
  userId: number
  title: string
  message: string
  updateTime: string
  /** 0 news item, 1 order, any other value listing. */
  type: number
  /** 1 when the user is the order's seller. */
  direction: number
  orderId: string | null
  goodsId: number | null
}

/** A payment request that `unifiedPay` accepted and the cashier has not finished yet. */
export interface StandinPayment {
  id: number
  /** Names the payment in the cashier's address. */
  key: string
  userId: number
  /** 0 seller deposit, 1 order. */
  type: number
  transAmt: string
  payType: number
  orderNo: string
  retUrl: string
  state: 'open' | 'paid' | 'cancelled'
}

/** The trading configuration (`transaction`). */
export const tradingConfig = {
  SERVER_CHANGE: 0.06,
  DEPOSIT_NUM: 100,
  AUTO_CANCEL_ORDER: 15,
  ORDER_SHIP_TIME_OUT: 60,
  BUYER_APPEAL_REFUND: 1440,
}

/** A picture the stand-in draws itself (standin/pictures.ts). */
export const standinPicture = (name: string) => `/app/v1/standin/picture/${encodeURIComponent(name)}.png`

type PlatformRow = [letter: string, name: string, hot?: 'hot']
export const platformRows: PlatformRow[] = [
  ['A', '阿尔法数藏', 'hot'],
  ['A', '艾星艺术'],
  ['B', '百川数藏', 'hot'],
  ['B', '宝藏&星球', 'hot'],
  ['B', '博物云'],
  ['C', '长安数字', 'hot'],
  ['C', '超级元宇'],
  ['D', '鼎藏', 'hot'],
  ['D', '东方星河'],
  ['H', '幻核空间', 'hot'],
  ['H', '鸿蒙艺术'],
  ['J', '鲸探未来', 'hot'],
  ['L', '灵境数藏'],
  ['M', 'magic数藏', 'hot'],
  ['Q', '千寻艺术'],
  ['T', '天工数藏', 'hot'],
  ['W', '唯一艺术'],
  ['X', '星图数藏'],
  ['Y', '元初空间'],
  ['Z', '中藏数字'],
]

function platforms(): StandinPlatform[] {
  return platformRows.map(([letter, platformName, hot], i) => ({
    id: 101 + i,
    icon: standinPicture(`platform-${101 + i}`),
    platformName,
    letter,
    hot: hot === 'hot',
  }))
}

/** A day of the seeded market's calendar (December 2026), for listings placed among the market's own. */
export const day = (d: number, time = '10:00:00') => `2026-12-${String(d).padStart(2, '0')}T${time}`

type ListingRow = [owner: number, status: number, name: string, price: string, platform: number, payTypeId: string]
const S = roles.seller
const N = roles.sellerNoDeposit
const P = roles.seller
const listingRows: ListingRow[] = [
  // on sale, deposit paid
  [S, 4, '星辰大海 #001', '12.50', 101, '[6,4]'],
  [S, 4, '星辰大海 #002', '18.00', 101, '[4]'],
  [S, 4, '青铜神树', '66.00', 103, '[6,4]'],
  [S, 4, '敦煌飞天', '99.00', 104, '[4]'],
  [S, 4, '宝藏星球徽章', '9.90', 104, '[6]'],
  [S, 4, '长安十二时辰', '128.00', 106, '[6,4]'],
  [S, 4, '鼎之韵', '45.00', 108, '[4]'],
  [P, 4, '幻核猫咪', '23.00', 110, '[6,4]'],
  [P, 4, '鲸落', '256.00', 112, '[4]'],
  [P, 4, '魔法书页', '7.00', 114, '[6,4]'],
  [P, 4, '天工开物', '88.80', 116, '[4]'],
  [P, 4, '星辰之眼', '15.00', 101, '[6,4]'],
  [S, 4, '百川归海', '33.00', 103, '[4]'],
  [S, 4, '宝藏&星球 限定卡', '52.00', 104, '[6,4]'],
  [P, 4, '阿尔法之心', '19.90', 101, '[4]'],
  [P, 4, '鲸探深蓝', '77.00', 112, '[6,4]'],
  [S, 4, '东方既白', '40.00', 109, '[4]'],
  [P, 4, '千寻之旅', '61.00', 115, '[6,4]'],
  [S, 4, '唯一的你', '300.00', 117, '[4]'],
  [P, 4, '中藏青花', '120.00', 120, '[6,4]'],
  [S, 4, '星图导航', '14.00', 118, '[4]'],
  [P, 4, '元初之光', '26.00', 119, '[6,4]'],
  // locked by an order, transferred
  [S, 6, '星辰大海 #003', '20.00', 101, '[4]'],
  [P, 6, '鼎藏金樽', '58.00', 108, '[6,4]'],
  [S, 7, '星辰大海 #000', '10.00', 101, '[4]'],
  [P, 7, '宝藏&星球 初版', '35.00', 104, '[6,4]'],
  [S, 7, '幻核之门', '90.00', 110, '[4]'],
  // the owners' own states
  [S, 0, '待审的画', '11.00', 106, '[4]'],
  [S, 1, '被驳回的画', '12.00', 106, '[4]'],
  [S, 2, '撤回审核的画', '13.00', 108, '[6,4]'],
  [S, 5, '已下架的画', '14.00', 108, '[4]'],
  [N, 3, '未缴保证金的画', '15.00', 110, '[6]'],
  [N, 3, '未缴保证金的雕塑', '16.00', 112, '[6]'],
  // a second wallet-only listing: one payment goes through, the next can be refused
  [S, 4, '宝藏星球徽章 二版', '8.80', 104, '[6]'],
]

function rulesFor(name: string) {
  return [
    { content: `${name}：限量发行的数字标的，编号唯一。` },
    { content: '转赠方在受赠方付款后60分钟内完成转赠。' },
    { content: '受赠方在转赠完成后24小时内确认接收。' },
    { content: '数字标的仅供收藏，不可用于商业用途。' },
  ]
}

function listings(all: StandinPlatform[]): StandinListing[] {
  return listingRows.map(([userId, status, goodsName, price, platformId, payTypeId], i) => {
    const platform = all.find((p) => p.id === platformId) as StandinPlatform
    const created = day(1 + (i % 28), `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`)
    return {
      id: 5001 + i,
      status,
      goodsName,
      goodsDesc: `${goodsName}，${platform.platformName}发行。`,
      pic: standinPicture(`goods-${5001 + i}`),
      price,
      pname: platform.platformName,
      platformId,
      platformIcon: platform.icon,
      payTypeId,
      userId,
      rules: rulesFor(goodsName),
      reason: status === 1 ? '图片与名称不符' : '',
      orderId: null,
      createTime: created,
      updateTime: created,
      appealTime: created,
      groundingTime: status >= 4 ? created : '',
      deliverTime: status === 7 ? created : '',
    }
  })
}

function banners(): StandinBanner[] {
  return [
    { imageUrl: standinPicture('trade-banner-1'), type: 0, linkUrl: '' },
    { imageUrl: standinPicture('trade-banner-2'), type: 1, linkUrl: 'pages/home/searchPage' },
    { imageUrl: standinPicture('trade-banner-3'), type: 2, linkUrl: 'https://news.velmora.example/a/1' },
  ]
}

function notices(): StandinNotice[] {
  const rows: [userId: number, type: number, direction: number, title: string, message: string][] = [
    [roles.buyer, 0, 0, '平台公告', '数字标的交易规则更新。'],
    [roles.seller, 2, 0, '审核通过', '您发布的数字标的「青铜神树」已上架。'],
    [roles.seller, 2, 0, '审核未通过', '您发布的数字标的「被驳回的画」未通过审核。'],
  ]
  return rows.map(([userId, type, direction, title, message], i) => ({
    id: 9001 + i,
    userId,
    title,
    message,
    updateTime: day(20 + i, '09:30:00'),
    type,
    direction,
    orderId: null,
    goodsId: type === 2 ? (i === 1 ? 5003 : 5029) : null,
  }))
}

/** The marketplace's part of the stand-in: platforms, listings, banners, notices, deposits, payments. */
export function createMarketState() {
  const all = platforms()
  return {
    platforms: all,
    listings: listings(all),
    banners: banners(),
    notices: notices(),
    /** user id -> search words, newest first */
    history: new Map<number, string[]>([[roles.buyer, ['星辰', '青铜', '鲸']]]),
    payments: [] as StandinPayment[],
    config: { ...tradingConfig },
    /** A new or re-published listing is reviewed this long after it was submitted. */
    reviewAfterMs: Number(process.env.STANDIN_REVIEW_MS ?? 3000),
    nextListingId: 6001,
    nextNoticeId: 9101,
    nextPaymentId: 1,
  }
}

export type MarketState = ReturnType<typeof createMarketState>

/** The stand-in's clock as the server writes times: local date "T" time to the second. */
export function serverTime(at = Date.now()): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The deposit flag lives with the trading account (the wallet's part of the stand-in). */
export function hasDeposit(wallet: WalletState, userId: number): boolean {
  return accountOf(wallet, userId).paid !== 0
}

/** Adds a notice for a user (order steps, reviews). */
export function addNotice(market: MarketState, notice: Omit<StandinNotice, 'id' | 'updateTime'>): StandinNotice {
  const record: StandinNotice = { ...notice, id: market.nextNoticeId++, updateTime: serverTime() }
  market.notices.unshift(record)
  return record
}

/** Marks a seller's deposit paid: the seller's listings held back for it go on sale. */
export function payDeposit(market: MarketState, wallet: WalletState, userId: number) {
  accountOf(wallet, userId).paid = 1
  for (const listing of market.listings) {
    if (listing.userId === userId && listing.status === 3) {
      listing.status = 4
      listing.groundingTime = serverTime()
    }
  }
}

// when each listing pending review was submitted (ms), for the delayed review
const submitted = new WeakMap<StandinListing, number>()

/** Puts a listing up for review (a new one or a re-published one). */
export function submitForReview(listing: StandinListing, at = Date.now()) {
  listing.status = 0
  listing.reason = ''
  listing.appealTime = serverTime(at)
  listing.updateTime = listing.appealTime
  submitted.set(listing, at)
}

/**
 * Reviews the pending listings: all of them when `now` is omitted (the stand-in's
 * control), else those submitted at least `reviewAfterMs` ago. A seller without the
 * deposit gets status 3, everyone else goes on sale. Each review adds a notice.
 */
export function applyReviews(market: MarketState, wallet: WalletState, now?: number) {
  for (const listing of market.listings) {
    if (listing.status !== 0) continue
    const at = submitted.get(listing)
    if (now !== undefined && (at === undefined || now - at < market.reviewAfterMs)) continue
    submitted.delete(listing)
    const paid = hasDeposit(wallet, listing.userId)
    listing.status = paid ? 4 : 3
    listing.updateTime = serverTime()
    if (paid) listing.groundingTime = listing.updateTime
    addNotice(market, {
      userId: listing.userId,
      title: '审核通过',
      message: paid
        ? `您发布的数字标的「${listing.goodsName}」已上架。`
        : `您发布的数字标的「${listing.goodsName}」已通过审核，缴纳保证金后上架。`,
      type: 2,
      direction: 0,
      orderId: null,
      goodsId: listing.id,
    })
  }
}

import type { RouteUrl } from '../../platform/navigation'
import { isRoute } from '../../routes'
import type { Listing, TradingBanner } from '../../api/module/types'

/** 1 off, 2 up arrow lit, 3 down arrow lit. */
export type PriceOrder = 1 | 2 | 3
/** 1 all, 2 on sale, 3 sold. */
export type StatusChoice = 1 | 2 | 3

/** The goods sort type of the listing request. */
export function sortTypeOf(timeReversed: boolean, priceOrder: PriceOrder): number {
  if (priceOrder === 3) return 3
  if (priceOrder === 2) return 4
  return timeReversed ? 2 : 1
}

export const nextPriceOrder = (p: PriceOrder): PriceOrder => (p === 1 ? 2 : p === 2 ? 3 : 1)
export const nextStatus = (s: StatusChoice): StatusChoice => (s === 1 ? 2 : s === 2 ? 3 : 1)
export const STATUS_LABELS = { 1: '全部', 2: '在售', 3: '已售' } as const

/** The two pictures of each sort control, by the sort state. */
export function sortIcons(timeReversed: boolean, priceOrder: PriceOrder) {
  return {
    time: priceOrder === 1 ? [timeReversed ? 'arrow-down.png' : 'arrow-up.png'] : ['desc-up.png', 'desc-down.png'],
    price:
      priceOrder === 2
        ? ['black-up.png', 'desc-down.png']
        : priceOrder === 3
          ? ['desc-up.png', 'black-down.png']
          : ['desc-up.png', 'desc-down.png'],
  }
}

export type BannerTarget = { url: RouteUrl; params?: Record<string, unknown>; signIn: boolean } | null

/** What a banner tap opens: type 1 a route of the app (sign-in first), type 2 a newspaper article. */
export function bannerTarget(banner: TradingBanner): BannerTarget {
  const link = typeof banner.linkUrl === 'string' ? banner.linkUrl : ''
  switch (Number(banner.type)) {
    case 1: {
      const url = link.startsWith('/') ? link : `/${link}`
      // only a route of our own table: a banner never leads outside the app
      return link && isRoute(url) ? { url, signIn: true } : null
    }
    case 2:
      return link ? { url: '/vrkpages/newspaper/spaperDetaild', params: { url: link }, signIn: false } : null
    default:
      return null
  }
}

/** Blocks of eight, four to a row. */
export function blocksOf<T>(items: T[], size = 8): T[][] {
  const blocks: T[][] = []
  for (let i = 0; i < items.length; i += size) blocks.push(items.slice(i, i + size))
  return blocks
}

/** The platform name a list item shows: `pName`, else `pname`. */
export const platformOf = (l: Pick<Listing, 'pName' | 'pname'>) => l.pName || l.pname || ''

/** The date of a server date-time, as year-month-day. */
export function dateOf(time: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof time === 'string' ? time : '')
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

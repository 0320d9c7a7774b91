import type { Route } from '../../routes'

export interface TabSlot {
  id: number
  title: string
  /** Empty for the middle (invitation) slot. */
  url: Route | ''
  icon: string
  nicon: string
}

const bar = (n: string) => `/static/vrktabbar/${n}.png`

export const SLOTS: readonly TabSlot[] = [
  { id: 0, title: '首页', url: '/vrkpages/tabbar/home', icon: bar('z_tabbar_icon10'), nicon: bar('z_tabbar_icon01') },
  { id: 1, title: '视频', url: '/vrkpages/home/oneSz', icon: bar('z_tabbar_icon20'), nicon: bar('z_tabbar_icon02') },
  { id: 2, title: '', url: '', icon: '', nicon: '' },
  { id: 3, title: '报刊', url: '/vrkpages/tabbar/press', icon: bar('z_tabbar_icon40'), nicon: bar('z_tabbar_icon04') },
  { id: 4, title: '我的', url: '/vrkpages/tabbar/my', icon: bar('z_tabbar_icon50'), nicon: bar('z_tabbar_icon05') },
]

/** The pushed slot: the video page keeps the page below; every other slot relaunches. */
export const PUSHED_SLOT_URL = '/vrkpages/home/oneSz'

/** The slots shown: the video and press slots go while the audit record's `android` is true. */
export function visibleSlots(audit: unknown): TabSlot[] {
  const reduced = (audit as { android?: unknown } | null)?.android === true
  return SLOTS.filter((s) => !reduced || (s.id !== 1 && s.id !== 3))
}

/** `cont` lights a slot by value: the text "0" lights slot 0. */
export function isLit(slot: TabSlot, cont: unknown): boolean {
  return String(slot.id) === String(cont ?? '').trim()
}

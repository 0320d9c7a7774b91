import { pictureFolders } from '../../../api/common/config'
import type { LifeIndex } from '../../../api/module/types'
import { localDay } from '../../../platform/dates'

const vrk = (name: string) => `${pictureFolders.$vrkimgUrl}${name}`

export interface WeatherTheme {
  background: string
  /** The picture over the current-weather card, or "" for none. */
  overlay: string
  /** Card background (60 % opacity) and title colour. */
  card: string
  title: string
  /** Icons of the air, wind and humidity boxes and the forecast block; empty for none. */
  boxIcons: string[]
  /** The ten life-index icons, in table order; empty for none. */
  lifeIcons: string[]
}

const COLOUR_SETS = {
  1: { card: 'rgba(104, 153, 190, 0.6)', title: '#9AD1FF' },
  2: { card: 'rgba(73, 131, 200, 0.6)', title: '#9FC5FF' },
  3: { card: 'rgba(126, 130, 165, 0.6)', title: '#CEC6FF' },
  4: { card: 'rgba(145, 169, 200, 0.6)', title: '#CCEDFF' },
} as const

const range = (from: number, count: number, name: (n: number) => string) =>
  Array.from({ length: count }, (_, i) => name(from + i))

const theme = (background: number, overlay: number, set: keyof typeof COLOUR_SETS, box: number, life: number) => ({
  background: vrk(`${background}.png`),
  overlay: vrk(`${overlay}.png`),
  ...COLOUR_SETS[set],
  boxIcons: range(box, 4, (n) => vrk(`${n}.png`)),
  lifeIcons: range(life, 10, (n) => `${pictureFolders.$weatimgUrl}${n}.png`),
})

export const DEFAULT_THEME: WeatherTheme = {
  background: vrk('73.png'),
  overlay: '',
  ...COLOUR_SETS[1],
  boxIcons: [],
  lifeIcons: [],
}

// Tested in order; each test that holds sets the whole theme, so the last one wins.
const THEMES: [test: (info: string) => boolean, theme: WeatherTheme][] = [
  [(i) => i.includes('晴'), theme(72, 118, 2, 97, 11)],
  [(i) => i.includes('雨'), theme(71, 115, 3, 101, 21)],
  [(i) => i.includes('云') || i.includes('阴'), theme(73, 116, 1, 81, 1)],
  [(i) => i.includes('雪'), theme(74, 117, 4, 105, 31)],
]

export function themeOf(info: string | undefined): WeatherTheme {
  let chosen = DEFAULT_THEME
  for (const [holds, t] of THEMES) if (holds(info ?? '')) chosen = t
  return chosen
}

/** The search card's pictures, bottom first. */
export function cardPictures(info: string | undefined): string[] {
  const i = info ?? ''
  const tests: [boolean, string][] = [
    [i.includes('云'), '90.png'],
    [i.includes('晴'), '94.png'],
    [i.includes('雨'), '95.png'],
    [i.includes('阴') || i.includes('雪'), '96.png'],
  ]
  return tests.filter(([holds]) => holds).map(([, name]) => vrk(name))
}

/** A forecast day's pictures, side by side. */
export function forecastPictures(weather: string | undefined): string[] {
  const w = weather ?? ''
  const tests: [boolean, string][] = [
    [w === '多云转晴' || w.includes('云') || w.includes('阴'), '85.png'],
    [w.includes('雨'), '86.png'],
    [w === '晴', '87.png'],
    [w.includes('雪'), '92.png'],
  ]
  return tests.filter(([holds]) => holds).map(([, name]) => vrk(name))
}

const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Air-quality label; exactly 50 counts as "优秀" and exactly 100 as "良好", as in the usual bands. */
export function aqiLabel(aqi: unknown): string {
  const n = numberOf(aqi)
  if (n === null) return ''
  if (n <= 50) return '优秀'
  if (n <= 100) return '良好'
  return '轻度污染'
}

export function humidityLabel(humidity: unknown): string {
  const n = numberOf(humidity)
  if (n === null) return ''
  if (n >= 60) return '湿润'
  if (n > 30) return '微润'
  return '干燥'
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** "星期日" … "星期六" of a local date "YYYY-MM-DD"; "" for a text that is no date. */
export function weekdayText(date: string | undefined): string {
  if (!date || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(date)) return ''
  return `星期${WEEKDAYS[localDay(date).day()]}`
}

/** "MM/DD" from characters 6-7 and 9-10 of "YYYY-MM-DD". */
export const monthDay = (date: string | undefined) => (date ? `${date.slice(5, 7)}/${date.slice(8, 10)}` : '')

export const LIFE_TITLES: Record<string, string> = {
  kongtiao: '空调开启',
  guomin: '过敏',
  shushidu: '舒适度',
  chuanyi: '穿衣',
  diaoyu: '钓鱼',
  ganmao: '感冒',
  ziwaixian: '紫外线',
  xiche: '洗车',
  yundong: '运动',
  daisan: '带伞',
}
const LIFE_KEYS = Object.keys(LIFE_TITLES)

export interface LifeTile {
  key: string
  title: string
  icon: string
  v: string
  des: string
}

/**
 * The tiles, in the reply's key order. A key outside the table gets no title or icon; a
 * record lacking one of the ten keys, or the default theme, gives no tiles.
 */
export function lifeTiles(life: Record<string, LifeIndex> | null | undefined, t: WeatherTheme): LifeTile[] {
  if (!life || typeof life !== 'object' || t.lifeIcons.length === 0) return []
  if (!LIFE_KEYS.every((key) => Object.hasOwn(life, key))) return []
  return Object.entries(life).map(([key, entry]) => {
    const at = Object.hasOwn(LIFE_TITLES, key) ? LIFE_KEYS.indexOf(key) : -1
    return {
      key,
      title: at >= 0 ? LIFE_TITLES[key] : '',
      icon: at >= 0 ? t.lifeIcons[at] : '',
      v: entry?.v ?? '',
      des: entry?.des ?? '',
    }
  })
}

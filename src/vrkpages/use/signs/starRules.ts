import { compare, divide, toBig } from '@/api/fun/money'
import { text } from '@/api/fun/relayed'

export interface Sign {
  name: string
  large: string
  small: string
  dates: string
  /** What the pairing endpoint takes: the first two characters of the name. */
  code: string
}

const NAMES = [
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
]
const DATES = [
  '(01.20-02.18)',
  '(02.19-03.20)',
  '(03.21-04.19)',
  '(04.20-05.20)',
  '(05.21-06.21)',
  '(06.22-07.22)',
  '(07.23-08.22)',
  '(08.23-09.22)',
  '(09.23-10.23)',
  '(10.24-11.22)',
  '(11.23-12.21)',
  '(12.22-01.19)',
]

/** The twelve signs, in the order every control lists them. */
export const SIGNS: readonly Sign[] = NAMES.map((name, i) => ({
  name,
  large: `star-icon${i + 1}.png`,
  small: `star-small${i + 1}.png`,
  dates: DATES[i],
  code: name.slice(0, 2),
}))

export const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

export const PERIODS = [
  { label: '今日', type: 'today' },
  { label: '明日', type: 'tomorrow' },
  { label: '本周', type: 'week' },
  { label: '本月', type: 'month' },
  { label: '本年', type: 'year' },
] as const

/** The sign whose name is `name`; -1 when none is. */
export const signIndex = (name: unknown) => SIGNS.findIndex((s) => s.name === name)

export interface IndexLine {
  label: string
  value: string
  /** Bar filled in percent, 0 to 100. */
  fill: number
}

/** A horoscope index: its text (`missing` when absent) and its bar, full from 100 on. */
export function indexLine(label: string, value: unknown, missing = '0'): IndexLine {
  const shown = value === undefined || value === null || value === '' ? missing : String(value)
  const big = toBig(value)
  let fill = 0
  if (big) fill = compare(big, 100)! >= 0 ? 100 : compare(big, 0)! <= 0 ? 0 : Number(big.toFixed(2))
  return { label, value: shown, fill }
}

export interface Card {
  title: string
  /** The one-line heading of the year's password card. */
  heading?: string
  text: string
}

type Horoscope = Record<string, unknown>

const first = (v: unknown) => text(Array.isArray(v) ? v[0] : undefined)

/** The text cards of a horoscope: week, month, year, or a day without an overview. */
export function textCards(record: Horoscope, type: string): Card[] {
  const year = type === 'year'
  const pick = (yearKey: string, key: string) => (year ? first(record[yearKey]) : text(record[key]))
  const cards: Card[] = []
  if (year) {
    const mima = (record.mima ?? {}) as Horoscope
    cards.push({ title: '年度密码', heading: text(mima.info), text: first(mima.text) })
  }
  cards.push(
    { title: '健康运势', text: pick('health', 'health') },
    { title: '事业运势', text: pick('career', 'work') },
    { title: '爱情运势', text: pick('love', 'love') },
    { title: '财运运势', text: pick('finance', 'money') },
  )
  if (type === 'month') cards.push({ title: '综合运势', text: text(record.all) })
  return cards
}

export interface Hearts {
  /** The quotient by 20 as shown beside the label (1 unless it is above 1). */
  label: string
  /** Whole pictures drawn: a fractional quotient is rounded down. */
  count: number
}

const MAX_HEARTS = 5

/** A pairing index turned into hearts: the index divided by 20 when that is above 1, else 1. */
export function hearts(value: unknown): Hearts {
  const quotient = divide(value, 20, 4)
  if (!quotient || quotient.lte(1)) return { label: '1', count: 1 }
  // an index runs to 100: a larger one must not draw thousands of pictures
  return { label: quotient.toString(), count: Math.min(MAX_HEARTS, Math.floor(quotient.toNumber())) }
}

/** The rows of a sign profile: label and field. */
export const PROFILE_ROWS = [
  ['特点', 'zxtd'],
  ['属性', 'sssx'],
  ['掌管宫位', 'zggw'],
  ['阴阳性', 'yysx'],
  ['主管星', 'zgxx'],
  ['颜色', 'xyys'],
  ['珠宝', 'jssw'],
  ['幸运号码', 'xyhm'],
  ['基本表现', 'bx'],
  ['优点', 'yd'],
  ['缺点', 'qd'],
  ['基本特征', 'jbtz'],
  ['具体特征', 'jttz'],
  ['行事风格', 'xsfg'],
  ['总体评价', 'zj'],
] as const

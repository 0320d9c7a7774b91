import type { PreventionProvince } from '../../../api/module/types'
import type { Rule } from '../../../composables/rules'

const RISK_LABELS = ['暂无', '低风险', '中风险', '高风险', '部分地区中风险', '部分地区高风险', '部分地区中、高风险']

/** The label of a risk level 0 to 6 (number or text); any other value has none. */
export function riskLabel(level: unknown): string {
  if (level === null || level === undefined || String(level).trim() === '') return ''
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 && n < RISK_LABELS.length ? RISK_LABELS[n] : ''
}

export interface CityOption {
  text: string
  value: string
  children?: CityOption[]
}

/** The two cascading picker columns over the city tree: provinces, then the chosen province's cities. */
export function cityColumns(tree: unknown): CityOption[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((p): p is PreventionProvince => typeof p === 'object' && p !== null)
    .map((p, i) => ({
      text: String(p.province ?? ''),
      value: `p${i}`,
      children: (Array.isArray(p.citys) ? p.citys : []).map((c) => ({
        text: String(c.city ?? ''),
        value: String(c.city_id ?? ''),
      })),
    }))
}

export const UNCHOSEN = '请选择'

export const TRAVEL_RULES: Rule<{ fromName: string; toName: string }>[] = [
  [(r) => r.fromName === UNCHOSEN, '请选择出发地！'],
  [(r) => r.toName === UNCHOSEN, '请选择目的地！'],
]

export const RISK_TABS = [
  { title: '高风险区', level: '高风险', list: 'high_list' },
  { title: '中风险区', level: '中风险', list: 'middle_list' },
  { title: '低风险区', level: '低风险', list: 'low_list' },
] as const

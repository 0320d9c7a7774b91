import type { SuperiorRecord } from '@/api/module/types'

const lv = (n: 1 | 2) => `/static/vrkimages/fans_lv${n}.png`

/** Exactly "2级" shows the second-level picture; any other level the first. */
export function levelPicture(userLevel: unknown): string {
  return userLevel === '2级' ? lv(2) : lv(1)
}

/** A fan's join time with every "T" replaced by a blank. */
export function joinTime(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.replace(/T/g, ' ') : ''
}

/** A count or amount of the fans box: "0" for a missing or zero value. */
export function orZero(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return Number(value) === 0 ? '0' : String(value)
}

/** Whether the user has an inviter to show. */
export function hasSuperior(record: SuperiorRecord | null | undefined): boolean {
  return Boolean(record?.nickName)
}

/** The all-fans page asks for more by growing one page: 18, then ten more each time. */
export const FIRST_SIZE = 18
export const SIZE_STEP = 10

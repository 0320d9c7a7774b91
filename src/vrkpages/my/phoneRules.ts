import { isMobile } from '@/api/fun/smsCode'
import type { Rule } from '@/composables/rules'

export interface PhoneForm {
  step: 1 | 2
  phone: string
  graphicCode: string
  code: string
}

/** A phone number as the account page shows it: the first three, "****", then the eighth to eleventh. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone)
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`
}

/** What each step's SMS code and picture code are for. */
export const purposeOf = (step: 1 | 2) => (step === 1 ? 2 : 3)

/** Leaving the phone field: the problem, if any (the field is then emptied). */
export function phoneBlurProblem(form: PhoneForm, storedPhone: string): string | null {
  if (!isMobile(form.phone)) return '请输入正确的手机号！'
  if (form.step === 2 && form.phone === storedPhone) return '修改手机号不能与原手机号相同！'
  return null
}

export const pictureRules: Rule<PhoneForm>[] = [
  [(f) => f.step === 2 && f.phone === '', '新手机不能与原手机号相同或者请输入正确的手机号！'],
  [(f) => !isMobile(f.phone), '请输入正确的手机号！'],
]

export const codeRules: Rule<PhoneForm>[] = [
  [(f) => !isMobile(f.phone), '请输入正确的手机号！'],
  [(f) => f.graphicCode === '', '请输入正确的图形码！'],
]

/** Submitting a step; step one also needs the number the user holds now. */
export const submitRules = (storedPhone: string): Rule<PhoneForm>[] => [
  [(f) => f.phone === '', '手机号不能为空！'],
  [(f) => f.graphicCode === '', '图形验证码不能为空！'],
  [(f) => f.code === '', '验证码不能为空！'],
  [(f) => f.step === 1 && f.phone !== storedPhone, '输入号码与原手机号不一致！'],
]

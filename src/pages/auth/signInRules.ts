import { isMobile } from '../../api/fun/smsCode'

export const texts = {
  consent: '请同意服务条款和隐私条款！',
  phone: '请输入正确的手机号！',
  graphic: '请输入正确的图形码！',
  code: '请输入正确的验证码！',
  invite: '请输入邀请码！',
  smsSignedIn: '登录成功!',
  oneClickSignedIn: '登录成功！',
  iosPending: 'IOS版本正在发布中，敬请关注',
} as const

export interface SignInFields {
  account: string
  graphicCode: string
  code: string
  invitecode: string
}

type Field = keyof SignInFields

// In the order the checks run; the first failing one is reported.
const rules: readonly [Field, (value: string) => boolean, string][] = [
  ['account', isMobile, texts.phone],
  ['graphicCode', (v) => v !== '', texts.graphic],
  ['code', (v) => v !== '', texts.code],
  ['invitecode', (v) => v !== '', texts.invite],
]

/** The toast for the first of the named fields that fails its check, or null when all pass. */
export function fieldProblem(fields: SignInFields, checked: readonly Field[]): string | null {
  for (const [field, passes, text] of rules) {
    if (checked.includes(field) && !passes(fields[field])) return text
  }
  return null
}

/** The fields checked before `code` and before `login`; the invitation page adds its code. */
export function checksOf(invite: boolean) {
  const extra: Field[] = invite ? ['invitecode'] : []
  return {
    code: ['account', 'graphicCode', ...extra] as Field[],
    login: ['account', 'graphicCode', 'code', ...extra] as Field[],
  }
}

/** A sign-in `code` reply moves on to the code step unless its body code says the picture code was wrong. */
export function codeMovesOn(bodyCode: number): boolean {
  return bodyCode !== 500
}

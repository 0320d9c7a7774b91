export interface PinEntry {
  code: string
  one_password: string
  tow_password: string
  send_code: string
}

/** What completing the six cells with `entry` leads to. */
export type Completion = 'hold' | 'noCode' | 'send' | 'differ'

export function completion(entry: string, s: PinEntry): Completion {
  if (!s.one_password) return 'hold'
  if (entry !== s.one_password) return 'differ'
  return s.send_code ? 'send' : 'noCode'
}

/**
 * The check of "确认" below the cells: a problem to tell, "send" when the cells hold the
 * held entry again and a code is typed (a retry after a completion that lacked the code),
 * or "" when nothing happens.
 */
export function confirmStep(s: PinEntry): string {
  if (!s.send_code) return '请输入正确的验证码！'
  if (!s.one_password) return '支付密码不能为空！'
  if (s.code.length === 6 && s.code === s.one_password) return 'send'
  if (s.one_password !== s.tow_password) return '两次密码输入不正确'
  return ''
}

/** The popup's check of the typed SMS code; "" when it may close. */
export function smsProblem(code: string): string {
  if (!code) return '短信验证码不能为空'
  if (code.length !== 6) return '请确认验证码输入6位'
  return ''
}

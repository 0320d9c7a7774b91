// Steps that the sign-in page tests take through the controls, as a user would.
import type { mount } from '@vue/test-utils'
import { pictureCode } from '../../standin/graphic'
import type { Response } from '../platform/network'
import { ownText } from './driver'
import { settle, topLayer, type Kit } from './kit'

type Wrapper = ReturnType<typeof mount>

export const PHONE = '13800000000'

/** The element whose own text is exactly `text`. */
export function byText(w: Wrapper, text: string) {
  return ownText(topLayer(w), text, 'span, p, button, h2, div')
}

export function hasText(w: Wrapper, text: string): boolean {
  return topLayer(w).text().includes(text)
}

export async function tap(w: Wrapper, text: string) {
  await byText(w, text).trigger('click')
  await settle()
}

export function field(w: Wrapper, placeholder: string) {
  return topLayer(w).find(`input[placeholder="${placeholder}"]`)
}

export async function type(w: Wrapper, placeholder: string, value: string) {
  await field(w, placeholder).setValue(value)
  await settle()
}

export function picture(w: Wrapper) {
  return topLayer(w).find('img.login__graphic')
}

/** Loads the shown picture on the stand-in, as the browser would, and reads its code. */
export async function readPicture(w: Wrapper, kit: Kit): Promise<string> {
  const url = new URL(picture(w).attributes('src') as string)
  await kit.standin.app.request(url.pathname + url.search)
  const q = url.searchParams
  return pictureCode(q.get('account') ?? '', q.get('type') ?? '', q.get('mot') ?? '')
}

export async function tickConsent(w: Wrapper) {
  await topLayer(w).find('img.login__check').trigger('click')
  await settle()
}

/** Phone, consent, a loaded picture and its code typed: ready for "获取验证码". */
export async function fillForm(w: Wrapper, kit: Kit, account = PHONE): Promise<string> {
  await type(w, '请输入手机号', account)
  await tickConsent(w)
  await tap(w, '获取图形验证码')
  const code = await readPicture(w, kit)
  await type(w, '请输入图形码', code)
  return code
}

/** The form filled and the SMS code asked for. */
export async function reachCodeStep(w: Wrapper, kit: Kit, account = PHONE): Promise<string> {
  const code = await fillForm(w, kit, account)
  await tap(w, '获取验证码')
  return code
}

export async function typeCode(w: Wrapper, digits: string) {
  await topLayer(w).find('input.login__code-input').setValue(digits)
  await settle()
}

export function countText(w: Wrapper): string {
  return topLayer(w).find('.login__count').text()
}

/** Ways the user lookup after a sign-in fails without a reply the page can act on. */
export const LOOKUP_FAILURES: [string, Response | 'noanswer'][] = [
  ['HTTP 500', { statusCode: 500, data: '', headers: {} }],
  ['no answer', 'noanswer'],
  ['HTTP 401', { statusCode: 401, data: { code: 401, msg: '请重新登录', data: null }, headers: {} }],
]

/** Answers the first request to `endpoint` with `answer`; the later ones reach the stand-in. */
export function failFirst(kit: Kit, endpoint: string, answer: Response | 'noanswer') {
  let failed = false
  kit.net.override((r) => {
    if (failed || !r.path.endsWith(endpoint)) return undefined
    failed = true
    return answer
  })
}

import { isResidentId } from '../../api/fun/residentId'
import { firstProblem, type Rule } from '../../composables/rules'

/**
 * The page mode from the route parameter: 1 shows the verified identity read-only.
 * The settings page passes the user's `authStatus`, and every non-zero status counts
 * as verified, so any other number opens read-only too; 0, none or a non-number edits.
 */
export function autonymMode(type: string | undefined): 0 | 1 {
  const value = Number(type)
  return type === undefined || type.trim() === '' || Number.isNaN(value) || value === 0 ? 0 : 1
}

/** What the identity-card keyboard can type: digits and X. */
export function cardNoText(text: string): string {
  return text.replace(/[^\dXx]/g, '').toUpperCase()
}

interface AutonymForm {
  form: { userName: string; cardNo: string }
  consent: boolean
}

// In the order the user is told.
const rules: readonly Rule<AutonymForm>[] = [
  [({ consent }) => !consent, '请同意服务条款！'],
  [({ form }) => form.userName === '', '请输入姓名！'],
  [({ form }) => !isResidentId(form.cardNo), '请输入正确的身份证号！'],
]

/** The first problem of the form, in the order the user is told; "" when it may be sent. */
export function autonymProblem(form: AutonymForm['form'], consent: boolean): string {
  return firstProblem(rules, { form, consent }) ?? ''
}

import { $go, $toast } from '../../api/fun'
import { bodyCode, graphicUrl, isMobile, sendCode, type Countdown } from '../../api/fun/smsCode'
import { api } from '../../api/module/api'
import { inFlight, payload } from '../../composables/reply'
import { system } from '../../platform/system'
import { ROUTES } from '../../routes'
import { accessToken, type SignInCompletion, type SignInState } from './signInCore'
import { checksOf, codeMovesOn, fieldProblem, texts } from './signInRules'

interface SmsSignInOptions {
  state: SignInState
  /** The invitation page: its code is required and goes with `code` and `login`. */
  invite: boolean
  countTime: Countdown
  completion: SignInCompletion
}

/** The SMS path of both sign-in pages: picture code, SMS code, the code step and its submit. */
export function useSmsSignIn({ state, invite, countTime, completion }: SmsSignInOptions) {
  const checks = checksOf(invite)
  // one `code` and one `login` at a time: a double tap or a retyped code sends nothing more
  const sending = inFlight()
  const submitting = inFlight()

  function loadPicture() {
    state.grapdisabled = false
    state.graphicimg = graphicUrl(state.account, 1, system.platform())
    state.graphictype = true
  }

  function graphicChange() {
    if (!state.check) return $toast(texts.consent)
    if (!isMobile(state.account)) return $toast(texts.phone)
    loadPicture()
  }

  function codeChange() {
    return sending.run(async () => {
      if (!state.check) return $toast(texts.consent)
      state.grapdisabled = false
      const problem = fieldProblem(state, checks.code)
      if (problem) return $toast(problem)
      const res = await sendCode({
        graphicCode: state.graphicCode,
        account: state.account,
        invitationCode: state.invitecode,
        type: 1,
      })
      if (!res) return
      if (!codeMovesOn(bodyCode(res))) return graphicChange()
      countTime.start()
      state.grapdisabled = true
      state.type = 2
    })
  }

  function submitChange() {
    return submitting.run(async () => {
      // the code is spent once a token is stored: only the completion runs again
      if (completion.signedIn) return completion.complete()
      const problem = fieldProblem(state, checks.login)
      if (problem) return $toast(problem)
      const reply = await payload(
        api.login({
          account: state.account,
          code: state.code,
          invitationCode: state.invitecode,
        }),
      )
      // a success without a token signs nobody in: the code step stays, as after a refusal
      const token = accessToken(reply)
      if (!token) return
      completion.store(token)
      $toast(texts.smsSignedIn)
      await completion.complete()
    })
  }

  /** Each change of the six cells is kept; the sixth digit submits at once. Gives the digits kept. */
  function codeInput(text: string): string {
    const digits = text.replace(/\D/g, '').slice(0, 6)
    state.code = digits
    if (digits.length === 6) void submitChange()
    return digits
  }

  /** Leaving the phone field with a number that fails the test empties it. */
  function accountBlur() {
    if (isMobile(state.account)) return
    $toast(texts.phone)
    state.account = ''
  }

  /** Back to the form from the code step with an empty code, the countdown at rest and a new picture. */
  function leaveCodeStep() {
    state.code = ''
    countTime.stop()
    loadPicture()
    state.type = 1
  }

  function resetcode() {
    loadPicture()
    state.type = 1
  }

  function goAgreement(type: 2 | 3) {
    $go(ROUTES.agreement, { type })
  }

  return { graphicChange, codeChange, codeInput, accountBlur, leaveCodeStep, resetcode, goAgreement }
}

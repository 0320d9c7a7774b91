import { inject, provide, reactive, type InjectionKey } from 'vue'
import { $go, $item, $toast } from '../../api/fun'
import { imSignOut } from '../../api/fun/imSignIn'
import { bodyCode, graphicUrl, isMobile, sendCode, useCountdown } from '../../api/fun/smsCode'
import { settings } from '../../api/common/settings'
import { api } from '../../api/module/api'
import type { Envelope } from '../../api/module/http'
import { onLoad, onUnload, relaunch } from '../../platform/navigation'
import { loadNumberAuth, type NumberAuthPlugin, type NumberAuthResult } from '../../platform/numberAuth'
import { system } from '../../platform/system'
import { authUiConfig } from './authUiConfig'
import { checksOf, codeMovesOn, fieldProblem, HOME, texts } from './signInRules'

export interface SignInOptions {
  /** The invitation page: its code is required and goes with `code` and `login`. */
  invite: boolean
  /** Wait between preparing the authorisation page and asking for the carrier token. */
  tokenDelay: number
}

// A call that got no answer, or a status other than 200, changes nothing.
async function settled<T>(call: Promise<Envelope<T>>): Promise<Envelope<T> | null> {
  try {
    return await call
  } catch {
    return null
  }
}

/** State, one-click login, the SMS path and the sign-in completion shared by both sign-in pages. */
export function useSignIn(options: SignInOptions) {
  const state = reactive({
    pagetype: false,
    type: 1 as 1 | 2,
    check: false,
    account: '',
    graphicCode: '',
    graphictype: false,
    graphicimg: '',
    grapdisabled: false,
    code: '',
    sandSuccess: false,
    sandTime: 60,
    invitecode: '',
  })
  const countTime = useCountdown(state)
  const checks = checksOf(options.invite)
  let plugin: NumberAuthPlugin | null = null

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void) {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }
  onUnload(() => {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })

  /** User lookup, then the portal home 500 ms after its reply, whether it succeeded or not. */
  async function completeSignIn(afterRelaunch?: () => void) {
    void imSignOut()
    const res = await settled(api.user())
    if (!res) return
    if (res.bor) {
      $item('userid', res.data.data?.id)
      $item('userinfo', res.data.data)
    }
    later(500, () => {
      void relaunch(HOME)
      afterRelaunch?.()
    })
  }

  function showForm() {
    state.pagetype = true
  }

  function onToken(result: NumberAuthResult) {
    if (result.resultCode === '600001') return
    if (result.resultCode === '600000') {
      void oneLogin(result.token ?? '')
      return
    }
    showForm()
    plugin?.quitLoginPage()
  }

  function onUserEvent(result: NumberAuthResult) {
    if (result.resultCode === '700000' || result.resultCode === '700001') showForm()
  }

  async function oneLogin(token: string) {
    const res = await settled(api.oneClickLogin({ token }))
    if (!res?.bor) return
    $toast(texts.oneClickSignedIn)
    $item('token', String(res.data.data?.data?.access_token ?? ''))
    await completeSignIn(() => plugin?.quitLoginPage())
  }

  function submitChange1() {
    plugin = loadNumberAuth()
    if (!plugin) return showForm()
    const auth = plugin
    try {
      auth.setAuthSDKInfo(settings.numberAuthKey)
      auth.accelerateLoginPage(5000, () => {})
    } catch {
      return showForm()
    }
    const askToken = () => {
      try {
        auth.getLoginToken(5000, authUiConfig, onToken, onUserEvent, () => {})
      } catch {
        showForm()
      }
    }
    if (options.tokenDelay > 0) later(options.tokenDelay, askToken)
    else askToken()
  }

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

  async function codeChange() {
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
  }

  async function submitChange() {
    const problem = fieldProblem(state, checks.login)
    if (problem) return $toast(problem)
    const res = await settled(api.login({ account: state.account, code: state.code, invitationCode: state.invitecode }))
    if (!res?.bor) return
    $item('token', String(res.data.data?.access_token ?? ''))
    $toast(texts.smsSignedIn)
    await completeSignIn()
  }

  /** Each change of the six cells is kept; the sixth digit submits at once. */
  function codeInput(event: Event) {
    const input = event.target as HTMLInputElement
    const digits = input.value.replace(/\D/g, '').slice(0, 6)
    input.value = digits
    state.code = digits
    if (digits.length === 6) void submitChange()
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
    $go('/pages/auth/agreement', { type })
  }

  onLoad(() => submitChange1())

  const signIn = {
    state,
    countTime,
    submitChange1,
    oneLogin,
    graphicChange,
    codeChange,
    submitChange,
    codeInput,
    accountBlur,
    leaveCodeStep,
    resetcode,
    goAgreement,
  }
  // the shared screen of both pages reads it
  provide(SIGN_IN, signIn)
  return signIn
}

export type SignIn = ReturnType<typeof useSignIn>

const SIGN_IN: InjectionKey<SignIn> = Symbol('signIn')

/** The sign-in of the page that hosts the shared screen. */
export function useSignInContext(): SignIn {
  const signIn = inject(SIGN_IN)
  if (!signIn) throw new Error('the sign-in screen needs a page that calls useSignIn')
  return signIn
}

import { inject, provide, type InjectionKey } from 'vue'
import { useCountdown } from '../../api/fun/smsCode'
import { usePageScope } from '../../composables/usePageScope'
import { onLoad } from '../../platform/navigation'
import { useOneClick } from './oneClick'
import { signInCompletion, signInState } from './signInCore'
import { useSmsSignIn } from './smsSignIn'

export interface SignInOptions {
  /** The invitation page: its code is required and goes with `code` and `login`. */
  invite: boolean
  /** Wait between preparing the authorisation page and asking for the carrier token. */
  tokenDelay: number
}

/** The state of both sign-in pages, their one-click login and their SMS path. */
export function useSignIn(options: SignInOptions) {
  const state = signInState()
  const scope = usePageScope()
  const countTime = useCountdown(state, undefined, scope)
  const completion = signInCompletion(scope)
  const showForm = () => {
    state.pagetype = true
  }
  const { submitChange1 } = useOneClick({ tokenDelay: options.tokenDelay, scope, completion, showForm })
  const sms = useSmsSignIn({ state, invite: options.invite, countTime, completion })

  onLoad(() => submitChange1())

  const signIn = { state, ...sms }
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

import { $toast } from '../../api/fun'
import { settings } from '../../api/common/settings'
import { api } from '../../api/module/api'
import { inFlight, payload } from '../../composables/reply'
import type { PageScope } from '../../composables/usePageScope'
import { loadNumberAuth, type NumberAuthPlugin, type NumberAuthResult } from '../../platform/numberAuth'
import { authUiConfig } from './authUiConfig'
import { accessToken, type SignInCompletion } from './signInCore'
import { texts } from './signInRules'

interface OneClickOptions {
  /** Wait between preparing the authorisation page and asking for the carrier token. */
  tokenDelay: number
  scope: PageScope
  completion: SignInCompletion
  /** Gives up on one-click login: the SMS form shows. */
  showForm(): void
}

/** One-click login through the carrier plugin, where the platform has one. */
export function useOneClick({ tokenDelay, scope, completion, showForm }: OneClickOptions) {
  let plugin: NumberAuthPlugin | null = null
  const quit = () => plugin?.quitLoginPage()
  const signingIn = inFlight()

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

  function oneLogin(token: string) {
    // the plugin may hand over a token again while the first sign-in runs
    return signingIn.run(async () => {
      // a token is already stored: only the completion runs again
      if (completion.signedIn) return completion.complete(quit)
      const access = accessToken((await payload(api.oneClickLogin({ token })))?.data)
      if (!access) return
      $toast(texts.oneClickSignedIn)
      completion.store(access)
      await completion.complete(quit)
    })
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
    if (tokenDelay > 0) scope.after(tokenDelay, askToken)
    else askToken()
  }

  return { submitChange1 }
}

import { reactive } from 'vue'
import { $item } from '../../api/fun'
import { imSignOut } from '../../api/fun/imSignIn'
import { api } from '../../api/module/api'
import type { PageScope } from '../../composables/usePageScope'
import { relaunch } from '../../platform/navigation'
import { ROUTES } from '../../routes'

/** The page state of both sign-in pages. */
export function signInState() {
  return reactive({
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
}

export type SignInState = ReturnType<typeof signInState>

/** The access token of a sign-in reply's payload; null when the reply carries none (a refusal). */
export function accessToken(payload: { access_token?: unknown } | null | undefined): string | null {
  const token = payload?.access_token
  return typeof token === 'string' && token ? token : null
}

/**
 * The end of every sign-in: the user lookup, then the portal home 500 ms after its reply,
 * whether it succeeded or not (no answer at all leaves the page as it is).
 */
export function signInCompletion(scope: PageScope) {
  return async function completeSignIn(afterRelaunch?: () => void): Promise<void> {
    // a messaging session of an earlier user must not outlive this sign-in
    void imSignOut()
    let reply
    try {
      reply = await api.user()
    } catch {
      return
    }
    if (reply.bor) {
      $item('userid', reply.data.data?.id)
      $item('userinfo', reply.data.data)
    }
    scope.after(500, () => {
      void relaunch(ROUTES.portalHome)
      afterRelaunch?.()
    })
  }
}

export type CompleteSignIn = ReturnType<typeof signInCompletion>

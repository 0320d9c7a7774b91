import { reactive } from 'vue'
import { $item } from '../../api/fun'
import { imSignOut } from '../../api/fun/imSignIn'
import { api } from '../../api/module/api'
import { inFlight } from '../../composables/reply'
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
 * whether it succeeded or not. A lookup that gets no answer (or an HTTP error) leaves the
 * page as it is with the token stored: the next submit or carrier token runs it again,
 * without a second sign-in (the server has spent the code).
 */
export function signInCompletion(scope: PageScope) {
  let stored = false
  let answered = false
  const looking = inFlight()

  async function lookUp(afterRelaunch?: () => void): Promise<void> {
    // a messaging session of an earlier user must not outlive this sign-in
    void imSignOut()
    let reply
    try {
      reply = await api.user()
    } catch {
      return
    }
    answered = true
    if (reply.bor) {
      $item('userid', reply.data.data?.id)
      $item('userinfo', reply.data.data)
    }
    scope.after(500, () => {
      void relaunch(ROUTES.portalHome)
      afterRelaunch?.()
    })
  }

  return {
    /** A sign-in of this page has stored its token: later attempts only complete it. */
    get signedIn() {
      return stored
    },
    /** Stores the access token of a sign-in; `complete` follows. */
    store(token: string): void {
      stored = true
      $item('token', token)
    },
    /** The user lookup and relaunch, once its reply has come; does nothing after that. */
    async complete(afterRelaunch?: () => void): Promise<void> {
      if (answered) return
      await looking.run(() => lookUp(afterRelaunch))
    },
  }
}

export type SignInCompletion = ReturnType<typeof signInCompletion>

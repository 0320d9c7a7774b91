import { $go, $item, $toast } from '../../api/fun'
import type { UserRecord } from '../../api/fun/storageKeys'
import { relaunch } from '../../platform/navigation'
import type { PageScope } from '../../composables/usePageScope'
import { ROUTES } from '../../routes'
import { publishGate } from './gate'

export const SIGN_IN_DELAY_MS = 700

/** Runs the publish gate on the given sign-in and user record, then opens the publish form. */
export function runPublishGate(token: unknown, user: Partial<UserRecord> | null | '', scope: PageScope) {
  switch (publishGate(token, user)) {
    case 'signIn':
      $toast('请登录')
      scope.after(SIGN_IN_DELAY_MS, () => void relaunch(ROUTES.signIn))
      return
    case 'unverified':
      $toast('未实名认证')
      return
    case 'open':
      $item('issueType', 0)
      $go('/pages/home/issue')
  }
}

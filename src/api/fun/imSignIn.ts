import { diag } from '../common/log'
import { baseurl } from '../common/config'
import type { UserRecord } from './storageKeys'
import { EVENT, TYPES, tim } from '../../platform/im'
import { storage } from '../../platform/storage'
import { userSig } from '../../platform/userSig'
import type { PageScope } from '../../composables/usePageScope'

/** The messaging user id: the stored `userid` as text ("" when none is stored). */
export function messagingId(): string {
  const id = storage.get('userid')
  return typeof id === 'number' || (typeof id === 'string' && id) ? String(id) : ''
}

/**
 * Signs the stored user in to the messaging service. Resolves true once `login` has
 * resolved; false when no user id is stored, no signature comes or `login` is refused.
 * Shows nothing; with `log`, a failure is written to the log (never the signature).
 */
export async function imSignIn(options: { log?: boolean } = {}): Promise<boolean> {
  const userID = messagingId()
  try {
    if (!userID) throw new Error('no stored user id')
    const { userSig: signature } = await userSig.get(userID)
    await tim().login({ userID, userSig: signature })
    return true
  } catch (error) {
    if (options.log) {
      const e = error as { code?: unknown; message?: unknown }
      diag('messaging sign-in failed', e?.code ?? '', String(e?.message ?? error))
    }
    return false
  }
}

/**
 * After a call failed because the SDK was not ready: sign in, then run `repeat` once at the
 * next `SDK_READY`, or at once when the SDK is already ready (no `SDK_READY` would come).
 * The wait ends with the page; a failed sign-in drops the repeat.
 */
export function signInThenRepeat(scope: PageScope, repeat: () => void): void {
  const instance = tim()
  let signedIn = false
  let readySeen = false
  let ran = false
  const run = () => {
    if (ran || scope.ended) return
    ran = true
    stop()
    repeat()
  }
  const onReady = () => {
    readySeen = true
    if (signedIn) run()
  }
  instance.on(EVENT.SDK_READY, onReady)
  const stop = scope.own(() => instance.off(EVENT.SDK_READY, onReady))
  void imSignIn().then((ok) => {
    if (!ok) return stop()
    signedIn = true
    if (readySeen || instance.isReady()) run()
  })
}

/** Ends the messaging session (app sign-out, a new sign-in): it never outlives the app's sign-in. */
export async function imSignOut(): Promise<void> {
  try {
    await tim().logout()
  } catch {
    // nothing signed in
  }
}

/** What peers see of the user: nickname and picture (the default one when none is set). */
export function profileOf(user: Pick<UserRecord, 'nickName' | 'headPortrait'>) {
  return {
    nick: user.nickName ?? '',
    avatar: user.headPortrait || `${baseurl}/static/vrkimages/22.png`,
    gender: TYPES.GENDER_UNKNOWN,
    selfSignature: '',
    allowType: TYPES.ALLOW_TYPE_ALLOW_ANY,
  }
}

/** The trading home's step after the user record: sign in, then set the profile 1000 ms later. */
export async function signInWithProfile(user: Pick<UserRecord, 'nickName' | 'headPortrait'>, scope: PageScope) {
  if (!(await imSignIn({ log: true }))) return
  scope.after(1000, () => {
    tim()
      .updateMyProfile(profileOf(user))
      .catch(() => diag('messaging profile not set'))
  })
}

import { storage } from '../../platform/storage'
import type { User } from '../module/types'

/** The signed-in user's record as sign-in stored it under `userinfo`; null while none is stored. */
export function storedUser(): Partial<User> | null {
  const info = storage.get('userinfo')
  return info && typeof info === 'object' ? (info as Partial<User>) : null
}

/**
 * Whether a user record (the stored one unless given) has a verified identity: any
 * `authStatus` but 0 counts, a missing record or field counts as not verified.
 */
export function isVerified(user: { authStatus?: unknown } | null | undefined | '' = storedUser()): boolean {
  const status = user && typeof user === 'object' ? Number(user.authStatus ?? 0) : 0
  return Boolean(status) && Number.isFinite(status)
}

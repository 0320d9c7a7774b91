import type { UserRecord } from '../../api/fun/storageKeys'
import { isVerified } from '../../api/fun/storedUser'

/** The two tabs of the trading face, in order. */
export const tabs = [
  { id: 2, title: '转赠', url: '/pages/tabbar/home', icon: 'zz1.png', nicon: 'zz0.png' },
  { id: 3, title: '我的', url: '/pages/tabbar/my', icon: 'wd1.png', nicon: 'wd0.png' },
] as const

export type GateAnswer = 'signIn' | 'unverified' | 'open'

/** The publish gate: sign-in first, then a verified identity. */
export function publishGate(token: unknown, user: Partial<UserRecord> | null | undefined | ''): GateAnswer {
  if (typeof token !== 'string' || !token) return 'signIn'
  return isVerified(user) ? 'open' : 'unverified'
}

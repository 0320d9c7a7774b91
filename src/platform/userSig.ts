import { messagingSettings } from './im'
import { network } from './network'
import { storage } from './storage'
import { swappable } from './swap'

/** Turns a messaging user id into the signature the messaging service accepts for it. */
export interface UserSigProvider {
  get(userID: string): Promise<{ userSig: string }>
}

// The app holds no signing key: the server signs, and only for the access token's own user.
const serverProvider: UserSigProvider = {
  async get(userID) {
    const token = storage.get('token')
    if (typeof token !== 'string' || !token) throw new Error('not signed in')
    const res = await network.request({
      method: 'POST',
      url: messagingSettings().signatureUrl,
      data: { userID },
      headers: { 'Content-Type': 'application/json', Authorization: token },
    })
    const body = res.data as { code?: unknown; data?: { userSig?: unknown } } | null
    const userSig = body?.data?.userSig
    if (res.statusCode !== 200 || Number(body?.code) !== 200 || typeof userSig !== 'string' || !userSig) {
      throw new Error('no signature')
    }
    return { userSig }
  },
}

const slot = swappable<UserSigProvider>(serverProvider)
export const userSig = slot.api

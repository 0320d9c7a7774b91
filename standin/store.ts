import { users } from './seed/users.ts'
import { createOrderState, seedOrderListings } from './seed/orders.ts'
import { createWalletState } from './seed/wallet.ts'
import { createPortalState } from './seed/portal.ts'
import { createImState } from './im/seed.ts'
import { createMarketState } from './seed/market.ts'
import type { StoredFile } from './types.ts'

export type { StandinUser, StoredFile } from './types.ts'

/** All stand-in state: in memory, fresh from the seed at every start. */
export function createStore() {
  const store = {
    users: users.map((u) => ({ ...u })),
    /** access token -> user id */
    sessions: new Map<string, number>(),
    /** "account|pictureType" -> the picture code currently shown */
    graphicCodes: new Map<string, string>(),
    /** "account|purpose" -> the SMS code sent */
    smsCodes: new Map<string, string>(),
    /** Every invitation code sent with an SMS request or a sign-in. */
    invitations: [] as { account: string; invitationCode: string; at: 'code' | 'login' }[],
    /** Stored pictures by a random id, payment-account attachments by number ("HF00000001"). */
    files: new Map<string, StoredFile>(),
    orders: createOrderState(),
    wallet: createWalletState(),
    portal: createPortalState(),
    im: createImState(),
    market: createMarketState(),
    nextUserId: 20001,
    /** Numbers the payment-account attachments, which are never served. */
    nextAttachment: 1,
  }
  seedOrderListings(store.market, store.orders, store.wallet)
  return store
}

export type Store = ReturnType<typeof createStore>

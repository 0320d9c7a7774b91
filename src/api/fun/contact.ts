import { api, type Id } from '../module/api'
import { inFlight, payload } from '../../composables/reply'
import { $go } from './index'
import { imSignIn } from './imSignIn'

/** Whom the calling page talks to: seller pages talk to the buyer, buyer pages to the seller. */
export type Peer = 'buyer' | 'seller'

/** One run at a time, so one tap opens one conversation page. */
const running = inFlight()

/**
 * Contacting the other party: the messaging sign-in (on every call), `open_session` for the
 * order (`orderId`) or the listing (`goodsId`), never both, then the conversation with the
 * peer the reply names. A failed step ends the run quietly; the client shows the server's message.
 */
export function conversationChange(
  subject: { id?: Id | null } | Id,
  peer: Peer,
  key: 'orderId' | 'goodsId' = 'orderId',
): Promise<void> {
  const id = typeof subject === 'object' ? subject.id : subject
  return running
    .run(async () => {
      if (id === undefined || id === null || id === '') return
      if (!(await imSignIn())) return
      const parties = await payload(api.open_session(key === 'goodsId' ? { goodsId: id } : { orderId: id }))
      const other = parties?.[peer]
      if (other === undefined || other === null || other === '') return
      $go('/pages/home/conversation', { cc_id: `C2C${String(other)}`, cc_nike: '' })
    })
    .then(() => undefined)
}

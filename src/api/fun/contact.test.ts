/*
 * Runs conversationChange from an open buy page against the kit's doubles, then checks the
 * messaging logins, the session request and the page stack it leaves behind. Each test starts as
 * user 10001 with the same id in storage, because the messaging sign-in needs both to agree. The
 * success cases end on the conversation page; the others must leave the buy page on top.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { conversationChange } from '@/api/fun/contact'
import { resolveRoute } from '@/routes'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const SESSION = '/start/session'

// Both pages are resolved before the first test, so that work does not fall inside a timed step.
beforeAll(() => Promise.all(['/pages/home/conversation', '/pages/my/buypage'].map(resolveRoute)))

let kit: Kit
beforeEach(async () => {
  kit = setupPlatform()
  kit.signIn(10001)
  kit.storage.set('userid', 10001)
  await openPage('/pages/my/buypage')
})

/** An order between buyer and seller, its listing id a digit text. */
function order(buyerId: number, sellerId: number) {
  return kit.order({ buyerId, sellerId, buyerAddress: 'a' }, { status: 3 })
}

const body = () => kit.sentBody(SESSION)
const top = () => stack[stack.length - 1]

describe('contacting the other party', () => {
  // User 10001 is the buyer in the first row and the seller in the second, so the other party is
  // 10005 both times.
  it.each([
    ['a buyer page', 10001, 10005, 'seller' as const, 'C2C10005'],
    ['a seller page', 10005, 10001, 'buyer' as const, 'C2C10005'],
  ])('from %s signs in, asks by the order id and opens the peer the reply names', async (_what, b, s, peer, ccId) => {
    const o = order(b, s)
    await conversationChange(o, peer)
    // conversationChange does not wait for the navigation it starts, so the stack is read only
    // after settling.
    await settle()
    expect(kit.im.logins()).toEqual([{ op: 'login', userID: '10001' }])
    expect(body()).toEqual({ orderId: o.id })
    expect(top().route).toBe('/pages/home/conversation')
    expect(top().query).toEqual({ cc_id: ccId, cc_nike: '' })
  })

  it('asks by the listing id alone for a listing', async () => {
    const o = order(10005, 10001)
    await conversationChange(o.goodsId, 'buyer', 'goodsId')
    await settle()
    // toEqual also fails if an orderId is sent along with the listing id.
    expect(body()).toEqual({ goodsId: o.goodsId })
    expect(top().query.cc_id).toBe('C2C10005')
  })

  it('signs in again on every run', async () => {
    const o = order(10001, 10005)
    await conversationChange(o, 'seller')
    // The first run has to be over before the second starts, or the two would count as one.
    await settle()
    await conversationChange(o, 'seller')
    // a signature is asked for each sign-in
    expect(kit.net.to('/im/usersig')).toHaveLength(2)
  })

  it.each([
    // a user the shared messaging instance has not signed in yet
    ['a failed sign-in', () => (kit.im.fail('login'), kit.signIn(10006), kit.storage.set('userid', 10006))],
    ['no stored user id', () => kit.storage.set('userid', '')],
  ])('sends nothing and opens nothing after %s', async (_what, arrange) => {
    arrange()
    await conversationChange(order(10001, 10005), 'seller')
    await settle()
    // A failed sign-in returns before open_session is called, so not even the request goes out.
    expect(kit.net.to(SESSION)).toEqual([])
    expect(top().route).toBe('/pages/my/buypage')
    expect(kit.feedback.toasts).toEqual([])
  })

  it('opens nothing when the chat is refused, and leaves the message to the client', async () => {
    // The signed-in user 10001 is neither party of this order, which is what gets the chat
    // refused.
    await conversationChange(order(10002, 10003), 'seller')
    await settle()
    expect(top().route).toBe('/pages/my/buypage')
    expect(kit.feedback.texts()).toEqual(['暂无可联系的对方'])
  })

  it('runs once for two quick taps', async () => {
    const o = order(10001, 10005)
    // The second call comes while the first is still waiting for its sign-in.
    await Promise.all([conversationChange(o, 'seller'), conversationChange(o, 'seller')])
    await settle()
    expect(kit.net.to(SESSION)).toHaveLength(1)
    expect(stack.filter((p) => p.route === '/pages/home/conversation')).toHaveLength(1)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '../src/api/module/api'
import { wrapPin } from '../src/api/fun/pin'
import { setupPlatform, type Kit } from '../src/testing/kit'
import { anyBody } from '../src/testing/anyBody'
import { localTime, newOrder, sampleItems, type StandinOrder } from './seed/orders'
import { roles } from './seed/users'
import { BUYER_PIN } from './seed/wallet'
import { signatureFor } from './im/service'

// The checks the app's own safety rests on: the server, not the page, decides who may move
// an order or a listing, what a payment takes, and whose messaging signature is handed out.

const BUYER = roles.buyer
const SELLER = roles.seller

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * A function rather than a constant, because kit is empty when the module loads and is replaced
 * before each test.
 */
const store = () => kit.standin.store

/**
 * Puts an order between BUYER and SELLER straight into the store, bypassing the endpoints, so a
 * test can start from any status. The returned object is the stored one: tests see the server's
 * changes on it without fetching it again.
 */
function order(fields: Partial<StandinOrder>): StandinOrder {
  const o = newOrder(store().orders, { ...sampleItems[0], buyerId: BUYER, sellerId: SELLER, buyerAddress: 'addr' })
  // payTime comes last and so wins over one given in fields; it is a minute ago even for an unpaid
  // order.
  Object.assign(o, fields, { payTime: localTime(Date.now() - 60_000) })
  store().orders.orders.push(o)
  return o
}

/** Everything a move could touch: the order, its listing, the notices and both wallets. */
const snapshot = (o: StandinOrder) =>
  JSON.stringify([
    o,
    store().market.listings.find((l) => String(l.id) === o.goodsId) ?? null,
    store().market.notices,
    [...store().wallet.accounts.entries()],
  ])

describe('an order moves only by its own party', () => {
  // Columns: the move, its endpoint, the side that owns it, the order's starting fields and the
  // extra parameters. The const assertion keeps the endpoint names literal, so they can index
  // anyBody.
  it.each([
    ['cancel', 'ordercancel', 'buyer', { status: 0 }, {}],
    ['ask for a refund', 'appealRefund', 'buyer', { status: 1 }, { cause: '不想要了' }],
    ['revoke the refund request', 'revokeRefundAppeal', 'buyer', { status: 2, refundStatus: 1 }, {}],
    ['appeal', 'indictmentAppeal', 'buyer', { status: 3 }, { cause: '不符' }],
    ['revoke the appeal', 'revokeIndictmentAppeal', 'buyer', { status: 4, appealStatus: 1 }, {}],
    ['confirm receipt', 'confirmReceipt', 'buyer', { status: 3 }, {}],
    ['delete a closed order', 'deleteBuy', 'buyer', { status: 6 }, {}],
    ['transfer', 'toShip', 'seller', { status: 1 }, { voucher: 'https://x.cn/v.jpg' }],
    ['agree to a refund', 'auditRefund', 'seller', { status: 2, refundStatus: 1 }, { status: 0 }],
    ['refuse a refund', 'auditRefund', 'seller', { status: 2, refundStatus: 1 }, { status: 1, reason: '已转赠' }],
  ] as const)('refuses "%s" (%s) to the other party and to a stranger', async (_what, endpoint, side, from, params) => {
    // Two callers are tried per move: the opposite party of this very order, then a user who has
    // no part in it.
    for (const who of [side === 'buyer' ? SELLER : BUYER, roles.verifiedPlain]) {
      // A new order for each caller, so the second attempt does not depend on what the first one
      // did.
      const o = order({ ...from })
      const before = snapshot(o)
      kit.signIn(who)
      // deleteBuy takes the order as id, the other endpoints as orderId.
      const reply =
        endpoint === 'deleteBuy'
          ? await api.deleteBuy({ id: o.id })
          : await anyBody[endpoint]({ orderId: o.id, ...params })
      expect(reply.bor).toBe(false)
      expect(reply.msg).toBeTruthy()
      expect(snapshot(o)).toBe(before)
    }
  })

  it('lets no one but the buyer pay an order', async () => {
    const o = order({ status: 0 })
    const before = snapshot(o)
    kit.signIn(SELLER)
    // Number, price and PIN are the same as in the successful payment further down; only the
    // signed-in user differs, so the refusal has to come from who is asking.
    const reply = await anyBody.unifiedPay({
      type: 1,
      payType: 6,
      orderNo: o.seqNo,
      transAmt: o.price,
      password: wrapPin(BUYER_PIN),
      retUrl: 'http://localhost/#/pages/tabbar/my',
    })
    expect(reply.bor).toBe(false)
    expect(snapshot(o)).toBe(before)
  })

  it.each([
    ['withdraw from review', 'auditCancel', 0],
    ['take off sale', 'goodsdown', 4],
    ['delete', 'deleteGood', 5],
  ] as const)('lets no one but its seller %s a listing', async (_what, endpoint, status) => {
    const listing = store().market.listings.find((l) => l.userId !== roles.buyer)!
    // The status is forced to the one listed for the move, whatever the seed gave this listing.
    listing.status = status
    const before = JSON.stringify(listing)
    kit.signIn(roles.buyer)
    expect((await api[endpoint]({ id: listing.id })).bor).toBe(false)
    // Checked apart from the JSON: the test still holds the object after a removal from the list,
    // so its unchanged text alone would not reveal a deletion.
    expect(store().market.listings).toContain(listing)
    expect(JSON.stringify(listing)).toBe(before)
  })
})

describe('the wallet payment', () => {
  const pay = (o: StandinOrder, pin: string) =>
    anyBody.unifiedPay({
      type: 1,
      payType: 6,
      orderNo: o.seqNo,
      transAmt: o.price,
      password: wrapPin(pin),
      retUrl: 'http://localhost/#/pages/tabbar/my',
    })
  const buyerAccount = () => store().wallet.accounts.get(BUYER)!

  // The third column is a function because the table is built before beforeEach has run, when
  // there is no store to add an order to or read a balance from. A null PIN selects the unwrapped
  // case.
  it.each([
    ['a wrong PIN', '000000', () => order({ status: 0 })],
    ['a PIN sent unwrapped', null, () => order({ status: 0 })],
    [
      'a price above the balance',
      BUYER_PIN,
      () => order({ status: 0, price: ((buyerAccount().balance + 1) / 100).toFixed(2) }),
    ],
  ])('refuses %s and changes nothing', async (_what, pin, make) => {
    kit.signIn(BUYER)
    const o = make()
    const before = snapshot(o)
    // The snapshot leaves out payment requests, so they are counted separately.
    const payments = store().market.payments.length
    const reply = await (pin === null
      ? api.unifiedPay({
          type: 1,
          payType: 6,
          orderNo: o.seqNo,
          transAmt: o.price,
          password: BUYER_PIN,
          retUrl: 'http://localhost/',
        })
      : pay(o, pin))
    expect(reply.bor).toBe(false)
    expect(reply.msg).toBeTruthy()
    expect(snapshot(o)).toBe(before)
    expect(store().market.payments.length).toBe(payments)
  })

  it('pays with the right PIN and takes the price once', async () => {
    kit.signIn(BUYER)
    const o = order({ status: 0 })
    const balance = buyerAccount().balance
    expect((await pay(o, BUYER_PIN)).bor).toBe(true)
    expect(o.status).toBe(1)
    // Rounding is needed because yuan times 100 can miss the whole cent: 0.29 * 100 is
    // 28.999999999999996.
    expect(buyerAccount().balance).toBe(balance - Math.round(Number(o.price) * 100))
    // the same order cannot be paid twice
    expect((await pay(o, BUYER_PIN)).bor).toBe(false)
    expect(buyerAccount().balance).toBe(balance - Math.round(Number(o.price) * 100))
  })
})

describe('the messaging signature', () => {
  // Goes to the route directly, so the test controls the token and sees the HTTP status itself.
  // Without a token the header is left out altogether.
  const request = (userID: string, token?: string) =>
    kit.standin.app.request('/app/v1/im/usersig', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify({ userID }),
    })
  const login = (userID: string, userSig: string) =>
    kit.standin.app.request('/app/v1/im/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userID, userSig }),
    })

  // The third id has a leading space. Converted to a number it would equal the buyer's own id, so
  // this row holds the route to comparing the exact text.
  it.each([
    ['its own user', String(BUYER), 200],
    ['another user', String(SELLER), 403],
    ['a user id written another way', ` ${BUYER}`, 403],
  ])('is given for the token of %s only', async (_what, userID, status) => {
    const token = kit.signIn(BUYER)
    const res = await request(userID, token)
    expect(res.status).toBe(status)
    const body = (await res.json()) as { data: { userSig?: string } | null }
    if (status === 200) expect(body.data?.userSig).toBe(signatureFor(store().im, userID))
    else expect(body.data).toBeNull()
  })

  it.each([
    ['no token', undefined],
    ['a made-up token', 'made-up'],
  ])('is refused with %s', async (_what, token) => {
    expect((await request(String(BUYER), token)).status).toBe(401)
  })

  // The signature itself is genuine but was made for the buyer, so the login must tie it to the
  // user id sent with it. The empty session map shows that the refusal left nothing behind.
  it('signs in no one whose signature belongs to another user', async () => {
    const res = await login(String(SELLER), signatureFor(store().im, String(BUYER)))
    expect(res.status).not.toBe(200)
    expect(store().im.sessions.size).toBe(0)
  })
})

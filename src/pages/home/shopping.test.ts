/*
 * Tests the item detail rules by table, then the page and its purchase gate. Tapping "立即购买" checks
 * sign-in, identity verification, the wallet PIN for wallet-only listings and unpaid orders, then
 * reads the listing again before the confirmation page opens. Tests make one step fail and use the
 * recorded requests to show that later steps did not run. Many of them edit `kit.standin.store`,
 * which the replies are drawn from, so it matters whether an edit comes before `open` or between
 * `open` and `buy`.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { bottomButtons, inTypeOf, isOwn, isWalletOnly, NEEDS_PIN, SOLD } from './shoppingRules'
import { failureCases, holdRequests, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

describe('item detail: rules', () => {
  // "[6,4]" gives "6,4", which `Number` turns into NaN, so it is not wallet-only. In the last row
  // only the first pair of brackets counts; " 6 " keeps its spaces, yet `Number` ignores them and
  // yields 6.
  it.each([
    ['[6]', '6', true],
    ['[6,4]', '6,4', false],
    ['[4]', '4', false],
    ['6', '', false],
    ['', '', false],
    [undefined, '', false],
    ['x[ 6 ]y[4]', ' 6 ', true],
  ])('payTypeId %j gives inType %j (wallet-only %s)', (payTypeId, inType, walletOnly) => {
    expect(inTypeOf(payTypeId)).toBe(inType)
    expect(isWalletOnly(inTypeOf(payTypeId))).toBe(walletOnly)
  })

  // Ids may be numbers or text on either side and are compared as strings. The empty string stands
  // for a user record that is absent and owns nothing.
  it.each([
    [{ userId: 10003 }, { id: '10003' }, true],
    [{ userId: '10003' }, { id: 10003 }, true],
    [{ userId: 10003 }, { id: 10002 }, false],
    [{ userId: 10003 }, '', false],
  ])('listing %j owned by %j: %s', (listing, user, own) => {
    expect(isOwn(listing, user as never)).toBe(own)
  })

  const A = '不允许购买'
  // per status: another seller with paid 1, with paid 0, with paid "1"; then the owner (any paid)
  const table: [number, string[], string[], string[], string[]][] = [
    [0, [], [A], [], [A]],
    [1, [], [A], [], [A]],
    [2, [], [A], [], [A]],
    [3, [], [A], [], [A]],
    [4, ['立即购买'], [A], [], [A]],
    [5, ['已下架'], ['已下架', A], ['已下架'], [A]],
    [6, ['不可再购买'], ['不可再购买', A], ['不可再购买'], [A]],
    [7, ['已转赠'], ['已转赠'], ['已转赠'], []],
  ]
  // A `paid` of "1" equals neither 1 nor 0, so status 4 then shows no button at all. Status 5 with
  // `paid` 0 shows two buttons in a fixed order. Status 7 leaves out "不允许购买", which is why its
  // owner sees nothing.
  it.each(table)('status %s shows %j, %j, %j, and to the owner %j', (status, paid1, paid0, paidText, own) => {
    expect(bottomButtons({ status, paid: 1 }, false)).toEqual(paid1)
    expect(bottomButtons({ status, paid: 0 }, false)).toEqual(paid0)
    expect(bottomButtons({ status, paid: '1' }, false)).toEqual(paidText)
    for (const paid of [1, 0, '1']) expect(bottomButtons({ status, paid }, true)).toEqual(own)
  })
})

const listings = () => kit.standin.store.market.listings
/**
 * Returns the first listing on sale with exactly this channel text. It is the store's own object,
 * so changing it changes what a later read can return. The store must hold such a listing, as the
 * `!` hides a missing one from the type checker.
 */
const byPay = (payTypeId: string) => listings().find((l) => l.status === 4 && l.payTypeId === payTypeId)!

async function open(id: number) {
  const w = await openPage(`/pages/home/shopping?id=${id}`)
  const page = w.page
  // Finds the button by its text. If the page does not offer a purchase, `find` gives undefined
  // and the test fails here.
  const buy = async () => {
    await page()
      .findAll('.shopping__btn')
      .find((b) => b.text() === '立即购买')!
      .trigger('click')
    await settle()
  }
  return { w, page, buy }
}

/**
 * Also stores the user's record under `userinfo`. The spread makes a new object, so replacing a
 * field in the stored record leaves the store's user unchanged.
 */
function signInAs(id: number) {
  kit.signIn(id)
  kit.storage.set('userinfo', { ...kit.standin.store.users.find((u) => u.id === id) })
}

describe('item detail: page', () => {
  it('shows the listing, hands it on with its inType, and previews the picture', async () => {
    const l = byPay('[6,4]')
    const { page } = await open(l.id)
    // The id is expected as text because it comes from the page's query string.
    expect(kit.net.to('/goods/detail')[0].data).toMatchObject({ id: String(l.id), type: 1 })
    expect(page().text()).toContain(l.goodsName)
    expect(page().text()).toContain(l.rules[1].content)
    expect(kit.storage.get('shopList')).toMatchObject({ id: l.id, inType: '6,4' })
    await page().find('.shopping__picture').trigger('click')
    expect(kit.media.previews).toEqual([[l.pic]])
  })

  it('keeps the empty text under shopList and shows no button when the read fails', async () => {
    // Leaves an older listing in storage, so the empty text afterwards proves that the failed read
    // replaced it.
    kit.storage.set('shopList', { id: 1 })
    kit.failWith('/goods/detail', 'noAnswer')
    const { page } = await open(5001)
    expect(kit.storage.get('shopList')).toBe('')
    expect(page().findAll('.shopping__btn')).toHaveLength(0)
  })

  it.each([
    ['signed out', null, '[4]', '请登录！'],
    ['unverified', 10001, '[4]', '实名认证成功之后才能进行购买'],
  ])('the gate stops %s with its toast before any request', async (_n, user, pay, toast) => {
    if (user) signInAs(user)
    const { buy } = await open(byPay(pay).id)
    // Taken after the page has loaded, so the comparison covers only what the tap sends.
    const before = kit.net.sent.length
    await buy()
    expect(kit.feedback.texts()).toContain(toast)
    expect(kit.net.sent.length).toBe(before)
  })

  it('stops a wallet-only purchase without a PIN for 5000 ms, but lets [6,4] through', async () => {
    // This user is verified but has no wallet PIN, so only the PIN step can stop the first
    // purchase.
    signInAs(10006)
    const { buy } = await open(byPay('[6]').id)
    await buy()
    expect(kit.feedback.toasts.find((t) => t.title === NEEDS_PIN)).toMatchObject({ duration: 5000, icon: 'none' })
    expect(kit.net.to('/existsWaitPayOrder')).toEqual([])
    // "[6,4]" offers a second channel, so no PIN is required. The first attempt sent no order
    // check, hence a total of one.
    const second = await open(byPay('[6,4]').id)
    await second.buy()
    expect(kit.net.to('/existsWaitPayOrder')).toHaveLength(1)
  })

  it('stops when an unpaid order exists, with the server message', async () => {
    signInAs(10002)
    const unpaid = kit.standin.store.orders.orders.find((o) => o.buyerId === 10002 && o.status === 0)
    // The canned reply is needed only when the store has no unpaid order for this buyer. Its code
    // is 200, so `success: false` is what marks the stop.
    if (!unpaid)
      kit.net.override((r) =>
        r.path.endsWith('/existsWaitPayOrder')
          ? { statusCode: 200, headers: {}, data: { code: 200, msg: '您有未支付的订单，请先完成支付', success: false } }
          : undefined,
      )
    const { buy } = await open(byPay('[4]').id)
    await buy()
    expect(kit.feedback.texts()).toContain('您有未支付的订单，请先完成支付')
    expect(stack.at(-1)?.route).toBe('/pages/home/shopping')
  })

  it('re-reads the listing: one locked meanwhile ends the gate and the bar follows', async () => {
    signInAs(10002)
    // Moves the buyer's unpaid orders out of status 0. One left over would end the gate before the
    // second listing read.
    kit.standin.store.orders.orders.forEach((o) => o.buyerId === 10002 && o.status === 0 && (o.status = 6))
    const l = byPay('[4]')
    const { page, buy } = await open(l.id)
    // Changed after opening, so the page still offers the purchase and only the second read finds
    // status 6.
    l.status = 6
    await buy()
    expect(kit.feedback.texts()).toContain(SOLD)
    expect(
      page()
        .findAll('.shopping__btn')
        .map((b) => b.text()),
    ).toEqual(['不可再购买'])
  })

  // This user has a PIN, so the wallet-only listing takes the gate through the PIN step as well.
  it('opens the confirmation after every check, with a wallet PIN for a wallet-only listing', async () => {
    signInAs(10002)
    kit.standin.store.orders.orders.forEach((o) => o.buyerId === 10002 && o.status === 0 && (o.status = 6))
    const { buy } = await open(byPay('[6]').id)
    await buy()
    expect(stack.at(-1)?.route).toBe('/pages/home/orderconf')
  })

  it('the owner sees only "不允许购买" and is told why', async () => {
    signInAs(10003)
    const { page } = await open(byPay('[4]').id)
    const buttons = page().findAll('.shopping__btn')
    expect(buttons.map((b) => b.text())).toEqual(['不允许购买'])
    await buttons[0].trigger('click')
    expect(kit.feedback.texts()).toContain('您不能购买自己的商品！')
  })

  it('runs the gate once for a double tap', async () => {
    signInAs(10002)
    const { page } = await open(byPay('[4]').id)
    const btn = page().findAll('.shopping__btn')[0]
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // gate run is in progress. A single order check shows that it started no second run.
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await settle()
    expect(kit.net.to('/existsWaitPayOrder')).toHaveLength(1)
    vi.useRealTimers()
  })
})

/**
 * Each row holds a label for the test title and the failure kind given to `kit.failWith`.
 */
const FAILING = failureCases('http500', 'noAnswer', 'notJson', 'refusal')

describe('item detail: gate order and failures', () => {
  // the first failing step speaks, whatever fails after it
  it.each([
    ['signed out, wallet-only', null, false, '请登录！'],
    ['unverified, wallet-only without PIN', 10001, false, '实名认证成功之后才能进行购买'],
    ['verified, wallet-only without PIN', 10006, true, NEEDS_PIN],
  ])('%s stops at its first failing step', async (_n, user, verified, toast) => {
    if (user) signInAs(user)
    // Confirms the third row's precondition: verification has passed, so the PIN is the first step
    // that can fail.
    if (verified) expect(kit.storage.get('userinfo')).toMatchObject({ authStatus: 1 })
    const { buy } = await open(byPay('[6]').id)
    await buy()
    const steps = ['请登录！', '实名认证成功之后才能进行购买', NEEDS_PIN]
    // The middle user fails both verification and the PIN, yet exactly one of the three messages
    // may appear.
    expect(kit.feedback.texts().filter((t) => steps.includes(t))).toEqual([toast])
    expect(kit.net.to('/existsWaitPayOrder')).toEqual([])
    // The single read is the one from opening the page; the gate never got as far as its second.
    expect(kit.net.to('/goods/detail')).toHaveLength(1)
  })

  it('a wallet-only purchase tapped before the PIN reply counts as no PIN', async () => {
    signInAs(10002)
    // This user does have a PIN, but its reply is held back, so at the time of the tap the page
    // cannot know that.
    const held = holdRequests(kit, (r) => r.url.endsWith('/wallet/hasPwd'))
    const { buy } = await open(byPay('[6]').id)
    await buy()
    expect(kit.feedback.texts()).toEqual([NEEDS_PIN])
    expect(kit.net.to('/existsWaitPayOrder')).toEqual([])
    held.release()
  })

  it.each(FAILING)('a listing read that ends in %s shows no button and hands nothing on', async (_n, kind) => {
    kit.failWith('/goods/detail', kind)
    const { page } = await open(byPay('[4]').id)
    expect(page().findAll('.shopping__btn')).toHaveLength(0)
    expect(kit.storage.get('shopList')).toBe('')
  })

  it.each(FAILING)('an unpaid-order check that ends in %s stops the gate', async (_n, kind) => {
    signInAs(10002)
    kit.failWith('/existsWaitPayOrder', kind)
    const { buy } = await open(byPay('[4]').id)
    await buy()
    // One listing read means the gate ended before reading the listing again.
    expect(kit.net.to('/goods/detail')).toHaveLength(1)
    expect(stack.at(-1)?.route).toBe('/pages/home/shopping')
  })

  it('shows the name, the description and the rules as text', async () => {
    const l = byPay('[4]')
    // Set before opening, because the page takes these texts from its first read.
    Object.assign(l, { goodsName: '<b>名</b>', goodsDesc: '<img src=x onerror=alert(1)>' })
    l.rules[0].content = '<i>详情</i>'
    const { page } = await open(l.id)
    expect(page().find('.shopping__name').text()).toBe('<b>名</b>')
    expect(page().text()).toContain('<img src=x onerror=alert(1)>')
    expect(page().text()).toContain('<i>详情</i>')
    // Markup in the texts would have created these elements; their absence shows that the texts
    // were not parsed as HTML.
    expect(page().find('.shopping__head b').exists()).toBe(false)
    expect(page().findAll('.shopping__block img, .shopping__block i')).toHaveLength(0)
  })
})

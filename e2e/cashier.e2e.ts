import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { FrameLocator } from 'playwright-core'
import { sessionFor, startJourney, top, type Journey } from './harness'

const BUYER = 10002
/**
 * This account has to start without a deposit. The deposit test pays it for good in the shared
 * store, so a second run against the same journey would no longer find "去缴纳".
 */
const NO_DEPOSIT = 10004

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

/** The portal home, then the launcher's "数字交易": the trading home in the launcher's web view. */
async function tradingFromPortal(userId: number) {
  const { context, page } = await journey.phone({ token: sessionFor(journey.standin, userId) })
  await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
  await top(page).locator('.home__app', { hasText: '数字交易' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/vrkpages/home/subroutine'))
  // A frame locator is looked up anew at each use, so it keeps working when the frame inside
  // navigates.
  const trading = page.frameLocator('.page-layer:visible iframe')
  await top(trading).locator('.tabbertwo').waitFor()
  return { context, page, trading }
}

/** The cashier's frame inside the web build, on the payment service's own origin. */
async function cashierIn(trading: FrameLocator) {
  const frame = top(trading).locator('iframe')
  // Waits for the payment origin in `src`, so that steps meant for the cashier don't start on a
  // frame that has another address or none yet.
  await expect.poll(() => frame.getAttribute('src')).toMatch(new RegExp(`^${journey.paymentOrigin}/`))
  return trading.frameLocator('.page-layer:visible iframe')
}

describe('the cashier returns to the trading my tab', () => {
  it('from the portal launcher: an order paid at the cashier shows under "我接收的"', async () => {
    // A function, not a stored list: it filters the live store at each call, before and after the
    // purchase.
    const bought = () => journey.standin.store.orders.orders.filter((o) => o.buyerId === BUYER && !o.deletedByBuyer)
    const before = bought().length
    const { context, trading } = await tradingFromPortal(BUYER)
    await top(trading).locator('.listing-card', { hasText: '星图导航' }).click()
    await top(trading).getByText('立即购买', { exact: true }).click()
    await top(trading).locator('.orderconf__tick').click()
    await top(trading).locator('.orderconf__address').fill('0x5a9f-receive')
    await top(trading).getByText('立即付款', { exact: true }).click()
    await top(trading).locator('.purchase__channel').first().click()
    await top(trading).getByText('立即付款 ¥14.00').click()
    const cashier = await cashierIn(trading)
    await cashier.getByText('¥ 14.00').waitFor()
    // the payment service's pages answer on its own origin only
    const pay = `/app/v1/standin/cashier?pay=${journey.standin.store.market.payments.at(-1)?.key}`
    // These requests run in the test process, not the page, so browser origin rules play no part.
    // The same path must give 200 on the payment origin and 404 on the app's.
    expect([(await fetch(journey.paymentOrigin + pay)).status, (await fetch(journey.url + pay)).status]).toEqual([
      200, 404,
    ])
    await cashier.getByText('确认支付').click()

    // the return link runs our build, signed in, in the cashier's frame
    const received = top(cashier).locator('.trading-my__order--buy')
    // The badge is compared as text with the count taken before buying: 2 orders before would need
    // "3".
    await expect.poll(() => received.locator('.trading-my__badge').textContent()).toBe(String(before + 1))
    expect(bought().find((o) => o.buyerAddress === '0x5a9f-receive')).toMatchObject({ status: 1 })
    await received.getByText('我接收的').click()
    await top(cashier).getByText('星图导航').first().waitFor()
    await context.close()
  })

  it('from the portal launcher: the deposit popup paid at the cashier shows the deposit paid', async () => {
    const { context, trading } = await tradingFromPortal(NO_DEPOSIT)
    await top(trading).locator('.tabbertwo__tab', { hasText: '我的' }).click()
    const deposit = top(trading).locator('.trading-my__row--deposit')
    await expect.poll(() => deposit.locator('.trading-my__value').textContent()).toBe('去缴纳')
    await deposit.click()
    // Looked up in the whole trading frame, not within the visible page layer as the other
    // controls are.
    const popup = trading.locator('.cash-money')
    await popup.locator('.cash-money__tick').click()
    // the popup's button names the first paying channel
    await popup.locator('.cash-money__pay', { hasText: ':￥100' }).click()
    const cashier = await cashierIn(trading)
    await cashier.getByText('保证金').waitFor()
    await cashier.getByText('确认支付').click()

    const paid = top(cashier).locator('.trading-my__row--deposit .trading-my__value')
    await expect.poll(() => paid.textContent()).toBe('已缴纳')
    expect(journey.standin.store.wallet.accounts.get(NO_DEPOSIT)?.paid).toBe(1)
    await context.close()
  })
})

describe('a stored file opened in the generic web page', () => {
  it('loads in a frame without our origin, where a script cannot read the app storage', async () => {
    const token = sessionFor(journey.standin, BUYER)
    const id = randomUUID()
    const png = readFileSync('public/static/images/default-avt.png')
    // Put straight into the store under a fresh id, which makes the address below answer without
    // an upload.
    journey.standin.store.files.set(id, { type: 'image/png', bytes: new Uint8Array(png) })
    const address = `${journey.url}/app/v1/vrk-app/file/get/${id}`

    const { context, page } = await journey.phone({ token })
    // Encoding keeps the whole address, with its own colon and slashes, as one query value.
    await page.goto(`${journey.url}/#/pages/home/webpage?pageurl=${encodeURIComponent(address)}`)
    const frameEl = top(page).locator('iframe')
    await expect.poll(() => frameEl.getAttribute('src')).toBe(address)
    expect((await frameEl.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')

    // Running a script needs the real frame object, which a frame locator doesn't give, hence the
    // way through the element handle.
    const frame = (await (await frameEl.elementHandle())!.contentFrame())!
    await frame.waitForLoadState()
    const reads = await frame.evaluate(() => {
      // Declared inside the callback because that code is sent to the frame and can't see the
      // test's variables. A permitted read of a missing key would give null, so "refused" can only
      // mean that the browser threw.
      const attempt = (read: () => unknown) => {
        try {
          return read()
        } catch {
          return 'refused'
        }
      }
      return {
        own: attempt(() => localStorage.getItem('token')),
        app: attempt(() => parent.localStorage.getItem('token')),
        cookie: attempt(() => document.cookie),
      }
    })
    expect(reads).toEqual({ own: 'refused', app: 'refused', cookie: 'refused' })
    // the app itself still holds the token
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
    await context.close()
  })
})

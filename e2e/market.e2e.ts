import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sessionFor, startJourney, top, type Journey, type Scope } from './harness'

const BUYER = 10002

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const listingNamed = (name: string) => journey.standin.store.market.listings.find((l) => l.goodsName === name)!
/**
 * Orders the buyer has deleted are left out, so the number can be compared with the badge on the
 * trading my tab.
 */
const boughtCount = () =>
  journey.standin.store.orders.orders.filter((o) => o.buyerId === BUYER && !o.deletedByBuyer).length

/** From the trading home to the cashier: card, "立即购买", tick and address, a channel, pay. */
async function buyUpToCashier(trading: Scope, name: string, price: string) {
  await top(trading).locator('.listing-card', { hasText: name }).click()
  await top(trading).getByText('立即购买', { exact: true }).click()
  await top(trading).locator('.orderconf__tick').click()
  await top(trading).locator('.orderconf__address').fill('0x5a9f-receive')
  await top(trading).getByText('立即付款', { exact: true }).click()
  await top(trading).locator('.purchase__channel').first().click()
  await top(trading).getByText(`立即付款 ¥${price}`).click()
  const cashier = trading.frameLocator('iframe')
  await cashier.getByText(`¥ ${price}`).waitFor()
  return cashier
}

function expectPaid(name: string) {
  const listing = listingNamed(name)
  // An order keeps its goodsId as a string while the listing id is converted here; without
  // String() the strict comparison would find nothing.
  const order = journey.standin.store.orders.orders.find((o) => o.goodsId === String(listing.id) && o.buyerId === BUYER)
  expect(order).toMatchObject({ status: 1, buyerAddress: '0x5a9f-receive', outType: 1 })
  expect(listing.status).toBe(6)
}

describe('buying', () => {
  it('from the portal launcher: the trading home in its web view, an order, the cashier, paid', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, BUYER) })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await top(page).getByText('数字交易').click()
    await page.waitForFunction(() => location.hash.startsWith('#/vrkpages/home/subroutine'))
    const cashier = await buyUpToCashier(page.frameLocator('iframe'), '星图导航', '14.00')
    await cashier.getByText('确认支付').click()
    // here the return link would be a third nesting of the same web root, which Chromium does not load
    await expect.poll(() => journey.standin.store.market.payments.at(-1)?.state).toBe('paid')
    expectPaid('星图导航')
    await context.close()
  })

  it('from the trading home: after paying, the frame shows the trading my tab with one more received', async () => {
    // Read before buying, because orders already in the shared store count too; the badge is then
    // checked as this number plus one.
    const before = boughtCount()
    const { context, page } = await journey.phone()
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, BUYER)}`)
    const cashier = await buyUpToCashier(page, '东方既白', '40.00')
    await cashier.getByText('确认支付').click()
    // The frame locator resolves again on each poll, so it follows the same iframe from the
    // cashier to the trading page.
    const badge = top(cashier).locator('.trading-my__order--buy .trading-my__badge')
    await expect.poll(() => badge.textContent()).toBe(String(before + 1))
    expectPaid('东方既白')
    await context.close()
  })
})

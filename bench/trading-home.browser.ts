/*
 * Opens the trading home signed in, scrolls through five pages of cards and prints the time of
 * each further page over that of the first open. The market is topped up beforehand so that every
 * page is full. A mutation observer set between the first page and the scrolling keeps its tallies
 * on `window`; they are read back after the last append, and the test fails if a first-page card
 * was replaced or changed.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionFor, startJourney, type Journey } from '../e2e/harness'

const BUYER = 10002
const PAGES = 5
const PAGE_SIZE = 10

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
  // enough listings on sale for five pages
  const market = journey.standin.store.market
  const model = market.listings.find((l) => l.status === 4)!
  const onSale = market.listings.filter((l) => l.status === 4).length
  // Tops the market up to 55 listings on sale, five past the 50 cards counted below. With 8
  // already there, i runs from 8 to 54 and adds 47.
  for (let i = onSale; i < PAGES * PAGE_SIZE + 5; i++) {
    const id = market.nextListingId++
    market.listings.push({ ...model, id, goodsName: `测试标的 ${i}`, price: `${10 + i}.00`, rules: model.rules })
  }
})
afterAll(async () => {
  await journey?.close()
})

const body = (page: Page) => page.locator('.page-layer:visible .page-layer__body')
const cards = (page: Page) => page.locator('.page-layer:visible .listing-card')

/** Leaves the bottom, then returns to it in the next frame, so the page hears one bottom arrival. */
async function reachBottom(page: Page) {
  await body(page).evaluate((el) => el.scrollTo(0, 0))
  // Scroll events go out once a frame, so without this wait both scrolls could merge and the page
  // would never see that it had left the bottom.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

it(`trading home signed in: ${PAGES} pages scrolled`, async () => {
  const { context, page } = await journey.phone({ token: sessionFor(journey.standin, BUYER) })

  // baseline: the page opened and its first page of cards drawn
  let start = performance.now()
  await page.goto(`${journey.url}/#/pages/tabbar/home`)
  await expect.poll(() => cards(page).count(), { interval: 5, timeout: 20000 }).toBe(PAGE_SIZE)
  const first = performance.now() - start

  // watch the cards already drawn: appending must leave them as they are
  await page.evaluate(() => {
    const list = document.querySelector('.page-layer:not([style*="none"]) .trading-home__list')!
    const shown = [...list.querySelectorAll('.listing-card')]
    const seen = { removed: 0, touched: 0 }
    new MutationObserver((records) => {
      for (const r of records) {
        seen.removed += r.removedNodes.length
        // A new card's record has the list or a wrapper as its target, which no shown card
        // contains, so plain appending doesn't count as a touch.
        if (shown.some((card) => card.contains(r.target))) seen.touched += 1
      }
    }).observe(list, { subtree: true, childList: true, attributes: true, characterData: true })
    Object.assign(window, { __shown: shown, __seen: seen })
  })

  const appends: number[] = []
  for (let n = 2; n <= PAGES; n++) {
    start = performance.now()
    await reachBottom(page)
    await expect.poll(() => cards(page).count(), { interval: 5, timeout: 20000 }).toBe(n * PAGE_SIZE)
    appends.push(performance.now() - start)
  }

  const kept = await page.evaluate(() => {
    const { __shown: shown, __seen: seen } = window as unknown as {
      __shown: Element[]
      __seen: { removed: number; touched: number }
    }
    const now = [...document.querySelectorAll('.page-layer:not([style*="none"]) .listing-card')]
    // Compared by position, so a first-page card that moved fails just as a recreated one does.
    return { same: shown.every((card, i) => now[i] === card), ...seen }
  })
  // keyed rows: the first page's cards are the same elements, untouched, and nothing was removed
  expect(kept).toEqual({ same: true, removed: 0, touched: 0 })

  const mean = appends.reduce((a, b) => a + b, 0) / appends.length
  console.log(
    `trading home: each next page (${appends.length}, mean) appended in ${(mean / first).toFixed(2)}× the first page's open and render; ` +
      `pages 2–${PAGES}: ${appends.map((t) => (t / first).toFixed(2)).join(', ')}`,
  )
  await context.close()
})

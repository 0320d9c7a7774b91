import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeOf, sessionFor, startJourney, top, type Journey } from './harness'

const BUYER = 10002
/**
 * The `&` is the point of this name: put into a query string unencoded it would split the value,
 * and only "宝藏" would arrive.
 */
const AMP = '宝藏&星球'
const LIMITED = '宝藏&星球 限定卡'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

/**
 * Call it before the click that triggers the request and await it afterwards; a request sent
 * before the wait begins is missed.
 */
const listRequest = (page: Page, test: (q: URLSearchParams) => boolean) =>
  page.waitForRequest((r) => r.url().includes('/goods/list?') && test(new URL(r.url()).searchParams))

describe('browsing the trading home', () => {
  it('sorts by price, filters on the "&" platform through the index, searches, opens a result and keeps the word', async () => {
    const { context, page } = await journey.phone()
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, BUYER)}`)
    const home = top(page)
    await home.locator('.listing-card').first().waitFor()

    // "价格" once: price up
    const sorted = listRequest(page, (q) => q.get('sortType') === '4' && q.get('pageNum') === '1')
    await home.locator('.trading-home__sort--price').click()
    await sorted
    const cheapest = journey.standin.store.market.listings
      .filter((l) => l.status === 4)
      .sort((a, b) => Number(a.price) - Number(b.price))[0]
    // Polled because the request having been sent does not mean that the new list is drawn yet.
    await expect.poll(() => home.locator('.listing-card__price').first().textContent()).toBe(`￥${cheapest.price}`)

    // the index: the platform whose name holds "&", handed back whole
    await home.locator('.trading-home__filter').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/indexList'))
    const index = top(page)
    await index.locator('.platform-row', { hasText: AMP }).click()
    // Armed after the row is picked, so it is the confirming tap that has to send the platform's
    // id.
    const filtered = listRequest(page, (q) => q.get('platformId') === '104')
    await index.getByText('确定', { exact: true }).click()
    await filtered
    await expect.poll(() => home.locator('.trading-home__filter').textContent()).toContain(AMP)
    const onSale = journey.standin.store.market.listings.filter((l) => l.platformId === 104 && l.status === 4)
    await expect.poll(() => home.locator('.listing-card').count()).toBe(onSale.length)
    // The set folds repeated tags into one, so this holds only if all the cards shown carry this
    // platform's name.
    expect(new Set(await home.locator('.listing-card__tag').allTextContents())).toEqual(new Set([AMP]))

    // search a part of a name, take the suggestion, open the result
    await home.locator('.trading-home__search').click()
    const search = top(page)
    await search.locator('input').fill('限定')
    await search.locator('.item-search__suggestion', { hasText: LIMITED }).click()
    await search.locator('.listing-card', { hasText: LIMITED }).click()
    const listing = journey.standin.store.market.listings.find((l) => l.goodsName === LIMITED)!
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/shopping'))
    // Compares the id as well, which proves that the tapped card led to its own listing.
    expect(routeOf(page)).toBe(`/pages/home/shopping?id=${listing.id}`)
    await top(page).getByText(LIMITED).first().waitFor()

    // back, empty the field: the word is in the history
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/searchPage'))
    // The field is emptied first, and the test then expects the history chips to appear, with the
    // searched word in first place.
    await top(page).locator('input').fill('')
    await top(page).locator('.item-search__chip', { hasText: LIMITED }).waitFor()
    expect(await top(page).locator('.item-search__chip').first().textContent()).toBe(LIMITED)
    await context.close()
  })
})

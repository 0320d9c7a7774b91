import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { at, routeOf, sessionFor, startJourney, top, type Journey } from './harness'

// The app and the web build it hosts keep one sign-in each: no address signs the app into
// another account, and the launcher still hands the app's own sign-in to the web build.

const ME = 10002
const MY_NAME = '青柠买家'
const OTHER = 10005
const OUTSIDE = 'https://go.example'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

/** A phone signed in to the app alone: the web build's origin starts with nothing stored. */
async function signedInPhone() {
  const token = sessionFor(journey.standin, ME)
  const { context, page } = await journey.phone()
  // An init script runs in each new document of the context, frames included, before the page's
  // own scripts, so the app finds the token at its very first start.
  await context.addInitScript(
    ({ origin, token }) => {
      // The origin test leaves the web build's storage untouched. The sessionStorage mark limits
      // seeding to the first load in the tab; seeding again on a later load would put ME's token
      // back and hide that the app had replaced it.
      if (location.origin !== origin || sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', JSON.stringify(token))
    },
    { origin: new URL(journey.url).origin, token },
  )
  return { context, page, token }
}

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)

/** Waits until the tab or one of its frames shows `address`: the page there ran its start. */
const reached = (page: Page, address: string) =>
  expect.poll(() => page.frames().some((f) => f.url() === address), { timeout: 15000 }).toBe(true)

describe('an address carrying another account’s token', () => {
  const handed = (root: string) => `${root}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, OTHER)}`
  // The inner address has its own `#`, `?` and `=`, so it is encoded to stay one value of
  // `pageurl`.
  const framed = (address: string) => `${journey.url}/#/pages/home/webpage?pageurl=${encodeURIComponent(address)}`

  // Addresses and landings are functions because the table is built while tests are collected,
  // before beforeAll has set `journey`.
  it.each([
    ['the web root, opened top-level', () => handed(journey.webRoot), () => `${journey.webRoot}/#/pages/tabbar/home`],
    [
      'the web root, framed by the generic web page',
      () => framed(handed(journey.webRoot)),
      () => `${journey.webRoot}/#/pages/tabbar/home`,
    ],
    [
      'the web root, through an outside page in the generic web page that redirects there',
      () => framed(`${OUTSIDE}/to?${encodeURIComponent(handed(journey.webRoot))}`),
      () => `${journey.webRoot}/#/pages/tabbar/home`,
    ],
    ['the app’s own root, opened top-level', () => handed(journey.url), () => `${journey.url}/#/pages/tabbar/home`],
    [
      'the app’s own root, through an outside page in the generic web page that redirects there',
      () => framed(`${OUTSIDE}/to?${encodeURIComponent(handed(journey.url))}`),
      () => `${journey.url}/#/pages/tabbar/home`,
    ],
    // not served there: the web build lives on its own origin only
    ['the web root’s path on the app’s origin', () => handed(`${journey.url}/web`), () => null],
  ])('%s: the app keeps its own token and user', async (_way, address, landing) => {
    const { context, page, token } = await signedInPhone()
    // Plays the outside page without any network: everything after the `?` is the encoded target,
    // so slice(1) drops the `?` and the decoded rest becomes the redirect's location. The encoding
    // keeps the target's `#` inside the query; unencoded, it would start the outside address's own
    // fragment and never get into `search`.
    await context.route(`${OUTSIDE}/**`, (route) =>
      route.fulfill({
        status: 302,
        headers: { location: decodeURIComponent(new URL(route.request().url()).search.slice(1)) },
      }),
    )
    const landed = landing()
    if (landed) {
      await page.goto(address())
      // The match is on the whole address, so a page that still shows `app_token` does not count
      // as landed. The frame list includes the main frame, which lets the same wait serve
      // top-level and framed cases.
      await reached(page, landed)
    } else {
      // A fragment is not sent to the server, so this request asks for `/web/` alone.
      expect((await fetch(address())).status).toBe(404)
    }
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    await at(page, '/vrkpages/tabbar/my')
    await expect.poll(() => top(page).locator('.my__name').textContent()).toBe(MY_NAME)
    expect(await stored(page)).toBe(token)
    await context.close()
  })

  it('typed into the running app’s address: the app keeps its own token and user', async () => {
    const { context, page, token } = await signedInPhone()
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    await expect.poll(() => top(page).locator('.my__name').textContent()).toBe(MY_NAME)
    // Only the fragment changes here, so the browser keeps the running document and the app has to
    // deal with the token without a fresh start.
    await page.goto(handed(journey.url))
    await expect.poll(() => page.url()).toBe(`${journey.url}/#/pages/tabbar/home`)
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    await expect.poll(() => top(page).locator('.my__name').textContent()).toBe(MY_NAME)
    expect(await stored(page)).toBe(token)
    await context.close()
  })
})

describe('a move inside the app carrying another account’s token', () => {
  const handedRoute = () => `/pages/tabbar/home?app_token=${sessionFor(journey.standin, OTHER)}`

  /** On the trading home the app opened: no token in the address, and its my tab is its own. */
  async function stillMine(page: Page, token: string) {
    await at(page, '/pages/tabbar/home')
    expect(routeOf(page)).toBe('/pages/tabbar/home')
    await top(page).locator('.tabbertwo__tab', { hasText: '我的' }).click()
    await at(page, '/pages/tabbar/my')
    await expect.poll(() => top(page).locator('.trading-my__name').textContent()).toBe(MY_NAME)
    expect(await stored(page)).toBe(token)
  }

  it('a trading banner of type 1 naming the trading home with it: one tap keeps the app itself', async () => {
    const { context, page, token } = await signedInPhone()
    const banners = journey.standin.store.market.banners
    // Put at the front so that the first banner on the page is this one. slice(1) removes the
    // leading slash, giving `pages/tabbar/home?app_token=…`.
    banners.unshift({ imageUrl: banners[0]!.imageUrl, type: 1, linkUrl: handedRoute().slice(1) })
    try {
      await page.goto(`${journey.url}/#/pages/tabbar/home`)
      await top(page).locator('.listing-card').first().waitFor()
      // a tab page: the tap relaunches it, which loads its listings again
      const reloaded = page.waitForRequest((r) => r.url().includes('/goods/list'))
      // The request wait above is set up before the tap, since a request sent earlier than the
      // listener would be missed.
      await top(page).locator('.trading-home__banner').first().click()
      // The tap leads to the route already showing, so the address alone cannot prove that
      // anything happened; the new listing request does.
      await reloaded
      await stillMine(page, token)
    } finally {
      // The store is shared by the whole file, so the banner is taken out even when an expectation
      // fails.
      banners.shift()
    }
    await context.close()
  })

  it('the web build’s own frame asking for a relaunch on it: the app relaunches as itself', async () => {
    const { context, page, token } = await signedInPhone()
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await top(page).locator('.home__app', { hasText: '数字交易' }).click()
    await reached(page, `${journey.webRoot}/#/pages/tabbar/home`)
    const web = page.frames().find((f) => f.url() === `${journey.webRoot}/#/pages/tabbar/home`)!
    // Evaluated inside the frame, so `window.parent` is the app's window and the message comes
    // from the web build itself. The second argument lets the browser deliver it only if the
    // parent has the app's origin.
    await web.evaluate(
      ({ pageurl, origin }) => window.parent.postMessage({ data: [{ action: 'go', pageurl }] }, origin),
      { pageurl: handedRoute(), origin: new URL(journey.url).origin },
    )
    await stillMine(page, token)
    expect(await page.locator('.page-layer').count()).toBe(1)
    await context.close()
  })
})

describe('the launcher hand-over', () => {
  it('"数字交易" signs the web build in with the app’s own token', async () => {
    const { context, page, token } = await signedInPhone()
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await top(page).locator('.home__app', { hasText: '数字交易' }).click()
    await at(page, '/vrkpages/home/subroutine')
    await reached(page, `${journey.webRoot}/#/pages/tabbar/home`)
    const web = page.frames().find((f) => f.url() === `${journey.webRoot}/#/pages/tabbar/home`)!
    await web.locator('.page-layer:visible .listing-card').first().waitFor()
    // Nothing was seeded on this origin, so an equal token here must have arrived through the
    // hand-over.
    expect(await web.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)).toBe(token)
    expect(await stored(page)).toBe(token)
    await context.close()
  })

  it('the wallet web view is signed in by it, and its back control asks the app to return to the my tab', async () => {
    const { context, page, token } = await signedInPhone()
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    await top(page).locator('.my__wallet-title').click()
    await at(page, '/vrkpages/home/paypage')
    await reached(page, `${journey.webRoot}/#/vrkpages/my/wallet`)
    const wallet = page.frames().find((f) => f.url() === `${journey.webRoot}/#/vrkpages/my/wallet`)!
    expect(await wallet.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)).toBe(token)
    // The control is inside the frame, yet the effect is expected in the outer app: its route
    // changes and a single page layer remains.
    await wallet.locator('.page-layer:visible .vwallet__back').click()
    await at(page, '/vrkpages/tabbar/my')
    expect(await page.locator('.page-layer').count()).toBe(1)
    await context.close()
  })
})

import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  announced,
  at,
  loadedFiles,
  recordAnnounced,
  routeOf,
  sessionFor,
  startJourney,
  top,
  type Journey,
} from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const BUYER = 10002
// the messaging connection's code loads at the messaging sign-in, which follows the user record
const AT_MESSAGING_SIGN_IN = /\/imHttp-[^/]*\.js$/

// each way a user meets the app first: a fresh start, a signed-in start, the web build's hand-over
const starts = () => [
  {
    screen: 'sign-in',
    at: journey.url,
    address: '/',
    storage: {},
    route: '/pages/auth/login',
    shown: '.login__heading',
  },
  {
    screen: 'portal home',
    at: journey.url,
    address: '/',
    storage: { token: sessionFor(journey.standin) },
    route: '/vrkpages/tabbar/home',
    shown: '.news-row',
  },
  {
    screen: 'trading home',
    at: journey.webRoot,
    address: `/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, BUYER)}`,
    storage: {},
    route: '/pages/tabbar/home',
    shown: '.listing-card',
  },
]

it.each([0, 1, 2])('first screen %#: every script and stylesheet it loads was announced by the HTML', async (i) => {
  const start = starts()[i]
  const { context, page } = await journey.phone(start.storage)
  await recordAnnounced(context)
  await page.goto(`${start.at}${start.address}`)
  await page.locator(`.page-layer:visible ${start.shown}`).first().waitFor()
  await page.waitForLoadState('load')
  expect(routeOf(page)).toBe(start.route)
  const inHtml = new Set(await announced(page))
  const late = (await loadedFiles(page)).filter((f) => !inHtml.has(f) && !AT_MESSAGING_SIGN_IN.test(f))
  expect({ screen: start.screen, late }).toEqual({
    screen: start.screen,
    late: [],
  })
  await context.close()
})

/** The state of the icon font's face in the page ("unloaded" until something asks for it). */
const iconFont = (page: Page) =>
  page.evaluate(() => [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'vant-icon')?.status ?? 'none')

it('fetches the icon font once the portal home is drawn, so the my tab opened from it on a slow link draws its icons', async () => {
  const { context, page } = await journey.phone({ token: sessionFor(journey.standin), userid: 10001 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // a slow phone link: 150 ms each way, 200 KB/s down
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200 * 1024,
    uploadThroughput: 100 * 1024,
  })
  await page.goto(`${journey.url}/`)
  await top(page).locator('.news-row').first().waitFor()
  // the home draws no icon of the font: it comes because the page asks for it once drawn
  await expect.poll(() => iconFont(page), { timeout: 20000 }).toBe('loaded')
  await top(page).locator('.vrktabbar').getByText('我的', { exact: true }).tap()
  await at(page, '/vrkpages/tabbar/my')
  const gear = top(page).locator('.my__set')
  await gear.waitFor()
  // drawn in the icon font as the page shows: its glyph has the icon's width, not a box's or nothing
  const drawn = await gear.evaluate((icon) => ({
    font: document.fonts.check(`${getComputedStyle(icon, '::before').fontSize} vant-icon`),
    width: icon.getBoundingClientRect().width,
  }))
  expect(drawn).toEqual({ font: true, width: 22 })
  await context.close()
})

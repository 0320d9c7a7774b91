import { afterAll, beforeAll, expect, it } from 'vitest'
import { announced, loadedFiles, recordAnnounced, routeOf, sessionFor, startJourney, type Journey } from './harness'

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

// A second touch soon after the first, as a quick finger gives it: the page the first one drew
// takes no tap while it comes in, and a back control goes back one page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { roles } from '../standin/seed/users.ts'
import { orderNotices } from '../standin/endpoints/goods.ts'
import { sessionFor, startJourney, top, type Journey, type Scope } from './harness'

/** The time between the two touches, in ms. */
const GAPS = [60, 150, 300]

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

interface Phone {
  context: BrowserContext
  page: Page
  /** Where the app's pages are drawn: the tab, or the launcher's web view of the trading pages. */
  scope: Scope
}

/** The portal home on a 390×844 phone with touch, as the app starts signed in. */
async function portal(userId: number): Promise<Phone> {
  const { context, page } = await journey.phone({ token: sessionFor(journey.standin, userId) })
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto(`${journey.url}/`)
  await top(page).locator('.home__app', { hasText: '数字交易' }).waitFor()
  return { context, page, scope: page }
}

/** The launcher's "数字交易": the trading home in its web view. */
async function trading(userId: number): Promise<Phone> {
  const { context, page } = await portal(userId)
  await top(page).locator('.home__app', { hasText: '数字交易' }).click()
  const scope = page.frameLocator('.page-layer:visible iframe')
  await top(scope).locator('.listing-card').first().waitFor()
  // the banners and hot platforms too, so nothing moves the list under the finger
  await top(scope).locator('.trading-home__platform').first().waitFor()
  return { context, page, scope }
}

type Box = { x: number; y: number; width: number; height: number }

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

/** The middle of where two boxes meet, or null when they do not. */
function meeting(a: Box, b: Box) {
  const left = Math.max(a.x, b.x)
  const right = Math.min(a.x + a.width, b.x + b.width)
  const upper = Math.max(a.y, b.y)
  const lower = Math.min(a.y + a.height, b.y + b.height)
  return right - left > 2 && lower - upper > 2 ? { x: (left + right) / 2, y: (upper + lower) / 2 } : null
}

/** The boxes of every match of `locator` in the tab's coordinates, read in one go. */
async function boxesOf({ page, scope }: Phone, locator: Locator): Promise<Box[]> {
  const frame = scope === page ? { x: 0, y: 0 } : await boxOf(page.locator('.page-layer:visible iframe'))
  const boxes = await locator.evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    }),
  )
  return boxes.map((b) => ({ ...b, x: b.x + frame.x, y: b.y + frame.y }))
}

const routeOn = (scope: Scope) => top(scope).getAttribute('data-route')

/** Waits until the top page is `route` and `control` on it would take a touch (the page's entrance is over). */
async function ready(scope: Scope, route: string, control: Locator, message?: string) {
  await expect.poll(() => routeOn(scope), { message }).toBe(route)
  // as a finger finds it, without the scrolling an action's retries would do
  const hit = () =>
    control.first().evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })
  await expect.poll(hit).toBe(true)
}

/** Two touches at `point`, the second `gap` ms after the first. */
async function twoTouches(page: Page, point: { x: number; y: number }, gap: number) {
  const first = Date.now()
  await page.touchscreen.tap(point.x, point.y)
  await page.waitForTimeout(Math.max(0, first + gap - Date.now()))
  await page.touchscreen.tap(point.x, point.y)
}

interface TouchCase {
  user: number
  reach: (user: number) => Promise<Phone>
  /** Where the control is: the route and, from the phone reached, the way there. */
  on: string
  go?: (phone: Phone) => Promise<void>
  control: (scope: Scope) => Locator
  /** The route the control opens. */
  opens: string
  /** The controls of that page one of which lies under the finger. */
  under: (scope: Scope) => Locator
}

const cases: [string, TouchCase][] = [
  [
    'the tab bar\'s centre, then "汇率计算器" of the app centre',
    {
      user: 10001,
      reach: portal,
      on: '/vrkpages/tabbar/home',
      control: (s) => top(s).locator('.vrktabbar__centre'),
      opens: '/vrkpages/use/index',
      under: (s) => top(s).locator('.app-centre__item', { hasText: '汇率计算器' }),
    },
  ],
  [
    '"更多应用", then "星座配对"',
    {
      user: 10001,
      reach: portal,
      on: '/vrkpages/tabbar/home',
      control: (s) => top(s).locator('.home__more'),
      opens: '/vrkpages/use/index',
      under: (s) => top(s).locator('.app-centre__item', { hasText: '星座配对' }),
    },
  ],
  [
    '"官方公告" of the my tab, then a notice',
    {
      user: 10001,
      reach: portal,
      on: '/vrkpages/tabbar/my',
      go: async ({ scope }) => top(scope).locator('.vrktabbar__slot', { hasText: '我的' }).click(),
      control: (s) => top(s).locator('.my__notice'),
      opens: '/pages/my/officialmessage',
      under: (s) => top(s).locator('.notice'),
    },
  ],
  [
    '"我接收的", then the first order',
    {
      user: 10001,
      reach: trading,
      on: '/pages/tabbar/my',
      go: async ({ scope }) => top(scope).locator('.tabbertwo__tab', { hasText: '我的' }).click(),
      control: (s) => top(s).locator('.trading-my__order--buy'),
      opens: '/pages/my/buypage',
      under: (s) => top(s).locator('.order-card'),
    },
  ],
  [
    "the message centre's notice row, then a seller's notice",
    {
      user: 10001,
      reach: trading,
      on: '/pages/home/msg_center',
      go: async ({ scope }) => top(scope).locator('.trading-home__bell').click(),
      control: (s) => top(s).locator('.center__notice'),
      opens: '/pages/home/noteList',
      under: (s) => top(s).locator('.note-list__entry'),
    },
  ],
  [
    'a found listing, then its picture',
    {
      user: roles.buyer,
      reach: trading,
      on: '/pages/home/searchPage',
      // the results of a search, drawn near the top where the item's picture comes
      go: async ({ scope }) => {
        await top(scope).locator('.trading-home__search').click()
        await top(scope).locator('input').fill('星')
        await top(scope).locator('.item-search__suggestion').first().click()
      },
      control: (s) => top(s).locator('.listing-card').first(),
      opens: '/pages/home/shopping',
      under: (s) => top(s).locator('.shopping__picture'),
    },
  ],
]

describe('a second touch on the page the first opened', () => {
  beforeAll(() => {
    // a paid sale of 10001's: its notice opens the seller's detail
    const sale = journey.standin.store.orders.orders.find((o) => o.sellerId === 10001 && o.status === 1)
    if (!sale) throw new Error('no paid sale of 10001')
    orderNotices(journey.standin.store.market, sale, '订单已支付', `「${sale.goodsName}」已付款，请转赠方及时转赠。`)
  })

  it.each(cases)('%s: one page more, nothing on it acted', async (_name, c) => {
    const phone = await c.reach(c.user)
    const { page, scope } = phone
    await c.go?.(phone)
    const control = c.control(scope)
    await ready(scope, c.on, control)

    // the boxes of the page it opens, as that page comes in
    const from = await boxOf(control)
    await page.touchscreen.tap(from.x + from.width / 2, from.y + from.height / 2)
    await expect.poll(() => routeOn(scope)).toBe(c.opens)
    await expect.poll(async () => (await boxesOf(phone, c.under(scope))).length).toBeGreaterThan(0)
    const targets = await boxesOf(phone, c.under(scope))

    for (const gap of GAPS) {
      await page.evaluate(() => history.back())
      await ready(scope, c.on, control)
      // where a finger on the control lands on one of them
      const at = await boxOf(control)
      const point = targets.map((box) => meeting(at, box)).find(Boolean)
      expect(point, 'the control lies over nothing of the page it opens').toBeTruthy()
      const pages = await scope.locator('.page-layer').count()
      await twoTouches(page, point!, gap)
      await ready(scope, c.opens, c.under(scope), `two touches ${gap} ms apart`)
      // what the second touch would have opened has had the time to come
      await page.waitForTimeout(600)
      expect({ gap, route: await routeOn(scope), pages: await scope.locator('.page-layer').count() }).toEqual({
        gap,
        route: c.opens,
        pages: pages + 1,
      })
      expect(await scope.locator('.van-image-preview:visible').count()).toBe(0)
    }
    await phone.context.close()
  })
})

type Double = (page: Page, ok: Locator) => Promise<void>

const doubles: [string, Double][] = [
  ...GAPS.map((gap): [string, Double] => [
    `two touches ${gap} ms apart`,
    async (page, ok) => {
      const box = await boxOf(ok)
      await twoTouches(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, gap)
    },
  ]),
  // both in before the first back has run
  [
    'two clicks at once',
    (_page, ok) =>
      ok.evaluate((el: HTMLElement) => {
        el.click()
        el.click()
      }),
  ],
]

describe('a double tap on "确定" of the platform index', () => {
  it.each(doubles)('as %s returns to the publish form, filled, with the platform', async (_name, double) => {
    const phone = await trading(roles.seller)
    const { page, scope } = phone
    await top(scope).locator('.tabbertwo__issue').click()
    await ready(scope, '/pages/home/issue', top(scope).locator('.issue__name'))
    const form = top(scope)
    await form.locator('.issue__name').fill('夜行者 #1')
    await form.locator('.issue__price').fill('9')
    await form.locator('.issue__price').blur()
    const pages = await scope.locator('.page-layer').count()
    await form.locator('.issue__platform').click()
    const row = top(scope).locator('.platform-row', { hasText: '宝藏&星球' })
    await ready(scope, '/pages/home/indexList', row)
    await row.click()

    await double(page, top(scope).getByText('确定', { exact: true }))
    await ready(scope, '/pages/home/issue', form.locator('.issue__name'))
    // a second back would have come by now
    await page.waitForTimeout(600)

    expect(await routeOn(scope)).toBe('/pages/home/issue')
    expect(await scope.locator('.page-layer').count()).toBe(pages)
    expect(await form.locator('.issue__name').inputValue()).toBe('夜行者 #1')
    expect(await form.locator('.issue__price').inputValue()).toBe('9.00')
    await expect.poll(() => form.locator('.issue__platform').textContent()).toContain('宝藏&星球')
    await phone.context.close()
  })
})

/** A finger drawn up the screen from `from` by `by` px, in small steps, as the platform sends it. */
async function swipeUp(page: Page, from: { x: number; y: number }, by: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (dy: number) => [{ x: from.x, y: from.y - dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let dy = 20; dy <= by; dy += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('a page coming in', () => {
  it('scrolls under a finger at once', async () => {
    const phone = await portal(roles.buyer)
    const { page } = phone
    const more = top(page).locator('.home__more')
    await ready(page, '/vrkpages/tabbar/home', more)
    const box = await boxOf(more)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => routeOn(page)).toBe('/vrkpages/use/index')
    // well inside the entrance
    await swipeUp(page, { x: 195, y: 700 }, 300)
    const body = top(page).locator('.page-layer__body')
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await page.waitForTimeout(600)
    expect(await routeOn(page)).toBe('/vrkpages/use/index')
    await phone.context.close()
  })
})

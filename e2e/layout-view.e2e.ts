import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { roles } from '../standin/seed/users'
import { at, sessionFor, startJourney, top, type Journey } from './harness'

// What a user sees at first view, as a phone draws it: labels clear of the floating buttons,
// excerpts cut cleanly, long amounts inside their card, and Vant's controls drawn the same
// whichever pages loaded their stylesheets first.

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const phoneOf = (user: number) =>
  journey.phone({
    token: sessionFor(journey.standin, user),
    userid: user,
    transaction: journey.standin.store.market.config,
  })

/** The goods-list requests the page sent, with their query. */
function recordListings(page: Page) {
  const sent: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/subpro-mirt-order/goods/list')) sent.push(Object.fromEntries(url.searchParams))
  })
  return sent
}

/**
 * The points of the label's box (a grid inside it) that land on another element, by
 * elementFromPoint: what a finger there would touch instead of the label.
 */
const coveredPoints = (label: Locator) =>
  label.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const missed: string[] = []
    for (const fx of [0.1, 0.5, 0.9]) {
      for (const fy of [0.25, 0.5, 0.75]) {
        const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy)
        if (!hit || !el.contains(hit)) missed.push(`${fx},${fy} → ${hit ? hit.className || hit.tagName : 'nothing'}`)
      }
    }
    return missed
  })

/** Waits until the loading box has gone: it is drawn over the page while it is shown. */
const loaded = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/** The labels that lie above the page's fixed tab bar at first view. */
async function inFirstView(page: Page, labels: Locator, bar: string): Promise<Locator[]> {
  const barTop = (await top(page).locator(bar).boundingBox())!.y
  const shown: Locator[] = []
  for (const label of await labels.all()) {
    const box = await label.boundingBox()
    if (box && box.y >= 0 && box.y + box.height <= barTop) shown.push(label)
  }
  return shown
}

describe('at first view no label lies under a floating button', () => {
  it.each([
    { who: 'a seller without deposit (raised publish button)', user: roles.sellerNoDeposit },
    { who: 'a verified seller (publish button at its low place)', user: roles.seller },
  ])('the trading home’s status control for $who is hit by its own points and a tap turns it', async ({ user }) => {
    const { context, page } = await phoneOf(user)
    const sent = recordListings(page)
    await page.goto(`${journey.url}/#/pages/tabbar/home`)
    const status = top(page).locator('.trading-home__sort--status')
    await expect.poll(() => status.textContent()).toBe('在售')
    await top(page).locator('.tabbertwo__issue-icon').waitFor()
    await loaded(page)
    expect(await inFirstView(page, status, '.tabbertwo')).toHaveLength(1)
    expect(await coveredPoints(status)).toEqual([])
    await status.click()
    await expect.poll(() => status.textContent()).toBe('已售')
    expect(sent.at(-1)).toMatchObject({ pageNum: '1', status: '2' })
    await at(page, '/pages/tabbar/home')
    await context.close()
  })

  it('"我的账单" on the portal my tab is hit by its own points and a tap opens the bill', async () => {
    const { context, page } = await phoneOf(roles.buyer)
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    const bill = top(page).locator('.my__entry', { hasText: '我的账单' })
    await bill.waitFor()
    await top(page).locator('.vrktabbar__invite').waitFor()
    // the notice line above it has arrived, so the entries stand where a user meets them
    await top(page).locator('.my__notice').waitFor()
    await loaded(page)
    expect(await inFirstView(page, bill, '.vrktabbar')).toHaveLength(1)
    expect(await coveredPoints(bill)).toEqual([])
    await bill.click()
    await at(page, '/vrkpages/my/bill')
    await context.close()
  })

  it.each([
    { route: '/pages/home/transfer_indexList', enter: '.platform-row__enter', size: { width: 375, height: 667 } },
    { route: '/pages/home/transfer_indexList', enter: '.platform-row__enter', size: { width: 390, height: 844 } },
    { route: '/pages/home/transfer_issue', enter: '.tissue__enter', size: { width: 375, height: 667 } },
    { route: '/pages/home/transfer_issue', enter: '.tissue__enter', size: { width: 390, height: 844 } },
  ])(
    'every "进入平台" of $route at $size.width×$size.height is hit by its own points, at first view and at the end of the list',
    async ({ route, enter, size }) => {
      const { context, page } = await phoneOf(roles.seller)
      await page.setViewportSize(size)
      await page.goto(`${journey.url}/#${route}`)
      const labels = top(page).locator(enter)
      await labels.first().waitFor()
      await top(page).locator('.tabbertwo__issue-icon').waitFor()
      await loaded(page)
      const first = await clearOfTop(page, await inFirstView(page, labels, '.tabbertwo'))
      expect(first.length).toBeGreaterThan(3)
      expect((await Promise.all(first.map(coveredPoints))).flat()).toEqual([])
      // scrolled as far as it goes: the last row stands above the tab bar, clear of the publish button
      await labels.last().evaluate((el) => {
        for (let e = el.parentElement; e; e = e.parentElement) e.scrollTop = e.scrollHeight
      })
      await page.waitForTimeout(100)
      const end = await clearOfTop(page, await inFirstView(page, labels, '.tabbertwo'))
      expect(await inFirstView(page, labels.last(), '.tabbertwo')).toHaveLength(1)
      expect((await Promise.all(end.map(coveredPoints))).flat()).toEqual([])
      // the lowest one shown is the one that lay under the publish button: a tap there reaches its row
      await end.at(-1)!.click()
      await page.waitForTimeout(300)
      await at(page, route)
      await context.close()
    },
  )
})

/** The labels not under the index bar's letter held at the top while the list scrolls. */
async function clearOfTop(page: Page, labels: Locator[]): Promise<Locator[]> {
  const held = await top(page)
    .locator('.van-index-anchor--sticky, .van-index-anchor [style*="fixed"]')
    .evaluateAll((els) => Math.max(0, ...els.map((e) => e.getBoundingClientRect().bottom)))
  const clear: Locator[] = []
  for (const label of labels) if ((await label.boundingBox())!.y >= held) clear.push(label)
  return clear
}

/** Each text line of the block that shows at least partly, with whether the block's edge cuts it. */
const shownLines = (block: Locator) =>
  block.evaluate((el) => {
    const edge = el.getBoundingClientRect()
    const rects: DOMRect[] = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(node)
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0))
    }
    const lines = new Map<number, { left: number; bottom: number }>()
    for (const r of rects.filter((r) => r.top < edge.bottom)) {
      const key = Math.round(r.top / 4)
      const line = lines.get(key) ?? { left: r.left, bottom: r.bottom }
      lines.set(key, { left: Math.min(line.left, r.left), bottom: Math.max(line.bottom, r.bottom) })
    }
    return {
      shown: [...lines.values()].map((l) => ({ left: l.left, cut: l.bottom > edge.bottom + 0.5 })),
      hidden: rects.some((r) => r.top >= edge.bottom),
    }
  })

/** Moves the stylesheet holding the rich-text view's own rules to the end, as if it arrived last. */
const richTextLast = (page: Page) =>
  page.evaluate(() => {
    const sheet = [...document.styleSheets].find((s) =>
      [...s.cssRules].some((r) => r instanceof CSSStyleRule && /^\.rich-text\[/.test(r.selectorText)),
    )
    if (!sheet?.ownerNode) throw new Error('no stylesheet of the rich-text view')
    document.head.append(sheet.ownerNode)
  })

describe('notice excerpts', () => {
  it.each([
    { sheets: 'as loaded', last: false, spacing: '' },
    { sheets: 'with the rich text’s last', last: true, spacing: '' },
    {
      sheets: 'with the rich text’s last and spaced paragraphs',
      last: true,
      spacing: '.rich-text p { margin: 0 0 12px !important }',
    },
  ])('show three whole lines, lined up with their title, $sheets', async ({ last, spacing }) => {
    const { context, page } = await phoneOf(roles.buyer)
    await page.goto(`${journey.url}/#/pages/my/officialmessage`)
    const notices = top(page).locator('.notice')
    await notices.first().waitFor()
    if (last) await richTextLast(page)
    if (spacing) await page.addStyleTag({ content: spacing })
    const long = notices.filter({ hasText: '关于平台服务升级的公告' })
    const gap = await long
      .locator('.rich-text p')
      .first()
      .evaluate((p) => getComputedStyle(p).marginBottom)
    expect(gap).toBe(spacing ? '12px' : '0px')
    const { shown, hidden } = await shownLines(long.locator('.notice__content'))
    expect({ lines: shown.length, cut: shown.filter((l) => l.cut).length, hidden }).toEqual({
      lines: 3,
      cut: 0,
      hidden: true,
    })
    for (const notice of await notices.all()) {
      const head = (await notice.locator('.notice__head').boundingBox())!.x
      const time = (await notice.locator('.notice__time').boundingBox())!.x
      const starts = (await shownLines(notice.locator('.notice__content'))).shown.map((l) => l.left)
      expect({ starts, time }).toEqual({ starts: starts.map(() => head), time: head })
    }
    await context.close()
  })
})

describe('the exchange-rate calculator', () => {
  it('keeps a 20-digit conversion and its currency inside the card', async () => {
    const { context, page } = await phoneOf(roles.buyer)
    await page.goto(`${journey.url}/#/vrkpages/use/exchange`)
    const ex = top(page)
    await ex.locator('.exchange__to').click()
    const picker = page.locator('.exchange__pick-to')
    await picker.locator('.van-picker-column__item', { hasText: '美元' }).first().click()
    // the column settles on the tapped option before it is confirmed
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    await ex.locator('.exchange__amount input').fill('12345678901234567890')
    await ex.getByText('开始计算').click()
    const result = ex.locator('.exchange__result')
    await expect.poll(async () => (await result.textContent())!.length).toBeGreaterThan(20)
    const card = (await ex.locator('.exchange__card').first().boundingBox())!
    const shown = (await result.boundingBox())!
    expect(shown.x).toBeGreaterThanOrEqual(card.x)
    expect(shown.x + shown.width).toBeLessThanOrEqual(card.x + card.width)
    const currency = ex.locator('.exchange__to')
    expect({ text: (await currency.textContent())!.trim(), lines: (await shownLines(currency)).shown.length }).toEqual({
      text: '美元(USD)',
      lines: 1,
    })
    await context.close()
  })
})

const SEARCH_PAGES = ['/pages/home/searchPage', '/pages/home/transfer_searchPage', '/vrkpages/use/weatherSerach']
const TOOL_QUERIES = [
  '/vrkpages/use/Idiomsdaquan',
  '/vrkpages/use/qq',
  '/vrkpages/use/idiom',
  '/vrkpages/use/solar',
  '/vrkpages/use/homephone',
]

/** Opens a route the way a link does, in the app already running. */
async function linkTo(page: Page, route: string) {
  await page.evaluate((r) => (location.hash = `#${r}`), route)
  await at(page, route)
}

/** How the page of `route` draws its search field: the field's own background, and its text's offset from the pill's middle. */
async function searchField(page: Page, route: string) {
  const field = page.locator(`.page-layer[data-route="${route}"]:visible .van-search__field`)
  await field.waitFor()
  return field.evaluate((el) => {
    const pill = el.closest('.van-search__content')!.getBoundingClientRect()
    const input = el.querySelector('input')!.getBoundingClientRect()
    const alpha = getComputedStyle(el).backgroundColor.match(/[\d.]+/g)?.[3] ?? '1'
    return {
      background: Number(alpha) === 0 ? 'none' : getComputedStyle(el).backgroundColor,
      low: Math.abs(input.top + input.height / 2 - (pill.top + pill.height / 2)) > 1,
    }
  })
}
const DRAWN = { background: 'none', low: false }

describe('search fields are drawn alike whichever pages loaded first', () => {
  it.each(SEARCH_PAGES)('%s opened first, then every tool query page after it', async (route) => {
    const { context, page } = await phoneOf(roles.buyer)
    await page.goto(`${journey.url}/#${route}`)
    expect({ route, ...(await searchField(page, route)) }).toEqual({ route, ...DRAWN })
    for (const tool of TOOL_QUERIES) {
      await linkTo(page, tool)
      expect({ tool, ...(await searchField(page, tool)) }).toEqual({ tool, ...DRAWN })
    }
    await context.close()
  })

  it.each(SEARCH_PAGES)('%s opened after a tool query page and the trading home', async (route) => {
    const { context, page } = await phoneOf(roles.buyer)
    await page.goto(`${journey.url}/#/vrkpages/use/qq`)
    expect(await searchField(page, '/vrkpages/use/qq')).toEqual(DRAWN)
    await linkTo(page, '/pages/tabbar/home')
    await top(page).locator('.trading-home__search').waitFor()
    await linkTo(page, route)
    expect(await searchField(page, route)).toEqual(DRAWN)
    await context.close()
  })
})

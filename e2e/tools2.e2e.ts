/*
 * Drives the tool pages in a browser and checks two things side by side: what is drawn and which
 * tool calls were sent to draw it. The tests share one journey, while each gets its own phone
 * through `open`, which attaches the request recorders, loads the route and hands back the context
 * for the test to close. Results that arrive later are polled for; a check that nothing more was
 * sent or changed goes through `settle` first where a late request or handler could still slip by.
 * The history test also reads the built chunks from disk, so a build must exist before it runs.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { at, sessionFor, startJourney, toastText, top, type Journey } from './harness'
import { exchangeRate } from '../standin/endpoints/lookups'
import { HOSTILE_TITLE, videoTitle } from '../standin/seed/lookups'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  // When `startJourney` rejects, `journey` is still undefined here; the optional call keeps
  // teardown from adding a second error on top of the real one.
  await journey?.close()
})

const texts = (locator: Locator) => locator.allTextContents()
const trimmed = async (locator: Locator) => (await texts(locator)).map((t) => t.trim())

/** The tool calls the page sent, by endpoint path, with their query. */
function recordCalls(page: Page) {
  // Filled by the listener for as long as the page lives. `to` filters it anew on each call, so a
  // poll sees requests sent after the recorder was made.
  const calls: { path: string; query: URLSearchParams }[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Cuts off whatever precedes the marker, so the recorded path is the same under any prefix.
    // Requests without the marker, such as scripts and pictures, give -1 and are not recorded.
    const at = url.pathname.indexOf('/vrk-app/')
    // every call also carries the signing timestamp, left out here
    url.searchParams.delete('timestamp')
    if (at >= 0) calls.push({ path: url.pathname.slice(at), query: url.searchParams })
  })
  return {
    // Query values come out as strings, so expectations compare with '1' and not 1. The order is
    // that of sending, which lets tests use `.at(-1)` for the latest call.
    to: (path: string) => calls.filter((c) => c.path === path).map((c) => Object.fromEntries(c.query)),
  }
}

/** Every script the page fetched. */
function recordScripts(page: Page) {
  const scripts: string[] = []
  page.on('request', (request) => {
    // Keeps just the file name, the form in which `lunarChunks` lists the files on disk, so the
    // two can be compared directly.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '')
  })
  return scripts
}

/** Opens a tool page signed in (the app sends a stranger to sign-in on launch). */
async function open(route: string, time?: Date) {
  const phone = await journey.phone({ token: sessionFor(journey.standin), userid: 10001 })
  // Must come before `goto`: a page that works out today's date while launching would otherwise
  // read the real clock.
  if (time) await phone.context.clock.setFixedTime(time)
  // Both recorders listen before navigation, because request events are not replayed; attached
  // later, they would miss the calls and scripts of the launch.
  const calls = recordCalls(phone.page)
  const scripts = recordScripts(phone.page)
  await phone.page.goto(`${journey.url}/#${route}`)
  await at(phone.page, route)
  return { ...phone, calls, scripts }
}

async function scrollTo(page: Page, y: number | 'bottom') {
  // The page body is its own scroll container, so scrolling the window would not do. For 'bottom'
  // the full `scrollHeight` is passed and the browser clamps it to the furthest offset.
  await top(page)
    .locator('.page-layer__body')
    .evaluate((el, to) => el.scrollTo(0, to === 'bottom' ? el.scrollHeight : to), y)
}

/**
 * Lets the page handle what was just done (two frames), then sends a marker request: any
 * request the page made meanwhile has been seen once the marker is, for checks that nothing followed.
 */
async function settle(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // A fresh random suffix keeps a second `settle` on the same page from matching the marker of the
  // first.
  const marker = `/settled-${Math.random().toString(36).slice(2)}`
  // The wait is set up before the fetch and awaited after it; the other way round, the marker
  // could pass unseen and the wait would time out.
  const seen = page.waitForRequest((r) => r.url().endsWith(marker))
  // `void` lets the evaluate return without waiting for the reply, and the catch swallows a failed
  // one: it matters only that the request was sent.
  await page.evaluate((m) => void fetch(m).catch(() => undefined), marker)
  await seen
}

/** Picks an option in the open bottom picker and confirms it. */
async function pick(page: Page, popup: Locator, option: string) {
  await popup.waitFor()
  // `hasText` matches a substring, so the first item containing the text is taken; pass an option
  // that no earlier item contains.
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  // let the column settle on the tapped option before confirming
  await page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').click()
  // Until the popup is gone it can cover the page and take the caller's next click.
  await popup.waitFor({ state: 'hidden' })
}

/** A horizontal swipe by touch, right to left, as a finger would. */
async function swipeLeft(context: BrowserContext, page: Page, target: Locator) {
  // `boundingBox` gives null for an element that is not visible, so callers wait for the page to
  // be drawn before swiping.
  const box = (await target.boundingBox())!
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 10 px inside the right edge and moves one box width in eight equal steps. For a box 390
  // wide at x = 0 that is 380, then 331.25, and so on down to -10.
  const from = box.x + box.width - 10
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from - (step * box.width) / 8) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('loan calculator and schedule', () => {
  it('calculates 100 at 4.9 over 30 years by both methods and lists 360 months by year', async () => {
    const { context, page, calls } = await open('/vrkpages/use/houseLoans')
    const loans = top(page)
    await loans.locator('.loans__money-input input').fill('100')
    await loans.locator('.loans__rate input').fill('4.9')
    await loans.locator('.loans__term').click()
    await pick(page, page.locator('.van-popup:visible'), '30')
    await expect.poll(() => loans.locator('.loans__term').textContent()).toContain('30年')
    await loans.getByText('开始计算').click()

    const big = loans.locator('.loans__big')
    const grid = loans.locator('.loans__grid b')
    // Equal instalments on 1,000,000 yuan (the field counts in 万) at 4.9% / 12 a month over 360
    // months: 5,307.27 each. The grid holds the total repaid and the total interest in 万, with the
    // average monthly interest between them, 910,616 / 360 = 2,529.49.
    await expect.poll(() => trimmed(big)).toEqual(['5,307.27'])
    expect(await texts(grid)).toEqual(['191.0616', '2,529.49', '91.0616'])
    expect(calls.to('/vrk-app/locancalc/get')).toEqual([{ money: '100', active: '4.9', year: '30' }])

    await loans.locator('.loans__tab', { hasText: '等额本金' }).click()
    await expect.poll(() => trimmed(big)).toEqual(['6,861.11'])
    // Equal principal: 1,000,000 / 360 = 2,777.78 a month. First interest is 1,000,000 × 0.049 /
    // 12 = 4,083.33, making the first payment 6,861.11. Interest then falls by 2,777.78 × 0.049 /
    // 12 = 11.34 a month and adds up to 73.7042万.
    expect(await texts(grid)).toEqual(['2,777.78', '73.7042', '4,083.33', '11.34'])
    // Still the one call from before: changing the method redraws without asking the server again.
    expect(calls.to('/vrk-app/locancalc/get')).toHaveLength(1)

    await loans.getByText('每月还款明细').click()
    await at(page, '/vrkpages/use/houseList')
    const schedule = top(page)
    const rows = schedule.locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(360)
    const years = await texts(schedule.locator('.schedule__year'))
    expect(years).toEqual(Array.from({ length: 30 }, (_, i) => `第${i + 1}年`))
    const cells = (row: Locator) => row.locator('span').allTextContents()
    expect(await cells(rows.first())).toEqual(['1期', '6,861.11', '2,777.78', '4,083.33'])
    expect(await cells(rows.last())).toEqual(['12期', '2,789.12', '2,777.78', '11.34'])
    // Month numbers restart with each year, so index 12 is month 1 of year 2. After twelve
    // payments 966,666.67 is still owed, whose interest is 3,947.22; with the principal that makes
    // 6,725.00.
    expect(await cells(rows.nth(12))).toEqual(['1期', '6,725.00', '2,777.78', '3,947.22'])
    await context.close()
  })
})

describe('exchange-rate calculator', () => {
  it('lists rates without empty rows, converts 100 yuan at the served rate and refuses one currency twice', async () => {
    const { context, page, calls } = await open('/vrkpages/use/exchange')
    const ex = top(page)
    const rates = ex.locator('.exchange__rate')
    await expect.poll(() => rates.count()).toBe(7)
    const lines = await rates.evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)))
    expect(lines).toEqual([
      ['美元', '14.10'],
      ['欧元', '12.88'],
      ['港币', '110.35'],
      ['日元', '2061.86'],
      ['英镑', '11.07'],
      ['格鲁吉亚拉里', '40.00'],
      ['新台币', '15.63'],
    ])

    await ex.locator('.exchange__to').click()
    await pick(page, page.locator('.exchange__pick-to'), '美元')
    await expect.poll(() => ex.locator('.exchange__to').textContent()).toContain('美元(USD)')
    await ex.locator('.exchange__amount input').fill('100')
    await ex.getByText('开始计算').click()
    // the served rate has four decimals: 100 × 0.1410
    expect(exchangeRate('CNY', 'USD')).toBe('0.1410')
    await expect.poll(() => ex.locator('.exchange__result').textContent()).toBe('14.10')
    expect(calls.to('/vrk-app/onebox/exchange/currency')).toEqual([{ from: 'CNY', to: 'USD' }])

    await ex.locator('.exchange__to').click()
    // The source currency was left at CNY, as the recorded call shows, so choosing 人民币 makes both
    // sides the same.
    await pick(page, page.locator('.exchange__pick-to'), '人民币')
    await ex.getByText('开始计算').click()
    await expect.poll(() => toastText(page).textContent()).toBe('换算货币不能一致')
    // The refusal happens before any request, and the earlier result stays on screen.
    expect(calls.to('/vrk-app/onebox/exchange/currency')).toHaveLength(1)
    expect(await ex.locator('.exchange__result').textContent()).toBe('14.10')
    await context.close()
  })
})

describe('book charts', () => {
  it('pages 30 then 15 books, stops at 45, and opens a hostile detail without running its markup', async () => {
    const { context, page, calls } = await open('/vrkpages/use/books')
    const books = top(page).locator('.books__book')
    await expect.poll(() => books.count()).toBe(30)
    await scrollTo(page, 'bottom')
    await expect.poll(() => books.count()).toBe(45)
    const asked = () => calls.to('/vrk-app/goodbook/query').map((q) => [q.pageNum, q.pageSize])
    // Despite their names, these two parameters carry the first and last position wanted: 1 to 30,
    // then 31 to 60. The second range yields 15 books, and that short answer ends the paging.
    expect(asked()).toEqual([
      ['1', '30'],
      ['31', '60'],
    ])
    // The list grew, so going up and down again gives the page a fresh arrival at the bottom, the
    // event that would ask for a third range.
    await scrollTo(page, 0)
    await scrollTo(page, 'bottom')
    await settle(page)
    expect(asked()).toHaveLength(2)
    expect(await books.count()).toBe(45)

    await top(page).locator('.books__book', { hasText: HOSTILE_TITLE }).click()
    await at(page, '/vrkpages/use/bookDetail')
    const detail = top(page)
    // Waiting for the ordinary paragraph proves the text has been drawn; the zero counts below
    // would also hold for an empty element.
    await expect.poll(() => detail.locator('.rich-text').textContent()).toContain('正常的段落')
    expect(await detail.locator('.book__tag').count()).toBe(2)
    const rich = detail.locator('.rich-text')
    expect(await rich.locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await rich.locator('a[href^="javascript"]').count()).toBe(0)
    // Handlers such as `onerror` fire some time after their element is inserted, so the page gets
    // time to run them before the global is read.
    await settle(page)
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    await context.close()
  })
})

describe('hot video charts', () => {
  it('appends page 2, turns to creator cards for a creator chart and opens a video on its whole address', async () => {
    const { context, page, calls } = await open('/vrkpages/use/video')
    const chart = top(page)
    const videos = chart.locator('.video-card')
    await expect.poll(() => videos.count()).toBe(10)
    await scrollTo(page, 'bottom')
    await expect.poll(() => videos.count()).toBe(20)
    const titles = await texts(chart.locator('.video-card__title'))
    // Comparing the numbered titles in order catches a second page that replaces, repeats or
    // precedes the first, which the count of 20 alone would not.
    expect(titles).toEqual(Array.from({ length: 20 }, (_, i) => videoTitle('hot_video', i + 1)))
    expect(calls.to('/vrk-app/video/list').map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(await texts(videos.first().locator('.video-card__counts span'))).toEqual(['2.78万', '1.12千', '999'])

    await chart.locator('.video__category', { hasText: '达人榜' }).click()
    const creators = chart.locator('.creator-card')
    await expect.poll(() => creators.count()).toBe(10)
    expect(await videos.count()).toBe(0)
    expect(calls.to('/vrk-app/video/list').at(-1)).toEqual({ type: 'star_rank', pageNum: '1', pageSize: '10' })
    expect(await creators.first().locator('.creator-card__fans').textContent()).toBe('粉丝数量: 51.00万')

    await creators.first().locator('.creator-card__video').first().click()
    await at(page, '/vrkpages/use/videoweb')
    const frame = top(page).locator('iframe')
    // The address has a query of its own, with `&`, `+` and `%2F`. Passing it through the route
    // without proper encoding would cut it at the first `&` or change those characters, so the
    // frame's `src` is compared whole.
    const share = `${journey.url}/app/v1/standin/video?id=star_rank-1-1&from=chart&t=a+b%2Fc`
    await expect.poll(() => frame.getAttribute('src')).toBe(share)
    await expect
      .poll(() => top(page).frameLocator('iframe').locator('#video').textContent())
      .toBe('正在播放视频 star_rank-1-1')
    await context.close()
  })
})

describe('today in history', () => {
  it('asks for today as "10/1", then "1/5" once picked, and titles the detail with the month-day', async () => {
    // Months count from zero in `Date`, so 9 is October.
    const { context, page, calls, scripts } = await open('/vrkpages/use/history', new Date(2023, 9, 1, 9))
    const history = top(page)
    const nodes = history.locator('.history__node')
    await expect.poll(() => texts(history.locator('.history__title'))).toContain('中华人民共和国成立')
    expect(calls.to('/vrk-app/event/list')).toEqual([{ date: '10/1' }])
    expect(await history.locator('.month-calendar__title').textContent()).toBe('2023年10月')

    for (let i = 0; i < 9; i++) await history.locator('.month-calendar__prev').click()
    await expect.poll(() => history.locator('.month-calendar__title').textContent()).toBe('2023年1月')
    await history.locator('.month-calendar__day[data-day="5"]').click()
    await expect.poll(() => texts(history.locator('.history__title'))).toContain('伦琴首次公开演示 X 射线')
    // The whole list is compared, so the nine steps back through the months are also shown to send
    // nothing until a day is picked.
    expect(calls.to('/vrk-app/event/list')).toEqual([{ date: '10/1' }, { date: '1/5' }])
    expect(await nodes.count()).toBe(3)

    // a provider's event text with markup in it
    await context.route(
      (url) => url.pathname.endsWith('/vrk-app/event/get'),
      async (route) => {
        const response = await route.fetch()
        const reply = (await response.json()) as { data: string }
        // `data` is itself a JSON string inside the JSON reply, so it is parsed a second time here
        // and turned back into a string when the reply is fulfilled.
        const body = JSON.parse(reply.data) as { result: { content: string }[] }
        body.result[0].content += '<script>这段文字只是文字</script>'
        await route.fulfill({ response, json: { ...reply, data: JSON.stringify(body) } })
      },
    )
    await nodes.first().click()
    await at(page, '/vrkpages/use/historyDetail')
    const detail = top(page)
    await expect.poll(() => detail.locator('.native-bar__title').textContent()).toBe('1/5')
    await expect.poll(() => detail.locator('.event__title').textContent()).toBe('伦琴首次公开演示 X 射线')
    expect(await detail.locator('.event__day').textContent()).toBe('1895年1月5日')
    expect(await detail.locator('.event__picture').count()).toBe(2)
    // the event text is plain text: its markup shows as written
    expect(await detail.locator('.event__content').textContent()).toBe(
      '1895年1月5日，伦琴首次公开演示 X 射线。<script>这段文字只是文字</script>',
    )
    expect(await page.title()).toBe('1/5')

    // a calendar without lunar texts never fetches the lunar tables
    expect(scripts.filter((s) => lunarChunks().includes(s))).toEqual([])
    await context.close()
  })
})

/** The built chunks that hold the lunar tables. */
function lunarChunks() {
  const dir = 'dist/assets'
  // Chunks are found by content, so the check does not depend on how the build names or splits
  // them.
  return readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(`${dir}/${f}`, 'utf8').includes('LunarUtil'))
}

describe('horoscope', () => {
  it('swipes to 双鱼座, shows four week cards, and turns the bar white past 60 px', async () => {
    const { context, page, calls } = await open('/vrkpages/use/star')
    const star = top(page)
    await expect.poll(() => calls.to('/vrk-app/constellation/list')).toEqual([{ consName: '水瓶座', type: 'today' }])
    await star.locator('.star__line').first().waitFor()

    await swipeLeft(context, page, star.locator('.sign-swiper__track'))
    await expect.poll(() => star.locator('.sign-swiper__pic[data-current]').getAttribute('alt')).toBe('双鱼座')
    await expect
      .poll(() => calls.to('/vrk-app/constellation/list').at(-1))
      .toEqual({ consName: '双鱼座', type: 'today' })

    await star.locator('.star__tab', { hasText: '本周' }).click()
    await expect
      .poll(() => trimmed(star.locator('.star__card-title')))
      .toEqual(['健康运势', '事业运势', '爱情运势', '财运运势'])
    expect(calls.to('/vrk-app/constellation/list').at(-1)).toEqual({ consName: '双鱼座', type: 'week' })

    const bar = star.locator('.scroll-title')
    const colour = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await colour()).toBe('rgba(0, 0, 0, 0)')
    // The threshold is exclusive: at 60 the bar must still be transparent, at 61 white. `settle`
    // gives the scroll handler time to run, since an unchanged colour cannot be polled for.
    await scrollTo(page, 60)
    await settle(page)
    expect(await colour()).toBe('rgba(0, 0, 0, 0)')
    await scrollTo(page, 61)
    await expect.poll(colour).toBe('rgb(255, 255, 255)')
    expect(await bar.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)')
    await scrollTo(page, 0)
    await expect.poll(colour).toBe('rgba(0, 0, 0, 0)')
    await context.close()
  })
})

describe('lookup tools', () => {
  it('shows 清明 as a rich-text card', async () => {
    const { context, page, calls } = await open('/vrkpages/use/solar')
    const solar = top(page)
    await solar.locator('.tool-query input').fill('清明')
    await solar.getByText('查询', { exact: true }).click()
    const card = solar.locator('.solar__card')
    await expect.poll(() => card.locator('.tool-card__heading').allTextContents()).toEqual(['清明'])
    expect(calls.to('/vrk-app/solarTerms/get')).toEqual([{ name: '清明', year: '' }])
    expect(await card.locator('.rich-text').count()).toBe(4)
    // Child elements inside the rich text show that the markup was rendered and not printed as
    // text.
    expect(await card.locator('.rich-text *').count()).toBeGreaterThan(0)
    await context.close()
  })

  it('opens a dream entry and returns to the same list and input', async () => {
    const { context, page, calls } = await open('/vrkpages/use/oneiromancy')
    const dream = top(page)
    await dream.locator('.dream__field').fill('蛇')
    await dream.getByText('解梦', { exact: true }).click()
    const titles = dream.locator('.dream__item .dream__title')
    await expect.poll(() => texts(titles)).toEqual(['梦见蛇', '梦见蛇咬', '梦见白蛇'])

    await dream.locator('.dream__des').nth(1).click()
    await expect.poll(() => dream.locator('.dream__detail').textContent()).toContain('梦见被蛇咬')
    expect(await dream.locator('.dream__back-line .dream__title').textContent()).toBe('梦见蛇咬')
    // The input is gone while the entry is open, so finding 蛇 in it afterwards shows the value was
    // kept outside the element. The list likewise returns without a second `dream/get`.
    expect(await dream.locator('.dream__field').count()).toBe(0)
    expect(calls.to('/vrk-app/dream/detail')).toEqual([{ id: 'd102' }])

    await dream.getByText('返回', { exact: true }).click()
    await expect.poll(() => texts(titles)).toEqual(['梦见蛇', '梦见蛇咬', '梦见白蛇'])
    expect(await dream.locator('.dream__field').inputValue()).toBe('蛇')
    expect(calls.to('/vrk-app/dream/get')).toHaveLength(1)
    await context.close()
  })

  it('appends the second page of newest jokes at the bottom', async () => {
    const { context, page, calls } = await open('/vrkpages/use/joke')
    const cards = top(page).locator('.joke__card')
    await expect.poll(() => cards.count()).toBe(20)
    const first = await cards.first().locator('.joke__content').textContent()
    expect(first).not.toContain('&nbsp;')
    await scrollTo(page, 'bottom')
    await expect.poll(() => cards.count()).toBe(40)
    expect(calls.to('/vrk-app/joke/newList')).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
    ])
    // The first card is unchanged and index 20 holds joke 21, so page 2 was added below page 1 and
    // did not replace it.
    expect(await cards.first().locator('.joke__content').textContent()).toBe(first)
    expect(await cards.nth(20).locator('.joke__content').textContent()).toContain('第21个笑话')
    await context.close()
  })
})

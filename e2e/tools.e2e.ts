/*
 * Walks through the application centre, weather, calendar and travel tools as a user would, and
 * also reads the built files under `dist`, which must exist relative to the working directory. The
 * calendar test joins the two: it finds the lunar chunk's name on disk and watches the browser's
 * script requests for it. Tests share one journey but sign in on separate phones, and within a
 * test the steps build on the pages and choices left by earlier ones.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core'
import { at, sessionFor, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const texts = (locator: Locator) => locator.allTextContents()

async function signedIn(time?: Date) {
  const phone = await journey.phone({ token: sessionFor(journey.standin), userid: 10001 })
  // Must be set before the first navigation so that the page never reads the real date. Only the
  // date is frozen; timers keep running, so transitions and delayed work still finish.
  if (time) await phone.context.clock.setFixedTime(time)
  return phone
}

/** A horizontal swipe by touch, as a finger would. */
async function swipeLeft(
  context: BrowserContext,
  page: Page,
  box: { x: number; y: number; width: number; height: number },
) {
  // The touches are sent as raw DevTools protocol events, which needs a Chromium browser.
  const cdp = await context.newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  // Moves in eight equal steps so the page sees a drag and not a jump. For a box 360 wide, the
  // finger starts at 340 from its left edge, moves 37.5 each step and ends at 40.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width - 20 - (step * (box.width - 60)) / 8),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('application centre and weather', () => {
  it('opens the centre from the tab bar, searches a city, themes its weather and returns to the centre', async () => {
    const { context, page } = await signedIn()
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await top(page).locator('.vrktabbar__centre').click()
    await at(page, '/vrkpages/use/index')
    const groups = top(page).locator('.app-centre__name')
    await expect.poll(() => texts(groups)).toEqual(['生活服务', '休闲娱乐', '金融工具', '合作应用', '微信小程序'])

    await top(page).locator('.app-centre__item', { hasText: '天气' }).first().click()
    await at(page, '/vrkpages/use/weatherSerach')
    // A locator is looked up again at each use, so `field` and `card` still work after leaving for
    // the weather page and coming back.
    const field = top(page).locator('.weather-search__field input')
    await field.fill('北京')
    await field.press('Enter')
    const card = top(page).locator('.weather-search__card')
    await expect.poll(() => card.locator('.weather-search__city').textContent()).toBe('北京')

    await card.click()
    await at(page, '/vrkpages/use/weather')
    await expect.poll(() => top(page).locator('.weather__day').count()).toBe(5)
    expect(await top(page).locator('.weather').getAttribute('style')).toContain('72.png')
    await expect.poll(() => top(page).locator('.weather__tile').count()).toBe(10)

    await top(page).locator('.weather__title').click()
    await at(page, '/vrkpages/use/weatherSerach')
    await field.fill('火星')
    await field.press('Enter')
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('暂无该城市数据！')
    // The card from the earlier search has to be gone too, so a failed lookup does not leave the
    // previous city on show.
    expect(await top(page).locator('.weather-search__card').count()).toBe(0)

    // A single step back reaches the centre, which means the tap on the weather title left neither
    // the weather page nor a second search page in between.
    await page.goBack()
    await at(page, '/vrkpages/use/index')
    await expect.poll(() => texts(top(page).locator('.app-centre__name'))).toContain('生活服务')

    await top(page).locator('.app-centre__item', { hasText: '网页示例' }).click()
    await at(page, '/vrkpages/home/subroutine')
    // The text has both parameters, so the `&` did not cut the query short on its way into the
    // frame.
    await expect.poll(() => top(page).frameLocator('iframe').locator('.query').textContent()).toBe('a=1&b=2')
    await context.close()
  })
})

const ASSETS = 'dist/assets'
const chunks = () => readdirSync(ASSETS).filter((f) => f.endsWith('.js'))
const source = (chunk: string) => readFileSync(`${ASSETS}/${chunk}`, 'utf8')
/** The built chunks that hold the lunar tables. */
const lunarChunks = () => chunks().filter((f) => source(f).includes('LunarUtil'))

describe('the lunar tables in the build', () => {
  it('sit in one chunk of their own that nothing loads up front', () => {
    // Chunks are recognised by their content, so the test does not depend on the file names the
    // build chooses. A second match would mean the tables had been split or copied.
    const [lunar, ...more] = lunarChunks()
    expect(more).toEqual([])
    const html = readFileSync('dist/index.html', 'utf8')
    // Covers script and preload tags in the entry page; the check below covers chunks that import
    // one another.
    expect(html).not.toContain(lunar)
    // only a dynamic import() may name it: no chunk pulls it in statically
    const statically = new RegExp(`(from|import)\\s*["'\`]\\./${lunar.replace(/[.$]/g, '\\$&')}`)
    // The pattern matches `from"./x.js"` and `import"./x.js"`, but not `import("./x.js")`, where a
    // parenthesis stands before the quote. Dots and dollar signs in the name are escaped so they
    // match literally.
    expect(chunks().filter((f) => statically.test(source(f)))).toEqual([])
  })
})

describe('perpetual calendar in the web view', () => {
  it('marks today, loads a tapped festival day and swipes to the next month', async () => {
    // Months count from zero, so 8 is September: the page believes it is 20 September 2023.
    const { context, page } = await signedIn(new Date(2023, 8, 20, 10))
    const scripts: string[] = []
    // Attached before the first navigation so that no script is missed; requests made by frames
    // are reported on the page as well. Only the file name is kept, to compare with the names on
    // disk.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url().split('/').pop()!)))
    await page.goto(`${journey.url}/#/vrkpages/use/index`)
    await top(page).locator('.app-centre__item', { hasText: '万年历' }).waitFor()
    const lunar = lunarChunks()
    // the application centre has not fetched the lunar tables; the calendar does
    expect(scripts.filter((s) => lunar.includes(s))).toEqual([])
    await top(page).locator('.app-centre__item', { hasText: '万年历' }).click()
    await at(page, '/vrkpages/home/subroutine')
    const frame: FrameLocator = top(page).frameLocator('iframe')
    await expect.poll(() => frame.locator('.tool-bar__title').textContent()).toBe('2023年9月')
    const september = frame.locator('.xin-calendar__grid[data-month="2023-09"]')
    await expect
      .poll(() => september.locator('.xin-calendar__cell--today').getAttribute('data-date'))
      .toBe('2023-09-20')
    // Equality with the list, not mere inclusion, also means the chunk was requested once.
    expect(scripts.filter((s) => lunar.includes(s))).toEqual(lunar)

    // In 2023 this day is the fifteenth of the eighth lunar month, which is why the cell should
    // name the festival and the almanac the lunar date.
    await september.locator('[data-date="2023-09-29"]').click()
    await expect
      .poll(() => september.locator('[data-date="2023-09-29"] .xin-calendar__lunar').textContent())
      .toBe('中秋节')
    await expect.poll(() => frame.locator('.perpetual__almanac').textContent()).toContain('农历八月十五')
    // The September grid also shows the first days of October, so the rest days of one holiday run
    // on past the month's end.
    const rested = september.locator('.xin-calendar__cell:has(.xin-calendar__rest)')
    await expect
      .poll(() => rested.evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date'))))
      .toEqual([
        '2023-09-29',
        '2023-09-30',
        '2023-10-01',
        '2023-10-02',
        '2023-10-03',
        '2023-10-04',
        '2023-10-05',
        '2023-10-06',
      ])

    // boxes of elements inside the frame are given in page coordinates
    const grid = await frame.locator('.xin-calendar__swipe').boundingBox()
    await swipeLeft(context, page, grid!)
    await expect.poll(() => frame.locator('.tool-bar__title').textContent()).toBe('2023年10月')
    // After the swipe the day row moves to the first of the new month, not to the 29th tapped
    // before.
    await expect.poll(() => frame.locator('.perpetual__row--day').textContent()).toContain('10月1日')
    await expect.poll(() => frame.locator('.perpetual__recent .perpetual__heading').textContent()).toBe('近日假期')
    await expect.poll(() => frame.locator('.perpetual__year .perpetual__heading').textContent()).toBe('2023年假期列表')
    await context.close()
  })
})

describe('travel tools', () => {
  async function choose(page: Page, opener: Locator, province: string, city: string) {
    await opener.click()
    // The page can hold more than one picker, so only the visible one is used.
    const picker = page.locator('.city-picker:visible')
    // The province comes first because the cities offered depend on it. Each tap is tied to its
    // column since a name such as 北京 can stand in both.
    await picker.locator('.van-picker-column').nth(0).getByText(province, { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText(city, { exact: true }).click()
    // let the column settle on the tapped option before confirming
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    // Waiting for it to close keeps the next call's `:visible` lookup from finding this picker
    // again.
    await picker.waitFor({ state: 'hidden' })
  }

  it('queries a route, looks up test sites and risk areas, and keeps the query on return', async () => {
    const { context, page } = await signedIn()
    await page.goto(`${journey.url}/#/vrkpages/use/epidemic`)
    const guide = top(page)
    // Nothing is chosen yet, so the query stops at the first missing end, the departure.
    await guide.getByText('立即查询').click()
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('请选择出发地！')

    await choose(page, guide.locator('.epidemic__end--from'), '北京', '北京')
    await choose(page, guide.locator('.epidemic__end--to'), '广东', '深圳')
    await guide.getByText('立即查询').click()
    await expect.poll(() => texts(guide.locator('.epidemic__badge'))).toEqual(['出', '入'])
    expect(await texts(guide.locator('.epidemic__risk'))).toEqual(['低风险', '部分地区中、高风险'])

    await guide.getByText('核酸机构查询', { exact: true }).click()
    await at(page, '/vrkpages/use/nucleic')
    const sites = top(page)
    await choose(page, sites.locator('.nucleic__chooser'), '北京', '北京')
    await expect.poll(() => sites.locator('.nucleic__card').count()).toBe(2)
    // Runs after a search with two results, so the empty state must also clear the cards already
    // drawn.
    await choose(page, sites.locator('.nucleic__chooser'), '四川', '绵阳')
    await expect.poll(() => sites.locator('.nodata').count()).toBe(1)
    expect(await sites.locator('.nucleic__card').count()).toBe(0)
    await page.goBack()
    await at(page, '/vrkpages/use/epidemic')

    await top(page).getByText('风险地区查询', { exact: true }).click()
    await at(page, '/vrkpages/use/risk')
    const risk = top(page)
    await expect.poll(() => texts(risk.locator('.risk__count'))).toEqual(['2个', '2个', '3个'])
    for (const [tab, rows] of [
      ['高风险区', 2],
      ['中风险区', 2],
      ['低风险区', 3],
    ] as const) {
      await risk.locator('.risk__tab', { hasText: tab }).click()
      await expect.poll(() => risk.locator('.risk__row').count()).toBe(rows)
    }
    await page.goBack()
    await at(page, '/vrkpages/use/epidemic')
    // Both ends survive two trips to other pages, and the place lines are still worded from them:
    // leaving the first city, entering the second.
    expect(await texts(top(page).locator('.epidemic__city'))).toEqual(['北京', '深圳'])
    expect(await texts(top(page).locator('.epidemic__place'))).toEqual(['离开北京', '进入深圳'])
    await context.close()
  })
})

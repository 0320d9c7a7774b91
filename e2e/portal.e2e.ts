import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeOf, sessionFor, startJourney, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const top = (page: Page) => page.locator('.page-layer:visible')
const at = (page: Page, route: string) => page.waitForFunction((r) => location.hash.split('?')[0] === `#${r}`, route)
const titles = (page: Page) => top(page).locator('.news-row__title').allTextContents()

async function toBottom(page: Page) {
  await top(page)
    .locator('.page-layer__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('the portal home', () => {
  it('shows banners, eight apps and "更多应用", pages its news and switches category', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await expect.poll(() => titles(page).then((t) => t.length)).toBe(10)
    expect(await top(page).locator('.home__banner').count()).toBe(3)
    expect(await top(page).locator('.home__app').count()).toBe(8)
    await top(page).getByText('更多应用').waitFor()
    expect((await titles(page)).every((t) => t.startsWith('要闻'))).toBe(true)

    await toBottom(page)
    await expect.poll(() => titles(page).then((t) => t.length)).toBe(20)

    await top(page).locator('.home__tab', { hasText: '文化' }).click()
    await expect.poll(() => titles(page).then((t) => t.length > 0 && t.every((x) => x.startsWith('文化')))).toBe(true)
    expect(await titles(page)).toHaveLength(10)
    await context.close()
  })
})

describe('the web build in the launcher web view', () => {
  it('hands the token to our own build, acts on its message, and ignores another origin', async () => {
    const token = sessionFor(journey.standin)
    const { context, page } = await journey.phone({ token })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await top(page).locator('.home__app', { hasText: '数字交易' }).click()
    await at(page, '/vrkpages/home/subroutine')
    const frameEl = top(page).locator('iframe')
    expect(await frameEl.getAttribute('src')).toBe(`${journey.url}/#/pages/tabbar/home?app_token=${token}`)
    const inner = (await (await frameEl.elementHandle())!.contentFrame())!
    // the hosted build stores the token and drops it from its own address
    await expect.poll(() => inner.url()).toBe(`${journey.url}/#/pages/tabbar/home`)

    const ask = { data: [{ action: '这是我传送的消息', pageurl: '/pages/auth/login' }] }
    // the same frame, moved to a page of another origin, then back to our own
    const postFrom = async (origin: string) => {
      const address = `${origin}/#/pages/auth/agreement?type=1`
      await frameEl.evaluate((el: HTMLIFrameElement, u) => (el.src = u), address)
      await expect.poll(() => page.frames().some((f) => f.url() === address)).toBe(true)
      const moved = page.frames().find((f) => f.url() === address)!
      await moved.waitForLoadState()
      await moved.evaluate((m) => parent.postMessage(m, '*'), ask)
    }
    await postFrom(journey.url.replace('127.0.0.1', 'localhost'))
    await page.waitForTimeout(300)
    expect(routeOf(page)).toContain('/vrkpages/home/subroutine')

    await postFrom(journey.url)
    await at(page, '/pages/auth/login')
    expect(await page.locator('.page-layer').count()).toBe(1)
    await context.close()
  })
})

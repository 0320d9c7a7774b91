/*
 * Measures two pages in a phone-sized browser: whether scrolled content clears a floating button,
 * and whether a form's sheet reaches the foot of the screen. One journey is started before the
 * tests and shared by them; each test opens its own signed-in context on it and closes that
 * context last. Positions come from laid-out element boxes, hence the waits before measuring.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { roles } from '../standin/seed/users'
import { sessionFor, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

async function box(l: Locator) {
  const b = await l.boundingBox()
  if (!b) throw new Error('not shown')
  return b
}
/**
 * True when one box lies wholly beside, above or below the other. Touching edges count as apart: a
 * box ending at y 700 clears one starting at 700.
 */
const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y

describe('the portal my tab on a small phone', () => {
  it('scrolls its last row clear of the floating invitation button', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, roles.buyer) })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    const bill = top(page).locator('.my__entry', { hasText: '我的账单' })
    const invite = top(page).locator('.vrktabbar__invite')
    await bill.waitFor()
    await invite.waitFor()
    await top(page)
      .locator('.page-layer__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => apart(await box(bill), await box(invite))).toBe(true)
    await context.close()
  })
})

describe('the trading Huifu account form on a tall phone', () => {
  it('draws its light sheet to the foot: the dark page picture shows behind the title bar only', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, roles.buyer) })
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto(`${journey.url}/#/pages/my/bindCard`)
    const sheet = top(page).locator('.bindcard')
    await sheet.waitFor()
    // The foot is y plus height and must reach the 844 px viewport set above, so change both
    // numbers together.
    await expect
      .poll(async () => Math.round((await box(sheet)).y + (await box(sheet)).height))
      .toBeGreaterThanOrEqual(844)
    expect(await sheet.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 246, 248)')
    await context.close()
  })
})

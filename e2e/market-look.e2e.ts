/*
 * Checks that certain marketplace texts are dark or light enough for the background they stand on.
 * Each test signs in through a stored token, opens one page, waits for a platform name so that the
 * data is drawn, and compares the computed text colour with the middle value 0.5. The backgrounds
 * themselves are not measured, so a changed background would go unnoticed here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { sessionFor, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

/** Relative luminance (0 black … 1 white) of the text colour of an element. */
function textLightness(el: Locator) {
  // Runs in the browser, where the computed colour is text such as `rgb(51, 51, 51)`. The weights
  // add up to 1, so that grey gives 51 / 255 = 0.2 and white gives 1. A fourth number for opacity
  // is ignored.
  return el.evaluate((node) => {
    const [r, g, b] = (getComputedStyle(node).color.match(/[\d.]+/g) ?? []).map(Number)
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
  })
}

describe('marketplace texts stay readable on their backgrounds', () => {
  it('the platform index draws "重置" dark on its light button and "确定" light on its blue one', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, 10002) })
    await page.goto(`${journey.url}/#/pages/home/indexList`)
    await top(page).getByText('阿尔法数藏').waitFor()
    expect(await textLightness(top(page).getByText('重置', { exact: true }))).toBeLessThan(0.5)
    expect(await textLightness(top(page).getByText('确定', { exact: true }))).toBeGreaterThan(0.5)
    await context.close()
  })

  it('the instant-transfer twin of the index draws its group letters light on its dark page', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, 10002) })
    await page.goto(`${journey.url}/#/pages/home/transfer_indexList`)
    await top(page).getByText('阿尔法数藏').waitFor()
    // `hasText` matches any part of the text, so the first of the matching anchors is taken.
    const anchor = top(page).locator('.van-index-anchor', { hasText: 'A' }).first()
    expect(await textLightness(anchor)).toBeGreaterThan(0.5)
    await context.close()
  })

  it('the instant-transfer platform page draws the publish caption dark on its white page', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, 10002) })
    await page.goto(`${journey.url}/#/pages/home/transfer_issue`)
    await top(page).getByText('阿尔法数藏').waitFor()
    expect(await textLightness(top(page).getByText('发布', { exact: true }))).toBeLessThan(0.5)
    await context.close()
  })
})

/*
 * Opens each listed tool page and asks the browser which element is hit near the top edge of its
 * query box, where the coloured header overlaps it. Hit testing follows the real stacking order,
 * which comparing style values would not show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionFor, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

/** Whether the topmost element at a point of the box's top edge belongs to the box. */
async function drawnOnTop(page: Page, selector: string) {
  return top(page)
    .locator(selector)
    .evaluate((box) => {
      const rect = box.getBoundingClientRect()
      // Probes the horizontal middle, 4px below the top edge. Both calls use viewport coordinates,
      // and a point outside the viewport yields null, which counts as not on top.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + 4)
      return !!hit && box.contains(hit)
    })
}

describe('lookup tools', () => {
  it.each([
    ['/vrkpages/use/idiom', '.tool-query'],
    ['/vrkpages/use/Idiomsdaquan', '.tool-query'],
    ['/vrkpages/use/qq', '.tool-query'],
    ['/vrkpages/use/solar', '.tool-query'],
    ['/vrkpages/use/homephone', '.tool-query'],
    ['/vrkpages/use/oneiromancy', '.dream__query'],
  ])('%s draws its query line over the coloured header it overlaps', async (route, selector) => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin), userid: 10001 })
    await page.goto(`${journey.url}/#${route}`)
    await top(page).locator(selector).waitFor()
    await expect.poll(() => drawnOnTop(page, selector)).toBe(true)
    await context.close()
  })
})

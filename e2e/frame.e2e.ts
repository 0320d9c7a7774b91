/*
 * Checks where a fresh browser lands when it opens the bare address: the sign-in page without a
 * stored token, the portal home with one. Both tests also expect a single page layer, so no
 * earlier page is left beneath the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routeOf, sessionFor, startJourney, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

describe('starting the app', () => {
  it('without a token lands on the sign-in page, having asked for the version and the audit record', async () => {
    const { context, page } = await journey.phone()
    const asked: string[] = []
    // Attached before `goto` to catch requests sent during startup.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto(journey.url)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'))
    expect(routeOf(page)).toBe('/pages/auth/login')
    // Order and extra requests don't matter, and polling allows for calls sent after the route has
    // already changed.
    await expect
      .poll(() => asked)
      .toEqual(expect.arrayContaining(['/app/v1/vrk-info/versionConfig/one', '/app/v1/vrk-app/app/audit/get']))
    await expect.poll(() => page.locator('.page-layer').count()).toBe(1)
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await context.close()
  })

  it('with a token stored opens on the portal home', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    await page.goto(journey.url)
    await page.waitForFunction(() => location.hash === '#/vrkpages/tabbar/home')
    await expect.poll(() => page.locator('.page-layer').count()).toBe(1)
    await context.close()
  })
})

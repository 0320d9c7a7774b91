import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { at, routeOf, sessionFor, startJourney, top, type Journey } from './harness'

const BUYER = 10002

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

describe('the generic web page after its frame moved on', () => {
  it('one back after paying at the cashier lands on the page below it', async () => {
    const { context, page } = await journey.phone()
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, BUYER)}`)
    await top(page).locator('.listing-card', { hasText: '星图导航' }).click()
    await top(page).getByText('立即购买', { exact: true }).click()
    await top(page).locator('.orderconf__tick').click()
    await top(page).locator('.orderconf__address').fill('0x5a9f-receive')
    await top(page).getByText('立即付款', { exact: true }).click()
    await at(page, '/pages/home/purchase')
    await top(page).locator('.purchase__channel').first().click()
    await top(page).getByText('立即付款 ¥14.00').click()
    await at(page, '/pages/home/webpage')
    const cashier = page.frameLocator('.page-layer:visible iframe')
    await cashier.getByText('确认支付').click()
    // the return link, inside the page's frame
    await top(cashier).locator('.trading-my__order--buy').waitFor()

    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => routeOf(page).split('?')[0]).toBe('/pages/home/purchase')
    await top(page).getByText('立即付款 ¥14.00').waitFor()
    expect(await page.locator('.page-layer:visible iframe').count()).toBe(0)
    await context.close()
  })
})

describe('what the web root serves', () => {
  it('answers a missing file with 404, not the app', async () => {
    for (const path of ['/velmora.apk', '/static/nothing.png', '/nothing/']) {
      expect([path, (await fetch(`${journey.webRoot}${path}`, { headers: { accept: 'text/html' } })).status]).toEqual([
        path,
        404,
      ])
    }
  })

  it('"前往下载APP" fetches the Android package the settings point to', async () => {
    const { context, page } = await journey.phone()
    await page.goto(`${journey.url}/#/pages/auth/invite_login?invite_code=AB12`)
    const reply = context.waitForEvent('response', (r) => new URL(r.url()).pathname.endsWith('.apk'))
    await top(page).getByText('前往下载APP').click()
    const answered = await reply
    expect(answered.url()).toBe(`${journey.webRoot}/app/v1/standin/velmora.apk`)
    expect([answered.status(), answered.headers()['content-type']]).toEqual([
      200,
      'application/vnd.android.package-archive',
    ])
    await context.close()
  })
})

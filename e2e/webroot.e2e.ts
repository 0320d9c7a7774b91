import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { at, routeOf, sessionFor, startJourney, top, type Journey } from './harness'

const BUYER = 10002

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const NO_DEPOSIT = 10004

/** Waits until the app has put an entry of its own after the frame's step: a person's next press comes later. */
async function followed(page: Page | Frame, entriesBefore: number) {
  await page.waitForFunction(
    (n) => (window as unknown as { navigation: { entries(): unknown[] } }).navigation.entries().length > n,
    entriesBefore,
    { timeout: 10000 },
  )
}
const ownEntries = (page: Page | Frame) =>
  page.evaluate(() => (window as unknown as { navigation: { entries(): unknown[] } }).navigation.entries().length)

describe('the generic web page after its frame moved on', () => {
  it.each([
    ['a whole page load (the cashier’s return link)', false],
    ['that and a page push inside our own web build', true],
  ])('one back after paying at the cashier, by %s, lands on the page below it', async (_way, pushInside) => {
    const { context, page } = await journey.phone()
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, BUYER)}`)
    const listing = top(page).locator('.listing-card', { hasText: pushInside ? '阿尔法之心' : '星图导航' })
    await listing.click()
    await top(page).getByText('立即购买', { exact: true }).click()
    await top(page).locator('.orderconf__tick').click()
    await top(page).locator('.orderconf__address').fill('0x5a9f-receive')
    await top(page).getByText('立即付款', { exact: true }).click()
    await at(page, '/pages/home/purchase')
    await top(page).locator('.purchase__channel').first().click()
    const pay = top(page).getByText(/^立即付款 ¥/)
    await pay.click()
    await at(page, '/pages/home/webpage')
    const cashier = page.frameLocator('.page-layer:visible iframe')
    await cashier.getByText('确认支付').click()
    // the return link, inside the page's frame
    await top(cashier).locator('.trading-my__order--buy').waitFor()
    if (pushInside) {
      const entries = await ownEntries(page)
      await top(cashier).getByText('我接收的').click()
      await top(cashier).getByText('阿尔法之心').first().waitFor()
      await followed(page, entries)
    }

    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => routeOf(page).split('?')[0]).toBe('/pages/home/purchase')
    await pay.waitFor()
    expect(await page.locator('.page-layer:visible iframe').count()).toBe(0)
    await context.close()
  })

  it.each([
    [
      'history.pushState, two steps',
      async (frame: Frame) => {
        await frame.evaluate(() => {
          history.pushState({ step: 1 }, '', '#step-1')
          history.pushState({ step: 2 }, '', '#step-2')
        })
      },
    ],
    [
      'a hash link',
      async (frame: Frame) => {
        await frame.evaluate(() => {
          const link = document.createElement('a')
          link.href = '#terms'
          link.textContent = '支付说明'
          document.body.append(link)
        })
        await frame.getByText('支付说明').click()
      },
    ],
  ])('one back closes the deposit’s cashier after its page moved by %s', async (_way, move) => {
    const { context, page } = await journey.phone()
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, NO_DEPOSIT)}`)
    await top(page).getByText('去缴纳', { exact: true }).click()
    const popup = top(page).locator('.cash-money')
    await popup.locator('.cash-money__tick').click()
    await popup.locator('.cash-money__pay', { hasText: ':￥100' }).click()
    await at(page, '/pages/home/webpage')
    await page.frameLocator('.page-layer:visible iframe').getByText('确认支付').waitFor()
    const frame = page.frames().find((f) => f.url().startsWith(`${journey.paymentOrigin}/`))!
    const entries = await ownEntries(page)
    await move(frame)
    await followed(page, entries)

    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => routeOf(page).split('?')[0]).toBe('/pages/tabbar/home')
    await top(page).getByText('去缴纳', { exact: true }).waitFor()
    expect(await page.locator('.page-layer:visible iframe').count()).toBe(0)
    await context.close()
  })
})

/**
 * The system back key: the browser's own back, whichever frame's step it undoes (`goBack`
 * waits for the top document to move, which a step inside a frame does not).
 */
async function pressBack(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory')
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id })
  await cdp.detach()
}

describe('the launcher’s web view after the trading face relaunched inside it', () => {
  it('one back from the trading home that "知道了" led to closes the web view', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, BUYER) })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await top(page).locator('.home__app', { hasText: '数字交易' }).click()
    await at(page, '/vrkpages/home/subroutine')
    const trading = page.frameLocator('.page-layer:visible iframe')
    await top(trading).locator('.listing-card', { hasText: '东方既白' }).click()
    await top(trading).getByText('立即购买', { exact: true }).click()
    await top(trading).locator('.orderconf__tick').click()
    await top(trading).locator('.orderconf__address').fill('0x5a9f-receive')
    await top(trading).getByText('立即付款', { exact: true }).click()
    await top(trading).locator('.purchase__channel').first().click()
    const pay = top(trading).getByText('立即付款 ¥40.00')
    await pay.click()
    const cashier = trading.frameLocator('.page-layer:visible iframe')
    await cashier.getByText('确认支付').waitFor()
    const inside = page.mainFrame().childFrames()[0]!
    const entries = await ownEntries(inside)
    await cashier.getByText('确认支付').click()
    await top(cashier).locator('.trading-my__order--buy').waitFor()
    await followed(inside, entries)

    await pressBack(page)
    // the order is paid: paying it again fails with the server's reason
    await pay.click()
    await trading.locator('.van-toast').getByText('订单不存在或已关闭').waitFor()
    await top(trading).locator('.paytype__heading', { hasText: '支付失败' }).waitFor()
    await top(trading).getByText('知道了', { exact: true }).click()
    await top(trading).locator('.tabbertwo').waitFor()

    await pressBack(page)
    await expect.poll(() => routeOf(page)).toBe('/vrkpages/tabbar/home')
    await top(page).locator('.home__app', { hasText: '数字交易' }).waitFor()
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

/*
 * Follows a seller from an empty form to a listing on sale, with the deposit paid on the way. The
 * form is left and re-entered several times, for the platform, the payment channel and the
 * cashier, and has to keep what was entered. Store checks between the steps show that paying alone
 * publishes nothing and that a new listing waits for review.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { routeOf, sessionFor, startJourney, top, type Journey } from './harness'

const SELLER = 10004
const NAME = '夜航星 #09'
/**
 * Turned from a file URL into a plain path, which is what the file chooser accepts.
 */
const PICTURE = fileURLToPath(new URL('../public/static/images/20.png', import.meta.url))

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

/**
 * Compares the route without its query and keeps trying until it fits. It returns a promise, so a
 * call without `await` would check nothing in time.
 */
const onRoute = (page: Page, route: string) => expect.poll(() => routeOf(page).split('?')[0]).toBe(route)

describe('publishing', () => {
  it('a seller without deposit pays it from the form, publishes, and the listing goes on sale after review', async () => {
    const { context, page } = await journey.phone()
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, SELLER)}`)
    await top(page).locator('.tabbertwo__issue').click()
    await onRoute(page, '/pages/home/issue')

    // The wait is set up before the tap and awaited after it; the other way round the chooser
    // event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.issue__camera').click()
    await (await chooser).setFiles(PICTURE)
    await top(page).locator('.issue__picture img').waitFor()
    await top(page).locator('.issue__name').fill(NAME)
    const price = top(page).locator('.issue__price')
    await price.fill('9')
    // Leaving the field is what brings the price into shape: "9" becomes "9.00". Fee and income
    // are then checked against it, and they add up: 0.54 + 8.46 = 9.00.
    await price.blur()
    await expect.poll(() => price.inputValue()).toBe('9.00')
    await expect.poll(() => top(page).locator('.issue__fee').textContent()).toContain('信息服务费￥0.54')
    await expect.poll(() => top(page).locator('.issue__income').textContent()).toContain('预计收入￥8.46')

    await top(page).locator('.issue__platform').click()
    await onRoute(page, '/pages/home/indexList')
    await top(page).locator('.platform-row', { hasText: '宝藏&星球' }).click()
    await top(page).getByText('确定', { exact: true }).click()
    await onRoute(page, '/pages/home/issue')
    // Proves both that the choice came back from the index and that the name with `&` arrived
    // whole.
    await expect.poll(() => top(page).locator('.issue__platform').textContent()).toContain('宝藏&星球')

    await top(page).locator('.issue__channels').click()
    await onRoute(page, '/pages/home/gathering')
    await top(page).locator('.gathering__row', { hasText: 'Velmo钱包收款' }).click()
    await top(page).locator('.gathering__submit').click()
    await page.locator('.van-dialog').getByText('确认使用选择的收款方式进行收款吗?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await onRoute(page, '/pages/home/issue')
    await expect.poll(() => top(page).locator('.issue__channels').textContent()).toContain('Velmo钱包收款')

    // unpaid deposit: the popup, the tick, the cashier
    await top(page).locator('.issue__submit').click()
    // Looked up on the page, not within the top layer. The box is ticked before the pay button is
    // tapped.
    const popup = page.locator('.cash-money')
    await popup.getByText('立即付款：￥100').waitFor()
    await popup.locator('.cash-money__tick').click()
    await popup.getByText('立即付款：￥100').click()
    await onRoute(page, '/pages/home/webpage')
    // The cashier runs in a frame inside the app's page, so its buttons are reached through the
    // frame and not through `top`.
    const cashier = page.frameLocator('iframe')
    await cashier.getByText('保证金').waitFor()
    await cashier.getByText('确认支付').click()
    // the payment returns the frame to the trading my tab
    await cashier.locator('.trading-my__order--buy').waitFor()
    expect(journey.standin.store.wallet.accounts.get(SELLER)?.paid).toBe(1)
    // Payment must not publish by itself; the listing may appear only after the second submit
    // below.
    expect(journey.standin.store.market.listings.some((l) => l.goodsName === NAME)).toBe(false)

    // the phone's back key, once: the cashier's own steps are covered, so it closes the page
    await page.goBack({ waitUntil: 'commit' })
    await onRoute(page, '/pages/home/issue')
    // The same button as before the payment, on a form that was not filled in again. With the
    // deposit paid it now leads to publishing.
    await top(page).locator('.issue__submit').click()
    await page.getByText('发布成功').waitFor()
    await onRoute(page, '/pages/home/numerical')
    await top(page).getByText('知道了').click()
    // The query is compared too, unlike in `onRoute`.
    await expect.poll(() => routeOf(page)).toBe('/pages/my/sell?from=1')
    // Status 0 is the state before the review, and the price is kept as text with two decimals.
    // `[6]` comes from the single wallet channel picked earlier.
    expect(journey.standin.store.market.listings.find((l) => l.goodsName === NAME)).toMatchObject({
      status: 0,
      price: '9.00',
      payTypeId: '[6]',
      pname: '宝藏&星球',
    })

    // the review, at once through the stand-in's control
    expect((await fetch(`${journey.url}/app/v1/standin/review`, { method: 'POST' })).status).toBe(200)
    // The home is opened again after the review and must now show the new listing as a card.
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home`)
    await top(page).locator('.listing-card', { hasText: NAME }).waitFor()
    await context.close()
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { routeOf, signInBySms, startJourney, top, type Journey } from './harness'

// the seeded buyer and the payment PIN of the README
const PHONE = '13800000002'
const PIN = '246810'
const SELLER = 10003
const OUTSIDE = 'https://news.velmora.example'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const at = (page: Page, route: string) => expect.poll(() => routeOf(page).split('?')[0]).toBe(route)

interface Sent {
  url: string
  headers: Record<string, string>
  body: string
}

/** Every request the context sends to an origin other than the app's, whole. */
function recordOutbound(page: Page) {
  const own = new URL(journey.url).origin
  const sent: Promise<Sent>[] = []
  page.context().on('request', (r: Request) => {
    if (new URL(r.url()).origin === own) return
    sent.push(r.allHeaders().then((headers) => ({ url: r.url(), headers, body: r.postData() ?? '' })))
  })
  return () => Promise.all(sent)
}

/** A listing's detail (after the trading home, which keeps the user record), the order, the payment page with a channel. */
async function toPayment(page: Page, name: string, channel: string) {
  const listing = journey.standin.store.market.listings.find((l) => l.goodsName === name)!
  await page.goto(`${journey.url}/#/pages/tabbar/home`)
  await top(page).locator('.listing-card').first().waitFor()
  await page.goto(`${journey.url}/#/pages/home/shopping?id=${listing.id}`)
  await at(page, '/pages/home/shopping')
  await top(page).getByText('立即购买', { exact: true }).click()
  await top(page).locator('.orderconf__tick').click()
  await top(page).locator('.orderconf__address').fill('0x5a9f-receive')
  await top(page).getByText('立即付款', { exact: true }).click()
  await at(page, '/pages/home/purchase')
  await top(page).locator('.purchase__channel', { hasText: channel }).click()
  await top(page).getByText(`立即付款 ¥${listing.price}`).click()
}

describe('what leaves for other origins', () => {
  it('carries neither the token nor the PIN while signing in, opening an outside item, paying and chatting', async () => {
    const { context, page } = await journey.phone()
    // the launcher's outside site, served here as a page of another origin
    await context.route(`${OUTSIDE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p>文化资讯</p>' }),
    )
    const outbound = recordOutbound(page)

    await page.goto(journey.url)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'))
    await signInBySms(journey, page, PHONE)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(token).toBeTruthy()

    await top(page).locator('.home__app', { hasText: '文化资讯' }).click()
    await at(page, '/vrkpages/home/subroutine')
    await page.frameLocator('.page-layer:visible iframe').getByText('文化资讯').waitFor()

    // the cashier, on the payment service's own origin
    await toPayment(page, '星图导航', '汇付支付')
    const cashier = page.frameLocator('.page-layer:visible iframe')
    await cashier.getByText('确认支付').click()
    // the return link is the web build, on its own origin with a sign-in of its own: never handed one here
    await top(cashier).locator('.login__heading').waitFor()
    expect(journey.standin.store.market.payments.at(-1)?.state).toBe('paid')

    // the wallet, with the PIN
    await toPayment(page, '宝藏星球徽章', 'Velmo钱包收款')
    await page.locator('.purchase__pin').getByText('请输入支付密码').waitFor()
    for (const d of PIN) await page.locator('.van-number-keyboard:visible .van-key').getByText(d, { exact: true }).tap()
    await at(page, '/pages/my/paytype')
    await expect.poll(() => top(page).locator('.paytype__heading').innerText()).toBe('支付成功')

    // a chat message to the seller
    await page.goto(`${journey.url}/#/pages/home/conversation?cc_id=C2C${SELLER}&cc_nike=`)
    await top(page).locator('.chat__field').fill('请尽快转赠')
    await top(page).getByText('发送', { exact: true }).click()
    await expect.poll(() => top(page).locator('.chat__row--out .chat__bubble').last().textContent()).toBe('请尽快转赠')

    const sent = await outbound()
    const origins = new Set(sent.map((s) => new URL(s.url).origin))
    expect(origins).toEqual(new Set([OUTSIDE, journey.paymentOrigin, new URL(journey.webRoot).origin]))
    const digits = new RegExp(PIN.split('').join('\\D{0,3}'))
    const leaks = sent.filter((s) => {
      const whole = [s.url, decodeURIComponent(s.url), JSON.stringify(s.headers), s.body].join('\n')
      return whole.includes(token) || digits.test(whole)
    })
    expect(leaks).toEqual([])
    await context.close()
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { at, routeOf, sessionFor, startJourney, toast, top, type Journey } from './harness'
import { wrapPin } from '../src/api/fun/pin'
import { pictureCode } from '../standin/graphic'
import { roles } from '../standin/seed/users'
import { fenText } from '../standin/seed/wallet'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

// A tiny picture to pick for each side of the identity card.
const PICTURE = {
  name: 'side.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
}

const controls = (page: Page) => top(page).locator('.channels__btn, .channels__label').allInnerTexts()

async function openWallet(userId: number) {
  const { context, page } = await journey.phone()
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(`${journey.webRoot}/#/vrkpages/my/wallet?app_token=${sessionFor(journey.standin, userId)}`)
  await at(page, '/vrkpages/my/wallet')
  return { context, page, lines }
}

describe('wallet opening', () => {
  it('opens the Huifu account, then the Huifu wallet on the payment service page', async () => {
    const { context, page } = await openWallet(roles.verifiedPlain)
    await expect.poll(() => controls(page)).toEqual(['去开通', '去开通'])
    await top(page).locator('.channels__btn').first().click()
    await at(page, '/vrkpages/my/bindCard')
    await expect.poll(() => page.title()).toBe('汇付账户开户')
    const inputs = top(page).locator('.cardfields__input')
    await expect.poll(() => inputs.nth(0).inputValue()).toBe('周静')
    expect(await inputs.nth(1).inputValue()).toBe('32050219870909654X')
    for (const side of [21, 22]) {
      const chooser = page.waitForEvent('filechooser')
      await top(page).locator(`.bindcard__cell--${side} .bindcard__pic`).click()
      await (await chooser).setFiles(PICTURE)
      await top(page).locator(`.bindcard__cell--${side} .bindcard__reset`).waitFor()
    }
    await top(page).locator('.cardfields__mobile').fill('13800000006')
    await top(page).locator('.cardfields__card').fill('6222020200001111')
    await top(page).locator('.bindcard__tick').click()
    // the opening answers only once its waiting view was seen
    let release = () => {}
    const seen = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/hf/create/account', async (route) => {
      await seen
      await route.continue()
    })
    await top(page).locator('.bindcard__submit').click()
    await top(page).getByText('正在开通中').waitFor()
    await top(page).getByText('预计3-5秒，请稍等').waitFor()
    release()
    await toast(page, '开户成功', { exact: false })
    await at(page, '/vrkpages/my/wallet')
    // the rows keep their state until the wallet is opened anew
    expect(await controls(page)).toEqual(['去开通', '去开通'])

    await page.reload()
    await expect.poll(() => controls(page)).toEqual(['已开通', '去开通'])
    const account = journey.standin.store.wallet.accounts.get(roles.verifiedPlain)!
    const [portrait, emblem] = account.hfAccount!.attachNos.split(',')
    expect(journey.standin.store.files.get(portrait)?.attachType).toBe('21')
    expect(journey.standin.store.files.get(emblem)?.attachType).toBe('22')

    await top(page).locator('.channels__btn').click()
    await top(page).getByText('汇付钱包开通须知').waitFor()
    await top(page).getByText('继续开通').click()
    await at(page, '/pages/home/webpage')
    const frame = top(page).frameLocator('iframe')
    await frame.getByText('确认开通').click()
    await frame.getByText('汇付钱包开通成功').waitFor()
    await page.goto(`${journey.webRoot}/#/vrkpages/my/wallet`)
    await expect.poll(() => controls(page)).toEqual(['已开通', '去查看'])
    await top(page).getByText('去查看').click()
    await at(page, '/pages/home/webpage')
    await top(page).frameLocator('iframe').getByText('账户：周静').waitFor()
    await context.close()
  })
})

describe('payment PIN', () => {
  it('sets the PIN once, wrapped, and keeps no digit anywhere', async () => {
    const { context, page, lines } = await openWallet(roles.newUser)
    await top(page).getByText('支付设置').click()
    await at(page, '/vrkpages/my/payset')
    await expect.poll(() => top(page).locator('.payset__state').innerText()).toBe('去设置')
    await top(page).getByText('支付密码').click()
    await top(page).getByText('请输入支付密码').waitFor()
    await top(page).getByText("修改支付密码'").waitFor()
    await top(page).getByText('获取验证码', { exact: true }).click()
    await top(page).getByText('59S后获取').waitFor()
    await top(page).locator('.payset__code').fill('123456')
    await top(page).locator('.payset__ok').click()
    for (let round = 0; round < 2; round++) {
      for (const d of '975310') await page.locator('.van-number-keyboard .van-key').getByText(d, { exact: true }).tap()
    }
    await toast(page, '修改成功', { exact: false })
    await expect.poll(() => top(page).locator('.payset__state').innerText()).toBe('修改')
    const sets = journey.standin.calls.filter((c) => c.path.endsWith('/wallet/setPwd'))
    expect(sets).toHaveLength(1)
    const password = String(sets[0].params.password)
    expect(password).toBe(wrapPin('975310'))
    expect(password).toMatch(/^.{12}975310.{19}$/)
    const stored = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    )
    expect(stored).not.toContain('975310')
    expect(page.url()).not.toContain('975310')
    expect(lines.join('\n')).not.toContain('975310')
    expect(await page.content()).not.toContain('975310')
    await context.close()
  })
})

describe('ledgers', () => {
  it('shows the balance as sent, the wallet ledger growing at the bottom, and the asset ledger', async () => {
    const { context, page } = await openWallet(roles.buyer)
    const balance = fenText(journey.standin.store.wallet.accounts.get(roles.buyer)!.balance)
    await expect.poll(() => top(page).locator('.vwallet__balance').innerText()).toBe(balance)
    await top(page).locator('.vwallet__balance').click()
    await at(page, '/vrkpages/my/detailist')
    await expect.poll(() => top(page).locator('.ledger__row').count()).toBe(10)
    expect(await top(page).locator('.ledger__in').innerText()).toMatch(/^\d+\.\d\d$/)
    await top(page)
      .locator('.page-layer__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => top(page).locator('.ledger__row').count()).toBe(20)
    const asked = journey.standin.calls.filter((c) => c.path.endsWith('/wallet/historys')).at(-1)!
    expect([asked.params.pageNum, asked.params.pageSize]).toEqual(['1', '20'])

    await page.goto(`${journey.webRoot}/#/vrkpages/my/bill`)
    await expect.poll(() => page.title()).toBe('我的账单')
    await expect.poll(() => top(page).locator('.ledger__row').count()).toBe(10)
    expect(await top(page).locator('.ledger__row').first().innerText()).toMatch(/数字标的转赠收入/)
    await context.close()
  })
})

describe('bank cards', () => {
  it('adds a payment card with the picture and SMS codes, then edits its holder', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, roles.verifiedPlain) })
    await page.goto(`${journey.webRoot}/#/pages/my/cardpage?types=1`)
    await top(page).locator('.nodata').waitFor()
    expect(await top(page).locator('.cardpage__tab--on').innerText()).toBe('付款银行卡')
    await top(page).getByText('确认选择').click()
    await at(page, '/pages/my/addCard')
    await top(page).locator('.addcard__hold').fill('周静')
    await top(page).locator('.addcard__idno').fill('32050219870909654X')
    await top(page).locator('.addcard__cardno').fill('6225880137659876')
    await top(page).locator('.addcard__bank').click()
    await page.locator('.van-picker__confirm').click()
    await top(page).locator('.addcard__phone').fill('13800000006')
    const fillCodes = async () => {
      await top(page).locator('.addcard__graphic').click()
      const src = (await top(page).locator('.addcard__gimg').getAttribute('src'))!
      await expect
        .poll(() =>
          top(page)
            .locator('.addcard__gimg')
            .evaluate((i: HTMLImageElement) => i.complete),
        )
        .toBe(true)
      const mot = new URL(src, journey.url).searchParams.get('mot')!
      await top(page)
        .locator('.addcard__gcode')
        .fill(pictureCode('13800000006', '1', mot))
      await top(page).getByText('发送验证码').click()
      await toast(page, '发送成功', { exact: false })
      await top(page).getByText('重新发送(59s)').waitFor()
      await top(page).locator('.addcard__code').fill('123456')
    }
    await fillCodes()
    await top(page).getByText('下一步').click()
    await toast(page, '添加成功！', { exact: false })
    await at(page, '/pages/my/cardpage')
    await top(page).getByText('中国工商银行 (9876)').click()
    await top(page).getByText('编辑').click()
    await at(page, '/pages/my/addCard')
    await expect.poll(() => page.title()).toBe('编辑')
    await top(page).locator('.addcard__hold').fill('周小静')
    await fillCodes()
    await top(page).getByText('下一步').click()
    await toast(page, '修改成功！', { exact: false })
    await at(page, '/pages/my/cardpage')
    const card = journey.standin.store.wallet.cards.find((c) => c.bankCardNo === '6225880137659876')!
    expect(card.holdName).toBe('周小静')
    await top(page).getByText('中国工商银行 (9876)').waitFor()
    await context.close()
  })
})

describe('Alipay management', () => {
  it('shows a bound account masked and keeps it on "暂不"; an unbound user starts the binding and stays', async () => {
    const { context, page } = await openWallet(roles.buyer)
    await page.goto(`${journey.webRoot}/#/vrkpages/my/payset_alipay`)
    await expect.poll(() => top(page).locator('.alipay__name').innerText()).toBe('1380******velmo.cn')
    await top(page).getByText('解绑', { exact: true }).click()
    await page.getByText('暂不').click()
    await expect.poll(() => page.locator('.alipay__modal').isVisible()).toBe(false)

    // "解绑" in the question shows the SMS panel over its keyboard; five digits change nothing
    const calls = journey.standin.calls.length
    await top(page).locator('.alipay__unbind').click()
    await page.locator('.alipay__modal').getByText('解绑', { exact: true }).click()
    const panel = page.locator('.alipay__panel')
    await panel.getByText('短信验证').waitFor()
    for (const d of '13579') await page.locator('.van-number-keyboard .van-key').getByText(d, { exact: true }).tap()
    const cells = (await panel.locator('.van-password-input').boundingBox())!
    const keys = (await page.locator('.van-number-keyboard__body').boundingBox())!
    expect(cells.y + cells.height).toBeLessThanOrEqual(keys.y)
    expect(cells.width).toBeGreaterThan(300)
    expect(journey.standin.calls.length).toBe(calls)
    expect(await top(page).locator('.alipay__name').innerText()).toBe('1380******velmo.cn')
    await context.close()

    const other = await openWallet(roles.secondParty)
    await other.page.goto(`${journey.webRoot}/#/vrkpages/my/payset_alipay`)
    await top(other.page).getByText('去绑定').click()
    await expect
      .poll(() => journey.standin.calls.filter((c) => c.path.endsWith('/withdraw/preBind')).length)
      .toBeGreaterThan(0)
    expect(routeOf(other.page)).toBe('/vrkpages/my/payset_alipay')
    await other.context.close()
  })
})

describe('paying from the wallet', () => {
  const PIN = '864213'
  const key = (page: Page, d: string) =>
    page.locator('.van-number-keyboard:visible .van-key').getByText(d, { exact: true }).tap()

  /** Wallet-only listing, from its detail to the PIN popup of the payment page. */
  async function payListing(name: string, digits: string) {
    const listing = journey.standin.store.market.listings.find((l) => l.goodsName === name)!
    const { context, page } = await journey.phone()
    // the trading home keeps the user record the detail page's checks read
    await page.goto(`${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, roles.buyer)}`)
    await top(page).locator('.listing-card').first().waitFor()
    await page.goto(`${journey.webRoot}/#/pages/home/shopping?id=${listing.id}`)
    await at(page, '/pages/home/shopping')
    await top(page).getByText('立即购买', { exact: true }).click()
    await at(page, '/pages/home/orderconf')
    await top(page).locator('.orderconf__tick').click()
    await top(page).locator('.orderconf__address').fill('0x5a9f-wallet')
    await top(page).getByText('立即付款', { exact: true }).click()
    await at(page, '/pages/home/purchase')
    await top(page).locator('.purchase__channel', { hasText: 'Velmo钱包收款' }).click()
    await top(page).getByText(`立即付款 ¥${listing.price}`).click()
    await page.locator('.purchase__pin').getByText('请输入支付密码').waitFor()
    for (const d of digits) await key(page, d)
    await at(page, '/pages/my/paytype')
    return { context, page, listing }
  }

  it('pays a wallet-only listing with the PIN just set, and a wrong PIN ends on the failure page', async () => {
    const account = journey.standin.store.wallet.accounts.get(roles.buyer)!
    const { context, page } = await openWallet(roles.buyer)
    await top(page).getByText('支付设置').click()
    await at(page, '/vrkpages/my/payset')
    await top(page).getByText('支付密码').click()
    await top(page).getByText('获取验证码', { exact: true }).click()
    await top(page).locator('.payset__code').fill('123456')
    await top(page).locator('.payset__ok').click()
    for (let round = 0; round < 2; round++) for (const d of PIN) await key(page, d)
    await toast(page, '修改成功', { exact: false })
    await context.close()

    const before = account.balance
    const paid = await payListing('宝藏星球徽章', PIN)
    await expect.poll(() => top(paid.page).locator('.paytype__heading').innerText()).toBe('支付成功')
    const price = paid.listing.price
    expect(await top(paid.page).locator('.paytype__price').innerText()).toBe(`¥${price}`)
    expect(before - account.balance).toBe(Math.round(Number(price) * 100))

    await paid.page.goto(`${journey.webRoot}/#/vrkpages/my/wallet`)
    await at(paid.page, '/vrkpages/my/wallet')
    await expect.poll(() => top(paid.page).locator('.vwallet__balance').innerText()).toBe(fenText(account.balance))
    await top(paid.page).locator('.vwallet__balance').click()
    await at(paid.page, '/vrkpages/my/detailist')
    const first = top(paid.page).locator('.ledger__row').first()
    await expect
      .poll(() => first.locator('.ledger__line--1').innerText())
      .toMatch(new RegExp(`^余额支付\\s+-${price}$`))
    expect(await first.locator('.ledger__line--2').innerText()).toContain(`账户余额：${fenText(account.balance)}元`)
    await paid.context.close()

    const after = account.balance
    const refused = await payListing('宝藏星球徽章 二版', '000000')
    await expect.poll(() => top(refused.page).locator('.paytype__heading').innerText()).toBe('支付失败')
    expect(account.balance).toBe(after)
    const order = journey.standin.store.orders.orders.find((o) => o.goodsId === String(refused.listing.id))
    expect(order?.status).toBe(0)
    await refused.context.close()
  })
})

describe('wallet chunks', () => {
  it('loads each wallet page as its own chunk, and the decimal code only with a page that formats money', async () => {
    const { context, page } = await openWallet(roles.buyer)
    const scripts: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.endsWith('.js')) scripts.push(path.split('/').pop()!)
    })
    const decimal = () => scripts.filter((s) => s.startsWith('money-'))
    const routes = [
      '/vrkpages/my/detailist',
      '/vrkpages/my/bill',
      '/vrkpages/my/payset',
      '/vrkpages/my/payset_alipay',
      '/vrkpages/my/topup',
      '/vrkpages/my/withdraw',
      '/vrkpages/my/cashier',
      '/vrkpages/my/bindCard',
      '/pages/my/cardpage',
      '/pages/my/addCard',
      '/pages/my/topup',
      '/pages/my/balance',
      '/pages/my/topupSucc',
      '/pages/my/changeCard',
      '/pages/my/openSuc',
      '/pages/my/explain',
      '/pages/my/paytype',
    ]
    const chunks = new Set<string>()
    for (const route of routes) {
      const before = scripts.length
      await page.evaluate((r) => (location.hash = `#${r}`), route)
      await at(page, route)
      const own = () => scripts.slice(before).find((s) => s.startsWith(`${route.split('/').pop()}-`))
      await expect.poll(own).toBeTruthy()
      chunks.add(own()!)
    }
    expect(chunks.size).toBe(routes.length)
    expect(decimal()).toEqual([])

    await page.evaluate(() => (location.hash = '#/pages/my/wallet'))
    await at(page, '/pages/my/wallet')
    await expect.poll(() => decimal()).toHaveLength(1)
    await context.close()
  })
})

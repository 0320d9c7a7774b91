import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { at, PICTURE_PNG, sessionFor, startJourney, toast, top, type Journey } from './harness'
import { localTime, newOrder, sampleItems, type StandinOrder } from '../standin/seed/orders'
import { roles } from '../standin/seed/users'

const BUYER = 10002
const SELLER = 10003
const MIN = 60_000

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

// what the user sees may take a tick of a countdown or a busy runner's second to show
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 })
/**
 * Returns a fresh promise on each call, so it has to be wrapped in a function for poll to read the
 * title again.
 */
const title = (page: Page) => top(page).locator('.navtitle__title').textContent()
/**
 * The pattern is anchored at both ends and allows only white space around the label, so '申请退款'
 * does not match a button reading '再次申请退款'. It covers the button bars of both the buyer's and the
 * seller's detail page.
 */
const button = (page: Page, label: string) =>
  top(page)
    .locator('.od__bar button, .sd__bar button')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

/** Confirms the open modal after checking its confirm caption. */
async function confirmModal(page: Page, caption: string) {
  // The caption is checked before the click, so a different modal can't be confirmed by mistake.
  // The :visible filter passes over dialogs that are hidden but still in the document.
  const confirm = page.locator('.van-dialog:visible .van-dialog__confirm')
  await poll(() => confirm.textContent()).toContain(caption)
  await confirm.click()
}

/** A fresh order between the journey's buyer and seller, with times given as minutes ago. */
function placeOrder(
  name: string,
  codes: Partial<StandinOrder>,
  at: Partial<Record<'createTime' | 'payTime' | 'deliverTime' | 'afterAppealTime', number>> = {},
  buyerId = BUYER,
): StandinOrder {
  const state = journey.standin.store.orders
  const now = Date.now()
  const order = newOrder(
    state,
    { ...sampleItems[0], goodsName: name, buyerId, sellerId: SELLER, buyerAddress: '0x77ab-journey' },
    now,
  )
  // Minutes are counted back from one shared now: payTime 8 becomes the local time 480,000 ms ago.
  // Fractions work too, which the deadline test uses.
  for (const [field, minutes] of Object.entries(at)) Object.assign(order, { [field]: localTime(now - minutes * MIN) })
  // Codes are assigned last, so they win over both the defaults of newOrder and the times set
  // above.
  Object.assign(order, codes)
  state.orders.push(order)
  return order
}

async function party(userId: number) {
  return journey.phone({
    token: sessionFor(journey.standin, userId),
    userid: userId,
    transaction: journey.standin.store.market.config,
  })
}

/**
 * The outType in the address comes from the order itself, so the page is opened with the value the
 * store holds.
 */
const buyerDetail = (page: Page, order: StandinOrder) =>
  page.goto(`${journey.url}/#/pages/my/orderDetails?id=${order.id}&outType=${order.outType}`)
/**
 * With type '1' the id is an order's; with '0', as for the locked listing below, it is the
 * listing's.
 */
const sellerDetail = (page: Page, id: string, type = '1') =>
  page.goto(`${journey.url}/#/pages/my/sellDetails?id=${id}&type=${type}`)

/** What a request sent, without the signature's timestamp. */
const sent = (params: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(params).filter(([k]) => k !== 'timestamp'))

const card = (page: Page, name: string) => top(page).locator('.order-card', { hasText: name })
const back = (page: Page) => top(page).locator('img.navtitle__icon').click()

/**
 * The log covers all phones of the journey, so calls are narrowed to one order, whose id may
 * travel as orderId or as id. The comparison is strict: an id sent as a number would not match the
 * order's string.
 */
const callsTo = (endpoint: string, id: string) =>
  journey.standin.calls.filter(
    (c) => c.path.endsWith(`/order/${endpoint}`) && (c.params.orderId === id || c.params.id === id),
  )

/** Counts the requests a page sends to an endpoint from now on. */
function countRequests(page: Page, endpoint: string) {
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/order/${endpoint}`)) seen.push(r.url())
  })
  return seen
}

async function controlOrder(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${journey.url}/app/v1/standin/order/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // The outcome is in the body's own code, so that is checked rather than the HTTP status; a
  // refused control call fails here and not in some later page check.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

describe('receipt', () => {
  it('(a) confirms a transferred order from the received list once, with its id as sent', async () => {
    const order = placeOrder('旅程·确认接收', { status: 3, outType: 1 }, { createTime: 0, payTime: 0, deliverTime: 0 })
    const buyer = await party(BUYER)
    await buyer.page.goto(`${journey.url}/#/pages/my/buypage`)
    // The locator is kept for the end of the test, where the same card must show the new state
    // after going back.
    const label = card(buyer.page, '旅程·确认接收').locator('.order-card__label')
    await poll(() => label.textContent()).toBe('转赠方已转赠')
    await card(buyer.page, '旅程·确认接收').locator('.order-card__name').click()
    await at(buyer.page, '/pages/my/orderDetails')
    await poll(() => title(buyer.page)).toBe('转赠方已转赠')
    await button(buyer.page, '确认接收').click()
    await buyer.page
      .locator('.van-dialog:visible')
      .getByText('确认接收后支付金额将支付给转赠方,将无法退货退款')
      .waitFor()
    await confirmModal(buyer.page, '确定')
    await toast(buyer.page, '确认接收成功！')
    await poll(() => title(buyer.page)).toBe('交易完成')
    const receipts = callsTo('confirmReceipt', order.id)
    // One call in the log means that the tap and the modal together sent the receipt a single
    // time.
    expect(receipts).toHaveLength(1)
    expect(sent(receipts[0].params)).toEqual({ orderId: order.id })
    expect(order.status).toBe(5)

    await back(buyer.page)
    await at(buyer.page, '/pages/my/buypage')
    await poll(() => label.textContent()).toBe('交易完成')
    await buyer.context.close()
  })
})

describe('refund', () => {
  it('(b) refused, asked again, then agreed: the buyer sees the close and the refund under way', async () => {
    // Status 1 is a paid order waiting for its transfer: the buyer's page titles it '待转赠方转赠' and
    // the seller's '待转赠'.
    const order = placeOrder('旅程·退款', { status: 1, outType: 1 }, { createTime: 10, payTime: 8 })
    const buyer = await party(BUYER)
    const seller = await party(SELLER)
    // One text area serves three steps: the first reason, the seller's refusal and the second
    // reason.
    const refundBox = top(buyer.page).locator('.od__refund textarea')

    await buyerDetail(buyer.page, order)
    await poll(() => title(buyer.page)).toBe('待转赠方转赠')
    await button(buyer.page, '申请退款').click()
    await poll(() => title(buyer.page)).toBe('申请退款信息')
    await refundBox.fill('不想要了，请退款')
    await button(buyer.page, '提交申请').click()
    await confirmModal(buyer.page, '确定申请')
    await toast(buyer.page, '提交成功！')
    await poll(() => title(buyer.page)).toBe('退款申请中')

    await seller.page.goto(`${journey.url}/#/pages/my/sell`)
    await top(seller.page).locator('.sell__top', { hasText: '成交记录' }).click()
    const sale = card(seller.page, '旅程·退款')
    await poll(() => sale.locator('.order-card__label').textContent()).toBe('受赠方申请退款')
    await sale.locator('.order-card__name').click()
    await at(seller.page, '/pages/my/sellDetails')
    expect(new URL(seller.page.url()).hash).toBe(`#/pages/my/sellDetails?id=${order.id}&type=1`)
    await poll(() => title(seller.page)).toBe('受赠方申请退款')
    const countdown = top(seller.page).locator('.order-countdown')
    const first = await countdown.textContent()
    expect(first).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    // The format alone would also fit a frozen clock; a second, different reading proves that it
    // runs.
    await poll(() => countdown.textContent()).not.toBe(first)
    await button(seller.page, '去处理').click()
    await top(seller.page).locator('.sd__reason').getByText('受赠方申请退款原因').waitFor()
    // The reason sits in a text area, so it is read as an input value and not as text content.
    expect(await top(seller.page).locator('.sd__reason textarea').inputValue()).toBe('不想要了，请退款')
    await button(seller.page, '拒绝').click()
    await top(seller.page).locator('.sd__refuse textarea').fill('已经在转赠了')
    await top(seller.page).locator('.sd__refuse button').getByText('确定').click()
    await toast(seller.page, '提交成功！')
    // A refusal does not close the order: it returns to waiting for the transfer, and the row
    // below keeps the decision visible.
    await poll(() => title(seller.page)).toBe('待转赠')
    const refused = top(seller.page).locator('.sd__row', { hasText: '处理状态：' })
    await poll(() => refused.textContent()).toContain('拒绝退款')

    // The buyer's page was loaded before the refusal, so it is reloaded to read the order again.
    await buyer.page.reload()
    await poll(() => title(buyer.page)).toBe('待转赠方转赠')
    const row = top(buyer.page).locator('.od__after-sale', { hasText: '退款申诉失败' })
    await row.getByText('查看').click()
    await poll(() => title(buyer.page)).toBe('退款申请失败')
    expect(await refundBox.inputValue()).toBe('已经在转赠了')
    await button(buyer.page, '再次申请退款').click()
    // The box still held the seller's answer. Waiting until it is empty keeps the page's own
    // clearing from wiping out the new reason.
    await poll(() => refundBox.inputValue()).toBe('')
    await refundBox.fill('还是想退款')
    await button(buyer.page, '提交申请').click()
    await confirmModal(buyer.page, '确定申请')
    await toast(buyer.page, '提交成功！')
    await poll(() => title(buyer.page)).toBe('退款申请中')

    await seller.page.reload()
    await poll(() => title(seller.page)).toBe('受赠方申请退款')
    await button(seller.page, '去处理').click()
    await button(seller.page, '同意').click()
    await confirmModal(seller.page, '确定')
    await toast(seller.page, '提交成功！')
    await poll(() => title(seller.page)).toBe('交易关闭')

    await buyer.page.reload()
    await poll(() => title(buyer.page)).toBe('交易关闭')
    await top(buyer.page).locator('.od__banner').getByText('您的退款正在处理中').waitFor()
    // Two causes in this order show that the second request carried its own text and that neither
    // was sent twice.
    expect(callsTo('appealRefund', order.id).map((c) => c.params.cause)).toEqual(['不想要了，请退款', '还是想退款'])
    await buyer.context.close()
    await seller.context.close()
  })
})

describe('appeal', () => {
  it('(c) appealed, rejected by the platform: both parties see the decision', async () => {
    const order = placeOrder('旅程·申诉', { status: 3, outType: 1 }, { createTime: 30, payTime: 28, deliverTime: 5 })
    const buyer = await party(BUYER)
    await buyerDetail(buyer.page, order)
    await poll(() => title(buyer.page)).toBe('转赠方已转赠')
    await top(buyer.page).locator('.od__appeal').click()
    await poll(() => title(buyer.page)).toBe('提交申诉信息')
    await top(buyer.page).locator('.od__appeal-box textarea').fill('收到的与描述不符')
    await button(buyer.page, '确认提交').click()
    await confirmModal(buyer.page, '确定申诉')
    await toast(buyer.page, '申诉成功！')
    await poll(() => title(buyer.page)).toBe('申诉中')

    await controlOrder('appeal', { orderId: order.id, upheld: false, reason: '经核实转赠无误' })
    await buyer.page.reload()
    await poll(() => title(buyer.page)).toBe('转赠方已转赠')
    await top(buyer.page).locator('.od__after-sale', { hasText: '申诉失败' }).getByText('查看').click()
    await poll(() => title(buyer.page)).toBe('申诉失败')
    expect(await top(buyer.page).locator('.od__failure textarea').inputValue()).toBe('经核实转赠无误')

    const seller = await party(SELLER)
    await sellerDetail(seller.page, order.id)
    await poll(() => title(seller.page)).toBe('已转赠')
    await top(seller.page).locator('.sd__row', { hasText: '受赠方申诉结果：' }).getByText('查看').click()
    await top(seller.page).locator('.sd__reason').getByText('受赠方申诉原因').waitFor()
    // The seller reads the buyer's reason here, while the buyer's page above showed the
    // platform's.
    expect(await top(seller.page).locator('.sd__reason textarea').inputValue()).toBe('收到的与描述不符')
    await buyer.context.close()
    await seller.context.close()
  })
})

describe('transfer', () => {
  it('(d) the seller uploads a voucher and transfers: the transfer carries its URL', async () => {
    const order = placeOrder('旅程·转赠', { status: 1, outType: 1 }, { createTime: 10, payTime: 8 })
    const seller = await party(SELLER)
    await sellerDetail(seller.page, order.id)
    await poll(() => title(seller.page)).toBe('待转赠')
    // The file goes straight into the input, so no file chooser has to be awaited as in the chat.
    await top(seller.page).locator('.van-uploader__input').setInputFiles({
      name: 'voucher.png',
      mimeType: 'image/png',
      buffer: PICTURE_PNG,
    })
    await poll(() => top(seller.page).locator('.van-uploader__preview').count()).toBe(1)
    // The preview can appear while the upload is still running; the mask has to be gone as well
    // before the transfer is confirmed, because the transfer carries the uploaded file's URL.
    await poll(() => top(seller.page).locator('.van-uploader__mask').count()).toBe(0)
    await button(seller.page, '确定转赠').click()
    await confirmModal(seller.page, '确定')
    await toast(seller.page, '转赠成功！')
    await poll(() => title(seller.page)).toBe('已转赠')
    const ships = callsTo('toShip', order.id)
    expect(ships).toHaveLength(1)
    // The class [^,]+ and the closing anchor admit a single URL, not a comma-separated list,
    // ending in a file id of 36 characters.
    expect(String(ships[0].params.voucher)).toMatch(/^https?:\/\/[^,]+\/app\/v1\/vrk-app\/file\/get\/[0-9a-f-]{36}$/)
    expect(order.voucher).toBe(ships[0].params.voucher)
    await seller.context.close()
  })
})

describe('payment deadline', () => {
  it('(e) reads the order once more when its countdown ends; one kept unpaid past it is not read again', async () => {
    const minutes = Number(journey.standin.store.market.config.AUTO_CANCEL_ORDER)
    // time left for three phones to open their pages on a loaded machine, before the deadline
    const closing = placeOrder('旅程·到期', { status: 0 }, { createTime: minutes - 20 / 60 })
    // another buyer's, so that the list holds no countdown still running
    const keeper = roles.verifiedPlain
    const kept = placeOrder('旅程·保留', { status: 0 }, { createTime: minutes + 5 }, keeper)
    await controlOrder('keepUnpaid', { orderId: kept.id, keep: true })

    // all pages at once: the kept order's quiet 5 s cover the other's countdown
    const buyer = await party(BUYER)
    const other = await party(keeper)
    const list = await party(keeper)
    // All three counters are attached before the pages open, so the first read of each page is
    // counted as 1.
    const reads = countRequests(buyer.page, 'detailByBuy')
    const keptReads = countRequests(other.page, 'detailByBuy')
    const listReads = countRequests(list.page, 'myBuy')
    await Promise.all([
      buyerDetail(buyer.page, closing),
      buyerDetail(other.page, kept),
      list.page.goto(`${journey.url}/#/pages/my/buypage`),
    ])
    await poll(() => title(other.page)).toBe('待支付')
    expect(await top(other.page).locator('.order-countdown').textContent()).toBe('00:00:00')
    const keptCard = card(list.page, '旅程·保留')
    await poll(() => keptCard.locator('.order-countdown').textContent()).toBe('00:00:00')
    expect(listReads).toHaveLength(1)
    // Started without await, so the five seconds run alongside the buyer's countdown; the await
    // further down just waits for whatever is left.
    const quiet = new Promise((resolve) => setTimeout(resolve, 5000))

    // This has to be seen before the deadline. Together with the single read it fixes the starting
    // point for the check that follows.
    await poll(() => title(buyer.page)).toBe('待支付')
    expect(reads).toHaveLength(1)
    // The usual 10 seconds of poll would be too short for a countdown that starts at up to 20,
    // hence the longer limit.
    await expect.poll(() => title(buyer.page), { timeout: 30_000 }).toBe('交易关闭')
    // One read for opening the page and one when the countdown ended.
    expect(reads).toHaveLength(2)
    await button(buyer.page, '删除订单').waitFor()
    expect(await top(buyer.page).locator('.order-countdown').count()).toBe(0)

    await quiet
    expect(keptReads).toHaveLength(1)
    expect(listReads).toHaveLength(1)
    expect(await title(other.page)).toBe('待支付')
    // Checked again after the quiet time: the closed order has not been read a third time.
    expect(reads).toHaveLength(2)
    await buyer.context.close()
    await other.context.close()
    await list.context.close()
  })
})

describe('contact', () => {
  it('(f) the buyer opens the conversation with the seller named by the chat reply', async () => {
    const order = placeOrder('旅程·会话', { status: 1, outType: 1 }, { createTime: 10, payTime: 8 })
    const buyer = await party(BUYER)
    await buyerDetail(buyer.page, order)
    await poll(() => title(buyer.page)).toBe('待转赠方转赠')
    await button(buyer.page, '发起会话').click()
    await buyer.page.waitForFunction(() => location.hash.startsWith('#/pages/home/conversation'))
    expect(new URL(buyer.page.url()).hash).toBe(`#/pages/home/conversation?cc_id=C2C${SELLER}&cc_nike=`)
    // Earlier tests may have started sessions too, so the latest call is the one to look at.
    const sessions = journey.standin.calls.filter((c) => c.path.endsWith('/start/session'))
    expect(sent(sessions.at(-1)!.params)).toEqual({ orderId: order.id })
    await buyer.context.close()
  })

  it('(f) a locked listing names only the listing, and the seller talks to its buyer', async () => {
    const me = roles.newUser
    const { listings } = journey.standin.store.market
    const orders = journey.standin.store.orders.orders
    // The listing must be locked, belong to this user and point to an order that the same user
    // sold. The last condition guarantees that the lookup below finds the order.
    const listing = listings.find(
      (l) => l.userId === me && l.status === 6 && orders.some((o) => o.id === l.orderId && o.sellerId === me),
    )!
    const sold = orders.find((o) => o.id === listing.orderId)!
    const seller = await party(me)
    await sellerDetail(seller.page, String(listing.id), '0')
    await poll(() => title(seller.page)).toBe('已锁定')
    await button(seller.page, '发起会话').click()
    await seller.page.waitForFunction(() => location.hash.startsWith('#/pages/home/conversation'))
    // The request names just the listing, so the buyer's id in the address must come from the
    // reply; it is compared with the order found in the store.
    expect(new URL(seller.page.url()).hash).toBe(`#/pages/home/conversation?cc_id=C2C${sold.buyerId}&cc_nike=`)
    const sessions = journey.standin.calls.filter((c) => c.path.endsWith('/start/session'))
    expect(sent(sessions.at(-1)!.params)).toEqual({ goodsId: listing.id })
    await seller.context.close()
  })
})

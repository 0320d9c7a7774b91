/*
 * Runs the chat between a buyer and a seller in two browser contexts and then checks when the
 * messaging client is loaded. The first test is one long sequence: the expected unread counts
 * build on the messages and notices of the steps before, so steps can't be reordered alone.
 * Requests are recorded by page listeners, which lets the tests prove that moving between pages
 * reuses the sign-in and the event stream.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { at, PICTURE_PNG, sessionFor, startJourney, top, type Journey } from './harness'
import { addNotice } from '../standin/seed/market'

const SELLER = 10003
const BUYER = 10002

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

async function signedIn(userId: number) {
  return journey.phone({ token: sessionFor(journey.standin, userId), userid: userId })
}

describe('buyer and seller chat', () => {
  it('carries texts and a picture between two browsers, with counts and read marks', async () => {
    const buyer = await signedIn(BUYER)
    const seller = await signedIn(SELLER)

    // a fresh message centre: the SDK signs in after its failed loads and fills in without a tap
    await buyer.page.goto(`${journey.url}/#/pages/home/msg_center`)
    const buyerTitle = top(buyer.page).locator('.center__title')
    await expect.poll(() => top(buyer.page).locator('.center__chat').count()).toBe(1)
    await expect.poll(() => buyerTitle.textContent()).toBe('消息中心(1)')

    // the trading home signs the seller in and sets the profile
    const sellerCalls: string[] = []
    // The listener is attached before the page opens, so the sign-in requests of the first load
    // are recorded too. Paths are cut to their last part, which is why later checks compare with
    // bare names such as 'login'.
    seller.page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/app/v1/im/')) sellerCalls.push(path.slice('/app/v1/im/'.length))
    })
    await seller.page.goto(`${journey.url}/#/pages/tabbar/home`)
    // Waiting for the profile call makes sure the sign-in is over before the conversation opens;
    // the single login counted below depends on it.
    await expect.poll(() => sellerCalls.includes('updateMyProfile')).toBe(true)

    // then, as the order pages open it: the buyer's id, no nickname; already signed in, no login
    await seller.page.evaluate((id) => (location.hash = `#/pages/home/conversation?cc_id=C2C${id}&cc_nike=`), BUYER)
    await at(seller.page, '/pages/home/conversation')
    const sellerChat = top(seller.page)
    await expect.poll(() => sellerChat.locator('.navtitle__title').textContent()).toBe('用户默认昵称')
    await sellerChat.locator('.chat__field').fill('你好，还在吗？')
    await sellerChat.getByText('发送', { exact: true }).click()
    const mine = sellerChat.locator('.chat__row--out')
    await expect.poll(() => mine.locator('.chat__bubble').textContent()).toBe('你好，还在吗？')
    expect(await mine.locator('.chat__time').textContent()).toMatch(/^\d{1,2}:\d{2}$/)
    expect(await sellerChat.locator('.chat__field').inputValue()).toBe('')
    // Both counts cover the trading home and the conversation together, so one of each means the
    // second page reused the first one's session and stream.
    expect(sellerCalls.filter((c) => c === 'login')).toHaveLength(1)
    expect(sellerCalls.filter((c) => c === 'events')).toHaveLength(1)

    // the open message centre counts it at once; its rows refresh when it is shown again
    await expect.poll(() => buyerTitle.textContent()).toBe('消息中心(2)')
    await top(buyer.page).locator('.center__notice').click()
    await at(buyer.page, '/pages/home/noteList')
    // the notice list marks what it showed as seen; one more notice arrives meanwhile
    addNotice(journey.standin.store.market, {
      userId: BUYER,
      title: '平台公告',
      message: '新的交易规则已生效。',
      type: 0,
      direction: 0,
      orderId: null,
      goodsId: null,
    })
    await buyer.page.goBack()
    await at(buyer.page, '/pages/home/msg_center')
    // A locator is looked up anew at each use, so this row still works after the buyer has gone to
    // the conversation and back.
    const sellerRow = top(buyer.page).locator('.center__chat').first()
    await expect.poll(() => sellerRow.locator('.center__name').textContent()).toBe('拾光卖家')
    // The bracket holds the conversation's unread count: one message came in while the buyer was
    // elsewhere.
    expect(await sellerRow.locator('.center__last').textContent()).toBe('[1条]你好，还在吗？')
    expect(await sellerRow.locator('.center__dot').count()).toBe(1)

    await sellerRow.click()
    await at(buyer.page, '/pages/home/conversation')
    const buyerChat = top(buyer.page)
    await expect.poll(() => buyerChat.locator('.navtitle__title').textContent()).toBe('拾光卖家')
    await expect.poll(() => buyerChat.locator('.chat__row--in .chat__bubble').textContent()).toBe('你好，还在吗？')

    // a picture from the album, then a text
    await buyerChat.locator('.chat__plus').click()
    // The wait for the chooser starts before the tap and is awaited afterwards; started later, it
    // could miss the event.
    const chooser = buyer.page.waitForEvent('filechooser')
    await buyerChat.getByText('照片', { exact: true }).click()
    await (await chooser).setFiles({ name: 'item.png', mimeType: 'image/png', buffer: PICTURE_PNG })
    await expect.poll(() => buyerChat.locator('.chat__row--out .chat__picture').count()).toBe(1)
    await buyerChat.locator('.chat__field').fill('这是截图')
    await buyerChat.getByText('发送', { exact: true }).click()

    // Two incoming rows are the picture and the text after it, so the last bubble holds the text.
    await expect.poll(() => sellerChat.locator('.chat__row--in').count()).toBe(2)
    expect(await sellerChat.locator('.chat__row--in .chat__bubble').last().textContent()).toBe('这是截图')
    await sellerChat.locator('.chat__picture').click()
    await expect.poll(() => seller.page.locator('.van-image-preview img').count()).toBeGreaterThan(0)

    // back in the message centre: the read conversation has no count; only the notice that came after the list counts
    await buyer.page.goBack()
    await at(buyer.page, '/pages/home/msg_center')
    // The last line is now the buyer's own text, and having opened the conversation brought its
    // count from 1 to 0.
    await expect.poll(() => sellerRow.locator('.center__last').textContent()).toBe('[0条]这是截图')
    await expect.poll(() => buyerTitle.textContent()).toBe('消息中心(1)')
    await seller.page.keyboard.press('Escape')
    await seller.page.goto(`${journey.url}/#/pages/home/conversation?cc_id=C2C${BUYER}&cc_nike=`)
    await top(seller.page).locator('.chat__field').fill('收到')
    await top(seller.page).getByText('发送', { exact: true }).click()
    // One unseen notice and one new message make 2. Marking all read then takes away the message
    // alone, which leaves 1.
    await expect.poll(() => buyerTitle.textContent()).toBe('消息中心(2)')
    // mark all read keeps the notices' count
    await top(buyer.page).getByText('标记已读', { exact: true }).click()
    await expect.poll(() => buyerTitle.textContent()).toBe('消息中心(1)')

    await buyer.context.close()
    await seller.context.close()
  })
})

describe('messaging client loading', () => {
  it('loads the client with the first sign-in, not on the portal home, and keeps one event stream', async () => {
    const { context, page } = await signedIn(SELLER)
    const scripts: string[] = []
    const streams: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.endsWith('.js')) scripts.push(path.split('/').pop()!)
      if (path === '/app/v1/im/events') streams.push(path)
    })
    // A function rather than a fixed list, so each check filters the scripts recorded up to that
    // moment.
    const client = () => scripts.filter((s) => s.startsWith('imHttp-'))
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    // The launcher must have rendered first; on a page still loading, the two empty lists would
    // prove nothing.
    await top(page).getByText('数字交易').waitFor()
    expect(client()).toEqual([])
    expect(streams).toEqual([])

    await page.evaluate(() => (location.hash = '#/pages/tabbar/home'))
    // The stream is the sign that the sign-in has gone through, so the client's script can be
    // counted right after it without polling.
    await expect.poll(() => streams.length).toBe(1)
    expect(client()).toHaveLength(1)
    await page.evaluate(() => (location.hash = '#/pages/home/msg_center'))
    await top(page).locator('.center__title').waitFor()
    await page.evaluate((id) => (location.hash = `#/pages/home/conversation?cc_id=C2C${id}&cc_nike=`), BUYER)
    await top(page).locator('.chat__field').waitFor()
    // The chat field is on screen by now, so a second stream or client load caused by opening
    // either page would have been recorded.
    expect(streams).toHaveLength(1)
    expect(client()).toHaveLength(1)
    await context.close()
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { accountOf } from '../standin/seed/wallet.ts'
import { announced, at, recordAnnounced, routeOf, sessionFor, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const titles = (page: Page) => top(page).locator('.news-row__title').allTextContents()

/**
 * The page layer's body is the element that scrolls, not the window, so the scroll that brings the
 * next news page is made there.
 */
async function toBottom(page: Page) {
  await top(page)
    .locator('.page-layer__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('the portal home', () => {
  it('shows banners, eight apps and "更多应用", pages its news and switches category', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await expect.poll(() => titles(page).then((t) => t.length)).toBe(10)
    expect(await top(page).locator('.home__banner').count()).toBe(3)
    // the stand-in's pictures decode in the browser at their drawn size
    await expect
      .poll(() =>
        top(page)
          .locator('.home__banner')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(690)
    expect(await top(page).locator('.home__app').count()).toBe(8)
    await top(page).getByText('更多应用').waitFor()
    expect((await titles(page)).every((t) => t.startsWith('要闻'))).toBe(true)

    await toBottom(page)
    // The second page is added below the first: 10 and 10 make 20.
    await expect.poll(() => titles(page).then((t) => t.length)).toBe(20)

    await top(page).locator('.home__tab', { hasText: '文化' }).click()
    // The length check matters, since every() is true for an empty list and the poll could pass
    // while the new category is still loading.
    await expect.poll(() => titles(page).then((t) => t.length > 0 && t.every((x) => x.startsWith('文化')))).toBe(true)
    // Ten and not twenty: switching category starts again from its first page.
    expect(await titles(page)).toHaveLength(10)
    await context.close()
  })
})

describe('the web build in the launcher web view', () => {
  it('hands the token to our own build, acts on its message, and ignores another origin', async () => {
    const token = sessionFor(journey.standin)
    const { context, page } = await journey.phone({ token })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    await top(page).locator('.home__app', { hasText: '数字交易' }).click()
    await at(page, '/vrkpages/home/subroutine')
    const frameEl = top(page).locator('iframe')
    // The token travels in the query behind the hash, a part of the address that browsers don't
    // send to the server.
    expect(await frameEl.getAttribute('src')).toBe(`${journey.webRoot}/#/pages/tabbar/home?app_token=${token}`)
    // The frame object is needed for its current address, because the src attribute read above
    // stays as the launcher wrote it.
    const inner = (await (await frameEl.elementHandle())!.contentFrame())!
    // the hosted build stores the token and drops it from its own address
    await expect.poll(() => inner.url()).toBe(`${journey.webRoot}/#/pages/tabbar/home`)

    const ask = { data: [{ action: '这是我传送的消息', pageurl: '/pages/auth/login' }] }
    // the same frame, moved to a page of another origin, then back to our own
    const postFrom = async (origin: string) => {
      // The address differs from the trading home's, so finding a frame with exactly this URL
      // shows that the move took place.
      const address = `${origin}/#/pages/auth/agreement?type=1`
      await frameEl.evaluate((el: HTMLIFrameElement, u) => (el.src = u), address)
      await expect.poll(() => page.frames().some((f) => f.url() === address)).toBe(true)
      const moved = page.frames().find((f) => f.url() === address)!
      await moved.waitForLoadState()
      // This runs inside the frame, so the message reaches the launcher with the frame's own
      // origin, which is what the launcher has to judge. The target '*' lets it arrive whatever
      // the launcher's origin is.
      await moved.evaluate((m) => parent.postMessage(m, '*'), ask)
    }
    // The host name alone makes another origin: the same server answers at localhost, but the
    // browser compares the names as written.
    await postFrom(journey.url.replace('127.0.0.1', 'localhost'))
    // Something that must not happen can't be polled for, so the page gets a fixed moment to react
    // before the route is checked.
    await page.waitForTimeout(300)
    expect(routeOf(page)).toContain('/vrkpages/home/subroutine')

    // The same message is sent again from our own origin; now it must lead to the login page, so
    // the origin is what decides.
    await postFrom(journey.webRoot)
    await at(page, '/pages/auth/login')
    // A single layer means that the launcher and its web view were removed and not left beneath
    // the login page.
    expect(await page.locator('.page-layer').count()).toBe(1)
    await context.close()
  })
})

/**
 * Gives null for a key that is absent and the parsed value otherwise, so a key emptied to '' can
 * be told from one that was never set.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

describe('the my tab and signing out', () => {
  it('shows the user, the fans and the balance; sign-out clears only the token and the user record', async () => {
    const token = sessionFor(journey.standin, 10001)
    // Set before the page opens. The account counts in hundredths, so 12345 must appear as 123.45.
    accountOf(journey.standin.store.wallet, 10001).balance = 12345
    const { context, page } = await journey.phone({ token, userid: 10001 })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    const my = top(page)
    await my.locator('.my__name', { hasText: '星河旅人' }).waitFor()
    await my.getByText('我的邀请码：VLM10001').waitFor()
    await my.locator('.my__balance', { hasText: '123.45' }).waitFor()
    // five fans: the first four avatars and the total as a badge
    await my.locator('.my__badge', { hasText: '5+' }).waitFor()
    expect(await my.locator('.my__fan').count()).toBe(4)

    await my.locator('.my__set').click()
    await at(page, '/vrkpages/my/set')
    await top(page).getByText('退出登录').click()
    await page.getByText('退出登录成功！').waitFor()
    await at(page, '/pages/auth/login')
    // Signing out empties these two keys instead of removing them; the user id beside them stays.
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'userinfo')).toBe('')
    expect(await stored(page, 'userid')).toBe(10001)
    // The session is gone on the server as well, so the old token no longer belongs to anyone
    // there.
    expect(journey.standin.store.sessions.has(token)).toBe(false)
    await context.close()
  })
})

describe('the phone change', () => {
  /** One step: the number, a picture code as the stand-in drew it, the SMS code, then the button. */
  async function step(page: Page, phone: string, purpose: 2 | 3, button: string) {
    const form = top(page)
    await form.getByPlaceholder('请输入手机号').fill(phone)
    await form.getByText('获取图形验证码').click()
    await form.locator('img.phone__picture').waitFor()
    // Codes are stored under phone and purpose joined by '|', so the same number has separate
    // codes for purpose 2, proving the current phone, and purpose 3, binding the new one. The
    // picture code must be in the store before it is read for the next field.
    await expect.poll(() => journey.standin.store.graphicCodes.get(`${phone}|${purpose}`)).toBeTruthy()
    await form
      .getByPlaceholder('请输入图形码')
      .fill(journey.standin.store.graphicCodes.get(`${phone}|${purpose}`) ?? '')
    await form.getByText('获取验证码', { exact: true }).click()
    // the countdown runs once the code is sent
    await form.getByText(/\d+s后重试/).waitFor()
    // The countdown seen above guarantees that the code is stored by now; read earlier, this could
    // fill in an empty string.
    await form.getByPlaceholder('请输入验证码').fill(journey.standin.store.smsCodes.get(`${phone}|${purpose}`) ?? '')
    await form.getByText(button, { exact: true }).click()
  }

  it('proves the current number, binds the new one, and the account page shows it masked', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, 10006), userid: 10006 })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    await top(page).locator('.my__name', { hasText: '安静用户' }).waitFor()
    await top(page).locator('.my__set').click()
    await top(page).getByText('账号与安全').click()
    await at(page, '/vrkpages/my/account')
    await top(page).getByText('138****0006').waitFor()
    await top(page).getByText('手机号').click()
    await at(page, '/vrkpages/my/phone')

    await step(page, '13800000006', 2, '下一步')
    await page.getByText('验证成功！').waitFor()
    // Both steps use the same placeholders, so the second form must be on screen before its fields
    // are checked and filled.
    await top(page).getByText('输入新的手机号').waitFor()
    // the second step starts from empty fields
    expect(await top(page).getByPlaceholder('请输入手机号').inputValue()).toBe('')

    await step(page, '13911112222', 3, '确定')
    await page.getByText('修改成功！').waitFor()
    await at(page, '/vrkpages/my/account')
    // The mask keeps the first three and the last four digits; the full number is checked in the
    // store below.
    await top(page).getByText('139****2222').waitFor()
    expect(journey.standin.store.users.find((u) => u.id === 10006)?.phone).toBe('13911112222')
    await context.close()
  })
})

describe('the press tab', () => {
  // Looked up from the whole page, while the filter that opens it is found inside the top layer.
  const picker = (page: Page) => page.locator('.van-picker')
  async function pick(page: Page, option: string) {
    await top(page).locator('.press__filter').click()
    await picker(page).waitFor()
    await picker(page).locator('.van-picker-column__item', { hasText: option }).click()
    // The tapped option has to become the selected one before '确认' is tapped, or the picker could
    // confirm its previous value. The texts of all columns come back together, so it is enough
    // that the option is among them.
    await expect
      .poll(() => picker(page).locator('.van-picker-column__item--selected').allTextContents())
      .toContain(option)
    await picker(page).getByText('确认').click()
  }

  it('shows the papers of a past day and opens an issue; a future day is refused', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/press`)
    const now = new Date()
    // Built from local date parts and padded to two digits, in the form the page shows: getMonth()
    // counts from 0, so March gives 2 + 1 and then '03'.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    await top(page).locator('.press__date', { hasText: today }).waitFor()
    await expect.poll(() => top(page).locator('.press__paper').count()).toBeGreaterThan(0)

    // the year before, same month and day
    const past = `${now.getFullYear() - 1}${today.slice(4)}`
    await pick(page, `${now.getFullYear() - 1}年`)
    await top(page).locator('.press__date', { hasText: past }).waitFor()
    // The number of papers follows from the day of the month: slice(8) takes the day, so the 9th
    // gives 3 + 0 = 3, the 10th gives 4 and the 11th gives 5.
    const count = 3 + (Number(past.slice(8)) % 3)
    await expect.poll(() => top(page).locator('.press__paper').count()).toBe(count)
    expect(await top(page).locator('.press__name').first().textContent()).toBe('深圳特区报')

    await pick(page, `${now.getFullYear() + 1}年`)
    await page.getByText('不能大于当前时间').waitFor()
    // The refusal must leave the page as it was: the past date and its papers stay.
    expect(await top(page).locator('.press__date').textContent()).toBe(past)
    expect(await top(page).locator('.press__paper').count()).toBe(count)

    await top(page).locator('.press__cover').first().click()
    await at(page, '/vrkpages/newspaper/index')
    await top(page).locator('.issue__title', { hasText: '深圳特区报' }).waitFor()
    // The issue opens for the day chosen on the press tab and not for today.
    expect(await top(page).locator('.issue__time').textContent()).toBe(past)
    await expect.poll(() => top(page).locator('.issue__row').count()).toBe(6)
    await top(page).locator('.issue__row').first().click()
    await at(page, '/vrkpages/newspaper/spaperDetaild')
    // the article links are upgraded to https before they load
    expect(await top(page).locator('iframe').getAttribute('src')).toMatch(/^https:\/\/paper\.velmora\.example\//)
    await context.close()
  })
})

describe('the official notices', () => {
  it('marks an opened notice read on return, and keeps it read after a reload', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    await top(page).locator('.my__notice', { hasText: '平台将于本周六凌晨进行服务升级' }).click()
    await at(page, '/pages/my/officialmessage')
    const row = (title: string) => top(page).locator('.notice', { hasText: title })
    await row('文明交易倡议书').waitFor()
    // Three unread at the start; opening one must leave two and exactly one read.
    expect(await top(page).locator('.notice__dot--unread').count()).toBe(3)

    await row('文明交易倡议书').click()
    await at(page, '/pages/my/offdetail')
    await top(page).locator('.offdetail__title', { hasText: '文明交易倡议书' }).waitFor()
    await top(page).getByText('切勿私下交易。').waitFor()
    await page.goBack()
    await at(page, '/pages/my/officialmessage')
    await row('文明交易倡议书').locator('.notice__dot--read').waitFor()
    expect(await top(page).locator('.notice__dot--unread').count()).toBe(2)

    await page.reload()
    await row('文明交易倡议书').locator('.notice__dot--read').waitFor()
    expect(await top(page).locator('.notice__dot--read').count()).toBe(1)
    // Read marks are kept in local storage as a list of notice ids in string form, which is how
    // they outlast the reload.
    expect(await stored(page, 'anList')).toEqual(['13'])
    await context.close()
  })
})

describe('the first screen', () => {
  // Lists the scripts and styles this document has fetched so far. The list grows until the
  // document is replaced, so later calls contain the earlier files too.
  const loaded = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    )

  it('comes in one wave with the entry; the poster code and the date picker wait for their pages', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    // Must be in place before the page opens, since it records what that first load announces.
    await recordAnnounced(context)
    await page.goto(`${journey.url}/#/vrkpages/tabbar/home`)
    // Waiting for the news makes the list below cover a home page that is really in use, not just
    // its shell.
    await expect.poll(() => titles(page).then((t) => t.length)).toBe(10)
    const inHtml = new Set(await announced(page))
    expect([...inHtml].filter((p) => /\/assets\/home-.*\.js$/.test(p))).toHaveLength(1)
    const first = await loaded(page)
    // Nothing may be left over: a file missing from the HTML would have been discovered late, by a
    // script already running, and so would come in a second wave.
    expect(first.filter((p) => !inHtml.has(p))).toEqual([])
    expect(first.filter((p) => /\/(invitePopup|picker)-/.test(p))).toEqual([])
    // every other portal page is a chunk of its own, fetched when it opens
    const pages =
      /\/(my|press|tv|fans|all_fans|set|account|phone|kf|aboutUs|newsDetaild|oneSz|subroutine|paypage|spaperDetaild|officialmessage|offdetail)-/
    expect(first.filter((p) => pages.test(p))).toEqual([])

    await top(page).locator('.vrktabbar__invite').click()
    await page.getByText('生成海报').waitFor()
    // The poster code was absent from the first list, so its presence now ties the fetch to
    // opening the invitation.
    expect((await loaded(page)).some((p) => p.includes('/invitePopup-'))).toBe(true)
    await page.keyboard.press('Escape')
    // Only the hash changes, so the document stays and its resource list carries on from the home
    // page.
    await page.goto(`${journey.url}/#/vrkpages/tabbar/press`)
    await top(page).locator('.press__filter').waitFor()
    expect((await loaded(page)).some((p) => /\/picker-.*\.js$/.test(p))).toBe(true)
    expect((await loaded(page)).some((p) => /\/press-.*\.js$/.test(p))).toBe(true)
    await context.close()
  })
})

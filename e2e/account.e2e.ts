import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { at, routeOf, sessionFor, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  // `journey` is still undefined when `startJourney` threw, and the optional call keeps that first
  // error as the one reported.
  await journey?.close()
})

describe('the page stack in the browser', () => {
  it('keeps each page below with its state, and shows it again on the back button', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    let lookups = 0
    // Listening starts before `goto`, otherwise the lookup made while the page opens would be
    // missed and the count would start at 0.
    page.on('request', (r) => {
      if (r.url().includes('/vrk-user/user/get')) lookups += 1
    })
    await page.goto(`${journey.url}/#/pages/my/userset`)
    await expect.poll(() => top(page).locator('.userset__nick input').inputValue()).toBe('星河旅人')
    expect(lookups).toBe(1)

    await top(page).getByText('实名认证', { exact: true }).click()
    await at(page, '/pages/my/autonym')
    await top(page).locator('.autonym__name input').fill('张三')
    await top(page).getByText('《服务条款》').click()
    await at(page, '/pages/auth/agreement')
    await expect.poll(() => page.title()).toBe('服务条款')
    // Counts hidden layers too: settings, identity form and agreement are all still in the
    // document, while `top` matches only the visible one.
    expect(await page.locator('.page-layer').count()).toBe(3)

    await page.goBack()
    await at(page, '/pages/my/autonym')
    expect(await top(page).locator('.autonym__name input').inputValue()).toBe('张三')
    await expect.poll(() => page.title()).toBe('用户设置')

    await page.goBack()
    await at(page, '/pages/my/userset')
    await expect.poll(() => lookups).toBe(2) // shown again: the page reloads its record
    expect(await top(page).locator('.userset__nick input').inputValue()).toBe('星河旅人')
    expect(await page.locator('.page-layer').count()).toBe(1)
    await context.close()
  })
})

describe('the native title bar', () => {
  it('returns one page from its back arrow and the address follows', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    await page.goto(`${journey.url}/#/pages/my/userset`)
    await top(page).getByText('实名认证', { exact: true }).click()
    await at(page, '/pages/my/autonym')
    await top(page).locator('.native-bar__back').click()
    await at(page, '/pages/my/userset')
    // One layer left means the identity page was removed, not just hidden.
    expect(await page.locator('.page-layer').count()).toBe(1)
    await context.close()
  })
})

describe('user settings', () => {
  it('changes the nickname after the modal, and verifies the identity', async () => {
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin) })
    await page.goto(`${journey.url}/#/pages/my/userset`)
    const nick = top(page).locator('.userset__nick input')
    await expect.poll(() => nick.inputValue()).toBe('星河旅人')
    await nick.fill('晨光')
    await top(page).getByText('更换头像').click() // leaves the field
    await page.locator('.van-dialog').getByText('是否修改昵称').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => journey.standin.store.users[0].nickName).toBe('晨光')

    await page.reload()
    await expect.poll(() => top(page).locator('.userset__nick input').inputValue()).toBe('晨光')
    await top(page).getByText('未完成实名认证').click()
    await at(page, '/pages/my/autonym')
    await top(page).locator('.autonym__name input').fill('张三')
    await top(page).locator('.autonym__card input').fill('11010519491231002x')
    await top(page).locator('.autonym__tick').click()
    await top(page).getByText('确定', { exact: true }).click()
    await page.getByText('实名认证成功！').waitFor()
    await at(page, '/pages/my/userset')
    await top(page).getByText('已完成实名认证').waitFor()
    expect(routeOf(page)).toBe('/pages/my/userset')
    // The card number was typed with a small `x` and is expected in the record with a capital `X`.
    expect(journey.standin.store.users[0]).toMatchObject({
      authStatus: 1,
      userName: '张三',
      cardNo: '11010519491231002X',
    })
    await context.close()
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeOf, signInBySms, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

async function stored(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the callback runs in the page and cannot see this
  // scope. A key that was never stored gives null instead of a parse error.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
}

describe('signing in', () => {
  it('by picture code and SMS code relaunches the portal home with the token and user stored', async () => {
    const { context, page } = await journey.phone()
    await page.goto(journey.url)
    await page.waitForFunction(() => location.hash === '#/pages/auth/login')
    await signInBySms(journey, page, '13912345678')

    const user = journey.standin.store.users.find((u) => u.phone === '13912345678')
    // This check must come before the next ones: without a user, `user?.id` is undefined, and a
    // token with no session could match it.
    expect(user).toBeTruthy()
    expect(journey.standin.store.sessions.get(String(await stored(page, 'token')))).toBe(user?.id)
    expect(await stored(page, 'userid')).toBe(user?.id)
    expect(await stored(page, 'userinfo')).toMatchObject({ id: user?.id, phone: '13912345678' })
    // the relaunch left the portal home alone on the stack
    expect(await page.locator('.page-layer').count()).toBe(1)
    expect(routeOf(page)).toBe('/vrkpages/tabbar/home')
    await context.close()
  })

  it('through an invitation link sends the invitation code with the SMS request and the sign-in', async () => {
    const { context, page } = await journey.phone()
    await page.goto(`${journey.url}/#/pages/auth/invite_login?invite_code=INV777`)
    await top(page).getByText('前往下载APP').waitFor()
    expect(await top(page).getByPlaceholder('请输入邀请码').inputValue()).toBe('INV777')
    await signInBySms(journey, page, '13700001111')

    // The exact list also fixes order and number: one entry for the code request, then one for the
    // sign-in.
    expect(journey.standin.store.invitations.filter((i) => i.account === '13700001111')).toEqual([
      { account: '13700001111', invitationCode: 'INV777', at: 'code' },
      { account: '13700001111', invitationCode: 'INV777', at: 'login' },
    ])
    expect(journey.standin.store.users.find((u) => u.phone === '13700001111')?.invitedWith).toBe('INV777')
    expect(await stored(page, 'token')).toBeTruthy()
    await context.close()
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeOf, startJourney, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  await journey?.close()
})

const top = (page: Page) => page.locator('.page-layer:visible')

/** Walks the SMS form and the code step as a user would. */
async function signInBySms(page: Page, phone: string) {
  const form = top(page)
  await form.locator('.login__check').click()
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByText('获取图形验证码').click()
  await form.locator('img.login__graphic').waitFor()
  // the picture's text, as the stand-in drew it for this load
  await expect.poll(() => journey.standin.store.graphicCodes.get(`${phone}|1`)).toBeTruthy()
  await form.getByPlaceholder('请输入图形码').fill(journey.standin.store.graphicCodes.get(`${phone}|1`) ?? '')
  await form.getByText('获取验证码', { exact: true }).click()
  await top(page).getByText('输入验证码').waitFor()
  await top(page).getByText(`已发送至+${phone}`).waitFor()
  await top(page).locator('.login__code-input').pressSequentially('123456', { delay: 30 })
  await page.waitForFunction(() => location.hash === '#/vrkpages/tabbar/home')
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
}

describe('signing in', () => {
  it('by picture code and SMS code relaunches the portal home with the token and user stored', async () => {
    const { context, page } = await journey.phone()
    await page.goto(journey.url)
    await page.waitForFunction(() => location.hash === '#/pages/auth/login')
    await signInBySms(page, '13912345678')

    const user = journey.standin.store.users.find((u) => u.phone === '13912345678')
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
    await signInBySms(page, '13700001111')

    expect(journey.standin.store.invitations.filter((i) => i.account === '13700001111')).toEqual([
      { account: '13700001111', invitationCode: 'INV777', at: 'code' },
      { account: '13700001111', invitationCode: 'INV777', at: 'login' },
    ])
    expect(journey.standin.store.users.find((u) => u.phone === '13700001111')?.invitedWith).toBe('INV777')
    expect(await stored(page, 'token')).toBeTruthy()
    await context.close()
  })
})

/*
 * Reads computed styles out of the running pages to check that the SMS code step repeats the
 * heading and tip styling of the sign-in form, and that a verified identity's disabled inputs keep
 * dark text. One journey is started before the tests and shared by them, while each test opens a
 * phone context of its own and closes it at the end. The form has to be measured before the code
 * step is reached, because the later screen is compared with those recorded values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { sessionFor, smsCodeStep, startJourney, top, type Journey } from './harness'

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  // If startJourney() rejects, `journey` is still unset here, so the optional call keeps the
  // teardown from adding a second error.
  await journey?.close()
})

/** The computed styles a reader notices: size, weight, colour, spacing and the lines drawn. */
function look(el: Locator) {
  // The callback runs inside the page: it can use its argument and browser globals but no
  // variables of this module, and its result must be serialisable.
  return el.evaluate((node) => {
    const s = getComputedStyle(node)
    const after = getComputedStyle(node, '::after')
    return {
      fontSize: s.fontSize,
      fontWeight: s.fontWeight,
      color: s.color,
      margin: s.margin,
      borderBottom: `${s.borderBottomWidth} ${s.borderBottomStyle}`,
      // Vant draws a cell's hairline on ::after
      hairline: after.display !== 'none' && after.content !== 'none' && after.borderBottomWidth !== '0px',
    }
  })
}

describe('the sign-in screens look as one', () => {
  it('draws the code step heading and tip as the form draws its own, and one line under each field', async () => {
    const { context, page } = await journey.phone()
    await page.goto(journey.url)
    await page.waitForFunction(() => location.hash === '#/pages/auth/login')
    const form = top(page)
    const heading = await look(form.locator('.login__heading'))
    const tip = await look(form.locator('.login__tip'))
    expect(heading.fontWeight).toBe('600')
    expect(heading.fontSize).not.toBe(tip.fontSize)

    const fields = form.locator('.login__field')
    expect(await fields.count()).toBe(2)
    for (const field of await fields.all()) {
      // The line has to come from the field's own border; a Vant hairline as well would draw two
      // lines under one field.
      expect(await look(field)).toMatchObject({ borderBottom: '1px solid', hairline: false })
    }

    const phone = '13911223344'
    await smsCodeStep(journey, page, phone)

    expect(await look(top(page).locator('.login__heading'))).toEqual(heading)
    expect(await look(top(page).getByText(`已发送至+${phone}`))).toEqual(tip)
    await context.close()
  })
})

describe('the verified identity', () => {
  it('shows the name and the number as plain text, not in the disabled grey', async () => {
    const user = journey.standin.store.users.find((u) => u.id === 10006)
    const { context, page } = await journey.phone({ token: sessionFor(journey.standin, 10006), userinfo: user })
    await page.goto(`${journey.url}/#/pages/my/autonym?type=1`)
    const name = top(page).locator('.autonym__name input')
    await expect.poll(() => name.inputValue()).toBe('周静')
    for (const input of [name, top(page).locator('.autonym__card input')]) {
      expect(await input.isDisabled()).toBe(true)
      const { color, fill } = await input.evaluate((el) => {
        const s = getComputedStyle(el)
        return { color: s.color, fill: s.getPropertyValue('-webkit-text-fill-color') }
      })
      expect(color).toBe('rgb(51, 51, 51)')
      // a disabled input paints with the text-fill colour where one is set
      expect(['', 'rgb(51, 51, 51)', 'currentcolor']).toContain(fill)
    }
    await context.close()
  })
})

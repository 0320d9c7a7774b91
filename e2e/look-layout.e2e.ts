import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { roles } from '../standin/seed/users'
import { sessionFor, startJourney, top, type Journey } from './harness'

// Layout faults a reader sees at once: floating controls that blur into what lies under
// them, labels torn from their star, boxes that lose their padding, half-tappable halves.

let journey: Journey
beforeAll(async () => {
  journey = await startJourney()
})
afterAll(async () => {
  // If starting the journey threw, the variable is still undefined; the optional call keeps
  // teardown from adding a second error.
  await journey?.close()
})

const ME = roles.newUser
/**
 * The token and the userid must name the same user, since the order test picks its orders by that
 * id.
 */
const phone = () =>
  journey.phone({
    token: sessionFor(journey.standin, ME),
    userid: ME,
    transaction: journey.standin.store.market.config,
  })

async function box(l: Locator) {
  const b = await l.boundingBox()
  // Playwright returns null for an element that is not visible, so a hidden target fails here with
  // a plain message.
  if (!b) throw new Error('not shown')
  return b
}

/** Background and text colour of an element, as [r, g, b, a]. */
const colours = (l: Locator) =>
  l.evaluate((el) => {
    const s = getComputedStyle(el)
    const rgba = (c: string) => {
      // Computed colours leave out the alpha when it is 1, so a missing fourth number means
      // opaque: "rgb(255, 255, 255)" becomes [255, 255, 255, 1], while "rgba(0, 0, 0, 0)" keeps
      // its 0.
      const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
      return [r, g, b, a]
    }
    return { background: rgba(s.backgroundColor), color: rgba(s.color), shadow: s.boxShadow }
  })

/**
 * WCAG contrast ratio, from 1 for equal colours to 21 for black on white (1.05 / 0.05). Sorting
 * the luminances makes the argument order irrelevant. Alpha takes no part, so a caller that cares
 * about opacity has to check it separately.
 */
function contrast(a: number[], b: number[]) {
  const lum = ([r, g, b]: number[]) => {
    // Channels up to 10 take the linear branch (10 / 255 is about 0.0392); from 11 up the power
    // curve applies.
    const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
  return (x + 0.05) / (y + 0.05)
}

describe('floating controls stand apart from the content under them', () => {
  it('the "发布" caption on the trading home has its own dark backdrop', async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/pages/tabbar/home`)
    const caption = top(page).locator('.tabbertwo__issue span', { hasText: '发布' })
    await caption.waitFor()
    const { background, color } = await colours(caption)
    // The ratio below ignores alpha, so the backdrop must first prove nearly opaque; otherwise
    // content showing through would change what is actually read.
    expect(background[3]).toBeGreaterThan(0.8)
    expect(contrast(background, color)).toBeGreaterThan(4.5)
    await context.close()
  })

  it('the invitation button over the my tab sits on a white disc with a shadow', async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    const invite = top(page).locator('.vrktabbar__invite')
    await invite.waitFor()
    const { background, shadow } = await colours(invite)
    expect(background).toEqual([255, 255, 255, 1])
    expect(shadow).not.toBe('none')
    await context.close()
  })
})

describe('labels and boxes keep their places', () => {
  it('the publish form keeps each star beside its label', async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/pages/home/issue`)
    const label = top(page).locator('.issue__label', { hasText: '数字标的名称' })
    await label.waitFor()
    const gap = await label.evaluate((el) => {
      const star = el.querySelector('i')!.getBoundingClientRect()
      // The words are a bare text node with no box of their own, so a range around the label's
      // last child measures where they begin.
      const range = document.createRange()
      range.selectNodeContents(el.lastChild!)
      return range.getBoundingClientRect().left - star.right
    })
    expect(gap).toBeLessThan(4)
    await context.close()
  })

  it('the review notice keeps the page side padding on its first line', async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/pages/home/numerical`)
    const line = top(page).locator('.numerical p').first()
    await line.waitFor()
    expect((await box(line)).x).toBeGreaterThanOrEqual(14)
    await context.close()
  })

  it("the buyer's order detail keeps the address box padding and draws no white box behind the steps", async () => {
    const { context, page } = await phone()
    const mine = journey.standin.store.orders.orders.filter((o) => o.buyerId === ME)
    let address = false
    let steps = false
    // One order's page may show only the address or only the steps, so orders are opened in turn
    // until both have been checked.
    for (const order of mine) {
      if (address && steps) break
      await page.goto(`${journey.url}/#/pages/my/orderDetails?id=${order.id}&outType=${order.outType}`)
      await top(page).locator('.od').waitFor()
      // The counts below do not wait for elements to appear, so the page has to settle first or a
      // late block would be taken as absent.
      await page.waitForLoadState('networkidle')
      // Within the loop this locator shadows the box helper, so the padding is measured inside the
      // page instead.
      const box = top(page).locator('.od__address')
      if (!address && (await box.count())) {
        const inner = await box.evaluate((el) => {
          const outer = el.getBoundingClientRect()
          const first = el.firstElementChild!.getBoundingClientRect()
          return first.left - outer.left
        })
        expect(inner).toBeGreaterThanOrEqual(10)
        address = true
      }
      const bar = top(page).locator('.od__steps')
      if (!steps && (await bar.count())) {
        const behind = await colours(bar.locator('.van-step__circle-container').first())
        expect(behind.background).toEqual((await colours(bar)).background)
        steps = true
      }
      // Order addresses differ only after the hash, which would not reload the document. Leaving
      // for a blank page makes the next visit a full load, with nothing left over from the
      // previous order.
      await page.goto('about:blank')
    }
    // Without this the test would pass without asserting anything if no order showed an address or
    // steps.
    expect({ address, steps }).toEqual({ address: true, steps: true })
    await context.close()
  })
})

describe('tool pages', () => {
  it("each half of the epidemic tool's route box is tappable over its whole half", async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/vrkpages/use/epidemic`)
    const route = top(page).locator('.epidemic__route')
    await route.waitFor()
    const whole = await box(route)
    // Expected left edges of the two halves: for a box at x 16 that is 343 wide, 16 and 187.5. The
    // 1 px tolerance below absorbs fractional layout.
    for (const [end, left] of [
      ['from', whole.x],
      ['to', whole.x + whole.width / 2],
    ] as const) {
      const half = await box(route.locator(`.epidemic__end--${end}`))
      expect(Math.abs(half.x - left)).toBeLessThan(1)
      expect(Math.abs(half.width - whole.width / 2)).toBeLessThan(1)
      expect(Math.abs(half.height - whole.height)).toBeLessThan(1)
    }
    // a tap in the box's very corner still picks the departure city
    await page.mouse.click(whole.x + 3, whole.y + 3)
    await page.locator('.van-picker').waitFor()
    await context.close()
  })

  it("the calendar's active day shows its lunar text in white on red", async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/vrkpages/use/perpetual`)
    const lunar = top(page).locator('.xin-calendar__cell--active .xin-calendar__lunar')
    await lunar.waitFor()
    const { color } = await colours(lunar)
    // The fill is read from the day cell, because the lunar text is only an element inside it.
    const { background } = await colours(top(page).locator('.xin-calendar__cell--active'))
    expect(color).toEqual([255, 255, 255, 1])
    expect(contrast(color, background)).toBeGreaterThan(3)
    await context.close()
  })
})

describe('read and met at a glance', () => {
  it.each([
    { route: '/pages/auth/login', signedIn: false, field: '请输入手机号' },
    { route: '/pages/auth/login', signedIn: false, field: '请输入图形码' },
    { route: '/vrkpages/my/phone', signedIn: true, field: '请输入手机号' },
    { route: '/vrkpages/my/phone', signedIn: true, field: '请输入验证码' },
    { route: '/vrkpages/use/exchange', signedIn: true, field: '请输入换算金额' },
  ])('the placeholder $field of $route reads at 4.5:1 or more', async ({ route, signedIn, field }) => {
    const { context, page } = signedIn ? await phone() : await journey.phone()
    await page.goto(`${journey.url}/#${route}`)
    const input = top(page).getByPlaceholder(field, { exact: true })
    await input.waitFor()
    const { ink, fill } = await input.evaluate((el) => {
      const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
      let back = el as Element | null
      // Climbs to the nearest ancestor with a practically opaque fill. Transparent fills have
      // alpha 0 and are passed over, a missing alpha counts as 1, and running out of ancestors
      // falls back to white.
      while (back && (rgba(getComputedStyle(back).backgroundColor)[3] ?? 1) < 0.99) back = back.parentElement
      return {
        ink: rgba(getComputedStyle(el, '::placeholder').color),
        fill: rgba(back ? getComputedStyle(back).backgroundColor : 'rgb(255,255,255)'),
      }
    })
    expect(contrast(ink, fill)).toBeGreaterThanOrEqual(4.5)
    await context.close()
  })

  it.each(['/vrkpages/use/idiom', '/vrkpages/use/Idiomsdaquan', '/vrkpages/use/homephone'])(
    'the query placeholder of %s shows whole at 375 and 390 px wide',
    async (route) => {
      const { context, page } = await phone()
      for (const size of [
        { width: 375, height: 667 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(size)
        await page.goto(`${journey.url}/#${route}`)
        const input = top(page).locator('.tool-query input')
        await input.waitFor()
        // A cut placeholder does not change the field's box, so its text is measured on a canvas
        // in the field's own font. clientWidth includes padding, which is taken off: 200 px with
        // 12 px on each side leaves 176 px for the words.
        const fit = await input.evaluate((el: HTMLInputElement) => {
          const s = getComputedStyle(el)
          const ctx = document.createElement('canvas').getContext('2d')!
          ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
          const ink = ctx.measureText(el.placeholder)
          return {
            wide: ink.width <= el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
            tall: ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent <= el.clientHeight,
          }
        })
        // The width is put on both sides only so that a failure says which screen size it came
        // from.
        expect({ size: size.width, ...fit }).toEqual({ size: size.width, wide: true, tall: true })
      }
      await context.close()
    },
  )

  it('the book charts draw three equal columns', async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/vrkpages/use/books`)
    const books = top(page).locator('.books__book')
    await books.nth(2).waitFor()
    // Rounding lets columns of fractional width, such as 114.33 and 114.34 px, count as equal.
    const widths = await Promise.all([0, 1, 2].map(async (i) => Math.round((await box(books.nth(i))).width)))
    expect(widths).toEqual([widths[0], widths[0], widths[0]])
    await context.close()
  })

  it("the portal my tab's six entries draw icons well above their labels' size", async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/vrkpages/tabbar/my`)
    const entries = top(page).locator('.my__entry')
    // Listing the entries below does not wait for them, so the count is polled first; it also
    // keeps the loop from running over too few.
    await expect.poll(() => entries.count()).toBe(6)
    for (const entry of await entries.all()) {
      const icon = await box(entry.locator('.van-icon'))
      const label = await entry.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
      // The bound scales with each label's own font size: a 14 px label needs an icon at least
      // 24.5 px high.
      expect(icon.height).toBeGreaterThanOrEqual(label * 1.75)
    }
    await context.close()
  })

  it('the history day mark is round', async () => {
    const { context, page } = await phone()
    await page.goto(`${journey.url}/#/vrkpages/use/history`)
    const mark = top(page).locator('.month-calendar__day--on')
    await mark.waitFor()
    const { width, height } = await box(mark)
    expect(Math.round(width)).toBe(Math.round(height))
    await context.close()
  })
})

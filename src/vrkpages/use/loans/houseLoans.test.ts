/*
 * Runs the loan calculator from form to result and on to the repayment schedule page. fill() and
 * calculate() drive the form, and the tests then check the toast or request, the figures of both
 * methods, and what reaches the schedule. One answer serves both tabs. The payments travel to the
 * schedule through storage and the monthly principal through the URL, so the last tests also open
 * that page with one of them absent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'
// the pages are compiled while the file is collected, not inside the first test
import '../houseLoans.vue'
import '../houseList.vue'

const CALC = '/vrk-app/locancalc/get'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/use/houseLoans')
  const page = w.page
  // Leaving the year out skips the picker, which keeps the term unset.
  const fill = async (money: string, active: string, year?: number) => {
    await page().find('.loans__money-input input').setValue(money)
    await page().find('.loans__rate input').setValue(active)
    if (year !== undefined) {
      await page().find('.loans__term').trigger('click')
      ;(page().findComponent({ name: 'van-picker' }) as VueWrapper).vm.$emit('confirm', { selectedValues: [year] })
    }
  }
  const calculate = async () => {
    await page().find('.loans__submit').trigger('click')
    await settle()
  }
  return { w, page, fill, calculate }
}

/**
 * Reads the smaller figures of the tab now shown; the large one is checked apart.
 */
const values = (page: () => ReturnType<typeof topLayer>) =>
  page()
    .findAll('.loans__grid b')
    .map((b) => b.text())

describe('loan calculator: checks', () => {
  // When several fields are wrong, the first rule in order decides: the last row lacks everything
  // but reports only the amount. 500.01 and a rate of 100 sit just past their limits.
  it.each([
    ['0', '4.9', 30, '贷款金额只能填写0-500'],
    ['500.01', '4.9', 30, '贷款金额只能填写0-500'],
    ['500', '100', 30, '请输入正确的贷款利率'],
    ['99.99', '', 30, '请输入贷款利率'],
    ['100', '4.9', undefined, '请选择贷款年限'],
    ['', '', undefined, '请输入贷款金额'],
  ])('amount %j rate %j term %j: "%s" and nothing sent', async (money, active, year, toast) => {
    const { fill, calculate } = await open()
    await fill(money, active, year)
    await calculate()
    expect(kit.feedback.texts()).toEqual([toast])
    expect(kit.net.to(CALC)).toEqual([])
  })

  // The accepted edges: 500 is included, 99.99 is just under 100 and a zero rate is allowed.
  // Amount and rate are sent as the typed strings, the year as a number.
  it.each([
    ['500', '99.99'],
    ['100', '0'],
  ])('sends amount %s at rate %s as typed', async (money, active) => {
    const { fill, calculate } = await open()
    await fill(money, active, 20)
    await calculate()
    expect(kit.feedback.texts()).toEqual([])
    expect(kit.net.to(CALC).map((r) => r.data)).toEqual([expect.objectContaining({ money, active, year: 20 })])
  })
})

describe('loan calculator: results', () => {
  it('shows both methods, switches tabs without asking, and hands the schedule over', async () => {
    const { page, fill, calculate } = await open()
    await fill('100', '4.9', 30)
    await calculate()
    // The amount counts in units of 10,000 yuan, so 100 is 1,000,000. The grid's 91.0616 is the
    // total of 191.0616 less those 100.
    expect(page().find('.loans__big').text()).toBe('5,307.27')
    expect(values(page)).toEqual(['191.0616', '2,529.49', '91.0616'])
    expect(page().text()).toContain('等额本息:还款期内,每月偿还同等数额的贷款(包括本金和利息)')
    const tabs = page().findAll('.loans__tab')
    await tabs[1].trigger('click')
    expect(page().find('.loans__big').text()).toBe('6,861.11')
    // 1,000,000 ÷ 360 = 2,777.78 principal a month. The first month's interest is 1,000,000 × 4.9%
    // ÷ 12 = 4,083.33, which together give the 6,861.11 above.
    expect(values(page)).toEqual(['2,777.78', '73.7042', '4,083.33', '11.34'])
    // Still one request after the switch: both methods come from the same answer.
    expect(kit.net.to(CALC)).toHaveLength(1)

    await page().find('.loans__detail').trigger('click')
    // The new page arrives on the stack some time after the click, so its route is polled.
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('/vrkpages/use/houseList'))
    // The principal is passed without the thousands separator it is shown with, so the schedule
    // can read it as a number.
    expect(stack.at(-1)?.query).toEqual({ month: '2777.78' })
    expect(kit.storage.get('loansData')).toHaveLength(360)
  })

  it('keeps the shown result on a refusal, a failure, a body that is not JSON or a 401', async () => {
    const { page, fill, calculate } = await open()
    await fill('100', '4.9', 30)
    await calculate()
    const answers = [
      { statusCode: 200, headers: {}, data: { code: 500, msg: '服务繁忙', data: null } },
      { statusCode: 502, headers: {}, data: '' },
      { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: '<html>' } },
      'noanswer' as const,
      { statusCode: 200, headers: {}, data: { code: 401, msg: '请重新登录', data: null } },
    ]
    // Each request takes the next answer, so the loop of five calculations meets every kind of
    // failure once, in the listed order.
    let next = 0
    kit.net.override((r) => (r.path.endsWith(CALC) ? answers[next++] : undefined))
    // Different inputs, so a result wrongly taken from these calls would no longer read 5,307.27.
    await fill('30', '4.1', 10)
    for (let i = 0; i < answers.length; i++) {
      await calculate()
      expect(page().find('.loans__big').text()).toBe('5,307.27')
      expect(kit.feedback.state.loading).toBeNull()
    }
    // Toasts add up over the loop: only the two answers with a server message produce one.
    expect(kit.feedback.texts()).toEqual(['服务繁忙', '请重新登录'])
  })
})

describe('repayment schedule', () => {
  it('lists 360 months by year from the handed-over payments', async () => {
    const { page, fill, calculate } = await open()
    await fill('100', '4.9', 30)
    await calculate()
    // The second tab is chosen first, so the payments handed over are the falling ones, from
    // 6,861.11 down to 2,789.12.
    await page().findAll('.loans__tab')[1].trigger('click')
    await page().find('.loans__detail').trigger('click')
    await settle()
    const rows = page().findAll('[data-row]')
    expect(rows).toHaveLength(360)
    expect(
      page()
        .findAll('.schedule__year')
        .map((y) => y.text()),
    ).toEqual(Array.from({ length: 30 }, (_, i) => `第${i + 1}年`))
    // Row 359 is the last month: 359 % 12 = 11 gives period 12, and 2,789.12 − 2,777.78 leaves
    // 11.34 interest.
    const cells = (i: number) => rows[i].findAll('span').map((s) => s.text())
    expect(cells(0)).toEqual(['1期', '6,861.11', '2,777.78', '4,083.33'])
    expect(cells(359)).toEqual(['12期', '2,789.12', '2,777.78', '11.34'])
  })

  // Without stored payments there are no rows. Without a month in the URL the principal counts as
  // 0, so the whole payment shows as interest.
  it.each([
    ['without the payments', {}, '/vrkpages/use/houseList?month=100', []],
    [
      'without the principal',
      { loansData: ['1234.5', '999'] },
      '/vrkpages/use/houseList',
      [
        ['1期', '1,234.50', '0.00', '1,234.50'],
        ['2期', '999.00', '0.00', '999.00'],
      ],
    ],
  ])('opened %s', async (_name, storage, url, shown) => {
    // Replaces the kit from beforeEach, because the storage has to be filled before the page opens
    // and reads it.
    kit = setupPlatform({ storage })
    const w = await openPage(url)
    expect(w.page().find('.schedule__head').text()).toBe('期数月供月供本金月供利息')
    expect(
      topLayer(w)
        .findAll('[data-row]')
        .map((r) => r.findAll('span').map((s) => s.text())),
    ).toEqual(shown)
  })
})

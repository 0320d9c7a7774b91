/*
 * Checks what the top-up, withdrawal and cashier pages draw and how they react to taps. Each test
 * pushes its page on top of the wallet and reads it through a getter, so that every lookup sees
 * the page as the last tap left it. The expected texts and amounts are fixed values written into
 * the tests.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { push, stack, type RouteUrl } from '@/platform/navigation'
import { openPage, settle, setupPlatform, topLayer } from '@/testing/kit'

beforeEach(() => {
  setupPlatform()
})

/**
 * Returns a function and not a found page, so the lookup runs again on each call.
 */
async function open(route: RouteUrl) {
  const w = await openPage('/vrkpages/my/wallet')
  await push(route)
  await settle()
  return () => w.page()
}

const total = (page: () => ReturnType<typeof topLayer>) => page().find('.vtopup__total').text()

describe('portal top-up layout', () => {
  // The total follows whichever input is active. Cell 5 is the sixth amount, so it gives 98;
  // choosing the other cell drops that amount and leaves the total blank until something is typed,
  // and 66.6 is then shown as entered, without padding to two decimals.
  it('shows fourteen amounts and the other cell; the total follows the choice', async () => {
    const page = await open('/vrkpages/my/topup')
    const cells = page().findAll('.vtopup__cell')
    expect(cells.map((c) => c.text())).toEqual([
      ...[1, 8, 18, 28, 48, 98, 168, 328, 648, 998, 1888, 3688, 4998, 9998].map((n) => `￥${n}`),
      '其他请输入',
    ])
    expect(total(page)).toBe('总计：￥')
    await cells[5].trigger('click')
    expect(total(page)).toBe('总计：￥98')
    expect(page().find('.vtopup__field').exists()).toBe(false)
    await page().find('.vtopup__other').trigger('click')
    expect(total(page)).toBe('总计：￥')
    expect(page().text()).toContain('请输入充值金额:')
    await page().find('.vtopup__field input').setValue('66.6')
    expect(total(page)).toBe('总计：￥66.6')
  })

  // The tick changes only the colour class: a tap on the ticked button still leaves the top-up
  // page on top of the stack. The link beside it does navigate, to the agreement of type 1.
  it('draws "确认支付" grey until ticked, and it does nothing either way', async () => {
    const page = await open('/vrkpages/my/topup')
    expect(page().find('.vtopup__pay').classes()).toContain('vtopup__pay--grey')
    await page().find('.vtopup__tick').trigger('click')
    expect(page().find('.vtopup__pay').classes()).not.toContain('vtopup__pay--grey')
    await page().find('.vtopup__pay').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/topup')
    await page().find('.vtopup__link').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/auth/agreement')
    expect(stack.at(-1)?.query).toEqual({ type: '1' })
  })
})

describe('portal withdrawal and cashier layouts', () => {
  it('shows the second step as current, the fixed maximum and the four notes', async () => {
    const page = await open('/vrkpages/my/withdraw')
    expect(
      page()
        .findAll('.van-step')
        .map((s) => s.text()),
    ).toEqual(['申请成功', '提现中', '人工审核', '提现成功'])
    expect(page().findAll('.van-step')[1].classes()).toContain('van-step--process')
    expect(page().text()).toContain('您的账户可提现最大额度为：¥8090.00')
    expect(page().findAll('.withdraw__notes li')).toHaveLength(4)
  })

  // Two rows are tapped in turn, and a single mark must remain, so a new choice replaces the
  // earlier one. For the order number only a run of 28 digits is required, not a value.
  it('marks one payment choice at a time', async () => {
    const page = await open('/vrkpages/my/cashier')
    const rows = page().findAll('.cashier__row')
    expect(rows.map((r) => r.find('.cashier__name').text())).toEqual([
      '汇付支付',
      '汇付钱包',
      '支付宝支付(免密支付)',
      '微信支付',
    ])
    await rows[2].trigger('click')
    await rows[1].trigger('click')
    const marks = page().findAll('.cashier__row .van-icon-checked')
    expect(marks).toHaveLength(1)
    expect(page().text()).toMatch(/订单编号：\d{28}/)
  })
})

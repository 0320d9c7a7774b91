// @vitest-environment jsdom
import { describe, it, expect, beforeEach } from 'vitest'
import { push, stack, type RouteUrl } from '@/platform/navigation'
import { openPage, settle, setupPlatform } from '@/testing/kit'

beforeEach(() => {
  setupPlatform()
})

/**
 * The wallet is opened first so that a page lies beneath the tested one, which the "完成" test needs
 * for its return. The result is a function, so each lookup sees the current page.
 */
async function open(route: RouteUrl) {
  const w = await openPage('/pages/my/wallet')
  await push(route)
  await settle()
  return () => w.page()
}

describe('settlement card change', () => {
  // The rows change one thing at a time: a 15-digit card dims the button, 16 digits with an
  // 11-digit phone do not, and a 10-digit phone dims it again.
  it.each([
    ['13800000002', '622202020011223', true],
    ['13800000002', '6222020200112233', false],
    ['1380000000', '6222020200112233', true],
  ])('phone %s with card %s: dim %s, and sends nothing', async (mobile, card, dim) => {
    const page = await open('/pages/my/changeCard')
    await page().find('.cardfields__mobile').setValue(mobile)
    await page().find('.cardfields__card').setValue(card)
    expect(page().find('.changecard__submit').classes().includes('changecard__submit--dim')).toBe(dim)
    await page().find('.changecard__submit').trigger('click')
    // Dimmed or not, a click leaves this page on top.
    expect(stack.at(-1)?.route).toBe('/pages/my/changeCard')
  })
})

describe('account opened and wallet explanation', () => {
  it('returns to the page beneath from "完成"', async () => {
    const page = await open('/pages/my/openSuc')
    expect(page().text()).toContain('开户成功')
    await page().find('.opensuc__done').trigger('click')
    await settle()
    // The whole stack is compared: the page was taken off, not covered by a second wallet.
    expect(stack.map((e) => e.route)).toEqual(['/pages/my/wallet'])
  })

  it('shows six entries in order, the paragraph breaks as rich text, and the footer', async () => {
    const page = await open('/pages/my/explain')
    expect(
      page()
        .findAll('.explain__title')
        .map((t) => t.text()),
    ).toEqual([
      '总金额:',
      '结算账户:',
      '结算账户金额:',
      '结算中金额:',
      '一、汇付账户结算流程介绍',
      '二、汇付钱包结算流程介绍',
    ])
    // Index 5 is the last entry; its breaks must be real elements, not visible markup.
    expect(page().findAll('.explain__entry')[5].findAll('br')).toHaveLength(4)
    expect(page().find('.explain__foot').text()).toBe('所有资金均由第三方持牌支付机构进行支付、托管及清算')
  })
})

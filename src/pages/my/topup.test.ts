/*
 * Walks the top-up and withdrawal pages from the trading "my" tab to their result page. `open`
 * puts the page under test on top of that tab and returns a getter for the page currently shown,
 * since the tests move on to further pages. The result page tells the two flows apart by its
 * `type` query, with 1 for a withdrawal and 0 or none for a top-up.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { push, stack, type RouteUrl } from '@/platform/navigation'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn()
})

async function open(route: RouteUrl) {
  const w = await openPage('/pages/tabbar/my')
  await push(route)
  await settle()
  return () => w.page()
}

describe('trading top-up and withdrawal layouts', () => {
  it('opens the top-up result once from "确定" with nothing chosen', async () => {
    const page = await open('/pages/my/topup')
    // Taken after the page has loaded, so an equal count at the end means that confirming sends no
    // request.
    const sent = kit.net.sent.length
    expect(page().find('.topup__pick').text()).toBe('请选择')
    await page().find('.topup__ok').trigger('click')
    // The second click comes without settling in between. The stack must still hold a single
    // result page.
    await page().find('.topup__ok').trigger('click')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my', '/pages/my/topup', '/pages/my/topupSucc'])
    expect(stack.at(-1)?.query).toEqual({})
    expect(page().text()).toContain('充值成功')
    expect(kit.net.sent.length).toBe(sent)
  })

  it('shows the chosen method and keeps the typed amount as text', async () => {
    const page = await open('/pages/my/topup')
    await page().find('.topup__method').trigger('click')
    await settle()
    await page().findAll('.topup__choice')[1].trigger('click')
    expect(page().find('.topup__pick').text()).toBe('银联卡')
    const input = page().find('.amountbox__field input')
    await input.setValue('12.505')
    // The third decimal is cut, not rounded, which would give 12.51. The value stays text: as a
    // number it would lose its zero and read 12.5.
    expect((input.element as HTMLInputElement).value).toBe('12.50')
  })

  it('chooses a sample card and opens the withdrawal result', async () => {
    const page = await open('/pages/my/balance')
    await page().find('.balance__cardrow').trigger('click')
    await settle()
    await page().findAll('.balance__choice')[0].trigger('click')
    expect(page().find('.balance__pick').text()).toBe('招商银行 储蓄卡 (8888)')
    expect(page().text()).toContain('您的账户可提现最大额度为：¥8090.00')
    await page().find('.balance__ok').trigger('click')
    await settle()
    // This `type` makes the result page show the withdrawal texts instead of the top-up ones.
    expect(stack.at(-1)?.query).toEqual({ type: '1' })
    expect(page().text()).toContain('申请成功')
    expect(page().text()).toContain('提现审核通过后会到达您的账户')
  })

  it('opens the card form from "使用新卡支付"', async () => {
    const page = await open('/pages/my/balance')
    await page().find('.balance__cardrow').trigger('click')
    await settle()
    await page().find('.balance__new').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/addCard')
  })

  it.each([
    ['', ['充值成功', '企业主体名称', '¥900.00']],
    ['?type=0', ['充值成功', '企业主体名称', '¥900.00']],
    ['?type=1', ['申请成功', '提现审核通过后会到达您的账户']],
  ])('the result page opened with %j shows %j and returns to the trading my tab', async (query, texts) => {
    // The cast is needed because a path built from a table value is only a `string` to the
    // compiler.
    const page = await open(`/pages/my/topupSucc${query}` as RouteUrl)
    for (const t of texts) expect(page().text()).toContain(t)
    await page().find('.succ__back').trigger('click')
    await settle()
    // The result was opened directly on the tab, so returning must leave just the tab, without a
    // second copy of it.
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my'])
  })
})

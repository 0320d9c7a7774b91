/*
 * Drives the receiving-channel chooser, the review notice and the review result as mounted pages
 * on a simulated platform. A test opens a URL, taps elements, and then reads the outcome from the
 * rendered rows, the navigation stack, the recorded requests or the storage key 'gathering',
 * through which the chooser hands its choice to the publish form. The kit is rebuilt before each
 * test, so changes to an account or to a network answer must be made after that setup and before
 * the step that depends on them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { backKey, push } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10004)
})

/**
 * The rows are looked up again on every call, because a tap re-renders the page and an earlier
 * wrapper may be stale. page() follows navigation too: opened on the form, rows() finds the
 * chooser's rows once that page is on top.
 */
async function open(url: string) {
  const w = await openPage(url)
  const page = w.page
  const rows = () => page().findAll('.gathering__row')
  return Object.assign(w, { rows })
}

describe('receiving-channel chooser', () => {
  it('lists the receiving channels; closed ones cannot be marked and nothing marked confirms nothing', async () => {
    const { rows, tap, page } = await open('/pages/home/gathering')
    expect(kit.net.to('/asset/payTypes')[0].data).toMatchObject({ type: 0 })
    expect(rows().map((r) => r.find('.gathering__name').text())).toEqual(['汇付钱包收款', 'Velmo钱包收款'])
    // A row with an open button is a channel this account has not opened yet. Here that is the
    // first row, so the tap below leaves no mark and the submit raises no dialog.
    expect(rows().map((r) => r.find('.gathering__open').exists())).toEqual([true, false])
    await tap(rows()[0])
    expect(page().find('.gathering__mark--on').exists()).toBe(false)
    await tap(page().find('.gathering__submit'))
    expect(kit.feedback.modals).toEqual([])
    expect(stack.at(-1)?.route).toBe('/pages/home/gathering')
  })

  it('hands the marked channels back to the form in list order after the confirmation', async () => {
    // Opens the first channel for this account. It has to happen before the pages load, or the tap
    // on row 0 would mark nothing.
    Object.assign(kit.standin.store.wallet.accounts.get(10004)!, { hfWallet: true })
    const { page, rows, tap } = await open('/pages/home/issue')
    await tap(page().find('.issue__channels'))
    expect(stack.at(-1)?.route).toBe('/pages/home/gathering')
    // Taps toggle: row 1 goes on, off and on again around one tap on row 0, so both rows end up
    // marked.
    await tap(rows()[1])
    await tap(rows()[0])
    await tap(rows()[1])
    await tap(rows()[1])
    await tap(page().find('.gathering__submit'))
    expect(kit.feedback.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '确认使用选择的收款方式进行收款吗?',
      cancelText: '取消',
      confirmText: '确定',
    })
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/home/issue')
    expect(page().find('.issue__channels').text()).toContain('汇付钱包收款,Velmo钱包收款')
    // The form has already taken the hand-over, so a later visit cannot pick up the same choice
    // again.
    expect(kit.storage.get('gathering')).toBe('')
  })

  it('stays when the confirmation is declined', async () => {
    // The answer is set before the submit tap because the kit replies to the dialog by itself;
    // without this call it confirms.
    kit.feedback.answer(false)
    const { rows, tap, page } = await open('/pages/home/gathering')
    await tap(rows()[1])
    await tap(page().find('.gathering__submit'))
    expect(stack.at(-1)?.route).toBe('/pages/home/gathering')
    expect(kit.storage.get('gathering')).toBe('')
  })

  it('opens the wallet for channel 4 once, and the account form for the others', async () => {
    // Closing the second channel as well gives both rows an open button, so one test can follow
    // both routes.
    Object.assign(kit.standin.store.wallet.accounts.get(10004)!, { velmo: false })
    const { rows, tap } = await open('/pages/home/gathering')
    const wallet = rows()[0].find('.gathering__open')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // request is still pending and must not create another wallet.
    await Promise.all([wallet.trigger('click'), wallet.trigger('click')])
    await settle()
    expect(kit.net.to('/hf/createWallet')).toHaveLength(1)
    expect(stack.at(-1)?.route).toBe('/pages/home/webpage')
    expect(stack.at(-1)?.query.pageurl).toMatch(/^http/)
    await backKey()
    await settle()
    await tap(rows()[1].find('.gathering__open'))
    expect(stack.at(-1)?.route).toBe('/pages/my/bindCard')
  })

  it('opens nothing when the wallet cannot be opened', async () => {
    // The refusal still carries a URL in data, which shows that the page decides by the code and
    // not by the presence of an address. Returning undefined for other paths leaves them to the
    // normal answers, so the rows still load.
    kit.net.override((r) =>
      r.path.endsWith('/hf/createWallet')
        ? { statusCode: 200, headers: {}, data: { code: 400, msg: '开通失败', data: 'https://x.example.com' } }
        : undefined,
    )
    const { rows, tap } = await open('/pages/home/gathering')
    await tap(rows()[0].find('.gathering__open'))
    expect(stack.at(-1)?.route).toBe('/pages/home/gathering')
  })
})

describe('review notice and review result', () => {
  it('"知道了" relaunches the seller listings awaiting listing', async () => {
    const w = await openPage('/pages/home/numerical')
    expect(w.page().text()).toContain('审核时间周一至周五 9:30-19:00通过后数字标的将会自动上架')
    expect(w.page().text()).toContain('您可在<我的-我转赠的>关注审核结果')
    await w.page().find('.numerical__ok').trigger('click')
    await settle()
    // The whole stack is compared: a relaunch leaves a single entry, where a plain push would keep
    // the notice underneath.
    expect(stack.map((e) => [e.route, e.query])).toEqual([['/pages/my/sell', { from: '1' }]])
  })

  it('the back key relaunches the trading home instead of the form', async () => {
    await openPage('/pages/home/issue')
    await push('/pages/home/numerical')
    await settle()
    // The form lies directly below the notice, so an ordinary back step would land on it and not
    // on the trading home.
    await backKey()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/home'])
  })

  it.each([
    ['0', '商品审核中'],
    ['2', '商品审核未通过'],
    ['', '商品审核未通过'],
  ])('type %j shows %s', async (type, heading) => {
    // An empty type leaves the query out altogether, and the missing parameter gives the same
    // heading as '2'.
    const w = await openPage(`/pages/home/issueaudit${type ? `?type=${type}` : ''}`)
    expect(w.page().find('.issueaudit__heading').text()).toBe(heading)
  })
})

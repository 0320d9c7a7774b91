/*
 * Opens the instant-transfer pages by route on a simulated platform, taps their elements and
 * checks the DOM, the page stack, the recorded toasts and modals and the requests sent. Each test
 * gets a fresh kit signed in as user 10002. The sample entries the popup is compared with come
 * from the same module that cuts them into pages. Taps that open something are followed by
 * settle(), since the outcome is read only after pending work has run.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { heldItems, pagesOf } from './transferSamples'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10002)
})

describe('held-items pages', () => {
  // Pages start at every fourth index: nine entries start pages at 0, 4 and 8, so the last holds
  // one. No entries give no page at all, not one empty page.
  it.each([
    [9, [4, 4, 1]],
    [8, [4, 4]],
    [1, [1]],
    [0, []],
  ])('cuts %s entries into pages of %j', (n, sizes) => {
    expect(pagesOf(heldItems.slice(0, n), 4).map((p) => p.length)).toEqual(sizes)
  })
})

describe('held items of the instant-transfer page', () => {
  // Taps the second card, because the first opens nothing. `entries` queries the document again on
  // each call, so it also sees a popup rendered later.
  async function popup() {
    const w = await openPage('/pages/home/collectible')
    const page = w.page
    await page().findAll('.held__card')[1].trigger('click')
    await settle()
    return { w, entries: () => document.querySelectorAll<HTMLElement>('.held__entry') }
  }

  it('opens from any card but the first, on three carousel pages with dots', async () => {
    const w = await openPage('/pages/home/collectible')
    await w.page().findAll('.held__card')[0].trigger('click')
    await settle()
    expect(document.querySelector('.held__popup')).toBeNull()
    const { entries } = await popup()
    // Pages in an aria-hidden element do not count. The slice compares just the first three, so it
    // is the number of indicators that fixes the carousel at three pages.
    const pages = [...document.querySelectorAll('.held__page')].filter((p) => !p.closest('[aria-hidden]'))
    expect(pages.map((p) => p.querySelectorAll('.held__entry').length).slice(0, 3)).toEqual([4, 4, 1])
    expect(document.querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
    expect(entries()[0].textContent).toContain('编号:')
  })

  it.each([
    ['已挂售', 1, '请先下架该编号数字标的 才可重新挂售标价', '/pages/home/collectible'],
    ['待售', 0, null, '/pages/home/transfer_issue_detail'],
  ])('answers a tap on an entry shown %s', async (shown, status, toast, route) => {
    const { entries } = await popup()
    // Found by its label, not its position. In the samples indexes 0, 3 and 6 have status 1, so
    // the two rows tap indexes 0 and 1.
    const entry = [...entries()].find((e) => e.querySelector('.held__status')?.textContent?.trim() === shown)
    expect(heldItems.some((h) => h.status === status)).toBe(true)
    entry!.click()
    await settle()
    expect(kit.feedback.texts()).toEqual(toast ? [toast] : [])
    expect(stack.at(-1)?.route).toBe(route)
  })

  it('explains instant transfer in a modal without title', async () => {
    const w = await openPage('/pages/home/collectible')
    await w.page().find('.held__help').trigger('click')
    // Comparing the whole list also proves that one tap opens one modal, and a title with any text
    // would fail the match.
    expect(kit.feedback.modals).toEqual([
      {
        content:
          '1.什么是秒转？\n秒转就是无须交易双方进行手动发货收货，平台自动撮合交易。\n2.可秒转的数字标的怎么得？\n平台会校验您目前账户下，您所选择的发行平台是否有相关可转赠的数字标的。',
        confirmText: '知道了',
        showCancel: false,
      },
    ])
  })
})

describe('instant-transfer platform index', () => {
  it.each([
    [true, '/pages/home/collectible'],
    [false, '/pages/home/issue'],
  ])('asks for consent on any platform; confirmed %s opens %s', async (answer, route) => {
    // The answer must be set before the tap, as the modal takes it when it opens.
    kit.feedback.answer(answer)
    const w = await openPage('/pages/home/transfer_issue')
    expect(kit.net.to('/salePlatform/initList')).toHaveLength(1)
    expect(kit.feedback.state.loading).toBeNull()
    const rows = w.page().findAll('.tissue__row')
    expect(rows.length).toBeGreaterThan(1)
    // The last of several rows is tapped, so a consent bound to the first row alone would fail.
    await rows[rows.length - 1].trigger('click')
    await settle()
    expect(kit.feedback.modals[0]).toMatchObject({
      title: '请确认是否使用藏品秒转功能?',
      cancelText: '拒绝',
      confirmText: '确认',
    })
    expect(stack.at(-1)?.route).toBe(route)
    expect(stack.at(-1)?.query).toEqual({})
  })

  it('closes the loading box and stays empty when the index fails', async () => {
    // Set before opening, because the page asks for the list as it opens.
    kit.failWith('/salePlatform/initList', 'noAnswer')
    const w = await openPage('/pages/home/transfer_issue')
    expect(kit.feedback.state.loading).toBeNull()
    expect(w.page().findAll('.tissue__row')).toHaveLength(0)
  })
})

describe('static instant-transfer pages', () => {
  it('copies the sample values on the transfer confirmation', async () => {
    const w = await openPage('/pages/home/make')
    const copies = w.page().findAll('.make__copy')
    expect(copies).toHaveLength(3)
    for (const c of copies) await c.trigger('click')
    await settle()
    expect(kit.clipboard.written).toHaveLength(3)
    expect(kit.feedback.texts()).toEqual(['复制成功', '复制成功', '复制成功'])
  })

  it('marks one row at a time, clears it on a tab change and toggles the tip', async () => {
    const w = await openPage('/pages/home/transfer_shopping')
    const page = w.page
    const rows = () => page().findAll('.tshop__row')
    await rows()[2].trigger('click')
    await rows()[3].trigger('click')
    // Index 2 was tapped first and is unmarked again: a new choice replaces the old one.
    expect(rows().map((r) => r.classes().includes('is-chosen'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ])
    await page().findAll('.tshop__tabs span')[1].trigger('click')
    expect(page().findAll('.tshop__row.is-chosen')).toHaveLength(0)
    expect(rows()[0].text()).toContain('距剩：')
    await page().find('.tshop__help').trigger('click')
    expect(page().find('.tshop__tip').exists()).toBe(true)
    await page().find('.tshop').trigger('click')
    expect(page().find('.tshop__tip').exists()).toBe(false)
  })
})

import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { browserFeedback, useFeedback } from '@/platform/feedback'
import { back, backKey, push, relaunch } from '@/platform/navigation'
import { resolveRoute } from '@/routes'
import { ago, holdRequests, openPage, settle, setupPlatform, stack, type Kit, type PageDriver } from '@/testing/kit'

// A loading box is drawn over every page, so one left by a page that has ended covers the page
// below: a masked one takes each of its taps.

beforeAll(() =>
  Promise.all(
    [
      '/vrkpages/use/history',
      '/vrkpages/use/historyDetail',
      '/pages/tabbar/home',
      '/pages/home/searchPage',
      '/pages/my/sell',
      '/pages/my/sellDetails',
      '/pages/home/issue',
    ].map(resolveRoute),
  ),
)

let kit: Kit
beforeEach(() => {
  kit = setupPlatform({ storage: { transaction: { AUTO_CANCEL_ORDER: 15, ORDER_SHIP_TIME_OUT: 60 } } })
  kit.signIn(10001)
  // the box as the browser draws it, the rest recorded by the kit
  const recorded = kit.feedback.impl
  useFeedback({
    ...recorded,
    toast: (options) => {
      recorded.toast(options)
      // a toast takes the box's place
      browserFeedback.hideLoading()
    },
    loading: (options) => {
      recorded.loading(options)
      browserFeedback.loading(options)
    },
    hideLoading: () => {
      recorded.hideLoading()
      browserFeedback.hideLoading()
    },
  })
})
afterEach(() => browserFeedback.hideLoading())

/** The loading box drawn over the pages: its text and whether its mask takes the touches. */
function drawnBox() {
  const box = document.querySelector<HTMLElement>('.loading-box')
  return box?.isConnected ? { text: box.textContent?.trim(), masked: box.style.pointerEvents === 'auto' } : null
}

/** Taps `el` as a finger would: a masked box drawn over the pages takes the tap instead. */
async function fingerTap(el: DOMWrapper<Element>) {
  const box = document.querySelector<HTMLElement>('.loading-box')
  if (box?.isConnected && box.style.pointerEvents === 'auto') box.click()
  else await el.trigger('click')
  await settle()
}

interface Leaving {
  kind: string
  /** The request the page waits on while its box is up. */
  held: string
  box: { text: string; masked: boolean }
  /** Opens the page below and, over it, the page with its box up. */
  open(): Promise<PageDriver>
  /** How the user leaves it: the back key unless said. */
  leave?: () => Promise<unknown>
  /** What the page below does with a tap, and where it leads. */
  below: { tap: (w: PageDriver) => DOMWrapper<Element>; leads: string }
}

/** The seller's sales, and over them a sale's detail agreeing to the buyer's refund. */
async function agreeingToRefund() {
  const sale = kit.order(
    { buyerId: 10005, sellerId: 10001, item: 1, buyerAddress: '0xfeed' },
    { status: 2, refundStatus: 1, payTime: ago(1), afterAppealTime: ago(1), cause: '想退', reason: '' },
  )
  const w = await openPage('/pages/my/sell')
  await push(`/pages/my/sellDetails?id=${sale.id}&type=1`)
  await settle()
  await w.tapText('去处理', 'button, .sd__link, .sd__row')
  await w.tapText('同意', 'button, .sd__link, .sd__row')
  return w
}

const LEAVINGS: Leaving[] = [
  {
    kind: 'a lookup',
    held: '/vrk-app/event/get',
    box: { text: '加载中...', masked: true },
    async open() {
      const w = await openPage('/vrkpages/use/history')
      await w.tap('.history__node')
      return w
    },
    below: { tap: (w) => w.page().find('.history__node'), leads: '/vrkpages/use/historyDetail' },
  },
  {
    kind: 'a paged list',
    held: '/goods/search',
    box: { text: '加载中...', masked: true },
    async open() {
      const w = await openPage('/pages/tabbar/home')
      await w.tap('.trading-home__search')
      await w.page().find('input').setValue('宝藏')
      await w.page().find('input').trigger('keypress', { keyCode: 13, key: 'Enter' })
      await settle()
      return w
    },
    below: { tap: (w) => w.page().find('.trading-home__search'), leads: '/pages/home/searchPage' },
  },
  {
    kind: 'an order action',
    held: '/order/auditRefund',
    box: { text: '加载中...', masked: true },
    open: agreeingToRefund,
    below: { tap: (w) => w.page().find('.sell__publish'), leads: '/pages/home/issue' },
  },
  {
    kind: 'an order action, replaced by a new start',
    held: '/order/auditRefund',
    box: { text: '加载中...', masked: true },
    open: agreeingToRefund,
    leave: () => relaunch('/pages/my/sell'),
    below: { tap: (w) => w.page().find('.sell__publish'), leads: '/pages/home/issue' },
  },
]

describe('a loading box ends with the page that opened it', () => {
  it.each(LEAVINGS)('left on $kind, the page below takes the next tap', async ({ held, box, open, leave, below }) => {
    const hold = holdRequests(kit, (r) => r.url.includes(held))
    const w = await open()
    expect(drawnBox()).toEqual(box)

    await (leave ?? backKey)()
    await settle()
    expect(drawnBox()).toBeNull()
    await fingerTap(below.tap(w))
    expect(stack.at(-1)?.route).toBe(below.leads)

    // the reply of the page that ended comes late and changes nothing
    hold.release()
    await settle()
    expect(stack).toHaveLength(2)
    expect(stack.at(-1)?.route).toBe(below.leads)
  })

  it('stays up while a page it was not opened by ends above its own', async () => {
    const w = await openPage('/vrkpages/use/history')
    const hold = holdRequests(kit, (r) => r.url.includes('/vrk-app/event/get'))
    await w.tap('.history__node')
    await push('/vrkpages/use/any')
    await settle()
    await back()
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/use/historyDetail')
    expect(drawnBox()).toEqual({ text: '加载中...', masked: true })
    hold.release()
    await settle()
    expect(drawnBox()).toBeNull()
  })
})

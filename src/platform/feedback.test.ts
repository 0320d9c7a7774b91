/*
 * Checks how the loading box and the kit's toasts replace one another in the document, and that
 * the box looks like the kit's loading toast. The box comes and goes synchronously, so it is read
 * at once; toasts pass through a lazily imported kit, so their checks wait. Both outlive a test,
 * hence the closing of both after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { closeToast, Toast } from 'vant/es/toast'
import { drawnOf } from '../testing/kitCopy'
import { feedback } from './feedback'

const boxes = () => [...document.querySelectorAll<HTMLElement>('.loading-box')]
/**
 * Hiding removes the box from the document, so undefined here means hidden.
 */
const shownBox = () => boxes().at(0)
/** The texts of the kit's own toasts on screen. */
const kitToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => !t.closest('.loading-box'))
/**
 * A closed toast can stay in the document with display none, so only displayed ones count.
 */
const toasts = () =>
  kitToasts()
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim())

afterEach(() => {
  feedback.hideLoading()
  closeToast(true)
})

describe('the loading box', () => {
  it('is one element of the document, shown with its title and hidden again', () => {
    feedback.loading({ title: '加载中...' })
    expect(shownBox()?.textContent?.trim()).toBe('加载中...')
    feedback.hideLoading()
    feedback.loading({ title: '提交中' })
    expect(boxes()).toHaveLength(1)
    expect(shownBox()?.textContent?.trim()).toBe('提交中')
    feedback.hideLoading()
    expect(shownBox()).toBeUndefined()
  })

  it.each([
    [true, 'auto'],
    [false, 'none'],
  ])('with mask %s takes the touches meant for the page: %s', (mask, pointer) => {
    feedback.loading({ title: '加载中...', mask })
    expect(shownBox()?.style.pointerEvents).toBe(pointer)
  })

  it('gives its place to a later toast, which hiding the box leaves shown', async () => {
    feedback.loading({ title: '加载中...' })
    // Duration 0 keeps the toast open until something closes it, so no timer can affect the
    // result.
    feedback.toast({ title: '已保存', duration: 0 })
    expect(shownBox()).toBeUndefined()
    feedback.hideLoading()
    await vi.waitFor(() => expect(toasts()).toEqual(['已保存']))
    // Gives a wrongly requested close the time to reach the document before the second look.
    await nextTick()
    expect(toasts()).toEqual(['已保存'])
  })

  it('takes the place of a toast asked for before it, and stands above what the kit opened', async () => {
    feedback.toast({ title: '先', duration: 0 })
    await vi.waitFor(() => expect(toasts()).toEqual(['先']))
    const toastLayer = Number(kitToasts().at(-1)?.style.zIndex)
    expect(toastLayer).toBeGreaterThan(0)
    feedback.loading({ title: '加载中...' })
    expect(Number(shownBox()?.style.zIndex)).toBeGreaterThan(toastLayer)
    await vi.waitFor(() => expect(toasts()).toEqual([]))
  })

  it('closes a toast asked for just before it, once that toast has come', async () => {
    feedback.toast({ title: '先', duration: 0 })
    // The toast is still waiting for the kit's import here. The box queues its close on the same
    // promise, behind the opening, so the toast opens first and is then closed.
    feedback.loading({ title: '加载中...' })
    // No visible toast is also the state before the toast arrives, so its element is awaited
    // first.
    await vi.waitFor(() => expect(kitToasts().length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(toasts()).toEqual([]))
    expect(shownBox()?.textContent?.trim()).toBe('加载中...')
  })
})

describe("the loading box beside the kit's loading toast", () => {
  it.each([true, false])('draws what the kit draws, with mask %s', (mask) => {
    const kit = mount(Toast, {
      props: { show: true, type: 'loading', message: '加载中...', forbidClick: mask, teleport: null },
    })
    feedback.loading({ title: '加载中...', mask })
    const copy = shownBox()!.querySelector('.van-toast')!
    expect(drawnOf(copy)).toEqual(drawnOf(kit.find('.van-toast').element))
  })
})

/*
 * Mounts the real page host over two made-up pages and checks what a page scope does as its page
 * is hidden, shown again or unloaded. The scoped page registers one of each kind of work in its
 * setup, and each writes a word to a shared journal when it runs. Before each test the timers are
 * faked and the scoped page is relaunched, so the tests only move time, navigate and read the
 * journal. The last group drives a bare scope by hand instead, with no page hooks.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '../platform/PageHost.vue'
import { countdown } from '../api/fun/smsCode'
import { emit, on } from '../platform/events'
import {
  back,
  configureNavigation,
  push as pushRoute,
  relaunch as relaunchRoute,
  type RouteMeta,
  type RouteUrl,
} from '../platform/navigation'

// the page scope is tried on made-up routes of its own
const push = (url: string) => pushRoute(url as RouteUrl)
const relaunch = (url: string) => relaunchRoute(url as RouteUrl)
import { memoryHistory } from '../testing/doubles'
import { settle } from '../testing/kit'
import { createScope, usePageScope } from './usePageScope'

let journal: string[]
const count = reactive({ sandSuccess: false, sandTime: 60 })

/** The page under test (a delayed step, a repeat, a ticker with a countdown on it, an event listener), or a plain one. */
function page(scoped: boolean) {
  return defineComponent({
    setup() {
      if (scoped) {
        const scope = usePageScope()
        scope.after(500, () => journal.push('after'))
        scope.every(1000, () => journal.push('every'))
        scope.tick(() => journal.push('tick'))
        countdown(count, 60, scope).start()
        scope.own(on('ping', () => journal.push('ping')))
      }
      return () => h('p', scoped ? 'scoped' : 'plain')
    },
  })
}
const Scoped = page(true)
const Plain = page(false)

const meta: RouteMeta = { nativeBar: false, title: '', quit: false, overscroll: false }

beforeEach(async () => {
  vi.useFakeTimers()
  journal = []
  configureNavigation({
    history: memoryHistory(),
    // Routes other than `/scoped` get the plain page, so `/other` adds no entries of its own to
    // the journal.
    resolve: async (route) => ({ component: route === '/scoped' ? Scoped : Plain, meta }),
  })
  mount(PageHost, { attachTo: document.body })
  await relaunch('/scoped')
  await settle()
})

describe('a page scope', () => {
  it('never runs the timers of a page left before they fire', async () => {
    await vi.advanceTimersByTimeAsync(200)
    await relaunch('/other')
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(journal).toEqual([])
    // An empty journal could also come from timers that fire and do nothing; a count of 0 shows
    // they were cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('rests the ticker of a hidden page and brings its countdown up to date on return', async () => {
    await vi.advanceTimersByTimeAsync(2000)
    expect(journal.filter((e) => e === 'tick')).toHaveLength(2)
    expect(count.sandTime).toBe(58)
    await push('/other')
    await settle()
    journal = []
    await vi.advanceTimersByTimeAsync(10_000)
    // Only `tick` is looked for: the repeat was registered without `pauseWhileHidden`, so it still
    // writes `every` while the page is hidden.
    expect(journal).not.toContain('tick')
    expect(count.sandTime).toBe(58)
    await back()
    await settle()
    expect(journal).toContain('tick')
    // 58 less the 10 seconds spent hidden: the catch-up on return takes them off at once, not one
    // per tick.
    expect(count.sandTime).toBe(48)
  })

  it('removes its listeners when the page unloads', async () => {
    emit('ping')
    expect(journal).toEqual(['ping'])
    await relaunch('/other')
    await settle()
    emit('ping')
    expect(journal).toEqual(['ping'])
  })
})

describe('a page scope after the paint', () => {
  it.each([
    ['runs after the next frame', false, ['paint']],
    ['drops the call when the page unloads first', true, []],
  ])('%s', async (_n, endFirst, expected) => {
    const scope = createScope()
    scope.api.afterPaint(() => journal.push('paint'))
    // The frame itself cannot be called off, so ending the scope marks the wait as dead and its
    // callback returns early.
    if (endFirst) scope.end()
    expect(journal).not.toContain('paint')
    await vi.advanceTimersByTimeAsync(50)
    expect(journal.filter((e) => e === 'paint')).toEqual(expected)
  })
})

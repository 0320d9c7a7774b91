// @vitest-environment jsdom
// (its frames get a window of their own without loading anything)
import { describe, it, expect, beforeEach, afterEach, beforeAll, vi } from 'vitest'
import { openPage, preloadPages, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { buildUrl, push } from '@/platform/navigation'
import { FRAME_STEP_CHECK_MS } from '@/platform/webview'

describe('generic web page', () => {
  beforeEach(() => {
    setupPlatform()
  })

  // webAddress() lets only the protocols http: and https: through and gives "" for these two. The
  // frame must then have no src attribute at all.
  it.each(['javascript:alert(1)', 'data:text/html,hi'])('stays blank for %j', async (address) => {
    const w = await openPage(buildUrl('/pages/home/webpage', { pageurl: address }))
    expect(w.find('iframe').attributes('src')).toBeUndefined()
  })

  it('shows an address with its own query whole, sandboxed without top navigation', async () => {
    // The address has its own "?", "&" and an escaped plus. Decoding it once too often would turn
    // %2B into "+", and an unescaped "&" would cut off the sign.
    const address = 'https://pay.example.com/cashier?order=1&sign=a%2Bb'
    const w = await openPage(buildUrl('/pages/home/webpage', { pageurl: address }))
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    // Sorted, so the order in the attribute is free but the set is exact: one more permission,
    // such as top navigation, fails.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ])
  })

  it('stays blank without an address', async () => {
    const w = await openPage('/pages/home/webpage')
    expect(w.find('iframe').attributes('src')).toBeUndefined()
  })
})

describe('generic web page: one back closes it however its frame moved on', () => {
  const BELOW = '/pages/auth/agreement?type=1'
  const CASHIER = 'https://pay.example.com/cashier?order=1'
  let kit: Kit
  // the tab's history as a browser keeps it: the app's entries and its frames' steps, in their
  // order; the Navigation API lists only the app's
  let frameMoves = 0
  let last: 'app' | 'frame' = 'app'
  const frameStep = (n = 1) => {
    frameMoves += n
    // Zero steps must leave `last` alone, or a row without steps would make the frame the owner of
    // the last entry.
    if (n) last = 'frame'
  }
  /** The back button: it undoes the last step, which the app sees only when it was the app's. */
  const pressBack = () => (last === 'frame' ? undefined : kit.history.userBack())
  beforeAll(() => preloadPages('/pages/home/webpage', '/pages/auth/agreement'))
  beforeEach(() => {
    kit = setupPlatform()
    frameMoves = 0
    last = 'app'
    const push = kit.history.push
    // An entry the app pushes after a frame's step makes the app the owner of the last step again,
    // so pressBack() reaches it.
    kit.history.push = (url) => {
      push(url)
      last = 'app'
    }
    // The two views differ by frameMoves: with two app entries and one frame step, entries() lists
    // 2 while history.length says 3.
    Object.defineProperty(window, 'navigation', { value: { entries: () => kit.history.entries }, configurable: true })
    Object.defineProperty(window.history, 'length', {
      get: () => kit.history.entries.length + frameMoves,
      configurable: true,
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Deleting works because both were defined as configurable, and it uncovers the built-in
    // history.length again.
    delete (window as { navigation?: unknown }).navigation
    delete (window.history as { length?: number }).length
  })

  async function openOver() {
    const w = await openPage(BELOW)
    // Faked before the web page opens, so that the timers it starts obey
    // advanceTimersByTimeAsync().
    vi.useFakeTimers()
    await push(buildUrl('/pages/home/webpage', { pageurl: CASHIER }))
    await settle()
    return w.page().find('iframe').element as HTMLIFrameElement
  }

  // The numbers are steps, then loads. The first load adds no history step, so the last row makes
  // one step by its second load and one within the page, two in all.
  it.each([
    ['two steps within its page (pushState, a hash link, a route of our web build)', 2, 0],
    ['a step within its page', 1, 0],
    ['a second page load', 0, 2],
    ['a page load, then a step within that page', 1, 2],
  ])('%s', async (_way, steps, loads) => {
    const frame = await openOver()
    for (let i = 0; i < loads; i++) {
      // a load adds its step to the history before the frame tells its load
      if (i > 0) frameStep()
      frame.dispatchEvent(new Event('load'))
    }
    // One check interval passes after the loads and another after the steps, so the page can
    // notice each kind separately.
    await vi.advanceTimersByTimeAsync(FRAME_STEP_CHECK_MS)
    frameStep(steps)
    await vi.advanceTimersByTimeAsync(FRAME_STEP_CHECK_MS)
    await settle()
    pressBack()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/agreement'])
    // The browser's entries must shrink too: an entry left behind would cost the user another
    // back.
    expect(kit.history.entries).toEqual([BELOW])
  })

  it('an untouched frame adds no entry, and one back closes it', async () => {
    await openOver()
    // Three intervals without a frame step must leave just the agreement page and the web page in
    // the history.
    await vi.advanceTimersByTimeAsync(FRAME_STEP_CHECK_MS * 3)
    expect(kit.history.entries).toHaveLength(2)
    pressBack()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/agreement'])
  })
})

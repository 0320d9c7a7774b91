/*
 * Drives the page stack through a mounted PageHost and checks three records against each other:
 * `stack`, the entries of an in-memory history, and a journal that the pages' lifecycle hooks
 * write. Before each test the journal and history are made anew and navigation is configured with
 * them; `host()` then mounts the PageHost and relaunches on '/a', so the tests start from one
 * known page. Moves go through the exported functions or through `history.userBack()`, which comes
 * back in as a back key whose history has already moved. Later groups cover scrolling, moves that
 * overlap in one task, and the time after a move in which taps are not taken.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { memoryHistory, recordingBridge } from '../testing/doubles'
import { useBridge } from './webview'
import { ENTRANCE_MS, setEntrance } from './moveGuards'
import {
  back,
  backKey,
  configureNavigation,
  coverFrameStep,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  push as pushRoute,
  redirect as redirectRoute,
  relaunch as relaunchRoute,
  stack,
  type RouteMeta,
  type RouteUrl,
} from './navigation'
import { settle } from '../testing/kit'

// the stack is tried on made-up routes of its own
const push = (url: string) => pushRoute(url as RouteUrl)
const redirect = (url: string) => redirectRoute(url as RouteUrl)
const relaunch = (url: string) => relaunchRoute(url as RouteUrl)

type Journal = string[]
let journal: Journal
/**
 * Read by page c's hook at the moment the back key arrives, so a test can flip it while the page
 * is open.
 */
let handleBack = false

/** A page that counts its lifecycle into the journal and keeps a typed value. */
function page(name: string) {
  return defineComponent({
    setup() {
      const state = reactive({ text: '' })
      // The hooks have to be registered during setup, because each finds its page entry through
      // Vue's `inject`.
      onLoad((q) => journal.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => journal.push(`${name}:show`))
      onHide(() => journal.push(`${name}:hide`))
      onUnload(() => journal.push(`${name}:unload`))
      // Only an exact `true` counts as handled; `undefined` lets the back key go on and close the
      // page.
      onBackPress(() => (name === 'c' && handleBack ? true : undefined))
      onReachBottom(() => journal.push(`${name}:bottom`))
      return () => [
        h('input', {
          class: `input-${name}`,
          value: state.text,
          // The text lives in the component's own state, so finding it again later shows that the
          // same instance stayed mounted.
          onInput: (e: Event) => (state.text = (e.target as HTMLInputElement).value),
        }),
        h('button', { class: `tap-${name}`, onClick: () => journal.push(`${name}:tap`) }),
      ]
    },
  })
}

/**
 * Every mark is off by default, so a route turns on just what its test needs.
 */
const meta = (over: Partial<RouteMeta> = {}): RouteMeta => ({
  nativeBar: false,
  title: '',
  quit: false,
  overscroll: false,
  ...over,
})
const pages: Record<string, ReturnType<typeof page>> = {
  '/a': page('a'),
  '/b': page('b'),
  '/c': page('c'),
  '/home': page('home'),
}

/**
 * Replaced before each test. The `it.each` tables are built earlier than that, so their rows reach
 * it through functions and not by value.
 */
let history: ReturnType<typeof memoryHistory>

beforeEach(() => {
  journal = []
  handleBack = false
  history = memoryHistory()
  configureNavigation({
    history,
    // The route arrives here without its query, so '/b?x=1' looks up '/b'.
    resolve: async (route) => ({
      component: pages[route],
      meta: meta({ quit: route === '/home', nativeBar: route === '/b', title: route === '/b' ? 'B 页' : '' }),
    }),
  })
})

/**
 * The PageHost is mounted first so that it can draw the page and run its hooks. The relaunch
 * replaces the current history entry, so the list begins as just '/a'.
 */
async function host() {
  const wrapper = mount(PageHost, { attachTo: document.body })
  await relaunch('/a')
  await settle()
  return wrapper
}

describe('page stack', () => {
  it('keeps pages below mounted with their state and runs onShow on every return', async () => {
    const wrapper = await host()
    await wrapper.find('.input-a').setValue('kept')
    await push('/b?x=1')
    await settle()
    await push('/c')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/b', '/c'])
    expect(history.entries).toEqual(['/a', '/b?x=1', '/c'])

    // The history has already stepped back here, so the one entry that closing '/c' frees is
    // cancelled out and the app does not go back a second time.
    history.userBack()
    await settle()
    history.userBack()
    await settle()

    expect(stack.map((e) => e.route)).toEqual(['/a'])
    expect((wrapper.find('.input-a').element as HTMLInputElement).value).toBe('kept')
    // The order is part of the contract: a push hides the old page before the new one loads, and a
    // return unloads the closed page before the one below shows. A closed page gets unload without
    // a hide.
    expect(journal).toEqual([
      'a:load:{}',
      'a:show',
      'a:hide',
      'b:load:{"x":"1"}',
      'b:show',
      'b:hide',
      'c:load:{}',
      'c:show',
      'c:unload',
      'b:show',
      'b:unload',
      'a:show',
    ])
  })

  it('passes route parameters as decoded texts, "?" and "&" included', async () => {
    await host()
    // The query is split on "&" before anything is decoded, so the encoded "?" and "&" inside
    // `url` cannot break it up. `n` stays the text '3', not a number.
    await push(`/b?url=${encodeURIComponent('https://x.test/a?b=1&c=2')}&n=3`)
    await settle()
    expect(stack[1].query).toEqual({ url: 'https://x.test/a?b=1&c=2', n: '3' })
  })

  it('reads a query typed into a link as it stands, a "+" included', async () => {
    await host()
    // `decodeURIComponent` leaves "+" alone, whereas form decoding would turn it into a space and
    // spoil the code.
    await push('/b?invite_code=AB+12&name=%E6%98%9F')
    await settle()
    expect(stack[1].query).toEqual({ invite_code: 'AB+12', name: '星' })
  })

  it('redirect replaces the top page and relaunch leaves one page', async () => {
    await host()
    await push('/b')
    await redirect('/c')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/c'])
    await push('/b')
    await relaunch('/home')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/home'])
    // The first 'b:unload' comes from the redirect. The other three come from the relaunch, which
    // unloads from the top down: b, c, a.
    expect(journal.filter((l) => l.endsWith('unload'))).toEqual(['b:unload', 'b:unload', 'c:unload', 'a:unload'])
  })

  it('back(delta) returns several pages but never below the bottom one', async () => {
    await host()
    await push('/b')
    await push('/c')
    // With three pages open, 5 is cut to 2, the number of pages above the bottom one.
    await back(5)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a'])
  })

  it('lets a page handle the back key itself', async () => {
    await host()
    await push('/c')
    await settle()
    handleBack = true
    // False means that no page was left. The history did not move for this call, so nothing has to
    // be put back.
    expect(await backKey()).toBe(false)
    history.userBack()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/c'])
    // the browser's entry for the page that stayed is put back
    expect(history.entries).toEqual(['/a', '/c'])
    handleBack = false
    expect(await backKey()).toBe(true)
    expect(stack.map((e) => e.route)).toEqual(['/a'])
    expect(history.entries).toEqual(['/a'])
  })

  it.each([
    ['the browser’s back', () => history.userBack()],
    ['the back key', () => backKey()],
    ['a step back', () => back(1)],
  ])('%s closes a page whose frame moved on, with every entry it added', async (_way, leave) => {
    await host()
    await push('/b')
    await settle()
    // Each step adds one history entry with the page's own address and counts it in `covers`; the
    // stack itself stays at two pages.
    await coverFrameStep()
    await coverFrameStep()
    expect(history.entries).toEqual(['/a', '/b', '/b', '/b'])
    // Page b holds three entries, its own plus two covers. The browser's back has used up one, so
    // the app goes back 2; the other two ways go back 3.
    await leave()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a'])
    expect(history.entries).toEqual(['/a'])
    // the page below holds just its own entry again
    await push('/c')
    await settle()
    // '/c' was opened after the covered page had gone and has no covers, so exactly one entry is
    // taken back.
    await back(1)
    expect(history.entries).toEqual(['/a'])
  })

  it.each([
    ['in a browser tab, stays on it', false, ['/a', '/a'], []],
    ['in a host’s web view, hands the back to the host', true, ['/a'], [{ back: true }]],
  ])(
    'the browser’s back below the bottom page (from before a relaunch) %s',
    async (_where, hosted, entries, posted) => {
      const bridge = recordingBridge(hosted)
      useBridge(bridge.impl)
      await host()
      await push('/b')
      // The relaunch swaps the '/b' entry for '/a' but cannot remove the older '/a' beneath it, so
      // the history has two entries for a stack of one page.
      await relaunch('/a')
      await settle()
      expect(history.entries).toEqual(['/a', '/a'])
      // The browser lands on the older entry with no page left to close. In a tab the app pushes
      // '/a' again, giving two entries; in a host it posts the back message and leaves the history
      // at one.
      history.userBack()
      await settle()
      expect(stack.map((e) => e.route)).toEqual(['/a'])
      expect(history.entries).toEqual(entries)
      expect(bridge.posted).toEqual(posted)
    },
  )

  it('leaves the app from the page with the quit mark, even with pages below', async () => {
    await host()
    await push('/home')
    await settle()
    // The quit mark is looked at before the depth of the stack, so the app exits without popping
    // and both pages are still there.
    await backKey()
    expect(history.exited).toBe(true)
    expect(stack).toHaveLength(2)
  })

  it('draws the native title bar with its title, settable at run time, and a back arrow', async () => {
    const wrapper = await host()
    await push('/b')
    await settle()
    // Page a stays mounted below, so the bar has to be looked up in the second layer.
    const bar = wrapper.findAll('.page-layer')[1].find('.native-bar')
    expect(bar.text()).toBe('B 页')
    // The title was copied from the route's meta onto the reactive entry, so setting it redraws
    // the bar and leaves the meta alone.
    stack[1].title = '新标题'
    await settle()
    expect(bar.text()).toBe('新标题')
    await bar.find('.native-bar__back').trigger('click')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a'])
    expect(history.entries).toEqual(['/a'])
  })
})

describe('page scrolling', () => {
  // Gives the element made-up heights, so the bottom is at a known offset: 2000 - 600 = 1400.
  // `configurable` lets a later call in the same test redefine the height; without it, growing to
  // 3000 would throw.
  function scrollTo(el: HTMLElement, top: number, height = 2000) {
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('tells the page once each time its bottom is reached', async () => {
    const wrapper = await host()
    const body = wrapper.find('.page-layer__body').element as HTMLElement
    // Offsets 1360 and 1380 are 40 and 20 px short of the end and together give one report. Going
    // up to 200 leaves the bottom, so 1400 gives the second.
    scrollTo(body, 1360)
    scrollTo(body, 1380)
    scrollTo(body, 200)
    scrollTo(body, 1400)
    expect(journal.filter((l) => l.endsWith('bottom'))).toEqual(['a:bottom', 'a:bottom'])
  })

  it('tells it again when a scroll lands on the bottom of content that grew, without leaving the bottom first', async () => {
    const wrapper = await host()
    const body = wrapper.find('.page-layer__body').element as HTMLElement
    scrollTo(body, 1400)
    // the next page arrived and one scroll jumped from the old bottom to the new one
    scrollTo(body, 2400, 3000)
    // This is 10 px past the new end at 2400, still the same visit to the bottom, so no third
    // report follows.
    scrollTo(body, 2410, 3000)
    expect(journal.filter((l) => l.endsWith('bottom'))).toEqual(['a:bottom', 'a:bottom'])
  })

  it('gives a page its scroll position back when it shows again', async () => {
    const wrapper = await host()
    const body = wrapper.find('.page-layer__body').element as HTMLElement
    scrollTo(body, 480)
    await push('/b')
    await settle()
    body.scrollTop = 0 // a hidden layer may lose its offset
    await back()
    await settle()
    // The element itself was set to 0, so 480 can only come from an offset remembered outside it.
    expect(body.scrollTop).toBe(480)
  })
})

describe('a push while another is on its way', () => {
  /** The pages of the stack test, plus one that opens '/c' as it loads and one that fails to load. */
  function withMore() {
    // Its load hook runs on mounting, when the push that opened it has already landed and no
    // longer blocks another.
    const opener: Component = {
      setup() {
        onLoad(() => void push('/c'))
        return () => h('div', 'opener')
      },
    }
    configureNavigation({
      history,
      resolve: async (route) => {
        // Failing here rejects the push before the page below is hidden or the stack and history
        // are touched.
        if (route === '/missing') throw new Error('no such page')
        return { component: route === '/opener' ? opener : pages[route], meta: meta() }
      },
    })
  }

  it('is dropped: two in one task open one page', async () => {
    await host()
    // Both calls run before either page is resolved. The second gets the first one's promise back,
    // and its '/c' is discarded.
    const twice = [push('/b'), push('/c')]
    await Promise.all(twice)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/b'])
    expect(history.entries).toEqual(['/a', '/b'])
  })

  it('lets the next push through once the last has landed', async () => {
    await host()
    await push('/b')
    // No settling is needed in between: a push stops blocking before its promise resolves.
    await push('/c')
    expect(stack.map((e) => e.route)).toEqual(['/a', '/b', '/c'])
  })

  it.each([
    ['a redirect', () => redirect('/c'), ['/a', '/c']],
    ['a relaunch', () => relaunch('/c'), ['/c']],
    ['a return', () => back(1), ['/a']],
  ])('never drops %s in the same task', async (_name, next, routes) => {
    await host()
    // These moves ignore the push guard and just queue behind it, so each acts on a stack that
    // already has '/b' on top.
    await Promise.all([push('/b'), next()])
    await settle()
    expect(stack.map((e) => e.route)).toEqual(routes)
    // Only the last entry is compared, because after the relaunch the history still holds '/a'
    // below '/c' while the stack has one page.
    expect(history.entries.at(-1)).toBe(routes.at(-1))
  })

  it('lets a page that pushes as it loads open its page', async () => {
    withMore()
    await host()
    await push('/opener')
    // The awaited push covers only '/opener'; the one made in its load hook is queued separately
    // and finishes later.
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/opener', '/c'])
  })

  it('lets the next push through after one that failed', async () => {
    withMore()
    await host()
    // The caller sees the rejection, but the queue swallows it and the guard is cleared all the
    // same, so later moves still run.
    await expect(push('/missing')).rejects.toThrow('no such page')
    await push('/b')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/b'])
  })
})

describe('a back while another waits for its turn', () => {
  async function three() {
    await host()
    await push('/b')
    await push('/c')
    await settle()
  }

  it.each([
    ['two returns', () => [back(1), back(1)]],
    ['two back keys', () => [backKey(), backKey()]],
    ['a return and a back key', () => [back(1), backKey()]],
  ])('is dropped: %s in one task go back one page', async (_name, twice) => {
    await three()
    // The calls are made here, in one task, so the second asks while the first still waits and
    // gets no turn. If both ran, the stack would end at '/a'.
    await Promise.all(twice())
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/b'])
    expect(history.entries).toEqual(['/a', '/b'])
  })

  it("never drops the browser's own back", async () => {
    await three()
    // `historyMoved` is passed without the memory history really stepping back, so only the stack
    // is compared: c goes first, then b.
    await Promise.all([back(1), backKey({ historyMoved: true })])
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a'])
  })

  it('lets the next back through once the last has run, and a page that goes back as it takes the back key', async () => {
    const hop: Component = {
      setup() {
        // The back key gives up its turn before it runs this hook, so the inner `back` is
        // accepted. Returning true keeps the page for now, and the queued `back` closes it right
        // after.
        onBackPress(() => {
          void back(1)
          return true
        })
        return () => h('div', 'hop')
      },
    }
    configureNavigation({
      history,
      resolve: async (route) => ({ component: route === '/hop' ? hop : pages[route], meta: meta() }),
    })
    await three()
    await back(1)
    await push('/hop')
    await settle()
    await backKey()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/b'])
    await back(1)
    expect(stack.map((e) => e.route)).toEqual(['/a'])
  })
})

describe('the entrance of a page a move drew on top', () => {
  beforeEach(() => {
    // Only these two timers are faked; promises keep running as usual, so awaited page moves still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setEntrance(ENTRANCE_MS)
  })

  /** Taps the button of the top page `after` ms into its entrance, then once the entrance is over. */
  async function tapsOn(wrapper: Awaited<ReturnType<typeof host>>, name: string, after: number) {
    // Looked up anew for each tap, since it must be the button of whichever layer is on top at
    // that time.
    const button = () => wrapper.findAll('.page-layer').at(-1)!.find(`.tap-${name}`)
    await vi.advanceTimersByTimeAsync(after)
    await button().trigger('click')
    await button().trigger('touchend')
    const during = journal.filter((l) => l.endsWith(':tap'))
    // Waits out the rest, so both waits add up to ENTRANCE_MS; `after` must not be larger than
    // that.
    await vi.advanceTimersByTimeAsync(ENTRANCE_MS - after)
    await button().trigger('click')
    // The journal keeps growing, so this list includes any earlier tap. A single entry shows that
    // the held taps were dropped and not delivered late.
    return { during, after: journal.filter((l) => l.endsWith(':tap')) }
  }

  it.each([60, 150, 300])('takes no tap %i ms after a push, and takes one once it is over', async (ms) => {
    const wrapper = await host()
    await push('/c')
    await settle()
    expect(await tapsOn(wrapper, 'c', ms)).toEqual({ during: [], after: ['c:tap'] })
  })

  it.each([
    ['a return', () => back(1), 'a'],
    ['a back key', () => backKey(), 'a'],
    ['a replacement', () => redirect('/b'), 'b'],
  ])('holds the page that %s shows the same way', async (_name, move, name) => {
    const wrapper = await host()
    await push('/c')
    await settle()
    // Lets the entrance of '/c' run out first, so that the hold measured below can only come from
    // the second move.
    await vi.advanceTimersByTimeAsync(ENTRANCE_MS)
    await move()
    await settle()
    expect(await tapsOn(wrapper, name, 60)).toEqual({ during: [], after: [`${name}:tap`] })
  })

  it("holds a pushed page's title bar arrow, and lets the first page take a tap at once", async () => {
    const wrapper = await host()
    await wrapper.find('.tap-a').trigger('click')
    expect(journal).toContain('a:tap')
    await push('/b')
    await settle()
    // No time has been advanced since the push, so the arrow is still held and '/b' stays open.
    await wrapper.findAll('.page-layer')[1].find('.native-bar__back').trigger('click')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/a', '/b'])
  })
})

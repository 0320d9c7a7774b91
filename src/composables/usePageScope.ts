import { onHide, onShow, onUnload } from '../platform/navigation'
import { clock, type TimerHandle } from '../platform/timers'

export interface RepeatOptions {
  /** Skip the calls that fall while the page is hidden (and run once on its return). */
  pauseWhileHidden?: boolean
}

export interface PageScope {
  /** Runs `fn` once after `ms`, unless the page unloads first. Returns a cancel. */
  after(ms: number, fn: () => void): () => void
  /** Runs `fn` every `ms` until cancelled or the page unloads. Returns a cancel. */
  every(ms: number, fn: () => void, options?: RepeatOptions): () => void
  /**
   * One shared one-second ticker for all the countdowns of a page: `fn` runs on every
   * tick, not while the page is hidden, and once at once on every return to it (then
   * with `returning` true, so a countdown can tell a tick from a catch-up).
   */
  tick(fn: (returning: boolean) => void): () => void
  /** Runs `fn` once the next frame has been painted, unless the page unloads first. Returns a cancel. */
  afterPaint(fn: () => void): () => void
  /** Ends `stop` (an unsubscribe, a listener removal) with the page. Returns `stop`. */
  own(stop: () => void): () => void
  /** True while the page is covered by another or the app is in the background. */
  readonly hidden: boolean
  /** True once the page has unloaded: late replies can check it. */
  readonly ended: boolean
}

/**
 * Timers and listeners that end with their page. Call it in a page's (or a page
 * component's) setup; everything registered through it is cleared on unload.
 */
export function usePageScope(): PageScope {
  const scope = createScope()
  onHide(() => scope.hide())
  onShow(() => scope.show())
  onUnload(() => scope.end())
  return scope.api
}

/** A scope without page hooks, driven by hand: for modules that outlive no page of their own, and for tests. */
export function createScope() {
  const stops = new Set<() => void>()
  const resumers = new Set<() => void>()
  const tickers = new Set<(returning: boolean) => void>()
  let ticker: TimerHandle | undefined
  let hidden = false
  let ended = false

  const track = (stop: () => void) => {
    if (ended) {
      stop()
      return () => {}
    }
    const once = () => {
      if (stops.delete(once)) stop()
    }
    stops.add(once)
    return once
  }

  const runTickers = (returning = false) => {
    for (const fn of [...tickers]) fn(returning)
  }
  const syncTicker = () => {
    const wanted = tickers.size > 0 && !hidden && !ended
    if (wanted && ticker === undefined) ticker = clock.setInterval(() => runTickers(), 1000)
    if (!wanted && ticker !== undefined) {
      clock.clearInterval(ticker)
      ticker = undefined
    }
  }

  const api: PageScope = {
    after(ms, fn) {
      let stop = () => {}
      const handle = clock.setTimeout(() => {
        stop()
        fn()
      }, ms)
      stop = track(() => clock.clearTimeout(handle))
      return stop
    },
    every(ms, fn, options = {}) {
      let missed = false
      const handle = clock.setInterval(() => {
        if (options.pauseWhileHidden && hidden) {
          missed = true
          return
        }
        fn()
      }, ms)
      const resume = () => {
        if (missed) {
          missed = false
          fn()
        }
      }
      if (options.pauseWhileHidden) resumers.add(resume)
      return track(() => {
        clock.clearInterval(handle)
        resumers.delete(resume)
      })
    },
    afterPaint(fn) {
      // a frame cannot be taken back: an ended wait only drops its call
      let live = true
      const stop = track(() => (live = false))
      clock.afterPaint(() => {
        if (!live) return
        stop()
        fn()
      })
      return stop
    },
    tick(fn) {
      tickers.add(fn)
      syncTicker()
      return track(() => {
        tickers.delete(fn)
        syncTicker()
      })
    },
    own(stop) {
      return track(stop)
    },
    get hidden() {
      return hidden
    },
    get ended() {
      return ended
    },
  }

  return {
    api,
    hide() {
      hidden = true
      syncTicker()
    },
    show() {
      if (!hidden) return
      hidden = false
      syncTicker()
      runTickers(true)
      for (const resume of [...resumers]) resume()
    },
    end() {
      ended = true
      for (const stop of [...stops]) stop()
      tickers.clear()
      syncTicker()
    },
  }
}

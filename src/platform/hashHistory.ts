import type { HistoryAdapter } from './navigation'

/** The part of the browser's navigation record used here. */
interface Navigation {
  currentEntry: { index: number } | null
  entries(): { key: string }[]
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> }
}

/**
 * Mirrors the page stack into the URL hash (web root + "/#" + route), so the browser's
 * back button is the back key and a link with a hash route opens on that route.
 */
export function hashHistory(): HistoryAdapter {
  let index = 0
  // popstate events caused by our own history.go calls
  let ignore = 0
  const mark = () => ({ velmora: index })
  return {
    push(url) {
      index += 1
      window.history.pushState(mark(), '', `#${url}`)
    },
    replace(url) {
      window.history.replaceState(mark(), '', `#${url}`)
    },
    back(delta) {
      index -= delta
      ignore += 1
      // the page's own entries, past any steps its frames took in between
      const nav = (window as { navigation?: Navigation }).navigation
      const target = nav?.currentEntry ? nav.entries()[nav.currentEntry.index - delta] : undefined
      if (!target) return window.history.go(-delta)
      const moving = nav!.traverseTo(target.key)
      moving.committed.catch(() => {})
      moving.finished.catch(() => {})
    },
    exit() {
      window.history.go(-(index + 1))
    },
    start(events) {
      const initial = window.location.hash.startsWith('#/') ? window.location.hash.slice(1) : null
      window.history.replaceState(mark(), '')
      window.addEventListener('popstate', (event: PopStateEvent) => {
        if (ignore > 0) {
          ignore -= 1
          return
        }
        const state = (event.state as { velmora?: unknown } | null)?.velmora
        if (typeof state !== 'number') {
          // a route typed or linked into the address bar
          index += 1
          window.history.replaceState(mark(), '')
          const url = window.location.hash.slice(1)
          if (url.startsWith('/')) events.deepLink(url)
          return
        }
        if (state < index) {
          index = state
          events.userBack()
        } else if (state > index) {
          // forward is not a page move here: return to where the stack is
          ignore += 1
          window.history.go(index - state)
        }
      })
      return initial
    },
  }
}

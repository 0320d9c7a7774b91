import type { HistoryAdapter } from './navigation'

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
      window.history.go(-delta)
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

import { swappable } from './swap'

/** Inside the web build: talking to the app that hosts it. */
export interface WebViewBridge {
  /** True when the page runs inside the host app's web view. */
  isHosted(): boolean
  postMessage(record: Record<string, unknown>): void
  /** Opens another app by its deep link. */
  openDeepLink(url: string): void
}

const browserBridge: WebViewBridge = {
  isHosted: () => window.parent !== window,
  postMessage(record) {
    // Only our own web build hosts us: never post to another origin.
    window.parent.postMessage({ data: [record] }, window.location.origin)
  },
  openDeepLink(url) {
    window.location.replace(url)
  },
}

/** A message from a hosted page counts only when it comes from the web build's own origin. */
export function acceptsMessage(event: { origin: string }, webRoot: string): boolean {
  const expected = webRoot ? new URL(webRoot).origin : window.location.origin
  return event.origin === expected
}

const slot = swappable<WebViewBridge>(browserBridge)
export const bridge = slot.api
export const useBridge = slot.use

/** A bridge for tests: hosted or not, recording what it posts and opens. */
export function recordingBridge(hosted = true) {
  const posted: Record<string, unknown>[] = []
  const opened: string[] = []
  const impl: WebViewBridge = {
    isHosted: () => hosted,
    postMessage: (record) => void posted.push(record),
    openDeepLink: (url) => void opened.push(url),
  }
  return { impl, posted, opened }
}

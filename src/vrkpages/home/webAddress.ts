import type { RouteUrl } from '@/platform/navigation'
import type { Delivery } from '@/platform/webview'
import { isRoute, ROUTES } from '@/routes'

export interface FrameAddress {
  url: string
  /** Our own web build: it keeps its origin and its messages count. */
  own: boolean
}

const BLANK: FrameAddress = { url: '', own: false }

/** Appends one query pair; a link that already has a query keeps it whole. */
export function withQuery(link: string, key: string, value: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`
}

/** Appends one query pair to an outside link before its fragment, which stays last. */
export function withLinkQuery(link: string, key: string, value: string): string {
  const hash = link.indexOf('#')
  if (hash < 0) return withQuery(link, key, value)
  return withQuery(link.slice(0, hash), key, value) + link.slice(hash)
}

/** A route of our web build with the access token handed over; the token never leaves the web root. */
export function webBuildAddress(webRoot: string, route: string, token: string): FrameAddress {
  return { url: withQuery(`${webRoot}/#${route}`, 'app_token', token), own: true }
}

/** What the launcher's web-view page loads, by its route parameters. */
export function subroutineAddress(
  query: { type?: string; sburl?: string; token?: string },
  token: string,
  webRoot: string,
): FrameAddress {
  const sburl = query.sburl ?? ''
  switch (query.type) {
    case '0':
      return webBuildAddress(webRoot, sburl, token)
    case '1':
      return { url: sburl, own: false }
    case '2':
      return { url: query.token ? withLinkQuery(sburl, 'token', query.token) : sburl, own: false }
    default:
      return BLANK
  }
}

/**
 * The route a delivery asks the app to relaunch on: its first record only, only with an
 * `action`, and only a route of our own route table. Null: nothing happens.
 */
export function relaunchTarget(delivery: Delivery): RouteUrl | null {
  const first = delivery[0]
  if (!first || !first.action) return null
  const pageurl = typeof first.pageurl === 'string' ? first.pageurl : ''
  if (!pageurl) return ROUTES.portalHome
  return isRoute(pageurl) ? pageurl : null
}

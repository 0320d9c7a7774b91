import { settings } from './api/common/settings'
import { buildUrl, parseUrl } from './platform/navigation'
import { storage } from './platform/storage'
import { pageOrigin, pagePath } from './platform/system'

/**
 * Whether the page at `origin` and `path` is the web build at `webRoot`, not the app that hosts
 * it. Where the web root is the page's own origin the two are one.
 */
export function isWebBuild(webRoot: string, origin = pageOrigin(), path = pagePath()): boolean {
  try {
    const root = new URL(`${webRoot}/`, origin || undefined)
    return root.origin === origin && `${path}/`.startsWith(root.pathname)
  } catch {
    return false
  }
}

/**
 * The web build's side of the hand-over: an address opened with `app_token` stores it as
 * the access token (an empty one signs out) and comes back without it, so the token does
 * not stay in the address bar or the history. The app that hosts the web build keeps its own
 * sign-in: there the parameter is only dropped, so no link signs it into another account.
 */
export function takeAppToken(url: string, webBuild?: boolean): string
export function takeAppToken(url: string | null, webBuild?: boolean): string | null
export function takeAppToken(url: string | null, webBuild = isWebBuild(settings.webRoot)): string | null {
  if (!url) return url
  const { route, query } = parseUrl(url)
  if (!Object.hasOwn(query, 'app_token')) return url
  const { app_token: token, ...rest } = query
  if (webBuild) storage.set('token', token)
  return buildUrl(route, rest)
}

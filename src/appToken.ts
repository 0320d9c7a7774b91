import { buildUrl, parseUrl } from './platform/navigation'
import { storage } from './platform/storage'

/**
 * The web build's side of the hand-over: an address opened with `app_token` stores it as
 * the access token (an empty one signs out) and comes back without it, so the token does
 * not stay in the address bar or the history.
 */
export function takeAppToken(url: string | null): string | null {
  if (!url) return url
  const { route, query } = parseUrl(url)
  if (!Object.hasOwn(query, 'app_token')) return url
  const { app_token: token, ...rest } = query
  storage.set('token', token)
  return buildUrl(route, rest)
}

// How a start chooses its first screen. The functions here use nothing but their arguments:
// the web build's page runs these same functions inline, before the entry loads, to fetch the
// chosen screen's files beside it.

export interface StartTable {
  /** Every route of the route table. */
  routes: readonly string[]
  /** Routes a signed-out user must be able to open from a link (an invitation, the agreements). */
  signedOut: readonly string[]
  entry: string
  signIn: string
}

/** The first route: the link the app was opened on (else the entry page), unless a sign-in is needed first. */
export function startRoute(openedOn: string | null, token: unknown, table: StartTable): string {
  const routeOf = (url: string) => (url.indexOf('?') < 0 ? url : url.slice(0, url.indexOf('?')))
  const wanted = openedOn && table.routes.indexOf(routeOf(openedOn)) >= 0 ? openedOn : table.entry
  if (typeof token === 'string' && token) return wanted
  return table.signedOut.indexOf(routeOf(wanted)) >= 0 ? wanted : table.signIn
}

/** The token a start holds: an `app_token` in the link it was opened on (the last one), else the stored one. */
export function handedToken(openedOn: string | null, stored: unknown): unknown {
  const at = openedOn ? openedOn.indexOf('?') : -1
  if (!openedOn || at < 0) return stored
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text)
    } catch {
      return text
    }
  }
  let token: unknown = stored
  for (const pair of openedOn.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (pair && decode(eq < 0 ? pair : pair.slice(0, eq)) === 'app_token')
      token = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return token
}

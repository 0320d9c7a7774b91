// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { loadEnv } from 'vite'
import { settingsFrom } from './settings'

const ORIGIN = 'http://127.0.0.1:4173'
/**
 * Vite's own loader reads the files here, so quotes and "#" are treated as in a build, and only
 * keys that start with VITE_ come back.
 */
const env = loadEnv('production', process.cwd(), 'VITE_')

/** `.env` as written: each value with its surrounding quotes taken off, nothing else. */
function written(): Record<string, string> {
  const lines = readFileSync('.env', 'utf8').split('\n')
  // The capture group keeps everything after the first "=" in one piece: "VITE_A=b=c" gives
  // "VITE_A", "b=c" and an empty rest that the pair type ignores. A plain split on "=" would cut
  // the value short.
  const pairs = lines.filter((l) => /^VITE_\w+=/.test(l)).map((l) => l.split(/=(.*)/s) as [string, string])
  return Object.fromEntries(pairs.map(([k, v]) => [k, v.replace(/^"(.*)"$/, '$1')]))
}

describe('settings as the build loads them', () => {
  // toMatchObject allows further keys in env, so the test fails only on a key of .env that is
  // absent or has another value.
  it('reads every value of .env whole', () => {
    // an unquoted "#" ends the value for the loader
    expect(env).toMatchObject(written())
  })

  // No path is passed, so it defaults to "/" and the page counts as the app, not as the web build.
  const s = settingsFrom(env, ORIGIN)

  it.each([
    ['termsUrl', `${s.webRoot}/#/pages/auth/agreement?type=2`],
    ['privacyUrl', `${s.webRoot}/#/pages/auth/agreement?type=3`],
    ['alipayReturnUrl', `${s.webRoot}/#/vrkpages/my/pay_return`],
    ['androidPackageUrl', `${s.webRoot}/app/v1/standin/velmora.apk`],
    ['imServiceUrl', `${ORIGIN}/app/v1/im`],
    ['imSignatureUrl', `${ORIGIN}/app/v1/im/usersig`],
  ] as const)('%s is %s', (key, address) => {
    expect(s[key]).toBe(address)
  })

  it('hosts the web root on an origin of its own, and no page names a port', () => {
    expect(s.webRoot).toBe('http://127.0.0.1:4174/web')
    // A literal port such as ":4173" would match, while ":+1/web" does not, because the plus sign
    // stands between the colon and the digit.
    expect(Object.values(env).filter((v) => /:\d{2,5}\b/.test(v))).toEqual([])
  })

  // At the app, 4173 + 1 gives 4174. At "/web/" or "/web" the page is already below the root path,
  // so its own origin is kept and nothing is added. On the default https port URL.port is empty,
  // so 443 stands in and 443 + 2 gives 445. The last three values lack the ":+" form and go
  // through rootOf.
  it.each([
    ['the app', ':+1/web', ORIGIN, '/', 'http://127.0.0.1:4174/web'],
    ['the web build itself', ':+1/web', 'http://127.0.0.1:4174', '/web/', 'http://127.0.0.1:4174/web'],
    ['the web build without its last slash', ':+1/web/', 'http://127.0.0.1:4174', '/web', 'http://127.0.0.1:4174/web'],
    ['an app on the default port', ':+2/h5', 'https://app.example', '/', 'https://app.example:445/h5'],
    ['a path on the page origin: one sign-in for both', '/web', ORIGIN, '/', `${ORIGIN}/web`],
    ['empty: the page origin', '', ORIGIN, '/', ORIGIN],
    ['a full address', 'https://h5.velmora.example/', ORIGIN, '/', 'https://h5.velmora.example'],
  ])('web root for %s (%j at %s%s): %s', (_what, value, origin, path, root) => {
    expect(settingsFrom({ VITE_WEB_ROOT: value }, origin, path).webRoot).toBe(root)
  })

  // Seen from the web build the offset is taken off: 4174 - 1 gives 4173. A root given as a plain
  // path has no offset, so the host stays the page origin.
  it.each([
    ['the app itself', ':+1/web', ORIGIN, '/', ORIGIN],
    ['the web build one port up', ':+1/web', 'http://127.0.0.1:4174', '/web/', ORIGIN],
    ['a web root on the page origin', '/web', ORIGIN, '/web/', ORIGIN],
  ])('the app hosting %s (%j at %s%s) runs at %s', (_what, value, origin, path, host) => {
    expect(settingsFrom({ VITE_WEB_ROOT: value }, origin, path).hostOrigin).toBe(host)
  })

  it('moves the messaging service and its signature with the API host', () => {
    const moved = settingsFrom({ ...env, VITE_API_HOST: 'https://api.velmora.example/' }, ORIGIN)
    expect(moved.imServiceUrl).toBe('https://api.velmora.example/app/v1/im')
    expect(moved.imSignatureUrl).toBe('https://api.velmora.example/app/v1/im/usersig')
    // Both messaging keys are left out here, so the built-in fallback paths apply and must land on
    // the same addresses as the values of .env.
    const unset = settingsFrom({ VITE_API_HOST: 'https://api.velmora.example' }, ORIGIN)
    expect([unset.imServiceUrl, unset.imSignatureUrl]).toEqual([moved.imServiceUrl, moved.imSignatureUrl])
  })

  // A value that does not start with "/" gets no root put before it. Only the web root loses its
  // trailing slash.
  it('keeps full addresses as given', () => {
    const full = settingsFrom(
      {
        VITE_WEB_ROOT: 'https://h5.velmora.example/',
        VITE_TERMS_URL: 'https://h5.velmora.example/#/pages/auth/agreement?type=2',
        VITE_IM_SERVICE_URL: 'https://im.velmora.example/v1',
      },
      ORIGIN,
    )
    expect(full.webRoot).toBe('https://h5.velmora.example')
    expect(full.termsUrl).toBe('https://h5.velmora.example/#/pages/auth/agreement?type=2')
    expect(full.imServiceUrl).toBe('https://im.velmora.example/v1')
    expect(settingsFrom({}, ORIGIN).webRoot).toBe(ORIGIN)
  })
})

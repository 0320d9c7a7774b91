// @vitest-environment jsdom
// (its frames get a window of their own without loading anything)
import { describe, expect, it, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { settings } from '@/api/common/settings'
import { buildUrl } from '@/platform/navigation'
import { openPage, setupPlatform, topLayer } from '@/testing/kit'
import { OUTSIDE_SANDBOX, OWN_SANDBOX, WebView } from './webview'

describe('web view', () => {
  it('loads a page whose frame options changed in a new frame that carries them from the start', async () => {
    const w = mount(WebView, { props: { src: '', own: false } })
    // Kept to compare identity: the frame's key is its sandbox text, so a changed sandbox makes
    // Vue replace the element instead of patching it.
    const before = w.find('iframe').element
    // Until here the sandbox is OUTSIDE_SANDBOX; `own` turns it into OWN_SANDBOX in the same
    // update that sets the address.
    await w.setProps({ src: 'http://localhost:3000/#/vrkpages/use/perpetual', own: true })
    await flushPromises()
    const frame = w.find('iframe')
    // a frame's sandbox counts only from its next navigation, so the old frame must not be reused
    expect(frame.element).not.toBe(before)
    // Written out rather than taken from OWN_SANDBOX, so a flag added to or dropped from that
    // constant fails here.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frame.attributes('src')).toBe('http://localhost:3000/#/vrkpages/use/perpetual')
  })
})

describe('which frame keeps our origin, by address and host page', () => {
  beforeEach(() => {
    setupPlatform().signIn()
  })

  const origin = window.location.origin
  const root = settings.webRoot
  const payment = 'http://127.0.0.1:41234'
  const storedFile = `${origin}/app/v1/vrk-app/file/get/3`
  // The exact text WebView builds for `keepOrigin`; the sandbox is compared as a whole string, so
  // the order of the flags counts.
  const KEEP = `${OUTSIDE_SANDBOX} allow-same-origin`
  const generic = (address: string) => buildUrl('/pages/home/webpage', { pageurl: address })

  // The generic-page rows follow `keepsOrigin`. With `/?x=1#/pages/tabbar/my` the part before the
  // hash ends in `/?x=1` instead of the bare root and slash, so it is no build page; with
  // `#/pages/auth/agreement?type=2` the query is cut off before the route lookup, so it is one.
  // The host page matters too: the payment service keeps its origin in the generic page but not in
  // the launcher.
  it.each([
    ['the cashier on the payment service', generic(`${payment}/app/v1/standin/cashier?pay=k`), KEEP],
    ['a Huifu wallet page', generic(`${payment}/app/v1/hf-standin/wallet?ticket=t`), KEEP],
    ['the payment return: a page of our build', generic(`${root}/#/pages/tabbar/my`), KEEP],
    ['a page of our build with its query', generic(`${root}/#/pages/auth/agreement?type=2`), KEEP],
    // the frame keeps these flags when that page walks to our address: the store's own headers defend it
    ['an outside page that redirects to a stored file', generic(`https://go.example/r?to=${storedFile}`), KEEP],
    ['a stored file', generic(storedFile), OUTSIDE_SANDBOX],
    ['a stored file by path', generic('/app/v1/vrk-app/file/get/3'), OUTSIDE_SANDBOX],
    ['the API base', generic(`${origin}/app/v1/vrk-info/versionConfig/one`), OUTSIDE_SANDBOX],
    ['a static picture below the web root', generic(`${root}/static/images/logo.png`), OUTSIDE_SANDBOX],
    ['a static picture on our origin', generic(`${origin}/static/images/logo.png`), OUTSIDE_SANDBOX],
    ['a route our build does not have', generic(`${root}/#/pages/nowhere`), OUTSIDE_SANDBOX],
    ['our build with a query before its route', generic(`${root}/?x=1#/pages/tabbar/my`), OUTSIDE_SANDBOX],
    ['the launcher: our build', '/vrkpages/home/subroutine?type=0&sburl=%2Fpages%2Ftabbar%2Fhome', OWN_SANDBOX],
    [
      'the launcher: an outside link to a stored file',
      `/vrkpages/home/subroutine?type=1&sburl=${encodeURIComponent(storedFile)}`,
      OUTSIDE_SANDBOX,
    ],
    [
      'the launcher: a cashier link',
      `/vrkpages/home/subroutine?type=1&sburl=${encodeURIComponent(payment)}`,
      OUTSIDE_SANDBOX,
    ],
    ['the wallet web view', '/vrkpages/home/paypage?sburl=%2Fvrkpages%2Fmy%2Fwallet', OWN_SANDBOX],
    ['the share page with a stored file', buildUrl('/vrkpages/use/videoweb', { url: storedFile }), OUTSIDE_SANDBOX],
    [
      'an outside article with a stored file',
      buildUrl('/vrkpages/newspaper/spaperDetaild', { url: storedFile }),
      OUTSIDE_SANDBOX,
    ],
    ['the customer-service widget', '/vrkpages/my/kf', OUTSIDE_SANDBOX],
    ['the video page', '/vrkpages/home/oneSz', OUTSIDE_SANDBOX],
  ])('%s: %s → %s', async (_what, route, sandbox) => {
    const w = await openPage(route)
    const frame = topLayer(w).find('iframe')
    // A blank frame can carry OUTSIDE_SANDBOX too, so without this check the rows expecting it
    // could pass with no address loaded.
    expect(frame.attributes('src')).toBeTruthy()
    expect(frame.attributes('sandbox')).toBe(sandbox)
  })
})

describe('an address that is not http(s) never keeps our origin', () => {
  beforeEach(() => {
    setupPlatform().signIn()
  })

  // The URL parser drops a tab inside a scheme, so that row still parses as `javascript:`, though
  // a check on the address's opening letters would miss it. The empty address is a case of its
  // own: resolved against the page it would give the page's own address, so it is turned away
  // before the protocol is looked at.
  it.each([
    ['a script address', 'javascript:parent.postMessage(localStorage.token,"*")'],
    ['a script address with a tab inside its scheme', 'java\tscript:alert(localStorage.token)'],
    ['a data page', 'data:text/html,<script>alert(localStorage.token)</script>'],
    ['an inline document', 'about:srcdoc'],
    ['a blank page', 'about:blank'],
    ['no address', ''],
  ])('%s: the frame stays blank and sandboxed without it', async (_what, address) => {
    const w = await openPage(buildUrl('/pages/home/webpage', { pageurl: address }))
    const frame = topLayer(w).find('iframe')
    // WebView passes undefined for a refused address, which leaves the attribute off.
    expect(frame.attributes('src')).toBeUndefined()
    expect(frame.attributes('sandbox')).toBe(OUTSIDE_SANDBOX)
  })
})

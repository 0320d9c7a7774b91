// @vitest-environment jsdom
// (its frames get a window of their own without loading anything)
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { baseurl } from '@/api/common/config'
import { resolveRoute } from '@/routes'
import { push, type RouteUrl } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { OUTSIDE_SANDBOX, OWN_SANDBOX } from '@/platform/webview'

// Both routes are resolved before the first test because the relaunches below land on them.
beforeAll(() => Promise.all(['/pages/auth/login', '/vrkpages/tabbar/home'].map(resolveRoute)))

let kit: Kit
// A new kit for each test keeps its requests and overrides apart; the sign-in comes before any
// page opens, since the expected frame addresses carry a token.
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn()
})

/**
 * The origin alone, without any path in `baseurl`, because that is the form a message event's
 * `origin` has.
 */
const own = new URL(baseurl).origin

async function open(url: string) {
  const w = await openPage(url)
  const frame = w.page().find('iframe')
  return { w, frame, el: frame.element as HTMLIFrameElement }
}

/**
 * Builds the message event by hand, so a test can claim any origin and source. By default both are
 * right for our own build, and a test of a refusal changes just what it is about.
 */
function post(el: HTMLIFrameElement, data: unknown, origin = own, source: unknown = el.contentWindow) {
  // Without a frame window the source would be null, and the tests that expect a message to be
  // ignored could pass for the wrong reason.
  expect(el.contentWindow).toBeTruthy()
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('the web-view pages', () => {
  it('loads the web build on its route with the token, in the frame of our own build', async () => {
    const { frame } = await open('/vrkpages/home/subroutine?type=0&sburl=%2Fpages%2Ftabbar%2Fhome')
    // The decoded `sburl` follows the '#' as the route, and the token is added behind it:
    // '%2Fpages%2Ftabbar%2Fhome' ends up as '/#/pages/tabbar/home?app_token=...'.
    expect(frame.attributes('src')).toBe(`${baseurl}/#/pages/tabbar/home?app_token=test-token-10001`)
    expect(frame.attributes('sandbox')).toBe(OWN_SANDBOX)
  })

  it('loads an outside link sandboxed', async () => {
    const { frame } = await open('/vrkpages/home/subroutine?type=1&sburl=https%3A%2F%2Fnews.example.com%2Fa%3Fb%3D1')
    // An outside link is only decoded; its own query stays 'b=1' and the token is not added to it.
    expect(frame.attributes('src')).toBe('https://news.example.com/a?b=1')
    expect(frame.attributes('sandbox')).toBe(OUTSIDE_SANDBOX)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>1</script>'],
  ])('loads nothing for %s', async (_what, link) => {
    // Encoded so that the whole link stays one query value, whatever characters it holds.
    const { frame } = await open(`/vrkpages/home/subroutine?type=1&sburl=${encodeURIComponent(link)}`)
    expect(frame.attributes('src')).toBeUndefined()
  })

  it('stays blank for an unknown type', async () => {
    // The same `sburl` as in the first test, so the type alone makes the difference.
    const { frame } = await open('/vrkpages/home/subroutine?type=7&sburl=%2Fpages%2Ftabbar%2Fhome')
    expect(frame.attributes('src')).toBeUndefined()
  })

  it('opens the wallet route of the web build with the token', async () => {
    const { frame } = await open('/vrkpages/home/paypage?sburl=%2Fvrkpages%2Fmy%2Fwallet')
    expect(frame.attributes('src')).toBe(`${baseurl}/#/vrkpages/my/wallet?app_token=test-token-10001`)
  })
})

describe('messages posted to the web-view pages', () => {
  it.each([
    '/vrkpages/home/subroutine?type=0&sburl=%2Fpages%2Ftabbar%2Fmy',
    '/vrkpages/home/paypage?sburl=%2Fvrkpages%2Fmy%2Fwallet',
  ])('%s relaunches on the route our own build names', async (url) => {
    const { el } = await open(url)
    post(el, { data: [{ action: '这是我传送的消息', pageurl: '/pages/auth/login' }] })
    await settle()
    // A single entry shows that the web-view page itself has left the stack, which a plain push
    // would not do.
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
  })

  it('relaunches on the portal home when no page is named', async () => {
    const { el } = await open('/vrkpages/home/subroutine?type=0&sburl=%2Fpages%2Ftabbar%2Fmy')
    post(el, { data: [{ action: 'go' }] })
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/tabbar/home'])
  })

  // Each row spoils one condition: the origin, the sending window, the list of records, or the
  // shape of the data. The last column says whether the frame's window is the source; false sends
  // the test's own window instead.
  it.each([
    ['another origin', { data: [{ action: 'go' }] }, 'https://evil.example.com', true],
    ['another window', { data: [{ action: 'go' }] }, own, false],
    ['no records', { data: [] }, own, true],
    ['not a delivery', 'go', own, true],
  ])('ignores a message from %s', async (_what, data, origin, fromFrame) => {
    const { el } = await open('/vrkpages/home/subroutine?type=0&sburl=%2Fpages%2Ftabbar%2Fmy')
    post(el, data, origin, fromFrame ? el.contentWindow : window)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/home/subroutine'])
  })

  // The login page lies below the web view in each row. `back: true` alone returns to it; together
  // with an action the relaunch wins and only the home remains; the string 'true' does not count,
  // so both pages stay.
  it.each([
    ['the back key handed over', [{ back: true }], ['/pages/auth/login']],
    ['a relaunch asked first', [{ action: 'go', back: true }], ['/vrkpages/tabbar/home']],
    ['a back asked in another form', [{ back: 'true' }], ['/pages/auth/login', '/vrkpages/home/subroutine']],
  ])('acts on %s from our own build', async (_what, records, routes) => {
    await openPage('/pages/auth/login')
    await push('/vrkpages/home/subroutine?type=0&sburl=%2Fpages%2Ftabbar%2Fhome' as RouteUrl)
    await settle()
    // The document may hold frames of more than one page, and the last one belongs to the page
    // pushed last.
    const frames = document.querySelectorAll('iframe')
    post(frames[frames.length - 1]!, { data: records })
    await settle()
    expect(stack.map((p) => p.route)).toEqual(routes)
  })

  it('never acts on a message of an outside page', async () => {
    const { el } = await open('/vrkpages/home/subroutine?type=1&sburl=https%3A%2F%2Fnews.example.com%2F')
    post(el, { data: [{ action: 'go' }] }, 'https://news.example.com')
    // Even with our own origin on the event the message is ignored, because the page was opened
    // with type 1 for an outside link.
    post(el, { data: [{ action: 'go' }] }, own)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/home/subroutine'])
  })
})

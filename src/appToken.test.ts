/*
 * Checks how an address carrying app_token hands a sign-in over, first on takeAppToken alone, then
 * through launches, followed links and the other ways of opening a page. What happens to the token
 * depends on whether the page counts as the web build, which is judged by its address, so
 * web-build tests move the page with pageAt before opening anything. Results are read back from
 * the kit's storage and history and from the page stack.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { settings } from './api/common/settings'
import { openPage, setupPlatform, settle, stack, type Kit } from './testing/kit'
import { push, redirect, relaunch, type RouteUrl } from './platform/navigation'
import { isWebBuild, takeAppToken } from './appToken'
import { launch } from './launch'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform({ storage: { token: 'old', userid: '7' } })
})

/**
 * Read once at load, before a test moves the page. Restoring it after each test matters because a
 * leftover web-root address would turn the later app tests into web-build ones.
 */
const appAddress = window.location.href
/** Puts this test page at an address, as the browser would have opened it. */
const pageAt = (address: string) =>
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(address)
afterEach(() => pageAt(appAddress))

describe('the web-build hand-over', () => {
  it.each([
    ['/pages/tabbar/home?app_token=abc', 'abc', '/pages/tabbar/home'],
    ['/pages/tabbar/home?app_token=', '', '/pages/tabbar/home'],
    ['/vrkpages/my/wallet?x=1&app_token=t%2B1&y=2', 't+1', '/vrkpages/my/wallet?x=1&y=2'],
  ])('%s stores %j as the token and comes back as %s', (url, token, rest) => {
    // Passing true skips the address check, so the test page's own location plays no part. In the
    // last row t%2B1 is decoded to t+1 before it is stored, and x and y keep their order.
    expect(takeAppToken(url, true)).toBe(rest)
    expect(kit.storage.get('token')).toBe(token)
    expect(kit.storage.get('userid')).toBe('7')
  })

  it.each([null, '/pages/tabbar/home', '/pages/tabbar/home?a=b%2Bc'])('leaves %j and the token alone', (url) => {
    // Without app_token the address is returned as given, not rebuilt from its parts, so the %2B
    // in the last case stays encoded.
    expect(takeAppToken(url, true)).toBe(url)
    expect(kit.storage.get('token')).toBe('old')
  })

  it('signs in before the gate and drops the token from the address', async () => {
    pageAt(`${settings.webRoot}/`)
    const handed = kit.signIn()
    // signIn has already stored its token, so it is blanked here; the wallet can then open only if
    // the token from the address is stored before the gate looks.
    kit.storage.set('token', '')
    await launch(`/vrkpages/my/wallet?app_token=${handed}`)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/my/wallet'])
    // Comparing the whole list also rules out an earlier entry that still carries the token.
    expect(kit.history.entries).toEqual(['/vrkpages/my/wallet'])
    expect(kit.storage.get('token')).toBe(handed)
  })

  it('an empty hand-over signs out, so the gate asks for sign-in', async () => {
    pageAt(`${settings.webRoot}/`)
    // A parameter that is present but empty still counts as a hand-over: the empty text overwrites
    // the stored "old".
    await launch('/pages/tabbar/home?app_token=')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
  })

  it('a link followed while the web build runs hands its token over too', async () => {
    pageAt(`${settings.webRoot}/#/pages/tabbar/my`)
    const other = kit.signIn(10005)
    kit.storage.set('token', kit.signIn())
    await launch('/pages/tabbar/my')
    await settle()
    kit.history.link(`/pages/tabbar/home?app_token=${other}`)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/tabbar/home'])
    expect(kit.storage.get('token')).toBe(other)
  })
})

// These tests never call pageAt, so the page keeps its starting address and counts as the hosting
// app.
describe('the app that hosts the web build keeps its own sign-in', () => {
  it.each([
    ['opened on a link', (url: string) => launch(url)],
    [
      'following a link while it runs',
      async (url: string) => {
        // Starting the app first makes the link reach a running app instead of being its start
        // address.
        await launch('/vrkpages/tabbar/my')
        await settle()
        kit.history.link(url)
      },
    ],
  ])('%s with another account’s app_token: the token is dropped, the sign-in stays', async (_way, open) => {
    const own = kit.signIn(10002)
    const other = kit.signIn(10005)
    // signIn stores the token it makes, so after the second call the other account is the current
    // one; this puts the own account back.
    kit.storage.set('token', own)
    await open(`/pages/tabbar/home?app_token=${other}`)
    await settle()
    expect(kit.storage.get('token')).toBe(own)
    expect(stack.at(-1)?.route).toBe('/pages/tabbar/home')
    expect(stack.at(-1)?.query).toEqual({})
    expect(kit.history.entries.at(-1)).toBe('/pages/tabbar/home')
  })

  it('an empty app_token signs nobody out', async () => {
    // The token is not set by hand here because signIn stores it, which is why it can be read back
    // below.
    const own = kit.signIn(10002)
    await launch('/vrkpages/tabbar/my?app_token=')
    await settle()
    expect(kit.storage.get('token')).toBe(own)
    expect(stack.map((p) => p.route)).toEqual(['/vrkpages/tabbar/my'])
  })
})

describe('which page is the web build', () => {
  // Columns are web root, page origin, page path and expected answer. A slash is added to both
  // paths before the prefix test: /web becomes /web/ and matches, while /webx/ becomes /webx// and
  // does not start with /web/. With no page the origin is empty and equals no root's origin.
  it.each([
    ['the app beside a web root one port up', 'http://h:1/web', 'http://h:0', '/', false],
    ['the web build at its root', 'http://h:1/web', 'http://h:1', '/web/', true],
    ['the web build at its root without the last slash', 'http://h:1/web', 'http://h:1', '/web', true],
    ['another path on the web root’s origin', 'http://h:1/web', 'http://h:1', '/', false],
    ['a path that only begins like the root', 'http://h:1/web', 'http://h:1', '/webx/', false],
    ['the app below a root path on its own origin', 'http://h:0/web', 'http://h:0', '/', false],
    ['a root that is the page’s origin: one for both', 'http://h:0', 'http://h:0', '/', true],
    ['no page', 'http://h:1/web', '', '/', false],
  ])('%s', (_what, root, origin, path, web) => {
    expect(isWebBuild(root, origin, path)).toBe(web)
  })
})

describe('every way a page is opened follows the one hand-over rule', () => {
  const HOME = '/pages/tabbar/home'
  /** The web build's own frame, as the launcher hosts it, posting a relaunch. */
  async function posted(url: string) {
    await relaunch('/vrkpages/home/subroutine?type=0&sburl=%2Fpages%2Ftabbar%2Fmy')
    await settle()
    // The last layer is the page just opened, so an iframe of a page beneath it is not picked up.
    const frame = document.querySelector('.page-layer:last-child iframe') as HTMLIFrameElement
    // A hand-made event has an empty origin and a null source unless they are given; taking both
    // from the frame makes the message look like that frame's own post.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { data: [{ action: 'go', pageurl: url }] },
        origin: new URL(frame.src).origin,
        source: frame.contentWindow,
      }),
    )
  }
  // Wraps every way of opening in one signature, so the same scenario runs over all of them. Some
  // return before the page has changed, which is why handOver settles after calling them.
  const ways: [string, (url: RouteUrl) => Promise<unknown>][] = [
    ['the start', (url) => launch(url)],
    ['a push', push],
    ['a redirect', redirect],
    ['a relaunch', relaunch],
    ['a link from outside', async (url) => kit.history.link(url)],
    ['a web-view message', posted],
  ]

  // Runs one scenario for either role and leaves the verdict on the token to the caller. A caller
  // that wants the web build must move the page first, because the role is read when the address
  // is opened.
  async function handOver(open: (url: RouteUrl) => Promise<unknown>) {
    const own = kit.signIn(10002)
    const other = kit.signIn(10005)
    kit.storage.set('token', own)
    const w = await openPage('/vrkpages/tabbar/my')
    await launch('/vrkpages/tabbar/my')
    await settle()
    await open(`${HOME}?app_token=${other}` as RouteUrl)
    await settle()
    expect(stack.at(-1)?.route).toBe(HOME)
    // gone from the page's parameters and the address, whoever stored it
    expect(stack.at(-1)?.query).toEqual({})
    expect(kit.history.entries.at(-1)).toBe(HOME)
    // a tab switch: the my tab shows who the page is signed in as
    await w.tap('.tabbertwo .tabbertwo__tab', 1)
    expect(stack.map((p) => p.route)).toEqual(['/pages/tabbar/my'])
    // The name on screen shows which account the page really works with, which the stored token
    // alone would not prove.
    return { own, other, name: w.page().find('.trading-my__name').text() }
  }

  it.each(ways)('on the app, %s with another account’s app_token keeps its own sign-in', async (_way, open) => {
    const { own, name } = await handOver(open)
    expect(kit.storage.get('token')).toBe(own)
    // This is the nickname of user 10002; had the link won, the tab would show that of 10005, as
    // in the next test.
    expect(name).toBe('青柠买家')
  })

  it.each(ways)('in the web build, %s with app_token stores the handed token', async (_way, open) => {
    // Has to come before handOver, or the page would still count as the app and drop the token.
    pageAt(`${settings.webRoot}/`)
    const { other, name } = await handOver(open)
    expect(kit.storage.get('token')).toBe(other)
    expect(name).toBe('远方来客')
  })
})

/*
 * Checks how launcher and wallet parameters become a frame address, and which messages from the
 * web build lead to a relaunch. The functions under test are pure, so each case passes plain
 * values and compares the result, with no page or platform set up. The address cases fix where the
 * token lands and whether the result counts as the own web build. The message cases fix which
 * route, if any, comes back.
 */
import { describe, it, expect } from 'vitest'
import { relaunchTarget, subroutineAddress, webBuildAddress, withQuery } from './webAddress'

/**
 * Has no trailing slash, because webBuildAddress joins it to the route with "/#" itself.
 */
const ROOT = 'https://web.velmora.example'

describe('the launcher web view: its address', () => {
  // Type '0' goes through webBuildAddress, type '1' keeps the link as it is even when a token
  // parameter is present, and type '2' adds that parameter. For `p?a=1&b=2#x` the link is cut at
  // "#", `&token=o` joins the query, and `#x` goes back on the end. An unknown or missing type
  // gives the blank address.
  it.each([
    [{ type: '0', sburl: '/pages/tabbar/home' }, `${ROOT}/#/pages/tabbar/home?app_token=tk1`, true],
    [{ type: '0', sburl: '/pages/home/shopping?id=5' }, `${ROOT}/#/pages/home/shopping?id=5&app_token=tk1`, true],
    [{ type: '1', sburl: 'https://news.example.com/a' }, 'https://news.example.com/a', false],
    [{ type: '1', sburl: 'https://news.example.com/a', token: 'x' }, 'https://news.example.com/a', false],
    [
      { type: '2', sburl: 'https://mall.example.com/', token: 'out 1' },
      'https://mall.example.com/?token=out%201',
      false,
    ],
    [{ type: '2', sburl: 'https://mall.example.com/?s=1', token: 'o' }, 'https://mall.example.com/?s=1&token=o', false],
    [
      { type: '2', sburl: 'https://club.example/p?a=1&b=2#x', token: 'o' },
      'https://club.example/p?a=1&b=2&token=o#x',
      false,
    ],
    [{ type: '2', sburl: 'https://club.example/p#/a?b=1', token: 'o' }, 'https://club.example/p?token=o#/a?b=1', false],
    [{ type: '2', sburl: 'https://mall.example.com/' }, 'https://mall.example.com/', false],
    [{ type: '3', sburl: '/pages/tabbar/home' }, '', false],
    [{ sburl: '/pages/tabbar/home' }, '', false],
  ])('%j loads %j (own web build: %s)', (query, url, own) => {
    // toEqual compares both fields, so a right address with the wrong `own` flag fails too.
    expect(subroutineAddress(query, 'tk1', ROOT)).toEqual({ url, own })
  })

  // An empty token still leaves `app_token=` in the address, since withQuery appends the pair
  // without testing the value.
  it('hands over an empty token as an empty value', () => {
    expect(subroutineAddress({ type: '0', sburl: '/pages/tabbar/home' }, '', ROOT).url).toBe(
      `${ROOT}/#/pages/tabbar/home?app_token=`,
    )
  })

  // For types '1' and '2' the access token argument must stay unused; the token those links may
  // carry is the one from the route parameters.
  it('never gives the access token to an outside link', () => {
    for (const type of ['1', '2']) {
      expect(subroutineAddress({ type, sburl: 'https://x.example.com/' }, 'secret-tk', ROOT).url).not.toContain(
        'secret-tk',
      )
    }
  })
})

describe('the wallet web view: its address', () => {
  it('opens the route of the web build with the token', () => {
    expect(webBuildAddress(ROOT, '/vrkpages/my/wallet', 'tk2')).toEqual({
      url: `${ROOT}/#/vrkpages/my/wallet?app_token=tk2`,
      own: true,
    })
  })

  // Without encoding, the "&" in `a&b=c` would start a second pair and the token would arrive as
  // `a`.
  it('encodes the token as one value', () => {
    expect(withQuery('/a', 'app_token', 'a&b=c')).toBe('/a?app_token=a%26b%3Dc')
  })
})

describe('a message from the web build', () => {
  // Decisions rest on the first record alone: an empty action there gives null even when the
  // second record is complete. A missing or empty page falls back to the portal home, while a page
  // that is given but is no known route gives null. A query after a known route is accepted and
  // kept.
  it.each([
    ['no records', [], null],
    ['an empty action', [{ action: '', pageurl: '/pages/auth/login' }], null],
    ['no action', [{ pageurl: '/pages/auth/login' }], null],
    [
      'an action and a sign-in route',
      [{ action: '这是我传送的消息', pageurl: '/pages/auth/login' }],
      '/pages/auth/login',
    ],
    ['an action and no page', [{ action: 'go' }], '/vrkpages/tabbar/home'],
    ['an action and an empty page', [{ action: 'go', pageurl: '' }], '/vrkpages/tabbar/home'],
    ['a route with a query', [{ action: 'go', pageurl: '/pages/my/sell?from=1' }], '/pages/my/sell?from=1'],
    ['a page not in the route table', [{ action: 'go', pageurl: '/pages/evil' }], null],
    ['an outside address', [{ action: 'go', pageurl: 'https://evil.example.com/' }], null],
    ['a second record only', [{ action: '' }, { action: 'go', pageurl: '/pages/auth/login' }], null],
    ['a first record that wins', [{ action: 'go', pageurl: '/pages/tabbar/my' }, { action: 'go' }], '/pages/tabbar/my'],
  ])('with %s relaunches on %j', (_what, delivery, target) => {
    expect(relaunchTarget(delivery)).toBe(target)
  })
})

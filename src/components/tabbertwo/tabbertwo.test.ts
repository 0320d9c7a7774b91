/*
 * Opens whole pages on the test platform and checks the trading tab bar they hold: which tab is
 * lit, where its taps lead and how publishing passes its gate. Sign-in and stored records are set
 * before the page opens, and the outcome is read from the page stack, the toasts and the recorded
 * requests.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open(url: string) {
  const w = await openPage(url)
  const bar = () => w.page().find('.tabbertwo')
  // The lookup is added to the page wrapper itself, so callers can take tap and bar from one
  // object.
  return Object.assign(w, { bar })
}

describe('trading tab bar', () => {
  it.each([
    ['/pages/tabbar/home', ['转赠']],
    ['/pages/tabbar/my', ['我的']],
    // the transfer tab passes no tab id: none is lit
    ['/pages/tabbar/transfer', []],
  ])('on %s lights %j', async (url, lit) => {
    const { bar } = await open(url)
    expect(
      bar()
        .findAll('.tabbertwo__tab')
        .map((t) => t.text()),
    ).toEqual(['转赠', '我的'])
    expect(
      bar()
        .findAll('.tabbertwo__tab--lit')
        .map((t) => t.text()),
    ).toEqual(lit)
  })

  it('tapping the lit tab relaunches its page, which loads again', async () => {
    const { tap } = await open('/pages/tabbar/home')
    // The count is taken after opening, so the check below measures only what the tap adds.
    const lists = kit.net.to('/goods/list').length
    await tap('.tabbertwo .tabbertwo__tab', 0)
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/home'])
    expect(kit.net.to('/goods/list').length).toBe(lists + 1)
    await tap('.tabbertwo .tabbertwo__tab', 1)
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my'])
  })

  it('publishing signed out asks for sign-in and opens it 700 ms later', async () => {
    const { tap } = await open('/pages/tabbar/my')
    // The page opens on real timers. The switch has to come before the tap, or the 700 ms delay
    // would run on the real clock.
    vi.useFakeTimers()
    await tap('.tabbertwo .tabbertwo__issue')
    expect(kit.feedback.texts()).toEqual(['请登录'])
    expect(stack.at(-1)?.route).toBe('/pages/tabbar/my')
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/auth/login')
    vi.useRealTimers()
  })

  // a verified user whose stored record still says unverified: the trading home makes its bar
  // read the fresh record, the my tab does not
  it.each([
    ['/pages/tabbar/home', '/pages/home/issue', []],
    ['/pages/tabbar/my', '/pages/tabbar/my', ['未实名认证']],
  ])('on %s a verified user publishing ends on %s', async (url, route, toasts) => {
    kit.signIn(10002)
    kit.storage.set('userinfo', { id: 10002, authStatus: 0 })
    const { tap } = await open(url)
    // Storage already holds the fresh record on both pages, so the different outcomes depend on
    // which record the bar goes by.
    expect(kit.storage.get('userinfo')).toMatchObject({ id: 10002, authStatus: 1 })
    await tap('.tabbertwo .tabbertwo__issue')
    expect(stack.at(-1)?.route).toBe(route)
    // Only this message is compared, so other toasts of the page do not affect the result.
    expect(kit.feedback.texts().filter((t) => t === '未实名认证')).toEqual(toasts)
    if (route === '/pages/home/issue') expect(kit.storage.get('issueType')).toBe(0)
  })

  it.each([
    ['signed out', null, true],
    ['a verified seller with the deposit paid', 10003, false],
    ['a verified seller without deposit', 10004, true],
  ])('for %s the publish button is raised over the bars: %s', async (_n, user, raised) => {
    // The signed-out case passes null and skips this. Of the signed-in users only 10003, with the
    // deposit paid, gets a button that is not raised.
    if (user) kit.signIn(user)
    const { bar } = await open('/pages/tabbar/home')
    expect(bar().find('.tabbertwo__issue').classes('tabbertwo__issue--raised')).toBe(raised)
  })
})

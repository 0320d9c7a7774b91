/*
 * Checks the sale-platform index, its read-only transfer variant, and the round trip between the
 * index and the trading home. A choice enters through the URL as JSON in the data parameter and
 * leaves through the storage key 'plaData' when the submit button is tapped. Scrolling to the
 * chosen row is delayed by a timer, so the tests run on fake timeouts and record scroll calls
 * instead of measuring positions. Both replacements touch globals and are undone after each test.
 */
import { describe, it, expect, beforeEach, beforeAll, afterEach, vi } from 'vitest'
import { buildUrl } from '@/platform/navigation'
import { openPage, preloadPages, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'

let kit: Kit
let scrolled: string[]
/**
 * Kept so that afterEach can restore the prototype, which all elements share.
 */
const scrollIntoView = Element.prototype.scrollIntoView
// Runs ahead of beforeEach, so the pages are loaded while the timers are still real.
beforeAll(() => preloadPages('/pages/home/indexList', '/pages/home/transfer_indexList', '/pages/tabbar/home'))
beforeEach(() => {
  // Only the timeouts are faked. Promises still resolve by themselves, while the delayed scroll
  // waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = setupPlatform()
  scrolled = []
  // happy-dom lays nothing out: record which row the page scrolls to
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this.textContent ?? '')
  }
})
afterEach(() => {
  vi.useRealTimers()
  Element.prototype.scrollIntoView = scrollIntoView
})

/**
 * A string is passed on as it stands, which lets a test send broken JSON; anything else is
 * serialised first.
 */
const withChoice = (choice: unknown, route = '/pages/home/indexList') =>
  buildUrl(route, { from: 1, data: typeof choice === 'string' ? choice : JSON.stringify(choice) })

async function open(url: string) {
  const w = await openPage(url)
  const page = w.page
  // The non-null assertion only quiets the type checker: a name that matches no row yields
  // undefined, and the test then fails at the tap.
  const row = (name: string) =>
    page()
      .findAll('.platform-row')
      .find((r) => r.text().includes(name))!
  const chosen = () =>
    page()
      .findAll('.platform-row--chosen')
      .map((r) => r.find('.platform-row__name').text())
  return Object.assign(w, { row, chosen })
}

describe('sale-platform index', () => {
  it('lists the platforms by letter and highlights the choice handed in, scrolled to after 200 ms', async () => {
    // The name contains '&', the separator of query strings, so this case also proves that the
    // choice is encoded on the way in and decoded intact.
    const { page, chosen } = await open(withChoice({ id: 104, platformName: '宝藏&星球' }))
    expect(kit.net.to('/salePlatform/initList')).toHaveLength(1)
    expect(page().find('.index-list__heading').text()).toBe('发行平台')
    expect(
      page()
        .findAll('.van-index-anchor')
        .map((a) => a.text()),
    ).toEqual('A B C D H J L M Q T W X Y Z'.split(' '))
    expect(chosen()).toEqual(['宝藏&星球'])
    expect(kit.feedback.state.loading).toBeNull()
    // Nothing may scroll before the delay has passed; after 200 ms exactly one scroll is recorded,
    // to the chosen row.
    expect(scrolled).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(scrolled).toHaveLength(1)
    expect(scrolled[0]).toContain('宝藏&星球')
  })

  it.each([
    ['all platforms', withChoice({ id: '', platformName: '' })],
    ['no parameters', '/pages/home/indexList'],
    ['an unreadable choice', withChoice('{"id":')],
    ['a platform not in the list', withChoice({ id: 999, platformName: '不存在' })],
  ])('with %s nothing is highlighted and nothing scrolls', async (_what, url) => {
    const { chosen } = await open(url)
    // Waits past the 200 ms delay, since a check made earlier would pass even if a scroll were
    // still pending.
    await vi.advanceTimersByTimeAsync(300)
    expect(chosen()).toEqual([])
    expect(scrolled).toEqual([])
  })

  it('hands back the last platform tapped on "确定"', async () => {
    const { row, tap, page, chosen } = await open('/pages/home/indexList')
    // The second platform replaces the first, and tapping it again keeps it chosen: rows here do
    // not toggle, unlike those of the channel chooser.
    await tap(row('阿尔法数藏'))
    await tap(row('宝藏&星球'))
    await tap(row('宝藏&星球'))
    expect(chosen()).toEqual(['宝藏&星球'])
    await tap(page().find('.index-list__submit'))
    expect(kit.storage.get('plaData')).toEqual({ id: 104, platformName: '宝藏&星球' })
  })

  it('"重置" clears a choice with its toast, and shows nothing when none is chosen', async () => {
    const { tap, page, chosen } = await open(withChoice({ id: 104, platformName: '宝藏&星球' }))
    await tap(page().find('.index-list__reset'))
    expect(chosen()).toEqual([])
    // With nothing chosen any more, this second reset adds no toast, so the list below holds a
    // single text.
    await tap(page().find('.index-list__reset'))
    expect(kit.feedback.texts()).toEqual(['重置成功'])
    // Resetting only changes the page. The empty choice is stored when the submit button is
    // tapped, as an object with a blank id and name, so the receiver can tell "all platforms" from
    // no hand-over.
    expect(kit.storage.get('plaData')).toBe('')
    await tap(page().find('.index-list__submit'))
    expect(kit.storage.get('plaData')).toEqual({ id: '', platformName: '' })
  })

  it.each([
    ['refused', { statusCode: 200, headers: {}, data: { code: 500, msg: '系统繁忙', data: null } }],
    ['unanswered', 'noanswer' as const],
  ])('when the list is %s the box closes and "确定" hands back the choice that came in', async (_what, reply) => {
    // Set before the page opens, because the list is requested on opening. With no rows to match
    // against, the incoming choice must still survive to the submit, or a failed request would
    // silently drop the caller's filter.
    kit.respond('/salePlatform/initList', reply)
    const { page, tap } = await open(withChoice({ id: 104, platformName: '宝藏&星球' }))
    expect(kit.feedback.state.loading).toBeNull()
    expect(page().findAll('.platform-row')).toEqual([])
    await tap(page().find('.index-list__submit'))
    expect(kit.storage.get('plaData')).toEqual({ id: 104, platformName: '宝藏&星球' })
  })

  it('the trading home gets the "&" platform whole and lists only its listings', async () => {
    const w = await openPage('/pages/tabbar/home')
    await w.page().find('.trading-home__filter').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/home/indexList')
    const row = topLayer(w)
      .findAll('.platform-row')
      .find((r) => r.text().includes('宝藏&星球'))!
    await row.trigger('click')
    await w.page().find('.index-list__submit').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/tabbar/home')
    expect(w.page().find('.trading-home__filter').text()).toContain('宝藏&星球')
    // The last request is the one made after the return; earlier ones belong to the first,
    // unfiltered load.
    expect(kit.net.to('/goods/list').at(-1)?.data).toMatchObject({ platformId: 104 })
    // and its choice goes back in whole when the index opens again
    await w.page().find('.trading-home__filter').trigger('click')
    await settle()
    // Parsing the query proves that the '&' did not cut the JSON short on the way back into the
    // index.
    expect(JSON.parse(stack.at(-1)!.query.data)).toEqual({ id: 104, platformName: '宝藏&星球' })
  })
})

describe('transfer sale-platform index', () => {
  it('shows the same list without heading or buttons; a tap chooses nothing', async () => {
    const { page, row, tap, chosen } = await open(
      withChoice({ id: 104, platformName: '宝藏&星球' }, '/pages/home/transfer_indexList'),
    )
    expect(page().findAll('.platform-row').length).toBe(20)
    expect(page().find('.index-list__heading').exists()).toBe(false)
    expect(page().find('.index-list__submit').exists()).toBe(false)
    expect(page().find('.platform-row__icon').attributes('loading')).toBe('eager')
    // The tap must leave the highlight on the platform handed in, which this variant still shows
    // and scrolls to.
    await tap(row('阿尔法数藏'))
    expect(chosen()).toEqual(['宝藏&星球'])
    await vi.advanceTimersByTimeAsync(200)
    expect(scrolled).toHaveLength(1)
  })
})

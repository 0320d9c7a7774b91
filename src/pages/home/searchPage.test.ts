/*
 * Tests the search helpers as pure functions, then drives the item search and transfer search
 * pages on a simulated platform. A page test opens a route, types, searches, and then checks the
 * rendered elements, the requests kept by `kit.net`, and the toasts, dialogs and loading state
 * kept by `kit.feedback`. The clock is faked, so typed text takes effect only once a test advances
 * it. Replies the page reads on opening have to be set before `open` is called.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { highlightOf, historyView, suggestionsOf } from './search'
import { holdRequests, openPage, preloadPages, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const SEARCH = '/goods/search'
const NAMES = '/goods/names'
const HISTORY = '/history/search'
const CLEAR = '/history/clear'
const BUYER = 10002

// Loads the page modules once, before the first `beforeEach` fakes the clock. The item detail page
// is among them because a tapped result opens it.
beforeAll(() => preloadPages('/pages/home/searchPage', '/pages/home/transfer_searchPage', '/pages/home/shopping'))

let kit: Kit
// The clock is faked before the platform and the page exist, so the timers they start are already
// under the test's control. A new kit per test matters too, since the tests count requests from
// zero.
beforeEach(() => {
  vi.useFakeTimers()
  kit = setupPlatform()
  kit.signIn(BUYER)
})
// `void` drops the value that `useRealTimers` returns, so the hook itself returns nothing.
afterEach(() => void vi.useRealTimers())

/**
 * The HTTP status stays 200 whatever `code` is: a refusal travels inside the payload. With code
 * 400 the payload's `msg` is "出错了", which the history deletion test expects as its toast.
 */
const answer = (data: unknown, code = 200) => ({
  statusCode: 200,
  headers: {},
  data: { code, msg: code === 200 ? '' : '出错了', data },
})
function answerOn(path: string, data: unknown, code = 200) {
  kit.respond(path, answer(data, code))
}
/**
 * One [keyword, page] pair per search request in sending order, so a single comparison checks the
 * keywords, the pages and the number of requests.
 */
const keywords = () => kit.net.to(SEARCH).map((r) => [r.data.keyword, r.data.pageNum])

async function open(route = '/pages/home/searchPage') {
  const w = await openPage(route)
  const page = w.page
  // Looks the field up again at each use, so it is found in the page as rendered at that moment.
  const input = () => page().find('input')
  /** Types into the field and lets the 100 ms rest pass. */
  const typeQuery = async (text: string) => {
    await input().setValue(text)
    // The async form also lets promise callbacks run between timers, which work started by a timer
    // may depend on.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
  }
  const enter = async () => {
    // Both `keyCode` and `key` are given, so a handler that reads either one sees the Enter key.
    await input().trigger('keypress', { keyCode: 13, key: 'Enter' })
    await settle()
  }
  const bottom = async () => {
    // Nothing really scrolls here, so the reach-bottom hooks registered by the page on top of the
    // stack are called directly.
    stack.at(-1)!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
  }
  return Object.assign(w, { typeQuery, enter, bottom })
}

describe('item search: rules', () => {
  // For "ab" the name "AB" is left out because letter case counts. The empty text needs its own
  // row: `includes('')` is true for every string, so without the early return all three names
  // would be suggested.
  it.each([
    ['ab', ['xaby', 'cab']],
    ['AB', ['AB']],
    ['b', ['xaby', 'cab']],
    ['', []],
  ])('with xaby, AB, cab the text %j suggests %j', (text, names) => {
    expect(suggestionsOf(['xaby', 'AB', 'cab'], text)).toEqual(names)
  })

  // Unlike the suggestion filter, highlighting ignores letter case. In "ABcab" the match is found
  // at 0 and cut from the original name, giving "AB" and the rest "cab"; the later "ab" stays
  // unmarked.
  it.each([
    ['xaby', 'ab', ['x', 'ab', 'y']],
    ['ABcab', 'ab', ['', 'AB', 'cab']],
    ['<b>ab</b>', 'ab', ['<b>', 'ab', '</b>']],
  ])('%j with %j highlights in three pieces %j', (name, text, pieces) => {
    expect(highlightOf(name, text)).toEqual(pieces)
  })

  // The size 6 row is the boundary: six words fit exactly, so no icon follows. Expanding 8 words
  // shows them all and removes the icon.
  it.each([
    [8, false, 6, true],
    [8, true, 8, false],
    [6, false, 6, false],
    [0, false, 0, false],
  ])('a history of %i, expanded %s, shows %i words, more icon %s', (size, expanded, shown, more) => {
    const words = Array.from({ length: size }, (_, i) => `词${i}`)
    expect(historyView(words, expanded)).toEqual({ words: words.slice(0, shown), more })
  })
})

describe('item search: suggestions and history', () => {
  it('suggests locally after the text rests, highlighting as text', async () => {
    answerOn(NAMES, ['xaby', 'AB', 'cab', '<i>ab</i>'])
    const { page, typeQuery, texts } = await open()
    expect(kit.net.to(NAMES)).toHaveLength(1)
    expect(kit.net.to(HISTORY)).toHaveLength(1)
    // Counted after the opening requests. The same count at the end proves that typing filters the
    // loaded names without asking the server.
    const before = kit.net.sent.length
    await typeQuery('ab')
    expect(texts('.item-search__suggestion')).toEqual(['xaby', 'cab', '<i>ab</i>'])
    expect(texts('.item-search__hit')).toEqual(['ab', 'ab', 'ab'])
    // Had "<i>ab</i>" been inserted as markup, an `i` element would exist among the suggestions.
    expect(page().find('.item-search__suggestions i').exists()).toBe(false)
    expect(page().find('.item-search__history').exists()).toBe(false)
    await typeQuery('zz')
    expect(texts('.item-search__suggestions')).toEqual(['~暂无数据~'])
    expect(kit.net.sent.length).toBe(before)
  })

  it('shows 6 of 8 history words and all after "more"; an empty history has no delete icon', async () => {
    answerOn(HISTORY, ['一', '二', '三', '四', '五', '六', '七', '八'])
    const { page, tap, texts } = await open()
    expect(texts('.item-search__chip')).toEqual(['一', '二', '三', '四', '五', '六'])
    await tap('.item-search__more')
    expect(texts('.item-search__chip')).toHaveLength(8)
    expect(page().find('.item-search__more').exists()).toBe(false)
    expect(page().find('.item-search__delete').exists()).toBe(true)
  })

  it('shows "~暂无数据~" without a delete icon for an empty history', async () => {
    answerOn(HISTORY, [])
    const { page } = await open()
    expect(page().find('.item-search__history').text()).toContain('~暂无数据~')
    expect(page().find('.item-search__delete').exists()).toBe(false)
  })

  // The rows are a confirmed deletion, a confirmed one that the server refuses, and a declined
  // dialog. Only the first empties the chips, and the last sends no request and shows no toast.
  it.each([
    [true, 200, [], ['删除成功！']],
    [true, 400, ['星辰', '青铜', '鲸'], ['出错了']],
    [false, 200, ['星辰', '青铜', '鲸'], []],
  ])('deleting the history, confirmed %s, answer %i, leaves %j', async (yes, code, left, toasts) => {
    // Only the refusal replaces the reply; the successful row relies on the kit's own answer.
    if (code !== 200) answerOn(CLEAR, null, code)
    kit.feedback.answer(yes)
    const { tap, texts } = await open()
    await tap('.item-search__delete')
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '是否删除搜索记录？' })
    expect(kit.feedback.modals.at(-1)?.title).toBeFalsy()
    expect(kit.net.to(CLEAR)).toHaveLength(yes ? 1 : 0)
    expect(texts('.item-search__chip')).toEqual(left)
    expect(kit.feedback.texts()).toEqual(toasts)
  })
})

describe('item search: searching', () => {
  it('refuses an empty field with a toast and sends nothing', async () => {
    const { tap } = await open()
    await tap('.item-search__go')
    expect(kit.feedback.texts()).toEqual(['请输入关键字'])
    expect(kit.net.to(SEARCH)).toEqual([])
  })

  it('searches a tapped suggestion, reloads the history, opens a result, and returns to the history when emptied', async () => {
    const { page, typeQuery, tap, texts } = await open()
    await typeQuery('星辰大')
    expect(texts('.item-search__suggestion')[0]).toBe('星辰大海 #001')
    await tap('.item-search__suggestion')
    expect(keywords()).toEqual([['星辰大海 #001', 1]])
    expect(kit.net.to(SEARCH)[0].data.pageSize).toBe(10)
    expect(kit.feedback.state.loading).toBeNull()
    // One history read comes from opening the page and the second from the completed search.
    expect(kit.net.to(HISTORY)).toHaveLength(2)
    expect(page().find('.item-search__heading').text()).toBe('数字标的')
    expect(texts('.listing-card')).toHaveLength(1)
    expect(page().find('.listing-card__tag').text()).toBe('阿尔法数藏')
    // Emptying the field leaves the results and shows the history again, with the word just
    // searched in first place.
    await typeQuery('')
    expect(texts('.item-search__chip')[0]).toBe('星辰大海 #001')
    await typeQuery('星辰大海 #001')
    await tap('.item-search__go')
    await tap('.listing-card')
    expect(stack.at(-1)?.route).toBe('/pages/home/shopping')
    expect(stack.at(-1)?.query.id).toBe('5001')
  })

  // Once results are shown, editing the field to other non-empty text does not bring the
  // suggestions back.
  it('keeps the results on screen while the field is edited after a search', async () => {
    const { page, typeQuery, enter } = await open()
    await typeQuery('星辰')
    await enter()
    await typeQuery('星辰之')
    expect(page().find('.item-search__suggestions').exists()).toBe(false)
    expect(page().findAll('.listing-card').length).toBeGreaterThan(0)
  })

  it('asks next pages with the shown keyword, not the newer field text, and stops at the last', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, goodsName: `名${i}`, price: '1.00', status: 4 }))
    // Ids are shifted by 100 per page, so page 1 holds 101 to 110 and page 2 holds 201 to 210, and
    // the 20 cards have distinct ids. Only page 1 announces a next page, so the second
    // reach-bottom call must send nothing.
    kit.net.override((r) =>
      r.path.endsWith(SEARCH)
        ? answer({
            list: rows.map((l) => ({ ...l, id: l.id + 100 * Number(r.data.pageNum) })),
            hasNextPage: r.data.pageNum === 1,
          })
        : undefined,
    )
    const { page, typeQuery, enter, bottom } = await open()
    await typeQuery('名')
    await enter()
    await typeQuery('名字')
    await bottom()
    await bottom()
    expect(keywords()).toEqual([
      ['名', 1],
      ['名', 2],
    ])
    expect(page().findAll('.listing-card')).toHaveLength(20)
  })

  it('drops the reply to a superseded search', async () => {
    const { page, typeQuery, enter } = await open()
    // Only the search for "星辰" is held, so the later search for "鲸" gets its reply first.
    const held = holdRequests(kit, (r) => r.url.includes(SEARCH) && r.data?.keyword === '星辰')
    await typeQuery('星辰')
    await enter()
    await typeQuery('鲸')
    await enter()
    // The older reply now arrives after the newer one and must not replace its cards.
    held.release()
    await settle()
    const names = page()
      .findAll('.listing-card__name')
      .map((n) => n.text())
    // `every` is true for an empty array, so the next check means something only when there are
    // cards.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('鲸'))).toBe(true)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('shows "暂未找到您想要搜索的内容" for a refused search', async () => {
    answerOn(SEARCH, null, 500)
    const { page, typeQuery, enter } = await open()
    await typeQuery('星辰')
    await enter()
    expect(page().find('.item-search__empty').text()).toBe('暂未找到您想要搜索的内容')
    // A refused search still counts as answered, so the history is read a second time.
    expect(kit.net.to(HISTORY)).toHaveLength(2)
  })

  it('closes the loading box and stays put when a search gets no answer', async () => {
    kit.failWith(SEARCH, 'noAnswer')
    const { page, typeQuery, enter } = await open()
    await typeQuery('星辰')
    await enter()
    expect(kit.net.to(SEARCH)).toHaveLength(1)
    expect(kit.feedback.state.loading).toBeNull()
    expect(page().find('.item-search__results').exists()).toBe(false)
    // With no answer the history is not read again, unlike after a refusal.
    expect(kit.net.to(HISTORY)).toHaveLength(1)
  })

  it('fades a transferred result with its date, and it still opens', async () => {
    // `pname` is empty while `pName` is filled, and the tag must show the latter. Of `updateTime`
    // the band shows only the date part.
    answerOn(SEARCH, {
      list: [
        {
          id: 77,
          status: 2,
          goodsName: '旧物',
          pname: '',
          pName: '鼎藏',
          price: '5.00',
          updateTime: '2026-12-03T08:09:10',
        },
      ],
      hasNextPage: false,
    })
    const { page, typeQuery, enter, tap } = await open()
    await typeQuery('旧')
    await enter()
    const card = page().find('.listing-card')
    expect(card.classes()).toContain('listing-card--faded')
    expect(card.find('.listing-card__band').text()).toBe('转赠时间：2026-12-03')
    expect(card.find('.listing-card__tag').text()).toBe('鼎藏')
    await tap('.listing-card')
    expect(stack.at(-1)?.query.id).toBe('77')
  })
})

describe('transfer search', () => {
  it('searches only from the keyboard and shows the eight sample cards, which open nothing', async () => {
    const { page, typeQuery, tap, enter } = await open('/pages/home/transfer_searchPage')
    await typeQuery('星辰')
    // On this page the search button sends nothing; the same text is searched only when Enter is
    // pressed.
    await tap('.item-search__go')
    expect(kit.net.to(SEARCH)).toEqual([])
    await enter()
    expect(kit.net.to(SEARCH)).toHaveLength(1)
    expect(page().findAll('.item-search__sample')).toHaveLength(8)
    expect(page().find('.item-search__sample').text()).toContain('秒转在售 2')
    expect(page().find('.item-search__sample').text()).toContain('最低售价：￥32')
    expect(page().find('.item-search__heading').text()).toBe('数字标的')
    await tap('.item-search__sample')
    expect(stack.at(-1)?.route).toBe('/pages/home/transfer_searchPage')
  })

  it('puts "暂未找到您想要搜索的内容" below the sample cards when nothing was found', async () => {
    const { page, typeQuery, enter } = await open('/pages/home/transfer_searchPage')
    await typeQuery('不存在的词')
    await enter()
    // The sample cards are a fixed list, so they appear even without a match. The heading shows
    // only when something was found.
    expect(page().findAll('.item-search__sample')).toHaveLength(8)
    expect(page().find('.item-search__heading').exists()).toBe(false)
    expect(page().find('.item-search__empty').text()).toBe('暂未找到您想要搜索的内容')
  })
})

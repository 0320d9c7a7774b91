import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { reachedBottom } from '@/platform/navigation'
import type { Response } from '@/platform/network'
import { resolveRoute } from '@/routes'
import { envelope, failureAnswers, holdRequests, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import type { SentRequest } from '@/testing/network'
import { categories } from '../../../standin/seed/portal'

const NEWS = '/vrk-info/news/list'
const APPS = '/vrk-info/appConfig/list'
const NOTICE = '/vrk-info/notice/list'
const reply = (data: unknown, code = 200) => envelope(data, code)

beforeAll(() =>
  Promise.all(['/vrkpages/home/newsDetaild', '/vrkpages/use/index', '/pages/auth/login'].map(resolveRoute)),
)

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn()
})

/**
 * Replaces the answer of requests whose path ends in the given text and lets all others through by
 * returning undefined. A function can decide for each request and may itself return undefined to
 * let one pass.
 */
const answer = (path: string, res: Response | 'noanswer' | ((r: SentRequest) => Response | undefined)) =>
  kit.net.override((r) => (r.path.endsWith(path) ? (typeof res === 'function' ? res(r) : res) : undefined))
const newsParams = () => kit.sentBodies(NEWS)

/**
 * The titles are read from the page on each call, so the same function serves before and after a
 * reload.
 */
async function open() {
  const w = await openPage('/vrkpages/tabbar/home')
  const page = w.page
  const titles = () =>
    page()
      .findAll('.news-row__title')
      .map((t) => t.text())
  return { w, page, titles }
}

describe('the portal home', () => {
  it('is drawn once, with its banners, launcher and first news page', async () => {
    // what the page held each time the document changed while it opened
    const seen: number[][] = []
    // Notes the block counts after each batch of document changes, but only once the home page is
    // there. The first entry is thus the page's first appearance, and it must already hold every
    // block; a page that filled up piece by piece would start with lower counts.
    const watcher = new MutationObserver(() => {
      if (!document.querySelector('.home')) return
      seen.push(
        ['.home__banner', '.home__app', '.home__tab', '.news-row'].map((s) => document.querySelectorAll(s).length),
      )
    })
    // Watching starts before the page is opened, or the first drawing would be missed.
    watcher.observe(document.body, { childList: true, subtree: true })
    await open()
    watcher.disconnect()
    expect(seen[0]).toEqual([3, 8, categories.length, 10])
  })

  // The counterpart to drawing everything at once: slow news must not hold the page back for good.
  // The banners are waited for while the news request is still held, so their appearance shows
  // that the page was drawn without it.
  it('is drawn without its news when they are slow, and shows them when they come', async () => {
    const held = holdRequests(kit, (r) => r.url.endsWith(NEWS))
    const { page } = await open()
    await vi.waitFor(() => expect(page().findAll('.home__banner')).toHaveLength(3))
    expect(page().findAll('.news-row')).toHaveLength(0)
    held.release()
    await vi.waitFor(() => expect(page().findAll('.news-row')).toHaveLength(10))
  })

  it('loads banners, the launcher, the categories and the first news page', async () => {
    const { page, titles } = await open()
    // Only the first four requests are compared, in the order they were sent; what follows them,
    // such as the notice request, may come in any order.
    expect(kit.net.sent.slice(0, 4).map((r) => r.path.replace('/app/v1', ''))).toEqual([
      '/vrk-info/news/category/list',
      NEWS,
      '/vrk-info/banner/getBannerList',
      APPS,
    ])
    // Before a category is tapped the code is an empty string, although the first tab is already
    // lit. A tap sends a number instead, as the later tests show with 0 and 1.
    expect(newsParams()).toEqual([{ pageNum: 1, pageSize: 10, code: '' }])
    expect(page().findAll('.home__banner')).toHaveLength(3)
    expect(page().findAll('.home__app')).toHaveLength(8)
    expect(page().find('.home__more').text()).toBe('更多应用')
    expect(
      page()
        .findAll('.home__tab')
        .map((t) => t.text()),
    ).toEqual(['要闻', '文化'])
    expect(page().find('.home__tab--on').text()).toBe('要闻')
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toContain('要闻')
    expect(kit.net.to(NOTICE)).toHaveLength(1)
  })

  // The look depends on both place and picture: the rows at index 0 and 3 are large, index 1 has a
  // small picture, and index 2 is plain because its picture is empty. Of the two paths in the
  // first row only the one before the comma is used. A large row has no author line here, and the
  // T in the time becomes a space.
  it('draws each row by its place and its picture', async () => {
    answer(
      NEWS,
      reply([
        {
          uniquekey: 'a',
          title: 'A',
          authorName: '甲',
          createTime: '2026-01-02T03:04:05',
          thumbnailPic: '/p/a1.png,/p/a2.png',
        },
        { uniquekey: 'b', title: 'B', authorName: '乙', createTime: '2026-01-02T03:04:05', thumbnailPic: '/p/b.png' },
        { uniquekey: 'c', title: 'C', authorName: '丙', createTime: '2026-01-02T03:04:05', thumbnailPic: '' },
        { uniquekey: 'd', title: 'D', authorName: '丁', createTime: '2026-01-02T03:04:05', thumbnailPic: '/p/d.png' },
      ]),
    )
    const { page } = await open()
    const rows = page().findAll('.news-row')
    expect(rows.map((r) => r.classes().find((c) => c.startsWith('news-row--')))).toEqual([
      'news-row--large',
      'news-row--thumb',
      'news-row--plain',
      'news-row--large',
    ])
    expect(rows[0].find('.news-row__large').attributes('src')).toBe('/p/a1.png')
    expect(rows[0].find('.news-row__meta').exists()).toBe(false)
    expect(rows[1].find('.news-row__meta').text()).toBe('乙2026-01-02 03:04:05')
    expect(rows[1].find('.news-row__thumb').attributes('src')).toBe('/p/b.png')
    expect(rows[2].find('img').exists()).toBe(false)
    expect(rows[2].find('.news-row__meta').text()).toBe('丙2026-01-02 03:04:05')
  })

  // Eight is the limit of the grid: with 8 items nothing is hidden and the link stays away, while
  // with 9 the last one is left out and the link appears.
  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('with %i launcher items shows %i and "更多应用": %s', async (n, shown, more) => {
    answer(APPS, reply(Array.from({ length: n }, (_, i) => ({ appName: `应用${i}`, subTitle: '', type: 3 }))))
    const { page } = await open()
    expect(page().findAll('.home__app')).toHaveLength(shown)
    expect(page().find('.home__more').exists()).toBe(more)
    expect(page().find('.home__app-sub').text()).toBe('')
  })

  it('shows no grid area for an empty launcher', async () => {
    answer(APPS, reply([]))
    const { page } = await open()
    expect(page().find('.home__apps').exists()).toBe(false)
  })

  it('appends the next page at the bottom without drawing the shown rows again', async () => {
    const { page, titles } = await open()
    // Keeps the element itself, so the identity check at the end can tell a row left in place from
    // one drawn again with the same text.
    const first = page().find('.news-row').element
    reachedBottom(stack[0])
    await settle()
    expect(newsParams().map((p) => p.pageNum)).toEqual([1, 2])
    expect(titles()).toHaveLength(20)
    expect(page().find('.news-row').element).toBe(first)
  })

  // The page number may advance only on success: 1 loads, 2 fails, and the next scroll has to ask
  // for 2 again. Counting the failed try would skip ten articles.
  it('moves to the next page only once a page arrived', async () => {
    const { titles } = await open()
    kit.failWith(NEWS, 'http500')
    reachedBottom(stack[0])
    await settle()
    expect(titles()).toHaveLength(10)
    // The failure stays in force until it is replaced, so it is lifted here to let the second try
    // succeed.
    kit.net.override(() => undefined)
    reachedBottom(stack[0])
    await settle()
    expect(newsParams().map((p) => p.pageNum)).toEqual([1, 2, 2])
  })

  it('shows only the tapped category, also when the earlier page answers late', async () => {
    let release: () => void = () => {}
    // The promise runs its callback at once, so release already holds the real resolver before
    // anything can call it.
    const held = new Promise<void>((r) => (release = r))
    const { page, titles } = await open()
    // page 2 of the first category is held back until the new category has arrived
    const slow = kit.standin.app.request.bind(kit.standin.app)
    // The original request was bound before the spy takes its place, so the mock can call it
    // without calling itself. The spy is set after opening, and only page 2 is made to wait.
    vi.spyOn(kit.standin.app, 'request').mockImplementation(async (...args: Parameters<typeof slow>) => {
      if (String(args[0]).includes('pageNum=2')) await held
      return slow(...args)
    })
    reachedBottom(stack[0])
    await settle()
    await page().findAll('.home__tab')[1].trigger('click')
    await settle()
    // The old category's second page arrives now, after the new list is shown. It must be dropped;
    // if it were appended there would be 20 rows, half of them from the wrong category.
    release()
    await settle()
    expect(titles()).toHaveLength(10)
    expect(titles().every((t) => t.startsWith('文化'))).toBe(true)
    expect(page().find('.home__tab--on').text()).toBe('文化')
    expect(newsParams().at(-1)).toEqual({ pageNum: 1, pageSize: 10, code: 1 })
  })

  // A tap on the lit tab starts over instead of being ignored: the 20 loaded rows shrink to the 10
  // of page 1.
  it('reloads the first page when the lit category is tapped again', async () => {
    const { page, titles } = await open()
    reachedBottom(stack[0])
    await settle()
    await page().findAll('.home__tab')[0].trigger('click')
    await settle()
    expect(titles()).toHaveLength(10)
    expect(newsParams().at(-1)).toEqual({ pageNum: 1, pageSize: 10, code: 0 })
  })

  // The record hides the tabs and the empty-list text but does not stop the loading, so opening
  // and reaching the bottom still make two news requests.
  it('hides the news block under the audit record but still asks for news', async () => {
    kit.storage.set('auitData', { android: true, ios: false })
    const { page } = await open()
    expect(page().find('.home__tabs').exists()).toBe(false)
    expect(page().text()).not.toContain('~暂无数据~')
    reachedBottom(stack[0])
    await settle()
    expect(kit.net.to(NEWS)).toHaveLength(2)
  })

  it('says "~暂无数据~" for an empty list', async () => {
    answer(NEWS, reply([]))
    const { page } = await open()
    expect(page().find('.home__empty').text()).toBe('~暂无数据~')
  })

  // The failures cover every request under /vrk-info/ at once. The last case is a successful
  // answer whose data is an object, so the page has to check for a list before it draws one.
  it.each([
    ...failureAnswers('http500'),
    ['a refusal', reply(null, 400)],
    ...failureAnswers('notJson'),
    ['a payload that is no list', reply({ list: 'x' })],
  ])('keeps every block empty and quiet on %s', async (_what, res) => {
    kit.net.override((r) => (r.path.includes('/vrk-info/') ? res : undefined))
    const { page } = await open()
    expect(page().find('.home__apps').exists()).toBe(false)
    expect(page().findAll('.home__banner')).toHaveLength(0)
    expect(page().findAll('.home__tab')).toHaveLength(0)
    expect(page().find('.home__empty').text()).toBe('~暂无数据~')
  })

  it('keeps every block on no answer', async () => {
    kit.net.override((r) => (r.path.includes('/vrk-info/') ? 'noanswer' : undefined))
    const { page } = await open()
    expect(page().find('.home__empty').text()).toBe('~暂无数据~')
  })

  it('opens an article with its key', async () => {
    const { page } = await open()
    await page().find('.news-row').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/home/newsDetaild')
    expect(stack.at(-1)?.query).toEqual({ id: 'n0-01' })
  })

  // The target is not opened directly: a carrier page receives it as sburl, together with the
  // type.
  it('opens the trading home of the web build from its launcher item', async () => {
    const { page } = await open()
    await page().findAll('.home__app')[0].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/home/subroutine')
    expect(stack.at(-1)?.query).toEqual({ type: '0', sburl: '/pages/tabbar/home' })
  })

  it('closes the loading box 200 ms after each show and asks for notices', async () => {
    vi.useFakeTimers()
    await open()
    kit.feedback.impl.loading({ title: '加载中...' })
    // Runs the show hooks by hand, as on a return to the page, after the loading box has been
    // raised. The box must still be open at 199 ms and closed at 200.
    stack[0].hooks.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(199)
    expect(kit.feedback.state.loading).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.feedback.state.loading).toBe(null)
    // One notice request comes from opening the page and the other from the show triggered above.
    expect(kit.net.to(NOTICE)).toHaveLength(2)
  })
})

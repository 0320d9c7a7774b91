// @vitest-environment jsdom
// (the sanitiser needs a faithful DOM)
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { settings } from '@/api/common/settings'
import type { Response } from '@/platform/network'
import { useSystem } from '@/platform/system'
import {
  envelope,
  failureAnswers,
  fixedSystem,
  openPage,
  settle,
  setupPlatform,
  stack,
  topLayer,
  type Kit,
} from '@/testing/kit'
import { resolveRoute } from '@/routes'
import { kfAddress } from '../my/kfAddress'

const DETAIL = '/vrk-info/news/detail'
const PAPERS = '/vrk-info/newspaper/list'
/**
 * The code defaults to 200; a refusal passes its own code, with the data left null.
 */
const reply = (data: unknown, code = 200) => envelope(data, code)

beforeAll(() =>
  Promise.all(
    [
      '/vrkpages/home/newsDetaild',
      '/vrkpages/tabbar/press',
      '/vrkpages/newspaper/index',
      '/vrkpages/newspaper/spaperDetaild',
    ].map(resolveRoute),
  ),
)

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})
const article = (content: string) =>
  kit.net.override((r) =>
    r.path.endsWith(DETAIL)
      ? reply({ title: '标题', categoryName: '要闻', createTime: '2026-12-01T08:00:00', content })
      : undefined,
  )

describe('the news article', () => {
  it('shows the category lines for a portal article', async () => {
    const w = await openPage('/vrkpages/home/newsDetaild?id=n0-01')
    // The `id` of the page address travels to the server under the name `uniquekey`.
    expect(kit.net.to(DETAIL)[0].data).toMatchObject({ uniquekey: 'n0-01' })
    const page = w.page()
    expect(page.find('.article__category').text()).toBe('要闻原创')
    expect(page.find('.article__brand').text()).toBe('Velmora')
    expect(page.find('.article__time').text()).toMatch(/^2026-12-\d\d \d\d:30:00 来自要闻官方账号$/)
  })

  it('hides them when opened from an order notice', async () => {
    // The same article as above, so only `type=note` can account for the missing lines; brand and
    // title must stay.
    const w = await openPage('/vrkpages/home/newsDetaild?id=n0-01&type=note')
    const page = w.page()
    expect(page.find('.article__category').exists()).toBe(false)
    expect(page.find('.article__from').exists()).toBe(false)
    expect(page.find('.article__brand').text()).toBe('Velmora')
    expect(page.find('.article__title').text()).toContain('要闻')
  })

  // Each row gives the content sent and the exact markup expected. Capitals come back in lower
  // case because the DOM writes the markup out again. In the script address row the link loses its
  // tag but keeps its text, while the picture goes altogether, which leaves '<p>点</p>'.
  it.each([
    [
      'paragraphs, font styles and line breaks',
      '<p><span style="font-size:16px;color:#333">正文</span><br>下一行</p>',
      '<p><span style="font-size:16px;color:#333">正文</span><br>下一行</p>',
    ],
    [
      'a picture in capitals',
      '<P><IMG SRC="https://cdn.example.com/a.png"></P>',
      '<p><img src="https://cdn.example.com/a.png"></p>',
    ],
    ['a script', '<p>文</p><script>alert(1)</script>', '<p>文</p>'],
    [
      'an event attribute',
      '<p onclick="alert(1)">文<img src="https://cdn.example.com/a.png" onerror="alert(1)"></p>',
      '<p>文<img src="https://cdn.example.com/a.png"></p>',
    ],
    ['a script address', '<p><a href="javascript:alert(1)">点</a><img src="javascript:alert(1)"></p>', '<p>点</p>'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe><p>文</p>', '<p>文</p>'],
  ])('keeps only the safe parts of %s', async (_what, content, html) => {
    // The answer must be in place before the page opens, since the article is asked for on
    // opening.
    article(content)
    const w = await openPage('/vrkpages/home/newsDetaild?id=x')
    // The whole inner markup is compared, so a single attribute left over fails the row.
    expect(w.page().find('.rich-text').element.innerHTML).toBe(html)
  })

  it('stays blank for a refused article', async () => {
    kit.answer(DETAIL, null, 400)
    const w = await openPage('/vrkpages/home/newsDetaild?id=x')
    expect(w.page().find('.article').exists()).toBe(false)
  })
})

describe('the press tab', () => {
  it("asks for today's papers, opens an issue, and lists its articles", async () => {
    const w = await openPage('/vrkpages/tabbar/press')
    const d = new Date()
    // Built from local date parts; `getMonth` counts from 0, so December is 11 and needs the added
    // 1, and the padding turns 3 into '03'.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(kit.net.to(PAPERS)[0].data).toMatchObject({ dateStr: today })
    expect(w.page().find('.press__date').text()).toBe(today)
    expect(w.page().findAll('.press__paper').length).toBeGreaterThanOrEqual(3)
    expect(w.page().find('.vrktabbar__slot--lit').text()).toBe('报刊')
    await w.page().find('.press__cover').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/newspaper/index')
    // The paper's name and day travel in the address, so the issue page can show its title without
    // asking the server for it.
    expect(stack.at(-1)?.query).toMatchObject({ title: '深圳特区报', time: today })
    expect(w.page().find('.issue__title').text()).toBe('深圳特区报')
    expect(w.page().findAll('.issue__row')).toHaveLength(6)
    expect(w.page().find('.issue__source').text()).toBe('来源:深圳特区报')
    await w.page().find('.issue__row').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/newspaper/spaperDetaild')
    // Only the scheme and host are fixed here; the rest of the address depends on the article
    // tapped.
    expect(w.page().find('iframe').attributes('src')).toMatch(/^https:\/\/paper\.velmora\.example\//)
  })

  // Emits the picker's `confirm` event directly instead of moving its columns. The values are
  // year, month and day as padded text, such as '2019', '06', '01'.
  const pick = async (w: Awaited<ReturnType<typeof openPage>>, values: string[]) => {
    await w.page().find('.press__filter').trigger('click')
    await settle()
    w.page().findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: values })
    await settle()
  }

  it('refuses a future day and keeps the shown one', async () => {
    const w = await openPage('/vrkpages/tabbar/press')
    const shown = w.page().find('.press__date').text()
    // 86400000 ms are 24 hours; adding them to the time lets `Date` carry over month and year
    // ends, so 31 December leads to 1 January.
    const next = new Date(Date.now() + 86400000)
    await pick(w, [
      String(next.getFullYear()),
      String(next.getMonth() + 1).padStart(2, '0'),
      String(next.getDate()).padStart(2, '0'),
    ])
    expect(kit.feedback.texts()).toEqual(['不能大于当前时间'])
    expect(w.page().find('.press__date').text()).toBe(shown)
    // The one request is that of opening the page; the refused day must not send a second.
    expect(kit.net.to(PAPERS)).toHaveLength(1)
  })

  it('shows the picture of no papers for a past day without any', async () => {
    const w = await openPage('/vrkpages/tabbar/press')
    await pick(w, ['2019', '06', '01'])
    // The last request is the one the pick caused; the first was for today, sent on opening.
    expect(kit.net.to(PAPERS).at(-1)?.data).toMatchObject({ dateStr: '2019-06-01' })
    expect(w.page().find('.press__date').text()).toBe('2019-06-01')
    expect(w.page().find('.nodata').exists()).toBe(true)
  })

  it('accepts today at any hour', async () => {
    // Only `Date` is faked, so real timers go on running and the waits in `openPage` and `settle`
    // can end. The shared setup restores the real clock after each test.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 5 is June, as `Date` counts months from 0; the picker values below write the same
    // month as '06'. Half a minute before midnight is the latest edge of the day.
    vi.setSystemTime(new Date(2026, 5, 15, 23, 59, 30))
    const w = await openPage('/vrkpages/tabbar/press')
    await pick(w, ['2026', '06', '15'])
    expect(kit.feedback.texts()).toEqual([])
    // Two requests for the same day: one on opening and one for the accepted pick.
    expect(kit.net.to(PAPERS).map((r) => r.data.dateStr)).toEqual(['2026-06-15', '2026-06-15'])
  })
})

describe('the reading pages when the server fails', () => {
  // The order of the rows matters: the article test below takes the first four, so the row about a
  // payload that is no list has to stay last.
  const failures: [string, Response | 'noanswer'][] = [
    ...failureAnswers('http500', 'noAnswer', 'notJson'),
    // a refusal that says nothing, so the pages stay quiet
    ['a refusal', reply(null, 500)],
    ['a payload that is no list', reply({ list: [] })],
  ]

  it.each(failures)(
    'the press tab and the issue page show no rows, only the empty picture, on %s',
    async (_what, res) => {
      // One piece of the path covers everything under '/vrk-info/newspaper/', so the same failure
      // meets both the list of papers and the issue page.
      kit.net.override((r) => (r.path.includes('/vrk-info/newspaper/') ? res : undefined))
      const w = await openPage('/vrkpages/tabbar/press')
      expect(w.page().findAll('.press__paper')).toHaveLength(0)
      expect(w.page().find('.nodata').exists()).toBe(true)
      // Opened by its address and not by a tap, as the failing press tab shows no paper to tap.
      // The title comes from the query and must survive the failure.
      const issue = await openPage('/vrkpages/newspaper/index?id=20261201-1&title=晶报&time=2026-12-01')
      expect(topLayer(issue).find('.issue__title').text()).toBe('晶报')
      expect(topLayer(issue).findAll('.issue__row')).toHaveLength(0)
      expect(topLayer(issue).find('.nodata').exists()).toBe(true)
    },
  )

  // The row left out is an object where a list is due, which says nothing about an article.
  it.each(failures.slice(0, 4))('the article page stays blank on %s', async (_what, res) => {
    kit.respond(DETAIL, res)
    const w = await openPage('/vrkpages/home/newsDetaild?id=x')
    expect(w.page().find('.article').exists()).toBe(false)
    // The page must also stay silent: a blank article comes without a message to the user.
    expect(kit.feedback.texts()).toEqual([])
  })
})

describe('the outside pages', () => {
  it('loads an https article link unchanged and refuses a script address', async () => {
    // The link is encoded so that its own '?' and '=' stay part of the `url` value.
    let w = await openPage(`/vrkpages/newspaper/spaperDetaild?url=${encodeURIComponent('https://a.example.com/x?y=1')}`)
    expect(w.page().find('iframe').attributes('src')).toBe('https://a.example.com/x?y=1')
    w = await openPage(`/vrkpages/newspaper/spaperDetaild?url=${encodeURIComponent('javascript:alert(1)')}`)
    expect(w.page().find('iframe').attributes('src')).toBeUndefined()
  })

  it('loads the widget and the video page sandboxed from their settings', async () => {
    let w = await openPage('/vrkpages/my/kf')
    // The expected address comes from the same function the settings are meant to pass through;
    // its exact form is pinned in `readingRules.test.ts`.
    expect(w.page().find('iframe').attributes('src')).toBe(
      kfAddress(settings.serviceWidgetUrl, settings.serviceWidgetKey),
    )
    // Without 'allow-same-origin' in this list the browser gives the framed page an opaque origin,
    // so it cannot reach the storage of its own host.
    expect(w.page().find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    w = await openPage('/vrkpages/home/oneSz')
    expect(w.page().find('iframe').attributes('src')).toBe(settings.videoPageUrl)
  })

  it('shows the Android version on the about page, also on iOS', async () => {
    // Set before the page opens, so that it is drawn under iOS from the start.
    useSystem(fixedSystem('ios'))
    const w = await openPage('/vrkpages/my/aboutUs')
    expect(w.page().text()).toContain('当前版本v1.1.4')
    expect(w.page().text()).toContain('侵权举报国家举报中心')
  })
})

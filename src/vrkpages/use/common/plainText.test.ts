/*
 * Feeds markup through the text fields of seven pages and checks that it is displayed literally.
 * Each case sets the endpoint's answer, opens the page, runs a query where one is needed, then
 * inspects the result. Three things must hold together: the tags are readable as text, no matching
 * elements exist, and the window flag the markup would set is still undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupPlatform, topLayer, type Kit } from '@/testing/kit'
import { answerAll, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../joke.vue'
import '../historyDetail.vue'
import '../querycon.vue'
import '../oneiromancy.vue'
import '../idiom.vue'
import '../Idiomsdaquan.vue'
import '../star.vue'

// What a hostile provider could put into any text field.
const CORPUS = [
  '<img src="x" onerror="window.__hacked=1">',
  '<script>window.__hacked=2</script>',
  '<svg onload="window.__hacked=3"></svg>',
  '"><iframe src="javascript:window.__hacked=4"></iframe>',
  '<a href="javascript:window.__hacked=5">点我</a>',
].join('')

let kit: Kit
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = setupPlatform()
  // The flag lives on the window shared by the cases, so a value left by one would fail the next.
  delete (window as { __hacked?: unknown }).__hacked
})
afterEach(() => {
  vi.useRealTimers()
})

type Page = () => ReturnType<typeof topLayer>
/**
 * Builds the step for pages that request nothing until a query is submitted. The page is passed as
 * a function so that each lookup reads the current top layer, not one captured before a redraw.
 */
const ask = (field: string, button: string) => async (page: Page) => {
  await page().find(field).setValue('蛇')
  await page().find(button).trigger('click')
  await settle()
}

/**
 * Each row holds a name, route, endpoint, answer body and an optional action. Rows without an
 * action rely on the page sending its request on opening.
 */
const CASES: [string, string, string, unknown, ((page: Page) => Promise<void>)?][] = [
  ['jokes', '/vrkpages/use/joke', '/joke/newList', { result: { data: [{ content: CORPUS, unixtime: 1767225600 }] } }],
  [
    'history event',
    '/vrkpages/use/historyDetail?id=1&date=1%2F5&day=x',
    '/event/get',
    { result: [{ title: CORPUS, content: CORPUS }] },
  ],
  ['sign profile', '/vrkpages/use/querycon', '/fapig/get', { result: { name: CORPUS, range: CORPUS, zxtd: CORPUS } }],
  [
    'dreams',
    '/vrkpages/use/oneiromancy',
    '/dream/get',
    { result: [{ id: 'd1', title: CORPUS, des: CORPUS }] },
    ask('.dream__field', '.dream__button'),
  ],
  [
    'idiom chain',
    '/vrkpages/use/idiom',
    '/idiom/solitaire',
    { result: { data: [CORPUS] } },
    ask('.tool-query input', '.tool-query__button'),
  ],
  [
    'idiom entry',
    '/vrkpages/use/Idiomsdaquan',
    '/idiom/get',
    { result: { name: CORPUS, pinyin: CORPUS, xxsy: [CORPUS, CORPUS, CORPUS], jyc: [CORPUS] } },
    ask('.tool-query input', '.tool-query__button'),
  ],
  ['horoscope', '/vrkpages/use/star', '/constellation/list', { summary: CORPUS, QFriend: CORPUS, color: CORPUS }],
]

describe('provider texts shown as text', () => {
  it.each(CASES)('%s: markup stays text and nothing runs', async (_name, route, endpoint, body, act) => {
    // Has to precede openPage, because some of these pages send their request while opening.
    answerAll(kit, endpoint, relayedAnswer(body))
    const w = await openPage(route)
    const page = w.page
    await act?.(page)
    await vi.advanceTimersByTimeAsync(200)
    // Shows that the endpoint was really asked; a page that loaded nothing would pass the element
    // check below for the wrong reason.
    expect(kit.net.to(endpoint).length).toBeGreaterThan(0)
    // The script tag must be readable in full, so dropping the markup would fail as much as
    // rendering it.
    expect(page().text()).toContain('<script>window.__hacked=2</script>')
    expect(page().findAll('img[src="x"], script, svg[onload], iframe, a[href^="javascript"]')).toHaveLength(0)
    expect((window as { __hacked?: unknown }).__hacked).toBeUndefined()
  })
})

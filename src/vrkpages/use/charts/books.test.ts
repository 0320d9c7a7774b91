/*
 * Drives the book charts page and the detail page it opens, mainly to pin its paging: which ranges
 * it asks for, when it stops, and what a failed or late reply does to the list. `open` loads the
 * page with its first catalogue, `bottom` plays a scroll to the end, and `asked` and `titles` read
 * back the requests and the listed books. The tag splitting is checked directly at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reachedBottom } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'
import { answerAll, holdNext, httpError, notJson, relayedAnswer } from '@/testing/relayed'
import { tagsOf } from './bookRules'
// the pages are compiled while the file is collected, not inside the first test
import '../books.vue'
import '../bookDetail.vue'

const LIST = '/vrk-app/goodbook/query'
const CATALOGUES = '/vrk-app/goodbook/catalog'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/use/books')
  const page = w.page
  // Waits until the page is quiet again; tests that need a reply still pending call
  // `reachedBottom` themselves.
  const bottom = async () => {
    reachedBottom(stack.at(-1)!)
    await settle()
  }
  return { page, bottom }
}

/**
 * `pageNum` and `pageSize` carry the first and last book number wanted, not a page index and a
 * size.
 */
const asked = () => kit.net.to(LIST).map((r) => [r.data.catalogId, r.data.pageNum, r.data.pageSize])
const titles = (page: () => ReturnType<typeof topLayer>) =>
  page()
    .findAll('.books__title')
    .map((t) => t.text())

describe('book charts', () => {
  it('pages a catalogue of 45 by book numbers and stops once all are listed', async () => {
    const { page, bottom } = await open()
    expect(
      page()
        .findAll('.books__catalogue')
        .map((c) => c.text()),
    ).toEqual(['中国文学', '外国文学', '诗歌散文'])
    expect(titles(page)).toHaveLength(30)
    await bottom()
    expect(titles(page)).toHaveLength(45)
    expect(new Set(titles(page)).size).toBe(45)
    await bottom()
    // Page 2 gives 30 × (2 − 1) + 1 = 31 and 30 × 2 = 60. The second bottom reach adds no request,
    // since a total of 45 is not more than the 45 listed.
    expect(asked()).toEqual([
      ['242', 1, 30],
      ['242', 31, 60],
    ])
    expect(kit.feedback.state.loading).toBeNull()
  })

  it.each([
    ['a catalogue of exactly 30', '外国文学', 30],
    ['an empty catalogue', '诗歌散文', 0],
  ])('asks nothing more for %s', async (_name, label, count) => {
    const { page, bottom } = await open()
    await page()
      .findAll('.books__catalogue')
      .find((c) => c.text() === label)!
      .trigger('click')
    await settle()
    expect(titles(page)).toHaveLength(count)
    await bottom()
    // Both entries are first pages: one for the catalogue shown on opening, one for the tapped
    // one. With 30 of 30 listed, or 0 of 0, nothing follows.
    expect(asked().map(([, first]) => first)).toEqual([1, 1])
  })

  // The total of 99 exceeds the 0 listed, so only the empty page itself stops the paging; trusting
  // the total would ask forever.
  it('ends paging on a page without books even when the total says more', async () => {
    answerAll(kit, LIST, relayedAnswer({ result: { totalNum: 99 } }))
    const { bottom } = await open()
    await bottom()
    expect(asked()).toHaveLength(1)
  })

  it.each([
    ['an HTTP failure', httpError],
    ['a body that is not JSON', notJson],
  ])('asks a page again after %s, never skipping it', async (_name, answer) => {
    const { page, bottom } = await open()
    let failing = true
    // `failing` is read at each request, so flipping it later brings the usual answers back. Book
    // 31 is asked for twice because a failed page does not move the position on.
    kit.net.override((r) => (failing && r.path.endsWith(LIST) ? answer : undefined))
    await bottom()
    failing = false
    await bottom()
    expect(asked().map(([, first]) => first)).toEqual([1, 31, 31])
    expect(titles(page)).toHaveLength(45)
  })

  it('asks nothing on a bottom reach while a page loads, and drops a page of a catalogue left', async () => {
    const { page, bottom } = await open()
    const release = holdNext(kit, LIST, relayedAnswer({ result: { data: [{ title: '旧目录的书' }], totalNum: 99 } }))
    // The first reach starts page 2, which stays held; the second, inside `bottom`, must send
    // nothing, so two requests stand in all.
    reachedBottom(stack.at(-1)!)
    await bottom()
    expect(asked()).toHaveLength(2)
    await page().findAll('.books__catalogue')[1].trigger('click')
    // The old catalogue's page arrives after the switch and must not be mixed into the new list.
    release()
    await settle()
    expect(titles(page)).not.toContain('旧目录的书')
    expect(titles(page)[0]).toBe('远方故事')
  })

  it('stays empty when the catalogues are refused', async () => {
    answerAll(kit, CATALOGUES, { statusCode: 200, headers: {}, data: { code: 500, msg: '稍后再试', data: null } })
    const { page } = await open()
    expect(page().findAll('.books__catalogue')).toHaveLength(0)
    expect(asked()).toEqual([])
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('stores the tapped book and opens its detail', async () => {
    const { page } = await open()
    await page().findAll('.books__book')[1].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/use/bookDetail')
    expect(kit.storage.get('bookDetail')).toMatchObject({ title: '长夜故事' })
    // `page()` now gives the detail page, which has taken its book from storage.
    expect(page().find('.book__title').text()).toBe('长夜故事')
    expect(page().text()).toContain('发布时间：2022年3月')
    expect(page().find('.book__reading').text()).toBe('274人阅读')
    expect(
      page()
        .findAll('.book__tag')
        .map((t) => t.text()),
    ).toEqual(['成长', '励志'])
  })
})

describe('book tags', () => {
  // Splitting an empty text gives one empty piece, which has to be dropped to reach an empty list.
  it.each([
    ['a  b ', ['a', 'b']],
    ['', []],
    [undefined, []],
    ['一', ['一']],
  ])('%j → %j', (tags, chips) => {
    expect(tagsOf(tags)).toEqual(chips)
  })
})

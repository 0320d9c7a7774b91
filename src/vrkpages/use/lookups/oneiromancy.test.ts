/*
 * Opens the dream search page on a fresh kit for each test and drives it as a user would: typing,
 * searching, opening an entry and going back. The kit's recorded requests show what the page sent,
 * while the titles, the field and the messages show what it made of each reply. Replies can be
 * refused or held back, so the tests also cover a failed detail and two overlapping searches.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { answerAll, holdNext, refusal, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../oneiromancy.vue'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * The helpers call page() on each use instead of keeping a found element, so they read what is
 * rendered after the latest action.
 */
async function open() {
  const w = await openPage('/vrkpages/use/oneiromancy')
  const page = w.page
  const search = async (q: string) => {
    await page().find('.dream__field').setValue(q)
    await page().find('.dream__button').trigger('click')
    await settle()
  }
  const titles = () =>
    page()
      .findAll('.dream__item .dream__title')
      .map((t) => t.text())
  return { page, search, titles }
}

describe('dream interpretation', () => {
  it('searches, opens an entry, and returns to the list and input as they were', async () => {
    const { page, search, titles } = await open()
    await search('蛇')
    expect(kit.net.to('/dream/get').map((r) => r.data.q)).toEqual(['蛇'])
    expect(titles()).toEqual(['梦见蛇', '梦见蛇咬', '梦见白蛇'])
    // The second entry is clicked, so d102 proves that the id comes from the clicked row and not
    // from the first.
    await page().findAll('.dream__des')[1].trigger('click')
    await settle()
    expect(kit.net.to('/dream/detail').map((r) => r.data.id)).toEqual(['d102'])
    expect(page().find('.dream__field').exists()).toBe(false)
    expect(page().find('.dream__back-line').text()).toBe('返回梦见蛇咬')
    expect(page().find('.dream__detail').text()).toBe('梦见被蛇咬，表示近期压力较大，宜放松心情。')
    await page().find('.dream__back').trigger('click')
    expect((page().find('.dream__field').element as HTMLInputElement).value).toBe('蛇')
    expect(titles()).toEqual(['梦见蛇', '梦见蛇咬', '梦见白蛇'])
  })

  it('says "暂无数据！" and lists nothing when the search finds nothing', async () => {
    const { search, titles } = await open()
    // This search fills the list first; otherwise the empty list expected below would prove
    // nothing about clearing old titles.
    await search('蛇')
    await search('不存在')
    expect(kit.feedback.texts()).toEqual(['暂无数据！'])
    expect(titles()).toEqual([])
  })

  it('stays in search mode when the detail is refused', async () => {
    const { page, search, titles } = await open()
    await search('水')
    answerAll(kit, '/dream/detail', refusal())
    await page().find('.dream__des').trigger('click')
    await settle()
    expect(titles()).toEqual(['梦见水', '梦见大水'])
  })

  it('keeps the newest request when an older search answers late', async () => {
    const { page, search, titles } = await open()
    await search('水')
    // The hold must be set before the click whose request it is to catch. The click for 水 then
    // stays unanswered while 蛇 is searched, and its title 旧 would show up if the late reply were
    // applied.
    const release = holdNext(kit, '/dream/get', relayedAnswer({ result: [{ id: 'x', title: '旧', des: '旧' }] }))
    await page().find('.dream__button').trigger('click')
    await page().find('.dream__field').setValue('蛇')
    await page().find('.dream__button').trigger('click')
    release()
    await settle()
    expect(titles()).toEqual(['梦见蛇', '梦见蛇咬', '梦见白蛇'])
  })
})

/*
 * Drives the hot video page and the page that plays a video: the category and type choice, endless
 * paging, replies that come late or fail, and the address handed to the iframe. One list serves
 * two kinds of card, so tests count `.video-card` and `.creator-card` apart to see which the
 * chosen category draws. `asked` lists each chart request as type, page and size, which shows both
 * what was sent and what was held back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reachedBottom } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { answerAll, holdNext, httpError, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../video.vue'
import '../videoweb.vue'

const CHART = '/vrk-app/video/list'
const CATEGORIES = '/vrk-app/video/type/list'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/use/video')
  const bottom = async () => {
    reachedBottom(stack.at(-1)!)
    await settle()
  }
  return Object.assign(w, { bottom })
}

/**
 * `pageNum` is a plain page index here and the size stays at 10.
 */
const asked = () => kit.net.to(CHART).map((r) => [r.data.type, r.data.pageNum, r.data.pageSize])

describe('hot video charts', () => {
  it('lists the first chart of the first category as video cards with shortened counts', async () => {
    const { page } = await open()
    expect(
      page()
        .findAll('.video__category')
        .map((c) => c.text()),
    ).toEqual(['视频榜', '达人榜'])
    expect(page().find('.video__category--on').text()).toBe('视频榜')
    expect(page().find('.video__type--on').text()).toBe('热门视频')
    expect(asked()).toEqual([['hot_video', 1, 10]])
    const cards = page().findAll('.video-card')
    expect(cards).toHaveLength(10)
    expect(cards[0].find('.video-card__author').text()).toBe('陈一舟27750')
    // Three counts run together: 2.78万, 1.12千 and 999. The last is below a thousand and stays
    // unshortened.
    expect(cards[0].find('.video-card__counts').text()).toBe('2.78万1.12千999')
    // Ten cards but three badges, so only some cards carry one.
    expect(
      page()
        .findAll('.video-card__badge')
        .map((b) => b.attributes('src')),
    ).toEqual(['/static/vrkimages/50.png', '/static/vrkimages/51.png', '/static/vrkimages/52.png'])
  })

  it('appends the next page on every bottom reach, asking nothing while one loads and again after a failure', async () => {
    const { page, bottom } = await open()
    // The held page has a single video, so the list grows from 10 to 11 once it is released.
    const release = holdNext(kit, CHART, relayedAnswer({ result: [{ title: '第二页' }] }))
    reachedBottom(stack.at(-1)!)
    // This second reach comes while page 2 is pending and must add no request; otherwise the page
    // numbers below would show an extra entry.
    reachedBottom(stack.at(-1)!)
    release()
    await settle()
    expect(page().findAll('.video-card')).toHaveLength(11)
    answerAll(kit, CHART, httpError)
    await bottom()
    kit.net.override(() => undefined)
    // The failed page 3 leaves the 11 cards already listed in place.
    expect(page().findAll('.video-card')).toHaveLength(11)
    expect(asked().map(([, n]) => n)).toEqual([1, 2, 3])
  })

  it('asks the following page past the end all the same, and appends nothing', async () => {
    const { page, bottom } = await open()
    await bottom()
    await bottom()
    await bottom()
    // The 25 cards come as 10, 10 and 5. The short third page does not end the paging, so a fourth
    // is asked for and adds nothing.
    expect(asked().map(([, n]) => n)).toEqual([1, 2, 3, 4])
    expect(page().findAll('.video-card')).toHaveLength(25)
  })

  it('turns the same list into creator cards for another category, restarting at page 1', async () => {
    const { page, bottom, tapText } = await open()
    // Moves on to page 2 first, so that the 1 in the next request proves a restart and the ten
    // creators prove the old list was replaced.
    await bottom()
    await tapText('达人榜', '.video__category')
    expect(asked().at(-1)).toEqual(['star_rank', 1, 10])
    expect(page().findAll('.video-card')).toHaveLength(0)
    const creators = page().findAll('.creator-card')
    expect(creators).toHaveLength(10)
    expect(creators[0].find('.creator-card__fans').text()).toBe('粉丝数量: 51.00万')
    expect(creators[0].find('.creator-card__effect').text()).toBe('49.99亿')
    // A new type within the same category starts from page 1 as well.
    await tapText('美食达人', '.video__type')
    expect(asked().at(-1)).toEqual(['food_rank', 1, 10])
  })

  it('keeps the newest chart when a reply to an earlier choice comes late', async () => {
    const { page, tapText } = await open()
    // The hold catches only the next chart request, the one for the first tap. The second tap's
    // reply arrives before it, so the held one is already out of date when released.
    const release = holdNext(kit, CHART, relayedAnswer({ result: [{ title: '旧的' }] }))
    await tapText('美食视频', '.video__type')
    await tapText('达人榜', '.video__category')
    release()
    await settle()
    expect(page().text()).not.toContain('旧的')
    expect(page().findAll('.creator-card')).toHaveLength(10)
  })

  it('opens a video on its whole share address', async () => {
    const { page } = await open()
    await page().find('.video-card').trigger('click')
    await settle()
    const shared = stack.at(-1)!
    expect(shared.route).toBe('/vrkpages/use/videoweb')
    // The address has its own `&` and an encoded slash. Passed on without encoding, it would be
    // cut at the first `&` and the rest read as parameters of the page route.
    expect(shared.query.url).toMatch(/\/standin\/video\?id=hot_video-1&from=chart&t=a\+b%2Fc$/)
    expect(page().find('iframe').attributes('src')).toBe(shared.query.url)
  })

  it.each([
    ['no categories', { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: [] } }],
    ['a failed category list', httpError],
  ])('stays empty with the empty-list picture on %s', async (_name, answer) => {
    answerAll(kit, CATEGORIES, answer)
    const { page } = await open()
    expect(page().find('.nodata').exists()).toBe(true)
    // Without a category there is no chart type to ask for, so no chart request may go out.
    expect(asked()).toEqual([])
  })
})

describe('video page', () => {
  // Only http and https addresses reach the iframe; for other schemes it is left without a `src`.
  // The address is encoded so that `&y=2` stays part of it.
  it.each([
    ['https://v.example.com/s/1?x=1&y=2', 'https://v.example.com/s/1?x=1&y=2'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
  ])('loads %s only when it is http(s)', async (url, src) => {
    const w = await openPage(`/vrkpages/use/videoweb?url=${encodeURIComponent(url)}`)
    expect(w.page().find('iframe').attributes('src')).toBe(src)
  })
})

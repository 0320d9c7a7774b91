/*
 * Exercises the joke page's two tabs, its paging and its title bar. The helpers tap a tab or
 * signal the bottom of the top page on the stack, and the tests then compare the page numbers
 * requested with the cards drawn. The newest tab counts pages and ends on a short one, while the
 * random tab asks again without a number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageScrolled, reachedBottom } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { answerAll, httpError, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../joke.vue'

const NEWEST = '/joke/newList'
const RANDOM = '/joke/randomList'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/use/joke')
  const page = w.page
  // Signals the page on top of the stack, then waits for the request and redraw, so calls in a row
  // load one page after another.
  const bottom = async () => {
    reachedBottom(stack.at(-1)!)
    await settle()
  }
  const tab = async (label: string) => {
    await page()
      .findAll('.joke__tab')
      .find((t) => t.text() === label)!
      .trigger('click')
    await settle()
  }
  const cards = () => page().findAll('.joke__card')
  return { page, bottom, tab, cards }
}

/**
 * The index makes each text and time distinct.
 */
const jokes = (n: number) => Array.from({ length: n }, (_, i) => ({ content: `笑话${i}`, unixtime: 1767225600 + i }))

describe('jokes', () => {
  it('pages the newest jokes by 20 and stops after a shorter page', async () => {
    const { page, bottom, cards } = await open()
    expect(page().find('.joke__tab--on').text()).toBe('最新笑话')
    expect(cards()).toHaveLength(20)
    // Follows jokeText: "&nbsp;" is removed, while "&amp;" stays as literal characters.
    expect(cards()[0].find('.joke__content').text()).not.toContain('&nbsp;')
    expect(cards()[0].find('.joke__content').text()).toContain('&amp;')
    // The time is shown in the machine's zone, so either side of midnight is accepted. The fixed
    // ":00" holds for zones a whole number of hours from UTC.
    expect(cards()[0].find('.joke__time').text()).toMatch(/^2027\/01\/01 \d\d:00$|^2026\/12\/31 \d\d:00$/)
    // Three signals give only two more requests: page 3 brings 5 jokes, making 20 + 20 + 5 = 45,
    // and the third signal is ignored.
    await bottom()
    await bottom()
    await bottom()
    expect(kit.net.to(NEWEST).map((r) => [r.data.pageNum, r.data.pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
    expect(cards()).toHaveLength(45)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('ends paging at once on a first page of fewer than 20', async () => {
    // Replaced before opening so that the very first page is the short one: 19 is below the page
    // size of 20.
    answerAll(kit, NEWEST, relayedAnswer({ result: { data: jokes(19) } }))
    const { bottom, cards } = await open()
    await bottom()
    expect(cards()).toHaveLength(19)
    expect(kit.net.to(NEWEST)).toHaveLength(1)
  })

  it('appends a further random batch on each bottom reach, without a page number', async () => {
    const { bottom, tab, cards } = await open()
    // Switching to the tab loads the first batch of 20, and the bottom signal adds the second.
    await tab('随机')
    await bottom()
    expect(cards()).toHaveLength(40)
    expect(kit.net.to(RANDOM).map((r) => r.data.pageNum)).toEqual([undefined, undefined])
  })

  it('reloads a tab from page 1 when it is tapped again', async () => {
    const { bottom, tab, cards } = await open()
    await bottom()
    // Tapping the tab already selected drops the second page's cards and restarts at page 1,
    // leaving 20.
    await tab('最新笑话')
    expect(cards()).toHaveLength(20)
    expect(kit.net.to(NEWEST).map((r) => r.data.pageNum)).toEqual([1, 2, 1])
  })

  it('asks a failed page again and shows no joke twice', async () => {
    const { bottom, cards } = await open()
    let fail = true
    // Installed after page 1 has loaded, and it reads fail on each request. Clearing the flag lets
    // the next request for page 2 succeed.
    kit.net.override((r) => (fail && r.path.endsWith(NEWEST) ? httpError : undefined))
    await bottom()
    fail = false
    await bottom()
    // Page 2 is asked twice: a failed load must not advance the page number, or 20 jokes would be
    // skipped.
    expect(kit.net.to(NEWEST).map((r) => r.data.pageNum)).toEqual([1, 2, 2])
    const texts = cards().map((c) => c.find('.joke__content').text())
    // A set drops repeats, so 40 distinct texts mean two full pages without an overlap.
    expect(new Set(texts).size).toBe(40)
  })

  it('takes the solid bar colour past 60 px', async () => {
    const { page } = await open()
    // 200 px lies beyond the limit and 30 px below it, so the bar must also turn transparent again
    // on the way back.
    pageScrolled(stack.at(-1)!, 200)
    await settle(1)
    expect(page().find('[data-bar]').attributes('style')).toContain('background: #9E6D5B')
    pageScrolled(stack.at(-1)!, 30)
    await settle(1)
    expect(page().find('[data-bar]').attributes('style')).toContain('transparent')
  })
})

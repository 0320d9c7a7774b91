/*
 * Drives the today-in-history list and its detail page with the date fixed at 5 January 2024.
 * Opening the list asks for that day's events, picking a day asks again, and tapping an event
 * hands its id, month-day and full date to the detail page through the route. The tests follow
 * that path by reading the recorded requests, the top of the stack and the rendered text. Some
 * replace the replies to try refusals, empty results and awkward characters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { answerAll, refusal, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../history.vue'
import '../historyDetail.vue'

const LIST = '/vrk-app/event/list'
const DETAIL = '/vrk-app/event/get'

let kit: Kit
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so anything that waits on them while the page
  // settles is not frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The Date constructor counts months from 0, so this is 5 January at 09:30 local time.
  vi.setSystemTime(new Date(2024, 0, 5, 9, 30))
  kit = setupPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const w = await openPage('/vrkpages/use/history')
  const page = w.page
  // The day is looked up by number alone, so it belongs to whichever month the calendar shows at
  // that moment.
  const pick = async (day: number) => {
    await page().find(`[data-day="${day}"]`).trigger('click')
    await settle()
  }
  return { w, page, pick }
}

const asked = () => kit.net.to(LIST).map((r) => r.data.date)

describe('today in history', () => {
  it('asks for today, then for each day picked, without leading zeros', async () => {
    const { page, pick } = await open()
    expect(page().find('.month-calendar__title').text()).toBe('2024年1月')
    expect(
      page()
        .findAll('.history__node')
        .map((n) => n.text())[0],
    ).toBe('1895年1月5日伦琴首次公开演示 X 射线')
    // Three steps back from January 2024 cross the year end: December, November, then October
    // 2023.
    await page().find('.month-calendar__prev').trigger('click')
    await page().find('.month-calendar__prev').trigger('click')
    await page().find('.month-calendar__prev').trigger('click')
    expect(page().find('.month-calendar__title').text()).toBe('2023年10月')
    await pick(1)
    // Two requests in all: paging through the months sends nothing, only opening and picking do.
    expect(asked()).toEqual(['1/5', '10/1'])
    expect(page().find('.history__node').text()).toContain('中华人民共和国成立')
  })

  it('opens the detail with the list’s month-day as its title and the event’s date beneath', async () => {
    const { page } = await open()
    await page().find('.history__node').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/use/historyDetail')
    expect(stack.at(-1)?.query).toEqual({ id: '10500', date: '1/5', day: '1895年1月5日' })
    expect(stack.at(-1)?.title).toBe('1/5')
    expect(kit.net.to(DETAIL).map((r) => r.data.id)).toEqual(['10500'])
    expect(page().find('.event__title').text()).toBe('伦琴首次公开演示 X 射线')
    expect(page().find('.event__day').text()).toBe('1895年1月5日')
    expect(page().find('.event__content').text()).toBe('1895年1月5日，伦琴首次公开演示 X 射线。')
    expect(
      page()
        .findAll('.event__picture')
        .map((p) => p.attributes('src')),
    ).toEqual(['/app/v1/standin/picture/event-105-1.png', '/app/v1/standin/picture/event-105-2.png'])
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('hands over route parameters holding "/", "&", "?" and "+" whole', async () => {
    // The id and date hold characters that separate parts of a URL. Unless they are encoded on the
    // way out and decoded on arrival, the query would be cut short or split.
    const odd = { e_id: 'a/b&c?d+e', date: '前221年/秋 & 冬?+', title: '奇怪的日期' }
    answerAll(kit, LIST, relayedAnswer({ result: [odd] }))
    answerAll(kit, DETAIL, relayedAnswer({ result: [{ title: 'T', content: 'C' }] }))
    const { page } = await open()
    await page().find('.history__node').trigger('click')
    await settle()
    expect(stack.at(-1)?.query).toEqual({ id: odd.e_id, date: '1/5', day: odd.date })
    expect(kit.net.to(DETAIL).map((r) => r.data.id)).toEqual([odd.e_id])
    expect(page().find('.event__day').text()).toBe(odd.date)
    // This event has no pictures field, and the whole picture block is left out, not drawn empty.
    expect(page().find('.event__pictures').exists()).toBe(false)
  })

  it('shows an empty time line for a day without events, and keeps the list on a refusal', async () => {
    const { page, pick } = await open()
    const answers = [refusal(), relayedAnswer({ reason: '查询不到结果' })]
    // Installed after opening, so today's request does not use up an answer. Each later list
    // request takes the next one: day 6 gets the refusal, day 7 the reply without a result.
    kit.net.override((r) => (r.path.endsWith(LIST) ? answers.shift() : undefined))
    await pick(6)
    // These are still the three events of 5 January, kept because the refused reply brought
    // nothing to replace them.
    expect(page().findAll('.history__node')).toHaveLength(3)
    await pick(7)
    expect(page().findAll('.history__node')).toHaveLength(0)
    expect(page().find('.month-calendar').exists()).toBe(true)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('leaves the detail empty when its reply holds no event', async () => {
    answerAll(kit, DETAIL, relayedAnswer({ result: [] }))
    // %2F is the encoded slash, so the date arrives as 3/5 and becomes the title.
    const w = await openPage('/vrkpages/use/historyDetail?id=1&date=3%2F5&day=x')
    expect(w.page().find('.event__title').text()).toBe('')
    // The route did carry a day, x, but it is shown only together with an event.
    expect(w.page().find('.event__day').text()).toBe('')
    expect(stack.at(-1)?.title).toBe('3/5')
  })
})

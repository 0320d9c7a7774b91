/*
 * Drives the perpetual calendar page with the date fixed at 10 May 2023, then checks two of its
 * rules by direct calls. Opening sends three requests, for the day, the month and the year, and
 * each reply fills its own block. A tap repeats the day and month requests, and a swipe repeats
 * all three. The tests read the requests in the order sent and the blocks they fill, including
 * replies that are refused, missing or late.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { lunarConverter } from '@/platform/dates'
import { envelope, holdRequests, openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { almanacRows, restDates } from './perpetualRules'

const DATE = '/vrk-app/perpetual/date'
const MONTH = '/vrk-app/perpetual/month'
const YEAR = '/vrk-app/perpetual/year'

let kit: Kit
// The lunar converter is awaited once before any test, so that its loading does not fall into the
// first page opening.
beforeAll(async () => {
  await lunarConverter()
})
beforeEach(() => {
  kit = setupPlatform()
  // Faking Date alone fixes today while timers stay real, so the waits in open() and swipe() can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2023, 4, 10, 9))
})
afterEach(() => {
  vi.useRealTimers()
})

const answer = (data: unknown, code = 200) => envelope(data, code)

async function open() {
  const w = await openPage('/vrkpages/use/perpetual')
  await settle()
  const page = w.page
  // The page holds more than one month grid, and neighbouring grids can repeat a date as a faded
  // cell. Searching only the grid at index 1 keeps the match to one month.
  const cell = (date: string) => page().findAll('.xin-calendar__grid')[1].find(`[data-date="${date}"]`)
  const swipe = async (k: number) => {
    // Raises the Swipe component's change event directly in place of a touch gesture; k is the
    // index of the panel arrived at.
    page().findComponent(Swipe).vm.$emit('change', k)
    await settle()
  }
  const title = () => page().find('.tool-bar__title').text()
  return { page, cell, swipe, title }
}

/**
 * Takes the first value of each request's data, whatever its key, so one helper serves the date,
 * month and year requests. It relies on that parameter standing first.
 */
const sent = (path: string) => kit.net.to(path).map((r) => Object.values(r.data)[0])

describe('perpetual calendar: loading', () => {
  it('asks for today, the month and the year unpadded, and fills the three blocks', async () => {
    const { page, title } = await open()
    expect(title()).toBe('2023年5月')
    // Month and day go out without leading zeros, although the cells are marked with padded dates
    // such as 2023-05-10.
    expect(kit.net.to(DATE)[0].data).toMatchObject({ date: '2023-5-10' })
    expect(kit.net.to(MONTH)[0].data).toMatchObject({ month: '2023-5' })
    expect(kit.net.to(YEAR)[0].data).toMatchObject({ year: '2023' })
    expect(page().find('.perpetual__almanac').text()).toContain('2023癸卯年')
    expect(page().find('.perpetual__almanac').text()).toContain('[属兔]')
    expect(page().find('.perpetual__row--day').text()).toBe('5月10日农历三月廿一')
    expect(page().find('.perpetual__recent .perpetual__heading').text()).toBe('近日假期')
    expect(page().find('.perpetual__recent').text()).toContain('劳动节')
    expect(page().find('.perpetual__year .perpetual__heading').text()).toBe('2023年假期列表')
    expect(page().find('.xin-calendar__bar').exists()).toBe(true)
    // 1 to 3 May, and the faded 30 April of the grid
    expect(page().findAll('.xin-calendar__grid')[1].findAll('.xin-calendar__rest')).toHaveLength(4)
  })

  it.each([
    ['padded', '2023-05-01'],
    ['unpadded', '2023-5-1'],
  ])('marks the same cell from a %s month reply', async (_name, date) => {
    kit.net.override((r) =>
      r.path.endsWith(MONTH)
        ? answer({
            result: {
              data: {
                holiday_array: [
                  {
                    name: '劳动节',
                    desc: '',
                    list: [
                      { date, status: 1 },
                      { date: '2023-5-6', status: 2 },
                    ],
                  },
                ],
              },
            },
          })
        : undefined,
    )
    const { cell } = await open()
    // Both spellings of 1 May must reach the cell marked 2023-05-01, so the reply's date has to be
    // brought to one form before it is compared.
    expect(cell('2023-05-01').find('.xin-calendar__rest').exists()).toBe(true)
    // 6 May is listed under the same holiday but with status 2, and only status 1 marks a rest
    // day.
    expect(cell('2023-05-06').find('.xin-calendar__rest').exists()).toBe(false)
  })

  it.each([
    ['no suit', { suit: '' } as Record<string, string>, ['忌']],
    ['neither suit nor avoid', { suit: '', avoid: '' } as Record<string, string>, []],
  ])('shows the almanac with %s', async (_name, change, marks) => {
    // A complete record in which each case blanks one or both of the two texts, so a missing mark
    // can come only from that change.
    const record = {
      date: '2023-5-10',
      lunarYear: '癸卯年',
      animalsYear: '兔',
      lunar: '三月廿一',
      suit: '出行',
      avoid: '动土',
      ...change,
    }
    kit.answer(DATE, { result: { data: record } })
    const { page } = await open()
    expect(
      page()
        .findAll('.perpetual__mark')
        .map((m) => m.text()),
    ).toEqual(marks)
    // Two rows are there in every case, and each mark adds one: three rows without suit, two
    // without both.
    expect(page().findAll('.perpetual__almanac .perpetual__row')).toHaveLength(2 + marks.length)
  })

  it.each([
    ['a refusal', answer({ result: { data: { date: '2023-5-10' } } }, 500)],
    ['a reply without result', answer({ error_code: 1 })],
    ['an HTTP failure', { statusCode: 502, headers: {}, data: '' }],
    ['no answer', 'noanswer' as const],
  ])('hides the almanac after %s', async (_name, reply) => {
    kit.respond(DATE, reply)
    const { page } = await open()
    // The refusal does carry a record with a date, yet the almanac stays hidden: for the day
    // request the code decides, not just the presence of data.
    expect(page().find('.perpetual__almanac').exists()).toBe(false)
    // The month reply was left alone, so its block shows that a failed day request does not take
    // the others down.
    expect(page().find('.perpetual__recent').exists()).toBe(true)
  })

  it('takes a refused month reply that still holds a result', async () => {
    // Unlike the day request, the month request is accepted with code 500 as long as it holds a
    // result. The status is the text "1" here, which must count the same as the number.
    kit.net.override((r) =>
      r.path.endsWith(MONTH)
        ? answer(
            {
              result: {
                data: { holiday_array: [{ name: '端午节', desc: '三天', list: [{ date: '2023-5-20', status: '1' }] }] },
              },
            },
            500,
          )
        : undefined,
    )
    const { page, cell } = await open()
    expect(page().find('.perpetual__recent').text()).toContain('端午节')
    expect(cell('2023-05-20').find('.xin-calendar__rest').exists()).toBe(true)
  })
})

describe('perpetual calendar: taps and swipes', () => {
  it('loads a tapped day and its month, not the year; the title takes a padded month', async () => {
    const { cell, title, page } = await open()
    await cell('2023-05-20').trigger('click')
    await settle()
    expect(sent(DATE)).toEqual(['2023-5-10', '2023-5-20'])
    // The same month is asked for twice: a tap reloads it even when the month has not changed,
    // while the year is asked for once.
    expect(sent(MONTH)).toEqual(['2023-5', '2023-5'])
    expect(sent(YEAR)).toEqual(['2023'])
    // The title read 2023年5月 on opening; after a tap on another day the month is written with two
    // digits.
    expect(title()).toBe('2023年05月')
    expect(page().find('.perpetual__row--day').text()).toContain('5月20日')
  })

  it('reloads the active day on a tap and leaves the title as it was', async () => {
    const { cell, title } = await open()
    await cell('2023-05-10').trigger('click')
    await settle()
    expect(sent(DATE)).toEqual(['2023-5-10', '2023-5-10'])
    expect(sent(MONTH)).toHaveLength(2)
    // The unpadded month proves the title was not rewritten, since a rewrite would have given 05月.
    expect(title()).toBe('2023年5月')
  })

  it('loads the first day of a swiped-to month, the current month its today, and the year each time', async () => {
    const { swipe, title } = await open()
    // Going from panel 1 to panel 2 is a step forward, to June; the later change back to panel 1
    // is a step to May.
    await swipe(2)
    expect(title()).toBe('2023年06月')
    await swipe(1)
    expect(title()).toBe('2023年05月')
    // June is loaded from its first day, but the return to May asks for the 10th, because that
    // month contains today.
    expect(sent(DATE)).toEqual(['2023-5-10', '2023-6-1', '2023-5-10'])
    expect(sent(MONTH)).toEqual(['2023-5', '2023-6', '2023-5'])
    expect(sent(YEAR)).toEqual(['2023', '2023', '2023'])
  })

  it('empties the blocks on a swipe and keeps them empty when the replies fail', async () => {
    const { swipe, page } = await open()
    // Replaced only after opening, so the three blocks were filled before the swipe and their
    // absence shows that they were emptied.
    kit.net.override(() => 'noanswer')
    await swipe(2)
    expect(page().find('.perpetual__almanac').exists()).toBe(false)
    expect(page().find('.perpetual__recent').exists()).toBe(false)
    expect(page().find('.perpetual__year').exists()).toBe(false)
  })

  it('fills the blocks only with replies to the newest day', async () => {
    // Holds back just the day request for 20 May; the other requests are answered as usual.
    const { release } = holdRequests(
      kit,
      (o) => o.url.endsWith(DATE) && (o.data as { date?: string }).date === '2023-5-20',
    )
    const { cell, page } = await open()
    await cell('2023-05-20').trigger('click')
    await settle()
    await cell('2023-05-22').trigger('click')
    await settle()
    // The reply for the 20th arrives after the one for the 22nd. Without a check against the
    // newest day it would overwrite the row, and the page would show a day that is no longer
    // chosen.
    release()
    await settle()
    expect(page().find('.perpetual__row--day').text()).toContain('5月22日')
  })
})

describe('perpetual rules', () => {
  it.each([
    [
      {
        holiday_array: [
          {
            list: [
              { date: '2023-09-29', status: 1 },
              { date: '2023-10-07', status: 2 },
            ],
          },
        ],
      },
      ['2023-9-29'],
    ],
    [{ holiday_array: [{ list: [{ date: '2023-10-1', status: '1' }] }, { list: null }] }, ['2023-10-1']],
    [{}, []],
    [null, []],
  ])('rest dates of %j are %j', (record, dates) => {
    // 2023-09-29 loses its leading zero, the entry with status 2 is dropped, and a null list, an
    // empty record or null itself adds no dates. The cast lets these incomplete records past the
    // type check.
    expect(restDates(record as never)).toEqual(dates)
  })

  it('writes the date rows from the parts as written', () => {
    // The year is joined to the lunar year, and the month and day keep the digits of the given
    // date, so 2023-5-1 gives 5月1日 with no padding added.
    expect(almanacRows({ date: '2023-5-1', lunarYear: '癸卯年', animalsYear: '兔', lunar: '三月十二' })).toEqual({
      year: '2023癸卯年',
      animal: '[属兔]',
      day: '5月1日',
      lunar: '农历三月十二',
    })
  })
})

/*
 * Mounts the calendar inside a small host page and checks what it draws and what it reports. Tests
 * act through taps on cells, change events of the swiper and writes to the host's reactive props,
 * then read the DOM and the shared `log`, which holds the host's calls and the component's events
 * in the order they came. The clock stands at 20 September 2023 unless a test moves it, so
 * September sits in slot 1 with August and October beside it, and that day is both today and
 * active when no value is given.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import XinCalendar from './xin-calendar.vue'
import { lunarConverter } from '../../platform/dates'

type CalendarProps = InstanceType<typeof XinCalendar>['$props']

let log: string[]

/** A host page that exposes the two methods the calendar calls, and logs the events in order. */
function mountCalendar(initial: Partial<CalendarProps> = {}) {
  // A reactive copy, so a test can write to it after mounting and the host renders again with the
  // new value.
  const props = reactive({ ...initial })
  const Host = defineComponent({
    setup(_p, { expose }) {
      expose({
        timeChange: (d: string) => log.push(`host timeChange ${d}`),
        change: (d: string) => log.push(`host change ${d}`),
      })
      // The spread reads the props inside the render function, so a key that was absent at
      // mounting, such as `dataList`, also causes a new render when a test adds it.
      return () =>
        h(XinCalendar, {
          ...props,
          onInput: (d: string) => log.push(`input ${d}`),
          onChange: (d: string) => log.push(`change ${d}`),
          onMonthChange: (d: string) => log.push(`monthChange ${d}`),
        })
    },
  })
  const w = mount(Host)
  const slot = (k: number) => w.findAll('.xin-calendar__grid')[k]
  const cell = (k: number, date: string) => slot(k).find(`[data-date="${date}"]`)
  // Emits the swiper's own change event with the new slot index in place of a drag, then waits one
  // tick so the DOM shows the result.
  const swipe = async (k: number) => {
    w.findComponent(Swipe).vm.$emit('change', k)
    await nextTick()
  }
  return { w, props, slot, cell, swipe }
}

beforeAll(async () => {
  await lunarConverter()
})
beforeEach(() => {
  log = []
  // Only `Date` is faked: `flushPromises` needs a real scheduler and could hang if the timers were
  // faked too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 8 is September. The time is local, ten in the morning.
  vi.setSystemTime(new Date(2023, 8, 20, 10))
})
afterEach(() => {
  vi.useRealTimers()
})

async function ready(initial: Partial<CalendarProps> = {}) {
  const c = mountCalendar(initial)
  await flushPromises()
  return c
}

describe('drawing', () => {
  it('opens on the current month between its neighbours, under a Sunday-first week header', async () => {
    const { w, slot } = await ready()
    expect(w.findAll('.xin-calendar__weekday').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect([0, 1, 2].map((k) => slot(k).attributes('data-month'))).toEqual(['2023-08', '2023-09', '2023-10'])
    expect(slot(1).findAll('.xin-calendar__cell')).toHaveLength(42)
    expect(w.find('.xin-calendar__bar').exists()).toBe(false)
  })

  // The first day of a lunar month shows the month's name in place of 初一, so 15 September reads
  // 八月.
  it.each([
    ['2023-09-29', '十五', true, '中秋节'],
    ['2023-09-15', '初一', false, '八月'],
    ['2023-09-20', '', false, '初六'],
    // a festival on a faded cell gives way to its lunar day
    ['2023-10-01', '', false, '十七'],
  ])('the shown month marks %s with its festival or lunar line', async (date, _day, festival, line) => {
    const { cell } = await ready()
    expect(cell(1, date).find('.xin-calendar__lunar').text()).toBe(line)
    expect(cell(1, date).find('.xin-calendar__lunar--festival').exists()).toBe(festival)
  })

  it('shows the solar festival on the day of its own month', async () => {
    const { cell } = await ready()
    expect(cell(2, '2023-10-01').find('.xin-calendar__lunar--festival').text()).toBe('国庆节')
  })

  // The flags act separately: without lunar days a festival still shows and an ordinary day is
  // blank; without festivals 29 September falls back to its lunar day 十五.
  it.each([
    [{ lunar: false }, '2023-09-29', '中秋节'],
    [{ lunar: false }, '2023-09-20', ''],
    [{ festival: false }, '2023-09-29', '十五'],
    [{ festival: false, lunar: false }, '2023-09-29', ''],
  ])('with %j the line of %s reads %j', async (flags, date, line) => {
    const { cell } = await ready(flags)
    expect(cell(1, date).find('.xin-calendar__lunar').text()).toBe(line)
  })

  it('marks listed rest dates on cells of every type; padded dates never match', async () => {
    // Entries match in the form without zero padding, so `2023-10-03` marks nothing. September's
    // grid runs from 27 August to 7 October, which puts 31 August and 2 October on faded cells.
    const { slot } = await ready({ dataList: ['2023-9-29', '2023-10-2', '2023-10-03', '2023-8-31'] })
    const rested = slot(1)
      .findAll('.xin-calendar__cell')
      .filter((c) => c.find('.xin-calendar__rest').exists())
      .map((c) => c.attributes('data-date'))
    expect(rested).toEqual(['2023-08-31', '2023-09-29', '2023-10-02'])
    expect(slot(1).find('.xin-calendar__rest').text()).toBe('休')
  })

  it('draws no rest mark without a list', async () => {
    const { w } = await ready()
    expect(w.find('.xin-calendar__rest').exists()).toBe(false)
  })

  it('marks today and the active day only on cells of their own month', async () => {
    const { w, cell } = await ready({ value: '2023-09-25' })
    expect(cell(1, '2023-09-20').classes()).toContain('xin-calendar__cell--today')
    expect(cell(1, '2023-09-25').classes()).toContain('xin-calendar__cell--active')
    // the same days as faded cells of the neighbouring grids
    expect(w.findAll('.xin-calendar__cell--today')).toHaveLength(1)
    expect(w.findAll('.xin-calendar__cell--active')).toHaveLength(1)
  })

  it('dots listed days of their own month that are neither today nor active', async () => {
    // 20 September is today, the 22nd is active and 1 October is a faded cell here, so one dot is
    // left. Unlike the rest list, these dates are padded.
    const { slot } = await ready({
      dots: ['2023-09-20', '2023-09-21', '2023-09-22', '2023-10-01'],
      value: '2023-09-22',
    })
    const dotted = slot(1)
      .findAll('.xin-calendar__cell')
      .filter((c) => c.find('.xin-calendar__dot').exists())
      .map((c) => c.attributes('data-date'))
    expect(dotted).toEqual(['2023-09-21'])
  })
})

describe('taps', () => {
  it('makes a tapped day active: the host hears timeChange, then input, change and change', async () => {
    const { cell } = await ready()
    await cell(1, '2023-09-29').trigger('click')
    expect(log).toEqual([
      'host timeChange 2023-09-29',
      'input 2023-09-29',
      'change 2023-09-29',
      'host change 2023-09-29',
    ])
    expect(cell(1, '2023-09-29').classes()).toContain('xin-calendar__cell--active')
    expect(cell(1, '2023-09-20').classes()).not.toContain('xin-calendar__cell--active')
  })

  it('tells the host of a tap on the active day and changes nothing', async () => {
    const { cell } = await ready()
    // With no value given today is already active, so only the first of the four calls goes out.
    await cell(1, '2023-09-20').trigger('click')
    expect(log).toEqual(['host timeChange 2023-09-20'])
  })

  it('ignores a tap on a faded day', async () => {
    const { cell, slot } = await ready()
    await cell(1, '2023-10-01').trigger('click')
    await cell(1, '2023-08-31').trigger('click')
    expect(log).toEqual([])
    expect(slot(1).attributes('data-month')).toBe('2023-09')
  })

  it('redraws cells for a tap or a new rest list without remounting the swiper', async () => {
    const { w, cell, props } = await ready()
    // Kept for an identity check: a remounted swiper would be a new element, even with the same
    // content.
    const swiper = w.find('.van-swipe').element
    await cell(1, '2023-09-29').trigger('click')
    props.dataList = ['2023-9-29']
    await nextTick()
    expect(w.find('.van-swipe').element).toBe(swiper)
    expect(cell(1, '2023-09-29').find('.xin-calendar__rest').exists()).toBe(true)
  })
})

describe('swipes', () => {
  it('re-dates the hidden slots, makes the first day active, then reports the month', async () => {
    const { slot, swipe } = await ready()
    // October was ready in slot 2. The slot after it in the ring, (2 + 1) % 3 = 0, changes from
    // August to November; slot 1 keeps September as the month before.
    await swipe(2)
    expect([0, 1, 2].map((k) => slot(k).attributes('data-month'))).toEqual(['2023-11', '2023-09', '2023-10'])
    expect(log).toEqual(['input 2023-10-01', 'change 2023-10-01', 'host change 2023-10-01', 'monthChange 2023-10-01'])
  })

  it('makes today active on a swipe back into the current month', async () => {
    const { swipe } = await ready()
    await swipe(0)
    log = []
    await swipe(1)
    expect(log).toEqual(['input 2023-09-20', 'change 2023-09-20', 'host change 2023-09-20', 'monthChange 2023-09-20'])
  })

  it('comes back to its starting slot three months on after three swipes forward', async () => {
    const { slot, swipe, cell } = await ready()
    // Each swipe moves one slot forward round the ring: October in slot 2, November in slot 0,
    // December in slot 1. They run one after another, so each starts from slots already re-dated.
    for (const k of [2, 0, 1]) await swipe(k)
    expect(slot(1).attributes('data-month')).toBe('2023-12')
    expect([slot(0).attributes('data-month'), slot(2).attributes('data-month')]).toEqual(['2023-11', '2024-01'])
    expect(log.at(-1)).toBe('monthChange 2023-12-01')
    expect(cell(1, '2023-12-01').classes()).toContain('xin-calendar__cell--active')
  })
})

describe('the value property', () => {
  it('makes a value in another month active while the swiper stays on the current month', async () => {
    const { slot, props } = await ready()
    props.value = '2023-10-12'
    await nextTick()
    // The list has no `monthChange`: a new value leaves the shown month alone, unlike a swipe.
    expect(log).toEqual(['input 2023-10-12', 'change 2023-10-12', 'host change 2023-10-12'])
    expect(slot(1).attributes('data-month')).toBe('2023-09')
    expect(slot(2).find('[data-date="2023-10-12"]').classes()).toContain('xin-calendar__cell--active')
  })

  it('changes nothing when the value is the active day already', async () => {
    const { props } = await ready()
    props.value = '2023-09-20'
    await nextTick()
    expect(log).toEqual([])
  })

  it('draws the empty bar above the week header when asked', async () => {
    const { w } = await ready({ showHeader: true })
    expect(w.find('.xin-calendar__bar + .xin-calendar__week').exists()).toBe(true)
  })
})

describe('west of Greenwich', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'America/New_York'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('keeps today and the grid on the local date late in the evening', async () => {
    // Replaces the time set by the shared hook and must come before mounting. New York is four
    // hours behind UTC on this date, so 22:30 is 02:30 the next day in UTC; a date taken from UTC
    // would mark 2 October as today.
    vi.setSystemTime(new Date(2023, 9, 1, 22, 30)) // already 2 October in UTC
    const { slot, cell } = await ready()
    expect(slot(1).attributes('data-month')).toBe('2023-10')
    expect(cell(1, '2023-10-01').classes()).toContain('xin-calendar__cell--today')
    // 1 October 2023 is a Sunday: no day of September before it
    expect(slot(1).find('.xin-calendar__cell').attributes('data-date')).toBe('2023-10-01')
  })
})

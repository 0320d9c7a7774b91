/*
 * Tests a countdown whose deadline is its start time plus a number of minutes, with timers and
 * date under the tests' control. A host component provides the page scope that drives the ticks
 * and records each end event. The cases separate a running countdown that crosses zero, which
 * fires once, from one that stands at zero for another reason, which stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import orderCountdown from './orderCountdown.vue'
import { provideTicker } from './ticker'
import { createScope } from '../../composables/usePageScope'
import { localTime } from '../../../standin/seed/orders'
import { setupPlatform } from '../../testing/kit'

const MIN = 60_000
/**
 * Start times are relative to the faked now: ago(15 * MIN - 2000) with 15 minutes leaves 2 seconds
 * to run.
 */
const ago = (ms: number) => localTime(Date.now() - ms)

/** One countdown on a page scope of its own; the props can change later, as a page's do. */
function mountCountdown(time: string | null, minutes?: number | string | null) {
  const scope = createScope()
  const props = ref({ time, minutes })
  const ends: number[] = []
  const host = defineComponent({
    setup() {
      // Vue's provide has to run in the setup of an ancestor, so the countdown is wrapped in a
      // host and not mounted directly.
      provideTicker(scope.api)
      return () => h(orderCountdown, { ...props.value, onEnd: () => ends.push(Date.now()) })
    },
  })
  const w = mount(host)
  const text = () => w.find('.order-countdown').text()
  return { w, scope, props, ends, text }
}

beforeEach(() => {
  setupPlatform()
  // Date is faked together with the timers, so advancing them moves both the ticks and the time
  // that remains.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('order countdown', () => {
  it.each([
    ['a deadline already past', () => ago(20 * MIN), 15],
    ['no start time', () => '', 15],
    ['no start time at all', () => null, 15],
    ['an unreadable start time', () => 'not a time', 15],
    ['no minutes (the deadline is the start)', () => ago(MIN), null],
    ['minutes that are no number', () => ago(MIN), 'abc'],
  ])('shows zero and fires nothing for %s', async (_case, time, minutes) => {
    const c = mountCountdown(time(), minutes)
    expect(c.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.ends).toEqual([])
  })

  it('fires once when a running countdown crosses zero', async () => {
    const c = mountCountdown(ago(15 * MIN - 2000), 15)
    expect(c.text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.text()).toBe('00:00:01')
    // Zero is crossed in the first of these 6 seconds, and the remaining 5 must not add another
    // end.
    await vi.advanceTimersByTimeAsync(6000)
    expect(c.text()).toBe('00:00:00')
    expect(c.ends).toHaveLength(1)
  })

  it('takes minutes as digit texts and keeps hours past a day in the hours', () => {
    // From a start of now, 1500 minutes are 25 hours, shown as such and not as a day and an hour.
    expect(mountCountdown(ago(0), '1500').text()).toBe('25:00:00')
  })

  it('recounts without firing when the configuration arrives, and fires only at a later crossing', async () => {
    // before the configuration: the deadline is the start time, zero
    const c = mountCountdown(ago(15 * MIN - 2000), null)
    expect(c.text()).toBe('00:00:00')
    c.props.value = { ...c.props.value, minutes: 15 }
    // Advancing by 0 lets the new props render without moving the clock, so the full 2 seconds are
    // still shown.
    await vi.advanceTimersByTimeAsync(0)
    expect(c.text()).toBe('00:00:02')
    expect(c.ends).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.ends).toHaveLength(1)
  })

  it('does not fire when new minutes move a running deadline into the past', async () => {
    const c = mountCountdown(ago(20 * MIN), 30)
    expect(c.text()).toBe('00:10:00')
    // With 30 minutes 10 were left; with 15 the deadline lies 5 minutes back. The props caused
    // this jump to zero, not the clock.
    c.props.value = { ...c.props.value, minutes: 15 }
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.text()).toBe('00:00:00')
    expect(c.ends).toEqual([])
  })

  it('stops when its page ends', async () => {
    const c = mountCountdown(ago(15 * MIN - 2000), 15)
    // Ending the scope stops the ticks but leaves the component mounted, so its text stays at 2
    // seconds.
    c.scope.end()
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.text()).toBe('00:00:02')
    expect(c.ends).toEqual([])
  })

  it('stops when it is removed', async () => {
    const c = mountCountdown(ago(15 * MIN - 2000), 15)
    c.w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.ends).toEqual([])
  })
})

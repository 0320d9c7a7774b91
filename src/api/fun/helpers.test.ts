/*
 * Exercises the shared page helpers for storage, time, debouncing, toasts, copying and navigation
 * on a platform that is set up anew before each test. Effects are read back through the kit's
 * storage, feedback and clipboard records, and through the navigation stack. The countdown and
 * debounce groups run on fake timers, so their figures are exact. Copying and navigation finish
 * after the helper has returned, so those tests settle before they look.
 */
import { describe, it, expect, expectTypeOf, beforeEach, vi } from 'vitest'
import type { PayChannel } from '../module/types'
import { $copy, $countDown, $debounce, $go, $item, $timeFormat, $toast } from '.'
import { useClipboard } from '../../platform/clipboard'
import { recordingClipboard } from '../../testing/doubles'
import { push, stack } from '../../platform/navigation'
import { openPage, setupPlatform, settle, type Kit } from '../../testing/kit'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

describe('$item', () => {
  it('types each key by what its writers store, and refuses a key no page shares', () => {
    expectTypeOf($item('token')).toEqualTypeOf<string>()
    expectTypeOf($item('gathering')).toEqualTypeOf<PayChannel[] | ''>()
    // This function is there for the type checker and is not called: each expected error fails the
    // type check once its line becomes valid. Calling it would store a value of the wrong kind.
    const never = (): void => {
      // @ts-expect-error a misspelt key
      $item('shoplist')
      // @ts-expect-error a value of another key's kind
      $item('gathering', { id: 1 })
    }
    expect(typeof never).toBe('function')
  })

  // An undefined result would turn into the text "undefined", which callers could take for a real
  // id.
  it('reads a key never written as an empty text, which turns into an empty text', () => {
    expect($item('readNot')).toBe('')
    expect(String($item('userid'))).toBe('')
  })

  it.each([
    ['a text', 'abc'],
    ['an empty text', ''],
    ['a number', 42],
    ['a record', { id: 7, nickName: '星' }],
    ['a list', [{ id: 1 }, { id: 2 }]],
  ])('stores %s and gives it back as it was', (_what, value) => {
    // the storage keeps any value; the key's own type is not what is tried here
    $item('shopList', value as never)
    expect($item('shopList')).toEqual(value)
  })

  // null counts as a missing argument, so passing it neither overwrites nor clears the stored
  // value.
  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('reads only when the second argument is %s', (_what, value) => {
    $item('token', 'kept')
    expect($item('token', value)).toBe('kept')
    expect(kit.storage.get('token')).toBe('kept')
  })
})

describe('$countDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The end is the start time plus the minutes: 10:30:00 less 10:20:00 leaves 600 s, and at
  // 10:40:00 the result is -600, not cut off at 0. Minutes given as text count as a number;
  // undefined, null and an empty text count as 0, so 09:59:30 leaves 30 s.
  it.each([
    ['2027-01-01T10:20:00', 30, 600],
    ['2027-01-01T10:40:00', 30, -600],
    ['2027-01-01T10:20:00', '30', 600],
    ['2027-01-01T09:59:30', undefined, 30],
    ['2027-01-01T10:00:00', null, 0],
    ['2027-01-01T10:00:00', '', 0],
  ])('at %s with %j minutes from 10:00:00 gives %i s', (now, minutes, seconds) => {
    vi.setSystemTime(new Date(now))
    expect($countDown('2027-01-01T10:00:00', minutes)).toBe(seconds)
  })

  // NaN is false in every ordering comparison, so a caller that tests for "<= 0" does not see such
  // a time as expired.
  it.each([undefined, '', 'not a date'])('gives no number of seconds for the time %j', (time) => {
    expect($countDown(time as string, 30)).toBeNaN()
  })

  it('keeps the fraction of the milliseconds', () => {
    vi.setSystemTime(new Date('2027-01-01T09:59:59.250'))
    expect($countDown('2027-01-01T10:00:00')).toBe(0.75)
  })
})

describe('$debounce', () => {
  it('runs the last function once, one wait after the last call of a burst', async () => {
    vi.useFakeTimers()
    const runs: string[] = []
    // The calls fall at 0, 40 and 80 ms and the loop ends at 120. The last run is due at 80 + 100
    // = 180, so 59 ms more reach 179 with nothing run, and one more runs "c". The three arrows are
    // separate function objects yet count as one caller, so function identity alone cannot be the
    // key.
    for (const name of ['a', 'b', 'c']) {
      $debounce(() => runs.push(name), 100)
      await vi.advanceTimersByTimeAsync(40)
    }
    expect(runs).toEqual([])
    await vi.advanceTimersByTimeAsync(59)
    expect(runs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(runs).toEqual(['c'])
  })

  it('keeps one pending run per caller: a burst of one does not cancel another', async () => {
    vi.useFakeTimers()
    const runs: string[] = []
    const suggest = () => runs.push('suggest')
    const checkDeposit = () => runs.push('deposit')
    $debounce(checkDeposit, 1000)
    // The suggest calls fall at 0, 50 and 100 ms, so their one run comes at 200, before the check
    // at 250. The deposit run stays due at 1000, counted from its own call.
    for (let i = 0; i < 3; i++) {
      $debounce(suggest, 100)
      await vi.advanceTimersByTimeAsync(50)
    }
    await vi.advanceTimersByTimeAsync(100)
    expect(runs).toEqual(['suggest'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(runs).toEqual(['suggest', 'deposit'])
  })
})

describe('$timeFormat', () => {
  it.each([
    ['2027-01-01T10:00:05', '2027-01-01 10:00:05'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (input, shown) => {
    expect($timeFormat(input)).toBe(shown)
  })
})

describe('$toast and $copy', () => {
  it('toasts a text without icon and nothing for no text', () => {
    $toast('你好')
    // This call must add no entry, which is why the list below holds a single toast.
    $toast(undefined)
    expect(kit.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['你好', 'none']])
  })

  it('copies the number 42 as text and confirms for 1500 ms with input masked', async () => {
    $copy(42)
    await settle()
    expect(kit.clipboard.written).toEqual(['42'])
    expect(kit.feedback.toasts).toMatchObject([{ title: '复制成功', icon: 'none', duration: 1500, mask: true }])
  })

  it('shows nothing when the clipboard refuses', async () => {
    // The refusing clipboard has to be put in after setupPlatform, which installs the kit's own.
    useClipboard(recordingClipboard(true).impl)
    $copy('x')
    await settle()
    expect(kit.feedback.toasts).toEqual([])
  })
})

describe('$go', () => {
  // A page underneath puts the opened page at stack[1] and gives a step back somewhere to land.
  beforeEach(async () => {
    await openPage('/vrkpages/tabbar/home')
  })

  it('carries a record whose values hold "?" and "&" whole, as texts', async () => {
    // Joined into a query text without encoding, the "?", "&" and "#" of the address would split
    // it into other parameters. The number 3 arrives as the text "3".
    $go('/vrkpages/home/oneSz', { url: 'https://news.test/a?b=1&c=2#x', title: '壹 深圳', n: 3 })
    await settle()
    expect(stack[1].query).toEqual({ url: 'https://news.test/a?b=1&c=2#x', title: '壹 深圳', n: '3' })
  })

  it('passes a type of 3 to the agreement page as the text "3"', async () => {
    $go('/pages/auth/agreement', { type: 3 })
    await settle()
    expect(stack.map((e) => [e.route, e.query])).toEqual([
      ['/vrkpages/tabbar/home', {}],
      ['/pages/auth/agreement', { type: '3' }],
    ])
  })

  it('hands a route with its own query text on as parameters', async () => {
    $go('/pages/my/sellDetails?id=5&type=1')
    await settle()
    expect(stack[1].query).toEqual({ id: '5', type: '1' })
  })

  it('returns one page when given 1', async () => {
    // The push is awaited so that two pages are on the stack before one is taken off.
    await push('/pages/my/openSuc')
    $go(1)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home'])
  })

  it('replaces the stack for a trading tab route', async () => {
    await push('/pages/my/openSuc')
    $go('/pages/tabbar/my')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/my'])
  })
})

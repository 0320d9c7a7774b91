/*
 * Pins the order of a page's first draw: the replies and, when asked for, the first show come
 * before `shown` turns true, and queued callbacks wait for the later `drawn` phase. Fake timers
 * drive the steps, so no test waits in real time.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createScope } from './usePageScope'
import { FIRST_DRAW_WAIT_MS, useFirstDraw } from './useFirstDraw'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** A reply the test settles by hand. */
function held() {
  // The promise runs its callback at once, so `settle` already holds the real `resolve` when it is
  // returned.
  let settle: () => void = () => {}
  const reply = new Promise<void>((resolve) => (settle = resolve))
  return { reply, settle }
}

describe('a first draw', () => {
  it('waits for every reply and the first show, then runs what waited for the paint once painted', async () => {
    const scope = createScope()
    const load = held()
    const journal: string[] = []
    const draw = useFirstDraw(scope.api, [load.reply], { withFirstShow: true })
    draw.afterDrawn(() => journal.push('first'))
    load.settle()
    // Advancing by 0 ms lets settled promises run. The reply is in but the first show is not, so
    // the draw still waits.
    await vi.advanceTimersByTimeAsync(0)
    expect(draw.state.value.phase).toBe('waiting')
    draw.firstShow(Promise.resolve())
    await vi.advanceTimersByTimeAsync(0)
    expect(draw.shown.value).toBe(true)
    // Shown but not yet painted, so this callback queues behind `first` instead of running at
    // once.
    draw.afterDrawn(() => journal.push('second'))
    expect(journal).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(draw.state.value.phase).toBe('drawn')
    expect(journal).toEqual(['first', 'second'])
    draw.afterDrawn(() => journal.push('at once'))
    expect(journal).toEqual(['first', 'second', 'at once'])
  })

  it('is drawn without slow replies after the wait', async () => {
    const draw = useFirstDraw(createScope().api, [held().reply])
    // Stops one millisecond short of the limit, to pin the exact moment.
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS - 1)
    expect(draw.shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(draw.shown.value).toBe(true)
  })

  it('runs nothing that waited for the paint once the page has ended', async () => {
    const scope = createScope()
    const ran = vi.fn()
    const draw = useFirstDraw(scope.api, [Promise.resolve()])
    draw.afterDrawn(ran)
    await vi.advanceTimersByTimeAsync(0)
    expect(draw.shown.value).toBe(true)
    // Ends the page between showing and painting, while the callback is still queued.
    scope.end()
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS)
    expect(ran).not.toHaveBeenCalled()
  })
})

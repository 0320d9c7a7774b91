/*
 * Opens three paged list pages, fires the bottom event once and checks that the next rows are
 * added below without touching the ones already drawn. The first rows are held as DOM elements
 * with a copy of their markup, and a mutation observer watches them during the load. Afterwards
 * the same elements must still lead the list, with no recorded change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reachedBottom } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack } from '@/testing/kit'
// the pages are compiled while the file is collected, not inside the first test
import '../books.vue'
import '../video.vue'
import '../joke.vue'

beforeEach(() => {
  // Promises and observer callbacks keep running for real; the 200 ms waits pass only when a test
  // advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setupPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paged lists append', () => {
  it.each([
    ['books', '/vrkpages/use/books', '.books__book', 30, 45],
    ['video charts', '/vrkpages/use/video', '.video-card', 10, 20],
    ['jokes', '/vrkpages/use/joke', '.joke__card', 20, 40],
  ])('%s: the next page leaves the shown rows untouched', async (_name, route, row, first, after) => {
    const w = await openPage(route)
    await vi.advanceTimersByTimeAsync(200)
    const page = w.page
    const shown = page()
      .findAll(row)
      .map((r) => r.element)
    expect(shown).toHaveLength(first)
    const before = shown.map((el) => el.outerHTML)
    const changes: MutationRecord[] = []
    // Observing starts once the first page is drawn, so its own rendering is not recorded.
    const observer = new MutationObserver((records) => changes.push(...records))
    for (const el of shown)
      observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true })

    reachedBottom(stack.at(-1)!)
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    const now = page()
      .findAll(row)
      .map((r) => r.element)
    expect(now).toHaveLength(after)
    // the same elements, not redrawn: only the new rows were added
    now.slice(0, first).forEach((el, i) => expect(el).toBe(shown[i]))
    // Collects records still queued for the callback; disconnect() would discard them.
    changes.push(...observer.takeRecords())
    observer.disconnect()
    expect(changes).toEqual([])
    expect(shown.map((el) => el.outerHTML)).toEqual(before)
  })
})

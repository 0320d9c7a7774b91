/*
 * Checks the paged list in its two modes, appending page after page and asking page 1 again at a
 * growing size, against a fake server that replies only when told to. A test starts requests
 * without awaiting them, releases the replies oldest first, and reads the list's state between the
 * steps. That makes the overlaps exact: a reply can arrive after a newer request has gone out, or
 * a second call can come while the first is pending.
 */
import { describe, it, expect } from 'vitest'
import type { Envelope } from '../api/module/http'
import { usePagedList, type EndRule } from './usePagedList'

type Row = { id: number }

/**
 * `bor` is what the list reads to tell success from refusal, so a code of 500 gives an envelope
 * that resolves but counts as a failure.
 */
const envelope = <P>(payload: P, code = 200): Envelope<P> => ({ bor: code === 200, data: { code, data: payload } })

/** A server whose replies the test releases one by one, recording the pages asked for. */
function server<P>() {
  const asked: number[] = []
  const waiting: { page: number; answer(reply: Envelope<P> | Error): void }[] = []
  return {
    asked,
    load: (page: number) =>
      new Promise<Envelope<P>>((resolve, reject) => {
        asked.push(page)
        // An `Error` rejects the request, as when no answer comes; a refusal is a resolved
        // envelope. The list has to treat both as failures.
        waiting.push({ page, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) })
      }),
    /** Answers the oldest request still waiting. */
    async answer(reply: Envelope<P> | Error) {
      waiting.shift()?.answer(reply)
      // A zero timeout lets the promise callbacks of the reply run first, so the list has taken it
      // in when `answer` returns.
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
  }
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (list: { rows: { value: Row[] } }) => list.rows.value.map((r) => r.id)

describe('usePagedList', () => {
  // `more()` is generation 1 and `reload()` generation 2. The reply with ids 100 and 101 belongs
  // to generation 1, so it changes nothing, and `loading` stays true because the newer request is
  // still out.
  it('drops a reply to a request made before a reset, and shows the page asked for after it', async () => {
    const s = server<{ list: Row[]; total: number }>()
    const list = usePagedList<Row, { list: Row[]; total: number }>({ load: s.load, end: 'total' })
    void list.more()
    void list.reload()
    await s.answer(envelope({ list: rows(100, 2), total: 2 }))
    expect(ids(list)).toEqual([])
    expect(list.loading.value).toBe(true)
    await s.answer(envelope({ list: rows(1, 2), total: 2 }))
    expect(ids(list)).toEqual([1, 2])
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['a refusal', envelope({ list: [], total: 0 }, 500)],
    ['no answer', new Error('timeout')],
  ])('keeps the page number after %s, and asks for the same page again', async (_what, failure) => {
    const s = server<{ list: Row[]; total: number }>()
    const list = usePagedList<Row, { list: Row[]; total: number }>({ load: s.load, end: 'total' })
    void list.more()
    await s.answer(envelope({ list: rows(1, 10), total: 30 }))
    void list.more()
    await s.answer(failure)
    // The page number moves only with an accepted page. It stays 1 after the failure, so the next
    // `more()` asks for 1 + 1 = 2 again.
    expect(list.page.value).toBe(1)
    expect(list.error.value).toBe(true)
    expect(list.finished.value).toBe(false)
    void list.more()
    await s.answer(envelope({ list: rows(11, 10), total: 30 }))
    expect(s.asked).toEqual([1, 2, 2])
    expect(list.page.value).toBe(2)
    expect(ids(list)).toHaveLength(20)
  })

  it('sends one request for two calls of more() while one is in flight', async () => {
    const s = server<Row[]>()
    const list = usePagedList<Row, Row[]>({ load: s.load, end: 'empty' })
    void list.more()
    void list.more()
    // `loading` is set before the first await inside `more()`, so the second call already finds it
    // true and returns without a request.
    expect(s.asked).toEqual([1])
    await s.answer(envelope(rows(1, 10)))
    void list.more()
    expect(s.asked).toEqual([1, 2])
  })

  // With a total of 3, the first page leaves 2 of 3 rows and the second reaches 3. Under `empty` a
  // short page does not end the list: the single row of page 2 is followed by one more request,
  // whose empty reply ends it.
  it.each<[string, EndRule, unknown[]]>([
    [
      'total reached',
      'total',
      [
        { list: rows(1, 2), total: 3 },
        { list: rows(3, 1), total: 3 },
      ],
    ],
    [
      'hasNextPage false',
      'hasNextPage',
      [
        { list: rows(1, 2), hasNextPage: true },
        { list: rows(3, 1), hasNextPage: false },
      ],
    ],
    ['an empty page', 'empty', [{ list: rows(1, 2) }, { list: rows(3, 1) }, { list: [] }]],
  ])('finishes on %s and asks for nothing more', async (_what, end, replies) => {
    const s = server<unknown>()
    const list = usePagedList<Row, unknown>({ load: s.load, end })
    for (const reply of replies) {
      expect(list.finished.value).toBe(false)
      void list.more()
      await s.answer(envelope(reply))
    }
    expect(list.finished.value).toBe(true)
    expect(ids(list)).toEqual([1, 2, 3])
    void list.more()
    // The extra `more()` after the end sends nothing, so the server saw as many requests as there
    // were replies.
    expect(s.asked).toHaveLength(replies.length)
  })

  // Without `pick` the rows would be looked for in `list` and come out empty; without `meta` the
  // total would be unreadable, which also ends the list. The row ids therefore have to be checked
  // along with `finished`.
  it('reads rows and the total two levels down through pick and meta', async () => {
    type Deep = { page: { records: Row[]; count: number } }
    const s = server<Deep>()
    const list = usePagedList<Row, Deep>({
      load: s.load,
      end: 'total',
      pick: (p) => p.page.records,
      meta: (p) => ({ total: p.page.count }),
    })
    void list.more()
    await s.answer(envelope({ page: { records: rows(1, 2), count: 2 } }))
    expect(ids(list)).toEqual([1, 2])
    expect(list.finished.value).toBe(true)
  })

  it('appends a page to the rows shown without replacing them', async () => {
    const s = server<Row[]>()
    const list = usePagedList<Row, Row[]>({ load: s.load, end: 'empty' })
    void list.more()
    await s.answer(envelope(rows(1, 2)))
    const first = list.rows.value[0]
    void list.more()
    await s.answer(envelope(rows(3, 2)))
    // `toBe` compares identity: the first row must be the same object after the append, not an
    // equal copy.
    expect(list.rows.value[0]).toBe(first)
    expect(ids(list)).toEqual([1, 2, 3, 4])
  })
})

describe('usePagedList, growing page 1', () => {
  /** A server answering `load(page, size)`, recording what was asked. */
  function growingServer<P>() {
    const asked: [number, number][] = []
    const inner = server<P>()
    return {
      asked,
      answer: inner.answer,
      load: (page: number, size: number) => {
        asked.push([page, size])
        // The inner server takes only the page, so the sizes are recorded in the outer `asked`,
        // while the queue of waiting replies is shared with the paged tests.
        return inner.load(page)
      },
    }
  }
  type Reply = { list?: Row[] } | null

  // `more()` raises the size before it asks and does not look at `loading`: 18, then 28, then 38.
  // The closing `reload()` repeats 38 rather than going back to 18.
  it('asks page 1 at the first size, one step more at each more() even while one is out, and reloads at the size reached', async () => {
    const s = growingServer<Reply>()
    const list = usePagedList<Row, Reply>({ load: s.load, grow: { first: 18, step: 10 } })
    void list.reload()
    void list.more()
    void list.more()
    void list.reload()
    expect(s.asked).toEqual([
      [1, 18],
      [1, 28],
      [1, 38],
      [1, 38],
    ])
    expect(list.size.value).toBe(38)
  })

  it('shows only the latest request: a smaller reply arriving after it is dropped', async () => {
    const s = growingServer<Reply>()
    const list = usePagedList<Row, Reply>({ load: s.load, grow: { first: 2, step: 2 } })
    void list.reload()
    void list.more()
    await s.answer(envelope({ list: rows(1, 2) }))
    // The two rows answer the request at size 2, already superseded by the one at size 4, so
    // nothing is shown until the second reply.
    expect(ids(list)).toEqual([])
    expect(list.loading.value).toBe(true)
    await s.answer(envelope({ list: rows(1, 4) }))
    expect(ids(list)).toEqual([1, 2, 3, 4])
    expect(list.loading.value).toBe(false)
    expect(list.finished.value).toBe(false)
  })

  it('replaces the rows with each reply and keeps the rows already shown as objects', async () => {
    const s = growingServer<Reply>()
    const list = usePagedList<Row, Reply>({ load: s.load, grow: { first: 2, step: 2 } })
    const first = rows(1, 2)
    void list.reload()
    await s.answer(envelope({ list: first }))
    void list.more()
    // The second reply reuses the objects of `first`, and the list copies only the array around
    // them. It brings 3 rows for a size of 4, and they replace the 2 shown instead of adding to
    // them.
    await s.answer(envelope({ list: [...first, ...rows(3, 1)] }))
    expect(ids(list)).toEqual([1, 2, 3])
    expect(list.rows.value[0]).toBe(first[0])
  })

  it.each([
    ['a refusal', envelope<Reply>({ list: [] }, 500)],
    ['no answer', new Error('timeout')],
  ])('keeps the rows on %s of the latest request, and the next more() grows on', async (_what, failure) => {
    const s = growingServer<Reply>()
    const list = usePagedList<Row, Reply>({ load: s.load, grow: { first: 2, step: 2 } })
    void list.reload()
    await s.answer(envelope({ list: rows(1, 2) }))
    void list.more()
    await s.answer(failure)
    expect(ids(list)).toEqual([1, 2])
    expect(list.error.value).toBe(true)
    void list.more()
    // The failed request had already raised the size from 2 to 4 and it is not lowered again, so
    // the next one asks for 6 rows.
    expect(s.asked.at(-1)).toEqual([1, 6])
  })

  // For a null payload the default pick gives an empty array, which counts as rows and replaces
  // those shown. A pick that gives undefined makes the list return before it touches the rows or
  // calls `onPage`.
  it.each<[string, ((p: Reply) => Row[] | undefined) | undefined, number[]]>([
    ['the default pick empties the list', undefined, []],
    ['a pick giving undefined keeps the rows', (p) => p?.list, [1, 2]],
  ])('on a success without a list, %s', async (_what, pick, shown) => {
    const s = growingServer<Reply>()
    const seen: unknown[] = []
    const list = usePagedList<Row, Reply>({
      load: s.load,
      grow: { first: 2, step: 2 },
      pick,
      onPage: (p) => seen.push(p),
    })
    void list.reload()
    await s.answer(envelope({ list: rows(1, 2) }))
    void list.reload()
    await s.answer(envelope(null))
    expect(ids(list)).toEqual(shown)
    // Two accepted replies when the list was emptied, one when the rows were kept, since the
    // second reply then never reached `onPage`.
    expect(seen).toHaveLength(shown.length ? 1 : 2)
    expect(s.asked).toEqual([
      [1, 2],
      [1, 2],
    ])
  })
})

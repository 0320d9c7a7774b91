import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import type { Envelope } from '../api/module/http'

/**
 * How a page reply tells that no page follows: its `total` reached, its `hasNextPage`
 * false, an empty page, or the caller's own test.
 */
export type EndRule<P = unknown, Row = unknown> =
  'total' | 'hasNextPage' | 'empty' | ((payload: P, pageRows: Row[], allRows: Row[]) => boolean)

export interface PagedListOptions<Row, P = unknown> {
  /** Asks for one page (numbered from `firstPage`). */
  load: (page: number) => Promise<Envelope<P>>
  /** The page's rows inside the payload; by default the payload itself when a list, else its `list`. */
  pick?: (payload: P) => Row[] | null | undefined
  end: EndRule<P, Row>
  /** Where `total` and `hasNextPage` sit, when not on the payload itself. */
  meta?: (payload: P) => { total?: unknown; hasNextPage?: unknown } | null | undefined
  /** Called with every accepted page (after its rows are in), for pages that read more of the reply. */
  onPage?: (payload: P, page: number) => void
  firstPage?: number
}

/**
 * A list that asks page 1 again at a page size that grows on every `more()`, for
 * endpoints read that way. Every call sends; a reply to an earlier, smaller request
 * is dropped, so the latest request wins.
 */
export interface GrowingListOptions<Row, P = unknown> {
  /** Asks for page 1 at `size` rows. */
  load: (page: number, size: number) => Promise<Envelope<P>>
  /** The first size, and how many rows each `more()` adds. */
  grow: { first: number; step: number }
  /**
   * The rows inside the payload, which replace the rows shown; undefined or null keeps
   * the rows shown. By default the payload itself when a list, else its `list`, else none.
   */
  pick?: (payload: P) => Row[] | null | undefined
  /** Called with every accepted reply, after its rows are in. */
  onPage?: (payload: P, page: number) => void
}

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The last page asked for failed; the next `more()` asks for it again. */
  error: Ref<boolean>
  /** The number of the last page that arrived (0 before any). */
  page: Ref<number>
  /** Starts again at the first page; a reply to anything asked before is dropped. */
  reload(options?: { keepRows?: boolean }): Promise<void>
  /** Asks for the next page, unless one is in flight or the list is finished. */
  more(): Promise<void>
}

/** A growing list never finishes: the endpoints read this way do not say where they end. */
export interface GrowingList<Row> extends PagedList<Row> {
  /** The page size of the last request. */
  size: Ref<number>
  /** Asks page 1 again at the current size; the rows shown stay until the reply. */
  reload(): Promise<void>
  /** Grows the size by one step and asks page 1 again, even while an earlier request is out. */
  more(): Promise<void>
}

function defaultPick(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload
  const list = (payload as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

function isFinished<Row, P>(options: PagedListOptions<Row, P>, payload: P, pageRows: Row[], allRows: Row[]) {
  const { end } = options
  if (typeof end === 'function') return end(payload, pageRows, allRows)
  if (end === 'empty') return pageRows.length === 0
  const meta = (options.meta ? options.meta(payload) : (payload as Record<string, unknown>)) ?? {}
  if (end === 'hasNextPage') return !meta.hasNextPage
  const total = Number(meta.total)
  // an unreadable total ends the list rather than asking for pages forever
  return !Number.isFinite(total) || allRows.length >= total || pageRows.length === 0
}

/**
 * Sends a list's requests: the payload of a reply with code 200; null for a failure (marked in
 * `error`) and for a reply to a request superseded by a later one (by generation).
 */
function latestRequest<P>(loading: Ref<boolean>, error: Ref<boolean>) {
  let generation = 0
  return async (call: () => Promise<Envelope<P>>): Promise<{ payload: P } | null> => {
    const mine = ++generation
    loading.value = true
    error.value = false
    let reply: Envelope<P> | undefined
    try {
      reply = await call()
    } catch {
      reply = undefined
    }
    if (mine !== generation) return null
    loading.value = false
    if (!reply?.bor) {
      error.value = true
      return null
    }
    return { payload: reply.data?.data as P }
  }
}

/**
 * One guarded paged list: one request in flight, replies to a superseded request
 * dropped (by generation), the page number moved only when its page arrived, rows
 * appended to the shown ones (render them keyed, so only the new ones are drawn).
 */
export function usePagedList<Row, P = unknown>(options: GrowingListOptions<Row, P>): GrowingList<Row>
export function usePagedList<Row, P = unknown>(options: PagedListOptions<Row, P>): PagedList<Row>
export function usePagedList<Row, P = unknown>(
  options: PagedListOptions<Row, P> | GrowingListOptions<Row, P>,
): PagedList<Row> | GrowingList<Row> {
  return 'grow' in options ? growingList(options) : pagedList(options)
}

function pagedList<Row, P>(options: PagedListOptions<Row, P>): PagedList<Row> {
  const firstPage = options.firstPage ?? 1
  const rows = shallowRef<Row[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const page = ref(0)
  const ask = latestRequest<P>(loading, error)

  async function fetchPage(number: number, replace: boolean) {
    const answer = await ask(() => options.load(number))
    if (!answer) return
    const { payload } = answer
    const picked = (options.pick ? options.pick(payload) : (defaultPick(payload) as Row[])) ?? []
    const pageRows = Array.isArray(picked) ? picked : []
    if (replace) rows.value = [...pageRows]
    else {
      rows.value.push(...pageRows)
      triggerRef(rows)
    }
    page.value = number
    finished.value = isFinished(options, payload, pageRows, rows.value)
    options.onPage?.(payload, number)
  }

  return {
    rows,
    loading,
    finished,
    error,
    page,
    reload({ keepRows = false } = {}) {
      page.value = 0
      finished.value = false
      if (!keepRows) rows.value = []
      return fetchPage(firstPage, true)
    },
    more() {
      if (loading.value || finished.value) return Promise.resolve()
      return fetchPage(page.value === 0 ? firstPage : page.value + 1, page.value === 0)
    },
  }
}

function growingList<Row, P>(options: GrowingListOptions<Row, P>): GrowingList<Row> {
  const rows = shallowRef<Row[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const page = ref(0)
  const size = ref(options.grow.first)
  const ask = latestRequest<P>(loading, error)

  async function fetchFirst() {
    const answer = await ask(() => options.load(1, size.value))
    if (!answer) return
    const { payload } = answer
    const picked = options.pick ? options.pick(payload) : (defaultPick(payload) as Row[])
    if (!Array.isArray(picked)) return
    rows.value = [...picked]
    page.value = 1
    options.onPage?.(payload, 1)
  }

  return {
    rows,
    loading,
    finished,
    error,
    page,
    size,
    reload: fetchFirst,
    more() {
      size.value += options.grow.step
      return fetchFirst()
    },
  }
}

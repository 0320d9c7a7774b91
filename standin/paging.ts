/**
 * How one endpoint reads `pageNum` and `pageSize`. Pages count from 1; a missing, zero or
 * unreadable number falls back to page 1 of `size` rows.
 */
export interface PageRule {
  /** Rows per page when the request names none (10 unless given). */
  size?: number
  /** The most rows one page holds; unbounded when absent. */
  most?: number
  /** Cut the page number and size to whole numbers, as the order-market and wallet services do. */
  whole?: boolean
}

export interface Page<T> {
  list: T[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

/** One page of `rows`. Endpoints whose reply holds fewer fields pick the ones they send. */
export function page<T>(rows: readonly T[], params: Record<string, unknown>, rule: PageRule = {}): Page<T> {
  const { size = 10, most = Infinity, whole = false } = rule
  const read = (value: unknown, fallback: number) => {
    const n = Number(value) || fallback
    return whole ? Math.floor(n) : n
  }
  const pageNum = Math.max(1, read(params.pageNum, 1))
  const pageSize = Math.max(1, Math.min(most, read(params.pageSize, size)))
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { list, total: rows.length, pageNum, pageSize, hasNextPage: pageNum * pageSize < rows.length }
}

/*
 * Checks page against a table of requests cut from the same 25 rows. Each case gives the raw
 * parameters, the endpoint's rule, the first and last row expected, and the reply fields that
 * matter to it.
 */
import { describe, expect, it } from 'vitest'
import { page, type PageRule } from './paging'

/**
 * Each row's value is its own position counted from 1, so a case can name expected rows by number.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('a page of rows', () => {
  it.each<[string, Record<string, unknown>, PageRule, number[], Partial<ReturnType<typeof page>>]>([
    ['page 1 of ten when nothing is asked', {}, {}, [1, 10], { pageNum: 1, pageSize: 10, hasNextPage: true }],
    ['a middle page', { pageNum: '2', pageSize: '10' }, {}, [11, 20], { pageNum: 2, hasNextPage: true }],
    ['the last, short page', { pageNum: 3, pageSize: 10 }, {}, [21, 25], { pageNum: 3, hasNextPage: false }],
    ['a page that ends on the last row', { pageNum: 5, pageSize: 5 }, {}, [21, 25], { hasNextPage: false }],
    ['a page past the end', { pageNum: 9 }, {}, [], { pageNum: 9, hasNextPage: false }],
    ['zero, negative and unreadable numbers', { pageNum: '0', pageSize: 'x' }, {}, [1, 10], { pageNum: 1 }],
    ['a negative page and size', { pageNum: -2, pageSize: -5 }, {}, [1, 1], { pageNum: 1, pageSize: 1 }],
    ['the endpoint’s own size', {}, { size: 20 }, [1, 20], { pageSize: 20, hasNextPage: true }],
    ['a size beyond the most', { pageSize: 1000 }, { most: 7 }, [1, 7], { pageSize: 7 }],
    ['an endless size under a most', { pageSize: 'Infinity' }, { most: 100 }, [1, 25], { pageSize: 100 }],
    ['an endless size with no most', { pageSize: 'Infinity' }, {}, [1, 25], { hasNextPage: false }],
    ['fractions cut to whole numbers', { pageNum: '2.7', pageSize: '4.9' }, { whole: true }, [5, 8], { pageNum: 2 }],
    ['fractions kept where not cut', { pageNum: '1.5', pageSize: '10' }, {}, [6, 15], { pageNum: 1.5 }],
  ])('%s', (_name, params, rule, [first, last], fields) => {
    const out = page(rows, params, rule)
    // An empty pair leaves first undefined and stands for an empty list; [11, 20] becomes
    // rows.slice(10, 20).
    expect(out.list).toEqual(first === undefined ? [] : rows.slice(first - 1, last))
    // The total stays 25 even for a page past the end.
    expect(out).toMatchObject({ total: 25, ...fields })
  })
})

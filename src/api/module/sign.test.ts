/*
 * Pins the text that request signing hashes by comparing small literal records with literal
 * expected strings. The table drives signString, which cuts off the leading "?" that objectToQuery
 * writes; the remaining cases cover that mark, the sort order of long arrays, the refusal of null
 * values and the digest step on top.
 */
import { describe, it, expect } from 'vitest'
import { clientSign, objectToQuery, signString, UnsignableValue } from './sign'

describe('sign string', () => {
  it.each([
    [
      'paging',
      { appSecret: 'S3', pageNum: 1, pageSize: 10, timestamp: 1767225600000 },
      'appSecret=S3&pageNum=1&pageSize=10&timestamp=1767225600000',
    ],
    ['an array repeats each element once per element', { payTypeId: [1, 4] }, 'payTypeId=[1,1]&payTypeId=[4,4]'],
    ['a single element', { payTypeId: [7] }, 'payTypeId=[7]'],
    ['an empty array adds nothing between its separators', { a: 1, list: [], z: 2 }, 'a=1&&z=2'],
    ['fields of a nested record carry no value', { a: { x: 1, y: 'b' } }, 'a=[]&a=[]'],
    ['an array inside a record takes the bracketed prefix', { a: { list: [5, 6] } }, 'a[list]=[5,5]&a[list]=[6,6]'],
    [
      'keys sort by the Chinese collation, not code units',
      { payType: 1, payid: 2, Apple: 3, apple: 4, b1: 5, '1x': 6 },
      '1x=6&apple=4&Apple=3&b1=5&payid=2&payType=1',
    ],
    ['booleans and fractions as plain text', { ok: true, no: false, rate: 0.5 }, 'no=false&ok=true&rate=0.5'],
    ['Chinese values stay unencoded', { name: '星 河&' }, 'name=星 河&'],
    ['text after a "?" is cut off', { a: 'x?y', b: 1 }, 'a=x'],
    ['an empty record', {}, ''],
  ])('%s', (_name, record, expected) => {
    expect(signString(record)).toBe(expected)
  })

  it('sorts array positions as texts', () => {
    // Eleven elements are the fewest that give a two-digit position: keys are compared as texts,
    // so 10 has to land between 1 and 2.
    const list = Array.from({ length: 11 }, (_, i) => i)
    // A pair reads like l=[10,10,...], so cutting from index 3 to the first comma leaves the
    // element, which equals its position here.
    const order = signString({ l: list })
      .split('&')
      .map((pair) => pair.slice(3, pair.indexOf(',')))
    expect(order).toEqual(['0', '1', '10', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  it('starts the query text with "?"', () => {
    expect(objectToQuery({ b: 2, a: 1 })).toBe('?a=1&b=2')
  })

  it.each([
    ['a field', { a: 1, b: null }],
    ['an array element', { a: [1, null] }],
    ['a nested field', { a: { b: null } }],
  ])('refuses a null value in %s', (_where, record) => {
    expect(() => signString(record as Record<string, unknown>)).toThrow(UnsignableValue)
  })

  it('signs with the upper-case hexadecimal MD5 of the sign string', () => {
    // The hashed text is a=b, without the leading "?".
    expect(clientSign({ a: 'b' })).toBe('7ACAAC15494E6820B1ED6D8B539AF089')
  })
})

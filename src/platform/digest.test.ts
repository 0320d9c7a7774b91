/*
 * Checks the hex digest against fixed MD5 values, then against Node's crypto and js-md5 on longer
 * and non-ASCII texts.
 */
import { createHash } from 'node:crypto'
import { md5 } from 'js-md5'
import { describe, expect, it } from 'vitest'
import { digest } from './digest'

describe('digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('hex of %j is the MD5 of its bytes', (text, hex) => {
    expect(digest.hex(text)).toBe(hex)
  })

  // the sign string carries user text: Chinese, emoji and 64-byte block edges must hash as UTF-8
  it.each([
    'appSecret=s3cr3t&nickName=张三&pageNum=1&pageSize=10&timestamp=1767225600000',
    'content=😀👍🏽 é&timestamp=1',
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(64),
    '中'.repeat(200),
  ])('hex of %j matches two other MD5 implementations', (text) => {
    // MD5 padding takes at least 9 bytes, so 55 bytes still fit one 64-byte block while 56 need a
    // second.
    const expected = createHash('md5').update(text, 'utf8').digest('hex')
    expect(digest.hex(text)).toBe(expected)
    expect(md5(text)).toBe(expected)
  })
})

/*
 * Checks the home tab's pure rules by direct calls, with no page mounted. The grid cases sit
 * around the limit of eight. The row cases run newsLayout over a whole list, because its answer
 * depends on both the index and what newsPicture finds.
 */
import { describe, it, expect } from 'vitest'
import { isChosen, launcherGrid, newsLayout, newsPicture } from './homeRules'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ appName: `a${i}` }))

describe('the launcher grid', () => {
  it.each([
    [0, 0, false],
    [3, 3, false],
    [8, 8, false],
    [9, 8, true],
    [14, 8, true],
  ])('%i items show %i and "更多应用" is %s', (n, shown, more) => {
    const grid = launcherGrid(items(n))
    // Eight is the edge: slice(0, 8) keeps all eight and 8 > 8 is false, while nine items still
    // show eight and turn the flag on.
    expect(grid.shown).toHaveLength(shown)
    expect(grid.more).toBe(more)
  })
})

describe('the news rows', () => {
  it.each([
    ['a single picture', 'https://p/1.png', 'https://p/1.png'],
    ['two pictures', 'https://p/1.png,https://p/2.png', 'https://p/1.png'],
    ['an empty text', '', ''],
    ['no text', undefined, ''],
  ])('%s gives the picture %j', (_what, thumbnailPic, picture) => {
    expect(newsPicture({ thumbnailPic })).toBe(picture)
  })

  it('lays out rows by their place: 0 and 3 large, 1 thumbnail, 2 plain', () => {
    const rows = [
      { thumbnailPic: 'a' },
      { thumbnailPic: 'b' },
      { thumbnailPic: '' },
      { thumbnailPic: 'd' },
      {},
      { thumbnailPic: 'f' },
      {},
    ]
    // Row 6 stands on a large place, since 6 % 3 is 0, yet comes out plain because the missing
    // picture is tested first.
    expect(rows.map((r, i) => newsLayout(i, r))).toEqual([
      'large',
      'thumb',
      'plain',
      'large',
      'plain',
      'thumb',
      'plain',
    ])
  })

  it.each([
    [0, 0, true],
    ['0', 0, true],
    [1, 0, false],
    ['yw', 'yw', true],
  ])('category %j against the chosen %j is lit: %s', (code, chosen, lit) => {
    expect(isChosen(code, chosen)).toBe(lit)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { PICTURES } from './pictures/list.mjs'
import { pictureSvg } from './pictures/art.mjs'

const root = fileURLToPath(new URL('../public/static/', import.meta.url))

/** Width and height from a PNG's IHDR or a GIF's screen descriptor. */
function sizeOf(file: string): [number, number] {
  // Only the signature and the fixed header offsets are used, so no image is decoded to learn its
  // size.
  const b = readFileSync(file)
  // PNG stores its sizes as four-byte big-endian numbers, width at byte 16 and height at byte 20.
  if (b.subarray(1, 4).toString('latin1') === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)]
  // GIF uses two-byte little-endian numbers, so reading these with the PNG calls would give wrong
  // sizes.
  if (b.subarray(0, 3).toString('latin1') === 'GIF') return [b.readUInt16LE(6), b.readUInt16LE(8)]
  throw new Error(`${file} is neither PNG nor GIF`)
}

/**
 * Paths are made relative to root, not to the folder being walked, so a nested file comes back as
 * "images/4.png" and can be compared with a row's rel. Folders themselves are not listed.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [relative(root, join(dir, e.name))],
  )
}

const rows = PICTURES.map(([folder, name, w, h, kind, opts]) => ({
  rel: folder ? `${folder}/${name}` : name,
  w,
  h,
  kind,
  opts,
}))

/** RGBA pixels of a committed PNG, decoded by drawing it into an SVG of its own size. */
function pixelsOf(rel: string) {
  // The data URL names image/png, so this is for PNG rows, not for the animated GIF.
  const file = join(root, rel)
  const [w, h] = sizeOf(file)
  const href = `data:image/png;base64,${readFileSync(file).toString('base64')}`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="${href}"/></svg>`
  return { w, h, px: new Resvg(svg).render().pixels }
}

/**
 * Share of the pixels in a box (fractions of the picture) that stand out from their
 * neighbour two pixels on: near 0 on flat colour and gradients, several percent on words.
 */
function detailIn({ w, h, px }: ReturnType<typeof pixelsOf>, [x0, y0, x1, y1]: number[]) {
  // Brightness on a 0 to 255 scale, multiplied by opacity, so a fully transparent pixel counts as
  // 0 whatever its colour.
  const lum = (i: number) => (px[i] * 0.299 + px[i + 1] * 0.587 + px[i + 2] * 0.114) * (px[i + 3] / 255)
  let all = 0,
    marked = 0
  // x stops two pixels short of the box's right edge, which keeps the neighbour at i + 8 (two
  // pixels of four bytes) in the same row.
  for (let y = Math.floor(y0 * h); y < Math.floor(y1 * h); y++)
    for (let x = Math.floor(x0 * w); x < Math.floor(x1 * w) - 2; x++) {
      const i = (y * w + x) * 4
      all += 1
      // A step from 200 to 140 is marked, one from 200 to 160 is not.
      if (Math.abs(lum(i) - lum(i + 8)) > 48) marked += 1
    }
  // The box must be more than two pixels wide, or nothing is counted and this is 0 / 0, NaN.
  return marked / all
}

const svgOf = (rel: string) => {
  const r = rows.find((row) => row.rel === rel)!
  return pictureSvg(r.kind, r.w, r.h, r.opts)
}
/**
 * Text elements are joined without a separator, so a phrase that was wrapped over two lines is
 * still found.
 */
const wordsOf = (rel: string) => [...svgOf(rel).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')

describe('packaged pictures', () => {
  it.each(rows)('$rel is committed at $w×$h', ({ rel, w, h }) => {
    expect(sizeOf(join(root, rel))).toEqual([w, h])
  })

  // Comparing sorted lists works both ways: a stray file on disk fails, and so does a row with no
  // file.
  it('every committed picture is one the script makes, listed once', () => {
    const listed = rows.map((r) => r.rel)
    expect(new Set(listed).size).toBe(listed.length)
    expect(filesUnder(root).sort()).toEqual([...listed].sort())
  })

  it('stay under 2 MB in all', () => {
    const total = rows.reduce((sum, r) => sum + readFileSync(join(root, r.rel)).length, 0)
    expect(total).toBeLessThan(2 * 1024 * 1024)
  })

  it('draws each sample piece of the holdings and instant-transfer pages differently', () => {
    const pieces = rows.filter((r) => r.kind === 'item')
    // Without this, an empty filter would make the next check pass as 0 equals 0.
    expect(pieces.length).toBeGreaterThan(1)
    expect(new Set(pieces.map((r) => readFileSync(join(root, r.rel)).toString('base64'))).size).toBe(pieces.length)
  })

  it('every row has a drawing of its kind', () => {
    for (const { kind, w, h, opts } of rows) {
      // The GIF's kind has no drawer of its own; its frames are drawn as 'publish', which needs a
      // t.
      const svg = kind === 'publish-gif' ? pictureSvg('publish', w, h, { t: 0 }) : pictureSvg(kind, w, h, opts)
      expect(svg).toContain(`width="${w}" height="${h}"`)
    }
  })

  it.each([
    ['images/business.png', ['商务合作', '合作方向', '合作流程', '联系我们']],
    ['vrkimages/fans_note.png', ['活动规则', '邀请好友', '邀请码', '上级', '佣金总收益']],
    ['images/4.png', ['已转赠']],
    ['images/issue_btn.png', ['发布']],
  ])('%s is drawn with its words', (rel, expected) => {
    const said = wordsOf(rel)
    for (const w of expected) expect(said).toContain(w)
  })

  it.each(['images/business.png', 'vrkimages/fans_note.png'])(
    '%s carries words in every quarter, top to bottom',
    (rel) => {
      const pic = pixelsOf(rel)
      // For i = 1 the box is [0, 0.25, 1, 0.5], the full width of the second quarter.
      const quarters = [0, 1, 2, 3].map((i) => detailIn(pic, [0, i / 4, 1, (i + 1) / 4]))
      for (const share of quarters) expect(share).toBeGreaterThan(0.01)
    },
  )

  // Checked both in the pixels, over the middle 60 % of each side, and in the SVG text, so a
  // caption that is in the markup but fails to render is noticed too.
  it('the publish button of the listing form carries its caption; the base the deposit popup captions does not', () => {
    const middle = [0.2, 0.2, 0.8, 0.8]
    expect(detailIn(pixelsOf('images/issue_btn.png'), middle)).toBeGreaterThan(0.01)
    expect(detailIn(pixelsOf('images/issue_notbtn.png'), middle)).toBeLessThan(0.002)
    expect(wordsOf('images/issue_notbtn.png')).toBe('')
  })
})

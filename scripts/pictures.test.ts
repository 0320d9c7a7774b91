// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PICTURES } from './pictures/list.mjs'
import { pictureSvg } from './pictures/art.mjs'

const root = fileURLToPath(new URL('../public/static/', import.meta.url))

/** Width and height from a PNG's IHDR or a GIF's screen descriptor. */
function sizeOf(file: string): [number, number] {
  const b = readFileSync(file)
  if (b.subarray(1, 4).toString('latin1') === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)]
  if (b.subarray(0, 3).toString('latin1') === 'GIF') return [b.readUInt16LE(6), b.readUInt16LE(8)]
  throw new Error(`${file} is neither PNG nor GIF`)
}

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

describe('packaged pictures', () => {
  it.each(rows)('$rel is committed at $w×$h', ({ rel, w, h }) => {
    expect(sizeOf(join(root, rel))).toEqual([w, h])
  })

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
    expect(pieces.length).toBeGreaterThan(1)
    expect(new Set(pieces.map((r) => readFileSync(join(root, r.rel)).toString('base64'))).size).toBe(pieces.length)
  })

  it('every row has a drawing of its kind', () => {
    for (const { kind, w, h, opts } of rows) {
      const svg = kind === 'publish-gif' ? pictureSvg('publish', w, h, { t: 0 }) : pictureSvg(kind, w, h, opts)
      expect(svg).toContain(`width="${w}" height="${h}"`)
    }
  })
})

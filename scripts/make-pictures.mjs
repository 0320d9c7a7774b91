// Draws the placeholder artwork packaged under public/static/: each picture is an
// SVG document (scripts/pictures/art.mjs) rasterised by resvg; the one GIF is frames
// rendered the same way, joined by gifenc. Same input, same bytes on every run.
//
//   npm run pictures

import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'
import { PICTURES } from './pictures/list.mjs'
import { FONT, pictureSvg } from './pictures/art.mjs'

const { GIFEncoder, quantize, applyPalette } = gifenc
const root = fileURLToPath(new URL('../public/static/', import.meta.url))
// Words are drawn from one named font file, never from whatever the machine has, so the
// output does not change with the fonts installed. The PNGs are committed: only this maker
// needs the font (Debian/Ubuntu: fonts-wqy-microhei).
const FONT_FILES = [
  process.env.VELMORA_CJK_FONT,
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/wqy-microhei/wqy-microhei.ttc',
].filter(Boolean)
const fontFile = FONT_FILES.find((f) => existsSync(f))
if (!fontFile) {
  console.error(`${FONT} not found (looked at ${FONT_FILES.join(', ')}); set VELMORA_CJK_FONT to its file`)
  process.exit(1)
}
const render = (svg) =>
  new Resvg(svg, { font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: FONT } }).render()

function publishGif(w, h) {
  const gif = GIFEncoder()
  const frames = 8
  for (let f = 0; f < frames; f++) {
    const t = (1 - Math.cos((f / frames) * Math.PI * 2)) / 2
    const rgba = render(pictureSvg('publish', w, h, { t })).pixels
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true })
    const index = applyPalette(rgba, palette, 'rgba4444')
    const transparentIndex = Math.max(
      0,
      palette.findIndex((c) => c[3] === 0),
    )
    gif.writeFrame(index, w, h, { palette, delay: 120, transparent: true, transparentIndex, repeat: 0 })
  }
  gif.finish()
  return gif.bytes()
}

const seen = new Set()
for (const [folder, name, w, h, kind, opts = {}] of PICTURES) {
  const rel = folder ? `${folder}/${name}` : name
  if (seen.has(rel)) throw new Error(`listed twice: ${rel}`)
  seen.add(rel)
  const data = kind === 'publish-gif' ? publishGif(w, h) : render(pictureSvg(kind, w, h, opts)).asPng()
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}
console.log(`${seen.size} pictures under public/static/`)

/*
 * Turns a picture's name into a PNG reply. The name from the request path is checked for its
 * characters, matched to a drawing function by its shape, drawn as an SVG string and rasterised by
 * Resvg; the result is cached by name, including the null of a name that draws nothing. Variety in
 * colour and shape comes from a hash of the name, not from Math.random, so a name looks the same
 * after a restart. Some kinds also look up a title in the seeds and give null when there is none.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Context } from 'hono'
import { Resvg } from '@resvg/resvg-js'
import { platformRows } from './seed/market.ts'
import { PAPERS } from './seed/portal.ts'
import { book, CATALOGUES } from './seed/lookups.ts'

// Content pictures the stand-in serves (banners, icons, logos, listing art, news, papers,
// covers, avatars): each kind is a small SVG drawing, rasterised to PNG once per name.

const iconDir = dirname(createRequire(import.meta.url).resolve('lucide-static/package.json'))
/**
 * Keyed by icon name and kept for the life of the process, so each icon file is read from disk
 * once.
 */
const iconBodies = new Map<string, string>()
/** The shapes of one icon of the kept set, without its outer svg element. */
function iconBody(name: string): string {
  if (!iconBodies.has(name)) {
    // A name with no file in the icon package throws here, so every icon named in the tables below
    // must exist there.
    const svg = readFileSync(join(iconDir, 'icons', `${name}.svg`), 'utf8')
    // Searches for '>' only from '<svg' onward, so a comment ahead of the tag cannot end the cut
    // early. The outer element is dropped because glyph supplies its own group and stroke.
    iconBodies.set(name, svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim())
  }
  return iconBodies.get(name)!
}

/**
 * Needed for any seed text put into a drawing: a bare & or < would make the SVG malformed.
 */
const esc = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/** An icon of the kept set, drawn `size` wide with its top-left corner at x, y. */
function glyph(name: string, x: number, y: number, size: number, color = '#fff', width = 2) {
  const body = iconBody(name)
  // The icons are drawn on a 24-unit grid, so a size of 48 scales by 2. The stroke scales too:
  // width 2 then shows as 4 pixels.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

const FONT = `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"`
/**
 * Only words is escaped; more is inserted as it stands and must hold finished attributes.
 */
const text = (x: number, y: number, size: number, words: string, more = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} ${more}>${esc(words)}</text>`

/**
 * An FNV-1a style hash over the characters. Math.imul keeps the exact low 32 bits, which a plain
 * product would lose to rounding, and >>> 0 keeps the result non-negative so that callers can take
 * % 360.
 */
function hashOf(seed: string): number {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}
/** A repeatable random sequence from a seed. */
function randomFrom(seed: string) {
  // The shifts and xors below would keep a zero state at zero for ever, hence the 1.
  let s = hashOf(seed) || 1
  // Each call advances the shared state, so the order of calls within a drawing is part of its
  // look: adding or moving one changes every value after it.
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    // The state is signed after the bit operations; made unsigned and divided by 2^32 it lies from
    // 0 up to but not including 1, so Math.floor(rnd() * n) is a valid index.
    return (s >>> 0) / 4294967296
  }
}
/**
 * Wraps the hue so callers can add offsets freely: 340 + 36 = 376 becomes 16.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`
const svgOf = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Runs corner to corner by default; x2 of 0 with y2 of 1 makes it run top to bottom. The id has to
 * be unique within one SVG only.
 */
const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// ---- the pictures, as data ----

interface Banner {
  headline: string
  line: string
  icon: string
  /**
   * Degrees on the colour wheel; the background runs from this hue to one 36 degrees further on.
   */
  hue: number
}
/**
 * Keys are complete picture names, and drawPicture gives those starting with 'trade' a wider
 * canvas.
 */
const BANNERS: Record<string, Banner> = {
  'banner-1': { headline: '数字文化节', line: '百家文博机构 线上同展', icon: 'landmark', hue: 214 },
  'banner-2': { headline: '城市书房夜读季', line: '每周五晚 与好书相约', icon: 'book-open', hue: 262 },
  'banner-3': { headline: '非遗匠心市集', line: '手艺人带你走进老技艺', icon: 'palette', hue: 14 },
  'trade-banner-1': { headline: '新品首发 限量典藏', line: '编号唯一 转赠可查', icon: 'gem', hue: 228 },
  'trade-banner-2': { headline: '找到心仪的藏品', line: '按名称搜索在售数字标的', icon: 'search', hue: 190 },
  'trade-banner-3': { headline: '平台资讯每日更新', line: '发行日历 一手掌握', icon: 'newspaper', hue: 340 },
}

/** Launcher and application-centre icons: the glyph says what each opens. */
const APP_ICONS: Record<string, [icon: string, color: string]> = {
  'app-trade': ['arrow-left-right', '#3A6FF7'],
  'app-weather': ['cloud-sun', '#2E9BE6'],
  'app-wallet': ['wallet', '#F29A2E'],
  'app-news': ['newspaper', '#E0474C'],
  'app-mall': ['shopping-bag', '#8E5BE8'],
  'app-soon': ['hourglass', '#8A94A6'],
  'app-mini': ['message-circle', '#07A85B'],
  'app-swap': ['zap', '#F0612E'],
  'app-ticket': ['ticket', '#D9436F'],
  'app-club': ['crown', '#C9962B'],
}
/**
 * Keyed by the number in a tool-<number>-<colour> name. The background colour comes from the name,
 * not from here.
 */
const TOOL_ICONS: Record<number, string> = {
  1: 'cloud-sun',
  2: 'calendar-days',
  3: 'shield-plus',
  4: 'history',
  5: 'smartphone',
  6: 'moon-star',
  7: 'leaf',
  8: 'hash',
  11: 'sparkles',
  12: 'star',
  13: 'heart',
  14: 'rabbit',
  15: 'laugh',
  16: 'repeat',
  17: 'book-a',
  18: 'clapperboard',
  19: 'library',
  21: 'house',
  22: 'coins',
  31: 'globe',
  32: 'shopping-bag',
  33: 'hourglass',
  34: 'message-circle',
  35: 'compass',
  41: 'gift',
  42: 'calendar-check',
}
/**
 * Picked by a random index, so changing this list's length or order changes the emblem of existing
 * pictures. The same holds for ART_ICONS.
 */
const NEWS_ICONS = ['landmark', 'scroll', 'palette', 'drama', 'music', 'camera', 'brush', 'feather']
const ART_ICONS = ['gem', 'crown', 'star', 'sparkles', 'feather', 'mountain', 'sun', 'moon-star', 'rabbit', 'music']

// ---- one drawing function per kind ----

function banner(w: number, h: number, b: Banner) {
  // Sizes the round artwork at the right edge. At 690 by 280 it is 252, so the circles centre on x
  // = 544 and the 126-wide glyph starts at 481, which centres it on them.
  const art = h * 0.9
  return svgOf(
    w,
    h,
    `<defs>${gradient('g', hsl(b.hue, 72, 46), hsl(b.hue + 36, 70, 30))}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w - art / 2 - 20}" cy="${h / 2}" r="${art / 2}" fill="rgba(255,255,255,.14)"/>` +
      `<circle cx="${w - art / 2 - 20}" cy="${h / 2}" r="${art / 3}" fill="rgba(255,255,255,.16)"/>` +
      glyph(b.icon, w - art / 2 - 20 - art / 4, h / 2 - art / 4, art / 2, '#fff', 1.6) +
      text(44, h * 0.46, h * 0.17, b.headline, 'font-weight="700" fill="#fff"') +
      text(46, h * 0.66, h * 0.085, b.line, 'fill="rgba(255,255,255,.9)"') +
      `<rect x="46" y="${h * 0.76}" width="${h * 0.36}" height="${h * 0.1}" rx="${h * 0.05}" fill="#fff"/>` +
      text(46 + h * 0.18, h * 0.835, h * 0.055, '立即查看', `text-anchor="middle" fill="${hsl(b.hue, 72, 36)}"`),
  )
}

/**
 * Both gradient stops take the same colour, so the shading comes from the pale upper half. Margins
 * of 0.22 on each side leave 0.56 of the size for the glyph.
 */
function icon(size: number, name: string, color: string) {
  const r = size * 0.24
  return svgOf(
    size,
    size,
    `<defs>${gradient('g', color, color, 0, 1)}</defs><rect width="${size}" height="${size}" rx="${r}" fill="url(#g)"/>` +
      `<rect width="${size}" height="${size / 2}" rx="${r}" fill="rgba(255,255,255,.12)"/>` +
      glyph(name, size * 0.22, size * 0.22, size * 0.56, '#fff', 2),
  )
}

/**
 * Shows the first character of words, spread by code point so that a surrogate pair is not split.
 * The hue follows seed, so platforms sharing a first character can still differ in colour.
 */
function monogram(size: number, words: string, seed: string) {
  const hue = hashOf(seed) % 360
  return svgOf(
    size,
    size,
    `<defs>${gradient('g', hsl(hue, 64, 52), hsl(hue + 30, 66, 36))}</defs><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.42}" fill="none" stroke="rgba(255,255,255,.45)" stroke-width="${size * 0.02}"/>` +
      text(
        size / 2,
        size * 0.64,
        size * 0.42,
        [...words][0] ?? '',
        'text-anchor="middle" font-weight="700" fill="#fff"',
      ),
  )
}

/** A digital collectible: a framed card whose colours, shape and emblem come from its id. */
function collectible(size: number, seed: string) {
  // One sequence feeds the whole card, in order: hue, sides, turn, stars, emblem, then the
  // gradient's second hue.
  const rnd = randomFrom(seed)
  const hue = rnd() * 360
  const c = size / 2
  // Gives 3 to 8 sides; a draw of 0.5 gives 3 + 3 = 6.
  const sides = 3 + Math.floor(rnd() * 6)
  const turn = rnd() * Math.PI
  // The corners of a regular polygon of radius r around the centre, turned by k more radians. The
  // inner polygon passes half a step, so its corners point at the middles of the outer one's
  // sides.
  const ring = (r: number, k: number) =>
    Array.from({ length: sides }, (_, i) => {
      const a = turn + (i / sides) * Math.PI * 2 + k
      return `${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`
    }).join(' ')
  // Every star takes four draws (x, y, radius, opacity), so the 18 use 72 before the emblem is
  // chosen.
  const stars = Array.from(
    { length: 18 },
    () =>
      `<circle cx="${(rnd() * size).toFixed(1)}" cy="${(rnd() * size).toFixed(1)}" r="${(0.6 + rnd() * 1.8).toFixed(1)}" fill="rgba(255,255,255,${(0.3 + rnd() * 0.5).toFixed(2)})"/>`,
  ).join('')
  const emblem = ART_ICONS[Math.floor(rnd() * ART_ICONS.length)]
  return svgOf(
    size,
    size,
    `<defs>${gradient('g', hsl(hue, 70, 22), hsl(hue + 70 + rnd() * 60, 75, 42))}<radialGradient id="o"><stop offset="0" stop-color="${hsl(hue + 180, 90, 75)}"/><stop offset="1" stop-color="${hsl(hue + 180, 90, 55)}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>${stars}` +
      `<circle cx="${c}" cy="${c}" r="${size * 0.36}" fill="url(#o)" opacity=".55"/>` +
      `<polygon points="${ring(size * 0.34, 0)}" fill="none" stroke="${hsl(hue + 180, 80, 72)}" stroke-width="3"/>` +
      `<polygon points="${ring(size * 0.26, Math.PI / sides)}" fill="${hsl(hue + 150, 70, 60)}" opacity=".35"/>` +
      glyph(emblem, c - size * 0.16, c - size * 0.16, size * 0.32, '#fff', 1.6) +
      `<rect x="${size * 0.04}" y="${size * 0.04}" width="${size * 0.92}" height="${size * 0.92}" rx="${size * 0.05}" fill="none" stroke="${hsl(hue + 40, 80, 70)}" stroke-opacity=".7" stroke-width="2"/>`,
  )
}

/** A scene for an article: sky, hills and the subject's emblem. */
function scene(w: number, h: number, seed: string, icons = NEWS_ICONS) {
  const rnd = randomFrom(seed)
  const hue = rnd() * 360
  // A wavy top edge that starts and ends at height y, closed down to the bottom of the picture.
  // The lower hill has to be painted second to stand in front.
  const hill = (y: number, amp: number, fill: string) =>
    `<path d="M0 ${y} C ${w * 0.25} ${y - amp} ${w * 0.45} ${y + amp} ${w * 0.7} ${y - amp * 0.4} S ${w} ${y - amp} ${w} ${y} V ${h} H 0 Z" fill="${fill}"/>`
  // With the eight news icons a draw of 0.5 picks index 4, 'music'.
  const emblem = icons[Math.floor(rnd() * icons.length)]
  // Keeps the sun in the left part: its centre falls between 60 and 140 in a scene 400 wide.
  const sx = w * (0.15 + rnd() * 0.2)
  return svgOf(
    w,
    h,
    `<defs>${gradient('s', hsl(hue, 60, 78), hsl(hue + 30, 55, 92), 0, 1)}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${sx}" cy="${h * 0.3}" r="${h * 0.12}" fill="${hsl(hue + 180, 80, 88)}"/>` +
      hill(h * 0.7, h * 0.12, hsl(hue + 20, 40, 62)) +
      hill(h * 0.82, h * 0.08, hsl(hue + 40, 45, 45)) +
      `<circle cx="${w * 0.66}" cy="${h * 0.42}" r="${h * 0.22}" fill="rgba(255,255,255,.85)"/>` +
      glyph(emblem, w * 0.66 - h * 0.13, h * 0.42 - h * 0.13, h * 0.26, hsl(hue, 55, 35), 1.6),
  )
}

function newspaper(w: number, h: number, title: string, date: string) {
  // Every fifth bar is shorter, like the end of a paragraph. The fixed positions suit the 300 by
  // 420 page drawPicture asks for: the third column ends at 282 and the tenth bar at 393.
  const column = (x: number, y: number, lines: number) =>
    Array.from(
      { length: lines },
      (_, i) => `<rect x="${x}" y="${y + i * 12}" width="${i % 5 === 4 ? 50 : 82}" height="5" fill="#c9c4ba"/>`,
    ).join('')
  return svgOf(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f7f3ea"/>` +
      text(w / 2, 62, 40, title, 'text-anchor="middle" font-weight="700" fill="#b3202a"') +
      `<rect x="18" y="78" width="${w - 36}" height="2" fill="#b3202a"/>` +
      text(20, 98, 13, date, 'fill="#555"') +
      text(w - 20, 98, 13, '今日八版', 'text-anchor="end" fill="#555"') +
      `<rect x="18" y="106" width="${w - 36}" height="1" fill="#b3202a"/>` +
      text(20, 138, 22, '城市文化生活新观察', 'font-weight="700" fill="#222"') +
      `<rect x="20" y="152" width="${w - 40}" height="110" fill="#a8b4c0"/>` +
      glyph('landmark', w / 2 - 30, 177, 60, '#f7f3ea', 1.5) +
      column(20, 280, 10) +
      column(110, 280, 10) +
      column(200, 280, 10),
  )
}

function bookCover(w: number, h: number, title: string, seed: string) {
  const hue = hashOf(seed) % 360
  const words = [...title]
  // Splits the title by code points into at most two lines of five; seven characters give 5 and 2,
  // and those past the tenth are not drawn. The filter drops an empty second line.
  const lines = [words.slice(0, 5).join(''), words.slice(5, 10).join('')].filter(Boolean)
  return svgOf(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${hsl(hue, 42, 34)}"/><rect width="${w * 0.08}" height="${h}" fill="rgba(0,0,0,.25)"/>` +
      `<rect x="${w * 0.16}" y="${h * 0.12}" width="${w * 0.72}" height="${h * 0.5}" fill="none" stroke="rgba(255,255,255,.6)"/>` +
      lines
        .map((l, i) =>
          text(w * 0.52, h * 0.3 + i * w * 0.16, w * 0.12, l, 'text-anchor="middle" fill="#fff" font-weight="700"'),
        )
        .join('') +
      glyph('feather', w * 0.42, h * 0.7, w * 0.2, 'rgba(255,255,255,.8)', 1.5),
  )
}

function videoCover(w: number, h: number, seed: string, food: boolean) {
  const art = scene(
    w,
    h,
    seed,
    food ? ['utensils', 'soup', 'cake-slice', 'coffee'] : ['music', 'camera', 'mountain', 'drama'],
  )
  // The triangle reaches 0.045 of the height left of centre and 0.075 right, which puts its centre
  // of gravity almost on the disc's centre.
  const play = `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.14}" fill="rgba(0,0,0,.45)"/><path d="M${w / 2 - h * 0.045} ${h / 2 - h * 0.07} L${w / 2 + h * 0.075} ${h / 2} L${w / 2 - h * 0.045} ${h / 2 + h * 0.07} Z" fill="#fff"/>`
  // replace changes the first match only, which is the scene's own closing tag because iconBody
  // cuts off the icon's. Placed last, the play button lies on top.
  return art.replace('</svg>', `${play}</svg>`)
}

/**
 * Only the hue depends on the seed, so two names whose hashes agree modulo 360 get the same face.
 */
function avatar(size: number, seed: string) {
  const hue = hashOf(seed) % 360
  return svgOf(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${hsl(hue, 55, 80)}"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.19}" fill="${hsl(hue, 45, 45)}"/>` +
      `<path d="M${size * 0.16} ${size} C ${size * 0.18} ${size * 0.66} ${size * 0.82} ${size * 0.66} ${size * 0.84} ${size} Z" fill="${hsl(hue, 45, 45)}"/>`,
  )
}

// ---- names to drawings ----

/** What a picture needs to know beyond its own name, from the seeds. */
const words = {
  // Platform ids count from 101, so 101 is row 0; an id outside the rows gives undefined.
  platformName: (id: number) => platformRows[id - 101]?.[1],
  paperTitle: (n: number) => PAPERS[n - 1],
  bookTitle(id: string, n: number) {
    const catalogue = CATALOGUES.find((c) => c.id === id)
    // The bounds are checked first, so book is asked only for entries from 1 to the catalogue's
    // size.
    return catalogue && n >= 1 && n <= catalogue.size ? book(catalogue, n).title : undefined
  },
}

/** The SVG of a served picture's name, or null for a name that is no picture. */
export function drawPicture(name: string): string | null {
  if (BANNERS[name]) return banner(name.startsWith('trade') ? 750 : 690, 280, BANNERS[name])
  if (APP_ICONS[name]) return icon(96, ...APP_ICONS[name])
  let m = /^tool-(\d+)-([0-9a-fA-F]{6})$/.exec(name)
  // A tool number without an icon does not return here; it matches none of the later patterns and
  // ends as null.
  if (m && TOOL_ICONS[Number(m[1])]) return icon(96, TOOL_ICONS[Number(m[1])], `#${m[2]}`)
  if ((m = /^platform-(\d+)$/.exec(name))) {
    const title = words.platformName(Number(m[1]))
    return title ? monogram(96, title, name) : null
  }
  // The shape of the name is enough: any number gets a card, whether or not a listing has it.
  if (/^goods-\d+$/.test(name)) return collectible(300, name)
  if (/^(news|event|term)-[\w-]+$/.test(name)) return scene(400, 260, name)
  if ((m = /^paper-(\d{4})(\d{2})(\d{2})-(\d)$/.exec(name))) {
    const title = words.paperTitle(Number(m[4]))
    // Number drops leading zeros, so 20260105 prints as 2026年1月5日.
    return title ? newspaper(300, 420, title, `${m[1]}年${Number(m[2])}月${Number(m[3])}日`) : null
  }
  if ((m = /^book-(\d+)-(\d+)$/.exec(name))) {
    const title = words.bookTitle(m[1], Number(m[2]))
    return title ? bookCover(180, 240, title, name) : null
  }
  // The type cannot contain a hyphen but may contain an underscore: video-hot_video-3 gives
  // hot_video. Types starting with food get the food emblems.
  if ((m = /^video-(\w+)-[\d-]+$/.exec(name))) return videoCover(320, 420, name, m[1].startsWith('food'))
  if (/^avatar-[\w-]+$/.test(name)) return avatar(128, name)
  return null
}

/**
 * A stored null means the name was tried and has no picture, so has, not get, must decide whether
 * to draw.
 */
const cache = new Map<string, Uint8Array<ArrayBuffer> | null>()

/** The PNG of a served picture's name (drawn once), or null. */
export function pictureBytes(name: string): Uint8Array<ArrayBuffer> | null {
  if (!cache.has(name)) {
    // Names with other characters, or longer than 48, are turned down before any lookup or pattern
    // sees them.
    const svg = /^[\w-]{1,48}$/.test(name) ? drawPicture(name) : null
    const png = svg
      ? new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' } }).render().asPng()
      : null
    // Copies the renderer's buffer into an array with an ArrayBuffer of its own, as the declared
    // type requires.
    cache.set(name, png ? new Uint8Array(png) : null)
  }
  return cache.get(name) ?? null
}

/** Answers a request for a served picture by the name in its path (`…/:name`, with or without ".png"). */
export function pictureReply(c: Context): Response {
  // A missing parameter becomes an empty name, which fails the length check and ends as not found.
  const png = pictureBytes((c.req.param('name') ?? '').replace(/\.png$/, ''))
  if (!png) return c.notFound() as Response
  // Clients may reuse a picture for an hour, so a changed drawing can take that long to show.
  return c.body(png, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
}

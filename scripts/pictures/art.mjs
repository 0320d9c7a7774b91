// Each kind of picture as an SVG document. Glyphs are drawn in a 100×100 box with
// round strokes in `currentColor`; a kind places them and adds its shapes.

const PALETTE = {
  brand: '#3B6CF6',
  brand2: '#6B8EFF',
  coral: '#FF6B4A',
  coral2: '#FF9A62',
  ink: '#2B2F3A',
  grey: '#B4B9C4',
  grey2: '#8E95A3',
  light: '#EEF1F6',
  light2: '#E2E6EE',
  white: '#FFFFFF',
  green: '#2BBF7A',
  red: '#F05252',
  gold: '#F5B731',
  silver: '#B5C0CE',
  bronze: '#D9925B',
  orange: '#FF9F2E',
  teal: '#2BB6A8',
  huifu: '#E8463B',
  wechat: '#2DC15F',
  moments: '#3FB48D',
  male: '#5B8DEF',
  female: '#F2709C',
  rose: '#F0577E',
  violet: '#8C6CF2',
  'title-cloud': '#9AD1FF',
  'title-sun': '#9FC5FF',
  'title-rain': '#CEC6FF',
  'title-snow': '#CCEDFF',
}

// The page lays its cards (the theme colour at 60 %) over the sky: deep enough that the
// light box titles and the white temperature keep 3:1 there.
const SKIES = {
  sun: { top: '#0A1F45', bottom: '#142D5A', card: ['#1A4E96', '#2763B0'] },
  rain: { top: '#121321', bottom: '#1A1B2B', card: ['#30344F', '#3E4366'] },
  cloud: { top: '#0B1826', bottom: '#14283C', card: ['#24435F', '#30587C'] },
  snow: { top: '#121C30', bottom: '#1C2A44', card: ['#304A70', '#3C5A86'] },
}

/**
 * Takes a palette name or a ready colour: 'brand' becomes '#3B6CF6', while '#A9AFBC' is not a key
 * and passes through. A misspelt name passes through too and ends up in the SVG as it is.
 */
const col = (c) => PALETTE[c] ?? c
/**
 * A glyph's group sets fill to none and strokes its outlines; parts that carry these attributes
 * override both and become solid shapes in the same colour.
 */
const F = 'fill="currentColor" stroke="none"'

/**
 * Turns a hue in degrees and a saturation and lightness from 0 to 1 into a hex colour. hsl(120, 1,
 * 0.5) gives "#00ff00".
 */
function hsl(h, s, l) {
  // The offsets 0, 8 and 4 select red, green and blue. For hue 0 at full saturation and half
  // lightness, red has k = 0 and gets 0.5 + 0.5 = 1, while green (k = 8) and blue (k = 4) get 0.5
  // - 0.5 = 0. The padding keeps a small channel at two digits, 10 as "0a".
  const f = (n) => {
    const k = (n + h / 30) % 12
    const v = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0')
  }
  return `#${f(0)}${f(8)}${f(4)}`
}

/**
 * Builds the points of a polygon with n tips by alternating the outer and inner radius at steps of
 * half a tip. The default rotation puts the first tip straight up, because y grows downwards in
 * SVG: with centre (50, 50), radii 50 and 20 and n = 5, the first two points are "50.00,0.00" and
 * "61.76,33.82".
 */
function starPoints(cx, cy, outer, inner, n, rot = -Math.PI / 2) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer,
      a = rot + (i * Math.PI) / n
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}

// A small seeded generator, so scattered stars and drops land the same on every run.
function rng(seed) {
  // The state is a 32-bit integer that must not be zero, since shifting and xoring zero gives zero
  // for ever; a seed of 0 is therefore replaced by 1.
  let s = seed >>> 0 || 1
  // Each call advances the state, so a value depends on how many were drawn before it. Adding,
  // removing or reordering calls in a drawing moves its later stars or drops and changes the
  // committed picture.
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    // The state is read as unsigned and divided by 2 to the 32nd, which gives 0 or more and always
    // less than 1. Seed 1 first reaches the state 270369, about 0.00006.
    return (s >>> 0) / 4294967296
  }
}

/**
 * These fragments carry no colour or stroke width of their own; glyph() wraps them in the group
 * that supplies both. New ones should keep inside the 100-unit box with room for half the stroke,
 * or neighbouring shapes and picture edges will cut into them.
 */
const GLYPHS = {
  chevLeft: '<path d="M62 18 34 50 62 82"/>',
  chevRight: '<path d="M40 18 68 50 40 82"/>',
  chevDown: '<path d="M20 38 50 66 80 38"/>',
  home: '<path d="M12 48 50 16 88 48"/><rect x="24" y="42" width="52" height="44" rx="6"/><path d="M50 70v16"/>',
  video: `<rect x="12" y="20" width="76" height="60" rx="10"/><path d="M42 36v28l24-14z" ${F}/>`,
  paper: '<rect x="18" y="12" width="64" height="76" rx="8"/><path d="M34 34h32M34 50h32M34 66h20"/>',
  person: '<circle cx="50" cy="32" r="16"/><path d="M18 88a32 32 0 0 1 64 0"/>',
  people:
    '<circle cx="38" cy="36" r="13"/><path d="M14 84a24 24 0 0 1 48 0"/><circle cx="68" cy="34" r="10"/><path d="M64 58a20 20 0 0 1 24 24"/>',
  swap: '<path d="M18 36h64M66 20l16 16-16 16M82 64H18M34 48 18 64l16 16"/>',
  gift: '<rect x="20" y="42" width="60" height="44" rx="5"/><rect x="12" y="28" width="76" height="16" rx="4"/><path d="M50 30v56"/><circle cx="40" cy="19" r="9"/><circle cx="60" cy="19" r="9"/>',
  bell: `<path d="M26 72V46a24 24 0 0 1 48 0v26M16 72h68"/><circle cx="50" cy="84" r="7" ${F}/><circle cx="50" cy="18" r="5" ${F}/>`,
  headset: `<path d="M18 60a32 32 0 0 1 64 0M80 76v8l-20 4"/><rect x="11" y="50" width="18" height="30" rx="6" ${F}/><rect x="71" y="50" width="18" height="30" rx="6" ${F}/>`,
  briefcase:
    '<rect x="14" y="36" width="72" height="48" rx="6"/><path d="M36 36v-8a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v8M16 58h68"/>',
  box: '<path d="M14 32 50 16l36 16v40L50 88 14 72zM14 32l36 16 36-16M50 48v40"/>',
  close: '<path d="M30 30 70 70M70 30 30 70"/>',
  tick: '<path d="M26 52 44 68 74 36"/>',
  plus: '<path d="M50 24v52M24 50h52"/>',
  calendar: `<rect x="16" y="26" width="68" height="60" rx="7"/><path d="M16 42h68M34 14v14M66 14v14"/><g ${F}><circle cx="36" cy="62" r="5"/><circle cx="50" cy="62" r="5"/><circle cx="64" cy="62" r="5"/></g>`,
  search: '<circle cx="44" cy="44" r="24"/><path d="M62 62l18 18"/>',
  pin: '<path d="M50 88S22 60 22 40a28 28 0 0 1 56 0c0 20-28 48-28 48z"/><circle cx="50" cy="40" r="9"/>',
  drop: '<path d="M50 14S24 46 24 62a26 26 0 0 0 52 0C76 46 50 14 50 14z"/>',
  leaf: '<path d="M20 80C20 40 44 20 84 18c0 40-22 62-62 62zM22 78 60 40"/>',
  wind: '<path d="M14 40h46a12 12 0 1 0-12-12M14 60h58a12 12 0 1 1-12 12M14 50h30"/>',
  cloud: '<path d="M30 74h42a16 16 0 0 0 0-32 24 24 0 0 0-46-4 18 18 0 0 0 4 36z"/>',
  sun: '<circle cx="50" cy="50" r="16"/><path d="M50 14v10M50 76v10M14 50h10M76 50h10M24.5 24.5l7 7M68.5 68.5l7 7M24.5 75.5l7-7M68.5 31.5l7-7"/>',
  snow: '<path d="M50 14v72M19 32l62 36M19 68l62-36M42 20l8 8 8-8M42 80l8-8 8 8"/>',
  aircon: '<rect x="12" y="22" width="76" height="34" rx="6"/><path d="M24 46h52M30 68v12M50 68v16M70 68v12"/>',
  flower:
    '<circle cx="50" cy="38" r="7"/><path d="M50 31a10 10 0 1 1 7 7 10 10 0 1 1-7 7 10 10 0 1 1-7-7 10 10 0 1 1 7-7M50 45v41M50 74l14-10"/>',
  smile: `<circle cx="50" cy="50" r="36"/><path d="M34 58a18 18 0 0 0 32 0"/><circle cx="38" cy="40" r="4" ${F}/><circle cx="62" cy="40" r="4" ${F}/>`,
  shirt: '<path d="M36 16 14 30l8 16 10-5v43h36V41l10 5 8-16-22-14a14 14 0 0 1-28 0z"/>',
  fish: `<path d="M14 50c14-22 46-22 60 0-14 22-46 22-60 0zM74 50l14-14v28z"/><circle cx="32" cy="46" r="3" ${F}/>`,
  thermo: '<path d="M42 60V22a8 8 0 0 1 16 0v38a16 16 0 1 1-16 0zM50 40v30"/>',
  dumbbell: '<path d="M30 50h40M18 36v28M30 28v44M70 28v44M82 36v28"/>',
  umbrella: '<path d="M14 50a36 36 0 0 1 72 0zM50 50v28a8 8 0 0 1-16 0M50 14v-2"/>',
  book: '<path d="M50 26C40 18 24 18 14 22v58c10-4 26-4 36 4 10-8 26-8 36-4V22c-10-4-26-4-36 4zM50 26v58"/>',
  chat: '<path d="M20 22h60a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H44L28 86V74h-8a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z"/>',
  phone: '<rect x="28" y="10" width="44" height="80" rx="8"/><path d="M44 78h12"/>',
  moon: '<path d="M64 16a34 34 0 1 0 20 48A28 28 0 0 1 64 16z"/>',
  heart: `<path d="M50 84 18 52a18 18 0 0 1 32-26 18 18 0 0 1 32 26z" ${F}/>`,
  heartLine: '<path d="M50 84 18 52a18 18 0 0 1 32-26 18 18 0 0 1 32 26z"/>',
  male: '<circle cx="42" cy="58" r="22"/><path d="M58 42l24-24M62 18h20v20"/>',
  female: '<circle cx="50" cy="38" r="22"/><path d="M50 60v28M38 76h24"/>',
  flame: `<path d="M50 88c-18 0-28-12-28-28 0-18 18-26 20-46 12 10 16 22 14 30 6-2 10-8 10-12 8 8 12 18 12 28 0 16-10 28-28 28z" ${F}/>`,
  bolt: `<path d="M56 10 22 56h24l-4 34 36-48H54z" ${F}/>`,
  bubble: '<path d="M50 16c20 0 36 14 36 31S70 78 50 78c-5 0-10-1-14-2L18 84l5-15c-6-6-9-13-9-22 0-17 16-31 36-31z"/>',
  play: `<path d="M34 22v56l44-28z" ${F}/>`,
  playCircle: `<circle cx="50" cy="50" r="36"/><path d="M42 34v32l26-16z" ${F}/>`,
  link: '<path d="M44 56a14 14 0 0 0 20 0l14-14a14 14 0 0 0-20-20l-6 6M56 44a14 14 0 0 0-20 0L22 58a14 14 0 0 0 20 20l6-6"/>',
  wechat: `<ellipse cx="40" cy="42" rx="26" ry="21" ${F}/><ellipse cx="64" cy="62" rx="22" ry="17"/>`,
  aperture: '<circle cx="50" cy="50" r="34"/><path d="M50 16 62 50M84 50 50 62M50 84 38 50M16 50 50 38"/>',
  image: `<rect x="14" y="20" width="72" height="60" rx="8"/><circle cx="36" cy="40" r="7" ${F}/><path d="M14 72 38 52l14 12 14-14 20 18"/>`,
  download: '<path d="M50 16v46M32 46l18 18 18-18M20 80h60"/>',
  reset: '<path d="M78 50a28 28 0 1 1-8-20M72 14v18H54"/>',
  letterH: '<path d="M32 24v52M68 24v52M32 50h36"/>',
  vmark: '<path d="M28 30 50 72 72 30"/>',
  yen: '<path d="M36 28 50 46 64 28M50 46v28M37 52h26M37 64h26"/>',
  quote: `<g ${F}><circle cx="32" cy="58" r="14"/><circle cx="68" cy="58" r="14"/></g><path d="M20 56c0-16 8-26 20-32M56 56c0-16 8-26 20-32"/>`,
  warning: `<path d="M50 26v30"/><circle cx="50" cy="73" r="6.5" ${F}/>`,
}

// Words are set in the one CJK font the maker loads (make-pictures.mjs): a face without a
// bold cut, so a heading is thickened by a stroke of its own colour.
export const FONT = 'WenQuanYi Micro Hei'
/**
 * One pass over the text means the ampersand of a fresh "&lt;" is not escaped again. Quotes are
 * left alone, so the result suits element content, not attribute values.
 */
const escText = (t) => t.replace(/[&<>]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[ch])
/**
 * y is the baseline of the text, not its top or middle, so callers that centre a caption add a
 * part of the font size. str must be a string, which is why numbered steps pass String(n).
 */
function words(x, y, size, str, { color = 'ink', anchor = 'start', bold = false, opacity = 1 } = {}) {
  const c = col(color)
  // The stroke is 4.5 % of the font size, so a heading of size 34 gets 1.53 units. The opacity
  // below applies to the fill only, not to this stroke.
  const thick = bold ? ` stroke="${c}" stroke-width="${(size * 0.045).toFixed(2)}" stroke-linejoin="round"` : ''
  const fade = opacity < 1 ? ` fill-opacity="${opacity}"` : ''
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" text-anchor="${anchor}" fill="${c}"${fade}${thick}>${escText(str)}</text>`
}
/**
 * Cuts a text into lines of at most `em` full-width characters (Latin counts half). A quoted
 * name is not cut, and closing punctuation stays on the line it ends.
 */
function wrap(str, em) {
  const lines = []
  let line = '',
    used = 0
  // The quoted alternative comes first, so a whole “…” name is one token; anything else is taken
  // one character at a time. The u flag keeps characters outside the basic plane whole, and an
  // empty text gives no tokens.
  for (const token of str.match(/“[^”]*”|./gu) ?? []) {
    // Characters below U+2000 count 0.55, the rest 1, so "abc" takes 1.65. The curly quotes lie
    // above that limit and count as full width.
    const w = [...token].reduce((sum, ch) => sum + (ch.charCodeAt(0) < 0x2000 ? 0.55 : 1), 0)
    // With em = 2, "你好吗" becomes "你好" and "吗", but "你好。" stays one line of width 3, because
    // closing punctuation may hang over. The check for a non-empty line stops an overlong quoted
    // name from leaving a blank line before it; the name then overflows its own line.
    if (line && used + w > em && !'，。；：、）'.includes(token)) {
      lines.push(line)
      line = ''
      used = 0
    }
    line += token
    used += w
  }
  // The last line has not been pushed yet. An empty text returns an empty list, not a list with
  // one empty line.
  return line ? [...lines, line] : lines
}

/** A glyph scaled into a `size` square at (x, y). */
function glyph(name, x, y, size, color, width = 8) {
  // Without this check a misspelt name would write the word "undefined" into the SVG and draw an
  // empty picture unnoticed.
  if (!GLYPHS[name]) throw new Error(`unknown glyph ${name}`)
  // The stroke width is given in the 100-unit box and scales with the glyph: width 8 at size 50 is
  // drawn 4 units thick.
  const k = size / 100
  return `<g transform="translate(${x} ${y}) scale(${k})" color="${col(color)}" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`
}
/**
 * Centres a square glyph in the picture: size 40 in 100 by 60 starts at (30, 10).
 */
const centred = (w, h, size, name, color, width) => glyph(name, (w - size) / 2, (h - size) / 2, size, color, width)

/** A linear gradient over the shape's own box, top-left to bottom-right unless told otherwise. */
const grad = (id, from, to, [x1, y1, x2, y2] = [0, 0, 1, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${col(from)}"/><stop offset="1" stop-color="${col(to)}"/></linearGradient>`
/**
 * Gradient directions as x1, y1, x2, y2 in fractions of the painted shape's own box, so the same
 * values fit a shape of any size.
 */
const DOWN = [0, 0, 0, 1]
const ACROSS = [0, 0, 1, 0]

/** Two lighter steps of a colour, for a badge's gradient. */
function lighter(hex, t) {
  // Needs a palette name or a six-digit hex colour, as the digits are read as one 24-bit number
  // and split by shifts.
  const n = parseInt(col(hex).slice(1), 16)
  // Moves a channel the fraction t of its way to 255. 'brand' (#3B6CF6) at 0.18 goes from 59, 108,
  // 246 to 94, 134, 248, which is "#5e86f8".
  const ch = (s) => Math.round(((n >> s) & 255) + (255 - ((n >> s) & 255)) * t)
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`
}

/**
 * k is a scale of the 100-unit box, not a size, and the box's centre lands on (cx, cy): centre
 * (46, 56) at 0.9 starts at (1, 11). fill goes straight into the markup, so it takes a real colour
 * and not a palette name.
 */
function cloudShape(cx, cy, k, fill, opacity = 1) {
  return `<path transform="translate(${cx - 50 * k} ${cy - 50 * k}) scale(${k})" fill="${fill}" fill-opacity="${opacity}" d="M30 74h42a16 16 0 0 0 0-32 24 24 0 0 0-46-4 18 18 0 0 0 4 36z"/>`
}

// Weather illustration inside a `s` square at (x, y).
function weatherArt(art, x, y, s) {
  const k = s / 100,
    sun = `<circle cx="50" cy="50" r="22" fill="#FFC93C"/><g stroke="#FFC93C" stroke-width="6" stroke-linecap="round"><path d="M50 12v10M50 78v10M12 50h10M78 50h10M23 23l7 7M70 70l7 7M23 77l7-7M70 30l7-7"/></g>`
  // All four bodies are built and one is picked, so art must be one of these keys. In 'cloud' the
  // halved sun comes first because later shapes paint over earlier ones, letting the clouds cover
  // part of it.
  const body = {
    sun,
    cloud: `<g transform="translate(60 38) scale(0.5)">${sun}</g>${cloudShape(46, 56, 0.9, '#FFFFFF')}${cloudShape(60, 62, 0.6, '#DCE6F2')}`,
    rain: `${cloudShape(50, 44, 0.95, '#E6ECF5')}<g stroke="#6FA8FF" stroke-width="5" stroke-linecap="round"><path d="M34 74l-4 10M50 74l-4 10M66 74l-4 10"/></g>`,
    snow: `${cloudShape(50, 44, 0.95, '#FFFFFF')}<g fill="#FFFFFF"><circle cx="32" cy="80" r="4"/><circle cx="50" cy="86" r="4"/><circle cx="68" cy="80" r="4"/></g>`,
  }[art]
  return `<g transform="translate(${x} ${y}) scale(${k})">${body}</g>`
}

// Stroke letters of the wordmark "VELMORA", 100 units tall; returns [svg paths, width].
function letters() {
  // Each letter has its width and its path. The O ends 0.01 units from where it starts, since SVG
  // draws nothing for an arc whose two ends coincide; z closes the gap.
  const L = {
    V: [60, 'M0 0 30 100 60 0'],
    E: [48, 'M48 0H0v100h48M0 50h40'],
    L: [44, 'M0 0v100h44'],
    M: [72, 'M0 100V0l36 60L72 0v100'],
    O: [76, 'M38 0a38 50 0 1 0 0.01 0z'],
    R: [54, 'M0 100V0h30a25 25 0 0 1 0 50H0M26 50l28 50'],
    A: [64, 'M0 100 32 0l32 100M12 64h40'],
  }
  let x = 0
  const out = []
  for (const ch of 'VELMORA') {
    const [w, d] = L[ch]
    out.push(`<path transform="translate(${x} 0)" d="${d}"/>`)
    // 22 units separate the letters: V starts at 0, E at 82, L at 152. The gap after the last
    // letter is taken off on return, so the seven widths (418) and six gaps (132) give 550.
    x += w + 22
  }
  return [out.join(''), x - 22]
}

// The fans page's rules picture: what the referral pages do, in the user's words.
const NOTE_RULES = [
  '点击下方“邀请好友”，将邀请链接、邀请码或专属海报分享给好友。',
  '好友通过您的邀请链接注册，或在“我的粉丝团”中填写您的邀请码添加上级，即成为您的粉丝。',
  '您通过粉丝获得的佣金，计入“佣金总收益”。',
  '每位用户只有一位上级；暂无上级时，可点“点击添加”填写对方的邀请码。',
  '如有疑问，请联系人工客服。',
]

/**
 * Maps a kind to the function that draws it. Each takes width, height and options and returns the
 * markup inside the svg element, which pictureSvg() adds. Later shapes cover earlier ones, so
 * backgrounds come first. Gradients share the id 'g', so a drawing can define only one under that
 * name; separate pictures are separate documents and do not clash.
 */
const KINDS = {
  'chevron-left': (w, h, o) => centred(w, h, Math.min(w, h), 'chevLeft', o.color, 10),
  'chevron-right': (w, h, o) => centred(w, h, Math.min(w, h), 'chevRight', o.color, 10),
  'chevron-down': (w, h, o) => centred(w, h, Math.min(w, h), 'chevDown', o.color, 10),
  // pad is the share of the shorter side left free at each edge. The default 0.08 makes the glyph
  // 84 units in a 100-unit picture, and an explicit 0 is respected because ?? replaces only null
  // and undefined.
  glyph: (w, h, o) => centred(w, h, Math.min(w, h) * (1 - 2 * (o.pad ?? 0.08)), o.glyph, o.color, o.width ?? 8),
  // The lit and unlit tab differ only in colour, so swapping one for the other does not move the
  // icon.
  tab: (w, h, o) => centred(w, h, Math.min(w, h) * 0.8, o.glyph, o.lit ? 'brand' : '#A9AFBC', 7.5),

  badge(w, h, o) {
    // One unit is kept free so that the smoothed edge of the disc is not cut off by the picture's
    // border.
    let r = Math.min(w, h) / 2 - 1
    const cx = w / 2,
      cy = h / 2
    let out = grad('g', lighter(o.color, 0.18), o.color)
    // The halo takes the full radius and the badge then shrinks to 80 % to leave it visible: in a
    // 100-unit picture r goes from 49 to 39.2. It must run before the shapes below, which all use
    // the reduced r.
    if (o.halo) {
      out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${col(o.color)}" fill-opacity="0.18"/>`
      r *= 0.8
    }
    out +=
      o.shape === 'square'
        ? `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.46}" fill="url(#g)"/>`
        : `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#g)"/>`
    // The glyph's square has a side of 1.12 r and starts 0.56 r before the centre, so it stays in
    // the middle with or without a halo.
    return out + glyph(o.glyph, cx - r * 0.56, cy - r * 0.56, r * 1.12, o.ink ?? 'white')
  },

  'check-off': (w, h) => {
    // Half the ring's stroke lies outside its radius, so it reaches 0.42 + 0.035 = 0.455 of the
    // side, nearly the 0.46 of the ticked disc. The box therefore hardly changes size when
    // toggled.
    const s = Math.min(w, h)
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.42}" fill="none" stroke="#C5CAD3" stroke-width="${s * 0.07}"/>`
  },
  'check-on': (w, h) => {
    const s = Math.min(w, h)
    return (
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.46}" fill="${PALETTE.brand}"/>` +
      centred(w, h, s, 'tick', 'white', 10)
    )
  },
  // Three layers share one centre: a pale disc of radius 0.48, the solid one of 0.36 and a glyph
  // half as wide as the picture. Anything falsy in ok, including a missing option, gives the red
  // cross.
  result(w, h, o) {
    const s = Math.min(w, h),
      c = o.ok ? 'green' : 'red'
    return (
      grad('g', lighter(c, 0.2), c, DOWN) +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.48}" fill="${col(c)}" fill-opacity="0.14"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.36}" fill="url(#g)"/>` +
      centred(w, h, s * 0.5, o.ok ? 'tick' : 'close', 'white', 11)
    )
  },
  close: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.46}" fill="${PALETTE.light}"/>` +
    centred(w, h, Math.min(w, h), 'close', 'grey2'),
  warning: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.46}" fill="${PALETTE.orange}"/>` +
    centred(w, h, Math.min(w, h), 'warning', 'white', 11),
  // The disc is black at 45 % opacity, so whatever the page puts under the button still shows
  // through.
  reset: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.46}" fill="#000" fill-opacity="0.45"/>` +
    centred(w, h, Math.min(w, h) * 0.7, 'reset', 'white', 9),

  avatar(w, h) {
    // Head and shoulders are given in 100-unit coordinates and enlarged by k, so a 200-unit avatar
    // draws them at double size.
    const s = Math.min(w, h),
      k = s / 100
    return (
      grad('g', '#E8EDF5', '#D9E1EE', DOWN) +
      `<clipPath id="c"><circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}"/></clipPath>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}" fill="url(#g)"/>` +
      `<g clip-path="url(#c)" fill="#B4C0D6" transform="scale(${k})"><circle cx="50" cy="40" r="17"/><circle cx="50" cy="98" r="34"/></g>`
    )
  },

  'app-icon'(w, h) {
    const s = Math.min(w, h)
    // The strokes of the mark end at (72, 30) in its 100-unit box; the coral dot at 0.74 and 0.3
    // of the side sits on that right-hand tip and has to move with it.
    return (
      grad('g', 'brand2', 'brand') +
      `<rect width="${s}" height="${s}" rx="${s * 0.22}" fill="url(#g)"/>` +
      `<circle cx="${s * 0.76}" cy="${s * 0.24}" r="${s * 0.3}" fill="#fff" fill-opacity="0.08"/>` +
      glyph('vmark', 0, 0, s, 'white', 13) +
      `<circle cx="${s * 0.74}" cy="${s * 0.3}" r="${s * 0.06}" fill="${PALETTE.coral2}"/>`
    )
  },

  wordmark(w, h, o) {
    // th is the height of the lettering and k its scale from the 100-unit letters; the square mark
    // is taller, 0.78 of the picture against 0.56.
    const [paths, width] = letters(),
      th = h * 0.56,
      k = th / 100,
      m = h * 0.78,
      gap = h * 0.2
    // Centres mark, gap and letters as one group. At 500 by 100 with a mark the letters take 308,
    // the mark 78 and the gap 20, so left starts at 47 and moves to 145 once the mark is drawn.
    // Without a mark the letters are centred alone.
    let left = (w - width * k - (o.mark ? m + gap : 0)) / 2,
      out = ''
    if (o.mark) {
      const y = (h - m) / 2
      out += grad('g', 'brand2', 'brand')
      out += `<rect x="${left}" y="${y}" width="${m}" height="${m}" rx="${m * 0.24}" fill="url(#g)"/>`
      out += glyph('vmark', left, y, m, 'white', 14)
      left += m + gap
    }
    // A stroke reaches half its width beyond its path. The letters are therefore scaled by a
    // further 0.87 and shifted by 6.5 units, which keeps their outlines within the height th. A
    // new stroke width adjusts both.
    const sw = 13
    return (
      out +
      `<g transform="translate(${left + (sw / 2) * k} ${(h - th) / 2 + (sw / 2) * k}) scale(${(k * (100 - sw)) / 100})" fill="none" stroke="${col(o.color)}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
    )
  },

  // a button face; with a caption its words are part of the picture (a page that lays its
  // own caption takes the one without)
  pill(w, h, o) {
    // The face is inset by half a unit on each side, and the radius is half of the remaining
    // height, which gives fully round ends.
    const r = h / 2 - 0.5
    // The clip path repeats the button's outline, so the light band over the top 45 % follows the
    // round ends. The caption's baseline lies 0.36 of its font size below the middle to look
    // centred: at height 100 the size is 40 and the baseline 64.4.
    return (
      grad('g', o.from, o.to, ACROSS) +
      `<clipPath id="c"><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}"/></clipPath>` +
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" fill="url(#g)"/>` +
      `<rect width="${w}" height="${h * 0.45}" fill="#fff" fill-opacity="0.1" clip-path="url(#c)"/>` +
      (o.caption
        ? words(w / 2, h * 0.5 + h * 0.4 * 0.36, h * 0.4, o.caption, { color: 'white', anchor: 'middle', bold: true })
        : '')
    )
  },

  triangle(w, h, o) {
    // pad is a fraction of each side, applied per axis. At 20 by 10 with the default 0.1, 'up'
    // gives the points 10,1 18,9 2,9; any other dir points down.
    const px = w * (o.pad ?? 0.1),
      py = h * (o.pad ?? 0.1)
    const pts =
      o.dir === 'up'
        ? `${w / 2},${py} ${w - px},${h - py} ${px},${h - py}`
        : `${px},${py} ${w - px},${py} ${w / 2},${h - py}`
    return `<polygon points="${pts}" fill="${col(o.color)}"/>`
  },
  'sort-pair'(w, h, o) {
    // The two arrows mirror each other about the middle. Each is 0.3 of the height and stands 0.06
    // away from it, so together they span 0.14 to 0.86.
    const p = w * 0.12,
      mid = h / 2,
      gap = h * 0.06,
      th = h * 0.3
    // Only the arrow whose direction equals active is dark. With active missing both are grey,
    // which serves as the unsorted state.
    const fill = (dir) => col(o.active === dir ? 'ink' : 'grey')
    return (
      `<polygon points="${w / 2},${mid - gap - th} ${w - p},${mid - gap} ${p},${mid - gap}" fill="${fill('up')}"/>` +
      `<polygon points="${p},${mid + gap} ${w - p},${mid + gap} ${w / 2},${mid + gap + th}" fill="${fill('down')}"/>`
    )
  },

  coin(w, h) {
    const s = Math.min(w, h)
    // Disc, inner rim and sign are concentric, and the rim is only an outline, so the gradient
    // stays visible beneath it.
    return (
      grad('g', '#FFD766', '#F0A81C') +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.46}" fill="url(#g)"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.36}" fill="none" stroke="#FFF1C2" stroke-opacity="0.8" stroke-width="${s * 0.04}"/>` +
      centred(w, h, s * 0.7, 'yen', 'white')
    )
  },

  // the corner tag of a piece no longer held: its top-left corner follows the card's
  tag(w, h, o) {
    // R rounds the top-left corner and the larger r the bottom-right one; the other two stay
    // square. The text is moved left by a quarter of r because the rounded corner takes room on
    // the right.
    const R = h * 0.4,
      r = h / 2
    return (
      `<path d="M0 ${R}A${R} ${R} 0 0 1 ${R} 0H${w}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}H0z" fill="#5C6270" fill-opacity="0.94"/>` +
      words(w / 2 - r * 0.25, h * 0.5 + h * 0.54 * 0.36, h * 0.54, o.text, { color: 'white', anchor: 'middle' })
    )
  },

  // the sample platform's logo: a whale breaching a wave, in a round badge
  'platform-logo'(w, h) {
    // The whale and waves are drawn in 100-unit coordinates and scaled by k, while the badge
    // behind them is placed in picture units.
    const s = Math.min(w, h),
      k = s / 100
    return (
      grad('g', '#1B3A8C', '#1FA3C4') +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}" fill="url(#g)"/>` +
      `<g transform="scale(${k})">` +
      `<path d="M20 58C20 40 36 30 54 32c12 1 20 8 24 16l8-9c2-2 5-1 4 2l-3 12 7 6c2 2 0 5-3 4l-9-3c-6 12-20 18-36 16C30 74 20 68 20 58z" fill="#fff"/>` +
      `<circle cx="38" cy="50" r="3" fill="#1B3A8C"/>` +
      `<path d="M42 25c0-6 4-9 8-9M50 25c0-5 3-8 6-8" fill="none" stroke="#BFF1FF" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M14 76c6-4 12-4 18 0s12 4 18 0 12-4 18 0 12 4 18 0" fill="none" stroke="#BFF1FF" stroke-width="4" stroke-linecap="round"/>` +
      `</g>`
    )
  },

  level(w, h, o) {
    // Stars are st wide with gaps of a quarter of that. For n = 2 at height 20, st is 12.4 and
    // total 27.9, which is what the loop needs to centre the row.
    const r = h / 2 - 0.5,
      st = h * 0.62,
      total = o.n * st + (o.n - 1) * st * 0.25
    // Exactly two stars are gold; every other count is blue.
    const cols = o.n === 2 ? ['#F5B731', '#FFD36B'] : ['#5AA9F8', '#86C5FF']
    let out =
      grad('g', cols[0], cols[1], ACROSS) +
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" fill="url(#g)"/>`
    for (let i = 0; i < o.n; i++) {
      // One step is a star and its gap, 1.25 st. starPoints() wants a centre, hence the added half
      // star below.
      const x = (w - total) / 2 + i * st * 1.25
      out += `<polygon points="${starPoints(x + st / 2, h / 2, st / 2, st / 4.6, 5)}" fill="#fff"/>`
    }
    return out
  },

  empty(w, h, o) {
    // The disc sits at 45 % of the height to leave room for the flat shadow below it. At 100 by
    // 100, R is 36 and the shadow starts near 80, just above the disc's lower edge at 81.
    const cx = w / 2,
      R = Math.min(w, h) * 0.36,
      cy = h * 0.45
    // Maps the option to a glyph name. An unlisted motif becomes undefined, and glyph() then
    // throws, so a typing error stops the run.
    const motif = { doc: 'paper', box: 'box', bell: 'bell', chat: 'chat', people: 'people' }[o.motif]
    const dot = (x, y, r, a) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#C9D4E8" fill-opacity="${a}"/>`
    return (
      grad('g', '#F2F5FB', '#E6ECF6', DOWN) +
      `<circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#g)"/>` +
      `<rect x="${cx - R * 0.78}" y="${cy + R * 0.97}" width="${R * 1.56}" height="${R * 0.1}" rx="${R * 0.05}" fill="#E1E6F0"/>` +
      dot(cx - R * 1.05, cy - R * 0.55, R * 0.06, 1) +
      dot(cx + R * 1.08, cy - R * 0.2, R * 0.045, 0.8) +
      dot(cx + R * 0.8, cy - R * 0.95, R * 0.035, 0.7) +
      glyph(motif, cx - R * 0.6, cy - R * 0.6, R * 1.2, '#AEBCD6', 6)
    )
  },

  // under light texts on the dark pages: dark all the way, ending in their page colour
  'page-bg': (w, h) =>
    grad('g', '#1F2740', '#181A20', DOWN) +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.35}" fill="#3B6CF6" fill-opacity="0.12"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.2}" r="${w * 0.2}" fill="#3B6CF6" fill-opacity="0.08"/>`,

  // the business page is this one picture: what cooperation covers, how it runs and whom to
  // ask, drawn for a 375-unit-wide screen and scaled to the picture's width
  business(w, h) {
    // Everything below uses 375-unit coordinates. H is the picture's height in those units: 750 by
    // 1640 gives k = 2 and H = 820. Positions are fixed, with the last baseline at 802, so a
    // picture with a smaller H loses its foot.
    const k = w / 375,
      H = h / k
    // card() and heading() are given the same y: the blue bar spans y + 22 to y + 40 and the
    // title's baseline is y + 37, so the two line up only while those values match.
    const card = (y, height) =>
      `<rect x="16" y="${y}" width="343" height="${height}" rx="14" fill="#fff"/>` +
      `<rect x="16" y="${y + 22}" width="4" height="18" rx="2" fill="${PALETTE.brand}"/>`
    const heading = (y, str) => words(30, y + 37, 17, str, { bold: true })
    // One row of the first card: a disc with its glyph, a title and a grey line. Rows are 68 units
    // apart, and the last one's text at 428 stays inside the card, which ends at 458.
    const offer = (y, name, colour, title, line) =>
      `<circle cx="52" cy="${y + 22}" r="20" fill="${col(colour)}"/>` +
      glyph(name, 40, y + 10, 24, 'white', 9) +
      words(84, y + 18, 15, title, { bold: true }) +
      words(84, y + 40, 12, line, { color: 'grey2' })
    // Only x varies; the height is fixed to suit the card at 474. The dashed path between the
    // steps has its own numbers, leaving 6 units beside each disc (98 to 104, 164 to 170), so
    // moving a step means editing that path too.
    const step = (x, n, label) =>
      `<circle cx="${x}" cy="548" r="18" fill="${PALETTE.brand}"/>` +
      words(x, 554, 17, String(n), { color: 'white', anchor: 'middle', bold: true }) +
      words(x, 590, 13, label, { anchor: 'middle' })
    return (
      grad('g', 'brand', 'brand2', DOWN) +
      `<g transform="scale(${k})">` +
      `<rect width="375" height="${H}" fill="#F4F6FA"/><rect width="375" height="300" fill="url(#g)"/>` +
      `<circle cx="40" cy="30" r="80" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="318" cy="112" r="62" fill="#fff" fill-opacity="0.1"/>` +
      glyph('briefcase', 274, 68, 88, 'white', 6) +
      words(24, 126, 30, '商务合作', { color: 'white', bold: true }) +
      words(24, 158, 14, '携手 Velmora，共建数字文化新生态', { color: 'white', opacity: 0.9 }) +
      card(196, 262) +
      heading(196, '合作方向') +
      offer(252, 'box', 'brand', '发行平台入驻', '数字标的发行平台接入交易市场，藏品上架即售') +
      offer(320, 'gift', 'coral', '品牌联名发行', '文博、文旅与品牌 IP 联合发行限量数字标的') +
      offer(388, 'link', 'teal', '渠道推广合作', '邀请好友、海报分享，触达更多数字藏家') +
      card(474, 144) +
      heading(474, '合作流程') +
      `<path d="M104 548H164M212 548H272" stroke="${PALETTE.brand2}" stroke-width="2" stroke-dasharray="5 5" stroke-linecap="round"/>` +
      step(80, 1, '提交意向') +
      step(188, 2, '商务对接') +
      step(296, 3, '签约上线') +
      card(634, 146) +
      heading(634, '联系我们') +
      words(30, 704, 13, '在「我的」页点右上角的客服图标，', { color: '#4A5060' }) +
      words(30, 728, 13, '留言“商务合作”和您的联系方式，', { color: '#4A5060' }) +
      words(30, 752, 13, '商务同事会尽快与您联系。', { color: '#4A5060' }) +
      `<circle cx="316" cy="718" r="26" fill="${PALETTE.brand}" fill-opacity="0.1"/>` +
      glyph('headset', 300, 702, 32, 'brand', 8) +
      words(187.5, 802, 11, 'Velmora · 让数字文化走进生活', { color: 'grey', anchor: 'middle' }) +
      `</g>`
    )
  },

  // a showcase of three framed pieces on a stage, no words
  banner(w, h) {
    // All frames share the bottom edge at 0.62 of the height, whatever their size, so they stand
    // on one line above the stage's ellipse. At height 100 the middle frame of 46 runs from 16 to
    // 62.
    const frame = (cx, size, hue, name) =>
      `<rect x="${cx - size / 2}" y="${h * 0.62 - size}" width="${size}" height="${size}" rx="${size * 0.12}" fill="${hsl(hue, 0.62, 0.56)}" stroke="#fff" stroke-opacity="0.8" stroke-width="${size * 0.04}"/>` +
      glyph(name, cx - size * 0.3, h * 0.62 - size * 0.8, size * 0.6, 'white', 7)
    return (
      grad('g', 'brand', 'brand2', ACROSS) +
      `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.5}" fill="#fff" fill-opacity="0.12"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.9}" r="${h * 0.3}" fill="#fff" fill-opacity="0.1"/>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.66}" rx="${w * 0.36}" ry="${h * 0.06}" fill="#0B1F6B" fill-opacity="0.25"/>` +
      frame(w * 0.3, h * 0.34, 280, 'moon') +
      frame(w * 0.5, h * 0.46, 20, 'sun') +
      frame(w * 0.7, h * 0.34, 160, 'leaf') +
      `<polygon points="${starPoints(w * 0.16, h * 0.22, h * 0.05, h * 0.02, 4)}" fill="#fff" fill-opacity="0.8"/>` +
      `<polygon points="${starPoints(w * 0.86, h * 0.18, h * 0.04, h * 0.016, 4)}" fill="#fff" fill-opacity="0.7"/>`
    )
  },

  // one piece of a collection: its colours, frame and emblem follow its number
  item(w, h, o) {
    // Everything follows from the piece's number n: n = 1 has hue 47 and four sides, n = 2 hue 94
    // and five. Sides run from 3 to 7 and repeat every five pieces, while 47 and 360 share no
    // factor, so hues repeat only after 360.
    const s = Math.min(w, h),
      rand = rng(o.n * 6271),
      hue = (o.n * 47) % 360,
      c = s / 2,
      sides = 3 + (o.n % 5)
    // Gives the corners of a regular polygon of radius r, turned by k, with the first one at the
    // top when k is 0. The inner polygon passes half a step, so its corners point at the middles
    // of the outer one's sides.
    const ring = (r, k) =>
      Array.from({ length: sides }, (_, i) => {
        const a = k + (i / sides) * Math.PI * 2 - Math.PI / 2
        return `${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`
      }).join(' ')
    let stars = ''
    // Each star takes four values in a fixed order: x, y, radius and opacity. The radius lies
    // between 0.3 % and 0.9 % of the side.
    for (let i = 0; i < 16; i++)
      stars += `<circle cx="${(rand() * s).toFixed(1)}" cy="${(rand() * s).toFixed(1)}" r="${(s * (0.003 + rand() * 0.006)).toFixed(2)}" fill="#fff" fill-opacity="${(0.3 + rand() * 0.5).toFixed(2)}"/>`
    // Nine emblems are used in turn, so piece 10 shows the moon again. Numbers start at 1: for 0
    // the index would be -1, and glyph() would throw on the undefined name.
    const emblems = ['moon', 'sun', 'leaf', 'heart', 'flame', 'bolt', 'fish', 'flower', 'gift']
    return (
      grad('g', hsl(hue, 0.6, 0.2), hsl((hue + 80) % 360, 0.66, 0.42)) +
      `<rect width="${s}" height="${s}" fill="url(#g)"/>` +
      stars +
      `<circle cx="${c}" cy="${c}" r="${s * 0.3}" fill="${hsl((hue + 180) % 360, 0.8, 0.7)}" fill-opacity="0.22"/>` +
      `<polygon points="${ring(s * 0.34, 0)}" fill="none" stroke="${hsl((hue + 180) % 360, 0.75, 0.72)}" stroke-width="${s * 0.012}"/>` +
      `<polygon points="${ring(s * 0.25, Math.PI / sides)}" fill="${hsl((hue + 150) % 360, 0.6, 0.6)}" fill-opacity="0.4"/>` +
      glyph(emblems[(o.n - 1) % emblems.length], c - s * 0.15, c - s * 0.15, s * 0.3, 'white', 6) +
      `<rect x="${s * 0.04}" y="${s * 0.04}" width="${s * 0.92}" height="${s * 0.92}" rx="${s * 0.05}" fill="none" stroke="${hsl((hue + 40) % 360, 0.8, 0.7)}" stroke-opacity="0.7" stroke-width="${s * 0.008}"/>`
    )
  },

  'tabbar-bg': (w, h) =>
    `<path d="M0 ${h * 0.3}H${w * 0.38}C${w * 0.42} ${h * 0.3} ${w * 0.42} 2 ${w / 2} 2S${w * 0.58} ${h * 0.3} ${w * 0.62} ${h * 0.3}H${w}V${h}H0z" fill="#fff" stroke="#E6E9EF" stroke-width="2"/>`,

  'centre-button': (w, h) =>
    grad('g', 'brand2', 'brand') +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.46}" fill="url(#g)"/>` +
    centred(w, h, Math.min(w, h) * 0.56, 'plus', 'white', 10),

  'poster-bg': (w, h) =>
    grad('g', 'coral2', 'brand', DOWN) +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.15}" cy="${h * 0.12}" r="${w * 0.3}" fill="#fff" fill-opacity="0.1"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.5}" r="${w * 0.25}" fill="#fff" fill-opacity="0.08"/>` +
    // the white card takes the invitation code and "扫 码 注 册", down to the foot
    `<rect x="${w * 0.06}" y="${h * 0.5}" width="${w * 0.88}" height="${h * 0.47}" rx="${w * 0.05}" fill="#fff"/>`,

  // The small pale ellipse lies higher than the large golden one, which makes the pair read as a
  // top face and its base.
  pedestal: (w, h) =>
    grad('g', '#FFD36B', '#F0A81C', DOWN) +
    `<ellipse cx="${w / 2}" cy="${h * 0.6}" rx="${w / 2 - 1}" ry="${h * 0.38}" fill="url(#g)"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${w * 0.42}" ry="${h * 0.2}" fill="#FFF1C2" fill-opacity="0.7"/>`,

  // the fans page's rules: how a friend becomes a fan and what it brings, on a warm card
  // drawn 690 units wide and scaled to the picture's width
  'note-card'(w, h) {
    // Works in 690-unit coordinates, with H as the height in those units. H comes from the picture
    // and not from the text, so longer rules need a taller picture in the list.
    const k = w / 690,
      H = h / k,
      ink = '#5A3A2E',
      accent = '#D2452B'
    let y = 136,
      rules = ''
    // y runs on from rule to rule: 42 for each line and 14 after the last, so a rule of two lines
    // moves the next down by 98. The numbered disc is drawn before the lines so that it stands
    // beside the first of them.
    NOTE_RULES.forEach((rule, i) => {
      rules +=
        `<circle cx="56" cy="${y - 9}" r="16" fill="${accent}"/>` +
        words(56, y, 20, String(i + 1), { color: 'white', anchor: 'middle', bold: true })
      // 22 full-width characters of size 25 take 550 units. From x = 88 they end at 638, and a
      // hanging punctuation mark at 663, still inside the card's edge at 689.
      for (const line of wrap(rule, 22)) {
        rules += words(88, y, 25, line, { color: ink })
        y += 42
      }
      y += 14
    })
    // The faint gift is made by inserting an opacity into the glyph's markup. A string pattern
    // replaces just the first match, and this relies on glyph() starting its output with "<g ".
    return (
      grad('g', '#FFF4EC', '#FFE3D3', DOWN) +
      `<g transform="scale(${k})">` +
      `<rect x="1" y="1" width="688" height="${H - 2}" rx="24" fill="url(#g)" stroke="#F7D2BF" stroke-width="2"/>` +
      glyph('gift', 584, H - 104, 84, 'coral', 6).replace('<g ', '<g opacity="0.12" ') +
      `<path d="M170 58h62M458 58h62" stroke="#F2B49A" stroke-width="3" stroke-linecap="round"/>` +
      `<polygon points="${starPoints(250, 58, 9, 3.5, 4)}" fill="${PALETTE.gold}"/>` +
      `<polygon points="${starPoints(440, 58, 9, 3.5, 4)}" fill="${PALETTE.gold}"/>` +
      words(345, 70, 34, '活动规则', { color: accent, anchor: 'middle', bold: true }) +
      rules +
      `</g>`
    )
  },

  'id-card'(w, h, o) {
    // Bars stand in for printed text; their height and rounding follow the card's height, so only
    // place and length are passed.
    const line = (x, y, len) =>
      `<rect x="${x}" y="${y}" width="${len}" height="${h * 0.05}" rx="${h * 0.025}" fill="#5E6B86"/>`
    // mid-dark, so the white "上传/拍摄" caption over its middle reads
    const card = `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h * 0.08}" fill="#4A5670" stroke="#3A4459" stroke-width="2"/>`
    // 'front' has four bars and a portrait; any other side gets the emblem and three bars on the
    // right.
    if (o.side === 'front')
      return (
        card +
        line(w * 0.08, h * 0.25, w * 0.4) +
        line(w * 0.08, h * 0.42, w * 0.32) +
        line(w * 0.08, h * 0.59, w * 0.44) +
        line(w * 0.08, h * 0.76, w * 0.5) +
        `<rect x="${w * 0.64}" y="${h * 0.2}" width="${w * 0.26}" height="${h * 0.52}" rx="${h * 0.04}" fill="#56627D"/>` +
        glyph('person', w * 0.65, h * 0.26, w * 0.24, '#7C89A6', 7)
      )
    return (
      card +
      `<circle cx="${w * 0.2}" cy="${h * 0.32}" r="${h * 0.16}" fill="none" stroke="#E8A33C" stroke-width="${h * 0.03}"/>` +
      `<polygon points="${starPoints(w * 0.2, h * 0.32, h * 0.09, h * 0.035, 5)}" fill="#E8A33C"/>` +
      line(w * 0.4, h * 0.26, w * 0.42) +
      line(w * 0.4, h * 0.62, w * 0.5) +
      line(w * 0.4, h * 0.76, w * 0.36)
    )
  },

  sky(w, h, o) {
    // The seed comes from the length of the theme's name. 'rain' and 'snow' both start from 4 ×
    // 977 = 3908, so their first drop and flake share a place; after that they part, because a
    // flake draws a third value for its radius.
    const t = SKIES[o.theme],
      rand = rng(o.theme.length * 977)
    let deco = ''
    if (o.theme === 'sun')
      deco = `<circle cx="${w * 0.8}" cy="${h * 0.1}" r="${w * 0.16}" fill="#FFE27A" fill-opacity="0.25"/>`
    // The last but one argument is a scale: at width 750, 0.006 of it is 4.5, a cloud box 450
    // units wide. The opacities of 8 % and 6 % keep the clouds faint behind the page's cards.
    if (o.theme === 'cloud' || o.theme === 'rain')
      deco =
        cloudShape(w * 0.75, h * 0.1, w * 0.006, '#FFFFFF', 0.08) +
        cloudShape(w * 0.25, h * 0.18, w * 0.004, '#FFFFFF', 0.06)
    if (o.theme === 'rain' || o.theme === 'snow')
      for (let i = 0; i < 40; i++) {
        // Drops and flakes fall only in the upper 60 % of the sky.
        const x = rand() * w,
          y = rand() * h * 0.6
        deco +=
          o.theme === 'rain'
            ? `<path d="M${x} ${y}l-3 10" stroke="#fff" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>`
            : `<circle cx="${x}" cy="${y}" r="${1.5 + rand() * 2}" fill="#fff" fill-opacity="0.6"/>`
      }
    // The background has to come before the decoration, which it would otherwise cover.
    return grad('g', t.top, t.bottom, DOWN) + `<rect width="${w}" height="${h}" fill="url(#g)"/>` + deco
  },

  'weather-art': (w, h, o) => {
    const s = Math.min(w, h)
    // The largest square that fits is centred, so a picture that is not square gets free margins
    // and no distortion.
    return weatherArt(o.art, (w - s) / 2, (h - s) / 2, s)
  },

  'weather-card': (w, h, o) => {
    // Uses the theme's card colours and not its sky colours. The theme doubles as the name of the
    // illustration, so a new one needs an entry both in SKIES and in weatherArt().
    const t = SKIES[o.theme]
    return (
      grad('g', t.card[0], t.card[1], ACROSS) +
      `<rect width="${w}" height="${h}" rx="${h * 0.12}" fill="url(#g)"/>` +
      // in the middle, clear of the city on the left and the white temperatures on the right
      weatherArt(o.theme, w / 2 - h * 0.38, h * 0.12, h * 0.76)
    )
  },

  'route-arrow': (w, h) =>
    `<path d="M${h * 0.2} ${h / 2}H${w - h * 0.25}M${w - h * 0.6} ${h * 0.2}l${h * 0.35} ${h * 0.3}-${h * 0.35} ${h * 0.3}" fill="none" stroke="${PALETTE.brand}" stroke-width="${h * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>`,

  ornament(w, h, o) {
    const c = col(o.color),
      left = o.side === 'left'
    // d is half the diamond's width. The diamond sits at the inner end, 2 units from the edge: at
    // the right for side 'left', at the left otherwise. The line fills the rest and stops 2 units
    // short of it.
    const d = h * 0.28,
      dx = left ? w - d - 2 : d + 2
    // Both stops have one colour, and the outer one is made transparent by replacing its markup,
    // so the line fades away from the diamond. The search text must equal what grad() writes: if
    // that markup changes, replace() finds nothing and the fade is lost without an error.
    return (
      grad('g', c, c, ACROSS).replace(
        `<stop offset="${left ? 0 : 1}" stop-color="${c}"/>`,
        `<stop offset="${left ? 0 : 1}" stop-color="${c}" stop-opacity="0"/>`,
      ) +
      `<rect x="${left ? 0 : d * 2 + 4}" y="${h / 2 - 1}" width="${w - d * 2 - 4}" height="2" fill="url(#g)"/>` +
      `<polygon points="${dx},${h / 2 - d} ${dx + d},${h / 2} ${dx},${h / 2 + d} ${dx - d},${h / 2}" fill="${c}"/>`
    )
  },

  medal(w, h, o) {
    const c = col(o.color),
      r = w * 0.4
    // The ribbons come first so that the disc covers their lower ends. The disc's centre is r + 1
    // above the foot, which leaves one unit free below it. c is already a hex colour, so lighter()
    // can use it.
    return (
      `<path d="M${w * 0.3} 0h${w * 0.14}l${w * 0.06} ${h * 0.4}h-${w * 0.2}zM${w * 0.56} 0h${w * 0.14}l-${w * 0.1} ${h * 0.4}h-${w * 0.1}z" fill="${PALETTE.coral}"/>` +
      grad('g', lighter(c, 0.3), c) +
      `<circle cx="${w / 2}" cy="${h - r - 1}" r="${r}" fill="url(#g)"/>` +
      `<polygon points="${starPoints(w / 2, h - r - 1, r * 0.55, r * 0.24, 5)}" fill="#fff" fill-opacity="0.9"/>`
    )
  },

  'pair-art': (w, h) =>
    `<circle cx="${w * 0.38}" cy="${h / 2}" r="${w * 0.26}" fill="${PALETTE.male}" fill-opacity="0.85"/>` +
    `<circle cx="${w * 0.62}" cy="${h / 2}" r="${w * 0.26}" fill="${PALETTE.female}" fill-opacity="0.85"/>` +
    glyph('heart', w * 0.36, h * 0.36, w * 0.28, 'white'),

  'star-back'(w, h) {
    // A fixed seed, as this picture has no number or theme to derive one from. The 60 stars take
    // four values each, in the order x, y, radius, opacity.
    const rand = rng(4242)
    let stars = ''
    for (let i = 0; i < 60; i++)
      stars += `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * h).toFixed(1)}" r="${(0.6 + rand() * 1.6).toFixed(2)}" fill="#fff" fill-opacity="${(0.4 + rand() * 0.6).toFixed(2)}"/>`
    return grad('g', '#3A2F7A', '#8C6CF2', DOWN) + `<rect width="${w}" height="${h}" fill="url(#g)"/>` + stars
  },

  sign(w, h, o) {
    // Number and size decide the whole picture. Hues start at 200 and move by 30 for each n, so n
    // = 7 gives 380, which wraps to 20, and n = 13 would be back at 200.
    const s = Math.min(w, h),
      cx = w / 2,
      cy = h / 2,
      r = s * 0.46,
      hue = 200 + (o.n - 1) * 30,
      rand = rng(o.n * 7919)
    const pts = []
    for (let i = 0; i < 5; i++) {
      // The points lie 72° apart, about 1.26 radians, and are shifted by less than 0.9, so they
      // keep their order round the centre and the line joining them runs round without doubling
      // back. Their distance is between 0.25 and 0.65 of r.
      const a = (i / 5) * Math.PI * 2 + rand() * 0.9,
        d = r * (0.25 + rand() * 0.4)
      pts.push([cx + d * Math.cos(a), cy + d * Math.sin(a)].map((v) => v.toFixed(2)))
    }
    // Joining pts with spaces turns each inner pair into "x,y", the form a polyline expects. The
    // small version drops the joining line and enlarges the dots from 2.2 % to 3.5 % of the side,
    // since fine detail would vanish there; the strokes are kept at 1 unit or more.
    return (
      grad('g', hsl(hue % 360, 0.62, 0.66), hsl((hue + 28) % 360, 0.6, 0.48)) +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#g)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${Math.max(1, s * 0.012)}"/>` +
      (o.small
        ? ''
        : `<polyline points="${pts.join(' ')}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="${Math.max(1, s * 0.008)}"/>`) +
      pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${s * (o.small ? 0.035 : 0.022)}" fill="#fff"/>`).join('') +
      `<polygon points="${starPoints(cx, cy, r * 0.26, r * 0.07, 4)}" fill="#fff"/>`
    )
  },

  // one frame of the animated publish button; t runs 0..1..0 over the loop
  publish(w, h, o) {
    // Only the halo moves: at side 100 its radius grows from 40 at t = 0 to 48 at t = 1 and stays
    // inside the picture, while the disc stays at 37. t has to be given, as a missing one makes
    // the radius NaN.
    const s = Math.min(w, h)
    // GIF has on/off transparency only, so the halo is an opaque pale tint
    return (
      grad('g', 'coral2', 'coral') +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * (0.4 + 0.08 * o.t)}" fill="#FFE3DA"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.37}" fill="url(#g)"/>` +
      centred(w, h, s * 0.44, 'plus', 'white', 10)
    )
  },
}

/** The SVG document of one picture. */
export function pictureSvg(kind, w, h, opts = {}) {
  const draw = KINDS[kind]
  // Stops the maker at a kind with no drawer. 'publish-gif' is one of these, so callers must draw
  // its frames as 'publish'.
  if (!draw) throw new Error(`unknown kind ${kind}`)
  const body = draw(w, h, opts)
  // Width and height equal the viewBox, so one unit is one pixel when rasterised. The attributes
  // are also what the picture test looks for in each drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

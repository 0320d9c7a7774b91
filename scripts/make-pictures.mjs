// Draws the placeholder artwork packaged under public/static/ and writes it as
// PNG (and one GIF) files. No dependencies; the output is byte-for-byte the
// same on every run, so regenerating never shows up as a diff.
//
//   node scripts/make-pictures.mjs
//
// Every picture is one row: [folder, file name, width, height, kind, options].
// Folder '' is the static/ root. Colours are palette names or '#rrggbb'.

const PICTURES = [
  // static/ root: one-click sign-in page
  ['', 'free.png', 44, 44, 'chevron-left', { color: 'ink' }],
  ['', 'logo.png', 144, 144, 'app-icon'],
  ['', 'one.png', 600, 96, 'pill', { from: 'brand', to: 'brand2' }],

  // images/: shared title bar and empty state
  ['images', 'nav_left_icon.png', 64, 64, 'chevron-left', { color: 'white' }],
  ['images', '13.png', 276, 352, 'empty', { motif: 'doc' }],

  // images/: profile page
  ['images', '28.png', 128, 128, 'avatar'],
  ['images', '29.png', 40, 40, 'chevron-right', { color: 'grey' }],
  ['images', '30.png', 40, 40, 'chevron-right', { color: 'grey' }],
  ['images', '31.png', 40, 40, 'check-on'],
  ['images', '32.png', 40, 40, 'check-off'],

  // images/: trading home
  ['images', 'page_bg.png', 375, 812, 'page-bg'],
  ['images', 'page_title.png', 280, 56, 'wordmark', { color: 'white' }],
  ['images', 'op-not-iconwhite.png', 48, 48, 'glyph', { glyph: 'bell', color: 'white' }],
  ['images', 'right-arrow2.png', 32, 32, 'chevron-right', { color: 'grey' }],
  ['images', 'arrow-up.png', 20, 32, 'sort-pair', { active: 'up' }],
  ['images', 'arrow-down.png', 20, 32, 'sort-pair', { active: 'down' }],
  ['images', 'desc-up.png', 20, 12, 'triangle', { dir: 'up', color: 'grey' }],
  ['images', 'desc-down.png', 20, 12, 'triangle', { dir: 'down', color: 'grey' }],
  ['images', 'black-up.png', 20, 12, 'triangle', { dir: 'up', color: 'ink' }],
  ['images', 'black-down.png', 20, 12, 'triangle', { dir: 'down', color: 'ink' }],
  ['images', 'up_down_icon.png', 24, 24, 'triangle', { dir: 'down', color: 'grey', pad: 0.28 }],
  ['images', 'enter_img.png', 300, 300, 'empty', { motif: 'box' }],
  ['images', 'enter_btn.png', 440, 88, 'pill', { from: 'coral', to: 'coral2' }],

  // images/: trading tab bar and seller-deposit popup
  ['images', 'zz1.png', 64, 64, 'tab', { glyph: 'swap', lit: true }],
  ['images', 'zz0.png', 64, 64, 'tab', { glyph: 'swap', lit: false }],
  ['images', 'wd1.png', 64, 64, 'tab', { glyph: 'person', lit: true }],
  ['images', 'wd0.png', 64, 64, 'tab', { glyph: 'person', lit: false }],
  ['images', 'issue_icon.gif', 120, 120, 'publish-gif'],
  ['images', 'popup_close.png', 48, 48, 'close'],
  ['images', 'yes_icon.png', 40, 40, 'check-on'],
  ['images', 'issue_notbtn.png', 600, 88, 'pill', { from: 'coral', to: 'coral2' }],
  ['images', 'hfpay.png', 64, 64, 'badge', { glyph: 'letterH', color: 'huifu', shape: 'square' }],

  // images/: trading my tab, business page, sale-platform index
  ['images', 'kf_icon.png', 48, 48, 'glyph', { glyph: 'headset', color: 'white' }],
  ['images', 'default-avt.png', 128, 128, 'avatar'],
  ['images', 'mz1.png', 80, 80, 'badge', { glyph: 'gift', color: 'coral', shape: 'circle' }],
  ['images', 'coin-icon2.png', 48, 48, 'coin'],
  ['images', 'swhz_icon.png', 48, 48, 'badge', { glyph: 'briefcase', color: 'brand', shape: 'square' }],
  ['images', 'business.png', 375, 812, 'business'],
  ['images', 'indexlist_leftbg.png', 340, 88, 'pill', { from: 'light', to: 'light2' }],
  ['images', 'indexlist_rightbg.png', 340, 88, 'pill', { from: 'brand', to: 'brand2' }],

  // images/: notices, chats
  ['images', 'not-no-icon.png', 276, 276, 'empty', { motif: 'bell' }],
  ['images', 'not-no-icon2.png', 276, 276, 'empty', { motif: 'chat' }],
  ['images', 'msg_headimg.png', 96, 96, 'avatar'],

  // images/: listings and the static order samples
  ['images', 'no_sellimg.png', 276, 276, 'empty', { motif: 'box' }],
  ['images', '26.png', 750, 300, 'banner'],
  ['images', '27.png', 128, 128, 'avatar'],
  ['images', '4.png', 96, 40, 'tag'],

  // images/: wallet, payment result, account opened
  ['images', 'server-icon.png', 48, 48, 'glyph', { glyph: 'headset', color: 'ink' }],
  ['images', 'fb_yes.png', 160, 160, 'result', { ok: true }],
  ['images', 'fb_no.png', 160, 160, 'result', { ok: false }],
  ['images', '20.png', 160, 160, 'result', { ok: true }],

  // Huifu account opening runs on both faces, so its pictures sit in both folders
  ...bothFaces([
    ['cardUp.png', 320, 200, 'id-card', { side: 'front' }],
    ['cardDown.png', 320, 200, 'id-card', { side: 'back' }],
    ['resetIcon.png', 48, 48, 'reset'],
    ['warningIcon.png', 32, 32, 'warning'],
    ['Selected_Icon.png', 40, 40, 'check-on'],
    ['check-no.png', 40, 40, 'check-off'],
  ]),
  ['vrkimages', 'hfpay.png', 64, 64, 'badge', { glyph: 'letterH', color: 'huifu', shape: 'square' }],

  // tabbar/: spare copies of the trading tab icons
  ['tabbar', 'zz1.png', 64, 64, 'tab', { glyph: 'swap', lit: true }],
  ['tabbar', 'zz0.png', 64, 64, 'tab', { glyph: 'swap', lit: false }],
  ['tabbar', 'wd1.png', 64, 64, 'tab', { glyph: 'person', lit: true }],
  ['tabbar', 'wd0.png', 64, 64, 'tab', { glyph: 'person', lit: false }],

  // vrkimages/: portal home, sign-in twin, IM default avatar
  ['vrkimages', '1.png', 240, 56, 'wordmark', { color: 'brand', mark: true }],
  ['vrkimages', '49.png', 32, 32, 'chevron-right', { color: 'grey' }],
  ['vrkimages', '35.png', 120, 120, 'app-icon'],
  ['vrkimages', '22.png', 128, 128, 'avatar'],
  ['vrkimages', '148.png', 40, 40, 'check-off'],
  ['vrkimages', '149.png', 40, 40, 'check-on'],

  // vrkimages/: portal tab bar, invitation and sharing
  ['vrkimages', '16.png', 750, 188, 'tabbar-bg'],
  ['vrkimages', 'z_mindicon.png', 120, 120, 'centre-button'],
  ['vrkimages', 'mind_bottomimg.png', 64, 12, 'pill', { from: 'brand', to: 'brand2' }],
  ['vrkimages', 'invite_img.png', 128, 128, 'badge', { glyph: 'gift', color: 'coral', shape: 'circle', halo: true }],
  ['vrkimages', 'share_icon1.png', 96, 96, 'badge', { glyph: 'wechat', color: 'wechat', shape: 'circle' }],
  ['vrkimages', 'share_icon2.png', 96, 96, 'badge', { glyph: 'aperture', color: 'moments', shape: 'circle' }],
  ['vrkimages', 'share_icon3.png', 96, 96, 'badge', { glyph: 'link', color: 'brand', shape: 'circle' }],
  ['vrkimages', 'share_icon4.png', 96, 96, 'badge', { glyph: 'image', color: 'orange', shape: 'circle' }],
  ['vrkimages', 'share_icon5.png', 96, 96, 'badge', { glyph: 'download', color: 'teal', shape: 'circle' }],
  ['vrkimages', 'share_icon.png', 200, 200, 'app-icon'],
  ['vrkimages', 'posterbg.png', 375, 812, 'poster-bg'],

  // vrkimages/: fans and referral
  ['vrkimages', 'headimg.png', 128, 128, 'avatar'],
  ['vrkimages', 'fans_lv1.png', 88, 32, 'level', { n: 1 }],
  ['vrkimages', 'fans_lv2.png', 88, 32, 'level', { n: 2 }],
  ['vrkimages', 'fans_gift.png', 160, 160, 'glyph', { glyph: 'gift', color: 'coral', pad: 0.1, width: 7 }],
  ['vrkimages', 'gift_bottom.png', 320, 56, 'pedestal'],
  ['vrkimages', 'fans_note.png', 690, 360, 'note-card'],
  ['vrkimages', 'not_fans.png', 276, 276, 'empty', { motif: 'people' }],

  // vrkimages/: press tab, empty order list
  ['vrkimages', '46.png', 40, 40, 'glyph', { glyph: 'calendar', color: 'brand' }],
  ['vrkimages', '151.png', 300, 300, 'empty', { motif: 'doc' }],

  // vrkimages/: city weather and weather search
  ['vrkimages', '72.png', 375, 812, 'sky', { theme: 'sun' }],
  ['vrkimages', '71.png', 375, 812, 'sky', { theme: 'rain' }],
  ['vrkimages', '73.png', 375, 812, 'sky', { theme: 'cloud' }],
  ['vrkimages', '74.png', 375, 812, 'sky', { theme: 'snow' }],
  ['vrkimages', '118.png', 220, 220, 'weather-art', { art: 'sun' }],
  ['vrkimages', '115.png', 220, 220, 'weather-art', { art: 'rain' }],
  ['vrkimages', '116.png', 220, 220, 'weather-art', { art: 'cloud' }],
  ['vrkimages', '117.png', 220, 220, 'weather-art', { art: 'snow' }],
  ...weatherBoxRows('sun', 97),
  ...weatherBoxRows('rain', 101),
  ...weatherBoxRows('cloud', 81),
  ...weatherBoxRows('snow', 105),
  ['vrkimages', '90.png', 345, 130, 'weather-card', { theme: 'cloud' }],
  ['vrkimages', '94.png', 345, 130, 'weather-card', { theme: 'sun' }],
  ['vrkimages', '95.png', 345, 130, 'weather-card', { theme: 'rain' }],
  ['vrkimages', '96.png', 345, 130, 'weather-card', { theme: 'snow' }],
  ['vrkimages', '85.png', 56, 56, 'weather-art', { art: 'cloud' }],
  ['vrkimages', '86.png', 56, 56, 'weather-art', { art: 'rain' }],
  ['vrkimages', '87.png', 56, 56, 'weather-art', { art: 'sun' }],
  ['vrkimages', '92.png', 56, 56, 'weather-art', { art: 'snow' }],
  ['vrkimages', '75.png', 40, 40, 'glyph', { glyph: 'search', color: 'white' }],
  ['vrkimages', '80.png', 40, 40, 'glyph', { glyph: 'pin', color: 'white' }],

  // vrkimages/: travel-policy look-ups
  ['vrkimages', '109.png', 96, 32, 'route-arrow'],
  ['vrkimages', '110.png', 32, 32, 'chevron-right', { color: 'grey' }],
  ['vrkimages', '111.png', 32, 32, 'chevron-down', { color: 'grey' }],

  // vrkimages/: star-sign and zodiac pairing
  ['vrkimages', '142.png', 200, 200, 'pair-art'],
  ['vrkimages', '134.png', 96, 96, 'badge', { glyph: 'male', color: 'male', shape: 'circle' }],
  ['vrkimages', '135.png', 96, 96, 'badge', { glyph: 'female', color: 'female', shape: 'circle' }],
  ['vrkimages', '143.png', 32, 32, 'badge', { glyph: 'chevDown', color: 'violet', shape: 'circle' }],
  ['vrkimages', '136.png', 40, 40, 'glyph', { glyph: 'heart', color: 'rose' }],
  ['vrkimages', '137.png', 32, 32, 'glyph', { glyph: 'heart', color: 'female' }],
  ['vrkimages', '139.png', 60, 20, 'ornament', { side: 'left', color: 'violet' }],
  ['vrkimages', '138.png', 60, 20, 'ornament', { side: 'right', color: 'violet' }],
  ['vrkimages', '141.png', 60, 20, 'ornament', { side: 'left', color: 'rose' }],
  ['vrkimages', '140.png', 60, 20, 'ornament', { side: 'right', color: 'rose' }],

  // vrkimages/: hot video charts
  ['vrkimages', '50.png', 48, 56, 'medal', { color: 'gold' }],
  ['vrkimages', '51.png', 48, 56, 'medal', { color: 'silver' }],
  ['vrkimages', '52.png', 48, 56, 'medal', { color: 'bronze' }],
  ['vrkimages', '53.png', 32, 32, 'glyph', { glyph: 'flame', color: 'orange' }],
  ['vrkimages', '54.png', 28, 28, 'glyph', { glyph: 'playCircle', color: 'grey2' }],
  ['vrkimages', '55.png', 28, 28, 'glyph', { glyph: 'heartLine', color: 'grey2' }],
  ['vrkimages', '56.png', 28, 28, 'glyph', { glyph: 'bubble', color: 'grey2' }],
  ['vrkimages', '57.png', 28, 28, 'glyph', { glyph: 'play', color: 'grey2' }],
  ['vrkimages', '62.png', 28, 28, 'glyph', { glyph: 'bolt', color: 'orange' }],
  ['vrkimages', '91.png', 64, 64, 'badge', { glyph: 'chevRight', color: 'light2', shape: 'circle', ink: 'grey2' }],

  // vrkimages/: look-up tools
  ['vrkimages', '119.png', 120, 120, 'badge', { glyph: 'book', color: '#E07A5F', shape: 'square' }],
  ['vrkimages', '120.png', 120, 120, 'badge', { glyph: 'chat', color: '#3D9BE9', shape: 'square' }],
  ['vrkimages', '121.png', 120, 120, 'badge', { glyph: 'leaf', color: '#4CB07A', shape: 'square' }],
  ['vrkimages', '144.png', 120, 120, 'badge', { glyph: 'phone', color: '#5B7CF0', shape: 'square' }],
  ['vrkimages', '145.png', 120, 120, 'badge', { glyph: 'moon', color: '#7A62D9', shape: 'square' }],
  ['vrkimages', '146.png', 40, 40, 'chevron-left', { color: 'brand' }],

  // vrktabbar/: portal tab bar slots, lit and unlit
  ['vrktabbar', 'z_tabbar_icon10.png', 64, 64, 'tab', { glyph: 'home', lit: true }],
  ['vrktabbar', 'z_tabbar_icon01.png', 64, 64, 'tab', { glyph: 'home', lit: false }],
  ['vrktabbar', 'z_tabbar_icon20.png', 64, 64, 'tab', { glyph: 'video', lit: true }],
  ['vrktabbar', 'z_tabbar_icon02.png', 64, 64, 'tab', { glyph: 'video', lit: false }],
  ['vrktabbar', 'z_tabbar_icon40.png', 64, 64, 'tab', { glyph: 'paper', lit: true }],
  ['vrktabbar', 'z_tabbar_icon04.png', 64, 64, 'tab', { glyph: 'paper', lit: false }],
  ['vrktabbar', 'z_tabbar_icon50.png', 64, 64, 'tab', { glyph: 'person', lit: true }],
  ['vrktabbar', 'z_tabbar_icon05.png', 64, 64, 'tab', { glyph: 'person', lit: false }],

  // vrkAppItem/: jokes and horoscope artwork
  ['vrkAppItem', 'joke-icon.png', 120, 120, 'badge', { glyph: 'smile', color: '#E9A44C', shape: 'circle' }],
  ['vrkAppItem', 'joke-right.png', 120, 120, 'glyph', { glyph: 'quote', color: '#EAD9CF' }],
  ['vrkAppItem', 'star-back.png', 375, 420, 'star-back'],
  ['vrkAppItem', 'star-left.png', 48, 16, 'ornament', { side: 'left', color: 'gold' }],
  ['vrkAppItem', 'star-right.png', 48, 16, 'ornament', { side: 'right', color: 'gold' }],
  ...signRows(),

  // weathericon/: life-index icons, ten per weather theme
  ...lifeRows('cloud', 1),
  ...lifeRows('sun', 11),
  ...lifeRows('rain', 21),
  ...lifeRows('snow', 31),
]

// Row builders for the repetitive stretches of the table above.
function bothFaces(rows) {
  return rows.flatMap((r) => [
    ['images', ...r],
    ['vrkimages', ...r],
  ])
}
function weatherBoxRows(theme, first) {
  // air quality, wind, humidity, forecast
  return ['leaf', 'wind', 'drop', 'calendar'].map((glyph, i) => [
    'vrkimages',
    `${first + i}.png`,
    48,
    48,
    'glyph',
    { glyph, color: `title-${theme}` },
  ])
}
function lifeRows(theme, first) {
  // order of the ten life indices: air-con, allergy, comfort, clothing,
  // fishing, cold, UV, car wash, sport, umbrella
  const glyphs = ['aircon', 'flower', 'smile', 'shirt', 'fish', 'thermo', 'sun', 'drop', 'dumbbell', 'umbrella']
  return glyphs.map((glyph, i) => [
    'weathericon',
    `${first + i}.png`,
    64,
    64,
    'glyph',
    { glyph, color: `title-${theme}` },
  ])
}
function signRows() {
  const rows = []
  for (let n = 1; n <= 12; n++) rows.push(['vrkAppItem', `star-icon${n}.png`, 240, 240, 'sign', { n }])
  for (let n = 1; n <= 12; n++) rows.push(['vrkAppItem', `star-small${n}.png`, 80, 80, 'sign', { n, small: true }])
  return rows
}

// ---------------------------------------------------------------------------

import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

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

const SKIES = {
  sun: { top: '#2F7BE6', bottom: '#8EC5FF', card: ['#3E8BF0', '#86BDFF'] },
  rain: { top: '#4F5479', bottom: '#9A9EC2', card: ['#6A6F93', '#A0A4C6'] },
  cloud: { top: '#4C7FB0', bottom: '#A9CBE8', card: ['#6C9CCB', '#A6C8E8'] },
  snow: { top: '#6F8DB8', bottom: '#D5E3F3', card: ['#8FA9CC', '#CADBF0'] },
}

// ---- colour helpers (floats 0..1) -----------------------------------------

function rgb(c) {
  if (Array.isArray(c)) return c
  const hex = PALETTE[c] ?? c
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`unknown colour ${c}`)
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
}
function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  return [0, 8, 4].map((n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)))
}
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v))
// paint: a solid colour, or a linear gradient between two points
const solid = (c, alpha = 1) => {
  const v = [...rgb(c), alpha]
  return () => v
}
function linear(x0, y0, x1, y1, c0, c1, alpha = 1) {
  const a = rgb(c0),
    b = rgb(c1),
    dx = x1 - x0,
    dy = y1 - y0,
    l2 = dx * dx + dy * dy || 1
  return (x, y) => [...mix(a, b, clamp(((x - x0) * dx + (y - y0) * dy) / l2, 0, 1)), alpha]
}
function nameHue(name) {
  let h = 0x811c9dc5
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
  return h % 360
}
function rng(seed) {
  // small fixed PRNG so scattered decorations land in the same place every run
  let t = seed >>> 0
  return () => {
    t = (t + 0x6d2b79f5) >>> 0
    let r = Math.imul(t ^ (t >>> 15), 1 | t)
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296
  }
}

// ---- signed-distance shapes (negative inside) ------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r,
      qy = Math.abs(y - cy) - hh + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
const outline = (s, w) => (x, y) => Math.abs(s(x, y)) - w / 2
function seg(ax, ay, bx, by, w) {
  const dx = bx - ax,
    dy = by - ay,
    l2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const px = x - ax,
      py = y - ay,
      h = clamp((px * dx + py * dy) / l2, 0, 1)
    return Math.hypot(px - dx * h, py - dy * h) - w / 2
  }
}
const path = (pts, w) => union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)))
function union(...s) {
  return (x, y) => {
    let d = Infinity
    for (const f of s) {
      const v = f(x, y)
      if (v < d) d = v
    }
    return d
  }
}
function inter(...s) {
  return (x, y) => {
    let d = -Infinity
    for (const f of s) {
      const v = f(x, y)
      if (v > d) d = v
    }
    return d
  }
}
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
// inside where nx*x + ny*y < c
function half(nx, ny, c) {
  const l = Math.hypot(nx, ny)
  return (x, y) => (nx * x + ny * y - c) / l
}
function poly(pts) {
  return (x, y) => {
    let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2,
      s = 1
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
      const [xi, yi] = pts[i],
        [xj, yj] = pts[j]
      const ex = xj - xi,
        ey = yj - yi,
        wx = x - xi,
        wy = y - yi
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1)
      const bx = wx - ex * h,
        by = wy - ey * h
      d = Math.min(d, bx * bx + by * by)
      const c1 = y >= yi,
        c2 = y < yj,
        c3 = ex * wy > ey * wx
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
    }
    return s * Math.sqrt(d)
  }
}
function starPoints(cx, cy, outer, inner, n, rot = -Math.PI / 2) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer,
      a = rot + (i * Math.PI) / n
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}
// a glyph drawn in a 100x100 box, moved to (ox, oy) and scaled to `size` px
function place(g, ox, oy, size) {
  const k = size / 100
  return (x, y) => g((x - ox) / k, (y - oy) / k) * k
}

// ---- glyphs, 100x100 units; w is the stroke width -------------------------

const GLYPHS = {
  chevLeft: (w) =>
    path(
      [
        [62, 18],
        [34, 50],
        [62, 82],
      ],
      w,
    ),
  chevRight: (w) =>
    path(
      [
        [40, 18],
        [68, 50],
        [40, 82],
      ],
      w,
    ),
  chevDown: (w) =>
    path(
      [
        [20, 38],
        [50, 66],
        [80, 38],
      ],
      w,
    ),
  home: (w) =>
    union(
      path(
        [
          [12, 48],
          [50, 16],
          [88, 48],
        ],
        w,
      ),
      outline(box(50, 64, 26, 22, 6), w),
      seg(50, 70, 50, 86, w),
    ),
  video: (w) =>
    union(
      outline(box(50, 50, 38, 30, 10), w),
      poly([
        [42, 36],
        [42, 64],
        [66, 50],
      ]),
    ),
  paper: (w) =>
    union(outline(box(50, 50, 32, 38, 8), w), seg(34, 34, 66, 34, w), seg(34, 50, 66, 50, w), seg(34, 66, 54, 66, w)),
  person: (w) => union(ring(50, 32, 16, w), inter(ring(50, 92, 32, w), half(0, 1, 88))),
  swap: (w) =>
    union(
      seg(18, 36, 82, 36, w),
      path(
        [
          [66, 20],
          [82, 36],
          [66, 52],
        ],
        w,
      ),
      seg(82, 64, 18, 64, w),
      path(
        [
          [34, 48],
          [18, 64],
          [34, 80],
        ],
        w,
      ),
    ),
  gift: (w) =>
    union(
      outline(box(50, 64, 30, 22, 5), w),
      outline(box(50, 38, 38, 10, 4), w),
      seg(50, 30, 50, 86, w),
      ring(40, 20, 9, w),
      ring(60, 20, 9, w),
    ),
  bell: (w) =>
    union(
      outline(union(circle(50, 46, 24), box(50, 60, 24, 12, 1)), w),
      seg(16, 72, 84, 72, w),
      circle(50, 84, 7),
      circle(50, 18, 5),
    ),
  headset: (w) =>
    union(
      inter(ring(50, 54, 32, w), half(0, 1, 58)),
      box(20, 64, 9, 15, 6),
      box(80, 64, 9, 15, 6),
      path(
        [
          [80, 76],
          [80, 84],
          [60, 88],
        ],
        w,
      ),
    ),
  briefcase: (w) =>
    union(
      outline(box(50, 60, 36, 24, 6), w),
      inter(outline(box(50, 32, 14, 12, 5), w), half(0, 1, 36)),
      seg(16, 58, 84, 58, w),
    ),
  close: (w) => union(seg(30, 30, 70, 70, w), seg(70, 30, 30, 70, w)),
  tick: (w) =>
    path(
      [
        [26, 52],
        [44, 68],
        [74, 36],
      ],
      w,
    ),
  plus: (w) => union(seg(50, 24, 50, 76, w), seg(24, 50, 76, 50, w)),
  calendar: (w) =>
    union(
      outline(box(50, 56, 34, 30, 7), w),
      seg(16, 42, 84, 42, w),
      seg(34, 14, 34, 28, w),
      seg(66, 14, 66, 28, w),
      circle(36, 62, 5),
      circle(50, 62, 5),
      circle(64, 62, 5),
    ),
  search: (w) => union(ring(44, 44, 24, w), seg(62, 62, 82, 82, w)),
  pin: () =>
    cut(
      union(
        circle(50, 40, 28),
        poly([
          [26, 54],
          [74, 54],
          [50, 92],
        ]),
      ),
      circle(50, 40, 11),
    ),
  drop: () =>
    union(
      circle(50, 62, 26),
      poly([
        [27, 50],
        [73, 50],
        [50, 10],
      ]),
    ),
  leaf: () => union(cut(inter(circle(76, 76, 54), circle(24, 24, 54)), seg(30, 70, 66, 34, 5)), seg(14, 86, 30, 70, 8)),
  wind: (w) =>
    union(
      seg(12, 34, 62, 34, w),
      inter(ring(62, 24, 10, w), half(-1, 0, -62)),
      seg(12, 52, 82, 52, w),
      inter(ring(82, 62, 10, w), half(-1, 0, -82)),
      seg(12, 70, 52, 70, w),
    ),
  cloud: () => union(circle(34, 60, 18), circle(54, 46, 24), circle(72, 60, 16), box(52, 66, 34, 12, 11)),
  sun: (w) => {
    const rays = []
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      rays.push(seg(50 + 30 * Math.cos(a), 50 + 30 * Math.sin(a), 50 + 42 * Math.cos(a), 50 + 42 * Math.sin(a), w))
    }
    return union(circle(50, 50, 19), ...rays)
  },
  snow: (w) => {
    const arms = []
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3 + Math.PI / 2,
        c = 36 * Math.cos(a),
        s = 36 * Math.sin(a)
      arms.push(seg(50 - c, 50 - s, 50 + c, 50 + s, w))
    }
    return union(...arms, circle(50, 50, w * 0.9))
  },
  aircon: (w) =>
    union(
      outline(box(50, 36, 38, 18, 7), w),
      seg(30, 42, 70, 42, w),
      seg(32, 66, 26, 84, w),
      seg(50, 66, 50, 86, w),
      seg(68, 66, 74, 84, w),
    ),
  flower: () => {
    const petals = []
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
      petals.push(circle(50 + 22 * Math.cos(a), 50 + 22 * Math.sin(a), 15))
    }
    return union(cut(union(...petals), circle(50, 50, 11)), circle(50, 50, 6))
  },
  smile: (w) =>
    union(ring(50, 50, 36, w), circle(37, 42, 5.5), circle(63, 42, 5.5), inter(ring(50, 50, 20, w), half(0, -1, -56))),
  shirt: () =>
    poly([
      [32, 16],
      [42, 16],
      [50, 26],
      [58, 16],
      [68, 16],
      [90, 36],
      [78, 50],
      [70, 43],
      [70, 86],
      [30, 86],
      [30, 43],
      [22, 50],
      [10, 36],
    ]),
  fish: () =>
    cut(
      union(
        box(44, 50, 30, 18, 18),
        poly([
          [66, 50],
          [90, 30],
          [90, 70],
        ]),
      ),
      circle(30, 45, 4.5),
    ),
  thermo: (w) => union(outline(box(50, 38, 10, 26, 10), w), circle(50, 72, 15), seg(50, 40, 50, 70, w)),
  dumbbell: (w) =>
    union(
      seg(26, 50, 74, 50, w),
      box(24, 50, 7, 20, 3),
      box(76, 50, 7, 20, 3),
      box(12, 50, 4, 12, 2),
      box(88, 50, 4, 12, 2),
    ),
  umbrella: (w) =>
    union(
      inter(circle(50, 52, 38), half(0, 1, 52)),
      seg(50, 50, 50, 80, w),
      inter(ring(42, 80, 8, w), half(0, -1, -80)),
    ),
  book: () =>
    union(
      poly([
        [12, 24],
        [47, 31],
        [47, 84],
        [12, 77],
      ]),
      poly([
        [53, 31],
        [88, 24],
        [88, 77],
        [53, 84],
      ]),
    ),
  chat: () =>
    cut(
      union(
        box(50, 44, 36, 28, 13),
        poly([
          [28, 60],
          [46, 66],
          [24, 86],
        ]),
      ),
      union(circle(35, 44, 5), circle(50, 44, 5), circle(65, 44, 5)),
    ),
  phone: (w) => union(outline(box(50, 50, 22, 36, 8), w), seg(44, 74, 56, 74, w)),
  moon: () => union(cut(circle(46, 54, 32), circle(64, 40, 26)), poly(starPoints(74, 70, 9, 3.5, 4))),
  heart: () =>
    union(
      circle(35, 40, 19),
      circle(65, 40, 19),
      poly([
        [17.5, 47],
        [82.5, 47],
        [50, 84],
      ]),
    ),
  heartLine: (w) =>
    outline(
      union(
        circle(35, 40, 19),
        circle(65, 40, 19),
        poly([
          [17.5, 47],
          [82.5, 47],
          [50, 84],
        ]),
      ),
      w,
    ),
  male: (w) =>
    union(
      ring(42, 58, 22, w),
      seg(58, 42, 80, 20, w),
      path(
        [
          [62, 20],
          [80, 20],
          [80, 38],
        ],
        w,
      ),
    ),
  female: (w) => union(ring(50, 38, 22, w), seg(50, 60, 50, 88, w), seg(36, 76, 64, 76, w)),
  flame: () =>
    cut(
      union(
        circle(50, 62, 24),
        poly([
          [27, 56],
          [73, 56],
          [56, 10],
        ]),
      ),
      circle(50, 70, 9),
    ),
  bolt: () =>
    poly([
      [58, 8],
      [22, 56],
      [48, 56],
      [40, 92],
      [78, 42],
      [52, 42],
    ]),
  bubble: (w) =>
    outline(
      union(
        box(50, 44, 36, 28, 13),
        poly([
          [28, 60],
          [46, 66],
          [24, 86],
        ]),
      ),
      w,
    ),
  play: () =>
    poly([
      [32, 22],
      [32, 78],
      [80, 50],
    ]),
  playCircle: (w) =>
    union(
      ring(50, 50, 36, w),
      poly([
        [42, 34],
        [42, 66],
        [68, 50],
      ]),
    ),
  grid4: () => union(box(33, 33, 12, 12, 4), box(67, 33, 12, 12, 4), box(33, 67, 12, 12, 4), circle(67, 67, 12)),
  link: (w) => union(outline(seg(26, 74, 44, 56, 22), w), outline(seg(56, 44, 74, 26, 22), w), seg(41, 59, 59, 41, w)),
  wechat: () => {
    const big = union(
      box(40, 42, 30, 24, 24),
      poly([
        [22, 56],
        [34, 62],
        [20, 74],
      ]),
    )
    const small = union(
      box(66, 62, 24, 20, 20),
      poly([
        [78, 72],
        [70, 78],
        [84, 86],
      ]),
    )
    return union(cut(big, box(66, 62, 28, 24, 24)), cut(small, union(circle(59, 60, 3.5), circle(73, 60, 3.5))))
  },
  aperture: (w) => {
    const chords = []
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3,
        b = a + 1.9
      chords.push(
        seg(50 + 30 * Math.cos(a), 50 + 30 * Math.sin(a), 50 + 30 * Math.cos(b), 50 + 30 * Math.sin(b), w * 0.8),
      )
    }
    return union(ring(50, 50, 34, w), ...chords)
  },
  image: (w) =>
    union(
      outline(box(50, 50, 36, 30, 8), w),
      poly([
        [22, 72],
        [42, 48],
        [56, 62],
        [66, 52],
        [80, 72],
      ]),
      circle(64, 36, 6),
    ),
  download: (w) =>
    union(
      seg(50, 16, 50, 62, w),
      path(
        [
          [32, 46],
          [50, 64],
          [68, 46],
        ],
        w,
      ),
      seg(22, 82, 78, 82, w),
    ),
  reset: (w) =>
    union(
      cut(ring(50, 52, 28, w), box(74, 26, 16, 16)),
      poly([
        [50, 12],
        [68, 24],
        [50, 36],
      ]),
    ),
  letterH: (w) => union(seg(32, 26, 32, 74, w), seg(68, 26, 68, 74, w), seg(32, 50, 68, 50, w)),
  vmark: (w) =>
    path(
      [
        [26, 30],
        [50, 74],
        [74, 30],
      ],
      w,
    ),
  quote: () =>
    union(
      union(
        circle(34, 44, 13),
        poly([
          [22, 50],
          [46, 48],
          [26, 76],
        ]),
      ),
      union(
        circle(68, 44, 13),
        poly([
          [56, 50],
          [80, 48],
          [60, 76],
        ]),
      ),
    ),
}

function glyph(name, w = 8) {
  const g = GLYPHS[name]
  if (!g) throw new Error(`unknown glyph ${name}`)
  return g(w)
}

// ---- raster ----------------------------------------------------------------

class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.p = new Float32Array(w * h * 4) // premultiplied RGBA
  }
  // soft > 1 widens the edge for glows and shadows
  fill(sdf, paint, opacity = 1, soft = 1) {
    const { w, h, p } = this
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const cx = x + 0.5,
          cy = y + 0.5
        const cov = clamp(0.5 - sdf(cx, cy) / soft, 0, 1)
        if (cov <= 0) continue
        const c = paint(cx, cy)
        const a = c[3] * cov * opacity,
          i = (y * w + x) * 4
        p[i] = c[0] * a + p[i] * (1 - a)
        p[i + 1] = c[1] * a + p[i + 1] * (1 - a)
        p[i + 2] = c[2] * a + p[i + 2] * (1 - a)
        p[i + 3] = a + p[i + 3] * (1 - a)
      }
    }
    return this
  }
  all() {
    return () => -1e9
  }
  // straight 8-bit RGBA
  bytes() {
    const out = new Uint8Array(this.w * this.h * 4),
      p = this.p
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3]
      if (a < 1 / 510) continue
      out[i] = Math.round(clamp(p[i] / a, 0, 1) * 255)
      out[i + 1] = Math.round(clamp(p[i + 1] / a, 0, 1) * 255)
      out[i + 2] = Math.round(clamp(p[i + 2] / a, 0, 1) * 255)
      out[i + 3] = Math.round(clamp(a, 0, 1) * 255)
    }
    return out
  }
}

// ---- kinds -----------------------------------------------------------------

const KINDS = {
  'chevron-left': (c, o) => strokeGlyph(c, 'chevLeft', o.color, 10),
  'chevron-right': (c, o) => strokeGlyph(c, 'chevRight', o.color, 10),
  'chevron-down': (c, o) => strokeGlyph(c, 'chevDown', o.color, 10),

  glyph(c, o) {
    const s = Math.min(c.w, c.h),
      pad = s * (o.pad ?? 0.08),
      size = s - pad * 2
    c.fill(place(glyph(o.glyph, o.width ?? 8), (c.w - size) / 2, (c.h - size) / 2, size), solid(o.color))
  },

  tab(c, o) {
    const s = Math.min(c.w, c.h) * 0.8
    c.fill(place(glyph(o.glyph, 7.5), (c.w - s) / 2, (c.h - s) / 2, s), solid(o.lit ? 'brand' : '#A9AFBC'))
  },

  badge(c, o) {
    const s = Math.min(c.w, c.h),
      cx = c.w / 2,
      cy = c.h / 2,
      base = rgb(o.color)
    let r = s / 2 - 1
    if (o.halo) {
      c.fill(circle(cx, cy, r), solid(base, 0.18))
      r *= 0.8
    }
    const shape = o.shape === 'square' ? box(cx, cy, r, r, r * 0.46) : circle(cx, cy, r)
    c.fill(shape, linear(cx - r, cy - r, cx + r, cy + r, mix(base, [1, 1, 1], 0.18), base))
    const g = r * 1.12
    c.fill(place(glyph(o.glyph, 8), cx - g / 2, cy - g / 2, g), solid(o.ink ?? 'white'))
  },

  'check-off'(c) {
    const s = Math.min(c.w, c.h)
    c.fill(ring(c.w / 2, c.h / 2, s * 0.42, s * 0.07), solid('#C5CAD3'))
  },
  'check-on'(c) {
    const s = Math.min(c.w, c.h)
    c.fill(circle(c.w / 2, c.h / 2, s * 0.46), solid('brand'))
    c.fill(place(glyph('tick', 10), (c.w - s) / 2, (c.h - s) / 2, s), solid('white'))
  },
  result(c, o) {
    const s = Math.min(c.w, c.h),
      cx = c.w / 2,
      cy = c.h / 2,
      col = o.ok ? 'green' : 'red'
    c.fill(circle(cx, cy, s * 0.48), solid(col, 0.14))
    c.fill(
      circle(cx, cy, s * 0.36),
      linear(cx, cy - s * 0.36, cx, cy + s * 0.36, mix(rgb(col), [1, 1, 1], 0.2), rgb(col)),
    )
    const g = s * 0.5
    c.fill(place(glyph(o.ok ? 'tick' : 'close', 11), cx - g / 2, cy - g / 2, g), solid('white'))
  },
  close(c) {
    const s = Math.min(c.w, c.h)
    c.fill(circle(c.w / 2, c.h / 2, s * 0.46), solid('light'))
    c.fill(place(glyph('close', 8), (c.w - s) / 2, (c.h - s) / 2, s), solid('grey2'))
  },
  warning(c) {
    const s = Math.min(c.w, c.h)
    c.fill(circle(c.w / 2, c.h / 2, s * 0.46), solid('orange'))
    c.fill(place(union(seg(50, 26, 50, 56, 11), circle(50, 73, 6.5)), 0, 0, s), solid('white'))
  },
  reset(c) {
    const s = Math.min(c.w, c.h)
    c.fill(circle(c.w / 2, c.h / 2, s * 0.46), solid('#000000', 0.45))
    const g = s * 0.7
    c.fill(place(glyph('reset', 9), (c.w - g) / 2, (c.h - g) / 2, g), solid('white'))
  },

  avatar(c) {
    const s = Math.min(c.w, c.h),
      k = s / 100,
      bg = circle(c.w / 2, c.h / 2, s / 2)
    c.fill(bg, linear(0, 0, 0, c.h, '#E8EDF5', '#D9E1EE'))
    const body = union(circle(50 * k, 40 * k, 17 * k), circle(50 * k, 98 * k, 34 * k))
    c.fill(inter(body, bg), solid('#B4C0D6'))
  },

  'app-icon'(c) {
    const s = Math.min(c.w, c.h),
      r = s / 2
    c.fill(box(c.w / 2, c.h / 2, r, r, s * 0.22), linear(0, 0, s, s, 'brand2', 'brand'))
    c.fill(circle(s * 0.76, s * 0.24, s * 0.3), solid('white', 0.08))
    c.fill(place(glyph('vmark', 13), 0, 0, s), solid('white'))
    c.fill(circle(s * 0.74, s * 0.3, s * 0.06), solid('coral2'))
  },

  wordmark(c, o) {
    let x0 = 0
    const h = c.h * 0.56,
      k = h / 100
    const letters = wordmarkLetters()
    const width = letters.width * k
    let left = (c.w - width) / 2
    if (o.mark) {
      const m = c.h * 0.78,
        gap = c.h * 0.2
      left = (c.w - width - m - gap) / 2
      const mx = left,
        my = (c.h - m) / 2
      c.fill(box(mx + m / 2, my + m / 2, m / 2, m / 2, m * 0.24), linear(mx, my, mx + m, my + m, 'brand2', 'brand'))
      c.fill(place(glyph('vmark', 14), mx, my, m), solid('white'))
      left += m + gap
    }
    x0 = left
    const top = (c.h - h) / 2
    c.fill((x, y) => letters.sdf((x - x0) / k, (y - top) / k) * k, solid(o.color))
  },

  pill(c, o) {
    const r = c.h / 2 - 0.5
    const shape = box(c.w / 2, c.h / 2, c.w / 2 - 0.5, r, r)
    c.fill(shape, linear(0, 0, c.w, 0, o.from, o.to))
    c.fill(inter(shape, half(0, 1, c.h * 0.45)), solid('white', 0.1))
  },

  triangle(c, o) {
    const px = c.w * (o.pad ?? 0.1),
      py = c.h * (o.pad ?? 0.1)
    const pts =
      o.dir === 'up'
        ? [
            [c.w / 2, py],
            [c.w - px, c.h - py],
            [px, c.h - py],
          ]
        : [
            [px, py],
            [c.w - px, py],
            [c.w / 2, c.h - py],
          ]
    c.fill(poly(pts), solid(o.color))
  },
  'sort-pair'(c, o) {
    const p = c.w * 0.12,
      mid = c.h / 2,
      gap = c.h * 0.06,
      th = c.h * 0.3
    const up = poly([
      [c.w / 2, mid - gap - th],
      [c.w - p, mid - gap],
      [p, mid - gap],
    ])
    const down = poly([
      [p, mid + gap],
      [c.w - p, mid + gap],
      [c.w / 2, mid + gap + th],
    ])
    c.fill(up, solid(o.active === 'up' ? 'ink' : 'grey'))
    c.fill(down, solid(o.active === 'down' ? 'ink' : 'grey'))
  },

  coin(c) {
    const s = Math.min(c.w, c.h),
      cx = c.w / 2,
      cy = c.h / 2
    c.fill(circle(cx, cy, s * 0.46), linear(0, 0, s, s, '#FFD766', '#F0A81C'))
    c.fill(ring(cx, cy, s * 0.36, s * 0.04), solid('#FFF1C2', 0.8))
    const yen = union(
      path(
        [
          [36, 28],
          [50, 46],
          [64, 28],
        ],
        8,
      ),
      seg(50, 46, 50, 74, 8),
      seg(37, 52, 63, 52, 7),
      seg(37, 64, 63, 64, 7),
    )
    const g = s * 0.7
    c.fill(place(yen, cx - g / 2, cy - g / 2, g), solid('white'))
  },

  tag(c) {
    const r = c.h / 2 - 0.5
    c.fill(box(c.w / 2, c.h / 2, c.w / 2 - 0.5, r, r), solid('#8F96A3', 0.92))
    const g = c.h * 0.7
    c.fill(place(glyph('swap', 9), c.h * 0.3, (c.h - g) / 2, g), solid('white'))
    c.fill(seg(c.h * 1.15, c.h / 2, c.w - c.h * 0.45, c.h / 2, c.h * 0.16), solid('white', 0.85))
  },

  level(c, o) {
    const r = c.h / 2 - 0.5
    const cols = o.n === 2 ? ['#F5B731', '#FFD36B'] : ['#5AA9F8', '#86C5FF']
    c.fill(box(c.w / 2, c.h / 2, c.w / 2 - 0.5, r, r), linear(0, 0, c.w, 0, cols[0], cols[1]))
    const st = c.h * 0.62,
      total = o.n * st + (o.n - 1) * st * 0.25
    for (let i = 0; i < o.n; i++) {
      const x = (c.w - total) / 2 + i * st * 1.25
      c.fill(poly(starPoints(x + st / 2, c.h / 2, st / 2, st / 4.6, 5)), solid('white'))
    }
  },

  empty(c, o) {
    const { w, h } = c,
      cx = w / 2,
      R = Math.min(w, h) * 0.36,
      cy = h * 0.45
    c.fill(circle(cx, cy, R), linear(0, cy - R, 0, cy + R, '#F2F5FB', '#E6ECF6'))
    c.fill(box(cx, cy + R * 1.02, R * 0.78, R * 0.05, R * 0.05), solid('#E1E6F0'))
    const dot = (x, y, r, a) => c.fill(circle(x, y, r), solid('#C9D4E8', a))
    dot(cx - R * 1.05, cy - R * 0.55, R * 0.06, 1)
    dot(cx + R * 1.08, cy - R * 0.2, R * 0.045, 0.8)
    dot(cx + R * 0.8, cy - R * 0.95, R * 0.035, 0.7)
    if (o.motif === 'doc') {
      const cw = R * 0.62,
        ch = R * 0.8,
        top = cy - ch * 0.62
      c.fill(box(cx + R * 0.04, top + ch / 2 + R * 0.05, cw, ch / 2, R * 0.1), solid('#B8C4DA', 0.35), 1, R * 0.12)
      c.fill(box(cx, top + ch / 2, cw, ch / 2, R * 0.1), solid('white'))
      for (let i = 0; i < 3; i++) {
        const y = top + ch * (0.3 + i * 0.22),
          len = [0.85, 0.7, 0.45][i]
        c.fill(seg(cx - cw * 0.62, y, cx - cw * 0.62 + cw * 1.24 * len, y, R * 0.07), solid('#D3DCEB'))
      }
      c.fill(circle(cx + cw * 0.62, top + ch * 0.74, R * 0.13), solid('brand', 0.35))
      c.fill(box(cx, top + ch + R * 0.16, cw * 0.55, R * 0.045, R * 0.045), solid('#D3DCEB'))
    } else if (o.motif === 'box') {
      const bw = R * 0.6,
        top = cy - R * 0.1
      c.fill(
        poly([
          [cx - bw, top],
          [cx + bw, top],
          [cx + bw, top + R * 0.62],
          [cx - bw, top + R * 0.62],
        ]),
        solid('#D6DFEE'),
      )
      c.fill(
        poly([
          [cx - bw, top],
          [cx, top + R * 0.18],
          [cx + bw, top],
          [cx, top - R * 0.18],
        ]),
        solid('#C4D0E4'),
      )
      c.fill(
        poly([
          [cx - bw, top],
          [cx - bw * 1.25, top - R * 0.28],
          [cx - bw * 0.2, top - R * 0.42],
          [cx, top - R * 0.18],
        ]),
        solid('#E4EAF4'),
      )
      c.fill(
        poly([
          [cx + bw, top],
          [cx + bw * 1.25, top - R * 0.28],
          [cx + bw * 0.2, top - R * 0.42],
          [cx, top - R * 0.18],
        ]),
        solid('#E4EAF4'),
      )
      c.fill(seg(cx - bw * 0.5, top + R * 0.36, cx + bw * 0.5, top + R * 0.36, R * 0.07), solid('white', 0.9))
    } else {
      const g = R * 1.15,
        name = { bell: 'bell', chat: 'bubble', people: 'person' }[o.motif] ?? 'bubble'
      c.fill(circle(cx, cy, R * 0.62), solid('white'))
      c.fill(place(glyph(name, 7), cx - g / 2, cy - g / 2, g), solid('#B9C6DD'))
    }
  },

  'page-bg'(c) {
    const { w, h } = c,
      head = h * 0.34
    c.fill(c.all(), (x, y) => {
      if (y < head) return [...mix(rgb('#1F2C4F'), rgb('#33508F'), y / head), 1]
      return [...mix(rgb('#33508F'), rgb('#F4F6FB'), clamp((y - head) / (h * 0.16), 0, 1)), 1]
    })
    c.fill(circle(w * 0.9, h * 0.05, w * 0.42), solid('white', 0.05))
    c.fill(circle(w * 0.08, h * 0.22, w * 0.26), solid('white', 0.04))
  },

  business(c) {
    const { w, h } = c
    c.fill(c.all(), linear(0, 0, 0, h, '#EEF3FF', '#FFFFFF'))
    c.fill(box(w / 2, h * 0.16, w * 0.7, h * 0.2, w * 0.2), linear(0, 0, w, h * 0.35, 'brand2', 'brand'))
    c.fill(circle(w * 0.85, h * 0.06, w * 0.3), solid('white', 0.08))
    c.fill(box(w * 0.3, h * 0.12, w * 0.2, h * 0.012, h * 0.012), solid('white', 0.9))
    c.fill(box(w * 0.24, h * 0.16, w * 0.14, h * 0.009, h * 0.009), solid('white', 0.6))
    const hues = ['brand', 'coral', 'teal']
    for (let i = 0; i < 3; i++) {
      const top = h * 0.3 + i * h * 0.2,
        ch = h * 0.16,
        cx = w / 2
      c.fill(box(cx, top + ch / 2 + 4, w * 0.44, ch / 2, 14), solid('#9AA8C8', 0.2), 1, 10)
      c.fill(box(cx, top + ch / 2, w * 0.44, ch / 2, 14), solid('white'))
      c.fill(circle(w * 0.18, top + ch * 0.4, ch * 0.18), solid(hues[i], 0.85))
      c.fill(box(w * 0.5, top + ch * 0.32, w * 0.2, ch * 0.055, ch * 0.055), solid('#C9D1E0'))
      c.fill(box(w * 0.56, top + ch * 0.56, w * 0.26, ch * 0.045, ch * 0.045), solid('#E1E6EF'))
      c.fill(box(w * 0.48, top + ch * 0.74, w * 0.18, ch * 0.045, ch * 0.045), solid('#E1E6EF'))
    }
  },

  banner(c) {
    const { w, h } = c
    c.fill(c.all(), linear(0, 0, w, h, 'brand', '#7A5CF5'))
    c.fill(circle(w * 0.86, h * 0.2, h * 0.7), solid('white', 0.08))
    c.fill(circle(w * 0.7, h * 1.1, h * 0.5), solid('white', 0.06))
    c.fill(box(w * 0.22, h * 0.42, w * 0.14, h * 0.05, h * 0.05), solid('white', 0.85))
    c.fill(box(w * 0.18, h * 0.6, w * 0.1, h * 0.035, h * 0.035), solid('white', 0.5))
  },

  'tabbar-bg'(c) {
    const { w, h } = c,
      top = h * 0.32,
      bump = union(box(w / 2, (top + h) / 2 + 20, w / 2 + 20, (h - top) / 2 + 20), circle(w / 2, top + 42, 72))
    c.fill(bump, solid('#1E2A44', 0.07), 1, 14)
    c.fill(bump, solid('white'))
  },

  'centre-button'(c) {
    const s = Math.min(c.w, c.h),
      cx = c.w / 2,
      cy = c.h / 2
    c.fill(circle(cx, cy, s * 0.48), solid('brand', 0.16))
    c.fill(circle(cx, cy, s * 0.4), linear(0, 0, s, s, 'brand2', 'brand'))
    const g = s * 0.42
    c.fill(place(glyph('grid4'), cx - g / 2, cy - g / 2, g), solid('white'))
  },

  'poster-bg'(c) {
    const { w, h } = c
    c.fill(c.all(), linear(0, 0, 0, h, '#FF7A55', '#FFB07A'))
    c.fill(circle(w * 0.9, h * 0.08, w * 0.4), solid('white', 0.1))
    c.fill(circle(w * 0.05, h * 0.3, w * 0.3), solid('white', 0.08))
    c.fill(box(w / 2, h * 0.2, w * 0.3, h * 0.014, h * 0.014), solid('white', 0.9))
    c.fill(box(w / 2, h * 0.245, w * 0.2, h * 0.009, h * 0.009), solid('white', 0.6))
    const pc = h * 0.84,
      ph = h * 0.27
    c.fill(box(w / 2, pc, w * 0.44, ph / 2, 18), solid('#B4452C', 0.2), 1, 12)
    c.fill(box(w / 2, pc, w * 0.44, ph / 2, 18), solid('white'))
  },

  pedestal(c) {
    const { w, h } = c
    c.fill(box(w / 2, h * 0.62, w / 2 - 1, h * 0.36, h * 0.36), linear(0, 0, w, 0, '#FFB49E', '#FF8A6A'))
    c.fill(box(w / 2, h * 0.4, w * 0.46, h * 0.22, h * 0.22), linear(0, 0, w, 0, '#FFE2D8', '#FFCDBD'))
  },

  'note-card'(c) {
    const { w, h } = c,
      r = 24
    const card = box(w / 2, h / 2, w / 2 - 1, h / 2 - 1, r)
    c.fill(card, solid('white'))
    c.fill(inter(card, half(0, 1, h * 0.2)), linear(0, 0, w, 0, 'coral', 'coral2'))
    c.fill(box(w / 2, h * 0.1, w * 0.18, h * 0.025, h * 0.025), solid('white', 0.9))
    const lens = [0.78, 0.62, 0.7, 0.5]
    for (let i = 0; i < 4; i++) {
      const y = h * (0.34 + i * 0.17)
      c.fill(circle(w * 0.08, y, h * 0.035), solid('coral', 0.8))
      c.fill(seg(w * 0.14, y, w * (0.14 + lens[i]), y, h * 0.04), solid('#E3E7EE'))
    }
  },

  'id-card'(c, o) {
    const { w, h } = c,
      card = box(w / 2, h / 2, w / 2 - 2, h / 2 - 2, 16)
    c.fill(card, linear(0, 0, w, h, '#F1F6FF', '#DCE7FB'))
    c.fill(outline(card, 2), solid('#C6D5F2'))
    const line = (x, y, len, col = '#C3D1EC') => c.fill(seg(x, y, x + len, y, h * 0.05), solid(col))
    if (o.side === 'front') {
      const ax = w * 0.74,
        ay = h * 0.46,
        frame = box(ax, ay, w * 0.15, h * 0.3, 8)
      c.fill(frame, solid('#E8EFFC'))
      c.fill(
        inter(frame, union(circle(ax, ay - h * 0.06, h * 0.11), circle(ax, ay + h * 0.3, h * 0.22))),
        solid('#AFC2E6'),
      )
      line(w * 0.1, h * 0.28, w * 0.36)
      line(w * 0.1, h * 0.44, w * 0.44)
      line(w * 0.1, h * 0.6, w * 0.3)
      line(w * 0.1, h * 0.8, w * 0.78, '#B4C6EA')
    } else {
      const ex = w * 0.2,
        ey = h * 0.36
      c.fill(ring(ex, ey, h * 0.15, h * 0.035), solid('#E8B94A'))
      c.fill(poly(starPoints(ex, ey, h * 0.1, h * 0.04, 5)), solid('#E8B94A'))
      line(w * 0.38, h * 0.28, w * 0.44)
      line(w * 0.38, h * 0.44, w * 0.3)
      line(w * 0.12, h * 0.7, w * 0.7)
      line(w * 0.12, h * 0.84, w * 0.5)
    }
  },

  sky(c, o) {
    const { w, h } = c,
      t = SKIES[o.theme]
    c.fill(c.all(), linear(0, 0, 0, h, t.top, t.bottom))
    c.fill(circle(w * 0.95, h * 0.1, w * 0.55), solid('white', 0.07))
    c.fill(circle(w * 0.1, h * 0.45, w * 0.35), solid('white', 0.05))
    c.fill(circle(w * 0.7, h * 0.92, w * 0.5), solid('white', 0.06))
  },

  'weather-art'(c, o) {
    const s = Math.min(c.w, c.h),
      ox = (c.w - s) / 2,
      oy = (c.h - s) / 2
    const at = (g) => place(g, ox, oy, s)
    if (o.art === 'sun') {
      c.fill(at(circle(50, 50, 46)), solid('#FFD25A', 0.22))
      c.fill(at(circle(50, 50, 36)), solid('#FFD25A', 0.3))
      c.fill(at(circle(50, 50, 27)), linear(ox, oy, ox + s, oy + s, '#FFE27A', '#FFAA1E'))
      return
    }
    const cloud = (dx, dy, k) => (x, y) => glyph('cloud')((x - dx) / k, (y - dy) / k) * k
    if (o.art === 'cloud') {
      c.fill(at(cloud(14, -8, 0.75)), solid('#D3E2F5'))
      c.fill(at(cloud(-4, 6, 1)), linear(0, oy + s * 0.3, 0, oy + s * 0.8, '#FFFFFF', '#E4EEFA'))
      return
    }
    c.fill(at(cloud(0, -10, 1)), linear(0, oy, 0, oy + s * 0.7, '#FFFFFF', '#DCE6F4'))
    if (o.art === 'rain') {
      for (const [x, y] of [
        [34, 76],
        [50, 84],
        [66, 76],
      ])
        c.fill(at(seg(x, y - 6, x - 5, y + 8, 6)), solid('#6FA8FF'))
    } else {
      for (const [x, y] of [
        [34, 78],
        [52, 86],
        [68, 78],
      ]) {
        c.fill(
          at((px, py) => glyph('snow', 16)((px - x + 7) / 0.14, (py - y + 7) / 0.14) * 0.14),
          solid('#A9D4FF'),
        )
      }
    }
  },

  'weather-card'(c, o) {
    const { w, h } = c,
      t = SKIES[o.theme],
      card = box(w / 2, h / 2, w / 2, h / 2, 18)
    c.fill(card, linear(0, 0, w, h, t.card[0], t.card[1]))
    c.fill(inter(card, circle(w * 0.86, h * 0.05, h * 0.9)), solid('white', 0.08))
    const art = new Canvas(Math.round(h * 0.9), Math.round(h * 0.9))
    KINDS['weather-art'](art, { art: o.theme })
    blit(c, art, Math.round(w - art.w - h * 0.12), Math.round((h - art.h) / 2))
  },

  'route-arrow'(c) {
    const { w, h } = c,
      y = h / 2
    for (let x = h * 0.3; x < w - h * 0.9; x += h * 0.36) c.fill(circle(x, y, h * 0.07), solid('brand', 0.5))
    c.fill(
      union(
        seg(w - h * 1.2, y, w - h * 0.2, y, h * 0.12),
        path(
          [
            [w - h * 0.55, y - h * 0.32],
            [w - h * 0.2, y],
            [w - h * 0.55, y + h * 0.32],
          ],
          h * 0.12,
        ),
      ),
      solid('brand'),
    )
  },

  ornament(c, o) {
    const { w, h } = c,
      y = h / 2,
      col = rgb(o.color)
    const dx = o.side === 'left' ? w - h * 0.6 : h * 0.6
    const lineFrom = o.side === 'left' ? 1 : w - 1,
      lineTo = o.side === 'left' ? dx - h * 0.5 : dx + h * 0.5
    c.fill(seg(lineFrom, y, lineTo, y, h * 0.1), (x) => {
      const t = o.side === 'left' ? x / w : 1 - x / w
      return [...col, 0.25 + 0.75 * t]
    })
    c.fill(
      poly([
        [dx, y - h * 0.38],
        [dx + h * 0.38, y],
        [dx, y + h * 0.38],
        [dx - h * 0.38, y],
      ]),
      solid(col),
    )
    const sx = o.side === 'left' ? dx - h * 0.85 : dx + h * 0.85
    c.fill(circle(sx, y, h * 0.12), solid(col, 0.8))
  },

  medal(c, o) {
    const { w, h } = c,
      base = rgb(o.color),
      dark = mix(base, [0, 0, 0], 0.18)
    c.fill(
      poly([
        [w * 0.22, 0],
        [w * 0.44, 0],
        [w * 0.56, h * 0.45],
        [w * 0.36, h * 0.45],
      ]),
      solid('#E85A5A'),
    )
    c.fill(
      poly([
        [w * 0.56, 0],
        [w * 0.78, 0],
        [w * 0.64, h * 0.45],
        [w * 0.44, h * 0.45],
      ]),
      solid('#C94545'),
    )
    const cx = w / 2,
      cy = h * 0.62,
      r = Math.min(w, h) * 0.36
    c.fill(circle(cx, cy, r), linear(cx - r, cy - r, cx + r, cy + r, mix(base, [1, 1, 1], 0.3), dark))
    c.fill(ring(cx, cy, r * 0.74, r * 0.08), solid('white', 0.55))
    c.fill(poly(starPoints(cx, cy, r * 0.48, r * 0.2, 5)), solid('white'))
  },

  'pair-art'(c) {
    const s = Math.min(c.w, c.h),
      k = s / 100
    c.fill(circle(50 * k, 50 * k, 48 * k), solid('violet', 0.12))
    c.fill(ring(40 * k, 50 * k, 22 * k, 7 * k), solid('male'))
    c.fill(ring(60 * k, 50 * k, 22 * k, 7 * k), solid('female', 0.92))
    c.fill(place(glyph('heart'), 40 * k, 10 * k, 20 * k), solid('rose'))
    c.fill(poly(starPoints(20 * k, 22 * k, 6 * k, 2.4 * k, 4)), solid('gold'))
    c.fill(poly(starPoints(82 * k, 78 * k, 5 * k, 2 * k, 4)), solid('gold'))
  },

  'star-back'(c) {
    const { w, h } = c,
      rand = rng(2024)
    c.fill(c.all(), linear(0, 0, 0, h, '#2A1E5C', '#6B4FC8'))
    c.fill(circle(w * 0.8, h * 0.2, w * 0.45), solid('#A58BFF', 0.12))
    for (let i = 0; i < 36; i++) {
      const x = rand() * w,
        y = rand() * h * 0.9,
        r = 0.6 + rand() * 1.4
      c.fill(circle(x, y, r), solid('white', 0.35 + rand() * 0.5))
    }
    for (let i = 0; i < 4; i++) {
      const x = w * (0.1 + rand() * 0.8),
        y = h * (0.08 + rand() * 0.6),
        r = 5 + rand() * 4
      c.fill(poly(starPoints(x, y, r, r * 0.3, 4)), solid('white', 0.85))
    }
  },

  sign(c, o) {
    const s = Math.min(c.w, c.h),
      cx = c.w / 2,
      cy = c.h / 2,
      r = s * 0.46
    const h = 200 + (o.n - 1) * 30,
      rand = rng(o.n * 7919)
    c.fill(circle(cx, cy, r), linear(cx - r, cy - r, cx + r, cy + r, hsl(h, 0.62, 0.66), hsl(h + 28, 0.6, 0.48)))
    c.fill(ring(cx, cy, r * 0.84, Math.max(1, s * 0.012)), solid('white', 0.35))
    const pts = []
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 + rand() * 0.9,
        d = r * (0.25 + rand() * 0.4)
      pts.push([cx + d * Math.cos(a), cy + d * Math.sin(a)])
    }
    if (!o.small) c.fill(path(pts, Math.max(1, s * 0.008)), solid('white', 0.55))
    for (const [x, y] of pts) c.fill(circle(x, y, s * (o.small ? 0.035 : 0.022)), solid('white', 0.95))
    c.fill(poly(starPoints(cx, cy, r * 0.26, r * 0.07, 4)), solid('white'))
  },

  generic(c, o, name) {
    const s = Math.min(c.w, c.h),
      hue = nameHue(name)
    c.fill(box(c.w / 2, c.h / 2, c.w / 2 - 1, c.h / 2 - 1, s * 0.24), solid(hsl(hue, 0.55, 0.62)))
    c.fill(circle(c.w / 2, c.h / 2, s * 0.2), solid('white', 0.7))
  },
}

function strokeGlyph(c, name, color, w) {
  const s = Math.min(c.w, c.h)
  c.fill(place(glyph(name, w), (c.w - s) / 2, (c.h - s) / 2, s), solid(color))
}

// source-over of one canvas onto another at an integer offset
function blit(dst, src, ox, oy) {
  for (let y = 0; y < src.h; y++) {
    for (let x = 0; x < src.w; x++) {
      const dx = x + ox,
        dy = y + oy
      if (dx < 0 || dy < 0 || dx >= dst.w || dy >= dst.h) continue
      const i = (y * src.w + x) * 4,
        j = (dy * dst.w + dx) * 4,
        a = src.p[i + 3]
      for (let k = 0; k < 3; k++) dst.p[j + k] = src.p[i + k] + dst.p[j + k] * (1 - a)
      dst.p[j + 3] = a + dst.p[j + 3] * (1 - a)
    }
  }
}

// Geometric stroke letters for the wordmark, 100 units tall.
function wordmarkLetters() {
  const L = {
    V: [
      60,
      [
        [
          [0, 0],
          [30, 100],
          [60, 0],
        ],
      ],
    ],
    E: [
      52,
      [
        [
          [52, 0],
          [0, 0],
          [0, 100],
          [52, 100],
        ],
        [
          [0, 50],
          [42, 50],
        ],
      ],
    ],
    L: [
      50,
      [
        [
          [0, 0],
          [0, 100],
          [50, 100],
        ],
      ],
    ],
    M: [
      72,
      [
        [
          [0, 100],
          [0, 0],
          [36, 62],
          [72, 0],
          [72, 100],
        ],
      ],
    ],
    O: [64, 'ring'],
    R: [
      58,
      [
        [
          [0, 100],
          [0, 0],
          [30, 0],
        ],
        [
          [30, 54],
          [0, 54],
        ],
        [
          [28, 54],
          [58, 100],
        ],
      ],
      'bowl',
    ],
    A: [
      62,
      [
        [
          [0, 100],
          [31, 0],
          [62, 100],
        ],
        [
          [12, 64],
          [50, 64],
        ],
      ],
    ],
  }
  const sw = 13,
    gap = 24,
    parts = []
  let x = sw / 2
  for (const ch of 'VELMORA') {
    const [wd, strokes, extra] = L[ch]
    if (strokes === 'ring') parts.push(outline(box(x + wd / 2, 50, wd / 2, 50, wd / 2), sw))
    else
      for (const s of strokes)
        parts.push(
          path(
            s.map(([px, py]) => [x + px, py]),
            sw,
          ),
        )
    if (extra === 'bowl') parts.push(inter(ring(x + 30, 27, 27, sw), half(-1, 0, -(x + 30))))
    x += wd + gap
  }
  // letters are drawn 100 tall, so pull the stroke back inside the box
  const k = 100 / (100 + sw)
  const joined = union(...parts)
  return { width: (x - gap + sw / 2) * k, sdf: (px, py) => joined(px / k, py / k - sw / 2) * k }
}

// ---- PNG -------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()
function crc32(buf) {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
function encodePng(w, h, rgba) {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false
      break
    }
  const bpp = opaque ? 3 : 4,
    stride = w * bpp
  const px = new Uint8Array(h * stride)
  for (let i = 0, j = 0; i < rgba.length; i += 4) {
    px[j++] = rgba[i]
    px[j++] = rgba[i + 1]
    px[j++] = rgba[i + 2]
    if (!opaque) px[j++] = rgba[i + 3]
  }
  // per row, keep the filter with the smallest sum of signed residuals
  const raw = new Uint8Array(h * (stride + 1))
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride))
  for (let y = 0; y < h; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride)
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    let best = 0,
      bestSum = Infinity
    for (let f = 0; f < 5; f++) {
      const out = cand[f]
      let sum = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0,
          b = up[i],
          c = i >= bpp ? up[i - bpp] : 0
        let pred = 0
        if (f === 1) pred = a
        else if (f === 2) pred = b
        else if (f === 3) pred = (a + b) >> 1
        else if (f === 4) {
          const p = a + b - c,
            pa = Math.abs(p - a),
            pb = Math.abs(p - b),
            pc = Math.abs(p - c)
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
        }
        const v = (row[i] - pred) & 0xff
        out[i] = v
        sum += v < 128 ? v : 256 - v
      }
      if (sum < bestSum) {
        bestSum = sum
        best = f
      }
    }
    raw[y * (stride + 1)] = best
    raw.set(cand[best], y * (stride + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = opaque ? 2 : 6 // RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// ---- GIF (the publish button is animated) ----------------------------------

function publishFrames(w, h) {
  const frames = [],
    n = 8,
    s = Math.min(w, h),
    cx = w / 2,
    cy = h / 2
  for (let f = 0; f < n; f++) {
    const t = (1 - Math.cos((f / n) * Math.PI * 2)) / 2
    const c = new Canvas(w, h)
    // GIF has on/off transparency only, so the halo is an opaque pale tint
    c.fill(circle(cx, cy, s * (0.4 + 0.08 * t)), solid('#FFE3DA'))
    c.fill(
      circle(cx, cy, s * 0.37),
      linear(cx - s * 0.37, cy - s * 0.37, cx + s * 0.37, cy + s * 0.37, 'coral2', 'coral'),
    )
    const g = s * 0.44
    c.fill(place(glyph('plus', 10), cx - g / 2, cy - g / 2, g), solid('white'))
    frames.push(c.bytes())
  }
  return frames
}
function encodeGif(w, h, frames, delayCs) {
  // pixels under half coverage become transparent; the rest sit on white
  const indexed = [],
    colours = new Map()
  let shift = 0
  const key = (r, g, b) => ((r >> shift) << 16) | ((g >> shift) << 8) | (b >> shift)
  for (;;) {
    colours.clear()
    for (const fr of frames)
      for (let i = 0; i < fr.length; i += 4) {
        if (fr[i + 3] < 128) continue
        const a = fr[i + 3] / 255,
          m = (v) => Math.round(v * a + 255 * (1 - a))
        const k = key(m(fr[i]), m(fr[i + 1]), m(fr[i + 2]))
        if (!colours.has(k)) colours.set(k, colours.size + 1)
      }
    if (colours.size <= 255) break
    shift++
  }
  let bits = 1
  while (1 << bits < colours.size + 1) bits++
  const table = Buffer.alloc(3 << bits)
  for (const [k, idx] of colours) {
    const half = shift ? 1 << (shift - 1) : 0
    table[idx * 3] = Math.min(255, (((k >> 16) & 0xff) << shift) | half)
    table[idx * 3 + 1] = Math.min(255, (((k >> 8) & 0xff) << shift) | half)
    table[idx * 3 + 2] = Math.min(255, ((k & 0xff) << shift) | half)
  }
  for (const fr of frames) {
    const out = new Uint8Array(w * h)
    for (let i = 0, p = 0; i < fr.length; i += 4, p++) {
      if (fr[i + 3] < 128) continue
      const a = fr[i + 3] / 255,
        m = (v) => Math.round(v * a + 255 * (1 - a))
      out[p] = colours.get(key(m(fr[i]), m(fr[i + 1]), m(fr[i + 2])))
    }
    indexed.push(out)
  }
  const minCode = Math.max(2, bits)
  const parts = [Buffer.from('GIF89a', 'ascii')]
  const lsd = Buffer.alloc(7)
  lsd.writeUInt16LE(w, 0)
  lsd.writeUInt16LE(h, 2)
  lsd[4] = 0x80 | (7 << 4) | (bits - 1)
  lsd[5] = 0
  lsd[6] = 0
  parts.push(lsd, table)
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]))
  for (const px of indexed) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]))
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(w, 5)
    desc.writeUInt16LE(h, 7)
    desc[9] = 0
    parts.push(desc, Buffer.from([minCode]))
    const data = lzw(px, minCode)
    for (let i = 0; i < data.length; i += 255) {
      const blk = data.subarray(i, i + 255)
      parts.push(Buffer.from([blk.length]), Buffer.from(blk))
    }
    parts.push(Buffer.from([0x00]))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}
function lzw(indices, minCode) {
  const clear = 1 << minCode,
    eoi = clear + 1,
    bytes = []
  let size = minCode + 1,
    next = eoi + 1,
    dict = new Map(),
    acc = 0,
    nbits = 0
  const emit = (code) => {
    acc |= code << nbits
    nbits += size
    while (nbits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      nbits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i],
      key = (prefix << 8) | k,
      hit = dict.get(key)
    if (hit !== undefined) {
      prefix = hit
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      dict = new Map()
      next = eoi + 1
      size = minCode + 1
    } else {
      if (next >= 1 << size) size++
      dict.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  // the decoder adds one more entry on reading the last code, and may widen
  if (next === 1 << size && size < 12) size++
  emit(eoi)
  if (nbits > 0) bytes.push(acc & 0xff)
  return Uint8Array.from(bytes)
}

// ---- main ------------------------------------------------------------------

const root = decodeURIComponent(new URL('../public/static/', import.meta.url).pathname)
const counts = {}
let largest = ['', 0]
const seen = new Set()
for (const [folder, name, w, h, kind, opts = {}] of PICTURES) {
  const rel = folder ? `${folder}/${name}` : name
  if (seen.has(rel)) throw new Error(`listed twice: ${rel}`)
  seen.add(rel)
  let data
  if (kind === 'publish-gif') {
    data = encodeGif(w, h, publishFrames(w, h), 12)
  } else {
    const draw = KINDS[kind]
    if (!draw) throw new Error(`unknown kind ${kind} for ${rel}`)
    const c = new Canvas(w, h)
    draw(c, opts, name)
    data = encodePng(w, h, c.bytes())
  }
  const dir = join(root, folder)
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, name), data)
  counts[folder || '(root)'] = (counts[folder || '(root)'] ?? 0) + 1
  if (data.length > largest[1]) largest = [rel, data.length]
}
for (const [f, n] of Object.entries(counts)) console.log(`${f.padEnd(12)} ${n}`)
console.log(`${seen.size} pictures; largest ${largest[0]} (${(largest[1] / 1024).toFixed(1)} KB)`)

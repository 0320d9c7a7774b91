import { createPurifier } from '../../platform/html'

// A private instance, so these hooks never touch another user of the library.
const purifier = createPurifier()

// The rich-text model is paragraphs, text runs with inline font styles, line breaks and
// pictures. Ordinary article markup is mapped onto it: blocks become paragraphs, emphasis
// becomes runs carrying the weight, style or decoration it stood for, a table row becomes one
// paragraph with its cells apart.
const TABLE_PARTS = ['TABLE', 'CAPTION', 'THEAD', 'TBODY', 'TFOOT', 'TR']
const BLOCKS = new Set([
  'P',
  'DIV',
  'SECTION',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'LI',
  'UL',
  'OL',
  'BLOCKQUOTE',
  ...TABLE_PARTS,
])
const CELLS = ['TD', 'TH']
const RUNS: Record<string, string> = {
  SPAN: '',
  STRONG: 'font-weight: bold',
  B: 'font-weight: bold',
  EM: 'font-style: italic',
  I: 'font-style: italic',
  U: 'text-decoration: underline',
}
// Every heading is larger than body text, the lower levels only a little.
const HEADINGS: Record<string, string> = {
  H1: 'font-weight: bold; font-size: 1.6em',
  H2: 'font-weight: bold; font-size: 1.4em',
  H3: 'font-weight: bold; font-size: 1.25em',
  H4: 'font-weight: bold; font-size: 1.15em',
  H5: 'font-weight: bold; font-size: 1.1em',
  H6: 'font-weight: bold; font-size: 1.05em',
}
// Separates the cells of a row laid out as one paragraph.
const CELL_GAP = '\t'

const TAGS = [...BLOCKS, ...CELLS, ...Object.keys(RUNS), 'BR', 'IMG'].map((t) => t.toLowerCase())

/** Which attributes each kept element may carry. */
const ATTRIBUTES: Record<string, readonly string[]> = {
  ...Object.fromEntries(TAGS.map((t) => [t, ['style']])),
  ol: ['style', 'start'],
  br: [],
  img: ['src', 'alt'],
}

// Pictures only from the web (or this site); no data:, blob: or script addresses.
const SAFE_SRC = /^(?:https?:\/\/|\/)/i

// Inline style may restyle text and nothing else: any other property can lift a run out of the
// flow, move it, hide it or paint beyond it, over the app's own controls.
const TEXT_PROPERTIES = new Set([
  'text-align',
  'color',
  'font',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'line-height',
  'text-indent',
  'letter-spacing',
])
// Values that fetch or run something. Escapes and comments are refused outright because they
// can spell any of these past a plain text match.
const UNSAFE_VALUE = /url\(|image-set\(|image\(|cross-fade\(|element\(|expression\(|javascript:|vbscript:|\\|\/\*|[<>]/i

// Values whose size no allow-list can judge: custom properties, the environment, arithmetic and
// its endless results.
const UNJUDGED_VALUE =
  /(?:^|[^\w-])(?:-webkit-|-moz-)?(?:var|env|attr|calc|min|max|clamp|round|mod|rem|abs|sign|sin|cos|tan|asin|acos|atan|atan2|pow|sqrt|hypot|log|exp)\(|\b(?:infinity|nan)\b/i

// What a phone's text can use, per unit kind: absolute lengths in px, relative ones as the factor
// of the text they scale (em, rem, a plain number, a hundredth for %). A size outside its range
// is brought to the nearer end; a unit not listed (the viewport's among them) is dropped.
type Range = readonly [number, number]
interface SizeRanges {
  px: Range
  em: Range
  percent?: Range
  number?: Range
  keywords: readonly string[]
}
const SIZES: Record<string, SizeRanges> = {
  'font-size': { px: [10, 40], em: [0.5, 3], percent: [50, 300], keywords: [] },
  'line-height': { px: [10, 120], em: [1, 3], percent: [100, 300], number: [1, 3], keywords: ['normal'] },
  'letter-spacing': { px: [-4, 40], em: [-0.2, 1], keywords: ['normal'] },
  // within a line of the phone, never before its start
  'text-indent': { px: [0, 300], em: [0, 8], percent: [0, 100], keywords: [] },
}
const PX_PER = new Map([
  ['px', 1],
  ['pt', 4 / 3],
  ['pc', 16],
  ['in', 96],
  ['cm', 96 / 2.54],
  ['mm', 96 / 25.4],
  ['q', 96 / 101.6],
])
const GLOBAL_KEYWORDS = ['inherit', 'initial', 'unset', 'revert', 'revert-layer']
// The named text sizes x-small (10px) to xx-large (32px) stay; the two beyond them become the
// range's ends, and the steps from the parent's size are the em they stand for.
const FONT_KEYWORDS = new Map([
  ...['x-small', 'small', 'medium', 'large', 'x-large', 'xx-large'].map((k) => [k, k] as const),
  ['xx-small', '10px'],
  ['xxx-large', '40px'],
  ['larger', '1.2em'],
  ['smaller', '0.8333em'],
])
const DIMENSION = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z%]*)$/i
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

const clamp = (n: number, [low, high]: Range) => Math.min(high, Math.max(low, n))

/** The size as a phone's text can use it, or null when it cannot be judged. */
function boundedSize(property: string, value: string): string | null {
  const ranges = SIZES[property]
  const word = value.toLowerCase()
  if (GLOBAL_KEYWORDS.includes(word) || ranges.keywords.includes(word)) return value
  const named = property === 'font-size' ? FONT_KEYWORDS.get(word) : undefined
  if (named === word) return value
  const size = named ?? value
  const m = DIMENSION.exec(size)
  const n = Number(m?.[1])
  if (!m || !Number.isFinite(n)) return null
  let unit = m[2].toLowerCase()
  // a bare zero is a length of zero
  if (unit === '' && !ranges.number && n === 0) unit = 'px'
  const scale = PX_PER.get(unit)
  const range = scale
    ? ranges.px
    : unit === 'em' || unit === 'rem'
      ? ranges.em
      : unit === '%'
        ? ranges.percent
        : unit === ''
          ? ranges.number
          : undefined
  if (!range) return null
  const amount = n * (scale ?? 1)
  const within = clamp(amount, range)
  const bounded = within === amount ? size : `${within}${scale ? 'px' : unit}`
  // A relative text size scales its parent's, so runs inside runs would multiply it past any
  // range: the browser holds each one inside the pixel range as well.
  if (property === 'font-size' && !scale) return `clamp(${ranges.px[0]}px, ${bounded}, ${ranges.px[1]}px)`
  return bounded
}

// The words of a value, a quoted name as one, "/" on its own.
const WORDS = /"[^"]*"|'[^']*'|\/|,|[^\s/,"']+/g

/** The `font` shorthand with its size and line height bounded, or null when one cannot be judged. */
function boundedFont(value: string): string | null {
  const words = [...value.matchAll(WORDS)]
  // the size is the first length, percentage or size name; a weight is a plain number
  const at = words.findIndex(
    ([w]) => FONT_KEYWORDS.has(w.toLowerCase()) || w === '0' || (DIMENSION.test(w) && !NUMBER.test(w)),
  )
  // no size: a system font, or nothing a browser takes
  if (at < 0) return value
  const parts: [RegExpMatchArray, string][] = [[words[at], 'font-size']]
  if (words[at + 1]?.[0] === '/' && words[at + 2]) parts.push([words[at + 2], 'line-height'])
  let out = value
  for (const [word, property] of parts.reverse()) {
    const bounded = boundedSize(property, word[0])
    if (bounded === null) return null
    out = out.slice(0, word.index) + bounded + out.slice(word.index! + word[0].length)
  }
  return out
}

/** The declaration as the rich text keeps it (its sizes bounded), or null when it is dropped. */
function keptDeclaration(declaration: string): string | null {
  if (!declaration.trim()) return declaration
  const colon = declaration.indexOf(':')
  if (colon < 0) return null
  const name = declaration.slice(0, colon).trim()
  const property = name.toLowerCase()
  if (!TEXT_PROPERTIES.has(property) || UNSAFE_VALUE.test(declaration.replace(/\s+/g, ''))) return null
  if (UNJUDGED_VALUE.test(declaration)) return null
  const written = declaration.slice(colon + 1)
  const important = /\s*!\s*important\s*$/i.exec(written)
  const value = (important ? written.slice(0, important.index) : written).trim()
  let bounded: string | null = value
  if (property in SIZES) bounded = boundedSize(property, value)
  else if (property === 'font') bounded = boundedFont(value)
  // a decoration's thickness is not a text style kept here
  else if (property === 'text-decoration' && value.split(/\s+/).some((w) => DIMENSION.test(w))) bounded = null
  if (bounded === null) return null
  if (bounded === value) return declaration
  return `${name}: ${bounded}${important ? ' !important' : ''}`
}

/** The text-style declarations of an inline style, sizes bounded; the text unchanged when all are kept as written. */
export function safeStyle(style: string): string {
  const declarations = style.split(';')
  const kept = declarations.map(keptDeclaration)
  if (kept.every((d, i) => d === declarations[i])) return style.trim()
  return kept
    .filter((d): d is string => d !== null)
    .map((d) => d.trim())
    .filter(Boolean)
    .join('; ')
}

export function isSafeSrc(src: string): boolean {
  return SAFE_SRC.test(src.trim())
}

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const allowed = ATTRIBUTES[node.nodeName.toLowerCase()] ?? []
  if (!allowed.includes(data.attrName)) {
    data.keepAttr = false
  } else if (data.attrName === 'style') {
    data.attrValue = safeStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  } else if (data.attrName === 'src' && !isSafeSrc(data.attrValue)) {
    data.keepAttr = false
  }
})

// A picture whose address was refused is dropped whole rather than left as a broken box.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !(node as Element).getAttribute('src')) node.parentNode?.removeChild(node)
})

/** Styles joined in order, so a later one wins; a single style stays exactly as written. */
function joinStyles(...styles: string[]): string {
  const parts = styles.map((st) => st.trim()).filter(Boolean)
  if (parts.length <= 1) return parts[0] ?? ''
  return parts.map((st) => st.replace(/;\s*$/, '')).join('; ')
}

const ELEMENT = 1
const TEXT = 3

const isBlock = (node: Node) => node.nodeType === ELEMENT && BLOCKS.has(node.nodeName)

/** The first number of an ordered list, as its `start` gives it. */
function firstNumber(list: Element): number {
  const start = Number.parseInt(list.getAttribute('start') ?? '', 10)
  return Number.isFinite(start) ? start : 1
}

/** The sanitised fragment laid out as paragraphs of runs, line breaks and pictures. */
function toRichText(fragment: DocumentFragment): string {
  const doc = fragment.ownerDocument
  const out = doc.createElement('div')
  const styleOf = (el: Element) => el.getAttribute('style') ?? ''

  const paragraph = (style: string) => {
    const p = doc.createElement('p')
    if (style) p.setAttribute('style', style)
    out.append(p)
    return p
  }

  const run = (style: string, children: Node[]) => {
    const span = doc.createElement('span')
    if (style) span.setAttribute('style', style)
    span.append(...children)
    return span
  }

  const inline = (node: Node): Node[] => {
    if (node.nodeType === TEXT) return [doc.createTextNode(node.textContent ?? '')]
    if (node.nodeType !== ELEMENT) return []
    const el = node as Element
    if (el.nodeName === 'BR' || el.nodeName === 'IMG') return [el.cloneNode(false)]
    const children: Node[] = []
    for (const child of [...el.childNodes]) {
      const parts = inline(child)
      // blocks run together here still keep their words apart
      if (parts.length && children.length && isBlock(child)) children.push(doc.createTextNode(' '))
      children.push(...parts)
    }
    if (!(el.nodeName in RUNS)) return children
    return [run(joinStyles(RUNS[el.nodeName], styleOf(el)), children)]
  }

  const row = (tr: Element, style: string, marker: string): string => {
    const cells = [...tr.children].filter((c) => CELLS.includes(c.nodeName))
    if (!tr.textContent?.trim() && !tr.querySelector('img')) return marker
    const p = paragraph(style)
    if (marker) p.append(doc.createTextNode(marker))
    cells.forEach((cell, i) => {
      if (i > 0) p.append(doc.createTextNode(CELL_GAP))
      const content = inline(cell)
      const own = styleOf(cell)
      p.append(...(own ? [run(own, content)] : content))
    })
    return ''
  }

  // Each stretch of a block's own text and runs is one paragraph; a block inside starts its own.
  // `marker` (a list item's number) opens the first paragraph laid out; what was not placed is
  // handed back.
  const block = (el: Element, inherited: string, marker: string): string => {
    const style = joinStyles(inherited, HEADINGS[el.nodeName] ?? '', styleOf(el))
    if (el.nodeName === 'TR') return row(el, style, marker)
    let pending = marker
    let next = firstNumber(el)
    let current: Element | null = null
    for (const child of [...el.childNodes]) {
      if (isBlock(child)) {
        current = null
        const number = el.nodeName === 'OL' && child.nodeName === 'LI' ? `${next++}. ` : ''
        const left = block(child as Element, style, pending + number)
        pending = ''
        // an empty item still shows its number
        if (left && number) paragraph(style).append(doc.createTextNode(left.trim()))
        else pending = left
        continue
      }
      if (!current) {
        if (child.nodeType === TEXT && !child.textContent?.trim()) continue
        current = paragraph(style)
        if (pending) current.append(doc.createTextNode(pending))
        pending = ''
      }
      current.append(...inline(child))
    }
    return pending
  }

  for (const child of [...fragment.childNodes]) {
    if (isBlock(child)) block(child as Element, '', '')
    else out.append(...inline(child))
  }
  return out.innerHTML
}

/**
 * Rich text from the app or the server, reduced to paragraphs, runs with inline style, line
 * breaks and pictures with web addresses; everything else is dropped (the text of an unknown
 * element such as a link is kept, scripts, frames and forms go with their content).
 */
export function sanitize(html: string): string {
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ['style', 'src', 'alt', 'start'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  // no fragment means the library could not sanitise here: show nothing rather than raw markup
  return fragment ? toRichText(fragment) : ''
}

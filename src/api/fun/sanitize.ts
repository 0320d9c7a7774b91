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

function isTextDeclaration(declaration: string): boolean {
  if (!declaration.trim()) return true
  const colon = declaration.indexOf(':')
  if (colon < 0) return false
  const property = declaration.slice(0, colon).trim().toLowerCase()
  return TEXT_PROPERTIES.has(property) && !UNSAFE_VALUE.test(declaration.replace(/\s+/g, ''))
}

/** The text-style declarations of an inline style; the text unchanged when all are. */
export function safeStyle(style: string): string {
  const declarations = style.split(';')
  const kept = declarations.filter(isTextDeclaration)
  if (kept.length === declarations.length) return style.trim()
  return kept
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

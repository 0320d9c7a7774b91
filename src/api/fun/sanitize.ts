import { createPurifier } from '../../platform/html'

// A private instance, so these hooks never touch another user of the library.
const purifier = createPurifier()

// The rich-text model is paragraphs, text runs with inline font styles, line breaks and
// pictures. Ordinary article markup is mapped onto it: blocks become paragraphs, emphasis
// becomes runs carrying the weight, style or decoration it stood for.
const BLOCKS = new Set(['P', 'DIV', 'SECTION', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'UL', 'OL', 'BLOCKQUOTE'])
const RUNS: Record<string, string> = {
  SPAN: '',
  STRONG: 'font-weight: bold',
  B: 'font-weight: bold',
  EM: 'font-style: italic',
  I: 'font-style: italic',
  U: 'text-decoration: underline',
}
const HEADING = /^H[1-6]$/
// What a paragraph hands on to the paragraphs inside it (a box's border or width is not).
const TEXT_STYLE = /^\s*(?:color|font|text-align|text-indent|text-decoration|line-height|letter-spacing)/i

const TAGS = [...BLOCKS, ...Object.keys(RUNS), 'BR', 'IMG'].map((t) => t.toLowerCase())

/** Which attributes each kept element may carry. */
const ATTRIBUTES: Record<string, readonly string[]> = {
  ...Object.fromEntries(TAGS.map((t) => [t, ['style']])),
  br: [],
  img: ['src', 'alt'],
}

// Pictures only from the web (or this site); no data:, blob: or script addresses.
const SAFE_SRC = /^(?:https?:\/\/|\/)/i

// Inline style may restyle text but never fetch or run anything, nor take the text out of
// the page's flow or push it about (a fixed or absolute box, or one shifted by its margins,
// could cover the app's own controls). Escapes and
// comments are refused outright because they can spell any of these words past a plain text match.
const UNSAFE_STYLE =
  /url\(|image-set\(|image\(|cross-fade\(|element\(|expression\(|javascript:|vbscript:|behavior|binding|@import|^position:|^margin|^padding|\\|\/\*|[<>]/i

/** The declarations of an inline style that load or run nothing; the text unchanged when all pass. */
export function safeStyle(style: string): string {
  const declarations = style.split(';')
  const kept = declarations.filter((d) => !UNSAFE_STYLE.test(d.replace(/\s+/g, '')))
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

const textStyleOf = (style: string) =>
  style
    .split(';')
    .filter((d) => TEXT_STYLE.test(d))
    .map((d) => d.trim())
    .join('; ')

const ELEMENT = 1
const TEXT = 3

/** The sanitised fragment laid out as paragraphs of runs, line breaks and pictures. */
function toRichText(fragment: DocumentFragment): string {
  const doc = fragment.ownerDocument
  const out = doc.createElement('div')
  const styleOf = (el: Element) => el.getAttribute('style') ?? ''

  const inline = (node: Node): Node[] => {
    if (node.nodeType === TEXT) return [doc.createTextNode(node.textContent ?? '')]
    if (node.nodeType !== ELEMENT) return []
    const el = node as Element
    if (el.nodeName === 'BR' || el.nodeName === 'IMG') return [el.cloneNode(false)]
    const children = [...el.childNodes].flatMap(inline)
    if (!(el.nodeName in RUNS)) return children
    const run = doc.createElement('span')
    const style = joinStyles(RUNS[el.nodeName], styleOf(el))
    if (style) run.setAttribute('style', style)
    run.append(...children)
    return [run]
  }

  // Each stretch of a block's own text and runs is one paragraph; a block inside starts its own.
  const block = (el: Element, inherited: string) => {
    const own = joinStyles(HEADING.test(el.nodeName) ? 'font-weight: bold' : '', styleOf(el))
    const style = joinStyles(inherited, own)
    const handedOn = joinStyles(inherited, textStyleOf(own))
    let paragraph: Element | null = null
    for (const child of [...el.childNodes]) {
      if (child.nodeType === ELEMENT && BLOCKS.has(child.nodeName)) {
        paragraph = null
        block(child as Element, handedOn)
        continue
      }
      if (!paragraph) {
        if (child.nodeType === TEXT && !child.textContent?.trim()) continue
        paragraph = doc.createElement('p')
        if (style) paragraph.setAttribute('style', style)
        out.append(paragraph)
      }
      paragraph.append(...inline(child))
    }
  }

  for (const child of [...fragment.childNodes]) {
    if (child.nodeType === ELEMENT && BLOCKS.has(child.nodeName)) block(child as Element, '')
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
    ALLOWED_ATTR: ['style', 'src', 'alt'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  // no fragment means the library could not sanitise here: show nothing rather than raw markup
  return fragment ? toRichText(fragment) : ''
}

import { createPurifier } from '../../platform/html'

// A private instance, so these hooks never touch another user of the library.
const purifier = createPurifier()

/** Which attributes each kept element may carry. */
const ATTRIBUTES: Record<string, readonly string[]> = {
  span: ['style'],
  img: ['src', 'alt'],
}

// Pictures only from the web (or this site); no data:, blob: or script addresses.
const SAFE_SRC = /^(?:https?:\/\/|\/)/i

// Inline style may restyle text but never fetch or run anything, nor take the text out of
// the page's flow (a fixed or absolute box could cover the app's own controls). Escapes and
// comments are refused outright because they can spell any of these words past a plain text match.
const UNSAFE_STYLE =
  /url\(|image-set\(|image\(|cross-fade\(|element\(|expression\(|javascript:|vbscript:|behavior|binding|@import|^position:|\\|\/\*|[<>]/i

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

/**
 * Rich text from the app or the server, reduced to paragraphs, spans with inline style,
 * line breaks and pictures with web addresses; everything else is dropped (the text of an
 * unknown element such as a link is kept, scripts and frames go with their content).
 */
export function sanitize(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: ['p', 'span', 'br', 'img'],
    ALLOWED_ATTR: ['style', 'src', 'alt'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

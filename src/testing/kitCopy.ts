// Where a component of the kit is drawn by a copy of ours (for speed), its test renders the kit's
// own beside it and compares what a user sees, so an update of the kit cannot leave the copy behind.

/** What a user sees of an element and everything in it: tags, classes, drawing attributes, texts. */
export interface Drawn {
  tag: string
  classes: string[]
  attributes: Record<string, string>
  text: string
  children: Drawn[]
}

// Attributes for assistive technology, focus, state and inline placement: not part of the look,
// and the copy keeps its own (a status box, not a dialog).
const UNDRAWN = /^(?:role|tabindex|style|aria-.*|data-.*)$/

/** The element as drawn, without comments and the blank text between elements. */
export function drawnOf(el: Element): Drawn {
  const attributes: Record<string, string> = {}
  for (const { name, value } of [...el.attributes]) {
    if (name !== 'class' && !UNDRAWN.test(name)) attributes[name] = value
  }
  const text = [...el.childNodes]
    .filter((n) => n.nodeType === 3)
    .map((n) => n.textContent?.trim() ?? '')
    .join('')
  return {
    tag: el.tagName.toLowerCase(),
    classes: [...el.classList].sort(),
    attributes,
    text,
    children: [...el.children].map(drawnOf),
  }
}

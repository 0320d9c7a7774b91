// What the look sweep measures inside a page. Each function runs in the browser, so it
// is self-contained: no imports, no closures over test code.

export interface TextBox {
  /** Index in the page's list of texts. */
  i: number
  text: string
  color: [number, number, number]
  /** Large text by the usual measure (24 px, or 18.66 px bold): 3:1 is enough for it. */
  large: boolean
  box: { x: number; y: number; w: number; h: number }
  /** One box per line the text takes. */
  lines: { x: number; y: number; w: number; h: number }[]
  /** What lies behind it when only a screenshot tells its contrast: a picture or a gradient. */
  behind: 'picture' | 'gradient' | null
}

export interface Overlap {
  text: string
  other: string
}

/**
 * Every visible text of the top page: its box (clipped by scrolling parents and the screen),
 * its colour, whether a picture or gradient lies behind it, which texts or controls of its
 * own plane it runs into, and which fixed or sticky things lie over it. Fixed and sticky bars
 * are planes of their own: their texts are read like any other, and what they paint covers
 * what lies under them. Only what floats at the foot of the screen may lie over content the
 * page can still scroll up from under it: that content is not in view yet.
 */
export function probeTexts(): { texts: TextBox[]; overlaps: Overlap[]; covered: Overlap[] } {
  const MODAL = '.van-popup, .van-overlay, .van-toast, .van-dialog, .van-notify, .van-popover, .van-action-sheet'
  const CONTROLS =
    'button, a[href], input, textarea, select, [role="button"], .van-button, .van-checkbox__icon, .van-radio__icon, .van-switch'
  const layer = [...document.querySelectorAll<HTMLElement>('.page-layer')].find((l) => l.style.display !== 'none')
  if (!layer) return { texts: [], overlaps: [], covered: [] }
  const vw = innerWidth
  const vh = innerHeight
  type R = { x: number; y: number; w: number; h: number }
  const cut = (a: R, b: R): R | null => {
    const x = Math.max(a.x, b.x)
    const y = Math.max(a.y, b.y)
    const w = Math.min(a.x + a.w, b.x + b.w) - x
    const h = Math.min(a.y + a.h, b.y + b.h) - y
    return w > 0 && h > 0 ? { x, y, w, h } : null
  }
  const rectOf = (r: DOMRect): R => ({ x: r.left, y: r.top, w: r.width, h: r.height })
  /** The plane an element is drawn on: its nearest modal, fixed or sticky ancestor, else the page. */
  const planeOf = (el: Element): Element => {
    const modal = el.closest(MODAL)
    for (let e: Element | null = el; e && e !== layer; e = e.parentElement) {
      if (e === modal) return e
      const p = getComputedStyle(e).position
      if (p === 'fixed' || p === 'sticky') return e
    }
    return modal ?? layer
  }
  /** The box of an element as the reader sees it: cut by every clipping ancestor and the screen. */
  const shown = (el: Element, box: R | null): R | null => {
    for (let e: Element | null = el; e && box; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') box = cut(box, rectOf(e.getBoundingClientRect()))
    }
    return box && cut(box, { x: 0, y: 0, w: vw, h: vh })
  }
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    Number(getComputedStyle(el).opacity) > 0.05
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number)
  const replaced = (e: Element) => ['IMG', 'CANVAS', 'VIDEO', 'svg', 'IFRAME'].includes(e.tagName)
  /** What lies behind the point down to the first opaque fill: a picture, a gradient or neither. */
  const behindAt = (el: Element, x: number, y: number): TextBox['behind'] => {
    const stack = document.elementsFromPoint(x, y)
    const start = stack.indexOf(el)
    let found: TextBox['behind'] = null
    for (const e of start >= 0 ? stack.slice(start) : [el, ...stack]) {
      if (replaced(e)) return 'picture'
      const s = getComputedStyle(e)
      if (s.backgroundImage.includes('url(')) return 'picture'
      if (s.backgroundImage !== 'none') found = 'gradient'
      const [, , , a = 1] = rgb(s.backgroundColor)
      if (found || (rgb(s.backgroundColor).length && a > 0.9)) return found
    }
    return found
  }
  /** Whether an element puts anything on the screen at a point: a fill, a picture, a control or words. */
  const paints = (e: Element) => {
    if (replaced(e) || e.matches(CONTROLS)) return true
    const s = getComputedStyle(e)
    if (s.backgroundImage !== 'none') return true
    const [, , , a = 1] = rgb(s.backgroundColor)
    if (rgb(s.backgroundColor).length && a > 0.1) return true
    return [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
  }
  /** How far the page can still scroll the element up. */
  const scrollLeft = (el: Element) => {
    let room = 0
    for (let e: Element | null = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      const scrolls = e === document.scrollingElement || /auto|scroll/.test(s.overflowY)
      if (scrolls) room += e.scrollHeight - e.clientHeight - e.scrollTop
    }
    return room
  }
  /** Something floating at the foot of the screen, which content runs on under until scrolled up. */
  const atFoot = (e: Element) => e.getBoundingClientRect().bottom >= vh - 40
  const nameOf = (e: Element) => {
    const cls = typeof e.className === 'string' ? e.className.trim() : ''
    return `<${e.tagName.toLowerCase()}${cls ? ` ${cls}` : ''}>`
  }
  /**
   * What of another fixed or sticky plane lies over the text, if anything; 'hidden' when a
   * bar at the foot hides it until the page is scrolled, so it is not in view at all.
   */
  const coverOf = (el: Element, plane: Element, lines: R[]): Element | 'hidden' | null => {
    for (const line of lines)
      for (const f of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        const x = line.x + line.w * f
        const y = line.y + line.h / 2
        for (const e of document.elementsFromPoint(x, y)) {
          // the text itself or one of its ancestors: all that follows lies below it
          if (e.contains(el)) break
          if (el.contains(e)) continue
          const other = planeOf(e)
          if (other === plane || other === layer || other.matches(MODAL) || !paints(e)) continue
          if (atFoot(e) && scrollLeft(el) >= line.y + line.h - e.getBoundingClientRect().top) return 'hidden'
          return e
        }
      }
    return null
  }

  const texts: TextBox[] = []
  const owners: Element[] = []
  const planes: Element[] = []
  const covered: Overlap[] = []
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const words = (n.textContent ?? '').trim()
    const el = n.parentElement
    if (!words || !el || !visible(el)) continue
    const range = document.createRange()
    range.selectNodeContents(n)
    const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1)
    if (!rects.length) continue
    const x = Math.min(...rects.map((r) => r.left))
    const y = Math.min(...rects.map((r) => r.top))
    const box = shown(el, {
      x,
      y,
      w: Math.max(...rects.map((r) => r.right)) - x,
      h: Math.max(...rects.map((r) => r.bottom)) - y,
    })
    if (!box || box.w < 2 || box.h < 2) continue
    const lines = rects.map((r) => shown(el, rectOf(r))).filter((r): r is R => r !== null)
    const plane = planeOf(el)
    const cover = coverOf(el, plane, lines)
    if (cover === 'hidden') continue
    if (cover) covered.push({ text: words.slice(0, 40), other: nameOf(cover) })
    const style = getComputedStyle(el)
    const size = parseFloat(style.fontSize)
    const [r, g, b] = rgb(style.color)
    texts.push({
      i: texts.length,
      text: words.slice(0, 40),
      color: [r, g, b],
      large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
      box,
      lines,
      behind: behindAt(el, box.x + box.w / 2, box.y + box.h / 2),
    })
    owners.push(el)
    planes.push(plane)
  }

  const controls = [...layer.querySelectorAll(CONTROLS)]
    .filter((c) => visible(c))
    .map((c) => ({ c, plane: planeOf(c), box: shown(c, rectOf(c.getBoundingClientRect())) }))
    .filter((c): c is { c: Element; plane: Element; box: R } => c.box !== null)
  const overlaps: Overlap[] = []
  const touches = (a: R, b: R) => {
    const both = cut(a, b)
    return both !== null && both.w > 2 && both.h > 2
  }
  const meets = (a: R[], b: R[]) => a.some((x) => b.some((y) => touches(x, y)))
  texts.forEach((t, i) => {
    const el = owners[i]
    for (let j = i + 1; j < texts.length; j++)
      if (planes[j] === planes[i] && meets(t.lines, texts[j].lines))
        overlaps.push({ text: t.text, other: texts[j].text })
    for (const { c, plane, box } of controls)
      if (plane === planes[i] && !c.contains(el) && !el.contains(c) && meets(t.lines, [box]))
        overlaps.push({ text: t.text, other: nameOf(c) })
  })
  return { texts, overlaps, covered }
}

/** Hides (or shows again) the given texts' ink, so a screenshot shows what lies behind them. */
export function inkOff(off: boolean) {
  const id = 'look-ink-off'
  document.getElementById(id)?.remove()
  if (!off) return
  const style = document.createElement('style')
  style.id = id
  style.textContent =
    '* { color: transparent !important; text-shadow: none !important; -webkit-text-stroke: 0 !important; caret-color: transparent !important; }'
  document.head.append(style)
}

/**
 * For each box, the share of its pixels (in a PNG screenshot at the page's pixel ratio)
 * whose contrast with the text colour is under the box's least ratio.
 */
export async function shareBelow(arg: {
  png: string
  scale: number
  boxes: { color: [number, number, number]; least: number; box: { x: number; y: number; w: number; h: number } }[]
}): Promise<number[]> {
  const img = new Image()
  img.src = `data:image/png;base64,${arg.png}`
  await img.decode()
  const canvas = document.createElement('canvas')
  canvas.width = img.width
  canvas.height = img.height
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(img, 0, 0)
  const lin = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  return arg.boxes.map(({ color, least, box }) => {
    const x = Math.max(0, Math.floor(box.x * arg.scale))
    const y = Math.max(0, Math.floor(box.y * arg.scale))
    const w = Math.min(canvas.width - x, Math.ceil(box.w * arg.scale))
    const h = Math.min(canvas.height - y, Math.ceil(box.h * arg.scale))
    if (w <= 0 || h <= 0) return 0
    const data = ctx.getImageData(x, y, w, h).data
    const ink = lum(...color)
    let low = 0
    for (let p = 0; p < data.length; p += 4) {
      const bg = lum(data[p], data[p + 1], data[p + 2])
      const ratio = (Math.max(ink, bg) + 0.05) / (Math.min(ink, bg) + 0.05)
      if (ratio < least) low++
    }
    return low / (data.length / 4)
  })
}

export interface FieldFinding {
  placeholder: string
  problem: string
}

/**
 * The empty fields of the top page whose placeholder shows: the placeholder's contrast with
 * the fill behind the field (4.5:1 asked, as of any text: it is often the field's only name),
 * and whether a one-line field cuts it at its edge (a character shown in part).
 */
export function probeFields(): FieldFinding[] {
  const layer = [...document.querySelectorAll<HTMLElement>('.page-layer')].find((l) => l.style.display !== 'none')
  if (!layer) return []
  const rgba = (c: string) => {
    const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
    return { r, g, b, a }
  }
  const lin = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  const lum = ({ r, g, b }: { r: number; g: number; b: number }) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  /** The colour the element's nearest opaque fill paints, layers of part-transparent fills over it blended in. */
  const fillBehind = (el: Element) => {
    const layers: { r: number; g: number; b: number; a: number }[] = []
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.backgroundImage !== 'none') return null
      const c = rgba(s.backgroundColor)
      if (c.a > 0) layers.push(c)
      if (c.a >= 0.99) break
    }
    let base = { r: 255, g: 255, b: 255 }
    for (const c of layers.reverse())
      base = { r: c.r * c.a + base.r * (1 - c.a), g: c.g * c.a + base.g * (1 - c.a), b: c.b * c.a + base.b * (1 - c.a) }
    return base
  }
  const canvas = document.createElement('canvas').getContext('2d')!
  const found: FieldFinding[] = []
  for (const field of layer.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    if (field.value || !field.placeholder || !field.checkVisibility({ visibilityProperty: true })) continue
    const box = field.getBoundingClientRect()
    if (box.width < 2 || box.height < 2 || box.bottom < 0 || box.top > innerHeight) continue
    const style = getComputedStyle(field)
    const ph = getComputedStyle(field, '::placeholder')
    const bg = fillBehind(field)
    if (bg) {
      const ink = rgba(ph.color)
      const opacity = Number(ph.opacity) * Number(style.opacity)
      const seen = {
        r: ink.r * ink.a * opacity + bg.r * (1 - ink.a * opacity),
        g: ink.g * ink.a * opacity + bg.g * (1 - ink.a * opacity),
        b: ink.b * ink.a * opacity + bg.b * (1 - ink.a * opacity),
      }
      const [hi, lo] = [lum(seen), lum(bg)].sort((a, b) => b - a)
      const ratio = (hi + 0.05) / (lo + 0.05)
      if (ratio < 4.5) found.push({ placeholder: field.placeholder, problem: `reads at ${ratio.toFixed(1)}:1` })
    }
    if (field.tagName === 'INPUT') {
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      const ink = canvas.measureText(field.placeholder)
      if (ink.width > room + 0.5 && style.textOverflow !== 'ellipsis')
        found.push({
          placeholder: field.placeholder,
          problem: `is cut at the field's side (${Math.ceil(ink.width)} of ${Math.floor(room)} px)`,
        })
      const tall = ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent
      const inner = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
      if (tall > inner + 0.5)
        found.push({
          placeholder: field.placeholder,
          problem: `is cut at the field's top or foot (${Math.ceil(tall)} of ${Math.floor(inner)} px)`,
        })
    }
  }
  return found
}

// What a page test does to an opened page: the mounted host with the user's moves on it.
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { RecordedToast } from './doubles'
import type { ModalOptions } from '../platform/feedback'

/** Anything a test can tap: a wrapper found on the page. */
export interface Tappable {
  trigger(event: string): Promise<unknown>
}

/** What the driver reads beside the page: the feedback the kit records. */
export interface DriverFeedback {
  toasts: RecordedToast[]
  modals: ModalOptions[]
}

export interface PageMoves {
  /** The top page's layer. */
  page(): DOMWrapper<Element>
  /** Taps the `index`-th match of `selector` on the top page (or a wrapper already found), then lets it settle. */
  tap(target: string | Tappable, index?: number): Promise<void>
  /** Taps the control among `among` whose text is `text`; fails naming what the page shows. */
  tapText(text: string, among?: string): Promise<void>
  /** Taps the words `text` themselves: the element among `among` that reads it with nothing inside it. */
  tapLabel(text: string, among?: string): Promise<void>
  /** Types `value` into the field `selector` of the top page, then lets it settle. */
  type(selector: string, value: string): Promise<void>
  /** Enters the field `selector`, types `value` and leaves it (focus, input, blur), then lets it settle. */
  fill(selector: string, value: string): Promise<void>
  /** The texts of every match of `selector` on the top page. */
  texts(selector: string): string[]
  /** A popup or dialog drawn above the pages (in the document body), or null while none is. */
  layer(selector: string): DOMWrapper<Element> | null
  /** The texts of the toasts shown so far. */
  toasts(): string[]
  /** The dialogs asked so far. */
  dialogs(): ModalOptions[]
}

export type PageDriver = VueWrapper & PageMoves

/** The element among `among` in `layer` that reads `text` and holds no element: where a finger on the words lands. */
export function ownText(layer: DOMWrapper<Element>, text: string, among = '*'): DOMWrapper<Element> {
  const el = layer.findAll(among).find((e) => e.text() === text && e.element.children.length === 0)
  if (!el) throw new Error(`no element reads "${text}" in: ${layer.text()}`)
  return el
}

/** Turns the mounted page host into a driver; `settle` is the kit's, `feedback` the current kit's. */
export function driverFor(
  wrapper: VueWrapper,
  settle: () => Promise<void>,
  feedback: () => DriverFeedback,
): PageDriver {
  const page = () => {
    const layers = wrapper.findAll('.page-layer')
    return layers[layers.length - 1]
  }
  const moves: PageMoves = {
    page,
    async tap(target, index = 0) {
      const el = typeof target === 'string' ? page().findAll(target)[index] : target
      if (!el) throw new Error(`no ${String(target)} [${index}] in: ${page().text()}`)
      await el.trigger('click')
      await settle()
    },
    async tapText(text, among = 'button') {
      const el = page()
        .findAll(among)
        .find((e) => e.text() === text)
      if (!el) throw new Error(`no control "${text}" in: ${page().text()}`)
      await el.trigger('click')
      await settle()
    },
    async tapLabel(text, among) {
      await ownText(page(), text, among).trigger('click')
      await settle()
    },
    async type(selector, value) {
      await page().find(selector).setValue(value)
      await settle()
    },
    async fill(selector, value) {
      const field = page().find(selector)
      await field.trigger('focus')
      await field.setValue(value)
      await field.trigger('blur')
      await settle()
    },
    texts: (selector) =>
      page()
        .findAll(selector)
        .map((e) => e.text()),
    layer(selector) {
      const el = document.body.querySelector(selector)
      return el ? new DOMWrapper(el) : null
    },
    toasts: () => feedback().toasts.map((t) => t.title),
    dialogs: () => feedback().modals,
  }
  return Object.assign(wrapper, moves)
}

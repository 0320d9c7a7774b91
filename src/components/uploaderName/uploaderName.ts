import type { Directive } from 'vue'

/**
 * Names the picture uploader's file input after its visible word: the kit draws the input
 * without a label of its own, so a screen reader would meet a nameless control.
 */
export const vUploaderName: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => name(el, value),
  updated: (el, { value }) => name(el, value),
}

function name(el: HTMLElement, value: string) {
  el.querySelector('input[type="file"]')?.setAttribute('aria-label', value)
}

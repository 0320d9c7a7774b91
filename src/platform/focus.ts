import { swappable } from './swap'

export interface Focus {
  /**
   * Puts the typing focus on a field: the element itself when it is an input, else the
   * first input inside it (a kit control's root). A phone may still keep its keyboard down.
   */
  field(target: unknown): void
}

const browserFocus: Focus = {
  field(target) {
    if (!(target instanceof HTMLElement)) return
    const input = target.matches('input, textarea') ? target : target.querySelector('input, textarea')
    if (input instanceof HTMLElement) input.focus()
  },
}

const slot = swappable<Focus>(browserFocus)
export const focus = slot.api

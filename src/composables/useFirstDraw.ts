import { computed, shallowRef } from 'vue'
import type { PageScope } from './usePageScope'

/** How long a first draw waits for its replies before the page is drawn without them. */
export const FIRST_DRAW_WAIT_MS = 300

/**
 * A page's first draw: `waiting` for its first replies, `shown` once its content is in the
 * document, `drawn` once the frame that shows it has been painted. What waits for the paint
 * is held until then.
 */
export type FirstDrawState =
  { phase: 'waiting'; afterDrawn: (() => void)[] } | { phase: 'shown'; afterDrawn: (() => void)[] } | { phase: 'drawn' }

export interface FirstDrawOptions {
  /** The first show's replies join the wait: the page hands them over through `firstShow`. */
  withFirstShow?: boolean
}

/**
 * Draws a page once, with its first replies (an undefined one is a request not made), rather
 * than empty and again as they come; a slow server gets the page without them after
 * `FIRST_DRAW_WAIT_MS`. Work the first screen does not need waits for the frame that shows it
 * (`afterDrawn`).
 */
export function useFirstDraw(
  scope: PageScope,
  replies: (Promise<unknown> | undefined)[],
  options: FirstDrawOptions = {},
) {
  const state = shallowRef<FirstDrawState>({ phase: 'waiting', afterDrawn: [] })
  let firstShow: (replies: Promise<unknown>) => void = () => {}
  const firstShown = options.withFirstShow ? new Promise<unknown>((resolve) => (firstShow = resolve)) : undefined

  const show = () => {
    const now = state.value
    if (now.phase !== 'waiting') return
    state.value = { phase: 'shown', afterDrawn: now.afterDrawn }
    scope.afterPaint(() => {
      const queued = state.value.phase === 'shown' ? state.value.afterDrawn : []
      state.value = { phase: 'drawn' }
      for (const fn of queued) fn()
    })
  }
  void Promise.allSettled(firstShown ? [...replies, firstShown] : replies).then(show)
  scope.after(FIRST_DRAW_WAIT_MS, show)

  return {
    state,
    /** True once the page's content is in the document. */
    shown: computed(() => state.value.phase !== 'waiting'),
    /** The first show's own replies (later calls are ignored). */
    firstShow: (showReplies: Promise<unknown>) => firstShow(showReplies),
    /** Runs `fn` once the first draw has been painted (at once when it has); a held one never runs after its page ended. */
    afterDrawn(fn: () => void) {
      const now = state.value
      if (now.phase === 'drawn') fn()
      else now.afterDrawn.push(fn)
    },
  }
}

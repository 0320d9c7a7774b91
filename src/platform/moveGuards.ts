// What keeps one tap to one page move: the page a move draws on top takes no tap while it
// comes in, and a back asked again before the first has run is dropped.
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { clock, type TimerHandle } from './timers'

/**
 * How long a page drawn on top by a page move takes no tap. A quick finger's second touch
 * comes up to some 300 ms after the first; the entrance counts from the drawing, a little
 * after the first touch, so it lasts past that.
 */
export const ENTRANCE_MS = 400
let entranceMs = ENTRANCE_MS

/** Sets the entrance's length; 0 takes every tap at once. */
export function setEntrance(ms: number) {
  entranceMs = ms
}

/**
 * The id of the page that came on top by a page move (a push, a back, a replacement), for
 * as long as its entrance lasts; null otherwise. The first page drawn has no entrance.
 */
export function useEntrance(topId: () => number | undefined): Ref<number | null> {
  const entering = ref<number | null>(null)
  let timer: TimerHandle | undefined
  watch(topId, (id, before) => {
    clock.clearTimeout(timer)
    entering.value = null
    if (id === undefined || before === undefined || entranceMs <= 0) return
    entering.value = id
    timer = clock.setTimeout(() => (entering.value = null), entranceMs)
  })
  onScopeDispose(() => clock.clearTimeout(timer))
  return entering
}

/**
 * One back at a time: a back asked while another still waits for its turn among the page
 * moves is dropped, so a double tap on a back control returns one page. The system's back
 * (the browser's button or gesture, whose history has already moved) always goes.
 */
export function oneBackAtATime() {
  let waiting: object | null = null
  return {
    /** Gives the back the call to make when its turn comes, or null when it is dropped. */
    ask(system = false): (() => void) | null {
      if (waiting && !system) return null
      const mine = {}
      waiting = mine
      return () => {
        if (waiting === mine) waiting = null
      }
    },
    reset() {
      waiting = null
    },
  }
}

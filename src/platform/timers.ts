/**
 * The platform's clock. Everything outside the platform layer waits and repeats through
 * here (usually through a page scope), so timers can be traced, ended with their page and
 * driven by a fake clock in tests. Reads the global timers at call time so fake timers apply.
 */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>

export const clock = {
  setTimeout: (fn: () => void, ms: number): TimerHandle => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle: TimerHandle | undefined) => globalThis.clearTimeout(handle),
  setInterval: (fn: () => void, ms: number): TimerHandle => globalThis.setInterval(fn, ms),
  clearInterval: (handle: TimerHandle | undefined) => globalThis.clearInterval(handle),
  now: (): number => Date.now(),
  /** Runs `fn` once the next frame has been painted: a frame's callbacks run before its paint, a task queued from one after it. */
  afterPaint: (fn: () => void): void => {
    globalThis.requestAnimationFrame(() => globalThis.setTimeout(fn, 0))
  },
}

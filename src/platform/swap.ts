const resets = new Set<() => void>()

/** Registers a reset to run before each test (swapped modules, listeners, pending timers of a module). */
export function onReset(reset: () => void) {
  resets.add(reset)
}

/** Puts every swappable module back to its own implementation; the test kit calls it before each test. */
export function resetAll() {
  for (const reset of resets) reset()
}

/**
 * A platform module's live implementation behind a stable object: callers keep
 * importing the same binding while tests (or a native shell) swap what it does.
 */
export function swappable<T extends object>(initial: T) {
  let current = initial
  const proxy = new Proxy({} as T, {
    get(_target, key) {
      const value: unknown = Reflect.get(current, key)
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
  const reset = () => {
    current = initial
  }
  onReset(reset)
  return {
    api: proxy,
    use(impl: T) {
      current = impl
    },
    reset,
  }
}

/** For optional services (share, installer, number authentication): null when absent. */
export function optional<T>(initial: T | null) {
  let current = initial
  const reset = () => {
    current = initial
  }
  onReset(reset)
  return {
    get: (): T | null => current,
    use(impl: T | null) {
      current = impl
    },
    reset,
  }
}

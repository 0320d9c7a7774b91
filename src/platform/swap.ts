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
  return {
    api: proxy,
    use(impl: T) {
      current = impl
    },
    reset() {
      current = initial
    },
  }
}

/** For optional services (share, installer, number authentication): null when absent. */
export function optional<T>(initial: T | null) {
  let current = initial
  return {
    get: (): T | null => current,
    use(impl: T | null) {
      current = impl
    },
    reset() {
      current = initial
    },
  }
}

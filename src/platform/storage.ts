import { swappable } from './swap'

export interface Storage {
  /** The stored value, or "" when the key was never written or was removed. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

const browserStorage: Storage = {
  get(key) {
    const raw = window.localStorage.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return raw
    }
  },
  set(key, value) {
    window.localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    window.localStorage.removeItem(key)
  },
}

/** In-memory storage with the same value semantics, for tests. */
export function memoryStorage(initial: Record<string, unknown> = {}): Storage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (key) => {
      const raw = map.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as unknown)
    },
    set: (key, value) => void map.set(key, JSON.stringify(value)),
    remove: (key) => void map.delete(key),
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  }
}

const slot = swappable<Storage>(browserStorage)
export const storage = slot.api
export const useStorage = slot.use
export const resetStorage = slot.reset

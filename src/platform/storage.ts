/*
 * Keeps values as JSON text in localStorage behind a swappable object, so a holder of `storage`
 * follows whatever `useStorage` last put in.
 */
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
      // Text that is not JSON comes back unparsed: a raw `abc` reads as "abc".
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

const slot = swappable<Storage>(browserStorage)
export const storage = slot.api
export const useStorage = slot.use

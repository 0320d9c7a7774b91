import { onReset } from './swap'

type Listener = (data?: unknown) => void

const listeners = new Map<string, Set<Listener>>()
// a listener a test left behind hears nothing of the next test
onReset(() => listeners.clear())

/** App-wide events, the platform's global event channel. */
export function emit(name: string, data?: unknown) {
  for (const fn of listeners.get(name) ?? []) fn(data)
}

export function on(name: string, fn: Listener): () => void {
  const set = listeners.get(name) ?? new Set<Listener>()
  set.add(fn)
  listeners.set(name, set)
  return () => set.delete(fn)
}

import type { Envelope } from '../api/module/http'
import { feedback, type ModalOptions } from '../platform/feedback'
import { relaunch } from '../platform/navigation'
import { storage } from '../platform/storage'
import { clock } from '../platform/timers'
import { ROUTES } from '../routes'
import type { PageScope } from './usePageScope'

/**
 * The payload of a successful reply (body code 200), or undefined for a refusal, an
 * HTTP error or no answer. A success that carries no payload gives null.
 */
export async function payload<T>(call: Promise<Envelope<T>>): Promise<T | null | undefined> {
  try {
    const reply = await call
    if (!reply.bor) return undefined
    return (reply.data?.data ?? null) as T | null
  } catch {
    return undefined
  }
}

/** The whole reply when its body code is 200, else undefined (refused, HTTP error, no answer). */
export async function succeeded<T>(call: Promise<Envelope<T>>): Promise<Envelope<T> | undefined> {
  try {
    const reply = await call
    return reply.bor ? reply : undefined
  } catch {
    return undefined
  }
}

/** A lock for "one at a time": while a run is busy, further runs do nothing. */
export function inFlight() {
  let busy = false
  return {
    get busy() {
      return busy
    },
    /** Runs `fn` unless a run is busy; resolves with its result, or undefined when skipped. */
    async run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
      if (busy) return undefined
      busy = true
      try {
        return await fn()
      } finally {
        busy = false
      }
    },
  }
}

export type Lock = ReturnType<typeof inFlight>

/**
 * A tap handler that asks first and acts on confirm. While the modal is open or the
 * action runs, taps do nothing; handlers given one lock exclude each other.
 * Resolves true when the action ran.
 */
export function confirmThen(
  modal: ModalOptions | (() => ModalOptions),
  action: () => unknown,
  lock: Lock = inFlight(),
): () => Promise<boolean> {
  return async () => {
    const ran = await lock.run(async () => {
      const yes = await feedback.modal(typeof modal === 'function' ? modal() : modal)
      if (!yes) return false
      await action()
      return true
    })
    return ran === true
  }
}

/**
 * True when an access token is stored. Otherwise shows `text` (when given) and, when
 * `delayMs` is a number, opens the sign-in page after it (within `scope`, when given,
 * so a page left meanwhile does not navigate).
 */
export function requireSignIn(text?: string | null, delayMs?: number | null, scope?: PageScope): boolean {
  const token = storage.get('token')
  if (typeof token === 'string' && token) return true
  if (text) feedback.toast({ title: text, icon: 'none' })
  if (typeof delayMs === 'number') {
    const go = () => void relaunch(ROUTES.signIn)
    if (scope) scope.after(delayMs, go)
    else clock.setTimeout(go, delayMs)
  }
  return false
}

/** Drops replies to superseded single lookups: take a ticket per request, apply a reply only if its ticket is the latest. */
export function latestOnly() {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (ticket: number) => ticket === last,
    /** Makes every ticket taken so far stale. */
    drop: () => void ++last,
  }
}

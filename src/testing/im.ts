import type { Standin } from '../../standin/app'
import { cutStreams, signatureFor } from '../../standin/im/service'
import { settings } from '../api/common/settings'
import { createInstance, EVENT, type ImConnector, type ImInstance, type ImSession } from '../platform/im'
import { httpConnector } from '../platform/imHttp'

/** What a failure switch can turn off: the sign-in, each call, the upload and the live channel. */
export type ImSwitch = 'login' | 'upload' | 'events' | Parameters<ImSession['call']>[0]

/**
 * The messaging client over the in-process stand-in: the same client code as the browser's,
 * its requests answered by the stand-in's messaging service. Each operation has a failure
 * switch; `peer` signs other users in on their own instances.
 */
export function imStandin(standin: Standin) {
  const state = standin.store.im
  const fetchFn = async (input: string, init?: RequestInit) => standin.app.request(input, init)
  const inner = httpConnector(settings.imServiceUrl, fetchFn)
  const switches = new Map<ImSwitch, number>()
  /** Every operation the app's client sent, in order. */
  const calls: { op: ImSwitch; userID?: string; body?: Record<string, unknown> }[] = []

  const off = (op: ImSwitch) => {
    const left = switches.get(op) ?? 0
    if (left <= 0) return false
    switches.set(op, left - 1)
    return true
  }
  const refused = () => Promise.reject({ code: 500, message: 'switched off' })

  const held = new Map<ImSwitch, Promise<void>>()
  const wrap = (session: ImSession, userID: string): ImSession => ({
    call: async (op, body) => {
      calls.push({ op, userID, body })
      if (off(op)) return refused()
      const reply = await session.call(op, body)
      const wait = held.get(op)
      held.delete(op)
      if (wait) await wait
      return reply
    },
    upload: (file, onProgress) => {
      calls.push({ op: 'upload', userID })
      return off('upload') ? refused() : session.upload(file, onProgress)
    },
    listen: (handlers) => {
      if (!off('events')) return session.listen(handlers)
      queueMicrotask(() => handlers.end(false))
      return () => {}
    },
    logout: () => session.logout(),
  })

  const connector: ImConnector = {
    async login(userID, userSig) {
      calls.push({ op: 'login', userID })
      if (off('login')) throw { code: 70001, message: 'switched off' }
      return wrap(await inner.login(userID, userSig), userID)
    },
  }

  return {
    connector,
    calls,
    state,
    /** Makes the next `times` runs of an operation fail (every run when not given). */
    fail(op: ImSwitch, times = Infinity) {
      switches.set(op, times)
    },
    restore(op?: ImSwitch) {
      if (op) switches.delete(op)
      else switches.clear()
    },
    /** Holds the next answer of an operation (already computed by the service) until released. */
    hold(op: ImSwitch): () => void {
      let release = () => {}
      held.set(op, new Promise<void>((resolve) => (release = resolve)))
      return () => release()
    },
    logins: () => calls.filter((c) => c.op === 'login'),
    sent: (op: ImSwitch) => calls.filter((c) => c.op === op),
    /** Another user on an instance of their own, signed in and ready. */
    async peer(userID: number | string): Promise<ImInstance> {
      const id = String(userID)
      const instance = createInstance(0, inner)
      const ready = new Promise<void>((resolve) => instance.on(EVENT.SDK_READY, () => resolve()))
      await instance.login({ userID: id, userSig: signatureFor(state, id) })
      await ready
      return instance
    },
    /** Ends the live streams of one user (or all), as a dropped connection would. */
    cut: (userID?: number | string) => cutStreams(state, userID === undefined ? undefined : String(userID)),
  }
}

/** Waits (in real time) until `check` holds: the messaging client answers over streams and timers. */
export async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5))
  if (!check()) throw new Error(`still not true after ${ms} ms: ${check.toString()}`)
}

import { appConfig } from '../common/config'
import { api } from '../module/api'
import type { Envelope } from '../module/http'
import { clock } from '../../platform/timers'
import { createScope, usePageScope, type PageScope } from '../../composables/usePageScope'

/** What an SMS code is for (the `type` of `code`). */
export type SmsPurpose = 1 | 2 | 3 | 4 | 7

/** Seconds before another SMS code may be asked for. */
export const RESEND_SECONDS = 60

/** Mainland mobile number: 11 digits beginning with 1. */
export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/**
 * The picture code's address for a number. `type` is the caller's picture type; `clientId`
 * is the platform name, or null where the page sends none. Every call draws a new picture.
 */
export function graphicUrl(
  account: string,
  type: number,
  clientId: string | null,
  mot: number = Math.random(),
): string {
  const url = `${appConfig.globalUrl}/vrk-app/graphic/get?account=${encodeURIComponent(account)}&type=${type}&mot=${mot}`
  return clientId === null ? url : `${url}&clientId=${encodeURIComponent(clientId)}`
}

export type CodeParams = {
  account: string
  type: SmsPurpose
  graphicCode?: string
  invitationCode?: string
}

/** Sends `code`; null when no answer or a status other than 200 came, so the page changes nothing. */
export async function sendCode(params: CodeParams): Promise<Envelope | null> {
  try {
    return await api.code({ ...params })
  } catch {
    return null
  }
}

/** The reply body's own code as a number (NaN when the body carries none). */
export function bodyCode(res: Envelope): number {
  const body: unknown = res.data
  return typeof body === 'object' && body !== null ? Number((body as { code?: unknown }).code) : NaN
}

export interface CountdownState {
  /** The countdown runs. */
  sandSuccess: boolean
  /** Seconds shown; the full count at rest. */
  sandTime: number
}

export interface Countdown {
  /** Starts from the full count, replacing a countdown that still runs. */
  start(): void
  /** Stops and returns to rest (not running, full count). */
  stop(): void
}

/**
 * The resend countdown over a page's `sandSuccess` and `sandTime`, on the page's one
 * ticker. The user sees the full count down to 0; one tick later it is back at rest.
 * Each tick takes a second off; on a return to the page the clock says how long it
 * was hidden (the ticker rests meanwhile), so that time counts too.
 */
export function countdown(
  state: CountdownState,
  seconds = RESEND_SECONDS,
  scope: PageScope = createScope().api,
): Countdown {
  let cancel: (() => void) | undefined
  function stop() {
    cancel?.()
    cancel = undefined
    state.sandSuccess = false
    state.sandTime = seconds
  }
  function start() {
    stop()
    const startedAt = clock.now()
    let ticks = 0
    state.sandSuccess = true
    cancel = scope.tick((returning) => {
      if (!returning) ticks += 1
      state.sandTime = seconds - Math.max(ticks, Math.floor((clock.now() - startedAt) / 1000))
      if (state.sandTime < 0) stop()
    })
  }
  return { start, stop }
}

/** `countdown` for a page: on its ticker, ended when the page unloads. Call it while the page sets up. */
export function useCountdown(state: CountdownState, seconds = RESEND_SECONDS, scope = usePageScope()): Countdown {
  return countdown(state, seconds, scope)
}

import { appConfig } from '../common/config'
import { diag } from '../common/log'
import { feedback } from '../../platform/feedback'
import { network, type Method, type NetworkError, type Response } from '../../platform/network'
import { storage } from '../../platform/storage'
import { onReset } from '../../platform/swap'
import { clock, type TimerHandle } from '../../platform/timers'
import { system } from '../../platform/system'
import { appSecret, clientSign } from './sign'

export interface RequestOptions {
  /** Show a non-empty `msg` of the reply as a toast without icon. */
  toast?: boolean
}

/** The reply body as the server sends it. */
export interface Body<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

/** What every call resolves with once the HTTP status is 200. */
export interface Envelope<T = unknown> {
  /** True when the body's code is 200. */
  bor: boolean
  /** The whole body; the payload is `data.data`. */
  data: Body<T>
  msg?: string
}

export type Params = Record<string, unknown>

export type Monitor = (path: string, phase: 1 | 2, at: number) => void

const silent: Monitor = () => {}
let monitor: Monitor = silent
onReset(() => {
  monitor = silent
})

/** Watches every call: phase 1 before sending, 2 when a reply arrives. */
export function setMonitor(fn: Monitor) {
  monitor = fn
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The parameters exactly as JSON will carry them, so that what is signed is what is sent. */
function canonical(params: Params | undefined): Params {
  return params ? (JSON.parse(JSON.stringify(params)) as Params) : {}
}

// a message still due when a test ends must not toast into the next one
const dueToasts = new Set<TimerHandle>()
onReset(() => {
  for (const handle of dueToasts) clock.clearTimeout(handle)
  dueToasts.clear()
})

function toastLater(text: string) {
  // Behind the caller's own handling of the envelope, which runs first.
  const handle = clock.setTimeout(() => {
    dueToasts.delete(handle)
    feedback.toast({ title: text, icon: 'none' })
  }, 0)
  dueToasts.add(handle)
}

/** Ends the signed-in state after the server answered 401. */
function loginExpired() {
  storage.remove('token')
  storage.remove('userinfo')
}

/**
 * One signed call below the API base. Resolves with the envelope whenever the HTTP
 * status is 200, whatever the body's code; fails with the response record on another
 * status and with the platform's error record when no answer comes.
 */
export async function http<T = unknown>(
  method: Method,
  path: string,
  params?: Params,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  const token = storage.get('token')
  const headers: Record<string, string> = { ...appConfig.header }
  if (typeof token === 'string' && token) headers.Authorization = token

  const data = canonical(params)
  const timestamp = Date.now()
  headers.clientSign = clientSign({ ...data, appSecret: appSecret(), timestamp })
  headers.clientId = system.platform()
  headers.timestamp = String(timestamp)
  data.timestamp = timestamp

  // told only of a request that is sent: one refused above (a null value cannot be signed) is not
  monitor(path, 1, Date.now())
  let res: Response
  try {
    res = await network.request({ method, url: appConfig.globalUrl + path, data, headers })
  } catch (error) {
    diag('no answer', path, (error as NetworkError).errMsg)
    throw error
  }
  monitor(path, 2, Date.now())
  if (res.statusCode !== 200) throw res

  const body = isRecord(res.data) ? res.data : null
  const code = body ? Number(body.code) : NaN
  const msg = body && typeof body.msg === 'string' ? body.msg : undefined
  const envelope: Envelope<T> = {
    bor: code === 200,
    data: (body ?? res.data) as Body<T>,
    msg,
  }
  if (code === 401) {
    loginExpired()
    if (options.toast && msg) toastLater(msg)
  } else if (body && code !== 1 && options.toast && msg) {
    toastLater(msg)
  }
  return envelope
}

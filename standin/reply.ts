import type { Context } from 'hono'
import type { StandinUser, Store } from './store.ts'

// What every endpoint module needs of the stand-in: the reply envelope and the route
// registration surface. Endpoint modules import this, never the app itself.

export interface Reply {
  code: number
  msg?: string
  data?: unknown
}

/** How an endpoint treats the access token: required, checked only when sent, or ignored. */
export type Auth = 'required' | 'optional' | 'none'

export interface EndpointContext {
  params: Record<string, unknown>
  user: StandinUser | null
  store: Store
  c: Context
  log: (line: string) => void
}

export type Handler = (ctx: EndpointContext) => Reply | Response | Promise<Reply | Response>

export interface Routes {
  get(path: string, auth: Auth, handler: Handler): void
  post(path: string, auth: Auth, handler: Handler): void
  delete(path: string, auth: Auth, handler: Handler): void
  /** Unsigned, for images, uploads and the version query: the handler checks what it needs. */
  raw(method: 'GET' | 'POST', path: string, handler: (c: Context, store: Store) => Response | Promise<Response>): void
}

export const ok = (data: unknown = null, msg = ''): Reply => ({ code: 200, msg, data })
export const fail = (code: number, msg: string): Reply => ({ code, msg, data: null })

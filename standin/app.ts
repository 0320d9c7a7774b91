import { Hono, type Context } from 'hono'
import { getPath } from 'hono/utils/url'
import { createStore, type StandinUser, type Store } from './store.ts'
import { fail, type Auth, type Handler, type Routes } from './reply.ts'
import { verifyRequest, type Secrets } from './verify.ts'
import { registerApp } from './endpoints/app.ts'
import { registerUser } from './endpoints/user.ts'
import { registerLookups } from './endpoints/lookups.ts'
import { registerWallet } from './endpoints/wallet.ts'
import { registerInfo } from './endpoints/info.ts'
import { registerIm } from './im/routes.ts'
import { registerGoods } from './endpoints/goods.ts'
import { registerTools } from './endpoints/tools.ts'
import { registerOrder } from './endpoints/order.ts'

export const API_BASE = '/app/v1'

export interface StandinOptions {
  secrets: Secrets
  /** Where the stand-in's own lines go (the SMS codes it "sends"). */
  log?: (line: string) => void
  /**
   * The origin the payment service's pages are served from (the cashier, the Huifu pages), as a
   * real payment service has its own; unset, the origin each request came to.
   */
  paymentOrigin?: () => string
  /**
   * The web root the app hosts, where a payment may return to; unset (the in-process tests),
   * any web address.
   */
  webRoot?: () => string
}

/** Paths of the payment service's own pages, below the API base. */
export const PAYMENT_PAGES = ['/standin/cashier', '/hf-standin/']

export function isPaymentPage(path: string): boolean {
  return PAYMENT_PAGES.some((p) => path.startsWith(`${API_BASE}${p}`))
}

/**
 * The path the stand-in routes a request target to: resolved as the server resolves it (dot
 * segments) and decoded as the router decodes it (`%73tandin` is `standin`); '' when unreadable.
 */
export function routedPath(target: string): string {
  try {
    return getPath(new Request(target.startsWith('/') ? `http://standin${target}` : target))
  } catch {
    return ''
  }
}

/** Query values as the client wrote them: texts, with arrays and records as JSON. */
function queryParams(url: URL): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  for (const [key, value] of url.searchParams) {
    if (/^[[{]/.test(value)) {
      try {
        params[key] = JSON.parse(value) as unknown
        continue
      } catch {
        // a plain text that starts with a bracket
      }
    }
    params[key] = value
  }
  return params
}

async function bodyParams(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function userOf(store: Store, token: string | undefined): StandinUser | null {
  const id = token ? store.sessions.get(token) : undefined
  return store.users.find((u) => u.id === id) ?? null
}

export function createStandin(options: StandinOptions) {
  const store = createStore()
  const log = options.log ?? ((line: string) => console.log(`[standin] ${line}`))
  const app = new Hono().basePath(API_BASE)
  /** Every signed call that reached an endpoint, for tests and journeys. */
  const calls: { method: string; path: string; params: Record<string, unknown>; authorized: boolean }[] = []

  const signed = (method: 'GET' | 'POST' | 'DELETE') => (path: string, auth: Auth, handler: Handler) => {
    const on = method === 'GET' ? app.get.bind(app) : method === 'POST' ? app.post.bind(app) : app.delete.bind(app)
    on(path, async (c) => {
      const params = method === 'GET' ? queryParams(new URL(c.req.url)) : await bodyParams(c)
      if (!params || !verifyRequest(options.secrets, c.req.raw.headers, params)) {
        return c.json(fail(403, '签名校验失败'))
      }
      const token = c.req.header('Authorization')
      const user = userOf(store, token)
      calls.push({ method, path, params, authorized: Boolean(user) })
      if ((auth === 'required' && !user) || (auth === 'optional' && token && !user)) {
        return c.json(fail(401, '登录已过期，请重新登录'))
      }
      const reply = await handler({ params, user, store, c, log })
      return reply instanceof Response ? reply : c.json(reply)
    })
  }

  const routes: Routes = {
    get: signed('GET'),
    post: signed('POST'),
    delete: signed('DELETE'),
    raw: (method, path, handler) => {
      const on = method === 'GET' ? app.get.bind(app) : app.post.bind(app)
      on(path, (c) => handler(c, store))
    },
  }

  registerApp(routes, options.secrets)
  registerUser(routes)
  registerLookups(routes)
  const paymentOrigin = (c: Context) => options.paymentOrigin?.() || new URL(c.req.url).origin
  registerWallet(routes, paymentOrigin)
  registerInfo(routes)
  registerIm(routes)
  registerGoods(routes, paymentOrigin, options.webRoot ?? (() => ''))
  registerTools(routes)
  registerOrder(routes)

  app.notFound((c) => c.json(fail(404, '接口不存在'), 404))
  return { app, store, calls }
}

export type Standin = ReturnType<typeof createStandin>

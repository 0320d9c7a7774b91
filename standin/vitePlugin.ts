import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Connect, Logger, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { API_BASE, createStandin, isPaymentPage, routedPath, type Standin } from './app.ts'

/** What journeys running the server in-process read: the stand-in's state and its two origins. */
export interface StandinHandle {
  standin: Standin
  paymentOrigin: Promise<string>
  /** The web root the app hosts (rejected when its listener could not start). */
  webRoot: Promise<string>
}

/**
 * Where the servers serve the web build, from `VITE_WEB_ROOT`: a path ("/web") is on the app's
 * own listener, so the two share one origin and one sign-in; ":+1/web" is that path on a
 * listener of its own, one port above the app's, so the web build keeps a sign-in of its own
 * as in a phone's web view. An empty or full address is not served here.
 */
export function webRootServing(env: Record<string, string>): { path: string; offset: number } | null {
  const value = env.VITE_WEB_ROOT ?? ''
  const port = /^:\+(\d+)(\/[^/?#]+(?:\/[^/?#]+)*)\/*$/.exec(value)
  if (port) return { path: port[2] ?? '', offset: Number(port[1]) }
  const path = value.replace(/\/+$/, '')
  return path.startsWith('/') ? { path, offset: 0 } : null
}

/** The web root's address for an app served at `appOrigin`. */
export function webRootAddress(env: Record<string, string>, appOrigin: string): string {
  const serving = webRootServing(env)
  if (!serving) return (env.VITE_WEB_ROOT ?? '').replace(/\/+$/, '') || appOrigin
  const url = new URL(appOrigin)
  url.port = String(Number(url.port) + serving.offset)
  return url.origin + serving.path
}

/** Takes the web root's path off a request below it, so the build answers there as at "/". */
function stripRoot(url: string, root: string): string | null {
  if (url !== root && !url.startsWith(`${root}/`) && !url.startsWith(`${root}?`)) return null
  const rest = url.slice(root.length) || '/'
  return rest.startsWith('?') ? `/${rest}` : rest
}

/** Serves the payment service's pages of the stand-in on a port of their own. */
function listenForPayments(listener: ReturnType<typeof getRequestListener>, host: string): Promise<Server> {
  const server = createServer((req, res) => {
    if (isPaymentPage(routedPath(req.url ?? '/'))) void listener(req, res)
    else res.writeHead(404).end()
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(Number(process.env.STANDIN_PAYMENT_PORT ?? 0), host, () => resolve(server))
  })
}

/** The port a server listens on, once it does. */
function listening(server: Server): Promise<number> {
  const port = () => (server.address() as AddressInfo | null)?.port
  const now = port()
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => server.once('listening', () => resolve(port() ?? 0)))
}

/**
 * Serves the web root on a listener of its own, `offset` ports above the app's: the same
 * middlewares (build, static files, the same stand-in), with the root's path taken off; only the
 * web root's own path opens the build's page there. The dev server's live reload reaches the
 * app's socket server.
 */
function listenForWebRoot(
  middlewares: Connect.Server,
  app: Server,
  host: string,
  serving: { path: string; offset: number },
): Promise<Server> {
  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    const below = stripRoot(url, serving.path)
    const path = url.split('?')[0] ?? ''
    // the app's own page is not served at the web build's origin
    if (below === null && (path === '/' || path === '/index.html')) return void res.writeHead(404).end()
    req.url = below ?? url
    middlewares(req, res)
  })
  server.on('upgrade', (req, socket, head) => app.emit('upgrade', req, socket, head))
  return listening(app).then(
    (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port + serving.offset, host, () => resolve(server))
      }),
  )
}

/** Mounts the stand-in below the API base of the dev and preview servers. */
export function standinPlugin(env: Record<string, string>): Plugin {
  const secrets = {
    ios: env.VITE_APP_SECRET_IOS ?? '',
    android: env.VITE_APP_SECRET_ANDROID ?? '',
    other: env.VITE_APP_SECRET_OTHER ?? '',
  }
  const serving = webRootServing(env)
  const mount = (middlewares: Connect.Server, httpServer: Server | null, host: string, logger: Logger) => {
    let paymentOrigin = ''
    let webRoot = ''
    // through the server's logger: printed by `npm start`, quiet where the log level says so
    const log = (line: string) => logger.info(`[standin] ${line}`, { timestamp: true })
    const standin = createStandin({ secrets, log, paymentOrigin: () => paymentOrigin, webRoot: () => webRoot })
    const listener = getRequestListener(standin.app.fetch)
    // a server without its own listener (the unit tests' one) serves no pages
    const payments = httpServer ? listenForPayments(listener, host) : null
    const web = httpServer && serving?.offset ? listenForWebRoot(middlewares, httpServer, host, serving) : null
    httpServer?.once('close', () => {
      void payments?.then((s) => s.close())
      void web?.then((s) => s.close()).catch(() => {})
    })
    const appOrigin = httpServer ? listening(httpServer).then((port) => `http://${host}:${port}`) : null
    const handle: StandinHandle = {
      standin,
      paymentOrigin: (payments ?? Promise.resolve(null)).then((s) => {
        if (s) {
          paymentOrigin = `http://${host}:${(s.address() as AddressInfo).port}`
          logger.info(`[standin] payment service pages at ${paymentOrigin}${API_BASE}/`)
        }
        return paymentOrigin
      }),
      webRoot: (appOrigin ?? Promise.resolve('')).then(async (origin) => {
        if (!origin) return ''
        await web
        webRoot = webRootAddress(env, origin)
        if (serving?.offset) logger.info(`[standin] web build at ${webRoot}/`)
        return webRoot
      }),
    }
    handle.webRoot.catch((error: Error) => logger.error(`[standin] web build not served: ${error.message}`))
    // Journeys running the preview server in-process read the stand-in from here.
    ;(globalThis as { __velmoraStandin?: StandinHandle }).__velmoraStandin = handle
    middlewares.use((req, res, next) => {
      // the web root on the app's own listener
      const below = serving && !serving.offset ? stripRoot(req.url ?? '', serving.path) : null
      if (below !== null) req.url = below
      if (!req.url?.startsWith(`${API_BASE}/`)) return next()
      // the payment service's pages live on its own origin only, however their path is spelt
      const path = routedPath(req.url)
      if (!path || isPaymentPage(path)) return void res.writeHead(404).end()
      void listener(req, res)
    })
  }
  const hostOf = (host: string | boolean | undefined) =>
    typeof host === 'string' && host && host !== '0.0.0.0' && host !== '::' ? host : '127.0.0.1'
  return {
    name: 'velmora-standin',
    configureServer: (server) =>
      mount(
        server.middlewares,
        server.httpServer as Server | null,
        hostOf(server.config.server.host),
        server.config.logger,
      ),
    configurePreviewServer: (server) =>
      mount(server.middlewares, server.httpServer as Server, hostOf(server.config.preview.host), server.config.logger),
  }
}

import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { posix } from 'node:path'
import type { Connect, Logger, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { API_BASE, createStandin, isPaymentPage, routedPath, type Standin } from './app.ts'
import { listenOnFreePort } from './ports.ts'

/** What journeys running the server in-process read: the stand-in's state and its two origins. */
export interface StandinHandle {
  standin: Standin
  /** The payment pages' origin (rejected when their listener could not start). */
  paymentOrigin: Promise<string>
  /** The web root the app hosts (rejected when its listener could not start). */
  webRoot: Promise<string>
}

/**
 * Set by a caller that runs the server in its own process (the journeys): when a listener of the
 * stand-in cannot start, the server closes and the handle's promises reject, and the process
 * goes on. Otherwise (`npm start`, `npm run preview`) the server stops and the process exits 1.
 */
export const IN_PROCESS = '__velmoraStandinInProcess'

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

/**
 * A request target read two ways: `shown`, the path a browser shows for it (dot segments
 * resolved, escapes kept), which the build reads to tell the web build from the app; and
 * `routed`, the file path a server finds for it (decoded, dot segments resolved, slashes
 * merged). Null when unreadable.
 */
function readTarget(target: string): { shown: string; routed: string; search: string } | null {
  try {
    const url = new URL(target.startsWith('/') ? `http://root${target}` : target)
    return { shown: url.pathname, routed: posix.normalize(decodeURIComponent(url.pathname)), search: url.search }
  } catch {
    return null
  }
}

/** Whether a routed path opens the app's own page: the root, or its index file (".html" is optional). */
function isAppPage(routed: string): boolean {
  return ['', '/index', '/index.html'].includes(routed.replace(/\/+$/, ''))
}

/**
 * What the web root's own listener passes on for a request target: below the web root, the
 * target with the root's path taken off; outside it anything but a page (files, the API). Null
 * when nothing is served: the app's page however it is spelt, a target the browser shows
 * outside the root that a server would route below it, or the other way round.
 */
function webRootTarget(target: string, root: string): string | null {
  const read = readTarget(target)
  if (!read) return null
  const below = stripRoot(read.shown, root)
  if ((below === null) !== (stripRoot(read.routed, root) === null)) return null
  if (below === null) return isAppPage(read.routed) ? null : read.shown + read.search
  return below + read.search
}

/**
 * Serves the payment service's pages of the stand-in on a port of their own: the one
 * `STANDIN_PAYMENT_PORT` pins, or a free one (in `VELMORA_PORTS` when set).
 */
async function listenForPayments(listener: ReturnType<typeof getRequestListener>, host: string): Promise<Server> {
  const server = createServer((req, res) => {
    if (isPaymentPage(routedPath(req.url ?? '/'))) void listener(req, res)
    else res.writeHead(404).end()
  })
  const pinned = process.env.STANDIN_PAYMENT_PORT
  if (!pinned) await listenOnFreePort(server, host)
  else {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(Number(pinned), host, () => resolve())
    })
  }
  return server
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
    // the app's own page is not served at the web build's origin
    const target = webRootTarget(req.url ?? '/', serving.path)
    if (target === null) return void res.writeHead(404).end()
    req.url = target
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
  const mount = (
    middlewares: Connect.Server,
    httpServer: Server | null,
    host: string,
    logger: Logger,
    close: () => Promise<void>,
  ) => {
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
      void payments?.then((s) => s.close()).catch(() => {})
      void web?.then((s) => s.close()).catch(() => {})
    })
    const appOrigin = httpServer ? listening(httpServer).then((port) => `http://${host}:${port}`) : null
    // The app is never served without the listeners it names: another program on their port
    // would get the pages, and the tokens handed to them.
    const refuse = (what: string, remedy: string) => (error: Error) => {
      const inProcess = (globalThis as Record<string, unknown>)[IN_PROCESS] === true
      if (!inProcess) logger.error(`[standin] ${what} cannot listen (${error.message}): the server stops; ${remedy}`)
      // closed once it listens: a refusal may come before the app's own listener is up
      void (httpServer ? listening(httpServer) : Promise.resolve()).then(close).finally(() => {
        if (!inProcess) process.exit(1)
      })
      throw error
    }
    const handle: StandinHandle = {
      standin,
      paymentOrigin: (payments ?? Promise.resolve(null)).then(
        (s) => {
          if (s) {
            paymentOrigin = `http://${host}:${(s.address() as AddressInfo).port}`
            logger.info(`[standin] payment service pages at ${paymentOrigin}${API_BASE}/`)
          }
          return paymentOrigin
        },
        refuse('the payment service pages', 'free that port or leave STANDIN_PAYMENT_PORT unset'),
      ),
      webRoot: (appOrigin ?? Promise.resolve('')).then(async (origin) => {
        if (!origin) return ''
        await web?.catch(refuse('the web build', 'free that port or start the app on another (--port N)'))
        webRoot = webRootAddress(env, origin)
        if (serving?.offset) logger.info(`[standin] web build at ${webRoot}/`)
        return webRoot
      }),
    }
    // a refused start is reported above; in-process callers read it from the handle
    handle.paymentOrigin.catch(() => {})
    handle.webRoot.catch(() => {})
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
        () => server.close(),
      ),
    configurePreviewServer: (server) =>
      mount(
        server.middlewares,
        server.httpServer as Server,
        hostOf(server.config.preview.host),
        server.config.logger,
        () => server.close(),
      ),
  }
}

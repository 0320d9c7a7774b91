import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Connect, Logger, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { API_BASE, createStandin, isPaymentPage, routedPath, type Standin } from './app.ts'

/** What journeys running the server in-process read: the stand-in's state and its payment origin. */
export interface StandinHandle {
  standin: Standin
  paymentOrigin: Promise<string>
}

/**
 * The path of the web root on the server's own origin, when `VITE_WEB_ROOT` names one ("/web"):
 * the same build is served there too, so the app and the web build it hosts have addresses of
 * their own, as on a phone.
 */
export function webRootPath(env: Record<string, string>): string {
  const root = (env.VITE_WEB_ROOT ?? '').replace(/\/+$/, '')
  return root.startsWith('/') ? root : ''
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

/** Mounts the stand-in below the API base of the dev and preview servers. */
export function standinPlugin(env: Record<string, string>): Plugin {
  const secrets = {
    ios: env.VITE_APP_SECRET_IOS ?? '',
    android: env.VITE_APP_SECRET_ANDROID ?? '',
    other: env.VITE_APP_SECRET_OTHER ?? '',
  }
  const webRoot = webRootPath(env)
  const mount = (middlewares: Connect.Server, httpServer: Server | null, host: string, logger: Logger) => {
    let paymentOrigin = ''
    // through the server's logger: printed by `npm start`, quiet where the log level says so
    const log = (line: string) => logger.info(`[standin] ${line}`, { timestamp: true })
    const standin = createStandin({ secrets, log, paymentOrigin: () => paymentOrigin })
    const listener = getRequestListener(standin.app.fetch)
    // a server without its own listener (the unit tests' one) serves no pages
    const payments = httpServer ? listenForPayments(listener, host) : null
    httpServer?.once('close', () => void payments?.then((s) => s.close()))
    const handle: StandinHandle = {
      standin,
      paymentOrigin: (payments ?? Promise.resolve(null)).then((s) => {
        if (s) {
          paymentOrigin = `http://${host}:${(s.address() as AddressInfo).port}`
          logger.info(`[standin] payment service pages at ${paymentOrigin}${API_BASE}/`)
        }
        return paymentOrigin
      }),
    }
    // Journeys running the preview server in-process read the stand-in from here.
    ;(globalThis as { __velmoraStandin?: StandinHandle }).__velmoraStandin = handle
    middlewares.use((req, res, next) => {
      const url = req.url ?? ''
      if (webRoot && (url === webRoot || url.startsWith(`${webRoot}/`) || url.startsWith(`${webRoot}?`))) {
        req.url = url.slice(webRoot.length) || '/'
        if (req.url.startsWith('?')) req.url = `/${req.url}`
      }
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

import { preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'
import type { Standin } from '../standin/app.ts'
import { webRootPath, type StandinHandle } from '../standin/vitePlugin.ts'

export interface Journey {
  /** Where the app is served. */
  url: string
  /** The web root the app hosts: the same build at an address of its own. */
  webRoot: string
  /** The stand-in payment service's own origin (cashier, Huifu pages). */
  paymentOrigin: string
  standin: Standin
  browser: Browser
  /** A fresh phone-sized context, optionally with storage entries set before the app starts. */
  phone(storage?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }>
  close(): Promise<void>
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Serves the production build with the stand-in on a free port, and starts Chromium. */
export async function startJourney(): Promise<Journey> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  const server: PreviewServer = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' })
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? ''
  const handle = (globalThis as { __velmoraStandin?: StandinHandle }).__velmoraStandin
  if (!url || !handle) throw new Error('preview server did not start with the stand-in')
  const { standin } = handle
  const paymentOrigin = await handle.paymentOrigin
  const webRoot = url + webRootPath(server.config.env)
  const browser = await chromium.launch({ executablePath, args: ARGS })
  return {
    url,
    webRoot,
    paymentOrigin,
    standin,
    browser,
    async phone(storage = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      })
      await context.addInitScript(
        (entries: Record<string, string>) => {
          if (sessionStorage.getItem('velmora-journey-seeded')) return
          sessionStorage.setItem('velmora-journey-seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        },
        Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])),
      )
      const page = await context.newPage()
      return { context, page }
    },
    async close() {
      await browser.close()
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    },
  }
}

/** The route of the top page, from the URL hash. */
export function routeOf(page: Page): string {
  return new URL(page.url()).hash.slice(1)
}

/** Signs a stand-in user in directly and gives the token to store. */
export function sessionFor(standin: Standin, userId = 10001): string {
  const token = `journey-${userId}-${Math.random().toString(36).slice(2)}`
  standin.store.sessions.set(token, userId)
  return token
}

/**
 * Has the context record, in each page, the scripts and stylesheets its HTML announced: those
 * in the document once it is parsed, before the entry module runs and can add any.
 */
export async function recordAnnounced(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return
      const urls = [...document.querySelectorAll('script[src], link[rel="modulepreload"], link[rel="stylesheet"]')].map(
        (e) => new URL(e.getAttribute('src') ?? e.getAttribute('href') ?? '', location.href).pathname,
      )
      Object.assign(window, { __announced: urls })
    })
  })
}

/** What `recordAnnounced` saw in the page: paths. */
export function announced(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __announced?: string[] }).__announced ?? [])
}

/** The paths of the scripts and stylesheets the page has fetched so far. */
export function loadedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p)),
  )
}

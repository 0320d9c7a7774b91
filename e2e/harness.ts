import { loadEnv, preview, type PreviewServer } from 'vite'
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type FrameLocator, type Page } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'
import type { Standin } from '../standin/app.ts'
import { freePort } from '../standin/ports.ts'
import { IN_PROCESS, webRootServing, type StandinHandle } from '../standin/vitePlugin.ts'

export interface Journey {
  /** Where the app is served. */
  url: string
  /** The web root the app hosts: the same build at an origin of its own. */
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

/**
 * Serves the production build with the stand-in on a free port (and the web root on its own
 * port above it, the payment pages on a third), in `VELMORA_PORTS` when set, and starts
 * Chromium. Another run may take a port between the probe and the listen: then it starts again
 * on others.
 */
export async function startJourney(): Promise<Journey> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  // a refused start closes the server and rejects the handle, and this process tries again
  ;(globalThis as Record<string, unknown>)[IN_PROCESS] = true
  let server: PreviewServer | null = null
  let handle: StandinHandle | undefined
  let webRoot = ''
  let paymentOrigin = ''
  for (let attempt = 0; !webRoot; attempt += 1) {
    const offset = webRootServing(loadEnv('production', process.cwd(), 'VITE_'))?.offset ?? 0
    const port = await freePort(offset)
    try {
      server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
      handle = (globalThis as { __velmoraStandin?: StandinHandle }).__velmoraStandin
      webRoot = (await handle?.webRoot) ?? ''
      paymentOrigin = (await handle?.paymentOrigin) ?? ''
    } catch (error) {
      await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()))
      server = null
      webRoot = ''
      if (attempt >= 4) throw error
    }
  }
  const started = server
  const url = started?.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? ''
  if (!started || !url || !handle) throw new Error('preview server did not start with the stand-in')
  const { standin } = handle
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
      await new Promise<void>((resolve) => started.httpServer.close(() => resolve()))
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

/** A tab or a frame the app is drawn in. */
export type Scope = Page | FrameLocator

/** The top page of the app in a tab or frame. */
export const top = (scope: Scope) => scope.locator('.page-layer:visible')

/** The text of the toast on screen. */
export const toastText = (page: Page) => page.locator('.van-toast__text')

/** Waits until a toast reads `text` (or, not `exact`, holds it). */
export const toast = (page: Page, text: string, { exact = true } = {}) =>
  page.locator('.van-toast').getByText(text, { exact }).waitFor()

/** Waits until the top page is `route` (its query aside). */
export async function at(page: Page, route: string) {
  await page.waitForFunction((r) => location.hash.split('?')[0] === `#${r}`, route)
}

/** A 2x2 PNG, as a picker would hand it over. */
export const PICTURE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** Walks the SMS form to the code step as a user would: consent, number, the picture code, "获取验证码". */
export async function smsCodeStep(journey: Journey, page: Page, phone: string) {
  const form = top(page)
  await form.locator('.login__check').click()
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByText('获取图形验证码').click()
  await form.locator('img.login__graphic').waitFor()
  // the picture's text, as the stand-in drew it for this load
  await expect.poll(() => journey.standin.store.graphicCodes.get(`${phone}|1`)).toBeTruthy()
  await form.getByPlaceholder('请输入图形码').fill(journey.standin.store.graphicCodes.get(`${phone}|1`) ?? '')
  await form.getByText('获取验证码', { exact: true }).click()
  await top(page).getByText('输入验证码').waitFor()
}

/** Signs in by SMS from the sign-in page and waits for the portal home. */
export async function signInBySms(journey: Journey, page: Page, phone: string) {
  await smsCodeStep(journey, page, phone)
  await top(page).getByText(`已发送至+${phone}`).waitFor()
  await top(page).locator('.login__code-input').pressSequentially('123456', { delay: 30 })
  await page.waitForFunction(() => location.hash === '#/vrkpages/tabbar/home')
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

import { afterAll, beforeAll, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { sessionFor, startJourney, type Journey } from '../e2e/harness'
import { BARE_OUT } from './bare/vite.config'
import { serveBare } from './bare/serve'

const ROUNDS = 7
const CPU_SLOWDOWN = 4

let journey: Journey
let bare: Awaited<ReturnType<typeof serveBare>> | undefined
let bareUrl = ''
beforeAll(async () => {
  bare = await serveBare()
  bareUrl = bare.url
  journey = await startJourney()
}, 120000)
afterAll(async () => {
  await journey?.close()
  await bare?.close()
})

interface Subject {
  name: string
  url: string
  dir: string
  storage: () => Record<string, unknown>
  /** The rows of the list whose tenth one counts as the content shown. */
  rows: string
  /** What scrolls the list: an element, or the document when empty. */
  scroller: string
}

const subjects = (): [Subject, Subject] => [
  {
    name: 'portal home',
    url: `${journey.url}/#/vrkpages/tabbar/home`,
    dir: 'dist',
    storage: () => ({ token: sessionFor(journey.standin) }),
    rows: '.page-layer:not([style*="none"]) .news-row',
    scroller: '.page-layer:not([style*="none"]) .page-layer__body',
  },
  {
    name: 'bare page',
    url: `${bareUrl}/`,
    dir: BARE_OUT,
    storage: () => ({}),
    rows: '.bare__cell',
    scroller: '',
  },
]

interface Run {
  shownMs: number
  scrollMs: number
  gzipBytes: number
}

/** Scrolls down a screen a frame, as a quick thumb would, until the list holds n rows. */
const scrollUntil = (page: Page, s: Subject, n: number) =>
  page.waitForFunction(
    ([rows, scroller, k]) => {
      if (document.querySelectorAll(rows).length >= k) return true
      const el = scroller ? document.querySelector(scroller) : document.scrollingElement
      el?.scrollBy(0, el.clientHeight)
      return false
    },
    [s.rows, s.scroller, n] as const,
    { polling: 'raf' },
  )

/** Opens the subject cold in a fresh phone, slowed down, and times its first ten rows, then the next two pages. */
async function runOnce(s: Subject): Promise<Run> {
  const { context, page } = await journey.phone(s.storage())
  // polled every frame from the document's start, so the time is the frame the rows were drawn in
  await context.addInitScript((sel: string) => {
    const look = () => {
      if (document.querySelectorAll(sel).length >= 10)
        (window as unknown as { __shownAt: number }).__shownAt = performance.now()
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, s.rows)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(s.url, { waitUntil: 'commit' })
  const shownMs = Number(
    await (await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt)).jsonValue(),
  )
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p)),
  )
  const gzipBytes = [...new Set(files)].reduce((sum, f) => sum + gzipSync(readFileSync(join(s.dir, f))).length, 0)

  const start = Number(await page.evaluate(() => performance.now()))
  // two pages of ten, then the third and last of the category
  await scrollUntil(page, s, 21)
  const scrollMs = Number(await page.evaluate(() => performance.now())) - start
  await context.close()
  return { shownMs, scrollMs, gzipBytes }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

it(`opening the portal home signed in beside a bare Vue + Vant page, ${CPU_SLOWDOWN}× CPU slowdown`, async () => {
  const [home, base] = subjects()
  const runs: [Run[], Run[]] = [[], []]
  // alternate, so a busy moment of the machine falls on both
  for (let i = 0; i < ROUNDS; i++) {
    runs[1].push(await runOnce(base))
    runs[0].push(await runOnce(home))
  }
  const m = (k: keyof Run, i: 0 | 1) => median(runs[i].map((r) => r[k]))
  // each home open over the bare open just before it, so both sides of a ratio met the same load
  const ratio = (k: keyof Run) => median(runs[0].map((r, i) => r[k] / runs[1][i][k]))
  const line = (label: string, k: keyof Run, unit: string) =>
    `  ${label}: ${home.name} ${m(k, 0).toFixed(0)}${unit}, ${base.name} ${m(k, 1).toFixed(0)}${unit}, ratio ${ratio(k).toFixed(2)}×`
  console.log(
    [
      `portal home (medians of ${ROUNDS} cold opens each; ratios are medians of side-by-side pairs):`,
      line('time to content', 'shownMs', ' ms'),
      line('JS + CSS gzip', 'gzipBytes', ' B'),
      line('scrolling through three news pages', 'scrollMs', ' ms'),
    ].join('\n'),
  )
})

import { afterAll, beforeAll, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { sessionFor, startJourney, type Journey } from '../e2e/harness'
import { FLOOR_OUT, serveFloor } from './floor'
import { serveBeside } from './beside'

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 11
// To measure a change: BENCH_BEFORE names the folder of the build without it, opened in the same rounds.
const BEFORE = process.env.BENCH_BEFORE
const SCREENS = process.env.BENCH_SCREENS?.split(',')
const CPU_SLOWDOWN = 4
const BUYER = 10002
const SHOWN = 'velmora-bench-shown '

let journey: Journey
let floor: Awaited<ReturnType<typeof serveFloor>> | undefined
let floorUrl = ''
let before: Awaited<ReturnType<typeof serveBeside>> | undefined
beforeAll(async () => {
  floor = await serveFloor()
  floorUrl = floor.url
  journey = await startJourney()
  if (BEFORE) before = await serveBeside(BEFORE, journey.url, new URL(journey.webRoot).pathname.replace(/\/$/, ''))
  // a full first page of cards on the trading home
  const market = journey.standin.store.market
  const model = market.listings.find((l) => l.status === 4)!
  for (let i = market.listings.filter((l) => l.status === 4).length; i < 12; i++) {
    market.listings.push({ ...model, id: market.nextListingId++, goodsName: `测试标的 ${i}`, rules: model.rules })
  }
}, 120000)
afterAll(async () => {
  await journey?.close()
  await floor?.close()
  await before?.close()
})

interface Subject {
  name: string
  url: () => string
  dir: string
  storage: () => Record<string, unknown>
  /** What counts as the content shown: this many matches of the selector. */
  shown: string
  count: number
  /** The request the content comes from, when it comes from the server. */
  request?: string
}

const screens = (): Subject[] => [
  {
    name: 'floor',
    url: () => `${floorUrl}/`,
    dir: FLOOR_OUT,
    storage: () => ({}),
    // it marks itself ready once its data is in
    shown: 'body[data-ready="1"] .van-cell',
    count: 10,
  },
  {
    name: 'sign-in',
    url: () => `${journey.url}/`,
    dir: 'dist',
    storage: () => ({}),
    shown: '.page-layer:not([style*="none"]) .login__heading',
    count: 1,
  },
  {
    name: 'portal home',
    url: () => `${journey.url}/#/vrkpages/tabbar/home`,
    dir: 'dist',
    storage: () => ({ token: sessionFor(journey.standin) }),
    shown: '.page-layer:not([style*="none"]) .news-row',
    count: 10,
    request: '/vrk-info/news/list',
  },
  {
    name: 'trading home',
    // the web-build hand-over: the token comes in the address
    url: () => `${journey.webRoot}/#/pages/tabbar/home?app_token=${sessionFor(journey.standin, BUYER)}`,
    dir: 'dist',
    storage: () => ({}),
    shown: '.page-layer:not([style*="none"]) .listing-card',
    count: 10,
    request: '/goods/list',
  },
]

const subjects = (): Subject[] => {
  const [floorPage, ...all] = screens()
  const chosen = all.filter((s) => !SCREENS || SCREENS.includes(s.name))
  const earlier = chosen.map((s) => ({
    ...s,
    name: `${s.name} before`,
    // the web build's screens open below the same server's web path
    url: () =>
      s
        .url()
        .replace(journey.webRoot, before!.url + new URL(journey.webRoot).pathname.replace(/\/$/, ''))
        .replace(journey.url, before!.url),
    dir: BEFORE!,
  }))
  return [floorPage, ...chosen, ...(before ? earlier : [])]
}

interface Run {
  shownMs: number
  gzipBytes: number
  files: number
  /** When the content's request left and when its reply had arrived, from the document's start. */
  sentMs: number
  repliedMs: number
}

/** Opens the subject cold in a fresh phone, slowed down: the frame its content was drawn in, and the files before it. */
async function runOnce(s: Subject): Promise<Run> {
  const { context, page } = await journey.phone(s.storage())
  // polled every frame from the document's start; the files are those fetched by that frame. It reports
  // on the console: waiting on the page from here would put the driver's own script in its start-up.
  await context.addInitScript(
    ([sel, n, mark, request]) => {
      const look = () => {
        if (document.querySelectorAll(sel).length >= n) {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          const files = entries.map((e) => new URL(e.name).pathname).filter((p) => /\.(js|css)$/.test(p))
          const data = request ? entries.find((e) => e.name.includes(request)) : undefined
          const sent = data?.startTime ?? 0
          const replied = data?.responseEnd ?? 0
          console.log(mark + JSON.stringify({ at: performance.now(), files, sent, replied }))
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    [s.shown, s.count, SHOWN, s.request ?? ''] as const,
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const report = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(SHOWN), timeout: 60000 })
  await page.goto(s.url(), { waitUntil: 'commit' })
  const shown = JSON.parse((await report).text().slice(SHOWN.length)) as {
    at: number
    files: string[]
    sent: number
    replied: number
  }
  await context.close()
  const files = [...new Set(shown.files)]
  const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(s.dir, f))).length, 0)
  return { shownMs: shown.at, gzipBytes, files: files.length, sentMs: shown.sent, repliedMs: shown.replied }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

it(`the first screens beside the floor page, ${CPU_SLOWDOWN}× CPU slowdown, 375×667`, async () => {
  const all = subjects()
  const runs: Run[][] = all.map(() => [])
  // interleaved, so a busy moment of the machine falls on every subject
  for (let i = 0; i < ROUNDS; i++) {
    for (const [k, s] of all.entries()) runs[k].push(await runOnce(s))
  }
  const base = runs[0]
  const m = (rs: Run[], k: keyof Run) => median(rs.map((r) => r[k]))
  // each open over the floor's open of the same round
  const ratio = (rs: Run[], k: keyof Run) => median(rs.map((r, i) => r[k] / base[i][k]))
  const lines = all.slice(1).map((s, j) => {
    const rs = runs[j + 1]
    return (
      `  ${s.name}: time ${ratio(rs, 'shownMs').toFixed(2)}× (${m(rs, 'shownMs').toFixed(0)} ms), ` +
      `JS + CSS gzip ${ratio(rs, 'gzipBytes').toFixed(2)}× (${(m(rs, 'gzipBytes') / 1000).toFixed(1)} KB), ` +
      `files before content ${m(rs, 'files')}` +
      (s.request
        ? `; its data asked at ${m(rs, 'sentMs').toFixed(0)} ms, back at ${m(rs, 'repliedMs').toFixed(0)} ms`
        : '')
    )
  })
  // a change against the build without it, pair by pair in the same round
  const changes = all.flatMap((s, k) => {
    const j = all.findIndex((e) => e.name === `${s.name} before`)
    if (j < 0) return []
    const over = median(runs[k].map((r, i) => r.shownMs / runs[j][i].shownMs))
    return [`  ${s.name} over its build before: time ${over.toFixed(2)}×`]
  })
  // what start-up runs: the entry and the chunks it imports
  const startUp = new Set<string>()
  const follow = (file: string) => {
    if (startUp.has(file)) return
    startUp.add(file)
    const code = readFileSync(join('dist/assets', file), 'utf8')
    for (const m of code.matchAll(/(?:import|from)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) follow(m[1])
  }
  follow(/src="\/assets\/([^"]+\.js)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1] ?? '')
  const entryBytes = [...startUp].reduce((sum, f) => sum + gzipSync(readFileSync(join('dist/assets', f))).length, 0)
  console.log(
    [
      `first screens (medians of ${ROUNDS} interleaved cold opens; ratios are medians of same-round pairs):`,
      `  floor: ${m(base, 'shownMs').toFixed(0)} ms, ${(m(base, 'gzipBytes') / 1000).toFixed(1)} KB, ${m(base, 'files')} files`,
      ...lines,
      ...changes,
      `  entry: ${(entryBytes / 1024).toFixed(1)} KiB gzip in ${startUp.size} files`,
    ].join('\n'),
  )
})

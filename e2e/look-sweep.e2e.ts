import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { routes } from '../src/routes'
import type { Standin } from '../standin/app'
import { roles } from '../standin/seed/users'
import { inkOff, probeTexts, shareBelow } from './look-probe'
import { sessionFor, startJourney, type Journey } from './harness'

// Every route at first view, signed in as the seeded user: what an accessibility engine
// flags, whether text on our pictures reads, and whether texts run into each other.
// With VELMORA_LOOK_DIR set (npm run look) it also keeps a screenshot of each route.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const lookDir = process.env.VELMORA_LOOK_DIR ?? ''
const ME = roles.newUser

/** The query a real road into each route gives it; a route not listed opens bare. */
const QUERY: Record<string, (s: Standin) => string> = {
  '/pages/auth/agreement': () => 'type=1',
  '/pages/auth/invite_login': () => 'invite_code=VLM10002',
  '/pages/home/conversation': () => `cc_id=C2C${roles.secondParty}&cc_nike=远方来客`,
  '/pages/home/shopping': () => 'id=5001',
  '/pages/home/transfer_shopping': () => 'id=5001',
  '/pages/home/purchase': (s) => {
    const o = s.store.orders.orders.find((o) => o.buyerId === ME && o.status === 0) ?? s.store.orders.orders[0]
    return `goodsname=${encodeURIComponent(o.goodsName)}&seqNo=${o.seqNo}`
  },
  '/pages/home/orderconf': () => 'type=1',
  '/pages/home/webpage': () => `pageurl=${encodeURIComponent('https://news.velmora.example/a/1')}`,
  '/pages/my/orderDetails': (s) => {
    const o = s.store.orders.orders.find((o) => o.buyerId === ME)!
    return `id=${o.id}&outType=${o.outType}`
  },
  '/pages/my/sellDetails': (s) => `id=${s.store.orders.orders.find((o) => o.sellerId === ME)!.id}&type=1`,
  '/pages/my/offdetail': () => 'id=12',
  '/pages/my/cardpage': () => 'types=1',
  '/pages/my/paytype': () => 'price=12.50&type=1',
  '/pages/my/autonym': () => 'type=1',
  '/pages/my/topupSucc': () => 'type=1',
  '/vrkpages/home/newsDetaild': () => 'id=n0-01&type=0',
  '/vrkpages/newspaper/index': () => {
    const d = new Date()
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    return `id=${day}-1&time=${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}&title=${encodeURIComponent('深圳特区报')}`
  },
  '/vrkpages/newspaper/spaperDetaild': () => `url=${encodeURIComponent('http://paper.velmora.example/1/1.html')}`,
  '/vrkpages/use/historyDetail': () => 'id=100100&date=10/1&day=10/1',
  '/vrkpages/use/houseList': () => 'month=240',
  '/vrkpages/use/weather': () => `value=${encodeURIComponent('深圳')}`,
  '/vrkpages/use/videoweb': () => `url=${encodeURIComponent('https://v.velmora.example/1')}`,
}

/** What a reader does first on a route whose first view is nearly empty. */
const FIRST_STEP: Record<string, (page: Page) => Promise<void>> = {
  '/vrkpages/use/weatherSerach': async (page) => {
    await page.locator('.page-layer:visible .weather-search__field input').fill('深圳')
    await page.keyboard.press('Enter')
    await page.locator('.page-layer:visible .weather-search__card').waitFor()
  },
}

/**
 * Serious findings the product's own colours cause, accepted here with what sets them:
 * [axe rule, text colour, background colour, what sets it].
 */
const ACCEPTED: [rule: string, color: string, background: string, why: string][] = [
  ['color-contrast', '#dd3d44', '#ffffff', "the product's accent red for links, counts and festival days"],
  ['color-contrast', '#ffffff', '#dd3d44', "white on the product's accent red (today's cell, the level label)"],
  ['color-contrast', '#dd3d44', '#f5f6fa', "the product's accent red on the fans list's grey"],
  ['color-contrast', '#ffffff', '#cccccc', "the product's greyed look of a button not ready yet"],
  ['color-contrast', '#ffffff', '#b8c3e8', "the product's greyed look of a button not ready yet"],
  ['color-contrast', '#fafbfc', '#e3908f', "the product's greyed look of a button not ready yet"],
]

/** Findings that are not about colour, accepted with what sets them. */
const ACCEPTED_RULES: Record<string, string> = {
  'meta-viewport': "the phone app's web view fixes the page scale (user-scalable=no)",
  'document-title': 'a page drawing its own title bar has an empty title in the route table',
  'image-alt': "an article's pictures come in the server's HTML without alternative texts",
  label: "the kit's picture uploader draws its file input without a label; its visible word names it",
}

interface Finding {
  route: string
  problems: string[]
}

async function look(journey: Journey, route: string): Promise<Finding> {
  const { context, page } = await journey.phone({
    token: sessionFor(journey.standin, ME),
    userid: ME,
    transaction: journey.standin.store.market.config,
  })
  const problems: string[] = []
  try {
    const query = QUERY[route]?.(journey.standin) ?? ''
    await page.goto(`${journey.url}/#${route}${query ? `?${query}` : ''}`)
    await page.locator('.page-layer:visible').first().waitFor()
    await page.waitForLoadState('networkidle').catch(() => {})
    await settle(page)
    const step = FIRST_STEP[route]
    if (step) {
      await step(page)
      await settle(page)
    }
    if (lookDir) await page.screenshot({ path: join(lookDir, `${route.slice(1).replace(/\//g, '~')}.png`) })
    problems.push(...(await axeFindings(page)))
    problems.push(...(await textFindings(page)))
  } finally {
    await context.close()
  }
  return { route, problems }
}

/** Waits for pictures to load and transitions to end. */
async function settle(page: Page) {
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 5000 })
    .catch(() => {})
  await page.waitForTimeout(400)
}

async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: AxeViolation[] }> } })
      .axe
    interface AxeViolation {
      id: string
      impact: string
      nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[]
    }
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => ({
          id: v.id,
          target: n.target.join(' '),
          fg: n.any[0]?.data?.fgColor ?? '',
          bg: n.any[0]?.data?.bgColor ?? '',
        })),
      )
  })
  return violations
    .filter((v) => !ACCEPTED_RULES[v.id])
    .filter((v) => !ACCEPTED.some(([rule, fg, bg]) => rule === v.id && fg === v.fg && bg === v.bg))
    .map((v) => `axe ${v.id} at ${v.target}${v.fg ? ` (${v.fg} on ${v.bg})` : ''}`)
}

async function textFindings(page: Page): Promise<string[]> {
  const { texts, overlaps } = await page.evaluate(probeTexts)
  const problems = overlaps.map((o) => `"${o.text}" runs into ${o.other.startsWith('<') ? o.other : `"${o.other}"`}`)
  const onPictures = texts.filter((t) => t.overPicture)
  if (onPictures.length) {
    await page.evaluate(inkOff, true)
    const png = (await page.screenshot()).toString('base64')
    await page.evaluate(inkOff, false)
    const shares = await page.evaluate(shareBelow, { png, scale: 2, boxes: onPictures })
    onPictures.forEach((t, k) => {
      if (shares[k] > 0.1)
        problems.push(`"${t.text}" is under 3:1 on ${Math.round(shares[k] * 100)}% of the picture behind it`)
    })
  }
  return problems
}

async function inParallel<T, R>(items: T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = []
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const k = next++
        out[k] = await work(items[k])
      }
    }),
  )
  return out
}

function contactSheet(dir: string, findings: Finding[]) {
  const cells = findings
    .map(({ route, problems }) => {
      const file = `${route.slice(1).replace(/\//g, '~')}.png`
      const note = problems.length
        ? `<ul>${problems.map((p) => `<li>${p.replace(/</g, '&lt;')}</li>`).join('')}</ul>`
        : ''
      return `<figure><a href="${file}"><img src="${file}" loading="lazy"></a><figcaption>${route}${note}</figcaption></figure>`
    })
    .join('\n')
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Velmora: every route</title><style>body{font:13px sans-serif;display:flex;flex-wrap:wrap;gap:12px;background:#eee}figure{margin:0;width:200px}img{width:200px;border:1px solid #ccc;background:#fff}li{color:#b00}</style>\n${cells}\n`,
  )
}

let journey: Journey
const findings = new Map<string, string[]>()
beforeAll(async () => {
  journey = await startJourney()
  if (lookDir) mkdirSync(lookDir, { recursive: true })
  const all = await inParallel(
    routes.map((r) => r.path),
    6,
    (route) => look(journey, route).catch((e: Error) => ({ route, problems: [`did not open: ${e.message}`] })),
  )
  for (const f of all) findings.set(f.route, f.problems)
  if (lookDir) {
    contactSheet(lookDir, all)
    writeFileSync(join(lookDir, 'findings.json'), JSON.stringify(all, null, 1))
  }
}, 600_000)
afterAll(async () => {
  await journey?.close()
})

describe('the look checks', () => {
  // a picture-like light background under light text, and two texts laid over each other
  const fixture = `<section class="page-layer"><div style="height:200px;background:#eee url('data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#f4f4f4"/></svg>',
  )}')"><p style="color:#fff;margin:0;padding:20px">浅色的字</p></div><p style="margin:0">上面一行</p><p style="margin:-16px 0 0">叠在上面</p><div style="position:fixed;bottom:0;background:#fff url('x.png')"><span>浮动</span></div></section>`

  it('find white text on a light picture and texts that overlap, and pass over floating bars', async () => {
    const { context, page } = await journey.phone()
    await page.setContent(fixture)
    const problems = await textFindings(page)
    await context.close()
    expect(problems).toEqual([
      '"上面一行" runs into "叠在上面"',
      expect.stringMatching(/^"浅色的字" is under 3:1 on \d+% of the picture behind it$/),
    ])
  })
})

describe('every route reads well at first view on a 375×667 phone', () => {
  it.each(routes.map((r) => r.path))('%s', (route) => {
    expect(findings.get(route)).toEqual([])
  })
})

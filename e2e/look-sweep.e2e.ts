/*
 * Sweeps the app's routes in one pass before the tests run and lets each test read its own result.
 * The setup hook starts one journey and sends route and size pairs through `look` in parallel,
 * each in its own browser context. `look` reaches the route by a walked road or a direct address,
 * waits for the page to settle, then gathers problem sentences from the accessibility engine, the
 * text probe and the placeholder probe. Those sentences land in a shared map under route and size,
 * and an empty list means a pass. A second group of tests feeds small pages of its own through the
 * same checks, to show that they catch what they should and stay quiet otherwise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { routes } from '../src/routes'
import type { Standin } from '../standin/app'
import { roles } from '../standin/seed/users'
import { inkOff, probeFields, probeTexts, shareBelow } from './look-probe'
import { sessionFor, startJourney, type Journey } from './harness'

// Every route at first view on two phone sizes, signed in as a sign-in leaves it: what an
// accessibility engine flags, whether text on our pictures reads, whether texts run into each
// other or under a floating bar, and whether placeholders read and fit their fields.
// With VELMORA_LOOK_DIR set (npm run look) it also keeps a screenshot of each route.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/**
 * An unset variable becomes the empty string, which is falsy, so screenshots, contact sheet and
 * `findings.json` are all skipped and only the checks run.
 */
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
  '/pages/home/webpage': () => `pageurl=${encodeURIComponent('https://news.velmora.example/a/1')}`,
  '/pages/my/orderDetails': (s) => {
    // The `!` relies on the seed holding an order bought by this user. Without one the read of
    // `o.id` throws inside `look`, and the sweep reports the route as "did not open".
    const o = s.store.orders.orders.find((o) => o.buyerId === ME)!
    return `id=${o.id}&outType=${o.outType}`
  },
  '/pages/my/sellDetails': (s) => `id=${s.store.orders.orders.find((o) => o.sellerId === ME)!.id}&type=1`,
  '/pages/my/offdetail': () => 'id=12',
  '/pages/my/cardpage': () => 'types=1',
  '/pages/my/paytype': () => 'price=12.50&type=1',
  // the my tabs and the wallet open it with the user's own state: 0 while not verified
  '/pages/my/autonym': () => 'type=0',
  '/pages/my/topupSucc': () => 'type=1',
  '/vrkpages/home/newsDetaild': () => 'id=n0-01',
  '/vrkpages/newspaper/index': () => {
    // `getMonth` counts from 0, hence the `+ 1`, and both parts are padded to two digits: month
    // index 2 becomes "03" and day 5 becomes "05". That keeps `day` eight characters long, which
    // the slices at 4 and 6 below depend on to cut out year, month and day.
    const d = new Date()
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    return `id=${day}-1&time=${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}&title=${encodeURIComponent('深圳特区报')}`
  },
  '/vrkpages/newspaper/spaperDetaild': () => `url=${encodeURIComponent('http://paper.velmora.example/1/1.html')}`,
  '/vrkpages/use/houseList': () => 'month=240',
  '/vrkpages/use/weather': () => `value=${encodeURIComponent('深圳')}`,
  '/vrkpages/use/videoweb': () => `url=${encodeURIComponent('https://v.velmora.example/1')}`,
}

/** What a reader does first on a route whose first view is nearly empty. */
const FIRST_STEP: Record<string, (page: Page) => Promise<void>> = {
  '/vrkpages/use/weatherSerach': async (page) => {
    // The search has to finish with a visible card before this returns, because the screenshot and
    // all checks follow directly after it and one more settling wait.
    await page.locator('.page-layer:visible .weather-search__field input').fill('深圳')
    await page.keyboard.press('Enter')
    await page.locator('.page-layer:visible .weather-search__card').waitFor()
  },
}

/**
 * A way into a route for pages that a bare address cannot fill. `look` first signs the chosen user
 * in, then calls `walk`, and afterwards gives the location hash 8 seconds to show the route, so a
 * walk may end right on its last tap without waiting itself.
 */
interface Road {
  /** Who walks it, when not the seeded new user. */
  user?: number
  /** From where the road starts to the route, by the user's own taps. */
  walk(page: Page, journey: Journey): Promise<void>
}

/**
 * Limits a lookup to the page layer that can be seen, so that a tap does not land on an element of
 * a hidden layer.
 */
const layer = (page: Page) => page.locator('.page-layer:visible')
/**
 * The whole text has to match, so a longer text that merely contains the words is not tapped.
 * Taking the first match keeps Playwright from refusing the click when the same words stand in
 * several places.
 */
const tap = (page: Page, text: string) => layer(page).getByText(text, { exact: true }).first().click()

/** Routes whose state comes from the page before them (stored records, handed-on links): walked there. */
const ROADS: Record<string, Road> = {
  '/pages/home/purchase': {
    user: roles.secondParty,
    async walk(page, { url, standin }) {
      // The order must still have status 0 and belong to the road's own user, since that user is
      // signed in and has to find "去支付" on its detail page.
      const o = standin.store.orders.orders.find((o) => o.buyerId === roles.secondParty && o.status === 0)!
      await page.goto(`${url}/#/pages/my/orderDetails?id=${o.id}&outType=${o.outType}`)
      await tap(page, '去支付')
    },
  },
  '/pages/home/orderconf': {
    user: roles.buyer,
    // a verified buyer taps "立即购买" on a listing of a seller with deposit, paid at the cashier
    async walk(page, { url, standin }) {
      // `[6]` is the value the publishing journey stores when the wallet is the one channel
      // picked, so a listing that takes nothing else is passed over here. The seed must hold
      // another one by this seller with status 4, or the road throws.
      const listing = standin.store.market.listings.find(
        (l) => l.status === 4 && l.userId === roles.seller && l.payTypeId !== '[6]',
      )!
      await page.goto(`${url}/#/pages/home/shopping?id=${listing.id}`)
      await tap(page, '立即购买')
    },
  },
  '/vrkpages/home/paypage': {
    user: roles.buyer,
    // a verified user's wallet on the portal my tab
    async walk(page, { url }) {
      await page.goto(`${url}/#/vrkpages/tabbar/my`)
      await layer(page).locator('.my__wallet-title').click()
    },
  },
  '/vrkpages/use/historyDetail': {
    async walk(page, { url }) {
      await page.goto(`${url}/#/vrkpages/use/history`)
      await layer(page).locator('.history__node').first().click()
    },
  },
  '/pages/my/offdetail': {
    async walk(page, { url }) {
      await page.goto(`${url}/#/pages/my/officialmessage`)
      await layer(page).locator('.notice').first().click()
    },
  },
  '/vrkpages/use/bookDetail': {
    async walk(page, { url }) {
      await page.goto(`${url}/#/vrkpages/use/books`)
      await layer(page).locator('.books__book').first().click()
    },
  },
  '/vrkpages/use/houseList': {
    async walk(page, { url }) {
      await page.goto(`${url}/#/vrkpages/use/houseLoans`)
      // The steps build on one another: amount, rate and term go in before "开始计算", and the monthly
      // details are opened from the result. The term picker is confirmed without being moved, so
      // its preselected term counts, and its button is looked up on the whole page instead of
      // within the layer.
      await layer(page).locator('.loans__money-input input').fill('100')
      await layer(page).locator('.loans__rate input').fill('4.9')
      await layer(page).locator('.loans__term').click()
      await page.locator('.van-picker__confirm:visible').click()
      await tap(page, '开始计算')
      await tap(page, '等额本金')
      await tap(page, '每月还款明细')
    },
  },
  '/vrkpages/home/subroutine': {
    async walk(page, { url }) {
      await page.goto(`${url}/#/vrkpages/tabbar/index`)
      await tap(page, '数字交易')
    },
  },
}

/**
 * Findings the page's own design causes, each bound to the route and the element drawn so on
 * purpose: [route ('*' for every route), axe rule, element (a CSS selector it matches), text
 * colour and background colour ('' for any), why it is drawn so].
 */
type Accepted = [route: string, rule: string, element: string, color: string, background: string, why: string]
/**
 * A row excuses a finding only if rule, element and any colours it names all fit. White `#ffffff`
 * on `#dd3d44` in the active calendar day passes, for instance, while another colour pair in that
 * cell is still reported. Rows taken from the route table follow it by themselves: once a route
 * gets a title, its excuse for an empty one is gone.
 */
const ACCEPTED: Accepted[] = [
  ['*', 'meta-viewport', 'meta[name="viewport"]', '', '', "the phone app's web view fixes the page scale"],
  // a page that draws its own title bar has an empty window title in the route table
  ...routes
    .filter((r) => !r.title)
    .map((r): Accepted => [r.path, 'document-title', 'html', '', '', 'empty window title in the route table']),
  ...(['/pages/my/bindCard', '/vrkpages/my/bindCard'] as const).map((route): Accepted => [
    route,
    'color-contrast',
    '.bindcard__submit--dim',
    '',
    '',
    '"提交" at half opacity until the form is complete',
  ]),
  [
    '/pages/my/changeCard',
    'color-contrast',
    '.changecard__submit--dim',
    '',
    '',
    '"提交" at half opacity until the card number and phone pass',
  ],
  ['/vrkpages/my/topup', 'color-contrast', '.vtopup__pay--grey', '', '', '"确认支付" drawn grey while not consented'],
  [
    '/vrkpages/my/phone',
    'color-contrast',
    '.phone__button:not(.phone__button--ready)',
    '',
    '',
    'the phone change button drawn greyed until the ready look is set',
  ],
  [
    '/vrkpages/use/perpetual',
    'color-contrast',
    '.xin-calendar__cell--active > *',
    '#ffffff',
    '#dd3d44',
    'the active day filled with the accent colour, its number and festival white',
  ],
  [
    '/vrkpages/use/perpetual',
    'color-contrast',
    '.xin-calendar__lunar--festival, .xin-calendar__cell--today > .xin-calendar__day',
    '#dd3d44',
    '',
    "a festival name and today's number in the accent colour",
  ],
  ['/vrkpages/home/newsDetaild', 'image-alt', '.rich-text img', '', '', "the article's pictures in the server's HTML"],
]

/** Texts a page draws over others on purpose: [route, the text covered, the text over it, why]. */
const DRAWN_OVER: [route: string, text: string, over: string, why: string][] = [
  ...(
    [
      ['因您未缴纳保障金, 您出售的标的物不对外销售', '实名认证后才能购买或发布数字标的'],
      ['去缴纳', '去实名'],
    ] as const
  ).map(([text, over]): [string, string, string, string] => [
    '/pages/tabbar/home',
    text,
    over,
    'with neither identity nor deposit the identity bar is drawn over the deposit bar',
  ]),
]

/** The phone sizes swept: a small phone and a tall one, whose fixed bars meet the page at other places. */
const SIZES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
] as const
type Size = (typeof SIZES)[number]
/**
 * This text is part of the key in the findings map and also the title of a test group, so both
 * sides must build it here.
 */
const sizeName = (size: Size) => `${size.width}×${size.height}`

/**
 * The result for one route at one size. `problems` holds finished sentences, and a route passes
 * when the list is empty.
 */
interface Finding {
  route: string
  size: string
  problems: string[]
}

/** The screenshot's file name of a route at a size. */
const shotName = (route: string, size: string) => `${route.slice(1).replace(/\//g, '~')}@${size.replace('×', 'x')}.png`

/** What a sign-in leaves in storage (the token, then the user lookup's id and record), and the trading configuration the trading home keeps. */
function signedInStorage(standin: Standin, user: number) {
  // An unknown id finds no record, and spreading `undefined` then gives an empty `userinfo`
  // instead of an error.
  const record = standin.store.users.find((u) => u.id === user)
  return {
    token: sessionFor(standin, user),
    userid: user,
    userinfo: { ...record },
    transaction: standin.store.market.config,
  }
}

/**
 * Opens one route in a fresh context and returns what the checks found there. Failures to open are
 * thrown, not returned; the caller turns them into a finding. The order inside matters: sign in,
 * set the size, get to the route, settle, take the picture, then probe.
 */
async function look(journey: Journey, route: string, size: Size): Promise<Finding> {
  // A listed road decides both who is signed in and how the route is reached; the query table is
  // consulted only for routes without a road.
  const road = ROADS[route]
  const user = road?.user ?? ME
  const { context, page } = await journey.phone(signedInStorage(journey.standin, user))
  // Set before the first navigation, so the page is laid out at this size from the start and not
  // resized later.
  await page.setViewportSize(size)
  const problems: string[] = []
  try {
    if (road) {
      await road.walk(page, journey)
      // The hash carries the query too, so it is cut off before comparing:
      // `#/pages/home/shopping?id=5001` becomes `/pages/home/shopping`.
      await page.waitForFunction((r) => location.hash.slice(1).split('?')[0] === r, route, { timeout: 8000 })
    } else {
      const query = QUERY[route]?.(journey.standin) ?? ''
      await page.goto(`${journey.url}/#${route}${query ? `?${query}` : ''}`)
    }
    await page.locator('.page-layer:visible').first().waitFor()
    // A page that keeps the network busy never becomes idle; the timeout is swallowed so that it
    // is still looked at.
    await page.waitForLoadState('networkidle').catch(() => {})
    await settle(page)
    const step = FIRST_STEP[route]
    if (step) {
      await step(page)
      await settle(page)
    }
    // Comes before the checks because they touch the page: one adds a script to it, another
    // switches the ink off and on again.
    if (lookDir) await page.screenshot({ path: join(lookDir, shotName(route, sizeName(size))) })
    problems.push(...(await axeFindings(page, route)))
    problems.push(...(await textFindings(page, route)))
    problems.push(...(await fieldFindings(page)))
  } finally {
    // Runs after a failure as well, so contexts of routes that did not open do not pile up beside
    // the other workers.
    await context.close()
  }
  return { route, size: sizeName(size), problems }
}

/** Waits for pictures to load and transitions to end. */
async function settle(page: Page) {
  // `complete` is also true for a picture that failed to load, so a broken one does not hold this
  // up. One still loading after 5 seconds is given up on without an error, and the checks judge
  // the page as it stands.
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 5000 })
    .catch(() => {})
  // Transitions are not covered by the wait for pictures, so they get a fixed pause.
  await page.waitForTimeout(400)
}

/**
 * Runs the accessibility engine inside the page and returns a sentence for each element it objects
 * to, leaving out milder impacts and the accepted exceptions for this route.
 */
async function axeFindings(page: Page, route: string): Promise<string[]> {
  await page.addScriptTag({ content: axeSource })
  // The rows for this route and those marked `*` are reduced to plain objects, since they are sent
  // into the browser as data. The reason column stays behind.
  const accepted = ACCEPTED.filter(([r]) => r === '*' || r === route).map(([, rule, element, fg, bg]) => ({
    rule,
    element,
    fg,
    bg,
  }))
  // This function runs in the browser and cannot see the module's variables, so the exceptions
  // come in as its argument.
  return page.evaluate(async (accepted) => {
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
        v.nodes.map((n) => {
          const target = n.target.join(' ')
          // Colours are present only where the rule's first check reports them, as colour contrast
          // does. For other rules both stay empty, and the sentence ends without the bracket.
          const fg = n.any[0]?.data?.fgColor ?? ''
          const bg = n.any[0]?.data?.bgColor ?? ''
          // If the selector finds nothing in this document, `el` is null, no exception can apply
          // and the finding is kept.
          const el = document.querySelector(n.target[n.target.length - 1])
          const excused = accepted.some(
            (a) =>
              a.rule === v.id &&
              (!a.fg || a.fg === fg) &&
              (!a.bg || a.bg === bg) &&
              el !== null &&
              el.matches(a.element),
          )
          // Excused findings become empty strings, which the filter below drops. A kept one reads
          // like `axe color-contrast at p (#dd3d44 on #ffffff)`.
          return excused ? '' : `axe ${v.id} at ${target}${fg ? ` (${fg} on ${bg})` : ''}`
        }),
      )
      .filter(Boolean)
  }, accepted)
}

/**
 * Reports three kinds of trouble: texts that collide, texts under a bar, and texts too faint on a
 * picture or gradient. The empty default route matches no drawn-over exception, so the sample
 * pages are judged without any.
 */
async function textFindings(page: Page, route = ''): Promise<string[]> {
  const { texts, overlaps, covered } = await page.evaluate(probeTexts)
  // Which text is covered and which lies over it both count, so the same pair the other way round
  // is still reported.
  const drawnOver = (o: { text: string; other: string }) =>
    DRAWN_OVER.some(([r, text, over]) => r === route && text === o.text && over === o.other)
  const problems = [
    ...overlaps
      .filter((o) => !drawnOver(o))
      .map((o) => `"${o.text}" runs into ${o.other.startsWith('<') ? o.other : `"${o.other}"`}`),
    ...covered.map((o) => `"${o.text}" lies under ${o.other}`),
  ]
  // on a picture 3:1 is asked of the most of what lies behind; a gradient is a background like
  // any other, so it asks what a plain colour asks (4.5:1, 3:1 for large text)
  const onPictures = texts
    .filter((t) => t.behind)
    .map((t) => ({ ...t, least: t.behind === 'gradient' && !t.large ? 4.5 : 3 }))
  // The extra screenshot is taken only when some text has a picture or gradient behind it.
  if (onPictures.length) {
    // The ink is off just for the screenshot and on again straight after, so that later checks
    // meet the page as it was.
    await page.evaluate(inkOff, true)
    const png = (await page.screenshot()).toString('base64')
    await page.evaluate(inkOff, false)
    const shares = await page.evaluate(shareBelow, { png, scale: 2, boxes: onPictures })
    onPictures.forEach((t, k) => {
      // Up to a tenth of the area may fall short. A share of exactly 0.1 passes, while 0.12 is
      // reported as 12%.
      if (shares[k] > 0.1)
        problems.push(
          `"${t.text}" is under ${t.least}:1 on ${Math.round(shares[k] * 100)}% of the ${t.behind} behind it`,
        )
    })
  }
  return problems
}

async function fieldFindings(page: Page): Promise<string[]> {
  return (await page.evaluate(probeFields)).map((f) => `placeholder "${f.placeholder}" ${f.problem}`)
}

/**
 * Runs `work` over the items with at most `width` at a time and returns the results in the order
 * of the items, whichever finishes first. A rejected `work` rejects the whole call, so callers
 * that want every result must catch inside `work`.
 */
async function inParallel<T, R>(items: T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = []
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        // No `await` stands between the test of `next` and this increment, so two workers cannot
        // take the same index.
        const k = next++
        out[k] = await work(items[k])
      }
    }),
  )
  return out
}

/**
 * Writes an `index.html` showing each route's screenshot with its problems beneath. The pictures
 * are linked by bare file name, so the page has to lie in the same folder as they do.
 */
function contactSheet(dir: string, findings: Finding[]) {
  const cells = findings
    .map(({ route, size, problems }) => {
      const file = shotName(route, size)
      const note = problems.length
        ? `<ul>${problems.map((p) => `<li>${p.replace(/</g, '&lt;')}</li>`).join('')}</ul>`
        : ''
      return `<figure><a href="${file}"><img src="${file}" loading="lazy"></a><figcaption>${route} ${size}${note}</figcaption></figure>`
    })
    .join('\n')
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Velmora: every route</title><style>body{font:13px sans-serif;display:flex;flex-wrap:wrap;gap:12px;background:#eee}figure{margin:0;width:200px}img{width:200px;border:1px solid #ccc;background:#fff}li{color:#b00}</style>\n${cells}\n`,
  )
}

let journey: Journey
/**
 * Problems by route and size, joined with a space. Filled once by the setup hook and only read by
 * the tests.
 */
const findings = new Map<string, string[]>()
beforeAll(async () => {
  journey = await startJourney()
  if (lookDir) mkdirSync(lookDir, { recursive: true })
  // Six pages are open at a time. The `catch` turns a route that fails to open into a finding of
  // its own; otherwise one rejection would end the sweep and fail every test. The whole hook has
  // 20 minutes.
  const all = await inParallel(
    SIZES.flatMap((size) => routes.map((r) => ({ route: r.path, size }))),
    6,
    ({ route, size }) =>
      look(journey, route, size).catch((e: Error) => ({
        route,
        size: sizeName(size),
        problems: [`did not open: ${e.message}`],
      })),
  )
  for (const f of all) findings.set(`${f.route} ${f.size}`, f.problems)
  if (lookDir) {
    contactSheet(lookDir, all)
    writeFileSync(join(lookDir, 'findings.json'), JSON.stringify(all, null, 1))
  }
}, 1_200_000)
afterAll(async () => {
  await journey?.close()
})

describe('the look checks', () => {
  // The encoding is needed because a bare `#` in the fill colour would start a URL fragment and
  // cut the picture off.
  const svg = (fill: string) =>
    `url('data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="${fill}"/></svg>`)}')`
  // Covers the strip from 40 to 80 pixels below the top. A label starting at 50 lies under it, one
  // starting at 100 is clear, and the samples below use both.
  const fixedButton =
    '<button style="position:fixed;left:0;top:40px;width:120px;height:40px;border:0;background:#3b6cf6;color:#fff">发布</button>'

  /** The sweep's checks on a page of our own making, on a route no exception names. */
  async function sweep(body: string) {
    const { context, page } = await journey.phone()
    try {
      // Language, title and viewport are filled in so that the engine has nothing to say about the
      // frame and each finding comes from `body`. The base address lets a sample load the app's
      // own pictures by relative path.
      await page.setContent(
        `<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><base href="${journey.url}/"><title>样例</title></head><body><main class="page-layer">${body}</main></body></html>`,
      )
      await settle(page)
      // No exception names `/fixture`, so apart from the rows for every route nothing is excused
      // here.
      return [...(await axeFindings(page, '/fixture')), ...(await textFindings(page)), ...(await fieldFindings(page))]
    } finally {
      await context.close()
    }
  }

  it.each([
    [
      'white text on a light picture',
      `<div style="height:200px;background:#eee ${svg('#f4f4f4')}"><p style="color:#fff;margin:0;padding:20px">浅色的字</p></div>`,
      /^"浅色的字" is under 3:1 on \d+% of the picture behind it$/,
    ],
    [
      'white text on a light gradient',
      '<div style="height:120px;background:linear-gradient(#f6f7f9,#dfe3ea)"><p style="color:#fff;margin:0;padding:20px">渐变上的字</p></div>',
      /^"渐变上的字" is under 4.5:1 on \d+% of the gradient behind it$/,
    ],
    [
      'white text on a light picture inside a fixed bar',
      `<div style="position:fixed;left:0;right:0;bottom:0;height:50px;background:#eee ${svg('#f4f4f4')}"><span style="color:#fff">浮动栏的字</span></div>`,
      /^"浮动栏的字" is under 3:1 on \d+% of the picture behind it$/,
    ],
    [
      'a label under a fixed button',
      `<p style="margin:0;padding:50px 20px">我的账单</p>${fixedButton}`,
      /^"我的账单" lies under <button>$/,
    ],
    [
      'two texts laid over each other',
      '<p style="margin:0">上面一行</p><p style="margin:-16px 0 0">叠在上面</p>',
      /^"上面一行" runs into "叠在上面"$/,
    ],
    [
      'red body text no exception names',
      '<p style="color:#dd3d44;background:#fff">退出登录</p>',
      /^axe color-contrast at .* \(#dd3d44 on #ffffff\)$/,
    ],
    [
      'white text in a clear fixed bar over a picture the page sets as its background',
      `<div style="height:300px;background:#eee ${svg('#f4f4f4')}"><div style="position:fixed;left:0;right:0;top:100px;height:50px"><span style="color:#fff">栏上的字</span></div></div>`,
      /^"栏上的字" is under 3:1 on \d+% of the picture behind it$/,
    ],
    ['an input without a label', '<input type="text">', /^axe label at input$/],
    [
      "a placeholder in the kit's light grey",
      '<input aria-label="手机号" placeholder="请输入手机号" style="width:200px;font-size:14px;border:0;background:#fff"><style>input::placeholder{color:#c8c9cc}</style>',
      /^placeholder "请输入手机号" reads at 1\.\d:1$/,
    ],
    [
      'a placeholder longer than its field',
      '<input aria-label="号码" placeholder="请输入手机号码或手机号码前七位" style="width:120px;font-size:14px;border:0">',
      /^placeholder "请输入手机号码或手机号码前七位" is cut at the field's side \(\d+ of \d+ px\)$/,
    ],
    [
      'a placeholder taller than its field',
      '<input aria-label="号码" placeholder="请输入号码" style="width:200px;height:10px;padding:0;font-size:14px;border:0">',
      /^placeholder "请输入号码" is cut at the field's top or foot \(\d+ of \d+ px\)$/,
    ],
    [
      'our own picture without alt',
      '<img src="static/images/27.png" width="64" height="64">',
      /^axe image-alt at img$/,
    ],
  ])('find %s', async (_what, body, finding) => {
    // The list must hold exactly this one finding, so a sample that sets off a second check fails
    // too.
    expect(await sweep(body)).toEqual([expect.stringMatching(finding)])
  })

  // The counterpart to the samples above: close relatives of the faulty pages that must give no
  // finding, so a check made too strict shows up here.
  it.each([
    [
      'a list running on under a bar docked at the foot',
      `${'<p style="margin:0;padding:10px">一行</p>'.repeat(40)}<nav style="position:fixed;left:0;right:0;bottom:0;height:50px;background:#fff;color:#333">底栏</nav>`,
    ],
    [
      'dark text on a light gradient',
      '<div style="background:linear-gradient(#fff,#eee)"><p style="color:#333;margin:0;padding:20px">深色的字</p></div>',
    ],
    ['a label clear of a fixed button', `<p style="margin:0;padding:100px 20px 0">我的账单</p>${fixedButton}`],
    [
      'a placeholder in the page grey that fits its field',
      '<input aria-label="手机号" placeholder="请输入手机号" style="width:200px;font-size:14px;border:0"><style>input::placeholder{color:#646566}</style>',
    ],
  ])('pass %s', async (_what, body) => {
    expect(await sweep(body)).toEqual([])
  })
})

describe.each(SIZES.map(sizeName))('every route reads well at first view on a %s phone', (size) => {
  it.each(routes.map((r) => r.path))('%s', (route) => {
    // A route missing from the map gives `undefined`, which does not equal an empty list, so a
    // route that was not swept cannot pass.
    expect(findings.get(`${route} ${size}`)).toEqual([])
  })
})

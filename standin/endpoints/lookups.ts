/*
 * Serves the tool lookups: star signs, history, charts, jokes, idioms, loans, exchange rates and
 * more. A typical handler turns its parameters into text, looks them up in seed data and wraps the
 * answer with `relay`, so the client has to parse a JSON string held in the normal envelope. A
 * miss usually goes through `nothing`, a successful envelope whose text lacks `result`, while bad
 * star-sign periods and loan inputs fail the envelope itself. Loan and exchange figures share
 * exact BigInt fractions that are rounded only when turned into text.
 */
import { fail, ok, type Routes } from '../reply.ts'
import { page } from '../paging.ts'
import type { VideoCategory } from '../../src/api/module/types.ts'
import {
  ANIMALS,
  book,
  CATALOGUES,
  CHART_LENGTH,
  chartItem,
  CNY_PER_100,
  CURRENCIES,
  DREAMS,
  eventById,
  eventsOf,
  horoscope,
  IDIOMS,
  JOKE_POOL,
  NEWEST_JOKES,
  PHONE_PREFIXES,
  profile,
  qqFortune,
  RATE_ROWS,
  SIGNS,
  signPairing,
  SOLAR_TERMS,
  SOLITAIRE,
  VIDEO_CATEGORIES,
  zodiacPairing,
} from '../seed/lookups.ts'

// The tool endpoints relay an outside provider: the payload is the provider's JSON as a text.
const relay = (body: unknown) => ok(JSON.stringify(body))
/** What the provider answers to a query it cannot serve: no `result`. */
const nothing = () => relay({ reason: '查询不到结果', error_code: 10001 })

const PERIODS = ['today', 'tomorrow', 'week', 'month', 'year']
/**
 * Missing parameters become empty text, not the word "undefined", so the checks below can treat
 * absent and blank alike.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// ---- exact loan arithmetic: fractions of BigInts, rounded half up to cents once ----

interface Fraction {
  n: bigint
  d: bigint
}

/**
 * Fractions are not reduced, so numerators and denominators grow with each step; compare values by
 * rounding or cross-multiplying, not field by field.
 */
const frac = (n: bigint, d = 1n): Fraction => ({ n, d })
const mul = (a: Fraction, b: Fraction) => frac(a.n * b.n, a.d * b.d)
const add = (a: Fraction, b: Fraction) => frac(a.n * b.d + b.n * a.d, a.d * b.d)
const sub = (a: Fraction, b: Fraction) => frac(a.n * b.d - b.n * a.d, a.d * b.d)
/**
 * A zero divisor produces a denominator of 0, and the BigInt division in `cents` would then throw,
 * so callers must rule it out first.
 */
const div = (a: Fraction, b: Fraction) => frac(a.n * b.d, a.d * b.n)

/** A plain non-negative decimal text as a fraction; null for anything else. */
export function decimal(text: string): Fraction | null {
  // Digits are required on both sides of a point: "4.1" reads, while ".5", "4.", "-1" and "1e3"
  // give null.
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text.trim())
  if (!m) return null
  const digits = m[2] ?? ''
  // Joins the digits and scales by their count after the point: "3.25" becomes 325/100, with no
  // floating-point step.
  return frac(BigInt(m[1] + digits), 10n ** BigInt(digits.length))
}

/** Cents, half up, as "1234.50" (values here are never negative). */
export function cents(value: Fraction): string {
  let { n, d } = value
  if (d < 0n) {
    n = -n
    d = -d
  }
  const sign = n < 0n ? '-' : ''
  const abs = n < 0n ? -n : n
  // Adding half before the truncating division rounds half up. For 500/3 this is (100000 + 3) / 6
  // = 16667, printed as 166.67.
  const c = (abs * 200n + d) / (2n * d)
  const whole = c / 100n
  const rest = c % 100n
  return `${sign}${whole}.${String(rest).padStart(2, '0')}`
}

/**
 * `bx` is the method with the same payment each month, where `lxPerMonth` is the average interest.
 * `bj` repays equal principal, so its monthly payments fall as interest shrinks. Amounts are yuan
 * texts with two decimals.
 */
export interface LoanResult {
  bx: { bxPerMonth: string; bxTotal: string; lxPerMonth: string; lxTotal: string }
  bj: { perMonth: string[]; capital: string; lxTotal: string; lxFirstMonth: string; lxLastMonth: string }
}

/**
 * Both repayment methods for `money` (in 10,000 yuan) at `active` percent a year over
 * `year` years; null when an input does not read.
 */
export function loanCalc(money: string, active: string, year: string): LoanResult | null {
  const amount = decimal(money)
  const rate = decimal(active)
  // The year must be a whole number from 1 to 100, which also bounds the power and the loop below
  // at 1200 months. An amount or rate of "0" passes, because a fraction object is truthy even when
  // its value is zero.
  if (!amount || !rate || !/^\d+$/.test(year.trim()) || Number(year) <= 0 || Number(year) > 100) return null
  const P = mul(amount, frac(10000n))
  const n = BigInt(Number(year) * 12)
  const N = frac(n)
  // Dividing by 1200 turns a yearly percentage into a monthly fraction: 4.1 becomes 41/12000.
  const r = div(rate, frac(1200n))
  const zero = r.n === 0n
  let M: Fraction
  // Without interest the growth factor is 1 and the formula below would divide by 1 - 1 = 0, so
  // the principal is simply spread over the months.
  if (zero) M = div(P, N)
  else {
    // (1 + r)^n kept as an exact fraction; the level payment is then P · r · grown / (grown - 1).
    const grown = frac((r.d + r.n) ** n, r.d ** n)
    M = div(mul(mul(P, r), grown), sub(grown, frac(1n)))
  }
  // Built from the unrounded payment, so cent rounding is not multiplied by the number of months.
  const total = mul(M, N)
  const interest = sub(total, P)
  const capital = div(P, N)
  const perMonth: string[] = []
  // Month i pays the fixed principal share plus interest on what is still owed after i shares. For
  // 300,000 at 4.1% over 10 years, the first month is 2500 + 1025 = 3525.00 and the second 2500 +
  // 1016.46 = 3516.46.
  for (let i = 0n; i < n; i++) perMonth.push(cents(add(capital, mul(sub(P, mul(frac(i), capital)), r))))
  // Equal-principal interest falls in even steps, so its total has a closed form, P · r · (n + 1)
  // / 2: 1025 × 121 / 2 = 62012.50. Summing the rounded monthly texts could differ by some cents.
  return {
    bx: { bxPerMonth: cents(M), bxTotal: cents(total), lxPerMonth: cents(div(interest, N)), lxTotal: cents(interest) },
    bj: {
      perMonth,
      capital: cents(capital),
      lxTotal: cents(div(mul(mul(P, r), frac(n + 1n)), frac(2n))),
      lxFirstMonth: cents(mul(P, r)),
      lxLastMonth: cents(mul(r, capital)),
    },
  }
}

/** A stand-in page that plays one video: the share addresses of the charts point here. */
function videoPage(id: string) {
  // The id comes from the query and goes straight into the HTML, so characters other than ASCII
  // letters, digits, underscore and hyphen are removed. Chart ids such as hot_video-1 pass
  // unchanged.
  const safe = id.replace(/[^\w-]/g, '')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>视频 ${safe}</title></head><body style="margin:0;font:16px sans-serif;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh"><p id="video">正在播放视频 ${safe}</p></body></html>`
}

export function registerLookups(routes: Routes) {
  // ---- star signs ----
  routes.get('/vrk-app/constellation/list', 'none', ({ params }) => {
    const sign = str(params.consName)
    const type = str(params.type)
    if (!SIGNS.includes(sign as (typeof SIGNS)[number]) || !PERIODS.includes(type)) return fail(400, '星座或类型错误')
    // The horoscope is relayed as it is, without the `result` wrapper that the other lookups use.
    return relay(horoscope(sign, type))
  })
  routes.get('/vrk-app/fapig/get', 'none', ({ params }) => {
    const sign = str(params.keyword)
    return SIGNS.includes(sign as (typeof SIGNS)[number]) ? relay({ result: profile(sign) }) : nothing()
  })
  // Pairing requests name a sign by its first two characters, unlike the two endpoints above,
  // which expect the entry as it stands in SIGNS.
  const codes = SIGNS.map((s) => s.slice(0, 2))
  routes.get('/vrk-app/xzpd/get', 'none', ({ params }) => {
    const men = str(params.men)
    const women = str(params.women)
    return codes.includes(men) && codes.includes(women) ? relay({ result: signPairing(men, women) }) : nothing()
  })
  routes.get('/vrk-app/sxpd/get', 'none', ({ params }) => {
    const men = str(params.men)
    const women = str(params.women)
    const known = (a: string) => ANIMALS.includes(a as (typeof ANIMALS)[number])
    return known(men) && known(women) ? relay({ result: { data: zodiacPairing(men, women) } }) : nothing()
  })

  // ---- today in history ----
  routes.get('/vrk-app/event/list', 'none', ({ params }) => {
    const events = eventsOf(str(params.date))
    if (!events.length) return nothing()
    return relay({ result: events.map(({ e_id, date, title }) => ({ e_id, date, title })) })
  })
  routes.get('/vrk-app/event/get', 'none', ({ params }) => {
    const event = eventById(str(params.id))
    if (!event) return nothing()
    // Picture ids are positions counted from 0, while `picNo` is the number of pictures as text.
    const { e_id, title, content, pictures } = event
    return relay({
      result: [
        { e_id, title, content, picNo: String(pictures.length), picUrl: pictures.map((url, id) => ({ id, url })) },
      ],
    })
  })

  // ---- hot video charts ----
  routes.get('/vrk-app/video/type/list', 'none', () => ok(VIDEO_CATEGORIES satisfies VideoCategory[]))
  routes.get('/vrk-app/video/list', 'none', ({ params, c }) => {
    const type = str(params.type)
    const known = VIDEO_CATEGORIES.some((cat) => cat.types.some((t) => t.code === type))
    if (!known) return nothing()
    // Taking the origin from the request makes share links lead back to the host the client
    // reached.
    const origin = new URL(c.req.url).origin
    // a share address carries its own query, which must arrive whole
    const share = (id: string) => `${origin}/app/v1/standin/video?id=${id}&from=chart&t=a+b%2Fc`
    // Ranks start at 1 and are paged before any item is built, so `chartItem` runs just for the
    // requested page.
    const ranks = Array.from({ length: CHART_LENGTH }, (_, i) => i + 1)
    return relay({ result: page(ranks, params, { most: 50 }).list.map((rank) => chartItem(type, rank, share)) })
  })
  routes.raw('GET', '/standin/video', (c) => c.html(videoPage(c.req.query('id') ?? '')))

  // ---- book charts ----
  routes.get('/vrk-app/goodbook/catalog', 'none', () =>
    relay({ result: CATALOGUES.map(({ id, catalog }) => ({ id, catalog })) }),
  )
  routes.get('/vrk-app/goodbook/query', 'none', ({ params }) => {
    const catalogue = CATALOGUES.find((cat) => cat.id === str(params.catalogId))
    if (!catalogue) return nothing()
    // the provider takes the numbers of the first and the last book asked for
    const first = Math.max(1, Number(params.pageNum) || 1)
    // A missing end, or one before the start, falls back to the first book, and the span is capped
    // at 100 books. Asking for 31 to 60 keeps last = 60, and the loop then stops at the
    // catalogue's size; a start past the end gives an empty list with the total still filled in.
    const last = Math.min(first + 99, Math.max(first, Number(params.pageSize) || first))
    const books = []
    for (let n = first; n <= Math.min(last, catalogue.size); n++) books.push(book(catalogue, n))
    return relay({ result: { data: books, totalNum: String(catalogue.size), pn: String(first), rn: String(last) } })
  })

  // ---- jokes ----
  routes.get('/vrk-app/joke/newList', 'none', ({ params }) =>
    relay({ result: { data: page(NEWEST_JOKES, params, { size: 20, most: 50 }).list } }),
  )
  routes.get('/vrk-app/joke/randomList', 'none', () => {
    // The copy is needed because `splice` below removes what it draws; working on JOKE_POOL itself
    // would use up the shared pool across requests.
    const pool = [...JOKE_POOL]
    const batch = []
    // Drawing without replacement means no pool entry is picked twice in a batch. The pool must
    // hold at least 20 jokes, or the batch would be filled up with undefined.
    while (batch.length < 20) batch.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0])
    return relay({ result: batch })
  })

  // ---- idioms, QQ numbers, solar terms, phone numbers, dreams ----
  routes.get('/vrk-app/idiom/solitaire', 'none', ({ params }) => {
    // Chains on the last character of the word: 一心一意 looks up 意.
    const list = SOLITAIRE[str(params.wd).slice(-1)]
    return list ? relay({ result: { data: list, total: list.length } }) : nothing()
  })
  routes.get('/vrk-app/idiom/get', 'none', ({ params }) => {
    const entry = IDIOMS[str(params.wd)]
    return entry ? relay({ result: entry }) : nothing()
  })
  routes.get('/vrk-app/qq/get', 'none', ({ params }) => {
    const qq = str(params.qq)
    // Accepts 5 to 12 digits with no leading zero.
    return /^[1-9]\d{4,11}$/.test(qq) ? relay({ result: { data: qqFortune(qq) } }) : nothing()
  })
  routes.get('/vrk-app/solarTerms/get', 'none', ({ params }) => {
    const name = str(params.name)
    // No name means the whole list, whereas an unknown name finds nothing.
    const found = name ? SOLAR_TERMS.filter((t) => t.name === name) : SOLAR_TERMS
    return found.length ? relay({ result: found }) : nothing()
  })
  routes.get('/vrk-app/mobile/get', 'none', ({ params }) => {
    const phone = str(params.phone)
    // Takes either the 7-digit prefix or a full 11-digit number; both are looked up by their first
    // 7 digits.
    const found = /^1\d{6}(\d{4})?$/.test(phone) ? PHONE_PREFIXES[phone.slice(0, 7)] : undefined
    return found ? relay({ result: found }) : nothing()
  })
  routes.get('/vrk-app/dream/get', 'none', ({ params }) => {
    const q = str(params.q)
    // A blank query is handled apart because `includes('')` is true for any title and would return
    // every dream.
    const found = q ? DREAMS.filter((d) => d.title.includes(q)) : []
    return found.length ? relay({ result: found }) : nothing()
  })
  routes.get('/vrk-app/dream/detail', 'none', ({ params }) => {
    const found = DREAMS.find((d) => d.id === str(params.id))
    return found ? relay({ result: found }) : nothing()
  })

  // ---- loans and exchange rates ----
  routes.get('/vrk-app/locancalc/get', 'none', ({ params }) => {
    const result = loanCalc(str(params.money), str(params.active), str(params.year))
    return result ? relay({ result }) : fail(400, '贷款参数错误')
  })
  routes.get('/vrk-app/onebox/exchange/query', 'none', () =>
    relay({ result: { update: '2027-01-01 08:00:00', list: RATE_ROWS } }),
  )
  routes.get('/vrk-app/onebox/exchange/list', 'none', () => relay({ result: { list: CURRENCIES } }))
  routes.get('/vrk-app/onebox/exchange/currency', 'none', ({ params }) => {
    const from = CURRENCIES.find((c) => c.code === str(params.from))
    const to = CURRENCIES.find((c) => c.code === str(params.to))
    if (!from || !to) return nothing()
    // The asked direction comes first, then its reverse, each computed from the yuan values.
    return relay({ result: [exchangeRow(from, to), exchangeRow(to, from)] })
  })
}

/** The rate from one currency to another, four decimals, from the yuan value of 100 units of each. */
export function exchangeRate(from: string, to: string): string {
  // The assertions rely on each code having a plain decimal text in CNY_PER_100; the endpoint
  // passes codes found in CURRENCIES, so the two tables must stay in step.
  const a = decimal(CNY_PER_100[from])!
  const b = decimal(CNY_PER_100[to])!
  // Both values are per 100 units, so the hundreds cancel and the quotient is the rate for one
  // unit.
  const q = div(a, b)
  // four decimals, half up
  const scaled = (q.n * 20000n + q.d) / (2n * q.d)
  return `${scaled / 10000n}.${String(scaled % 10000n).padStart(4, '0')}`
}

function exchangeRow(from: { name: string; code: string }, to: { name: string; code: string }) {
  return {
    currencyF: from.code,
    currencyF_Name: from.name,
    currencyT: to.code,
    currencyT_Name: to.name,
    currencyFD: '1',
    exchange: exchangeRate(from.code, to.code),
    updateTime: '2027-01-01 08:00:00',
  }
}

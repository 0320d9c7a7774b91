/*
 * Answers the launcher, weather, calendar and epidemic-prevention requests from seed data and the
 * holiday and lunar tables of lunar-typescript. Handlers read their parameters as text, check
 * them, then reshape seed rows or library objects into payloads that satisfies holds to the app's
 * own API types. A bad date or an unknown weather city is reported through a non-zero error_code
 * inside an ok reply, while an unknown epidemic city id fails the reply itself. Handlers write no
 * state; they share only the seed data and a city list flattened once at registration.
 */
import { HolidayUtil, Solar } from 'lunar-typescript'
import type { Context } from 'hono'
import { fail, ok, type Routes } from '../reply.ts'
import { centerGroups, ECHO, preventionTree, riskAreas, weatherOf, type SeedItem } from '../seed/tools.ts'
import type {
  AlmanacRecord,
  LauncherGroup,
  LifeIndex,
  MonthHolidays,
  PreventionProvince,
  RiskAreas,
  TestSite,
  TravelPolicy,
  WeatherResult,
  YearHolidays,
} from '../../src/api/module/types.ts'

// The weather, calendar and epidemic endpoints hand on the outside provider's reply as
// the payload: `{ reason, result, error_code }`.
const provider = (result: unknown, error_code = 0, reason = 'success') => ok({ reason, result, error_code })

/**
 * Works in a single pass, so the ampersands brought in by the replacements are not escaped again.
 * The non-null assertion holds because the table has an entry for each character in the class.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/** Origin and API base of a request, so served addresses point back at this stand-in. */
function baseOf(c: Context) {
  const url = new URL(c.req.url)
  // What precedes the first /vrk- or /standin/ is the mount prefix:
  // /app/v1/vrk-info/appConfig/center gives /app/v1. With no match search returns -1, and Math.max
  // turns that into an empty base, where slice(0, -1) would keep nearly the whole path.
  const at = url.pathname.search(/\/(vrk-|standin\/)/)
  return { origin: url.origin, base: url.pathname.slice(0, Math.max(0, at)) }
}

/**
 * The icon address is a path without origin, while a link holding ECHO becomes absolute; a link
 * without it passes through unchanged.
 */
function itemFor(c: Context, item: SeedItem) {
  const { origin, base } = baseOf(c)
  return {
    id: item.id,
    appIcon: `${base}/standin/picture/tool-${item.id}-${item.color.slice(1)}.png`,
    appName: item.appName,
    subTitle: item.subTitle,
    type: item.type,
    linkUrl: item.linkUrl.replace(ECHO, `${origin}${base}/standin/echo`),
    appId: item.appId ?? '',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts, because toISOString would give the UTC day, which can be yesterday or
 * tomorrow.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Drops a zero only at the start or right after a hyphen: 2023-10-01 becomes 2023-10-1 and the
 * zero of 10 stays.
 */
const unpadded = (date: string) => date.replace(/(^|-)0/g, '$1')

/** "2023-9-29" or "2023-09-29" as numbers, or null. */
function dayOf(text: unknown): [number, number, number] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over instead of refusing them: 2023-2-30 turns into 2 March, so the
  // month no longer matches and the result is null.
  const date = new Date(y, mo - 1, d)
  return date.getMonth() === mo - 1 && date.getDate() === d ? [y, mo, d] : null
}

interface Holiday {
  name: string
  target: string
  days: { date: string; work: boolean }[]
}

/** The public holidays around a year, each with all its rest days and make-up work days. */
function holidaysNear(year: number): Holiday[] {
  const groups = new Map<string, Holiday>()
  // A break can cross New Year, such as 31 December 2022 to 2 January 2023, so the neighbouring
  // years are read too; with one year alone it would be cut short.
  for (const y of [year - 1, year, year + 1]) {
    for (const day of HolidayUtil.getHolidays(y)) {
      // The target day is part of the key, so the same holiday in two years stays two groups.
      const key = `${day.getName()}|${day.getTarget()}`
      let group = groups.get(key)
      if (!group) groups.set(key, (group = { name: day.getName(), target: day.getTarget(), days: [] }))
      group.days.push({ date: day.getDay(), work: day.isWork() })
    }
  }
  return [...groups.values()]
}

/**
 * Cuts at fixed positions, so it needs a padded date: 2023-09-29 gives 9月29日.
 */
const md = (date: string) => `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`

function describeHoliday(holiday: Holiday) {
  const rest = holiday.days.filter((d) => !d.work)
  const work = holiday.days.filter((d) => d.work)
  // Needs at least one rest day, and days in date order, since the span runs from the first rest
  // day to the last. Rest from 2023-09-29 to 2023-10-06 with work on the 7th and 8th reads
  // 9月29日至10月6日放假，共8天，10月7日、10月8日上班。
  const span = rest.length > 1 ? `${md(rest[0].date)}至${md(rest.at(-1)!.date)}` : md(rest[0].date)
  const makeUp = work.length ? `，${work.map((d) => md(d.date)).join('、')}上班` : ''
  return `${span}放假，共${rest.length}天${makeUp}。`
}

export function registerTools(routes: Routes) {
  routes.get('/vrk-info/appConfig/center', 'none', ({ c }) =>
    ok(
      centerGroups.map((g) => ({
        groupName: g.groupName,
        vos: g.vos.map((item) => itemFor(c, item)),
      })) satisfies LauncherGroup[],
    ),
  )

  // The outside page of a type-1 item: shows the query it was opened with.
  routes.raw('GET', '/standin/echo', (c) => {
    const query = new URL(c.req.url).search.slice(1)
    return c.html(
      `<!doctype html><meta charset="utf-8"><title>外部页面</title><body><p>外部页面</p><p class="query">${escapeHtml(query)}</p></body>`,
    )
  })

  routes.get('/vrk-app/weather/byCity', 'none', ({ params }) => {
    const city = String(params.city ?? '')
    // hasOwn keeps a city text such as "constructor" from finding a property inherited from
    // Object.prototype.
    const seed = Object.hasOwn(weatherOf, city) ? weatherOf[city] : undefined
    if (!seed) return provider(null, 207301, '查询不到该城市的天气')
    const today = new Date()
    // Seed rows have no dates: row 0 is today and row i is i days later. The Date constructor
    // carries past the month's end, so 30 January plus 3 is 2 February.
    const future = seed.future.map(([weather, temperature], i) => ({
      date: ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)),
      temperature,
      weather,
      direct: seed.realtime.direct,
    }))
    return provider({ city, realtime: seed.realtime, future } satisfies WeatherResult, 0, '查询成功!')
  })

  routes.get('/vrk-app/weather/lifeIndex', 'none', ({ params }) => {
    const city = String(params.city ?? '')
    const seed = Object.hasOwn(weatherOf, city) ? weatherOf[city] : undefined
    if (!seed) return provider(null, 207301, '查询不到该城市的天气')
    return provider(
      { city, life: seed.life } satisfies { city?: string; life?: Record<string, LifeIndex> },
      0,
      '查询成功!',
    )
  })

  routes.get('/vrk-app/perpetual/date', 'none', ({ params }) => {
    const day = dayOf(params.date)
    if (!day) return provider(null, 217701, '日期格式不正确')
    const solar = Solar.fromYmd(...day)
    const lunar = solar.getLunar()
    // The holiday field takes the first lunar festival, else the first solar one, else an empty
    // text.
    return provider({
      data: {
        date: day.join('-'),
        'year-month': `${day[0]}-${day[1]}`,
        weekday: `星期${solar.getWeekInChinese()}`,
        lunarYear: `${lunar.getYearInGanZhi()}年`,
        animalsYear: lunar.getYearShengXiao(),
        lunar: `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
        suit: lunar.getDayYi().join('.'),
        avoid: lunar.getDayJi().join('.'),
        holiday: lunar.getFestivals()[0] ?? solar.getFestivals()[0] ?? '',
        desc: '',
      } satisfies AlmanacRecord,
    })
  })

  routes.get('/vrk-app/perpetual/month', 'none', ({ params }) => {
    const m = /^(\d{4})-(\d{1,2})$/.exec(String(params.month ?? ''))
    // The pattern admits any two digits, so the range 1 to 12 is checked apart.
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return provider(null, 217701, '月份格式不正确')
    const prefix = `${m[1]}-${pad(Number(m[2]))}-`
    // A break with even one day in the month is listed whole: the one from 2023-09-29 to
    // 2023-10-06 appears under both months with the same days and description.
    const holiday_array = holidaysNear(Number(m[1]))
      .filter((h) => h.days.some((d) => d.date.startsWith(prefix)))
      .map((h) => ({
        name: h.name,
        festival: unpadded(h.target),
        desc: describeHoliday(h),
        rest: `${h.days.filter((d) => !d.work).length}`,
        // rest days "1", make-up work days "2"
        list: h.days.map((d) => ({ date: unpadded(d.date), status: d.work ? '2' : '1' })),
        'list#num#': h.days.length,
      }))
    return provider({
      data: { year: m[1], 'year-month': `${m[1]}-${Number(m[2])}`, holiday_array } satisfies MonthHolidays,
    })
  })

  routes.get('/vrk-app/perpetual/year', 'none', ({ params }) => {
    const year = String(params.year ?? '')
    if (!/^\d{4}$/.test(year)) return provider(null, 217701, '年份格式不正确')
    // Selects by the target day, not the days off, so a New Year break starting on 31 December
    // belongs to the following year and its startday lies in the year before.
    const holiday_list = holidaysNear(Number(year))
      .filter((h) => h.target.startsWith(`${year}-`))
      .map((h) => ({ name: h.name, startday: unpadded(h.days.find((d) => !d.work)!.date) }))
      .sort((a, b) => (dayOf(a.startday)!.join() < dayOf(b.startday)!.join() ? -1 : 1))
    return provider({ data: { year, holiday_list } satisfies YearHolidays })
  })

  const cities = preventionTree.flatMap((p) => p.citys)
  // Ids are compared as text, so a numeric parameter matches as well.
  const cityById = (id: unknown) => cities.find((c) => c.city_id === String(id ?? ''))

  // province_id is the first three characters of the first city's id, so each province needs at
  // least one city. Risk levels and test sites are left out here.
  routes.get('/vrk-app/epidemic/preventionCitys', 'none', () =>
    provider(
      preventionTree.map((p) => ({
        province_id: p.citys[0].city_id.slice(0, 3),
        province: p.province,
        citys: p.citys.map((c) => ({ city_id: c.city_id, city: c.city })),
      })) satisfies PreventionProvince[],
    ),
  )

  routes.get('/vrk-app/epidemic/preventionQuery', 'none', ({ params }) => {
    const from = cityById(params.from)
    const to = cityById(params.to)
    if (!from || !to) return fail(400, '城市不存在')
    return provider({
      from_info: {
        city_id: from.city_id,
        city_name: from.city,
        risk_level: from.risk_level,
        out_desc: `${from.city}出发：离开${from.city}前请留意当地最新防控要求，途中做好个人防护。`,
      },
      to_info: {
        city_id: to.city_id,
        city_name: to.city,
        risk_level: to.risk_level,
        low_in_desc: `进入${to.city}：抵达后请向所在社区报备，按当地要求进行核酸检测。`,
      },
    } satisfies TravelPolicy)
  })

  // The counts are of communities, not list entries: two areas with 3 and 2 communities count as
  // 5.
  routes.get('/vrk-app/epidemic/preventionRisk', 'none', () =>
    provider({
      updated_date: riskAreas.updated_date,
      high_count: riskAreas.high_list.reduce((n, e) => n + e.communitys.length, 0),
      middle_count: riskAreas.middle_list.reduce((n, e) => n + e.communitys.length, 0),
      low_count: riskAreas.low_list.reduce((n, e) => n + e.communitys.length, 0),
      high_list: riskAreas.high_list,
      middle_list: riskAreas.middle_list,
      low_list: riskAreas.low_list,
    } satisfies RiskAreas),
  )

  routes.get('/vrk-app/epidemic/preventionCityId', 'none', ({ params }) => {
    const city = cityById(params.cityId)
    if (!city) return fail(400, '城市不存在')
    return provider({ data: city.sites.map((s) => ({ city: city.city, ...s })) satisfies TestSite[] })
  })
}

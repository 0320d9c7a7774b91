/*
 * Checks the weather, life index, holiday, almanac and configured link endpoints through the
 * client API, with the platform set up again before each test. The helper body strips the reply
 * down to its payload, and the tests look at the fields inside.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '../../src/api/module/api'
import { setupPlatform } from '../../src/testing/kit'

beforeEach(() => {
  setupPlatform()
})

/**
 * The first data is the response body and the second the payload within it; the loose type is
 * there because the payload shapes differ between endpoints.
 */
const body = async (call: Promise<{ data: { data: unknown } }>) => (await call).data.data as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('tool stand-in', () => {
  it('answers every seeded city with five days and ten life indices, any other with 207301', async () => {
    for (const city of ['北京', '上海', '深圳', '哈尔滨', '成都', '重庆']) {
      const weather = await body(api.byCity({ city }))
      expect(weather.result.future).toHaveLength(5)
      expect(Object.keys((await body(api.lifeIndex({ city }))).result.life)).toHaveLength(10)
    }
    // Plain objects inherit a property named 'constructor', so a bare property lookup would take
    // it for a city.
    for (const city of ['火星', '', 'constructor']) expect((await body(api.byCity({ city }))).error_code).toBe(207301)
  })

  it('lists both autumn holidays for September 2023 with rest and make-up days', async () => {
    const { holiday_array } = (await body(api.month({ month: '2023-9' }))).result.data
    expect(holiday_array.map((h: { name: string }) => h.name)).toEqual(['中秋节', '国庆节'])
    // Joins the day lists of both holidays, so the date order expected below relies on 中秋节 coming
    // first. Status '1' is a day off; the rest are make-up days.
    const days = holiday_array.flatMap((h: { list: { date: string; status: string }[] }) => h.list)
    expect(days.filter((d: { status: string }) => d.status === '1').map((d: { date: string }) => d.date)).toEqual([
      '2023-9-29',
      '2023-9-30',
      '2023-10-1',
      '2023-10-2',
      '2023-10-3',
      '2023-10-4',
      '2023-10-5',
      '2023-10-6',
    ])
    expect(days.filter((d: { status: string }) => d.status !== '1').map((d: { date: string }) => d.date)).toEqual([
      '2023-10-7',
      '2023-10-8',
    ])
  })

  it('gives the almanac of any day and the year list in order', async () => {
    const almanac = (await body(api.perpetual({ date: '2023-9-29' }))).result.data
    expect(almanac).toMatchObject({ date: '2023-9-29', lunarYear: '癸卯年', animalsYear: '兔', lunar: '八月十五' })
    expect(almanac.suit).not.toBe('')
    const { holiday_list } = (await body(api.year({ year: '2023' }))).result.data
    // The 2023 list opens with a start day in 2022, so startday alone does not tell which year's
    // list an entry belongs to.
    expect(holiday_list[0]).toEqual({ name: '元旦节', startday: '2022-12-31' })
    expect(holiday_list.map((h: { name: string }) => h.name)).toContain('国庆节')
  })

  it('serves a type-1 link whose page shows its own query', async () => {
    const groups = await body(api.appConfigcenter())
    const link = (groups as unknown as { vos: { type: unknown; linkUrl: string }[] }[])
      .flatMap((g) => g.vos)
      .find((i) => i.type === 1)!
    expect(link.linkUrl).toMatch(/^http:\/\/localhost\/app\/v1\/standin\/echo\?a=1&b=2$/)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const BY_CITY = '/vrk-app/weather/byCity'
const LIFE = '/vrk-app/weather/lifeIndex'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(url: string) {
  const w = await openPage(url)
  await settle()
  return () => w.page()
}

const srcs = (el: ReturnType<Awaited<ReturnType<typeof open>>>, selector: string) =>
  el.findAll(selector).map((i) => i.attributes('src')?.split('/').pop())

const box = (b: ReturnType<ReturnType<Awaited<ReturnType<typeof open>>>['find']>) => [
  b.find('.weather__label').text(),
  ...b.findAll('.weather__value').map((v) => v.text()),
]

describe('city weather', () => {
  it('draws the sunny theme with the current weather, boxes, forecast and ten tiles', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2023, 9, 1, 9)) // a Sunday
    const page = await open('/vrkpages/use/weather?value=北京')
    expect(kit.net.to(BY_CITY)[0].data).toMatchObject({ city: '北京' })
    expect(kit.net.to(LIFE)[0].data).toMatchObject({ city: '北京' })
    expect(page().find('.weather__title').text()).toBe('北京')
    expect(page().find('.weather').attributes('style')).toContain('72.png')
    expect(srcs(page(), '.weather__overlay')).toEqual(['118.png'])
    expect(page().find('.weather__now').attributes('style')).toContain('rgba(73, 131, 200, 0.6)')
    expect(page().find('.weather__info').text()).toBe('晴')
    expect(page().find('.weather__date').text()).toBe('星期日10/01')
    expect(page().find('.weather__temperature').text()).toBe('26。')
    expect(page().findAll('.weather__box').map(box)).toEqual([
      ['空气质量', '45"', '优秀'],
      ['风', '3级', '西北风'],
      ['湿度', '30%', '干燥'],
    ])
    expect(srcs(page(), '.weather__label img').slice(0, 4)).toEqual(['97.png', '98.png', '99.png', '100.png'])
    expect(page().find('.weather__forecast .weather__label').text()).toBe('近五日天气预报')
    const days = page().findAll('.weather__day')
    expect(days.map((d) => d.find('.weather__weekday').text())).toEqual([
      '星期日',
      '星期一',
      '星期二',
      '星期三',
      '星期四',
    ])
    expect(srcs(days[0], 'img')).toEqual(['87.png'])
    expect(srcs(days[1], 'img')).toEqual(['85.png'])
    expect(srcs(days[3], 'img')).toEqual(['86.png'])
    const tiles = page().findAll('.weather__tile')
    expect(tiles).toHaveLength(10)
    expect(tiles[0].text()).toContain('空调开启')
    expect(srcs(tiles[0], 'img')).toEqual(['11.png'])
  })

  it('lays the tiles out in the order of the reply', async () => {
    const page = await open('/vrkpages/use/weather?value=上海')
    const titles = page()
      .findAll('.weather__tile .weather__label')
      .map((l) => l.text())
    expect(titles.slice(0, 3)).toEqual(['带伞', '运动', '洗车'])
    expect(srcs(page(), '.weather__tile img')[0]).toBe('30.png')
  })

  it('shows fog in the default theme: no overlay, no box icons, no tiles', async () => {
    const page = await open('/vrkpages/use/weather?value=重庆')
    expect(page().find('.weather').attributes('style')).toContain('73.png')
    expect(page().find('.weather__overlay').exists()).toBe(false)
    expect(page().findAll('.weather__label img')).toHaveLength(0)
    expect(page().findAll('.weather__tile')).toHaveLength(0)
    expect(box(page().findAll('.weather__box')[0])).toEqual(['空气质量', '100"', '良好'])
  })

  it('shows the weather of 深圳 when opened without a city', async () => {
    const page = await open('/vrkpages/use/weather')
    expect(kit.net.to(BY_CITY)[0].data).toMatchObject({ city: '深圳' })
    expect(page().find('.weather__title').text()).toBe('深圳')
  })

  it('opens a fresh weather search in its place from the title', async () => {
    const page = await open('/vrkpages/use/weather?value=北京')
    await page().find('.weather__title').trigger('click')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/use/weatherSerach'])
    expect(stack[0].query).toEqual({})
  })

  it.each([
    ['no result', { error_code: 207301 }],
    ['no realtime', { result: { city: '北京', future: [{ date: '2023-10-01', weather: '晴', temperature: '1/2℃' }] } }],
    ['no forecast', { result: { city: '北京', realtime: { info: '晴', temperature: 20 } } }],
    ['a forecast of no list', { result: { city: '北京', realtime: { info: '晴' }, future: 'none' } }],
  ])('stays usable on a reply with %s', async (_name, reply) => {
    kit.net.override((r) =>
      r.path.endsWith(BY_CITY) ? { statusCode: 200, headers: {}, data: { code: 200, data: reply } } : undefined,
    )
    const page = await open('/vrkpages/use/weather?value=北京')
    expect(page().find('.weather__bar').exists()).toBe(true)
    expect(page().find('.weather__date').exists() ? page().find('.weather__date').text() : '').toBe('')
  })

  it.each([
    ['an HTTP failure', { statusCode: 502, headers: {}, data: '' }],
    ['no answer', 'noanswer' as const],
  ])('keeps the default screen and sends no life index on %s', async (_name, answer) => {
    kit.respond(BY_CITY, answer)
    const page = await open('/vrkpages/use/weather?value=北京')
    expect(page().find('.weather__now').exists()).toBe(false)
    expect(kit.net.to(LIFE)).toHaveLength(0)
  })
})

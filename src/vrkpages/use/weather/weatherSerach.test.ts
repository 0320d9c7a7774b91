import { beforeEach, describe, expect, it } from 'vitest'
import { backKey, push } from '@/platform/navigation'
import { holdRequests, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const BY_CITY = '/vrk-app/weather/byCity'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open(url = '/vrkpages/use/weatherSerach?type=1') {
  const w = await openPage(url)
  const page = w.page
  const search = async (text: string) => {
    await page().find('.weather-search__field input').setValue(text)
    await page().find('.weather-search__field input').trigger('keypress', { keyCode: 13 })
    await settle()
  }
  const card = () => page().find('.weather-search__card')
  return { w, page, search, card }
}

const toasts = () => kit.feedback.toasts.map((t) => t.title)

describe('weather search', () => {
  it('shows nothing until the search key is pressed, then the card of the city', async () => {
    const { page, search, card } = await open()
    expect(page().text()).toContain('天气')
    expect(page().find('.weather-search__field input').attributes('placeholder')).toBe('搜索城市')
    expect(page().find('.van-search__action').exists()).toBe(false)
    expect(card().exists()).toBe(false)
    expect(kit.net.to(BY_CITY)).toHaveLength(0)

    await search('北京')
    expect(kit.net.to(BY_CITY)[0].data).toMatchObject({ city: '北京' })
    expect(card().find('.weather-search__city').text()).toBe('北京')
    expect(card().find('.weather-search__temperature').text()).toBe('26°')
    expect(card().find('.weather-search__info').text()).toBe('晴')
    expect(card().find('.weather-search__range').text()).toBe('16/28℃')
    expect(
      card()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/vrkimages/94.png'])
  })

  it('stacks the sleet pictures with the snow one on top', async () => {
    const { search, card } = await open()
    await search('成都')
    expect(
      card()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/vrkimages/95.png', '/static/vrkimages/96.png'])
  })

  it.each(['火星', ''])('toasts "暂无该城市数据！" and hides the card for %j', async (city) => {
    const { search, card } = await open()
    await search('北京')
    await search(city)
    expect(kit.net.to(BY_CITY).at(-1)?.data).toMatchObject({ city })
    expect(toasts()).toContain('暂无该城市数据！')
    expect(card().exists()).toBe(false)
  })

  it.each([
    ['an HTTP failure', { statusCode: 502, headers: {}, data: '' }],
    ['no answer', 'noanswer' as const],
  ])('keeps the card, its city and its weather together on %s', async (_name, answer) => {
    const { search, card } = await open()
    await search('北京')
    kit.respond(BY_CITY, answer)
    await search('上海')
    expect(card().find('.weather-search__city').text()).toBe('北京')
    expect(card().find('.weather-search__info').text()).toBe('晴')
    expect(toasts()).not.toContain('暂无该城市数据！')
    await card().trigger('click')
    await settle()
    expect(stack.at(-1)?.query).toEqual({ value: '北京' })
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }, ['服务繁忙']],
    ['a login expiry', { code: 401, msg: '登录已过期', data: null }, ['登录已过期']],
    ['a body that is no JSON', '<html>', []],
  ])('hides the card on %s, which carries no result', async (_name, data, shown) => {
    const { search, card } = await open()
    await search('北京')
    kit.respond(BY_CITY, { statusCode: 200, headers: {}, data })
    await search('上海')
    expect(card().exists()).toBe(false)
    // the server's own message, and no "no data" toast of the page
    expect(toasts()).toEqual(shown)
  })

  it('names the new city with its weather once a failed search is followed by a reply', async () => {
    const { search, card } = await open()
    await search('北京')
    let fail = true
    kit.net.override((r) => (r.path.endsWith(BY_CITY) && fail ? 'noanswer' : undefined))
    await search('上海')
    fail = false
    await search('上海')
    expect(card().find('.weather-search__city').text()).toBe('上海')
    expect(card().find('.weather-search__info').text()).toBe('小雨')
  })

  it.each([
    ['no result', { reason: 'error', error_code: 10012 }],
    ['no realtime', { result: { city: '北京', future: [] } }],
    ['no forecast day', { result: { city: '北京', realtime: { info: '晴', temperature: 20 } } }],
  ])('stays usable on a reply with %s', async (name, reply) => {
    const { search, card } = await open()
    kit.net.override((r) =>
      r.path.endsWith(BY_CITY) ? { statusCode: 200, headers: {}, data: { code: 200, data: reply } } : undefined,
    )
    await search('北京')
    if (name === 'no forecast day') expect(card().find('.weather-search__range').text()).toBe('')
    else expect(card().exists()).toBe(false)
  })

  it('applies only the reply to the newest search', async () => {
    const { release } = holdRequests(
      kit,
      (o) => o.url.endsWith(BY_CITY) && (o.data as { city?: string }).city === '火星',
    )
    const { search, card } = await open()
    await search('火星')
    await search('北京')
    release()
    await settle()
    expect(card().find('.weather-search__city').text()).toBe('北京')
    expect(toasts()).not.toContain('暂无该城市数据！')
  })

  it('opens the city weather with the searched text whole', async () => {
    const sunny = { result: { city: '北京', realtime: { info: '晴', temperature: 20 }, future: [] } }
    kit.net.override((r) =>
      r.path.endsWith(BY_CITY) ? { statusCode: 200, headers: {}, data: { code: 200, data: sunny } } : undefined,
    )
    const { search, card } = await open()
    await search('北京&token=x?y=1')
    await card().trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/use/weather')
    expect(stack.at(-1)?.query).toEqual({ value: '北京&token=x?y=1' })
  })
})

describe('weather search: the back key', () => {
  it.each([
    ['without a type', '/vrkpages/use/weatherSerach'],
    ['with type 0', '/vrkpages/use/weatherSerach?type=0'],
  ] as const)('opened %s, replaces itself by the application centre', async (_name, url) => {
    await openPage('/vrkpages/tabbar/home')
    await push(url)
    await settle()
    expect(await backKey()).toBe(false)
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home', '/vrkpages/use/index'])
  })

  it('opened from a launcher with type 1, returns one page', async () => {
    await openPage('/vrkpages/tabbar/home')
    await push('/vrkpages/use/weatherSerach?type=1')
    await settle()
    await backKey()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home'])
  })
})

/*
 * Covers three linked travel pages, the policy guide, the risk areas and the test sites, together
 * with the rules for risk labels and city columns. The guide and the test sites share a city
 * picker, which the tests drive through one helper, while the risk page loads its data on opening.
 * Replies are refused, left out or held back to show what each page keeps, and the page stack is
 * used to check what survives going to another page and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { back, push } from '@/platform/navigation'
import { holdRequests, openPage, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'
import { cityColumns, riskLabel } from './epidemicRules'

const CITYS = '/vrk-app/epidemic/preventionCitys'
const QUERY = '/vrk-app/epidemic/preventionQuery'
const RISK = '/vrk-app/epidemic/preventionRisk'
const SITES = '/vrk-app/epidemic/preventionCityId'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A complete reply with HTTP status 200. A refusal is built with it too, and differs only by the
 * code inside the body.
 */
const json = (data: unknown) => ({ statusCode: 200, headers: {}, data })
type Page = ReturnType<typeof topLayer>

/** Opens the picker from `opener`, chooses the city by its ids and confirms. */
async function pick(page: () => Page, opener: string, provinceIndex: number, cityId: string) {
  // A city is addressed by two column values: p plus the province's position, and the city id.
  // Opening, selecting and confirming are each settled before the next step, because confirming
  // takes over the selection the picker holds at that moment. The opener decides which end
  // receives the city.
  await page().find(opener).trigger('click')
  await settle()
  const picker = page().findComponent(Picker)
  picker.vm.$emit('update:modelValue', [`p${provinceIndex}`, cityId])
  await settle()
  await page().find('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * Returns a function, so each use looks up the current page again after moving through the stack.
 */
async function open(route: string) {
  const w = await openPage(route)
  await settle()
  return () => w.page()
}

describe('travel-policy guide', () => {
  it('asks for the departure, then the destination, before sending anything', async () => {
    const page = await open('/vrkpages/use/epidemic')
    expect(page().find('.epidemic__heading').text()).toBe('出行防疫政策指南')
    expect(
      page()
        .findAll('.epidemic__city')
        .map((c) => c.text()),
    ).toEqual(['请选择', '请选择'])
    await page().find('.epidemic__query').trigger('click')
    // With both ends empty only the departure is asked for; the destination is checked once the
    // departure is set.
    expect(kit.feedback.texts()).toEqual(['请选择出发地！'])
    await pick(page, '.epidemic__end--from', 0, '10001')
    await page().find('.epidemic__query').trigger('click')
    // The kit collects the messages, so the first one is still in the list.
    expect(kit.feedback.texts()).toEqual(['请选择出发地！', '请选择目的地！'])
    expect(kit.net.to(QUERY)).toHaveLength(0)
  })

  it('shows the leaving and entering rules with the risk labels', async () => {
    const page = await open('/vrkpages/use/epidemic')
    await pick(page, '.epidemic__end--from', 0, '10001')
    await pick(page, '.epidemic__end--to', 2, '10004')
    expect(
      page()
        .findAll('.epidemic__city')
        .map((c) => c.text()),
    ).toEqual(['北京', '深圳'])
    await page().find('.epidemic__query').trigger('click')
    await settle()
    // The query carries city ids, while the names 北京 and 深圳 are only shown.
    expect(kit.net.to(QUERY)[0].data).toMatchObject({ from: '10001', to: '10004' })
    // The order is fixed: the leaving rules come first, the entering rules second.
    const [out, inward] = page().findAll('.epidemic__result')
    expect(out.find('.epidemic__badge').text()).toBe('出')
    expect(out.find('.epidemic__place').text()).toBe('离开北京')
    expect(out.find('.epidemic__risk').text()).toBe('低风险')
    expect(inward.find('.epidemic__badge').text()).toBe('入')
    expect(inward.find('.epidemic__place').text()).toBe('进入深圳')
    expect(inward.find('.epidemic__risk').text()).toBe('部分地区中、高风险')
  })

  // Equal ends are a valid query and are not stopped by a check.
  it('sends a query for the same city at both ends', async () => {
    const page = await open('/vrkpages/use/epidemic')
    await pick(page, '.epidemic__end--from', 1, '10002')
    await pick(page, '.epidemic__end--to', 1, '10002')
    await page().find('.epidemic__query').trigger('click')
    await settle()
    expect(kit.net.to(QUERY)[0].data).toMatchObject({ from: '10002', to: '10002' })
  })

  it.each([
    ['a refusal', json({ code: 500, msg: '查询失败', data: null })],
    ['no answer', 'noanswer' as const],
  ])('keeps the previous result after %s', async (_name, answer) => {
    const page = await open('/vrkpages/use/epidemic')
    await pick(page, '.epidemic__end--from', 0, '10001')
    await pick(page, '.epidemic__end--to', 2, '10004')
    await page().find('.epidemic__query').trigger('click')
    await settle()
    // Replaced only after the first query has succeeded, so there is a result to keep.
    kit.respond(QUERY, answer)
    // The destination now chosen is 10003, yet the result must go on naming 深圳: its places belong
    // to the last query answered, not to the current choice.
    await pick(page, '.epidemic__end--to', 2, '10003')
    await page().find('.epidemic__query').trigger('click')
    await settle()
    expect(
      page()
        .findAll('.epidemic__place')
        .map((p) => p.text()),
    ).toEqual(['离开北京', '进入深圳'])
  })

  it('applies only the reply to the newest query', async () => {
    // The condition looks at the destination, so only the query to 10004 waits and the later one
    // to 10003 is answered at once.
    const { release } = holdRequests(kit, (o) => o.url.endsWith(QUERY) && (o.data as { to?: string }).to === '10004')
    const page = await open('/vrkpages/use/epidemic')
    await pick(page, '.epidemic__end--from', 0, '10001')
    await pick(page, '.epidemic__end--to', 2, '10004')
    await page().find('.epidemic__query').trigger('click')
    await pick(page, '.epidemic__end--to', 2, '10003')
    await page().find('.epidemic__query').trigger('click')
    await settle()
    // The reply for 深圳 now arrives after the one for 广州 and must not replace it.
    release()
    await settle()
    expect(
      page()
        .findAll('.epidemic__place')
        .map((p) => p.text()),
    ).toEqual(['离开北京', '进入广州'])
  })

  it('keeps its choices and result when coming back from the other two pages', async () => {
    const page = await open('/vrkpages/use/epidemic')
    await pick(page, '.epidemic__end--from', 0, '10001')
    await pick(page, '.epidemic__end--to', 2, '10004')
    await page().find('.epidemic__query').trigger('click')
    await settle()
    // The links are collected once, before the first one is followed. Each round leaves the guide
    // and returns to it, so the guide has to outlive both visits.
    for (const link of page().findAll('.epidemic__link')) {
      await link.trigger('click')
      await settle()
      await back()
      await settle()
    }
    // Both visited pages have left the stack and the guide is its only entry.
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/use/epidemic'])
    expect(
      page()
        .findAll('.epidemic__city')
        .map((c) => c.text()),
    ).toEqual(['北京', '深圳'])
    expect(page().findAll('.epidemic__result')).toHaveLength(2)
    // once for the guide, once for the test sites: the guide did not load again
    expect(kit.net.to(CITYS)).toHaveLength(2)
  })

  it('offers nothing over a tree reply without result, and confirming chooses nothing', async () => {
    // The reply counts as successful by its code 200 but carries no result, so the page has no
    // tree to build columns from.
    kit.net.override((r) =>
      r.path.endsWith(CITYS) ? json({ code: 200, msg: '', data: { error_code: 1 } }) : undefined,
    )
    const page = await open('/vrkpages/use/epidemic')
    await page().find('.epidemic__end--from').trigger('click')
    await settle()
    // Confirming an empty picker must leave 请选择 in place instead of storing an undefined city.
    await page().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(
      page()
        .findAll('.epidemic__city')
        .map((c) => c.text()),
    ).toEqual(['请选择', '请选择'])
  })
})

describe('travel rules', () => {
  // Levels 0 to 6 have a label, and a numeric string works like the number. null and the empty
  // string would both turn into 0 under Number(), yet they must give an empty label and not 暂无.
  it.each([
    [0, '暂无'],
    [1, '低风险'],
    ['2', '中风险'],
    [3, '高风险'],
    [4, '部分地区中风险'],
    [5, '部分地区高风险'],
    [6, '部分地区中、高风险'],
    [7, ''],
    [-1, ''],
    [null, ''],
    ['', ''],
  ])('risk level %j reads %j', (level, label) => {
    expect(riskLabel(level)).toBe(label)
  })

  // An empty list, null and a province without cities must all be accepted without throwing. The
  // fallback to an empty array allows for a province column that has no children.
  it.each([[[]], [null], [{ province: 'x' }]])('a tree of %j offers no city', (tree) => {
    expect(cityColumns(tree).flatMap((p) => p.children ?? [])).toEqual([])
  })
})

describe('risk areas', () => {
  it('shows the counters and each tab’s rows, one per area name', async () => {
    // Faked before the page opens, so that the timer it starts for closing the loading box belongs
    // to the fake clock; afterEach restores the real one.
    vi.useFakeTimers()
    const page = await open('/vrkpages/use/risk')
    expect(page().find('.risk__date').text()).toBe('截止2022-11-30 10:00:00')
    // The three counters agree with the rows checked below: 2 high, 2 medium and 3 low.
    expect(
      page()
        .findAll('.risk__count')
        .map((c) => c.text()),
    ).toEqual(['2个', '2个', '3个'])
    // The high-risk tab is on without a click.
    expect(page().find('.risk__tab--on').text()).toBe('高风险区')
    const rows = () =>
      page()
        .findAll('.risk__row')
        .map((r) => r.text())
    expect(rows()).toEqual(['广州海珠区凤阳街道高风险', '广州海珠区华洲街道高风险'])
    // No settle follows the click, so the tab's rows must appear with the next Vue update, from
    // data already loaded.
    await page().findAll('.risk__tab')[1].trigger('click')
    // The provinces are headings of their own, and the rows below them begin with the city.
    expect(
      page()
        .findAll('.risk__province')
        .map((p) => p.text()),
    ).toEqual(['四川', '广东'])
    expect(rows()).toEqual(['成都锦江区春熙路街道中风险', '深圳福田区华强北街道中风险'])
    await page().findAll('.risk__tab')[2].trigger('click')
    expect(rows()).toHaveLength(3)
    expect(rows()[0]).toBe('北京朝阳区望京街道低风险')
  })

  it('closes its loading box 500 ms after the reply', async () => {
    vi.useFakeTimers()
    await open('/vrkpages/use/risk')
    // The reply is in by now, but the box stays until the fake clock has run 500 ms.
    expect(kit.feedback.state.loading).toBe('加载中！')
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it.each([
    ['a refusal', json({ code: 500, msg: '失败', data: null })],
    ['no answer', 'noanswer' as const],
  ])('after %s keeps the counters at 0 and closes the box at once', async (_name, answer) => {
    // Must be set before opening, since the page sends its request as it opens.
    kit.respond(RISK, answer)
    const page = await open('/vrkpages/use/risk')
    // The clock is not moved forward here: without a usable reply the box closes without the 500
    // ms wait.
    expect(kit.feedback.state.loading).toBeNull()
    expect(
      page()
        .findAll('.risk__count')
        .map((c) => c.text()),
    ).toEqual(['0个', '0个', '0个'])
    expect(page().findAll('.risk__row')).toHaveLength(0)
  })

  it('leaves no box up when left before the delay', async () => {
    vi.useFakeTimers()
    // Puts the guide underneath, so that back() has a page to return to.
    await openPage('/vrkpages/use/epidemic')
    await push('/vrkpages/use/risk')
    await settle()
    await back()
    await settle()
    // The fake clock was never advanced, so the delayed closing cannot have run; leaving the page
    // has to close the box itself.
    expect(kit.feedback.state.loading).toBeNull()
  })
})

describe('test sites', () => {
  it('lists the sites of the chosen city, and nodata for the city without any', async () => {
    const page = await open('/vrkpages/use/nucleic')
    expect(page().find('.nucleic__city').text()).toBe('请选择')
    // The same empty state stands before any choice and for a city without sites.
    expect(page().find('.nodata').exists()).toBe(true)
    // Unlike the guide, this page has no query button: confirming the city sends the request.
    await pick(page, '.nucleic__chooser', 0, '10001')
    expect(kit.net.to(SITES)[0].data).toMatchObject({ cityId: '10001' })
    expect(page().find('.nucleic__city').text()).toBe('北京')
    const cards = page().findAll('.nucleic__card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toBe('北京机构名称北京市朝阳区疾病预防控制中心联系电话010-65000001所在区县朝阳区')
    // The list still holds two cards from 北京, so the count of 0 shows that they were removed as
    // well.
    await pick(page, '.nucleic__chooser', 3, '10007')
    expect(page().findAll('.nucleic__card')).toHaveLength(0)
    expect(page().find('.nodata').exists()).toBe(true)
  })

  it('empties the list at once and applies only the newest city’s reply', async () => {
    // Read anew at every request, so the test can switch holding on for one city only.
    let holding = false
    const { release } = holdRequests(kit, (o) => holding && o.url.includes(SITES))
    const page = await open('/vrkpages/use/nucleic')
    await pick(page, '.nucleic__chooser', 0, '10001')
    holding = true
    await pick(page, '.nucleic__chooser', 2, '10003')
    // The reply for 10003 is still held, so the cards of 北京 must have been removed when the new
    // city was chosen, not when its reply came.
    expect(page().find('.nodata').exists()).toBe(true)
    // Switched off so that 10004 is answered at once. The release afterwards delivers the older
    // reply for 10003, which must not replace 深圳.
    holding = false
    await pick(page, '.nucleic__chooser', 2, '10004')
    release()
    await settle()
    expect(
      page()
        .findAll('.nucleic__heading')
        .map((h) => h.text()),
    ).toEqual(['深圳'])
  })

  it('shows nodata after a refused lookup', async () => {
    // Only the site lookup is refused; the city tree still loads, so a city can be picked.
    kit.respond(SITES, json({ code: 500, msg: '失败', data: null }))
    const page = await open('/vrkpages/use/nucleic')
    await pick(page, '.nucleic__chooser', 0, '10001')
    expect(page().find('.nodata').exists()).toBe(true)
  })
})

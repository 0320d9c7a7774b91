/*
 * Puts four lookup pages through one shared set of tests driven by a table, then covers what is
 * particular to the solar-term and idiom-dictionary pages. A test opens a page, submits a query
 * with ask(), and compares the request, the cards, the toasts and the loading box. The common
 * rules are that a query starts only from the button, a failed one leaves the old result standing,
 * and a late reply to an older query changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { answerAll, holdNext, httpError, notJson, refusal, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../idiom.vue'
import '../Idiomsdaquan.vue'
import '../qq.vue'
import '../solar.vue'
import '../homephone.vue'

let kit: Kit
beforeEach(() => {
  // With the timeouts faked, settle() can finish while the loading box is still open, so both its
  // states can be checked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = setupPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * What the shared tests need to know of a page: where it is, the request field its input goes
 * into, and texts that must all appear for that input.
 */
interface Tool {
  route: string
  endpoint: string
  key: string
  input: string
  shown: string[]
  /** An answer whose member is present but draws nothing. */
  blank: unknown
}

/**
 * A new lookup page joins the shared tests by adding an entry here. Its blank answer should
 * resemble a real one but lack what the page draws from, as with the phone entry, which has a city
 * and nothing else.
 */
const TOOLS: [string, Tool][] = [
  [
    'idiom chain',
    {
      route: 'idiom',
      endpoint: '/idiom/solitaire',
      key: 'wd',
      input: '意',
      shown: ['搜索结果', '意气风发', '意犹未尽'],
      blank: { result: { data: [] } },
    },
  ],
  [
    'idiom dictionary',
    {
      route: 'Idiomsdaquan',
      endpoint: '/idiom/get',
      key: 'wd',
      input: '画蛇添足',
      shown: [
        '拼音huà shé tiān zú',
        '示例【示例】这段话纯属画蛇添足。',
        '语法【语法】连动式；作谓语、宾语。',
        '恰到好处画龙点睛',
      ],
      blank: { result: { pinyin: 'x', jyc: ['y'] } },
    },
  ],
  [
    'QQ fortune',
    {
      route: 'qq',
      endpoint: '/qq/get',
      key: 'qq',
      input: '10001',
      shown: ['结论此号码', '结论分析数理'],
      blank: { result: { data: {} } },
    },
  ],
  [
    'phone-number location',
    {
      route: 'homephone',
      endpoint: '/mobile/get',
      key: 'phone',
      input: '1391234',
      shown: ['查询结果', '所在省份广东所在城市深圳', '区号0755邮编518000', '运营商中国移动'],
      blank: { result: { city: '深圳' } },
    },
  ],
]

async function open(route: string) {
  const w = await openPage(`/vrkpages/use/${route}`)
  const page = w.page
  // Without an argument the field is left as it stands, which lets a test submit an untouched,
  // empty field.
  const ask = async (input?: string) => {
    if (input !== undefined) await page().find('.tool-query input').setValue(input)
    await page().find('.tool-query__button').trigger('click')
    await settle()
  }
  return { page, ask }
}

const sent = (endpoint: string) => kit.net.to(endpoint).map((r) => r.data)

describe.each(TOOLS)('%s', (_name, tool) => {
  it('sends the field as typed on the button, even empty, and shows the answer', async () => {
    const { page, ask } = await open(tool.route)
    // The empty query is sent too, not stopped on the page, and its answer draws no card.
    await ask()
    expect(sent(tool.endpoint)).toEqual([expect.objectContaining({ [tool.key]: '' })])
    expect(page().findAll('.tool-card')).toHaveLength(0)
    await ask(tool.input)
    for (const text of tool.shown) expect(page().text()).toContain(text)
    // The answer is already on screen, but the box stays for another 200 ms and closes only when
    // the clock is advanced.
    expect(kit.feedback.state.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(200)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('starts nothing on the keyboard’s confirm key', async () => {
    const { page } = await open(tool.route)
    await page().find('.tool-query input').setValue(tool.input)
    // Only the button may start a query, so Enter in a filled field must send nothing.
    await page().find('.tool-query input').trigger('keypress', { key: 'Enter' })
    await settle()
    expect(sent(tool.endpoint)).toEqual([])
  })

  it.each([
    ['a refusal', refusal()],
    ['an HTTP failure', httpError],
    ['a body that is not JSON', notJson],
    ['no answer', 'noanswer' as const],
    ['a 401', { statusCode: 200, headers: {}, data: { code: 401, msg: '请重新登录', data: null } }],
  ])('keeps the shown result on %s', async (_case, answer) => {
    const { page, ask } = await open(tool.route)
    await ask(tool.input)
    const before = page().html()
    // Changed after a successful lookup, so that there is a result to keep.
    answerAll(kit, tool.endpoint, answer)
    await ask('其他')
    // A refusal closes the box after the delay, a failed call at once; waiting 200 ms covers both.
    await vi.advanceTimersByTimeAsync(200)
    // Compares the whole page, allowing for the one expected difference: the field now holds the
    // newly typed text.
    expect(page().html()).toBe(before.replace(`value="${tool.input}"`, 'value="其他"'))
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('draws no result block when the member read is empty or missing', async () => {
    const { page, ask } = await open(tool.route)
    // The call itself succeeds here; the cards must depend on the content and not on the status.
    answerAll(kit, tool.endpoint, relayedAnswer(tool.blank))
    await ask(tool.input)
    expect(page().findAll('.tool-card')).toHaveLength(0)
  })

  it('shows the answer to the newest query when an older one comes late', async () => {
    const { page, ask } = await open(tool.route)
    // Holds back the reply to the first query. It is released after the second has been answered,
    // so the replies arrive in reverse order, and the empty older one must not replace the newer
    // result.
    const release = holdNext(kit, tool.endpoint, relayedAnswer({}))
    await ask('旧的')
    await ask(tool.input)
    release()
    await settle()
    for (const text of tool.shown) expect(page().text()).toContain(text)
  })
})

describe('solar terms', () => {
  it('shows each term as a card with its four rich texts, and "暂无数据！" keeps the cards', async () => {
    const { page, ask } = await open('solar')
    await ask('清明')
    // The year is sent as an empty string, not left out.
    expect(sent('/solarTerms/get')).toEqual([expect.objectContaining({ name: '清明', year: '' })])
    const card = page().find('.solar__card')
    expect(card.find('.tool-card__heading').text()).toBe('清明')
    expect(card.findAll('.rich-text')).toHaveLength(4)
    // the term's strong name comes through as a bold run
    expect(card.find('.rich-text span').text()).toBe('清明')
    expect(card.find('.rich-text span').attributes('style')).toBe('font-weight: bold')
    // A name that is not a solar term gives a toast only; the card from the previous query stays.
    await ask('不是节气')
    expect(kit.feedback.texts()).toEqual(['暂无数据！'])
    expect(page().findAll('.solar__card')).toHaveLength(1)
  })

  it('adds "请求错误" to a refusal', async () => {
    answerAll(kit, '/solarTerms/get', refusal('接口异常'))
    const { ask } = await open('solar')
    await ask('清明')
    // The page's own toast comes first and the server's message second, and both are shown.
    expect(kit.feedback.texts()).toEqual(['请求错误', '接口异常'])
  })
})

describe('idiom dictionary', () => {
  it('lays the detailed explanation out whole, one part a line, and one chip per word', async () => {
    const { page, ask } = await open('Idiomsdaquan')
    await ask('一心一意')
    const rows = page().findAll('.tool-card__row')
    // The row is found by its label because its position depends on which other parts the entry
    // has. The line breaks are part of the expected text, so joining the parts into one line would
    // fail.
    expect(
      rows
        .find((r) => r.text().startsWith('详细释义'))!
        .find('.tool-card__text')
        .text(),
    ).toBe('【解释】只有一个心眼儿。\n【出处】《三国志》\n【示例】他一心一意地工作。\n【语法】联合式；作状语、谓语。')
    // Comparing the list of chips, not the joined text, shows that the two words are separate
    // elements.
    expect(
      page()
        .findAll('[data-chips="jyc"] .tool-card__chip')
        .map((c) => c.text()),
    ).toEqual(['全心全意', '专心致志'])
  })
})

/*
 * Checks the lookup endpoints two ways: the loan and exchange functions called directly, and the
 * same data fetched through the client's API table. Provider replies arrive as JSON text inside
 * the normal envelope, so `relayedBody` checks the envelope and parses the text before a test
 * looks at the content. The platform setup runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, type EndpointName } from '../../src/api/module/api'
import { anyBody } from '../../src/testing/anyBody'
import { setupPlatform } from '../../src/testing/kit'
import { exchangeRate, loanCalc } from './lookups'

beforeEach(() => {
  setupPlatform()
})

/** The relayed body of one call, parsed. */
async function relayedBody(name: EndpointName, params: Record<string, unknown> = {}) {
  // A query without a match also passes this check: its envelope says 200, and the miss shows only
  // as an absent `result` in the parsed text.
  const reply = await anyBody[name](params)
  expect(reply.data.code).toBe(200)
  return JSON.parse(reply.data.data as string) as Record<string, unknown>
}

describe('stand-in loan calculation', () => {
  // The zero-rate row guards the order of rounding: 10,000 over 60 months is 166.67 a month, yet
  // the total must be 10000.00, not 60 × 166.67 = 10000.20.
  it.each([
    [
      '30',
      '4.1',
      '10',
      ['3051.63', '366195.88', '551.63', '66195.88'],
      ['2500.00', '3525.00', '62012.50', '1025.00', '8.54'],
    ],
    ['1', '0', '5', ['166.67', '10000.00', '0.00', '0.00'], ['166.67', '166.67', '0.00', '0.00', '0.00']],
    ['0.5', '3.25', '5', ['90.40', '5424.00', '7.07', '424.00'], ['83.33', '96.88', '413.02', '13.54', '0.23']],
    [
      '100',
      '4.9',
      '30',
      ['5307.27', '1910616.19', '2529.49', '910616.19'],
      ['2777.78', '6861.11', '737041.67', '4083.33', '11.34'],
    ],
  ])('%s (10,000 yuan) at %s%% over %s years', (money, active, year, bx, bj) => {
    const result = loanCalc(money, active, year)!
    expect([result.bx.bxPerMonth, result.bx.bxTotal, result.bx.lxPerMonth, result.bx.lxTotal]).toEqual(bx)
    expect([
      result.bj.capital,
      result.bj.perMonth[0],
      result.bj.lxTotal,
      result.bj.lxFirstMonth,
      result.bj.lxLastMonth,
    ]).toEqual(bj)
    expect(result.bj.perMonth).toHaveLength(Number(year) * 12)
  })

  it('ends the equal-principal schedule on the principal plus the last interest', () => {
    // 2777.78 of principal plus 11.34 of interest on that last share gives 2789.12.
    expect(loanCalc('100', '4.9', '30')!.bj.perMonth.at(-1)).toBe('2789.12')
  })

  it.each([['-4.1'], ['abc'], ['']])('refuses the rate %j', async (active) => {
    expect(loanCalc('30', active, '10')).toBeNull()
    expect((await api.locancalcGet({ money: '30', active, year: 10 })).data.code).not.toBe(200)
  })

  it('answers through the API table as a relayed body', async () => {
    const body = await relayedBody('locancalcGet', { money: '30', active: '4.1', year: 10 })
    expect(body).toMatchObject({ result: { bx: { bxPerMonth: '3051.63' } } })
  })
})

describe('stand-in lookups', () => {
  it('pages a book catalogue by the numbers of its first and last book', async () => {
    const page = async (first: number, last: number) =>
      (await relayedBody('bookList', { catalogId: '242', pageNum: first, pageSize: last })).result as {
        data: { title: string }[]
        totalNum: string
      }
    // `pageSize` carries the number of the last book, not a count, so 31 to 60 in a catalogue of
    // 45 yields books 31 to 45, which is 15.
    expect((await page(1, 30)).data).toHaveLength(30)
    expect((await page(31, 60)).data.map((b) => b.title)[0]).toBe('星火往事')
    expect((await page(31, 60)).data).toHaveLength(15)
    expect((await page(31, 60)).totalNum).toBe('45')
  })

  it('answers an unknown query without a result', async () => {
    expect(await relayedBody('dream', { q: '不存在的梦' })).not.toHaveProperty('result')
    expect(await relayedBody('solarTerms', { name: '不是节气', year: '' })).not.toHaveProperty('result')
    expect(await relayedBody('mobile', { phone: '12' })).not.toHaveProperty('result')
  })

  it('gives the chart page of ten and an empty page past the end', async () => {
    const page = async (pageNum: number) =>
      ((await relayedBody('videoLists', { type: 'hot_video', pageNum, pageSize: 10 })).result as unknown[]).length
    // Sizes 10, 5 and 0 for pages 1, 3 and 4 pin the chart at 25 entries: page 3 holds ranks 21 to
    // 25.
    expect([await page(1), await page(3), await page(4)]).toEqual([10, 5, 0])
  })

  it('keeps a share address with its own query', async () => {
    const [first] = (await relayedBody('videoLists', { type: 'hot_video', pageNum: 1, pageSize: 10 })).result as {
      share_url: string
    }[]
    // The `+` and `%2F` must come through exactly as written; decoding and re-encoding the address
    // on the way would alter them.
    expect(first.share_url).toMatch(/\/standin\/video\?id=hot_video-1&from=chart&t=a\+b%2Fc$/)
  })

  it('converts at the rate of the yuan values', async () => {
    // Each direction is rounded from the yuan values by itself. Inverting the rounded 0.1410 would
    // give 7.0922 instead of the 7.0936 expected below.
    expect(exchangeRate('CNY', 'USD')).toBe('0.1410')
    const body = await relayedBody('exchangeCurrency', { from: 'USD', to: 'CNY' })
    expect((body.result as { exchange: string }[])[0].exchange).toBe('7.0936')
  })
})

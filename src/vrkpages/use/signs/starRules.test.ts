/*
 * Tests the pure rules behind the sign pages without opening any page: the sign table, the index
 * bars, the pairing hearts and the choice of text cards. Tables of inputs cover numbers, numeric
 * strings, absent values, plain text and values out of range.
 */
import { describe, expect, it } from 'vitest'
import { hearts, indexLine, SIGNS, textCards } from './starRules'

describe('star signs', () => {
  it('run their date texts one after another through the year', () => {
    const [first] = SIGNS
    expect(first).toMatchObject({ name: '水瓶座', code: '水瓶', dates: '(01.20-02.18)', large: 'star-icon1.png' })
    expect(SIGNS[2].dates).toBe('(03.21-04.19)')
    for (let i = 1; i < 12; i++) {
      // Takes the end of one sign and the start of the next from their texts. For i = 1 the end is
      // 02.18, and the following day, 02.19, must open 双鱼座.
      const [, end] = /-(\d\d\.\d\d)\)$/.exec(SIGNS[i - 1].dates)!
      const [, start] = /^\((\d\d\.\d\d)-/.exec(SIGNS[i].dates)!
      // The month is zero-based, hence the - 1, and a day past the month's end would roll into the
      // next month. UTC keeps the local time zone from shifting the date.
      const next = new Date(Date.UTC(2023, Number(end.slice(0, 2)) - 1, Number(end.slice(3)) + 1))
      expect(start).toBe(
        `${String(next.getUTCMonth() + 1).padStart(2, '0')}.${String(next.getUTCDate()).padStart(2, '0')}`,
      )
    }
  })
})

describe('index bars', () => {
  it.each([
    [45, '45', 45],
    ['45', '45', 45],
    [100, '100', 100],
    [150, '150', 100],
    [undefined, '0', 0],
    ['', '0', 0],
    ['很好', '很好', 0],
    [-5, '-5', 0],
  ])('%j shows %j with the bar at %j %%', (value, shown, fill) => {
    // The text keeps the value as given while the bar is held between 0 and 100: 150 fills 100, -5
    // fills 0, and 很好 is shown over an empty bar.
    expect(indexLine('事业指数：', value)).toEqual({ label: '事业指数：', value: shown, fill })
  })

  it('shows a missing overall index as empty', () => {
    expect(indexLine('综合运势：', undefined, '').value).toBe('')
  })
})

describe('pairing hearts', () => {
  it.each([
    [100, '5', 5],
    ['100', '5', 5],
    [90, '4.5', 4],
    [20, '1', 1],
    [0, '1', 1],
    [undefined, '1', 1],
    ['abc', '1', 1],
    [150, '7.5', 5],
    [1e9, '50000000', 5],
  ])('%j gives %s and %i pictures', (value, label, count) => {
    // The label is not capped but the picture count is: 150 / 20 gives the label 7.5 and 5
    // pictures.
    expect(hearts(value)).toEqual({ label, count })
  })
})

describe('horoscope text cards', () => {
  const titles = (cards: { title: string }[]) => cards.map((c) => c.title)
  it.each([
    ['today', ['健康运势', '事业运势', '爱情运势', '财运运势']],
    ['week', ['健康运势', '事业运势', '爱情运势', '财运运势']],
    ['month', ['健康运势', '事业运势', '爱情运势', '财运运势', '综合运势']],
    ['year', ['年度密码', '健康运势', '事业运势', '爱情运势', '财运运势']],
  ])('%s: %j', (type, shown) => {
    // An empty record is enough, since the titles depend on the period alone.
    expect(titles(textCards({}, type))).toEqual(shown)
  })

  it('takes the first text of each list for the year', () => {
    // The year names its fields career and finance where a day has work and money, and it holds
    // lists, of which only the first text is used: 甲 is shown, 乙 is not.
    const year = {
      mima: { info: '关键词', text: ['甲', '乙'] },
      health: ['康'],
      career: ['业'],
      love: ['爱'],
      finance: ['财'],
    }
    expect(textCards(year, 'year').map((c) => [c.heading, c.text])).toEqual([
      ['关键词', '甲'],
      [undefined, '康'],
      [undefined, '业'],
      [undefined, '爱'],
      [undefined, '财'],
    ])
    expect(textCards({ work: 80, health: '70' }, 'today').map((c) => c.text)).toEqual(['70', '80', '', ''])
  })
})

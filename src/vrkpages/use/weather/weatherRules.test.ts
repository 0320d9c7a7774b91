import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  aqiLabel,
  cardPictures,
  DEFAULT_THEME,
  forecastPictures,
  humidityLabel,
  lifeTiles,
  monthDay,
  themeOf,
  weekdayText,
} from './weatherRules'

const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = zone
})

const names = (paths: string[]) => paths.map((p) => p.split('/').pop())

describe('weather theme', () => {
  it.each([
    ['晴', '72.png', '118.png', '#9FC5FF', '97.png', '11.png'],
    ['小雨', '71.png', '115.png', '#CEC6FF', '101.png', '21.png'],
    ['多云', '73.png', '116.png', '#9AD1FF', '81.png', '1.png'],
    ['阴', '73.png', '116.png', '#9AD1FF', '81.png', '1.png'],
    ['小雪', '74.png', '117.png', '#CCEDFF', '105.png', '31.png'],
    // the last test that holds wins
    ['雨夹雪', '74.png', '117.png', '#CCEDFF', '105.png', '31.png'],
    ['晴转多云', '73.png', '116.png', '#9AD1FF', '81.png', '1.png'],
    ['小雨转晴', '71.png', '115.png', '#CEC6FF', '101.png', '21.png'],
  ])(
    '%s: background %s, overlay %s, title %s, boxes from %s, life icons from %s',
    (info, bg, overlay, title, box, life) => {
      const t = themeOf(info)
      expect(names([t.background, t.overlay])).toEqual([bg, overlay])
      expect(t.title).toBe(title)
      expect(t.boxIcons).toHaveLength(4)
      expect(names(t.boxIcons)[0]).toBe(box)
      expect(t.lifeIcons).toHaveLength(10)
      expect(t.lifeIcons[0]).toBe(`/static/weathericon/${life}`)
    },
  )

  it.each(['雾', '霾', '浮尘', '', undefined])('%j keeps the default: 73.png, set 1, no overlay or icons', (info) => {
    expect(themeOf(info)).toEqual(DEFAULT_THEME)
    expect(DEFAULT_THEME).toMatchObject({ overlay: '', card: 'rgba(104, 153, 190, 0.6)', boxIcons: [], lifeIcons: [] })
  })

  it('draws the snow card at 60 %', () => {
    expect(themeOf('小雪').card).toBe('rgba(145, 169, 200, 0.6)')
  })
})

describe('pictures', () => {
  it.each([
    ['雨夹雪', ['95.png', '96.png']],
    ['多云', ['90.png']],
    ['晴转多云', ['90.png', '94.png']],
    ['阴', ['96.png']],
    ['雾', []],
  ])('the search card for %s draws %j, last on top', (info, pictures) => {
    expect(names(cardPictures(info))).toEqual(pictures)
  })

  it.each([
    ['多云转晴', ['85.png']],
    ['晴转多云', ['85.png']],
    ['晴', ['87.png']],
    ['小雨转晴', ['86.png']],
    ['雨夹雪', ['86.png', '92.png']],
    ['阴转小雪', ['85.png', '92.png']],
    ['雾', []],
  ])('a forecast day of %s shows %j', (weather, pictures) => {
    expect(names(forecastPictures(weather))).toEqual(pictures)
  })
})

describe('labels', () => {
  it.each([
    [0, '优秀'],
    [49, '优秀'],
    [50, '优秀'],
    ['51', '良好'],
    [100, '良好'],
    [120, '轻度污染'],
    [300, '轻度污染'],
    ['', ''],
    [undefined, ''],
  ])('aqi %j reads %j', (aqi, label) => {
    expect(aqiLabel(aqi)).toBe(label)
  })

  it.each([
    [30, '干燥'],
    [31, '微润'],
    ['59', '微润'],
    [60, '湿润'],
    [95, '湿润'],
    ['', ''],
  ])('humidity %j reads %j', (humidity, label) => {
    expect(humidityLabel(humidity)).toBe(label)
  })

  it.each([
    ['2023-10-01', '星期日'],
    ['2023-09-20', '星期三'],
    ['2024-02-29', '星期四'],
    ['', ''],
    ['tomorrow', ''],
  ])('%j is %j, read as a local date west of Greenwich too', (date, text) => {
    expect(weekdayText(date)).toBe(text)
  })

  it('writes the forecast date as month/day', () => {
    expect(monthDay('2023-09-05')).toBe('09/05')
  })
})

const without = <T>(record: Record<string, T>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key))

describe('life tiles', () => {
  const all = Object.fromEntries(
    ['kongtiao', 'guomin', 'shushidu', 'chuanyi', 'diaoyu', 'ganmao', 'ziwaixian', 'xiche', 'yundong', 'daisan'].map(
      (k) => [k, { v: `v-${k}`, des: `d-${k}` }],
    ),
  )

  it('follows the reply key order with the theme icon of each key', () => {
    const { daisan, ...rest } = all
    const tiles = lifeTiles({ daisan, ...rest }, themeOf('晴'))
    expect(tiles.map((t) => t.title).slice(0, 2)).toEqual(['带伞', '空调开启'])
    expect(tiles[0]).toEqual({
      key: 'daisan',
      title: '带伞',
      icon: '/static/weathericon/20.png',
      v: 'v-daisan',
      des: 'd-daisan',
    })
  })

  it('draws an unknown key without icon or title', () => {
    const tiles = lifeTiles({ ...all, shaishi: { v: '适宜', des: '晾晒' } }, themeOf('小雨'))
    expect(tiles).toHaveLength(11)
    expect(tiles.at(-1)).toEqual({ key: 'shaishi', title: '', icon: '', v: '适宜', des: '晾晒' })
  })

  it.each([
    ['a record lacking one key', without(all, 'xiche'), '晴'],
    ['the default theme', all, '雾'],
    ['no record', undefined, '晴'],
  ])('gives no tiles for %s', (_name, life, info) => {
    expect(lifeTiles(life, themeOf(info))).toEqual([])
  })
})

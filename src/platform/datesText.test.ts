import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { localTime } from './datesText'

describe('localTime', () => {
  // the date library is the reference: deadlines must not move by a millisecond
  it.each([
    '2024-03-05 08:09:10',
    '2024-03-05T08:09:10',
    '2024-03-05 08:09:10.123456',
    '2024-3-5 8:9',
    '2024/03/05',
    '2024-03',
    '2024',
    '20240305',
    '2024-00-10 00:00:00',
    '2024-02-30 25:61:61',
    '2024-03-05T08:09:10Z',
    '2024-03-05T08:09:10+08:00',
    'not a date',
  ])('reads %j as the date library does', (text) => {
    expect(localTime(text)).toEqual(dayjs(text).valueOf())
  })
})

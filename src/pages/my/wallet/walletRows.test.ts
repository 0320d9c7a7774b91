/*
 * Checks the rules that turn loosely typed server and storage values into wallet rows, an identity
 * gate number and a web address that may be shown.
 */
import { describe, it, expect } from 'vitest'
import { channelRows, gateValue, webAddress } from './walletRows'

describe('wallet channel rows', () => {
  // Only a `uptId` above 0 counts as opened, so -1 still offers "open". Once opened, id 1 gets
  // "opened" and id 2 "view"; digits sent as text count as numbers.
  it.each([
    [1, 11, 'opened'],
    [1, 0, 'open'],
    [1, -1, 'open'],
    [2, 12, 'view'],
    [2, 0, 'open'],
    ['2', '5', 'view'],
  ])('id %j with uptId %j offers %s', (id, uptId, control) => {
    expect(channelRows([{ id, uptId, payName: 'x' }])[0].control).toBe(control)
  })

  it('keeps ids 1 and 2 only, in the server order, with their subtitles', () => {
    const rows = channelRows([
      { id: 6, uptId: 1 },
      { id: 2, uptId: 0, payName: '汇付钱包' },
      { id: 1, uptId: 3, payName: '汇付支付' },
    ])
    expect(rows.map((r) => [r.id, r.subtitle])).toEqual([
      [2, 'D+1结算后自动到账银行卡'],
      [1, 'T+1结算后自动到账银行卡'],
    ])
  })

  it.each([null, undefined, 'list', { list: [] }, 3])('gives no rows for the payload %j', (payload) => {
    expect(channelRows(payload)).toEqual([])
  })

  // A missing record or field gives 0, and the text "2" comes out as the number 2.
  it.each([
    [null, 0],
    ['', 0],
    [{}, 0],
    [{ authStatus: 0 }, 0],
    [{ authStatus: 1 }, 1],
    [{ authStatus: '2' }, 2],
  ])('reads the gate of %j as %i', (info, gate) => {
    expect(gateValue(info)).toBe(gate)
  })

  it.each([
    ['https://hf.example/open?a=1', 'https://hf.example/open?a=1'],
    ['http://127.0.0.1/x', 'http://127.0.0.1/x'],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('shows %j as a web page: %j', (url, shown) => {
    expect(webAddress(url)).toBe(shown)
  })
})

/*
 * Checks the pure rules behind the seller's detail page as tables of input and expected output.
 * Raw status codes go through listingState, orderState and flagsOf; the resulting state and flags
 * then drive the sub-state, button, banner, row and reason-box checks. The shared helpers build a
 * raw record and a page context, so a case spells out just the values that differ from a neutral
 * default. Fee arithmetic and the form of a listing id are checked on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerOf,
  buttonsOf,
  feeAndNet,
  flagsOf,
  listingState,
  orderState,
  reasonBoxes,
  rowsOf,
  showsBuyerBox,
  showsFee,
  showsPriceTag,
  subStateFrom,
  type SellerContext,
} from './sellDetailsStates'
import { listingIdNumber } from './sellDetailsActions'

/**
 * The parameters are unknown, so a case can pass codes as text as well as numbers. Omitted codes
 * are 0 and false, which makes rec(5) a completed order without refund, appeal or violation.
 */
const rec = (
  status: unknown,
  refundStatus: unknown = 0,
  appealStatus: unknown = 0,
  existsViolation: unknown = false,
) => ({
  status,
  refundStatus,
  appealStatus,
  existsViolation,
})
/**
 * The const assertion keeps closing at the literal type 0; widened to number, the object would no
 * longer fit the closing union of the flags.
 */
const noFlags = { maketype: false, maketype1: false, maketype2: false, closing: 0 as const }
/**
 * Page type "1" is the default because states 11, 15 and 16 offer chat under that type alone.
 * Whatever is given in more is spread last and replaces a default.
 */
const ctx = (state: number | null, more: Partial<SellerContext> = {}): SellerContext => ({
  state,
  flags: noFlags,
  refund: 0,
  pageType: '1',
  ...more,
})

describe("the seller's page state", () => {
  // Text '4' must count as code 4, while an empty text must not be taken for 0, which would give
  // state 1. Status 8 lies outside the table and gives null.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 8],
    [5, 5],
    [6, 6],
    [7, 7],
    ['4', 8],
    [8, null],
    ['', null],
  ])('listing status %o is state %o', (status, state) => {
    expect(listingState({ status })).toBe(state)
  })

  // The closed orders pin the order of the rows. rec(6, 0, 2, true) is 17 because the upheld
  // appeal is tested before the violation, and rec(6, 2, 0, true) is 20 because the violation is
  // tested before the agreed refund.
  it.each([
    [rec(1, 0), 9],
    [rec(1, 3), 9],
    [rec(1, 4), 9],
    [rec(2, 1), 14],
    [rec(3, 0, 3), 11],
    [rec(4, 0, 1), 15],
    [rec(5), 13],
    [rec(6, 0, 2, true), 17],
    [rec(6, 0, 0, true), 20],
    [rec(6, 2, 0, true), 20],
    [rec(6, 2, 2), 17],
    [rec(6, 2, 0), 17],
    [rec(6, 0, 0), 17],
    [rec('6', '0', '0', 'true'), 20],
  ])('order %o is state %i', (record, state) => {
    expect(orderState(record)).toBe(state)
  })

  // These combinations fit no row and must stay null instead of falling back to a state with the
  // same status. Status 1 with refund code 1, for instance, is not in that row's list 0, 3, 4.
  it.each([
    ['unpaid', rec(0)],
    ['status 1 with a pending refund', rec(1, 1)],
    ['status 1 with an agreed refund', rec(1, 2)],
    ['status 2 with a refused refund', rec(2, 3)],
    ['status 4 with an upheld appeal', rec(4, 0, 2)],
    ['closed after a revoked appeal', rec(6, 0, 4)],
  ])('%s has no state', (_what, record) => {
    expect(orderState(record)).toBeNull()
  })

  // The violated order still gets closing 3, since the flags are computed without looking at the
  // violation.
  it.each([
    [rec(1, 3), { maketype: true, maketype2: false, maketype1: false, closing: 0 }],
    [rec(3, 0, 3), { maketype: false, maketype2: true, maketype1: false, closing: 0 }],
    [rec(5, 0, 3), { maketype: false, maketype2: false, maketype1: true, closing: 0 }],
    [rec(6, 2, 2), { maketype: false, maketype2: false, maketype1: false, closing: 2 }],
    [rec(6, 0, 0, true), { maketype: false, maketype2: false, maketype1: false, closing: 3 }],
    [rec(6, 0, 2), { maketype: false, maketype2: false, maketype1: false, closing: 0 }],
  ])('flags of %o', (record, flags) => {
    expect(flagsOf(record)).toEqual(flags)
  })

  // A state without its matching flag leads nowhere: 9 needs maketype, and 17 with closing 3 has
  // no refund or appeal to open.
  it.each([
    [9, { ...noFlags, maketype: true }, 10],
    [11, { ...noFlags, maketype2: true }, 12],
    [13, { ...noFlags, maketype1: true }, 12],
    [15, noFlags, 16],
    [17, noFlags, 18],
    [17, { ...noFlags, closing: 2 as const }, 19],
    [17, { ...noFlags, closing: 3 as const }, null],
    [9, noFlags, null],
  ])('from %i with %o the "查看" enters %o', (state, flags, to) => {
    expect(subStateFrom(state, flags)).toBe(to)
  })
})

describe('what the seller sees', () => {
  // State 14 is missing from this table because its buttons also depend on the refund value; a
  // separate case covers both variants.
  it.each([
    [1, ['撤销审核']],
    [2, ['删除', '重新发布']],
    [3, ['删除', '重新发布']],
    [4, ['删除', '缴纳保证金']],
    [5, ['删除', '重新发布']],
    [6, ['发起会话']],
    [7, ['查看订单']],
    [8, ['下架']],
    [9, ['发起会话', '确定转赠']],
    [10, ['拒绝', '同意']],
    [11, ['发起会话']],
    [12, []],
    [13, []],
    [15, ['发起会话']],
    [16, ['发起会话']],
    [17, []],
    [18, []],
    [19, []],
    [20, []],
    [null, []],
  ])('state %o offers %o', (state, labels) => {
    expect(buttonsOf(ctx(state)).map(([, l]) => l)).toEqual(labels)
  })

  // State 9 is the counter-check: its chat button does not depend on the page type.
  it.each([[''], ['0']])('offers no chat in 11, 15, 16 on a page opened with type %o', (pageType) => {
    for (const state of [11, 15, 16]) expect(buttonsOf(ctx(state, { pageType }))).toEqual([])
    expect(buttonsOf(ctx(9, { pageType })).map(([, l]) => l)).toContain('发起会话')
  })

  it.each([
    [0 as const, ['发起会话', '去处理'], true],
    [1 as const, ['拒绝', '同意'], false],
  ])('state 14 with refund %i offers %o, buyer box %o', (refund, labels, box) => {
    expect(buttonsOf(ctx(14, { refund })).map(([, l]) => l)).toEqual(labels)
    expect(showsBuyerBox(ctx(14, { refund }))).toBe(box)
  })

  // A null state shows both the fee line and the price tag, so a record that matches no state
  // still displays its amounts.
  it.each([
    [1, true, false],
    [2, true, true],
    [8, true, false],
    [9, true, false],
    [10, false, true],
    [13, false, true],
    [null, true, true],
  ])('state %o: fee line %o, price tag %o', (state, fee, tag) => {
    expect(showsFee(ctx(state))).toBe(fee)
    expect(showsPriceTag(ctx(state))).toBe(tag)
  })

  // toMatchObject compares kind and lines and ignores further properties, so a look or tapAll mark
  // on a banner is not checked here.
  it.each([
    [ctx(4), ['因您未缴纳保证金, 所有对外商品不对外销售']],
    [ctx(11), ['请耐心等待受赠方确认接收']],
    [ctx(15), ['平台客服将接入交易', '可能与您联系, 请保持电话畅通']],
    [ctx(17), ['经平台客服审核, 受赠方申诉成功']],
    [ctx(17, { flags: { ...noFlags, closing: 2 } }), ['因您同意受赠方退款申请, 交易关闭']],
    [ctx(20), ['因您违约未能及时发货', '您的数字标的已不对外销售, 请追缴保证金']],
  ])('banner of %o', (c, lines) => {
    expect(bannerOf(c)).toMatchObject({ kind: 'text', lines })
  })

  it.each([
    [ctx(9), '48小时内未转赠会扣除保障金'],
    [ctx(14), '请在24小时内及时处理受赠方退款申请, 超时默认同意'],
  ])('countdown banner of %o', (c, note) => {
    expect(bannerOf(c)).toMatchObject({ kind: 'countdown', note })
  })

  // Look rows are joined with their status because two pairs of them share a label and differ just
  // in that status.
  const labels = (c: SellerContext) => rowsOf(c).map((r) => (r.kind === 'look' ? `${r.label}${r.status}` : r.label))
  // The cases with closing 3 show that neither the payment time nor the after-sale time appears
  // when an order closed without refund or appeal. Row order counts too, since toEqual compares
  // the arrays position by position.
  it.each([
    [
      ctx(9, { flags: { ...noFlags, maketype: true } }),
      ['处理状态：拒绝退款', '订单编号：', '订单创建时间：', '订单支付时间：'],
    ],
    [ctx(14), ['处理状态：待处理', '订单编号：', '订单创建时间：', '订单支付时间：']],
    [
      ctx(11, { flags: { ...noFlags, maketype2: true } }),
      ['受赠方申诉结果：拒绝退款', '订单编号：', '订单创建时间：', '订单支付时间：', '转赠时间：'],
    ],
    [
      ctx(13, { flags: { ...noFlags, maketype1: true } }),
      ['受赠方申诉结果：申诉驳回', '订单编号：', '订单创建时间：', '订单支付时间：', '转赠时间：', '订单完成时间：'],
    ],
    [ctx(17), ['订单编号：', '订单创建时间：', '订单支付时间：', '转赠时间：', '受赠方申请售后时间：']],
    [
      ctx(17, { flags: { ...noFlags, closing: 2 } }),
      ['订单编号：', '订单创建时间：', '订单支付时间：', '订单关闭时间：', '受赠方申请售后时间：'],
    ],
    [ctx(17, { flags: { ...noFlags, closing: 3 } }), ['订单编号：', '订单创建时间：', '订单关闭时间：']],
    [ctx(20, { flags: { ...noFlags, closing: 3 } }), ['订单编号：', '订单创建时间：', '订单违约时间：']],
    [ctx(3), ['发行平台：', '提交审核时间：', '取消审核时间：']],
    [ctx(5), ['发行平台：', '提交审核时间：', '上架时间：', '下架时间：']],
    [ctx(7), ['发行平台：', '订单完成时间：', '提交审核时间：', '上架时间：', '转赠时间：']],
  ])('rows of %o', (c, rows) => {
    expect(labels(c)).toEqual(rows)
  })

  it.each([
    [ctx(10), ['受赠方申请退款原因']],
    [ctx(14, { refund: 1 }), ['受赠方申请退款原因']],
    [ctx(14), []],
    [ctx(12), ['受赠方申诉原因']],
    [ctx(18), ['受赠方申诉原因', '通过原因']],
  ])('reason boxes of %o', (c, titles) => {
    expect(reasonBoxes(c).map((b) => b.title)).toEqual(titles)
  })
})

describe('fee and net amount', () => {
  // The fee uses whole yuan: 99.90 at 0.05 is 99 × 0.05 = 4.95, leaving 94.95. For 33 at 0.045 the
  // raw fee 1.485 rounds to 1.49 and the raw net 31.515 to 31.52, so the two rounded figures add
  // up to 33.01, not 33.
  it.each([
    ['99.90', 0.05, '4.95', '94.95'],
    [99.9, '0.05', '4.95', '94.95'],
    [33, 0.045, '1.49', '31.52'],
    ['0.50', 0.05, '0.00', '0.50'],
    ['100', undefined, '0.00', '100.00'],
    ['', 0.05, '0.00', '0.00'],
  ])('%o at %o: fee %s, net %s', (price, rate, fee, net) => {
    expect(feeAndNet(price, rate)).toEqual({ fee, net })
  })
})

describe('the listing id of a deletion', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so such an id has
  // to stay text. Text that is not a plain number is passed on unchanged as well.
  it.each([
    ['5001', 5001],
    [5001, 5001],
    ['9007199254740993', '9007199254740993'],
    ['12a', '12a'],
    ['', ''],
  ])('%o is sent as %o', (id, sent) => {
    expect(listingIdNumber(id)).toBe(sent)
  })
})

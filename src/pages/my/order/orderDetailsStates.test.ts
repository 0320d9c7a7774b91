/*
 * Checks the buyer's order detail tables against expectations written out by hand. Records built
 * by rec go through deriveState to fix the state number for a combination of codes; stateViews is
 * then read by number for title, banner, buttons and box, and entryOf and subTimes cover the step
 * into a sub-state. The expected texts are literals, not imports, so a wording change in the
 * tables has to be repeated in these rows.
 */
import { describe, expect, it } from 'vitest'
import { deriveState, entryOf, neutralView, stateViews, subTimes } from './orderDetailsStates'

/**
 * Arguments are positional and default to 0 or false, so rec(6, 2, 0, 1) means refundStatus 2,
 * appealStatus 0, paymentStatus 1 and no violation.
 */
const rec = (
  status: unknown,
  refundStatus: unknown = 0,
  appealStatus: unknown = 0,
  paymentStatus: unknown = 0,
  existsViolation: unknown = false,
) => ({
  status,
  refundStatus,
  appealStatus,
  paymentStatus,
  existsViolation,
})

describe("the buyer's page state", () => {
  // Some rows pin the order of the derivation table: rec(1, 3) must reach 26 before the general
  // status 1 row gives 2, and rec(6, 0, 2, 2, true) must give 8 although the same codes without
  // the violation give 21.
  it.each([
    [rec(0), 0],
    [rec(1, 3), 26],
    [rec(1, 0), 2],
    [rec(1, 4), 2],
    [rec(2, 1), 4],
    [rec(2, 2, 0, 1), 16],
    [rec(2, 2, 0, 2), 17],
    [rec(3, 0, 0), 3],
    [rec(3, 0, 3), 27],
    [rec(3, 0, 4), 3],
    [rec(4, 0, 1), 6],
    [rec(4, 0, 2, 1), 20],
    [rec(5, 0, 3), 28],
    [rec(5, 0, 4), 9],
    [rec(5), 9],
    [rec(6, 2, 0, 0, true), 8],
    [rec(6, 0, 2, 2, true), 8],
    [rec(6, 2, 0, 2), 10],
    [rec(6, 2, 0, 1), 11],
    [rec(6, 0, 2, 1), 25],
    [rec(6, 0, 2, 2), 21],
    [rec(6, 0, 2, 0), 12],
    [rec(6), 12],
    // codes compared by value
    [rec('3', '0', '4'), 3],
    [rec('6', 0, 0, 0, 'true'), 8],
  ])('%o gives state %i', (record, state) => {
    expect(deriveState(record)).toBe(state)
  })

  // Statuses 2, 3 and 4 have no catch-all row, so a combination the table leaves out ends in null.
  // The empty string must not count as 0, or the record would show state 0 with its pay button.
  it.each([
    ['status 3, appeal pending', rec(3, 0, 1)],
    ['status 3, appeal upheld', rec(3, 0, 2)],
    ['status 2 without a request or payment', rec(2, 0, 0, 0)],
    ['status 4, appeal upheld, no payment', rec(4, 0, 2, 0)],
    ['an unknown status', rec(9)],
    ['an empty status', rec('')],
  ])('%s matches no row', (_what, record) => {
    expect(deriveState(record)).toBeNull()
  })

  it('shows an unmatched record neutrally: its status word, card and order box, nothing to act on', () => {
    // Keys left out here are not compared, but a listed array must match in full, so the empty
    // buttons list really demands that there are none.
    expect(neutralView(rec(3, 0, 1))).toMatchObject({
      title: '转赠方已转赠',
      banner: null,
      address: true,
      sellerRows: true,
      box: { kind: 'order', rows: ['createTime'] },
      buttons: [],
    })
  })
})

describe('what each state shows', () => {
  it.each([
    [0, '待支付', 'countdown', ['取消订单', '去支付']],
    [2, '待转赠方转赠', ['预计转赠方将在48小时内转赠'], ['申请退款', '发起会话']],
    [26, '待转赠方转赠', ['预计转赠方将在48小时内转赠'], ['发起会话']],
    [3, '转赠方已转赠', 'appeal', ['发起会话', '确认接收']],
    [27, '转赠方已转赠', ['系统将在转赠方发货后72小时内自动收货'], ['发起会话', '确认接收']],
    [4, '退款申请中', ['您已提交退款申请, 请等待转赠方处理'], ['撤销申请', '发起会话']],
    [16, '退款中', null, []],
    [17, '退款成功', null, []],
    [6, '申诉中', ['您已提交申诉申请, 请等待客服处理'], ['撤销申请', '发起会话']],
    [20, '退款中', null, []],
    [9, '交易完成', null, []],
    [28, '交易完成', null, []],
    [8, '交易关闭', ['因转赠方违约未能及时转赠', '转赠方已赔付相应金额至您的钱包余额, 用于维护交易市场和谐'], []],
    [10, '交易关闭', ['您的支付金额已原路返回您的账户'], []],
    [11, '交易关闭', ['您的退款正在处理中'], []],
    [25, '交易关闭', ['您的退款正在处理中'], []],
    [21, '交易关闭', ['申诉成功, 您的支付金额已原路退回您的账户'], []],
    [12, '交易关闭', null, ['删除订单']],
  ])('state %i: title %s, banner, buttons', (state, title, banner, buttons) => {
    const v = stateViews[state]
    expect(v.title).toBe(title)
    expect(v.banner).toEqual(banner)
    // Compares the labels and their order; the action paired with each label is not covered by
    // this check.
    expect(v.buttons.map(([, label]) => label)).toEqual(buttons)
  })

  it.each([
    [26, 'order', '退款申诉失败', 24],
    [27, 'order', '申诉失败', 7],
    [28, 'order', '申诉失败', 7],
    [4, 'afterSale', '待卖家审核中', 14],
    [6, 'afterSale', '平台审核中', 19],
    [8, 'afterSale', '转赠方违约已退款', 29],
    [10, 'afterSale', '退款成功', 22],
    [11, 'afterSale', '退款中', 20],
    [25, 'afterSale', '退款中', 19],
    [21, 'afterSale', '退款成功', 19],
  ])('state %i has an after-sale row in its %s box: %s, entering %i', (state, kind, text, to) => {
    expect(stateViews[state].box).toMatchObject({ kind, afterSale: { text, to } })
  })

  it.each([
    [9, ['createTime', 'payTime', 'doneTime']],
    [28, ['createTime', 'payTime', 'deliverTime', 'doneTime']],
    [12, ['createTime', 'cancelTime']],
    [25, ['createTime', 'payTime', 'deliverTime']],
    [0, ['createTime']],
  ])('state %i box rows', (state, rows) => {
    expect(stateViews[state].box?.rows).toEqual(rows)
  })
})

describe('entering a sub-state', () => {
  // Returns the whole steps object, the labels together with the active index, or undefined when
  // there is no entry.
  const labels = (from: number, to: number, r = rec(0)) => entryOf(from, to, r)?.steps
  it.each([
    [2, 13, '申请退款信息'],
    [24, 13, '申请退款信息'],
    [4, 14, '待转赠方转赠'],
    [10, 22, '退款成功'],
    [11, 20, '退款中'],
    [26, 24, '退款申请失败'],
    [3, 18, '提交申诉信息'],
    [6, 19, '平台审核中'],
    [21, 19, '退款成功'],
    [25, 19, '交易关闭'],
    [8, 29, '转赠方违约退款中'],
    [27, 7, '申诉失败'],
    [28, 7, '申诉失败'],
    [3, 23, '已撤销申诉'],
  ])('%i to %i is titled %s', (from, to, title) => {
    // The entry for 8 to 29 is computed from the record, but its title is the same for any
    // paymentStatus, so rec(0) serves every row.
    expect(entryOf(from, to, rec(0))?.title).toBe(title)
  })

  it('19 from 6 and from 21 differ in labels, marked step and the decided flag', () => {
    expect(entryOf(6, 19, rec(4, 0, 1))).toMatchObject({
      steps: { labels: ['审核中', '退款中', '退款成功'], active: 0 },
    })
    // Needs its own assertion because toMatchObject would let an extra decided flag pass
    // unnoticed.
    expect(entryOf(6, 19, rec(4, 0, 1))?.decided).toBeUndefined()
    expect(entryOf(21, 19, rec(6, 0, 2, 2))).toMatchObject({
      steps: { labels: ['申诉成功', '已退款', '退款成功'], active: 2 },
      decided: true,
    })
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('29 marks the step of paymentStatus %i', (paymentStatus, active) => {
    expect(labels(8, 29, rec(6, 0, 0, paymentStatus, true))).toEqual({
      labels: ['转赠方违约', '退款中', '退款成功'],
      active,
    })
  })

  it.each([
    [2, ['payTime', 'violationTime', 'refundTime']],
    [1, ['payTime', 'violationTime']],
  ])('29 with paymentStatus %i shows the time rows %o', (paymentStatus, rows) => {
    expect(subTimes(29, rec(6, 0, 0, paymentStatus, true))).toEqual(rows)
  })

  it('has no entry a state does not offer', () => {
    // The key '2>19' is not in entries, so the lookup misses whatever the record holds.
    expect(entryOf(2, 19, rec(1))).toBeNull()
  })
})

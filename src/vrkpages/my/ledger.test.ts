/*
 * Verifies how ledger records turn into text and how the wallet and asset ledger pages load and
 * grow. The row rules are tested directly; both pages then run the same cases, each with its own
 * endpoints and record count. Page tests share `open`, which signs in, builds the page stack and
 * supplies a way to reach the bottom. The last cases deal with replies that arrive after rows are
 * already shown.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { push, reachedBottom, stack, type RouteUrl } from '@/platform/navigation'
import { useNetwork } from '@/platform/network'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { roles } from '../../../standin/seed/users'
import { rowLines, signedAmount, timeText } from './ledger'

describe('ledger rows', () => {
  // The sign hangs on the number 2 alone: the text '2' and a missing value both give "+". The
  // amount is not reformatted, so 12.5 stays `12.5`.
  it.each([
    [2, '12.50', '-12.50'],
    [1, '12.50', '+12.50'],
    ['2', '12.50', '+12.50'],
    [2, 12.5, '-12.5'],
    [undefined, '0.10', '+0.10'],
  ])('inOut %j with amount %j shows %s', (inOut, amount, shown) => {
    expect(signedAmount({ inOut, amount })).toBe(shown)
  })

  it.each([
    ['2026-12-31T20:30:15', '2026-12-31 20:30:15'],
    [undefined, ''],
    [null, ''],
  ])('shows the time %j as %j', (time, shown) => {
    expect(timeText(time)).toBe(shown)
  })

  // Both kinds get the same amount and time but place them differently: the wallet row ends in the
  // balance, the asset row in the time. The asset title is the remark, with the mode moved to the
  // second line.
  it.each([
    [
      'wallet' as const,
      [
        ['余额支付', '-9.00'],
        ['2026-12-01 08:00:00', '账户余额：91.00元'],
      ],
    ],
    [
      'asset' as const,
      [
        ['数字标的接收支付', '-9.00'],
        ['Velmo钱包', '2026-12-01 08:00:00'],
      ],
    ],
  ])('lays out a %s row', (kind, lines) => {
    const row = {
      mode: kind === 'wallet' ? '余额支付' : 'Velmo钱包',
      remark: '数字标的接收支付',
      inOut: 2,
      amount: '9.00',
      balance: '91.00',
      createTime: '2026-12-01T08:00:00',
    }
    expect(rowLines(kind, row)).toEqual(lines)
  })
})

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * The ledger is pushed above the wallet page, so it is the last entry of the stack; `bottom`
 * relies on that when it signals the top page.
 */
async function open(route: RouteUrl, id: number = roles.buyer) {
  kit.signIn(id)
  const w = await openPage('/vrkpages/my/wallet')
  await push(route)
  await settle()
  const page = w.page
  const bottom = async () => {
    reachedBottom(stack.at(-1)!)
    await settle()
  }
  return { page, bottom }
}

const sizes = (endpoint: string) => kit.net.to(endpoint).map((r) => [r.data.pageNum, r.data.pageSize])

// The last value is the number of records the buyer has in that ledger, and it limits how many
// rows can appear.
describe.each([
  ['/vrkpages/my/detailist', '/wallet/historys', '/wallet/statistics', 25],
  ['/vrkpages/my/bill', '/asset/historys', '/asset/statistics', 12],
] as const)('%s', (route, rows, totals, count) => {
  it('shows the totals as received and asks page 1 with ten more rows at each bottom', async () => {
    const { page, bottom } = await open(route)
    expect(page().findAll('.ledger__row')).toHaveLength(10)
    expect(page().find('.ledger__in').text()).toMatch(/^\d+\.\d\d$/)
    await bottom()
    await bottom()
    await bottom()
    // Three bottoms after the first load ask for 20, 30 and 40 rows, each from page 1.
    expect(sizes(rows)).toEqual([
      [1, 10],
      [1, 20],
      [1, 30],
      [1, 40],
    ])
    // The last request allows 40 rows, but the wallet ledger stops at 25 and the asset ledger at
    // 12.
    expect(page().findAll('.ledger__row')).toHaveLength(Math.min(40, count))
    // Totals are loaded once; growing the list must not ask for them again.
    expect(kit.net.to(totals)).toHaveLength(1)
    expect(page().find('.ledger__end').text()).toBe('没有更多了~')
  })

  it('shows an empty ledger with its totals', async () => {
    const { page } = await open(route, roles.verifiedPlain)
    expect(page().find('.ledger__in').text()).toBe('0.00')
    expect(page().findAll('.ledger__row')).toHaveLength(0)
    expect(page().text()).toContain('没有更多了~')
  })

  it.each([
    ['HTTP 500', { statusCode: 500, headers: {}, data: '' }],
    ['a refusal', { statusCode: 200, headers: {}, data: { code: 400, msg: '繁忙', data: null } }],
    ['no answer', 'noanswer' as const],
  ])('keeps the rows on %s', async (_what, answer) => {
    const { page, bottom } = await open(route)
    // Set after the first ten rows have loaded, so the failure hits the growth request and those
    // rows must stay.
    kit.respond(rows, answer)
    await bottom()
    expect(page().findAll('.ledger__row')).toHaveLength(10)
  })
})

describe('ledger replies', () => {
  // Elements are compared by identity, not by text. Each reply repeats the earlier rows, and
  // drawing them anew would pass a text check but fail here.
  it('keeps the rows already drawn when a longer list arrives', async () => {
    const { page, bottom } = await open('/vrkpages/my/detailist')
    const before = page()
      .findAll('.ledger__row')
      .map((r) => r.element)
    await bottom()
    const after = page()
      .findAll('.ledger__row')
      .map((r) => r.element)
    expect(after).toHaveLength(20)
    expect(after.slice(0, 10).every((el, i) => el === before[i])).toBe(true)
  })

  it('lets the latest request win over a slower earlier one', async () => {
    const { page, bottom } = await open('/vrkpages/my/detailist')
    const { impl } = kit.net
    // The promise runs its function at once, so `release` is the real resolver before any request
    // can wait on it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let first = true
    useNetwork({
      ...impl,
      // Holds back the first rows request made after this point; `first` turns false before the
      // wait, so the next one passes straight through.
      request: async (o) => {
        if (o.url.endsWith('/wallet/historys') && first) {
          first = false
          await held
        }
        return impl.request(o)
      },
    })
    await bottom() // 20, held
    await bottom() // 30, answers at once
    expect(page().findAll('.ledger__row')).toHaveLength(25)
    release()
    await settle()
    // The held reply for 20 rows arrives last. If it were applied, the list would shrink from 25
    // to 20.
    expect(page().findAll('.ledger__row')).toHaveLength(25)
  })
})

/*
 * Checks the order notice list, first through the pure rules that pick a target and format a time,
 * then through the mounted page. Notices are put into the simulated server's store before the page
 * opens; the page loads them, records them as seen and, on a tap, asks the server whether the
 * target is still open before navigating. The tests steer that path by replacing, delaying or
 * failing the list and the check requests. `kit` is rebuilt for every test, while the pages are
 * preloaded once.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { minuteOf, noticeTarget } from './noteListRules'
import { settings } from '@/api/common/settings'
import { fetchUnread } from '@/api/fun/unread'
import type { OrderNotice } from '@/api/module/types'
import { holdRequests, openPage, preloadPages, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const LIST = '/order/message'
const VERIFY = '/verify/jump'
const SELLER = 10003 // two seeded listing notices

/**
 * These are the four routes `noticeTarget` can return; a route added there belongs in this list
 * too, so that it is preloaded.
 */
const TARGETS = [
  '/vrkpages/home/newsDetaild',
  '/pages/my/sellDetails',
  '/pages/my/orderDetails',
  '/pages/home/shopping',
]
beforeAll(() => preloadPages('/pages/home/noteList', ...TARGETS))

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(SELLER)
})

/**
 * Refusals are built as HTTP 200 with another `code` in the body, as opposed to a transport
 * failure. `data` is kept whatever the code, which lets a test send a refusal with a truthy
 * payload.
 */
const reply = (data: unknown, code = 200) => ({
  statusCode: 200,
  headers: {},
  data: { code, msg: code === 200 ? '' : '已失效', data },
})

/**
 * Adds a notice at the top, so the first entry on the page is the one just added. The id follows
 * the store's length: the first one added gets 8803, the number the tests below expect. `fields`
 * may override anything, including with values of the wrong type, such as a `type` sent as text.
 */
function notice(fields: Partial<OrderNotice> & Record<string, unknown>) {
  const record = {
    id: 8800 + kit.standin.store.market.notices.length,
    userId: SELLER,
    title: '通知',
    message: '内容',
    updateTime: '2027-01-02T03:04:05',
    type: 2,
    direction: 0,
    orderId: 321,
    goodsId: 5003,
    ...fields,
  }
  kit.standin.store.market.notices.unshift(record as never)
  return record
}

const ENTRY = '.note-list__entry'

async function open() {
  const w = await openPage('/pages/home/noteList')
  const bottom = async () => {
    // Runs the page's own bottom-reach hooks instead of scrolling. The top of the stack is looked
    // up at the call, so the list must still be the current page.
    stack.at(-1)!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
  }
  return Object.assign(w, { bottom })
}

describe('order notices: targets', () => {
  const key = 'k'.repeat(32)
  // The text cases pin the strict comparison: `direction: '1'` is not 1 and leads to the buyer's
  // order page without a `type`, and `type: '1'` leads to the listing even with a direction of 1.
  it.each([
    [{ type: 0 }, '/vrkpages/home/newsDetaild', { id: key, type: 'note' }, '咨询已关闭'],
    [{ type: 1, direction: 1, orderId: 7 }, '/pages/my/sellDetails', { id: 7, type: 1 }, '订单已关闭'],
    [{ type: 1, direction: 2, orderId: 7 }, '/pages/my/orderDetails', { id: 7 }, '订单已关闭'],
    [{ type: 1, direction: '1', orderId: 7 }, '/pages/my/orderDetails', { id: 7 }, '订单已关闭'],
    [{ type: '1', direction: 1, goodsId: 9 }, '/pages/home/shopping', { id: 9 }, '数字标的已关闭'],
    [{ type: '0', goodsId: 9 }, '/pages/home/shopping', { id: 9 }, '数字标的已关闭'],
    [{ type: 2, goodsId: 9 }, '/pages/home/shopping', { id: 9 }, '数字标的已关闭'],
  ])('%j leads to %s %j, or says %s', (fields, route, params, closed) => {
    expect(noticeTarget({ id: 1, ...fields } as OrderNotice, key)).toEqual({ route, params, closed })
  })

  // Single digits are padded and seconds are cut off, not rounded: 3:04:59 gives 03:04. A missing
  // time gives an empty text.
  it.each([
    ['2027-01-02T03:04:05', '2027-01-02 03:04'],
    ['2027-1-2T3:04:59', '2027-01-02 03:04'],
    [undefined, ''],
  ])('shows %j as %j', (time, text) => {
    expect(minuteOf(time)).toBe(text)
  })
})

describe('order notices: the list', () => {
  it('shows the notices as text and stores them as seen, so the badge count is 0', async () => {
    notice({ title: '<b>粗</b>', message: '<img src=x onerror=alert(1)>' })
    const { page } = await open()
    expect(kit.net.to(LIST)[0].data).toMatchObject({ pageNum: 1, pageSize: 99 })
    const entries = page().findAll('.note-list__entry')
    // The added notice plus the two seeded ones.
    expect(entries).toHaveLength(3)
    expect(entries[0].find('.note-list__time').text()).toBe('2027-01-02 03:04')
    expect(entries[0].find('.note-list__head').text()).toBe('<b>粗</b>')
    // The message contains an image tag, so finding no image element shows that it was rendered as
    // plain text.
    expect(entries[0].find('img').exists()).toBe(false)
    expect(entries[0].text()).toContain('查看详情')
    expect(page().find('.note-list__end').text()).toBe('没有更多了')
    const seen = kit.storage.get('readNot') as OrderNotice[]
    expect(seen.map((n) => n.id)).toEqual([8803, 9002, 9003])
    expect(seen[0]).toMatchObject({ title: '<b>粗</b>', type: 2, goodsId: 5003 })
    // Ties this page to the unread count: the ids stored under `readNot` are what takes these
    // notices out of it.
    expect(await fetchUnread()).toBe(0)
  })

  it('shows "暂无通知消息" and stores an empty seen list without notices', async () => {
    kit.signIn(10006)
    const { page } = await open()
    expect(page().find('.note-list__empty').text()).toBe('暂无通知消息')
    expect(kit.storage.get('readNot')).toEqual([])
  })

  it.each([['refused' as const], ['noanswer' as const]])(
    'keeps the empty state and stores nothing when %s',
    async (how) => {
      // Returning undefined leaves every other request to its normal handling.
      kit.net.override((r) =>
        r.path.endsWith(LIST) ? (how === 'noanswer' ? 'noanswer' : reply(null, 500)) : undefined,
      )
      const { page } = await open()
      expect(page().find('.note-list__empty').exists()).toBe(true)
      // An empty text is what storage gives for a key that was not written. A successful load
      // without notices stores an empty array instead, so this tells a failed load from an empty
      // one.
      expect(kit.storage.get('readNot')).toBe('')
    },
  )

  // The page number stays 1 and the size grows by `SIZE_STEP`: 99, 109, 119. Each reply therefore
  // holds the list from its start and replaces what is shown instead of being appended.
  it('asks page 1 again with 109 and then 119 at each bottom reach', async () => {
    const { bottom } = await open()
    await bottom()
    await bottom()
    expect(kit.net.to(LIST).map((r) => [r.data.pageNum, r.data.pageSize])).toEqual([
      [1, 99],
      [1, 109],
      [1, 119],
    ])
  })

  it('drops a reply to a smaller request that arrives after the larger one', async () => {
    // Holds back just the first request, so the one for 109 entries, sent later, is answered
    // earlier.
    const held = holdRequests(kit, (r) => r.url.includes(LIST) && r.data?.pageSize === 99)
    const { page, bottom } = await open()
    notice({ title: '新的' })
    await bottom()
    expect(page().findAll('.note-list__entry')).toHaveLength(3)
    // With these records gone, a late reply that was wrongly accepted could not produce three
    // entries, so the count below would change.
    kit.standin.store.market.notices.splice(0, 3)
    held.release()
    await settle()
    expect(page().findAll('.note-list__entry')).toHaveLength(3)
    expect((kit.storage.get('readNot') as unknown[]).length).toBe(3)
  })
})

describe('order notices: opening one', () => {
  // The ids are numbers in the notice but text in the expected query, because they travel through
  // the page address: 88 arrives as "88".
  it.each([
    [{ type: 1, direction: 1, orderId: 88 }, '/pages/my/sellDetails', { id: '88', type: '1' }],
    [{ type: 1, direction: 2, orderId: 88 }, '/pages/my/orderDetails', { id: '88' }],
    [{ type: 0 }, '/vrkpages/home/newsDetaild', { id: settings.noticeArticleKey, type: 'note' }],
    [{ type: '1', goodsId: 5004 }, '/pages/home/shopping', { id: '5004' }],
  ])('%j opens %s %j while the server says open', async (fields, route, query) => {
    notice(fields)
    kit.respond(VERIFY, reply(true))
    const { tap } = await open()
    await tap(ENTRY)
    // The check is asked about the notice's own id, not about the order or listing it points to.
    expect(kit.net.to(VERIFY)[0].data.id).toBe(8803)
    expect(stack.at(-1)?.route).toBe(route)
    expect(stack.at(-1)?.query).toEqual(query)
  })

  // Both false and 0 count as closed. On a refusal the closed text comes first and the server's
  // message second, so the order of the toasts is part of the check.
  it.each([
    [{ type: 0 }, reply(false), ['咨询已关闭']],
    [{ type: 2, goodsId: 5004 }, reply(0), ['数字标的已关闭']],
    [{ type: 1, direction: 1 }, reply(null, 500), ['订单已关闭', '已失效']],
  ])('%j with the answer %j shows %j and opens nothing', async (fields, answer, toasts) => {
    notice(fields)
    kit.respond(VERIFY, answer)
    const { tap } = await open()
    await tap(ENTRY)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/home/noteList')
    expect(kit.feedback.texts()).toEqual(toasts)
  })

  // The payload decides and not the code: true opens the listing even with code 400.
  it('opens the target of a refused check that still carries a truthy payload', async () => {
    notice({ type: 2, goodsId: 5004 })
    kit.respond(VERIFY, reply(true, 400))
    const { tap } = await open()
    await tap(ENTRY)
    expect(stack.at(-1)?.route).toBe('/pages/home/shopping')
  })

  // Without any answer the page can't tell open from closed, so neither the closed text nor an
  // error is shown.
  it('does nothing when the check gets no answer', async () => {
    kit.failWith(VERIFY, 'noAnswer')
    const { tap } = await open()
    await tap(ENTRY)
    expect(stack.at(-1)?.route).toBe('/pages/home/noteList')
    expect(kit.feedback.texts()).toEqual([])
  })

  it('runs one check at a time', async () => {
    // Keeps the first check pending during the later taps; a check that finished at once would not
    // show whether they are blocked.
    const held = holdRequests(kit, (r) => r.url.includes(VERIFY))
    const { tap } = await open()
    await tap(ENTRY)
    await tap(ENTRY)
    // Taps the second entry, which shows that the lock covers the whole list and not just the
    // entry being checked.
    await tap(ENTRY, 1)
    held.release()
    await settle()
    expect(kit.net.to(VERIFY)).toHaveLength(1)
    expect(stack.filter((p) => p.route === '/pages/home/shopping')).toHaveLength(1)
  })

  it('checks a seeded notice against the stand-in and opens its listing', async () => {
    const { tap } = await open()
    await tap(ENTRY)
    expect(stack.at(-1)?.route).toBe('/pages/home/shopping')
    expect(stack.at(-1)?.query).toEqual({ id: '5003' })
  })
})

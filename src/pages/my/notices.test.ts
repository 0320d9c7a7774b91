// @vitest-environment jsdom
// (the sanitiser needs a faithful DOM)
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { back } from '@/platform/navigation'
import type { Response } from '@/platform/network'
import { resolveRoute } from '@/routes'
import { openPage, settle, setupPlatform, stack, topLayer, type Kit } from '@/testing/kit'
import { notices } from '../../../standin/seed/portal'
import { markRead, withRead } from './noticeRules'

const NOTICE = '/vrk-info/notice/list'

describe('the read marks', () => {
  // Ids of both types on purpose, since markRead compares them as texts. This list hides the
  // imported seed notices inside this block.
  const notices = [{ id: 12 }, { id: '13' }, { id: 14 }]
  // The empty text stands for storage without a list and marks nothing. A stored id without a
  // notice, such as "99", is ignored.
  it.each([
    ['nothing stored', '', [false, false, false]],
    ['the text 12', ['12'], [true, false, false]],
    ['the number 13', [13], [false, true, false]],
    ['an id gone from the server', ['99', '14'], [false, false, true]],
  ])('with %s', (_what, stored, marks) => {
    expect(markRead(notices, stored).map((n) => n.isactive)).toEqual(marks)
  })

  // An id already in the list keeps its place, so ["12", "13"] stays as it is when 12 is opened
  // again. Stored numbers come out as texts: [14] becomes ["14", "12"].
  it.each([
    ['', '12', ['12']],
    [['12'], '12', ['12']],
    [['12', '13'], '12', ['12', '13']],
    [[14], '12', ['14', '12']],
  ])('%j after opening %s is %j', (stored, id, list) => {
    expect(withRead(stored, id)).toEqual(list)
  })
})

// Resolves both routes once, ahead of the tests that open them.
beforeAll(() => Promise.all(['/pages/my/officialmessage', '/pages/my/offdetail'].map(resolveRoute)))

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Reads the dots of the top layer alone, in list order, so the result can be compared with one
 * word per notice.
 */
const dots = (w: Awaited<ReturnType<typeof openPage>>) =>
  topLayer(w)
    .findAll('.notice__dot')
    .map((d) => (d.classes('notice__dot--read') ? 'read' : 'unread'))

describe('the notice pages', () => {
  // Follows one notice through both pages. The tap leaves the notice under "offlist" for the
  // detail page and its id under "anList"; the list turns that id into a read mark when it loads
  // again.
  it('lists the notices unread, opens one, and shows it read on return', async () => {
    const w = await openPage('/pages/my/officialmessage')
    expect(
      topLayer(w)
        .findAll('.notice__title')
        .map((t) => t.text()),
    ).toEqual(['关于平台服务升级的公告', '文明交易倡议书', '春节期间服务安排'])
    expect(dots(w)).toEqual(['unread', 'unread', 'unread'])
    expect(w.page().find('.notice__time').text()).toBe('2026-12-20 10:00:00')
    expect(w.page().text()).toContain('没有更多了')

    await w.page().find('.notice').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/my/offdetail')
    expect(stack.at(-1)?.query).toEqual({ id: '12' })
    expect(kit.storage.get('offlist')).toMatchObject({ id: 12, title: '关于平台服务升级的公告' })
    // Stored as text although the notice's own id is the number 12.
    expect(kit.storage.get('anList')).toEqual(['12'])
    expect(w.page().find('.offdetail__title').text()).toBe('关于平台服务升级的公告')
    expect(w.page().find('.offdetail__time').text()).toBe('2026-12-20 10:00:00')
    expect(w.page().find('.rich-text').text()).toContain('感谢您的理解与支持。')

    await back()
    await settle()
    // The second request belongs to the return; the read dot appears with its reply.
    expect(kit.net.to(NOTICE)).toHaveLength(2)
    expect(dots(w)).toEqual(['read', 'unread', 'unread'])
  })

  // Opens the detail directly, so both storage entries that normally precede it are set by hand.
  it('keeps one entry when a notice is opened twice', async () => {
    kit.storage.set('anList', ['12'])
    kit.storage.set('offlist', { id: 12, title: 'x' })
    await openPage('/pages/my/offdetail?id=12')
    expect(kit.storage.get('anList')).toEqual(['12'])
  })

  // In these four cases the server did answer, but without a usable list, so the page shows the
  // empty text and drops the end-of-list line.
  it.each([
    ['an empty list', { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: [] } } as Response],
    ['a refusal', { statusCode: 200, headers: {}, data: { code: 500, msg: '系统繁忙', data: null } } as Response],
    ['a body that is not JSON', { statusCode: 200, headers: {}, data: '<html>' } as Response],
    ['a payload that is no list', { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: {} } } as Response],
  ])('says "暂无通知" for %s', async (_what, res) => {
    kit.respond(NOTICE, res)
    const w = await openPage('/pages/my/officialmessage')
    expect(w.page().find('.notices__none').text()).toBe('暂无通知')
    expect(w.page().text()).not.toContain('没有更多了')
  })

  // Unlike the answers above, these failures say nothing about the notices, so the rows already
  // shown stay.
  it.each([
    ['no answer', 'noanswer' as const],
    ['an HTTP error', { statusCode: 500, headers: {}, data: '' } as Response],
  ])('keeps the rows when the reload gets %s', async (_what, res) => {
    const w = await openPage('/pages/my/officialmessage')
    // Set after the first load, so the failure falls on the request made by the return.
    kit.respond(NOTICE, res)
    await w.page().find('.notice').trigger('click')
    await settle()
    await back()
    await settle()
    // the rows as they were: no new read marks without a new list
    expect(w.page().findAll('.notice')).toHaveLength(3)
    // The opened notice stays unread here because marks are worked out together with a new list.
    expect(dots(w)).toEqual(['unread', 'unread', 'unread'])
  })
})

describe('notice bodies from the server', () => {
  // Columns: name, body as sent, body as rendered. Permitted markup comes through unchanged. A
  // script element goes with its content, whereas a link with a script address loses its tag and
  // keeps its text "点".
  it.each([
    [
      'paragraphs, font styles and line breaks',
      '<p><span style="font-weight:bold;font-size:14px">凌晨</span>升级<br>敬请留意</p>',
      '<p><span style="font-weight:bold;font-size:14px">凌晨</span>升级<br>敬请留意</p>',
    ],
    [
      'a picture',
      '<p><img src="https://cdn.example.com/n.png"></p>',
      '<p><img src="https://cdn.example.com/n.png"></p>',
    ],
    ['a script', '<p>文</p><script>alert(1)</script>', '<p>文</p>'],
    [
      'event attributes',
      '<p onmouseover="alert(1)">文<img src="https://cdn.example.com/n.png" onload="alert(1)"></p>',
      '<p>文<img src="https://cdn.example.com/n.png"></p>',
    ],
    ['script addresses', '<p><a href="javascript:alert(1)">点</a><img src="javascript:alert(1)"></p>', '<p>点</p>'],
  ])('keep only the safe parts of %s in the list and on the detail page', async (_what, content, html) => {
    kit.net.override((r) =>
      r.path.endsWith(NOTICE)
        ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: [{ id: 1, title: 't', content }] } }
        : undefined,
    )
    const w = await openPage('/pages/my/officialmessage')
    expect(w.page().find('.rich-text').element.innerHTML).toBe(html)
    await w.page().find('.notice').trigger('click')
    await settle()
    // The detail page takes its notice by another way than the list, so the same result is checked
    // there too.
    expect(w.page().find('.offdetail .rich-text').element.innerHTML).toBe(html)
  })
})

describe('a notice with hostile sizes', () => {
  // Each style tries another route to an extreme size: a huge length, an infinite calc(), a
  // negative indent and a viewport unit.
  const hostile = {
    id: 99,
    title: '紧急通知',
    content:
      '<p style="line-height:99999px">第一行</p><p><span style="font-size:calc(infinity*1px)">巨字</span><span style="letter-spacing:5000px;text-indent:-9999px">散开</span><b style="font-size:50vh">顶满</b></p>',
    createTime: '2026-12-21T10:00:00',
  }
  // Plain lengths are pulled to a bound: line-height 99999px to 120px, letter-spacing 5000px to
  // 40px, text-indent -9999px to 0px. The calc() and vh font sizes are dropped altogether, and the
  // bold element becomes a span with a bold style.
  const bounded =
    '<p style="line-height: 120px">第一行</p><p><span>巨字</span><span style="letter-spacing: 40px; text-indent: 0px">散开</span><span style="font-weight: bold">顶满</span></p>'

  it('shows it first within the sizes of a phone, and every notice after it still opens', async () => {
    kit.net.override((r) =>
      r.path.endsWith(NOTICE)
        ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: [hostile, ...notices] } }
        : undefined,
    )
    const w = await openPage('/pages/my/officialmessage')
    const rows = w.page().findAll('.notice')
    expect(rows.map((r) => r.find('.notice__title').text())).toEqual([hostile.title, ...notices.map((n) => n.title)])
    expect(rows[0].find('.rich-text').element.innerHTML).toBe(bounded)

    // The last row lies furthest below the oversized notice, and its own detail has to open.
    await rows.at(-1)!.trigger('click')
    await settle()
    expect(stack.at(-1)?.query).toEqual({ id: String(notices.at(-1)!.id) })
    expect(w.page().find('.offdetail__title').text()).toBe(notices.at(-1)!.title)
    await back()
    await settle()
    // The first match is the oversized notice itself, whose detail must show the same bounded
    // markup as the list.
    await w.page().find('.notice').trigger('click')
    await settle()
    expect(w.page().find('.offdetail .rich-text').element.innerHTML).toBe(bounded)
  })
})

/*
 * Covers the fan display rules and the two pages built on them: the short fans page with its
 * inviter popup, and the all-fans page that grows at the bottom. Pages run against the kit's
 * default data unless a test sets its own reply. A reply set before openPage shapes the first
 * load, and one set afterwards affects later requests alone. Results are read from the page, the
 * recorded requests and the toasts.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { reachedBottom } from '@/platform/navigation'
import type { Response } from '@/platform/network'
import { resolveRoute } from '@/routes'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { joinTime, levelPicture, orZero } from './fansRules'

const FANS = '/vrk-user/share/getFans'
const SUP = '/vrk-user/share/getSuperiorUserInfo'
const ADD = '/vrk-user/share/addSuperiors'
/**
 * Builds an answer that is HTTP 200 either way; a refusal is told by `code` in the body, and any
 * code but 200 also brings a message.
 */
const reply = (data: unknown, code = 200): Response => ({
  statusCode: 200,
  headers: {},
  data: { code, msg: code === 200 ? '' : '邀请码不存在', data },
})
/**
 * Levels alternate from "1级", and the avatar is empty throughout.
 */
const fans = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    nickName: `粉丝${i}`,
    headPortrait: '',
    createTime: '2026-11-02T10:11:12',
    userLevel: i % 2 ? '2级' : '1级',
  }))

describe('the fans rules', () => {
  // The comparison is exact, so "3级", an empty text and a missing level all fall back to the first
  // picture.
  it.each([
    ['2级', '/static/vrkimages/fans_lv2.png'],
    ['1级', '/static/vrkimages/fans_lv1.png'],
    ['3级', '/static/vrkimages/fans_lv1.png'],
    ['', '/static/vrkimages/fans_lv1.png'],
    [undefined, '/static/vrkimages/fans_lv1.png'],
  ])('level %j shows %s', (level, picture) => {
    expect(levelPicture(level)).toBe(picture)
  })

  it.each([
    ['2026-11-02T10:11:12', '2026-11-02 10:11:12'],
    [undefined, ''],
  ])('join time %j reads %j', (time, text) => {
    expect(joinTime(time)).toBe(text)
  })

  // The zero test is numeric, so the text '0.00' shortens to '0'. Other values keep the form they
  // came in: 128.5 gets no second decimal.
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['0.00', '0'],
    [128.5, '128.5'],
  ])('%j in the fans box reads %j', (value, text) => {
    expect(orZero(value)).toBe(text)
  })
})

// Resolving both routes once up front keeps that work out of the single tests.
beforeAll(() => Promise.all(['/vrkpages/my/fans', '/vrkpages/my/all_fans'].map(resolveRoute)))

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn()
  // The id, uid and invitation code are all different, so a test can tell which of them a page has
  // used.
  kit.storage.set('userinfo', { id: 10001, uid: 890001, invitationCode: 'VLM10001' })
})
const answer = (path: string, res: Response) => kit.respond(path, res)

describe('the fans page', () => {
  it('shows the totals, the first four fans, and asks for the three records', async () => {
    const w = await openPage('/vrkpages/my/fans')
    const page = w.page()
    // The order counts as well as the set: fans, then the income total, then the inviter. The
    // version prefix is cut off so the paths compare with the short constants.
    expect(kit.net.sent.slice(0, 3).map((r) => r.path.replace('/app/v1', ''))).toEqual([
      FANS,
      '/vrk-asset/asset/billSum',
      SUP,
    ])
    expect(kit.net.to('/asset/billSum')[0].data).toMatchObject({ tag: 1, inOut: 1 })
    // The head shows the total of five while four rows follow, so the number comes from the reply
    // and not from the rows drawn.
    expect(page.find('.fans__box-head').text()).toBe('我的粉丝(5人)佣金总收益：￥128.5')
    expect(page.findAll('.fan-row:not(.fan-row--head)')).toHaveLength(4)
    expect(page.text()).toContain('查看更多')
    expect(page.text()).toContain('暂无上级')
    await page.find('.fans__more').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/all_fans')
  })

  // Rows are capped at four: one fan gives one row, five give four. "查看更多" shows in both cases,
  // even when there is nothing further to see.
  it.each([
    [1, 1],
    [5, 4],
  ])('with %i fans shows %i rows and "查看更多"', async (n, rows) => {
    answer(FANS, reply({ list: fans(n), total: n }))
    const w = await openPage('/vrkpages/my/fans')
    expect(w.page().findAll('.fan-row:not(.fan-row--head)')).toHaveLength(rows)
    expect(w.page().text()).toContain('查看更多')
  })

  // An inviter reply with an empty nickName is a valid answer, which hasSuperior reads as having
  // no inviter. The zero total and zero income both show as plain 0.
  it('shows zeros and the empty text without fans', async () => {
    answer(FANS, reply({ list: [], total: 0 }))
    answer(SUP, reply({ nickName: '', headPortrait: '', countFans: 0 }))
    const w = await openPage('/vrkpages/my/fans')
    expect(w.page().find('.fans__box-head').text()).toBe('我的粉丝(0人)佣金总收益：￥0')
    expect(w.page().text()).toContain('您目前暂无粉丝，快去将平台分享给好友吧～')
  })

  it('shows the inviter with the default avatar', async () => {
    answer(SUP, reply({ nickName: '引路人', headPortrait: '', countFans: 2 }))
    const w = await openPage('/vrkpages/my/fans')
    expect(w.page().find('.fans__sup').text()).toBe('我的上级：引路人')
    // An empty headPortrait must lead to the built-in picture rather than an image without a
    // source.
    expect(w.page().find('.fans__sup-avatar').attributes('src')).toBe('/static/vrkimages/headimg.png')
  })

  it('asks for the poster of the stored uid from "邀请好友"', async () => {
    const w = await openPage('/vrkpages/my/fans')
    await w.page().find('.fans__invite').trigger('click')
    await settle()
    // The link carries 890001, the stored uid, and neither the id nor the invitation code. The
    // pattern ends with "$", so nothing may follow it.
    expect(String(kit.net.to('/generate/posters')[0].data.url)).toMatch(
      /\/#\/pages\/auth\/invite_login\?invite_code=890001$/,
    )
  })

  it('adds an inviter: toast, popup closed and emptied, the new inviter shown', async () => {
    const w = await openPage('/vrkpages/my/fans')
    // Removed after the page has loaded, so no inviter is on record for user 10001 when the add
    // request arrives. Fans of other users stay in the store.
    kit.standin.store.portal.referrals = kit.standin.store.portal.referrals.filter((r) => r.fan !== 10001)
    await w.page().find('.fans__add').trigger('click')
    await settle()
    const input = w.page().find('input[placeholder="请输入对方的邀请码"]')
    await input.setValue('VLM1')
    await w.page().find('.add-sup__button').trigger('click')
    await settle()
    expect(kit.net.to(ADD)[0].data).toMatchObject({ invitationCode: 'VLM1' })
    expect(kit.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['添加成功', 'success']])
    // The same input element is read again after the popup has closed, which shows that the code
    // was cleared and not just hidden.
    expect((input.element as HTMLInputElement).value).toBe('')
    // One inviter request on opening and one after the success; the second brings the new name.
    expect(kit.net.to(SUP)).toHaveLength(2)
    expect(w.page().find('.fans__sup').text()).toBe('我的上级：测试一号')
  })

  // The empty check does not trim. An empty code is stopped on the page with no request, while two
  // blanks count as a code, are sent, and come back refused.
  it.each([
    ['an empty code', '', ['邀请码不能为空'], 0],
    ['blanks alone', '  ', ['邀请码不存在'], 1],
  ])('with %s', async (_what, code, toasts, sent) => {
    const w = await openPage('/vrkpages/my/fans')
    await w.page().find('.fans__add').trigger('click')
    await settle()
    await w.page().find('input[placeholder="请输入对方的邀请码"]').setValue(code)
    await w.page().find('.add-sup__button').trigger('click')
    await settle()
    expect(kit.feedback.texts()).toEqual(toasts)
    expect(kit.net.to(ADD)).toHaveLength(sent)
  })

  // Without an answer the typed code must stay, so the user can try again, and the inviter is not
  // asked for a second time.
  it('keeps the popup and the code when the request gets no answer', async () => {
    kit.failWith(ADD, 'noAnswer')
    const w = await openPage('/vrkpages/my/fans')
    await w.page().find('.fans__add').trigger('click')
    await settle()
    const input = w.page().find('input[placeholder="请输入对方的邀请码"]')
    await input.setValue('VLM10006')
    await w.page().find('.add-sup__button').trigger('click')
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('VLM10006')
    expect(kit.net.to(SUP)).toHaveLength(1)
  })

  it('keeps the shown fans when a reload is refused', async () => {
    const w = await openPage('/vrkpages/my/fans')
    // Set after opening, so the four rows come from the first, successful load and a refused reply
    // with null data must not clear them.
    answer(FANS, reply(null, 500))
    await w.page().find('.fans__add').trigger('click')
    await settle()
    await w.page().find('input[placeholder="请输入对方的邀请码"]').setValue('NOPE')
    await w.page().find('.add-sup__button').trigger('click')
    await settle()
    expect(w.page().findAll('.fan-row:not(.fan-row--head)')).toHaveLength(4)
  })
})

describe('the all-fans page', () => {
  // Growth is in size, not in page number: 18 on opening, then 28, 38 and 48 after three bottoms,
  // always page 1. Each reply therefore holds the full list from the start, and the five fans must
  // show as five rows, not as repeats.
  it('grows its one page by ten at each bottom', async () => {
    const w = await openPage('/vrkpages/my/all_fans')
    for (let i = 0; i < 3; i++) {
      // The page was opened directly, so it is the first entry of the stack.
      reachedBottom(stack[0])
      await settle()
    }
    expect(kit.net.to(FANS).map((r) => [r.data.pageNum, r.data.pageSize])).toEqual([
      [1, 18],
      [1, 28],
      [1, 38],
      [1, 48],
    ])
    expect(w.page().findAll('.fan-row:not(.fan-row--head)')).toHaveLength(5)
    expect(w.page().find('.all-fans__count').text()).toBe('我的粉丝5人')
  })

  it('shows the add box and the empty picture without inviter or fans', async () => {
    answer(FANS, reply({ list: [], total: 0 }))
    // Both the missing name and the zero count come from this reply; the name decides whether the
    // add box shows.
    answer(SUP, reply({ nickName: '', countFans: 0 }))
    const w = await openPage('/vrkpages/my/all_fans')
    expect(w.page().find('.all-fans__add').text()).toBe('添加上级')
    expect(w.page().find('.all-fans__count').text()).toBe('我的粉丝0人')
    expect(w.page().text()).toContain('您目前暂无粉丝，')
    expect(w.page().text()).toContain('快去将平台分享给好友吧～')
  })

  // The fan list still answers here, yet the count is missing: it is taken from the inviter reply.
  // Missing and zero differ, since a zero count shows "0人".
  it('shows nothing before "人" while the count is missing', async () => {
    answer(SUP, reply(null, 500))
    const w = await openPage('/vrkpages/my/all_fans')
    expect(w.page().find('.all-fans__count').text()).toBe('我的粉丝人')
  })
})

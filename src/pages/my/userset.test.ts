import { describe, it, expect, beforeEach, vi } from 'vitest'
import { push, back } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

const MODIFY = '/vrk-user/user/modify'
const USER = '/vrk-user/user/get'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn()
})

async function open() {
  const w = await openPage('/pages/my/userset')
  // `page` is a getter, so it finds the page on top even after a test has left and come back.
  return { w, page: () => w.page() }
}

/**
 * The first seeded user is the one signed in. It is the live record, so writing to it changes what
 * the next reading returns.
 */
const me = () => kit.standin.store.users[0]
const sentBody = (i = 0) => kit.sentBody(MODIFY, i)

describe('user settings: loading', () => {
  it('shows the server record with the default avatar and stores it', async () => {
    const { page } = await open()
    expect(page().find('.native-bar__title').text()).toBe('用户设置')
    // The seeded user has no portrait of their own, so the bundled picture stands in.
    expect(page().find('.userset__avatar').attributes('src')).toBe('/static/images/28.png')
    expect((page().find('.userset__nick input').element as HTMLInputElement).value).toBe('星河旅人')
    expect(page().find('.userset__nick input').attributes('placeholder')).toBe('暂未设置昵称')
    expect(page().text()).toContain('未完成实名认证')
    expect(
      page()
        .findAll('.userset__arrow')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/images/29.png', '/static/images/30.png'])
    expect(kit.storage.get('userinfo')).toMatchObject({ id: 10001, nickName: '星河旅人', phone: '13800000000' })
  })

  it('loads again each time it is shown', async () => {
    const { page } = await open()
    // Changed behind the page's back: the new values can reach the screen only through another
    // reading.
    Object.assign(me(), { nickName: '新名字', headPortrait: 'https://cdn.example.com/a.png', authStatus: 1 })
    await push('/pages/auth/agreement?type=1')
    await settle()
    await back()
    await settle()
    // One reading at opening and one on return. Storage has to follow the second as well.
    expect(kit.net.to(USER)).toHaveLength(2)
    expect(page().find('.userset__avatar').attributes('src')).toBe('https://cdn.example.com/a.png')
    expect((page().find('.userset__nick input').element as HTMLInputElement).value).toBe('新名字')
    expect(page().text()).toContain('已完成实名认证')
    expect(kit.storage.get('userinfo')).toMatchObject({ nickName: '新名字', authStatus: 1 })
  })

  // One failure sits in the body's `code` under HTTP 200, the other in the HTTP status. Neither
  // may overwrite what is stored.
  it.each([
    ['a refused reply', { statusCode: 200, headers: {}, data: { code: 400, msg: '查询失败', data: null } }],
    ['an HTTP failure', { statusCode: 502, headers: {}, data: '' }],
  ])('keeps the shown and stored record on %s', async (_name, answer) => {
    const stored = { id: 10001, nickName: '旧记录' }
    // Stored before opening, and compared with `toEqual`, so even an added field would fail. The
    // nickname box stays empty: the page does not fill it from the stored record.
    kit.storage.set('userinfo', stored)
    kit.respond(USER, answer)
    const { page } = await open()
    expect((page().find('.userset__nick input').element as HTMLInputElement).value).toBe('')
    expect(page().text()).toContain('未完成实名认证')
    expect(kit.storage.get('userinfo')).toEqual(stored)
  })

  it.each([
    [0, '0'],
    [1, '1'],
  ])('opens the identity page with authStatus %s as its type', async (status, type) => {
    me().authStatus = status
    const { page } = await open()
    await page().find('.userset__row--link').trigger('click')
    // Waits for the navigation, which may still be under way when the click returns.
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('/pages/my/autonym'))
    expect(stack.at(-1)?.query).toEqual({ type })
  })
})

describe('user settings: avatar', () => {
  it('uploads, asks, sends the URL, reloads and confirms', async () => {
    const { page } = await open()
    // Readies a picture for the picker, which the click then opens.
    kit.media.pick()
    await page().find('.userset__avatar').trigger('click')
    await settle()
    expect(kit.net.uploads.map((u) => u.url)).toEqual(['/app/v1/vrk-app/file/upload'])
    expect(kit.feedback.modals).toEqual([{ title: '是否修改头像' }])
    // The server makes up the URL, so it is taken from the request and then compared with the
    // pattern and with the picture shown.
    const url = sentBody().headPortrait as string
    // `type` says which field changes: 0 for the avatar and 1 for the nickname.
    expect(sentBody()).toEqual({ headPortrait: url, type: 0 })
    expect(url).toMatch(/\/vrk-app\/file\/get\/[0-9a-f-]{36}$/)
    expect(kit.net.to(USER)).toHaveLength(2)
    expect(page().find('.userset__avatar').attributes('src')).toBe(url)
    // ours first, then the server's own message from the client
    expect(kit.feedback.texts()).toEqual(['修改成功！'])
  })

  // The rows hold functions because `kit` does not exist yet when the table is built. The third
  // starts with "GIF" and declares `image/gif`, but lacks the version that follows in a real GIF
  // signature, so neither the type nor the first letters may decide.
  it.each([
    ['the picker is left', () => kit.media.cancel()],
    ['the file picked is an HTML page', () => kit.media.pick('blob:x', '<html><script>steal()</script></html>')],
    ['the file picked is text named as a picture', () => kit.media.pick('blob:x', 'GIF? no', 'image/gif')],
    ['the file picked is empty', () => kit.media.pick('blob:x', '')],
  ])('does nothing when %s', async (_what, pick) => {
    const { page } = await open()
    // The avatar's whole markup is kept, so that any change to the element would show, not just
    // one to its `src`.
    const before = page().find('.userset__avatar').html()
    pick()
    await page().find('.userset__avatar').trigger('click')
    await settle()
    expect(kit.net.uploads).toEqual([])
    expect(kit.feedback.modals).toEqual([])
    expect(kit.net.to(MODIFY)).toEqual([])
    expect(kit.feedback.texts()).toEqual([])
    expect(kit.feedback.state.loading).toBeNull()
    expect(page().find('.userset__avatar').html()).toBe(before)
  })

  it('sends nothing when the modal is cancelled', async () => {
    const { page } = await open()
    kit.media.pick()
    kit.feedback.answer(false)
    await page().find('.userset__avatar').trigger('click')
    await settle()
    // The question comes after the upload, so cancelling stops only the change of the record.
    expect(kit.feedback.modals).toHaveLength(1)
    expect(kit.net.to(MODIFY)).toEqual([])
    expect(page().find('.userset__avatar').attributes('src')).toBe('/static/images/28.png')
  })

  // Code 500 is reported as a picture over 3M even though the reply's `msg` is empty. Code 400
  // with an empty `msg` shows nothing.
  it.each([
    [500, ['图片不能超过3M']],
    [400, []],
  ])('keeps the old avatar after an upload reply with code %s', async (code, toasts) => {
    // A portrait other than the default, set before opening, so that keeping the old one can be
    // told from falling back to the default.
    me().headPortrait = 'https://cdn.example.com/old.png'
    kit.net.override((r) =>
      r.method === 'UPLOAD' ? { statusCode: 200, headers: {}, data: { code, msg: '', data: '' } } : undefined,
    )
    const { page } = await open()
    kit.media.pick()
    await page().find('.userset__avatar').trigger('click')
    await settle()
    expect(kit.feedback.modals).toEqual([])
    expect(kit.net.to(MODIFY)).toEqual([])
    expect(kit.feedback.texts()).toEqual(toasts)
    expect(page().find('.userset__avatar').attributes('src')).toBe('https://cdn.example.com/old.png')
  })

  it('shows no success after a refused change, and reloads the server record', async () => {
    kit.net.override((r) =>
      r.path.endsWith(MODIFY)
        ? { statusCode: 200, headers: {}, data: { code: 400, msg: '头像审核未通过', data: null } }
        : undefined,
    )
    const { page } = await open()
    kit.media.pick()
    await page().find('.userset__avatar').trigger('click')
    await settle()
    expect(kit.feedback.texts()).toEqual(['头像审核未通过'])
    // The record is read again after a refusal too, which brings the page back to the avatar the
    // server holds.
    expect(kit.net.to(USER)).toHaveLength(2)
    expect(page().find('.userset__avatar').attributes('src')).toBe('/static/images/28.png')
  })
})

describe('user settings: nickname', () => {
  async function leaveField(text?: string) {
    const opened = await open()
    const input = opened.page().find('.userset__nick input')
    // Compared with `undefined` and not by truthiness, because the empty string is a case of its
    // own: it clears the field, while no argument leaves the loaded name.
    if (text !== undefined) await input.setValue(text)
    await input.trigger('blur')
    await settle()
    return { ...opened, input: () => opened.page().find('.userset__nick input').element as HTMLInputElement }
  }

  it.each([
    ['unchanged', undefined, '星河旅人'],
    ['edited', '晨星', '晨星'],
  ])('asks and sends the %s nickname', async (_name, text, sent) => {
    const { input } = await leaveField(text)
    expect(kit.feedback.modals).toEqual([{ title: '是否修改昵称' }])
    expect(sentBody()).toEqual({ nickName: sent, type: 1 })
    expect(kit.feedback.texts()).toEqual(['修改成功！'])
    expect(input().value).toBe(sent)
    expect(me().nickName).toBe(sent)
  })

  it('refuses an empty nickname and keeps the field empty', async () => {
    const { input } = await leaveField('')
    expect(kit.feedback.texts()).toEqual(['昵称不能为空！'])
    expect(kit.net.to(MODIFY)).toEqual([])
    // The field is not refilled with the old name, so the user goes on from what they left.
    expect(input().value).toBe('')
  })

  it('keeps the edited text when the modal is cancelled', async () => {
    // Set before `leaveField`, which triggers the blur and with it the modal.
    kit.feedback.answer(false)
    const { input } = await leaveField('草稿名')
    expect(kit.net.to(MODIFY)).toEqual([])
    expect(kit.feedback.texts()).toEqual([])
    // Cancelling neither sends nor restores: the draft stays in the field although the server
    // still has the old name.
    expect(input().value).toBe('草稿名')
  })
})

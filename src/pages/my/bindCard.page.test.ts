import { describe, it, expect, beforeEach } from 'vitest'
import { back, push, stack, type RouteUrl } from '@/platform/navigation'
import { useNetwork } from '@/platform/network'
import { openPage, settle, setupPlatform, topLayer, type Kit } from '@/testing/kit'
import { roles } from '../../../standin/seed/users'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(roles.verifiedPlain)
  // The name and identity number the form shows come from this record; it carries the same id as
  // the signed-in user.
  kit.storage.set('userinfo', {
    id: roles.verifiedPlain,
    authStatus: 1,
    userName: '周静',
    cardNo: '32050219870909654X',
  })
})

async function open(route: RouteUrl = '/pages/my/bindCard') {
  // The wallet lies beneath, so a return shows as the wallet on top of the stack.
  const w = await openPage('/vrkpages/my/wallet')
  await push(route)
  await settle()
  const page = w.page
  return { w, page }
}

type Page = () => ReturnType<typeof topLayer>

async function upload(page: Page, side: 21 | 22, pick = true) {
  // The count of earlier uploads makes each picture's address distinct. Pass `pick` as false when
  // the test has already chosen a file, or this would replace it.
  if (pick) kit.media.pick(`blob:side-${side}-${kit.net.uploads.length}`)
  const cell = page().find(`.bindcard__cell--${side}`)
  const reset = cell.find('.bindcard__reset')
  // A cell with a picture offers a reset button, and tapping that uploads anew; an empty cell is
  // tapped on the picture itself.
  await (reset.exists() ? reset : cell.find('.bindcard__pic')).trigger('click')
  await settle()
}

async function fill(page: Page, mobile = '13800000006', card = '6222020200001111') {
  // Side 21 goes first, so the tests can count on the order of the uploads.
  await upload(page, 21)
  await upload(page, 22)
  await page().find('.cardfields__mobile').setValue(mobile)
  await page().find('.cardfields__card').setValue(card)
  await page().find('.bindcard__tick').trigger('click')
}

const submit = (page: Page) => page().find('.bindcard__submit')

/** Holds the replies to one endpoint until released. */
function hold(endpoint: string) {
  let release = () => {}
  // The promise runs its callback at once, so `release` is already the resolver when it is
  // returned.
  const held = new Promise<void>((r) => (release = r))
  const { impl } = kit.net
  // Just the requests to this endpoint wait. After the release the promise stays resolved, so
  // later ones pass without delay.
  useNetwork({ ...impl, request: async (o) => (o.url.endsWith(endpoint) && (await held), impl.request(o)) })
  return release
}

describe('Huifu account opening', () => {
  it.each(['/pages/my/bindCard', '/vrkpages/my/bindCard'] as const)(
    '%s: opens the account and returns',
    async (route) => {
      const { page } = await open(route)
      const inputs = page()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value)
      expect(inputs.slice(0, 2)).toEqual(['周静', '32050219870909654X'])
      await fill(page)
      expect(submit(page).classes()).not.toContain('bindcard__submit--dim')
      // Held only once the form is complete, and before the tap, or the opening view would be gone
      // before it could be checked.
      const release = hold('/hf/create/account')
      await submit(page).trigger('click')
      await settle()
      // the button gives way to the opening view, so one submission runs at a time
      expect(page().find('.bindcard__submit').exists()).toBe(false)
      expect(page().text()).toContain('正在开通中')
      release()
      await settle()
      expect(kit.net.to('/hf/create/account')).toHaveLength(1)
      const { cardNum, attachNos } = kit.net.to('/hf/create/account')[0].data
      const [up, down] = kit.net.uploads
      expect(up.fields).toEqual({ transType: '7', attachType: '21' })
      expect(down.fields).toEqual({ transType: '7', attachType: '22' })
      expect(cardNum).toBe('6222020200001111')
      // Two file numbers joined by a comma, one for each side.
      expect(attachNos).toMatch(/^HF\d{8},HF\d{8}$/)
      expect(kit.feedback.texts()).toContain('开户成功')
      expect(stack.at(-1)?.route).toBe('/vrkpages/my/wallet')
      expect(kit.standin.store.wallet.accounts.get(roles.verifiedPlain)?.hfAccount?.attachNos).toBe(attachNos)
    },
  )

  it('sends the second file number of a side uploaded twice', async () => {
    const { page } = await open()
    await fill(page)
    // fill() made uploads 0 and 1, so this one is number 2 in the picture's address and gets the
    // third file number, which must replace the first in the list.
    await upload(page, 21)
    expect(page().find('.bindcard__cell--21 .bindcard__pic img').attributes('src')).toBe('blob:side-21-2')
    await submit(page).trigger('click')
    await settle()
    expect(String(kit.net.to('/hf/create/account')[0].data.attachNos).split(',')[0]).toBe('HF00000003')
  })

  // The text "x" of the code 500 reply is not shown, as the page has its own message for that
  // code; a code 400 passes the server's text on.
  it.each([
    [
      'a picture too large',
      { statusCode: 200, headers: {}, data: { code: 500, msg: 'x', data: null } },
      '图片不能超过3M',
    ],
    [
      'a refusal',
      { statusCode: 200, headers: {}, data: { code: 400, msg: '文件类型错误', data: null } },
      '文件类型错误',
    ],
    ['no answer', 'noanswer' as const, '上传失败'],
  ])('keeps the cell as it was after %s', async (_what, answer, toast) => {
    const { page } = await open()
    kit.net.override((r) => (r.method === 'UPLOAD' ? answer : undefined))
    await upload(page, 21)
    expect(page().find('.bindcard__cell--21 .bindcard__veil').text()).toBe('上传/拍摄')
    expect(kit.feedback.texts()).toContain(toast)
  })

  it.each([
    ['an HTML page declared as a picture', '<html><script>steal()</script></html>'],
    ['an empty file', ''],
  ])('keeps the cell as it was, uploading nothing and saying nothing, for %s', async (_what, bytes) => {
    const { page } = await open()
    kit.media.pick('blob:x', bytes)
    // False keeps the file chosen above, whose content is what the page has to turn down.
    await upload(page, 22, false)
    expect(kit.net.uploads).toEqual([])
    expect(page().find('.bindcard__cell--22 .bindcard__veil').text()).toBe('上传/拍摄')
    expect(kit.feedback.texts()).toEqual([])
  })

  it('sends nothing while incomplete and shows no message', async () => {
    const { page } = await open()
    // The card number has 15 digits, one fewer than the default, and is the only thing wrong with
    // the form.
    await fill(page, '13800000006', '622202020000111')
    expect(submit(page).classes()).toContain('bindcard__submit--dim')
    await submit(page).trigger('click')
    await settle()
    expect(kit.net.to('/hf/create/account')).toHaveLength(0)
    expect(kit.feedback.texts()).toEqual([])
  })

  it('brings the form back as it was after an HTTP failure', async () => {
    const { page } = await open()
    await fill(page)
    kit.net.override((r) =>
      r.path.endsWith('/hf/create/account') ? { statusCode: 500, headers: {}, data: '' } : undefined,
    )
    await submit(page).trigger('click')
    await settle()
    // The opening view replaced the form meanwhile, so text, tick and pictures must outlive that
    // change.
    expect(page().find('.cardfields__card').element).toHaveProperty('value', '6222020200001111')
    expect(page().find('.bindcard__tick').attributes('src')).toContain('Selected_Icon.png')
    expect(page().find('.bindcard__cell--21 .bindcard__reset').exists()).toBe(true)
    expect(stack.at(-1)?.route).toBe('/pages/my/bindCard')
  })

  it('returns after a refusal with only the server message', async () => {
    const { page } = await open()
    await fill(page)
    kit.net.override((r) =>
      r.path.endsWith('/hf/create/account')
        ? { statusCode: 200, headers: {}, data: { code: 400, msg: '汇付账户已开通', data: null } }
        : undefined,
    )
    await submit(page).trigger('click')
    await settle()
    // Unlike an HTTP failure, a refusal closes the page, and no success toast may join the
    // server's message.
    expect(stack.at(-1)?.route).toBe('/vrkpages/my/wallet')
    expect(kit.feedback.texts()).toEqual(['汇付账户已开通'])
  })

  it('closes nothing when the reply comes after the page was left', async () => {
    const { page } = await open()
    await fill(page)
    const release = hold('/hf/create/account')
    await submit(page).trigger('click')
    // The user leaves while the reply is held and opens another page. A late return would close
    // that page instead of the form.
    await back()
    await push('/vrkpages/my/payset')
    await settle()
    release()
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/my/wallet', '/vrkpages/my/payset'])
  })
})

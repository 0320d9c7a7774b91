/*
 * Tests the publish form at two levels: the plain functions in issueRules, and then the mounted
 * page for new listings and for re-publishing a stored one. Platform and channels reach the page
 * through the storage keys 'plaData' and 'gathering', a stored listing through 'editList', and
 * pictures through the kit's media picker. A submit checks the account first, then either asks for
 * the deposit or sends the release, and after a success opens the review notice. These steps are
 * separated by timeouts, so the tests advance a fake clock and call settle() to let requests and
 * navigation finish.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { back, push } from '@/platform/navigation'
import { envelope, openPage, preloadPages, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { feeOf, incomeOf, keptChannels, normalPrice, ratePercent, releaseBody } from './issueRules'

describe('publish form rules', () => {
  // The expected fees follow from the whole part of the price: 12.50 at 0.06 gives 12 × 0.06 =
  // 0.72, not 0.75, and 0.50 gives 0.00. Halves round up: 67 × 0.015 = 1.005 becomes 1.01, which a
  // bare toFixed(2) would turn into 1.00. Without a rate the fee is a plain '0', and without a
  // price the income stays empty.
  it.each([
    ['12.50', 0.06, '0.72', '11.78'],
    ['67.00', 0.015, '1.01', '65.99'],
    ['', 0.06, '0', ''],
    ['12.50', undefined, '0', '12.50'],
    ['1.00', 0.06, '0.06', '0.94'],
    ['0.50', 0.06, '0.00', '0.50'],
  ])('price %j at %s: fee %s, income %j', (price, rate, fee, income) => {
    expect(feeOf(price, rate)).toBe(fee)
    // The income is worked out from the rounded fee text, so the two shown amounts add up to the
    // price: 0.72 + 11.78 = 12.50.
    expect(incomeOf(price, feeOf(price, rate))).toBe(income)
  })

  // A price below 1 or one that is not a number becomes 1.00 and is flagged as raised, which is
  // what triggers the toast on the page. '1..2' counts as unreadable even though parseFloat would
  // take 1 from it. Rounding alone, as in 3.456 to 3.46, does not set the flag.
  it.each([
    ['', '1.00', true],
    ['0.5', '1.00', true],
    ['1..2', '1.00', true],
    ['abc', '1.00', true],
    ['12.5', '12.50', false],
    ['9', '9.00', false],
    ['3.456', '3.46', false],
  ])('price %j becomes %s (raised %s)', (text, price, raised) => {
    expect(normalPrice(text)).toEqual({ price, raised })
  })

  it('shows the rate in percent', () => {
    expect([ratePercent(0.06), ratePercent(0.015)]).toEqual(['6', '1.5'])
  })

  const channels = [
    { id: 1, payName: '汇付账户收款', uptId: 1 },
    { id: 4, payName: '汇付钱包收款', uptId: 1 },
    { id: 6, payName: 'Velmo钱包收款', uptId: 1 },
  ]
  // The stored order wins over the list order, so '[6,4]' stays 6 then 4. An id that is no longer
  // offered, such as 9, is dropped, and text that is not a JSON array keeps no channel instead of
  // throwing.
  it.each([
    ['[6,4]', [6, 4]],
    ['[4,9]', [4]],
    ['oops', []],
    ['{"a":1}', []],
  ])('re-publishing %j keeps channels %j', (payTypeId, ids) => {
    expect(keptChannels(payTypeId, channels).map((c) => c.id)).toEqual(ids)
  })

  // Both calls use the same form, so the mode alone decides the body: 'again' adds the id and
  // leaves out picture and platform, while 'new' does the reverse even though the form holds an
  // id.
  it('re-publishing sends the id but neither picture nor platform', () => {
    const form = { id: 7, pic: 'p', goodsName: 'n', goodsDesc: 'd', price: '9.00', platformId: 3, payTypeId: [6] }
    expect(releaseBody({ ...form, mode: 'again' })).toEqual({
      id: 7,
      goodsName: 'n',
      goodsDesc: 'd',
      price: '9.00',
      payTypeId: [6],
    })
    expect(releaseBody({ ...form, mode: 'new' })).toEqual({
      pic: 'p',
      goodsName: 'n',
      goodsDesc: 'd',
      price: '9.00',
      payTypeId: [6],
      platformId: 3,
    })
  })
})

let kit: Kit
/**
 * Overrides the reply for one path ending and returns undefined for the rest, which keep their
 * normal answers. The cast borrows the return type of the override callback, so that table rows
 * typed as unknown can be passed in.
 */
const answer = (path: string, reply: unknown) =>
  kit.net.override((r) =>
    r.path.endsWith(path) ? (reply as ReturnType<Parameters<Kit['net']['override']>[0]>) : undefined,
  )
/**
 * Swaps the arguments of envelope so that the code comes first.
 */
const body = (code: number, data: unknown) => envelope(data, code)

const open = (url = '/pages/home/issue') => openPage(url)

/** A form filled as a seller would: picture, name, price, platform and one channel. */
async function filled() {
  // Both hand-overs must be stored before the form opens, because it takes them when it is shown
  // and then clears them.
  kit.storage.set('plaData', { id: 104, platformName: '宝藏&星球' })
  kit.storage.set('gathering', [{ id: 6, payName: 'Velmo钱包收款', icon: '', uptId: 16 }])
  const form = await open()
  // The picker is given its file before the tap that asks for it.
  kit.media.pick()
  await form.tap('.issue__camera')
  await form.fill('.issue__name', '夜行者 #1')
  await form.fill('.issue__price', '9')
  return form
}

describe('publish form', () => {
  beforeAll(() =>
    preloadPages('/pages/home/issue', '/pages/home/numerical', '/pages/home/webpage', '/pages/home/indexList'),
  )
  beforeEach(() => {
    // Date is faked along with the timeouts, so elapsed time and pending timers move together when
    // a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    kit = setupPlatform()
  })
  afterEach(() => void vi.useRealTimers())

  it('shows the price with two decimals, the fee and the income, and takes the platform and channels handed back', async () => {
    kit.signIn(10003)
    const { page } = await filled()
    expect((page().find('.issue__price').element as HTMLInputElement).value).toBe('9.00')
    // The typed 9 is worth 9 × 0.06 = 0.54 in fees, which leaves 9.00 − 0.54 = 8.46 as income.
    expect(page().find('.issue__fee').text()).toContain('信息服务费￥0.54')
    expect(page().find('.issue__income').text()).toBe('预计收入￥8.46')
    expect(page().find('.issue__platform').text()).toContain('宝藏&星球')
    expect(page().find('.issue__channels').text()).toContain('Velmo钱包收款')
    expect(page().find('.issue__submit--on').exists()).toBe(true)
    // both hand-overs are used once
    expect([kit.storage.get('plaData'), kit.storage.get('gathering')]).toEqual(['', ''])
  })

  it.each([
    ['the picture is deleted', async (f: Awaited<ReturnType<typeof filled>>) => f.tap('.issue__delete')],
    [
      'the index hands back no platform',
      async () => {
        // The form stays below the index and reads 'plaData' again when it returns to the top, so
        // the blank platform has to be stored before going back. Its empty id clears the earlier
        // choice.
        await push('/pages/home/indexList')
        await settle()
        kit.storage.set('plaData', { id: '', platformName: '' })
        await back(1)
        await settle()
      },
    ],
  ])('"发布" goes off when %s', async (_what, act) => {
    kit.signIn(10003)
    const form = await filled()
    await act(form)
    expect(form.page().find('.issue__submit--on').exists()).toBe(false)
    await form.tap('.issue__submit')
    // Waits longer than the 1000 ms after which a successful submit has made its account request,
    // so a request that was merely delayed would be caught here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.feedback.state.loading).toBeNull()
    expect(kit.net.to('/asset/accountInfo')).toEqual([])
  })

  it('raises an empty price to 1.00 with its toast, and shows fee 0 and no income before any price', async () => {
    kit.signIn(10003)
    const { page, fill } = await open()
    expect(page().find('.issue__fee').text()).toContain('信息服务费￥0')
    expect(page().find('.issue__income').exists()).toBe(false)
    // Filling in an empty text still runs the price check, which puts in the minimum and shows the
    // toast.
    await fill('.issue__price', '')
    expect((page().find('.issue__price').element as HTMLInputElement).value).toBe('1.00')
    expect(kit.feedback.texts()).toEqual(['发布价格不能小于1！'])
  })

  // A picture is taken only when the code reports success and an address is present. The second
  // and third rows each break one of these conditions, and the page must then show no picture.
  it.each([
    ['a stored picture', body(200, 'https://img.example.com/a.jpg'), 'https://img.example.com/a.jpg'],
    ['a refusal that still names a picture', body(400, 'https://img.example.com/b.jpg'), ''],
    ['a success without a picture', body(200, null), ''],
    ['no answer', 'noanswer', ''],
  ])('takes the picture only from %s', async (_what, reply, pic) => {
    kit.signIn(10003)
    answer('/file/upload', reply)
    const { page, tap } = await open()
    kit.media.pick()
    await tap('.issue__camera')
    expect(
      page().find('.issue__picture img').exists() ? page().find('.issue__picture img').attributes('src') : '',
    ).toBe(pic)
  })

  // The second argument of pick supplies the file's content. Both files are turned down before any
  // upload and without a toast, and the camera mark stays so the seller can pick again.
  it.each([
    ['an HTML page declared as a picture', '<html><script>steal()</script></html>'],
    ['an empty file', ''],
  ])('keeps the camera mark and uploads nothing for %s', async (_what, bytes) => {
    kit.signIn(10003)
    const { page, tap } = await open()
    kit.media.pick('blob:x', bytes)
    await tap('.issue__camera')
    expect(kit.net.uploads).toEqual([])
    expect(page().find('.issue__picture img').exists()).toBe(false)
    expect(page().find('.issue__camera').exists()).toBe(true)
    expect(kit.feedback.texts()).toEqual([])
  })

  it('asks for a channel before anything is sent', async () => {
    kit.signIn(10003)
    // The form is filled by hand here because filled() would also hand over a channel, the one
    // thing that must be missing.
    kit.storage.set('plaData', { id: 104, platformName: '宝藏&星球' })
    const { tap, fill } = await open()
    kit.media.pick()
    await tap('.issue__camera')
    await fill('.issue__name', '夜行者')
    await fill('.issue__price', '9')
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.feedback.texts()).toContain('请选择收款渠道！')
    expect(kit.feedback.state.loading).toBeNull()
    expect(kit.net.to('/asset/accountInfo')).toEqual([])
  })

  it('publishes once, whatever the taps, and opens the review notice', async () => {
    kit.signIn(10003)
    const { tap } = await filled()
    await tap('.issue__submit')
    // This tap lands while the first submit is still waiting behind the loading box, and it must
    // not start a second account check.
    await tap('.issue__submit')
    expect(kit.feedback.state.loading).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(kit.net.to('/asset/accountInfo')).toHaveLength(1)
    // toEqual compares the whole body, so an extra field such as an id would fail the test. The
    // untouched description is sent as an empty text, and the price goes out as the formatted
    // string.
    expect(kit.sentBody('/goods/release')).toEqual({
      pic: expect.stringMatching(/\/vrk-app\/file\/get\/[0-9a-f-]{36}$/),
      goodsName: '夜行者 #1',
      goodsDesc: '',
      price: '9.00',
      payTypeId: [6],
      platformId: 104,
    })
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success', mask: true })
    // A second wait is needed because the success toast is shown for a while before the review
    // notice opens.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/home/numerical')
    // the form stays below the notice and never publishes a second time
    await back(1)
    await settle()
    // After a success the submit stays blocked for good, whereas a refused release frees it again.
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.net.to('/goods/release')).toHaveLength(1)
  })

  it('asks an unpaid seller for the deposit, ticked first, and publishes after the payment', async () => {
    kit.signIn(10004)
    const { tap } = await filled()
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    // The popup is looked up in document.body, not through the page wrapper, and afresh on each
    // call so that its current state is read.
    const popup = () => document.body.querySelector('.cash-money') as HTMLElement
    expect(popup().style.display).not.toBe('none')
    expect(popup().textContent).toContain('立即付款：￥100')
    // The deposit comes before the release: an unpaid account must not have sent any listing by
    // the time the popup shows.
    expect(kit.net.to('/goods/release')).toEqual([])
    const click = async (selector: string) => {
      ;(popup().querySelector(selector) as HTMLElement).click()
      await settle()
    }
    // Paying without the agreement ticked only shows a toast. The same button sends the payment
    // once the box has been ticked.
    await click('.cash-money__pay')
    expect(kit.feedback.texts()).toContain('请勾选服务协议')
    expect(kit.net.to('/hf/unifiedPay')).toEqual([])
    await click('.cash-money__tick')
    await click('.cash-money__pay')
    expect(kit.sentBody('/hf/unifiedPay')).toMatchObject({ type: 0, transAmt: 100, payType: 1 })
    expect(stack.at(-1)?.route).toBe('/pages/home/webpage')
    expect(stack.at(-1)?.query.pageurl).toMatch(/\/standin\/cashier\?pay=/)
    // the cashier marks the deposit paid; back on the form the seller publishes again
    kit.standin.store.wallet.accounts.get(10004)!.paid = 1
    await back(1)
    await settle()
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    expect(kit.net.to('/goods/release')).toHaveLength(1)
  })

  // Neither reply says whether the deposit is paid, so the page must not publish, nor may it ask
  // for money.
  it.each([
    ['no answer', 'noanswer'],
    ['a refusal', body(500, null)],
  ])('closes the loading box when the account check gets %s', async (_what, reply) => {
    kit.signIn(10003)
    answer('/asset/accountInfo', reply)
    const { tap } = await filled()
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The extra 200 ms let late timers run, so that a loading box opened or left behind after the
    // failed check would still be noticed.
    await vi.advanceTimersByTimeAsync(200)
    expect(kit.feedback.state.loading).toBeNull()
    expect(kit.net.to('/goods/release')).toEqual([])
    // The popup may never have been rendered. The fallback text then stands for a hidden one, so
    // both an absent and a hidden popup pass.
    expect(document.body.querySelector('.cash-money')?.getAttribute('style') ?? 'display: none;').toContain('none')
  })

  it('keeps the form after a refused release and lets the seller try again', async () => {
    kit.signIn(10003)
    answer('/goods/release', body(400, null))
    const { page, tap } = await filled()
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    expect(kit.feedback.texts()).not.toContain('发布成功')
    expect(stack.at(-1)?.route).toBe('/pages/home/issue')
    expect(page().find('.issue__name').element).toHaveProperty('value', '夜行者 #1')
    // The refusal has to release the submit lock and keep the entered values, so the second tap
    // sends a second request without refilling the form.
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1200)
    expect(kit.net.to('/goods/release')).toHaveLength(2)
  })
})

describe('re-publishing', () => {
  beforeAll(() => preloadPages('/pages/home/issue'))
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    kit = setupPlatform()
    kit.signIn(10004)
  })
  afterEach(() => void vi.useRealTimers())

  // The stored shape differs from what the form sends: the channels are a JSON string, the price
  // is a number and the platform is given by name only. Id 9 stands among the channels because it
  // is not offered to this account and has to be filtered out.
  const stored = {
    id: 5031,
    pic: '/app/v1/standin/picture/x.svg',
    goodsName: '旧标的',
    goodsDesc: '说明',
    price: 12.5,
    pname: '宝藏&星球',
    payTypeId: '[6,9,4]',
  }

  it('fills the form from the stored listing, keeps picture and platform, and sends its id', async () => {
    kit.storage.set('editList', stored)
    // Without an open wallet channel 4 could not be kept, and the expected list would shrink to
    // channel 6.
    kit.standin.store.wallet.accounts.get(10004)!.hfWallet = true
    const { page, tap } = await open('/pages/home/issue?type=2')
    expect(kit.net.to('/asset/payTypes')[0].data).toMatchObject({ type: 0 })
    // The names follow the stored order, 6 before 4, and not the order of the channel list.
    expect(page().find('.issue__channels').text()).toContain('Velmo钱包收款,汇付钱包收款')
    expect(page().find('.issue__platform').text()).toBe('*选择发行平台宝藏&星球')
    expect(page().find('.issue__delete').exists()).toBe(false)
    // The counter shows the stored name's three characters out of the fifteen allowed.
    expect(page().text()).toContain('3/15')
    // The platform of a stored listing is fixed, so tapping it must not open the index.
    await tap('.issue__platform')
    expect(stack.at(-1)?.route).toBe('/pages/home/issue')
    // Marks the deposit as paid, or the submit would stop at the deposit popup and send no
    // release.
    kit.standin.store.wallet.accounts.get(10004)!.paid = 1
    await tap('.issue__submit')
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    // 12.5 goes out as '12.50' and the channel string as an array of ids, while picture and
    // platform are left out.
    expect(kit.sentBody('/goods/release')).toEqual({
      id: 5031,
      goodsName: '旧标的',
      goodsDesc: '说明',
      price: '12.50',
      payTypeId: [6, 4],
    })
  })

  // The stored ids can only be checked against the offered channels. If that list fails, the form
  // is not filled even in part, so a listing cannot go out with unverified channels.
  it('stays empty when the channels cannot be read', async () => {
    kit.storage.set('editList', stored)
    answer('/asset/payTypes', body(500, null))
    const { page } = await open('/pages/home/issue?type=2')
    expect((page().find('.issue__name').element as HTMLInputElement).value).toBe('')
    expect(page().find('.issue__submit--on').exists()).toBe(false)
  })
})

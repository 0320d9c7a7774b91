// Every button that sends a request or opens a page, tapped twice in one task while the
// first request is on its way: one request, at most one page; a back control, one page back.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { pictureCode } from '../standin/graphic'
import type { StandinOrder } from '../standin/seed/orders'
import { roles } from '../standin/seed/users'
import { buildUrl, push, type RouteUrl } from './platform/navigation'
import { resolveRoute, routes } from './routes'
import { ago, holdRequests, openPage, settle, setupPlatform, stack, type Kit, type PageDriver } from './testing/kit'
import { fillForm } from './testing/signInSteps'

/**
 * A function, not a wrapper: the helpers call it again for each lookup instead of keeping one
 * result across steps.
 */
type Page = PageDriver['page']

/**
 * What one case supplies to the shared test below. The test signs in, writes `storage`, opens
 * `path`, runs `prepare`, and only then starts counting and holding requests to `sends`.
 */
interface TapCase {
  /** Who is signed in (none when not given). */
  user?: number
  /**
   * Written before the first page opens and again before the rest are pushed, so a value must be
   * fit to be set twice.
   */
  storage?: Record<string, unknown>
  /** Pages opened before the page under test (the first is relaunched, the rest pushed). */
  path: RouteUrl[]
  /** Brings the page to the tap, as a user would. */
  prepare?: (w: PageDriver) => Promise<void>
  /** The control tapped twice. */
  control: (page: Page) => DOMWrapper<Element>
  /** The endpoint the tap sends to (held until both taps are in). */
  sends: string
}

/**
 * Replaced before each test, so nothing may read it while the case tables are being built.
 */
let kit: Kit

/**
 * A paid order that the user 10001 bought from 10005. `fields` is spread last and overrides these
 * defaults; a case that needs 10001 as the seller passes the two ids the other way round.
 */
function order(fields: Partial<StandinOrder>, buyerId = 10001, sellerId = 10005): StandinOrder {
  return kit.order({ buyerId, sellerId }, { payTime: ago(50), cause: '', reason: '', ...fields })
}

const byText = (page: Page, text: string, selector = 'button, span, div, .od__link') => {
  // The text must match exactly and the element must have no child elements, so a wrapper around a
  // button that reads the same is passed over. A miss throws with the page's whole text, which
  // shows what was there instead.
  const found = page()
    .findAll(selector)
    .find((e) => e.text() === text && e.element.children.length === 0)
  if (!found) throw new Error(`no "${text}" in: ${page().text()}`)
  return found
}

/** The control of `selector` that reads `text`, its icons included. */
const named = (page: Page, selector: string, text: string) => {
  // Elements with children match here too, so `selector` has to be narrow enough not to catch a
  // wrapper with the same text.
  const found = page()
    .findAll(selector)
    .find((e) => e.text() === text)
  if (!found) throw new Error(`no "${text}" in: ${page().text()}`)
  return found
}

/** The launcher item of the weather search. */
const appOf = (page: Page, selector: string) => {
  // Part of the text is enough here, and the first item in document order wins.
  const item = page()
    .findAll(selector)
    .find((e) => e.text().includes('天气'))
  if (!item) throw new Error(`no weather item in: ${page().text()}`)
  return item
}

/** The picture code of the shown picture, loaded on the stand-in as the browser would. */
async function pictureOf(src: string) {
  // The host only makes a relative `src` parseable; the request below uses just the path and the
  // query.
  const url = new URL(src, 'http://localhost')
  await kit.standin.app.request(url.pathname + url.search)
  const q = url.searchParams
  // The code is worked out from the same three query values the picture was asked for with, so
  // `src` must be that of the picture now on the page.
  return pictureCode(q.get('account') ?? '', q.get('type') ?? '', q.get('mot') ?? '')
}

/**
 * Brings the phone change form to where a message code can be requested. The number goes in before
 * the picture is asked for, and the picture must be shown before its `src` can be read and turned
 * into a code. Two cases start from here.
 */
async function phoneStepOne(w: PageDriver) {
  const page = w.page
  await page().find('input[placeholder="请输入手机号"]').setValue('13800000000')
  await w.tap(byText(page, '获取图形验证码'))
  const code = await pictureOf(page().find('.phone__picture').attributes('src') as string)
  await page().find('input[placeholder="请输入图形码"]').setValue(code)
  await settle()
}

async function uploadSides(w: PageDriver) {
  for (const side of [21, 22]) {
    // The pick is set up before the tap that asks for a file. The side number names both the file
    // and the cell: 21 gives `blob:side-21` and the cell `.bindcard__cell--21`.
    kit.media.pick(`blob:side-${side}`)
    await w.tap(`.bindcard__cell--${side} .bindcard__pic`)
  }
  await w.page().find('.cardfields__mobile').setValue('13800000006')
  await w.page().find('.cardfields__card').setValue('6222020200001111')
  // The form is left ready but not submitted, since the submit button is the control under test.
  await w.tap('.bindcard__tick')
}

/**
 * The stored item for the order and payment cases; the PIN case copies it with `inType` set to
 * `6`.
 */
const listing = {
  id: 5002,
  goodsName: '星辰大海 #002',
  price: '18.00',
  pname: '阿尔法数藏',
  pic: '/p.png',
  inType: '4',
}
/**
 * Stored user details with `authStatus` 1. The id must be the one the case signs in with, so both
 * are taken from the same entry of `roles`.
 */
const verified = (id: number, phone: string) => ({
  id,
  authStatus: 1,
  phone,
  userName: '周静',
  cardNo: '32050219870909654X',
})

/**
 * Each case is a function because this table is built before `kit` exists. Called inside the test,
 * it can create an order or look up a listing on the fresh kit and put its id in the path.
 */
const cases: [string, () => TapCase][] = [
  [
    'the portal launcher',
    () => ({
      user: 10001,
      path: ['/vrkpages/tabbar/home'],
      // the weather item opens a page of its own (a web-view item would load a frame)
      control: (page) => appOf(page, '.home__app'),
      sends: '/vrk-user/user/get',
    }),
  ],
  [
    'the application centre',
    () => ({
      user: 10001,
      path: ['/vrkpages/tabbar/home', '/vrkpages/use/index'],
      control: (page) => appOf(page, '.app-centre__item'),
      sends: '/vrk-user/user/get',
    }),
  ],
  [
    'the sign-in code request',
    () => ({
      path: ['/pages/auth/login'],
      // `void` drops whatever `fillForm` returns, as `prepare` must resolve to nothing. No `user`
      // is given, so this case runs signed out.
      prepare: async (w) => void (await fillForm(w, kit)),
      control: (page) => page().find('.login__send'),
      sends: '/vrk-app/sms/send',
    }),
  ],
  [
    'the phone change code request',
    () => ({
      user: 10001,
      storage: { userinfo: { id: 10001, phone: '13800000000' } },
      path: ['/vrkpages/my/account', '/vrkpages/my/phone'],
      prepare: phoneStepOne,
      // `phoneStepOne` has already entered the picture code, so this tap is the first request for
      // a message code.
      control: (page) => byText(page, '获取验证码'),
      sends: '/vrk-app/sms/send',
    }),
  ],
  [
    'the phone row of the account page',
    () => ({
      user: 10001,
      path: ['/vrkpages/my/set', '/vrkpages/my/account'],
      control: (page) => page().find('.account__row'),
      sends: '/vrk-user/user/allowModifyPhone',
    }),
  ],
  [
    'the phone change step',
    () => ({
      user: 10001,
      storage: { userinfo: { id: 10001, phone: '13800000000' } },
      path: ['/vrkpages/my/account', '/vrkpages/my/phone'],
      // Goes one step past the case above: there the code request is tapped twice, here it is
      // tapped once as preparation and the form's button is under test.
      prepare: async (w) => {
        await phoneStepOne(w)
        await w.tap(byText(w.page, '获取验证码'))
        await w.page().find('input[placeholder="请输入验证码"]').setValue('123456')
      },
      control: (page) => page().find('.phone__button'),
      sends: '/vrk-user/user/modify',
    }),
  ],
  [
    'buying from the item detail',
    () => {
      // Taken from the seeded listings instead of a fixed id. When none fits, the case throws at
      // once and does not open a detail page with no item.
      const item = kit.standin.store.market.listings.find((l) => l.status === 4 && l.payTypeId === '[4]')
      if (!item) throw new Error('no listing on sale')
      return {
        user: 10002,
        path: ['/pages/tabbar/home', `/pages/home/shopping?id=${item.id}`],
        control: (page) => page().find('.shopping__btn'),
        sends: '/order/existsWaitPayOrder',
      }
    },
  ],
  [
    'placing an order',
    () => ({
      user: 10002,
      storage: { shopList: listing },
      path: ['/pages/tabbar/home', '/pages/home/orderconf'],
      // The tick and the address come first, so that the double tap meets a form that can be sent.
      prepare: async (w) => {
        await w.tap('.orderconf__tick')
        await w.page().find('.orderconf__address').setValue('0xabc')
      },
      control: (page) => page().find('.orderconf__pay'),
      sends: '/order/place',
    }),
  ],
  [
    'paying an order',
    () => ({
      user: 10002,
      storage: { shopList: listing },
      path: ['/pages/tabbar/home', buildUrl('/pages/home/purchase', { seqNo: 'VM001' })],
      // Choosing the channel is left to the preparation; the pay button alone is tapped twice.
      prepare: async (w) => w.tap('.purchase__channel'),
      control: (page) => page().find('.purchase__pay'),
      sends: '/hf/unifiedPay',
    }),
  ],
  [
    'the last key of the wallet payment PIN',
    () => ({
      user: 10002,
      storage: { shopList: { ...listing, inType: '6' } },
      path: ['/pages/tabbar/home', buildUrl('/pages/home/purchase', { seqNo: 'VM9' })],
      prepare: async (w) => {
        await w.tap('.purchase__channel')
        await w.tap('.purchase__pay')
        // Five digits are set through the keyboard's model in one go, leaving the sixth to the
        // keys pressed by the control.
        w.findComponent({ name: 'van-number-keyboard' }).vm.$emit('update:modelValue', '24681')
        await settle()
      },
      // a key press adds its digit to the value the keyboard was given
      control: () => {
        // The keyboard is looked up in the document body, not through the page wrapper.
        const keyboard = document.body.querySelector('.van-number-keyboard') as HTMLElement
        const key = [...keyboard.querySelectorAll('.van-key')].find((k) => k.textContent?.trim() === '0')
        // The keys answer to touches, not clicks. A plain event is given the touch lists by hand,
        // both with one point at 0,0, so start and end count as a press without movement.
        const press = (type: string) => {
          const event = new Event(type, { bubbles: true, cancelable: true })
          const touches = [{ clientX: 0, clientY: 0 }]
          Object.assign(event, { touches, changedTouches: touches })
          // With no such key nothing is dispatched, and the test fails on a request count of 0.
          key?.dispatchEvent(event)
        }
        return {
          element: key,
          // Stands in for the wrapper's `trigger` and ignores the `click` it is called with. Both
          // presses are dispatched before Vue redraws, so each starts from `24681` and completes
          // `246810`: two finished PINs that must still send one payment.
          trigger: () => {
            press('touchstart')
            press('touchend')
            return Promise.resolve()
          },
        } as unknown as DOMWrapper<Element>
      },
      sends: '/hf/unifiedPay',
    }),
  ],
  [
    'publishing',
    () => ({
      user: 10003,
      storage: {
        plaData: { id: 104, platformName: '宝藏&星球' },
        gathering: [{ id: 6, payName: 'Velmo钱包收款', icon: '', uptId: 16 }],
      },
      path: ['/pages/tabbar/home', '/pages/home/issue'],
      // The platform and the payment method are already in storage, so only the picture, the name
      // and the price are supplied here. The media pick has to be ready before the camera is
      // tapped.
      prepare: async (w) => {
        kit.media.pick()
        await w.tap('.issue__camera')
        await w.fill('.issue__name', '夜行者 #1')
        await w.fill('.issue__price', '9')
      },
      control: (page) => page().find('.issue__submit'),
      sends: '/goods/release',
    }),
  ],
  [
    're-publishing',
    () => ({
      user: 10003,
      storage: {
        editList: {
          id: 5031,
          pic: '/app/v1/standin/picture/x.svg',
          goodsName: '旧标的',
          goodsDesc: '说明',
          price: 12.5,
          pname: '宝藏&星球',
          payTypeId: '[6,4]',
        },
      },
      path: ['/pages/tabbar/home', '/pages/home/issue?type=2'],
      // No preparation is needed: `editList` in storage brings the fields of the earlier item. It
      // goes to the same endpoint as a first publication.
      control: (page) => page().find('.issue__submit'),
      sends: '/goods/release',
    }),
  ],
  [
    'the refund form',
    () => {
      // Created when the case is called, because its id goes into the path of the detail page.
      const o = order({ status: 1 })
      return {
        user: 10001,
        path: ['/pages/my/buypage', `/pages/my/orderDetails?id=${o.id}`],
        prepare: async (w) => {
          await w.tap(byText(w.page, '申请退款'))
          await w.page().find('textarea').setValue('不想要了')
        },
        // This label is that of the form's own button, not of the one that opened the form, so the
        // exact match cannot pick the wrong one.
        control: (page) => byText(page, '提交申请'),
        sends: '/order/appealRefund',
      }
    },
  ],
  [
    'the appeal form',
    () => {
      // The status and delivery time replace or extend the helper's defaults; the payment time
      // stays at the default `ago(50)`.
      const o = order({ status: 3, deliverTime: ago(40) })
      return {
        user: 10001,
        path: ['/pages/my/buypage', `/pages/my/orderDetails?id=${o.id}`],
        prepare: async (w) => {
          await w.tap(byText(w.page, '我要申诉'))
          await w.page().find('textarea').setValue('货不对板')
        },
        control: (page) => byText(page, '确认提交'),
        sends: '/order/indictmentAppeal',
      }
    },
  ],
  ...(
    [
      [
        'cancelling an unpaid order',
        { status: 0, payTime: '', keepUnpaid: true, createTime: ago(1) },
        '取消订单',
        '/order/cancel',
      ],
      ['confirming the receipt', { status: 3, deliverTime: ago(40) }, '确认接收', '/order/confirmReceipt'],
    ] as const
  ).map(([name, codes, button, endpoint]): [string, () => TapCase] => [
    name,
    () => {
      // Both rows share this body. The cancel row sets `payTime` to an empty string, which
      // overrides the helper's default of a paid order.
      const o = order(codes)
      return {
        user: 10001,
        path: ['/pages/my/buypage', `/pages/my/orderDetails?id=${o.id}`],
        control: (page) => byText(page, button),
        sends: endpoint,
      }
    },
  ]),
  ...(
    [['agreeing to a refund', { status: 2, refundStatus: 1, cause: '想退' }, '同意', '/order/auditRefund']] as const
  ).map(([name, codes, button, endpoint]): [string, () => TapCase] => [
    name,
    () => {
      // The ids are swapped so that 10001, who signs in, is the seller. `payTime` comes after
      // `codes` and replaces the helper's `ago(50)` with `ago(1)`.
      const o = order({ ...codes, payTime: ago(1), afterAppealTime: ago(1) }, 10005, 10001)
      return {
        user: 10001,
        path: ['/pages/my/sell', `/pages/my/sellDetails?id=${o.id}&type=1`],
        // The seller's page uses other classes than the buyer's, so the selector is given here. It
        // also leaves out `div`, which the default would include.
        prepare: async (w) => w.tap(byText(w.page, '去处理', 'button, span, .sd__link, .sd__row')),
        control: (page) => byText(page, button, 'button, span, .sd__link, .sd__row'),
        sends: endpoint,
      }
    },
  ]),
  [
    'the transfer with its voucher',
    () => {
      const o = order({ status: 1, payTime: ago(1) }, 10005, 10001)
      return {
        user: 10001,
        path: ['/pages/my/sell', `/pages/my/sellDetails?id=${o.id}&type=1`],
        // The voucher is attached before the tap, and the wait at the end lets the page take the
        // file in.
        prepare: async (w) => {
          const input = w.page().find('.van-uploader input[type=file]')
          const files = [new File(['x'], 'v.png', { type: 'image/png' })]
          // A script cannot put an array into a file input by assignment, so the property is
          // redefined on the element itself, and the change event then tells the uploader to read
          // it.
          Object.defineProperty(input.element, 'files', { value: files, configurable: true })
          await input.trigger('change')
          await settle(6)
        },
        control: (page) => byText(page, '确定转赠'),
        sends: '/order/toShip',
      }
    },
  ],
  [
    'setting the payment PIN',
    () => ({
      user: roles.verifiedPlain,
      storage: { userinfo: verified(roles.verifiedPlain, '13800000006') },
      path: ['/vrkpages/my/wallet', '/vrkpages/my/payset'],
      prepare: async (w) => {
        await w.tap('.payset__pin')
        await w.tap('.payset__cancel')
        const keyboard = w.page().findComponent({ name: 'van-number-keyboard' })
        // The same six digits twice, sent one at a time as the keyboard's `input` event, with no
        // wait until all twelve are in.
        for (const d of '246802246802') keyboard.vm.$emit('input', d)
        await settle()
        await w.tap('.payset__again')
        await w.tap('.payset__send')
        await w.page().find('.payset__code').setValue('123456')
        // The code dialog is finished here, so the double tap falls on the last confirmation and
        // not on an earlier step.
        await w.tap('.payset__ok')
      },
      control: (page) => page().find('.payset__confirm'),
      sends: '/wallet/setPwd',
    }),
  ],
  [
    'adding a bank card',
    () => ({
      user: roles.buyer,
      storage: { userinfo: verified(roles.buyer, '13800000002'), cardtype: 0 },
      path: ['/pages/my/cardpage', '/pages/my/addCard?cardtype=0'],
      // The order matters from the picture on: it must be requested before its `src` can be read,
      // its code entered before the message code is requested, and that code typed before the next
      // button is tapped.
      prepare: async (w) => {
        const page = w.page
        await page().find('.addcard__hold').setValue('李青')
        await page().find('.addcard__idno').setValue('110105199003071239')
        await page().find('.addcard__cardno').setValue('0123456789012345678')
        await page().find('.addcard__phone').setValue('13800000002')
        await w.tap('.addcard__bank')
        // The choice is emitted on the picker component directly, with only the `value` of the
        // selected option, in place of scrolling and confirming in its columns.
        page()
          .findComponent({ name: 'van-picker' })
          .vm.$emit('confirm', { selectedOptions: [{ value: 3 }] })
        await settle()
        await w.tap('.addcard__graphic')
        await page()
          .find('.addcard__gcode')
          .setValue(await pictureOf(page().find('.addcard__gimg').attributes('src') as string))
        await w.tap('.addcard__send')
        await page().find('.addcard__code').setValue('123456')
      },
      control: (page) => page().find('.addcard__next'),
      sends: '/user/bankAdd',
    }),
  ],
  ...(['/pages/my/bindCard', '/vrkpages/my/bindCard'] as const).map((route): [string, () => TapCase] => [
    `account opening on ${route}`,
    () => ({
      user: roles.verifiedPlain,
      storage: { userinfo: verified(roles.verifiedPlain, '13800000006') },
      path: ['/vrkpages/my/wallet', route],
      prepare: uploadSides,
      // The two routes share the preparation and this selector, so a change to the class names on
      // one page has to be made on the other too.
      control: (page) => page().find('.bindcard__submit'),
      sends: '/hf/create/account',
    }),
  ]),
]

// Resolves the routes in the table once, before the first test and while timers are still real,
// with up to 60 seconds for it. A route that fails to resolve stops the run here, not in the
// middle of a case.
beforeAll(() => Promise.all(routes.map((r) => resolveRoute(r.path))), 60_000)

beforeEach(() => {
  // Only timeouts and intervals are faked. The clock, microtasks and animation frames stay real,
  // so advancing the timers does not move `Date`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // A new kit for each test keeps requests, history and stored values of one case out of the next.
  kit = setupPlatform({
    storage: { transaction: { AUTO_CANCEL_ORDER: 15, ORDER_SHIP_TIME_OUT: 2880, BUYER_APPEAL_REFUND: 1440 } },
  })
})
afterEach(() => void vi.useRealTimers())

describe('a double tap', () => {
  it.each(cases)('on %s sends one request and opens at most one page', async (_name, make) => {
    // Called only now, when `beforeEach` has set `kit`.
    const c = make()
    if (c.user) kit.signIn(c.user)
    const store = () => Object.entries(c.storage ?? {}).forEach(([key, value]) => kit.storage.set(key, value))
    store()
    const [first, ...rest] = c.path
    const w = await openPage(first)
    // again over what the first page kept of its own (one-shot keys it consumed)
    store()
    for (const url of rest) {
      // Pushed one by one and settled each time, so the page under test has a real page below it
      // to go back to.
      await push(url)
      await settle()
    }
    const page = w.page
    await c.prepare?.(w)
    // Taken after the preparation, because opening the pages or preparing the form may already
    // have sent to this endpoint. With 1 request before and 2 after, the taps sent 1.
    const before = kit.net.to(c.sends).length
    const depth = stack.length
    // Only this endpoint is held; other requests are answered as usual. Without the hold the first
    // reply could arrive early and the second tap would no longer fall inside the pending request.
    const { release } = holdRequests(kit, (r) => r.url.endsWith(c.sends))

    const control = c.control(page)
    // Both clicks are dispatched before either promise is awaited. Awaiting the first would let
    // Vue redraw, and a button disabled by then would hide a missing guard in the handler.
    await Promise.all([control.trigger('click'), control.trigger('click')])
    // Lets the work started by both taps reach the held request before it is released; a second
    // request would be waiting there too and be counted below.
    await settle()
    release()
    await settle()
    // Two more seconds of fake time, so a page opened on a delay after the reply is counted as
    // well.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()

    expect(kit.net.to(c.sends).length - before).toBe(1)
    // An upper bound only: a case may stay on its page, open one, or go back and leave the stack
    // shorter.
    expect(stack.length - depth).toBeLessThanOrEqual(1)
    // The browser history has to keep step with the page stack, or a later back would land on the
    // wrong page.
    expect(kit.history.entries.length).toBe(stack.length)
  })
})

/**
 * A control that navigates without a named endpoint to hold, so the route it opens is checked
 * instead of a request count.
 */
interface PushCase {
  user: number
  /** The page the control is on. */
  on: RouteUrl
  /** The control tapped twice. */
  control: (page: Page) => DOMWrapper<Element>
  /** The route of the one page it opens. */
  opens: string
}

/**
 * Plain objects suffice here, unlike the table above: nothing in them reads `kit`, and the control
 * is looked up only when the test passes in the page.
 */
const pushCases: [string, PushCase][] = [
  [
    '"更多应用"',
    {
      user: 10001,
      on: '/vrkpages/tabbar/home',
      control: (p) => p().find('.home__more'),
      opens: '/vrkpages/use/index',
    },
  ],
  [
    "the tab bar's centre button",
    {
      user: 10001,
      on: '/vrkpages/tabbar/home',
      control: (p) => p().find('.vrktabbar__centre'),
      opens: '/vrkpages/use/index',
    },
  ],
  [
    'a news row',
    {
      user: 10001,
      on: '/vrkpages/tabbar/home',
      // Several rows may match; `find` takes the first, and both taps go to that one.
      control: (p) => p().find('.news-row'),
      opens: '/vrkpages/home/newsDetaild',
    },
  ],
  [
    'a newspaper cover',
    {
      user: 10001,
      on: '/vrkpages/tabbar/press',
      control: (p) => p().find('.press__cover'),
      opens: '/vrkpages/newspaper/index',
    },
  ],
  [
    'a notice row',
    {
      user: 10001,
      on: '/pages/my/officialmessage',
      control: (p) => p().find('.notice'),
      opens: '/pages/my/offdetail',
    },
  ],
  [
    'the settings icon',
    { user: 10001, on: '/vrkpages/tabbar/my', control: (p) => p().find('.my__set'), opens: '/vrkpages/my/set' },
  ],
  [
    'the wallet entry of a verified user',
    {
      user: roles.buyer,
      on: '/vrkpages/tabbar/my',
      // The same control as in the next case with another user: the signed-in account decides
      // which of the two routes opens.
      control: (p) => p().find('.my__wallet-title'),
      opens: '/vrkpages/home/paypage',
    },
  ],
  [
    'the wallet entry of an unverified user',
    {
      user: 10001,
      on: '/vrkpages/tabbar/my',
      control: (p) => p().find('.my__wallet-title'),
      opens: '/pages/my/autonym',
    },
  ],
  [
    '"我的账单"',
    {
      user: 10001,
      on: '/vrkpages/tabbar/my',
      control: (p) => named(p, '.my__entry', '我的账单'),
      opens: '/vrkpages/my/bill',
    },
  ],
  [
    '"账号与安全"',
    {
      user: 10001,
      on: '/vrkpages/my/set',
      // Matched by the text of the whole row, since the rows of this page share one class.
      control: (p) => named(p, '.set__row', '账号与安全'),
      opens: '/vrkpages/my/account',
    },
  ],
]

describe('a double tap on a control that opens a page', () => {
  it.each(pushCases)('on %s opens it once', async (_name, c) => {
    kit.signIn(c.user)
    const { page } = await openPage(c.on)
    const depth = stack.length

    const control = c.control(page)
    await Promise.all([control.trigger('click'), control.trigger('click')])
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()

    // Cuts off the pages that were there before the taps. What remains must be exactly the
    // expected route; a second push would leave two entries and fail.
    expect(stack.slice(depth).map((e) => e.route)).toEqual([c.opens])
    expect(kit.history.entries.length).toBe(stack.length)
  })
})

/**
 * Each entry is a name, the page that holds the control, and the control itself. The page is
 * opened on top of two others by the test below.
 */
const backCases: [string, RouteUrl, (page: Page) => DOMWrapper<Element>][] = [
  ["the tool bar's arrow", '/vrkpages/use/index', (p) => p().find('.tool-bar__side')],
  ["the scrolling title's arrow", '/vrkpages/use/joke', (p) => p().find('.scroll-title__back')],
  ["a page title's arrow", '/pages/my/buypage', (p) => p().find('img.navtitle__icon')],
  ["the system title bar's arrow", '/pages/my/officialmessage', (p) => p().find('.native-bar__back')],
  ["the business page's arrow", '/pages/home/business', (p) => p().find('.business__back')],
  ["the message centre's arrow", '/pages/home/msg_center', (p) => p().find('.center__back')],
  ["the notices' arrow", '/pages/home/noteList', (p) => p().find('.note-list__back')],
  // its back key goes back itself when the trading my tab lies below
  ["the listings page's arrow", '/pages/my/sell', (p) => p().find('.sell__back')],
]

describe('a double tap on a back control', () => {
  it.each(backCases)('on %s goes back one page', async (_name, on, control) => {
    kit.signIn(10001)
    const { page } = await openPage('/pages/tabbar/home')
    // Three pages deep on purpose: one step back leaves two pages and two steps leave only the
    // home page, so a doubled back shows in the stack.
    for (const url of ['/pages/tabbar/my', on] as RouteUrl[]) {
      await push(url)
      await settle()
    }

    const arrow = control(page)
    await Promise.all([arrow.trigger('click'), arrow.trigger('click')])
    await settle()

    // Compares the routes and not just the depth, so leaving for some other page of the same depth
    // fails too.
    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/home', '/pages/tabbar/my'])
    expect(kit.history.entries.length).toBe(stack.length)
  })

  // A back control that also carries a choice: the platform picked on the index must reach the
  // form below it, and the second tap must not close that form as well.
  it('on "确定" of the platform index returns to the publish form with what was filled and the platform', async () => {
    kit.signIn(10003)
    const w = await openPage('/pages/tabbar/home')
    await push('/pages/home/issue')
    await settle()
    await w.fill('.issue__name', '夜行者 #1')
    await w.fill('.issue__price', '9')
    await w.tap('.issue__platform')
    // Confirms that the index is really on top, so that the row and the button below are looked up
    // on the right page.
    expect(stack.at(-1)?.route).toBe('/pages/home/indexList')
    await w.tap(
      w
        .page()
        .findAll('.platform-row')
        .find((r) => r.text().includes('宝藏&星球'))!,
    )

    const ok = named(w.page, '.index-list__submit', '确定')
    // One step back from home, form and index leaves home and form; a second would take the form
    // away along with what was typed.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await settle()

    expect(stack.map((e) => e.route)).toEqual(['/pages/tabbar/home', '/pages/home/issue'])
    const form = w.page()
    expect((form.find('.issue__name').element as HTMLInputElement).value).toBe('夜行者 #1')
    // The form shows the typed `9` with two decimals, so the value compared is not the one that
    // was filled in.
    expect((form.find('.issue__price').element as HTMLInputElement).value).toBe('9.00')
    expect(form.find('.issue__platform').text()).toContain('宝藏&星球')
  })
})

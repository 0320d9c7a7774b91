import { describe, it, expect, beforeEach, vi } from 'vitest'
import { bannerTarget, blocksOf, sortTypeOf } from './homeRules'
import { push, back } from '@/platform/navigation'
import { useNetwork } from '@/platform/network'
import { settings } from '@/api/common/settings'
import { launch } from '@/launch'
import { failureAnswers, holdRequests, openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'

let kit: Kit
// Each test gets its own kit, so stored tokens, overrides and recorded requests do not carry over.
// Helpers read `kit` when called, since the variable is reassigned here.
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * A path ending, used both to look up recorded requests and to match full addresses with endsWith.
 */
const LIST = '/goods/list'
/**
 * Parameters of the newest listing request. It throws when none has been sent, so the page must be
 * open first.
 */
const lastList = () => kit.net.to(LIST).at(-1)!.data

const open = (url = '/pages/tabbar/home') => openPage(url)

describe('trading home: rules', () => {
  // The price order wins over the time direction, which counts only while the price order is 1:
  // there false gives 1 and true gives 2. Orders 3 and 2 give 3 and 4. `as const` keeps the
  // numbers literal, so they fit the PriceOrder type.
  it.each([
    [false, 1, 1],
    [true, 1, 2],
    [false, 3, 3],
    [false, 2, 4],
  ] as const)('time reversed %s, price order %s sends sortType %s', (reversed, order, sortType) => {
    expect(sortTypeOf(reversed, order)).toBe(sortType)
  })

  // The type may come as text, since '1' is turned into a number. A link without a leading slash
  // gets one before it is looked up, so a full web address under type 1 becomes a path that
  // matches no route and gives null. A query string does not stop a route from matching. Type 2
  // hands its link on as a parameter instead of opening it as a route.
  it.each([
    [{ type: 0, imageUrl: '', linkUrl: '/pages/my/sell' }, null],
    [
      { type: 1, imageUrl: '', linkUrl: 'pages/my/sell' },
      { url: '/pages/my/sell', signIn: true },
    ],
    [
      { type: '1', imageUrl: '', linkUrl: '/pages/home/searchPage?x=1' },
      { url: '/pages/home/searchPage?x=1', signIn: true },
    ],
    [{ type: 1, imageUrl: '', linkUrl: 'https://evil.example/' }, null],
    [{ type: 1, imageUrl: '', linkUrl: '' }, null],
    [
      { type: 2, imageUrl: '', linkUrl: 'https://news.example/a?b=1' },
      { url: '/vrkpages/newspaper/spaperDetaild', params: { url: 'https://news.example/a?b=1' }, signIn: false },
    ],
    [{ type: 5, imageUrl: '', linkUrl: 'pages/my/sell' }, null],
  ])('banner %j opens %j', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target)
  })

  it('puts hot platforms in blocks of eight', () => {
    // Ten items are cut at 0 and 8, which leaves a full block of 8 and a last one of 2; the short
    // block is not padded.
    expect(blocksOf([...Array(10).keys()]).map((b) => b.length)).toEqual([8, 2])
  })
})

describe('trading home: page', () => {
  // The same handed token has two outcomes, decided by the address the window is at. A null
  // address leaves the window where it is, and the stored token of 10002 stays. Under the web root
  // the handed token replaces it, and the user becomes 10005.
  it.each([
    ['on the app, keeps its own sign-in', null, 'test-token-10002', 10002],
    ['in the web build, stores it before the first request', `${settings.webRoot}/`, 'handed', 10005],
  ])('opened with a handed app_token: %s, then asks for the user', async (_where, at, token, id) => {
    const page = window as unknown as { location: Location; happyDOM: { setURL(u: string): void } }
    const appAddress = page.location.href
    if (at) page.happyDOM.setURL(at)
    try {
      // A token is already stored in both cases, so the test can tell keeping it from replacing
      // it.
      kit.signIn(10002)
      kit.standin.store.sessions.set('handed', 10005)
      await launch(null)
      await open('/pages/tabbar/home?app_token=handed')
      expect(kit.storage.get('token')).toBe(token)
      // the page's first requests, each sent with that token
      const first = ['/goods/list', '/salePlatform/list', '/user/get'].map(
        (to) => kit.net.to(to)[0]?.headers.Authorization,
      )
      // Only the first request to each path is compared. A token stored too late would show here
      // as the old one in at least one header.
      expect(first).toEqual([token, token, token])
      // The token is taken out of the page's query in both cases, even where it is not used.
      expect(stack.at(-1)?.query).toEqual({})
      expect(kit.storage.get('userinfo')).toMatchObject({ id })
      expect(kit.storage.get('userid')).toBe(String(id))
    } finally {
      // The window outlives this test, so its address is put back even when an expectation fails;
      // later tests would otherwise run at the web root.
      page.happyDOM.setURL(appAddress)
    }
  })

  it('sends the listings, platforms, banners and user while it is created, before it is mounted', async () => {
    kit.signIn(10002)
    const mountedWhenSent: Record<string, boolean> = {}
    // Taken before the wrapper is installed, so the wrapper can pass each request on and the kit
    // still records and answers it.
    const net = kit.net.impl
    useNetwork({
      ...net,
      request: (request) => {
        // `??=` keeps the value of the first request to each path. A stored false is not replaced
        // by a later true, so the repeated user request after mounting does not disturb the
        // result. The base address lets relative request addresses be parsed as well.
        mountedWhenSent[new URL(request.url, 'http://localhost').pathname] ??= stack.at(-1)?.mounted ?? false
        return net.request(request)
      },
    })
    const { page } = await open()
    expect(mountedWhenSent).toMatchObject({
      '/app/v1/subpro-mirt-order/goods/list': false,
      '/app/v1/subpro-mirt-order/salePlatform/list': false,
      '/app/v1/subpro-mirt-info/banner/getBannerList': false,
      '/app/v1/vrk-user/user/get': false,
    })
    expect(page().findAll('.listing-card').length).toBe(10)
  })

  it('asks for the user again on its first show only once it has been drawn', async () => {
    kit.signIn(10002)
    // each request notes whether the page was mounted and whether a frame has passed since
    let framed = false
    // Path, whether the page was mounted, and whether a frame had passed, all read at the moment
    // of sending.
    const sent: [string, boolean, boolean][] = []
    const net = kit.net.impl
    useNetwork({
      ...net,
      request: (request) => {
        const path = new URL(request.url, 'http://localhost').pathname
        const mounted = stack.at(-1)?.mounted ?? false
        // the first show's own requests leave as the page mounts
        if (path.endsWith('/transaction/config')) requestAnimationFrame(() => (framed = true))
        // The flags are copied here because both change later. A user request sent in the same
        // turn as the configuration request would still carry false for the frame.
        sent.push([path, mounted, framed])
        return net.request(request)
      },
    })
    await open()
    // The second user request waits for a frame and may leave after the page has opened, so the
    // test polls for it.
    await vi.waitFor(() => expect(kit.net.to('/vrk-user/user/get')).toHaveLength(2))
    const users = sent.filter(([path]) => path.endsWith('/user/get'))
    // The exact list also proves the number: one request during creation, one after the first
    // draw, and no third.
    expect(users.map(([, mounted, afterFrame]) => ({ mounted, afterFrame }))).toEqual([
      { mounted: false, afterFrame: false },
      { mounted: true, afterFrame: true },
    ])
  })

  it('is drawn once, with its first listings, banners and platforms', async () => {
    kit.signIn(10002)
    // what the page held each time the document changed while it opened
    const seen: { cards: number; banners: number; hot: boolean }[] = []
    // The observer's callback runs after a batch of changes, not after each inserted node, so the
    // first entry holds the page as its first draw left it.
    const watcher = new MutationObserver(() => {
      // Changes before the page's own bar exists belong to the surroundings and would add an empty
      // first entry.
      if (!document.querySelector('.trading-home__bar')) return
      seen.push({
        cards: document.querySelectorAll('.listing-card').length,
        banners: document.querySelectorAll('.banner-strip__item').length,
        hot: document.querySelector('.trading-home__hot') !== null,
      })
    })
    // Watching has to start before the page opens, or the first draw is missed.
    watcher.observe(document.body, { childList: true, subtree: true })
    await open()
    watcher.disconnect()
    // Had the page been drawn before its replies came, the first entry would show 0 cards or
    // banners and fill up only later.
    expect(seen[0]).toEqual({ cards: 10, banners: 3, hot: true })
  })

  it('is drawn once with its user, deposit and unread count, and signs in to messaging after that draw', async () => {
    // a verified seller with the deposit paid and unseen notices: no bar, a badge
    kit.signIn(10003)
    // With an empty list of seen notices, every notice of this user counts as unread, so the badge
    // must equal the seeded number.
    kit.storage.set('readNot', [])
    const look = () => ({
      cards: document.querySelectorAll('.listing-card').length,
      bars: [...document.querySelectorAll('.trading-home__notice')].map((n) => n.className),
      badge: document.querySelector('.trading-home__badge')?.textContent ?? null,
    })
    const seen: ReturnType<typeof look>[] = []
    let framed = false
    const watcher = new MutationObserver(() => {
      // Only the first draw is kept, and the frame is asked for once, so `framed` turns true one
      // frame after that draw.
      if (!document.querySelector('.trading-home__bar') || seen.length) return
      seen.push(look())
      requestAnimationFrame(() => (framed = true))
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    let signInAfterFrame: boolean | undefined
    const net = kit.net.impl
    useNetwork({
      ...net,
      request: (request) => {
        // Records the first messaging signature request only. The value stays undefined if none is
        // sent, which the final check would not accept as true.
        if (request.url.includes('/im/usersig')) signInAfterFrame ??= framed
        return net.request(request)
      },
    })
    await open()
    watcher.disconnect()
    await vi.waitFor(() => expect(kit.net.to('/im/usersig').length).toBeGreaterThan(0))
    const count = kit.standin.store.market.notices.filter((n) => n.userId === 10003).length
    expect(seen[0]).toEqual({ cards: 10, bars: [], badge: String(count) })
    // The page still looks as it did on its first draw: no bar appeared and the badge did not
    // change once messaging had signed in.
    expect(look()).toEqual(seen[0])
    expect(signInAfterFrame).toBe(true)
  })

  it('is drawn without its listings when they are slow, and shows them when they come', async () => {
    // Requests that match are kept back until release is called; all others are answered as usual.
    const held = holdRequests(kit, (r) => r.url.endsWith(LIST))
    const { page } = await open()
    await vi.waitFor(() => expect(page().find('.trading-home__search').exists()).toBe(true))
    expect(page().findAll('.listing-card')).toHaveLength(0)
    // The page is drawn, yet the loading box stays open for as long as the listing request is
    // pending.
    expect(kit.feedback.state.loading).not.toBeNull()
    held.release()
    await vi.waitFor(() => expect(page().findAll('.listing-card')).toHaveLength(10))
    expect(kit.feedback.state.loading).toBeNull()
  })

  it.each([
    ['slow platforms hold no banners', '/salePlatform/list', 'hot'],
    ['slow banners hold no platforms', '/subpro-mirt-info/banner/getBannerList', 'banners'],
  ] as const)('%s: each reply is drawn when it comes', async (_n, slowPath, slow) => {
    const held = holdRequests(kit, (r) => r.url.endsWith(slowPath))
    const { page } = await open()
    const look = () => ({
      banners: page().findAll('.banner-strip__item').length,
      hot: page().findAll('.trading-home__platform').length > 0,
    })
    // The picture expected while one reply is held: the quick block is complete and the slow one
    // is absent.
    const quick = slow === 'hot' ? { banners: 3, hot: false } : { banners: 0, hot: true }
    await vi.waitFor(() => expect(look()).toEqual(quick))
    expect(page().findAll('.listing-card')).toHaveLength(10)
    held.release()
    await vi.waitFor(() => expect(look()).toEqual({ banners: 3, hot: true }))
  })

  it.each(failureAnswers('http500', 'noAnswer', 'refusal'))(
    'keeps the banners when the platforms fail (%s)',
    async (_n, reply) => {
      // Returning undefined leaves a request to its normal answer, so the platforms alone fail.
      kit.net.override((r) => (r.path.endsWith('/salePlatform/list') ? reply : undefined))
      const { page } = await open()
      expect(page().findAll('.banner-strip__item')).toHaveLength(3)
      expect(page().text()).not.toContain('热门发行平台')
      expect(page().findAll('.listing-card')).toHaveLength(10)
    },
  )

  it('signed out fetches lists and the configuration but no user, account or notices', async () => {
    const { page } = await open()
    expect(kit.net.to('/vrk-user/user/get')).toEqual([])
    expect(kit.net.to('/accountInfo')).toEqual([])
    expect(kit.net.to('/order/message')).toEqual([])
    expect(kit.net.to('/asset/payTypes')).toEqual([])
    // The configuration does not depend on a user: it is fetched and stored for a visitor too, and
    // both notice bars are shown to them.
    expect(kit.storage.get('transaction')).toMatchObject({ DEPOSIT_NUM: 100 })
    expect(page().findAll('.listing-card').length).toBe(10)
    expect(page().text()).toContain('因您未缴纳保障金')
    expect(page().text()).toContain('实名认证后才能购买或发布数字标的')
  })

  it('keeps the stored token when relaunched without app_token', async () => {
    kit.signIn(10003)
    // Signing in stores the token; opening without one in the address has nothing to replace it
    // with.
    await open()
    expect(kit.storage.get('token')).toBe('test-token-10003')
  })

  it('steps the price order and the status, restarting at page 1', async () => {
    const { tap } = await open()
    expect(lastList()).toMatchObject({ pageNum: 1, pageSize: 10, platformId: '', status: 1, sortType: 1 })
    const sent: unknown[] = []
    for (const sel of ['.trading-home__sort--price', '.trading-home__sort--price', '.trading-home__sort--price']) {
      await tap(sel)
      sent.push(lastList().sortType)
    }
    // The price order steps 1, 2, 3 and back to 1, which the sort rule turns into 4, 3 and 1.
    expect(sent).toEqual([4, 3, 1])
    await tap('.trading-home__sort--price')
    await tap('.trading-home__sort--time')
    // The price order was just set to 2, which alone would send 4. Getting 2 shows that the time
    // tap both resets the price order to 1 and reverses the direction.
    expect(lastList().sortType).toBe(2)
    const statuses: unknown[] = []
    for (let i = 0; i < 3; i++) {
      await tap('.trading-home__sort--status')
      statuses.push(lastList().status)
    }
    // Opening sends status 1, so three taps pass through the two other values and come back to the
    // start.
    expect(statuses).toEqual([2, 0, 1])
    expect(lastList().pageNum).toBe(1)
  })

  it('toggles a hot platform and appends next pages until the last', async () => {
    const { page, tap } = await open()
    await tap('.trading-home__platform')
    expect(lastList().platformId).toBe(101)
    expect(page().find('.trading-home__filter').text()).toContain('阿尔法数藏')
    await tap('.trading-home__platform')
    // The second tap on the same platform clears the filter, which is sent as empty text and not
    // as a missing field.
    expect(lastList().platformId).toBe('')
    expect(page().find('.trading-home__filter').text()).toContain('全部')
    const before = kit.net.to(LIST).length
    for (let i = 0; i < 4; i++) {
      // Nothing really scrolls here, so the page's bottom hooks are called directly. Settling
      // after each call lets that page arrive before the next one is asked for.
      stack.at(-1)!.hooks.reachBottom.forEach((fn) => fn())
      await settle()
    }
    // 22 to 30 on sale (other seeds add theirs): pages 2 and 3, then nothing more
    const onSale = kit.standin.store.market.listings.filter((l) => l.status === 4).length
    // The two bounds fix the page count: with 10 per page, 21 to 30 listings always make three
    // pages. A seed outside this range would break the expected [2, 3].
    expect(onSale).toBeGreaterThan(20)
    expect(onSale).toBeLessThanOrEqual(30)
    expect(
      kit.net
        .to(LIST)
        .slice(before)
        .map((r) => r.data.pageNum),
    ).toEqual([2, 3])
    expect(page().findAll('.listing-card').length).toBe(onSale)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('takes a platform handed back under plaData once, and restarts', async () => {
    await open()
    await push('/pages/home/business')
    // Written while the other page is on top, as a picker would do, because home reads the value
    // when it is shown again.
    kit.storage.set('plaData', { id: 104, platformName: '宝藏&星球' })
    await back()
    await settle()
    expect(lastList()).toMatchObject({ platformId: 104, pageNum: 1 })
    // Emptied after use, so the next show does not apply the same platform again and restart the
    // list.
    expect(kit.storage.get('plaData')).toBe('')
  })

  it('counts unread notices on its bell and opens the message centre with the count', async () => {
    kit.signIn(10003)
    kit.storage.set('readNot', [])
    const { page, tap } = await open()
    const count = kit.standin.store.market.notices.filter((n) => n.userId === 10003).length
    expect(page().find('.trading-home__badge').text()).toBe(String(count))
    await tap('.trading-home__bell')
    // Query values are text, hence the count is compared as a string.
    expect(stack.at(-1)).toMatchObject({ route: '/pages/home/msg_center', query: { notnum: String(count) } })
  })

  it.each([
    ['a listing card', '.listing-card', '/pages/home/shopping'],
    ['the identity button', '.trading-home__notice--auth .trading-home__notice-btn', '/pages/my/autonym'],
    ['a type-1 banner', '.banner-strip__item:nth-child(2)', '/pages/home/searchPage'],
  ])('signed out, %s asks for sign-in and opens the sign-in page 700 ms later', async (_n, selector, target) => {
    const { tap } = await open()
    // Fake timers begin once the page is open, so the clock stands still between the tap and the
    // redirect and the 700 ms can be stepped.
    vi.useFakeTimers()
    await tap(selector)
    expect(kit.feedback.texts()).toContain('请登录')
    expect(stack.at(-1)?.route).toBe('/pages/tabbar/home')
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/auth/login')
    // Looks at the whole stack, not just its top, so a target opened underneath the sign-in page
    // would be noticed too.
    expect(stack.map((e) => e.route)).not.toContain(target)
  })

  it('draws its banners in a strip without position dots', async () => {
    const { page } = await open()
    expect(page().findAll('.trading-home__banners .banner-strip__item')).toHaveLength(3)
    expect(page().find('.banner-strip__dots').exists()).toBe(false)
  })

  it('signed in, a banner opens by its type: 0 nothing, 1 its route, 2 the newspaper article', async () => {
    kit.signIn(10002)
    const { page } = await open()
    // Looked up anew each time, because the page is left and shown again between taps.
    const banners = () => page().findAll('.banner-strip__item')
    expect(banners()).toHaveLength(3)
    await banners()[0].trigger('click')
    // A type 0 banner has no target, so home stays the only page on the stack.
    expect(stack).toHaveLength(1)
    await banners()[1].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('/pages/home/searchPage')
    // The third banner can be tapped only from home, so the search page is closed first.
    await back()
    await settle()
    await banners()[2].trigger('click')
    await settle()
    expect(stack.at(-1)).toMatchObject({
      route: '/vrkpages/newspaper/spaperDetaild',
      query: { url: 'https://news.velmora.example/a/1' },
    })
  })

  it('signed in, a card opens the item detail with its id', async () => {
    kit.signIn(10002)
    const { page, tap } = await open()
    const first = page().findAll('.listing-card')[0]
    expect(first.exists()).toBe(true)
    await tap('.listing-card')
    expect(stack.at(-1)?.route).toBe('/pages/home/shopping')
    expect(stack.at(-1)?.query.id).toMatch(/^\d+$/)
  })

  it('shows the empty state with the publish gate when nothing is listed', async () => {
    kit.signIn(10001)
    // A successful but empty reply, which differs from a failed one: it is what brings up the
    // sold-out text and the publish button.
    kit.net.override((r) =>
      r.path.endsWith(LIST)
        ? { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: { list: [], hasNextPage: false } } }
        : undefined,
    )
    const { page, tap } = await open()
    expect(page().text()).toContain('交易过于火热, 全部数字标的已售罄')
    expect(page().text()).not.toContain('没有更多数据')
    await tap('.trading-home__empty-btn')
    // User 10001 is not verified, so the button answers with a message about that.
    expect(kit.feedback.texts()).toContain('未实名认证')
  })
})

const FAILURES = failureAnswers('http500', 'noAnswer', 'notJson', 'refusal')

describe('trading home: failures and late replies', () => {
  it.each(FAILURES)(
    '%s on a later show leaves the badge, the bars, the user and the configuration',
    async (_n, reply) => {
      kit.signIn(10003)
      kit.storage.set('readNot', [])
      let failing = false
      // The flag is read at each request. Opening therefore gets normal answers, and every request
      // fails once it is set, without a second override.
      kit.net.override(() => (failing ? reply : undefined))
      const { page } = await open()
      const badge = page().find('.trading-home__badge').text()
      expect(Number(badge)).toBeGreaterThan(0)
      const config = kit.storage.get('transaction')
      const user = kit.storage.get('userinfo')
      failing = true
      await push('/pages/home/business')
      await back()
      await settle()
      // Opening already sends two user requests, so a third proves the later show did ask and the
      // unchanged values are not just a skipped refresh.
      expect(kit.net.to('/vrk-user/user/get').length).toBeGreaterThan(2)
      expect(page().find('.trading-home__badge').text()).toBe(badge)
      expect(page().find('.trading-home__notice--deposit').exists()).toBe(false)
      expect(page().find('.trading-home__notice--auth').exists()).toBe(false)
      expect(kit.storage.get('transaction')).toEqual(config)
      expect(kit.storage.get('userinfo')).toEqual(user)
      expect(kit.storage.get('token')).toBe('test-token-10003')
    },
  )

  it.each(FAILURES)('%s on every first request shows empty blocks and closes the loading box', async (_n, reply) => {
    kit.net.override(() => reply)
    const { page } = await open()
    expect(page().findAll('.listing-card')).toHaveLength(0)
    expect(page().findAll('.banner-strip__item')).toHaveLength(0)
    expect(page().text()).not.toContain('热门发行平台')
    expect(kit.feedback.state.loading).toBeNull()
    // No configuration reply was usable, so nothing was stored and the key reads as empty text.
    expect(kit.storage.get('transaction')).toBe('')
  })

  it('a failed next page adds nothing and is asked for again at the next bottom', async () => {
    let failing = false
    kit.net.override((r) => (failing && r.path.endsWith(LIST) ? 'noanswer' : undefined))
    const { page } = await open()
    const bottom = async () => {
      stack.at(-1)!.hooks.reachBottom.forEach((fn) => fn())
      await settle()
    }
    failing = true
    await bottom()
    expect(page().findAll('.listing-card')).toHaveLength(10)
    expect(kit.feedback.state.loading).toBeNull()
    failing = false
    await bottom()
    // The page number moves on only after a success. The failed request for page 2 is repeated as
    // page 2, not 3, so no listings are left out.
    expect(kit.net.to(LIST).map((r) => r.data.pageNum)).toEqual([1, 2, 2])
    expect(page().findAll('.listing-card')).toHaveLength(20)
  })

  it('drops a page asked for before the sort changed, and shows names as text', async () => {
    // The card carries the sort type of its own request, so the drawn name tells which reply it
    // came from. The tags in both names would become elements if the page inserted them as markup.
    const card = (sortType: unknown) => ({
      id: Number(sortType),
      status: 4,
      goodsName: `<b>排序${String(sortType)}</b>`,
      pname: '<i>平台</i>',
      price: '1.00',
      pic: '',
    })
    kit.net.override((r) =>
      r.path.endsWith(LIST)
        ? {
            statusCode: 200,
            headers: {},
            data: { code: 200, msg: '', data: { list: [card(r.data.sortType)], hasNextPage: false } },
          }
        : undefined,
    )
    const { page, tap } = await open()
    // The first price tap asks for sort type 4, so only that reply is held; the time tap that
    // follows asks for 2 and is answered at once.
    const held = holdRequests(kit, (r) => r.url.endsWith(LIST) && r.data?.sortType === 4)
    await tap('.trading-home__sort--price')
    expect(kit.feedback.state.loading).not.toBeNull()
    await tap('.trading-home__sort--time')
    held.release()
    await settle()
    // the held page reaches the stand-in (and the record) only when released
    expect(kit.net.to(LIST).map((r) => r.data.sortType)).toEqual([1, 2, 4])
    const cards = page().findAll('.listing-card')
    // One card, from sort type 2: the later reply for 4 neither replaced it nor was added to it.
    // The tags stand in the text as written.
    expect(cards.map((c) => c.find('.listing-card__name').text())).toEqual(['<i>平台</i><b>排序2</b>'])
    expect(cards[0].find('b').exists()).toBe(false)
    // Dropping the outdated reply must still end its share of the loading state, or the box would
    // stay open.
    expect(kit.feedback.state.loading).toBeNull()
  })
})

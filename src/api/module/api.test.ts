/*
 * Holds the endpoint table to a published list of method, path and name, then checks the types and
 * the requests built from it. The list is parsed from text into triples and compared with
 * `endpoints`, and the names also with the callable `api` object, so an entry added or changed on
 * one side alone fails. The type group does its work in the type check and makes no calls. The
 * last group sends through the kit and reads the recorded requests, whatever the replies were.
 */
import { describe, it, expect, expectTypeOf, beforeEach } from 'vitest'
import { api, endpoints, type EndpointParams } from './api'
import type { Envelope } from './http'
import type { Listing, OrderRecord, PageReply, PlacedOrder, User } from './types'
import { setupPlatform, type Kit } from '../../testing/kit'

// The server's table as published: method, path, entry name.
const TABLE = `
  POST   /vrk-user/login/in                                 login
  GET    /vrk-user/user/get                                 user
  POST   /vrk-user/user/modify                              modify
  GET    /vrk-user/user/allowModifyPhone                    allowModifyPhone
  POST   /vrk-user/user/modify                              userModify
  POST   /vrk-user/user/bankAdd                             bankAdd
  GET    /vrk-user/bank/configList                          configList
  GET    /vrk-user/user/bankList                            bankList
  POST   /vrk-user/user/bankUpdate                          bankUpdate
  DELETE /vrk-user/login/out                                loginout
  POST   /vrk-user/login/outside                            getUserInfo
  POST   /vrk-user/login/oneClickLogin                      oneClickLogin
  POST   /vrk-user/generate/posters                         posters
  GET    /vrk-user/user/generateSignWx                      generateSignWx
  GET    /vrk-user/share/getFans                            getFans
  POST   /vrk-user/share/addSuperiors                       addSuperiors
  GET    /vrk-user/share/getSuperiorUserInfo                getSuperiorUserInfo
  GET    /vrk-app/graphic/get                               graphic
  POST   /vrk-app/sms/send                                  code
  POST   /vrk-app/file/upload                               upload
  GET    /vrk-app/video/type/list                           videoList
  GET    /vrk-app/video/list                                videoLists
  GET    /vrk-app/constellation/list                        starList
  GET    /vrk-app/weather/byCity                            byCity
  GET    /vrk-app/weather/lifeIndex                         lifeIndex
  GET    /vrk-app/joke/newList                              newJokeList
  GET    /vrk-app/joke/randomList                           randomList
  GET    /vrk-app/position/city                             position
  GET    /vrk-app/event/list                                historyEvent
  GET    /vrk-app/event/get                                 historyGetId
  GET    /vrk-app/epidemic/preventionCitys                  preventionCitys
  GET    /vrk-app/epidemic/preventionQuery                  preventionQuery
  GET    /vrk-app/epidemic/preventionCityId                 preventionCityId
  GET    /vrk-app/epidemic/preventionRisk                   preventionRisk
  GET    /vrk-app/perpetual/date                            perpetual
  GET    /vrk-app/perpetual/month                           month
  GET    /vrk-app/perpetual/year                            year
  GET    /vrk-app/idiom/solitaire                           solitaire
  GET    /vrk-app/qq/get                                    qqget
  GET    /vrk-app/fapig/get                                 fapigget
  GET    /vrk-app/solarTerms/get                            solarTerms
  GET    /vrk-app/idiom/get                                 idiomget
  GET    /vrk-app/xzpd/get                                  xzpd
  GET    /vrk-app/mobile/get                                mobile
  GET    /vrk-app/dream/get                                 dream
  GET    /vrk-app/dream/detail                              dreamdetail
  GET    /vrk-app/onebox/exchange/query                     exchangeQuery
  GET    /vrk-app/onebox/exchange/list                      exchangeList
  GET    /vrk-app/onebox/exchange/currency                  exchangeCurrency
  GET    /vrk-app/locancalc/get                             locancalcGet
  GET    /vrk-app/goodbook/catalog                          bookCat
  GET    /vrk-app/goodbook/query                            bookList
  GET    /vrk-app/sxpd/get                                  sxpdPost
  POST   /vrk-app/hfFile/upload                             hfFile_upload
  GET    /vrk-app/app/audit/get                             audit_get
  GET    /vrk-info/news/category/list                       category
  GET    /vrk-info/news/list                                news
  GET    /vrk-info/banner/getBannerList                     getBannerList
  GET    /vrk-info/news/detail                              newsDetail
  GET    /vrk-info/appConfig/list                           appConfig
  GET    /vrk-info/notice/list                              notice
  GET    /vrk-info/newspaper/list                           newspaper
  GET    /vrk-info/newspaper/content/list                   contentList
  GET    /vrk-info/appConfig/center                         appConfigcenter
  GET    /vrk-asset/wallet/info                             wallet_info
  GET    /vrk-asset/wallet/statistics                       wallet_statistics
  GET    /vrk-asset/wallet/historys                         wallet_historys
  GET    /vrk-asset/asset/statistics                        asset_statistics
  GET    /vrk-asset/asset/historys                          asset_historys
  GET    /vrk-asset/asset/billSum                           billSum
  GET    /vrk-asset/withdraw/get                            withdraw_get
  GET    /vrk-asset/withdraw/preBind                        preBind
  POST   /vrk-asset/withdraw/bind                           withdraw_bind
  GET    /vrk-asset/wallet/hasPwd                           wallet_hasPwd
  POST   /vrk-asset/alipay/recharge                         alipay_recharge
  POST   /vrk-asset/wallet/setPwd                           wallet_setPwd
  GET    /subpro-mirt-order/salePlatform/list               salePlatform
  GET    /subpro-mirt-order/salePlatform/categoryList       categoryList
  GET    /subpro-mirt-order/goods/list                      goodslist
  POST   /subpro-mirt-order/goods/release                   release
  GET    /subpro-mirt-order/asset/payTypes                  payTypes
  GET    /subpro-mirt-order/transaction/config              transaction
  GET    /subpro-mirt-order/goods/detail                    goodsdetail
  GET    /subpro-mirt-order/order/message                   orderMsgList
  POST   /subpro-mirt-order/order/place                     orderplace
  GET    /subpro-mirt-order/asset/accountInfo               accountInfo
  GET    /subpro-mirt-order/salePlatform/initList           indexList
  GET    /subpro-mirt-order/order/myBuy                     myBuy
  GET    /subpro-mirt-order/order/detailByBuy               detailByBuy
  GET    /subpro-mirt-order/order/cancelCount               cancelCount
  GET    /subpro-mirt-order/order/appealRefundCount         appealRefundCount
  POST   /subpro-mirt-order/goods/delete                    deleteGood
  DELETE /subpro-mirt-order/order/deleteSell?id=            deleteSell
  DELETE /subpro-mirt-order/order/deleteBuy?id=             deleteBuy
  POST   /subpro-mirt-order/order/revokeRefundAppeal        revokeRefundAppeal
  POST   /subpro-mirt-order/order/indictmentAppeal          indictmentAppeal
  GET    /subpro-mirt-order/goods/search                    goodSearch
  GET    /subpro-mirt-order/goods/names                     goodName
  GET    /subpro-mirt-order/history/search                  searchHistory
  GET    /subpro-mirt-order/history/clear                   historyClear
  POST   /subpro-mirt-order/order/appealRefund              appealRefund
  POST   /subpro-mirt-order/order/revokeIndictmentAppeal    revokeIndictmentAppeal
  POST   /subpro-mirt-order/order/cancel                    ordercancel
  POST   /subpro-mirt-order/order/confirmReceipt            confirmReceipt
  POST   /subpro-mirt-order/order/pay                       orderpay
  GET    /subpro-mirt-order/order/mySell                    mySell
  GET    /subpro-mirt-order/goods/my                        goodsMy
  POST   /subpro-mirt-order/goods/auditCancel               auditCancel
  GET    /subpro-mirt-order/order/detailBySell              detailBySell
  GET    /subpro-mirt-order/goods/detailMy                  detailMy
  POST   /subpro-mirt-order/goods/down                      goodsdown
  POST   /subpro-mirt-order/order/toShip                    toShip
  POST   /subpro-mirt-order/order/auditRefund               auditRefund
  POST   /subpro-mirt-order/deposit/payment                 payment
  GET    /subpro-mirt-order/order/existsWaitPayOrder        hasNoPay
  GET    /subpro-mirt-order/order/buyOrderCount             buyOrderCount
  GET    /subpro-mirt-order/goods/sellGoodsQuantity         sellGoodsQuantity
  GET    /subpro-mirt-order/order/sellDealQuantity          sellDealQuantity
  GET    /subpro-mirt-order/order/indictmentCount           indictmentCount
  POST   /subpro-mirt-order/start/session                   open_session
  GET    /subpro-mirt-order/verify/jump                     verify_jump
  POST   /subpro-mirt-order/hf/unifiedPay                   unifiedPay
  POST   /subpro-mirt-order/hf/createWallet                 createWallet
  POST   /subpro-mirt-order/hf/jumpWallet                   jumpWallet
  POST   /subpro-mirt-order/hf/create/account               create_account
  GET    /subpro-mirt-order/order/payTypes                  order_payTypes
  GET    /subpro-mirt-info/banner/getBannerList             mirtgetBannerList`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, string, string])

describe('API table', () => {
  it('holds exactly the published entries, with their methods and paths', () => {
    // The length guards the text itself: `Object.fromEntries` below keeps only the last row of a
    // repeated name, so a row added twice would otherwise vanish unnoticed.
    expect(TABLE).toHaveLength(127)
    // Keyed by name and not by path, since `modify` and `userModify` share one method and path and
    // both must stay. A row becomes, for example, `login: ['POST', '/vrk-user/login/in']`.
    const expected = Object.fromEntries(TABLE.map(([method, path, name]) => [name, [method, path]]))
    // Each entry is spread into a plain array to have the shape of the expected pairs. Key order
    // does not matter to `toEqual`, so entries may be reordered, but a missing, extra or renamed
    // one fails.
    expect(Object.fromEntries(Object.entries(endpoints).map(([name, entry]) => [name, [...entry]]))).toEqual(expected)
    // Sorting makes this a comparison of names alone: every endpoint has its call on `api`, and
    // `api` has no call without an endpoint.
    expect(Object.keys(api).sort()).toEqual(Object.keys(expected).sort())
  })

  // The counts add up to 127, the size of the whole list, so no entry lies outside these six
  // families. A new endpoint needs its row in the list, the total and its family's count changed
  // together.
  it.each([
    ['/vrk-user', 17],
    ['/vrk-app', 38],
    ['/vrk-info', 9],
    ['/vrk-asset', 12],
    ['/subpro-mirt-order', 50],
    ['/subpro-mirt-info', 1],
  ])('family %s has %i entries', (prefix, count) => {
    // The slash after the prefix makes the whole first path segment match, so `/vrk-app` would not
    // also count a path that begins with `/vrk-apple/`.
    expect(Object.values(endpoints).filter(([, path]) => path.startsWith(`${prefix}/`))).toHaveLength(count)
  })
})

describe('API table types', () => {
  // checked by the type check; the calls are never made
  it('gives an entry its payload and parameter types', () => {
    // `expectTypeOf` does nothing at run time, so a wrong type shows up in the type check and not
    // in a plain test run. The payload is the entry's own type inside the envelope, and for the
    // user it may be null.
    expectTypeOf(api.user).returns.toEqualTypeOf<Promise<Envelope<User | null>>>()
    expectTypeOf(api.detailByBuy).returns.toEqualTypeOf<Promise<Envelope<OrderRecord>>>()
    expectTypeOf(api.login).parameter(0).toEqualTypeOf<EndpointParams['login']>()
    // The empty tuple says that `user` takes no argument, so passing a record to it is a type
    // error.
    expectTypeOf(api.user).parameters.toEqualTypeOf<[]>()
    const never = (): void => {
      // @ts-expect-error a sign-in without its code
      void api.login({ account: '13800000000' })
    }
    expect(typeof never).toBe('function')
  })

  it('gives the order, listing and wallet entries their records', () => {
    expectTypeOf(api.myBuy).returns.toEqualTypeOf<Promise<Envelope<PageReply<OrderRecord>>>>()
    expectTypeOf(api.mySell).returns.toEqualTypeOf<Promise<Envelope<PageReply<OrderRecord>>>>()
    expectTypeOf(api.goodslist).returns.toEqualTypeOf<Promise<Envelope<PageReply<Listing>>>>()
    expectTypeOf(api.orderplace).returns.toEqualTypeOf<Promise<Envelope<PlacedOrder>>>()
    // `data` appears twice because the envelope's `data` is the reply body and the body's own
    // `data` is the payload. Only `balance` is required here, so other wallet fields can change
    // freely.
    expectTypeOf(api.wallet_info)
      .returns.resolves.toHaveProperty('data')
      .toHaveProperty('data')
      .toHaveProperty('balance')
    // Each directive covers just the line beneath it, so every wrong use has its own. The first
    // reads a field missing from the placed order's type, the second gives `pageNum` as the text
    // '1' where a number is wanted.
    const never = (): void => {
      // @ts-expect-error a field the order placement does not answer with
      void api.orderplace().then((r) => r.data.data.goodsName)
      // @ts-expect-error a page of the buyer's orders is asked by number
      void api.myBuy({ type: 0, pageNum: '1', pageSize: 10 })
    }
    expect(typeof never).toBe('function')
  })
})

describe('API table calls', () => {
  let kit: Kit
  beforeEach(() => {
    kit = setupPlatform()
    kit.signIn()
  })
  // Only what was sent matters here; most of these endpoints are not on the stand-in.
  const call = (p: Promise<unknown>) => p.catch(() => undefined)

  // `as const` keeps the names as literals, so `api[name]` and `endpoints[name]` are typed as
  // these two entries and both take an `id`.
  it.each(['deleteSell', 'deleteBuy'] as const)('%s puts the id in the path and signs only the time', async (name) => {
    await call(api[name]({ id: 42 }))
    const [sent] = kit.net.sent
    expect(sent.method).toBe('DELETE')
    // The table's path ends in `?id=`, so the id is simply appended: for `deleteSell` the address
    // ends in `/order/deleteSell?id=42`.
    expect(sent.url).toBe(`/app/v1${endpoints[name][1]}42`)
    // The id must not be sent a second time in the data, which holds the timestamp and nothing
    // more.
    expect(Object.keys(sent.data)).toEqual(['timestamp'])
  })

  it('encodes an id put into a path', async () => {
    await call(api.deleteBuy({ id: '7&x=1/..' }))
    // `&`, `=` and `/` become %26, %3D and %2F, while dots stay as they are. Left unencoded, the
    // `&` would end the id at 7 and start a second query key `x`.
    expect(kit.net.sent[0].url).toBe('/app/v1/subpro-mirt-order/order/deleteBuy?id=7%26x%3D1%2F..')
  })

  it('sends modify and userModify to the same address', async () => {
    await call(api.modify({ type: 1, nickName: 'a' }))
    await call(api.userModify({ type: 4, userName: 'b', cardNo: '1' }))
    // The calls are awaited in turn, so the records stand in sending order. Both names reach the
    // one address whatever fields they carry, here type 1 with a nickname and type 4 with a name
    // and card number.
    expect(kit.net.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /app/v1/vrk-user/user/modify',
      'POST /app/v1/vrk-user/user/modify',
    ])
  })

  it('sends a GET record as query keys and an entry without a record with the time alone', async () => {
    await call(api.goodslist({ pageNum: 1, pageSize: 10 }))
    await call(api.user())
    // The pattern is anchored at both ends, so the query holds the two fields in the order given,
    // then the time, and no further key. Thirteen digits are a time in milliseconds.
    expect(kit.net.sent[0].url).toMatch(
      /^\/app\/v1\/subpro-mirt-order\/goods\/list\?pageNum=1&pageSize=10&timestamp=\d{13}$/,
    )
    expect(Object.keys(kit.net.sent[1].data)).toEqual(['timestamp'])
  })
})

import { http, type Envelope, type Params } from './http'
import type { Method } from '../../platform/network'
import type {
  AlipayBinding,
  AlmanacRecord,
  AppealCountRecord,
  AssetLedgerRow,
  AuditRecord,
  BankCard,
  BankRecord,
  BannerRecord,
  CancelCountRecord,
  LedgerTotals,
  ListingCounts,
  MonthHolidays,
  NewsRecord,
  OrderCounts,
  OrderParties,
  PlacedOrder,
  ProviderReply,
  RefundCountRecord,
  RelayedText,
  SaleCounts,
  VideoCategory,
  WalletInfo,
  WalletLedgerRow,
  YearHolidays,
  FanRecord,
  LauncherGroup,
  LauncherItem,
  LifeIndex,
  Listing,
  NewsArticle,
  NewsCategory,
  Newspaper,
  NewspaperArticle,
  OfficialNotice,
  OneClickPayload,
  OrderNotice,
  OrderRecord,
  PageReply,
  PayChannel,
  PosterRecord,
  PreventionProvince,
  RiskAreas,
  SalePlatform,
  SalePlatformGroup,
  SignInPayload,
  SuperiorRecord,
  TestSite,
  TradingAccount,
  TradingBanner,
  TradingConfig,
  TravelPolicy,
  User,
  WeatherReply,
} from './types'

/** Every named endpoint: method and path below the API base. */
export const endpoints = {
  // /vrk-user
  login: ['POST', '/vrk-user/login/in'],
  user: ['GET', '/vrk-user/user/get'],
  modify: ['POST', '/vrk-user/user/modify'],
  allowModifyPhone: ['GET', '/vrk-user/user/allowModifyPhone'],
  userModify: ['POST', '/vrk-user/user/modify'],
  bankAdd: ['POST', '/vrk-user/user/bankAdd'],
  configList: ['GET', '/vrk-user/bank/configList'],
  bankList: ['GET', '/vrk-user/user/bankList'],
  bankUpdate: ['POST', '/vrk-user/user/bankUpdate'],
  loginout: ['DELETE', '/vrk-user/login/out'],
  getUserInfo: ['POST', '/vrk-user/login/outside'],
  oneClickLogin: ['POST', '/vrk-user/login/oneClickLogin'],
  posters: ['POST', '/vrk-user/generate/posters'],
  generateSignWx: ['GET', '/vrk-user/user/generateSignWx'],
  getFans: ['GET', '/vrk-user/share/getFans'],
  addSuperiors: ['POST', '/vrk-user/share/addSuperiors'],
  getSuperiorUserInfo: ['GET', '/vrk-user/share/getSuperiorUserInfo'],
  // /vrk-app
  graphic: ['GET', '/vrk-app/graphic/get'],
  code: ['POST', '/vrk-app/sms/send'],
  upload: ['POST', '/vrk-app/file/upload'],
  videoList: ['GET', '/vrk-app/video/type/list'],
  videoLists: ['GET', '/vrk-app/video/list'],
  starList: ['GET', '/vrk-app/constellation/list'],
  byCity: ['GET', '/vrk-app/weather/byCity'],
  lifeIndex: ['GET', '/vrk-app/weather/lifeIndex'],
  newJokeList: ['GET', '/vrk-app/joke/newList'],
  randomList: ['GET', '/vrk-app/joke/randomList'],
  position: ['GET', '/vrk-app/position/city'],
  historyEvent: ['GET', '/vrk-app/event/list'],
  historyGetId: ['GET', '/vrk-app/event/get'],
  preventionCitys: ['GET', '/vrk-app/epidemic/preventionCitys'],
  preventionQuery: ['GET', '/vrk-app/epidemic/preventionQuery'],
  preventionCityId: ['GET', '/vrk-app/epidemic/preventionCityId'],
  preventionRisk: ['GET', '/vrk-app/epidemic/preventionRisk'],
  perpetual: ['GET', '/vrk-app/perpetual/date'],
  month: ['GET', '/vrk-app/perpetual/month'],
  year: ['GET', '/vrk-app/perpetual/year'],
  solitaire: ['GET', '/vrk-app/idiom/solitaire'],
  qqget: ['GET', '/vrk-app/qq/get'],
  fapigget: ['GET', '/vrk-app/fapig/get'],
  solarTerms: ['GET', '/vrk-app/solarTerms/get'],
  idiomget: ['GET', '/vrk-app/idiom/get'],
  xzpd: ['GET', '/vrk-app/xzpd/get'],
  mobile: ['GET', '/vrk-app/mobile/get'],
  dream: ['GET', '/vrk-app/dream/get'],
  dreamdetail: ['GET', '/vrk-app/dream/detail'],
  exchangeQuery: ['GET', '/vrk-app/onebox/exchange/query'],
  exchangeList: ['GET', '/vrk-app/onebox/exchange/list'],
  exchangeCurrency: ['GET', '/vrk-app/onebox/exchange/currency'],
  locancalcGet: ['GET', '/vrk-app/locancalc/get'],
  bookCat: ['GET', '/vrk-app/goodbook/catalog'],
  bookList: ['GET', '/vrk-app/goodbook/query'],
  sxpdPost: ['GET', '/vrk-app/sxpd/get'],
  hfFile_upload: ['POST', '/vrk-app/hfFile/upload'],
  audit_get: ['GET', '/vrk-app/app/audit/get'],
  // /vrk-info
  category: ['GET', '/vrk-info/news/category/list'],
  news: ['GET', '/vrk-info/news/list'],
  getBannerList: ['GET', '/vrk-info/banner/getBannerList'],
  newsDetail: ['GET', '/vrk-info/news/detail'],
  appConfig: ['GET', '/vrk-info/appConfig/list'],
  notice: ['GET', '/vrk-info/notice/list'],
  newspaper: ['GET', '/vrk-info/newspaper/list'],
  contentList: ['GET', '/vrk-info/newspaper/content/list'],
  appConfigcenter: ['GET', '/vrk-info/appConfig/center'],
  // /vrk-asset
  wallet_info: ['GET', '/vrk-asset/wallet/info'],
  wallet_statistics: ['GET', '/vrk-asset/wallet/statistics'],
  wallet_historys: ['GET', '/vrk-asset/wallet/historys'],
  asset_statistics: ['GET', '/vrk-asset/asset/statistics'],
  asset_historys: ['GET', '/vrk-asset/asset/historys'],
  billSum: ['GET', '/vrk-asset/asset/billSum'],
  withdraw_get: ['GET', '/vrk-asset/withdraw/get'],
  preBind: ['GET', '/vrk-asset/withdraw/preBind'],
  withdraw_bind: ['POST', '/vrk-asset/withdraw/bind'],
  wallet_hasPwd: ['GET', '/vrk-asset/wallet/hasPwd'],
  alipay_recharge: ['POST', '/vrk-asset/alipay/recharge'],
  wallet_setPwd: ['POST', '/vrk-asset/wallet/setPwd'],
  // /subpro-mirt-order
  salePlatform: ['GET', '/subpro-mirt-order/salePlatform/list'],
  categoryList: ['GET', '/subpro-mirt-order/salePlatform/categoryList'],
  goodslist: ['GET', '/subpro-mirt-order/goods/list'],
  release: ['POST', '/subpro-mirt-order/goods/release'],
  payTypes: ['GET', '/subpro-mirt-order/asset/payTypes'],
  transaction: ['GET', '/subpro-mirt-order/transaction/config'],
  goodsdetail: ['GET', '/subpro-mirt-order/goods/detail'],
  orderMsgList: ['GET', '/subpro-mirt-order/order/message'],
  orderplace: ['POST', '/subpro-mirt-order/order/place'],
  accountInfo: ['GET', '/subpro-mirt-order/asset/accountInfo'],
  indexList: ['GET', '/subpro-mirt-order/salePlatform/initList'],
  myBuy: ['GET', '/subpro-mirt-order/order/myBuy'],
  detailByBuy: ['GET', '/subpro-mirt-order/order/detailByBuy'],
  cancelCount: ['GET', '/subpro-mirt-order/order/cancelCount'],
  appealRefundCount: ['GET', '/subpro-mirt-order/order/appealRefundCount'],
  deleteGood: ['POST', '/subpro-mirt-order/goods/delete'],
  deleteSell: ['DELETE', '/subpro-mirt-order/order/deleteSell?id='],
  deleteBuy: ['DELETE', '/subpro-mirt-order/order/deleteBuy?id='],
  revokeRefundAppeal: ['POST', '/subpro-mirt-order/order/revokeRefundAppeal'],
  indictmentAppeal: ['POST', '/subpro-mirt-order/order/indictmentAppeal'],
  goodSearch: ['GET', '/subpro-mirt-order/goods/search'],
  goodName: ['GET', '/subpro-mirt-order/goods/names'],
  searchHistory: ['GET', '/subpro-mirt-order/history/search'],
  historyClear: ['GET', '/subpro-mirt-order/history/clear'],
  appealRefund: ['POST', '/subpro-mirt-order/order/appealRefund'],
  revokeIndictmentAppeal: ['POST', '/subpro-mirt-order/order/revokeIndictmentAppeal'],
  ordercancel: ['POST', '/subpro-mirt-order/order/cancel'],
  confirmReceipt: ['POST', '/subpro-mirt-order/order/confirmReceipt'],
  orderpay: ['POST', '/subpro-mirt-order/order/pay'],
  mySell: ['GET', '/subpro-mirt-order/order/mySell'],
  goodsMy: ['GET', '/subpro-mirt-order/goods/my'],
  auditCancel: ['POST', '/subpro-mirt-order/goods/auditCancel'],
  detailBySell: ['GET', '/subpro-mirt-order/order/detailBySell'],
  detailMy: ['GET', '/subpro-mirt-order/goods/detailMy'],
  goodsdown: ['POST', '/subpro-mirt-order/goods/down'],
  toShip: ['POST', '/subpro-mirt-order/order/toShip'],
  auditRefund: ['POST', '/subpro-mirt-order/order/auditRefund'],
  payment: ['POST', '/subpro-mirt-order/deposit/payment'],
  hasNoPay: ['GET', '/subpro-mirt-order/order/existsWaitPayOrder'],
  buyOrderCount: ['GET', '/subpro-mirt-order/order/buyOrderCount'],
  sellGoodsQuantity: ['GET', '/subpro-mirt-order/goods/sellGoodsQuantity'],
  sellDealQuantity: ['GET', '/subpro-mirt-order/order/sellDealQuantity'],
  indictmentCount: ['GET', '/subpro-mirt-order/order/indictmentCount'],
  open_session: ['POST', '/subpro-mirt-order/start/session'],
  verify_jump: ['GET', '/subpro-mirt-order/verify/jump'],
  unifiedPay: ['POST', '/subpro-mirt-order/hf/unifiedPay'],
  createWallet: ['POST', '/subpro-mirt-order/hf/createWallet'],
  jumpWallet: ['POST', '/subpro-mirt-order/hf/jumpWallet'],
  create_account: ['POST', '/subpro-mirt-order/hf/create/account'],
  order_payTypes: ['GET', '/subpro-mirt-order/order/payTypes'],
  // /subpro-mirt-info
  mirtgetBannerList: ['GET', '/subpro-mirt-info/banner/getBannerList'],
} as const satisfies Record<string, readonly [Method, string]>

export type EndpointName = keyof typeof endpoints

/** An id the server hands out and takes back as it was sent. */
export type Id = number | string

/** An entry sent without a record (the client still adds `timestamp`). */
type NoBody = Record<string, never>

/**
 * An entry the app never calls: its record is not known here, so nothing may be sent
 * until the page that first calls it types it.
 */
type NotSent = never

/** One page of a list, counted from 1. */
export interface PageAsk {
  pageNum: number
  pageSize: number
}

/** A bank card as added, with the SMS code of purpose 4. */
export interface BankCardBody {
  holdName: string
  cardNo: string
  bankCardNo: string
  configId: Id
  type: Id
  phone: string
  code: string
}

/** The payment request: a seller deposit (type 0) or an order (type 1). */
export type PayRequest =
  | { type: 0; transAmt: number | string; retUrl: string; payType: Id }
  | {
      type: 1
      transAmt: number | string
      retUrl: string
      payType: Id
      orderNo: string
      /** The wrapped PIN of a wallet payment. */
      password?: string
    }

/** A new listing, or a re-published one (its picture and platform stay). */
export type ReleaseBody =
  | { pic: string; goodsName: string; goodsDesc: string; price: string; payTypeId: Id[]; platformId: Id }
  | { id: Id; goodsName: string; goodsDesc: string; price: string; payTypeId: Id[] }

/** The change of the user record that `type` names. */
export type ModifyBody =
  | { type: 0; headPortrait: string }
  | { type: 1; nickName: string }
  | { type: 2; oldPhone: string; oldCode: string }
  | { type: 3; newPhone: string; newCode: string }

/** The record each entry sends. */
export interface EndpointParams {
  // /vrk-user
  login: { account: string; code: string; invitationCode?: string }
  user: NoBody
  modify: ModifyBody
  allowModifyPhone: NoBody
  userModify: { type: 4; userName: string; cardNo: string }
  bankAdd: BankCardBody
  configList: NoBody
  bankList: { type: number }
  /** The stored card with the edits and the code: its `id` names the card. */
  bankUpdate: BankCardBody & Partial<BankCard>
  loginout: NoBody
  getUserInfo: { appId?: string }
  oneClickLogin: { token: string }
  posters: { url: string }
  generateSignWx: NotSent
  getFans: Partial<PageAsk>
  addSuperiors: { invitationCode: string }
  getSuperiorUserInfo: NoBody
  // /vrk-app
  graphic: NotSent
  code: { account: string; type: number | string; graphicCode?: string; invitationCode?: string }
  upload: NotSent
  videoList: NoBody
  videoLists: PageAsk & { type: Id }
  starList: { consName: string; type: string }
  byCity: { city: string }
  lifeIndex: { city: string }
  newJokeList: PageAsk
  randomList: NoBody
  position: NotSent
  historyEvent: { date: string }
  historyGetId: { id: Id }
  preventionCitys: NoBody
  preventionQuery: { from: Id; to: Id }
  preventionCityId: { cityId: Id }
  preventionRisk: NoBody
  perpetual: { date: string }
  month: { month: string }
  year: { year: number | string }
  solitaire: { wd: string }
  qqget: { qq: string }
  fapigget: { keyword: string }
  solarTerms: { name: string; year: number | string }
  idiomget: { wd: string }
  xzpd: { men: string; women: string }
  mobile: { phone: string }
  dream: { q: string }
  dreamdetail: { id: Id }
  exchangeQuery: NoBody
  exchangeList: NoBody
  exchangeCurrency: { from: string; to: string }
  locancalcGet: { money: string; active: string; year: number | string }
  bookCat: NoBody
  bookList: PageAsk & { catalogId: Id }
  sxpdPost: { men: string; women: string }
  hfFile_upload: NotSent
  audit_get: NoBody
  // /vrk-info
  category: NoBody
  news: PageAsk & { code: Id }
  getBannerList: NoBody
  newsDetail: { uniquekey: string }
  appConfig: NoBody
  notice: NoBody
  newspaper: { dateStr: string }
  contentList: { newspaperId: string }
  appConfigcenter: NoBody
  // /vrk-asset
  wallet_info: NoBody
  wallet_statistics: NoBody
  wallet_historys: PageAsk
  asset_statistics: NoBody
  asset_historys: PageAsk
  /** `tag` 1 with `inOut` 1: the commissions received. */
  billSum: { tag: number; inOut: number }
  withdraw_get: NoBody
  preBind: NoBody
  withdraw_bind: NotSent
  wallet_hasPwd: NoBody
  alipay_recharge: NotSent
  /** The SMS code of purpose 7 and the wrapped PIN. */
  wallet_setPwd: { code: string; password: string }
  // /subpro-mirt-order
  salePlatform: NoBody
  categoryList: NotSent
  /** `platformId` "" for every platform. */
  goodslist: PageAsk & { platformId?: Id; status?: number; sortType?: number }
  release: ReleaseBody
  /** 1 the paying channels, 0 the receiving ones. */
  payTypes: { type: 0 | 1 }
  transaction: NoBody
  goodsdetail: { id: Id; type: 1 }
  orderMsgList: PageAsk
  orderplace: { buyerAddress: string; goodsId?: Id }
  accountInfo: NoBody
  indexList: NoBody
  myBuy: PageAsk & { type: Id }
  detailByBuy: { id: Id }
  cancelCount: NoBody
  appealRefundCount: { id: Id }
  deleteGood: { id: Id }
  /** The id goes into the path, not into the sign string. */
  deleteSell: { id: Id }
  /** The id goes into the path, not into the sign string. */
  deleteBuy: { id: Id }
  revokeRefundAppeal: { orderId: Id }
  indictmentAppeal: { orderId: Id; cause: string }
  goodSearch: PageAsk & { keyword: string }
  goodName: NoBody
  searchHistory: NoBody
  historyClear: NoBody
  appealRefund: { orderId: Id; cause: string }
  revokeIndictmentAppeal: { orderId: Id }
  ordercancel: { orderId: Id }
  confirmReceipt: { orderId: Id }
  orderpay: NotSent
  mySell: PageAsk & { type: Id }
  goodsMy: PageAsk & { type: Id }
  auditCancel: { id: Id }
  detailBySell: { id: Id }
  detailMy: { id: Id }
  goodsdown: { id: Id }
  /** `voucher`: the voucher addresses joined by ",". */
  toShip: { orderId: Id; voucher: string }
  /** 0 agrees; 1 refuses with its reason. */
  auditRefund: { orderId: Id; status: 0 } | { orderId: Id; status: 1; reason: string }
  payment: NotSent
  hasNoPay: NoBody
  buyOrderCount: NoBody
  sellGoodsQuantity: NoBody
  sellDealQuantity: NoBody
  indictmentCount: { id: Id }
  /** An order's chat or a listing's, never both. */
  open_session: { orderId: Id; goodsId?: never } | { goodsId: Id; orderId?: never }
  verify_jump: { id: Id }
  unifiedPay: PayRequest
  createWallet: NoBody
  jumpWallet: NoBody
  create_account: { cardNum: string; attachNos: string }
  order_payTypes: { type: 1; inType?: string }
  // /subpro-mirt-info
  mirtgetBannerList: NoBody
}

/** What each entry answers in `data.data`. */
export interface EndpointPayloads {
  // /vrk-user
  login: SignInPayload
  user: User | null
  modify: null
  allowModifyPhone: boolean
  userModify: null
  bankAdd: null
  configList: BankRecord[]
  bankList: BankCard[]
  bankUpdate: null
  loginout: null
  /** The token of the outside app named by `appId`. */
  getUserInfo: string
  oneClickLogin: OneClickPayload
  posters: PosterRecord
  /** Not called by the app. */
  generateSignWx: unknown
  getFans: PageReply<FanRecord>
  addSuperiors: boolean
  getSuperiorUserInfo: SuperiorRecord
  // /vrk-app
  /** Answers with the picture itself (an `<img>` source), never an envelope. */
  graphic: never
  code: null
  /** The stored picture's address. */
  upload: string
  videoList: VideoCategory[]
  videoLists: RelayedText
  starList: RelayedText
  byCity: WeatherReply
  lifeIndex: { result?: { city?: string; life?: Record<string, LifeIndex> } }
  newJokeList: RelayedText
  randomList: RelayedText
  /** Not called by the app. */
  position: unknown
  historyEvent: RelayedText
  historyGetId: RelayedText
  preventionCitys: { result?: PreventionProvince[] }
  preventionQuery: { result?: TravelPolicy }
  preventionCityId: { result?: { data?: TestSite[] } }
  preventionRisk: { result?: RiskAreas }
  perpetual: ProviderReply<{ data?: AlmanacRecord }>
  month: ProviderReply<{ data?: MonthHolidays }>
  year: ProviderReply<{ data?: YearHolidays }>
  solitaire: RelayedText
  qqget: RelayedText
  fapigget: RelayedText
  solarTerms: RelayedText
  idiomget: RelayedText
  xzpd: RelayedText
  mobile: RelayedText
  dream: RelayedText
  dreamdetail: RelayedText
  exchangeQuery: RelayedText
  exchangeList: RelayedText
  exchangeCurrency: RelayedText
  locancalcGet: RelayedText
  bookCat: RelayedText
  bookList: RelayedText
  sxpdPost: RelayedText
  /** The payment service's number of the stored attachment. */
  hfFile_upload: string
  audit_get: AuditRecord
  // /vrk-info
  category: NewsCategory[]
  news: NewsRecord[]
  getBannerList: BannerRecord[]
  newsDetail: NewsArticle
  appConfig: LauncherItem[]
  notice: OfficialNotice[]
  newspaper: Newspaper[]
  contentList: NewspaperArticle[]
  appConfigcenter: LauncherGroup[]
  // /vrk-asset
  wallet_info: WalletInfo
  wallet_statistics: LedgerTotals
  wallet_historys: PageReply<WalletLedgerRow>
  asset_statistics: LedgerTotals
  asset_historys: PageReply<AssetLedgerRow>
  /** The sum of the asked direction of the asset ledger, a two-decimal text. */
  billSum: number | string
  withdraw_get: AlipayBinding | null
  /** The Alipay binding token, put into the binding address. */
  preBind: string
  /** Not called by the app. */
  withdraw_bind: unknown
  /** True when a payment PIN is set; null when none is. */
  wallet_hasPwd: boolean | null
  /** Not called by the app. */
  alipay_recharge: unknown
  wallet_setPwd: null
  // /subpro-mirt-order
  salePlatform: SalePlatform[]
  /** Not called by the app. */
  categoryList: unknown
  goodslist: PageReply<Listing>
  release: null
  payTypes: PayChannel[]
  transaction: Partial<TradingConfig>
  goodsdetail: Listing
  orderMsgList: PageReply<OrderNotice>
  orderplace: PlacedOrder
  accountInfo: TradingAccount
  indexList: SalePlatformGroup[]
  myBuy: PageReply<OrderRecord>
  detailByBuy: OrderRecord
  cancelCount: CancelCountRecord
  appealRefundCount: RefundCountRecord
  deleteGood: null
  deleteSell: null
  deleteBuy: null
  revokeRefundAppeal: null
  indictmentAppeal: null
  goodSearch: PageReply<Listing>
  goodName: string[]
  searchHistory: string[]
  historyClear: null
  appealRefund: null
  revokeIndictmentAppeal: null
  ordercancel: null
  confirmReceipt: null
  orderpay: null
  mySell: PageReply<OrderRecord>
  /** This reply holds its page one level deeper. */
  goodsMy: { data?: PageReply<Listing> }
  auditCancel: null
  detailBySell: OrderRecord
  /** The seller's own listing, read by the seller's detail in the shape of its orders. */
  detailMy: OrderRecord
  goodsdown: null
  toShip: null
  auditRefund: null
  payment: null
  /** The answer is the body's `success` beside the envelope; the payload is empty. */
  hasNoPay: null
  buyOrderCount: OrderCounts
  sellGoodsQuantity: ListingCounts
  sellDealQuantity: SaleCounts
  indictmentCount: AppealCountRecord
  open_session: OrderParties
  /** False when the notice's target is closed. */
  verify_jump: boolean
  /** The cashier's address, or null when the wallet paid at once. */
  unifiedPay: string | null
  /** The payment service's wallet-opening address. */
  createWallet: string
  /** The payment service's wallet address. */
  jumpWallet: string
  create_account: null
  order_payTypes: PayChannel[]
  // /subpro-mirt-info
  mirtgetBannerList: TradingBanner[]
}

/**
 * An entry's call: its body required where the entry sends one (optional only where every field is),
 * none where it sends nothing, and the reply typed as the table says.
 */
export type Endpoint<N extends EndpointName> = [EndpointParams[N]] extends [NoBody]
  ? () => Promise<Envelope<EndpointPayloads[N]>>
  : object extends EndpointParams[N]
    ? (params?: EndpointParams[N]) => Promise<Envelope<EndpointPayloads[N]>>
    : (params: EndpointParams[N]) => Promise<Envelope<EndpointPayloads[N]>>

// These two carry the id in the path, so it is not part of the sign string.
const idInPath = new Set<EndpointName>(['deleteSell', 'deleteBuy'])

type Call = (params?: Params) => Promise<Envelope>

function entry(name: EndpointName): Call {
  const [method, path] = endpoints[name]
  if (idInPath.has(name)) {
    return (params: Params = {}) =>
      http(method, path + encodeURIComponent(String(params.id ?? '')), {}, { toast: true })
  }
  return (params: Params = {}) => http(method, path, params, { toast: true })
}

/** The API table that every page reaches as `$http`. */
export const api = Object.fromEntries(
  (Object.keys(endpoints) as EndpointName[]).map((name) => [name, entry(name)]),
) as unknown as { [N in EndpointName]: Endpoint<N> }

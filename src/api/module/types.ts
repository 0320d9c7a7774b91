// Records the server sends, as the pages read them.

/** One app of the portal launcher (also the items of an application-centre group). */
export interface LauncherItem {
  appIcon?: string
  appName?: string
  subTitle?: string
  /** 0 web-build route, 1 outside link, 2 outside link after outside login, 3 nothing, 4 mini-program; text counts the same. */
  type?: number | string
  linkUrl?: string
  appId?: string
}

/** A group of the application centre. */
export interface LauncherGroup {
  groupName?: string
  vos?: LauncherItem[]
}

export interface NewsCategory {
  code: string | number
  name: string
}

export interface NewsRecord {
  uniquekey: string
  title?: string
  authorName?: string
  createTime?: string
  /** Picture URLs joined by ","; the first is the record's picture. */
  thumbnailPic?: string
}

export interface BannerRecord {
  imageUrl?: string
}

/** The invitation poster: the user's code and the QR picture of the link, as a data URL. */
export interface PosterRecord {
  invitationCode?: string
  base64QrCode?: string
}

export interface SuperiorRecord {
  nickName?: string
  headPortrait?: string
  countFans?: number
  totalCommissionAmount?: number | string
}

export interface FanRecord {
  headPortrait?: string
  nickName?: string
  createTime?: string
  userLevel?: string
}

export interface OfficialNotice {
  id: number | string
  title?: string
  content?: string
  digest?: string
  createTime?: string
  /** Set on the device: the notice has been opened. */
  isactive?: boolean
}

export interface NewsArticle {
  title?: string
  categoryName?: string
  createTime?: string
  content?: string
}

export interface Newspaper {
  id: number | string
  title?: string
  url?: string
}

export interface NewspaperArticle {
  title?: string
  content?: string
  contentUrl?: string
}

/** A listing (an item offered for sale). */
export interface Listing {
  id: number
  status: number
  goodsName: string
  goodsDesc?: string
  pic: string
  price: number | string
  pname?: string
  /** Some list replies name the platform this way. */
  pName?: string
  platformId?: number
  platformIcon?: string
  /** JSON array text of the seller's receiving channel ids, e.g. "[6,4]". */
  payTypeId?: string
  /** 1 when the seller's deposit is paid. */
  paid?: number | string
  userId?: number | string
  rules?: { content?: string }[]
  reason?: string
  /** Opaque like the order's own id. */
  orderId?: string | number | null
  updateTime?: string
  appealTime?: string
  groundingTime?: string
  deliverTime?: string
  /** Set by the item detail: the text between the brackets of `payTypeId`. */
  inType?: string
}

export interface SalePlatform {
  id: number | string
  icon?: string
  platformName: string
}

export interface SalePlatformGroup {
  letter: string
  data: SalePlatform[]
}

/** The platform filter; empty texts mean all platforms. */
export interface PlatformChoice {
  id: number | string
  platformName: string
}

export interface TradingBanner {
  imageUrl: string
  type: number | string
  linkUrl?: string
}

/** An order notice. */
export interface OrderNotice {
  id: number
  title?: string
  message?: string
  updateTime?: string
  type?: number | string
  direction?: number | string
  orderId?: number | string | null
  goodsId?: number | string | null
}

/** A payment channel of `payTypes` / `order_payTypes`. */
export interface PayChannel {
  id: number
  payName: string
  icon?: string
  /** Above 0 when the user's account for the channel is open. */
  uptId: number
}

/** The trading configuration (`transaction`). */
export interface TradingConfig {
  SERVER_CHANGE?: number | string
  DEPOSIT_NUM?: number | string
  AUTO_CANCEL_ORDER?: number | string
  ORDER_SHIP_TIME_OUT?: number | string
  BUYER_APPEAL_REFUND?: number | string
}

/** The trading account (`accountInfo`). */
export interface TradingAccount {
  paid: number
  total?: number | string
}

/** A page of a list reply. */
export interface PageReply<Row> {
  list: Row[]
  hasNextPage?: boolean
  total?: number
}

/** The weather provider's reply, handed on as the payload of `byCity`. */
export interface WeatherReply {
  error_code?: number | string
  result?: WeatherResult | null
}

export interface WeatherResult {
  city?: string
  realtime?: {
    info?: string
    temperature?: string | number
    humidity?: string | number
    direct?: string
    power?: string
    aqi?: string | number
  }
  future?: { date?: string; weather?: string; temperature?: string }[]
}

/** A life index of `lifeIndex`: a verdict and advice. */
export interface LifeIndex {
  v?: string
  des?: string
}

/** The calendar provider's records (`result.data` of `perpetual`, `month`, `year`). */
export interface AlmanacRecord {
  date?: string
  'year-month'?: string
  weekday?: string
  holiday?: string
  desc?: string
  lunarYear?: string
  animalsYear?: string
  lunar?: string
  suit?: string
  avoid?: string
}

export interface MonthHolidays {
  year?: string
  'year-month'?: string
  holiday_array?: { name?: string; desc?: string; list?: { date?: string; status?: number | string }[] }[]
}

export interface YearHolidays {
  year?: string
  holiday_list?: { name?: string; startday?: string }[]
}

/** The epidemic provider's city tree (`preventionCitys`). */
export interface PreventionProvince {
  province: string
  citys: { city: string; city_id: string | number }[]
}

export interface TravelPolicy {
  from_info?: { city_id?: string; city_name?: string; out_desc?: string; risk_level?: number | string }
  to_info?: { city_id?: string; city_name?: string; low_in_desc?: string; risk_level?: number | string }
}

export interface RiskEntry {
  province: string
  city: string
  communitys: string[]
}

export interface RiskAreas {
  high_count?: number
  middle_count?: number
  low_count?: number
  updated_date?: string
  high_list?: RiskEntry[]
  middle_list?: RiskEntry[]
  low_list?: RiskEntry[]
}

export interface TestSite {
  city?: string
  name?: string
  phone?: string
  address?: string
}

/** An order as the order endpoints send it; codes may arrive as numbers or digit texts. */
export interface OrderRecord {
  /** Opaque: sent back exactly as received. */
  id: string | number
  seqNo?: string
  status?: number | string
  refundStatus?: number | string
  appealStatus?: number | string
  paymentStatus?: number | string
  existsViolation?: boolean | string | number
  outType?: number | string
  goodsName?: string
  pic?: string
  price?: number | string
  pname?: string
  platformIcon?: string
  sellerName?: string
  buyerName?: string
  buyerAddress?: string
  cause?: string
  reason?: string
  createTime?: string
  payTime?: string
  deliverTime?: string
  afterAppealTime?: string
  afterDroTime?: string
  afterRevokeTime?: string
  refundTime?: string
  violationTime?: string
  updateTime?: string
  /** On a listing read in this shape (`detailMy`): the order that bought it. */
  orderId?: string | number | null
  [field: string]: unknown
}

/** The signed-in user's record (`user`), stored whole under `userinfo`. */
export interface User {
  id: number | string
  uid?: number | string
  nickName?: string
  headPortrait?: string
  phone?: string
  /** 0 not verified; any other value verified. */
  authStatus?: number
  invitationCode?: string
  userName?: string
  cardNo?: string
}

/** The payload of `login`: the access token. */
export interface SignInPayload {
  access_token?: string
}

/** The payload of `oneClickLogin`: the access token one level deeper than `login`'s. */
export interface OneClickPayload {
  data?: SignInPayload
}

/** A bank of the card form's picker (`configList`). */
export interface BankRecord {
  id: number | string
  bankName?: string
  icon?: string
}

/** A bank card record as `bankList` sends it. */
export interface BankCard {
  id: number | string
  icon?: string
  bankName?: string
  bankCardNo?: string
  holdName?: string
  cardNo?: string
  configId?: number | string
  type?: number | string
  phone?: string
  [field: string]: unknown
}

/** The audit record (`audit_get`): true hides what the store's review must not see. */
export interface AuditRecord {
  android?: boolean
  ios?: boolean
}

/** A chart family of the video page (`videoList`) and its charts. */
export interface VideoCategory {
  title: string
  types: { code: string; name: string }[]
}

/** What an outside provider answers, handed on as the payload (`perpetual`, `month`, `year`). */
export interface ProviderReply<Result> {
  reason?: string
  error_code?: number | string
  result?: Result | null
}

/**
 * The payload of the tool lookups that relay an outside provider: its JSON as a text,
 * parsed by `src/api/fun/relayed.ts`.
 */
export type RelayedText = string

/** The wallet of `wallet_info`; the balance is a two-decimal text. */
export interface WalletInfo {
  userId?: number | string
  balance?: number | string
}

/** In and out totals of a ledger (`wallet_statistics`, `asset_statistics`), two-decimal texts. */
export interface LedgerTotals {
  in?: number | string
  out?: number | string
}

/** A row of the wallet ledger (`wallet_historys`). */
export interface WalletLedgerRow {
  id: number | string
  mode?: string
  /** 1 in, 2 out. */
  inOut?: number | string
  amount?: number | string
  balance?: number | string
  createTime?: string
}

/** A row of the asset ledger (`asset_historys`). */
export interface AssetLedgerRow {
  id: number | string
  remark?: string
  mode?: string
  /** 1 in, 2 out. */
  inOut?: number | string
  amount?: number | string
  createTime?: string
}

/** The bound Alipay account (`withdraw_get`); null when none is bound. */
export interface AlipayBinding {
  aliIdentity?: string
}

/** The order `orderplace` opened. */
export interface PlacedOrder {
  id: string | number
  seqNo: string
  createTime?: string
  buyerAddress?: string
}

/** Today's cancellations and the day's limit (`cancelCount`). */
export interface CancelCountRecord {
  currentCount: number
  dayMaxCount: number
}

/** Refund requests of an order and their limits (`appealRefundCount`). */
export interface RefundCountRecord {
  currentCount: number
  orderMaxCont: number
  dayMaxCount?: number
}

/** Appeals of an order and the order's limit (`indictmentCount`). */
export interface AppealCountRecord {
  currentCount: number
  orderMaxCont: number
}

/** Orders of the signed-in user on either side (`buyOrderCount`). */
export interface OrderCounts {
  selfSellTotalCount: number
  selfBuyTotalCount: number
}

/** The seller's listing counts (`sellGoodsQuantity`). */
export interface ListingCounts {
  waitHitShelfCount: number
  onBlockCount: number
}

/** The seller's sale counts (`sellDealQuantity`). */
export interface SaleCounts {
  waitDeliverCount: number
  shippedCount: number
}

/** The two parties of an order (`open_session`): their user ids. */
export interface OrderParties {
  buyer?: number | string
  seller?: number | string
}

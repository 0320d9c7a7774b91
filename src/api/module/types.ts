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
  orderId?: number | null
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
  lunarYear?: string
  animalsYear?: string
  lunar?: string
  suit?: string
  avoid?: string
}

export interface MonthHolidays {
  holiday_array?: { name?: string; desc?: string; list?: { date?: string; status?: number | string }[] }[]
}

export interface YearHolidays {
  holiday_list?: { name?: string; startday?: string }[]
}

/** The epidemic provider's city tree (`preventionCitys`). */
export interface PreventionProvince {
  province: string
  citys: { city: string; city_id: string | number }[]
}

export interface TravelPolicy {
  from_info?: { city_name?: string; out_desc?: string; risk_level?: number | string }
  to_info?: { city_name?: string; low_in_desc?: string; risk_level?: number | string }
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

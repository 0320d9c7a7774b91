import type {
  AuditRecord,
  BankCard,
  Listing,
  OfficialNotice,
  OrderNotice,
  OrderRecord,
  PayChannel,
  PlatformChoice,
  TradingConfig,
  User,
} from '../module/types'

/** What each key of the shared key-value storage holds, as its writers store it. */
export interface StoredValues {
  token: string
  userid: string | number
  /** The signed-in user's record, stored whole; read it through `storedUser()`. */
  userinfo: User
  auitData: AuditRecord
  transaction: Partial<TradingConfig>
  /** Handed to the order pages: a listing by the item detail, an order by the buyer's pages. */
  shopList: Listing | OrderRecord
  /** Handed to the publish form: the seller's listing or sale. */
  editList: Listing | OrderRecord | Record<string, unknown>
  /** 0 a new listing, 1 one published again. */
  issueType: 0 | 1
  plaData: PlatformChoice
  gathering: PayChannel[]
  /** The order notices last seen. */
  readNot: OrderNotice[]
  /** Ids of the official notices opened. */
  anList: string[]
  offlist: OfficialNotice
  cardEdit: BankCard
  cardtype: string | number
  bookDetail: Record<string, unknown>
  loansData: unknown[]
}

/** The keys of the key-value storage that the pages share. */
export type StorageKey = keyof StoredValues

/** What a read of a key gives: the value as written, or "" while the key is missing. */
export type Stored<K extends StorageKey> = StoredValues[K] | ''

/** The user record as sign-in stores it under `userinfo`. */
export type { User as UserRecord } from '../module/types'

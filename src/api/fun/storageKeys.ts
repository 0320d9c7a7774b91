/** The keys of the key-value storage that the pages share. */
export type StorageKey =
  | 'token'
  | 'userid'
  | 'userinfo'
  | 'auitData'
  | 'transaction'
  | 'shopList'
  | 'editList'
  | 'issueType'
  | 'plaData'
  | 'gathering'
  | 'readNot'
  | 'anList'
  | 'offlist'
  | 'cardEdit'
  | 'cardtype'
  | 'bookDetail'
  | 'loansData'

/** The user record as sign-in stores it under `userinfo`. */
export interface UserRecord {
  id: number | string
  uid?: number | string
  nickName?: string
  headPortrait?: string
  phone?: string
  authStatus?: number
  invitationCode?: string
  userName?: string
  cardNo?: string
}

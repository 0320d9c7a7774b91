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
export type { User as UserRecord } from '../module/types'

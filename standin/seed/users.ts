import type { StandinUser } from '../types.ts'

/**
 * The seeded users, one per role the pages and journeys need. Later seeds (listings,
 * orders, wallets, conversations) refer to these ids; any other phone number registers
 * on first sign-in. Every seeded user signs in with the stand-in's SMS code.
 */
export const roles = {
  /** Signed up, not verified: sign-in and identity journeys start here; holds the order samples. */
  newUser: 10001,
  /** Verified buyer with a payment PIN and paying channels open. */
  buyer: 10002,
  /** Verified seller whose deposit is paid. */
  seller: 10003,
  /** Verified seller whose deposit is not paid yet. */
  sellerNoDeposit: 10004,
  /** The other party of the seeded orders. */
  secondParty: 10005,
  /** Verified, nothing opened in the wallet. */
  verifiedPlain: 10006,
  /** The messaging test page's fixed pair. */
  imOne: 1,
  imTwo: 2,
} as const

export type Role = keyof typeof roles

type Row = [role: Role, phone: string, nickName: string, userName: string, cardNo: string]

/** Everyone has a picture but the new user, who has not set one yet. */
const WITHOUT_AVATAR: Role = 'newUser'
// the stand-in's picture address (as standinPicture in market.ts, which imports this file)
const avatarOf = (id: number) => `/app/v1/standin/picture/avatar-user-${id}.png`

const rows: Row[] = [
  ['newUser', '13800000000', '星河旅人', '', ''],
  ['buyer', '13800000002', '青柠买家', '李青', '110105199003071239'],
  ['seller', '13800000003', '拾光卖家', '王拾', '440304198812154567'],
  ['sellerNoDeposit', '13800000004', '初来卖家', '陈初', '310115199506207898'],
  ['secondParty', '13800000005', '远方来客', '赵远', '510107199201013213'],
  ['verifiedPlain', '13800000006', '安静用户', '周静', '32050219870909654X'],
  ['imOne', '13800000011', '测试一号', '', ''],
  ['imTwo', '13800000012', '测试二号', '', ''],
]

export const users: StandinUser[] = rows.map(([role, phone, nickName, userName, cardNo]) => {
  const id = roles[role]
  return {
    id,
    uid: 880000 + id,
    phone,
    nickName,
    headPortrait: role === WITHOUT_AVATAR ? '' : avatarOf(id),
    authStatus: userName ? 1 : 0,
    invitationCode: `VLM${id}`,
    userName,
    cardNo,
  }
})

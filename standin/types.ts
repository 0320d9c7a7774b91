// Records shared by the store, its seed data and the endpoints.

export interface StandinUser {
  id: number
  uid: number
  phone: string
  nickName: string
  headPortrait: string
  authStatus: number
  invitationCode: string
  userName: string
  cardNo: string
  /** The invitation code given at sign-up. */
  invitedWith?: string
}

export interface StoredFile {
  type: string
  bytes: Uint8Array
  /** Who uploaded a payment-account attachment, and of which kind (21, 22). */
  owner?: number
  attachType?: string
}

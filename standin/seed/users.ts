import type { StandinUser } from '../store.ts'

/** A signed-up user to demo with; any other phone number registers on first sign-in. */
export const users: StandinUser[] = [
  {
    id: 10001,
    uid: 880001,
    phone: '13800000000',
    nickName: '星河旅人',
    headPortrait: '',
    authStatus: 0,
    invitationCode: 'VLM10001',
    userName: '',
    cardNo: '',
  },
]

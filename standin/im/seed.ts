import { randomBytes } from 'node:crypto'
import { roles, users } from '../seed/users.ts'
import { MSG_TEXT, type ImState, type StoredMessage } from './service.ts'

type Line = [from: number, to: number, text: string, minutesAgo: number]

// Conversations between the seeded users. The buyer and the seller (the journey's pair)
// start with nothing unread; the new user and the test pair have unread messages.
const lines: Line[] = [
  [roles.secondParty, roles.buyer, '您好，请问这个还在吗？', 300],
  [roles.buyer, roles.secondParty, '在的，已经下单了', 290],
  [roles.secondParty, roles.newUser, '你好，订单已经转赠了', 120],
  [roles.secondParty, roles.newUser, '麻烦确认一下收货', 118],
  [roles.sellerNoDeposit, roles.newUser, '价格还能再商量吗？', 60],
  [roles.imOne, roles.imTwo, '二号你好', 30],
  [roles.imTwo, roles.imOne, '一号你好', 25],
  [roles.imOne, roles.imTwo, '测试消息', 20],
]

/** Messages the receiver has not read yet ("receiver|sender" -> count). */
const unread: [receiver: number, sender: number, count: number][] = [
  [roles.newUser, roles.secondParty, 2],
  [roles.newUser, roles.sellerNoDeposit, 1],
  [roles.imTwo, roles.imOne, 1],
  [roles.imOne, roles.imTwo, 1],
]

export function createImState(now: () => number = () => Date.now()): ImState {
  const start = Math.floor(now() / 1000)
  const messages: StoredMessage[] = lines.map(([from, to, text, minutesAgo], i) => ({
    ID: `seed-${i + 1}`,
    seq: i + 1,
    from: String(from),
    to: String(to),
    type: MSG_TEXT,
    text,
    time: start - minutesAgo * 60,
  }))
  return {
    key: randomBytes(32).toString('hex'),
    profiles: new Map(users.map((u) => [String(u.id), { nick: u.nickName, avatar: u.headPortrait }])),
    messages,
    unread: new Map(unread.map(([receiver, sender, count]) => [`${receiver}|${sender}`, count])),
    sessions: new Map(),
    subscribers: new Set(),
    nextSeq: messages.length + 1,
    now,
  }
}

/*
 * Keeps the messaging state and changes it through plain synchronous functions over a shared
 * ImState. A new message passes through deliver, which stores it, raises the receiver's unread
 * count and pushes events to both users' open streams. Conversation lists are computed afresh from
 * the messages, the unread counts and the profiles, so a change must be written before listChanged
 * runs. User ids are strings here, and unread keys put the owner first.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'

// The stand-in's messaging service: sessions, one-to-one conversations, messages,
// read marks, profiles and the live streams of every signed-in browser.

export const MSG_TEXT = 'TIMTextElem'
export const MSG_IMAGE = 'TIMImageElem'
export const LATEST_COUNT = 15

export interface ImProfile {
  nick: string
  avatar: string
}

export interface ImImage {
  imageUrl: string
  url: string
}

export interface StoredMessage {
  ID: string
  /**
   * Rises by one per message and decides the order when two share the same second.
   */
  seq: number
  from: string
  to: string
  type: typeof MSG_TEXT | typeof MSG_IMAGE
  text?: string
  image?: ImImage
  /** Seconds since 1970. */
  time: number
}

/** One open event stream of a signed-in browser. */
export interface Subscriber {
  userID: string
  session: string
  send(event: string, data: unknown): void
  close(): void
}

export interface ImState {
  /** Signs user ids; stays inside the stand-in. */
  key: string
  profiles: Map<string, ImProfile>
  messages: StoredMessage[]
  /** "owner|peer" -> messages of the peer the owner has not read */
  unread: Map<string, number>
  /** session -> user id */
  sessions: Map<string, string>
  subscribers: Set<Subscriber>
  nextSeq: number
  /**
   * Milliseconds, unlike the seconds kept in a message's time.
   */
  now: () => number
}

/**
 * The same key and user give the same signature, so nothing has to be stored to check it later.
 */
export function signatureFor(state: ImState, userID: string): string {
  return createHmac('sha256', state.key).update(`velmora-im|${userID}`).digest('base64url')
}

export function validSignature(state: ImState, userID: string, userSig: string): boolean {
  const expected = Buffer.from(signatureFor(state, userID))
  const given = Buffer.from(String(userSig))
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return expected.length === given.length && timingSafeEqual(expected, given)
}

export function startSession(state: ImState, userID: string): string {
  const session = randomUUID()
  state.sessions.set(session, userID)
  return session
}

/**
 * Removes the session before closing its streams, so a browser that reconnects with it gets 401.
 */
export function endSession(state: ImState, session: string) {
  state.sessions.delete(session)
  for (const sub of [...state.subscribers]) if (sub.session === session) sub.close()
}

/** Ends every live stream (of one user, or all): the browsers reconnect on their own. */
export function cutStreams(state: ImState, userID?: string) {
  for (const sub of [...state.subscribers]) if (!userID || sub.userID === userID) sub.close()
}

const profileOf = (state: ImState, userID: string): ImProfile => state.profiles.get(userID) ?? { nick: '', avatar: '' }

const between = (m: StoredMessage, a: string, b: string) => (m.from === a && m.to === b) || (m.from === b && m.to === a)

function showText(m: StoredMessage): string {
  return m.type === MSG_IMAGE ? '[图片]' : (m.text ?? '')
}

/** A message as the given user sees it. */
export function messageFor(state: ImState, viewer: string, m: StoredMessage) {
  // For a message from 1 to 2, user 1 sees conversation C2C2 with flow out, and user 2 sees C2C1
  // with flow in.
  const peer = m.from === viewer ? m.to : m.from
  // Looked up on reading, so old messages carry the sender's present nick and avatar.
  const sender = profileOf(state, m.from)
  return {
    ID: m.ID,
    conversationID: `C2C${peer}`,
    conversationType: 'C2C',
    from: m.from,
    to: m.to,
    flow: m.from === viewer ? 'out' : 'in',
    type: m.type,
    time: m.time,
    clientTime: m.time,
    nick: sender.nick,
    avatar: sender.avatar,
    payload: m.type === MSG_IMAGE ? { imageInfoArray: [{ type: 0, ...m.image }] } : { text: m.text ?? '' },
  }
}

/** The user's one-to-one conversations, the latest first. */
export function conversationsOf(state: ImState, owner: string) {
  const last = new Map<string, StoredMessage>()
  for (const m of state.messages) {
    if (m.from !== owner && m.to !== owner) continue
    const peer = m.from === owner ? m.to : m.from
    const seen = last.get(peer)
    if (!seen || m.seq > seen.seq) last.set(peer, m)
  }
  return [...last.entries()]
    .sort(([, a], [, b]) => b.time - a.time || b.seq - a.seq)
    .map(([peer, m]) => ({
      conversationID: `C2C${peer}`,
      type: 'C2C',
      unreadCount: state.unread.get(`${owner}|${peer}`) ?? 0,
      userProfile: { userID: peer, ...profileOf(state, peer) },
      lastMessage: {
        messageForShow: showText(m),
        lastTime: m.time,
        type: m.type,
        fromAccount: m.from,
      },
    }))
}

/** The latest messages of one conversation, oldest first. */
export function latestMessages(state: ImState, owner: string, peer: string, count = LATEST_COUNT) {
  // filter makes a new array, so sorting leaves state.messages in its stored order.
  const all = state.messages.filter((m) => between(m, owner, peer)).sort((a, b) => a.time - b.time || a.seq - b.seq)
  // A count of 50 becomes 15 and -3 becomes 1. The lower bound matters because slice(-0) would
  // return the whole conversation.
  return all.slice(-Math.max(1, Math.min(count, LATEST_COUNT))).map((m) => messageFor(state, owner, m))
}

function publish(state: ImState, userID: string, event: string, data: unknown) {
  // For a user without an open stream nothing is queued; the change is still in the state for the
  // next request.
  for (const sub of state.subscribers) if (sub.userID === userID) sub.send(event, data)
}

function listChanged(state: ImState, userID: string) {
  publish(state, userID, 'conversations', conversationsOf(state, userID))
}

export function markRead(state: ImState, owner: string, peer: string) {
  const key = `${owner}|${peer}`
  // With nothing unread there is no change, so no list is pushed.
  if (!state.unread.get(key)) return
  state.unread.delete(key)
  listChanged(state, owner)
}

export function markAllRead(state: ImState, owner: string) {
  // The bar ends the id: without it, user 1 would also clear keys such as 10001|10005.
  for (const key of [...state.unread.keys()]) if (key.startsWith(`${owner}|`)) state.unread.delete(key)
  listChanged(state, owner)
}

/** Stores a message of `from` (the session's user) to `to` and tells both sides. */
export function deliver(
  state: ImState,
  from: string,
  to: string,
  content: { type: typeof MSG_TEXT; text: string } | { type: typeof MSG_IMAGE; image: ImImage },
  time = Math.floor(state.now() / 1000),
): StoredMessage {
  const seq = state.nextSeq++
  const m: StoredMessage = { ID: `msg-${seq}`, seq, from, to, time, ...content }
  state.messages.push(m)
  // Receiver first, since the count belongs to the one who has yet to read. It is raised before
  // the lists go out so that they show it.
  const key = `${to}|${from}`
  state.unread.set(key, (state.unread.get(key) ?? 0) + 1)
  publish(state, to, 'message', [messageFor(state, to, m)])
  listChanged(state, to)
  listChanged(state, from)
  return m
}

export function setProfile(state: ImState, userID: string, profile: Partial<ImProfile>) {
  const before = profileOf(state, userID)
  // An empty string counts as a value and replaces the old one; undefined keeps it.
  state.profiles.set(userID, {
    nick: typeof profile.nick === 'string' ? profile.nick : before.nick,
    avatar: typeof profile.avatar === 'string' ? profile.avatar : before.avatar,
  })
  // peers see the new profile in their lists
  const peers = new Set(state.messages.flatMap((m) => (m.from === userID ? [m.to] : m.to === userID ? [m.from] : [])))
  for (const peer of peers) listChanged(state, peer)
}

/**
 * Online means having an open event stream; a session alone is not enough.
 */
export function isOnline(state: ImState, userID: string): boolean {
  return [...state.subscribers].some((s) => s.userID === userID)
}

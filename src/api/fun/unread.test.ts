import { describe, it, expect, beforeEach } from 'vitest'
import { badgeText, fetchUnread, unreadCount } from './unread'
import { setupPlatform, type Kit } from '@/testing/kit'

const ids = (...list: number[]) => list.map((id) => ({ id, title: `n${id}` }))

describe('unread count', () => {
  it.each([
    ['same length, different ids', ids(1, 2, 3, 4, 5), ids(6, 7, 8, 9, 10), 0],
    ['6 fetched, 5 seen of which 4 match', ids(1, 2, 3, 4, 5, 6), ids(1, 2, 3, 4, 99), 2],
    ['nothing stored, 3 fetched', ids(1, 2, 3), '', 3],
    ['nothing fetched, 2 seen', [], ids(1, 2), 0],
    ['an unreadable seen list', ids(1, 2), { id: 1 }, 2],
  ])('%s', (_name, fetched, seen, expected) => {
    // Row two gives 6 - 4 = 2; in the last row a seen value that is no array counts as an empty
    // list.
    expect(unreadCount(fetched, seen)).toBe(expected)
  })

  it.each([
    [0, ''],
    [-1, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    ['x', ''],
  ])('badge of %s reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('unread count from the server', () => {
  let kit: Kit
  beforeEach(() => {
    kit = setupPlatform()
  })

  it('asks page 1 with 99 and counts against readNot', async () => {
    kit.signIn(10003)
    const mine = kit.standin.store.market.notices.filter((n) => n.userId === 10003)
    kit.storage.set('readNot', [mine[0]])
    expect(await fetchUnread()).toBe(mine.length - 1)
    expect(kit.net.to('/order/message')[0].data).toMatchObject({ pageNum: 1, pageSize: 99 })
  })

  it('gives nothing for a refused reply', async () => {
    // Nobody is signed in here, and a failed reply gives undefined rather than a count of 0.
    expect(await fetchUnread()).toBeUndefined()
  })
})

/*
 * Covers reading the signed-in user's record from storage and judging its `authStatus`. The
 * platform is set up afresh before each test, so a record written by one case is not there for the
 * next.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { storage } from '../../platform/storage'
import { setupPlatform } from '../../testing/kit'
import { isVerified, storedUser } from './storedUser'

beforeEach(() => {
  setupPlatform()
})

describe('the stored user', () => {
  it('is the record sign-in stored, or null while none or something else is stored', () => {
    expect(storedUser()).toBeNull()
    storage.set('userinfo', '')
    expect(storedUser()).toBeNull()
    storage.set('userinfo', { id: 7, phone: '13800000000', authStatus: 1 })
    expect(storedUser()).toEqual({ id: 7, phone: '13800000000', authStatus: 1 })
  })

  it.each([
    ['no record', undefined, false],
    ['status 0', { id: 1, authStatus: 0 }, false],
    ['no status', { id: 1 }, false],
    ['the text "0"', { id: 1, authStatus: '0' }, false],
    ['a text that is no number', { id: 1, authStatus: 'yes' }, false],
    ['status 1', { id: 1, authStatus: 1 }, true],
    ['status 2', { id: 1, authStatus: 2 }, true],
    ['the text "1"', { id: 1, authStatus: '1' }, true],
  ])('counts a stored record with %s as verified: %s', (_what, record, verified) => {
    // The first row stores nothing, so it tests a missing key rather than an empty value.
    if (record) storage.set('userinfo', record)
    expect(isVerified()).toBe(verified)
  })

  it('checks a record it is given in place of the stored one', () => {
    storage.set('userinfo', { id: 1, authStatus: 1 })
    expect(isVerified({ authStatus: 0 })).toBe(false)
    // An empty string is not undefined, so the default does not step in and the verified stored
    // record is not consulted.
    expect(isVerified('')).toBe(false)
  })
})

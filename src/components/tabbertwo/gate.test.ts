/*
 * Runs publishGate over a table of tokens and user records: an empty token decides before a
 * verified record is considered, and a missing record or authStatus counts as unverified.
 */
import { describe, it, expect } from 'vitest'
import { publishGate } from './gate'

describe('publish gate', () => {
  it.each([
    ['no token', '', { authStatus: 1 }, 'signIn'],
    ['token, no stored user', 't', '', 'unverified'],
    ['token, unverified', 't', { authStatus: 0 }, 'unverified'],
    ['token, no authStatus', 't', { id: 1 }, 'unverified'],
    ['token, verified', 't', { authStatus: 1 }, 'open'],
  ] as const)('%s: %s', (_name, token, user, answer) => {
    expect(publishGate(token, user as never)).toBe(answer)
  })
})

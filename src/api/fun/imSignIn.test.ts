/*
 * Follows the messaging session through its life: the sign-in from a stored user id and an access
 * token, the single repeat once the SDK is ready, and the end of the session when the app's user
 * leaves or changes. The last group starts from the trading home, which signs in by itself after
 * reading the user record. Readiness can come later than a successful login, so tests poll for it
 * with until.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { until } from '@/testing/im'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { reachCodeStep, typeCode } from '@/testing/signInSteps'
import { createScope } from '@/composables/usePageScope'
import { imSignIn, imSignOut, signInThenRepeat } from '@/api/fun/imSignIn'
import { tim } from '@/platform/im'
import { userSig } from '@/platform/userSig'
import { settings } from '@/api/common/settings'
import { diagLines } from '@/testing/quiet'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

/**
 * Sets the token and the stored id to the same user; imSignIn gives false when either is absent or
 * they differ.
 */
function signedInAs(id: number) {
  kit.signIn(id)
  kit.storage.set('userid', id)
}

describe('messaging sign-in', () => {
  it('signs the stored user in with a signature asked with the access token', async () => {
    signedInAs(10002)
    expect(await imSignIn()).toBe(true)
    const [asked] = kit.net.to('/im/usersig')
    expect(asked.headers.Authorization).toBe('test-token-10002')
    expect(asked.data).toEqual({ userID: '10002' })
    // The signature must not travel in the address. The match is case-sensitive, so the "usersig"
    // of the path does not trip it.
    expect(asked.url).not.toContain('Sig')
    expect(kit.im.logins()).toEqual([{ op: 'login', userID: '10002' }])
  })

  // Each row breaks one condition of the sign-in. The result is false, not a thrown error, and the
  // user is shown nothing.
  it.each([
    ['no stored user id', () => kit.signIn(10002)],
    ['a stored id that is not the token’s user', () => (kit.signIn(10002), kit.storage.set('userid', 1))],
    ['no access token', () => kit.storage.set('userid', 10002)],
  ])('fails silently with %s', async (_name, arrange) => {
    arrange()
    expect(await imSignIn()).toBe(false)
    expect(kit.im.logins()).toEqual([])
    expect(kit.feedback.toasts).toEqual([])
  })

  it('logs a refused login without the signature', async () => {
    signedInAs(10002)
    kit.im.fail('login', 1)
    expect(await imSignIn({ log: true })).toBe(false)
    // Fetched only to have a signature text to search the logged line for.
    const signature = (await userSig.get('10002')).userSig
    expect(diagLines).toHaveLength(1)
    expect(JSON.stringify(diagLines)).not.toContain(signature)
  })
})

describe('sign in, then repeat once at the next SDK_READY', () => {
  it('repeats once the SDK reports ready', async () => {
    signedInAs(10002)
    const scope = createScope()
    let repeats = 0
    signInThenRepeat(scope.api, () => (repeats += 1))
    await until(() => repeats === 1)
    // Signing out and in again brings the SDK to ready a second time; the count must stay at 1, so
    // the repeat is used up by the first.
    await tim().logout()
    await imSignIn()
    await until(() => tim().isReady())
    expect(repeats).toBe(1)
  })

  // A session that is already ready may report no further SDK_READY, so a repeat that waited for
  // the event alone could be lost.
  it('repeats at once when the SDK is already ready', async () => {
    signedInAs(10002)
    await imSignIn()
    await until(() => tim().isReady())
    let repeats = 0
    signInThenRepeat(createScope().api, () => (repeats += 1))
    await until(() => repeats === 1)
  })

  // In the second row the scope has ended before signInThenRepeat even receives it.
  it.each([
    ['the sign-in fails', (scope: ReturnType<typeof createScope>) => (kit.im.fail('login'), scope)],
    ['the page ends first', (scope: ReturnType<typeof createScope>) => (scope.end(), scope)],
  ])('drops the repeat when %s', async (_name, arrange) => {
    signedInAs(10002)
    const scope = arrange(createScope())
    let repeats = 0
    signInThenRepeat(scope.api, () => (repeats += 1))
    // Something that must not happen cannot be polled for, so a fixed 50 ms gives a wrong repeat
    // time to show.
    await new Promise((r) => setTimeout(r, 50))
    expect(repeats).toBe(0)
  })
})

describe('the messaging session ends with the app sign-in', () => {
  it('ends on sign-out', async () => {
    signedInAs(10002)
    await imSignIn()
    // Without this check the 0 below would also hold if no session had ever begun.
    expect(kit.im.state.sessions.size).toBe(1)
    await imSignOut()
    expect(kit.im.state.sessions.size).toBe(0)
    expect(tim().isReady()).toBe(false)
  })

  it('ends when another user completes a sign-in', async () => {
    signedInAs(1)
    await imSignIn()
    expect([...kit.im.state.sessions.values()]).toEqual(['1'])
    // Only the token goes; the stored id stays 1 until the login page completes the sign-in of
    // 10001. The old session must end then, and no new one has begun yet.
    kit.storage.remove('token')
    // Faked only now, because the messaging sign-in above ran on real time, and before the page
    // opens, so that its timers are covered.
    vi.useFakeTimers()
    const w = await openPage('/pages/auth/login')
    await reachCodeStep(w, kit)
    await typeCode(w, '123456')
    await settle()
    expect(kit.im.state.sessions.size).toBe(0)
    expect(kit.storage.get('userid')).toBe(10001)
  })
})

describe('on the trading home', () => {
  it.each([
    ['its own picture', 'https://cdn.example.com/me.png', 'https://cdn.example.com/me.png'],
    ['no picture', '', `${settings.webRoot}/static/vrkimages/22.png`],
  ])('signs in after the user record and sets the profile 1000 ms later, with %s', async (_name, head, avatar) => {
    // No user id is stored here, and imSignIn fails without one, so the login can succeed only
    // once the page has stored the id from the user record.
    kit.signIn(10003)
    kit.standin.store.users.find((u) => u.id === 10003)!.headPortrait = head
    await openPage('/pages/tabbar/home')
    await until(() => tim().isReady())
    expect(kit.im.logins()).toEqual([{ op: 'login', userID: '10003' }])
    expect(kit.im.sent('updateMyProfile')).toEqual([])
    // The profile follows 1000 ms after the sign-in, so this wait is given a longer limit.
    await until(() => kit.im.sent('updateMyProfile').length === 1, 3000)
    expect(kit.im.sent('updateMyProfile')[0].body).toEqual({
      nick: '拾光卖家',
      avatar,
      gender: 'Gender_Type_Unknown',
      selfSignature: '',
      allowType: 'AllowType_Type_AllowAny',
    })
    if (head) expect(kit.im.state.profiles.get('10003')?.avatar).toBe(head)
  })

  it('does not sign in when the user record cannot be read', async () => {
    kit.signIn(10003)
    // With no user record the page has no id to sign in with, so no login may be tried.
    kit.failWith('/vrk-user/user/get', 'noAnswer')
    await openPage('/pages/tabbar/home')
    await new Promise((r) => setTimeout(r, 50))
    expect(kit.im.logins()).toEqual([])
  })
})

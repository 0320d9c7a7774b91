/*
 * Pins down the helpers behind asking for an SMS code: the number check, the picture-code address,
 * the send call and the resend countdown. The first two are called directly, while `sendCode` goes
 * through a platform kit rebuilt before each test, whose recorded requests and overridden answers
 * take the server's place. The countdown runs on fake timers over a small reactive state, so a
 * minute passes at once and leftover timers can be counted.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { reactive } from 'vue'
import { appConfig } from '../common/config'
import { bodyCode, countdown, graphicUrl, isMobile, sendCode } from './smsCode'
import { setupPlatform, type Kit } from '../../testing/kit'
import { pictureCode } from '../../../standin/graphic'

describe('isMobile', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('graphicUrl', () => {
  const base = `${appConfig.globalUrl}/vrk-app/graphic/get`

  it.each([
    ['13800000000', 1, 'android', `${base}?account=13800000000&type=1&mot=0.25&clientId=android`],
    ['13800000000', 2, 'ios', `${base}?account=13800000000&type=2&mot=0.25&clientId=ios`],
    ['13800000000', 1, null, `${base}?account=13800000000&type=1&mot=0.25`],
    ['1&x=2', 3, 'web', `${base}?account=1%26x%3D2&type=3&mot=0.25&clientId=web`],
  ])('for %j, type %i, clientId %j', (account, type, clientId, expected) => {
    // The mot is passed in here because it defaults to `Math.random()`, which no fixed address
    // could match.
    expect(graphicUrl(account, type, clientId, 0.25)).toBe(expected)
  })

  it('gives addresses for which the stand-in draws a readable code, whatever the mot', () => {
    for (let i = 0; i < 500; i++) {
      const q = new URL(graphicUrl('13800000000', 1 + (i % 3), 'android')).searchParams
      expect(pictureCode(q.get('account') ?? '', q.get('type') ?? '', q.get('mot') ?? '')).toMatch(/^[A-Z2-9]{4}$/)
    }
  })

  it('draws a fresh mot between 0 and 1 on every call', () => {
    const mots = [1, 2, 3].map(() => Number(new URL(graphicUrl('13800000000', 1, null)).searchParams.get('mot')))
    expect(new Set(mots).size).toBe(3)
    for (const mot of mots) expect(mot >= 0 && mot < 1).toBe(true)
  })
})

describe('sendCode', () => {
  let kit: Kit
  beforeEach(() => {
    kit = setupPlatform()
  })

  it('sends the fields as given and resolves with the envelope of any body code', async () => {
    const res = await sendCode({ account: '13800000000', type: 7 })
    expect(kit.net.to('/vrk-app/sms/send')[0].data).toMatchObject({ account: '13800000000', type: 7 })
    expect(res && bodyCode(res)).toBe(200)

    // A refusal still resolves: the envelope comes back with body code 500, and null is kept for
    // calls that reject.
    const wrong = await sendCode({ graphicCode: 'XXXX', account: '13800000000', type: 2 })
    expect(wrong && bodyCode(wrong)).toBe(500)
  })

  it.each([
    ['no answer', 'noanswer' as const],
    ['HTTP status 502', { statusCode: 502, data: '', headers: {} }],
  ])('resolves null on %s', async (_what, answer) => {
    kit.net.override(() => answer)
    await expect(sendCode({ account: '13800000000', type: 7 })).resolves.toBeNull()
  })

  it.each([
    [{ code: '500' }, 500],
    [{ code: 200 }, 200],
    ['<html>', NaN],
    [null, NaN],
  ])('reads the body code of %j as %s', (body, code) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN; a string or null body never reaches
    // the `code` lookup.
    expect(bodyCode({ bor: false, data: body as never })).toBe(code)
  })
})

describe('countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  const fresh = () => reactive({ sandSuccess: false, sandTime: 60 })

  it('shows 60 down to 0, then rests one tick later', () => {
    const state = fresh()
    countdown(state).start()
    expect(state).toEqual({ sandSuccess: true, sandTime: 60 })
    vi.advanceTimersByTime(1000)
    expect(state.sandTime).toBe(59)
    // 60 ticks have now passed, 60 - 60 = 0, and the countdown only stops below 0, so it still
    // counts as running. The 61st tick gives -1 and calls `stop()`.
    vi.advanceTimersByTime(59_000)
    expect(state).toEqual({ sandSuccess: true, sandTime: 0 })
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ sandSuccess: false, sandTime: 60 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer: a new start replaces a running countdown from the full count', () => {
    const state = fresh()
    const c = countdown(state)
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    // `start()` calls `stop()` first, which cancels the old tick. The display stood at 50, and one
    // second after the restart it reads 59, not 49.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(state.sandTime).toBe(59)
  })

  it('stops at rest and leaves no timer', () => {
    const state = fresh()
    const c = countdown(state, 5)
    c.start()
    vi.advanceTimersByTime(2000)
    c.stop()
    // Two ticks had brought it to 3; rest means the count this countdown was built with, 5, not
    // the default 60.
    expect(state).toEqual({ sandSuccess: false, sandTime: 5 })
    expect(vi.getTimerCount()).toBe(0)
  })
})

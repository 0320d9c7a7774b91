/*
 * Checks the pure rules of the account opening form: when it may be sent, how an upload reply
 * becomes a file number, and how the progress ring counts.
 */
import { describe, it, expect } from 'vitest'
import { fileNumber, isIncomplete, nextPress, type BindCardForm } from './bindCardRules'

/**
 * Builds a new object per call, since the cases below change it in place.
 */
const complete = (): BindCardForm => ({
  cardUp: 'blob:up',
  cardDown: 'blob:down',
  query: { userName: '李青', IdCard: '110105199003071239', userMobile: '13800000002', cardNum: '6222020200112233' },
  check: true,
})

describe('account opening form', () => {
  it('is complete when every condition holds', () => {
    expect(isIncomplete(complete())).toBe(false)
  })

  // Each case spoils one field of a complete form, so a condition dropped from the rule fails
  // under its own name.
  it.each<[string, (f: BindCardForm) => void]>([
    ['no portrait side', (f) => (f.cardUp = '')],
    ['no emblem side', (f) => (f.cardDown = '')],
    ['no name', (f) => (f.query.userName = '')],
    ['an identity number of 17 characters', (f) => (f.query.IdCard = '11010519900307123')],
    ['a phone that fails the check', (f) => (f.query.userMobile = '2380000000')],
    ['a card of 15 characters', (f) => (f.query.cardNum = '622202020011223')],
    ['no tick', (f) => (f.check = false)],
  ])('stays incomplete with %s alone', (_what, spoil) => {
    const f = complete()
    spoil(f)
    expect(isIncomplete(f)).toBe(true)
  })

  // The rule asks for more than 15 characters, so 16 digits, 20 digits and 16 letters all pass.
  it.each([
    ['6222020200112233', false],
    ['62220202001122334455', false],
    ['ABCDEFGHIJKLMNOP', false],
  ])('takes the card %s by its length only', (cardNum, incomplete) => {
    const f = complete()
    f.query.cardNum = cardNum
    expect(isIncomplete(f)).toBe(incomplete)
  })

  // The code may come as 200 or "200", but an accepted reply without a number still gives null.
  it.each([
    [{ code: 200, data: 'HF00000001' }, 'HF00000001'],
    [{ code: '200', data: 'HF2' }, 'HF2'],
    [{ code: 400, msg: '文件类型错误', data: null as unknown as string }, null],
    [{ code: 200, data: '' }, null],
    [{ code: 200, data: null as unknown as string }, null],
  ])('reads the upload reply %j as the file number %j', (reply, no) => {
    expect(fileNumber(reply)).toBe(no)
  })

  it('turns the ring from 0 to 100 and back to 0', () => {
    let p = 0
    const seen = new Set<number>()
    for (let i = 0; i < 101; i++) {
      seen.add(p)
      p = nextPress(p)
    }
    // The ring takes 101 values, 0 to 100, so the 101st step is the one that returns to 0.
    expect(seen.size).toBe(101)
    expect(p).toBe(0)
  })
})

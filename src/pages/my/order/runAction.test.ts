/*
 * Drives runAction with one sample row and checks what the user sees, what is sent and which
 * follow-up runs. The platform kit records modals, toasts, the loading box and requests; run
 * starts the action and collects its follow-ups. The cases walk the sequence in order, from check
 * and modal through request and toast to follow-up, and stop it at each point to show that nothing
 * later happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Response } from '@/platform/network'
import { inFlight } from '@/composables/reply'
import { failureAnswers, holdRequests, setupPlatform, type Kit } from '@/testing/kit'
import { runAction, type ActionRow, type Halt } from './runAction'

const PATH = '/order/confirmReceipt'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(10001)
})

/**
 * The HTTP status stays 200 and only the code in the body changes, so answer(500) is a refusal by
 * the server's own code, not a failed transfer. Requests to other paths get undefined and are not
 * overridden.
 */
const answer = (code: number, msg = '') =>
  kit.net.override((r) =>
    r.path.endsWith(PATH) ? ({ statusCode: 200, headers: {}, data: { code, msg, data: null } } as Response) : undefined,
  )

interface Ctx {
  id: string
  reason: string
}

/**
 * The base row for the tests; those that need a loading box or a different check spread it and
 * replace single fields.
 */
const row: ActionRow<Ctx, 'reload' | 'leave'> = {
  check: (ctx) => (ctx.reason === '' ? '请填写理由' : null),
  modal: (ctx) => ({ title: '确认接收', content: `订单${ctx.id}` }),
  request: 'confirmReceipt',
  params: (ctx) => ({ orderId: ctx.id }),
  toast: '确认接收成功！',
  then: 'leave',
}

/**
 * Returns the promise without awaiting it, so a test can end the scope or start a second action
 * while the first is under way. Each call gets its own lock unless one is passed in.
 */
function run(of: Ctx, scope = { ended: false }, busy = inFlight()) {
  const followed: string[] = []
  const done = runAction(row, { of, busy, scope, followUp: (then) => followed.push(then) })
  return { done, followed }
}

/**
 * The order ids of the requests that went out; an empty list proves nothing was sent.
 */
const sent = () => kit.net.to(PATH).map((r) => r.data.orderId)

describe('runAction', () => {
  it('asks with the row’s modal, sends its parameters, toasts and runs the follow-up', async () => {
    answer(200)
    const { done, followed } = run({ id: '7', reason: 'x' })
    await done
    expect(kit.feedback.modals.map((m) => m.content)).toEqual(['订单7'])
    expect(sent()).toEqual(['7'])
    expect(kit.feedback.texts()).toEqual(['确认接收成功！'])
    expect(followed).toEqual(['leave'])
  })

  it('stops at the check with its text, before any modal or request', async () => {
    const { done, followed } = run({ id: '7', reason: '' })
    await done
    expect(kit.feedback.texts()).toEqual(['请填写理由'])
    expect(kit.feedback.modals).toEqual([])
    expect(sent()).toEqual([])
    expect(followed).toEqual([])
  })

  it('sends nothing when the modal is declined', async () => {
    // The modal has to be declined explicitly; the other tests go through without setting an
    // answer.
    kit.feedback.answer(false)
    const { done, followed } = run({ id: '7', reason: 'x' })
    await done
    expect(sent()).toEqual([])
    expect(kit.feedback.texts()).toEqual([])
    expect(followed).toEqual([])
  })

  it('shows no success and runs no follow-up when the server refuses', async () => {
    answer(500, '订单状态已变更')
    const { done, followed } = run({ id: '7', reason: 'x' })
    await done
    expect(kit.feedback.texts()).not.toContain('确认接收成功！')
    expect(followed).toEqual([])
  })

  it('does nothing after a success that arrives when the page has ended', async () => {
    answer(200)
    const scope = { ended: false }
    const { done, followed } = run({ id: '7', reason: 'x' }, scope)
    // Set after the action has started but before its reply is handled. The request still goes
    // out, and only the toast and follow-up are dropped.
    scope.ended = true
    await done
    expect(sent()).toEqual(['7'])
    expect(kit.feedback.texts()).toEqual([])
    expect(followed).toEqual([])
  })

  it('ignores a second tap while one action runs', async () => {
    answer(200)
    const busy = inFlight()
    const first = run({ id: '7', reason: 'x' }, { ended: false }, busy)
    // Shares the lock and starts before the first has finished, so order 8 is never sent and its
    // promise still settles.
    const second = run({ id: '8', reason: 'x' }, { ended: false }, busy)
    await Promise.all([first.done, second.done])
    expect(sent()).toEqual(['7'])
    expect(second.followed).toEqual([])
  })

  it('holds a masked loading box while the request is out, after what the row does as it leaves', async () => {
    answer(200)
    const steps: string[] = []
    const loading = () => String(kit.feedback.state.loading)
    const loaded: ActionRow<Ctx, 'reload' | 'leave'> = {
      ...row,
      modal: undefined,
      loading: '加载中...',
      // Runs before the loading box opens, hence the expected 'leaving with null'.
      onSend: () => steps.push(`leaving with ${loading()}`),
    }
    // The predicate also does the logging: push returns the new length, which is above 0, so a
    // matching request is both recorded and held.
    const hold = holdRequests(kit, (r) => r.url.endsWith(PATH) && steps.push(`out with ${loading()}`) > 0)
    const followed: string[] = []
    const of = { id: '7', reason: 'x' }
    const done = runAction(loaded, { of, busy: inFlight(), scope: { ended: false }, followUp: (t) => followed.push(t) })
    // Waits until the request is really out before releasing it; both log lines exist by then.
    await vi.waitFor(() => expect(steps).toHaveLength(2))
    hold.release()
    await done
    expect(steps).toEqual(['leaving with null', 'out with 加载中...'])
    expect(kit.feedback.modals).toEqual([])
    expect(kit.feedback.state.loading).toBeNull()
    expect(kit.feedback.texts()).toEqual(['确认接收成功！'])
    expect(followed).toEqual(['leave'])
  })

  // With an HTTP error or no answer at all the box must still close, or its mask would go on
  // blocking the page.
  it.each(failureAnswers('http500', 'noAnswer'))('closes the loading box after %s', async (_case, reply) => {
    kit.respond(PATH, reply)
    await runAction(
      { ...row, modal: undefined, loading: '加载中...' },
      { of: { id: '7', reason: 'x' }, busy: inFlight(), scope: { ended: false }, followUp: () => {} },
    )
    expect(kit.net.to(PATH)).toHaveLength(1)
    expect(kit.feedback.state.loading).toBeNull()
    expect(kit.feedback.texts()).not.toContain('确认接收成功！')
  })

  it.each<[string, Halt<'reload' | 'leave'>, string[]]>([
    ['runs the follow-up it names in place of the request', { then: 'reload' }, ['reload']],
    ['stops quietly when it names none', {}, []],
  ])('a check that halts %s', async (_what, halt, expected) => {
    const followed: string[] = []
    // The check returns a promise here, which covers the awaited form; the halt must take effect
    // before the modal opens.
    await runAction(
      { ...row, check: () => Promise.resolve(halt) },
      { of: { id: '7', reason: 'x' }, busy: inFlight(), scope: { ended: false }, followUp: (t) => followed.push(t) },
    )
    expect(followed).toEqual(expected)
    expect(kit.feedback.modals).toEqual([])
    expect(kit.feedback.toasts).toEqual([])
    expect(sent()).toEqual([])
  })
})

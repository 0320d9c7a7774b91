import type { Response } from '@/platform/network'
import type { Kit } from '@/testing/kit'

/** A 200 reply relaying `body` as the provider's JSON text. */
export const relayedAnswer = (body: unknown): Response => ({
  statusCode: 200,
  headers: {},
  data: { code: 200, msg: '', data: JSON.stringify(body) },
})

export const refusal = (msg = '服务繁忙'): Response => ({
  statusCode: 200,
  headers: {},
  data: { code: 500, msg, data: null },
})

export const httpError: Response = { statusCode: 502, headers: {}, data: '' }
export const notJson: Response = { statusCode: 200, headers: {}, data: { code: 200, msg: '', data: '<html>busy' } }

/** Holds the next call to `endpoint` until released, then answers it with `answer`. */
export function holdNext(kit: Kit, endpoint: string, answer: Response) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  let used = false
  kit.net.override((r) => {
    if (used || !r.path.endsWith(endpoint)) return undefined
    used = true
    // the transport awaits what an override gives, so a promise delays the answer
    return gate.then(() => answer) as unknown as Response
  })
  return release
}

/** Answers every call to `endpoint` with `answer` from now on. */
export function answerAll(kit: Kit, endpoint: string, answer: Response | 'noanswer') {
  kit.net.override((r) => (r.path.endsWith(endpoint) ? answer : undefined))
}

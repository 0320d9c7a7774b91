// Canned server answers for page tests: the reply envelope and the ways a request can fail.
import type { Response } from '../platform/network'
import type { SentRequest } from './network'

/** Which requests an answer applies to: a path ending, a pattern on the path, or a test of the request. */
export type RequestMatch = string | RegExp | ((request: SentRequest) => boolean)

export function matches(match: RequestMatch, request: SentRequest): boolean {
  if (typeof match === 'string') return request.path.endsWith(match)
  if (match instanceof RegExp) return match.test(request.path)
  return match(request)
}

/** A 200 reply in the server's envelope. */
export const envelope = (data: unknown, code = 200, msg = ''): Response => ({
  statusCode: 200,
  headers: {},
  data: { code, msg, data },
})

/** The ways a request fails that every page must survive, one answer each. */
export const FAILURES = {
  http500: { label: 'HTTP 500', answer: { statusCode: 500, headers: {}, data: '' } as Response },
  noAnswer: { label: 'no answer', answer: 'noanswer' as const },
  notJson: {
    label: 'a non-JSON body',
    answer: { statusCode: 200, headers: {}, data: '<html>busy</html>' } as Response,
  },
  refusal: { label: 'a refusal', answer: envelope(null, 400, '系统繁忙') },
  expired: { label: 'a 401', answer: envelope(null, 401, '请重新登录') },
} satisfies Record<string, { label: string; answer: Response | 'noanswer' }>

export type FailureKind = keyof typeof FAILURES

/** Rows for `it.each`: `[label, kind]` for the kinds named (all of them unless named). */
export function failureCases(...kinds: FailureKind[]): [string, FailureKind][] {
  const picked = kinds.length ? kinds : (Object.keys(FAILURES) as FailureKind[])
  return picked.map((kind) => [FAILURES[kind].label, kind])
}

/** Rows for `it.each`: `[label, answer]` for the kinds named (all of them unless named), for a test that overrides itself. */
export function failureAnswers(...kinds: FailureKind[]): [string, Response | 'noanswer'][] {
  return failureCases(...kinds).map(([label, kind]) => [label, FAILURES[kind].answer])
}

/** The answer of one failure kind, for a test that hands it on itself. */
export const failure = (kind: FailureKind): Response | 'noanswer' => FAILURES[kind].answer

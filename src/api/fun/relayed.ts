import type { Envelope } from '../module/http'

/**
 * The tool endpoints relay an outside provider's reply as a JSON text in `data.data`.
 * This is the one place that reads such bodies.
 */
export type Relayed =
  | { status: 'ok'; body: unknown }
  /** The server answered with a code other than 200 (the client has shown its message). */
  | { status: 'refused' }
  /** No answer, an HTTP error, or a body that is not JSON. */
  | { status: 'failed' }

/** The provider's body parsed from a relayed payload; undefined when it is not JSON. */
export function parseRelayed(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload !== null && typeof payload === 'object' ? payload : undefined
  try {
    return JSON.parse(payload) as unknown
  } catch {
    return undefined
  }
}

/** Waits for a call and reads its relayed body. */
export async function relayed(call: Promise<Envelope>): Promise<Relayed> {
  let reply: Envelope
  try {
    reply = await call
  } catch {
    return { status: 'failed' }
  }
  if (!reply.bor) return { status: 'refused' }
  const body = parseRelayed(reply.data?.data)
  return body === undefined ? { status: 'failed' } : { status: 'ok', body }
}

/** A member of a parsed body by its dotted path ("result.data"); undefined when any step is missing. */
export function member(body: unknown, path: string): unknown {
  let at: unknown = body
  for (const key of path.split('.')) {
    if (at === null || typeof at !== 'object') return undefined
    at = (at as Record<string, unknown>)[key]
  }
  return at
}

/** A member that should hold a list: a missing or malformed one is the empty list. */
export function listAt<T = unknown>(body: unknown, path: string): T[] {
  const found = member(body, path)
  return Array.isArray(found) ? (found as T[]) : []
}

/** A member that should hold a record: a missing or malformed one is the empty record. */
export function recordAt<T extends object = Record<string, unknown>>(body: unknown, path: string): Partial<T> {
  const found = member(body, path)
  return found !== null && typeof found === 'object' && !Array.isArray(found) ? (found as Partial<T>) : {}
}

/**
 * The call with its relayed body parsed in place of `data.data`, for the paged-list
 * loader: a body that is not JSON makes the call fail, so its page is asked again.
 */
export async function parsedEnvelope(call: Promise<Envelope>): Promise<Envelope> {
  const reply = await call
  if (!reply.bor) return reply
  const body = parseRelayed(reply.data?.data)
  if (body === undefined) throw new Error('relayed body is not JSON')
  return { ...reply, data: { ...reply.data, data: body } }
}

/** A field of a record as display text: missing or null is empty. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

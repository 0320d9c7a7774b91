/*
 * Talks to the messaging service over HTTP. A sign-in yields a token, which the session built
 * around it sends in a header with each request. Calls, uploads and sign-outs go through one path
 * that limits the time and unwraps the reply, while the live channel is a long fetch read block by
 * block outside that limit. The channel does not reconnect by itself; it reports its end and
 * leaves the next step to the caller.
 */
import type { ImConnector, ImError, ImSession } from './imTypes'
import { clock } from './timers'

/** The header that carries the messaging session (never the address: it is a credential). */
export const SESSION_HEADER = 'X-Im-Session'
const CALL_TIMEOUT_MS = 60000

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>

const refusal = (code: number, message: string): ImError => ({ code, message })

/**
 * The timer covers the whole of `run`, so a reply whose body stalls after its headers is aborted
 * too, after 60 seconds.
 */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = clock.setTimeout(() => controller.abort(), CALL_TIMEOUT_MS)
  try {
    return await run(controller.signal)
  } finally {
    clock.clearTimeout(timer)
  }
}

/** The payload of an `{ code: 200, data }` reply; anything else rejects with an `ImError`. */
async function answer(fetchFn: Fetch, url: string, init: RequestInit): Promise<unknown> {
  let res: Response
  let body: { code?: unknown; msg?: unknown; data?: unknown } | null
  try {
    ;({ res, body } = await withTimeout(async (signal) => {
      const r = await fetchFn(url, { ...init, signal })
      const text = await r.text()
      let parsed: typeof body = null
      try {
        parsed = JSON.parse(text) as typeof body
      } catch {
        // not JSON: refused below
      }
      return { res: r, body: parsed }
    }))
  } catch {
    // A network failure and a timeout look the same to the caller: both give -1.
    throw refusal(-1, 'no answer')
  }
  // An HTML error page sent with status 502 ends here and is refused with code 502.
  if (!body || typeof body !== 'object') throw refusal(res.status || -1, 'not a service reply')
  // Both the HTTP status and the code in the body must be 200; a reply with status 200 whose body
  // says 401 is refused with 401.
  if (res.status !== 200 || Number(body.code) !== 200) {
    throw refusal(Number(body.code) || res.status, typeof body.msg === 'string' ? body.msg : '')
  }
  return body.data ?? null
}

/** Splits an event-stream block into its event name and data text. */
export function parseEventBlock(block: string): { event: string; data: string } {
  let event = 'message'
  const data: string[] = []
  // Several `data:` lines make one text, so `data: a` followed by `data: b` gives `a` and `b`
  // joined by a line break. Lines with other prefixes are ignored.
  for (const line of block.split(/\r?\n/)) {
    if (line.startsWith('event:')) event = line.slice(6).trim()
    else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''))
  }
  return { event, data: data.join('\n') }
}

/** A client of the messaging service at `base` (plain HTTP calls and one event stream). */
export function httpConnector(base: string, fetchFn: Fetch): ImConnector {
  const root = base.replace(/\/+$/, '')
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })

  function sessionOf(token: string): ImSession {
    const headers = { [SESSION_HEADER]: token }
    return {
      call: (op, body) =>
        answer(fetchFn, `${root}/${op}`, {
          ...json(body),
          headers: { ...headers, 'Content-Type': 'application/json' },
        }),
      async upload(file, onProgress) {
        onProgress(0)
        const form = new FormData()
        form.append('file', file, file instanceof File ? file.name : 'picture.jpg')
        // `headers` holds no content type here: the browser has to write it itself, with the
        // boundary that separates the form's parts.
        const data = (await answer(fetchFn, `${root}/upload`, { method: 'POST', headers, body: form })) as {
          fileId?: unknown
        } | null
        if (!data || typeof data.fileId !== 'string') throw refusal(-1, 'no upload id')
        onProgress(1)
        return { fileId: data.fileId }
      },
      listen({ open, event, end }) {
        const controller = new AbortController()
        let reader: ReadableStreamDefaultReader<Uint8Array> | null = null
        let stopped = false
        void (async () => {
          let expired = false
          try {
            const res = await fetchFn(`${root}/events`, {
              headers: { ...headers, Accept: 'text/event-stream' },
              signal: controller.signal,
            })
            // Only this status makes `end` report an expired session; other failures end as a
            // plain cut, which the instance retries.
            if (res.status === 401) {
              expired = true
              return
            }
            if (res.status !== 200 || !res.body) return
            reader = res.body.getReader()
            if (stopped) return
            const decoder = new TextDecoder()
            let buffer = ''
            for (;;) {
              const { done, value } = await reader.read()
              if (done || stopped) break
              // `stream: true` holds back a character split between two chunks. A block not yet
              // closed by an empty line likewise stays in `buffer` until more arrives.
              buffer += decoder.decode(value, { stream: true })
              let at: number
              while ((at = buffer.indexOf('\n\n')) >= 0) {
                const block = parseEventBlock(buffer.slice(0, at))
                buffer = buffer.slice(at + 2)
                // `open` or `event` may have closed the channel while this chunk was being
                // handled; its remaining blocks are then dropped.
                if (stopped) break
                if (block.event === 'ready') open()
                else if (block.event !== 'ping') {
                  try {
                    event(block.event, JSON.parse(block.data) as unknown)
                  } catch {
                    // a broken event is skipped; the next load catches up
                  }
                }
              }
            }
          } catch {
            // cut: reconnected by the instance
          } finally {
            void reader?.cancel().catch(() => {})
            // A close asked for by the caller reports no end, so signing out does not start a
            // reconnect.
            if (!stopped) end(expired)
          }
        })()
        return () => {
          // Set before the abort, which makes a waiting fetch or read reject; the `finally` above
          // must by then see that the close was wanted.
          stopped = true
          controller.abort()
          void reader?.cancel().catch(() => {})
        }
      },
      async logout() {
        await answer(fetchFn, `${root}/logout`, { method: 'POST', headers })
      },
    }
  }

  return {
    async login(userID, userSig) {
      const data = (await answer(fetchFn, `${root}/login`, json({ userID, userSig }))) as { session?: unknown } | null
      if (!data || typeof data.session !== 'string') throw refusal(-1, 'no session')
      return sessionOf(data.session)
    },
  }
}

/** The browser's client of the messaging service at `base`. */
export function browserConnector(base: string): ImConnector {
  return httpConnector(base, (input, init) => fetch(input, init))
}

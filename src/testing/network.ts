import type { Standin } from '../../standin/app'
import { toQuery, type Network, type RequestOptions, type Response } from '../platform/network'

export interface SentRequest {
  method: string
  /** Path below the origin, with the query. */
  url: string
  /**
   * The path without its query; `to` compares the end of this, so a query does not disturb the
   * match.
   */
  path: string
  data: Record<string, unknown>
  headers: Record<string, string>
}

export type Override = (request: SentRequest) => Response | 'noanswer' | undefined

/**
 * Text that is not JSON comes back as it is, so an empty body gives '' instead of throwing.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** A transport that hands every request to the stand-in in-process and records it. */
export function standinNetwork(standin: Standin) {
  const sent: SentRequest[] = []
  const uploads: { url: string; fields: Record<string, string>; headers: Record<string, string> }[] = []
  const overrides: Override[] = []
  const downloads: string[] = []

  async function request({ method, url, data = {}, headers = {} }: RequestOptions): Promise<Response> {
    const target = new URL(url, 'http://localhost')
    const query = method === 'GET' ? toQuery(data) : ''
    // A query already in the address is kept: '/a?x=1' with a data query of 'y=2' becomes
    // '/a?x=1&y=2'.
    const full = target.pathname + target.search + (query ? (target.search ? '&' : '?') + query : '')
    const record: SentRequest = { method, url: full, path: target.pathname, data, headers }
    // Recorded before the overrides run, so a request that times out is still found in `sent`.
    sent.push(record)
    for (const override of overrides) {
      const answer = override(record)
      if (answer === 'noanswer') throw { errMsg: 'request:fail timeout' }
      if (answer) return answer
    }
    const res = await standin.app.request(full, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(data),
    })
    return { statusCode: res.status, data: parse(await res.text()), headers: Object.fromEntries(res.headers) }
  }

  const impl: Network = {
    request,
    async upload({ url, file, name, formData, headers }) {
      const target = new URL(url, 'http://localhost')
      const fields = Object.fromEntries(Object.entries(formData).map(([k, v]) => [k, String(v)]))
      uploads.push({ url: target.pathname, fields, headers })
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      form.append(name, file, 'picked.jpg')
      for (const override of overrides) {
        const answer = override({
          method: 'UPLOAD',
          url: target.pathname,
          path: target.pathname,
          data: fields,
          headers,
        })
        if (answer === 'noanswer') throw { errMsg: 'uploadFile:fail' }
        // An upload's reply carries its data as text, so an object is serialised: { code: 200 }
        // becomes '{"code":200}'.
        if (answer)
          return {
            statusCode: answer.statusCode,
            data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data),
          }
      }
      const res = await standin.app.request(target.pathname, { method: 'POST', headers, body: form })
      return { statusCode: res.status, data: await res.text() }
    },
    download: ({ url }) => {
      downloads.push(url)
      return Promise.resolve({ statusCode: 200, filePath: 'blob:download' })
    },
  }

  return {
    impl,
    sent,
    uploads,
    downloads,
    /** Answers matching requests itself: a response, or 'noanswer' for a time-out. */
    override: (fn: Override) => void overrides.push(fn),
    /** Requests sent to one endpoint path (below the API base). */
    to: (endpoint: string) => sent.filter((r) => r.path.endsWith(endpoint)),
  }
}

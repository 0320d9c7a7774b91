/*
 * Sends requests, uploads and downloads through `fetch`, each under a time limit that aborts it.
 * An answer with any HTTP status resolves, so callers must check `statusCode`; only a call that
 * got no complete answer rejects, with an `errMsg` record. Callers use the exported `network`,
 * whose implementation can be swapped through `useNetwork`.
 */
import { swappable } from './swap'

export type Method = 'GET' | 'POST' | 'DELETE'

export interface RequestOptions {
  method: Method
  url: string
  /** GET: query keys; POST and DELETE: the JSON body. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
}

/** The platform's response record. */
export interface Response {
  statusCode: number
  /** The body, parsed when it is JSON, else its text. */
  data: unknown
  headers: Record<string, string>
}

/** The platform's error record when no answer came. */
export interface NetworkError {
  errMsg: string
}

export interface UploadOptions {
  url: string
  file: Blob
  /** Form field of the file. */
  name: string
  formData: Record<string, string | number>
  /**
   * Leave Content-Type out: `fetch` writes the multipart one with its boundary, and a value given
   * here would replace it.
   */
  headers: Record<string, string>
  timeout?: number
}

export interface Network {
  request(options: RequestOptions): Promise<Response>
  /** Multipart upload of one file; resolves with the body as text whatever the status. */
  upload(options: UploadOptions): Promise<{ statusCode: number; data: string }>
  /**
   * `filePath` is an object URL, which holds the blob in memory until it is revoked or the page
   * goes away.
   */
  download(options: { url: string; timeout?: number }): Promise<{ statusCode: number; filePath: string }>
}

export const NETWORK_TIMEOUT_MS = 60000

/** Query text of a record: texts as they are, other values as JSON. */
export function toQuery(data: Record<string, unknown> = {}): string {
  // Undefined values are left out, but null is sent as the text "null". For example { a: 'x y', b:
  // [1, 2] } gives "a=x%20y&b=%5B1%2C2%5D".
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&')
}

function withQuery(url: string, data?: Record<string, unknown>): string {
  const query = toQuery(data)
  if (!query) return url
  // "/list?page=1" with { size: 20 } becomes "/list?page=1&size=20".
  return url + (url.includes('?') ? '&' : '?') + query
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } catch (error) {
    // The signal is checked first, because an aborted `fetch` rejects with a message of its own
    // that would hide the timeout.
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : 'fail'
    throw { errMsg: `request:fail ${reason}` } satisfies NetworkError
  } finally {
    clearTimeout(timer)
  }
}

/**
 * An empty body is not valid JSON and stays an empty text.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

const fetchNetwork: Network = {
  request({ method, url, data, headers = {}, timeout = NETWORK_TIMEOUT_MS }) {
    return withTimeout(timeout, async (signal) => {
      // `fetch` refuses a GET with a body, so its data goes into the address. Other methods send
      // "{}" when there is no data.
      const get = method === 'GET'
      const res = await fetch(get ? withQuery(url, data) : url, {
        method,
        headers,
        body: get ? undefined : JSON.stringify(data ?? {}),
        signal,
      })
      // Read inside the timed run, so a body that stalls after the headers also times out.
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), headers: Object.fromEntries(res.headers) }
    })
  },
  upload({ url, file, name, formData, headers, timeout = NETWORK_TIMEOUT_MS }) {
    return withTimeout(timeout, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(formData)) form.append(k, String(v))
      // A plain Blob has no name of its own, so it gets a fixed one.
      form.append(name, file, file instanceof File ? file.name : 'image.jpg')
      const res = await fetch(url, { method: 'POST', headers, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },
  download({ url, timeout = NETWORK_TIMEOUT_MS }) {
    return withTimeout(timeout, async (signal) => {
      const res = await fetch(url, { signal })
      return { statusCode: res.status, filePath: URL.createObjectURL(await res.blob()) }
    })
  },
}

const slot = swappable<Network>(fetchNetwork)
export const network = slot.api
export const useNetwork = slot.use

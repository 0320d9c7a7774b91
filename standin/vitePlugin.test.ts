// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Connect, PreviewServer } from 'vite'
import { standinPlugin, type StandinHandle } from './vitePlugin'

// The plugin as the preview server mounts it, on a real listener: request targets go out as
// written (no client tidies "%73" or "..").

/** What the app's own server answers for anything the stand-in passes on. */
const PASSED_ON = 418

let server: Server
let appOrigin: string
let paymentOrigin: string

beforeAll(async () => {
  const handlers: Connect.NextHandleFunction[] = []
  server = createServer((req, res) => handlers[0](req, res, () => void res.writeHead(PASSED_ON).end()))
  const hook = standinPlugin({}).configurePreviewServer as (s: PreviewServer) => void
  hook({
    middlewares: { use: (h: Connect.NextHandleFunction) => handlers.push(h) },
    httpServer: server,
    config: { preview: { host: '127.0.0.1' }, logger: { info: () => {} } },
  } as unknown as PreviewServer)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  appOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const handle = (globalThis as { __velmoraStandin?: StandinHandle }).__velmoraStandin!
  paymentOrigin = await handle.paymentOrigin
  const { store } = handle.standin
  store.market.payments.push({
    id: 1,
    key: 'k1',
    userId: 10004,
    type: 0,
    transAmt: '100',
    payType: 1,
    orderNo: '',
    retUrl: 'http://app.example/',
    state: 'open',
  })
  store.wallet.tickets.set('t1', { userId: 10006, page: 'open' })
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** The answer to a GET of the target exactly as written. */
function get(origin: string, target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: target }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

describe("the payment service's pages", () => {
  it.each([
    ['the cashier', '/app/v1/standin/cashier?pay=k1', '收银台'],
    ['the cashier, a letter escaped', '/app/v1/%73tandin/cashier?pay=k1', '收银台'],
    ['the cashier, its last part escaped', '/app/v1/standin/%63ashier?pay=k1', '收银台'],
    ['the cashier through a dot segment', '/app/v1/x/../standin/cashier?pay=k1', '收银台'],
    ['the cashier, upper-case escapes', '/app/v1/%53tandin/../%73%74andin/cashier?pay=k1', '收银台'],
    ['the wallet opening', '/app/v1/hf-standin/wallet/open?ticket=t1', '汇付钱包开通'],
    ['the wallet opening, a letter escaped', '/app/v1/hf-%73tandin/wallet/open?ticket=t1', '汇付钱包开通'],
  ])('serve %s on their own origin only', async (_page, target, title) => {
    const own = await get(paymentOrigin, target)
    expect([own.status, own.body.includes(title)]).toEqual([200, true])
    const app = await get(appOrigin, target)
    expect([app.status, app.body.includes(title)]).toEqual([404, false])
  })

  it.each([
    ['an API call', '/app/v1/vrk-info/versionConfig/one', 200],
    ['an API call through a dot segment', '/app/v1/x/../vrk-info/versionConfig/one', 200],
    ['a page of the app', '/index.html', PASSED_ON],
  ])('leave %s on the app origin as it was', async (_what, target, status) => {
    expect((await get(appOrigin, target)).status).toBe(status)
    expect((await get(paymentOrigin, target)).status).toBe(404)
  })
})

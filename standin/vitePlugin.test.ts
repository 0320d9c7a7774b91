// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type ServerResponse } from 'node:http'
import { createServer as createNetServer, type Server as NetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Connect, PreviewServer } from 'vite'
import { freePort } from './ports'
import { IN_PROCESS, standinPlugin, type StandinHandle } from './vitePlugin'

// The plugin as the preview server mounts it, on a real listener: request targets go out as
// written (no client tidies "%73" or "..").

/** What the app's own server answers for anything the stand-in passes on, with the target it got. */
const PASSED_ON = 418

interface Served {
  appOrigin: string
  handle: StandinHandle
  /** Whether the app's own listener still listens. */
  listening(): boolean
  close(): Promise<void>
}

/**
 * Mounts the plugin with `env` on a server of its own, as the preview server does, and starts it
 * on `port` (a free one with the port above it free too, unless given).
 */
async function serve(env: Record<string, string>, port?: number): Promise<Served> {
  // The plugin registers one handler per mount, so the first entry is the whole chain here.
  const handlers: Connect.NextHandleFunction[] = []
  const passOn = (req: Connect.IncomingMessage, res: ServerResponse) =>
    void res.writeHead(PASSED_ON, { 'x-target': req.url ?? '' }).end()
  // A function with a `use` method, since the plugin both registers on it and calls it directly
  // from the web root's listener. The handler is looked up per request because it is registered
  // only after this object exists.
  const middlewares = Object.assign(
    (req: Connect.IncomingMessage, res: ServerResponse) =>
      handlers[0] ? handlers[0](req, res, () => passOn(req, res)) : passOn(req, res),
    { use: (h: Connect.NextHandleFunction) => handlers.push(h) },
  )
  const server = createServer(middlewares)
  // Resolves at once when the server is already down. Closing it also ends the payment and web
  // root listeners, which the plugin ties to this server's close event.
  const close = () => new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve()))
  const hook = standinPlugin(env).configurePreviewServer as (s: PreviewServer) => void
  // Only the fields the plugin's mount reads are given, hence the cast; the silent logger keeps
  // expected refusals out of the test output.
  hook({
    middlewares,
    httpServer: server,
    config: { preview: { host: '127.0.0.1' }, logger: { info: () => {}, error: () => {} } },
    close,
  } as unknown as PreviewServer)
  // Each mount overwrites this global, so it is read right after the hook, before an await could
  // let another mount replace it.
  const handle = (globalThis as { __velmoraStandin?: StandinHandle }).__velmoraStandin!
  const appPort = port ?? (await freePort(1))
  // The web root's listener waits for this one, as its port is this port plus the offset;
  // `handle.webRoot` could not settle without it.
  await new Promise<void>((resolve) => server.listen(appPort, '127.0.0.1', resolve))
  return { appOrigin: `http://127.0.0.1:${appPort}`, handle, listening: () => server.listening, close }
}

/** Holds a port, as another program would. */
async function hold(port: number): Promise<NetServer> {
  const holder = createNetServer()
  // Binds the same address the plugin listens on, so a later listen on this port fails with
  // EADDRINUSE.
  await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve))
  return holder
}

let app: Served
let appOrigin: string
let paymentOrigin: string

// The flag is set before the first server starts and stays set for the whole file: a refused
// listener then only closes its server, where otherwise the plugin would exit the process running
// the tests.
beforeAll(async () => {
  ;(globalThis as Record<string, unknown>)[IN_PROCESS] = true
  app = await serve({})
  appOrigin = app.appOrigin
  paymentOrigin = await app.handle.paymentOrigin
  const { store } = app.handle.standin
  // The page addresses below name this payment by `pay=k1` and the ticket further down by
  // `ticket=t1`; both go straight into the store, so no API call has to create them first.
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

afterAll(() => app.close())

/** The answer to a GET of the target exactly as written. */
function get(origin: string, target: string): Promise<{ status: number; body: string; passed: string | null }> {
  // The origin is parsed for host and port alone. The target never goes through URL, which would
  // resolve the dot segments under test.
  const { hostname, port } = new URL(origin)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: target }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => {
        // Null means the plugin answered by itself; a text is the target that the app's own server
        // would have received.
        const passed = res.statusCode === PASSED_ON ? String(res.headers['x-target']) : null
        resolve({ status: res.statusCode ?? 0, body, passed })
      })
    })
      .on('error', reject)
      .end()
  })
}

describe("the payment service's pages", () => {
  // The spellings of one page must all reduce to the same path: in the fifth row `..` drops
  // `%53tandin`, and `%73%74andin` decodes to `standin`, which leaves the plain cashier address.
  it.each([
    ['the cashier', '/app/v1/standin/cashier?pay=k1', '收银台'],
    ['the cashier, a letter escaped', '/app/v1/%73tandin/cashier?pay=k1', '收银台'],
    ['the cashier, its last part escaped', '/app/v1/standin/%63ashier?pay=k1', '收银台'],
    ['the cashier through a dot segment', '/app/v1/x/../standin/cashier?pay=k1', '收银台'],
    ['the cashier, upper-case escapes', '/app/v1/%53tandin/../%73%74andin/cashier?pay=k1', '收银台'],
    ['the wallet opening', '/app/v1/hf-standin/wallet/open?ticket=t1', '汇付钱包开通'],
    ['the wallet opening, a letter escaped', '/app/v1/hf-%73tandin/wallet/open?ticket=t1', '汇付钱包开通'],
  ])('serve %s on their own origin only', async (_page, target, title) => {
    // The payment origin is asked first: its 200 proves that this spelling does reach the page, so
    // the 404 from the app's origin is a refusal and not just a wrong address.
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

describe("the web root's own listener", () => {
  let web: Served
  let webRoot: string
  beforeAll(async () => {
    // `:+1/web` is read as offset 1 and path `/web`, so this server gets a second listener one
    // port above its own.
    web = await serve({ VITE_WEB_ROOT: ':+1/web' })
    // The handle's address ends in `/web`; only the origin is kept because the targets below bring
    // their own path.
    webRoot = new URL(await web.handle.webRoot).origin
  })
  afterAll(() => web.close())

  // Three different rules refuse these. Most decode and normalize to the root or index page
  // outside `/web`. `/w%65b/` and `/web/..%2Findex.html` are inside the root by one reading and
  // outside by the other. `/%zz` cannot be decoded at all.
  it.each([
    ['the root', '/'],
    ['the root, slashes doubled', '//'],
    ['the index file', '/index.html'],
    ['the index file, slashes doubled', '//index.html'],
    ['the index file, a letter escaped', '/%69ndex.html'],
    ['the index file with a slash after it', '/index.html/'],
    ['the index file through a dot segment', '/./index.html'],
    ['the index file through an escaped dot segment', '/%2e/index.html'],
    ['the index file out of a folder', '/x/../index.html'],
    ['the index file behind an escaped slash', '/%2Findex.html'],
    ['the index file without its extension', '/index'],
    ['the web root with its name escaped', '/w%65b/'],
    ['the index file above the web root, behind an escaped slash', '/web/..%2Findex.html'],
    ['an unreadable escape', '/%zz'],
  ])('serves no page of the app at %s', async (_spelling, target) => {
    expect(await get(webRoot, target)).toMatchObject({ status: 404, passed: null })
  })

  // Below `/web` the prefix is cut and the query kept, so `/web/?from=app` becomes `/?from=app`.
  // Paths outside it that are not the app's page keep their path, with dot segments resolved.
  it.each([
    ['the web root', '/web', '/'],
    ['the web root with its slash', '/web/', '/'],
    ['the web root with a query', '/web/?from=app', '/?from=app'],
    ['its index file', '/web/index.html', '/index.html'],
    ['its index file through a dot segment', '/web/x/../index.html', '/index.html'],
    ["the build's files", '/assets/index-1a2b.js', '/assets/index-1a2b.js'],
    ["the build's files through a dot segment", '/assets/x/../index-1a2b.js', '/assets/index-1a2b.js'],
  ])('passes on %s as the build serves it', async (_what, target, passed) => {
    expect(await get(webRoot, target)).toMatchObject({ status: PASSED_ON, passed })
  })

  it('leaves API calls to the stand-in', async () => {
    // The path lies outside `/web` and is no page, so it enters the shared middlewares unchanged,
    // where the plugin's handler answers it before `passOn` is reached.
    expect((await get(webRoot, '/app/v1/vrk-info/versionConfig/one')).status).toBe(200)
  })
})

describe('a start on a busy port', () => {
  it("is refused when the web root's port is held: the app is not served", async () => {
    const port = await freePort(1)
    // `freePort(1)` chose a port whose upper neighbour was free too, and that neighbour is just
    // where `:+1` puts the web root.
    const holder = await hold(port + 1)
    try {
      const served = await serve({ VITE_WEB_ROOT: ':+1/web' }, port)
      await expect(served.handle.webRoot).rejects.toThrow('EADDRINUSE')
      // Polled because the handle rejects before the server is down: the plugin starts the close
      // and rethrows without waiting for it.
      await expect.poll(() => served.listening()).toBe(false)
    } finally {
      holder.close()
    }
  })

  it('is refused when the pinned payment port is held: the app is not served', async () => {
    const holder = await hold(await freePort(1))
    // Read while the plugin mounts, so it has to be in place before `serve` is called.
    process.env.STANDIN_PAYMENT_PORT = String((holder.address() as { port: number }).port)
    try {
      const served = await serve({})
      await expect(served.handle.paymentOrigin).rejects.toThrow('EADDRINUSE')
      await expect.poll(() => served.listening()).toBe(false)
    } finally {
      // Deleted, not set to undefined, which Node would store as the text "undefined" and later
      // mounts would take for a pinned port.
      delete process.env.STANDIN_PAYMENT_PORT
      holder.close()
    }
  })

  describe('from the command line', () => {
    // a folder that stands for the build, so the preview server needs none
    const build = mkdtempSync(join(tmpdir(), 'velmora-plugin-'))
    // Written while the tests are collected, not in a hook, because the table below already needs
    // the folder's path.
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>build</title>')
    afterAll(() => rmSync(build, { recursive: true, force: true }))

    /**
     * Runs the project's Vite command on a free port (`port` in `args` stands for it), with the
     * port above it held by another program when `holdAbove`, until it ends: again on another
     * port should some other run take the app's own meanwhile.
     */
    async function run(args: string[], holdAbove: boolean, env: Record<string, string> = {}) {
      // At most three tries: the third result is returned whatever it says, so a port that stays
      // busy shows up as a failed expectation and not as an endless loop.
      for (let attempt = 1; ; attempt += 1) {
        const port = await freePort(1)
        const holder = holdAbove ? await hold(port + 1) : null
        try {
          // Never rejects, as a non-zero exit is the expected result. A run killed at the timeout
          // has a null exit code, which fails the check for 1.
          const ended = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
            const vite = execFile(
              join('node_modules', '.bin', 'vite'),
              args.map((arg) => (arg === 'port' ? String(port) : arg)),
              // ended well inside the test's own time, should it keep serving
              { env: { ...process.env, ...env }, timeout: 30000, killSignal: 'SIGKILL' },
              (_error, _stdout, stderr) => resolve({ code: vite.exitCode, stderr }),
            )
          })
          if (attempt < 3 && ended.stderr.includes(`Port ${port} is already in use`)) continue
          return ended
        } finally {
          // Runs before each retry as well, so no held port is left over from an earlier try.
          holder?.close()
        }
      }
    }

    // past Vite's lock on one server per project, so a developer's own `npm start` or preview
    // running beside the tests does not refuse these starts first
    const strictly = ['--host', '127.0.0.1', '--port', 'port', '--strictPort', '--bypass-lock']

    // The first command goes through the plugin's preview hook, the second, plain `vite`, through
    // its dev server hook. The in-process flag is not set in these child processes, so a refusal
    // logs its message and exits.
    it.each([
      ['npm run preview', ['preview', '--outDir', build]],
      ['npm start', []],
    ])(
      "%s stops with a message and exit 1 when the web root's port is held",
      async (_command, args) => {
        const ended = await run([...args, ...strictly], true)
        expect(ended.stderr).toContain(`[standin] the web build cannot listen (listen EADDRINUSE`)
        expect(ended.code).toBe(1)
      },
      40000,
    )

    it('npm run preview stops with a message and exit 1 when the pinned payment port is held', async () => {
      const payments = await hold(await freePort(1))
      const pinned = String((payments.address() as { port: number }).port)
      try {
        // The port above is left free, so the pinned one is the only cause of refusal. The
        // variable goes to the child alone and needs no clean-up here.
        const ended = await run(['preview', '--outDir', build, ...strictly], false, { STANDIN_PAYMENT_PORT: pinned })
        expect(ended.stderr).toContain(`[standin] the payment service pages cannot listen (listen EADDRINUSE`)
        expect(ended.code).toBe(1)
      } finally {
        payments.close()
      }
    }, 40000)
  })
})

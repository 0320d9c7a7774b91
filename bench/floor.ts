import { build, preview } from 'vite'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { freePort } from '../standin/ports.ts'

/** The shared floor page: the least a portal home needs, the same Vue, Vant and Vite as ours. */
export const FLOOR_SOURCE =
  process.env.VELMORA_FLOOR ??
  ['../shared/perf/floor', '../../shared/perf/floor'].map((p) => resolve(p)).find((p) => existsSync(p)) ??
  resolve('../shared/perf/floor')
const FLOOR_ROOT = join(tmpdir(), 'velmora-bench-floor')
/** Where the floor page is built. */
export const FLOOR_OUT = join(FLOOR_ROOT, 'dist')

/**
 * Builds the floor page from its folder and serves it on a free port (in `VELMORA_PORTS` when set). The folder is copied beside
 * our own packages (its versions match ours), so the build needs no install of its own.
 */
export async function serveFloor(): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(join(FLOOR_SOURCE, 'index.html'))) throw new Error(`no floor page in ${FLOOR_SOURCE}`)
  rmSync(FLOOR_ROOT, { recursive: true, force: true })
  mkdirSync(FLOOR_ROOT, { recursive: true })
  // file by file: the folder is read-only, and its copy must stay removable
  for (const file of readdirSync(FLOOR_SOURCE, { recursive: true, encoding: 'utf8' })) {
    if (/(^|[\\/])(node_modules|dist)([\\/]|$)/.test(file) || statSync(join(FLOOR_SOURCE, file)).isDirectory()) continue
    mkdirSync(dirname(join(FLOOR_ROOT, file)), { recursive: true })
    writeFileSync(join(FLOOR_ROOT, file), readFileSync(join(FLOOR_SOURCE, file)))
  }
  symlinkSync(resolve('node_modules'), join(FLOOR_ROOT, 'node_modules'), 'dir')
  const config = { root: FLOOR_ROOT, configFile: join(FLOOR_ROOT, 'vite.config.js'), logLevel: 'error' as const }
  await build(config)
  const server = await preview({ ...config, preview: { port: await freePort(), strictPort: true, host: '127.0.0.1' } })
  return {
    url: server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '',
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  }
}

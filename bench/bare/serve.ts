import { build, preview } from 'vite'
import { freePort } from '../../standin/ports.ts'

const BARE_CONFIG = 'bench/bare/vite.config.ts'

/**
 * Builds the bare page and serves it on a free port (in `VELMORA_PORTS` when set), for the
 * benchmarks that measure beside it.
 */
export async function serveBare(): Promise<{ url: string; close(): Promise<void> }> {
  await build({ configFile: BARE_CONFIG })
  const server = await preview({
    configFile: BARE_CONFIG,
    preview: { port: await freePort(), strictPort: true, host: '127.0.0.1' },
  })
  return {
    url: server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '',
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  }
}

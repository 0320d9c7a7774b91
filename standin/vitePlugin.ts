import type { Connect, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { API_BASE, createStandin, type Standin } from './app.ts'

/** Mounts the stand-in below the API base of the dev and preview servers. */
export function standinPlugin(env: Record<string, string>): Plugin {
  const secrets = {
    ios: env.VITE_APP_SECRET_IOS ?? '',
    android: env.VITE_APP_SECRET_ANDROID ?? '',
    other: env.VITE_APP_SECRET_OTHER ?? '',
  }
  const mount = (middlewares: Connect.Server) => {
    const standin = createStandin({ secrets })
    // Journeys running the preview server in-process read the stand-in's state from here.
    ;(globalThis as { __velmoraStandin?: Standin }).__velmoraStandin = standin
    const listener = getRequestListener(standin.app.fetch)
    middlewares.use((req, res, next) => {
      if (typeof req.url === 'string' && req.url.startsWith(`${API_BASE}/`)) void listener(req, res)
      else next()
    })
  }
  return {
    name: 'velmora-standin',
    configureServer: (server) => mount(server.middlewares),
    configurePreviewServer: (server) => mount(server.middlewares),
  }
}

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Where the bare page is built; the portal home benchmark serves it from here. */
export const BARE_OUT = join(tmpdir(), 'velmora-bench-bare')

// The least a portal home stands on, built the way the app is: Vue, Vant's per-component
// imports and styles, the same target.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  build: { target: 'es2022', outDir: BARE_OUT, emptyOutDir: true },
  logLevel: 'error',
})

/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { standinPlugin } from './standin/vitePlugin.ts'
import { firstScreens, vantByPart } from './scripts/firstScreens.ts'

// Design units: "Nrpx" is N/750 of the phone column, held in the --rpx variable.
function rpx(): import('postcss').Plugin {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
      }
    },
  }
}

// The component resolver adds each Vant control's import while a page is served, after the dev server's
// dependency scan: named up front (read from the templates) so a first load does not stop, optimise and reload.
function vantEntries(): string[] {
  const names = new Set<string>()
  const src = fileURLToPath(new URL('./src', import.meta.url))
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const [, name] of readFileSync(`${src}/${file}`, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(name)
  }
  return ['vant/es', ...[...names].sort().flatMap((name) => [`vant/es/${name}`, `vant/es/${name}/style/index`])]
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const plugins: Plugin[] = [
    vue(),
    // Vant controls imported where a template uses them, each with its own stylesheet.
    Components({ dts: false, resolvers: [vantByPart()] }),
    // The local stand-in of the server, mounted below the API base in dev and preview.
    standinPlugin(env),
    // each start's first screen fetched beside the entry, its shared modules in a few chunks
    firstScreens(),
  ]
  return {
    plugins,
    // every component is written with setup: the options API's runtime is never used
    define: { __VUE_OPTIONS_API__: false },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    optimizeDeps: { include: vantEntries() },
    // a missing file answers 404, not the app's page
    appType: 'mpa',
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: false },
    build: { target: 'es2022', chunkSizeWarningLimit: 800 },
    test: {
      // happy-dom, with a page console that keeps its reports of blank frames for the quiet run
      environment: './src/testing/quietDom.ts',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      css: false,
      // a page test's first mount compiles the page chunk; leave room for a busy machine
      testTimeout: 20000,
      // Vant's style entries import CSS files, which Node cannot load: let Vite transform it.
      server: { deps: { inline: ['vant'] } },
    },
  }
})

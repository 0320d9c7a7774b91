/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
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
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: false },
    build: { target: 'es2022', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'happy-dom',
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

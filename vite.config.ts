/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { standinPlugin } from './standin/vitePlugin.ts'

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

// The first screen's page chunk, its imports and its styles are fetched beside the entry instead of
// in a second wave once the entry has run and asked the route table for it.
const ENTRY_PAGE = '/src/vrkpages/tabbar/home.vue'

function preloadEntryPage(): Plugin {
  let base = '/'
  return {
    name: 'velmora-entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const page = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(ENTRY_PAGE))
        if (!page || page.type !== 'chunk') return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const walk = (name: string) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || scripts.has(name)) return
          scripts.add(name)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(walk)
        }
        walk(page.fileName)
        const link = (rel: string, href: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${href}` },
          injectTo: 'head',
        })
        return [...[...scripts].map((f) => link('modulepreload', f)), ...[...styles].map((f) => link('stylesheet', f))]
      },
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
  return ['vant/es', ...[...names].sort().map((name) => `vant/es/${name}/style/index`)]
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const plugins: Plugin[] = [
    vue(),
    // Vant controls imported where a template uses them, each with its own stylesheet.
    Components({ dts: false, resolvers: [VantResolver()] }),
    // The local stand-in of the server, mounted below the API base in dev and preview.
    standinPlugin(env),
    preloadEntryPage(),
  ]
  return {
    plugins,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    optimizeDeps: { include: vantEntries() },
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

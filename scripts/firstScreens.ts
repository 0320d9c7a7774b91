import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { posix } from 'node:path'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { ROUTES, startTable } from '../src/routeTable.ts'
import { handedToken, startRoute } from '../src/startRoute.ts'
import { BUILT_PAGES, type BuiltPages } from '../src/platform/builtPages.ts'

// A start's first screen is fetched beside the entry instead of in a second wave once the entry
// has run and asked the route table for it: the page writes each route's files in a small map,
// and an inline script, running the start-up's own choice of screen, announces the chosen one's.

/** The screens users meet first; their shared small modules are grouped into a few chunks. */
export const FIRST_SCREENS = {
  signin: ROUTES.signIn,
  portal: ROUTES.portalHome,
  trading: ROUTES.tradingHome,
} as const

/** Libraries that stay in the pages needing them. */
export const PAGE_ONLY = /node_modules[\\/](lunar-typescript|dompurify)[\\/]/

const ENTRY = '/src/main.ts'
const NOT_AVAILABLE = '/src/components/notAvailable/notAvailable.vue'

const pageModule = (root: string, route: string) => `${root}/src${route}.vue`
const clean = (id: string) => id.split('?')[0]

type ModuleInfo = NonNullable<ReturnType<Rolldown.ChunkingContext['getModuleInfo']>>

/**
 * The chunk a module joins. The entry's modules stay together; pages and the page-only
 * libraries are left to the bundler; the rest by the first screens importing it.
 */
function grouping(root: string) {
  let screensOf: Map<string, Set<string>> | null = null
  let entry = new Set<string>()
  const pages = new Set(startTable.routes.map((r) => pageModule(root, r)))
  const reach = (from: string, info: (id: string) => ModuleInfo | null, stop: Set<string>) => {
    const seen = new Set<string>()
    const todo = [from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || stop.has(id)) continue
      seen.add(id)
      todo.push(...(info(id)?.importedIds ?? []))
    }
    return seen
  }
  return {
    reset() {
      screensOf = null
    },
    name(id: string, ctx: Rolldown.ChunkingContext): string | null {
      if (!screensOf) {
        const info = (m: string) => ctx.getModuleInfo(m)
        entry = reach(`${root}${ENTRY}`, info, new Set())
        screensOf = new Map()
        for (const [screen, route] of Object.entries(FIRST_SCREENS)) {
          for (const m of reach(pageModule(root, route), info, entry)) {
            if (!screensOf.has(m)) screensOf.set(m, new Set())
            screensOf.get(m)!.add(screen)
          }
        }
      }
      if (entry.has(id)) return 'index'
      if (pages.has(clean(id)) || PAGE_ONLY.test(id)) return null
      const screens = screensOf.get(id)
      if (!screens) return null
      // What the sign-in page shares with the homes is small. The homes share the banner strip and
      // the paged list; the portal's own part (its tab bar and launcher) joins them, so that each
      // first screen stays within a few files.
      if (screens.has('signin')) return screens.size > 1 ? 'common' : 'signin'
      return screens.has('portal') ? 'homes' : 'trading'
    },
  }
}

/**
 * Every file a chunk needs before it runs: itself, its static imports and their stylesheets.
 * A chunk's stylesheets come after those of the chunks it imports, as Vite's own loader links
 * them: Vant's rules for a control (the search field) override those of the controls it is made
 * of (the cell) at the same specificity, so they must come later.
 */
function filesOf(bundle: Rolldown.OutputBundle, start: string, loaded: readonly string[] = []): string[] {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const walk = (name: string) => {
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk' || loaded.includes(name) || scripts.has(name)) return
    scripts.add(name)
    chunk.imports.forEach(walk)
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
  }
  walk(start)
  return [...scripts, ...styles].filter((f) => !loaded.includes(f))
}

/**
 * The lists the app's loader reads in the web build: each route's own page chunk, named, and the files
 * it needs before it runs beyond those every start has loaded; routes without a built page get the
 * placeholder's.
 */
export function builtLists(
  bundle: Rolldown.OutputBundle,
  root: string,
  base: string,
  loaded: readonly string[],
): BuiltPages {
  const chunkOf = (module: string) =>
    Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === module)?.fileName
  const placeholder = chunkOf(`${root}${NOT_AVAILABLE}`)
  const files: string[] = []
  const index = (file: string) => {
    const at = files.indexOf(file)
    return at < 0 ? files.push(file) - 1 : at
  }
  const map: BuiltPages['map'] = {}
  for (const route of startTable.routes) {
    const page = chunkOf(pageModule(root, route)) ?? placeholder
    if (!page) continue
    const needs = filesOf(bundle, page, loaded).filter((f) => f !== page)
    map[route] = { page: index(page), needs: needs.map(index) }
  }
  return { base, files, map }
}

// The name under which the first script leaves the chosen screen's stylesheets for the second.
const STYLES = 'velmoraFirstStyles'

/**
 * The first inline script: every route's files (the app loads each page through them), the start-up's
 * choice of screen, then a module preload of each of its scripts and a preload of each stylesheet,
 * which the second script links after the entry's own.
 */
function reader(lists: BuiltPages): string {
  const { signedOut, entry, signIn } = startTable
  return `var ${BUILT_PAGES}=${JSON.stringify(lists)};
var ${STYLES}=(function(pages){
var files=pages.files,map=pages.map;
var table={routes:Object.keys(map),signedOut:${JSON.stringify(signedOut)},entry:${JSON.stringify(entry)},signIn:${JSON.stringify(signIn)}};
var startRoute=${String(startRoute)};
var handedToken=${String(handedToken)};
var openedOn=location.hash.indexOf("#/")===0?location.hash.slice(1):null,stored;
try{stored=localStorage.getItem("token");stored=stored===null?"":JSON.parse(stored)}catch(e){}
var route=startRoute(openedOn,handedToken(openedOn,stored),table).split("?")[0],own=map[route],styles=[];
(own?[own.page].concat(own.needs):[]).forEach(function(i){var f=pages.base+files[i];
if(/\\.css$/.test(f)){styles.push(f);document.write('<link rel="preload" as="style" crossorigin href="'+f+'">')}
else document.write('<link rel="modulepreload" crossorigin href="'+f+'">')});
return styles})(${BUILT_PAGES})`
}

/** A font written into a stylesheet as a data address. */
const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf)[^,)]*;base64,([A-Za-z0-9+/=]+)\1\)/g

/**
 * Moves each font written into a stylesheet (Vant's icons: most of the entry stylesheet) into a file
 * of its own, kept out of the first screen's bytes: the page asks for it once that screen is drawn.
 */
export function fontsApart(css: string, cssFile: string, emit: (name: string, bytes: Buffer) => string): string {
  return css
    .replace(INLINE_FONT, (_, _quote, format: string, data: string, at: number) => {
      const family = /font-family:\s*["']?([\w-]+)[^{]*$/.exec(css.slice(css.lastIndexOf('{', at), at))?.[1] ?? 'font'
      const file = emit(`${family}.${format}`, Buffer.from(data, 'base64'))
      return `url(${posix.relative(posix.dirname(cssFile), file)})`
    })
    .replace(FONT_FACE, (face: string) => face.replace(OUTSIDE_SOURCE, ''))
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
/**
 * A fallback source on another host (Vant's icons name one on a CDN). Once the font is a file of
 * ours, a fetch of it cut short (a page left while it loads) would fall through to that host.
 */
const OUTSIDE_SOURCE = /,\s*url\((["']?)(?:https?:)?\/\/[^)]*\1\)(?:\s*format\([^)]*\))?/g

const linker = `(${STYLES}||[]).forEach(function(f){document.write('<link rel="stylesheet" crossorigin href="'+f+'">')})`

/**
 * The stylesheets' fonts, fetched once the first screen has been painted: left to the browser, a font
 * is fetched only when a glyph of it is drawn, so the next page's icons would show as boxes while it
 * comes. "Drawn" is the page's load with the splash gone (it stays until the first page has rendered),
 * then a frame.
 */
const fontsAfterFirstScreen = `(function(){
function fetchFonts(){document.fonts.forEach(function(f){if(f.status==="unloaded")f.load().catch(function(){})})}
function afterPaint(){requestAnimationFrame(function(){setTimeout(fetchFonts,0)})}
function whenDrawn(){var splash=document.getElementById("splash");if(!splash)return afterPaint();
new MutationObserver(function(_,seen){if(!splash.isConnected){seen.disconnect();afterPaint()}}).observe(splash.parentNode,{childList:true})}
if(document.fonts)addEventListener("load",whenDrawn)})()`

export function firstScreens(): Plugin {
  let base = '/'
  let root = ''
  let groups: ReturnType<typeof grouping> | null = null
  return {
    name: 'velmora-first-screens',
    apply: 'build',
    config(config) {
      root = (config.root ?? process.cwd()).replace(/\\/g, '/')
      groups = grouping(root)
      const g = groups
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: (id, ctx) => g.name(id, ctx),
                    debugName: 'first screens',
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      base = config.base
    },
    buildStart() {
      groups?.reset()
    },
    generateBundle(_, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        asset.source = fontsApart(String(asset.source), asset.fileName, (name, source) =>
          this.getFileName(this.emitFile({ type: 'asset', name, source })),
        )
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) throw new Error('first screens: no entry in the bundle')
        // what start-up runs: every start fetches it
        const everyStart = filesOf(bundle, entry.fileName)
        const link = (href: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: href.endsWith('.css') ? 'stylesheet' : 'modulepreload',
            crossorigin: true,
            href: `${base}${href}`,
          },
          injectTo: 'head',
        })
        // before the entry and its stylesheet: a script after a stylesheet would wait for it
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (at < 0) throw new Error('first screens: no entry script in the page')
        return {
          html: `${html.slice(0, at)}<script>${reader(builtLists(bundle, root, base, everyStart))}</script>\n    ${html.slice(at)}`,
          tags: [
            ...everyStart.filter((f) => f !== entry.fileName && !html.includes(`"${base}${f}"`)).map(link),
            // last in the head: the screen's stylesheets after the entry's, as the page's order of styles;
            // the fonts' wait rides along (a script of its own after these stylesheets would wait for them)
            { tag: 'script', children: `${linker};${fontsAfterFirstScreen}`, injectTo: 'head' },
          ],
        }
      },
    },
  }
}

/**
 * Vant's resolver with each control imported from its own folder instead of the package's
 * index, so the module graph shows which controls a page really uses and the grouping above
 * sees a first screen's own Vant parts.
 */
export function vantByPart(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = (vant.resolve as (n: string) => ComponentInfo | undefined)(name)
      const dir =
        typeof found?.sideEffects === 'string' ? /^vant\/es\/([^/]+)\/style\//.exec(found.sideEffects)?.[1] : null
      return found && dir && found.from === 'vant/es' ? { ...found, from: `vant/es/${dir}` } : found
    },
  }
}

// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { build, type Rolldown } from 'vite'
import { gzipSync } from 'node:zlib'
import { startTable } from '../src/routeTable.ts'
import { BUILT_PAGES, builtLoader, type BuiltPages } from '../src/platform/builtPages.ts'
import { FIRST_SCREENS, PAGE_ONLY, fontsApart } from './firstScreens.ts'

const ENTRY_CEILING = 55 * 1024
const root = process.cwd()

let chunks: Rolldown.OutputChunk[] = []
let html = ''
let assets: Rolldown.OutputAsset[] = []
beforeAll(async () => {
  // built as `vite build` builds it, not as the test run's own environment
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  const result = await build({ mode: 'production', logLevel: 'silent', build: { write: false } }).finally(() => {
    process.env.NODE_ENV = nodeEnv
  })
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput
  chunks = output.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  assets = output.output.filter((c): c is Rolldown.OutputAsset => c.type === 'asset')
  const page = output.output.find((c) => c.fileName === 'index.html')
  html = page && page.type === 'asset' ? String(page.source) : ''
}, 120000)

const chunk = (file: string) => chunks.find((c) => c.fileName === file)
/** A chunk and every chunk it imports statically. */
function closure(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen
  seen.add(file)
  chunk(file)?.imports.forEach((f) => closure(f, seen))
  return seen
}
/** Each route's page chunk. */
const pageChunks = () =>
  new Map(startTable.routes.map((r) => [r, chunks.find((c) => c.facadeModuleId === `${root}/src${r}.vue`)?.fileName]))

/** The files the page's own tags name. */
const tagged = () => [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1])

/**
 * The page's inline scripts run for a start, with the globals `page` adds: the tags they write and the
 * lists they leave for the app.
 */
function inlineRun(hash: string, token: unknown, page: Record<string, unknown> = {}) {
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join(';\n')
  const written: string[] = []
  const { document, ...globals } = page
  const fakeDocument = {
    ...(document as object),
    write: (tag: string) => written.push(/href="\/([^"]+)"/.exec(tag)?.[1] ?? tag),
  }
  const store = { getItem: (k: string) => (k === 'token' && token !== undefined ? JSON.stringify(token) : null) }
  const env: Record<string, unknown> = { location: { hash }, localStorage: store, document: fakeDocument, ...globals }
  const run = new Function(...Object.keys(env), `${inline};\nreturn ${BUILT_PAGES}`)
  return { written, pages: run(...Object.values(env)) as BuiltPages }
}

/** The start page's scripts in a page whose load, splash and frames the test gives, with one unloaded font. */
function startPage() {
  let asked = false
  const listeners: (() => void)[] = []
  const splash = { isConnected: true, parentNode: {} }
  let splashGone: (() => void) | undefined
  const later: (() => void)[] = []
  const font = {
    status: 'unloaded',
    load: () => {
      asked = true
      return Promise.resolve()
    },
  }
  inlineRun('', 'tok', {
    document: {
      getElementById: (id: string) => (id === 'splash' && splash.isConnected ? splash : null),
      fonts: { forEach: (fn: (f: typeof font) => void) => fn(font) },
    },
    addEventListener: (event: string, fn: () => void) => event === 'load' && listeners.push(fn),
    MutationObserver: class {
      constructor(seen: (records: unknown[], observer: unknown) => void) {
        splashGone = () => seen([], this)
      }
      observe() {}
      disconnect() {
        splashGone = undefined
      }
    },
    requestAnimationFrame: (fn: () => void) => later.push(fn),
    setTimeout: (fn: () => void) => later.push(fn),
  })
  return {
    asked: () => asked,
    load: () => listeners.forEach((fn) => fn()),
    splash: () => {
      splash.isConnected = false
      splashGone?.()
    },
    /** A frame painted, and the task it set off. */
    frame: () => {
      later.splice(0).forEach((fn) => fn())
      later.splice(0).forEach((fn) => fn())
    },
  }
}

/** The files the page announces for a start: its own tags, and those its inline script writes. */
function announcedFor(hash: string, token: unknown): string[] {
  return [...new Set([...tagged(), ...inlineRun(hash, token).written])]
}

/** A document that keeps the links the app's loader adds, each stylesheet loading at once. */
function linkingDocument() {
  const links: { rel: string; href: string }[] = []
  const document = {
    getElementsByTagName: () => links,
    createElement: () => ({
      rel: '',
      href: '',
      crossOrigin: '',
      addEventListener: (event: string, done: () => void) => event === 'load' && queueMicrotask(done),
    }),
    head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
  }
  return { document, links }
}

const starts = [
  { screen: 'signin', hash: '', token: undefined },
  { screen: 'portal', hash: '', token: 'tok' },
  { screen: 'trading', hash: '#/pages/tabbar/home?app_token=tok', token: undefined },
] as const

describe('the web build', () => {
  it('keeps what start-up runs under its gzip ceiling', () => {
    const entry = chunks.find((c) => c.isEntry)!
    const bytes = [...closure(entry.fileName)].reduce((sum, f) => sum + gzipSync(chunk(f)!.code).length, 0)
    expect(bytes).toBeLessThan(ENTRY_CEILING)
  })

  it.each(starts)('announces the $screen start its own page and no other route’s', ({ screen, hash, token }) => {
    const files = announcedFor(hash, token)
    const own = pageChunks().get(FIRST_SCREENS[screen])
    const others = [...pageChunks()].filter(([, f]) => f && f !== own && files.includes(f)).map(([r]) => r)
    expect({ own: files.includes(own!), others }).toEqual({ own: true, others: [] })
    // everything the page needs before it runs is among them
    expect([...closure(own!)].filter((f) => !files.includes(f))).toEqual([])
  })

  it('loads each route’s own page through the lists the page carries, after the files it needs', async () => {
    const { pages } = inlineRun('', 'tok')
    const { document, links } = linkingDocument()
    vi.stubGlobal('document', document)
    vi.stubGlobal('location', { href: 'http://app.test/' })
    const placeholder = chunks.find((c) => c.facadeModuleId === `${root}/src/components/notAvailable/notAvailable.vue`)
    const wrong: string[] = []
    try {
      for (const [route, built] of pageChunks()) {
        const own = built ?? placeholder!.fileName
        let asked = ''
        const load = builtLoader(route, pages, (url) => {
          asked = url
          return Promise.resolve({ default: {} })
        })
        await load?.()
        if (asked !== `/${own}`) wrong.push(`${route} ran ${asked || 'nothing'}, not ${own}`)
        // what the page's chunk needs before it runs: fetched by every start, or linked by the loader
        const fetched = new Set([...tagged(), ...links.map((l) => l.href.replace(/^\//, ''))])
        const needs = [...closure(own)].flatMap((c) => [c, ...(chunk(c)?.viteMetadata?.importedCss ?? [])])
        wrong.push(...needs.filter((f) => f !== own && !fetched.has(f)).map((f) => `${route} lacks ${f}`))
      }
    } finally {
      vi.unstubAllGlobals()
    }
    expect(wrong).toEqual([])
  })

  it('keeps the lunar calendar and the sanitiser in the pages needing them', () => {
    const holding = chunks.filter((c) => c.moduleIds.some((id) => PAGE_ONLY.test(id))).map((c) => c.fileName)
    expect(holding.length).toBeGreaterThan(0)
    const firstScreens = new Set(starts.flatMap((s) => announcedFor(s.hash, s.token)))
    expect(holding.filter((f) => firstScreens.has(f))).toEqual([])
    // only pages load them: no shared chunk imports one
    const pages = new Set(pageChunks().values())
    const importers = chunks.filter((c) => c.imports.some((f) => holding.includes(f)) && !pages.has(c.fileName))
    expect(importers.filter((c) => !holding.includes(c.fileName)).map((c) => c.fileName)).toEqual([])
  })

  it('links every start’s stylesheets after those of the chunks they import', () => {
    const cssOf = (file: string) => chunk(file)?.viteMetadata?.importedCss ?? new Set<string>()
    const wrong: string[] = []
    const pages = pageChunks()
    for (const route of startTable.routes) {
      const css = announcedFor(`#${route}`, 'tok').filter((f) => f.endsWith('.css'))
      const page = pages.get(route)
      // the chunks this start loads: a chunk elsewhere may share a stylesheet in another order
      for (const c of page ? closure(page) : []) {
        for (const own of cssOf(c)) {
          if (!css.includes(own)) continue
          for (const dep of closure(c)) {
            if (dep === c) continue
            for (const before of cssOf(dep)) {
              if (css.indexOf(before) > css.indexOf(own)) wrong.push(`${route}: ${before} after ${own}`)
            }
          }
        }
      }
    }
    expect([...new Set(wrong)]).toEqual([])
  })

  it('serves the icon font as its own file, not inside a stylesheet', () => {
    const styles = assets.filter((a) => a.fileName.endsWith('.css'))
    expect(styles.filter((a) => String(a.source).includes('data:font/')).map((a) => a.fileName)).toEqual([])
    const font = assets.find((a) => /\/vant-icon-[^/]+\.woff2$/.test(a.fileName))
    expect(font).toBeDefined()
    const using = styles.filter((a) => String(a.source).includes(`url(${font!.fileName.split('/').pop()})`))
    expect(using.length).toBe(1)
    // a font fetch cut short falls through to the next source: none may be on another host
    const faces = styles.flatMap((a) => String(a.source).match(/@font-face\s*\{[^}]*\}/g) ?? [])
    expect(faces.filter((f) => /url\((["']?)(https?:)?\/\//.test(f))).toEqual([])
  })
})

describe('the start page’s fonts', () => {
  it.each([
    ['loads, then its splash closes', ['load', 'splash'] as const],
    ['closes its splash, then loads', ['splash', 'load'] as const],
  ])('are asked for once the first screen is drawn (the page %s) and painted', (_, steps) => {
    const page = startPage()
    const seen = steps.map((step) => {
      page[step]()
      const atOnce = page.asked()
      page.frame()
      return { step, atOnce, painted: page.asked() }
    })
    expect(seen).toEqual([
      { step: steps[0], atOnce: false, painted: false },
      { step: steps[1], atOnce: false, painted: true },
    ])
  })
})

describe('a font written into a stylesheet', () => {
  const woff2 = Buffer.from('wOF2 glyphs').toString('base64')
  it.each([
    ['bare', `url(data:font/woff2;charset=utf-8;base64,${woff2})`],
    ['quoted', `url("data:font/woff2;base64,${woff2}")`],
  ])('is moved to a file beside the stylesheet, its fallback on another host dropped (%s address)', (_, address) => {
    const emitted: [string, string][] = []
    const css = `.a{color:red}@font-face{font-family:icons;src:${address} format("woff2"),url(//x/y.woff) format("woff")}`
    const out = fontsApart(css, 'assets/index-1.css', (name, bytes) => {
      emitted.push([name, bytes.toString()])
      return 'assets/icons-2.woff2'
    })
    expect(emitted).toEqual([['icons.woff2', 'wOF2 glyphs']])
    expect(out).toBe('.a{color:red}@font-face{font-family:icons;src:url(icons-2.woff2) format("woff2")}')
  })

  it('leaves other data addresses in place', () => {
    const css = '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}'
    expect(fontsApart(css, 'assets/a.css', () => 'never')).toBe(css)
  })
})

import type { Component } from 'vue'

/** A page's loader: the route table's (a glob in dev and tests) and the web build's alike. */
export type Loader = () => Promise<{ default: Component }>

/** A route's files in the lists: its page's own chunk, and what that chunk needs before it runs. */
export interface BuiltRoute {
  page: number
  needs: number[]
}

/** What the web build's page writes for its inline reader: every route's files, as indices into one list. */
export interface BuiltPages {
  base: string
  files: string[]
  map: Record<string, BuiltRoute>
}

// The name the page's inline script leaves the lists under (the build's first-screen plugin writes it).
export const BUILT_PAGES = 'velmoraPages'

const linked = new Map<string, Promise<void>>()

/** Links a stylesheet once; settles when it has loaded (or failed: the page is still drawn). */
function linkStyle(href: string): Promise<void> {
  let done = linked.get(href)
  if (done) return done
  const url = new URL(href, location.href).href
  const present = [...document.getElementsByTagName('link')].some((l) => l.rel === 'stylesheet' && l.href === url)
  if (present) done = Promise.resolve()
  else {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = href
    done = new Promise((settle) => {
      link.addEventListener('load', () => settle())
      link.addEventListener('error', () => settle())
    })
    document.head.appendChild(link)
  }
  linked.set(href, done)
  return done
}

const preloaded = new Set<string>()

function preloadScript(href: string): void {
  if (preloaded.has(href)) return
  preloaded.add(href)
  const url = new URL(href, location.href).href
  if ([...document.getElementsByTagName('link')].some((l) => l.rel === 'modulepreload' && l.href === url)) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
}

/**
 * The loader of a route's page from the lists the built page carries: its scripts fetched together and
 * its stylesheets loaded before it runs. None outside the web build, or for a route they do not name.
 */
export function builtLoader(
  path: string,
  pages = (globalThis as Record<string, unknown>)[BUILT_PAGES],
  load = (url: string) => import(/* @vite-ignore */ url) as ReturnType<Loader>,
): Loader | undefined {
  const built = pages as BuiltPages | undefined
  const own = built?.map?.[path]
  if (!built || !own) return undefined
  const file = (i: number) => built.base + built.files[i]
  const page = file(own.page)
  const needs = own.needs.map(file)
  return async () => {
    needs.filter((f) => f.endsWith('.js')).forEach(preloadScript)
    await Promise.all(needs.filter((f) => f.endsWith('.css')).map(linkStyle))
    return load(page)
  }
}

/*
 * Checks how a route's page is loaded from index lists: when there is no loader, which files are
 * linked before the page runs, and what a failed stylesheet does. The loading tests swap
 * document.head.appendChild for a recorder, so links never reach the document and the test fires
 * their load or error events itself. The loader remembers linked and preloaded files at module
 * level, and restoring mocks does not clear that, so the two loading tests use routes that share
 * no file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { builtLoader, type BuiltPages } from './builtPages'

/**
 * Numbers in the map are positions in files, joined to base: for the home route, page 2 gives
 * "/assets/home-1.js" and needs 0, 1 and 3 give the list script and two stylesheets.
 */
const pages: BuiltPages = {
  base: '/',
  files: [
    'assets/list-2.js',
    'assets/home-3.css',
    'assets/home-1.js',
    'assets/index-4.css',
    'assets/bad-5.css',
    'assets/userset-6.js',
  ],
  // the page's own chunk is named, wherever it stands in the list
  map: { '/pages/tabbar/home': { page: 2, needs: [0, 1, 3] }, '/pages/my/userset': { page: 5, needs: [4] } },
}
const page = { default: { name: 'page' } }
/**
 * A zero timeout fires after the pending promise callbacks, so a page run too early would already
 * show.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** The links the loader adds, held back from the document so that no fetch settles them but the test. */
function heldLinks() {
  const added: HTMLLinkElement[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLLinkElement)
    return node
  })
  return {
    // Reads the attribute, which keeps the href as written; the href property would give an
    // absolute URL.
    of: (rel: string) => added.filter((l) => l.rel === rel).map((l) => l.getAttribute('href')),
    settle: (href: string, event: 'load' | 'error') =>
      added.find((l) => l.getAttribute('href') === href)!.dispatchEvent(new Event(event)),
  }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a page loaded through the lists the built page carries', () => {
  it.each([
    ['outside the web build', '/pages/tabbar/home', undefined],
    ['for a route the lists do not name', '/pages/auth/login', pages],
  ])('has no loader %s', (_, route, lists) => {
    // An undefined lists argument makes the default apply, which reads the global; the first case
    // therefore needs that global to be unset.
    expect(builtLoader(route, lists, () => Promise.resolve(page))).toBeUndefined()
  })

  it('preloads its scripts and runs it once its stylesheets have loaded, linking none twice', async () => {
    // the first screen's stylesheet, linked by the page itself
    const first = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/assets/index-4.css' })
    // The loader looks here for links already present, comparing absolute URLs. Links it adds do
    // not show up in this fixed array, so the second visit below depends on the loader's own
    // records.
    vi.spyOn(document, 'getElementsByTagName').mockReturnValue([first] as unknown as HTMLCollectionOf<HTMLLinkElement>)
    const links = heldLinks()
    const asked: string[] = []
    const load = builtLoader('/pages/tabbar/home', pages, (url) => {
      asked.push(url)
      return Promise.resolve(page)
    })!
    // Not awaited yet: the promise stays pending until the stylesheet's load event is fired below.
    const loaded = load()
    await flush()
    expect({ scripts: links.of('modulepreload'), styles: links.of('stylesheet'), asked }).toEqual({
      scripts: ['/assets/list-2.js'],
      styles: ['/assets/home-3.css'],
      asked: [],
    })
    links.settle('/assets/home-3.css', 'load')
    expect(await loaded).toBe(page)
    expect(asked).toEqual(['/assets/home-1.js'])
    // a second visit adds nothing
    await load()
    expect([links.of('modulepreload'), links.of('stylesheet')]).toEqual([['/assets/list-2.js'], ['/assets/home-3.css']])
  })

  it('still runs the page when a stylesheet fails to load', async () => {
    const links = heldLinks()
    const loaded = builtLoader('/pages/my/userset', pages, () => Promise.resolve(page))!()
    await flush()
    links.settle('/assets/bad-5.css', 'error')
    expect(await loaded).toBe(page)
  })
})

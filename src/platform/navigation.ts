import { inject, markRaw, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { oneBackAtATime } from './moveGuards'
import { bridge, HOST_BACK } from './webview'

/** How the host draws a route. */
export interface RouteMeta {
  /** The host draws a title bar with the title and a back arrow. */
  nativeBar: boolean
  title: string
  /** The back key leaves the app instead of returning. */
  quit: boolean
  /** Keeps the elastic over-scroll. */
  overscroll: boolean
}

export interface ResolvedPage {
  component: Component
  meta: RouteMeta
}

export type RouteResolver = (route: string) => Promise<ResolvedPage>

export type Query = Record<string, string>

/**
 * The app's route table names its routes here (`declare module`), so that push, redirect
 * and relaunch take only a known route, alone or followed by its query text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}
export type KnownRoute = RouteRegistry extends { route: infer R extends string } ? R : string
export type RouteUrl = KnownRoute | `${KnownRoute}?${string}`

type Hook = () => void
interface PageHooks {
  load: ((query: Query) => void)[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  backPress: (() => boolean | void)[]
  scroll: ((scrollTop: number) => void)[]
}

export interface PageEntry {
  id: number
  route: KnownRoute
  query: Query
  component: Component
  meta: RouteMeta
  title: string
  hooks: PageHooks
  mounted: boolean
  /** History entries the page added after its own, each after a move of its frame. */
  covers: number
}

/** What the mirror reports: the browser's back button, a route typed or followed from outside. */
export interface HistoryEvents {
  userBack(): void
  deepLink(url: string): void
}

/** Where the stack is mirrored: the URL hash in a browser, a list in tests. */
export interface HistoryAdapter {
  push(url: string): void
  replace(url: string): void
  /** The app went back `delta` pages on its own. */
  back(delta: number): void
  /** Leave the app (the quit mark). */
  exit(): void
  /** Starts listening; returns the route the app was opened on, if any. */
  start(events: HistoryEvents): string | null
}

const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

let resolver: RouteResolver | null = null
// Until the app configures one, page moves are mirrored nowhere.
const detached: HistoryAdapter = { push() {}, replace() {}, back() {}, exit() {}, start: () => null }
let history: HistoryAdapter = detached
// Without the sign-in gate an address from outside opens as it is (an unknown route shows the placeholder).
const openLink = (url: string) => url as RouteUrl
/** Where a route that the app did not open itself leads (the sign-in gate sets it). */
let linkGate: (url: string) => RouteUrl = openLink
const asOpened = (url: string) => url
/** What every opened address passes before its page is made (the app sets it at launch). */
let addressRule: (url: string) => string = asOpened
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

/** The page stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])

export function configureNavigation(options: { resolve: RouteResolver; history: HistoryAdapter }): string | null {
  resolver = options.resolve
  history = options.history
  return history.start({
    userBack: () => void backKey({ historyMoved: true }),
    deepLink: (url) => void relaunch(linkGate(url)),
  })
}

/**
 * Routes typed or followed from outside while the app runs go through `gate`, which
 * gives the route to open instead. The app's own page moves never pass it.
 */
export function gateLinks(gate: (url: string) => RouteUrl) {
  linkGate = gate
}

/**
 * Every address a page is opened on, whichever way (start, push, redirect, relaunch, a link
 * from outside), passes `rule` first: its page and the history get the address it gives.
 */
export function ruleAddresses(rule: (url: string) => string) {
  addressRule = rule
}

/** Splits "/route?a=1&b=2" into its route and its decoded parameters, all texts. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const route = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds "/route?a=1" with every value encoded, so "?" and "&" inside values survive. */
export function buildUrl<R extends string>(route: R, query: Record<string, unknown> = {}): R | `${R}?${string}` {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

function urlOf(entry: PageEntry): string {
  return buildUrl(entry.route, entry.query)
}

function fire(entry: PageEntry | undefined, name: 'show' | 'hide' | 'unload' | 'reachBottom') {
  if (!entry?.mounted) return
  for (const fn of entry.hooks[name]) fn()
}

async function makeEntry(url: string): Promise<PageEntry> {
  if (!resolver) throw new Error('navigation is not configured')
  const { route, query } = parseUrl(addressRule(url))
  const page = await resolver(route)
  return reactive({
    id: nextId++,
    // the address was a known route, so its route part is one
    route: route as KnownRoute,
    query,
    component: markRaw(page.component),
    meta: page.meta,
    title: page.meta.title,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [], scroll: [] },
    mounted: false,
    covers: 0,
  }) as PageEntry
}

/** Called by the page host once the page's component is mounted: runs onLoad, then the first onShow. */
export function pageMounted(entry: PageEntry) {
  entry.mounted = true
  for (const fn of entry.hooks.load) fn({ ...entry.query })
  if (stack[stack.length - 1] === entry) fire(entry, 'show')
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function unload(entries: PageEntry[]) {
  for (const entry of entries.reverse()) fire(entry, 'unload')
}

// The push on its way, until its page is on the stack. A second push meanwhile is dropped,
// so a double tap on any control that opens a page opens one.
let pushing: Promise<void> | null = null

/** Opens a page on top of the stack; while another push is still on its way, does nothing. */
export function push(url: RouteUrl): Promise<void> {
  if (pushing) return pushing
  const run = serial(async () => {
    try {
      const entry = await makeEntry(url)
      fire(stack[stack.length - 1], 'hide')
      stack.push(entry)
      history.push(urlOf(entry))
    } finally {
      // cleared before the new page mounts, so a page that pushes as it loads still can
      pushing = null
    }
  })
  pushing = run
  return run
}

/** Replaces the top page. */
export function redirect(url: RouteUrl): Promise<void> {
  return serial(async () => {
    const entry = await makeEntry(url)
    const [replaced] = stack.splice(stack.length - 1, 1)
    if (replaced) unload([replaced])
    // the entries the replaced page added stay its successor's
    entry.covers = replaced?.covers ?? 0
    stack.push(entry)
    history.replace(urlOf(entry))
  })
}

/** Replaces the whole stack by one page. */
export function relaunch(url: RouteUrl): Promise<void> {
  return serial(async () => {
    const entry = await makeEntry(url)
    unload(stack.splice(0, stack.length))
    stack.push(entry)
    history.replace(urlOf(entry))
  })
}

/** Pops pages; gives the history entries they held. */
function popPages(delta: number): number {
  const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
  if (count <= 0) return 0
  const popped = stack.splice(stack.length - count, count)
  unload([...popped])
  fire(stack[stack.length - 1], 'show')
  return popped.reduce((entries, page) => entries + 1 + page.covers, 0)
}

const backs = oneBackAtATime()

/**
 * Returns `delta` pages (at most to the bottom page); the pages below were kept alive.
 * While another back waits for its turn, does nothing.
 */
export function back(delta = 1): Promise<void> {
  const turn = backs.ask()
  if (!turn) return idle().then(() => undefined)
  return serial(async () => {
    turn()
    const entries = popPages(delta)
    if (entries) history.back(entries)
  })
}

/**
 * The top page's frame moved on inside (a payment page returning, a form sent): the frame's
 * step sits in the browser history above the page. An entry of the page goes after it, so the
 * back key reaches the app, which closes the page like any other.
 */
export function coverFrameStep(): Promise<void> {
  return serial(async () => {
    const top = stack[stack.length - 1]
    if (!top) return
    top.covers += 1
    history.push(urlOf(top))
  })
}

/**
 * The back key (the browser's back button, the native title bar's arrow): the top page may
 * handle it itself; on a page with the quit mark it leaves the app. `historyMoved` says the
 * browser has already stepped back its history (its own back button). Resolves true when a
 * page was left.
 */
export function backKey(options: { historyMoved?: boolean } = {}): Promise<boolean> {
  const moved = options.historyMoved ?? false
  // dropped while another back waits for its turn, unless it is the browser's own
  const turn = backs.ask(moved)
  if (!turn) return idle().then(() => false)
  return serial(async () => {
    turn()
    const top = stack[stack.length - 1]
    if (!top) return false
    const stay = () => {
      // put back the entry the browser just left, so the hash still names the top page
      if (moved) history.push(urlOf(top))
      return false
    }
    if (top.hooks.backPress.some((fn) => fn() === true)) return stay()
    if (top.meta.quit) {
      history.exit()
      return true
    }
    if (stack.length < 2) {
      if (!moved || !bridge.isHosted()) return stay()
      // In a host's web view the browser stepped onto an entry from before a relaunch: the
      // host's page takes the back and closes, as it does from our first entry.
      bridge.postMessage({ ...HOST_BACK })
      return true
    }
    // the browser's own back left one of the page's entries already
    const entries = popPages(1) - (moved ? 1 : 0)
    if (entries) history.back(entries)
    return true
  })
}

/** Resolves once every pending page move (and its lazy page load) has finished. */
export function idle(): Promise<unknown> {
  return queue
}

/** The page right below the top one. */
export function below(): PageEntry | undefined {
  return stack[stack.length - 2]
}

/** Sets the native title of the top page. */
export function setTopTitle(text: string) {
  const top = stack[stack.length - 1]
  if (top) top.title = text
}

export function reachedBottom(entry: PageEntry) {
  fire(entry, 'reachBottom')
}

/** Called by the page host when the page's body scrolled, with its offset from the top. */
export function pageScrolled(entry: PageEntry, scrollTop: number) {
  if (!entry.mounted) return
  for (const fn of entry.hooks.scroll) fn(scrollTop)
}

export function providePage(): InjectionKey<PageEntry> {
  return PAGE_KEY
}

function hooksOf(): PageHooks {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('page lifecycle hooks are only available inside a page')
  return entry.hooks
}

/** Runs once when the page opens, with its route parameters as texts. */
export const onLoad = (fn: (query: Query) => void) => void hooksOf().load.push(fn)
/** Runs when the page first shows and on every return to it. */
export const onShow = (fn: Hook) => void hooksOf().show.push(fn)
export const onHide = (fn: Hook) => void hooksOf().hide.push(fn)
export const onUnload = (fn: Hook) => void hooksOf().unload.push(fn)
export const onReachBottom = (fn: Hook) => void hooksOf().reachBottom.push(fn)
/** Runs whenever the page scrolls, with its offset from the top in px. */
export const onPageScroll = (fn: (scrollTop: number) => void) => void hooksOf().scroll.push(fn)
/** Return true to handle the back key yourself. */
export const onBackPress = (fn: () => boolean | void) => void hooksOf().backPress.push(fn)

/** Resets the stack between tests. */
export function resetNavigation() {
  unload(stack.splice(0, stack.length))
  queue = Promise.resolve()
  pushing = null
  backs.reset()
  linkGate = openLink
  addressRule = asOpened
}

import { builtLoader, type Loader } from './platform/builtPages'
import type { ResolvedPage, RouteMeta, RouteUrl } from './platform/navigation'
import { ENTRY_ROUTE, rows, type Route } from './routeTable'

export { ENTRY_ROUTE, ROUTES, startTable, type Route } from './routeTable'

declare module './platform/navigation' {
  interface RouteRegistry {
    route: Route
  }
}

const QUIT_ROUTE = ENTRY_ROUTE
// The item detail keeps the platform's elastic over-scroll; every other page has it off.
const OVERSCROLL_ROUTE: Route = '/pages/home/shopping'

export interface RouteRecord extends RouteMeta {
  path: Route
}

export const routes: readonly RouteRecord[] = rows.map(([path, bar, title]) => ({
  path,
  nativeBar: bar === 'native',
  title,
  quit: path === QUIT_ROUTE,
  overscroll: path === OVERSCROLL_ROUTE,
}))

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

const pageLoaders = () => import('./pageFiles').then((m) => m.pageFiles)

async function loaderOf(path: string): Promise<Loader | undefined> {
  return (await pageLoaders())[`.${path}.vue`]
}

const notAvailable: Loader = () => import('./components/notAvailable/notAvailable.vue')

/** True when the address (a route, with or without its query text) names a route of the table. */
export function isRoute(url: string): url is RouteUrl {
  const at = url.indexOf('?')
  return byPath.has(at < 0 ? url : url.slice(0, at))
}

/** The page of a route; an unknown route gets the shared placeholder. */
export async function resolveRoute(path: string): Promise<ResolvedPage> {
  const record = byPath.get(path)
  // the web build names each page's files itself: its table of loaders is not fetched at start
  const load = (record && (builtLoader(path) ?? (await loaderOf(path)))) || notAvailable
  const { default: component } = await load()
  const meta: RouteMeta = record ?? { nativeBar: true, title: '', quit: false, overscroll: false }
  return { component, meta }
}

// The page-test kit. A test calls `setupPlatform()` for a fresh stand-in and platform, arranges
// answers (`kit.answer`, `kit.respond`, `kit.failWith` over the shared `FAILURES`) and orders
// (`kit.order`), opens a route with `openPage` and drives it through what that returns (`tap`,
// `tapText`, `tapLabel`, `type`, `fill`, `texts`, `page()`, `layer()` for popups, `toasts()`,
// `dialogs()`). The older forms (`topLayer(w)`, `kit.net.override`) still work beside it.
import { vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStandin } from '../../standin/app'
import { settings } from '../api/common/settings'
import { installMembers } from '../members'
import { resolveRoute } from '../routes'
import PageHost from '../platform/PageHost.vue'
import { useClipboard } from '../platform/clipboard'
import { useFeedback } from '../platform/feedback'
import { useMedia } from '../platform/media'
import { configureNavigation, idle, relaunch, stack, type RouteUrl } from '../platform/navigation'
import { useNetwork, type RequestOptions } from '../platform/network'
import { resetNumberAuth } from '../platform/numberAuth'
import { resetShare } from '../platform/share'
import { resetInstaller } from '../platform/installer'
import { useStorage } from '../platform/storage'
import { useSystem, type PlatformName } from '../platform/system'
import {
  fixedSystem,
  memoryHistory,
  memoryStorage,
  recordingClipboard,
  recordingFeedback,
  scriptedMedia,
} from './doubles'
import { standinNetwork } from './network'
import { imStandin } from './im'
import { configureMessaging, useImConnector } from '../platform/im'
import type { Response } from '../platform/network'
import { envelope, failure, matches, type FailureKind, type RequestMatch } from './answers'
import { driverFor, type PageDriver } from './driver'
import { addOrder, type Parties } from './orders'

export interface KitOptions {
  platform?: PlatformName
  storage?: Record<string, unknown>
  /** The route the app was opened on. */
  openedOn?: string | null
}

/** Hands the messaging module its settings, as start-up does. */
export function handInMessaging() {
  configureMessaging({
    appId: settings.imAppId,
    serviceUrl: settings.imServiceUrl,
    signatureUrl: settings.imSignatureUrl,
  })
}

/** Swaps every platform module for its test implementation, over a fresh in-process stand-in. */
export function setupPlatform(options: KitOptions = {}) {
  // benchmarks run without the test setup file
  handInMessaging()
  const logs: string[] = []
  const standin = createStandin({ secrets: settings.appSecrets, log: (line) => logs.push(line) })
  const net = standinNetwork(standin)
  const feedback = recordingFeedback()
  const storage = memoryStorage(options.storage)
  const clipboard = recordingClipboard()
  const media = scriptedMedia()
  const history = memoryHistory(options.openedOn ?? null)
  useNetwork(net.impl)
  useFeedback(feedback.impl)
  useStorage(storage)
  useClipboard(clipboard.impl)
  useMedia(media.impl)
  const im = imStandin(standin)
  useImConnector(im.connector)
  const system = fixedSystem(options.platform ?? 'android')
  useSystem(system)
  configureNavigation({ resolve: resolveRoute, history })
  // optional services start absent, as in a browser
  resetNumberAuth()
  resetShare()
  resetInstaller()

  /** Signs the seeded user (or another) in on the stand-in and stores the token. */
  function signIn(userId = 10001): string {
    const token = `test-token-${userId}`
    standin.store.sessions.set(token, userId)
    storage.set('token', token)
    return token
  }

  /** The body of the `i`-th request sent to `endpoint`, without the signature's `timestamp`. */
  function sentBody(endpoint: string, i = 0): Record<string, unknown> {
    const request = net.to(endpoint)[i]
    if (!request) throw new Error(`no request ${i} to ${endpoint}`)
    const { timestamp, ...body } = request.data
    return body
  }

  /** The bodies of every request sent to `endpoint` so far, each without the signature's `timestamp`. */
  const sentBodies = (endpoint: string) => net.to(endpoint).map((_, i) => sentBody(endpoint, i))

  /** Answers every request `match` picks with `response` (or no answer at all) from now on. */
  function respond(match: RequestMatch, response: Response | 'noanswer') {
    net.override((r) => (matches(match, r) ? response : undefined))
  }

  /** Answers every request `match` picks with `data` in the server's envelope, under `code`. */
  function answer(match: RequestMatch, data: unknown, code = 200, msg = '') {
    respond(match, envelope(data, code, msg))
  }

  /** Lets every request `match` picks fail in one of the shared ways. */
  function failWith(match: RequestMatch, kind: FailureKind) {
    respond(match, failure(kind))
  }

  /** Adds an order between two parties to the stand-in's store. */
  const order = (parties: Parties, fields?: Parameters<typeof addOrder>[2]) => addOrder(standin, parties, fields)

  const kit = {
    standin,
    logs,
    net,
    feedback,
    storage,
    clipboard,
    media,
    history,
    system,
    signIn,
    sentBody,
    sentBodies,
    im,
    respond,
    answer,
    failWith,
    order,
  }
  current = kit
  return kit
}

let current: { feedback: ReturnType<typeof recordingFeedback> } | null = null

export type Kit = ReturnType<typeof setupPlatform>

/** Lets replies, mounts and zero-delay toasts land; works under fake timers too (without moving the clock). */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await idle()
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Mounts the page host and opens a route on it, as the app would. The host it gives back is
 * also the page's driver: `tap`, `type`, `texts`, the top page and what is drawn above it.
 */
export async function openPage(url: string): Promise<PageDriver> {
  const wrapper = mount(PageHost, { global: { plugins: [{ install: installMembers }] }, attachTo: document.body })
  const driver = driverFor(
    wrapper,
    () => settle(),
    () => {
      if (!current) throw new Error('setupPlatform() first')
      return current.feedback
    },
  )
  // tests also open made-up routes (the placeholder, host fixtures)
  await relaunch(url as RouteUrl)
  await settle()
  return driver
}

/** The top page's layer in the mounted host. */
export function topLayer(wrapper: ReturnType<typeof mount>) {
  const layers = wrapper.findAll('.page-layer')
  return layers[layers.length - 1]
}

/**
 * Loads the chunks of the routes a test will open, so that page moves finish while the
 * clock is fake (a lazy import waits on the real event loop). Call it in `beforeAll`.
 */
export function preloadPages(...routes: string[]): Promise<unknown> {
  return Promise.all(routes.map(resolveRoute))
}

export { stack }

/** Holds the requests that `match` picks until `release()`, so their replies arrive after later ones. */
export function holdRequests(kit: Kit, match: (request: RequestOptions) => boolean) {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const net = kit.net.impl
  useNetwork({
    ...net,
    request: async (request) => {
      if (match(request)) await held
      return net.request(request)
    },
  })
  return { release }
}

export * from './doubles'
export {
  FAILURES,
  envelope,
  failure,
  failureAnswers,
  failureCases,
  type FailureKind,
  type RequestMatch,
} from './answers'
export { ago, orderCards, stepTimes, type Parties } from './orders'
export type { PageDriver } from './driver'

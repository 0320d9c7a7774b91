import { computed, defineComponent, h, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { swappable } from './swap'
import { hostOrigin } from './system'
import { clock } from './timers'

/** Inside the web build: talking to the app that hosts it. */
export interface WebViewBridge {
  /** True when the page runs inside the host app's web view. */
  isHosted(): boolean
  postMessage(record: Record<string, unknown>): void
  /** Opens another app by its deep link. */
  openDeepLink(url: string): void
}

const browserBridge: WebViewBridge = {
  isHosted: () => window.parent !== window,
  postMessage(record) {
    // Only our own app (or our own web build) hosts us: never post to another origin.
    for (const origin of new Set([window.location.origin, hostOrigin() || window.location.origin]))
      window.parent.postMessage({ data: [record] }, origin)
  },
  openDeepLink(url) {
    window.location.replace(url)
  },
}

const slot = swappable<WebViewBridge>(browserBridge)
export const bridge = slot.api
export const useBridge = slot.use

/** What a web view reports back: each delivery holds the records the loaded page posted. */
export type Delivery = Record<string, unknown>[]

/**
 * What the web build posts when the back key reaches below its bottom page (onto an entry left
 * from before a relaunch): the back is its host's, whose history a frame's script may not step.
 */
export const HOST_BACK = { back: true } as const

/** The delivery hands the back key to the host page. */
export function asksBack(delivery: Delivery): boolean {
  return delivery[0]?.back === true
}

/** Only http(s) addresses load in a web view; anything else leaves it blank. */
export function loadable(address: string): boolean {
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Frame options: our own web build may keep its origin; an outside page runs sandboxed and cannot navigate us. */
export const OWN_SANDBOX = 'allow-scripts allow-same-origin allow-forms'
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** Our web build: its root and the routes it has. */
export interface OwnBuild {
  webRoot: string
  isRoute(route: string): boolean
}

/** A page of our web build: web root + "/#" + a route of the route table (its query aside). */
function isBuildPage(url: URL, build: OwnBuild): boolean {
  if (url.href.slice(0, url.href.length - url.hash.length) !== `${build.webRoot}/`) return false
  return url.hash.startsWith('#/') && build.isRoute(url.hash.slice(1).split('?')[0] ?? '')
}

/**
 * The generic web page's rule: an http(s) page of another origin keeps its own (a payment
 * service's cashier needs its session), and so does a page of our web build; any other address
 * of our origin (the API base, stored files, static pictures), and any address that is not
 * http(s), loads without it, so no script there reaches our storage.
 */
export function keepsOrigin(address: string, build: OwnBuild): boolean {
  let url: URL
  try {
    url = new URL(address, window.location.href)
  } catch {
    return false
  }
  // any other scheme (javascript:, data:, about:) would run in a frame of our origin
  if (!address || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false
  const ours = [window.location.origin, new URL(`${build.webRoot}/`, window.location.href).origin]
  return !ours.includes(url.origin) || isBuildPage(url, build)
}

/** How often a shown frame's steps in the history are looked for. */
export const FRAME_STEP_CHECK_MS = 100

/**
 * The steps frames took in the tab's history, beside the page's own entries: the history counts
 * both, the Navigation API only the page's. A frame's moves within its page (`pushState`, a hash
 * link, a route of a web build) load nothing, so this is how they show. Null where the browser has
 * no Navigation API.
 */
export function frameSteps(): number | null {
  const nav = (window as { navigation?: { entries(): unknown[] } }).navigation
  return nav ? window.history.length - nav.entries().length : null
}

/** The records of a posted message: the bridge posts `{ data: [record, ...] }`. */
export function deliveryOf(data: unknown): Delivery {
  const list = (data as { data?: unknown } | null)?.data
  return Array.isArray(list)
    ? list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    : []
}

/**
 * A full-page web view. `own` marks our own web build: only then are the messages its
 * page posts delivered, and only from that frame at the address's own origin.
 */
export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
    own: { type: Boolean, default: false },
    /**
     * An outside page that keeps its own origin (a payment service's cashier needs its
     * session, and its return link is our own build, which needs its sign-in); still no
     * top navigation and no messages. The generic web page decides it by `keepsOrigin`.
     */
    keepOrigin: { type: Boolean, default: false },
  },
  emits: {
    message: (_delivery: Delivery) => true,
    loaded: () => true,
    /** The frame moved on inside: it loaded another page after its first, or stepped within its page. */
    navigated: () => true,
  },
  setup(props, { emit, expose }) {
    const frame = ref<HTMLIFrameElement | null>(null)
    const address = computed(() => (props.src && loadable(props.src) ? props.src : ''))
    const sandbox = computed(() =>
      props.own ? OWN_SANDBOX : props.keepOrigin ? `${OUTSIDE_SANDBOX} allow-same-origin` : OUTSIDE_SANDBOX,
    )

    // pages the current frame has loaded; a new frame (another address or sandbox) starts again
    let loads = 0
    watch([address, sandbox], () => (loads = 0))
    // the frames' steps already told; a load or a move within the frame's page adds one
    let told = frameSteps()
    function moved() {
      told = frameSteps()
      emit('navigated')
    }
    function onLoad() {
      if (!address.value) return
      loads += 1
      emit('loaded')
      if (loads > 1) moved()
    }
    let watching: ReturnType<typeof clock.setInterval> | undefined
    onMounted(() => {
      if (told === null) return
      watching = clock.setInterval(() => {
        const steps = frameSteps() ?? 0
        if (address.value && steps > (told ?? 0)) moved()
        // a step back (or a prune) lowers the count: the next step counts from there
        else if (steps < (told ?? 0)) told = steps
      }, FRAME_STEP_CHECK_MS)
    })
    onBeforeUnmount(() => clock.clearInterval(watching))

    function onMessage(event: MessageEvent) {
      if (!props.own || !address.value || !frame.value) return
      if (event.source !== frame.value.contentWindow) return
      if (event.origin !== new URL(address.value, window.location.href).origin) return
      emit('message', deliveryOf(event.data))
    }
    onMounted(() => window.addEventListener('message', onMessage))
    onBeforeUnmount(() => window.removeEventListener('message', onMessage))

    expose({
      /** Runs a script in the loaded page; false where the browser forbids it (another origin). */
      runScript(script: string): boolean {
        try {
          const win = frame.value?.contentWindow as (Window & { eval?: (s: string) => unknown }) | null
          if (!win?.eval) return false
          win.eval(script)
          return true
        } catch {
          return false
        }
      },
    })

    return () =>
      h('iframe', {
        // a frame's sandbox counts from its next navigation: a new frame whenever it changes,
        // and the sandbox set before the address
        key: sandbox.value,
        sandbox: sandbox.value,
        ref: frame,
        class: 'web-view',
        src: address.value || undefined,
        // screen readers name a frame by its title: the site it shows, or plainly a web page
        title: address.value ? new URL(address.value, window.location.href).host : '网页',
        referrerpolicy: props.own ? undefined : 'no-referrer',
        allow: '',
        onLoad,
        style: 'display:block;width:100%;height:100%;border:0',
      })
  },
})

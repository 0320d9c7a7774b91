// Test implementations of the platform modules: each records what the page asked of it,
// or answers from a script the test sets up. Production code never imports this file.
import type { Canvas, Pen } from '../platform/canvas'
import type { Clipboard } from '../platform/clipboard'
import { DEFAULT_TOAST_MS, type Feedback, type ModalOptions, type ToastOptions } from '../platform/feedback'
import { NotAPicture, PickCancelled, type ChooseOptions, type Media, type PickedImage } from '../platform/media'
import { setTopTitle, type HistoryAdapter, type HistoryEvents } from '../platform/navigation'
import type { NumberAuthCallback, NumberAuthPlugin, NumberAuthResult } from '../platform/numberAuth'
import type { ShareService } from '../platform/share'
import type { Storage } from '../platform/storage'
import type { PlatformName, SystemInfo } from '../platform/system'
import type { WebViewBridge } from '../platform/webview'

export interface RecordedToast extends Required<ToastOptions> {
  at: number
}

/** Feedback that records what the user would have seen; modals answer from a queue (default: confirm). */
export function recordingFeedback() {
  const toasts: RecordedToast[] = []
  const modals: ModalOptions[] = []
  const alerts: string[] = []
  const titles: string[] = []
  const answers: boolean[] = []
  const state = { loading: null as string | null }
  const impl: Feedback = {
    toast: ({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) => {
      state.loading = null
      toasts.push({ title, icon, duration, mask, at: Date.now() })
    },
    loading: ({ title }) => {
      state.loading = title
    },
    hideLoading: () => {
      state.loading = null
    },
    modal: (options) => {
      modals.push(options)
      return Promise.resolve(answers.length ? (answers.shift() as boolean) : true)
    },
    alert: (text) => {
      alerts.push(text)
      return Promise.resolve()
    },
    setTitle: (text) => {
      titles.push(text)
      setTopTitle(text)
    },
  }
  return {
    impl,
    toasts,
    modals,
    alerts,
    titles,
    state,
    /** Texts of the toasts shown so far. */
    texts: () => toasts.map((t) => t.title),
    /** Queue the answers of the next modals. */
    answer: (...values: boolean[]) => void answers.push(...values),
  }
}

/** In-memory storage with the same value semantics, for tests. */
export function memoryStorage(initial: Record<string, unknown> = {}): Storage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (key) => {
      const raw = map.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as unknown)
    },
    set: (key, value) => void map.set(key, JSON.stringify(value)),
    remove: (key) => void map.delete(key),
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  }
}

/** A fixed platform for tests; `opened` records the outside addresses opened. */
export function fixedSystem(platform: PlatformName, windowWidth = 375): SystemInfo & { opened: string[] } {
  const opened: string[] = []
  return {
    platform: () => platform,
    windowWidth: () => windowWidth,
    statusBarHeight: () => 0,
    openExternal: (url) => void opened.push(url),
    opened,
  }
}

export function recordingClipboard(refuse = false) {
  const written: string[] = []
  const impl: Clipboard = {
    write: (text) => (refuse ? Promise.reject(new Error('refused')) : (written.push(text), Promise.resolve())),
  }
  return { impl, written }
}

/** The first bytes of the picture formats the test decoder knows. */
const PICTURE_HEADS: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  [0x42, 0x4d],
]

/** A small PNG as a picker would hand it over. */
export const PNG_BYTES = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
])
/** What the test compressor makes of any picture: a JPEG of its own. */
export const COMPRESSED_HEAD = [0xff, 0xd8, 0xff, 0xe0]

/** The test compressor: "decodes" by the first bytes, as the browser's would by content, never by name or type. */
export async function testCompress(file: Blob): Promise<Blob> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  const known = PICTURE_HEADS.some((sig) => sig.every((b, i) => b === null || head[i] === b))
  if (!known) throw new NotAPicture()
  return new Blob([new Uint8Array(COMPRESSED_HEAD), `compressed ${file.size}`], { type: 'image/jpeg' })
}

/**
 * Media whose picker answers from a queue: a file as the user picked it (run through the
 * test compressor, so a file that is no picture fails the picker), or null for a cancel.
 */
export function scriptedMedia() {
  const picks: ({ path: string; file: Blob } | null)[] = []
  const previews: string[][] = []
  /** The options of every picker opened. */
  const chooses: ChooseOptions[] = []
  const impl: Media = {
    chooseImage: async (options = {}): Promise<PickedImage> => {
      chooses.push(options)
      const next = picks.shift()
      if (!next) throw new PickCancelled()
      return { path: next.path, file: await testCompress(next.file) }
    },
    compress: testCompress,
    preview: (urls) => void previews.push(urls),
    imageInfo: (src) => Promise.resolve({ width: 100, height: 100, path: src }),
    exportCanvas: () => Promise.resolve('blob:canvas'),
    saveToAlbum: () => Promise.resolve(),
  }
  return {
    impl,
    previews,
    chooses,
    /** The user picks a file with these bytes (a small PNG unless given) and declared type. */
    pick: (path = 'blob:picked-1', bytes: string | Uint8Array = PNG_BYTES, type = 'image/png') =>
      void picks.push({ path, file: new Blob([bytes as BlobPart], { type }) }),
    cancel: () => void picks.push(null),
  }
}

export function recordingShare() {
  const calls: { op: string; options: unknown }[] = []
  const impl: ShareService = {
    shareWeb: (options) => (calls.push({ op: 'shareWeb', options }), Promise.resolve()),
    launchMiniProgram: (options) => (calls.push({ op: 'launchMiniProgram', options }), Promise.resolve()),
    openCustomerService: (options) => (calls.push({ op: 'openCustomerService', options }), Promise.resolve()),
  }
  return { impl, calls }
}

/** A bridge for tests: hosted or not, recording what it posts and opens. */
export function recordingBridge(hosted = true) {
  const posted: Record<string, unknown>[] = []
  const opened: string[] = []
  const impl: WebViewBridge = {
    isHosted: () => hosted,
    postMessage: (record) => void posted.push(record),
    openDeepLink: (url) => void opened.push(url),
  }
  return { impl, posted, opened }
}

/** A plugin driven by the test: it records calls and lets the test fire its callbacks. */
export function scriptedNumberAuth() {
  const calls: { op: string; args: unknown[] }[] = []
  const callbacks: { token?: NumberAuthCallback; event?: NumberAuthCallback } = {}
  let quit = 0
  const impl: NumberAuthPlugin = {
    setAuthSDKInfo: (key) => void calls.push({ op: 'setAuthSDKInfo', args: [key] }),
    accelerateLoginPage: (timeout, cb) => {
      calls.push({ op: 'accelerateLoginPage', args: [timeout] })
      cb({ resultCode: '600000' })
    },
    getLoginToken: (timeout, uiConfig, onToken, onUserEvent) => {
      calls.push({ op: 'getLoginToken', args: [timeout, uiConfig] })
      callbacks.token = onToken
      callbacks.event = onUserEvent
    },
    quitLoginPage: () => {
      quit += 1
      calls.push({ op: 'quitLoginPage', args: [] })
    },
  }
  return {
    impl,
    calls,
    quitCount: () => quit,
    token: (result: NumberAuthResult) => callbacks.token?.(result),
    userEvent: (resultCode: string) => callbacks.event?.({ resultCode }),
  }
}

/**
 * The stack mirrored into a list. `userBack` plays the browser's back button, `link` a
 * route typed into the address bar or followed from outside while the app runs.
 */
export function memoryHistory(initial: string | null = null) {
  const entries: string[] = []
  let events: HistoryEvents | null = null
  const adapter = {
    entries,
    exited: false,
    push: (url: string) => void entries.push(url),
    replace: (url: string) => {
      if (entries.length) entries[entries.length - 1] = url
      else entries.push(url)
    },
    back: (delta: number) => void entries.splice(Math.max(1, entries.length - delta)),
    exit: () => {
      adapter.exited = true
    },
    start: (e: HistoryEvents) => {
      events = e
      return initial
    },
    userBack: () => {
      if (entries.length > 1) entries.pop()
      events?.userBack()
    },
    link: (url: string) => {
      entries.push(url)
      events?.deepLink(url)
    },
  }
  return adapter satisfies HistoryAdapter
}

/** A canvas that records every stroke instead of drawing, for tests. */
export function recordingCanvas() {
  const strokes: unknown[][] = []
  const pen: Pen = {
    fillStyle: '#000',
    font: '10px sans-serif',
    fillRect: (...a) => void strokes.push(['fillRect', pen.fillStyle, ...a]),
    drawImage: (image, ...a) => void strokes.push(['drawImage', (image as { src?: string }).src, ...a]),
    fillText: (...a) => void strokes.push(['fillText', pen.font, pen.fillStyle, ...a]),
  }
  const impl: Canvas = {
    loadPicture: (src) => Promise.resolve({ src } as unknown as CanvasImageSource),
    pen: () => pen,
  }
  return { impl, strokes }
}

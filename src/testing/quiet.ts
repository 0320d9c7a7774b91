// Keeps a passing test's output empty: the app's diagnostic lines and happy-dom's notes on the
// frames it leaves blank are kept per test and printed only beside a test that failed.
import { beforeEach } from 'vitest'
import { setDiagSink } from '../api/common/log'

/** The app's diagnostic lines of the running test, each as `diag` was given it (label first). */
export const diagLines: unknown[][] = []

const notes: string[] = []

// what happy-dom reports for each frame or script file it is set not to load
const NOT_LOADED =
  /^Failed to load (?:iframe page|script|module) .*(?:Iframe page|JavaScript file) loading is disabled\.$/

/** Frames and script files stay blank in page tests; happy-dom's report of each is kept, not printed. */
async function keepFramesBlank() {
  if (typeof window === 'undefined' || !('happyDOM' in window)) return
  const { PropertySymbol } = await import('happy-dom')
  const { default: WindowBrowserContext } = await import('happy-dom/lib/window/WindowBrowserContext.js')
  const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM.settings
  settings.disableIframePageLoading = true
  settings.disableJavaScriptFileLoading = true
  const own = (document as unknown as Record<symbol, ConstructorParameters<typeof WindowBrowserContext>[0]>)[
    PropertySymbol.window
  ]
  const page = new WindowBrowserContext(own).getBrowserPage() as { console: Console } | null
  if (!page) return
  // the page's console is the worker's own, which prints past the test runner: only its other errors pass
  const loud = page.console
  const quiet: Console = Object.create(loud)
  quiet.error = (...args: unknown[]) => {
    const [first] = args
    const message = first instanceof Error ? first.message : ''
    if (args.length === 1 && NOT_LOADED.test(message)) notes.push(message)
    else loud.error(...args)
  }
  page.console = quiet
}

const keepLine = (line: unknown[]) => void diagLines.push(line)

export async function quietPassingTests() {
  await keepFramesBlank()
  beforeEach(({ onTestFailed }) => {
    diagLines.length = 0
    notes.length = 0
    setDiagSink(keepLine)
    onTestFailed(() => {
      for (const line of diagLines) console.log(...line)
      for (const note of notes) console.log(`[happy-dom] ${note}`)
    })
  })
}

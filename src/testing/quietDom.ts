// The test environment: happy-dom's window, as Vitest's own happy-dom environment builds it,
// but with a page console of ours. happy-dom reports each frame or script file it is set not
// to load on that console; those reports are kept for the quiet run (`quiet.ts`), which
// prints them only beside a test that failed. Everything else goes on to the test's console.
import { populateGlobal, type Environment } from 'vitest/runtime'
import { GlobalWindow } from 'happy-dom'
import { FRAME_NOTES } from './frameNotes'

const NOT_LOADED =
  /^Failed to load (?:iframe page|script|module) .*(?:Iframe page|JavaScript file) loading is disabled\.$/

function pageConsole(global: Record<PropertyKey, unknown>): Console {
  // the test's console as it is when a line is written: Vitest swaps in its own per run
  const live = () => global.console as Console
  const notes: string[] = []
  global[FRAME_NOTES] = notes
  return new Proxy({} as Console, {
    get(_target, key) {
      if (key === 'error') {
        return (...args: unknown[]) => {
          const [first] = args
          const message = first instanceof Error ? first.message : ''
          if (args.length === 1 && NOT_LOADED.test(message)) notes.push(message)
          else live().error(...args)
        }
      }
      const value: unknown = Reflect.get(live(), key)
      return typeof value === 'function' ? value.bind(live()) : value
    },
  })
}

export default {
  name: 'quiet-happy-dom',
  viteEnvironment: 'client',
  async setup(global) {
    const win = new GlobalWindow({
      url: 'http://localhost:3000',
      console: pageConsole(global),
      // frames and script files stay blank in page tests
      settings: { disableErrorCapturing: true, disableIframePageLoading: true, disableJavaScriptFileLoading: true },
    })
    const { keys, originals } = populateGlobal(global, win, {
      bindFunctions: true,
      additionalKeys: [
        'Request',
        'Response',
        'MessagePort',
        'fetch',
        'Headers',
        'AbortController',
        'AbortSignal',
        'URL',
        'URLSearchParams',
        'FormData',
      ],
    })
    return {
      async teardown(global) {
        await win.happyDOM.abort()
        win.close()
        keys.forEach((key) => delete global[key])
        originals.forEach((value, key) => (global[key] = value))
      },
    }
  },
} satisfies Environment

// Keeps a passing test's output empty: the app's diagnostic lines and happy-dom's notes on the
// frames it leaves blank (kept by the page console of `quietDom.ts`) are kept per test and
// printed only beside a test that failed.
import { beforeEach } from 'vitest'
import { setDiagSink } from '../api/common/log'
import { FRAME_NOTES } from './frameNotes'

/** The app's diagnostic lines of the running test, each as `diag` was given it (label first). */
export const diagLines: unknown[][] = []

const noFrameNotes: string[] = []
/** happy-dom's reports of the frames and scripts it left blank, kept by the test environment's page console. */
const notes = (): string[] =>
  ((globalThis as Record<PropertyKey, unknown>)[FRAME_NOTES] as string[] | undefined) ?? noFrameNotes

const keepLine = (line: unknown[]) => void diagLines.push(line)

export function quietPassingTests() {
  beforeEach(({ onTestFailed }) => {
    diagLines.length = 0
    notes().length = 0
    setDiagSink(keepLine)
    onTestFailed(() => {
      for (const line of diagLines) console.log(...line)
      for (const note of notes()) console.log(`[happy-dom] ${note}`)
    })
  })
}

/*
 * Drives diag through both outputs, a spied console and a sink set with setDiagSink, and checks
 * the label that goes before the caller's parts. The sink is module state that outlives a test, so
 * each test sets its own before it logs.
 */
import { describe, expect, it, vi } from 'vitest'
import { diag, setDiagSink } from './log'

describe('diagnostic log', () => {
  it('prints each line to the console, labelled with the file and line that wrote it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setDiagSink()
    diag('no answer', '/x', { code: 1 })
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^\[log\.test\.ts:\d+\]$/), 'no answer', '/x', { code: 1 }]])
    log.mockRestore()
  })

  it('hands the same line to a sink in place of the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const lines: unknown[][] = []
    setDiagSink((line) => lines.push(line))
    diag('read mark failed', 2800)
    expect(lines).toEqual([[expect.stringMatching(/^\[log\.test\.ts:\d+\]$/), 'read mark failed', 2800]])
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('labels no line of a production build, where a frame names a chunk', () => {
    // diag reads PROD on each call, so a stub set after the import still takes effect.
    vi.stubEnv('PROD', true)
    const lines: unknown[][] = []
    setDiagSink((line) => lines.push(line))
    diag('no answer', '/x')
    vi.unstubAllEnvs()
    expect(lines).toEqual([['no answer', '/x']])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

// The fixtures are text files so that the project's own type check skips them; each is
// checked with the project's settings as if it sat at scripts/type-fixtures/<name>.ts.
const root = fileURLToPath(new URL('..', import.meta.url))
const parsed = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'))
    },
  },
)!

function typeErrors(name: string): string[] {
  const text = readFileSync(join(root, 'scripts', 'type-fixtures', name), 'utf8')
  const as = join(root, 'scripts', 'type-fixtures', name.replace(/\.txt$/, '.ts'))
  const host = ts.createCompilerHost(parsed.options)
  const { fileExists, readFile, getSourceFile } = host
  host.fileExists = (f) => f === as || fileExists(f)
  host.readFile = (f) => (f === as ? text : readFile(f))
  host.getSourceFile = (f, lang, ...rest) =>
    f === as ? ts.createSourceFile(f, text, lang) : getSourceFile(f, lang, ...rest)
  const program = ts.createProgram([as], parsed.options, host)
  return ts
    .getPreEmitDiagnostics(program)
    .filter((d) => d.file?.fileName === as && d.category === ts.DiagnosticCategory.Error)
    .map((d) => `${d.file!.getLineAndCharacterOfPosition(d.start ?? 0).line + 1}:TS${d.code}`)
}

describe('typed routes', () => {
  it('refuses a misspelt route to push and $go, and a run-time route that skipped isRoute', () => {
    expect(typeErrors('routeCalls.txt')).toEqual(['12:TS2345', '13:TS2345', '14:TS2345'])
  })
})

describe('typed request bodies', () => {
  it('takes the real fields, and refuses a misspelt one, both ids of a chat, a refusal without reason and any body where none is sent', () => {
    // lines 3-8 are real bodies; 10-13 misspell a field, 14 names both ids, 15 lacks the reason, 16 sends a body to `user`
    expect(typeErrors('requestBodies.txt')).toEqual([
      '10:TS2561',
      '11:TS2561',
      '12:TS2561',
      '13:TS2561',
      '14:TS2322',
      '15:TS2345',
      '16:TS2322',
    ])
  })

  it('refuses an action row whose parameters miss a field, name another entry or hold a field the entry does not take', () => {
    expect(typeErrors('actionRows.txt')).toEqual(['22:TS2322', '25:TS2322', '35:TS2344'])
  })
})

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
  it('takes the real fields, and refuses a misspelt one, both ids of a chat, a refusal without reason, any body where none is sent, a missing body and a payload type of the caller’s', () => {
    // lines 3-10 are real calls (a body of optional fields may be left out); 12-15 misspell a field,
    // 16 names both ids, 17 lacks the reason, 18 sends a body to `user`, 19-20 leave a body out,
    // 21-22 name a payload type of their own (one that would drop the cashier's documented null)
    expect(typeErrors('requestBodies.txt')).toEqual([
      '12:TS2561',
      '13:TS2561',
      '14:TS2561',
      '15:TS2561',
      '16:TS2345',
      '17:TS2345',
      '18:TS2554',
      '19:TS2554',
      '20:TS2554',
      '21:TS2558',
      '22:TS2558',
    ])
  })

  it('refuses an action row whose parameters miss a field, name another entry or hold a field the entry does not take', () => {
    expect(typeErrors('actionRows.txt')).toEqual(['22:TS2322', '25:TS2322', '35:TS2344'])
  })
})

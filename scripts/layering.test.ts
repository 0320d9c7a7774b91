// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Walks a folder recursively and skips node_modules, tests and declaration files, so a.test.ts and
 * env.d.ts never become nodes of the graphs.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(p)
    return /\.(ts|vue|mjs)$/.test(e.name) && !/\.(test|d)\.m?ts$/.test(e.name) ? [p] : []
  })
}

// Imports that run: `import type` and `import { type X }`-only lines are left out.
const IMPORT =
  /^\s*(?:import|export)\s+(?!type\s)([^'"]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm

function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const out: string[] = []
  for (const m of text.matchAll(IMPORT)) {
    const names = m[1]
    // A brace list is skipped when every name in it is marked type: { type A, type B } goes, {
    // type A, b } stays. The $ alternative accepts the empty piece a trailing comma leaves.
    if (
      names !== undefined &&
      /^\{[^}]*\}$/.test(names) &&
      names
        .slice(1, -1)
        .split(',')
        .every((n) => /^\s*(type\s|$)/.test(n))
    )
      continue
    // One group is set per match: 2 for a from clause, 3 for a bare import, 4 for a dynamic
    // import().
    out.push(m[2] ?? m[3] ?? m[4])
  }
  return out
}

// Every import, type-only ones included.
const ANY_IMPORT =
  /^\s*(?:import|export)\s+(?:type\s+)?[^'"]*?\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm

function allImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(ANY_IMPORT)].map((m) => m[1] ?? m[2] ?? m[3])
}

/**
 * Turns a specifier into an absolute file path, reading @/ as src/. Package names give null, which
 * the graphs filter out, so edges join project files only.
 */
function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  // The exact path comes first, for specifiers that carry their extension. The isFile check stops
  // a folder from matching as itself, so it can resolve to its index.ts.
  for (const c of [base, `${base}.ts`, `${base}.mjs`, join(base, 'index.ts')])
    if (existsSync(c) && statSync(c).isFile()) return c
  return null
}

const files = [...sources(join(root, 'src')), ...sources(join(root, 'standin'))]
const graph = new Map(
  files.map((f) => [
    f,
    runtimeImports(f)
      .map((s) => resolveImport(f, s))
      .filter((t): t is string => !!t),
  ]),
)
const typedGraph = new Map(
  files.map((f) => [
    f,
    allImports(f)
      .map((s) => resolveImport(f, s))
      .filter((t): t is string => !!t),
  ]),
)
const rel = (f: string) => relative(root, f)

/** Every loop of a graph, as "a → b → a". */
function loopsOf(g: Map<string, string[]>): string[] {
  const loops: string[] = []
  // Open files are on the current path and done ones are fully explored. An edge to an open file
  // closes a loop: with a, b, c on the stack and c importing b, the entry reads b → c → b.
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (f: string) => {
    state.set(f, 'open')
    stack.push(f)
    // A target may have no entry of its own, such as a file outside the scanned folders, and then
    // counts as a leaf.
    for (const t of g.get(f) ?? []) {
      if (state.get(t) === 'open') loops.push([...stack.slice(stack.indexOf(t)), t].map(rel).join(' → '))
      else if (!state.has(t)) visit(t)
    }
    stack.pop()
    state.set(f, 'done')
  }
  for (const f of g.keys()) if (!state.has(f)) visit(f)
  return loops
}

describe('module layering', () => {
  it('has no import loops', () => {
    expect(loopsOf(graph)).toEqual([])
  })

  it('has no loops through type-only imports either', () => {
    expect(loopsOf(typedGraph)).toEqual([])
  })

  it('the platform imports nothing outside src/platform/, types included: the app hands in its settings', () => {
    const platform = join(root, 'src', 'platform')
    // The trailing slash keeps a sibling folder whose name merely begins with platform from
    // passing as part of it.
    const reached = [...typedGraph]
      .filter(([f]) => f.startsWith(platform + '/'))
      .flatMap(([f, targets]) =>
        targets.filter((t) => !t.startsWith(platform + '/')).map((t) => `${rel(f)} → ${rel(t)}`),
      )
    expect(reached).toEqual([])
  })

  it('the stand-in imports no page or component module', () => {
    // Uses the runtime graph, so type-only imports of page modules are allowed here, and checks
    // direct edges only.
    const reached = [...graph]
      .filter(([f]) => rel(f).startsWith('standin/'))
      .flatMap(([f, targets]) => targets.map((t) => `${rel(f)} → ${rel(t)}`))
      .filter((edge) => /→ src\/(pages|vrkpages|components)\/|\.vue$/.test(edge))
    expect(reached).toEqual([])
  })
})

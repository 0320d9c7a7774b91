// Runs every stage of the test suite in order and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const bin = (name) => join('node_modules', '.bin', name)
const out = mkdtempSync(join(tmpdir(), 'velmora-test-'))
let passed = 0
let failed = 0

function run(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return res.status === 0
}

/** A stage whose whole run counts as one check. */
function check(name, cmd, args) {
  console.log(`\n== ${name}`)
  if (run(cmd, args)) passed += 1
  else {
    failed += 1
    console.log(`!! ${name} failed`)
  }
}

/** A Vitest stage: its own counts, read from the JSON report. */
function vitest(name, args) {
  console.log(`\n== ${name}`)
  const file = join(out, `${name}.json`)
  const ok = run(bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`])
  if (!existsSync(file)) {
    failed += 1
    console.log(`!! ${name} did not run`)
    return
  }
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
  if (!ok && report.numFailedTests === 0) {
    // a suite that failed to load counts as a failure
    failed += Math.max(1, report.numFailedTestSuites)
  }
}

check('type check', bin('vue-tsc'), ['--noEmit'])
check('lint', bin('eslint'), ['.'])
check('format', bin('prettier'), ['--check', '.'])
vitest('unit', [])
check('build', bin('vite'), ['build'])
vitest('journeys', ['--config', 'vitest.e2e.config.ts'])

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)

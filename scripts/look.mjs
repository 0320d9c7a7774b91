// Screenshots of every route at first view on the two swept phone sizes, and a contact sheet of them,
// for anyone who would rather look than read. Runs the look sweep with a folder to keep its pictures in.
//
//   npm run look            (writes to a new folder under the system's temp folder)
//   npm run look -- DIR     (writes to DIR)
import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const dir = process.argv[2] ? resolve(process.argv[2]) : mkdtempSync(join(tmpdir(), 'velmora-look-'))
const bin = (name) => join('node_modules', '.bin', name)
const env = { ...process.env, VELMORA_LOOK_DIR: dir }
const build = spawnSync(bin('vite'), ['build'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const sweep = spawnSync(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', 'e2e/look-sweep.e2e.ts'], {
  stdio: 'inherit',
  env,
})
console.log(`\nscreenshots and contact sheet: ${join(dir, 'index.html')}`)
process.exit(sweep.status ?? 1)

/*
 * Locates a browser binary for importing scripts and, when run directly, prints its path or exits
 * with status 1.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from CHROMIUM_PATH or the PATH; we never download a browser. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH naming a missing file falls through to the PATH search, where directory order
  // outranks the order of names.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return null
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium()
  if (!found) {
    console.error('Chromium not found: install it or set CHROMIUM_PATH')
    process.exit(1)
  }
  console.log(found)
}

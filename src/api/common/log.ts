/** Where the caller of `diag` stands, as "file:line". */
function caller(): string {
  const lines = new Error().stack?.split('\n') ?? []
  // 0: "Error", 1: caller(), 2: diag(), 3: its caller
  const frame = lines[3] ?? ''
  const match = /([^/\\() ]+?\.(?:ts|vue|js|mjs)[^:]*):(\d+)/.exec(frame)
  return match ? `${match[1].replace(/\?.*$/, '')}:${match[2]}` : 'unknown'
}

/** Receives each diagnostic line: its "[file:line]" label (none in a production build), then the caller's parts. */
export type DiagSink = (line: unknown[]) => void

const toConsole: DiagSink = (line) => console.log(...line)
let sink: DiagSink = toConsole

/** Sends diagnostic lines elsewhere (the test kit keeps them per test); none restores the console. */
export function setDiagSink(next?: DiagSink) {
  sink = next ?? toConsole
}

/**
 * A diagnostic line naming its source file and line. Callers pass only what is safe
 * to print: never the access token, a user signature, a secret or the PIN.
 */
export function diag(...parts: unknown[]) {
  // a bundle's frames name chunks, not our files: a production line is not labelled, so builds no stack
  if (import.meta.env.PROD) sink(parts)
  else sink([`[${caller()}]`, ...parts])
}

/** Where the caller of `diag` stands, as "file:line". */
function caller(): string {
  const lines = new Error().stack?.split('\n') ?? []
  // 0: "Error", 1: caller(), 2: diag(), 3: its caller
  const frame = lines[3] ?? ''
  const match = /([^/\\() ]+?\.(?:ts|vue|js|mjs)[^:]*):(\d+)/.exec(frame)
  return match ? `${match[1].replace(/\?.*$/, '')}:${match[2]}` : 'unknown'
}

/**
 * A diagnostic line naming its source file and line. Callers pass only what is safe
 * to print: never the access token, a user signature, a secret or the PIN.
 */
export function diag(...parts: unknown[]) {
  console.log(`[${caller()}]`, ...parts)
}

import { optional } from './swap'

/** A callback record of the carrier plugin: `resultCode` and, on success, the carrier `token`. */
export interface NumberAuthResult {
  resultCode: string
  token?: string
  msg?: string
}

export type NumberAuthCallback = (result: NumberAuthResult) => void

/** The one-click login plugin, as the sign-in pages call it. */
export interface NumberAuthPlugin {
  setAuthSDKInfo(key: string): void
  accelerateLoginPage(timeout: number, callback: NumberAuthCallback): void
  getLoginToken(
    timeout: number,
    uiConfig: Record<string, unknown>,
    onToken: NumberAuthCallback,
    onUserEvent: NumberAuthCallback,
    onWidget: NumberAuthCallback,
  ): void
  quitLoginPage(): void
}

// The plugin is native only; a browser has none and the sign-in pages show their SMS form.
const slot = optional<NumberAuthPlugin>(null)
export const loadNumberAuth = slot.get
export const useNumberAuth = slot.use
export const resetNumberAuth = slot.reset

/** A plugin driven by the test: it records calls and lets the test fire its callbacks. */
export function scriptedNumberAuth() {
  const calls: { op: string; args: unknown[] }[] = []
  const callbacks: { token?: NumberAuthCallback; event?: NumberAuthCallback } = {}
  let quit = 0
  const impl: NumberAuthPlugin = {
    setAuthSDKInfo: (key) => void calls.push({ op: 'setAuthSDKInfo', args: [key] }),
    accelerateLoginPage: (timeout, cb) => {
      calls.push({ op: 'accelerateLoginPage', args: [timeout] })
      cb({ resultCode: '600000' })
    },
    getLoginToken: (timeout, uiConfig, onToken, onUserEvent) => {
      calls.push({ op: 'getLoginToken', args: [timeout, uiConfig] })
      callbacks.token = onToken
      callbacks.event = onUserEvent
    },
    quitLoginPage: () => {
      quit += 1
      calls.push({ op: 'quitLoginPage', args: [] })
    },
  }
  return {
    impl,
    calls,
    quitCount: () => quit,
    token: (result: NumberAuthResult) => callbacks.token?.(result),
    userEvent: (resultCode: string) => callbacks.event?.({ resultCode }),
  }
}

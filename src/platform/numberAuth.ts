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

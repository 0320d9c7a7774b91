/** The address a web view may load: an http(s) address as given, anything else nothing. */
export function webAddress(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol) ? text : ''
  } catch {
    return ''
  }
}

/**
 * The payment service's pages run scripts and forms and keep their own origin (a cashier
 * needs its session, and the return link is our own web build, which needs its sign-in);
 * they may not navigate the app's top window.
 */
export const WEBPAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

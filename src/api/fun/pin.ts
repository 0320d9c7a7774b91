import { settings } from '../common/settings'

/**
 * The one form in which a payment PIN leaves the app: the PIN prefix, the six digits as
 * typed, the PIN suffix, with nothing between. Null for anything but six digits, so a
 * partial or odd entry is never sent. The only reader of the two wrap settings.
 */
export function wrapPin(digits: string): string | null {
  if (!/^\d{6}$/.test(digits)) return null
  return settings.pinPrefix + digits + settings.pinSuffix
}

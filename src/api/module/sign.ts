import { digest } from '../../platform/digest'
import { system } from '../../platform/system'
import { settings } from '../common/settings'
import { signString } from './signString'

export { objectToQuery, signString, UnsignableValue } from './signString'

/** The `clientSign` header: upper-case hexadecimal digest of the sign string. */
export function clientSign(record: Record<string, unknown>): string {
  return digest.hex(signString(record)).toUpperCase()
}

/** The request-signing secret of the platform the app runs on. */
export function appSecret(): string {
  const name = system.platform()
  const { ios, android, other } = settings.appSecrets
  return name === 'ios' ? ios : name === 'android' ? android : other
}

/*
 * Recomputes the signature a client should have sent, the upper-case MD5 of what signString makes
 * of the signed values and the platform's secret, and compares it with the clientSign header. Both
 * checks pick that secret by the clientId header, where an absent or unknown id falls to the third
 * one.
 */
import { md5 } from 'js-md5'
import { signString } from '../src/api/module/signString.ts'

export interface Secrets {
  ios: string
  android: string
  other: string
}

export function secretFor(secrets: Secrets, clientId: string): string {
  return clientId === 'ios' ? secrets.ios : clientId === 'android' ? secrets.android : secrets.other
}

/** Checks `clientSign` over the parameters as received, the platform's secret and the time. */
export function verifyRequest(secrets: Secrets, headers: Headers, params: Record<string, unknown>): boolean {
  const clientId = headers.get('clientId') ?? ''
  const timestamp = headers.get('timestamp') ?? ''
  const sent = headers.get('clientSign') ?? ''
  // The time comes as header and as parameter, and the two must agree; String() lets a numeric
  // parameter match.
  if (!timestamp || String(params.timestamp) !== timestamp) return false
  try {
    const expected = md5(signString({ ...params, appSecret: secretFor(secrets, clientId) })).toUpperCase()
    return expected === sent
  } catch {
    return false
  }
}

/** Uploads sign only the secret and the time. */
export function verifyUpload(secrets: Secrets, headers: Headers): boolean {
  const clientId = headers.get('clientId') ?? ''
  const timestamp = headers.get('timestamp') ?? ''
  const expected = md5(signString({ appSecret: secretFor(secrets, clientId), timestamp })).toUpperCase()
  return Boolean(timestamp) && expected === headers.get('clientSign')
}

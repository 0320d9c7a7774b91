import { settings } from '@/api/common/settings'

// The Alipay app's own id for opening a web page inside it; not a setting.
const ALIPAY_OPEN = 'alipays://platformapi/startapp?appId=20000067&url='

/** The account as shown: four characters, six asterisks, then from the thirteenth on. */
export function maskAccount(identity: string): string {
  return `${identity.slice(0, 4)}******${identity.slice(12)}`
}

/** The bound account of a `withdraw_get` payload: only a non-empty text identity counts. */
export function accountOf(payload: unknown): string {
  const id = payload && typeof payload === 'object' ? (payload as { aliIdentity?: unknown }).aliIdentity : undefined
  return typeof id === 'string' ? id : ''
}

function query(record: Record<string, string>): string {
  return Object.entries(record)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * The authorisation link for a pre-bind value. Each value is encoded, so a "#" in the
 * return address cannot end the query before `jwtToken`, and "&" or "+" arrive whole.
 */
export function authLink(preBind: string, s = settings): string {
  return `${s.alipayAuthUrl}?${query({ app_id: s.alipayAppId, scope: 'auth_user', redirect_uri: s.alipayReturnUrl, jwtToken: preBind })}`
}

/** The test page's link: the base scope, a fixed state. */
export function testLink(s = settings): string {
  return `${s.alipayAuthUrl}?${query({ app_id: s.alipayAppId, scope: 'auth_base', redirect_uri: s.alipayReturnUrl, state: 'init' })}`
}

/** The deep link that opens a link in the Alipay app: the link whole, encoded as one value. */
export function deepLink(link: string): string {
  return ALIPAY_OPEN + encodeURIComponent(link)
}

/** A phone number with its middle hidden: three digits, "****", then from the eighth on. */
export function maskPhone(phone: string): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

/** The customer-service widget: the service's host, its "/client" page and the widget key. */
export function kfAddress(host: string, key: string): string {
  const query = new URLSearchParams({ k: key, wp: '1', robotShuntSwitch: '0', shuntId: '0' })
  return `${host.replace(/\/+$/, '')}/client?${query.toString()}`
}

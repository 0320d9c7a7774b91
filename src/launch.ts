import { appConfig } from './api/common/config'
import { http } from './api/module/http'
import { emit } from './platform/events'
import { getInstaller } from './platform/installer'
import { gateLinks, relaunch, ruleAddresses, type RouteUrl } from './platform/navigation'
import { network } from './platform/network'
import { storage } from './platform/storage'
import { system } from './platform/system'
import { clock } from './platform/timers'
import { startTable } from './routes'
import { startRoute } from './startRoute'
import { takeAppToken } from './appToken'

export const UPDATE_BROADCAST_MS = 1500

/** Installed version as a whole number: the dots removed ("1.1.4" gives 114). */
export function installedNumber(version: string): number {
  return parseInt(version.replace(/\./g, ''), 10)
}

/** The server's version from its leading decimal digits; null when it has none. */
export function serverNumber(versionNum: unknown): number | null {
  const match = /^\d+/.exec(String(versionNum ?? ''))
  return match ? parseInt(match[0], 10) : null
}

/** Whether the server's version is newer than the installed one on this platform. */
export function isNewer(versionNum: unknown, platform: string): boolean {
  if (versionNum === undefined || versionNum === null || versionNum === '' || versionNum === 0) return false
  const server = serverNumber(versionNum)
  const installed = installedNumber(
    platform === 'android' ? appConfig.hot.versionNumberAnd : appConfig.hot.versionNumberIos,
  )
  return server !== null && server > installed
}

/** Silent throughout: any failure leaves the installed version running. */
export async function hotUpdate(): Promise<void> {
  const { hot, header, globalUrl } = appConfig
  if (!hot.update) return
  const platform = system.platform()
  try {
    const res = await network.request({
      method: hot.type === 'get' ? 'GET' : 'POST',
      url: globalUrl + hot.url,
      data: { appType: platform === 'android' ? '1' : '2' },
      headers: { ...header, clientId: platform },
    })
    const body = res.data as { code?: unknown; data?: { versionNum?: unknown; url?: unknown } } | null
    if (res.statusCode !== 200 || Number(body?.code) !== 200 || !body?.data) return
    if (!isNewer(body.data.versionNum, platform)) return
    // an empty address would download the app's own page
    const url = typeof body.data.url === 'string' ? body.data.url.trim() : ''
    if (!url) return
    const file = await network.download({ url })
    const installer = getInstaller()
    if (file.statusCode !== 200 || !installer) return
    await installer.install(file.filePath, { force: false })
    installer.restart()
  } catch {
    // no retry until the next launch
  }
}

/** Fetches the audit record (no toast) and stores it; a failed call keeps the earlier one. */
export async function fetchAudit(): Promise<void> {
  try {
    const res = await http<{ android?: boolean; ios?: boolean }>('GET', '/vrk-app/app/audit/get', {}, { toast: false })
    storage.set('auitData', res.data?.data ?? { android: false, ios: false })
  } catch {
    // nothing stored
  }
}

/** The first route: the link the app was opened on, unless a sign-in is needed first. */
export function firstRoute(openedOn: string | null): RouteUrl {
  // the start rule picks only routes of the table
  return startRoute(openedOn, storage.get('token'), startTable) as RouteUrl
}

/**
 * App launch: hot update, the `update` broadcast, the audit fetch, then the sign-in gate,
 * which also guards every route typed or followed from outside while the app runs.
 */
export function launch(openedOn: string | null): Promise<void> {
  // the hand-over's one rule, for every way a page is opened, the app's own moves included
  ruleAddresses((url) => takeAppToken(url))
  // and before the sign-in gate, which reads the token it may store
  gateLinks((url) => firstRoute(takeAppToken(url)))
  const route = takeAppToken(openedOn)
  void hotUpdate()
  clock.setTimeout(() => emit('update'), UPDATE_BROADCAST_MS)
  void fetchAudit()
  return relaunch(firstRoute(route))
}

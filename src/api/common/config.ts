import { settings } from './settings'
import { diag } from './log'
import { ROUTES } from '../../routes'

/** Body of the version query and of every request: JSON. */
const header: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' })

export interface HotUpdate {
  /** Installed version as compared on Android. */
  versionNumberAnd: string
  /** Installed version as compared on every other platform. */
  versionNumberIos: string
  update: boolean
  type: 'get'
  url: string
}

export interface AppConfig {
  header: Readonly<Record<string, string>>
  /** API base: scheme and host, then "/app/v1". */
  globalUrl: string
  hot: Readonly<HotUpdate>
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  header,
  globalUrl: `${settings.apiHost}/app/v1`,
  hot: Object.freeze({
    versionNumberAnd: '1.1.4',
    versionNumberIos: '1.0.0',
    update: true,
    type: 'get' as const,
    url: '/vrk-info/versionConfig/one',
  }),
})

/** The configuration record: the trading face's tab routes and the app record. */
export const config = Object.freeze({
  $go: Object.freeze([ROUTES.tradingHome, ROUTES.tradingMy] as string[]),
  $app: appConfig,
})

/** The environment record; nothing reads it but start-up. */
const environment = Object.freeze({ name: 'production', baseUrl: appConfig.globalUrl })

export function loadEnvironment(): void {
  diag(environment.name)
}

/** The web root, scheme and host of the web build. */
export const baseurl = settings.webRoot

export const pictureFolders = Object.freeze({
  $imgUrl: '/static/images/',
  $vrkimgUrl: '/static/vrkimages/',
  $weatimgUrl: '/static/weathericon/',
  $vrkAppImgUrl: '/static/vrkAppItem/',
})

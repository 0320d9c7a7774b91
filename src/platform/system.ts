import { swappable } from './swap'

/** `ios`, `android`, or the name of another platform (`web` in a desktop browser). */
export type PlatformName = 'ios' | 'android' | (string & {})

export interface SystemInfo {
  platform(): PlatformName
  windowWidth(): number
  statusBarHeight(): number
  /** Opens an outside address in a new browser window. */
  openExternal(url: string): void
}

/** Widest the phone column grows on a desktop. */
export const PHONE_COLUMN_MAX = 480

const browserSystem: SystemInfo = {
  platform() {
    const ua = navigator.userAgent
    if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
    if (/Android/i.test(ua)) return 'android'
    return 'web'
  },
  windowWidth: () => Math.min(window.innerWidth, PHONE_COLUMN_MAX),
  statusBarHeight: () => 0,
  openExternal(url) {
    window.open(url, '_blank', 'noopener')
  },
}

/** This page's own origin (scheme, host and port); empty where there is no page, as in a server build. */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

// the origin of the app that hosts this page as its web build, when it is not the page's own
let host = ''

/** Names the origin of the app that hosts the web build (the settings know it). */
export function configureHost(options: { hostOrigin: string }) {
  host = options.hostOrigin
}

/** The origin of the app that hosts this page; empty until configured. */
export function hostOrigin(): string {
  return host
}

/** This page's path on its origin ("/" where there is no page). */
export function pagePath(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname
}

const slot = swappable<SystemInfo>(browserSystem)
export const system = slot.api
export const useSystem = slot.use

import { config } from '../common/config'
import { clipboard } from '../../platform/clipboard'
import { feedback } from '../../platform/feedback'
import { back, buildUrl, push, relaunch, stack, type RouteUrl } from '../../platform/navigation'
import { storage } from '../../platform/storage'
import { onReset } from '../../platform/swap'
import { clock, type TimerHandle } from '../../platform/timers'
import { appSecret } from '../module/sign'
import type { Stored, StorageKey } from './storageKeys'
import { $countDown, $timeFormat } from './timeago'
import { $uploadImg } from './uploadImg'
import { $uploadImghf } from './uploadImghf'

/**
 * Opens a route (with its own query text, or a record whose fields arrive whole as
 * texts), or, given 1, returns one page. The trading tab routes replace the stack.
 */
export function $go(target: RouteUrl | number, params?: Record<string, unknown>): void {
  if (typeof target === 'number') {
    void back(target)
    return
  }
  const url = params ? buildUrl(target, params) : target
  const route = url.split('?')[0]
  void (config.$go.includes(route) ? relaunch(url) : push(url))
}

/** Reads a key (a missing one reads as ""), or writes it when given a value ("" is a value). */
export function $item<K extends StorageKey>(key: K): Stored<K>
export function $item<K extends StorageKey, V extends Stored<K>>(key: K, value: V): V
// no value (undefined or null) reads
export function $item<K extends StorageKey>(key: K, value: Stored<K> | null | undefined): Stored<K>
export function $item(key: StorageKey, ...value: [unknown?]): unknown {
  if (value.length === 0 || value[0] === undefined || value[0] === null) return storage.get(key)
  storage.set(key, value[0])
  return value[0]
}

/** A toast of the text without icon; nothing for no text. */
export function $toast(text?: string | null): void {
  if (!text) return
  feedback.toast({ title: String(text), icon: 'none' })
}

/** Copies the value as text and confirms with "复制成功". */
export function $copy(value: unknown): void {
  clipboard.write(String(value)).then(
    () => feedback.toast({ title: '复制成功', icon: 'none', duration: 1500, mask: true }),
    () => {},
  )
}

// One pending run per caller: a caller is the code of the function given (a fresh closure
// of the same handler on every call is the same caller) on the page shown at the time.
const pending = new Map<string, TimerHandle>()
onReset(() => {
  for (const handle of pending.values()) clock.clearTimeout(handle)
  pending.clear()
})

/** Runs the function once per burst of calls of one caller, one wait after the last call. */
export function $debounce(fn: () => void, wait: number): void {
  const caller = `${stack[stack.length - 1]?.id ?? 0}|${String(fn)}`
  clock.clearTimeout(pending.get(caller))
  pending.set(
    caller,
    clock.setTimeout(() => {
      pending.delete(caller)
      fn()
    }, wait),
  )
}

export const $appsecret = appSecret
export const $app = config.$app

export { $countDown, $timeFormat, $uploadImg, $uploadImghf }

/** The helper surface installed on every page. */
export const helpers = {
  $go,
  $item,
  $toast,
  $copy,
  $countDown,
  $debounce,
  $timeFormat,
  $appsecret,
  $app,
  $uploadImg,
  $uploadImghf,
}

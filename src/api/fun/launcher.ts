import { api } from '../module/api'
import type { LauncherItem } from '../module/types'
import { feedback } from '../../platform/feedback'
import { push, relaunch } from '../../platform/navigation'
import type { ShareService } from '../../platform/share'
import { getShare } from '../../platform/share'
import { clock } from '../../platform/timers'
import { inFlight, requireSignIn } from '../../composables/reply'
import type { PageScope } from '../../composables/usePageScope'
import { ROUTES } from '../../routes'
import { $go } from './index'

const SIGN_IN_DELAY_MS = 500

/** The WeChat share service as a page obtains it when it loads; null where WeChat is missing. */
export function obtainWechat(): ShareService | null {
  return getShare()
}

/** A launcher type by value: 0 and "0" are the same; anything else is not a type. */
export function launcherType(type: unknown): number | null {
  if (typeof type === 'number') return Number.isInteger(type) ? type : null
  if (typeof type === 'string' && /^\s*\d+\s*$/.test(type)) return Number(type)
  return null
}

function later(scope: PageScope | undefined, ms: number, fn: () => void) {
  if (scope) scope.after(ms, fn)
  else clock.setTimeout(fn, ms)
}

/** The user lookup before an item opens: false when it answered 401 (sign-in follows) or failed. */
async function stillSignedIn(scope?: PageScope): Promise<boolean> {
  let code: number
  try {
    const res = await api.user()
    code = Number((res.data as { code?: unknown } | null)?.code)
  } catch {
    return false
  }
  if (code === 401) {
    later(scope, SIGN_IN_DELAY_MS, () => void relaunch(ROUTES.signIn))
    return false
  }
  return true
}

async function outsideLogin(item: LauncherItem): Promise<{ token?: string } | null> {
  try {
    const res = await api.getUserInfo({ appId: item.appId })
    return res.bor ? { token: String(res.data.data ?? '') } : {}
  } catch {
    return null
  }
}

/**
 * Opens a launcher item: a stored token, a user lookup that is not refused with 401,
 * then the action of its type. `wechat` is the share service the host page obtained.
 */
export async function gobackChange(
  item: LauncherItem,
  wechat: ShareService | null = obtainWechat(),
  scope?: PageScope,
): Promise<void> {
  if (!requireSignIn('请先登录', SIGN_IN_DELAY_MS, scope)) return
  if (!(await stillSignedIn(scope))) return
  const link = item.linkUrl ?? ''
  switch (launcherType(item.type)) {
    case 0:
      if (link === ROUTES.weatherSearch) $go(ROUTES.weatherSearch, { type: '1' })
      else $go(ROUTES.subroutine, { type: '0', sburl: link })
      return
    case 1:
      $go(ROUTES.subroutine, { type: '1', sburl: link })
      return
    case 2: {
      const login = await outsideLogin(item)
      if (!login) return
      $go(ROUTES.subroutine, login.token ? { type: '2', sburl: link, token: login.token } : { type: '2', sburl: link })
      return
    }
    case 4:
      feedback.loading({ title: '加载中...', mask: true })
      if (!wechat) {
        // no WeChat here: nothing can open, so the loading box must not stay up
        feedback.hideLoading()
        return
      }
      wechat.launchMiniProgram({ id: link }).catch(() => feedback.hideLoading())
      return
    default:
      return
  }
}

/**
 * The launcher of one page (portal home, application centre): one opening at a time, so a
 * double tap sends one user lookup (and one outside login) and pushes one page.
 */
export function launcherOpening(scope?: PageScope) {
  const opening = inFlight()
  return (item: LauncherItem, wechat: ShareService | null): Promise<void> =>
    opening.run(() => gobackChange(item, wechat, scope)).then(() => undefined)
}

/** "更多应用" and the tab bar's centre button: the application centre, for a signed-in user. */
export function gouseChange(scope?: PageScope): void {
  if (!requireSignIn('请先登录', SIGN_IN_DELAY_MS, scope)) return
  void push(ROUTES.appCentre)
}

import { settings } from '../common/settings'
import { diag } from '../common/log'
import { feedback } from '../../platform/feedback'
import { getShare } from '../../platform/share'

export const NO_WECHAT = '当前环境不支持微信操作!'

/**
 * WeChat's enterprise customer-service chat with the configured link. The caller hears
 * nothing back either way; without WeChat the native alert says why nothing opens.
 */
export function wechatService(url: string = settings.wechatServiceUrl): void {
  const wechat = getShare()
  if (!wechat) {
    void feedback.alert(NO_WECHAT)
    return
  }
  wechat.openCustomerService({ corpId: settings.wechatCorpId, url: url || settings.wechatServiceUrl }).then(
    () => diag('wechatService: opened'),
    () => diag('wechatService: refused'),
  )
}

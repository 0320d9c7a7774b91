/*
 * Checks the three outcomes of opening WeChat's customer-service chat: opened, refused and no
 * WeChat at all. A recording share is installed where WeChat should exist, and the alerts and
 * toasts show what the user sees.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { settings } from '../common/settings'
import { useShare } from '../../platform/share'
import { recordingShare } from '../../testing/doubles'
import { settle, setupPlatform, type Kit } from '../../testing/kit'
import { wechatService } from './wechat'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

describe('the WeChat customer-service chat', () => {
  it('opens the enterprise chat with the configured id and link', async () => {
    const share = recordingShare()
    useShare(share.impl)
    wechatService()
    // `wechatService` returns nothing to await, so pending promises are given time to settle
    // first.
    await settle()
    expect(share.calls).toEqual([
      { op: 'openCustomerService', options: { corpId: settings.wechatCorpId, url: settings.wechatServiceUrl } },
    ])
    expect(kit.feedback.alerts).toEqual([])
    expect(kit.feedback.texts()).toEqual([])
  })

  it('says nothing when WeChat refuses', async () => {
    useShare({ ...recordingShare().impl, openCustomerService: () => Promise.reject(new Error('no')) })
    wechatService()
    await settle()
    expect(kit.feedback.alerts).toEqual([])
    expect(kit.feedback.texts()).toEqual([])
  })

  it('alerts when there is no WeChat', async () => {
    // No share is installed here, so `getShare()` finds none and the chat call is never reached.
    wechatService()
    await settle()
    expect(kit.feedback.alerts).toEqual(['当前环境不支持微信操作!'])
  })
})

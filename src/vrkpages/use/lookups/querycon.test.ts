/*
 * Runs the sign profile page against canned replies, with its timeouts under the test's control.
 * Opening the page requests the first sign and each swipe requests another, so the tests compare
 * the keywords sent with the heading and rows shown. They also fix what stays on screen before a
 * reply, after a refusal and when replies arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { answerAll, holdNext, refusal, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../querycon.vue'

const PROFILE = '/vrk-app/fapig/get'

let kit: Kit
beforeEach(() => {
  // Only the timeout pair is faked, so the delayed closing of the loading box waits for the test
  // to advance the clock while other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = setupPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const w = await openPage('/vrkpages/use/querycon')
  const page = w.page
  // The change event is emitted on the swipe component directly, with no touch gesture. The index
  // counts from 0, so 11 is 摩羯座.
  const swipeTo = async (index: number) => {
    ;(page().findComponent({ name: 'van-swipe' }) as VueWrapper).vm.$emit('change', index)
    await settle()
  }
  const rows = () =>
    page()
      .findAll('.querycon__row')
      .map((r) => r.text())
  return { page, swipeTo, rows }
}

describe('sign profile', () => {
  it('shows the first sign, then each sign swiped to, closing the box 200 ms after the reply', async () => {
    const { page, swipeTo, rows } = await open()
    expect(page().find('.querycon__heading').text()).toBe('水瓶座简介(1月20日-2月18日)')
    expect(rows()).toHaveLength(15)
    expect(rows()[0]).toBe('特点水瓶座的特点：独立、有主见')
    expect(rows()[14]).toBe('总体评价总体来说，水瓶座是值得信赖的伙伴。')
    await swipeTo(11)
    expect(kit.net.to(PROFILE).map((r) => r.data.keyword)).toEqual(['水瓶座', '摩羯座'])
    expect(page().find('.querycon__heading').text()).toBe('摩羯座简介(12月22日-1月19日)')
    // The reply has already been rendered, but the fake clock has not moved, so the box is still
    // up.
    expect(kit.feedback.state.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(200)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('stands with empty texts until the first reply', async () => {
    // Must come before open(), because opening the page already sends the request that is to be
    // held.
    holdNext(kit, PROFILE, relayedAnswer({}))
    const { page, rows } = await open()
    expect(page().find('.querycon__heading').text()).toBe('简介()')
    expect(rows()[0]).toBe('特点')
  })

  it('keeps the shown profile on a refusal and says "请求错误"', async () => {
    const { page, swipeTo } = await open()
    answerAll(kit, PROFILE, refusal('查询失败'))
    await swipeTo(2)
    expect(page().find('.querycon__heading').text()).toBe('水瓶座简介(1月20日-2月18日)')
    expect(kit.feedback.texts()).toEqual(['请求错误', '查询失败'])
  })

  it('shows the sign swiped to last when an earlier reply comes late', async () => {
    const { page, swipeTo } = await open()
    // Catches the request for index 1 only; the one for index 2 is answered first, so 旧的 arrives
    // last and must be ignored.
    const release = holdNext(kit, PROFILE, relayedAnswer({ result: { name: '旧的' } }))
    await swipeTo(1)
    await swipeTo(2)
    release()
    await settle()
    expect(page().find('.querycon__heading').text()).toBe('白羊座简介(3月21日-4月19日)')
  })
})

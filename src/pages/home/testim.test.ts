/*
 * Drives the messaging test page against the simulated messaging service in `kit.im`, from the
 * sign-in buttons of step 0 through the conversation list to the chat of step 2. Effects arrive
 * asynchronously, so tests wait with `until` for a visible or recorded result. Where nothing is
 * supposed to happen there is no such sign, and a 30 ms pause gives an unwanted effect time to
 * show.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { until } from '@/testing/im'
import { openPage, setupPlatform, type Kit } from '@/testing/kit'

let kit: Kit
// User 1 is signed in to the app, so the "ID1" button matches that user and the "ID2" button does
// not.
beforeEach(() => {
  kit = setupPlatform()
  kit.signIn(1)
})

async function open() {
  const w = await openPage('/pages/home/testim')
  return Object.assign(w, { rows: () => w.page().findAll('.testim__row') })
}

describe('messaging test page', () => {
  it('signs in as the signed-in user’s id and lists the conversations at SDK_READY', async () => {
    const { page, tapText, rows } = await open()
    await tapText('登录ID1账号')
    await until(() => rows().length === 1)
    expect(rows()[0].find('.testim__name').text()).toBe('测试二号')
    expect(rows()[0].find('.testim__last').text()).toBe('[1条]测试消息')
    expect(rows()[0].find('.testim__dot').exists()).toBe(true)
    expect(page().find('.testim__row img').exists()).toBe(false)
  })

  it('stays on step 0 when the id is not the signed-in user’s', async () => {
    const { page, tapText } = await open()
    await tapText('登录ID2账号')
    // Waits for the signature request first, so the pause that follows covers the time in which a
    // login could wrongly start.
    await until(() => kit.net.to('/im/usersig').length === 1)
    await new Promise((r) => setTimeout(r, 30))
    expect(page().find('.testim__buttons').exists()).toBe(true)
    expect(kit.im.logins()).toEqual([])
    expect(kit.feedback.toasts).toEqual([])
  })

  it.each([
    ['not signed in', false, true],
    ['signed in', true, false],
  ])('checks the status %s', async (_name, signIn, staysOnStep0) => {
    const { page, tapText, rows } = await open()
    if (signIn) {
      await tapText('登录ID1账号')
      await until(() => rows().length === 1)
      // Clicking the list brings the step 0 buttons back, which the status check needs.
      await page().find('.testim__list').trigger('click')
    }
    await tapText('检测用户登录状态2')
    // When not signed in this condition holds at once, so the pause below does the waiting.
    await until(() => kit.im.sent('getUserStatus').length === (signIn ? 1 : 0) || staysOnStep0)
    await new Promise((r) => setTimeout(r, 30))
    expect(page().find('.testim__buttons').exists()).toBe(staysOnStep0)
  })

  it('sends the test messages nowhere before a conversation is opened', async () => {
    const { page, tapText, rows } = await open()
    await tapText('登录ID1账号')
    await until(() => rows().length === 1)
    await page().find('.testim__list').trigger('click')
    await tapText('发送测试消息给2')
    await tapText('发送测试消息给1')
    await new Promise((r) => setTimeout(r, 30))
    expect(kit.im.sent('sendMessage')).toEqual([])
  })

  it('chats in step 2 and returns to the list by the back arrow', async () => {
    const { page, tapText, rows } = await open()
    await tapText('登录ID1账号')
    await until(() => rows().length === 1)
    await rows()[0].trigger('click')
    await until(() => page().findAll('.testim__message').length === 3)
    expect(page().find('.testim__title').text()).toBe('测试二号')
    // The field is still empty, so nothing is sent and no toast appears.
    await tapText('发送')
    expect(kit.im.sent('sendMessage')).toEqual([])
    expect(kit.feedback.toasts).toEqual([])
    await page().find('.testim__field').setValue('步骤二')
    await tapText('发送')
    await until(() => page().findAll('.testim__message').length === 4)
    // The picture has to be arranged before "+" is tapped, since the tap opens the chooser.
    kit.media.pick()
    await tapText('+')
    await until(() => page().find('.testim__picture').exists())
    expect(kit.media.chooses).toEqual([{ sourceType: ['album'] }])
    await page().find('.testim__bar .van-icon').trigger('click')
    // The unread count fell from 1 to 0 by opening the chat, and the picture sent last is now the
    // preview. `?.` covers the time before the rows are rendered again.
    await until(() => rows()[0]?.find('.testim__last').text() === '[0条][图片]')
  })

  it('only logs a failed message load, without signing in again', async () => {
    const { page, tapText, rows } = await open()
    await tapText('登录ID1账号')
    await until(() => rows().length === 1)
    // Set after sign-in, so only the loading of messages fails. The single login at the end shows
    // that the failure caused no second one.
    kit.im.fail('getMessageList')
    await rows()[0].trigger('click')
    await until(() => kit.im.sent('getMessageList').length === 1)
    await new Promise((r) => setTimeout(r, 30))
    expect(page().findAll('.testim__message')).toHaveLength(0)
    expect(kit.im.logins()).toHaveLength(1)
  })
})

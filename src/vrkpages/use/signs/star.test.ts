/*
 * Follows the horoscope page through its three inputs: the swiped sign, the chosen period and the
 * scroll position. Sign and period together form each request, and the reply fills the index
 * lines, the matching friend and the text cards. Replaced, refused, missing and late replies show
 * which data the page keeps and which it drops.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageScrolled } from '@/platform/navigation'
import { openPage, settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { answerAll, holdNext, refusal, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../star.vue'

const STAR = '/vrk-app/constellation/list'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/use/star')
  const page = w.page
  const swipeTo = async (index: number) => {
    ;(page().findComponent({ name: 'van-swipe' }) as VueWrapper).vm.$emit('change', index)
    await settle()
  }
  // The label must match a tab's text exactly; a wrong one makes find return undefined and the
  // test fails at the click.
  const tab = async (label: string) => {
    await page()
      .findAll('.star__tab')
      .find((t) => t.text() === label)!
      .trigger('click')
    await settle()
  }
  const cards = () =>
    page()
      .findAll('.star__card-title')
      .map((t) => t.text())
  return { page, swipeTo, tab, cards }
}

/**
 * Sign and period of each request so far, in sending order, including the one made on opening.
 */
const asked = () => kit.net.to(STAR).map((r) => [r.data.consName, r.data.type])

describe('horoscope', () => {
  it('asks for the first sign today, then for every sign and period chosen', async () => {
    const { page, swipeTo, tab, cards } = await open()
    expect(page().find('.star__tabs').text()).toBe('今日明日本周本月本年')
    expect(page().find('.star__friend').text()).toContain('双子座')
    // Picture numbers start at 1, so 双子座 at index 4 uses star-small5.png.
    expect(page().find('.star__friend img').attributes('src')).toBe('/static/vrkAppItem/star-small5.png')
    expect(cards()).toEqual(['今日概述'])
    await swipeTo(1)
    await tab('本周')
    // A tab change keeps the swiped sign, and the opening request counts as the first entry.
    expect(asked()).toEqual([
      ['水瓶座', 'today'],
      ['双鱼座', 'today'],
      ['双鱼座', 'week'],
    ])
    expect(cards()).toEqual(['健康运势', '事业运势', '爱情运势', '财运运势'])
    await tab('本年')
    expect(cards()).toEqual(['年度密码', '健康运势', '事业运势', '爱情运势', '财运运势'])
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('shows the index lines, and the four text cards when a day has no overview', async () => {
    // Mixes a number, a numeric string above 100, an empty string and absent fields. Text and bar
    // are worked out separately: health shows 150 while its bar stops at 100%, love shows 0, and
    // the absent overall index shows no text. The empty summary brings up the four cards.
    answerAll(kit, STAR, relayedAnswer({ work: 45, health: '150', love: '', QFriend: '地球座', summary: '' }))
    const { page, cards } = await open()
    const lines = page().findAll('.star__line')
    expect(lines.map((l) => l.text())).toEqual([
      '事业指数：45',
      '健康指数：150',
      '爱情指数：0',
      '财运指数：0',
      '综合运势：',
    ])
    expect(lines.map((l) => l.find('.star__fill').attributes('style'))).toEqual([
      'width: 45%;',
      'width: 100%;',
      'width: 0%;',
      'width: 0%;',
      'width: 0%;',
    ])
    expect(page().find('.star__friend').text()).toContain('地球座')
    // 地球座 is not one of the twelve signs, so its name is shown without a picture.
    expect(page().find('.star__friend img').exists()).toBe(false)
    expect(cards()).toEqual(['健康运势', '事业运势', '爱情运势', '财运运势'])
    // The cards run health, work, love, money, so 150 stands before 45 although work comes first
    // among the index lines.
    expect(
      page()
        .findAll('.star__card-text')
        .map((t) => t.text()),
    ).toEqual(['150', '45', '', ''])
  })

  it('empties the information on a refusal and keeps it on a failure', async () => {
    const { page, swipeTo } = await open()
    // Used up in order, one per horoscope request: the swipe to 3 gets no answer and the swipe to
    // 4 a refusal. The request made on opening was answered before the override.
    const answers = ['noanswer' as const, refusal()]
    kit.net.override((r) => (r.path.endsWith(STAR) ? answers.shift() : undefined))
    await swipeTo(3)
    expect(page().find('.star__info').exists()).toBe(true)
    await swipeTo(4)
    expect(page().find('.star__info').exists()).toBe(false)
    expect(kit.feedback.state.loading).toBeNull()
  })

  it('keeps the newest sign when an older reply comes late', async () => {
    const { page, swipeTo } = await open()
    // Holds the reply for index 1. It is released after index 2 has been asked for, so neither its
    // friend nor its summary may appear.
    const release = holdNext(kit, STAR, relayedAnswer({ QFriend: '旧回答', summary: '旧' }))
    await swipeTo(1)
    await swipeTo(2)
    release()
    await settle()
    expect(page().find('.star__friend').text()).not.toContain('旧回答')
    expect(page().find('.star__card-text').text()).toContain('白羊座')
  })

  it('turns its bar opaque past 60 px and back at 60', async () => {
    const { page } = await open()
    const bar = () => page().find('[data-bar]')
    const scroll = async (top: number) => {
      // The scroll position is reported for the topmost stack entry, which is the page just
      // opened.
      pageScrolled(stack.at(-1)!, top)
      await settle(1)
    }
    expect(bar().attributes('style')).toContain('transparent')
    await scroll(61)
    expect(bar().attributes('style')).toContain('background: #ffffff')
    expect(bar().attributes('style')).toContain('color: #333333')
    // The limit itself still counts as the top: 61 is opaque, 60 is transparent again.
    await scroll(60)
    expect(bar().attributes('style')).toContain('transparent')
    expect(bar().attributes('style')).toContain('color: #ffffff')
  })
})

/*
 * Exercises the star sign pairing page from the first choice to the rendered result. Signs are
 * confirmed by their index in the picker, the recorded requests show the short names sent, and the
 * replies are replaced to test how index values become labels and heart pictures. No request goes
 * out until both sides are chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { answerAll, holdNext, relayedAnswer } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../conmatching.vue'

const PAIR = '/vrk-app/xzpd/get'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/use/conmatching')
  const page = w.page
  const choose = async (side: 'men' | 'women', index: number) => {
    await page().find(`.pairing__${side}`).trigger('click')
    await settle(1)
    ;(page().findComponent({ name: 'van-picker' }) as VueWrapper).vm.$emit('confirm', { selectedValues: [index] })
    await settle()
  }
  return { page, choose }
}

describe('sign pairing', () => {
  it('asks only once both sides are chosen, and again on the same sign', async () => {
    const { page, choose } = await open()
    expect(page().text()).toContain('选择两个星座,进行配对')
    await choose('men', 0)
    expect(kit.net.to(PAIR)).toEqual([])
    expect(page().find('.pairing__result').exists()).toBe(false)
    await choose('women', 2)
    // Choosing the same sign again is deliberate: each confirm with both sides set sends a
    // request, even if nothing changed.
    await choose('women', 2)
    // The requests carry the two-character code, 水瓶 for 水瓶座, not the full name.
    expect(kit.net.to(PAIR).map((r) => [r.data.men, r.data.women])).toEqual([
      ['水瓶', '白羊'],
      ['水瓶', '白羊'],
    ])
    expect(page().find('.pairing__result').text()).toContain('水瓶座(01.20-02.18)')
    expect(page().find('.pairing__result').text()).toContain('白羊座(03.21-04.19)')
    expect(
      page()
        .findAll('.pair-card__title')
        .map((t) => t.text()),
    ).toEqual(['恋爱建议', '注意事项'])
  })

  // Each index is divided by 20 and never falls below one heart. 90 gives 4.5, shown as 4.5 but
  // drawn as 4 pictures; 20, 0 and an absent value all give 1.
  it.each([
    [{ xiangyue: '100', tcdj: 90 }, '两情相悦指数: 5', 5, '天长地久指数: 4.5', 4],
    [{ xiangyue: 20, tcdj: 0 }, '两情相悦指数: 1', 1, '天长地久指数: 1', 1],
    [{}, '两情相悦指数: 1', 1, '天长地久指数: 1', 1],
  ])('turns %j into hearts', async (result, first, firstCount, second, secondCount) => {
    // The empty lianai and zhuyi make their cards disappear, which the title count of 0 at the end
    // checks.
    answerAll(kit, PAIR, relayedAnswer({ result: { ...result, zhishu: 88, lianai: '', zhuyi: '' } }))
    const { page, choose } = await open()
    await choose('men', 3)
    await choose('women', 4)
    expect(page().find('.pairing__index').text()).toContain(first)
    expect(page().find('.pairing__index').text()).toContain(second)
    expect(page().findAll('[data-index="xiangyue"] img')).toHaveLength(firstCount)
    expect(page().findAll('[data-index="tcdj"] img')).toHaveLength(secondCount)
    expect(page().find('.pairing__match').text()).toContain('88%')
    expect(page().findAll('.pair-card__title')).toHaveLength(0)
  })

  it('shows one heart per index before the first reply', async () => {
    const { page, choose } = await open()
    await choose('men', 0)
    // The first choice sends nothing, so the hold set here catches the request made by the second.
    holdNext(kit, PAIR, relayedAnswer({}))
    await choose('women', 1)
    // Two pictures in all, one for each of the two indexes.
    expect(page().findAll('.pairing__hearts img')).toHaveLength(2)
    expect(page().find('.pairing__match').text()).toContain('%')
  })
})

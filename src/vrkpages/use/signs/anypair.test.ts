/*
 * Checks when the zodiac pairing page sends a request and what it shows afterwards. Each test
 * opens the page on a new kit, picks animals through the shared picker and reads back both sides,
 * the result card and the pairs sent. A request needs both sides filled, so a single choice or a
 * swap with one empty side sends nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type Kit } from '@/testing/kit'
import { answerAll, refusal } from '@/testing/relayed'
// the pages are compiled while the file is collected, not inside the first test
import '../anypair.vue'

const PAIR = '/vrk-app/sxpd/get'

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

async function open() {
  const w = await openPage('/vrkpages/use/anypair')
  const page = w.page
  // The side has to be clicked first: the confirm event carries only the animal, so the page must
  // already know which side the picker was opened for.
  const choose = async (side: 'men' | 'women', animal: string) => {
    await page().find(`.anypair__${side}`).trigger('click')
    await settle(1)
    ;(page().findComponent({ name: 'van-picker' }) as VueWrapper).vm.$emit('confirm', { selectedValues: [animal] })
    await settle()
  }
  const swap = async () => {
    await page().find('.anypair__swap').trigger('click')
    await settle()
  }
  const sides = () => [page().find('.anypair__men').text(), page().find('.anypair__women').text()]
  return { page, choose, swap, sides }
}

const asked = () => kit.net.to(PAIR).map((r) => [r.data.men, r.data.women])

describe('zodiac pairing', () => {
  it('asks once both sides hold an animal, and again after a swap', async () => {
    const { page, choose, swap, sides } = await open()
    expect(sides()).toEqual(['请选择', '请选择'])
    await choose('men', '龙')
    expect(asked()).toEqual([])
    expect(page().find('.pair-card').exists()).toBe(false)
    await choose('women', '鸡')
    await swap()
    expect(sides()).toEqual(['鸡', '龙'])
    // The swap sends the second request by itself, with the two animals exchanged.
    expect(asked()).toEqual([
      ['龙', '鸡'],
      ['鸡', '龙'],
    ])
    expect(page().find('.pair-card').text()).toContain('查询结果')
    expect(page().find('.pair-card').text()).toContain('男属鸡、女属龙')
  })

  it('moves a lone animal to the other side without asking or opening a picker', async () => {
    const { page, choose, swap, sides } = await open()
    await choose('men', '虎')
    await swap()
    expect(sides()).toEqual(['请选择', '虎'])
    expect(asked()).toEqual([])
    expect(page().find('.van-popup').isVisible()).toBe(false)
  })

  it('keeps the shown result on a refusal', async () => {
    const { page, choose } = await open()
    await choose('men', '龙')
    await choose('women', '鸡')
    // Set only after the first pair has been answered, so a card is already on screen. The refused
    // request for 龙 and 猪 must leave that card naming 鸡.
    answerAll(kit, PAIR, refusal())
    await choose('women', '猪')
    expect(page().find('.pair-card').text()).toContain('男属龙、女属鸡')
    expect(kit.feedback.state.loading).toBeNull()
  })
})

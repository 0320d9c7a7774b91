// @vitest-environment jsdom
import { describe, it, expect, beforeEach } from 'vitest'
import { $go } from '@/api/fun'
import { settings } from '@/api/common/settings'
import { openPage, settle, setupPlatform, topLayer, type Kit } from '@/testing/kit'
import { agreementTexts } from './agreementTexts'
// Loaded ahead, so that opening it from $go lands within one settle().
import './agreement.vue'

/**
 * data is the text expected for types 1, 2 and 4, data1 the one for type 3.
 */
const { data, data1 } = agreementTexts(settings.operator)

/** The text a reader sees for a fragment. */
function textOf(html: string): string {
  // Parsing through a detached div drops the tags and decodes the entities, which gives the same
  // form as the textContent read from the rendered page.
  const box = document.createElement('div')
  box.innerHTML = html
  return box.textContent ?? ''
}

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
  // The texts ship with the app: any request would be a fault.
  kit.net.override(() => 'noanswer')
})

describe('agreement page', () => {
  it.each([
    ['1', '用户服务协议', data],
    ['2', '服务条款', data],
    ['3', '隐私条款', data1],
    ['4', '用户协议', data],
  ])('type %s shows its title and text without a network', async (type, title, text) => {
    const w = await openPage(`/pages/auth/agreement?type=${type}`)
    const page = w.page()
    expect(kit.feedback.titles).toEqual([title])
    expect(page.find('.native-bar__title').text()).toBe(title)
    expect(page.find('.rich-text').element.textContent).toBe(textOf(text))
    // the word-processor runs arrive with their fonts
    expect(page.find('.rich-text span').attributes('style')).toContain('font-size: 14px')
    // An unanswered request would leave the page looking right, so the empty list of sent requests
    // is what proves the text is local.
    expect(kit.net.sent).toEqual([])
  })

  it("prints the stand-in's operator details as plain sample text, in faces that fall back to serif", async () => {
    const page = topLayer(await openPage('/pages/auth/agreement?type=3'))
    const shown = page.find('.rich-text').text()
    expect(shown).toContain(settings.operator.operatorName)
    expect(shown).toContain(settings.operator.operatorAddress)
    expect(`${settings.operator.operatorName} ${settings.operator.operatorAddress}`).toMatch(/示例/)
    // This holds for the privacy text; the service agreement uses 【】 for its own clause headings,
    // so the check cannot be copied to the other types.
    expect(shown).not.toMatch(/【|部署填写/)
    const faces = page.findAll('.rich-text span').map((s) => s.attributes('style'))
    // An empty list would let the loop below pass without checking a single face.
    expect(faces.length).toBeGreaterThan(0)
    for (const face of faces) expect(face).toMatch(/font-family: [^;]+, serif;/)
  })

  it('takes the number 1 the same as the text "1"', async () => {
    await openPage('/vrkpages/tabbar/home')
    // A query read from an address is text, while $go is given a number here; both forms have to
    // select the same title.
    $go('/pages/auth/agreement', { type: 1 })
    await settle()
    expect(kit.feedback.titles).toEqual(['用户服务协议'])
  })

  // Texts exist for 1 to 4. An unknown, empty or absent type must set no title and leave out the
  // rich-text element altogether, not render it empty.
  it.each([['?type=5'], ['?type=0'], ['?type=abc'], ['?type='], ['']])(
    'leaves the title empty and the page blank for %j',
    async (query) => {
      const w = await openPage(`/pages/auth/agreement${query}`)
      const page = w.page()
      expect(kit.feedback.titles).toEqual([])
      expect(page.find('.native-bar__title').text()).toBe('')
      expect(document.title).toBe('')
      expect(page.find('.agreement').text()).toBe('')
      expect(page.find('.rich-text').exists()).toBe(false)
    },
  )
})

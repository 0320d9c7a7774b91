/*
 * Tests the navigation bar alone and then beside Vant's NavBar. For the comparison both get the
 * same props, and the results of drawnOf for their root elements must be equal, so a change to the
 * markup of either one can fail here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { NavBar } from 'vant/es/nav-bar'
import { drawnOf } from '@/testing/kitCopy'
import navBar from './navBar.vue'

describe('nav bar', () => {
  it('shows its title and a back arrow that reports its tap', async () => {
    const w = mount(navBar, { props: { title: '登录', leftArrow: true } })
    expect(w.find('.van-nav-bar__title').text()).toBe('登录')
    await w.find('.van-nav-bar__left .van-icon-arrow-left').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })

  it('has no arrow unless asked', () => {
    expect(
      mount(navBar, { props: { title: 'x' } })
        .find('.van-nav-bar__left')
        .exists(),
    ).toBe(false)
  })
})

describe("nav bar beside the kit's own", () => {
  it.each([
    { title: '登录', leftArrow: true },
    { title: '注册', leftArrow: false },
  ])('draws what the kit draws for %o, without its border', async (props) => {
    // Vant draws a border unless told otherwise, so it is switched off to match the copy.
    const kit = mount(NavBar, { props: { ...props, border: false } })
    const copy = mount(navBar, { props })
    expect(drawnOf(copy.element)).toEqual(drawnOf(kit.element))
    // Without an arrow the copy has no left area, and triggering a click on an element that was
    // not found throws.
    if (!props.leftArrow) return
    await kit.find('.van-nav-bar__left').trigger('click')
    await copy.find('.van-nav-bar__left').trigger('click')
    // the kit hands the tap's event with it, which no user of the bar reads
    expect([copy.emitted('clickLeft')?.length, kit.emitted('clickLeft')?.length]).toEqual([1, 1])
  })
})

/*
 * Mounts the title bar and the empty state by themselves and compares their text, picture and
 * classes with fixed values. Only the back icon needs the platform, with two pages on the stack so
 * that there is one to return to.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import navtitle from './navtitle/navtitle.vue'
import nodata from './nodata/nodata.vue'
import { push, stack } from '../platform/navigation'
import { openPage, setupPlatform, settle } from '../testing/kit'

describe('navtitle', () => {
  it.each([
    [{ navtitle: '数字标的详情', sticky_top: true }, '数字标的详情', true],
    [{ sticky_top: false }, '', false],
  ])('shows %j as a bar titled %j (sticky %s)', (props, title, sticky) => {
    const w = mount(navtitle, { props })
    expect(w.find('.navtitle__title').text()).toBe(title)
    expect(w.find('img').attributes('src')).toBe('/static/images/nav_left_icon.png')
    expect(w.classes('navtitle--sticky')).toBe(sticky)
  })

  it('returns to the previous page from its back icon', async () => {
    setupPlatform()
    await openPage('/vrkpages/tabbar/home')
    await push('/pages/my/openSuc')
    await settle()
    // This bar is mounted outside the opened page, yet its tap acts on the shared stack and takes
    // it from two entries to one.
    mount(navtitle, { props: { sticky_top: true } })
      .find('img')
      .trigger('click')
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['/vrkpages/tabbar/home'])
  })
})

describe('nodata', () => {
  it('shows the empty-state picture and no text', () => {
    const w = mount(nodata)
    expect(w.find('img').attributes('src')).toBe('/static/images/13.png')
    expect(w.text()).toBe('')
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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

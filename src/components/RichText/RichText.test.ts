// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('renders only the sanitised fragment and follows a new html', async () => {
    const w = mount(RichText, {
      props: {
        html: '<p><span style="font-size: 14px">正文</span><img src="x" onerror="alert(1)"><script>x()</script></p>',
      },
    })
    // The image goes together with its onerror handler and the script together with its text,
    // while the span keeps its font size. Comparing the whole markup catches leftovers as well.
    expect(w.find('.rich-text').element.innerHTML).toBe('<p><span style="font-size: 14px">正文</span></p>')
    // Awaiting setProps lets Vue render again before the markup is read.
    await w.setProps({ html: '<p>第二段<br>换行</p>' })
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>第二段<br>换行</p>')
  })
})

import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { WebView } from './webview'

describe('web view', () => {
  it('loads a page whose frame options changed in a new frame that carries them from the start', async () => {
    const w = mount(WebView, { props: { src: '', own: false } })
    const before = w.find('iframe').element
    await w.setProps({ src: 'http://localhost:3000/#/vrkpages/use/perpetual', own: true })
    await flushPromises()
    const frame = w.find('iframe')
    // a frame's sandbox counts only from its next navigation, so the old frame must not be reused
    expect(frame.element).not.toBe(before)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frame.attributes('src')).toBe('http://localhost:3000/#/vrkpages/use/perpetual')
  })
})

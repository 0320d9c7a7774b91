import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { WebView } from './webview'

describe('web view', () => {
  it('takes its frame options before its address, so the page loads under them', async () => {
    const w = mount(WebView, { props: { src: '', own: false } })
    const seen: string[] = []
    new MutationObserver((records) => seen.push(...records.map((r) => r.attributeName ?? ''))).observe(
      w.find('iframe').element,
      { attributes: true },
    )
    await w.setProps({ src: 'http://localhost:3000/#/vrkpages/use/perpetual', own: true })
    await flushPromises()
    expect(seen).toContain('src')
    expect(seen.indexOf('sandbox')).toBeGreaterThanOrEqual(0)
    expect(seen.indexOf('sandbox')).toBeLessThan(seen.indexOf('src'))
  })
})

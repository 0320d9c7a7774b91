// @vitest-environment jsdom
// (its frames get a window of their own without loading anything)
import { describe, it, expect, beforeEach } from 'vitest'
import { openPage, setupPlatform } from '@/testing/kit'
import { buildUrl } from '@/platform/navigation'

describe('generic web page', () => {
  beforeEach(() => {
    setupPlatform()
  })

  it.each(['javascript:alert(1)', 'data:text/html,hi'])('stays blank for %j', async (address) => {
    const w = await openPage(buildUrl('/pages/home/webpage', { pageurl: address }))
    expect(w.find('iframe').attributes('src')).toBeUndefined()
  })

  it('shows an address with its own query whole, sandboxed without top navigation', async () => {
    const address = 'https://pay.example.com/cashier?order=1&sign=a%2Bb'
    const w = await openPage(buildUrl('/pages/home/webpage', { pageurl: address }))
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ])
  })

  it('stays blank without an address', async () => {
    const w = await openPage('/pages/home/webpage')
    expect(w.find('iframe').attributes('src')).toBeUndefined()
  })
})

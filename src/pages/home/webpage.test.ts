import { describe, it, expect, beforeEach } from 'vitest'
import { webAddress } from './webpage'
import { openPage, setupPlatform } from '@/testing/kit'
import { buildUrl } from '@/platform/navigation'

describe('generic web page', () => {
  beforeEach(() => {
    setupPlatform()
  })

  it.each([
    ['https://pay.example.com/c?a=1&b=2', 'https://pay.example.com/c?a=1&b=2'],
    ['http://127.0.0.1:5173/app/v1/standin/cashier?pay=x', 'http://127.0.0.1:5173/app/v1/standin/cashier?pay=x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['/relative', ''],
    ['', ''],
  ])('loads %j as %j', (given, shown) => {
    expect(webAddress(given)).toBe(shown)
  })

  it('shows an address with its own query whole, sandboxed without top navigation', async () => {
    const address = 'https://pay.example.com/cashier?order=1&sign=a%2Bb'
    const w = await openPage(buildUrl('/pages/home/webpage', { pageurl: address }))
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('stays blank without an address', async () => {
    const w = await openPage('/pages/home/webpage')
    expect(w.find('iframe').exists()).toBe(false)
  })
})

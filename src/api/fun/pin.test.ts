import { describe, expect, it } from 'vitest'
import { settings } from '../common/settings'
import { wrapPin } from './pin'

describe('wrapPin', () => {
  it('puts the six digits between the two wrap texts', () => {
    expect(wrapPin('012345')).toBe(`${settings.pinPrefix}012345${settings.pinSuffix}`)
    expect(settings.pinPrefix).toHaveLength(12)
    expect(settings.pinSuffix).toHaveLength(19)
  })

  it.each(['', '12345', '1234567', '12345a', ' 123456', '１２３４５６'])('refuses %j', (digits) => {
    expect(wrapPin(digits)).toBeNull()
  })
})

import { afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetNavigation } from '../platform/navigation'

enableAutoUnmount(afterEach)

afterEach(() => {
  resetNavigation()
  vi.useRealTimers()
})

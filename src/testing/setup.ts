import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetNavigation } from '../platform/navigation'
import { resetAll } from '../platform/swap'
import { handInMessaging } from './kit'
import { quietPassingTests } from './quiet'

quietPassingTests()

enableAutoUnmount(afterEach)

// as start-up does, also for tests that mount without the kit's platform
handInMessaging()

afterEach(() => {
  resetNavigation()
  // no test's swap of a platform module leaks into the next
  resetAll()
  vi.useRealTimers()
})

// Vant measures safe-area bars again up to 300 ms after they mount; let that run while the test page still exists
afterAll(() => new Promise<void>((done) => void setTimeout(done, 400)))

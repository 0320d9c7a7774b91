import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setEntrance } from '../platform/moveGuards'
import { resetNavigation } from '../platform/navigation'
import { resetAll } from '../platform/swap'
import { handInMessaging } from './kit'
import { quietPassingTests } from './quiet'

quietPassingTests()

enableAutoUnmount(afterEach)

// A test's taps come at no distance in time, so the entrance of a page just drawn would only
// swallow them; a test of the entrance turns it on and drives the clock.
setEntrance(0)

// as start-up does, also for tests that mount without the kit's platform
handInMessaging()

afterEach(() => {
  resetNavigation()
  // no test's swap of a platform module leaks into the next
  resetAll()
  setEntrance(0)
  vi.useRealTimers()
})

// Vant measures safe-area bars again up to 300 ms after they mount; let that run while the test page still exists
afterAll(() => new Promise<void>((done) => void setTimeout(done, 400)))

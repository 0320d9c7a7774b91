/*
 * Shows that swaps, a listener and a pending debounce made in one test are gone by the next. The
 * first test changes shared modules and undoes nothing; the second uses the same bindings and
 * expects their initial behaviour, so the clearing has to happen between them.
 */
import { describe, it, expect } from 'vitest'
import { md5 } from 'js-md5'
import { $debounce } from '../api/fun'
import { setMonitor } from '../api/module/http'
import { digest, useDigest } from './digest'
import { emit, on } from './events'
import { feedback, useFeedback } from './feedback'
import { getShare, useShare } from './share'
import { storage, useStorage } from './storage'
import { bridge, useBridge } from './webview'
import { memoryStorage, recordingBridge, recordingFeedback, recordingShare } from '../testing/doubles'

// The two tests run in this order: the first leaves swaps behind, the second must not find them.
const left = { debounced: 0, heard: 0 }
/**
 * Held outside the tests so the second can check that its toast did not reach this double.
 */
const swappedFeedback = recordingFeedback()

describe('the reset after each test', () => {
  it('lets a test swap modules, listen and schedule', () => {
    useFeedback(swappedFeedback.impl)
    useStorage(memoryStorage({ token: 'left-over' }))
    useShare(recordingShare().impl)
    useBridge(recordingBridge(true).impl)
    useDigest({ hex: () => 'fixed' })
    setMonitor(() => {
      throw new Error('a monitor left over')
    })
    on('update', () => left.heard++)
    $debounce(() => left.debounced++, 5)
    expect(getShare()).not.toBeNull()
  })

  it('puts every one back before the next test', async () => {
    feedback.toast({ title: 'after' })
    expect(swappedFeedback.texts()).toEqual([])
    expect(storage.get('token')).toBe('')
    expect(getShare()).toBeNull()
    expect(bridge.isHosted()).toBe(false)
    expect(digest.hex('a')).toBe(md5('a'))
    emit('update')
    // The debounce was due after 5 ms, so 20 ms gives a surviving timer time to fire and raise
    // `debounced`.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(left).toEqual({ debounced: 0, heard: 0 })
  })
})

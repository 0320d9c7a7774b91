/*
 * Mounts the banner strip on a test platform and checks what it draws, when it turns and what it
 * emits. The strip helper gives the track a fixed width and replaces its scrollTo, so each turn
 * shows up as a number in an array. Fake timers are set before a strip is mounted, because the
 * tests move the 4000 ms interval on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import bannerStrip from './bannerStrip.vue'
import { setupPlatform } from '../../testing/kit'
import { providePage } from '../../platform/navigation'

const WIDTH = 300
const banners = [{ src: 'a' }, { src: 'b' }, { src: 'c' }]

/** A strip of the given banners, its track a known width, recording where each turn scrolls it. */
function strip(list = banners, dots = true) {
  const w = mount(bannerStrip, {
    props: { banners: list, dots, interval: 4000 },
    // the strip's timer lives in its page's scope
    global: { provide: { [providePage() as symbol]: { hooks: { show: [], hide: [], unload: [] } } } },
    slots: {
      default: ({ banner }: { banner: unknown }) => h('img', { class: 'pic', src: (banner as { src: string }).src }),
    },
  })
  const track = w.find('.banner-strip__track').element as HTMLElement
  // A DOM without layout reports a width of 0, and then the turns to all three banners would share
  // the target 0.
  Object.defineProperty(track, 'clientWidth', { value: WIDTH })
  const scrolls: number[] = []
  // A call without a left position is recorded as -1, so it cannot pass for a turn back to the
  // first banner at 0.
  track.scrollTo = ((to: ScrollToOptions) => scrolls.push(to.left ?? -1)) as typeof track.scrollTo
  const lit = () => w.findAll('.banner-strip__dot').findIndex((d) => d.classes('banner-strip__dot--on'))
  return { w, track, scrolls, lit }
}

beforeEach(() => {
  setupPlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('banner strip', () => {
  it('draws each banner through the page’s own slot and tells which one was tapped', async () => {
    const { w } = strip()
    expect(w.findAll('.pic').map((p) => p.attributes('src'))).toEqual(['a', 'b', 'c'])
    await w.findAll('.banner-strip__item')[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[2]])
  })

  it('turns one banner an interval, back to the first after the last, lighting its dot', async () => {
    const { w, scrolls, lit } = strip()
    expect(lit()).toBe(0)
    // From banner 0 the three intervals lead to banners 1, 2 and 0, hence the targets 300, 600 and
    // 0.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(4000)
    expect(scrolls).toEqual([WIDTH, 2 * WIDTH, 0])
    expect(lit()).toBe(0)
    await vi.advanceTimersByTimeAsync(4000)
    expect(lit()).toBe(1)
    w.unmount()
    // Two more intervals pass after the unmount, and the count stays at the four turns made before
    // it.
    await vi.advanceTimersByTimeAsync(8000)
    expect(scrolls).toHaveLength(4)
  })

  it('holds while a finger is on it and follows a swipe', async () => {
    const { w, track, scrolls, lit } = strip()
    await w.find('.banner-strip__track').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(8000)
    expect(scrolls).toEqual([])
    // An offset of 600 over a width of 300 is banner 2. The next turn counts from there, so it
    // wraps to 0 and does not go to 300.
    track.scrollLeft = 2 * WIDTH
    await w.find('.banner-strip__track').trigger('scroll')
    expect(lit()).toBe(2)
    await w.find('.banner-strip__track').trigger('touchend')
    await vi.advanceTimersByTimeAsync(4000)
    expect(scrolls).toEqual([0])
  })

  it.each([
    ['one banner', banners.slice(0, 1)],
    ['none', []],
  ])('neither turns nor shows dots with %s', async (_, list) => {
    const { w, scrolls } = strip(list)
    await vi.advanceTimersByTimeAsync(8000)
    expect(scrolls).toEqual([])
    expect(w.findAll('.banner-strip__dot')).toHaveLength(0)
  })

  it('shows no dots unless asked', () => {
    expect(strip(banners, false).w.findAll('.banner-strip__dot')).toHaveLength(0)
  })
})

/*
 * Checks that loading further pages of the trading home list leaves the cards already drawn alone.
 * A mixin installed with the app counts mounts and updates of listing cards while the page is
 * opened through its host and its bottom hooks are run twice.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import type { App } from 'vue'
import { installMembers } from '@/members'
import PageHost from '@/platform/PageHost.vue'
import { relaunch } from '@/platform/navigation'
import { settle, setupPlatform, stack, topLayer } from '@/testing/kit'

// Counts the listing cards drawn and redrawn, across the whole page.
const counts = { mounted: 0, updated: 0 }
const countCards = {
  install(app: App) {
    app.mixin({
      mounted(this: { $options: { __name?: string } }) {
        // Vue's compiler sets `__name` from the component's file name, so renaming that file would
        // leave both counts at 0.
        if (this.$options.__name === 'ListingCard') counts.mounted += 1
      },
      updated(this: { $options: { __name?: string } }) {
        if (this.$options.__name === 'ListingCard') counts.updated += 1
      },
    })
  },
}

beforeEach(() => {
  const kit = setupPlatform()
  kit.signIn(10002)
  counts.mounted = 0
  counts.updated = 0
})

describe('trading home cards', () => {
  it('appends each next page without redrawing or remounting the cards shown', async () => {
    const w = mount(PageHost, {
      global: { plugins: [{ install: installMembers }, countCards] },
      attachTo: document.body,
    })
    await relaunch('/pages/tabbar/home')
    await settle()
    const first = topLayer(w).findAll('.listing-card')
    expect(first).toHaveLength(10)
    // Keeps the elements themselves, to compare identity and not just content.
    const shown = first.map((c) => c.element)
    for (let i = 0; i < 2; i++) {
      stack.at(-1)!.hooks.reachBottom.forEach((fn) => fn())
      await settle()
    }
    const now = topLayer(w).findAll('.listing-card')
    expect(now.length).toBeGreaterThan(20)
    expect(now.slice(0, 10).map((c) => c.element)).toEqual(shown)
    // One mount per card and no updates.
    expect(counts).toEqual({ mounted: now.length, updated: 0 })
    w.unmount()
  })
})

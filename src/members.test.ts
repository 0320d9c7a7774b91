/*
 * Checks what installMembers puts on Vue's globalProperties by mounting a probe component that
 * captures them, and checks that tim() hands back one shared instance carrying the tenant id and
 * the upload plug-in.
 */
import { describe, it, expect } from 'vitest'
import { getCurrentInstance, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installMembers } from './members'
import { api } from './api/module/api'
import { settings } from './api/common/settings'
import { tim, timUploadPlugin } from './platform/im'

describe('members on every page', () => {
  it('gives each component the API table, the messaging instance, the picture folders, the web root and the helpers', () => {
    let seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      setup() {
        // getCurrentInstance returns the instance while setup runs, so the properties are captured
        // here and examined after the mount.
        seen = getCurrentInstance()?.appContext.config.globalProperties ?? {}
        return () => h('div')
      },
    })
    // Wrapping installMembers as a plugin makes Vue Test Utils run it on the app before Probe's
    // setup reads the properties.
    mount(Probe, { global: { plugins: [{ install: installMembers }] } })
    expect(seen).toMatchObject({
      $http: api,
      tim: tim(),
      timUploadPlugin,
      $imgUrl: '/static/images/',
      $vrkimgUrl: '/static/vrkimages/',
      $weatimgUrl: '/static/weathericon/',
      $vrkAppImgUrl: '/static/vrkAppItem/',
      // the web build on its own origin, one port above the app's
      $baseurl: `${window.location.protocol}//${window.location.hostname}:${Number(window.location.port) + 1}/web`,
    })
    // For the helpers the test asks just that a function is present under the name; their
    // behaviour is not exercised here.
    for (const helper of [
      '$go',
      '$item',
      '$toast',
      '$copy',
      '$countDown',
      '$debounce',
      '$timeFormat',
      '$appsecret',
      '$uploadImg',
      '$uploadImghf',
    ]) {
      expect(typeof seen[helper]).toBe('function')
    }
    expect((seen.$app as { globalUrl: string }).globalUrl).toBe(`${window.location.origin}/app/v1`)
  })

  it('creates one messaging instance with the tenant id and the upload plug-in registered', () => {
    expect(tim()).toBe(tim())
    expect(tim().appId).toBe(settings.imAppId)
    expect(tim().plugins).toEqual({ 'tim-upload-plugin': timUploadPlugin })
  })
})

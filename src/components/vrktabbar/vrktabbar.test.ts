/*
 * Checks the slot and poster functions by plain calls, then the tab bar on a bare page, then the
 * invitation popup opened from that bar. The last two go through hostBar, which configures
 * navigation with one extra route, mounts the page host and relaunches to that route. After a tap
 * the tests read the stack, storage, clipboard, toasts and recorded requests. Sign-in has to come
 * before hostBar, because the bar decides when it is made whether to show the invitation button.
 */
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settings } from '@/api/common/settings'
import { installMembers } from '@/members'
import { useCanvas } from '@/platform/canvas'
import { relaunch, type RouteUrl } from '@/platform/navigation'
import type { Response } from '@/platform/network'
import { useShare } from '@/platform/share'
import { useSystem } from '@/platform/system'
import { fixedSystem, memoryHistory, recordingCanvas, recordingShare } from '@/testing/doubles'
import { resolveRoute } from '@/routes'
import { settle, setupPlatform, stack, type Kit } from '@/testing/kit'
import { posterLayout } from './poster'
import { isLit, SLOTS, visibleSlots } from './slots'

const POSTERS = '/vrk-user/generate/posters'
const QR = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The code goes in unencoded, which equals the encoded form only for plain letters and digits such
 * as VLM10001 and SRV9.
 */
const link = (code: string) => `${settings.webRoot}/#/pages/auth/invite_login?invite_code=${code}`

describe('the slots', () => {
  // Only the boolean true removes the video and press slots; the text 'true' leaves all five.
  it.each([
    [null, ['首页', '视频', '', '报刊', '我的']],
    ['', ['首页', '视频', '', '报刊', '我的']],
    [{ android: false }, ['首页', '视频', '', '报刊', '我的']],
    [{ android: 'true' }, ['首页', '视频', '', '报刊', '我的']],
    [{ android: true }, ['首页', '', '我的']],
  ])('audit record %j shows %j', (audit, titles) => {
    expect(visibleSlots(audit).map((s) => s.title)).toEqual(titles)
  })

  it.each([
    ['3', 3],
    [3, 3],
    ['0', 0],
    [' 4', 4],
  ])('cont %j lights slot %i only', (cont, id) => {
    // Filtering the whole list proves that one slot matches and that no other does. Ids are
    // compared as trimmed text, so ' 4' finds slot 4.
    expect(SLOTS.filter((s) => isLit(s, cont)).map((s) => s.id)).toEqual([id])
  })
})

describe('the poster layout', () => {
  it('puts everything in place on a 375-pixel window', () => {
    const layout = posterLayout(375, 'VLM10001')
    expect([layout.width, layout.height]).toEqual([375, 812])
    // The scale is 375 / 750 = 0.5. The QR picture therefore stands at y = (1624 - 350) * 0.5 =
    // 637 with a side of 190 * 0.5 = 95, and the code at x = 306 * 0.5 = 153. Font sizes stay as
    // they are.
    expect(layout.strokes).toEqual([
      { op: 'fill', color: '#fff', x: 0, y: 0, w: 375, h: 812 },
      { op: 'image', picture: 'background', x: 0, y: 0, w: 375, h: 812 },
      { op: 'image', picture: 'qr', x: 42, y: 637, w: 95, h: 95 },
      { op: 'text', text: '邀请码', size: 18, color: '#15151D', x: 153, y: 672 },
      { op: 'text', text: 'VLM10001', size: 20, color: '#DD3D44', x: 153, y: 710 },
      { op: 'text', text: '扫 码 注 册', size: 14, color: '#000', x: 50, y: 762 },
    ])
  })

  it('scales places but not font sizes on a 414-pixel window, texts further right for the fans page', () => {
    const layout = posterLayout(414, 'C', 366)
    // The expected places repeat the layout's own order of operations, so floating-point rounding
    // comes out the same on both sides and exact comparison works.
    const s = 414 / 750
    expect(layout.height).toBeCloseTo(1624 * s)
    expect(layout.strokes[2]).toMatchObject({ x: 84 * s, w: 190 * s })
    expect(layout.strokes[3]).toMatchObject({ size: 18, x: 366 * s, y: (1624 - 280) * s })
    expect(layout.strokes[4]).toMatchObject({ size: 20, x: 366 * s, y: (1624 - 204) * s })
  })
})

// compiled while collecting, so the first tap in a test finds the popup ready
beforeAll(() =>
  Promise.all([
    import('./invitePopup.vue'),
    ...[
      '/vrkpages/tabbar/home',
      '/vrkpages/tabbar/press',
      '/vrkpages/home/oneSz',
      '/vrkpages/use/index',
      '/pages/auth/login',
    ].map(resolveRoute),
  ]),
)

let kit: Kit
beforeEach(() => {
  kit = setupPlatform()
})

// a bare page hosting the bar, so it gets its page hooks
async function hostBar(cont = '0') {
  const { default: vrktabbar } = await import('./vrktabbar.vue')
  const Host = defineComponent({ render: () => h('div', [h(vrktabbar, { cont })]) })
  // Only /test/host is answered here. Other routes go to the real resolver, so a tap on a slot
  // loads the actual page.
  const resolver = async (route: string) =>
    route === '/test/host'
      ? { component: Host, meta: { nativeBar: false, title: '', quit: false, overscroll: false } }
      : resolveRoute(route)
  const { configureNavigation } = await import('@/platform/navigation')
  // This has to precede the relaunch below, which could not resolve /test/host otherwise.
  configureNavigation({ resolve: resolver, history: memoryHistory() })
  const PageHost = (await import('@/platform/PageHost.vue')).default
  // The tree is attached to the document because popupText searches document.body and not the
  // wrapper.
  const w = mount(PageHost, { global: { plugins: [{ install: installMembers }] }, attachTo: document.body })
  await relaunch('/test/host' as RouteUrl)
  await settle()
  return w
}

const slotTitles = (w: Awaited<ReturnType<typeof hostBar>>) => w.findAll('.vrktabbar__slot').map((s) => s.text())
const popupText = () => document.body.querySelector('.invite')?.textContent ?? ''
const tapButton = async (w: Awaited<ReturnType<typeof hostBar>>, text: string) => {
  const button = w.findAll('.invite__button').find((b) => b.text() === text)
  // A missing button fails with the caption that was looked for, which also tells which state of
  // the popup was expected.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

describe('the tab bar', () => {
  it('lights the slot named by cont', async () => {
    const w = await hostBar('3')
    expect(slotTitles(w)).toEqual(['首页', '视频', '', '报刊', '我的'])
    const lit = w.find('.vrktabbar__slot--lit')
    expect(lit.text()).toBe('报刊')
    expect(lit.find('img').attributes('src')).toBe('/static/vrktabbar/z_tabbar_icon40.png')
    // The middle slot has no picture, so five slots give four images. Only slot 3 shows its lit
    // icon; the others show the unlit ones.
    expect(w.findAll('.vrktabbar__slot img').map((i) => i.attributes('src'))).toEqual([
      '/static/vrktabbar/z_tabbar_icon01.png',
      '/static/vrktabbar/z_tabbar_icon02.png',
      '/static/vrktabbar/z_tabbar_icon40.png',
      '/static/vrktabbar/z_tabbar_icon05.png',
    ])
  })

  it('shows three slots under the audit record', async () => {
    // The key is spelled this way in storage, and a corrected spelling here would leave the bar
    // with all five slots.
    kit.storage.set('auitData', { android: true })
    const w = await hostBar()
    expect(slotTitles(w)).toEqual(['首页', '', '我的'])
    expect(w.text()).toContain('应用中心')
  })

  // The video slot is pushed and keeps the host page below it, while the other two relaunch and
  // leave a single entry.
  it.each([
    ['首页', ['/vrkpages/tabbar/home']],
    ['报刊', ['/vrkpages/tabbar/press']],
    ['视频', ['/test/host', '/vrkpages/home/oneSz']],
  ])('a tap on %s leaves the stack as %j', async (title, routes) => {
    const w = await hostBar()
    await w
      .findAll('.vrktabbar__slot')
      .find((s) => s.text() === title)!
      .trigger('click')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(routes)
  })

  it('the empty middle slot does nothing', async () => {
    const w = await hostBar()
    await w.findAll('.vrktabbar__slot')[2].trigger('click')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/test/host'])
  })

  it('the centre button opens the application centre for a signed-in user', async () => {
    kit.signIn()
    const w = await hostBar()
    await w.find('.vrktabbar__centre').trigger('click')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/test/host', '/vrkpages/use/index'])
  })

  it('the centre button asks to sign in, then the sign-in page replaces the stack', async () => {
    // The clock is faked before the tap, so the 500 ms between the message and the sign-in page
    // can be stepped through.
    vi.useFakeTimers()
    const w = await hostBar()
    await w.find('.vrktabbar__centre').trigger('click')
    expect(kit.feedback.texts()).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
  })

  it('shows the invitation button only to a user signed in when the bar was made', async () => {
    // The first bar is made before signing in and the second after it, and the sign-in alone makes
    // the difference.
    expect((await hostBar()).find('.vrktabbar__invite').exists()).toBe(false)
    kit.signIn()
    expect((await hostBar()).find('.vrktabbar__invite').exists()).toBe(true)
  })
})

describe('the invitation popup', () => {
  // This runs after the outer beforeEach, so kit is already the new one for the test.
  beforeEach(() => {
    kit.signIn()
    kit.storage.set('userinfo', { id: 10001, invitationCode: 'VLM10001', uid: 890001 })
  })

  it('opens and asks for the poster of the stored code', async () => {
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    // The poster request carries a link built from the stored code, since no poster record has
    // arrived yet.
    expect(kit.net.to(POSTERS)[0].data.url).toBe(link('VLM10001'))
    expect(popupText()).toContain('分享至')
    expect(popupText()).toContain('生成海报')
  })

  it('stays closed but still asks when the token went after the bar was made', async () => {
    const w = await hostBar()
    // The button was decided while the token existed, so it can still be tapped. The token is
    // looked at again on the tap: the request goes out but the box stays shut.
    kit.storage.set('token', '')
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    expect(kit.net.to(POSTERS)).toHaveLength(1)
    expect(w.find('.invite__box').exists()).toBe(false)
  })

  it('copies the link of the stored code before the poster arrives', async () => {
    // With the poster request failing, the stored record is the only source of a code.
    kit.failWith(POSTERS, 'noAnswer')
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    await tapButton(w, '复制链接')
    expect(kit.clipboard.written).toEqual([link('VLM10001')])
    expect(kit.feedback.texts()).toEqual(['复制成功'])
  })

  it('copies the link of the poster record once it arrived', async () => {
    // The override answers only the poster path and returns undefined for other requests.
    kit.net.override((r) =>
      r.path.endsWith(POSTERS)
        ? ({
            statusCode: 200,
            headers: {},
            data: { code: 200, msg: '', data: { invitationCode: 'SRV9', base64QrCode: QR } },
          } as Response)
        : undefined,
    )
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    await tapButton(w, '复制链接')
    // The code of the poster record takes precedence over VLM10001, which is still in storage.
    expect(kit.clipboard.written).toEqual([link('SRV9')])
  })

  it('copies nothing when no code is known at all', async () => {
    // This replaces the record set in beforeEach by one without an invitation code, and the failed
    // poster request brings none either.
    kit.storage.set('userinfo', { id: 10001 })
    kit.failWith(POSTERS, 'noAnswer')
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    await tapButton(w, '复制链接')
    expect(kit.clipboard.written).toEqual([])
  })

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('shares the link through WeChat from %s', async (button, scene) => {
    const share = recordingShare()
    // The recording share is installed before the bar is made, and it collects the options that
    // the button passes on.
    useShare(share.impl)
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    await tapButton(w, button)
    expect(share.calls).toEqual([
      {
        op: 'shareWeb',
        options: {
          scene,
          href: link('VLM10001'),
          title: 'Velmora—文化产权综合交易平台',
          summary: 'Velmora—文化产权综合交易平台',
          imageUrl: `${settings.webRoot}/static/vrkimages/share_icon.png`,
        },
      },
    ])
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '分享成功', icon: 'success' })
  })

  it('says "分享失败" where there is no WeChat', async () => {
    // Unlike the test above, this one installs no share of its own, so the tap meets what the test
    // platform has by default.
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    await tapButton(w, '微信好友')
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '分享失败', icon: 'none' })
  })

  it('draws the poster, shows it, saves it, and forgets it when closed', async () => {
    vi.useFakeTimers()
    const canvas = recordingCanvas()
    useCanvas(canvas.impl)
    // A window 375 wide gives the scale 0.5, so the strokes land on the same numbers as in the
    // layout test.
    useSystem(fixedSystem('android', 375))
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    await tapButton(w, '生成海报')
    expect(kit.feedback.toasts.at(-1)).toMatchObject({
      title: '海报绘制中',
      icon: 'loading',
      mask: true,
      duration: 10000,
    })
    // The loading toast may last 10 seconds, but the drawing is done after 500 ms and its own
    // toast comes last.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(canvas.strokes).toContainEqual(['drawImage', '/static/vrkimages/posterbg.png', 0, 0, 375, 812])
    // The QR picture is found by the start of its data URL. Dropping the operation and the source
    // leaves x, y, width and height.
    expect(
      canvas.strokes.find((s) => s[0] === 'drawImage' && String(s[1]).startsWith('data:image/png'))?.slice(2),
    ).toEqual([42, 637, 95, 95])
    expect(canvas.strokes).toContainEqual(['fillText', '18px sans-serif', '#15151D', '邀请码', 153, 672])
    expect(canvas.strokes).toContainEqual(['fillText', '20px sans-serif', '#DD3D44', 'VLM10001', 153, 710])
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '绘制完成', icon: 'success', mask: true })
    expect(w.find('.invite__preview').attributes('src')).toBe('blob:canvas')
    await tapButton(w, '下载海报')
    expect(kit.feedback.texts().at(-1)).toBe('保存成功')

    // Closing and opening again must start over: the preview is gone and the button that generates
    // a poster is back.
    await w.find('.invite__cancel').trigger('click')
    await settle()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    expect(w.find('.invite__preview').exists()).toBe(false)
    expect(popupText()).toContain('生成海报')
  })

  it('draws nothing and says nothing without a QR picture', async () => {
    vi.useFakeTimers()
    const canvas = recordingCanvas()
    useCanvas(canvas.impl)
    kit.net.override((r) =>
      r.path.endsWith(POSTERS)
        ? ({
            statusCode: 200,
            headers: {},
            data: { code: 200, msg: '', data: { invitationCode: 'X', base64QrCode: '' } },
          } as Response)
        : undefined,
    )
    const w = await hostBar()
    await w.find('.vrktabbar__invite').trigger('click')
    await settle()
    await tapButton(w, '生成海报')
    // This is twice the 500 ms after which the drawing test has its poster, so a late stroke would
    // still be noticed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(canvas.strokes).toEqual([])
    // Even the loading message is absent, so the tap ends before the drawing is announced.
    expect(kit.feedback.texts()).toEqual([])
  })
})

/*
 * Opens each listed tool page under each kind of failure and checks that it ends up looking just
 * as it did while waiting, with the loading box closed and no success toast. `shown` runs one page
 * from opening to unmounting and returns its HTML; every test calls it twice, first with the calls
 * held for the reference picture, then with the failure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Response } from '@/platform/network'
import { openPage, preloadPages, settle, setupPlatform, type Kit } from '@/testing/kit'
import { httpError, notJson, refusal } from '@/testing/relayed'

// Every tool page that asks the server as it opens, with what it asks.
const PAGES: [route: string, asks: string][] = [
  ['/vrkpages/use/index', '/appConfig/center'],
  ['/vrkpages/use/weather?value=北京', '/weather/byCity'],
  ['/vrkpages/use/perpetual', '/perpetual/date'],
  ['/vrkpages/use/epidemic', '/epidemic/preventionCitys'],
  ['/vrkpages/use/risk', '/epidemic/preventionRisk'],
  ['/vrkpages/use/nucleic', '/epidemic/preventionCitys'],
  ['/vrkpages/use/star', '/constellation/list'],
  ['/vrkpages/use/querycon', '/fapig/get'],
  ['/vrkpages/use/history', '/event/list'],
  ['/vrkpages/use/historyDetail?id=10500&date=1%2F5&day=x', '/event/get'],
  ['/vrkpages/use/video', '/video/type/list'],
  ['/vrkpages/use/books', '/goodbook/catalog'],
  ['/vrkpages/use/joke', '/joke/newList'],
  ['/vrkpages/use/exchange', '/exchange/query'],
]

/**
 * The 401 is in the body; the HTTP status itself is 200.
 */
const expired: Response = { statusCode: 200, headers: {}, data: { code: 401, msg: '请重新登录', data: null } }
const FAILURES: [string, Response | 'noanswer'][] = [
  ['an HTTP error', httpError],
  ['no answer', 'noanswer'],
  ['a body that is not JSON', notJson],
  ['a 401', expired],
  ['a refusal', refusal()],
]

let kit: Kit
// The query is cut off because what gets loaded is the page, not one visit to it.
beforeAll(() => preloadPages(...PAGES.map(([route]) => route.split('?')[0])))
beforeEach(() => {
  // Only the timeouts are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = setupPlatform()
  kit.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Other calls keep their usual answers, so just the page's own data fails.
 */
const toolCall = (path: string) => path.includes('/vrk-app/') || path.includes('/vrk-info/')

/** The page as it stands once its calls are over (or, held, before any answer). */
async function shown(route: string, answer: Response | 'noanswer' | 'held') {
  kit.net.override((r) => {
    if (!toolCall(r.path)) return undefined
    // the transport awaits what an override gives, so a promise that never settles holds the call
    return answer === 'held' ? (new Promise(() => {}) as unknown as Response) : answer
  })
  const w = await openPage(route)
  // Gives delayed steps of up to a second time to run before the HTML is taken.
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  const html = w.page().html()
  w.unmount()
  return html
}

describe('tool pages whose calls fail as they open', () => {
  describe.each(PAGES)('%s', (route, asks) => {
    it.each(FAILURES)('after %s: unchanged, box closed, nothing reported as done', async (_name, answer) => {
      const waiting = await shown(route, 'held')
      // A fresh kit keeps requests and toasts of the held run out of the checks below.
      kit = setupPlatform()
      kit.signIn()
      const after = await shown(route, answer)
      // Without this, a page that sent no request would pass as unchanged.
      expect(kit.net.to(asks).length).toBeGreaterThan(0)
      expect(after).toBe(waiting)
      expect(kit.feedback.state.loading).toBeNull()
      expect(kit.feedback.texts().filter((t) => /成功|完成/.test(t))).toEqual([])
    })
  })
})

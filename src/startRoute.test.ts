import { describe, expect, it } from 'vitest'
import { takeAppToken } from './appToken'
import { firstRoute } from './launch'
import { startTable } from './routes'
import { handedToken, startRoute } from './startRoute'
import { setupPlatform } from './testing/kit'

// The page's inline reader runs the functions' own source text, away from this module.
const inline = <T>(fn: T): T => new Function(`return (${String(fn)})`)() as T
const startInline = inline(startRoute)
const handedInline = inline(handedToken)

describe('the first screen a start opens, as the inline reader chooses it', () => {
  it.each([
    [null, ''],
    [null, 'tok'],
    ['/vrkpages/tabbar/home', ''],
    ['/vrkpages/tabbar/home', 'tok'],
    ['/pages/tabbar/home?app_token=abc', ''],
    ['/pages/tabbar/home?app_token=abc&x=1', ''],
    ['/pages/tabbar/home?app%5Ftoken=abc', ''],
    // an empty one signs out
    ['/pages/tabbar/home?app_token=', 'tok'],
    ['/pages/tabbar/home?app_token', 'tok'],
    ['/pages/tabbar/home?app_token=a&app_token=', ''],
    ['/pages/tabbar/home?app_token=%E4%B8', ''],
    ['/pages/tabbar/home', ''],
    ['/pages/my/userset?x=1', 'tok'],
    ['/pages/auth/invite_login?invite_code=AB12', ''],
    ['/pages/auth/agreement?type=3', ''],
    ['/not/a/route', ''],
    ['/not/a/route', 'tok'],
    ['/pages/tabbar/home', 42],
  ])('opened on %s with %j stored: the route the launch opens', (openedOn, stored) => {
    const kit = setupPlatform({ storage: { token: stored } })
    // the web build's launch: the hand-over first, then the sign-in gate on the stored token
    const launched = firstRoute(takeAppToken(openedOn, true))
    kit.storage.set('token', stored)
    const route = (url: string) => url.split('?')[0]
    expect(route(startInline(openedOn, handedInline(openedOn, stored), startTable))).toBe(route(launched))
  })
})

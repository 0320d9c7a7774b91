// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { createStandin } from './app'
import { drawPicture } from './pictures'
import { roles, users } from './seed/users'
import { banners, launcher, news } from './seed/portal'
import { book, CATALOGUES, chartItem, eventsOf, SOLAR_TERMS } from './seed/lookups'
import { signString } from '../src/api/module/signString'

const secret = 'a'.repeat(32)
/**
 * All three clients share one secret, so read can sign with it whichever clientId it sends.
 */
const standin = createStandin({ secrets: { ios: secret, android: secret, other: secret } })

/**
 * Makes a signed GET. The same timestamp has to go into the signature, the query and the header,
 * and every query parameter is part of the signed string.
 */
async function read(path: string, params: Record<string, string> = {}) {
  const timestamp = 1767225600000
  const clientSign = md5(signString({ ...params, timestamp, appSecret: secret })).toUpperCase()
  const query = new URLSearchParams({ ...params, timestamp: String(timestamp) })
  const res = await standin.app.request(`/app/v1${path}?${query}`, {
    headers: { clientId: 'android', timestamp: String(timestamp), clientSign },
  })
  return res.json()
}

/** Every picture name in a reply or a seed. */
const namesIn = (value: unknown) =>
  [...JSON.stringify(value).matchAll(/\/(?:standin|vrk-info)\/picture\/([\w%-]+)\.png/g)].map((m) =>
    decodeURIComponent(m[1]),
  )

/**
 * Gathers names from the store, the seed constants and two live replies, then drops duplicates. A
 * new source of pictures has to be added here to be covered by the tests below.
 */
async function servedNames() {
  const seeds = [
    standin.store,
    banners,
    launcher,
    news,
    SOLAR_TERMS,
    eventsOf('10/1'),
    ['hot_video', 'star_rank'].map((type) => chartItem(type, 3, (id) => id)),
    CATALOGUES.filter((c) => c.size).map((c) => book(c, 13)),
    await read('/vrk-info/appConfig/center'),
    await read('/vrk-info/newspaper/list', { dateStr: '2026-12-30' }),
  ]
  return [...new Set(seeds.flatMap(namesIn))]
}

describe("the stand-in's content pictures", () => {
  it('serves a PNG for every picture the seeds and replies name, of every kind', async () => {
    const names = await servedNames()
    // The kind is whatever precedes the first hyphen, so 'trade-banner-1' counts as 'trade' and
    // not as 'banner'.
    const kinds = new Set(names.map((n) => n.replace(/-.*/, '')))
    expect([...kinds].sort()).toEqual(
      [
        'app',
        'avatar',
        'banner',
        'book',
        'event',
        'goods',
        'news',
        'paper',
        'platform',
        'term',
        'tool',
        'trade',
        'video',
      ].sort(),
    )
    for (const name of names) {
      const res = await standin.app.request(`/app/v1/standin/picture/${name}.png`)
      expect(res.status, name).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/png')
    }
  })

  it("never prints a picture's own name or number, and draws each listing differently", async () => {
    const names = await servedNames()
    for (const name of names) {
      // Joins the contents of all text elements; a name that draws nothing yields empty text and
      // passes here, while the test above catches it by its status.
      const words = [...(drawPicture(name) ?? '').matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1]).join(' ')
      expect(words, name).not.toContain(name)
      // Looks only at runs of three or more digits. For paper-20261230-2 the run is 20261230,
      // which the cover's 2026年12月30日 does not contain.
      for (const n of name.match(/\d{3,}/g) ?? []) expect(words, name).not.toContain(n)
    }
    const listings = names.filter((n) => n.startsWith('goods-'))
    // Compares whole SVG strings, so two listings drawn alike would make the set smaller than the
    // list.
    expect(new Set(listings.map(drawPicture)).size).toBe(listings.length)
  })

  it('gives every seeded user but one a face of their own, served as a picture', async () => {
    const faces = users.filter((u) => u.headPortrait)
    expect(users.filter((u) => !u.headPortrait).map((u) => u.id)).toEqual([roles.newUser])
    // namesIn finds the name inside the portrait's address, and distinct drawings are counted the
    // same way as for listings.
    expect(new Set(faces.map((u) => drawPicture(namesIn(u.headPortrait)[0]))).size).toBe(faces.length)
    for (const u of faces) expect((await standin.app.request(u.headPortrait)).status, u.nickName).toBe(200)
  })

  it('puts the masthead and the day on a newspaper cover and the headline on a banner', () => {
    expect(drawPicture('paper-20261230-2')).toMatch(/深圳商报[\s\S]*2026年12月30日/)
    expect(drawPicture('banner-1')).toContain('数字文化节')
  })

  // Each name fails differently: an id past the platform rows, a paper number past the list, a
  // book its catalogues do not hold, characters outside the permitted set, and a name of no kind.
  // Encoding keeps the slash of 'goods-../x' within one path segment.
  it.each(['platform-999', 'paper-20261230-9', 'book-258-1', 'goods-../x', 'unknown'])(
    'knows no picture %s',
    async (name) => {
      expect((await standin.app.request(`/app/v1/standin/picture/${encodeURIComponent(name)}.png`)).status).toBe(404)
    },
  )
})

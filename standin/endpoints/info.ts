/*
 * Registers the endpoints for news, banners, newspapers, outside login, posters and inviter links.
 * The reading endpoints answer from seed constants and take an optional login, while the account
 * endpoints require one and work on the user passed to them. Inviter links live in the store's
 * portal state: adding a superior appends a link there, and the fan list and superior summary read
 * the same array, so a new link shows up in both at once. The `satisfies` clauses check payloads
 * against the client's types at compile time and change nothing at run time.
 */
import { fail, ok, type Routes } from '../reply.ts'
import { page } from '../paging.ts'
import type { StandinUser, Store } from '../store.ts'
import {
  banners,
  categories,
  COMMISSION,
  FIRST_PAPER_DAY,
  launcher,
  news,
  notices,
  PAPERS,
  PICTURE_PATH,
  type PortalState,
} from '../seed/portal.ts'
import { qrDataUrl } from '../qr.ts'
import { pictureReply } from '../pictures.ts'
import type {
  BannerRecord,
  FanRecord,
  LauncherItem,
  NewsArticle,
  NewsCategory,
  NewsRecord,
  Newspaper,
  NewspaperArticle,
  OfficialNotice,
  PageReply,
  PosterRecord,
  SuperiorRecord,
} from '../../src/api/module/types.ts'

const portal = (store: Store): PortalState => store.portal

/** Today in the stand-in's own local time, as the press tab writes dates. */
function today(): string {
  // Months count from 0, hence the + 1. The zero padding matters because the newspaper list
  // compares this text with other dates as strings.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Joins the links that name `me` as inviter with the user records, in stored order. A fan whose
 * user record is gone still counts, with an empty name and picture.
 */
function fansOf(store: Store, me: StandinUser) {
  return portal(store)
    .referrals.filter((r) => r.inviter === me.id)
    .map((r) => {
      const fan = store.users.find((u) => u.id === r.fan)
      return {
        id: r.fan,
        nickName: fan?.nickName ?? '',
        headPortrait: fan?.headPortrait ?? '',
        createTime: r.createTime,
        userLevel: r.level,
      }
    })
}

export function registerInfo(routes: Routes) {
  routes.raw('GET', `${PICTURE_PATH}/:name`, pictureReply)

  routes.get('/vrk-info/news/category/list', 'optional', () => ok(categories satisfies NewsCategory[]))

  // An empty code is the first category, as the home asks before any tab is tapped.
  routes.get('/vrk-info/news/list', 'optional', ({ params }) => {
    // A code that is not a number becomes NaN, which equals no category, so the reply is an empty
    // list instead of a failure.
    const code = params.code === undefined || params.code === '' ? categories[0].code : Number(params.code)
    const rows = news.filter((n) => n.code === code)
    // Paging comes first, then the article body and category code are dropped from the rows; the
    // body is served by the detail endpoint.
    return ok(page(rows, params).list.map(({ content, code: _c, ...row }) => row) satisfies NewsRecord[])
  })

  routes.get('/vrk-info/news/detail', 'optional', ({ params }) => {
    const item = news.find((n) => n.uniquekey === String(params.uniquekey ?? ''))
    if (!item) return fail(400, '文章不存在')
    const categoryName = categories.find((c) => c.code === item.code)?.name ?? ''
    return ok({
      title: item.title,
      categoryName,
      createTime: item.createTime,
      content: item.content,
    } satisfies NewsArticle)
  })

  routes.get('/vrk-info/banner/getBannerList', 'optional', () => ok(banners satisfies BannerRecord[]))
  routes.get('/vrk-info/appConfig/list', 'optional', () => ok(launcher satisfies LauncherItem[]))
  routes.get('/vrk-info/notice/list', 'optional', () => ok(notices satisfies OfficialNotice[]))

  routes.get('/vrk-info/newspaper/list', 'optional', ({ params }) => {
    const day = String(params.dateStr ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(400, '日期格式不正确')
    // Plain string comparison orders dates correctly because the pattern above fixes the
    // year-month-day widths; FIRST_PAPER_DAY has to keep that form too.
    if (day < FIRST_PAPER_DAY || day > today()) return ok([])
    // Gives 3 to 5 papers, the same for a given day on each request: the 14th gives 3 + 14 % 3 =
    // 5, the 15th gives 3.
    const count = 3 + (Number(day.slice(8)) % 3)
    return ok(
      PAPERS.slice(0, count).map((title, i) => ({
        id: `${day.replace(/-/g, '')}-${i + 1}`,
        title,
        url: `/app/v1${PICTURE_PATH}/paper-${day.replace(/-/g, '')}-${i + 1}.png`,
      })) satisfies Newspaper[],
    )
  })

  routes.get('/vrk-info/newspaper/content/list', 'optional', ({ params }) => {
    const id = String(params.newspaperId ?? '')
    // Matches the ids built by the list above, such as 20270114-2. The single digit after the dash
    // suffices because that list stops at 5 papers.
    if (!/^\d{8}-\d$/.test(id)) return ok([])
    return ok(
      Array.from({ length: 6 }, (_, i) => ({
        title: `第${i + 1}版：城市文化生活新观察（${id.slice(0, 4)}年${id.slice(4, 6)}月${id.slice(6, 8)}日）`,
        content: '本版聚焦城市公共文化服务的新变化，记者走访多个街道文化站，记录市民身边的精彩故事与温暖瞬间。',
        contentUrl: `http://paper.velmora.example/${id}/${i + 1}.html`,
      })) satisfies NewspaperArticle[],
    )
  })

  // Outside login: a token for the outside app named by `appId`.
  routes.post('/vrk-user/login/outside', 'required', ({ params, user }) => {
    const appId = String(params.appId ?? '')
    if (!appId) return fail(400, '应用不存在')
    return ok(`outside-${appId}-${(user as StandinUser).id}`)
  })

  routes.delete('/vrk-user/login/out', 'required', ({ c, store }) => {
    // Sessions are keyed by the whole header value, so this ends the current session and leaves
    // others of the same user in place.
    store.sessions.delete(c.req.header('Authorization') ?? '')
    return ok(null)
  })

  routes.post('/vrk-user/generate/posters', 'required', ({ params, user }) => {
    const url = String(params.url ?? '')
    if (!url) return fail(400, '链接不能为空')
    return ok({
      invitationCode: (user as StandinUser).invitationCode,
      base64QrCode: qrDataUrl(url),
    } satisfies PosterRecord)
  })

  routes.get('/vrk-user/share/getFans', 'required', ({ params, store, user }) => {
    const fans = fansOf(store, user as StandinUser)
    return ok(page(fans, params) satisfies PageReply<FanRecord>)
  })

  routes.get('/vrk-user/share/getSuperiorUserInfo', 'required', ({ store, user }) => {
    const me = user as StandinUser
    // One match is enough, since addSuperiors refuses a second inviter for the same fan.
    const mine = portal(store).referrals.find((r) => r.fan === me.id)
    const inviter = mine ? store.users.find((u) => u.id === mine.inviter) : undefined
    return ok({
      nickName: inviter?.nickName ?? '',
      headPortrait: inviter?.headPortrait ?? '',
      countFans: fansOf(store, me).length,
      totalCommissionAmount: COMMISSION[me.id] ?? 0,
    } satisfies SuperiorRecord)
  })

  routes.post('/vrk-user/share/addSuperiors', 'required', ({ params, store, user }) => {
    const me = user as StandinUser
    const code = String(params.invitationCode ?? '')
    const inviter = store.users.find((u) => u.invitationCode === code)
    const state = portal(store)
    // This check must precede the next ones, which read `inviter.id`.
    if (!inviter) return fail(400, '邀请码不存在')
    if (inviter.id === me.id) return fail(400, '不能添加自己为上级')
    if (state.referrals.some((r) => r.fan === me.id)) return fail(400, '已有上级')
    // Prevents a loop of two: if B already has A as inviter, A cannot name B.
    if (state.referrals.some((r) => r.fan === inviter.id && r.inviter === me.id))
      return fail(400, '不能添加自己的粉丝为上级')
    state.referrals.push({
      fan: me.id,
      inviter: inviter.id,
      level: '1级',
      createTime: new Date().toISOString().slice(0, 19),
    })
    return ok(true)
  })
}

import { roles } from './users.ts'

// The portal's seed: news in two categories, banners, the launcher, notices, fans and
// newspapers. Pictures are drawn by the stand-in itself (standin/pictures.ts).

/** Where the stand-in serves its drawn pictures, below the API base. */
export const PICTURE_PATH = '/vrk-info/picture'
const pic = (name: string) => `/app/v1${PICTURE_PATH}/${name}.png`

export const categories = [
  { code: 0, name: '要闻' },
  { code: 1, name: '文化' },
]

const AUTHORS = ['深圳特区报', '文旅观察', '新华网', '人民网']
const TOPICS = [
  ['数字文化产业', '版权交易', '非遗传承', '文创市集', '博物馆夜游'],
  ['城市书房', '民乐演出', '古籍修复', '影像展览', '戏曲进校园'],
]

export interface SeedNews {
  uniquekey: string
  code: number
  title: string
  authorName: string
  createTime: string
  thumbnailPic: string
  content: string
}

/** 25 articles per category: three pages of ten. Every third has no picture; some carry two. */
export const news: SeedNews[] = categories.flatMap(({ code, name }) =>
  Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const topic = TOPICS[code][i % 5]
    const pictures =
      i % 3 === 2
        ? ''
        : i % 4 === 1
          ? `${pic(`news-${code}-${n}`)},${pic(`news-${code}-${n}b`)}`
          : pic(`news-${code}-${n}`)
    const day = String(28 - (i % 28)).padStart(2, '0')
    return {
      uniquekey: `n${code}-${String(n).padStart(2, '0')}`,
      code,
      title: `${name}｜${topic}第${n}期：走进身边的文化新场景`,
      authorName: AUTHORS[(i + code) % AUTHORS.length],
      createTime: `2026-12-${day}T${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
      thumbnailPic: pictures,
      content: `<p style="font-size:16px">${topic}持续升温，越来越多的市民走进现场。</p><p><img src="${pic(`news-${code}-${n}`)}"></p><p>记者<span style="color:#C9303A">现场</span>探访。<br>欢迎继续关注。</p>`,
    }
  }),
)

export const banners = [1, 2, 3].map((n) => ({ id: n, imageUrl: pic(`banner-${n}`) }))

/** Launcher items: every type, the trading home among them, more than eight in all. */
export const launcher = [
  { appName: '数字交易', subTitle: '转赠与接收', type: 0, linkUrl: '/pages/tabbar/home', appIcon: pic('app-trade') },
  {
    appName: '天气',
    subTitle: '城市天气',
    type: '0',
    linkUrl: '/vrkpages/use/weatherSerach',
    appIcon: pic('app-weather'),
  },
  { appName: '我的钱包', subTitle: '', type: 0, linkUrl: '/vrkpages/my/wallet', appIcon: pic('app-wallet') },
  {
    appName: '文化资讯',
    subTitle: '外部站点',
    type: 1,
    linkUrl: 'https://news.velmora.example/?from=app&tab=1',
    appIcon: pic('app-news'),
  },
  {
    appName: '文创商城',
    subTitle: '联合登录',
    type: 2,
    linkUrl: 'https://mall.velmora.example/',
    appId: 'mall-01',
    appIcon: pic('app-mall'),
  },
  { appName: '敬请期待', subTitle: '即将上线', type: 3, linkUrl: '', appIcon: pic('app-soon') },
  { appName: '小程序', subTitle: '微信打开', type: 4, linkUrl: 'gh_0a1b2c3d4e5f', appIcon: pic('app-mini') },
  { appName: '秒转', subTitle: '', type: '0', linkUrl: '/pages/tabbar/transfer', appIcon: pic('app-swap') },
  {
    appName: '票务',
    subTitle: '演出预订',
    type: '1',
    linkUrl: 'https://tickets.velmora.example/',
    appIcon: pic('app-ticket'),
  },
  {
    appName: '会员',
    subTitle: '权益中心',
    type: '2',
    linkUrl: 'https://club.velmora.example/',
    appId: 'club-02',
    appIcon: pic('app-club'),
  },
]

export const notices = [
  {
    id: 12,
    title: '关于平台服务升级的公告',
    digest: '平台将于本周六凌晨进行服务升级',
    content:
      '<p>尊敬的用户：</p><p>平台将于本周六<span style="font-weight:bold">凌晨2:00-4:00</span>进行服务升级，期间部分功能暂停使用。</p><p>感谢您的理解与支持。</p>',
    createTime: '2026-12-20T10:00:00',
  },
  {
    id: '13',
    title: '文明交易倡议书',
    digest: '共建诚信交易环境',
    content: '<p>请遵守平台规则，文明交易。</p><p>切勿私下交易。</p>',
    createTime: '2026-12-10T09:00:00',
  },
  {
    id: 14,
    title: '春节期间服务安排',
    digest: '春节期间客服时间调整',
    content: '<p>春节期间客服时间为每日9:00-18:00。</p>',
    createTime: '2026-12-01T08:00:00',
  },
]

/** Who invited whom (fan -> inviter) and each fan's level, for the seeded users. */
export const referrals: { fan: number; inviter: number; level: string; createTime: string }[] = [
  { fan: roles.buyer, inviter: roles.newUser, level: '1级', createTime: '2026-11-02T10:11:12' },
  { fan: roles.seller, inviter: roles.newUser, level: '2级', createTime: '2026-11-05T09:00:00' },
  { fan: roles.sellerNoDeposit, inviter: roles.newUser, level: '1级', createTime: '2026-11-20T18:30:00' },
  { fan: roles.secondParty, inviter: roles.newUser, level: '2级', createTime: '2026-12-01T08:08:08' },
  { fan: roles.verifiedPlain, inviter: roles.newUser, level: '1级', createTime: '2026-12-12T12:12:12' },
  { fan: roles.imOne, inviter: roles.buyer, level: '1级', createTime: '2026-12-15T15:00:00' },
]

export const COMMISSION = { [roles.newUser]: 128.5 } as Record<number, number>

export const PAPERS = ['深圳特区报', '深圳商报', '晶报', '深圳晚报', '宝安日报']
/** Newspapers exist from this day on; earlier days have none. */
export const FIRST_PAPER_DAY = '2020-01-01'

/** The portal's stand-in state. */
export function createPortalState() {
  return {
    referrals: referrals.map((r) => ({ ...r })),
    /** Users whose current number was confirmed by SMS (first step of a phone change). */
    phoneChangeVerified: new Set<number>(),
  }
}

export type PortalState = ReturnType<typeof createPortalState>

import type { Component } from 'vue'
import type { ResolvedPage, RouteMeta, RouteUrl } from './platform/navigation'

type Row = readonly [route: string, bar: 'own' | 'native', title: string]

/** Every page of the app, entry page first: whether it draws its own title bar, and its title. */
const rows = [
  ['/vrkpages/tabbar/home', 'own', ''],
  ['/pages/auth/login', 'own', ''],
  ['/pages/auth/invite_login', 'own', ''],
  ['/pages/home/webpage', 'own', ''],
  ['/pages/tabbar/home', 'own', ''],
  ['/pages/tabbar/my', 'own', ''],
  ['/pages/tabbar/transfer', 'own', '转赠发布平台'],
  ['/pages/my/transactiondetail', 'native', '交易明细'],
  ['/pages/my/paytype', 'own', '支付'],
  ['/pages/my/topup', 'native', '余额充值'],
  ['/pages/my/offdetail', 'native', '公告详情'],
  ['/pages/my/topupSucc', 'native', '余额充值'],
  ['/pages/my/balance', 'native', '余额提现'],
  ['/pages/my/addCard', 'native', '新增银行卡'],
  ['/pages/my/message', 'native', '订单消息'],
  ['/pages/my/buypage', 'own', '我接收的'],
  ['/pages/my/sell', 'own', ''],
  ['/pages/my/sellDetails', 'own', ''],
  ['/pages/my/cardpage', 'native', '银行卡管理'],
  ['/pages/my/hold', 'own', ''],
  ['/pages/my/officialmessage', 'native', '官方公告'],
  ['/pages/my/wallet', 'own', ''],
  ['/pages/my/bindCard', 'own', '汇付账户开户'],
  ['/pages/my/changeCard', 'native', '更换结算卡'],
  ['/pages/my/openSuc', 'native', '开通成功'],
  ['/pages/my/explain', 'native', '钱包说明'],
  ['/pages/home/noteList', 'own', '通知消息'],
  ['/pages/home/indexList', 'own', '在售发行平台'],
  ['/pages/home/transfer_indexList', 'own', '秒转发行平台'],
  ['/pages/home/publisher_detail', 'own', '平台详情'],
  ['/pages/home/purchase', 'own', ''],
  ['/pages/my/userset', 'native', '用户设置'],
  ['/pages/my/autonym', 'native', '用户设置'],
  ['/pages/home/shopping', 'own', ''],
  ['/pages/home/issue', 'own', '发布数字标的'],
  ['/pages/home/gathering', 'own', '收款'],
  ['/pages/home/numerical', 'own', '数字标的审核中'],
  ['/pages/home/testim', 'own', '消息中心'],
  ['/pages/home/msg_center', 'own', '消息中心'],
  ['/pages/home/conversation', 'own', '用户会话'],
  ['/pages/home/searchPage', 'own', ''],
  ['/pages/home/transfer_searchPage', 'own', ''],
  ['/pages/home/business', 'own', '商务合作'],
  ['/pages/home/transfer_shopping', 'own', '数字标的详情'],
  ['/pages/home/collectible', 'own', '已有数字标的'],
  ['/pages/home/transfer_issue', 'own', '秒转发布平台'],
  ['/pages/home/transfer_issue_detail', 'own', '秒转发布信息填写'],
  ['/pages/home/issueaudit', 'native', '发布商品'],
  ['/pages/home/orderconf', 'own', '购买数字标的'],
  ['/pages/home/make', 'native', '转赠确认'],
  ['/pages/my/orderDetails', 'own', ''],
  ['/pages/auth/agreement', 'native', ''],
  ['/vrkpages/tabbar/tv', 'own', ''],
  ['/vrkpages/tabbar/my', 'own', ''],
  ['/vrkpages/tabbar/press', 'native', '数字报'],
  ['/vrkpages/home/oneSz', 'native', '壹深圳'],
  ['/vrkpages/home/newsDetaild', 'native', ''],
  ['/vrkpages/home/subroutine', 'own', 'webpage'],
  ['/vrkpages/home/paypage', 'own', 'webpage'],
  ['/vrkpages/newspaper/index', 'own', ''],
  ['/vrkpages/newspaper/spaperDetaild', 'native', ''],
  ['/vrkpages/use/index', 'own', ''],
  ['/vrkpages/use/video', 'native', '热门视频榜单'],
  ['/vrkpages/use/star', 'own', ''],
  ['/vrkpages/use/weather', 'own', ''],
  ['/vrkpages/use/weatherSerach', 'native', ''],
  ['/vrkpages/use/joke', 'own', ''],
  ['/vrkpages/use/epidemic', 'native', '出行防疫政策指南'],
  ['/vrkpages/use/history', 'native', '历史上的今天'],
  ['/vrkpages/use/historyDetail', 'native', ''],
  ['/vrkpages/use/nucleic', 'native', '核酸机构查询'],
  ['/vrkpages/use/risk', 'native', '风险地区查询'],
  ['/vrkpages/use/videoweb', 'native', ''],
  ['/vrkpages/use/perpetual', 'own', ''],
  ['/vrkpages/use/any', 'native', ''],
  ['/vrkpages/use/idiom', 'own', ''],
  ['/vrkpages/use/qq', 'own', ''],
  ['/vrkpages/use/solar', 'own', ''],
  ['/vrkpages/use/querycon', 'own', ''],
  ['/vrkpages/use/Idiomsdaquan', 'own', ''],
  ['/vrkpages/use/conmatching', 'own', ''],
  ['/vrkpages/use/homephone', 'own', ''],
  ['/vrkpages/use/oneiromancy', 'own', ''],
  ['/vrkpages/use/anypair', 'own', ''],
  ['/vrkpages/use/books', 'native', '图书电商数据'],
  ['/vrkpages/use/houseList', 'native', '每月还款明细'],
  ['/vrkpages/use/exchange', 'native', '汇率计算器'],
  ['/vrkpages/use/bookDetail', 'native', '图书电商数据'],
  ['/vrkpages/use/houseLoans', 'native', '贷款公积金数据'],
  ['/vrkpages/my/set', 'native', '设置'],
  ['/vrkpages/my/account', 'native', '账号与安全'],
  ['/vrkpages/my/kf', 'native', '客服'],
  ['/vrkpages/my/phone', 'native', ''],
  ['/vrkpages/my/aboutUs', 'native', ''],
  ['/vrkpages/my/fans', 'native', '我的粉丝团'],
  ['/vrkpages/my/all_fans', 'native', '全部'],
  ['/vrkpages/my/wallet', 'own', 'Velmo钱包'],
  ['/vrkpages/my/bindCard', 'native', '汇付账户开会'],
  ['/vrkpages/my/topup', 'native', '余额充值'],
  ['/vrkpages/my/bill', 'native', '我的账单'],
  ['/vrkpages/my/detailist', 'native', '余额明细'],
  ['/vrkpages/my/alipay', 'native', '支付宝配置'],
  ['/vrkpages/my/cashier', 'native', '收银台'],
  ['/vrkpages/my/withdraw', 'native', '余额提现'],
  ['/vrkpages/my/payset', 'native', '支付设置'],
  ['/vrkpages/my/payset_alipay', 'native', '支付宝管理'],
  ['/vrkpages/my/pay_return', 'native', 'back'],
  ['/vrkpages/my/paystate', 'native', '支付成功'],
  ['/vrkpages/my/pay_err', 'native', '支付失败'],
] as const satisfies readonly Row[]

/** Every route of the table; push, redirect, relaunch and `$go` accept only these. */
export type Route = (typeof rows)[number][0]

declare module './platform/navigation' {
  interface RouteRegistry {
    route: Route
  }
}

/** Routes that several modules name: one place for each. */
export const ROUTES = {
  signIn: '/pages/auth/login',
  inviteSignIn: '/pages/auth/invite_login',
  agreement: '/pages/auth/agreement',
  autonym: '/pages/my/autonym',
  portalHome: '/vrkpages/tabbar/home',
  portalMy: '/vrkpages/tabbar/my',
  tradingHome: '/pages/tabbar/home',
  tradingMy: '/pages/tabbar/my',
  transferHome: '/pages/tabbar/transfer',
  webpage: '/pages/home/webpage',
  subroutine: '/vrkpages/home/subroutine',
  paypage: '/vrkpages/home/paypage',
  conversation: '/pages/home/conversation',
  appCentre: '/vrkpages/use/index',
  weatherSearch: '/vrkpages/use/weatherSerach',
} as const satisfies Record<string, Route>

export const ENTRY_ROUTE: Route = rows[0][0]
const QUIT_ROUTE = ENTRY_ROUTE
// The item detail keeps the platform's elastic over-scroll; every other page has it off.
const OVERSCROLL_ROUTE: Route = '/pages/home/shopping'

export interface RouteRecord extends RouteMeta {
  path: Route
}

export const routes: readonly RouteRecord[] = rows.map(([path, bar, title]) => ({
  path,
  nativeBar: bar === 'native',
  title,
  quit: path === QUIT_ROUTE,
  overscroll: path === OVERSCROLL_ROUTE,
}))

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

type Loader = () => Promise<{ default: Component }>

// Each page file is its own lazily loaded chunk.
const pageFiles = {
  ...import.meta.glob<{ default: Component }>('./pages/*/*.vue'),
  ...import.meta.glob<{ default: Component }>('./vrkpages/*/*.vue'),
}

function loaderOf(path: string): Loader | undefined {
  return pageFiles[`.${path}.vue`]
}

const notAvailable: Loader = () => import('./components/notAvailable/notAvailable.vue')

/** True when the route's page is built (else it shows the placeholder). */
export function hasPage(path: string): boolean {
  return byPath.has(path) && loaderOf(path) !== undefined
}

/** True when the address (a route, with or without its query text) names a route of the table. */
export function isRoute(url: string): url is RouteUrl {
  const at = url.indexOf('?')
  return byPath.has(at < 0 ? url : url.slice(0, at))
}

/** The page of a route; a route whose page is not built yet, or an unknown one, gets the shared placeholder. */
export async function resolveRoute(path: string): Promise<ResolvedPage> {
  const record = byPath.get(path)
  const load = (record && loaderOf(path)) || notAvailable
  const { default: component } = await load()
  const meta: RouteMeta = record ?? { nativeBar: true, title: '', quit: false, overscroll: false }
  return { component, meta }
}

/** The app configuration that the platform reads before the first page. */
export const appConfiguration = Object.freeze({
  name: 'Velmora',
  version: { name: '1.1.4', code: 114 },
  orientation: 'portrait',
  // pages draw beneath the status bar; dark icons on white
  statusBar: { immersive: true, style: 'dark' },
  capabilities: ['contacts', 'location', 'share', 'payment'],
  entryPage: ENTRY_ROUTE,
  pages: routes.map((r) => r.path),
  window: { titleText: 'black', titleBar: '#ffffff', background: '#ffffff' },
  // both faces draw their own tab bars
  tabBar: { list: [] },
  splash: { closeOnFirstPage: true, closeAfterMs: null },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  ios: { swipeBackToClose: true, inlineVideo: true },
})

/*
 * Pins the route table to a second, readable copy of it. The text in TABLE is parsed into rows of
 * path, bar and title and compared in order with `routes`; further checks cover the quit and
 * over-scroll marks and the page each route loads. A new page therefore needs a row here at the
 * same position, higher counts (109, and 55 when its bar is `own`), and a loader in `pageFiles`
 * under its path.
 */
import { describe, it, expect } from 'vitest'
import { pageFiles } from './pageFiles'
import { routes, resolveRoute } from './routes'

// The app's pages as published: number, route, title bar, native title.
const TABLE = `
    1 /vrkpages/tabbar/home                  own
    2 /pages/auth/login                      own
    3 /pages/auth/invite_login               own
    4 /pages/home/webpage                    own
    5 /pages/tabbar/home                     own
    6 /pages/tabbar/my                       own
    7 /pages/tabbar/transfer                 own    转赠发布平台
    8 /pages/my/transactiondetail            native 交易明细
    9 /pages/my/paytype                      own    支付
   10 /pages/my/topup                        native 余额充值
   11 /pages/my/offdetail                    native 公告详情
   12 /pages/my/topupSucc                    native 余额充值
   13 /pages/my/balance                      native 余额提现
   14 /pages/my/addCard                      native 新增银行卡
   15 /pages/my/message                      native 订单消息
   16 /pages/my/buypage                      own    我接收的
   17 /pages/my/sell                         own
   18 /pages/my/sellDetails                  own
   19 /pages/my/cardpage                     native 银行卡管理
   20 /pages/my/hold                         own
   21 /pages/my/officialmessage              native 官方公告
   22 /pages/my/wallet                       own
   23 /pages/my/bindCard                     own    汇付账户开户
   24 /pages/my/changeCard                   native 更换结算卡
   25 /pages/my/openSuc                      native 开通成功
   26 /pages/my/explain                      native 钱包说明
   27 /pages/home/noteList                   own    通知消息
   28 /pages/home/indexList                  own    在售发行平台
   29 /pages/home/transfer_indexList         own    秒转发行平台
   30 /pages/home/publisher_detail           own    平台详情
   31 /pages/home/purchase                   own
   32 /pages/my/userset                      native 用户设置
   33 /pages/my/autonym                      native 用户设置
   34 /pages/home/shopping                   own
   35 /pages/home/issue                      own    发布数字标的
   36 /pages/home/gathering                  own    收款
   37 /pages/home/numerical                  own    数字标的审核中
   38 /pages/home/testim                     own    消息中心
   39 /pages/home/msg_center                 own    消息中心
   40 /pages/home/conversation               own    用户会话
   41 /pages/home/searchPage                 own
   42 /pages/home/transfer_searchPage        own
   43 /pages/home/business                   own    商务合作
   44 /pages/home/transfer_shopping          own    数字标的详情
   45 /pages/home/collectible                own    已有数字标的
   46 /pages/home/transfer_issue             own    秒转发布平台
   47 /pages/home/transfer_issue_detail      own    秒转发布信息填写
   48 /pages/home/issueaudit                 native 发布商品
   49 /pages/home/orderconf                  own    购买数字标的
   50 /pages/home/make                       native 转赠确认
   51 /pages/my/orderDetails                 own
   52 /pages/auth/agreement                  native
   53 /vrkpages/tabbar/tv                    own
   54 /vrkpages/tabbar/my                    own
   55 /vrkpages/tabbar/press                 native 数字报
   56 /vrkpages/home/oneSz                   native 壹深圳
   57 /vrkpages/home/newsDetaild             native
   58 /vrkpages/home/subroutine              own    webpage
   59 /vrkpages/home/paypage                 own    webpage
   60 /vrkpages/newspaper/index              own
   61 /vrkpages/newspaper/spaperDetaild      native
   62 /vrkpages/use/index                    own
   63 /vrkpages/use/video                    native 热门视频榜单
   64 /vrkpages/use/star                     own
   65 /vrkpages/use/weather                  own
   66 /vrkpages/use/weatherSerach            native
   67 /vrkpages/use/joke                     own
   68 /vrkpages/use/epidemic                 native 出行防疫政策指南
   69 /vrkpages/use/history                  native 历史上的今天
   70 /vrkpages/use/historyDetail            native
   71 /vrkpages/use/nucleic                  native 核酸机构查询
   72 /vrkpages/use/risk                     native 风险地区查询
   73 /vrkpages/use/videoweb                 native
   74 /vrkpages/use/perpetual                own
   75 /vrkpages/use/any                      native
   76 /vrkpages/use/idiom                    own
   77 /vrkpages/use/qq                       own
   78 /vrkpages/use/solar                    own
   79 /vrkpages/use/querycon                 own
   80 /vrkpages/use/Idiomsdaquan             own
   81 /vrkpages/use/conmatching              own
   82 /vrkpages/use/homephone                own
   83 /vrkpages/use/oneiromancy              own
   84 /vrkpages/use/anypair                  own
   85 /vrkpages/use/books                    native 图书电商数据
   86 /vrkpages/use/houseList                native 每月还款明细
   87 /vrkpages/use/exchange                 native 汇率计算器
   88 /vrkpages/use/bookDetail               native 图书电商数据
   89 /vrkpages/use/houseLoans               native 贷款公积金数据
   90 /vrkpages/my/set                       native 设置
   91 /vrkpages/my/account                   native 账号与安全
   92 /vrkpages/my/kf                        native 客服
   93 /vrkpages/my/phone                     native
   94 /vrkpages/my/aboutUs                   native
   95 /vrkpages/my/fans                      native 我的粉丝团
   96 /vrkpages/my/all_fans                  native 全部
   97 /vrkpages/my/wallet                    own    Velmo钱包
   98 /vrkpages/my/bindCard                  native 汇付账户开会
   99 /vrkpages/my/topup                     native 余额充值
  100 /vrkpages/my/bill                      native 我的账单
  101 /vrkpages/my/detailist                 native 余额明细
  102 /vrkpages/my/alipay                    native 支付宝配置
  103 /vrkpages/my/cashier                   native 收银台
  104 /vrkpages/my/withdraw                  native 余额提现
  105 /vrkpages/my/payset                    native 支付设置
  106 /vrkpages/my/payset_alipay             native 支付宝管理
  107 /vrkpages/my/pay_return                native back
  108 /vrkpages/my/paystate                  native 支付成功
  109 /vrkpages/my/pay_err                   native 支付失败`
  .trim()
  .split('\n')
  .map((line) => {
    // The trim on the whole text strips the indentation of the first row alone; the others keep
    // theirs, and without this second trim their split would start with an empty item and shift
    // the columns by one. Row 7 gives "7", "/pages/tabbar/transfer", "own" and a title list of one
    // item; row 2 has no title text, so its list is empty.
    const [no, path, bar, ...title] = line.trim().split(/\s+/)
    // Joining with one space rebuilds a title that holds single spaces, and turns an empty list
    // into "", the value `routes` must hold for a page without a title.
    return { no: Number(no), path, bar, title: title.join(' ') }
  })

describe('route table', () => {
  it('lists the 109 pages in order, entry page first, with their title bars and titles', () => {
    // Comparing the two lists would miss a page dropped from both or added to both; the fixed
    // number catches that.
    expect(TABLE).toHaveLength(109)
    // `nativeBar` is turned back into the table's word so that both sides have the same form. The
    // rows are compared by position, so moving a page fails just as renaming one does.
    expect(routes.map((r) => [r.path, r.nativeBar ? 'native' : 'own', r.title])).toEqual(
      TABLE.map((r) => [r.path, r.bar, r.title]),
    )
    // This leaves 54 native bars out of 109. A bar changed in both lists passes the comparison
    // above but not this count.
    expect(routes.filter((r) => !r.nativeBar)).toHaveLength(55)
  })

  it('puts the quit mark on the portal home only and keeps over-scroll on the item detail only', () => {
    // The quit mark follows ENTRY_ROUTE, so choosing another entry page breaks this line.
    // Comparing the filtered list shows both that this page has the mark and that no other does.
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual(['/vrkpages/tabbar/home'])
    expect(routes.filter((r) => r.overscroll).map((r) => r.path)).toEqual(['/pages/home/shopping'])
  })

  it('gives every route of the table its own page, and an unknown route the shared placeholder', async () => {
    // The key for `/pages/my/hold` is `./pages/my/hold.vue`, with letter case kept, as in
    // `Idiomsdaquan`. `resolveRoute` could hide a missing loader behind the placeholder, so the
    // table of loaders is read directly, and a failure names the routes without one.
    expect(routes.filter((r) => !pageFiles[`.${r.path}.vue`]).map((r) => r.path)).toEqual([])
    // No record matches this path, so the placeholder's loader runs; its component is the one to
    // look for among the known pages.
    const unknown = await resolveRoute('/no/such/page')
    // Runs the loader of each route in the table, so a page module that throws while loading
    // rejects here and fails the test.
    const known = await Promise.all(routes.map((r) => resolveRoute(r.path)))
    // `toContain` compares by identity, which works because a module imported twice gives the same
    // default export.
    expect(known.map((p) => p.component)).not.toContain(unknown.component)
    expect(unknown.meta.title).toBe('')
  })
})

// Seed data of the everyday tools: the application centre's groups, six cities' weather,
// and the travel-policy tables. Calendar days are computed, not seeded.

/** The outside application whose login `getUserInfo` grants; any other id is refused. */
export const OUTSIDE_APP_ID = 'velmo-mall'

/** A launcher item as seeded: `link` "echo" points at the stand-in's page that shows its own query. */
export interface SeedItem {
  id: number
  appName: string
  subTitle: string
  /**
   * The seed mixes numbers and digit text here on purpose, so code that reads it has to treat 0
   * and "0" alike; a strict comparison with a number would miss items 7 and 42.
   */
  type: number | string
  /**
   * An in-app route, an id starting with "gh_", the ECHO placeholder with or without a query, or
   * empty for an item that leads nowhere.
   */
  linkUrl: string
  /**
   * Set on the one seeded item of type 2, where it equals OUTSIDE_APP_ID.
   */
  appId?: string
  /** Colour of the drawn icon. */
  color: string
}

/**
 * Builds an in-app item: the type is fixed at 0 and the route is appended to the tools' page path,
 * so "solar" gives "/vrkpages/use/solar". An item that differs in one field spreads the result and
 * overrides it, as item 7 does with its type.
 */
const tool = (id: number, appName: string, subTitle: string, route: string, color: string): SeedItem => ({
  id,
  appName,
  subTitle,
  type: 0,
  linkUrl: `/vrkpages/use/${route}`,
  color,
})

/** "{echo}" in a `linkUrl` is replaced by the stand-in page's address when served. */
export const ECHO = '{echo}'

/**
 * Ids are unique across all the groups, not just within one, and each filled group starts a new
 * ten (1, 11, 21, 31, 41), which leaves room to add items. The group with no items and the item of
 * type 9 are cases a reader of this list has to cope with.
 */
export const centerGroups: { groupName: string; vos: SeedItem[] }[] = [
  {
    groupName: '生活服务',
    vos: [
      tool(1, '天气', '城市天气预报', 'weatherSerach', '#4A90E2'),
      tool(2, '万年历', '农历节假日', 'perpetual', '#DD3D44'),
      tool(3, '出行防疫', '出行政策查询', 'epidemic', '#2DB37A'),
      tool(4, '历史上的今天', '', 'history', '#8E6CEF'),
      tool(5, '手机号归属地', '号码查询', 'homephone', '#F5A623'),
      tool(6, '周公解梦', '', 'oneiromancy', '#9B59B6'),
      // a type sent as text counts the same as the number
      { ...tool(7, '二十四节气', '节气百科', 'solar', '#27AE60'), type: '0' },
      tool(8, 'QQ号测吉凶', '', 'qq', '#1ABC9C'),
    ],
  },
  {
    groupName: '休闲娱乐',
    vos: [
      tool(11, '星座运势', '今日运势', 'star', '#E67E22'),
      tool(12, '星座查询', '', 'querycon', '#D35400'),
      tool(13, '星座配对', '缘分测试', 'conmatching', '#E84393'),
      tool(14, '生肖配对', '', 'anypair', '#C0392B'),
      tool(15, '笑话大全', '开心一刻', 'joke', '#F1C40F'),
      tool(16, '成语接龙', '', 'idiom', '#16A085'),
      tool(17, '成语词典', '成语大全', 'Idiomsdaquan', '#2980B9'),
      tool(18, '热门视频', '视频榜单', 'video', '#E74C3C'),
      tool(19, '图书榜单', '', 'books', '#7F8C8D'),
    ],
  },
  {
    groupName: '金融工具',
    vos: [
      tool(21, '房贷计算器', '贷款公积金', 'houseLoans', '#34495E'),
      tool(22, '汇率计算器', '', 'exchange', '#2C3E50'),
    ],
  },
  {
    groupName: '合作应用',
    vos: [
      { id: 31, appName: '网页示例', subTitle: '外部链接', type: 1, linkUrl: `${ECHO}?a=1&b=2`, color: '#3498DB' },
      {
        id: 32,
        appName: '合作商城',
        subTitle: '授权登录',
        type: 2,
        linkUrl: ECHO,
        appId: OUTSIDE_APP_ID,
        color: '#9B59B6',
      },
      { id: 33, appName: '敬请期待', subTitle: '', type: 3, linkUrl: '', color: '#BDC3C7' },
      { id: 34, appName: '会员小程序', subTitle: '微信小程序', type: 4, linkUrl: 'gh_velmo_member', color: '#07C160' },
      { id: 35, appName: '城市导览', subTitle: '', type: 9, linkUrl: '/vrkpages/use/any', color: '#95A5A6' },
    ],
  },
  { groupName: '即将上线', vos: [] },
  {
    groupName: '微信小程序',
    vos: [
      { id: 41, appName: '积分商城', subTitle: '', type: 4, linkUrl: 'gh_velmo_points', color: '#07C160' },
      { id: 42, appName: '活动报名', subTitle: '小程序', type: '4', linkUrl: 'gh_velmo_events', color: '#07C160' },
    ],
  },
]

export interface CityWeather {
  /**
   * Every reading is text, even the numeric ones; temperature may carry a minus sign ("-8"), and
   * power includes its unit.
   */
  realtime: { info: string; temperature: string; humidity: string; direct: string; power: string; aqi: string }
  /** Five days from today: weather word and temperature range. */
  future: [weather: string, temperature: string][]
  /** The life indices in the order the provider sends them. */
  life: Record<string, { v: string; des: string }>
}

/**
 * Object.fromEntries inserts the keys in the sequence of `order`, and that sequence is what a
 * reply shows. LIFE_ADVICE is declared further down, which works because this runs only once
 * weatherOf is built; moving weatherOf above LIFE_ADVICE would throw while the module loads.
 */
const life = (order: string[], verdicts: Record<string, string>) =>
  Object.fromEntries(order.map((key) => [key, { v: verdicts[key], des: LIFE_ADVICE[key](verdicts[key]) }]))

// each index's advice follows its verdict, as the provider's does
const LIFE_ADVICE: Record<string, (v: string) => string> = {
  // Heating is tested before cooling; wordings that name neither, such as "较少开启", fall through to
  // the mild text.
  kongtiao: (v) =>
    v.includes('制暖')
      ? '气温较低，可开启空调制暖。'
      : v.includes('制冷')
        ? '气温较高，可开启空调制冷。'
        : '温度适宜，可适当开启空调。',
  // A substring test, so "不易发" and "极不易发" both count as low risk.
  guomin: (v) =>
    v.includes('不易') ? '天气条件不易诱发过敏，可放心外出。' : '天气条件较易诱发过敏，易过敏人群注意防护。',
  shushidu: (v) => (v.includes('不舒适') ? '体感不适，注意适时增减衣物。' : '白天温度适中，体感较为舒适。'),
  // Whole words are compared here, so a new cold wording has to be added to the list or it gets
  // the light-jacket advice.
  chuanyi: (v) =>
    ['寒冷', '冷', '较冷'].includes(v)
      ? '建议着棉衣、羽绒服等厚实保暖的服装。'
      : v === '炎热'
        ? '建议着短袖、薄裙等清凉夏季服装。'
        : '建议着薄外套或牛仔衫裤等服装。',
  diaoyu: (v) => (v.includes('不宜') ? '天气不佳，不适合垂钓。' : '天气不错，适合垂钓。'),
  // Only the exact "少发" gives the low-risk text; "易发", "较易发" and "极易发" all take the other.
  ganmao: (v) => (v === '少发' ? '感冒机率较低，注意适时增减衣物。' : '昼夜温差较大，较易发生感冒。'),
  ziwaixian: (v) =>
    ['强', '中等'].includes(v) ? '紫外线较强，外出请涂抹防晒霜。' : '紫外线强度较弱，外出可适当防护。',
  xiche: (v) => (v.includes('不宜') ? '未来一段时间有雨雪，不宜洗车。' : '未来一段时间无雨，适宜洗车。'),
  // "较不宜" contains "不宜", so it counts as unsuitable too.
  yundong: (v) => (v.includes('不宜') ? '天气欠佳，建议在室内运动。' : '天气较好，适宜户外运动。'),
  // This must stay an equality test: "不带伞" contains "带伞", so a substring test would advise an
  // umbrella in both cases.
  daisan: (v) => (v === '带伞' ? '有降水，出门请带雨伞。' : '出门无需带雨伞。'),
}

/**
 * This order has two uses: the sequence of most cities' indices, and the meaning of each position
 * in the lists given to verdicts(). Reordering it means reordering every city's list as well.
 */
const TABLE_ORDER = [
  'kongtiao',
  'guomin',
  'shushidu',
  'chuanyi',
  'diaoyu',
  'ganmao',
  'ziwaixian',
  'xiche',
  'yundong',
  'daisan',
]
// one city sends its indices in another order: tiles follow the reply
const OTHER_ORDER = [
  'daisan',
  'yundong',
  'xiche',
  'ziwaixian',
  'ganmao',
  'diaoyu',
  'chuanyi',
  'shushidu',
  'guomin',
  'kongtiao',
]

/**
 * Pairs words with keys by position: the first word belongs to kongtiao, the tenth to daisan. A
 * missing word becomes undefined, on which the advice functions that call v.includes throw at
 * load, while those that compare whole words quietly take their last branch.
 */
const verdicts = (v: string[]) => Object.fromEntries(TABLE_ORDER.map((k, i) => [k, v[i]]))

/**
 * Keyed by the city's Chinese name. 上海 passes OTHER_ORDER for its output, yet its verdicts are
 * still written in TABLE_ORDER, so its first word, "较少开启", belongs to kongtiao although daisan
 * comes first in the result.
 */
export const weatherOf: Record<string, CityWeather> = {
  北京: {
    realtime: { info: '晴', temperature: '26', humidity: '30', direct: '西北风', power: '3级', aqi: '45' },
    future: [
      ['晴', '16/28℃'],
      ['晴转多云', '17/27℃'],
      ['多云转晴', '15/26℃'],
      ['小雨转晴', '14/24℃'],
      ['晴', '15/27℃'],
    ],
    life: life(
      TABLE_ORDER,
      verdicts(['部分时间开启', '极不易发', '舒适', '舒适', '适宜', '少发', '强', '适宜', '适宜', '不带伞']),
    ),
  },
  上海: {
    realtime: { info: '小雨', temperature: '22', humidity: '85', direct: '东南风', power: '2级', aqi: '60' },
    future: [
      ['小雨', '19/23℃'],
      ['中雨', '18/22℃'],
      ['阴', '19/24℃'],
      ['多云', '20/26℃'],
      ['晴', '21/27℃'],
    ],
    life: life(
      OTHER_ORDER,
      verdicts(['较少开启', '不易发', '较舒适', '较舒适', '不宜', '易发', '最弱', '不宜', '较不宜', '带伞']),
    ),
  },
  深圳: {
    realtime: { info: '多云', temperature: '30', humidity: '70', direct: '南风', power: '2级', aqi: '38' },
    future: [
      ['多云', '26/31℃'],
      ['阵雨', '25/30℃'],
      ['多云', '26/32℃'],
      ['晴', '27/33℃'],
      ['多云', '26/32℃'],
    ],
    life: life(
      TABLE_ORDER,
      verdicts(['开启制冷', '不易发', '较不舒适', '炎热', '较适宜', '少发', '中等', '较适宜', '较适宜', '不带伞']),
    ),
  },
  哈尔滨: {
    realtime: { info: '小雪', temperature: '-8', humidity: '60', direct: '北风', power: '4级', aqi: '120' },
    future: [
      ['小雪', '-15/-6℃'],
      ['阴转小雪', '-16/-8℃'],
      ['晴', '-18/-9℃'],
      ['多云', '-17/-7℃'],
      ['小雪', '-14/-5℃'],
    ],
    life: life(
      TABLE_ORDER,
      verdicts(['开启制暖', '不易发', '很不舒适', '寒冷', '不宜', '极易发', '最弱', '不宜', '较不宜', '不带伞']),
    ),
  },
  成都: {
    realtime: { info: '雨夹雪', temperature: '2', humidity: '90', direct: '东北风', power: '1级', aqi: '300' },
    future: [
      ['雨夹雪', '0/4℃'],
      ['小雨', '2/6℃'],
      ['阴', '3/8℃'],
      ['多云', '4/10℃'],
      ['小雨转晴', '3/9℃'],
    ],
    life: life(
      TABLE_ORDER,
      verdicts(['开启制暖', '不易发', '不舒适', '冷', '不宜', '易发', '最弱', '不宜', '不宜', '带伞']),
    ),
  },
  重庆: {
    realtime: { info: '雾', temperature: '12', humidity: '95', direct: '无持续风向', power: '1级', aqi: '100' },
    future: [
      ['雾', '10/14℃'],
      ['雾转阴', '11/15℃'],
      ['阴', '11/16℃'],
      ['多云', '12/17℃'],
      ['小雨', '10/13℃'],
    ],
    life: life(
      TABLE_ORDER,
      verdicts(['较少开启', '不易发', '较舒适', '较冷', '较适宜', '较易发', '弱', '较适宜', '较不宜', '不带伞']),
    ),
  },
}

export interface PreventionCity {
  city: string
  city_id: string
  /**
   * The seeded cities cover 0 to 6, each level once.
   */
  risk_level: number
  /** Test sites; none for one city. */
  sites: { name: string; phone: string; address: string }[]
}

/**
 * All three arguments are strings, so the compiler won't notice a swapped phone and address.
 */
const site = (name: string, phone: string, address: string) => ({ name, phone, address })

/**
 * city_id runs on across provinces and doesn't restart in each. 北京 and 上海 appear both as province
 * and as its single city.
 */
export const preventionTree: { province: string; citys: PreventionCity[] }[] = [
  {
    province: '北京',
    citys: [
      {
        city: '北京',
        city_id: '10001',
        risk_level: 1,
        sites: [
          site('北京市朝阳区疾病预防控制中心', '010-65000001', '朝阳区'),
          site('北京协和医院', '010-69150001', '东城区'),
        ],
      },
    ],
  },
  {
    province: '上海',
    citys: [
      { city: '上海', city_id: '10002', risk_level: 0, sites: [site('上海市第一人民医院', '021-63240090', '虹口区')] },
    ],
  },
  {
    province: '广东',
    citys: [
      { city: '广州', city_id: '10003', risk_level: 4, sites: [site('广州市第一人民医院', '020-81048888', '越秀区')] },
      { city: '深圳', city_id: '10004', risk_level: 6, sites: [site('深圳市人民医院', '0755-25533018', '罗湖区')] },
      { city: '东莞', city_id: '10005', risk_level: 2, sites: [site('东莞市人民医院', '0769-22222222', '万江区')] },
    ],
  },
  {
    province: '四川',
    citys: [
      { city: '成都', city_id: '10006', risk_level: 5, sites: [site('四川省人民医院', '028-87393999', '青羊区')] },
      // the one city without test sites
      { city: '绵阳', city_id: '10007', risk_level: 3, sites: [] },
    ],
  },
]

/**
 * Areas refer to cities by province and city name, not by city_id, so the spelling has to match
 * preventionTree. The lists are written by hand and not derived from risk_level; changing one
 * leaves the other as it was.
 */
export const riskAreas = {
  updated_date: '2022-11-30 10:00:00',
  high_list: [{ province: '广东', city: '广州', communitys: ['海珠区凤阳街道', '海珠区华洲街道'] }],
  middle_list: [
    { province: '四川', city: '成都', communitys: ['锦江区春熙路街道'] },
    { province: '广东', city: '深圳', communitys: ['福田区华强北街道'] },
  ],
  low_list: [
    { province: '北京', city: '北京', communitys: ['朝阳区望京街道', '海淀区中关村街道', '东城区东华门街道'] },
  ],
}

/*
 * Holds fixed tables and small generators that answer each lookup from its input alone. Texts are
 * turned into numbers by hashOf, which then pick list entries or scale into scores; ranks and item
 * numbers index the word lists directly. Several tables are tied together by position or by key,
 * so reordering one changes what the others mean. Pictures are only addresses built by
 * standinPicture.
 */
import { standinPicture } from './market.ts'

// Seed of the everyday lookups: star signs, history, charts, books, jokes, idioms,
// phone prefixes, dreams, solar terms and exchange rates. Everything is generated
// deterministically so tests and journeys can name what they expect.

export const SIGNS = [
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
] as const

/**
 * Runs parallel to SIGNS: profile reads both with one index, so the two must keep the same order
 * and length.
 */
export const RANGES = [
  '1月20日-2月18日',
  '2月19日-3月20日',
  '3月21日-4月19日',
  '4月20日-5月20日',
  '5月21日-6月21日',
  '6月22日-7月22日',
  '7月23日-8月22日',
  '8月23日-9月22日',
  '9月23日-10月23日',
  '10月24日-11月22日',
  '11月23日-12月21日',
  '12月22日-1月19日',
]

export const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

/**
 * Used in two ways: profile takes the colour at the sign's index, so at least twelve are needed,
 * while horoscope takes a hash modulo the length, so adding one shifts the daily colours.
 */
const COLORS = ['红色', '橙色', '金色', '绿色', '青色', '蓝色', '紫色', '白色', '银色', '粉色', '棕色', '黑色']

/** A small number from a text, the same on every run. */
export function hashOf(text: string): number {
  // The remainder at each step keeps the number between 0 and 100002, far inside exact integer
  // range. Order counts: "ab" goes 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832, while "ba" ends
  // at 9862. Changing a constant here changes the generated scores, pairings and years.
  let h = 7
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 100003
  return h
}

/**
 * Gives 40 to 100: a hash of 314 leaves 9 after modulo 61, so the score is 49.
 */
const score = (seed: string) => 40 + (hashOf(seed) % 61)

/** The relayed horoscope of one sign for one period, as the provider writes it. */
export function horoscope(sign: string, type: string): Record<string, unknown> {
  // Only the matching friend uses this index. It lies four signs on and wraps round: 摩羯座 is 11,
  // and (11 + 4) % 12 = 3 gives 金牛座. A name outside SIGNS gives -1 and ends at 3 as well.
  const at = SIGNS.indexOf(sign as (typeof SIGNS)[number])
  // Sign and period together, so one sign differs between today and tomorrow. The scores add a
  // letter to the key to get a hash each; number and colour share the plain one.
  const key = `${sign}|${type}`
  if (type === 'today' || type === 'tomorrow') {
    return {
      name: sign,
      datetime: type === 'today' ? '今日' : '明日',
      number: (hashOf(key) % 9) + 1,
      color: COLORS[hashOf(key) % COLORS.length],
      QFriend: SIGNS[(at + 4) % 12],
      // indexes come as numbers or texts, as the provider mixes them
      work: score(`${key}w`),
      health: String(score(`${key}h`)),
      love: score(`${key}l`),
      money: String(score(`${key}m`)),
      all: `${score(`${key}a`)}`,
      // one period without an overview, so its text cards show
      summary:
        sign === '摩羯座' && type === 'tomorrow'
          ? ''
          : `${sign}${type === 'today' ? '今天' : '明天'}状态平稳，适合整理思绪、按部就班地推进手头的事情。`,
    }
  }
  // Week and month have the same fields, except that only the month carries the overall text.
  if (type === 'week' || type === 'month') {
    const span = type === 'week' ? '本周' : '本月'
    return {
      name: sign,
      date: span,
      // as long as the provider's own paragraphs, so the page scrolls under its title bar
      health: `${span}注意作息，${sign}适合多做舒展运动。饮食宜清淡，少熬夜，换季时留意呼吸道，情绪上的小起伏不必放大，给自己留一点独处的时间。`,
      work: `${span}工作上有新的机会，${sign}宜主动沟通。手头的事情按优先级排好，遇到分歧先听完对方的理由，合作项目里多承担一些协调的角色会被看见。`,
      love: `${span}感情平稳，${sign}多倾听对方的想法。单身者在朋友聚会中容易遇到聊得来的人，有伴者可以一起安排一次短途出行，增进默契。`,
      money: `${span}财运中等，${sign}避免冲动消费。固定收入稳定，偏财运一般，大额支出前多比较几家，理财以稳健为主，不宜跟风投资。`,
      ...(type === 'month' ? { all: `${span}整体运势向好，${sign}稳中求进。` } : {}),
    }
  }
  // Any other type ends here and gets the yearly shape, where the topics are arrays instead of
  // plain texts.
  return {
    name: sign,
    date: '本年',
    mima: {
      info: `${sign}的年度关键词：沉淀与突破`,
      text: [`今年对${sign}来说是积累的一年，耐心会带来回报。`, '（其余略）'],
    },
    health: [`${sign}今年健康运平稳，注意肩颈。`],
    career: [`${sign}今年事业上会遇到赏识你的人。`],
    love: [`${sign}今年感情运渐入佳境。`],
    finance: [`${sign}今年财运先抑后扬。`],
  }
}

/** The character profile of one sign. */
export function profile(sign: string): Record<string, string> {
  // The sign must be one of SIGNS, since the position drives most fields; for another name it is
  // -1 and the table lookups give undefined. Elements repeat every four signs and polarity
  // alternates: 白羊座 at 2 gets 火象, 第3宫, 阳性, 火星 and lucky number 3.
  const at = SIGNS.indexOf(sign as (typeof SIGNS)[number])
  return {
    name: sign,
    range: RANGES[at],
    zxtd: `${sign}的特点：独立、有主见`,
    sssx: ['风象', '水象', '火象', '土象'][at % 4],
    zggw: `第${at + 1}宫`,
    yysx: at % 2 === 0 ? '阳性' : '阴性',
    zgxx: ['天王星', '海王星', '火星', '金星', '水星', '月亮', '太阳', '水星', '金星', '冥王星', '木星', '土星'][at],
    xyys: COLORS[at],
    jssw: [
      '蓝宝石',
      '月光石',
      '钻石',
      '翡翠',
      '玛瑙',
      '珍珠',
      '红宝石',
      '蓝宝石',
      '蛋白石',
      '黄玉',
      '绿松石',
      '石榴石',
    ][at],
    xyhm: String((at % 9) + 1),
    bx: `${sign}给人的第一印象是真诚可靠。`,
    yd: '热情、坦率、有责任心',
    qd: '有时过于固执',
    jbtz: `${sign}做事讲究方法。`,
    jttz: `${sign}在细节上要求很高，也愿意帮助朋友。`,
    xsfg: '计划周全，行动果断',
    zj: `总体来说，${sign}是值得信赖的伙伴。`,
  }
}

/** How two signs match (any pairing). */
export function signPairing(men: string, women: string) {
  // The order of the two names enters the hash, so swapping them can give another result. The
  // index runs from 50 to 100. With h = 314 it is 50 + 314 % 51 = 58, below 65 and so 需要磨合;
  // xiangyue is 20 * (1 + 4) = 100 and tcdj 10 * (1 + 4) = 50.
  const h = hashOf(`${men}+${women}`)
  const zhishu = 50 + (h % 51)
  return {
    men,
    women,
    zhishu: String(zhishu),
    jieguo: zhishu >= 80 ? '天作之合' : zhishu >= 65 ? '相处融洽' : '需要磨合',
    lianai: `${men}男与${women}女在一起，多些包容会更长久。`,
    zhuyi: `${men}座的他需要空间，${women}座的她需要陪伴，注意平衡。`,
    xiangyue: String(20 * (1 + (h % 5))),
    tcdj: String(10 * (1 + (h % 10))),
  }
}

/** How two zodiac animals match. */
export function zodiacPairing(men: string, women: string): string {
  // One of three verdicts by the hash; the names are not checked against ANIMALS.
  const h = hashOf(`${men}&${women}`)
  const verdict = ['上等婚配', '中等婚配', '下等婚配'][h % 3]
  return `男属${men}、女属${women}：${verdict}。彼此性格互补，遇事多商量，感情会越来越好。`
}

// Today in history: real events for the days the journeys visit, generated ones elsewhere.
const REAL: Record<string, [year: number, title: string][]> = {
  '10/1': [
    [1949, '中华人民共和国成立'],
    [1958, '美国国家航空航天局成立'],
    [1971, '华特迪士尼世界度假区开业'],
  ],
  '1/5': [
    [1895, '伦琴首次公开演示 X 射线'],
    [1914, '福特汽车宣布每天五美元的工资'],
    [1972, '尼克松宣布航天飞机计划'],
  ],
}

/**
 * e_id is the month-day number followed by a two-digit position in that day's list; eventById
 * depends on this layout.
 */
export interface HistoryEvent {
  e_id: string
  date: string
  title: string
  content: string
  pictures: string[]
}

/**
 * February has 29 days because a month-day comes without a year.
 */
const DAYS_IN = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** The events of a month-day ("10/1"); none for an impossible day. */
export function eventsOf(monthDay: string): HistoryEvent[] {
  const m = /^(\d{1,2})\/(\d{1,2})$/.exec(monthDay)
  if (!m) return []
  const month = Number(m[1])
  const day = Number(m[2])
  // Leading zeros are refused so that each day has one spelling: the REAL lookup and the hash both
  // use the raw text, and "10/01" would miss the entry for "10/1".
  if (month < 1 || month > 12 || day < 1 || day > DAYS_IN[month - 1] || m[1].startsWith('0') || m[2].startsWith('0'))
    return []
  // The first invented year lies in 1900 to 1959 and the second in 1980 to 2019, so the pair is in
  // ascending order like the real rows. The added "b" gives the second a hash of its own.
  const rows = REAL[monthDay] ?? [
    [1900 + (hashOf(monthDay) % 60), `${month}月${day}日的一件往事`],
    [1980 + (hashOf(`${monthDay}b`) % 40), `${month}月${day}日的另一件往事`],
  ]
  // The third event of "1/5" gets 105 and "02", so "10502". Only a day's first event has pictures.
  return rows.map(([year, title], i) => ({
    e_id: `${month * 100 + day}${String(i).padStart(2, '0')}`,
    date: `${year}年${month}月${day}日`,
    title,
    content: `${year}年${month}月${day}日，${title}。`,
    pictures: i === 0 ? [1, 2].map((k) => standinPicture(`event-${month * 100 + day}-${k}`)) : [],
  }))
}

/** The event of an id, found by its month-day prefix. */
export function eventById(id: string): HistoryEvent | undefined {
  // The last four digits are day and position, and what is left in front is the month: "10502"
  // splits into 1, 05 and 02. Number drops the zero that eventsOf would refuse. The final
  // comparison with e_id rejects positions that do not exist and ids written with a padded month.
  const m = /^(\d{1,2})(\d{2})(\d{2})$/.exec(id)
  if (!m) return undefined
  return eventsOf(`${Number(m[1])}/${Number(m[2])}`).find((e) => e.e_id === id)
}

/**
 * The codes carry meaning for chartItem: the ending _video yields video entries, any other code a
 * creator, and food_video and food_rank select the food titles.
 */
export const VIDEO_CATEGORIES = [
  {
    title: '视频榜',
    types: [
      { code: 'hot_video', name: '热门视频' },
      { code: 'food_video', name: '美食视频' },
    ],
  },
  {
    title: '达人榜',
    types: [
      { code: 'star_rank', name: '明星达人' },
      { code: 'food_rank', name: '美食达人' },
    ],
  },
]

/**
 * Five scenes times five subjects give exactly 25 titles; a longer chart would repeat them.
 */
export const CHART_LENGTH = 25

// Chart names: 25 distinct titles per chart, a creator's name and handle by rank.
const SCENES = ['江南', '川西', '大理', '西湖', '塞北']
const HOT = ['的清晨', '一日游', '星空延时', '老街记忆', '雨后散步']
const FOOD = ['早茶', '夜市小吃', '家常面', '手工点心', '火锅']
const PEOPLE = ['林小满', '陈一舟', '苏晚', '周野', '江川', '许愿', '叶知秋', '顾北']
/**
 * Ranks start at 1. The scene changes with each rank and the subject after every five: rank 7
 * takes scene 1 and subject 1, 川西一日游.
 */
const chartTitle = (food: boolean, rank: number) =>
  `${SCENES[(rank - 1) % 5]}${(food ? FOOD : HOT)[Math.floor((rank - 1) / 5) % 5]}`

/** The title of the video at a rank of a video chart. */
export const videoTitle = (type: string, rank: number) => chartTitle(type === 'food_video', rank)

/** One chart entry: a video, or a creator with three videos. `share` builds a share address. */
export function chartItem(type: string, rank: number, share: (id: string) => string) {
  // Counts and author depend on the chart rank, not on the id, so a creator's three videos share
  // the same figures and bear the creator's name.
  const video = (id: string, title: string) => ({
    title,
    author: PEOPLE[rank % PEOPLE.length],
    item_cover: standinPicture(`video-${id}`),
    hot_words: `${title}热词`,
    play_count: 1000 + rank * 26750,
    digg_count: rank * 1115,
    comment_count: rank * 999,
    share_url: share(id),
  })
  if (type.endsWith('_video')) return video(`${type}-${rank}`, videoTitle(type, rank))
  // The videos use ranks 5, 10 and 15 further on, which keeps the scene and moves to the next
  // subjects: the creator at rank 1 gets titles 6, 11 and 16. Followers grow with the rank while
  // effect_value falls.
  return {
    avatar: standinPicture(`avatar-creator-${rank}`),
    nickname: `${PEOPLE[rank % PEOPLE.length]}的${type === 'food_rank' ? '厨房' : '日常'}`,
    follower_count: 500000 + rank * 10000,
    effect_value: 5e9 - rank * 1e6,
    video_list: [1, 2, 3].map((n) => video(`${type}-${rank}-${n}`, chartTitle(type === 'food_rank', rank + n * 5))),
  }
}

/**
 * sub1 is plain text and sub2 is HTML. The tags are one text separated by spaces, which may be
 * doubled or trailing, so splitting it can give empty parts.
 */
export interface Book {
  title: string
  img: string
  bytime: string
  catalog: string
  reading: string
  tags: string
  sub1: string
  sub2: string
}

/**
 * The position in this list shifts the titles, so a new catalogue belongs at the end. The last one
 * has size 0 and stands for an empty catalogue; book does not compare its number with size.
 */
export const CATALOGUES = [
  { id: '242', catalog: '中国文学', size: 45 },
  { id: '252', catalog: '外国文学', size: 30 },
  { id: '258', catalog: '诗歌散文', size: 0 },
]

/** The hostile book: its introduction carries markup that must never run. */
export const HOSTILE_TITLE = '第13本：带脚本的简介'

// Book titles: a first word by catalogue and number, a second by the group of nine.
const TITLE_WORDS = [
  ['山河', '长夜', '归途', '远方', '春水', '旧城', '星火', '雾中', '海岸', '林间', '白塔', '晚风'],
  ['故事', '笔记', '往事', '来信', '之歌'],
]
/**
 * n starts at 1. The first word moves on with each book and the second after every twelve, so a
 * catalogue has 60 titles before they repeat. Book 13 of the second catalogue takes words (12 + 3)
 * % 12 = 3 and 1, 远方笔记.
 */
const titleOf = (catalogueIndex: number, n: number) =>
  `${TITLE_WORDS[0][(n - 1 + catalogueIndex * 3) % 12]}${TITLE_WORDS[1][Math.floor((n - 1) / 12) % 5]}`

/**
 * The catalogue must be the very object from CATALOGUES, because indexOf compares by identity.
 * Book 13 of catalogue 242 gets the special title and sub2, while its sub1 still names the
 * ordinary title.
 */
export function book(catalogue: (typeof CATALOGUES)[number], n: number): Book {
  const hostile = catalogue.id === '242' && n === 13
  return {
    title: hostile ? HOSTILE_TITLE : titleOf(CATALOGUES.indexOf(catalogue), n),
    img: standinPicture(`book-${catalogue.id}-${n}`),
    bytime: `2022年${(n % 12) + 1}月`,
    catalog: catalogue.catalog,
    reading: `${n * 137}人阅读`,
    tags: n % 2 ? '小说  经典 ' : '成长 励志',
    sub1: `${titleOf(CATALOGUES.indexOf(catalogue), n)}的简介。`,
    sub2: hostile
      ? '<p>正常的段落</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">点我</a><iframe src="javascript:1"></iframe>'
      : `<p style="color:#333">作者以细腻的笔触写下<b>第${n}</b>个故事。</p><p><br/>内容提要：${catalogue.catalog}。</p>`,
  }
}

/** The newest jokes, newest first; some carry the provider's "&nbsp;". */
export const NEWEST_JOKES = Array.from({ length: 45 }, (_, i) => ({
  content:
    i % 3 === 0
      ? `&nbsp;&nbsp;第${i + 1}个笑话：老师问小明为什么迟到，小明说路上看见一块牌子写着“学校慢行”。&amp;`
      : `第${i + 1}个笑话：我问朋友减肥怎么样了，他说已经瘦了三斤，不过是从钱包里瘦的。`,
  hashId: `new${i + 1}`,
  // seconds: 2026-12-31 20:00:00 UTC, then one hour earlier each
  unixtime: 1798747200 - i * 3600,
  updatetime: '',
}))

/**
 * Times rise by ten minutes per entry, whereas NEWEST_JOKES runs backwards. The first and then
 * every fourth joke contain an entity to decode.
 */
export const JOKE_POOL = Array.from({ length: 60 }, (_, i) => ({
  content: `随机笑话${i + 1}：${i % 4 === 0 ? '&nbsp;' : ''}同事问我周末干嘛了，我说睡觉，他说那周一呢，我说继续。`,
  hashId: `rand${i + 1}`,
  unixtime: 1767225600 + i * 600,
}))

/**
 * Keyed by the idiom itself, which name repeats; the two must stay equal.
 */
export const IDIOMS: Record<string, Record<string, unknown>> = {
  一心一意: {
    name: '一心一意',
    pinyin: 'yī xīn yī yì',
    jbsy: '只有一个心眼儿，没有别的考虑。',
    xxsy: [
      '【解释】只有一个心眼儿。',
      '【出处】《三国志》',
      '【示例】他一心一意地工作。',
      '【语法】联合式；作状语、谓语。',
    ],
    chuchu: '《三国志·魏书·杜恕传》',
    jyc: ['全心全意', '专心致志'],
    fyc: ['三心二意', '心猿意马'],
  },
  画蛇添足: {
    name: '画蛇添足',
    pinyin: 'huà shé tiān zú',
    jbsy: '比喻做了多余的事，非但无益，反而不合适。',
    xxsy: [
      '【解释】画蛇时给蛇添上脚。',
      '【出处】《战国策·齐策二》',
      '【示例】这段话纯属画蛇添足。',
      '【语法】连动式；作谓语、宾语。',
    ],
    chuchu: '《战国策·齐策二》',
    jyc: ['多此一举'],
    fyc: ['恰到好处', '画龙点睛'],
  },
}

/**
 * Keyed by the character an idiom has to begin with. 一心一意 leads to 意, 意气风发 from there to 发, and
 * 画蛇添足 to 足; an ending without a key has no continuation here.
 */
export const SOLITAIRE: Record<string, string[]> = {
  意: ['意气风发', '意味深长', '意犹未尽'],
  足: ['足智多谋', '足不出户'],
  发: ['发愤图强', '发扬光大', '发人深省'],
}

/**
 * The number is 0 to 80, and odd ones read 大吉. For "1" the hash is 266, and 266 % 81 = 23.
 */
export function qqFortune(qq: string) {
  const n = hashOf(qq) % 81
  return {
    conclusion: `数理${n}：吉祥之数，稳健发展，名利双收。`,
    analysis: `此号码${n % 2 ? '大吉' : '吉'}，富有进取心，能得长辈提携。`,
  }
}

/**
 * The order counts: the position becomes the id and the ordinal in the description.
 */
const TERMS: [name: string, date: string][] = [
  ['立春', '2月4日'],
  ['雨水', '2月19日'],
  ['惊蛰', '3月5日'],
  ['春分', '3月20日'],
  ['清明', '4月4日'],
  ['谷雨', '4月20日'],
  ['立夏', '5月5日'],
  ['小满', '5月21日'],
  ['芒种', '6月5日'],
  ['夏至', '6月21日'],
  ['小暑', '7月7日'],
  ['大暑', '7月22日'],
  ['立秋', '8月7日'],
  ['处暑', '8月23日'],
  ['白露', '9月7日'],
  ['秋分', '9月23日'],
  ['寒露', '10月8日'],
  ['霜降', '10月23日'],
  ['立冬', '11月7日'],
  ['小雪', '11月22日'],
  ['大雪', '12月7日'],
  ['冬至', '12月21日'],
  ['小寒', '1月5日'],
  ['大寒', '1月20日'],
]

/**
 * The minutes are twice the position, at most 46, so the time stays valid for 24 terms. One year
 * is used throughout, so the last two terms, in January, come before the first: id order is not
 * date order.
 */
export const SOLAR_TERMS = TERMS.map(([name, date], i) => ({
  id: i + 1,
  name,
  pub_time: `2027年${date} 10:${String(i * 2).padStart(2, '0')}:00`,
  pub_date: `2027年${date}`,
  des: `<p><strong>${name}</strong>是二十四节气中的第${i + 1}个节气。</p>`,
  youLai: `<p>${name}的由来与古人的农事观察有关。</p><img src="${standinPicture(`term-${i + 1}`)}">`,
  xiSu: `<p>${name}的习俗：<span style="color:#c0392b">各地不同</span>。</p>`,
  heath: `<p>${name}时节养生宜顺应时令。</p><img src="x" onerror="window.__hacked=4">`,
}))

/**
 * Keyed by the first seven digits of a number. Area codes are texts because a leading zero would
 * be lost in a number.
 */
export const PHONE_PREFIXES: Record<string, Record<string, string>> = {
  '1380000': { province: '北京', city: '北京', areacode: '010', zip: '100000', company: '中国移动' },
  '1391234': { province: '广东', city: '深圳', areacode: '0755', zip: '518000', company: '中国移动' },
  '1860755': { province: '广东', city: '深圳', areacode: '0755', zip: '518000', company: '中国联通' },
  '1332100': { province: '上海', city: '上海', areacode: '021', zip: '200000', company: '中国电信' },
}

/**
 * Titles share words on purpose of variety in matches: 蛇 occurs in three of them and 水 in two, so
 * one keyword can fit several entries.
 */
export const DREAMS = [
  { id: 'd101', title: '梦见蛇', des: '梦见蛇，预示着会有意外之财，也提醒你注意身边的人。' },
  { id: 'd102', title: '梦见蛇咬', des: '梦见被蛇咬，表示近期压力较大，宜放松心情。' },
  { id: 'd103', title: '梦见白蛇', des: '梦见白蛇，象征好运将至。' },
  { id: 'd201', title: '梦见水', des: '梦见清水，预示财运亨通。' },
  { id: 'd202', title: '梦见大水', des: '梦见大水，意味着生活会有变化。' },
]

/**
 * Each code needs an entry in CNY_PER_100 too, so add a currency in both places.
 */
export const CURRENCIES = [
  { name: '人民币', code: 'CNY' },
  { name: '美元', code: 'USD' },
  { name: '欧元', code: 'EUR' },
  { name: '港币', code: 'HKD' },
  { name: '日元', code: 'JPY' },
  { name: '英镑', code: 'GBP' },
]

/** Yuan per 100 units of each currency (the third column of the rate list). */
export const CNY_PER_100: Record<string, string> = {
  CNY: '100',
  USD: '709.36',
  EUR: '776.59',
  HKD: '90.62',
  JPY: '4.85',
  GBP: '903.2',
}

/** The rate list rows: name, unit, buying rate, ...; "-" where the provider has none. */
export const RATE_ROWS: string[][] = [
  ['美元', '100', '709.36', '703.58', '712.35', '712.35', '709.62'],
  ['欧元', '100', '776.59', '752.44', '782.31', '782.31', '778.05'],
  ['港币', '100', '90.62', '90.11', '90.98', '90.98', '90.70'],
  ['澳门元', '100', '-', '84.12', '-', '88.43', '87.95'],
  ['日元', '100', '4.85', '4.70', '4.88', '4.88', '4.86'],
  ['瑞典克朗', '100', '0', '64.60', '-', '68.21', '67.80'],
  ['英镑', '100', '903.2', '875.13', '909.84', '909.84', '905.11'],
  ['卢布', '100', '-', '-', '-', '-', '8.55'],
  ['格鲁吉亚拉里', '100', '250', '249', '251', '251', '250'],
  ['新台币', '100', '640', '600', '660', '660', '640'],
]

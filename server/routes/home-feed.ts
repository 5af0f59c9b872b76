// The recommendation feed of the home tab: carousel and menu, the limited-time offers,
// compile cards, editor picks, guess-you-like by stage, the month block, specialty and theme blocks.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { pic } from '../pictures'
import { cardOf, goodsOf, shop } from '../state'
import { HOUR, MINUTE, stampAt } from '../data/dates'

const DAY = 24 * HOUR

/** Offers are timed from the last reset, so a test sees the same times on every request. */
let base = Date.now()


// Promotion kinds with their thresholds, handed out in turn to month goods and editor picks.
const promos: { type: string; meet: number | null; usable: number | null }[] = [
  { type: '5', meet: 100, usable: 0.78 },
  { type: '6', meet: 2, usable: 10 },
  { type: '7', meet: 3, usable: 0.8 },
  { type: '0', meet: 199, usable: 20 },
  { type: '2', meet: 99, usable: 3 },
  { type: '3', meet: 199, usable: 2 },
  { type: '4', meet: null, usable: null },
  { type: '5', meet: 300, usable: 0.85 },
  { type: '', meet: null, usable: null },
]

function promoted(code: string, n: number): Record<string, unknown> {
  return { ...cardOf(goodsOf(code)), ...promos[n % promos.length] }
}

// ---- carousel and menu --------------------------------------------------------------------

function carouse() {
  return {
    appCarousel: [
      { url: pic('banner', 'carouse-spring', 750, 480), type: '0', microCode: 'MC3001' },
      { url: pic('banner', 'carouse-milk', 750, 480), type: '0', microCode: 'MC3002' },
      // A picture only: it opens nothing.
      { url: pic('banner', 'carouse-brand', 750, 480), type: '1', microCode: '' },
      { url: pic('banner', 'carouse-new', 750, 480), type: '0', microCode: 'MC3003' },
    ],
    menu: [
      { url: pic('icon', 'menu-new', 88, 88), remark: '新人专享', type: '0', microCode: 'MC3005' },
      { url: pic('icon', 'menu-milk', 88, 88), remark: '奶粉', type: '1', microCode: 'G02' },
      { url: pic('icon', 'menu-diaper', 88, 88), remark: '纸尿裤', type: '1', microCode: 'G03' },
      { url: pic('icon', 'menu-feed', 88, 88), remark: '喂养用品', type: '1', microCode: 'G01' },
      { url: pic('icon', 'menu-wash', 88, 88), remark: '洗护', type: '1', microCode: 'G05' },
      { url: pic('icon', 'menu-wear', 88, 88), remark: '童装&童鞋', type: '1', microCode: 'G06' },
      { url: pic('icon', 'menu-out', 88, 88), remark: '出行', type: '1', microCode: 'G10' },
      { url: pic('icon', 'menu-mom', 88, 88), remark: '孕妈专区', type: '1', microCode: 'G08' },
      { url: pic('icon', 'menu-food', 88, 88), remark: '辅食', type: '1', microCode: 'G09' },
    ],
  }
}

// ---- limited-time offers and activity goods ----------------------------------------------

function activity() {
  const now = goodsOf('GD1002')
  const next = goodsOf('GD1008')
  const tomorrow = new Date(base + 8 * HOUR + DAY)
  // Tomorrow's offer opens at 10:00 China time.
  const opening = Date.UTC(tomorrow.getUTCFullYear(), tomorrow.getUTCMonth(), tomorrow.getUTCDate(), 10) - 8 * HOUR
  const hot = ['GD1003', 'GD1007', 'GD1022', 'GD1016', 'GD1006']
  return {
    items: [
      {
        itemCode: now.itemCode,
        itemName: now.itemName,
        itemTitle: `${now.brandNameCn} ${now.itemTitle}，今日限时特惠，拍下立减`,
        skuPrice: 258,
        skuPrime: now.skuPrime,
        pic: now.itemPic,
        deadline: stampAt(base + 5 * HOUR + 12 * MINUTE),
      },
      { itemCode: next.itemCode, pic: next.itemPic, opening: stampAt(opening) },
    ],
    activitys: [
      ...hot.map((c) => ({ type: 1, itemCode: c, itemPic: goodsOf(c).itemPic, skuPrice: goodsOf(c).skuPrice })),
      { type: '2', itemCode: 'GD1017', itemPic: goodsOf('GD1017').itemPic, skuPrice: goodsOf('GD1017').skuPrice },
      { type: '3', itemCode: 'GD1007', itemPic: pic('goods', 'stock-wipes', 292, 232), skuPrice: goodsOf('GD1007').skuPrice },
    ],
    new: { itemCode: 'GD1011', itemPic: goodsOf('GD1011').itemPic },
  }
}

// ---- compile cards ------------------------------------------------------------------------

function compile() {
  return [
    { indexPic: pic('banner', 'compile-bag', 430, 520), type: '1', title: '待产包怎么备才不踩坑', apply: '合辑', indexName: '待产包清单 21件' },
    { indexPic: pic('banner', 'compile-pigeon', 430, 520), type: '3', brandNameEn: 'Pigeon', title: '日本妈妈都在用的奶瓶', apply: '新品', itemName: goodsOf('GD1001').itemName },
    { indexPic: pic('banner', 'compile-sleep', 430, 520), type: '2', title: '宝宝睡整觉的秘密', apply: '', indexName: '安睡好物合辑' },
    { indexPic: pic('banner', 'compile-kub', 430, 520), type: '3', brandNameEn: 'KUB', title: '一张爬行垫陪到三岁', apply: '热卖', itemName: goodsOf('GD1029').itemName },
  ]
}

// ---- editor picks -------------------------------------------------------------------------

function selected() {
  const blocks: [string, string, string[]][] = [
    ['孕期必备', '孕妈安心好物，一站备齐', ['GD1010', 'GD1019', 'GD1024', 'GD1009', 'GD1016']],
    ['新生儿好物', '从出生第一天开始的温柔呵护', ['GD1003', 'GD1008', 'GD1007', 'GD1020', 'GD1026']],
    ['辅食季', '6月龄起，吃出好胃口', ['GD1011', 'GD1012', 'GD1013', 'GD1017', 'GD1014']],
    ['出行神器', '带娃出门轻松一点', ['GD1018', 'GD1029', 'GD1015']],
  ]
  let n = 0
  return blocks.map(([title, content, codes]) => ({
    title,
    content,
    items: codes.map((c) => promoted(c, n++)),
  }))
}

// ---- guess-you-like by stage --------------------------------------------------------------

const STAGES: [number, number][] = [
  [-10, -1],
  [0, 12],
  [13, 24],
  [25, 36],
]

function guess(type: unknown): Record<string, unknown>[] {
  const stage = STAGES[Number(type)] ?? STAGES[3]
  const fit = shop.goods.filter((g) => g.months[0] <= stage[1] && g.months[1] >= stage[0])
  return fit.map((g, i) => {
    const c = cardOf(g)
    // The first goods of each stage is on a time-limited offer now, the second opens later today.
    if (i === 0) return { ...c, type: '1', opening: stampAt(base - HOUR), deadline: stampAt(base + 3 * HOUR + 20 * MINUTE) }
    if (i === 1) return { ...c, type: 1, opening: stampAt(base + 2 * HOUR), deadline: stampAt(base + 6 * HOUR) }
    return c
  })
}

// ---- the month block ----------------------------------------------------------------------

interface MonthSeed {
  colours: [string, string]
  first: string
  firstItem: string
  second?: string
  third: string
  items: [string, string][]
}

const monthSeeds: MonthSeed[] = [
  {
    colours: ['#FF9A9E', '#F6416C'],
    first: 'month-pregnant',
    firstItem: 'GD1019',
    second: 'GD1010',
    third: 'GD1009',
    items: [
      ['孕妈营养', 'GD1019'],
      ['待产必备', 'GD1009'],
      ['哺乳准备', 'GD1024'],
      ['防溢乳垫', 'GD1016'],
      ['吸奶储奶', 'GD1005'],
      ['新生儿衣物', 'GD1008'],
      ['纸尿裤', 'GD1003'],
    ],
  },
  {
    colours: ['#84FAB0', '#8FD3F4'],
    first: 'month-baby',
    firstItem: 'GD1002',
    second: 'GD1001',
    third: 'GD1022',
    items: [
      ['奶粉', 'GD1002'],
      ['纸尿裤', 'GD1022'],
      ['辅食', 'GD1011'],
      ['洗护', 'GD1015'],
      ['出牙期', 'GD1023'],
      ['抚触', 'GD1020'],
      ['消毒', 'GD1027'],
    ],
  },
  {
    colours: ['#FDCB82', '#F76B1C'],
    first: 'month-toddler',
    firstItem: 'GD1021',
    // No must-have this stage: the word-of-mouth cell moves up.
    third: 'GD1029',
    items: [
      ['成长奶粉', 'GD1021'],
      ['学饮杯', 'GD1017'],
      ['拉拉裤', 'GD1004'],
      ['餐椅', 'GD1013'],
      ['果泥', 'GD1012'],
      ['湿巾', 'GD1007'],
    ],
  },
  {
    colours: ['#A18CD1', '#FBC2EB'],
    first: 'month-kid',
    firstItem: 'GD1018',
    second: 'GD1021',
    third: 'GD1013',
    items: [
      ['出行', 'GD1018'],
      ['成长奶粉', 'GD1021'],
      ['洗护', 'GD1015'],
      ['理发', 'GD1025'],
      ['指甲护理', 'GD1026'],
    ],
  },
]

function stageOf(month: unknown): number {
  const m = Number(month)
  if (month === undefined || month === null || month === '' || Number.isNaN(m)) return 3
  if (m < 0) return 0
  if (m <= 12) return 1
  if (m <= 24) return 2
  return 3
}

function month(m: unknown) {
  const seed = monthSeeds[stageOf(m)]
  let n = 0
  const second = seed.second ? goodsOf(seed.second) : undefined
  const third = goodsOf(seed.third)
  return {
    colourLeft: seed.colours[0],
    colourRight: seed.colours[1],
    first: pic('banner', seed.first, 340, 360),
    firstItem: seed.firstItem,
    ...(second ? { secondItem: { itemCode: second.itemCode, itemPic: second.itemPic, skuPrice: second.skuPrice, icon: pic('icon', 'must-have', 100, 30) } } : {}),
    thirdItem: { itemCode: third.itemCode, itemPic: third.itemPic },
    items: seed.items.map(([groupname, code]) => {
      const g = goodsOf(code)
      return { itemCode: g.itemCode, itemPic: g.itemPic, itemName: g.itemName, groupname, skuPrice: g.skuPrice, ...promos[n++ % promos.length] }
    }),
  }
}

// ---- specialty and theme blocks -----------------------------------------------------------

function goodsTile(code: string, name: string, title: string, activityType = '1') {
  const g = goodsOf(code)
  return { type: '1', code, name, title, activityType, pic: pic('goods', `${code}-tile`, 320, 320), itemPic: g.itemPic, skuPrice: g.skuPrice, skuPrime: g.skuPrime ?? '' }
}

function specialty() {
  return [
    {
      name: '大牌特卖',
      title: '正品保障 低至5折',
      colourLeft: '#FF6A00',
      colourRight: '#EE0979',
      items: [
        { type: '0', code: 'MC3006', name: '母婴大牌日', title: '全场满199减20', activityType: '1', pic: pic('banner', 'special-day', 240, 240), itemPic: '' },
        { type: '2', code: 'B01', name: '贝亲', title: '日本国民奶瓶', activityType: '0', pic: '', itemPic: pic('brand', 'pigeon', 180, 180) },
        { type: '2', code: 'B02', name: '爱他美', title: '德国原装', activityType: '1', pic: '', itemPic: pic('brand', 'aptamil', 180, 180) },
        goodsTile('GD1003', '帮宝适', '一级帮 NB码'),
        goodsTile('GD1005', '美德乐', '电动吸奶器', '0'),
        goodsTile('GD1018', '可优比', '轻便推车'),
        { type: '4', code: '', value: '奶瓶', name: '奶瓶', title: '热搜好物', activityType: '1', pic: '', itemPic: pic('goods', 'search-bottle', 176, 176) },
        { type: '4', code: '', value: '湿巾&棉柔巾', name: '湿巾', title: '囤货季', activityType: '1', pic: '', itemPic: pic('goods', 'search-wipes', 176, 176) },
        goodsTile('GD1015', '洗护', '无泪配方'),
        // Not a tile the app knows: it opens nothing.
        { type: '3', code: 'X1', name: '敬请期待', title: '更多大牌', activityType: '1', pic: '', itemPic: pic('goods', 'soon', 176, 176) },
      ],
    },
    {
      name: '宝宝辅食',
      title: '6月龄起 营养均衡',
      colourLeft: '#43E97B',
      colourRight: '#38F9D7',
      items: [
        { type: '0', code: 'MC3007', name: '辅食节', title: '第二件半价', activityType: '0', pic: pic('banner', 'special-food', 240, 240), itemPic: '' },
        goodsTile('GD1011', '高铁米粉', '第一口辅食'),
        goodsTile('GD1012', '果泥', '无添加蔗糖'),
        goodsTile('GD1013', '餐椅', '五点式安全带'),
        goodsTile('GD1017', '学饮杯', '重力球'),
        goodsTile('GD1014', '奶嘴', '十字孔'),
      ],
    },
  ]
}

function theme() {
  const grid = ['GD1001', 'GD1002', 'GD1005', 'GD1008', 'GD1018', 'GD1027', 'GD1007', 'GD1015', 'GD1026', 'GD1022']
  return [
    {
      themeCode: 'T01',
      topPic: pic('banner', 'theme-newborn', 750, 300),
      colour: '#FF7E8A',
      tickets: [
        { ticketCode: 'TK501', logoUrl: pic('icon', 'ticket-10', 230, 90) },
        { ticketCode: 'TK502', logoUrl: pic('icon', 'ticket-20', 230, 90) },
        // Counted for the width but not drawn: no picture.
        { ticketCode: 'TK503', logoUrl: '' },
      ],
      list: [
        { type: 0, list: [{ type: '0', code: 'MC3008', pic: pic('banner', 'theme-poster', 718, 260) }] },
        {
          type: '2',
          list: [
            { type: '1', code: 'GD1001', pic: pic('goods', 'pair-bottle', 350, 200) },
            { type: '2', code: 'B03', pic: pic('brand', 'pair-pampers', 350, 200) },
          ],
        },
        {
          type: '4',
          list: grid.map((c, i) => goodsTile(c, goodsOf(c).brandNameCn || goodsOf(c).brandNameEn, goodsOf(c).itemTitle, i % 2 ? '1' : '0')),
        },
      ],
      microCode: 'MC3009',
    },
    {
      themeCode: 'T02',
      topPic: pic('banner', 'theme-mom', 750, 300),
      colour: '#7FB3FF',
      tickets: [],
      list: [
        {
          type: '3',
          list: [
            { type: '1', code: 'GD1019', pic: pic('goods', 'trio-dha', 350, 410) },
            { type: '4', value: '孕妇', pic: pic('goods', 'trio-mom', 350, 200) },
            { type: '1', code: 'GD1024', pic: pic('goods', 'trio-bra', 350, 200) },
          ],
        },
        // A layout this app does not draw.
        { type: '5', list: [{ type: '1', code: 'GD1010', pic: pic('goods', 'odd', 350, 200) }] },
      ],
      microCode: '',
    },
  ]
}

export default defineArea({
  name: 'home-feed',
  reset() {
    base = Date.now()
  },
  routes: {
    getIndexCarouse: () => ok(carouse()),
    getIndexActivity: () => ok(activity()),
    getIndexCompile: () => ok(compile()),
    getIndexSelect: () => ok(selected()),
    getIndexGuessList: (ctx) => ok(guess(ctx.body.type)),
    getIndexMothRecommend: (ctx) => ok(month(ctx.body.month)),
    getIndexSpecial: () => ok(specialty()),
    getThemeAct: () => ok(theme()),
  },
})

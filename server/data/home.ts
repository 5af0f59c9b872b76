// The home tab's recommendation feed: which goods each block shows, by item code, and the
// blocks' own pictures and texts. The goods themselves come from the catalogue.
import { pic } from '../pictures'

export const carousel = [
  { url: pic('banner', 'carouse-spring', 750, 480, '春日焕新季\n母婴好物满199减20'), type: '0', microCode: 'MC3001' },
  { url: pic('banner', 'carouse-milk', 750, 480, '奶粉囤货节\n大罐装低至8折'), type: '0', microCode: 'MC3002' },
  // A picture only: it opens nothing.
  { url: pic('banner', 'carouse-brand', 750, 480, '大牌直降\n进口好物限时抢'), type: '1', microCode: '' },
  { url: pic('banner', 'carouse-new', 750, 480, '新人专享\n首单立减10元'), type: '0', microCode: 'MC3003' },
]

export const menu = [
  { url: pic('icon', 'menu-new', 88, 88, '新人专享'), remark: '新人专享', type: '0', microCode: 'MC3005' },
  { url: pic('icon', 'menu-milk', 88, 88, '奶粉'), remark: '奶粉', type: '1', microCode: 'G02' },
  { url: pic('icon', 'menu-diaper', 88, 88, '纸尿裤'), remark: '纸尿裤', type: '1', microCode: 'G03' },
  { url: pic('icon', 'menu-feed', 88, 88, '喂养用品'), remark: '喂养用品', type: '1', microCode: 'G01' },
  { url: pic('icon', 'menu-wash', 88, 88, '洗护'), remark: '洗护', type: '1', microCode: 'G05' },
  { url: pic('icon', 'menu-wear', 88, 88, '童装'), remark: '童装&童鞋', type: '1', microCode: 'G06' },
  { url: pic('icon', 'menu-out', 88, 88, '出行'), remark: '出行', type: '1', microCode: 'G10' },
  { url: pic('icon', 'menu-mom', 88, 88, '孕妈专区'), remark: '孕妈专区', type: '1', microCode: 'G08' },
  { url: pic('icon', 'menu-food', 88, 88, '辅食'), remark: '辅食', type: '1', microCode: 'G09' },
]

/** The limited-time box and the activity tiles: time-limited goods now and next, hot goods, tile goods. */
export const activityGoods = {
  now: 'GD1002',
  next: 'GD1016',
  hot: ['GD1003', 'GD1007', 'GD1022', 'GD1016', 'GD1006'],
  pick: 'GD1017',
  stock: 'GD1007',
  fresh: 'GD1011',
}

/** Compile cards; a card of type 3 names a goods item. */
export const compileCards: ({ indexPic: string; type: string; title: string; apply: string } & ({ indexName: string } | { brandNameEn: string; itemCode: string }))[] = [
  { indexPic: pic('banner', 'compile-bag', 430, 520, '待产包清单'), type: '1', title: '待产包怎么备才不踩坑', apply: '合辑', indexName: '待产包清单 21件' },
  { indexPic: pic('banner', 'compile-pigeon', 430, 520, '新品奶瓶'), type: '3', brandNameEn: 'Pigeon', title: '日本妈妈都在用的奶瓶', apply: '新品', itemCode: 'GD1001' },
  { indexPic: pic('banner', 'compile-sleep', 430, 520, '安睡好物'), type: '2', title: '宝宝睡整觉的秘密', apply: '', indexName: '安睡好物合辑' },
  { indexPic: pic('banner', 'compile-kub', 430, 520, '爬行垫'), type: '3', brandNameEn: 'KUB', title: '一张爬行垫陪到三岁', apply: '热卖', itemCode: 'GD1029' },
]

/** Editor picks: title, slogan, goods. */
export const pickBlocks: [string, string, string[]][] = [
  ['孕期必备', '孕妈安心好物，一站备齐', ['GD1010', 'GD1019', 'GD1042', 'GD1043', 'GD1009', 'GD1024']],
  ['新生儿好物', '从出生第一天开始的温柔呵护', ['GD1003', 'GD1008', 'GD1007', 'GD1036', 'GD1020', 'GD1033', 'GD1026']],
  ['辅食季', '6月龄起，吃出好胃口', ['GD1011', 'GD1012', 'GD1037', 'GD1013', 'GD1038', 'GD1017']],
  ['出行神器', '带娃出门轻松一点', ['GD1018', 'GD1040', 'GD1041', 'GD1029']],
]

/** Guess-you-like stages by `type`, in baby months. */
export const guessStages: [number, number][] = [
  [-10, -1],
  [0, 12],
  [13, 24],
  [25, 36],
]

export interface MonthSeed {
  colours: [string, string]
  first: string
  firstItem: string
  second?: string
  third: string
  items: [string, string][]
}

/** The month block per stage: pregnancy, first year, second year, older. */
export const monthSeeds: MonthSeed[] = [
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

/** A tile of a goods item: its name and slogan on the tile, and whether the tag reads 折 ("0") or 减. */
export interface GoodsTileSeed {
  goods: string
  name: string
  title: string
  activityType?: string
}

export type TileSeed = GoodsTileSeed | Record<string, unknown>

export const isGoodsTile = (t: TileSeed): t is GoodsTileSeed => typeof (t as GoodsTileSeed).goods === 'string'

export const specialtyBlocks: { name: string; title: string; colourLeft: string; colourRight: string; items: TileSeed[] }[] = [
  {
    name: '大牌特卖',
    title: '正品保障 低至5折',
    colourLeft: '#FF6A00',
    colourRight: '#EE0979',
    items: [
      { type: '0', code: 'MC3006', name: '母婴大牌日', title: '全场满199减20', activityType: '1', pic: pic('banner', 'special-day', 240, 240, '母婴大牌日'), itemPic: '' },
      { type: '2', code: 'B01', name: '贝亲', title: '日本国民奶瓶', activityType: '0', pic: '', itemPic: pic('brand', 'pigeon', 180, 180) },
      { type: '2', code: 'B02', name: '爱他美', title: '德国原装', activityType: '1', pic: '', itemPic: pic('brand', 'aptamil', 180, 180) },
      { goods: 'GD1003', name: '帮宝适', title: '一级帮 NB码' },
      { goods: 'GD1005', name: '美德乐', title: '电动吸奶器', activityType: '0' },
      { goods: 'GD1018', name: '好孩子', title: '轻便推车' },
      { type: '4', code: '', value: '奶瓶', name: '奶瓶', title: '热搜好物', activityType: '1', pic: '', itemPic: pic('goods', 'search-bottle', 176, 176, '奶瓶', '奶瓶') },
      { type: '4', code: '', value: '湿巾&棉柔巾', name: '湿巾', title: '囤货季', activityType: '1', pic: '', itemPic: pic('goods', 'search-wipes', 176, 176, '湿巾', '湿巾') },
      { goods: 'GD1015', name: '洗护', title: '无泪配方' },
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
      { type: '0', code: 'MC3007', name: '辅食节', title: '第二件半价', activityType: '0', pic: pic('banner', 'special-food', 240, 240, '辅食节'), itemPic: '' },
      { goods: 'GD1011', name: '高铁米粉', title: '第一口辅食' },
      { goods: 'GD1012', name: '果泥', title: '无添加蔗糖' },
      { goods: 'GD1013', name: '餐椅', title: '五点式安全带' },
      { goods: 'GD1017', name: '学饮杯', title: '重力球' },
      { goods: 'GD1037', name: '辅食机', title: '蒸煮搅拌一体' },
    ],
  },
]

/** A row of a theme block: cells as they are, or a grid of goods by code. */
export type ThemeRow = { type: number | string; list: Record<string, unknown>[] } | { type: string; grid: string[] }

/** The theme blocks; goods cells name their item, the grid lists goods by code. */
export const themeBlocks: { themeCode: string; topPic: string; colour: string; tickets: { ticketCode: string; logoUrl: string }[]; list: ThemeRow[]; microCode: string }[] = [
  {
    themeCode: 'T01',
    topPic: pic('banner', 'theme-newborn', 750, 300, '新生儿专场\n出生必备一站购齐'),
    colour: '#FF7E8A',
    tickets: [
      { ticketCode: 'TK501', logoUrl: pic('icon', 'ticket-10', 230, 90, '10元券\n满99可用') },
      { ticketCode: 'TK502', logoUrl: pic('icon', 'ticket-20', 230, 90, '20元券\n满199可用') },
      // Counted for the width but not drawn: no picture.
      { ticketCode: 'TK503', logoUrl: '' },
    ],
    list: [
      { type: 0, list: [{ type: '0', code: 'MC3008', pic: pic('banner', 'theme-poster', 718, 260, '新生儿好物节') }] },
      {
        type: '2',
        list: [
          { type: '1', code: 'GD1001', pic: pic('goods', 'pair-bottle', 350, 200) },
          { type: '2', code: 'B03', pic: pic('brand', 'pair-pampers', 350, 200) },
        ],
      },
      { type: '4', grid: ['GD1001', 'GD1002', 'GD1005', 'GD1008', 'GD1018', 'GD1027', 'GD1007', 'GD1015', 'GD1026', 'GD1022'] },
    ],
    microCode: 'MC3009',
  },
  {
    themeCode: 'T02',
    topPic: pic('banner', 'theme-mom', 750, 300, '孕妈专场\n孕期营养与舒适'),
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

// Campaigns by code, in both layouts, and the curated topics. Goods are named by item code
// (`goods`) and filled in from the one catalogue when a reply is made; a goods reference may add
// the campaign's own fields (the brand-strip `colour`, a `type` sent as a number).
import { pic } from '../pictures'

/**
 * Holds no name, price or stock of its own, so the same item can stand in several lists and
 * campaigns without copies that drift apart. The optional fields stay absent unless a seed gives
 * them.
 */
export interface GoodsRef {
  goods: string
  /**
   * Set per entry, in the rows with `itemType` 6. A row may mix both kinds: in milkList GD1001 and
   * GD1004 bring a colour, while GD1002, GD1009 and GD1022 go without.
   */
  colour?: string
  /** Send the promotion kind as a number, as some replies do. */
  numericType?: boolean
  /**
   * Address of a small tag picture for this item in this campaign only; springBlocks gives GD1028
   * one of 96 by 32.
   */
  diyTagUrl?: string
}

/**
 * Left loose because the same key takes different forms from seed to seed: `type` is '0' or 0,
 * `listStyle` is 0 or '1', `skuPrice` is 298 or '59.80'. The price is that the compiler does not
 * notice a misspelt or missing key, so compare a new seed with its neighbours. Code that reads a
 * seed has to accept both the number and the string.
 */
export type Seed = Record<string, unknown>

/**
 * Prefixes the id with `cmp-`, so banner('milk', …) asks for the picture named cmp-milk. A line
 * break in the label starts a second line of text. The size falls back to 750 by 360; pictures
 * that share a row pass their own, such as 375 by 408 beside two of 375 by 200.
 */
const banner = (id: string, label: string, w = 750, h = 360) => pic('banner', `cmp-${id}`, w, h, label)
/**
 * g('GD1001', { colour: '#FF8A65' }) gives { goods: 'GD1001', colour: '#FF8A65' }. The type of
 * `more` leaves out `goods`, since the spread comes last and would otherwise replace the item
 * code.
 */
const g = (goods: string, more: Omit<GoodsRef, 'goods'> = {}): GoodsRef => ({ goods, ...more })
/**
 * Keeps the order of the codes, which is the order of the goods in the list. The arrow hands on
 * the code alone, because map would otherwise pass the index to g as its `more`. Use g directly
 * for an entry that needs extra fields.
 */
const gs = (...codes: string[]) => codes.map((c) => g(c))

/** A code with characters that need encoding in a route. */
export const ODD_CODE = 'MC&3010#A'
/**
 * Used as a computed key in campaignSeeds, where its entry carries both a `list` and a `page`.
 */
export const CURATED_CODE = 'SL5001'

// ---- block layout -------------------------------------------------------------------------

const goodsBlock = (items: GoodsRef[], info: Seed): Seed => ({ type: '3', info: { items, ...info } })

/**
 * Blocks are told apart by `type`: '0' pictures, '1' text, '2' blank space, '3' goods. A link is a
 * pair whose code must suit its `returnType`: '0' goes with an item, '2' a category, '3' an
 * article, '5' a campaign, and '9' with an empty code. The array is built while the module loads,
 * so the helpers and ODD_CODE have to stay above it. Order matters beyond this campaign: the
 * curated topic takes the first two blocks as its own page, so a block put in front changes that
 * topic too.
 */
const springBlocks: Seed[] = [
  {
    type: '0',
    info: {
      imageType: 2,
      imageStyle: '0',
      backGauge: 0,
      spacing: 2,
      pics: [
        { url: banner('spring-a', '待产攻略\n新手妈妈必读', 375, 408), returnType: '3', returnCode: 'AR3001' },
        { url: banner('spring-b', '奶粉囤货节', 375, 200), returnType: '5', returnCode: 'MC3002' },
        { url: banner('spring-c', '爆款奶瓶', 375, 200), returnType: '0', returnCode: 'GD1001' },
      ],
    },
  },
  {
    type: '1',
    info: {
      content: '春日焕新 · 好物直降',
      fontSize: 17,
      fontColour: '#ED3833',
      textType: 1,
      fontStyle: 1,
      bottomLine: 1,
      backgroundColour: '#FFF4F2',
      itemStyle: '1',
      backGauge: 10,
      returnType: '5',
      returnCode: ODD_CODE,
    },
  },
  { type: '2', info: { blankHeight: 10 } },
  goodsBlock(gs('GD1001', 'GD1019', 'GD1008', 'GD1025'), {
    listStyle: 0,
    itemStyle: 1,
    imageStyle: 1,
    imageScale: '0',
    spacing: 5,
    backGauge: 10,
    brandState: '1',
    brandStateColour: '#FF8A65',
    itemNameStyle: '012',
    textStyle: '1',
    saleTag: '1',
    applauseRate: '1',
    itemPriceStyle: '1',
    itemLinePrice: '1',
    itemTag: 1,
  }),
  {
    type: '0',
    info: {
      imageType: 1,
      imageStyle: '1',
      backGauge: 10,
      spacing: 4,
      pics: [
        { url: banner('spring-d', '奶瓶专区', 360, 200), returnType: '2', returnCode: 'K101' },
        { url: banner('spring-e', '达人清单', 360, 200), returnType: '1', returnCode: 'U10001' },
      ],
    },
  },
  goodsBlock([g('GD1011'), g('GD1018', { numericType: true }), g('GD1021'), g('GD1014'), g('GD1046')], {
    listStyle: '1',
    itemStyle: '2',
    imageStyle: '0',
    spacing: 5,
    backGauge: 10,
    brandState: '0',
    brandStateColour: '#7E57C2',
    itemNameStyle: '1',
    textStyle: '0',
    saleTag: '1',
    applauseRate: '1',
    itemPriceStyle: '1',
    itemLinePrice: '1',
    itemTag: 2,
  }),
  { type: '1', info: { content: '以下好物限时特惠，售完即止', fontSize: 13, fontColour: '#666666', textType: '0', fontStyle: 2, backGauge: 12 } },
  {
    type: '0',
    info: {
      imageType: 3,
      imageStyle: '1',
      backGauge: 10,
      spacing: 4,
      pics: [
        { url: banner('spring-f', '敬请期待', 240, 240), returnType: '9', returnCode: '' },
        { url: banner('spring-g', '新品', 240, 240), returnType: '9', returnCode: '' },
        { url: banner('spring-h', '上新', 240, 240) },
      ],
    },
  },
  goodsBlock([g('GD1007'), g('GD1010'), g('GD1028', { diyTagUrl: pic('icon', 'cmp-diy', 96, 32, '新品') })], {
    listStyle: 2,
    itemStyle: 3,
    imageStyle: 1,
    imageScale: '1',
    spacing: 5,
    backGauge: 10,
    brandState: '1',
    brandStateColour: '#1E9E8F',
    itemNameStyle: '20',
    textStyle: '0',
    saleTag: '1',
    applauseRate: '1',
    itemPriceStyle: '1',
    itemLinePrice: '1',
    itemTag: 4,
  }),
  {
    type: '0',
    info: {
      imageType: 4,
      imageStyle: '0',
      backGauge: 10,
      spacing: 4,
      pics: ['洗护', '喂养', '出行', '服饰'].map((w, i) => ({ url: banner(`spring-i${i}`, w, 180, 180), returnType: '2', returnCode: 'K101' })),
    },
  },
  // The scrolling row shows the promotion pills: discount rates such as 0.78 and 0.57 among them.
  goodsBlock(gs('GD1002', 'GD1021', 'GD1013', 'GD1033', 'GD1003', 'GD1004', 'GD1029'), {
    listStyle: 3,
    itemStyle: 0,
    imageStyle: 1,
    imageScale: '1',
    spacing: 5,
    backGauge: 10,
    brandState: 1,
    brandStateColour: '#F57C00',
    itemNameStyle: '0',
    textStyle: '0',
    saleTag: '1',
    applauseRate: '1',
    itemPriceStyle: '1',
    itemLinePrice: '1',
    itemTag: 3,
  }),
  // A kind the page does not know, and a goods list that lost its settings: neither takes room.
  { type: '4', info: { content: '未知区块' } },
  { type: '3' },
  {
    type: '0',
    info: { imageType: 5, imageStyle: '0', backGauge: 0, spacing: 0, pics: [{ url: banner('spring-j', '晒单有礼\n分享好物得积分', 750, 240), returnType: 4, returnCode: 'P1001' }] },
  },
  { type: '1', info: { content: '活动最终解释权归 Mavelo 所有', fontSize: 11, fontColour: '#999999', textType: 2, fontStyle: 3, backGauge: 15 } },
  goodsBlock(gs('GD1015', 'GD1026', 'GD1033', 'GD1044'), {
    listStyle: '5',
    itemStyle: '',
    imageStyle: '',
    spacing: 5,
    backGauge: 10,
    brandState: 0,
    itemNameStyle: '210',
    saleTag: '0',
    applauseRate: '0',
    itemPriceStyle: '1',
    itemLinePrice: '0',
    itemTag: 0,
  }),
  goodsBlock(gs('GD1036', 'GD1047'), { listStyle: 0, itemPriceStyle: '1', spacing: 5, backGauge: 10 }),
]

/**
 * Builds a whole page of three blocks: a linked picture, the title as text, and the goods. `link`
 * is spread into the picture, so its keys must be `returnType` and `returnCode`, the names the
 * block layout uses. The first item code names the picture: the page starting with GD1036 gets
 * cmp-b-GD1036. `codes` therefore needs at least one entry, or the name ends in "undefined".
 */
const smallBlocks = (title: string, codes: string[], link: { returnType: string; returnCode: string }): Seed[] => [
  { type: '0', info: { imageType: 5, spacing: 0, backGauge: 0, pics: [{ url: banner(`b-${codes[0]}`, title, 750, 300), ...link }] } },
  { type: '1', info: { content: title, fontSize: 16, fontColour: '#333333', textType: 1, fontStyle: 1, backGauge: 10 } },
  goodsBlock(gs(...codes), { listStyle: 0, itemStyle: 1, imageStyle: 1, spacing: 5, backGauge: 10, itemNameStyle: '01', textStyle: '0', saleTag: '1', applauseRate: '1', itemPriceStyle: '1', itemLinePrice: '1', itemTag: 1 }),
]

// ---- list layout --------------------------------------------------------------------------

const tile = (more: Seed): Seed => ({ name: '', title: '', pic: '', itemPic: '', ...more })

/**
 * Rows here keep their link in `returnType` and `code`, not `returnCode`. For type '2' rows
 * `itemType` decides what `items` holds: tiles for 3, 4 and 5, goods references for 0, 1, 2, 6 and
 * 7. A tile's `type` counts differently from a row's `returnType`: '0' goes with a campaign code
 * on a tile but with an item code on a row, and '4' on a tile goes with a search word in `value`.
 * The row with `itemType` 5 pairs words, codes and prices by index, so index 2 is GD1018 at 1299;
 * lengthen all three arrays together.
 */
const milkList: Seed[] = [
  { type: '0', url: banner('milk-poster', '大罐奶粉 第二件半价', 750, 300), returnType: '0', code: 'GD1002' },
  { type: '1', content: '精选进口奶粉与辅食，活动期间下单享满减，部分商品限量供应，售完即止。' },
  { type: '2', itemType: 0, items: gs('GD1002', 'GD1021', 'GD1014') },
  { type: '2', itemType: '0', items: gs('GD1011', 'GD1006', 'GD1025', 'GD1012', 'GD1037') },
  { type: '2', itemType: 1, items: gs('GD1019', 'GD1020', 'GD1046', 'GD1007', 'GD1010') },
  { type: '2', itemType: 2, colour: '#FFB199', itemStyle: '1', items: gs('GD1001', 'GD1008', 'GD1035', 'GD1018', 'GD1027') },
  { type: '2', itemType: 3, itemStyle: '', items: [tile({ type: '0', code: 'MC3003', name: '新人专享', title: '首单立减', pic: banner('t-new', '新人', 300, 300) })] },
  {
    type: '2',
    itemType: 3,
    itemStyle: '1',
    items: [
      tile({ type: '2', code: 'B02', name: '爱他美', title: '德国原装', pic: pic('brand', 'aptamil', 300, 300, 'Aptamil 爱他美') }),
      tile({ type: '1', code: 'GD1021', name: '成长奶粉', title: '1-3岁', itemPic: pic('goods', 'cmp-t-3', 160, 160, '奶粉', '奶粉') }),
      tile({ type: '4', value: '奶粉 1段', name: '1段奶粉', title: '热搜', pic: pic('goods', 'cmp-t-4', 160, 160, '奶粉', '奶粉') }),
      tile({ type: '0', code: '', name: '敬请期待', title: '更多专场', pic: pic('goods', 'cmp-t-5', 160, 160) }),
      tile({ type: '3', code: 'X', name: '即将开放', title: '新频道', pic: pic('goods', 'cmp-t-6', 160, 160) }),
    ],
  },
  {
    type: '2',
    itemType: 4,
    itemStyle: '',
    items: [
      tile({ type: '4', value: '奶粉 1段', name: '奶粉1段', title: '0-6月', skuPrice: 298, activityType: '5', meet: 300, usable: 0.57, pic: pic('goods', 'cmp-p-1', 200, 200, '奶粉', '奶粉') }),
      tile({ type: '2', code: 'B02', name: '爱他美', title: '品牌专区', skuPrice: 238, activityType: '5', meet: 100, usable: 0.78, pic: pic('goods', 'cmp-p-2', 200, 200, '奶粉', '奶粉') }),
      tile({ type: '0', code: 'MC3003', name: '湿巾囤货', title: '多买多减', skuPrice: '59.80', activityType: '6', meet: 3, usable: 20, pic: pic('goods', 'cmp-p-3', 200, 200, '湿巾', '湿巾') }),
      tile({ type: '1', code: 'GD1010', name: '托腹裤', title: '孕中晚期', skuPrice: 69, activityType: '7', meet: 2, usable: 0.9, pic: pic('goods', 'cmp-p-4', 200, 200, '孕妈', '孕妈') }),
      tile({ type: '1', code: 'GD1020', name: '抚触油', title: '天然植物', skuPrice: 58, activityType: '5', pic: pic('goods', 'cmp-p-5', 200, 200, '洗护', '洗护') }),
      // The other kinds, so each promotion's pill is on the page.
      tile({ type: '1', code: 'GD1001', name: '宽口奶瓶', title: '满199减20', skuPrice: 128, activityType: '0', meet: 199, usable: 20, pic: pic('goods', 'cmp-p-6', 200, 200, '奶瓶', '奶瓶') }),
      tile({ type: '1', code: 'GD1002', name: '1段奶粉', title: '限时特惠', skuPrice: 258, activityType: '1', pic: pic('goods', 'cmp-p-7', 200, 200, '奶粉', '奶粉') }),
      tile({ type: '1', code: 'GD1006', name: '储奶袋', title: '任选3件', skuPrice: '49.90', activityType: '2', meet: 3, usable: 99, pic: pic('goods', 'cmp-p-8', 200, 200, '哺乳', '哺乳') }),
      tile({ type: '1', code: 'GD1003', name: '纸尿裤', title: '任选2件', skuPrice: '139.90', activityType: '3', meet: 2, usable: 199, pic: pic('goods', 'cmp-p-9', 200, 200, '纸尿裤', '纸尿裤') }),
      tile({ type: '1', code: 'GD1009', name: '待产包', title: '囤货季', skuPrice: 299, activityType: '4', pic: pic('goods', 'cmp-p-10', 200, 200, '孕妈', '孕妈') }),
    ],
  },
  {
    type: '2',
    itemType: 5,
    itemStyle: '2',
    items: ['辅食', '洗护', '出行', '服饰'].map((w, i) => tile({ type: '1', code: ['GD1011', 'GD1015', 'GD1018', 'GD1008'][i], name: w, title: '精选', skuPrice: [45.5, 68, 1299, 129][i], pic: pic('goods', `cmp-q-${i}`, 160, 160, w, w) })),
  },
  { type: '2', itemType: 6, items: [g('GD1001', { colour: '#FF8A65' }), g('GD1002'), g('GD1004', { colour: '#7E57C2' }), g('GD1009'), g('GD1022')] },
  { type: '2', itemType: 7, items: gs('GD1015', 'GD1028', 'GD1042', 'GD1030', 'GD1043') },
  { type: '0', url: banner('milk-list', '达人囤货清单', 750, 200), returnType: '1', code: 'U10001' },
  { type: '0', url: banner('milk-cate', '奶瓶专区', 750, 200), returnType: '2', code: 'K101' },
  { type: '0', url: banner('milk-article', '奶瓶怎么选', 750, 200), returnType: '3', code: 'AR3002' },
  { type: '3', url: [1, 2, 3].map((n) => banner(`milk-strip-${n}`, `专区${n}`, 190, 240)).join(','), returnType: '5', code: 'MC3003' },
  { type: '0', url: banner('milk-soon', '更多活动 敬请期待', 750, 200), returnType: '9', code: '' },
  { type: '0', url: banner('milk-post', '妈妈们的晒单', 750, 200), returnType: 4, code: 'P1001' },
  { type: '0', url: banner('milk-odd', '神秘专场', 750, 200), returnType: '5', code: ODD_CODE },
  // Kinds and arrangements the page does not know, and entries missing their content: none takes room.
  { type: '4', content: '未知' },
  { type: '2', itemType: 8, items: gs('GD1001') },
  { type: '2', itemType: 1 },
  { type: '3', returnType: '5', code: 'MC3003' },
]

/**
 * Returns a complete campaign, where smallBlocks returns only the page. Its list has two rows, the
 * goods and a poster that leads to MC3002. `more` is spread last and replaces whole keys: ManJian
 * swaps the default `content` for its own text, and passing a `list` would drop both rows rather
 * than add to them. The first item code names both pictures, so GD1006 gives cmp-l-GD1006 and
 * cmp-l-GD1006-p; `codes` must not be empty.
 */
const smallList = (title: string, codes: string[], more: Seed = {}): Seed => ({
  type: '0',
  name: title,
  colour: '#FFF6F6',
  banner: banner(`l-${codes[0]}`, title, 750, 300),
  title,
  content: '精选好物 限时特惠',
  list: [
    { type: '2', itemType: 1, items: gs(...codes) },
    { type: '0', url: banner(`l-${codes[0]}-p`, '去看看更多', 750, 200), returnType: '5', code: 'MC3002' },
  ],
  ...more,
})

// ---- curated topics -----------------------------------------------------------------------

const curatedList: Seed[] = [
  { type: '0', url: banner('sel-poster', '达人推荐清单', 750, 260), returnType: '1', code: 'U10001' },
  { type: '1', content: '编辑每周精挑细选，口碑与价格兼顾。' },
  { type: '2', itemType: 0, items: [g('GD1019'), g('GD1018', { numericType: true }), g('GD1046')] },
  { type: '2', itemType: 0, items: gs('GD1001', 'GD1025', 'GD1006', 'GD1021') },
  { type: '2', itemType: 1, items: gs('GD1007', 'GD1010', 'GD1011', 'GD1012', 'GD1014') },
  { type: '2', itemType: 6, items: [g('GD1002', { colour: '#1E9E8F' }), g('GD1003'), g('GD1004')] },
  { type: '2', itemType: 7, items: gs('GD1015', 'GD1026') },
  // What the curated page leaves out: strips and arrangements 2 to 5.
  { type: '3', url: banner('sel-strip', '专区', 190, 240), returnType: '5', code: 'MC3003' },
  { type: '2', itemType: 2, items: gs('GD1001', 'GD1002', 'GD1003') },
  { type: '2', itemType: 4, items: [tile({ type: '4', value: '奶瓶', name: '奶瓶', title: '热搜', skuPrice: 128 })] },
  { type: '0', url: banner('sel-soon', '敬请期待', 750, 200), returnType: '9', code: '' },
  { type: '0', url: banner('sel-more', '更多专场', 750, 200), returnType: '5', code: 'MC3002' },
]

/** Every campaign and curated topic by code. */
export function campaignSeeds(): Record<string, Seed> {
  // Block campaigns keep name and colour under `info` and their blocks in `page`; list campaigns
  // have them at the top beside `list`. Each call makes a new outer record, but springBlocks,
  // milkList and curatedList are shared between calls, and a slice copies the array and not its
  // rows. A caller that fills in goods must therefore build new objects, or its changes show up in
  // later replies. SL5002 takes curatedList rows by position: slice(2, 6) is indexes 2 to 5, the
  // two rows of arrangement 0, then 1 and 6. Adding a row above them shifts that choice.
  return {
    MC3001: { type: '1', info: { name: '春日焕新季', colour: '#FFE9E3' }, page: springBlocks },
    MC3002: { type: '0', name: '奶粉囤货节', colour: '#FFF1E6', banner: banner('milk', '奶粉囤货节\n大罐装低至8折', 750, 400), title: '奶粉囤货节', content: '进口大罐 满额立减 多买多省', list: milkList },
    MC3003: { type: '2', info: { name: '新人专享', colour: '#FFF8E1' }, page: smallBlocks('新人专享 首单立减10元', ['GD1036', 'GD1015', 'GD1026', 'GD1012'], { returnType: '5', returnCode: 'MC3002' }) },
    // The type as a number: still the list layout.
    MC3005: { ...smallList('新人好物', ['GD1006', 'GD1023', 'GD1044', 'GD1048', 'GD1034']), type: 0 },
    MC3006: smallList('母婴大牌日', ['GD1001', 'GD1002', 'GD1003', 'GD1008', 'GD1018', 'GD1040']),
    MC3007: { info: { name: '辅食节', colour: '#F1FBEF' }, page: smallBlocks('辅食节 第二件半价', ['GD1011', 'GD1012', 'GD1037', 'GD1038'], { returnType: '2', returnCode: 'K101' }) },
    MC3008: smallList('新生儿好物节', ['GD1008', 'GD1009', 'GD1033', 'GD1036', 'GD1003']),
    MC3009: { type: '1', info: { name: '新生儿专场', colour: '#FFF0F3' }, page: smallBlocks('新生儿专场 出生必备', ['GD1009', 'GD1008', 'GD1033', 'GD1034'], { returnType: '3', returnCode: 'AR3001' }) },
    ACT2001: smallList('晒单有礼', ['GD1015', 'GD1026', 'GD1044']),
    ACT2002: { type: '1', info: { name: '妈妈社区周', colour: '#EEF5FF' }, page: smallBlocks('妈妈社区周', ['GD1005', 'GD1006', 'GD1016', 'GD1024'], { returnType: '4', returnCode: 'P1001' }) },
    ManJian: smallList('满减凑单', ['GD1001', 'GD1018', 'GD1025', 'GD1037', 'GD1041'], { content: '满199减20 满299减40，凑单更划算' }),
    [ODD_CODE]: smallList('神秘专场', ['GD1019', 'GD1021']),
    // A block-kind reply: the curated page still draws its list-layout fields, without colour or banner.
    [CURATED_CODE]: { type: '1', name: '本周精选好物', title: '本周精选', content: '口碑好物 一站购齐', list: curatedList, info: { name: '不会显示' }, page: springBlocks.slice(0, 2) },
    SL5002: { type: '0', name: '孕期必备精选', color: '#FFF3E0', banner: banner('sel-2', '孕期必备精选', 750, 400), title: '孕期必备', list: curatedList.slice(2, 6) },
  }
}

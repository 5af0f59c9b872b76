// The shop's catalogue around its goods: categories, the groups of the category tab, brands
// across the alphabet, hot words, encyclopedia notes and the landing pages of the home menu.
// Goods themselves live in the one goods list (server/state.ts); categories select from it.
import { pic } from '../pictures'

export interface Category {
  code: string
  name: string
  enName: string
  /** Goods groups whose goods belong here. */
  groups: string[]
  /** When set, only goods whose name holds it. */
  keyword?: string
}

export const categories: Category[] = [
  { code: 'G01', name: '喂养用品', enName: 'Feeding', groups: ['G01'] },
  { code: 'K101', name: '奶瓶', enName: 'Bottle', groups: ['G01'], keyword: '奶瓶' },
  { code: 'K102', name: '奶嘴', enName: 'Nipple', groups: ['G01'], keyword: '奶嘴' },
  { code: 'K103', name: '学饮杯', enName: 'Sippy cup', groups: ['G01'], keyword: '杯' },
  { code: 'G02', name: '奶粉', enName: 'Formula', groups: ['G02'] },
  { code: 'G03', name: '纸尿裤', enName: 'Diapers', groups: ['G03'] },
  { code: 'K301', name: '拉拉裤', enName: 'Pull-ups', groups: ['G03'], keyword: '拉拉裤' },
  { code: 'G04', name: '哺乳用品', enName: 'Nursing', groups: ['G04'] },
  { code: 'K401', name: '吸奶器', enName: 'Breast pump', groups: ['G04'], keyword: '吸奶器' },
  { code: 'G05', name: '洗护用品', enName: 'Baby care', groups: ['G05'] },
  { code: 'K501', name: '湿巾', enName: 'Wipes', groups: ['G05'], keyword: '湿巾' },
  { code: 'G06', name: '童装&童鞋', enName: 'Clothing', groups: ['G06'] },
  { code: 'G07', name: '待产用品', enName: 'Hospital bag', groups: ['G07'] },
  { code: 'G08', name: '孕妈用品', enName: 'For mums', groups: ['G08'] },
  { code: 'G09', name: '辅食', enName: 'Baby food', groups: ['G09'] },
  { code: 'G10', name: '出行', enName: 'Outdoor', groups: ['G10'] },
  { code: 'K1001', name: '婴儿推车', enName: 'Stroller', groups: ['G10'], keyword: '推车' },
  // A category on its way in: listed, nothing in it yet.
  { code: 'K901', name: '安全座椅', enName: 'Car seat', groups: [], keyword: '座椅' },
]

export const categoryByCode = (code: string) => categories.find((c) => c.code === code)

export interface Brand {
  brandCode: string
  brandNameCn: string
  brandNameEn: string
  initial: string
  country: string
  brandSimple: string
  brandIntro: string
  /** Followers before anyone on the stand-in follows it. */
  followers: number
}

// The first ten are the brands of the goods; the rest fill the wall from A to Z.
const brandRows: [string, string, string, string, string, string, number][] = [
  ['B01', '贝亲', 'Pigeon', 'P', '日本', '母乳实感 安心喂养', 12840],
  ['B02', '爱他美', 'Aptamil', 'A', '德国', '百年营养研究', 20311],
  ['B03', '帮宝适', 'Pampers', 'P', '美国', '一整夜干爽', 18870],
  ['B04', '好奇', 'Huggies', 'H', '美国', '金装纸尿裤', 15402],
  ['B05', '飞利浦新安怡', 'Philips Avent', 'F', '英国', '自然原生', 9932],
  ['B06', '花王', 'Merries', 'H', '日本', '柔软亲肤 透气不闷', 16650],
  ['B07', '美德乐', 'Medela', 'M', '瑞士', '哺乳专家', 7421],
  ['B08', '可优比', 'KUB', 'K', '中国', '宝宝的好伙伴', 5230],
  ['B09', '嘉宝', 'Gerber', 'J', '美国', '第一口辅食', 8810],
  ['B10', '十月结晶', '', '', '中国', '孕产护理', 6402],
  ['B11', '澳佳宝', 'Blackmores', 'A', '澳大利亚', '天然营养', 4410],
  ['B12', '巴拉巴拉', 'Balabala', 'B', '中国', '童年不同样', 3310],
  ['B13', '布朗博士', "Dr. Brown's", 'B', '美国', '防胀气专家', 2950],
  ['B14', '常春藤', 'Ivy', 'C', '中国', '有机辅食', 1203],
  ['B15', '丹麦皇冠', 'Danish Crown', 'D', '丹麦', '北欧好品质', 980],
  ['B16', '恩芝', 'Enzi', 'E', '韩国', '温和洁净', 760],
  ['B17', '格林博士', 'Dr. Green', 'G', '中国', '宽口奶瓶', 1430],
  ['B18', '惠氏', 'Wyeth', 'H', '美国', '启赋未来', 21500],
  ['B19', '加拿大金装', 'Jinzhuang', 'J', '加拿大', '营养成长', 640],
  ['B20', '雷贝尔', 'Lebel', 'L', '法国', '法式优雅', 880],
  ['B21', '美赞臣', 'Mead Johnson', 'M', '美国', '营养好吸收', 19870],
  ['B22', '纽曼思', "Nature's Way", 'N', '新西兰', '藻油DHA', 2210],
  ['B23', '欧树', 'Nuxe', 'O', '法国', '植物护肤', 1180],
  ['B24', '启初', 'Qichu', 'Q', '中国', '婴儿专研', 3390],
  ['B25', '日康', 'Rikang', 'R', '中国', '安心喂养', 1520],
  ['B26', '施巴', 'Sebamed', 'S', '德国', '5.5酸碱平衡', 4120],
  ['B27', '汤美星', 'Tommee Tippee', 'T', '英国', '自然亲喂', 2640],
  ['B28', '维达', 'Vinda', 'W', '中国', '柔韧湿巾', 990],
  ['B29', '喜宝', 'HiPP', 'X', '德国', '有机生活', 11200],
  ['B30', '优贝', 'Youbei', 'Y', '中国', '轻便出行', 410],
  ['B31', '樽诺', 'Zunnuo', 'Z', '中国', '宝宝餐具', 370],
  ['B32', '3M', '3M', '3', '美国', '防护专家', 880],
  // Known by its English name only.
  ['B33', '', 'Munchkin', 'M', '美国', '趣味喂养', 1860],
]

// Brands whose page has no introduction yet.
const NO_INTRO = ['B04', 'B14', 'B17', 'B19', 'B23', 'B25', 'B28', 'B30']

export const brands: Brand[] = brandRows.map(([brandCode, cn, en, initial, country, simple, followers]) => ({
  brandCode,
  brandNameCn: cn,
  brandNameEn: en,
  initial,
  country,
  brandSimple: simple,
  brandIntro: NO_INTRO.includes(brandCode) ? '' : `${en || cn}，${country}品牌。${simple}，专注母婴好物多年，每一件产品都经过严格的品质检测，陪伴宝宝健康成长。`,
  followers,
}))

export const brandByCode = (code: string) => brands.find((b) => b.brandCode === code)
const brandLogoName = (code: string) => {
  const b = brandByCode(code)
  return b ? b.brandNameEn || b.brandNameCn : ''
}
// Logos and flags are named on every brand and goods row: each address is made once.
const logos = new Map<string, string>()
const flags = new Map<string, string>()
export const brandLogo = (code: string) => logos.get(code) ?? logos.set(code, pic('brand', code, 160, 160, brandLogoName(code))).get(code)!
export const flagOf = (country: string) => (country ? (flags.get(country) ?? flags.set(country, pic('flag', country, 40, 28, country)).get(country)!) : '')
export const brandName = (b: Brand) => b.brandNameEn || b.brandNameCn

/** The groups of the category tab's menu and the sections each shows. */
export interface GroupSection {
  name: string
  enName?: string
  /** Category codes, or brand codes for a brand section. */
  rows: string[]
  isBrand?: boolean
}

export const tabGroups: { code: string; name: string; sections: GroupSection[] }[] = [
  {
    code: 'T1',
    name: '喂养',
    sections: [
      { name: '喂养工具', enName: 'Feeding', rows: ['K101', 'K102', 'K103', 'G01'] },
      { name: '哺乳用品', enName: 'Nursing', rows: ['K401', 'G04'] },
      { name: '品牌精选', rows: ['B01', 'B05', 'B07', 'B13', 'B27'], isBrand: true },
    ],
  },
  {
    code: 'T2',
    name: '奶粉辅食',
    sections: [
      { name: '奶粉', enName: 'Formula', rows: ['G02'] },
      { name: '辅食', enName: 'Baby food', rows: ['G09'] },
      { name: '品牌精选', rows: ['B02', 'B18', 'B21', 'B29', 'B09'], isBrand: true },
    ],
  },
  {
    code: 'T3',
    name: '纸尿裤',
    sections: [
      { name: '纸尿裤', enName: 'Diapers', rows: ['G03', 'K301'] },
      { name: '品牌精选', rows: ['B03', 'B04', 'B06'], isBrand: true },
    ],
  },
  {
    code: 'T4',
    name: '洗护',
    sections: [
      { name: '洗护用品', enName: 'Baby care', rows: ['G05', 'K501'] },
      { name: '品牌精选', rows: ['B26', 'B24', 'B16'], isBrand: true },
    ],
  },
  {
    code: 'T5',
    name: '童装出行',
    sections: [
      { name: '童装', enName: 'Clothing', rows: ['G06'] },
      { name: '出行', enName: 'Outdoor', rows: ['G10', 'K1001', 'K901'] },
    ],
  },
  {
    code: 'T6',
    name: '孕产',
    sections: [{ name: '孕产用品', enName: 'Mum to be', rows: ['G07', 'G08'] }],
  },
  // Nothing listed under it yet.
  { code: 'T7', name: '玩具', sections: [] },
]

export const hotBrandCodes = ['B01', 'B02', 'B03', 'B07', 'B18', 'B10']
export const hotCategoryCodes = ['K101', 'G02', 'G03', 'K401', 'K501', 'K1001']

// Not the words of the base info's hot list: the search page shows both lists together.
export const hotWords = ['婴儿推车', '配方奶粉', '爱他美', '防胀气奶嘴', '孕妇DHA', '辅食']

/**
 * Encyclopedia notes of the categories that have one: the titles of the pictures of each part
 * (a title, then its subtitle after a new line), the top, "分类特点" and "挑选原则".
 */
export interface Wiki {
  intro: string
  sort: string
  top: string[]
  trait: string[]
  principle: string[]
}

export const wikis: Record<string, Wiki> = {
  K101: {
    intro: '宝宝的第一只奶瓶怎么选',
    sort: '奶瓶',
    top: ['奶瓶怎么选\n宝宝的第一只奶瓶', '一张图看懂奶瓶\n材质 口径 容量'],
    trait: ['玻璃奶瓶\n耐高温 易清洗', 'PPSU奶瓶\n轻便耐摔 外出方便'],
    principle: ['按月龄选奶嘴\n新生儿用SS号'],
  },
  G03: {
    intro: '透气、吸收、贴合，一篇看懂纸尿裤',
    sort: '纸尿裤',
    top: ['纸尿裤怎么选\n透气 吸收 贴合'],
    trait: [],
    principle: ['按体重选尺码\n宝宝长得快 少量多买', '日用与夜用\n夜用选吸收量大的'],
  },
  G02: {
    intro: '段位、配方与冲调',
    sort: '奶粉',
    top: [],
    trait: ['奶粉分段\n1段 2段 3段 按月龄选'],
    principle: ['冲调有讲究\n水温与水量要对'],
  },
}

const wikiPicTexts = new Map<string, string>()

/** The pictures of one part of a category's encyclopedia, each with its title. */
export function wikiPics(code: string, part: 'top' | 'trait' | 'principle'): string {
  const key = `${code}/${part}`
  let text = wikiPicTexts.get(key)
  if (text === undefined) {
    const w = wikis[code]
    text = w[part].map((title, i) => pic('banner', `wiki-${code}-${part}-${i + 1}`, 750, 420, title, w.sort)).join(',')
    wikiPicTexts.set(key, text)
  }
  return text
}

export const rankKeywords = ['颜值高', '好清洗', '性价比', '宝宝爱用', '不胀气', '回购']

export const rankComments: [string, string][] = [
  ['小鹿妈妈', '用了两个月，宝宝很喜欢，质量很好。'],
  ['糖糖麻麻', '朋友推荐买的，果然没让我失望，物流也快。'],
  ['阿乐爸爸', '第二次回购了，比实体店便宜不少。'],
]

/** Community posts about a brand, shown on its page. */
export const brandPosts: Record<string, { code: string; nickName: string; title: string; content: string; pics: number }[]> = {
  B01: [
    { code: 'P5001', nickName: '小鹿妈妈', title: '宽口径奶瓶真实测评', content: '<p>奶嘴<b>很软</b>，宝宝接受度很高，刻度清晰。</p>', pics: 3 },
    { code: 'P5002', nickName: '糖糖麻麻', title: '新手妈妈的喂养清单', content: '<p>从奶瓶到消毒器，一次讲清楚。</p>', pics: 0 },
  ],
  B03: [{ code: 'P5003', nickName: '阿乐爸爸', title: '夏天不闷的纸尿裤', content: '<p>一整夜都干爽，红屁屁少了。</p>', pics: 2 }],
}

/** The group landing pages of the home menu, by goods group. */
export const landing: Record<string, { bgColour: string; forecolor: string; tiles: { name: string; title: string; activityType: string; type: string; code: string; value: string }[] }> = {
  G01: {
    bgColour: '#FFF3EE',
    forecolor: '#FFD9C9',
    tiles: [
      { name: '奶瓶专场', title: '满199减20', activityType: '1', type: '4', code: '', value: '奶瓶' },
      { name: '贝亲品牌日', title: '全场9折', activityType: '0', type: '2', code: 'B01', value: '' },
      { name: '爆款奶瓶', title: '限时直降', activityType: '1', type: '1', code: 'GD1001', value: '' },
      { name: '春季焕新', title: '满减专区', activityType: '1', type: '0', code: 'MC3001', value: '' },
      { name: '即将上线', title: '敬请期待', activityType: '0', type: '3', code: '', value: '' },
    ],
  },
  G02: {
    bgColour: '#F2F7FF',
    forecolor: '#D6E6FF',
    tiles: [
      { name: '奶粉囤货季', title: '2件9折', activityType: '0', type: '4', code: '', value: '奶粉' },
      { name: '爱他美', title: '官方授权', activityType: '1', type: '2', code: 'B02', value: '' },
      { name: '待上新', title: '敬请期待', activityType: '1', type: '0', code: '', value: '' },
    ],
  },
}

// The shop's catalogue: every goods item once, with its name, pictures, prices, stock,
// options and promotion. Every reply that shows goods takes them from here by item code
// (through state.ts), so an item reads the same on every screen.
import { pic } from '../pictures'
import { brandByCode } from './catalog'
import { HOUR, MINUTE, stampAt } from './dates'
import { moreRows } from './goods-more'

/**
 * A price may be a number or a text: the flash price of GD1008 is '69.00' while its neighbours are
 * numbers. seedGoods passes both through as written, so convert with Number before adding or
 * comparing, or "+" joins texts instead of summing.
 */
export type Money = number | string

/** What the drawn goods picture shows. */
export type GoodsSort = '哺乳' | '奶粉' | '奶瓶' | '纸尿裤' | '湿巾' | '推车' | '座椅' | '辅食' | '洗护' | '孕妈' | '服饰' | '玩具' | '好物'

/** One buyable option of an item. */
export interface Sku {
  /** The value, or with two dimensions both values joined by "|". */
  skuName: string
  /**
   * Drawn at 400 by 400 under the item code plus "sku" and the option's place in its row, counted
   * from 1. Reordering a row's options therefore moves the picture keys along with them.
   */
  skuPic: string
  /**
   * The option's own price, else the item's, else 0. For GD1001 the 160ml option has 98 of its
   * own, while 240ml is written null and takes the item's 128.
   */
  skuPrice: Money
  /**
   * Stock of this one option. seedGoods adds these up for the item's figure: GD1001 has 120 + 200
   * + 0 = 320.
   */
  skuRepertory: number
  /** "1": its picture goes into the style preview. */
  skuShow: string
}

/** How the product page names an item's promotion. */
export interface Promotion {
  /**
   * Comes from the kind's entry in promotionOf, so two items of one kind carry the same name here
   * even when their titles differ.
   */
  activityName: string
  /**
   * The row's own title if it gives one, else a sentence built from the kind, in some kinds with
   * `meet` and `usable` filled in.
   */
  activityTitle: string
  /** Kind "0": the tiers. */
  promote?: { meet: number; usable: number; activityTitle: string }[]
}

/**
 * One item as seedGoods builds it from a Row. `promotion`, `offer` and `seckill` are left out
 * entirely when they don't apply, so test for their presence; `type` and `icon` are empty texts in
 * the case without a promotion.
 */
export interface Goods {
  itemCode: string
  itemName: string
  itemTitle: string
  sort: GoodsSort
  /**
   * The 750 by 750 picture without a variant; the gallery's first entry is this very text, not a
   * second drawing.
   */
  itemPic: string
  /** The gallery of the product page, `itemPic` first. */
  itemPics: string[]
  /** A wide picture for story cards. */
  posterPic: string
  /**
   * This and the next three fields are copied from the brand at seeding, so a later change to the
   * brand reaches the goods with the next seedGoods call.
   */
  brandCode: string
  brandNameCn: string
  brandNameEn: string
  brandCountry: string
  /**
   * The flag of the brand's country. A title that names another place of production doesn't change
   * it.
   */
  districtPic: string
  /** The everyday price; null while the item is not priced yet. */
  skuPrice: Money | null
  /** The former price, struck through. */
  skuPrime: Money | null
  /** Stock; an item with options counts theirs (state.ts `stockOf`). */
  skuRepertory: number
  applauseRate: number
  /**
   * The shop's grouping, independent of `sort`, which picks the drawing: GD1023 sits in G01 beside
   * the bottles but is drawn as a toy.
   */
  groupCode: string
  /** Baby months the goods suit, for the age-based blocks. */
  months: [number, number]
  /** Promotion kind: "0".."7", "8" 特价, '' none. */
  type: string
  /**
   * The tag pill for `type`, or '' without a promotion.
   */
  icon: string
  /**
   * The threshold, whose unit depends on the kind: an amount of money for "0" and "5", a number of
   * pieces for "2", "3", "6" and "7". It is null for "1", "4" and "8", and without a promotion.
   */
  meet: number | null
  /**
   * What the buyer gets at the threshold, again by kind: money off for "0" and "6", the total
   * price of the pieces for "2" and "3", the share still to pay for "5" and "7". GD1008 has 0.85,
   * which means paying 85%, not saving it.
   */
  usable: number | null
  /**
   * Present exactly when `type` is not empty, time-limited offers included.
   */
  promotion?: Promotion
  /** Kind "1": the offer price and when it runs. */
  offer?: { price: Money; opening: string; deadline: string }
  /** A flash sale of the item: its own price, stock, limit and times. */
  seckill?: { seckillCode: string; seckillPrice: Money; restrict: number; repertory: number; opening: string; deadline: string }
  /** Names of the option's dimensions; an empty first name means one unnamed option. */
  skuFirst: string
  /**
   * '' when the options have a single dimension; then `skuName` is the bare value, with no "|" in
   * it.
   */
  skuSecond: string
  /**
   * In the order the row lists them, which need not be the order to show: GD1008 has L, S, XL, M.
   * An item without options still gets one entry, so price and stock can be read the same way for
   * both sorts of item.
   */
  sku: Sku[]
  /** "1": checkout asks for the buyer's name and identity-card number. */
  storageType: string
}

/**
 * "1" is missing on purpose of the types: seedGoods derives it from a row's `offer`, so a
 * promotion seed can't claim an offer without its price and times.
 */
type Kind = '' | '0' | '2' | '3' | '4' | '5' | '6' | '7' | '8'

/** A promotion: kind, threshold, money off or rate, and optionally its own title and tiers. Kind "1" is written as an offer. */
type PromoSeed = [Kind, number | null, number | null, Partial<Promotion>?]

/** A time-limited offer: its price, start relative to the reset and length. */
interface OfferSeed {
  price: Money
  /**
   * Milliseconds from the reset; a negative value means the offer is already running when the data
   * is seeded.
   */
  opens: number
  /**
   * Counted from the opening, not from the reset. GD1002 opens at -3 h and lasts 8 h 12 min, so it
   * ends 5 h 12 min after the reset.
   */
  lasts: number
}

/**
 * A flash sale stands beside the item's promotion and doesn't replace it: GD1001 has both a kind
 * "0" promotion and a sale.
 */
interface SeckillSeed {
  code: string
  price: Money
  restrict: number
  /**
   * The sale's own stock, apart from the options' stock. GD1003 starts with 0 here while its
   * options hold 300 + 200, so the sale is sold out and the item is not.
   */
  repertory: number
  opens: number
  /**
   * Unlike an offer's `lasts`, this counts from the reset, as `opens` does. GD1003 runs from -30
   * min to +90 min, two hours in all.
   */
  closes: number
}

/** Options: dimension names and [value, price (the item's when null), stock, shown in the style preview]. */
interface SpecRows {
  /**
   * A single '' stands for an unnamed option, as in GD1002. With two names, each value in `rows`
   * must hold both parts in the same order, joined by "|".
   */
  dims: [string] | [string, string]
  /**
   * Null means the item's price, not free. Leaving out the last element gives `skuShow` "0".
   */
  rows: [string, Money | null, number, boolean?][]
}

/**
 * The short written form of an item, shared by the featured list below and moreRows. seedGoods
 * fills in everything that can be derived, such as pictures, brand names, tags and absolute times.
 */
export interface Row {
  /**
   * Codes of the featured rows must run on without gaps from GD1001, because seedGoods works out
   * the first code of the everyday range from the number of rows.
   */
  code: string
  name: string
  title: string
  brand: string
  group: string
  sort: GoodsSort
  /**
   * With null the item's `skuPrice` stays null, but an option without a price of its own falls to
   * 0.
   */
  price: Money | null
  prime: Money | null
  /**
   * A number is short for one unnamed option with that stock; anything else spells the options
   * out.
   */
  stock: number | SpecRows
  /**
   * Negative months lie before birth: GD1009 runs from -3 to 0. The array is handed on without a
   * copy, and moreRows gives one array to a whole family, so changing it in place would alter many
   * items and outlast a reset.
   */
  months: [number, number]
  rate: number
  /**
   * Ignored when the row also has an `offer`, since an item shows one promotion.
   */
  promo?: PromoSeed
  offer?: OfferSeed
  seckill?: SeckillSeed
  /**
   * Left out, it becomes "0".
   */
  storageType?: string
}

/**
 * The order here is the catalogue's order, with the everyday range after it. The 48 rows end at
 * GD1048, so that range starts at GD1049; a new row shifts all its codes by one, and the stocks
 * and ratings stay with their positions. Each `brand` must exist in the catalogue of brands, or
 * seeding throws.
 */
const rows: Row[] = [
  {
    code: 'GD1001', name: '宽口径PPSU奶瓶 240ml', title: '仿母乳实感，防胀气', brand: 'B01', group: 'G01', sort: '奶瓶', price: 128, prime: 158, months: [-2, 12], rate: 98,
    stock: { dims: ['容量'], rows: [['160ml', 98, 120, true], ['240ml', null, 200, true], ['300ml', 138, 0, true]] },
    // Tiers deliberately out of order.
    promo: ['0', 199, 20, { activityTitle: '满99减10，满199减20，满299减40', promote: [{ meet: 199, usable: 20, activityTitle: '满199元减20元' }, { meet: 299, usable: 40, activityTitle: '满299元减40元' }, { meet: 99, usable: 10, activityTitle: '满99元减10元' }] }],
    seckill: { code: 'SK2001', price: 79.9, restrict: 2, repertory: 36, opens: -HOUR, closes: 2 * HOUR },
  },
  { code: 'GD1002', name: '婴幼儿配方奶粉1段 800g', title: '德国原装进口 0-6月龄', brand: 'B02', group: 'G02', sort: '奶粉', price: 298, prime: 338, stock: { dims: [''], rows: [['800g', null, 88]] }, months: [0, 6], rate: 97, offer: { price: 258, opens: -3 * HOUR, lasts: 8 * HOUR + 12 * MINUTE }, storageType: '1' },
  {
    code: 'GD1003', name: '一级帮纸尿裤 NB码 84片', title: '超薄透气 整夜干爽', brand: 'B03', group: 'G03', sort: '纸尿裤', price: 139.9, prime: 169, months: [-1, 2], rate: 99,
    stock: { dims: ['尺码'], rows: [['NB 84片', null, 300], ['S 76片', null, 200]] },
    promo: ['3', 2, 199, { activityTitle: '任选2件199元' }],
    seckill: { code: 'SK2002', price: 99.5, restrict: 3, repertory: 0, opens: -30 * MINUTE, closes: 90 * MINUTE },
  },
  { code: 'GD1004', name: '铂金装拉拉裤 L码 40片', title: '小猪佩奇联名款', brand: 'B04', group: 'G03', sort: '纸尿裤', price: 89.9, prime: 109, stock: { dims: ['尺码'], rows: [['L 40片', null, 0], ['XL 36片', 95.9, 0]] }, months: [8, 24], rate: 96, promo: ['4', null, null] },
  { code: 'GD1005', name: '电动吸奶器 单边', title: '静音按摩 三档吸力', brand: 'B07', group: 'G04', sort: '哺乳', price: 899, prime: 1099, stock: 12, months: [-1, 6], rate: 95, seckill: { code: 'SK2003', price: 599, restrict: 1, repertory: 12, opens: 45 * MINUTE, closes: 4 * HOUR } },
  { code: 'GD1006', name: '储奶袋 200ml 50片', title: '双层密封防漏', brand: 'B05', group: 'G04', sort: '哺乳', price: 49.9, prime: null, stock: 260, months: [-1, 6], rate: 98, promo: ['2', 3, 99] },
  { code: 'GD1007', name: '婴儿湿巾 80抽×6包', title: '手口可用 无酒精', brand: 'B06', group: 'G05', sort: '湿巾', price: 59.8, prime: 79, stock: { dims: ['规格'], rows: [['80抽×6包', null, 700], ['80抽×12包', 109, 40]] }, months: [-3, 36], rate: 99, promo: ['6', 3, 20] },
  {
    code: 'GD1008', name: '新生儿纯棉连体衣 3件装', title: 'A类面料 无骨缝制', brand: 'B08', group: 'G06', sort: '服饰', price: 129, prime: 189, months: [-2, 6], rate: 97,
    // Sizes come as L, S, XL, M: the product page orders them S, M, L, XL.
    stock: { dims: ['颜色', '尺码'], rows: [['奶白|L', null, 10, true], ['奶白|S', null, 8], ['奶白|XL', null, 8], ['奶白|M', null, 7], ['樱花粉|L', 139, 0, true], ['樱花粉|S', 139, 7], ['樱花粉|M', 139, 5], ['天空蓝|S', 119, 0, true], ['天空蓝|M', 119, 0]] },
    promo: ['5', 199, 0.85],
    seckill: { code: 'SK2004', price: '69.00', restrict: 2, repertory: 0, opens: 2 * HOUR, closes: 6 * HOUR },
  },
  { code: 'GD1009', name: '待产包 全套21件', title: '入院一次备齐', brand: 'B10', group: 'G07', sort: '孕妈', price: 299, prime: 399, stock: 60, months: [-3, 0], rate: 96, promo: ['4', null, null, { activityTitle: '囤货季，多买更划算' }] },
  { code: 'GD1010', name: '孕妇托腹裤 高腰', title: '可调节 孕中晚期', brand: 'B10', group: 'G08', sort: '孕妈', price: 69, prime: 99, stock: { dims: ['尺码'], rows: [['M', null, 50], ['L', null, 60], ['XL', null, 40]] }, months: [-7, -1], rate: 94, promo: ['7', 2, 0.9] },
  { code: 'GD1011', name: '婴儿米粉 高铁配方 225g', title: '6月龄以上辅食', brand: 'B09', group: 'G09', sort: '辅食', price: 45.5, prime: 52, stock: 300, months: [6, 12], rate: 98, promo: ['7', 2, 0.9] },
  { code: 'GD1012', name: '果泥 苹果香蕉味 90g×4', title: '无添加蔗糖', brand: 'B09', group: 'G09', sort: '辅食', price: 39.9, prime: null, stock: 120, months: [6, 18], rate: 97, promo: ['2', 3, 99] },
  { code: 'GD1013', name: '宝宝餐椅 可折叠', title: '五点式安全带', brand: 'B08', group: 'G10', sort: '座椅', price: 399, prime: 499, stock: 20, months: [6, 36], rate: 95, offer: { price: 339, opens: -HOUR, lasts: 6 * HOUR } },
  { code: 'GD1014', name: '防胀气奶嘴 2只装', title: '十字孔 6月以上', brand: 'B01', group: 'G01', sort: '奶瓶', price: 45, prime: 55, stock: 0, months: [6, 18], rate: 96, promo: ['7', 3, 0.8] },
  { code: 'GD1015', name: '婴儿洗发沐浴二合一 300ml', title: '无泪配方', brand: 'B01', group: 'G05', sort: '洗护', price: 68, prime: 79, stock: 210, months: [0, 36], rate: 98, promo: ['6', 2, 10] },
  { code: 'GD1016', name: '防溢乳垫 132片', title: '超薄 一次性', brand: 'B01', group: 'G04', sort: '哺乳', price: 79, prime: 99, stock: 180, months: [-1, 6], rate: 97, offer: { price: 69, opens: 2 * HOUR, lasts: 24 * HOUR } },
  { code: 'GD1017', name: '学饮杯 重力球 260ml', title: '360度吸管', brand: 'B05', group: 'G01', sort: '奶瓶', price: 119, prime: 149, stock: 75, months: [6, 24], rate: 96, promo: ['3', 2, 199] },
  { code: 'GD1018', name: '婴儿推车 轻便可登机', title: '一键收车 5.8kg', brand: 'B08', group: 'G10', sort: '推车', price: 1299, prime: 1599, stock: 8, months: [0, 36], rate: 94, promo: ['0', 999, 100] },
  { code: 'GD1019', name: '孕妇DHA 藻油 60粒', title: '孕期哺乳期可用', brand: 'B22', group: 'G08', sort: '孕妈', price: 168, prime: 198, stock: 90, months: [-9, 6], rate: 97, promo: ['5', 200, 0.85] },
  { code: 'GD1020', name: '婴儿抚触油 100ml', title: '天然植物油', brand: 'B06', group: 'G05', sort: '洗护', price: 58, prime: null, stock: 66, months: [0, 12], rate: 96, promo: ['8', null, null] },
  { code: 'GD1021', name: '成长奶粉3段 800g', title: '1-3岁', brand: 'B02', group: 'G02', sort: '奶粉', price: 238, prime: 268, stock: 140, months: [12, 36], rate: 98, promo: ['5', 100, 0.78] },
  { code: 'GD1022', name: '纸尿裤 M码 64片', title: '日本进口 柔软亲肤', brand: 'B06', group: 'G03', sort: '纸尿裤', price: 119, prime: 139, stock: { dims: ['尺码'], rows: [['M 64片', null, 250], ['L 54片', null, 150]] }, months: [3, 12], rate: 99, offer: { price: 99.9, opens: 2 * HOUR + 15 * MINUTE, lasts: 24 * HOUR } },
  { code: 'GD1023', name: '牙胶 磨牙棒 2只', title: '食品级硅胶', brand: 'B08', group: 'G01', sort: '玩具', price: 36.9, prime: 45, stock: 230, months: [3, 12], rate: 95, promo: ['2', 3, 99] },
  { code: 'GD1024', name: '哺乳文胸 2件装', title: '前开扣 无钢圈', brand: 'B10', group: 'G08', sort: '哺乳', price: 119, prime: 139, stock: { dims: ['尺码'], rows: [['M', null, 40], ['L', null, 45], ['XL', null, 25]] }, months: [-2, 12], rate: 93, promo: ['3', 2, 199] },
  { code: 'GD1025', name: '婴儿理发器 静音', title: '防水 可水洗', brand: 'B05', group: 'G05', sort: '洗护', price: 159, prime: 199, stock: 0, months: [0, 36], rate: 95, promo: ['0', 199, 20] },
  { code: 'GD1026', name: '婴儿指甲剪套装', title: '防夹肉 四件套', brand: 'B01', group: 'G05', sort: '洗护', price: 39, prime: 49, stock: 300, months: [0, 36], rate: 98, promo: ['2', 3, 99] },
  { code: 'GD1027', name: '奶瓶消毒器 带烘干', title: '紫外线+烘干', brand: 'B05', group: 'G01', sort: '奶瓶', price: 699, prime: 899, stock: 25, months: [-1, 24], rate: 96, promo: ['5', 500, 0.9] },
  { code: 'GD1028', name: '安抚奶嘴 0-6月', title: '夜光款', brand: 'B05', group: 'G01', sort: '奶瓶', price: 69, prime: null, stock: 0, months: [0, 6], rate: 94, promo: ['8', null, null] },
  { code: 'GD1029', name: '宝宝爬行垫 1.8m', title: 'XPE 双面可用', brand: 'B08', group: 'G10', sort: '玩具', price: 189, prime: 259, stock: 40, months: [4, 24], rate: 97, promo: ['6', 2, 30] },
  { code: 'GD1030', name: '产后修复收腹带', title: '透气 可调节', brand: 'B10', group: 'G08', sort: '孕妈', price: 128, prime: 168, stock: 70, months: [0, 6], rate: 92, promo: ['7', 2, 0.85] },
  // Not on sale yet: no price, so lists leave it out.
  { code: 'GD1031', name: '限量礼盒 满月纪念', title: '预约中', brand: 'B10', group: 'G07', sort: '好物', price: null, prime: null, stock: 0, months: [0, 1], rate: 100 },
  // Priced 0 while its price is being set: lists leave it out as well.
  { code: 'GD1032', name: '婴儿防晒霜 SPF30', title: '物理防晒', brand: 'B06', group: 'G05', sort: '洗护', price: 0, prime: null, stock: 10, months: [6, 36], rate: 96 },
  { code: 'GD1033', name: '婴儿纱布浴巾 6层', title: '全棉纱布 吸水柔软', brand: 'B08', group: 'G06', sort: '服饰', price: 89.9, prime: 129, stock: 160, months: [0, 24], rate: 97, promo: ['7', 3, 0.57] },
  { code: 'GD1034', name: '新生儿棉柔巾 100抽×6包', title: '干湿两用', brand: 'B28', group: 'G05', sort: '湿巾', price: 69.9, prime: 89, stock: 520, months: [-2, 36], rate: 99, promo: ['4', null, null] },
  { code: 'GD1035', name: '防水隔尿垫 3条装', title: '可水洗 透气', brand: 'B25', group: 'G07', sort: '好物', price: 59, prime: 79, stock: 0, months: [-2, 12], rate: 95, promo: ['6', 3, 20] },
  { code: 'GD1036', name: 'PP奶瓶 新生儿 160ml', title: '宽口径 轻便', brand: 'B13', group: 'G01', sort: '奶瓶', price: 79.9, prime: 99, stock: 95, months: [-1, 6], rate: 96, offer: { price: 59.9, opens: -HOUR, lasts: 4 * HOUR + 20 * MINUTE } },
  { code: 'GD1037', name: '婴儿辅食机 蒸煮搅拌一体', title: '一键蒸搅', brand: 'B31', group: 'G09', sort: '辅食', price: 459, prime: 599, stock: 30, months: [5, 18], rate: 95, promo: ['0', 399, 40] },
  { code: 'GD1038', name: '宝宝面条 无盐 200g', title: '营养易消化', brand: 'B29', group: 'G09', sort: '辅食', price: 26.8, prime: 32, stock: 380, months: [8, 36], rate: 96, promo: ['8', null, null] },
  { code: 'GD1039', name: '婴儿连帽外套 秋冬款', title: '夹棉保暖', brand: 'B12', group: 'G06', sort: '服饰', price: 159, prime: 239, stock: { dims: ['尺码'], rows: [['73cm', null, 20], ['80cm', null, 25], ['90cm', 169, 0]] }, months: [6, 36], rate: 95, promo: ['3', 2, 199] },
  { code: 'GD1040', name: '儿童安全座椅 0-4岁', title: 'ISOFIX接口 可躺', brand: 'B30', group: 'G10', sort: '座椅', price: 1680, prime: 1980, stock: 15, months: [0, 48], rate: 97, promo: ['5', 1000, 0.9] },
  { code: 'GD1041', name: '婴儿背带 腰凳款', title: '四季通用 减负', brand: 'B08', group: 'G10', sort: '好物', price: 239, prime: 299, stock: 55, months: [3, 36], rate: 94, promo: ['0', 199, 20] },
  { code: 'GD1042', name: '孕妇叶酸片 90粒', title: '备孕及孕早期', brand: 'B11', group: 'G08', sort: '孕妈', price: 168, prime: 198, stock: 200, months: [-10, -6], rate: 98, promo: ['7', 2, 0.9] },
  { code: 'GD1043', name: '妊娠纹霜 150ml', title: '孕期可用 温和保湿', brand: 'B23', group: 'G08', sort: '孕妈', price: 128, prime: 168, stock: 90, months: [-8, 3], rate: 93, promo: ['3', 2, 199] },
  { code: 'GD1044', name: '儿童软毛牙刷 3支', title: '乳牙护理', brand: 'B01', group: 'G05', sort: '洗护', price: 35.9, prime: 42, stock: 400, months: [12, 36], rate: 97, promo: ['2', 3, 99] },
  { code: 'GD1045', name: '实木婴儿床 多功能', title: '可拼接大床', brand: 'B08', group: 'G07', sort: '好物', price: 1099, prime: 1399, stock: 6, months: [0, 36], rate: 95, promo: ['8', null, null] },
  { code: 'GD1046', name: '益生菌滴剂 10ml', title: '婴幼儿肠道呵护', brand: 'B22', group: 'G09', sort: '辅食', price: 238, prime: 268, stock: 0, months: [0, 36], rate: 97 },
  { code: 'GD1047', name: '宝宝吸管水杯 300ml', title: '防漏 可拆洗', brand: 'B27', group: 'G01', sort: '奶瓶', price: 89, prime: 109, stock: 140, months: [12, 36], rate: 96, offer: { price: 69, opens: 5 * HOUR, lasts: 24 * HOUR } },
  { code: 'GD1048', name: '婴儿洗衣液 1L', title: '植物配方 无荧光剂', brand: 'B24', group: 'G05', sort: '洗护', price: 49.9, prime: 69, stock: 330, months: [0, 36], rate: 98, promo: ['4', null, null] },
]

// The words on each kind's tag pill.
const TAG_NAMES: Record<string, string> = { '0': '满减', '1': '限时', '2': 'N元任选', '3': 'N元任选', '4': '量贩', '5': '满折', '6': '满件减', '7': '满件折', '8': '特价' }

/**
 * Turns the share to pay into the Chinese 折 figure, which counts tenths: 0.85 gives "8.5" and 0.9
 * gives "9". Rounding the hundredths first removes floating-point noise: 0.57 * 100 is slightly
 * below 57, and the result is still "5.7".
 */
const tenfold = (v: number | null) => (v === null ? '' : String(Math.round(v * 100) / 10))

/** The product page's name and title of a promotion, unless the row gives its own. */
function promotionOf(kind: string, meet: number | null, usable: number | null, own: Partial<Promotion> = {}): Promotion {
  // All entries are built on each call, whatever the kind, so the unused ones may contain "null";
  // they are dropped at the lookup below. Kinds "2" and "3" have fixed words that don't follow
  // `meet` and `usable`, so a row with other numbers there needs a title of its own.
  const named: Record<string, [string, string]> = {
    '0': ['满减', `满${meet}减${usable}`],
    '1': ['限时折扣', '限时特惠，手慢无'],
    '2': ['99选3', '任选3件99元'],
    '3': ['199选2', '任选2件199元'],
    '4': ['量贩囤货', '囤货季，多买更划算'],
    '5': ['满折', `满${meet}元享${tenfold(usable)}折`],
    '6': ['满件减', `满${meet}件立减${usable}元`],
    '7': ['满件折', `满${meet}件享${tenfold(usable)}折`],
    '8': ['特价', '限时特价，售完即止'],
  }
  // The kind must be a key of the table: '' would find nothing and the destructuring would throw.
  // seedGoods calls this just for a non-empty type.
  const [activityName, activityTitle] = named[kind]
  // A row's own tiers are kept in the order written, so readers can't count on ascending
  // thresholds: GD1001 has 199, 299, 99. Without them one tier is made from the row's numbers;
  // GD1018 gets 999 less 100.
  const promote = kind === '0' ? (own.promote ?? [{ meet: meet ?? 0, usable: usable ?? 0, activityTitle: `满${meet}元减${usable}元` }]) : undefined
  return { activityName, activityTitle: own.activityTitle ?? activityTitle, ...(promote ? { promote } : {}) }
}

/**
 * Draws one picture of an item. The variant keeps the keys of its several pictures apart, as
 * "GD1001", "GD1001-2" and "GD1001-sku1", while `name` is the text passed along for the drawing.
 */
function goodsPic(code: string, name: string, sort: GoodsSort, variant = '', w = 750, h = 750): string {
  return pic('goods', variant ? `${code}-${variant}` : code, w, h, name, sort)
}

/** The catalogue as it stands at a reset at `now`; offer and sale times count from then. */
export function seedGoods(now = Date.now()): Goods[] {
  // Builds new Goods objects on each call, so stock changed on the earlier ones doesn't carry
  // over. The first everyday code is worked out here: 1000 + 48 + 1 = 1049.
  return [...rows, ...moreRows(1000 + rows.length + 1)].map((r) => {
    // A mistyped brand stops the whole seeding with its code in the message, rather than leaving
    // an item with an empty brand.
    const brand = brandByCode(r.brand)
    if (!brand) throw new Error(`no brand ${r.brand}`)
    // Without options an item is one unnamed one.
    const specs: SpecRows = typeof r.stock === 'number' ? { dims: [''], rows: [['标准装', null, r.stock]] } : r.stock
    // `??` lets a price of 0 stand and replaces null alone. In the picture's text "奶白|L" becomes
    // "奶白 L", while `skuName` keeps the "|" that separates the two dimensions.
    const sku: Sku[] = specs.rows.map(([value, price, stock, shown], i) => ({
      skuName: value,
      skuPic: goodsPic(r.code, `${r.name} ${value.replace('|', ' ')}`, r.sort, `sku${i + 1}`, 400, 400),
      skuPrice: price ?? r.price ?? 0,
      skuRepertory: stock,
      skuShow: shown ? '1' : '0',
    }))
    // The offer is looked at first and wins: GD1002 gets type "1" with null numbers. Then comes
    // the row's promotion, and with neither the type is ''. `own` may be undefined, for which
    // promotionOf falls back to an empty object.
    const [type, meet, usable, own] = r.offer ? (['1', null, null, undefined] as const) : (r.promo ?? (['', null, null] as const))
    const itemPic = goodsPic(r.code, r.name, r.sort)
    return {
      itemCode: r.code,
      itemName: r.name,
      itemTitle: r.title,
      sort: r.sort,
      itemPic,
      itemPics: [itemPic, goodsPic(r.code, r.name, r.sort, '2'), goodsPic(r.code, r.name, r.sort, '3'), goodsPic(r.code, r.name, r.sort, '4')],
      posterPic: goodsPic(r.code, `${r.name}\n${r.title}`, r.sort, 'poster', 750, 500),
      brandCode: brand.brandCode,
      brandNameCn: brand.brandNameCn,
      brandNameEn: brand.brandNameEn,
      brandCountry: brand.country,
      districtPic: pic('flag', brand.country, 40, 28, brand.country),
      skuPrice: r.price,
      skuPrime: r.prime,
      skuRepertory: sku.reduce((n, s) => n + s.skuRepertory, 0),
      applauseRate: r.rate,
      groupCode: r.group,
      months: r.months,
      type,
      icon: type ? pic('icon', `tag-${type}`, 96, 32, TAG_NAMES[type]) : '',
      meet,
      usable,
      ...(type ? { promotion: promotionOf(type, meet, usable, own) } : {}),
      ...(r.offer ? { offer: { price: r.offer.price, opening: stampAt(now + r.offer.opens), deadline: stampAt(now + r.offer.opens + r.offer.lasts) } } : {}),
      ...(r.seckill
        ? {
            seckill: {
              seckillCode: r.seckill.code,
              seckillPrice: r.seckill.price,
              restrict: r.seckill.restrict,
              repertory: r.seckill.repertory,
              opening: stampAt(now + r.seckill.opens),
              deadline: stampAt(now + r.seckill.closes),
            },
          }
        : {}),
      skuFirst: specs.dims[0],
      skuSecond: specs.dims[1] ?? '',
      sku,
      storageType: r.storageType ?? '0',
    }
  })
}

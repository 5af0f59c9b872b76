// The shop's goods. Every list of goods the stand-in answers is drawn from here.
import { pic } from '../pictures'

export interface Goods {
  itemCode: string
  itemName: string
  itemTitle: string
  itemPic: string
  brandCode: string
  brandNameCn: string
  brandNameEn: string
  brandCountry: string
  districtPic: string
  skuPrice: number | string | null
  skuPrime: number | string | null
  skuRepertory: number
  applauseRate: number
  groupCode: string
  /** Baby months the goods suit, for age-based blocks. */
  months: [number, number]
  type: string
  icon: string
  meet: number | null
  usable: number | null
  opening?: string
  deadline?: string
}

const brands = [
  ['B01', '贝亲', 'Pigeon', '日本'],
  ['B02', '爱他美', 'Aptamil', '德国'],
  ['B03', '帮宝适', 'Pampers', '美国'],
  ['B04', '好奇', 'Huggies', '美国'],
  ['B05', '飞利浦新安怡', 'Philips Avent', '英国'],
  ['B06', '花王', 'Merries', '日本'],
  ['B07', '美德乐', 'Medela', '瑞士'],
  ['B08', '可优比', 'KUB', '中国'],
  ['B09', '嘉宝', 'Gerber', '美国'],
  ['B10', '十月结晶', '', '中国'],
] as const

// name, title, brand, group, price, former price, stock, months, rating
const rows: [string, string, number, string, number | string | null, number | string | null, number, [number, number], number][] = [
  ['宽口径PPSU奶瓶 240ml', '仿母乳实感，防胀气', 0, 'G01', 128, 158, 320, [-2, 12], 98],
  ['婴幼儿配方奶粉1段 800g', '德国原装进口', 1, 'G02', 298, 338, 88, [0, 6], 97],
  ['一级帮纸尿裤 NB码 84片', '超薄透气 整夜干爽', 2, 'G03', 139.9, 169, 500, [-1, 2], 99],
  ['铂金装拉拉裤 L码 40片', '小猪佩奇联名款', 3, 'G03', 89.9, 109, 0, [8, 24], 96],
  ['电动吸奶器 单边', '静音按摩 三档吸力', 6, 'G04', 899, 1099, 12, [-1, 6], 95],
  ['储奶袋 200ml 50片', '双层密封防漏', 4, 'G04', 49.9, null, 260, [-1, 6], 98],
  ['婴儿湿巾 80抽×6包', '手口可用 无酒精', 5, 'G05', 59.8, 79, 740, [-3, 36], 99],
  ['新生儿纯棉连体衣 3件装', 'A类面料 无骨缝制', 7, 'G06', 129, 189, 45, [-2, 6], 97],
  ['待产包 全套21件', '入院一次备齐', 9, 'G07', 299, 399, 60, [-3, 0], 96],
  ['孕妇托腹裤 高腰', '可调节 孕中晚期', 9, 'G08', 69, 99, 150, [-7, -1], 94],
  ['婴儿米粉 高铁配方 225g', '6月龄以上辅食', 8, 'G09', 45.5, 52, 300, [6, 12], 98],
  ['果泥 苹果香蕉味 90g×4', '无添加蔗糖', 8, 'G09', 39.9, null, 120, [6, 18], 97],
  ['宝宝餐椅 可折叠', '五点式安全带', 7, 'G10', 399, 499, 20, [6, 36], 95],
  ['防胀气奶嘴 2只装', '十字孔 6月以上', 0, 'G01', 45, 55, 0, [6, 18], 96],
  ['婴儿洗发沐浴二合一 300ml', '无泪配方', 0, 'G05', 68, 79, 210, [0, 36], 98],
  ['防溢乳垫 132片', '超薄 一次性', 0, 'G04', 79, 99, 180, [-1, 6], 97],
  ['学饮杯 重力球 260ml', '360度吸管', 4, 'G01', 99, 129, 75, [6, 24], 96],
  ['婴儿推车 轻便可登机', '一键收车 5.8kg', 7, 'G10', 1299, 1599, 8, [0, 36], 94],
  ['孕妇DHA 藻油 60粒', '孕期哺乳期可用', 9, 'G08', 168, 198, 90, [-9, 6], 97],
  ['婴儿抚触油 100ml', '天然植物油', 5, 'G05', 58, null, 66, [0, 12], 96],
  ['成长奶粉3段 800g', '1-3岁', 1, 'G02', 238, 268, 140, [12, 36], 98],
  ['纸尿裤 M码 64片', '日本进口 柔软亲肤', 5, 'G03', 119, 139, 400, [3, 12], 99],
  ['牙胶 磨牙棒 2只', '食品级硅胶', 7, 'G01', 29.9, 39.9, 230, [3, 12], 95],
  ['哺乳文胸 2件装', '前开扣 无钢圈', 9, 'G08', 99, 139, 110, [-2, 12], 93],
  ['婴儿理发器 静音', '防水 可水洗', 4, 'G05', 159, 199, 0, [0, 36], 95],
  ['婴儿指甲剪套装', '防夹肉 四件套', 0, 'G05', 39, 49, 300, [0, 36], 98],
  ['奶瓶消毒器 带烘干', '紫外线+烘干', 4, 'G01', 699, 899, 25, [-1, 24], 96],
  ['安抚奶嘴 0-6月', '夜光款', 4, 'G01', 69, null, 0, [0, 6], 94],
  ['宝宝爬行垫 1.8m', 'XPE 双面可用', 7, 'G10', 189, 259, 40, [4, 24], 97],
  ['产后修复收腹带', '透气 可调节', 9, 'G08', 128, 168, 70, [0, 6], 92],
  // Not on sale yet: no price, so lists leave it out.
  ['限量礼盒 满月纪念', '预约中', 9, 'G07', null, null, 0, [0, 1], 100],
  ['婴儿防晒霜 SPF30', '物理防晒', 5, 'G05', 0, null, 10, [6, 36], 96],
]

function flag(country: string): string {
  return pic('flag', country, 40, 28)
}

export function seedGoods(): Goods[] {
  return rows.map(([name, title, b, group, price, prime, stock, months, rate], i) => {
    const [brandCode, cn, en, country] = brands[b]
    return {
      itemCode: `GD${String(1001 + i)}`,
      itemName: name,
      itemTitle: title,
      itemPic: pic('goods', 1001 + i),
      brandCode,
      brandNameCn: cn,
      brandNameEn: en,
      brandCountry: country,
      districtPic: flag(country),
      skuPrice: price,
      skuPrime: prime,
      skuRepertory: stock,
      applauseRate: rate,
      groupCode: group,
      months,
      type: i % 4 === 0 ? '0' : i % 4 === 1 ? '2' : '',
      icon: i % 4 === 3 ? '' : pic('icon', `tag-${i % 4}`, 96, 32),
      meet: i % 4 === 0 ? 199 : i % 4 === 1 ? 100 : null,
      usable: i % 4 === 0 ? 20 : i % 4 === 1 ? 10 : null,
    }
  })
}

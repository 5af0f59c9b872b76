// The everyday range behind the featured goods: the series of each brand in its sizes and stages,
// so that the common terms ("奶粉", "纸尿裤", "奶瓶", a brand's name) fill more than one page.
// Plain goods at their everyday price, no promotion; codes follow the featured ones.
import type { GoodsSort, Row } from './goods'

interface Family {
  group: string
  sort: GoodsSort
  months: [number, number]
  /** Brand, series and its base price. */
  series: [brand: string, name: string, price: number][]
  /** The sizes or stages each series comes in, with their name part, price step and title. */
  sizes: [name: string, step: number, title: string][]
  /** The item's name from the series and the size. */
  name: (series: string, size: string) => string
}

const families: Family[] = [
  {
    group: 'G02', sort: '奶粉', months: [0, 36],
    series: [['B02', '白金装', 328], ['B18', '启赋', 358], ['B21', '蓝标', 338], ['B29', '有机', 268], ['B19', '金装', 228], ['B15', '皇家', 248], ['B11', '高钙', 198]],
    sizes: [['1段 800g', 0, '0-6月龄'], ['2段 800g', -10, '6-12月龄'], ['3段 800g', -20, '1-3岁']],
    name: (s, z) => `${s}婴幼儿配方奶粉${z}`,
  },
  {
    group: 'G03', sort: '纸尿裤', months: [0, 24],
    series: [['B03', '绿帮', 129], ['B04', '铂金装', 139], ['B06', '舒适', 149], ['B28', '柔薄', 89]],
    sizes: [['NB码 84片', 0, '新生儿 5kg以下'], ['S码 76片', 0, '4-8kg'], ['M码 64片', 0, '6-11kg'], ['L码 54片', 0, '9-14kg'], ['XL码 44片', 0, '12-17kg']],
    name: (s, z) => `${s}纸尿裤 ${z}`,
  },
  {
    group: 'G01', sort: '奶瓶', months: [0, 18],
    series: [['B01', '自然实感', 119], ['B05', '亲喂', 139], ['B13', '防胀气', 149], ['B17', '三合一', 129], ['B25', '经典', 69], ['B27', '仿母乳', 109], ['B01', '第三代', 139], ['B01', '小熊', 129]],
    sizes: [['玻璃奶瓶 160ml', 0, '耐高温 易清洗'], ['PPSU奶瓶 240ml', 20, '轻便耐摔'], ['硅胶奶瓶 300ml', 30, '柔软亲肤']],
    name: (s, z) => `${s}${z}`,
  },
  {
    group: 'G01', sort: '奶瓶', months: [0, 24],
    series: [['B01', '宽口径', 39], ['B05', '自然原生', 45], ['B27', '贴心', 35], ['B33', '欢乐', 42]],
    sizes: [['奶嘴 SS号', 0, '新生儿适用'], ['奶嘴 M号', 0, '3个月以上'], ['奶嘴 L号', 0, '6个月以上']],
    name: (s, z) => `${s}${z}`,
  },
  {
    group: 'G05', sort: '湿巾', months: [0, 36],
    series: [['B01', '手口', 49.9], ['B06', '柔润', 55], ['B28', '纯水', 39.9], ['B24', '植物', 45]],
    sizes: [['湿巾 80抽×3包', 0, '无香料 无酒精'], ['湿巾 80抽×10包', 60, '囤货装']],
    name: (s, z) => `${s}${z}`,
  },
  {
    group: 'G05', sort: '洗护', months: [0, 36],
    series: [['B01', '樱花', 59], ['B26', '柔护', 99], ['B23', '植物', 129]],
    sizes: [['婴儿润肤乳 200ml', 0, '保湿润肤'], ['婴儿沐浴露 400ml', 10, '温和洁净'], ['婴儿护臀膏 60g', -20, '呵护肌肤']],
    name: (s, z) => `${s}${z}`,
  },
  {
    group: 'G09', sort: '辅食', months: [6, 36],
    series: [['B09', '有机', 39.9], ['B14', '天然', 35.9]],
    sizes: [['米粉 225g', 0, '6月龄以上'], ['溶豆 20g', -10, '入口即溶'], ['泡芙 50g', -5, '手指食物'], ['肉泥 113g×2', 10, '高铁']],
    name: (s, z) => `${s}${z}`,
  },
  {
    group: 'G06', sort: '服饰', months: [0, 36],
    series: [['B12', '童年', 129], ['B08', '纯棉', 99]],
    sizes: [['连体衣 66码', 0, 'A类面料'], ['连帽外套 80码', 60, '秋冬加厚'], ['学步鞋 13码', 20, '柔软防摔'], ['睡袋 90码', 40, '恒温透气']],
    name: (s, z) => `${s}${z}`,
  },
  {
    group: 'G10', sort: '推车', months: [0, 36],
    series: [['B08', '轻便', 899], ['B30', '都市', 699]],
    sizes: [['婴儿推车 可坐可躺', 0, '一键收车'], ['双人推车', 500, '二胎出行']],
    name: (s, z) => `${s}${z}`,
  },
  {
    group: 'G08', sort: '孕妈', months: [-9, 6],
    series: [['B10', '孕期', 128], ['B22', '孕妈', 198], ['B20', '温柔', 158]],
    sizes: [['孕妇枕 U型', 0, '侧睡托腹'], ['哺乳睡衣 2件套', -30, '纯棉透气']],
    name: (s, z) => `${s}${z}`,
  },
]

// Ratings and stocks vary with the position, so the lists' sort orders have something to order.
export function moreRows(firstCode: number): Row[] {
  const rows: Row[] = []
  for (const f of families) {
    for (const [brand, series, price] of f.series) {
      for (const [size, step, title] of f.sizes) {
        const n = rows.length
        const everyday = Math.round((price + step) * 10) / 10
        rows.push({
          code: `GD${firstCode + n}`,
          name: f.name(series, size),
          title,
          brand,
          group: f.group,
          sort: f.sort,
          price: everyday,
          prime: n % 3 === 0 ? null : Math.round(everyday * 1.2),
          stock: 20 + ((n * 37) % 300),
          months: f.months,
          rate: 90 + ((n * 7) % 10),
        })
      }
    }
  }
  return rows
}

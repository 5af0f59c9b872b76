// The flash-sale strip, the browsing feed, articles and coupon claims of the home tab.
import { defineArea } from '../area'
import { ok, page, refuse } from '../envelope'
import { pic } from '../pictures'
import { cardOf, goodsOf } from '../state'
import { HOUR, MINUTE, stampAt } from '../data/dates'


// ---- flash sales --------------------------------------------------------------------------

interface SeckillSeed {
  seckillCode: string
  itemCode: string
  restrict: number
  seckillPrice: number | string
  repertory: number
  /** Start and end, relative to the moment of the reset. */
  opensIn: number
  closesIn: number
}

const seckillSeeds: SeckillSeed[] = [
  { seckillCode: 'SK2001', itemCode: 'GD1001', restrict: 2, seckillPrice: 79.9, repertory: 36, opensIn: -HOUR, closesIn: 2 * HOUR },
  { seckillCode: 'SK2002', itemCode: 'GD1003', restrict: 3, seckillPrice: 99.5, repertory: 0, opensIn: -30 * MINUTE, closesIn: 90 * MINUTE },
  { seckillCode: 'SK2003', itemCode: 'GD1005', restrict: 1, seckillPrice: 599, repertory: 12, opensIn: 45 * MINUTE, closesIn: 4 * HOUR },
  { seckillCode: 'SK2004', itemCode: 'GD1008', restrict: 2, seckillPrice: '69.00', repertory: 0, opensIn: 2 * HOUR, closesIn: 6 * HOUR },
]

let seckillBase = Date.now()

/** The flash-sale entries as `getSeckillInfo` lists them; also read by the flash-sale product page. */
export function seckillEntries(): Record<string, unknown>[] {
  return seckillSeeds.map((s) => {
    const g = goodsOf(s.itemCode)
    return {
      seckillCode: s.seckillCode,
      itemCode: g.itemCode,
      itemPic: g.itemPic,
      brandNameEn: g.brandNameEn,
      brandNameCn: g.brandNameCn,
      itemName: g.itemName,
      brandCountry: g.brandCountry,
      restrict: s.restrict,
      seckillPrice: s.seckillPrice,
      skuPrime: g.skuPrime ?? g.skuPrice,
      repertory: s.repertory,
      opening: stampAt(seckillBase + s.opensIn),
      deadline: stampAt(seckillBase + s.closesIn),
    }
  })
}

// ---- articles -----------------------------------------------------------------------------

interface ArticleSeed {
  code: string
  title: string
  content: string
  pictures: number
  items: string[]
  banner?: boolean
}

const articleSeeds: ArticleSeed[] = [
  { code: 'AR3001', title: '新手妈妈待产包清单，一次备齐不慌张', content: '从入院证件到宝宝第一套衣服，过来人整理的21件必备好物。', pictures: 3, items: ['GD1009', 'GD1008', 'GD1007'] },
  { code: 'AR3002', title: '奶瓶怎么选？PPSU、玻璃、硅胶全对比', content: '材质、口径、防胀气设计，一篇讲清楚不同月龄该用哪一款。', pictures: 4, items: ['GD1001', 'GD1014', 'GD1027'] },
  { code: 'AR3003', title: '纸尿裤尺码不踩坑：按体重换码指南', content: '红屁屁、侧漏、勒腿？可能是尺码没选对。', pictures: 2, items: ['GD1003', 'GD1004', 'GD1022'] },
  { code: 'AR3004', title: '6个月宝宝辅食第一口吃什么', content: '高铁米粉打头阵，果泥蔬菜泥循序渐进，附一周添加表。', pictures: 3, items: ['GD1011', 'GD1012', 'GD1013'] },
  { code: 'AR3005', title: '背奶妈妈的一天：吸奶器与储奶全攻略', content: '上班族妈妈如何坚持母乳喂养，装备和时间表都在这里。', pictures: 3, items: ['GD1005', 'GD1006', 'GD1016'], banner: false },
  { code: 'AR3006', title: '宝宝洗护用品怎么挑', content: '无泪配方、弱酸性、无香精，读懂成分表少花冤枉钱。', pictures: 1, items: ['GD1015', 'GD1020', 'GD1026', 'GD1025'] },
]

// Not listed in the feed: carries markup and handlers in every text field, to prove the app shows them as text.
export const HOSTILE_ARTICLE = 'AR3999'
const hostile = {
  title: '<img src=x onerror="window.__pwned=1">春季出游<script>window.__pwned=2</script>清单',
  banner: 'x" onerror="window.__pwned=3',
  details: `${pic('article', 'safe-1', 750, 600)},javascript:window.__pwned=4,<img src=x onerror=window.__pwned=5>`,
  content: '<script>window.__pwned=6</script><b onmouseover="window.__pwned=7">出游</b>',
}

// Not listed in the feed either: an article whose record has no goods field at all.
export const BARE_ARTICLE = 'AR3998'

function articleRecord(code: string) {
  if (code === BARE_ARTICLE) return { title: '宝宝第一次剪头发', banner: '', details: pic('article', `${code}-1`, 750, 520), content: '选个宝宝心情好的时候。' }
  if (code === HOSTILE_ARTICLE) {
    const g = goodsOf('GD1002')
    return { ...hostile, items: [{ ...cardOf(g), itemName: '<img src=x onerror="window.__pwned=8">奶粉', brandNameEn: '<script>window.__pwned=9</script>' }] }
  }
  const a = articleSeeds.find((x) => x.code === code)
  if (!a) return undefined
  return {
    title: a.title,
    banner: a.banner === false ? '' : pic('banner', `${a.code}`, 750, 360),
    details: Array.from({ length: a.pictures }, (_, i) => pic('article', `${a.code}-${i + 1}`, 750, 520 + (i % 2) * 200)).join(','),
    content: a.content,
    items: a.items.map((c) => cardOf(goodsOf(c))),
  }
}

// ---- browsing feed ------------------------------------------------------------------------

const feedGoods: [string, string, string][] = [
  ['GD1001', '会呼吸的奶瓶', '宽口径设计更好清洗，仿母乳奶嘴让宝宝不抗拒。'],
  ['GD1002', '德国原装进口奶粉', '接近母乳的营养配比，新生儿妈妈的安心之选。'],
  ['GD1007', '一包湿巾用一整天', '手口可用、无酒精配方，出门必备。'],
  ['GD1010', '孕晚期的救星', '高腰托腹设计，腰不酸了，走路也轻松。'],
  ['GD1013', '宝宝吃饭不再满屋跑', '可折叠餐椅，五点式安全带，从6个月用到3岁。'],
  ['GD1016', '夜里也不怕溢奶', '超薄乳垫，透气干爽一整晚。'],
  ['GD1017', '自己喝水的第一步', '重力球吸管，怎么拿都能喝到。'],
  ['GD1018', '遛娃神器 单手收车', '5.8kg轻便推车，可登机，出行更自由。'],
  ['GD1019', '孕期营养补充', '藻油DHA，孕期哺乳期都能吃。'],
  ['GD1021', '1-3岁成长奶粉', '助力宝宝长高长壮。'],
  ['GD1022', '日本进口纸尿裤', '柔软亲肤，红屁屁退散。'],
  ['GD1023', '出牙期不哭闹', '食品级硅胶牙胶，冷藏后效果更好。'],
  ['GD1024', '舒适哺乳文胸', '前开扣设计，喂奶更方便。'],
  ['GD1026', '防夹肉指甲剪', '新手爸妈也能轻松剪。'],
  ['GD1027', '消毒烘干一步到位', '紫外线加烘干，奶瓶玩具都能放。'],
  ['GD1029', '爬行垫选大的', '1.8米双面可用，宝宝翻滚都不怕。'],
  ['GD1030', '产后恢复好身材', '透气收腹带，可调节松紧。'],
]

/** The feed's rows: goods cards and article cards mixed, one row of an unknown kind, a short last page. */
function feedRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  let gi = 0
  let ai = 0
  for (let n = 0; n < 27; n++) {
    if (n === 5) {
      rows.push({ type: 5, turn: '0', title: '直播预告', content: '本周六晚八点育儿专家在线答疑' })
      continue
    }
    if (n % 3 === 2 && ai < articleSeeds.length * 2) {
      const a = articleSeeds[ai % articleSeeds.length]
      ai++
      rows.push({
        type: 4,
        // One article card only shows its goods; a tap on the card itself leads nowhere.
        turn: n === 8 ? '0' : '1',
        title: a.title,
        content: a.content,
        indexCode: a.code,
        banner: pic('banner', `${a.code}-card`, 750, 360),
        items: a.items.slice(0, 2).map((c, i) => {
          const g = goodsOf(c)
          return { itemCode: g.itemCode, itemPic: g.itemPic, brandNameEn: g.brandNameEn, brandNameCn: g.brandNameCn, itemName: g.itemName, itemTitle: i === 0 ? g.itemTitle : '', skuPrice: g.skuPrice }
        }),
      })
      continue
    }
    const [code, title, content] = feedGoods[gi % feedGoods.length]
    gi++
    const g = goodsOf(code)
    // Every fourth goods card leads to the article about it rather than to the product.
    const toArticle = gi % 4 === 0
    rows.push({
      type: '3',
      turn: toArticle ? '1' : '0',
      title,
      content,
      itemPic: pic('goods', `${code}-poster`, 750, 500),
      skuPrice: g.skuPrice,
      itemCode: g.itemCode,
      indexCode: toArticle ? articleSeeds[gi % articleSeeds.length].code : '',
    })
  }
  return rows
}

// ---- coupons ------------------------------------------------------------------------------

const claims = new Set<string>()

export default defineArea({
  name: 'home-extra',
  reset() {
    seckillBase = Date.now()
    claims.clear()
  },
  routes: {
    getSeckillInfo: () => ok({ backgroundColour: '#FFE6D5', headerImage: pic('banner', 'seckill-head', 750, 110), seckill: seckillEntries() }),
    strollList: (ctx) => ok(page(feedRows(), ctx.body)),
    articleDetail: (ctx) => {
      const record = articleRecord(ctx.suffix)
      if (!record) throw refuse('文章不存在或已下架')
      return ok(record)
    },
    getTicket: (ctx) => {
      const user = ctx.user()
      const code = String(ctx.body.ticketCode ?? '').trim()
      if (!code) throw refuse('优惠券不存在')
      const key = `${user.uid}:${code}`
      if (claims.has(key)) throw refuse('您已领取过该优惠券')
      claims.add(key)
      return ok(null)
    },
  },
})

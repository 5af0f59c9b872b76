// The flash-sale strip, the browsing feed, articles and coupon claims of the home tab.
import { defineArea } from '../area'
import { ok, page, refuse } from '../envelope'
import { pic } from '../pictures'
import { cardByCode, goodsOf, priceNow, shop } from '../state'
import { endedSales } from '../data/product'
import { stampAt } from '../data/dates'
import { BARE_ARTICLE, FEED_LENGTH, HOSTILE_ARTICLE, articleSeeds, bareArticle, feedGoods, hostileArticle, oddFeedRow } from '../data/articles'


// ---- flash sales --------------------------------------------------------------------------

/**
 * The flash-sale entries as `getSeckillInfo` lists them: the current ones in the order of their
 * codes, then the ended ones, timed from the last reset; also read by the flash-sale product page.
 */
export function seckillEntries(): Record<string, unknown>[] {
  const ended = endedSales.map((s) => {
    const g = goodsOf(s.itemCode)
    const { opensIn, closesIn, ...sale } = s
    return {
      ...sale,
      itemPic: g.itemPic,
      brandNameEn: g.brandNameEn,
      brandNameCn: g.brandNameCn,
      itemName: g.itemName,
      brandCountry: g.brandCountry,
      skuPrime: g.skuPrime ?? priceNow(g).skuPrice,
      opening: stampAt(shop.since + opensIn),
      deadline: stampAt(shop.since + closesIn),
    }
  })
  return [...liveEntries(), ...ended]
}

function liveEntries(): Record<string, unknown>[] {
  return shop.goods
    .filter((g) => g.seckill)
    .sort((a, b) => a.seckill!.seckillCode.localeCompare(b.seckill!.seckillCode))
    .map((g) => {
      const s = g.seckill!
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
        skuPrime: g.skuPrime ?? priceNow(g).skuPrice,
        repertory: s.repertory,
        opening: s.opening,
        deadline: s.deadline,
      }
    })
}

// ---- articles -----------------------------------------------------------------------------

function articleRecord(code: string) {
  if (code === BARE_ARTICLE) return { ...bareArticle }
  if (code === HOSTILE_ARTICLE) {
    const { goods, goodsName, brandNameEn, ...texts } = hostileArticle
    return { ...texts, items: [{ ...cardByCode(goods), itemName: goodsName, brandNameEn }] }
  }
  const a = articleSeeds.find((x) => x.code === code)
  if (!a) return undefined
  return {
    title: a.title,
    banner: a.banner === false ? '' : pic('banner', `${a.code}`, 750, 360, a.title),
    details: Array.from({ length: a.pictures }, (_, i) => pic('article', `${a.code}-${i + 1}`, 750, 520 + (i % 2) * 200)).join(','),
    content: a.content,
    items: a.items.map((c) => cardByCode(c)),
  }
}

// ---- browsing feed ------------------------------------------------------------------------

/** The feed's rows: goods cards and article cards mixed, one row of an unknown kind, a short last page. */
function feedRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  let gi = 0
  let ai = 0
  for (let n = 0; n < FEED_LENGTH; n++) {
    if (n === oddFeedRow.at) {
      rows.push({ ...oddFeedRow.row })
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
        banner: pic('banner', `${a.code}-card`, 750, 360, a.title),
        items: a.items.slice(0, 2).map((code, i) => {
          const c = cardByCode(code)
          return { itemCode: c.itemCode, itemPic: c.itemPic, brandNameEn: c.brandNameEn, brandNameCn: c.brandNameCn, itemName: c.itemName, itemTitle: i === 0 ? c.itemTitle : '', skuPrice: c.skuPrice }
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
      itemPic: g.posterPic,
      skuPrice: priceNow(g).skuPrice,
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

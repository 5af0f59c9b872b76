// The recommendation feed of the home tab: carousel and menu, the limited-time offers,
// compile cards, editor picks, guess-you-like by stage, the month block, specialty and theme blocks.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { pic } from '../pictures'
import { cardByCode, cardOf, goodsOf, shop } from '../state'
import {
  activityGoods,
  carousel,
  compileCards,
  guessStages,
  isGoodsTile,
  menu,
  monthSeeds,
  pickBlocks,
  specialtyBlocks,
  themeBlocks,
  type GoodsTileSeed,
  type TileSeed,
} from '../data/home'

function activity() {
  const current = cardByCode(activityGoods.now)
  const next = cardByCode(activityGoods.next)
  // The type goes out as given: the number 1 for the hot goods, but the strings '2' and '3' for
  // the two single tiles.
  const tile = (type: number | string, code: string) => {
    const c = cardByCode(code)
    return { type, itemCode: c.itemCode, itemPic: c.itemPic, skuPrice: c.skuPrice }
  }
  return {
    items: [
      {
        itemCode: current.itemCode,
        itemName: current.itemName,
        itemTitle: current.itemTitle,
        skuPrice: current.skuPrice,
        skuPrime: current.skuPrime,
        pic: current.itemPic,
        deadline: current.deadline ?? '',
      },
      { itemCode: next.itemCode, pic: next.itemPic, opening: next.opening ?? '' },
    ],
    activitys: [...activityGoods.hot.map((c) => tile(1, c)), tile('2', activityGoods.pick), tile('3', activityGoods.stock)],
    new: { itemCode: activityGoods.fresh, itemPic: goodsOf(activityGoods.fresh).itemPic },
  }
}

function compile() {
  return compileCards.map((card) => {
    // Cards without an itemCode go out untouched; the others trade the code for the name of the
    // goods, so the code itself is not sent.
    if (!('itemCode' in card)) return card
    const { itemCode, ...rest } = card
    return { ...rest, itemName: goodsOf(itemCode).itemName }
  })
}

function guess(type: unknown) {
  // A missing or unknown type finds no stage and falls back to the last one, index 3. Null and ''
  // become 0 in Number and so pick the first stage.
  const [from, to] = guessStages[Number(type)] ?? guessStages[3]
  // Keeps goods whose month range overlaps the stage, both ends included: goods for 12 to 36
  // months would match a stage of 0 to 12.
  return shop.goods.filter((g) => g.months[0] <= to && g.months[1] >= from).map(cardOf)
}

function stageOf(month: unknown): number {
  const m = Number(month)
  // The empty values need their own test, because Number(null) and Number('') are 0 and would land
  // in stage 1.
  if (month === undefined || month === null || month === '' || Number.isNaN(m)) return 3
  if (m < 0) return 0
  // The upper bounds are inclusive: 0 to 12 gives 1, 13 to 24 gives 2, and 25 onwards gives 3.
  if (m <= 12) return 1
  if (m <= 24) return 2
  return 3
}

function month(m: unknown) {
  const seed = monthSeeds[stageOf(m)]
  // The second item is optional in a seed; without it the answer has no secondItem key at all. The
  // third is required.
  const second = seed.second ? cardByCode(seed.second) : undefined
  const third = cardByCode(seed.third)
  return {
    colourLeft: seed.colours[0],
    colourRight: seed.colours[1],
    first: pic('banner', seed.first, 340, 360),
    firstItem: seed.firstItem,
    ...(second ? { secondItem: { itemCode: second.itemCode, itemPic: second.itemPic, skuPrice: second.skuPrice, icon: pic('icon', 'must-have', 100, 30) } } : {}),
    thirdItem: { itemCode: third.itemCode, itemPic: third.itemPic },
    items: seed.items.map(([groupname, code]) => {
      const c = cardByCode(code)
      return { itemCode: c.itemCode, itemPic: c.itemPic, itemName: c.itemName, groupname, skuPrice: c.skuPrice, type: c.type, meet: c.meet, usable: c.usable }
    }),
  }
}

/**
 * Shared by the specialty and theme blocks, so both send the same tile shape. The activity type
 * defaults to '1' and a missing skuPrime becomes ''.
 */
function goodsTile(t: GoodsTileSeed) {
  const c = cardByCode(t.goods)
  return { type: '1', code: c.itemCode, name: t.name, title: t.title, activityType: t.activityType ?? '1', pic: c.itemPic, itemPic: c.itemPic, skuPrice: c.skuPrice, skuPrime: c.skuPrime ?? '' }
}

/**
 * Tiles that are not goods pass through as they stand in the data.
 */
const tiles = (items: TileSeed[]) => items.map((t) => (isGoodsTile(t) ? goodsTile(t) : t))

function specialty() {
  return specialtyBlocks.map((b) => ({ ...b, items: tiles(b.items) }))
}

function theme() {
  return themeBlocks.map((t) => ({
    ...t,
    list: t.list.map((row) => {
      if (!('grid' in row)) return row
      const list = row.grid.map((code, i) => {
        const g = goodsOf(code)
        // Activity types alternate along the grid, starting with '0': positions 0, 1, 2 get '0',
        // '1', '0'. An empty Chinese brand name gives way to the English one.
        return goodsTile({ goods: code, name: g.brandNameCn || g.brandNameEn, title: g.itemTitle, activityType: i % 2 ? '1' : '0' })
      })
      return { type: row.type, list }
    }),
  }))
}

export default defineArea({
  name: 'home-feed',
  routes: {
    getIndexCarouse: () => ok({ appCarousel: carousel, menu }),
    getIndexActivity: () => ok(activity()),
    getIndexCompile: () => ok(compile()),
    getIndexSelect: () => ok(pickBlocks.map(([title, content, codes]) => ({ title, content, items: codes.map((c) => cardByCode(c)) }))),
    getIndexGuessList: (ctx) => ok(guess(ctx.body.type)),
    getIndexMothRecommend: (ctx) => ok(month(ctx.body.month)),
    getIndexSpecial: () => ok(specialty()),
    getThemeAct: () => ok(theme()),
  },
})

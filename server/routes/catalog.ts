// Catalogue, brands and search: the category tab, category and brand pages, search, the
// recommended brands and the group landing pages of the home menu. Goods come from the shop's
// one goods list; what users change here (brand follows, ranking support) lives in memory.
import { defineArea, type Ctx } from '../area'
import { fail, ok, page, text } from '../envelope'
import { initialOf, pic } from '../pictures'
import { cardOf, goodsOfBrand, shop, stockOf } from '../state'
import type { Goods } from '../data/goods'
import { stampAt } from '../data/dates'
import {
  brandByCode,
  brandLogo,
  brandName,
  brandPosts,
  brands,
  categories,
  categoryByCode,
  flagOf,
  hotBrandCodes,
  hotCategoryCodes,
  hotWords,
  landing,
  rankComments,
  rankKeywords,
  tabGroups,
  wikiPics,
  wikis,
  type Brand,
  type Category,
} from '../data/catalog'

const DAY = 86400000

/** The price lists show at this moment (a running offer's price included). */
const priceOf = (g: Goods) => cardOf(g).skuPrice

/** Brand codes each user follows. */
const follows = new Map<string, Set<string>>()
/** Support heat added to ranking rows since the reset. */
const support = new Map<string, number>()

/**
 * Only what users change is dropped here. The caches further down depend on the catalogue or on
 * item codes, so they may outlive a reset. Clearing must come before the sample follows are set.
 */
function reset() {
  follows.clear()
  support.clear()
  // The first sample account already follows two brands.
  follows.set('10001', new Set(['B02', 'B07']))
}

/** Codes of the brands a user follows, in the order followed (for the followed-brands page). */
export function followedBrands(uid: string): string[] {
  // A copy, so the caller cannot alter the stored set. A Set keeps insertion order, so a brand
  // dropped and followed again moves to the end.
  return [...(follows.get(uid) ?? [])]
}

export function followsBrand(uid: string | undefined, code: string): boolean {
  return !!uid && !!follows.get(uid)?.has(code)
}

/**
 * Counted from the sets on each call, so following and unfollowing have no counter to keep in
 * step. Right after a reset B02 gives its own followers plus one, for the sample account.
 */
export function followerCount(b: Brand): number {
  let n = b.followers
  for (const set of follows.values()) if (set.has(b.brandCode)) n++
  return n
}

/** A brand's followers as every page shows them (the product page's brand row too); 0 for no brand. */
export function brandFollowers(code: string): number {
  const b = brandByCode(code)
  return b ? followerCount(b) : 0
}

/**
 * A repeatable number from a code, so made-up figures stay the same between runs. The unsigned
 * shift keeps it within 32 bits and never negative, so a remainder of it can serve as an index.
 * "B01" runs 7, 283, 8821, 273500.
 */
function seed(code: string): number {
  let h = 7
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/** A goods row with the sales count and listing time the sort bar orders by. */
// What a row adds to the card depends on the item's code alone: made once per item.
const rowExtras = new Map<string, { skuSales: number; created: string }>()

function row(g: Goods) {
  let extra = rowExtras.get(g.itemCode)
  if (!extra) {
    const n = seed(g.itemCode)
    // With n = 90061 this gives 61 sales and a time 61 days, 1 hour, 1 minute and 1 second before
    // the fixed base. The base is a constant and not the current time, so the order by listing
    // time does not change from day to day. Date.UTC counts months from zero.
    extra = { skuSales: n % 5000, created: stampAt(Date.UTC(2026, 11, 1) - (n % 300) * DAY - (n % 86400) * 1000) }
    rowExtras.set(g.itemCode, extra)
  }
  // The card is made afresh for this row: it takes the two fields itself rather than being copied.
  return Object.assign(cardOf(g), extra)
}

/**
 * A category without a keyword takes all goods of its groups; with one, the item's name must
 * contain it as well, in the same letter case.
 */
const inCategory = (c: Category) => (g: Goods) => c.groups.includes(g.groupCode) && (!c.keyword || g.itemName.includes(c.keyword))
// What depends only on the catalogue (a category's goods, their ranking order) is worked out once
// for each catalogue; prices, stock and support counts are still read at reply time.
let memoFor: Goods[] | undefined
/**
 * One map holds lists, rankings and filter choices alike, so each key starts with its kind. A key
 * must be used with one result type only, since the cast on reading checks nothing.
 */
const memo = new Map<string, unknown>()

/**
 * A new catalogue is recognised by the array's identity, so changing shop.goods in place would
 * leave old results standing. Clearing happens before make runs, which lets make call this
 * function for another key. Results are shared between requests: callers must copy a list before
 * sorting or changing it.
 */
function perCatalogue<T>(key: string, make: () => T): T {
  if (memoFor !== shop.goods) {
    memo.clear()
    memoFor = shop.goods
  }
  if (!memo.has(key)) memo.set(key, make())
  return memo.get(key) as T
}

const goodsOfCategory = (c: Category): Goods[] => perCatalogue(`category:${c.code}`, () => shop.goods.filter(inCategory(c)))

const groupRow = (c: Category) => ({ code: c.code, name: c.name, enName: c.enName, icon: pic('icon', `cate-${c.code}`, 120, 120, c.name) })
const brandRow = (b: Brand) => ({ brandCode: b.brandCode, brandName: brandName(b), brandLogo: brandLogo(b.brandCode) })

function wallBrand(b: Brand) {
  return { initial: b.initial, brandCode: b.brandCode, brandName: brandName(b), brandLogo: brandLogo(b.brandCode), districtPic: flagOf(b.country), brandSimple: b.brandSimple }
}

/**
 * The row codes are brand codes or category codes depending on isBrand, and each must exist in its
 * table, as the lookups are asserted. An unknown group gives undefined, which getGroupList turns
 * into a failure reply.
 */
function sections(code: string) {
  const group = tabGroups.find((g) => g.code === code)
  if (!group) return undefined
  return group.sections.map((s) => ({
    name: s.name,
    enName: s.enName ?? '',
    isBrand: !!s.isBrand,
    list: s.isBrand ? s.rows.map((c) => brandRow(brandByCode(c)!)) : s.rows.map((c) => groupRow(categoryByCode(c)!)),
  }))
}

// ---- search ---------------------------------------------------------------------------------

// The words an item is found by; an item's names never change, so each is made once.
const haystacks = new WeakMap<Goods, string>()

/**
 * The names of the categories an item falls in are part of its text, so searching a category name
 * finds goods that do not carry the word themselves. The text is lower-cased here and the term in
 * searchGoods; both are needed for a match regardless of case.
 */
function haystack(g: Goods): string {
  let h = haystacks.get(g)
  if (h === undefined) {
    h = [g.itemName, g.itemTitle, g.brandNameCn, g.brandNameEn, g.brandCountry, ...categories.filter((c) => inCategory(c)(g)).map((c) => c.name)].join(' ').toLowerCase()
    haystacks.set(g, h)
  }
  return h
}

export function searchGoods(term: string): Goods[] {
  const t = term.trim().toLowerCase()
  // Every text includes the empty string, so without this a blank term would return the whole
  // catalogue.
  if (!t) return []
  return shop.goods.filter((g) => haystack(g).includes(t))
}

function brandFor(term: string): Brand | undefined {
  const t = term.trim().toLowerCase()
  if (!t) return undefined
  // A full name matches at any length, part of a name only from two characters on, so a single
  // letter does not bring up some brand that happens to contain it. The first brand in list order
  // that passes wins.
  return brands.find((b) => [b.brandNameCn, b.brandNameEn].some((n) => n && (n.toLowerCase() === t || (t.length >= 2 && n.toLowerCase().includes(t)))))
}

function brandCard(b: Brand) {
  return {
    brandCode: b.brandCode,
    brandLogo: brandLogo(b.brandCode),
    brandNameEn: b.brandNameEn,
    brandNameCn: b.brandNameCn,
    districtPic: flagOf(b.country),
    itemAmount: goodsOfBrand(b.brandCode).length,
    attention: followerCount(b),
  }
}

function wikiFor(term: string) {
  const t = term.trim()
  // Only the exact name of a category that has a guide counts; part of a name gives null, and the
  // search reply then carries no guide.
  const c = categories.find((x) => x.name === t && wikis[x.code])
  if (!c) return null
  return { name: c.name, enName: c.enName, icon: pic('icon', `wiki-${c.code}`, 120, 120, `${c.name}指南`), intro: wikis[c.code].intro, groupCode: c.code }
}

function suggestions(name: string) {
  const t = name.trim()
  if (!t) return []
  const out: { name: string }[] = []
  for (const c of categories) if (c.name.includes(t)) out.push({ name: `${c.name}  ${c.enName}` })
  for (const b of brands) if (b.brandNameCn.includes(t) || b.brandNameEn.toLowerCase().includes(t.toLowerCase())) out.push({ name: `${brandName(b)}  品牌` })
  for (const g of shop.goods) if (g.itemName.includes(t)) out.push({ name: `${g.itemName.split(' ')[0]}  ${g.brandNameCn}` })
  const seen = new Set<string>()
  // Several goods can give the same first word and brand, so repeats go before the cut to ten.
  // Set.add returns the set, which is truthy, so the filter keeps a name the first time.
  // Categories come first, then brands, then goods, and early kinds can use up all ten places.
  return out.filter((s) => !seen.has(s.name) && seen.add(s.name)).slice(0, 10)
}

function suits(g: Goods, month: number) {
  return g.months[0] <= month && month <= g.months[1]
}

/** How many goods "可能你还会感兴趣" suggests: the best matches, not the whole catalogue. */
const INTEREST_MAX = 50

function interest(value: unknown): Goods[] {
  // Number turns null and blank text into 0, which is a real month here, so a missing value is
  // made NaN explicitly. Text that is no number ends up as NaN too, and both get the best rated
  // goods.
  const month = value === undefined || value === null || value === '' ? NaN : Number(value)
  if (Number.isNaN(month)) return [...shop.goods].sort((a, b) => b.applauseRate - a.applauseRate).slice(0, INTEREST_MAX)
  const fitting = shop.goods.filter((g) => suits(g, month))
  // Goods outside the month only fill up the list: with 30 fitting, 20 others follow; with 50 or
  // more, the second pass over the catalogue is skipped.
  const rest = fitting.length >= INTEREST_MAX ? [] : shop.goods.filter((g) => !suits(g, month))
  return [...fitting, ...rest].slice(0, INTEREST_MAX)
}

// ---- category page --------------------------------------------------------------------------

const gradeOf = (g: Goods) => 8 + (seed(g.itemCode) % 20) / 10

/** The ten best scored goods of a list, the best first. */
function bestTen(list: Goods[]): Goods[] {
  // Grades are worked out once per item rather than at each comparison. They run from 8.0 to 9.9
  // in tenths, so only 20 values exist and ties are common; the item code settles them and keeps
  // the order fixed.
  const grades = new Map(list.map((g) => [g, gradeOf(g)]))
  return [...list].sort((a, b) => grades.get(b)! - grades.get(a)! || (a.itemCode < b.itemCode ? -1 : a.itemCode > b.itemCode ? 1 : 0)).slice(0, 10)
}

/**
 * Entry i belongs to the nickname in rankComments entry i. rankRows wraps both lists at the same
 * length, so a name keeps its picture.
 */
const rankAvatars = rankComments.map(([nickName], i) => pic('avatar', `r${i}`, 80, 80, initialOf(nickName)))

/** The "十大" ranking: the ten best scored goods, the best first. */
function rankRows(best: Goods[]) {
  // Prices and support are read here for every reply, while the order of the goods passed in is
  // remembered per catalogue. Some fields are left blank by position, so pages also meet rows
  // without them: the recommendation in rows 3, 6 and 9, the keywords in rows 4 and 8.
  return best.map((g, i) => {
    // For n = 273500 the heat starts at 800 + 100 = 900, and the keywords are numbers 2 and 5
    // (34187 % 6 after the shift). The shift must be unsigned, as n can exceed the signed range
    // and a negative index would find nothing. Two equal keywords are sent once.
    const n = seed(g.itemCode)
    const [nickName, content] = rankComments[i % rankComments.length]
    return {
      itemCode: g.itemCode,
      itemName: g.itemName,
      itemTitle: g.itemTitle,
      skuPrice: priceOf(g),
      itemPic: g.itemPic,
      itemRecSimple: i % 3 === 2 ? '' : g.itemTitle,
      keyword: i % 4 === 3 ? '' : [rankKeywords[n % 6], rankKeywords[(n >>> 3) % 6]].filter((k, j, a) => a.indexOf(k) === j).join(','),
      hot: (n % 900) + 100 + (support.get(g.itemCode) ?? 0),
      grade: gradeOf(g).toFixed(1),
      avatarUrl: rankAvatars[i % rankAvatars.length],
      nickName,
      content,
    }
  })
}

/**
 * Expects the priced goods of the category and shows the first four. A category without a guide
 * gives null; with fewer than four goods no row gets the off-shelf status.
 */
function wikiRecord(c: Category, list: Goods[]) {
  const w = wikis[c.code]
  if (!w) return null
  return {
    topPics: wikiPics(c.code, 'top'),
    secondPics: wikiPics(c.code, 'trait'),
    thirdPics: wikiPics(c.code, 'principle'),
    items: list.slice(0, 4).map((g, i) => {
      const b = brandByCode(g.brandCode)
      return {
        itemCode: g.itemCode,
        // The last one is off the shelf: shown, not opened.
        status: i === 3 ? '4' : '1',
        brandNameEn: g.brandNameEn,
        brandNameCn: g.brandNameCn,
        brandCountry: g.brandCountry,
        districtPic: g.districtPic,
        brandSimple: b?.brandSimple ?? '',
        brandLogo: brandLogo(g.brandCode),
        itemName: g.itemName,
        itemTitle: g.itemTitle,
        itemPic: g.itemPic,
        skuPrice: priceOf(g),
        skuRepertory: stockOf(g),
        itemRecDetail: `${g.itemTitle}，口碑好、复购率高，新手爸妈闭眼入。`,
      }
    }),
  }
}

// ---- group landing page ---------------------------------------------------------------------

const AGE_RANGES: [number, number][] = [[0, 6], [6, 12], [12, 24], [24, 36], [36, 99], [-10, -1], [0, 6]]
const MUM_GROUPS = ['G04', 'G07', 'G08']

/**
 * The step is an index into AGE_RANGES, and one outside it fits nothing. Steps 0 to 4 ask whether
 * the two month ranges overlap, ends included, and leave the mum groups out: goods for months 0 to
 * 6 fit both step 0 and step 1. Steps 5 and 6 have rules of their own and do not read the bounds
 * of their entries.
 */
function fitsAge(g: Goods, step: number): boolean {
  const r = AGE_RANGES[step]
  if (!r) return false
  const mum = MUM_GROUPS.includes(g.groupCode)
  if (step === 6) return mum && g.months[1] >= 0
  if (step === 5) return g.months[0] < 0
  return !mum && g.months[0] <= r[1] && g.months[1] >= r[0]
}

const goodsOfGroup = (groupCode: string): Goods[] => perCatalogue(`group:${groupCode}`, () => shop.goods.filter((g) => g.groupCode === groupCode))

/**
 * The group's own goods come first and everything else follows, each item once, so paging goes on
 * past a small group and an unknown group still gets the full catalogue.
 */
function landingPool(groupCode: string): Goods[] {
  return perCatalogue(`pool:${groupCode}`, () => [...goodsOfGroup(groupCode), ...shop.goods.filter((g) => g.groupCode !== groupCode)])
}

/**
 * Both ends are included. A blank side becomes NaN and sets no limit, so "_100" means up to 100
 * and "50_" from 50 on.
 */
function priceRange(value: string): (g: Goods) => boolean {
  const [lo, hi] = value.split('_').map((v) => (v === undefined || v.trim() === '' ? NaN : Number(v)))
  return (g) => {
    // Read when the filter runs, so an item on offer is matched by the price its card shows.
    const p = Number(priceOf(g))
    return (Number.isNaN(lo) || p >= lo) && (Number.isNaN(hi) || p <= hi)
  }
}

/**
 * Type "1" takes a category code, "2" an age step, "3" a brand code and "4" a price range. A blank
 * value or another type filters nothing, whereas an unknown category matches nothing.
 */
function guessFilter(type: string, value: string): (g: Goods) => boolean {
  if (value === '') return () => true
  if (type === '1') {
    const c = categoryByCode(value)
    return c ? inCategory(c) : () => false
  }
  if (type === '2') return (g) => fitsAge(g, Number(value))
  if (type === '3') return (g) => g.brandCode === value
  if (type === '4') return priceRange(value)
  return () => true
}

function subCateInfo(groupCode: string) {
  const own = goodsOfGroup(groupCode)
  // The tiles below take goods by remainder of own.length, so an empty group has to leave here.
  if (!own.length) return {}
  const l = landing[groupCode]
  // The group's goods keep their catalogue order and the others follow by rating. The sort works
  // on the fresh array that filter returns, so shop.goods keeps its order.
  const ranked = perCatalogue(`ranked:${groupCode}`, () => [...own, ...shop.goods.filter((g) => g.groupCode !== groupCode).sort((a, b) => b.applauseRate - a.applauseRate)].filter((g) => g.skuPrice))
  const tiles =
    l?.tiles ??
    own.slice(0, 3).map((g, i) => ({ name: i ? g.brandNameCn || g.itemName : '本周爆款', title: i === 1 ? '满199减20' : '限时9折', activityType: i === 1 ? '1' : '0', type: '1', code: g.itemCode, value: '' }))
  return {
    bgColour: l?.bgColour ?? '#F7F7F7',
    pageBanner: pic('banner', `landing-${groupCode}`, 750, 360, `${categoryByCode(groupCode)?.name ?? '精选'}专场`),
    detail: tiles.map((t, i) => {
      // With more tiles than goods the goods repeat: five tiles over three goods show items 0, 1,
      // 2, 0, 1.
      const g = own[i % own.length]
      return { ...t, itemName: g.itemName, itemPic: g.itemPic }
    }),
    topBanner: pic('banner', `rank-${groupCode}`, 750, 120, '人气排行'),
    top: ranked.slice(0, 12).map((g) => ({
      itemCode: g.itemCode,
      itemPic: g.itemPic,
      itemTitle: g.itemTitle,
      brandNameEn: g.brandNameEn,
      brandNameCn: g.brandNameCn,
      itemName: g.itemName,
      skuPrice: priceOf(g),
      ...(g.skuPrime === null ? {} : { skuPrime: g.skuPrime }),
      amount: (seed(g.itemCode) % 9000) + 300,
    })),
    forecolor: l?.forecolor ?? '#FFE3E3',
    new: own.slice(-3).map((g) => ({ itemCode: g.itemCode, itemPic: g.itemPic, brandNameEn: g.brandNameEn, brandNameCn: g.brandNameCn, itemName: g.itemName, brandCountry: g.brandCountry, skuPrice: priceOf(g), skuPrime: g.skuPrime })),
  }
}

const guessChoices = (groupCode: string) => perCatalogue(`choices:${groupCode}`, () => choicesOf(groupCode))

/**
 * Built from the group's own goods, not from the whole pool the list pages through. The ages are
 * the step numbers that come back as the value of filter type "2", and using fitsAge for both
 * means an offered age has at least one match. Each item's brand must exist in the brand table.
 */
function choicesOf(groupCode: string) {
  const own = goodsOfGroup(groupCode)
  const groups = categories.filter((c) => c.keyword && c.groups.includes(groupCode)).map((c) => ({ name: c.name, code: c.code }))
  const age = AGE_RANGES.map((_, i) => i).filter((i) => own.some((g) => fitsAge(g, i)))
  const codes = [...new Set(own.map((g) => g.brandCode))]
  const brand = codes.map((c) => brandByCode(c)!).map((b) => ({ brandNameEn: b.brandNameEn, brandNameCn: b.brandNameCn, brandCode: b.brandCode }))
  return { groups, age, brand }
}

// ---- handlers -------------------------------------------------------------------------------

const RECOMMENDED = ['B01', 'B03', 'B07', 'B10', 'B06', 'B15']

/**
 * For pages a visitor may read: no user gives undefined, and followsBrand then answers false.
 * Handlers that change follows call ctx.user() instead, which refuses a caller who is not signed
 * in.
 */
function uidOf(ctx: Ctx): string | undefined {
  return ctx.maybeUser()?.uid
}

export default defineArea({
  name: 'catalog',
  reset,
  routes: {
    getCateList: () =>
      ok({
        groupList: tabGroups.map((g) => ({ code: g.code, name: g.name })),
        hotBrandList: hotBrandCodes.map((c) => brandRow(brandByCode(c)!)),
        hotGroupList: hotCategoryCodes.map((c) => groupRow(categoryByCode(c)!)),
      }),
    getBrandList: () => ok(brands.map(wallBrand)),
    getGroupList: (ctx) => {
      const list = sections(text(ctx.body.code))
      return list ? ok(list) : fail('分类不存在')
    },
    getHotSearch: () => ok(hotWords.map((value) => ({ value }))),
    searchLabel: (ctx) => ok(suggestions(text(ctx.body.name))),
    search: (ctx) => {
      const term = String(ctx.body.value ?? '')
      const b = brandFor(term)
      // The three parts are looked up independently from the same term, so goods can come without
      // a brand card or a guide.
      return ok({ item: page(searchGoods(term), ctx.body, 20).map(row), brand: b ? brandCard(b) : null, catalog: wikiFor(term) })
    },
    interestList: (ctx) => ok(page(interest(ctx.body.value), ctx.body, 20).map(row)),
    categoryDetail: (ctx) => {
      const c = categoryByCode(text(ctx.body.code))
      if (!c) return fail('分类不存在')
      const list = goodsOfCategory(c)
      // The page of goods keeps unpriced items, while the ranking and the guide use priced ones
      // only. A ranking is sent from two priced goods on.
      const priced = perCatalogue(`priced:${c.code}`, () => list.filter((g) => g.skuPrice))
      const best = perCatalogue(`best:${c.code}`, () => bestTen(priced))
      return ok({ items: page(list, ctx.body, 20).map(row), top: priced.length >= 2 ? rankRows(best) : [], catalog: wikiRecord(c, priced) })
    },
    support: (ctx) => {
      const code = text(ctx.body.itemCode)
      // Checked first so that the map gathers no counts for codes outside the catalogue. No user
      // is asked for, so repeated requests each add one.
      if (!shop.goods.some((g) => g.itemCode === code)) return fail('商品不存在')
      support.set(code, (support.get(code) ?? 0) + 1)
      return ok()
    },
    brandInfo: (ctx) => {
      const b = brandByCode(text(ctx.body.brandCode))
      if (!b) return fail('品牌不存在')
      const uid = uidOf(ctx)
      const posts = (brandPosts[b.brandCode] ?? []).map((p, i) => ({
        code: p.code,
        avatarUrl: pic('avatar', `bp${i}`, 80, 80, initialOf(p.nickName)),
        nickName: p.nickName,
        title: p.title,
        content: p.content,
        sharePics: Array.from({ length: p.pics }, (_, k) => pic('post', `${p.code}-${k}`, 180, 180)).join(','),
      }))
      return ok({
        info: {
          brandNameEn: b.brandNameEn,
          brandNameCn: b.brandNameCn,
          brandLogo: brandLogo(b.brandCode),
          districtPic: flagOf(b.country),
          itemAmount: goodsOfBrand(b.brandCode).length,
          brandAttention: followerCount(b),
          brandIntro: b.brandIntro,
        },
        attention: followsBrand(uid, b.brandCode) ? '1' : '0',
        items: page(goodsOfBrand(b.brandCode), ctx.body, 20).map(row),
        community: posts,
      })
    },
    // The user is asked for before the brand is looked up, so a visitor is refused whatever the
    // code. The set is made at the first follow, and following twice counts once.
    followBrand: (ctx) => {
      const u = ctx.user()
      const code = text(ctx.body.brandCode)
      if (!brandByCode(code)) return fail('品牌不存在')
      if (!follows.has(u.uid)) follows.set(u.uid, new Set())
      follows.get(u.uid)!.add(code)
      return ok()
    },
    // A brand that is unknown or not followed is accepted as well, so the request can be repeated
    // without harm.
    deleteBrandFollow: (ctx) => {
      const u = ctx.user()
      follows.get(u.uid)?.delete(text(ctx.body.brandCode))
      return ok()
    },
    recommandBrand: (ctx) => {
      const uid = uidOf(ctx)
      return ok(
        RECOMMENDED.map((c) => brandByCode(c)!).map((b) => ({
          info: {
            brandCode: b.brandCode,
            brandLogo: brandLogo(b.brandCode),
            brandNameEn: b.brandNameEn,
            brandNameCn: b.brandNameCn,
            districtPic: flagOf(b.country),
            amount: goodsOfBrand(b.brandCode).length,
            attention: followerCount(b),
            isAttention: followsBrand(uid, b.brandCode) ? '2' : '1',
          },
          items: goodsOfBrand(b.brandCode).filter((g) => g.skuPrice).slice(0, 3).map(cardOf),
        })),
      )
    },
    getSubCateInfo: (ctx) => ok(subCateInfo(text(ctx.body.groupCode))),
    getGroupGuessList: (ctx) => {
      const groupCode = text(ctx.body.groupCode)
      // Filtering comes before paging, so start and limit count matching goods only. The choices
      // sent beside the list ignore the current filter and stay the same from page to page.
      const rows = landingPool(groupCode).filter(guessFilter(text(ctx.body.type), text(ctx.body.value)))
      return ok({ list: page(rows, ctx.body, 10).map(cardOf), ...guessChoices(groupCode) })
    },
  },
})

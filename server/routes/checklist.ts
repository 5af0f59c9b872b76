// Baby checklists: month lists with bought and not-needed marks, the newborn and hospital-bag
// groups, trait lists, users' own lists with likes, copies and share data, and the goods the
// add-goods sheet searches. Marks and lists live in memory per user; the acting user always
// comes from the token, never from a `uid` in the body.
import { defineArea, type Ctx } from '../area'
import { fail, ok, page, refuse, text } from '../envelope'
import { accounts } from '../auth'
import { PUBLIC_BASE, pic, qrPic } from '../pictures'
import { cardOf, goodsByCode, shop } from '../state'
import { collect, favouritesOf } from '../data/shop-state'
import { ordersOf } from '../data/orders'
import { person } from '../data/community'
import {
  boughtSeed,
  favouriteSeed,
  kitGroupsOf,
  listOwners,
  seedKits,
  seedMonths,
  traitByCode,
  traitMid,
  traitMini,
  traits,
  type EntrySeed,
  type KitGroupSeed,
  type MonthSeed,
} from '../data/checklist'

type KitType = 1 | 2

/**
 * One product on a list entry. `code` identifies this copy on this list and is what removal looks
 * for; `itemCode` names the catalogue item and is empty for a name typed by hand.
 */
interface KitItem {
  code: string
  itemCode: string
  itemName: string
  itemPic: string
}

/**
 * `kitCode` is the handle for this user's entry, while `entryCode` points to the seeded entry that
 * supplies name and amount. `buy` is separate from the marks kept for month and trait lists.
 */
interface KitEntry {
  kitCode: string
  entryCode: string
  buy: boolean
  items: KitItem[]
}

/**
 * With `share` false, other people see the list as empty. `hot` starts from a seeded number and
 * grows with visits.
 */
interface KitList {
  share: boolean
  hot: number
  entries: KitEntry[]
}

// Goods the shop lists but cannot supply at the moment.
const NOT_SUPPLIED = new Set(['GD1046'])

/**
 * Empty until `reset` fills it, so `reset` has to run before a route looks up a month.
 */
let months = new Map<number, MonthSeed>()
/** Marks per user: "type:entryCode" → bought / not needed. */
const marks = new Map<string, Map<string, { buy: boolean; reject: boolean }>>()
const kits = new Map<string, Record<KitType, KitList>>()
/** Viewers who like a list, per "owner:type". */
const likes = new Map<string, Set<string>>()
/**
 * Seeded like totals with no viewers behind them; `likeCount` adds the real ones on top.
 */
const baseLikes = new Map<string, number>()
const bought = new Map<string, string[]>()
let serial = 1

/**
 * One counter serves both prefixes: the first seeded entry is KT000001 and its first product
 * KI000002. A code is therefore not repeated until `reset` sets the counter back.
 */
const nextCode = (prefix: string) => `${prefix}${String(serial++).padStart(6, '0')}`

/**
 * Rebuilds the state from the seeds. The counter goes back to 1 before any code is handed out, so
 * the same seeds give the same codes each time.
 */
function reset() {
  months = seedMonths()
  marks.clear()
  kits.clear()
  likes.clear()
  baseLikes.clear()
  bought.clear()
  serial = 1
  for (const [uid, seed] of Object.entries(seedKits)) {
    const lists = emptyKits()
    // The seed pairs put type 2 first and type 1 second, for `hot` as well as for `likes`.
    lists[2].hot = seed.hot[0]
    lists[1].hot = seed.hot[1]
    baseLikes.set(`${uid}:2`, seed.likes[0])
    baseLikes.set(`${uid}:1`, seed.likes[1])
    for (const t of seed.hidden ?? []) lists[t].share = false
    for (const [type, entryCode, isBought, goods] of seed.rows) {
      // Products missing from the catalogue are dropped, but the entry stays, if need be with no
      // products.
      lists[type].entries.push({ kitCode: nextCode('KT'), entryCode, buy: isBought, items: goods.map(itemFromGoods).filter((x): x is KitItem => !!x) })
    }
    kits.set(uid, lists)
  }
  for (const [uid, codes] of Object.entries(boughtSeed)) bought.set(uid, [...codes])
  // Runs after the shop's own reset, which empties every favourite.
  for (const [uid, codes] of Object.entries(favouriteSeed)) for (const c of codes) collect(uid, c)
}

function emptyKits(): Record<KitType, KitList> {
  // Builds new objects and arrays on each call; a shared constant would let one user's additions
  // appear on another's list.
  return { 1: { share: true, hot: 0, entries: [] }, 2: { share: true, hot: 0, entries: [] } }
}

function itemFromGoods(code: string): KitItem | undefined {
  const g = goodsByCode(code)
  // The English brand name is preferred: an item `Bottle` of brand `Abc` becomes `Abc | Bottle`.
  // An unknown code gives undefined and uses up no serial number.
  return g ? { code: nextCode('KI'), itemCode: g.itemCode, itemName: `${g.brandNameEn || g.brandNameCn} | ${g.itemName}`, itemPic: g.itemPic } : undefined
}

/**
 * Returns the stored object itself, so callers change a list by changing what they get. Reading is
 * enough to store an empty pair for a new `uid`, which is why routes check that an owner exists
 * before calling this.
 */
function kitsOf(uid: string): Record<KitType, KitList> {
  let k = kits.get(uid)
  if (!k) kits.set(uid, (k = emptyKits()))
  return k
}

/**
 * Throws on anything but 1 or 2, so callers can use the result as an index without a check of
 * their own.
 */
function kitType(v: unknown): KitType {
  const t = text(v)
  if (t === '1') return 1
  if (t === '2') return 2
  throw refuse('清单类型错误')
}

/**
 * Accepts whole months from -10 to 36, both included. Callers look the result up in `months`
 * without testing for a gap, so the seed needs a record for each month in that range.
 */
function monthOf(v: unknown): number {
  const m = Number(text(v))
  if (!Number.isInteger(m) || m < -10 || m > 36) throw refuse('暂无该月清单')
  return m
}

// ---- entries ------------------------------------------------------------------------------------

function goodsCell(code: string) {
  const g = goodsByCode(code)
  // Undefined marks an item the catalogue does not have; `entryRow` filters it out.
  if (!g) return undefined
  const c = cardOf(g)
  return { itemCode: c.itemCode, itemPic: c.itemPic, brandNameEn: c.brandNameEn, brandNameCn: c.brandNameCn, itemName: c.itemName, skuPrice: c.skuPrice, status: NOT_SUPPLIED.has(code) ? '4' : '1' }
}

/**
 * The type is part of the key, so one entry code can carry separate marks in different kinds of
 * list. A visitor has no marks.
 */
const markOf = (uid: string | undefined, type: number, entryCode: string) => (uid ? marks.get(uid)?.get(`${type}:${entryCode}`) : undefined)

function entryRow(x: EntrySeed, uid: string | undefined, type: number) {
  const m = markOf(uid, type, x.code)
  // Only types 1 and 2 are looked up in the user's own lists. Otherwise nothing is found, and the
  // row says `want` 1 with a null `kitCode`; `want` 0 means the entry is already on the list.
  const inKit = uid && (type === 1 || type === 2) ? kitsOf(uid)[type].entries.find((k) => k.entryCode === x.code) : undefined
  return {
    entryCode: x.code,
    entryName: x.name,
    buy: m?.buy ? '1' : '0',
    reject: m?.reject ? '1' : '0',
    want: inKit ? '0' : '1',
    kitCode: inKit ? inKit.kitCode : null,
    cyclopediaCode: x.cyclopedia,
    intro: x.intro,
    amount: x.amount,
    recommend: x.recommend,
    items: x.goods.map(goodsCell).filter(Boolean),
  }
}

/** Entries with a mark come after those without, each side in list order. */
function markedLast<T extends { buy: string; reject: string }>(rows: T[]): T[] {
  const on = (r: T) => r.buy === '1' || r.reject === '1'
  // Filtering twice keeps the order within each side: a, b (marked), c becomes a, c, b.
  return [...rows.filter((r) => !on(r)), ...rows.filter(on)]
}

/**
 * Looks an entry up within one list type and returns its group too, which `listGroups` needs to
 * place it.
 */
function kitEntrySeed(type: KitType, entryCode: string): { group: KitGroupSeed; entry: EntrySeed } | undefined {
  for (const group of kitGroupsOf(type)) {
    const entry = group.entries.find((x) => x.code === entryCode)
    if (entry) return { group, entry }
  }
  return undefined
}

function entryList(ctx: Ctx) {
  const b = ctx.body
  const uid = ctx.maybeUser()?.uid
  const type = Number(text(b.type))
  const groupCode = text(b.groupCode)
  // These rows are not reordered: `updateStatus` refuses types 1 and 2, so they have no marks.
  if (type === 1 || type === 2) {
    const groups = kitGroupsOf(type).filter((g) => !groupCode || g.code === groupCode)
    const rows = groups.flatMap((g) => g.entries).map((x) => entryRow(x, uid, type))
    return ok(page(rows, b))
  }
  // Types 0 and 3 read the same month records, but their marks are kept apart by type.
  if (type !== 0 && type !== 3) return fail('清单类型错误')
  const m = months.get(monthOf(b.value))!
  const rows = m.entries.filter((x) => !groupCode || x.group === groupCode).map((x) => entryRow(x, uid, type))
  // Sorting comes before paging. The other way round, a marked entry would sink only to the end of
  // its own page.
  return ok(page(markedLast(rows), b))
}

// ---- own lists ----------------------------------------------------------------------------------

// The community's people and the lists' owners are one set: every member has lists (empty
// until seeded or filled), under the name and avatar the community shows.
function ownerName(uid: string): { nickName: string; avatarUrl: string } | undefined {
  // An account wins over a community member, and that one over a seeded list owner. Undefined
  // means that nobody is known by this `uid`, and routes use it as their test for existence.
  const a = accounts.get(uid)
  if (a) return { nickName: a.nickName, avatarUrl: a.avatarUrl }
  const m = person(uid)
  if (m) return { nickName: m.nickName, avatarUrl: m.avatarUrl }
  const o = listOwners.find((x) => x.uid === uid)
  return o ? { nickName: o.nickName, avatarUrl: pic('avatar', o.avatar) } : undefined
}

/** A list as the list page shows it: its groups in list order, each with its entries. */
function listGroups(uid: string, type: KitType) {
  const list = kitsOf(uid)[type]
  // The `share` flag of a row tells whether the same entry is also on the user's other list; it is
  // not the list's own `share` setting.
  const other = kitsOf(uid)[type === 1 ? 2 : 1]
  const groups = new Map<string, { name: string; simple: string; entrys: unknown[] }>()
  // All groups go into the map first, because a map keeps insertion order: groups then come out in
  // list order, no matter when their entries were added. Those still empty are dropped at the end.
  for (const g of kitGroupsOf(type)) groups.set(g.code, { name: g.name, simple: g.simple, entrys: [] })
  for (const k of list.entries) {
    const s = kitEntrySeed(type, k.entryCode)
    // An entry code that this type's groups do not know has no name to show, so it is left out.
    if (!s) continue
    groups.get(s.group.code)!.entrys.push({
      kitCode: k.kitCode,
      entryCode: k.entryCode,
      entryName: s.entry.name,
      amount: s.entry.amount,
      buy: k.buy ? '1' : '0',
      share: other.entries.some((o) => o.entryCode === k.entryCode) ? '1' : '0',
      items: k.items.map((i) => ({ code: i.code, itemName: i.itemName, itemPic: i.itemPic })),
    })
  }
  return [...groups.values()].filter((g) => g.entrys.length > 0)
}

function likeKey(owner: string, type: KitType) {
  // `reset` writes the same `owner:type` form by hand for the seeded totals, so a change here has
  // to be made there too.
  return `${owner}:${type}`
}

function likeCount(owner: string, type: KitType) {
  return (baseLikes.get(likeKey(owner, type)) ?? 0) + (likes.get(likeKey(owner, type))?.size ?? 0)
}

/**
 * Searches both lists of this one user, so a code from someone else's list is simply not found.
 * The list comes back with the entry because `delList` has to cut the entry out of it.
 */
function findKitEntry(uid: string, kitCode: string): { list: KitList; entry: KitEntry } | undefined {
  const k = kitsOf(uid)
  for (const t of [1, 2] as KitType[]) {
    const entry = k[t].entries.find((x) => x.kitCode === kitCode)
    if (entry) return { list: k[t], entry }
  }
  return undefined
}

/**
 * Counts products over both lists, not entries: an entry with no products adds nothing.
 */
const itemCount = (uid: string) => (Object.values(kitsOf(uid)) as KitList[]).reduce((n, l) => n + l.entries.reduce((m, x) => m + x.items.length, 0), 0)

function absolute(ctx: Ctx, url: string) {
  return url.startsWith('/') ? ctx.origin + url : url
}

/** The shop's web base, under which the stand-in serves the app for shared links. */
const WEB_BASE = '/kelvo'

/** The shared web address of a user's lists: the app's list page of that user, under the web base. */
export function listAddress(ctx: Ctx, owner: string, nickName: string): string {
  // Both values are encoded, so a nickname with `&` or a space cannot break the query.
  // `PUBLIC_BASE`, when set, takes the place of the origin of the request.
  return `${PUBLIC_BASE || ctx.origin}${WEB_BASE}/#/pages/list/my-list?uid=${encodeURIComponent(owner)}&name=${encodeURIComponent(nickName)}`
}

function shareInfo(ctx: Ctx, owner: string) {
  const who = ownerName(owner)
  // Has to come before `kitsOf`, which would store empty lists for an unknown `uid`.
  if (!who) throw refuse('用户不存在')
  const k = kitsOf(owner)
  const entries = [...k[2].entries, ...k[1].entries]
  // `total` counts products, while `done` below counts entries ticked as bought.
  const total = entries.reduce((n, x) => n + x.items.length, 0)
  const done = entries.filter((x) => x.buy).length
  // The group the owner gathered most for, with how many of its entries are on the list.
  let best = { name: '宝宝用品', count: 0 }
  // Type 2 goes first and only a strictly larger count wins, so a tie stays with the earlier
  // group. With nothing on either list the default name and 0 remain.
  for (const t of [2, 1] as KitType[]) {
    for (const g of kitGroupsOf(t)) {
      const count = k[t].entries.filter((x) => g.entries.some((s) => s.code === x.entryCode)).length
      if (count > best.count) best = { name: g.name, count }
    }
  }
  // A percentage with one decimal: 1 of 3 entries gives 333 after rounding, then 33.3. An empty
  // list gives 0 and avoids dividing by zero.
  const completeness = entries.length ? Math.round((done / entries.length) * 1000) / 10 : 0
  // For 33.3 this is 26.64 + 12 = 38.64, rounded to 38.6. An empty list gets 12 and a finished one
  // 92.
  const winRate = Math.min(99.9, Math.round((completeness * 0.8 + 12) * 10) / 10)
  // `group` carries the number of entries and `entry` the name of the best group. Pictures get
  // full addresses, so they also load outside the app's own origin.
  return {
    background: absolute(ctx, pic('banner', 'list-share', 750, 700, '我的清单\n备齐宝宝好物')),
    nickName: who.nickName,
    avatarUrl: absolute(ctx, who.avatarUrl),
    total,
    group: best.count,
    entry: best.name,
    icon: absolute(ctx, pic('icon', `share-${best.name}`, 46, 46)),
    completeness,
    winRate,
    QRCode: absolute(ctx, qrPic(listAddress(ctx, owner, who.nickName), 216)),
  }
}

// ---- goods the sheet offers -----------------------------------------------------------------------

function pickRow(code: string) {
  const g = goodsByCode(code)
  if (!g) return undefined
  const c = cardOf(g)
  return { itemCode: c.itemCode, itemName: c.itemName, itemPic: c.itemPic, brandCode: g.brandCode, brandNameEn: c.brandNameEn, brandNameCn: c.brandNameCn, brandCountry: c.brandCountry, skuPrice: c.skuPrice }
}

/** Goods of the user's paid orders, newest first, then what they bought before those orders. */
function boughtOf(uid: string): string[] {
  // Orders in any other status add nothing to what was bought.
  const paid = ordersOf(uid).filter((o) => [1, 2, 3, 4].includes(o.status))
  const codes = paid.flatMap((o) => o.lines.map((l) => l.itemCode))
  // A set keeps the first place of a repeated code, so an item both ordered and seeded stays where
  // the order put it. The order among orders is the one `ordersOf` gives.
  return [...new Set([...codes, ...(bought.get(uid) ?? [])])]
}

const pickRows = (codes: string[]) => codes.map(pickRow).filter((r): r is NonNullable<ReturnType<typeof pickRow>> => !!r)

function brandsOfShop() {
  // Brands are taken from the goods, so one without goods cannot turn up. The first item of a
  // brand supplies its names.
  const seen = new Map<string, { brandCode: string; brandLogo: string; brandNameEn: string; brandNameCn: string }>()
  for (const g of shop.goods) {
    if (!seen.has(g.brandCode)) seen.set(g.brandCode, { brandCode: g.brandCode, brandLogo: pic('brand', g.brandCode, 160, 160), brandNameEn: g.brandNameEn, brandNameCn: g.brandNameCn })
  }
  return [...seen.values()]
}

/**
 * `term` must already be in lower case, since only the fields are lowered here. Empty fields do
 * not match.
 */
const matches = (term: string, ...fields: string[]) => fields.some((f) => f && f.toLowerCase().includes(term))

export default defineArea({
  name: 'checklist',
  reset,
  routes: {
    infoList: (ctx) => {
      const m = months.get(monthOf(ctx.body.value))!
      // Traits are offered for months 1 to 23 only, and both ends of a trait's range count: a
      // range of 2 to 4 shows in months 2, 3 and 4.
      const trait = m.month >= 1 && m.month <= 23 ? traits.filter((t) => m.month >= t.months[0] && m.month <= t.months[1]).map((t) => ({ abbreviate: t.abbreviate, miniIcon: traitMini(t), detailedCode: t.code })) : []
      return ok({ info: { intro: m.intro, detailedCode: `DM${m.month}` }, group: m.groups.map((g) => ({ ...g })), trait })
    },

    entryList,

    getMinEntryList: (ctx) => {
      // Called only for its check: a month out of range is refused, but the month does not change
      // the rows.
      monthOf(ctx.body.value)
      const type = kitType(ctx.body.type)
      const uid = ctx.maybeUser()?.uid
      const list = uid ? kitsOf(uid)[type].entries : []
      // `buy` counts the group's entries that are on the user's list, ticked or not. A visitor
      // gets 0 for each group.
      return ok(
        kitGroupsOf(type).map((g) => ({
          groupCode: g.code,
          name: g.name,
          logo: pic('icon', `kit-${g.code}`, 76, 76, g.name.slice(0, 2)),
          colour: g.colour,
          buy: list.filter((x) => g.entries.some((s) => s.code === x.entryCode)).length,
          entry: g.entries.length,
        })),
      )
    },

    updateStatus: (ctx) => {
      const uid = ctx.user().uid
      const entryCode = text(ctx.body.entryCode)
      const type = Number(text(ctx.body.type))
      const status = text(ctx.body.status)
      // Types 1 and 2 are refused because entries on own lists carry their own flag, switched by
      // `buyStatus`.
      if (![0, 3, 4].includes(type) || !entryCode) return fail('参数错误')
      if (status !== '0' && status !== '1') return fail('参数错误')
      let mine = marks.get(uid)
      if (!mine) marks.set(uid, (mine = new Map()))
      const key = `${type}:${entryCode}`
      const m = mine.get(key) ?? { buy: false, reject: false }
      // Each status is a switch, and turning one on turns the other off. From nothing, status 0
      // gives bought, then status 1 gives not needed, and status 1 again clears both.
      if (status === '0') {
        m.buy = !m.buy
        if (m.buy) m.reject = false
      } else {
        m.reject = !m.reject
        if (m.reject) m.buy = false
      }
      // Needed for a first mark, which is a new object not yet in the map.
      mine.set(key, m)
      return ok(null)
    },

    traitList: () => ok(traits.map((t) => ({ detailedCode: t.code, abbreviate: t.abbreviate, intro: t.intro, midIcon: traitMid(t) }))),

    getListDetail: (ctx) => {
      const t = traitByCode(text(ctx.body.detailedCode))
      if (!t) return fail('清单不存在')
      const uid = ctx.maybeUser()?.uid
      // Type 4 is the key for trait lists, the same number `updateStatus` takes when marking them.
      const rows = markedLast(t.entries.map((x) => entryRow(x, uid, 4)))
      return ok({ info: { detailedCode: t.code, abbreviate: t.abbreviate, intro: t.intro }, entryList: page(rows, ctx.body, 200) })
    },

    addEntry: (ctx) => {
      const uid = ctx.user().uid
      const type = kitType(ctx.body.type)
      const entryCode = text(ctx.body.entryCode)
      // Checked against the groups of this type before anything is stored; `listGroups` would skip
      // an entry it cannot place.
      if (!kitEntrySeed(type, entryCode)) return fail('该品类不在清单中')
      const list = kitsOf(uid)[type]
      const have = list.entries.find((x) => x.entryCode === entryCode)
      // Adding an entry twice leaves the list as it was and returns the existing code.
      if (have) return ok({ kitCode: have.kitCode })
      const entry: KitEntry = { kitCode: nextCode('KT'), entryCode, buy: false, items: [] }
      list.entries.push(entry)
      return ok({ kitCode: entry.kitCode })
    },

    delList: (ctx) => {
      const uid = ctx.user().uid
      const found = findKitEntry(uid, text(ctx.body.kitCode))
      if (!found) return fail('清单中没有该品类')
      found.list.entries.splice(found.list.entries.indexOf(found.entry), 1)
      return ok(null)
    },

    delListGoods: (ctx) => {
      const uid = ctx.user().uid
      const code = text(ctx.body.code)
      // The request names no list, so both are searched. Removing the last product leaves the
      // entry in place.
      for (const l of Object.values(kitsOf(uid)) as KitList[]) {
        for (const x of l.entries) {
          const i = x.items.findIndex((it) => it.code === code)
          if (i >= 0) {
            x.items.splice(i, 1)
            return ok(null)
          }
        }
      }
      return fail('清单中没有该商品')
    },

    addListGoods: (ctx) => {
      const uid = ctx.user().uid
      const b = ctx.body
      const found = findKitEntry(uid, text(b.kitCode))
      if (!found) return fail('清单中没有该品类')
      const itemName = text(b.itemName)
      if (!itemName) return fail('请选择商品')
      if (itemName.length > 100) return fail('商品名称太长')
      const itemCode = text(b.itemCode)
      // A code the catalogue does not know is treated like a name typed by hand: the item is added
      // with an empty `itemCode`.
      const g = itemCode ? goodsByCode(itemCode) : undefined
      // Everyone who opens the shared list loads its pictures: a goods item shows the catalogue's
      // picture of it, a typed name none; a sent address never goes on the list.
      found.entry.items.push({ code: nextCode('KI'), itemCode: g ? itemCode : '', itemName, itemPic: g?.itemPic ?? '' })
      return ok(null)
    },

    myList: (ctx) => {
      const uid = ctx.user().uid
      const type = kitType(ctx.body.type)
      const l = kitsOf(uid)[type]
      return ok(listGroups(uid, type), { share: l.share ? '1' : '0', hot: l.hot })
    },

    othersList: (ctx) => {
      const owner = text(ctx.body.tuid)
      const type = kitType(ctx.body.type)
      const viewer = ctx.maybeUser()?.uid
      // Tested before `kitsOf`, so asking for an unknown `uid` stores nothing.
      if (!ownerName(owner)) return fail('用户不存在')
      const l = kitsOf(owner)[type]
      // A hidden list shows as empty to everyone else.
      const data = l.share || viewer === owner ? listGroups(owner, type) : []
      const liked = !!viewer && !!likes.get(likeKey(owner, type))?.has(viewer)
      // Visits and likes are sent even when the list is hidden; only its contents are held back.
      return ok(data, { share: l.share ? '1' : '0', hot: l.hot, isAssist: liked ? 1 : 0, assist: likeCount(owner, type) })
    },

    shareRecord: (ctx) => {
      const owner = text(ctx.body.catalogUid)
      const viewer = ctx.maybeUser()?.uid
      // Checks the type up front, so a wrong one is refused even when the visit would not count.
      kitType(ctx.body.type)
      // Others' visits warm a list up.
      if (owner && viewer !== owner && ownerName(owner)) kitsOf(owner)[kitType(ctx.body.type)].hot += 1
      return ok(null)
    },

    buyStatus: (ctx) => {
      const found = findKitEntry(ctx.user().uid, text(ctx.body.kitCode))
      if (!found) return fail('清单中没有该品类')
      // Flips the flag on the entry itself; the completeness in `shareInfo` is worked out from it.
      found.entry.buy = !found.entry.buy
      return ok(null)
    },

    toggleShare: (ctx) => {
      const l = kitsOf(ctx.user().uid)[kitType(ctx.body.type)]
      l.share = !l.share
      return ok(null)
    },

    listAssist: (ctx) => {
      const viewer = ctx.user().uid
      const owner = text(ctx.body.catalogUid)
      const type = kitType(ctx.body.type)
      if (!ownerName(owner)) return fail('用户不存在')
      let set = likes.get(likeKey(owner, type))
      if (!set) likes.set(likeKey(owner, type), (set = new Set()))
      // A second request takes the like back. Because viewers are kept in a set, each adds at most
      // one to the count.
      if (set.has(viewer)) set.delete(viewer)
      else set.add(viewer)
      return ok(null)
    },

    copyList: (ctx) => {
      const me = ctx.user().uid
      const owner = text(ctx.body.uid)
      const type = kitType(ctx.body.type)
      if (!ownerName(owner)) return fail('用户不存在')
      if (owner === me) return fail('不能复制自己的清单')
      const from = kitsOf(owner)[type]
      // Comes before anything is replaced, so a hidden or empty source leaves the user's own list
      // untouched.
      if (!from.share || from.entries.length === 0) return fail('该清单暂无内容')
      const mine = kitsOf(me)[type]
      // The copy replaces the whole list of that type.
      mine.entries = from.entries.map((x) => ({ kitCode: nextCode('KT'), entryCode: x.entryCode, buy: false, items: x.items.map((i) => ({ ...i, code: nextCode('KI') })) }))
      return ok(null)
    },

    shareListInfo: (ctx) => {
      // Here the body may name whose lists to share. The signed-in user is asked for only when it
      // names nobody, so a request with a `uid` works without a token.
      const owner = text(ctx.body.uid) || ctx.user().uid
      return ok(shareInfo(ctx, owner))
    },

    topList: () => {
      const owners = new Set<string>([...kits.keys()])
      const rows = [...owners]
        .map((uid) => {
          const who = ownerName(uid)
          const k = kitsOf(uid)
          // Hidden and empty lists do not count: a user with neither list visible is left out, and
          // `hot` adds up the visible ones only.
          const visible = ([1, 2] as KitType[]).filter((t) => k[t].share && k[t].entries.length > 0)
          if (!who || visible.length === 0) return undefined
          return { uid, avatarUrl: who.avatarUrl, nickName: who.nickName, hot: visible.reduce((n, t) => n + k[t].hot, 0), item: itemCount(uid) }
        })
        .filter((r): r is NonNullable<typeof r> => !!r)
      return ok(rows.sort((a, b) => b.hot - a.hot))
    },

    searchBrand: (ctx) => {
      const term = text(ctx.body.name).toLowerCase()
      // No term gives no brands, whereas `searchGoods` without a term returns the first goods of
      // the shop.
      if (!term) return ok([])
      return ok(brandsOfShop().filter((b) => matches(term, b.brandNameEn, b.brandNameCn)).slice(0, 20))
    },

    searchGoods: (ctx) => {
      const term = text(ctx.body.name).toLowerCase()
      const brandCode = text(ctx.body.brandCode)
      // Brand and term are both optional, and an item has to meet those given. The result is cut
      // at 30 rows and is not paged.
      const rows = shop.goods
        .filter((g) => (!brandCode || g.brandCode === brandCode) && (!term || matches(term, g.itemName, g.itemTitle)))
        .map((g) => ({ itemCode: g.itemCode, itemName: g.itemName, itemPic: g.itemPic, brandNameEn: g.brandNameEn, brandNameCn: g.brandNameCn, brandCountry: g.brandCountry }))
      return ok(rows.slice(0, 30))
    },

    boughtGoodList: (ctx) => ok(page(pickRows(boughtOf(ctx.user().uid)), ctx.body, 20)),

    communitySearch: (ctx) => {
      const uid = ctx.user().uid
      const term = text(ctx.body.name).toLowerCase()
      // Type 1 searches bought goods; any other value means favourites.
      const codes = text(ctx.body.type) === '1' ? boughtOf(uid) : favouritesOf(uid)
      // Filtering comes before paging, so pages are cut from the matches and not from the whole
      // list.
      const rows = pickRows(codes).filter((r) => !term || matches(term, r.itemName, r.brandNameEn, r.brandNameCn))
      return ok(page(rows, ctx.body, 20))
    },
  },
})

// Favourite goods and posts, follows and fans, browsing history, the rebate ledger and coupon
// bundles. Goods, favourites and history come from the shop's one record per user; brand
// follows from the catalogue; coupons and the balance from checkout.
import { defineArea, type Ctx } from '../area'
import { accounts } from '../auth'
import { Json, ok, fail, page, text } from '../envelope'
import { cardJson, cardOf, goodsByCode, goodsOfBrand, shop, stockOf } from '../state'
import { addFootprint, clearFootprints, collect, favouritesOf, footprintsOf } from '../data/shop-state'
import { brandByCode, brandLogo, flagOf } from '../data/catalog'
import { couponsOf, type Coupon } from '../data/checkout'
import { catchUp } from '../data/order-flow'
import { HOUR, MINUTE, sinceBeijingMidnight, stampAt } from '../data/dates'
import catalog, { followedBrands, followerCount } from './catalog'
import { seedMessageReads } from './community'
import { byNewest, community, person as member, postCard, type FullPost } from '../data/community'
import {
  bales,
  communityUser,
  follows,
  ledgers,
  postByCode,
  postFavourites,
  resetFavourites,
} from '../data/favourites'

const DAY = 24 * HOUR

const matches = (term: string, ...fields: (string | undefined)[]) => !term || fields.some((f) => !!f && f.toLowerCase().includes(term))
const termOf = (ctx: Ctx) => text(ctx.body.name).trim().toLowerCase()

// ---- goods ----------------------------------------------------------------------------------

/** A favourite as the list sends it: "0" while it can still be bought, "1" once unpriced or sold out. */
function favouriteRow(code: string) {
  const g = goodsByCode(code)
  if (!g) return undefined
  const c = cardOf(g)
  const valid = c.skuPrice !== null && Number(c.skuPrice) > 0 && stockOf(g) > 0
  return Object.assign(c, { brandCode: g.brandCode, status: valid ? '0' : '1' })
}

/** One page of them: only that page's rows are drawn up. */
const favouritePage = (uid: string, body: Record<string, unknown>) => page(favouritesOf(uid).filter((c) => goodsByCode(c)), body, 20).map((c) => favouriteRow(c)!)

// ---- posts ----------------------------------------------------------------------------------

/** A post of the community as the recommendations list it, with its author's level and its collectors. */
function communityRow(p: FullPost) {
  return Object.assign(postCard(p), { level: member(p.uid)?.level ?? '', collect: (postByCode(p.communityCode)?.collect ?? 0) + p.collectors.size })
}

/** The posts a user collects, as the post page keeps them: the latest collected first, then the seeded order. */
function favouritePosts(uid: string): FullPost[] {
  const seeded = postFavourites.get(uid) ?? []
  const mine = community.posts.filter((p) => p.collectors.has(uid))
  const later = mine.filter((p) => !seeded.includes(p.communityCode)).sort(byNewest)
  const kept = seeded.map((code) => mine.find((p) => p.communityCode === code)).filter((p): p is FullPost => !!p)
  return [...later, ...kept]
}

// ---- brands ---------------------------------------------------------------------------------

/** A brand row's brand record and the goods of its strip. */
function brandRowParts(code: string) {
  const b = brandByCode(code)
  if (!b) return undefined
  const goods = goodsOfBrand(code)
  const info = {
    brandCode: b.brandCode,
    brandLogo: brandLogo(b.brandCode),
    brandNameEn: b.brandNameEn,
    brandNameCn: b.brandNameCn,
    districtPic: flagOf(b.country),
    amount: goods.length,
    attention: followerCount(b),
  }
  return { info, goods: goods.filter((g) => g.skuPrice).slice(0, 3) }
}

function brandRow(code: string) {
  const parts = brandRowParts(code)
  return parts && { info: parts.info, items: parts.goods.map(cardOf) }
}

/**
 * A page of followed brands, written out as JSON: with three goods cards a row it is the largest
 * list the app asks for, and the cards come from their kept texts.
 */
function followedBrandPage(uid: string, body: Record<string, unknown>): Json {
  const rows = page(followedBrands(uid).filter((c) => brandByCode(c)), body, 20).map((code) => {
    const { info, goods } = brandRowParts(code)!
    return `{"info":${infoJson(info)},"items":[${goods.map(cardJson).join(',')}]}`
  })
  return new Json(`[${rows.join(',')}]`)
}

// A brand record's JSON text, kept while its counts hold.
const infoTexts = new Map<string, { key: string; text: string }>()

function infoJson(info: { brandCode: string; amount: number; attention: number }): string {
  const key = `${info.amount}|${info.attention}`
  const kept = infoTexts.get(info.brandCode)
  if (kept && kept.key === key) return kept.text
  const text = JSON.stringify(info)
  infoTexts.set(info.brandCode, { key, text })
  return text
}

// ---- users ----------------------------------------------------------------------------------

function person(uid: string) {
  const m = communityUser(uid)
  if (m) return m
  const a = accounts.get(uid)
  return a ? { uid: a.uid, nickName: a.nickName, avatarUrl: a.avatarUrl, city: '', level: 'Lv1', share: '0' } : undefined
}

const followsOf = (uid: string) => follows.get(uid) ?? []
const isFollowing = (who: string, whom: string) => followsOf(who).includes(whom)
const fansOf = (uid: string) => [...follows.entries()].filter(([, list]) => list.includes(uid)).map(([fan]) => fan)

/** A row with `attention` made by `relation` from the listed user's uid. */
function userRows(uids: string[], relation: (uid: string) => string) {
  return uids.flatMap((uid) => {
    const p = person(uid)
    return p ? [{ ...p, attention: relation(uid) }] : []
  })
}

/** The signed-in user's own follows: "2" where they follow back. */
const ownFollowRows = (viewer: string) => userRows(followsOf(viewer), (uid) => (isFollowing(uid, viewer) ? '2' : '1'))
/** Somebody else's list, seen by the viewer: "1" not followed by the viewer, "2" followed. */
const seenBy = (viewer: string) => (uid: string) => (viewer && isFollowing(viewer, uid) ? '2' : '1')

/** Who asks is who the token says; a `uid` in the body names nobody. */
const viewerOf = (ctx: Ctx) => ctx.maybeUser()?.uid ?? ''

// ---- seeds that build on the other areas' data ------------------------------------------------

// Not the recommended brands, which stay for following.
const MORE_BRANDS = ['B04', 'B05', 'B08', 'B09', 'B11', 'B12', 'B13', 'B14', 'B16', 'B17', 'B18', 'B19', 'B20', 'B21', 'B22', 'B23', 'B24', 'B25', 'B26', 'B27']
const HISTORY = ['GD1008', 'GD1002', 'GD1017', 'GD1031', 'GD1005', 'GD1011', 'GD1036', 'GD1040', 'GD1021', 'GD1013', 'GD1001', 'GD1044', 'GD1019', 'GD1023', 'GD1027', 'GD1003', 'GD1006', 'GD1009', 'GD1016', 'GD1020', 'GD1032', 'GD1024', 'GD1030', 'GD1037', 'GD1041', 'GD1045']
// Days back for each row, newest first: the third day runs across the first page's end.
const HISTORY_DAYS = [0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 6, 6]

/**
 * When each history row was seen, newest first: minutes apart, closer just after midnight, so
 * every row stays on its own day whatever the hour.
 */
export function historyTimes(now: number): number[] {
  const step = Math.min(7 * MINUTE, Math.floor(sinceBeijingMidnight(now) / HISTORY.length))
  return HISTORY_DAYS.map((days, i) => now - days * DAY - i * step)
}

function extraCoupons(now: number): Coupon[] {
  const base = { ticketType: '0', status: '0' as const, expires: '', content: '' }
  return [
    { ...base, keyNum: 'TKF0001', ticketName: '限时母婴券', usable: 15, meet: 129, started: `${stampAt(now - 20 * DAY).slice(0, 10)} 00:00:00`, ended: stampAt(now + 30 * HOUR), content: '全场通用' },
    { ...base, keyNum: 'TKF0002', ticketName: '1元门槛券', usable: 3, meet: 1, started: `${stampAt(now - 3 * DAY).slice(0, 10)} 00:00:00`, ended: stampAt(now + 15 * DAY) },
    { ...base, keyNum: 'TKF0003', ticketName: '2元门槛券', usable: 4, meet: 2, started: `${stampAt(now - 3 * DAY).slice(0, 10)} 00:00:00`, ended: stampAt(now + 16 * DAY) },
    { ...base, keyNum: 'TKF0004', ticketName: '满3元减2元', usable: 2, meet: 3, started: `${stampAt(now - 3 * DAY).slice(0, 10)} 00:00:00`, ended: stampAt(now + 17 * DAY), content: '全场通用' },
    { ...base, keyNum: 'TKF0005', ticketType: '1', ticketName: '好友分享券', usable: 10, meet: 99, started: '', ended: '', expires: stampAt(now - 2 * DAY), content: '米粒儿的分享', status: '2' },
    { ...base, keyNum: 'TKF0006', ticketName: '满299减30', usable: 30, meet: 299, status: '1', started: `${stampAt(now - 40 * DAY).slice(0, 10)} 00:00:00`, ended: stampAt(now - 10 * DAY) },
  ]
}

function seed(): void {
  const now = Date.now()
  resetFavourites(now)
  const first = accounts.get('10001')
  if (!first) return
  const as = (body: Record<string, unknown>): Ctx => ({ key: 'followBrand', body, token: '', suffix: '', origin: '', user: () => first, maybeUser: () => first })
  for (const brandCode of MORE_BRANDS) catalog.routes.followBrand?.(as({ brandCode }))
  // A couple of favourites that can no longer be bought.
  for (const code of ['GD1031', 'GD1035']) collect('10001', code)
  const times = historyTimes(now)
  HISTORY.map((code, i) => ({ code, at: times[i] }))
    .reverse()
    .forEach((f) => addFootprint('10001', f.code, f.at))
  couponsOf('10001').push(...extraCoupons(now))
  // The second account holds coupon bundles only: its coupon list starts empty.
  couponsOf('10002').splice(0)
  for (const [uid, codes] of postFavourites) for (const code of codes) community.posts.find((p) => p.communityCode === code)?.collectors.add(uid)
  seedMessageReads()
}

export default defineArea({
  name: 'favourites',
  reset: seed,
  routes: {
    collectList: (ctx) => ok(favouritePage(ctx.user().uid, ctx.body)),
    collectSearch: (ctx) => {
      const term = termOf(ctx)
      const found = favouritesOf(ctx.user().uid).filter((c) => {
        const g = goodsByCode(c)
        return !!g && matches(term, g.itemName, g.brandNameEn, g.brandNameCn, g.itemTitle)
      })
      return ok(found.map((c) => favouriteRow(c)!))
    },
    collectPostList: (ctx) => ok(page(favouritePosts(ctx.user().uid), ctx.body, 20).map(communityRow)),
    // Recommended posts and a post page's related ones: posts of the wanted labels, newest first.
    morePost: (ctx) => {
      const wanted = text(ctx.body.label).split(',').filter(Boolean)
      const rows = community.posts.filter((p) => !wanted.length || p.label.split(',').some((l) => wanted.includes(l))).sort(byNewest)
      return ok(page(rows, ctx.body, 20).map(communityRow))
    },
    collectSearchPost: (ctx) => {
      const term = termOf(ctx)
      return ok(favouritePosts(ctx.user().uid).filter((p) => matches(term, p.title)).map(communityRow))
    },

    followBrandList: (ctx) => ok(followedBrandPage(ctx.user().uid, ctx.body)),
    followSeachBrand: (ctx) => {
      const term = termOf(ctx)
      const found = followedBrands(ctx.user().uid).filter((c) => {
        const b = brandByCode(c)
        return !!b && matches(term, b.brandNameEn, b.brandNameCn)
      })
      return ok(found.map((c) => brandRow(c)!))
    },

    userAttentionList: (ctx) => ok(page(ownFollowRows(ctx.user().uid), ctx.body, 20)),
    userAttentionSearch: (ctx) => {
      const term = termOf(ctx)
      return ok(ownFollowRows(ctx.user().uid).filter((r) => matches(term, r.nickName)))
    },
    recommandUser: (ctx) => {
      const viewer = viewerOf(ctx)
      const rows = [...follows.keys()].filter((uid) => communityUser(uid) && uid !== viewer && !isFollowing(viewer, uid))
      return ok(userRows(rows.slice(0, 6), () => '1'))
    },
    userFollow: (ctx) => {
      const me = ctx.user().uid
      const uid = text(ctx.body.uid)
      if (!person(uid)) return fail('用户不存在')
      if (uid === me) return fail('不能关注自己')
      const list = followsOf(me)
      if (!list.includes(uid)) follows.set(me, [uid, ...list])
      return ok(null)
    },
    delUserFollow: (ctx) => {
      const me = ctx.user().uid
      const uid = text(ctx.body.uid)
      follows.set(me, followsOf(me).filter((u) => u !== uid))
      return ok(null)
    },
    otherAttentions: (ctx) => {
      ctx.user()
      return ok(page(userRows(followsOf(text(ctx.body.tuid)), seenBy(viewerOf(ctx))), ctx.body, 20))
    },
    otherFans: (ctx) => {
      const viewer = ctx.user().uid
      const whose = text(ctx.body.tuid) || viewer
      return ok(page(userRows(fansOf(whose), seenBy(viewer)), ctx.body, 20))
    },

    footprintsList: (ctx) => {
      const uid = ctx.user().uid
      const seen = page(footprintsOf(uid).filter((f) => goodsByCode(f.itemCode)), ctx.body, 20)
      return ok(seen.map((f) => Object.assign(cardOf(goodsByCode(f.itemCode)!), { created: stampAt(f.at) })))
    },
    delFootPrint: (ctx) => {
      clearFootprints(ctx.user().uid)
      return ok(null)
    },

    getTicketList: (ctx) => ok((bales.get(ctx.user().uid) ?? []).map((b) => ({ ...b }))),
    rebateList: (ctx) => {
      const uid = ctx.user().uid
      // Refunds finished meanwhile write their rows first.
      catchUp(uid)
      return ok(page(ledgers.get(uid) ?? [], ctx.body, 20))
    },
  },
})

// Preparing a product record for the screen: offer state, tiers, picture lists, the age bar,
// the title line and the anchor tabs.
import { isBlank, nonEmpty, sameCode } from '@/common/codes'
import { TIMER_FORM, formatMoment, readMoment } from '@/common/server-time'
import type { Goods } from '@/types/goods'
import { actText, sortTiers, type PromotionRecord } from './promotion'
import type { SkuRecord, SpecRecord } from './sku'

export interface CommentPreview {
  avatarUrl?: string
  nickName?: string
  commentContent?: string
  commentPics?: string | string[]
  [k: string]: any
}

export interface ProductRecord extends SpecRecord, PromotionRecord {
  itemCode?: string
  itemName?: string
  itemTitle?: string
  describe?: string
  itemPic?: string
  itemPics?: string | string[]
  itemIntro?: string | string[]
  skuPrice?: number | string
  skuPrime?: number | string
  currentPrice?: number | string
  opening?: string
  deadline?: string
  sku?: SkuRecord[]
  started?: number
  ended?: number
  comment?: CommentPreview[]
  commentAmount?: number
  applauseRate?: number | string
  detailed?: { name: string }[]
  brandCode?: string
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  brandLogo?: string
  districtPic?: string
  brandItems?: number
  brandAttention?: number
  collect?: string | number
  storageType?: string | number
  actBegin?: boolean
  actEnd?: boolean
  timer?: string
  actText?: string
  [k: string]: any
}

/** A text of addresses joined by ",", as a list ('' gives none). */
export function splitPics(v: unknown, max = Infinity): string[] {
  if (Array.isArray(v)) return v.slice(0, max)
  if (typeof v !== 'string' || v === '') return []
  return v.split(',').slice(0, max)
}

/** Kind "1": begun or not, and the moment the countdown runs to. */
export function offerState(opening: unknown, deadline: unknown, now: number): { actBegin: boolean; timer: string } {
  const begin = !(now < readMoment(opening))
  const target = readMoment(begin ? deadline : opening)
  return { actBegin: begin, timer: Number.isNaN(target) ? '' : formatMoment(target, TIMER_FORM) }
}

/** The product page's record: offer state, sorted tiers, picture lists and the tag text. */
export function prepareRecord(info: ProductRecord, now: number): ProductRecord {
  const r: ProductRecord = { ...info }
  if (sameCode(r.type, 1)) Object.assign(r, offerState(r.opening, r.deadline, now))
  if (sameCode(r.type, 0)) r.promote = sortTiers(r.promote)
  if (Array.isArray(r.comment)) r.comment = r.comment.map((c) => (isBlank(c.commentPics) ? c : { ...c, commentPics: splitPics(c.commentPics, 3) }))
  r.itemPics = splitPics(r.itemPics)
  r.itemIntro = splitPics(r.itemIntro)
  r.actText = actText(r)
  return r
}

/** Style pictures: every SKU marked for the preview, repeats kept. */
export function styleImages(skus: SkuRecord[] | undefined): string[] {
  return (skus ?? []).filter((s) => sameCode(s.skuShow, 1)).map((s) => s.skuPic ?? '')
}

/** "Pigeon 贝亲 | name | 日本", with no-break spaces. */
export function titleLine(r: ProductRecord): string {
  const nb = '\u00a0'
  return `${r.brandNameEn ? r.brandNameEn + nb : ''}${r.brandNameCn ? r.brandNameCn + nb : ''}|${nb}${r.itemName ?? ''}${nb}|${nb}${r.brandCountry ?? ''}`
}

export interface AgeMark {
  label: string
  value: number
  width: number
  active: boolean
}

export const AGE_MARKS: readonly Omit<AgeMark, 'active'>[] = [
  { label: '孕期', value: -10, width: 64 },
  { label: '新生', value: 0, width: 64 },
  { label: '3M', value: 3, width: 56 },
  { label: '6M', value: 6, width: 56 },
  { label: '9M', value: 9, width: 56 },
  { label: '1Y', value: 12, width: 56 },
  { label: '18M', value: 18, width: 56 },
  { label: '2Y', value: 24, width: 56 },
  { label: '3Y', value: 36, width: 56 },
  { label: '3Y+', value: 37, width: 56 },
]

/** The mark with the largest month not above `month`; the first when none is (ages below -10). */
function markAt(month: number): number {
  let at = 0
  AGE_MARKS.forEach((m, i) => {
    if (m.value <= month) at = i
  })
  return at
}

/**
 * The age bar: the two active marks and the coloured segment. Each design-unit constant goes to px
 * on its own (`px`) before the sums, as the bar's labels are laid out.
 */
export function ageBar(started: unknown, ended: unknown, px: (n: number) => number): { marks: AgeMark[]; left: string; width: string } {
  const start = Number(started) || 0
  const end = Number(ended) || 120
  const s = markAt(start)
  const e = markAt(end)
  const marks = AGE_MARKS.map((m, i) => ({ ...m, active: i === s || i === e }))
  let left: number
  let width: number
  if (s === 0) {
    left = 0
    const p = e < 9 ? Math.min(e, 2) : 2
    width = px(64) * p + px(56) * (e - p) + px(e < 9 ? 20 : 60)
  } else if (s === 1) {
    left = px(64) + px(16)
    width = e < 9 ? px(56) * (e - 1) + px(10) : px(64) + px(56) * (e - 2) + px(40)
  } else {
    left = 2 * px(64) + px(56) * (s - 2) + px(16)
    width = px(56) * (e - s) + (e < 9 ? 0 : px(40))
  }
  return { marks, left: `${left}px`, width: `${width}px` }
}

export interface Anchor {
  name: string
  id: 'goods' | 'comment' | 'detail'
}

export const ANCHORS: Anchor[] = [
  { name: '商品', id: 'goods' },
  { name: '评论', id: 'comment' },
  { name: '详情', id: 'detail' },
]

export function anchorsFor(hasComments: boolean): Anchor[] {
  return hasComments ? ANCHORS : ANCHORS.filter((a) => a.id !== 'comment')
}

export interface AnchorTops {
  goodsTop: number
  commentTop: number
  detailTop: number
}

/** Which tab a scroll offset highlights, and whether the bar shows the tabs at all. */
export function anchorAt(offset: number, tops: AnchorTops, hasComments: boolean): { isTab: boolean; tabActive: number } {
  if (offset < tops.goodsTop) return { isTab: false, tabActive: 0 }
  if (!hasComments) return { isTab: true, tabActive: offset < tops.detailTop ? 0 : 1 }
  return { isTab: true, tabActive: offset < tops.commentTop ? 0 : offset < tops.detailTop ? 1 : 2 }
}

/** The trade description among the service's texts, '' when it has none. */
export function tradeDescription(list: unknown): string {
  if (!Array.isArray(list)) return ''
  const hit = list.find((t) => t && t.paramKey === 'TRADE_DESCRIPTION')
  return hit && typeof hit.paramValue === 'string' ? hit.paramValue : ''
}

/** The freight explanation of the product page. */
export const FREIGHT_TEXT =
  '<p style="color:#666;font-size:14px">除新疆,西藏,内蒙古,青海,海南,宁夏外的其它地区，单笔订单金额未满100元，加收10元运费。</p>' +
  '<p style="color:#666;font-size:14px">新疆,西藏,内蒙古,青海,海南,宁夏等地用户在下单后有可能还需另补邮费差价，客服将尽快与您确认邮费。</p>'

/** The flash-sale page's shorter freight text. */
export const SECKILL_FREIGHT_TEXT = '<p style="color:#666;font-size:14px">单笔订单金额未满100元，加收10元运费</p>'

export const isSoldOut = (r: { skuRepertory?: unknown } | undefined) => !!r && !(Number(r.skuRepertory) > 0)

/** At most six recommendations. */
export function recommendations(data: unknown): { title: string; list: Goods[] } {
  const d = (data ?? {}) as { name?: unknown; list?: unknown }
  return { title: nonEmpty(d.name) ? String(d.name) : '', list: Array.isArray(d.list) ? (d.list as Goods[]).slice(0, 6) : [] }
}

// The goods card as lists show it, and the time-limited offer rule that list-fillers apply.
import { routes } from '@/common/routes'
import { formatPrice, type Money } from '@/common/money'
import type { Goods } from '@/types/goods'
import { isBlank, sameCode } from '@/common/codes'
import { TIMER_FORM, formatMoment, readMoment } from '@/common/server-time'

export interface GoodsCard extends Goods {
  /** Written by the offer rule: the offer has begun. */
  actBegin?: boolean
  /** Written by the offer rule: the moment the card's countdown runs to. */
  timer?: string
  [k: string]: any
}

export const SOLD_OUT_PIC = '/static/icon_soldout.svg'
export const TAG_PIC = '/static/tag_discount.svg'
export const BADGE_PIC = '/static/strip_badge.svg'
export const BADGE_WAIT_PIC = '/static/strip_badge_wait.svg'

const NBSP = '\u00a0'

export const isOffer = (card: GoodsCard) => sameCode(card.type, 1)

/**
 * Where an offer's countdown stands: before `opening` it runs to the start, from then on to
 * `deadline`. An unreadable deadline gives no countdown rather than a wrong one.
 */
export function offerState(opening: unknown, deadline: unknown, now: number): { actBegin: boolean; timer: string } {
  const start = readMoment(opening)
  if (now < start) return { actBegin: false, timer: formatMoment(start, TIMER_FORM) }
  const end = readMoment(deadline)
  return { actBegin: true, timer: Number.isNaN(end) ? '' : formatMoment(end, TIMER_FORM) }
}

/**
 * Gives each time-limited card (`type` 1) its offer state. Worked out once per reply;
 * the cards are changed in place and the list handed back.
 */
export function applyOfferRule<T extends GoodsCard>(list: T[], now: number = Date.now()): T[] {
  for (const card of list) {
    if (card && isOffer(card)) Object.assign(card, offerState(card.opening, card.deadline, now))
  }
  return list
}

/** A card without a price is left out; the text "0" still counts as a price. */
export function isShown(card: GoodsCard): boolean {
  const p = card?.skuPrice
  return !(isBlank(p) || p === 0)
}

/** Sold out at a stock of 0 or less; a card that names no stock is not. */
export function isSoldOut(card: GoodsCard): boolean {
  const s = card.skuRepertory
  return !isBlank(s) && Number(s) <= 0
}

/** The strip shows only on a time-limited card the offer rule has given a moment to. */
export const showsStrip = (card: GoodsCard) => isOffer(card) && !!card.timer

export const stripLabel = (card: GoodsCard) => `距${card.actBegin ? '结束' : '开始'}仅剩`

/** Brand names, "|" and the name; the grid adds "|" and the country when the card names one. */
export function nameLine(card: GoodsCard, grid: boolean): string {
  let line = ''
  if (!isBlank(card.brandNameEn)) line += card.brandNameEn + NBSP
  if (!isBlank(card.brandNameCn)) line += card.brandNameCn + NBSP
  line += `|${NBSP}${card.itemName ?? ''}`
  if (grid && !isBlank(card.brandCountry)) line += `${NBSP}|${NBSP}${card.brandCountry}`
  return line
}

/** The card's own tag picture when it has a promotion code (0 and "0" alike), else the general discount tag. */
export function tagPicture(card: GoodsCard): string {
  return !isBlank(card.type) && card.icon ? card.icon : TAG_PIC
}

export function ratingText(card: GoodsCard): string {
  const r = card.applauseRate
  return `${isBlank(r) || Number(r) === 0 ? 100 : r}%好评`
}

export const priceText = (v: unknown) => formatPrice(v as Money, '¥')

export const hasPrime = (card: GoodsCard) => !isBlank(card.skuPrime)

/** The product page of a goods code. */
export const goodsRoute = (code: unknown): string => routes.goodsDetail(code)

export const detailRoute = (card: GoodsCard) => goodsRoute(card.itemCode)

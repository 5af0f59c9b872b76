// The coupon picker: the user's coupons split by whether this order can use them, code conversion.
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { numSub, reaches, type Money } from '@/common/money'
import { goBack } from '@/common/routes'
import { useAction } from '@/common/action'
import { useCartStore, type TicketInfo } from '@/store/modules/cart'
import { afterTyping } from '@/common/typed'
import { usePageLoad } from '@/common/page-load'

/**
 * Extends the cart's ticket type, so a chosen coupon can be handed to the cart store as it is.
 */
export interface Coupon extends TicketInfo {
  keyNum: string
  ticketType?: string | number
  ticketName?: string
  usable?: Money
  meet?: Money
  status?: string | number
  started?: string
  ended?: string
  expires?: string
  content?: string
}

/**
 * Type 0 is a coupon; every other type, a missing one too, is worded as a share coupon.
 */
const isCoupon = (c: Coupon) => sameCode(c.ticketType, 0)
/** "2019-05-01 00:00:00" → "2019.05.01". */
export const dotDate = (v: unknown) => String(v ?? '').slice(0, 10).replace(/-/g, '.')

/** Usable: not yet used, and its threshold within the goods total less promotions. */
export function usableFor(c: Coupon, goodsLessPromotions: Money): boolean {
  // A missing threshold counts as 0. Status is checked as well, so a used coupon fails however
  // large the order is.
  return sameCode(c.status, 0) && reaches(goodsLessPromotions, c.meet ?? 0)
}

/** The coupons this order can use and all others, each in reply order; coupon dates shortened. */
export function splitCoupons(list: Coupon[], billPrice: Money, promotionDiscounts: Money): { pageList: Coupon[]; invalidList: Coupon[] } {
  // 120.50 less promotions of 10.50 gives 110: a threshold of 110 still fits, 110.01 does not.
  const due = numSub(billPrice, promotionDiscounts)
  const pageList: Coupon[] = []
  const invalidList: Coupon[] = []
  for (const raw of list) {
    // Each row is copied, so the reply stays as it came. A share coupon keeps its dates, since its
    // tile shows `expires` instead.
    const c = isCoupon(raw) ? { ...raw, started: dotDate(raw.started), ended: dotDate(raw.ended) } : { ...raw }
    ;(usableFor(c, due) ? pageList : invalidList).push(c)
  }
  return { pageList, invalidList }
}

// The bound is 2: thresholds of 0, 1 or 2 yuan read as none.
export const ruleText = (c: Coupon) => (Number(c.meet) > 2 ? `满${c.meet}元可用` : '无门槛使用')
export const titleText = (c: Coupon) => (isCoupon(c) ? `【优惠券】${c.ticketName ?? ''}` : `【分享券】${c.ticketName ?? ''}`)
export const validityText = (c: Coupon) => (isCoupon(c) ? `${c.started ?? ''}-${c.ended ?? ''}` : `${c.expires ?? ''}后失效`)
/**
 * `||` lets an empty content fall back to the general text too, which `??` would not.
 */
export const scopeText = (c: Coupon) => (isCoupon(c) ? c.content || '全场通用' : `来自${c.content ?? ''}`)

/** The background of an unusable tile. */
export function unusableBg(c: Coupon): string {
  // Status comes first, so a used coupon reads "used" even if its threshold is also too high. What
  // remains is an unused coupon above the order's total, or a status not listed here.
  if (sameCode(c.status, 1)) return 'used'
  if (sameCode(c.status, 2)) return 'outdate'
  return 'unavail'
}

export function useChooseCoupons() {
  const cart = useCartStore()
  const pageList = ref<Coupon[]>([])
  const invalidList = ref<Coupon[]>([])
  const active = ref(0)
  const code = ref('')
  const loaded = ref(false)
  const { send } = useAction()

  const pageLoad = usePageLoad(async () => {
    const res = await post<Coupon[]>(apiUrl.ticketList, {})
    // A failed load returns before the lists are written and leaves them as they were.
    if (!res) return false
    // The cart's totals are read once the reply is in. The split is a snapshot: a later change of
    // the cart does not move coupons between the lists until the next load.
    const split = splitCoupons(Array.isArray(res.data) ? res.data : [], cart.billPrice, cart.promotionDiscounts)
    pageList.value = split.pageList
    invalidList.value = split.invalidList
    loaded.value = true
    return true
  })
  const getList = () => pageLoad.run()

  async function convert() {
    // `void` makes the early return undefined, so the toast's own result does not leak out of
    // convert.
    if (!code.value) return void uni.showToast({ title: '请输入优惠券码！', icon: 'none' })
    const res = await send(() => post(apiUrl.convertTicket, { ticket: code.value }), { loading: '加载中', success: '领取成功' })
    // Nothing is emptied after a failed conversion; the coupons on screen stay.
    if (!res) return
    // Both lists are cleared before the reload, so the old split is not shown while the new one is
    // on its way.
    pageList.value = []
    invalidList.value = []
    getList()
  }

  function useCoupon(c: Coupon) {
    // The store is filled before leaving, so the choice is already there when the former page
    // shows again.
    cart.pushTicketInfo(c)
    goBack(1)
  }

  function noCoupon() {
    // An empty ticket replaces whatever coupon was chosen before; merely going back would keep the
    // old one.
    cart.pushTicketInfo({})
    goBack(1)
  }

  return { pageList, invalidList, active, code, loaded, getList, convert: afterTyping(convert), useCoupon, noCoupon, pageState: pageLoad.state, retry: pageLoad.retry }
}

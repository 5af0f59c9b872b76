/*
 * Loads the user's coupons and prepares what the page's three tabs and its cards show. One request
 * brings all of them; splitCoupons sorts the reply by status into three lists, and the card texts
 * and backgrounds are then worked out from its rows. Ordinary coupons have their dates rewritten
 * during that split, so the card texts rely on it having run first.
 */
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { readMoment } from '@/common/server-time'
import { sameCode } from '@/common/codes'
import { PAGES, switchTo } from '@/common/routes'
import { usePageLoad } from '@/common/page-load'

export interface TicketItem {
  ticketType?: string | number
  status?: string | number
  ticketName?: string
  usable?: string | number
  meet?: string | number
  content?: string
  started?: string
  ended?: string
  expires?: string
  /** Ends within 72 hours of the reply, or has ended. */
  about?: boolean
}

export const TABS = [
  { name: '未使用', id: 'available' },
  { name: '已使用', id: 'used' },
  { name: '已过期', id: 'overdue' },
] as const

/**
 * 72 × 3,600,000 ms, in the same unit as the `now` it is compared with.
 */
const NEAR_END = 259200000

const isOrdinary = (t: TicketItem) => sameCode(t.ticketType, 0)

/** Ends within 72 hours of `now`, or already ended. */
export function nearEnd(ended: unknown, now: number): boolean {
  const end = readMoment(ended)
  // An end that gives no finite number does not count as near. One exactly 72 hours away does,
  // since the comparison includes equality.
  return Number.isFinite(end) && end - NEAR_END <= now
}

/** "yyyy-MM-dd…" as "yyyy.MM.dd". */
export const dotDate = (v: unknown) => String(v ?? '').slice(0, 10).replace(/-/g, '.')

/** The three tabs' coupons, in reply order; a reply without a list holds none. */
export function splitCoupons(data: unknown, now: number): [TicketItem[], TicketItem[], TicketItem[]] {
  const tabs: [TicketItem[], TicketItem[], TicketItem[]] = [[], [], []]
  if (!Array.isArray(data)) return tabs
  for (const raw of data as TicketItem[]) {
    if (!raw || typeof raw !== 'object') continue
    // A shallow copy, so the rewriting below leaves the reply's own rows as they came.
    const t = { ...raw }
    if (isOrdinary(t)) {
      // Must run before `ended` is rewritten: dotDate keeps ten characters and would drop the time
      // of day this test needs.
      t.about = nearEnd(t.ended, now)
      t.started = dotDate(t.started)
      t.ended = dotDate(t.ended)
    }
    // The position found is also the tab index, so status "1" lands in the used list. A coupon
    // matching none of the three codes appears on no tab.
    const at = ['0', '1', '2'].findIndex((s) => sameCode(t.status, s))
    if (at >= 0) tabs[at].push(t)
  }
  return tabs
}

export interface CouponTexts {
  amount: string
  rule: string
  title: string
  dates: string
  scope: string
}

/** What a card says; every type but "0" reads as a share coupon. */
export function couponTexts(t: TicketItem): CouponTexts {
  const amount = String(t.usable ?? '')
  // Thresholds of 1 or 2 yuan read as none.
  const rule = Number(t.meet) > 2 ? `满${t.meet}元可用` : '无门槛使用'
  if (isOrdinary(t)) {
    return { amount, rule, title: `【优惠券】${t.ticketName ?? ''}`, dates: `${t.started ?? ''}-${t.ended ?? ''}`, scope: t.content ? t.content : '全场通用' }
  }
  return { amount, rule, title: `分享券来自${t.content ?? ''}`, dates: `${t.expires ?? ''}后失效`, scope: '全场通用' }
}

/** The card's background on each tab. */
export function couponBackground(tab: number, t: TicketItem): string {
  if (tab === 1) return 'used'
  if (tab === 2) return 'outdate'
  if (sameCode(t.ticketType, 0)) return 'avail'
  return sameCode(t.ticketType, 1) ? 'share' : 'none'
}

export function useMyCoupons(now: () => number = Date.now) {
  const tabIndex = ref(0)
  const lists = ref<[TicketItem[], TicketItem[], TicketItem[]]>([[], [], []])
  const loaded = ref(0)

  const pageLoad = usePageLoad(async () => {
    const res = await post(apiUrl.ticketList, {})
    // Without a reply the lists and the `loaded` count stay as they were.
    if (!res) return false
    lists.value = splitCoupons(res.data, now())
    loaded.value += 1
    return true
  })
  const getList = () => pageLoad.run()

  function tapTab(i: number) {
    if (i !== tabIndex.value) tabIndex.value = i
  }

  const goIndex = () => switchTo(PAGES.home)

  return { tabIndex, lists, loaded, getList, tapTab, goIndex, pageState: pageLoad.state, retry: pageLoad.retry }
}

// The me tab: who is signed in, the counters, the orders by state and the services.
import { computed, reactive, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { PAGES, openPage, routeOf } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { usePageLoad } from '@/common/page-load'

export type Count = number | string

export interface Entry {
  name: string
  url: string
  needAuth: boolean
  type?: string
  count?: Count
  icon?: string
}

export const topNavList = (): Entry[] => [
  { name: '收藏夹', type: 'collect', url: PAGES.myCollection, needAuth: true, count: 0 },
  { name: '关注', type: 'attention', url: PAGES.myFollow, needAuth: true, count: 0 },
  { name: '足迹', type: 'footprints', url: PAGES.myFootprint, needAuth: true, count: 0 },
]

export const orderList = (): Entry[] => [
  { name: '待付款', type: 'pay', url: routeOf('orderCenter', { status: 0 }), needAuth: true, count: 0, icon: '/static/icon_order_waitpay.svg' },
  { name: '待发货', type: 'deliver', url: routeOf('orderCenter', { status: 1 }), needAuth: true, count: 0, icon: '/static/icon_order-waitsend.svg' },
  { name: '待收货', type: 'confrim', url: routeOf('orderCenter', { status: 2 }), needAuth: true, count: 0, icon: '/static/icon_order_waitreceive.svg' },
  { name: '评价', type: 'comment', url: PAGES.myEvaluate, needAuth: true, count: 0, icon: '/static/icon_order_com.svg' },
  { name: '退款/售后', type: 'refund', url: PAGES.returnRefund, needAuth: true, count: 0, icon: '/static/icon_order_return.svg' },
]

export const serveList = (): Entry[] => [
  { name: '我的宝宝', url: PAGES.myBaby, needAuth: true, icon: '/static/icon_serve_baby.svg' },
  { name: '我的返利', url: PAGES.myRebate, needAuth: true, icon: '/static/icon_rebate.svg' },
  { name: '优惠券', url: PAGES.myCoupons, needAuth: true, icon: '/static/icon_serve_coupons.svg' },
  { name: '客户服务', url: PAGES.customerService, needAuth: true, icon: '/static/icon_server_kefu.svg' },
]

/** A count as shown: above `limit` it reads "<limit>+"; anything else as it came. */
export function countText(value: Count, limit: 9 | 999): Count {
  return Number(value) > limit ? `${limit}+` : value
}

/** Order and message badges show whenever the value is neither 0 nor empty. */
export function showsBadge(value: unknown): boolean {
  return !isBlank(value) && String(value) !== '0'
}

/** Copies the reply's counts into the entries they name; an entry whose field is missing keeps its value. */
export function applyCounts(entries: Entry[], data: Record<string, unknown>, limit: 9 | 999): void {
  for (const e of entries) {
    if (e.type && Object.prototype.hasOwnProperty.call(data, e.type)) e.count = countText(data[e.type] as Count, limit)
  }
}

/** The title bar's gradient at alpha `op` (not clamped: above 1 draws opaque). */
export function barBackground(op: number): string {
  return `linear-gradient(197deg, rgba(255, 106, 0, ${op}) 0%, rgba(238, 9, 121, ${op}) 100%)`
}

export function useMeTab() {
  const store = useUserStore()
  const op = ref(0)
  const bgColor = computed(() => barBackground(op.value))
  const msgCount = ref<Count>(0)
  const lists = reactive({ topNavList: topNavList(), orderList: orderList(), serveList: serveList() })
  const recommandLen = ref(0)
  const hasToken = () => !isBlank(store.user.token)

  // The me tab asks for sign-in without recording a way back.
  function goLogin() {
    openPage(PAGES.codelogin)
  }

  /** Signed in: open `url`; signed out: the sign-in page. */
  function navTo(url: string) {
    if (!store.hasLogin) return goLogin()
    if (url) openPage(url)
  }

  function getUserInfo() {
    if (!hasToken()) return
    post(apiUrl.getBaseInfo, {}, (res) => store.setUserInfo(res.data))
  }

  // Signed in, the counts are the page's record: until they first come it offers the retry, not zeros.
  const counts = usePageLoad(async () => {
    if (!hasToken()) return true
    const res = await post<Record<string, unknown>>(apiUrl.orderCount, {})
    if (!res) return false
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    // Taken as it came, absent included: unlike the entries, the badge keeps no old value.
    msgCount.value = countText(data.message as Count, 9)
    applyCounts(lists.orderList, data, 9)
    applyCounts(lists.topNavList, data, 999)
    return true
  })

  const getOrderCount = () => counts.run()

  function onScroll(top: number) {
    op.value = top / 100
  }

  function onShowTab() {
    uni.pageScrollTo({ scrollTop: 0, duration: 0 })
    op.value = 0
    getOrderCount()
  }

  return { store, op, bgColor, msgCount, lists, recommandLen, goLogin, navTo, getUserInfo, getOrderCount, onScroll, onShowTab, countsState: counts.state, retryCounts: counts.retry }
}

import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { useAction } from '@/common/action'
import { withPieces, type OrderRecord } from '@/common/orders'
import { useOrderTabs, type OrderTab } from './module/order-tabs'
import { useOrderActions } from './module/order-actions'
import { confirmedText } from '@/common/typed'

export interface CenterTab extends OrderTab {
  /** The counter of `orderCount` its badge shows. */
  type: '' | 'pay' | 'deliver' | 'confrim' | 'comment'
}

export const CENTER_TABS: CenterTab[] = [
  { name: '全部', type: '', status: '' },
  { name: '待付款', type: 'pay', status: 0 },
  { name: '待发货', type: 'deliver', status: 1 },
  { name: '待收货', type: 'confrim', status: 2 },
  { name: '待评价', type: 'comment', status: 3 },
]

/** A counter as a badge: above 9 "9+", 0 or none no badge. */
export function badgeText(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v) || v <= 0) return ''
  return v > 9 ? '9+' : String(v)
}

export function useOrderCenter() {
  const tabs = useOrderTabs(CENTER_TABS)
  const { pager } = tabs
  const counts = ref<Record<string, string>>({})
  const msgCount = ref('')
  const showSearch = ref(false)
  const searched = ref(false)
  const searchKey = ref('')
  const searchRows = ref<OrderRecord[]>([])
  const searching = ref(false)
  const { send } = useAction(searching)

  async function getOrderCount() {
    const res = await post<Record<string, unknown>>(apiUrl.orderCount, {})
    if (!res?.data) return
    msgCount.value = badgeText(res.data.message)
    const next: Record<string, string> = {}
    for (const t of CENTER_TABS) if (t.type) next[t.type] = badgeText(res.data[t.type])
    counts.value = next
  }

  /** Every show and every change of an order: the current tab from its first page, and the counters. */
  function reload() {
    searched.value = false
    pager.reset()
    getOrderCount()
  }

  const actions = useOrderActions({ reload })

  function changeTab(i: number) {
    if (i === tabs.tabIndex.value) return
    // A new tab shows that tab's orders, not the results of an earlier search.
    searched.value = false
    tabs.changeTab(i)
  }

  async function searchFun(e?: unknown) {
    searchKey.value = confirmedText(e, searchKey.value)
    const res = await send(() => post<OrderRecord[]>(apiUrl.orderSearch, { name: searchKey.value }), { loading: '加载中' })
    if (!res) return
    searchRows.value = withPieces(Array.isArray(res.data) ? res.data : [])
    searched.value = true
    searchKey.value = ''
  }

  async function cancelSearch() {
    showSearch.value = false
    uni.hideKeyboard?.()
    if (!searched.value) return
    searched.value = false
    uni.showLoading({ title: '加载中', mask: false })
    await pager.reset()
    uni.hideLoading()
  }

  /** Search results come at once: only a tab's own list pages on. */
  function loadMore() {
    if (!searched.value) pager.loadNext()
  }

  const rows = computed(() => (searched.value ? searchRows.value : pager.list.value))
  const noOrders = computed(() => (searched.value ? !searchRows.value.length : pager.empty.value))

  return { ...tabs, ...actions, counts, msgCount, showSearch, searched, searchKey, searchFun, cancelSearch, loadMore, reload, getOrderCount, rows, noOrders }
}

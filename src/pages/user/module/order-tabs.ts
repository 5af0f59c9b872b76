// Orders paged by state tab, 20 at a time: a tab change starts the new tab from its first page
// and drops any late page of the old one.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { usePager } from '@/common/pager'
import { withPieces, type OrderRecord } from '@/common/orders'

export const ORDER_PAGE_SIZE = 20

export interface OrderTab {
  name: string
  status: number | ''
}

/** Fetches one page of orders of a state ('' all, 8 after-sales). */
export function fetchOrders(status: () => number | '', cut?: (o: OrderRecord) => OrderRecord) {
  return async (start: number, limit: number): Promise<OrderRecord[] | undefined> => {
    const res = await post<OrderRecord[]>(apiUrl.orderList, { status: status(), start, limit })
    if (!res) return undefined
    const rows = withPieces(Array.isArray(res.data) ? res.data : [])
    return cut ? rows.map(cut) : rows
  }
}

/** The first 10 characters of a creation time: its date. */
export const dateOf = (o: OrderRecord): OrderRecord => ({ ...o, date: typeof o.created === 'string' ? o.created.slice(0, 10) : '' })

export function useOrderTabs(tabs: OrderTab[], cut?: (o: OrderRecord) => OrderRecord) {
  const tabIndex = ref(0)
  const status = () => tabs[tabIndex.value]?.status ?? ''
  // Each page asks for the state its list was switched to, whatever tab is lit by then.
  const pager = usePager<OrderRecord, number | ''>((start, limit, st) => fetchOrders(() => st, cut)(start, limit), {
    limit: ORDER_PAGE_SIZE,
    footer: { noMore: '' },
    query: status(),
  })

  /** The pager's pane changed (a tap on a tab only moves the pager). */
  function changeTab(i: number) {
    if (i === tabIndex.value || i < 0 || i >= tabs.length) return
    tabIndex.value = i
    pager.switchTo(status())
  }

  /** Picks the tab of a state given in the route, before the first load; unknown states keep the first tab. */
  function pickStatus(value: string) {
    const i = value === '' ? -1 : tabs.findIndex((t) => t.status !== '' && String(t.status) === value)
    tabIndex.value = i >= 0 ? i : 0
    pager.query.value = status()
  }

  const loadingFirst = computed(() => pager.loadingType.value === 1 && !pager.list.value.length)
  return { tabIndex, pager, changeTab, pickStatus, loadingFirst }
}

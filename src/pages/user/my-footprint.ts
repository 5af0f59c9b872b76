import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { usePager } from '@/common/pager'
import { useAction } from '@/common/action'
import { PAGES, openPage, routes, switchTo } from '@/common/routes'
import { reload, rowsOf, type NamedGoods } from './module/gathered'

export interface HistoryRow extends NamedGoods {
  created?: string
  itemCode: string
  itemPic?: string
  skuPrice?: string | number | null
  districtPic?: string
  brandCountry?: string
}

export interface DayGroup {
  date: string
  list: HistoryRow[]
}

export const MODAL_TEXT = '确认清空您的足迹'

/** A row without a price is not shown (it still counts toward the next page's start). */
export function hasPrice(row: { skuPrice?: unknown }): boolean {
  const p = row.skuPrice
  return !(p === undefined || p === null || p === '' || p === 0)
}

/** The rows by day, each day once, in the order of its first row; rows keep their order within it. */
export function groupByDay(rows: HistoryRow[]): DayGroup[] {
  const groups: DayGroup[] = []
  const byDate = new Map<string, DayGroup>()
  for (const row of rows) {
    const date = String(row.created ?? '').slice(0, 10)
    let g = byDate.get(date)
    if (!g) {
      g = { date, list: [] }
      byDate.set(date, g)
      groups.push(g)
    }
    g.list.push(row)
  }
  return groups
}

export function useMyFootprint() {
  const pager = usePager<HistoryRow>(async (start, limit) => rowsOf(await post(apiUrl.footprintsList, { limit, start })), {
    limit: 20,
    footer: { noMore: '' },
  })
  const { send } = useAction()
  const recommandLen = ref(0)
  const barReported = ref(false)
  const pageList = computed(() => groupByDay(pager.list.value))
  let firstShow = true

  /** The indicator waits, at the first show, for both the first page and the goods bar. */
  function hideWhenReady() {
    if (barReported.value) uni.hideLoading()
  }

  async function getList() {
    uni.showLoading({ title: '加载中' })
    const first = firstShow
    firstShow = false
    await reload(pager)
    if (!first || barReported.value) uni.hideLoading()
  }

  function recommandInit(n: number) {
    recommandLen.value = n
    const wasReported = barReported.value
    barReported.value = true
    if (!wasReported && pager.loaded.value) hideWhenReady()
  }

  async function clearFun() {
    const res = await send(() => post(apiUrl.delFootPrint, {}), { loading: '加载中' })
    if (res) reload(pager)
  }

  const goDetail = (row: HistoryRow) => openPage(routes.goodsDetail(row.itemCode))
  const goIndex = () => switchTo(PAGES.home)

  return { pager, pageList, recommandLen, getList, recommandInit, clearFun, goDetail, goIndex }
}

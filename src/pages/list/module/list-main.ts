// The month checklist of the lists tab: one month at a time, its entries with their marks, or
// for months -3 to 0 the newborn and hospital-bag summaries. Every request belongs to the month
// and summary it was sent for; a reply for one no longer shown is dropped.
import { computed, ref, watch } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { useAction } from '@/common/action'
import { openPage, routeOf, routes } from '@/common/routes'
import type { LoadingType } from '@/common/pager'
import { useUserStore } from '@/store/modules/user'
import {
  MAX_MONTH,
  MIN_MONTH,
  SUMMARY_NAMES,
  bandOf,
  entryType,
  flipMarks,
  groupCodeOf,
  infoType,
  monthLabel,
  moveMarked,
  rateOf,
  summaryType,
  supplied,
  type GoodsCell,
} from './checklist'

export const PAGE_SIZE = 10

export interface ChecklistEntry {
  entryCode: string
  entryName: string
  buy: unknown
  reject: unknown
  cyclopediaCode?: string
  intro?: string
  amount?: unknown
  recommend?: unknown
  items?: GoodsCell[]
  [k: string]: unknown
}

export interface SummaryRow {
  groupCode: string
  name: string
  logo: string
  colour: string
  buy: unknown
  entry: unknown
  rate: number
}

export interface TraitRow {
  abbreviate?: string
  miniIcon?: string
  detailedCode: string
}

export type ActionBar = 'advance' | 'edit' | 'double' | 'none'

/** The button bar under the tip box, by month. */
export function actionBarOf(month: number, advanced: boolean, babyMonth: number | undefined): ActionBar {
  if (month >= 1) return 'none'
  if (month < -3) return 'advance'
  if (month === 0 && advanced && babyMonth !== 0) return 'double'
  return 'edit'
}

/** Star count of an entry: a whole number, never negative. */
export function starsOf(recommend: unknown): number {
  const n = Math.floor(Number(recommend))
  return n > 0 ? Math.min(n, 10) : 0
}

export function useListMain() {
  const user = useUserStore()
  const month = ref<number | undefined>(undefined)
  const loaded = ref(0)
  const listInfo = ref<{ intro?: string; detailedCode?: string }>({})
  const groupCode = ref('')
  const featureList = ref<TraitRow[]>([])
  const pageList = ref<(ChecklistEntry | SummaryRow)[]>([])
  const pageIndex = ref(0)
  const loadingType = ref<LoadingType>(1)
  const loading = ref(false)
  const posting = ref(false)
  const switchFlag = ref(true)
  const switchIndex = ref(0)
  const advanced = ref(false)
  const saveMonth = ref<number | ''>('')
  const over = ref(false)
  const { send } = useAction(posting)
  // Which month and summary the requests under way belong to.
  let generation = 0

  const band = computed(() => (month.value === undefined ? 'pregnancy' : bandOf(month.value)))
  const currentText = computed(() => monthLabel(month.value))
  const isSummary = computed(() => band.value === 'summary')
  const isToday = computed(() => month.value === user.babyMonth)
  const actionBar = computed(() => (month.value === undefined ? 'none' : actionBarOf(month.value, advanced.value, user.babyMonth)))
  const summaryName = computed(() => SUMMARY_NAMES[switchIndex.value])
  const otherSummaryName = computed(() => SUMMARY_NAMES[switchIndex.value === 0 ? 1 : 0])
  const entries = computed(() => (isSummary.value ? [] : (pageList.value as ChecklistEntry[])))
  const summaryRows = computed(() => (isSummary.value ? (pageList.value as SummaryRow[]) : []))

  const uidField = () => (isBlank(user.user.uid) ? {} : { uid: user.user.uid })

  /** A new month or summary: replies of the old one are dropped and its guard no longer holds. */
  function supersede() {
    generation++
    loading.value = false
  }

  function setMonth(m: number) {
    // Rows of one mode are never drawn in the other's layout.
    if (month.value === undefined || bandOf(m) !== bandOf(month.value)) pageList.value = []
    month.value = m
  }

  function monthInit() {
    const m = user.babyMonth
    month.value = m
    if (m !== undefined && m > MAX_MONTH) {
      supersede()
      over.value = true
      return
    }
    over.value = false
    pageIndex.value = 0
    pageList.value = []
    uni.showLoading({ title: '加载中' })
    getListInfo()
  }

  async function getListInfo() {
    supersede()
    if (!user.hasSet || month.value === undefined) {
      loaded.value++
      uni.hideLoading()
      return
    }
    const m = month.value
    const mine = generation
    uni.showLoading({ title: '加载中', mask: true })
    const res = await post(apiUrl.infoList, { value: m, type: infoType(m), ...uidField() })
    if (mine !== generation) return
    if (!res) return
    uni.hideLoading()
    const data = (res.data ?? {}) as { info?: { intro?: string; detailedCode?: string }; group?: unknown; trait?: TraitRow[] }
    listInfo.value = data.info && typeof data.info === 'object' ? data.info : {}
    // A month without groups asks for all of them.
    groupCode.value = groupCodeOf(data.group)
    featureList.value = Array.isArray(data.trait) ? data.trait : []
    loaded.value++
    pageIndex.value = 0
    pageList.value = []
    loadingType.value = 1
    getEntryList()
  }

  async function getEntryList() {
    if (loading.value || month.value === undefined) return
    if (isSummary.value) return getSpeList()
    const m = month.value
    const mine = generation
    loading.value = true
    const body: Record<string, unknown> = { value: m, type: entryType(m), groupCode: groupCode.value }
    if (!isBlank(listInfo.value.detailedCode)) body.detailedCode = listInfo.value.detailedCode
    Object.assign(body, uidField(), { start: pageIndex.value, limit: PAGE_SIZE })
    const res = await post<ChecklistEntry[]>(apiUrl.entryList, body)
    if (mine !== generation) return
    loading.value = false
    if (!res) {
      loadingType.value = 0
      return
    }
    const rows = Array.isArray(res.data) ? res.data : []
    pageList.value = [...pageList.value, ...rows]
    loadingType.value = rows.length < PAGE_SIZE ? 2 : 0
    pageIndex.value += rows.length
  }

  async function getSpeList() {
    if (month.value === undefined) return
    const m = month.value
    const mine = generation
    loadingType.value = 1
    loading.value = true
    const res = await post<Omit<SummaryRow, 'rate'>[]>(apiUrl.getMinEntryList, { value: m, type: summaryType(switchIndex.value), ...uidField() })
    if (mine !== generation) return
    loading.value = false
    if (!res) {
      loadingType.value = 0
      return
    }
    const rows = Array.isArray(res.data) ? res.data : []
    pageList.value = rows.map((r) => ({ ...r, rate: rateOf(r.buy, r.entry) }))
    loadingType.value = 2
  }

  function loadMore() {
    if (loadingType.value === 2) return
    loadingType.value = 1
    getEntryList()
  }

  function bindPickerChange() {
    switchIndex.value = switchIndex.value === 0 ? 1 : 0
    supersede()
    getSpeList()
  }

  async function switchStatus(status: '0' | '1', entry: ChecklistEntry, index?: number) {
    if (!user.hasLogin) return goLogin()
    if (posting.value || month.value === undefined) return
    const mine = generation
    const res = await send(() => post(apiUrl.updateStatus, { entryCode: entry.entryCode, status, type: entryType(month.value!) }), { loading: { title: '', mask: false } })
    if (!res || mine !== generation) return
    const at = pageList.value.indexOf(entry)
    if (at < 0) return
    const updated = { ...entry, ...flipMarks(entry, status) }
    const list = [...pageList.value]
    list[at] = updated
    const moved = moveMarked(list, index === undefined ? undefined : at, updated, loadingType.value === 2)
    pageList.value = moved.list
    pageIndex.value = Math.max(0, pageIndex.value + moved.startShift)
  }

  function monthChangeFun(way: 'substract' | 'add') {
    if (month.value === undefined) return
    if (way === 'substract' && month.value > MIN_MONTH) setMonth(month.value - 1)
    else if (way === 'add' && month.value < MAX_MONTH) setMonth(month.value + 1)
    else return
    getListInfo()
  }

  function nowFun() {
    if (user.babyMonth === undefined) return
    setMonth(user.babyMonth)
    getListInfo()
  }

  function advanceFun() {
    if (month.value === undefined) return
    advanced.value = true
    saveMonth.value = month.value
    setMonth(0)
    getListInfo()
  }

  function resetFun() {
    if (saveMonth.value === '') return
    setMonth(saveMonth.value)
    advanced.value = false
    getListInfo()
  }

  function goList() {
    if (!user.hasLogin) return goLogin()
    openPage(routes.myList())
  }

  const goWiki = (e: ChecklistEntry) => openPage(routes.categoryDetail(e.cyclopediaCode, e.entryName))
  const goGoodsDetail = (g: GoodsCell) => {
    if (supplied(g)) openPage(routes.goodsDetail(g.itemCode))
  }
  const goDetail = (row: SummaryRow) =>
    openPage(routeOf('listCateDetail', { code: row.groupCode, title: row.name, month: month.value, type: summaryType(switchIndex.value) }))
  const singleCheck = (t: TraitRow) => openPage(routeOf('featureDetail', { code: t.detailedCode }))
  const seeAll = () => openPage(routeOf('featureList'))
  const goSetting = () => openPage(routeOf('status'))
  const switchChangeFn = (on: boolean) => {
    switchFlag.value = on
  }

  // Another baby, a baby set, a sign-out: start again at the new month.
  watch(
    () => user.babyMonth,
    (now, before) => {
      if (now !== before) monthInit()
    },
  )

  return {
    month,
    loaded,
    listInfo,
    featureList,
    pageList,
    pageIndex,
    loadingType,
    loading,
    posting,
    switchFlag,
    switchIndex,
    advanced,
    over,
    band,
    currentText,
    isSummary,
    isToday,
    actionBar,
    summaryName,
    otherSummaryName,
    entries,
    summaryRows,
    hasSet: computed(() => user.hasSet),
    monthInit,
    loadMore,
    bindPickerChange,
    switchStatus,
    monthChangeFun,
    nowFun,
    advanceFun,
    resetFun,
    goList,
    goWiki,
    goGoodsDetail,
    goDetail,
    singleCheck,
    seeAll,
    goSetting,
    switchChangeFn,
  }
}

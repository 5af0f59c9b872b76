// The month checklist of the lists tab: one month at a time, its entries with their marks, or
// for months -3 to 0 the newborn and hospital-bag summaries. Every request belongs to the month
// and summary it was sent for; a reply for one no longer shown is dropped.
import { computed, ref, watch } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { useAction } from '@/common/action'
import { openPage, routeOf, routes } from '@/common/routes'
import { usePager, type LoadingType } from '@/common/pager'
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
  const featureList = ref<TraitRow[]>([])
  const summaryList = ref<SummaryRow[]>([])
  /** Summary footer: 1 while it is asked for, 2 once in, 0 after a failure (the end asks again). */
  const summaryState = ref<LoadingType>(1)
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
  // What the entry pages ask for: the month whose information came last.
  const asked = { month: 0, groupCode: '', detailedCode: '' }

  const uidField = () => (isBlank(user.user.uid) ? {} : { uid: user.user.uid })

  const pager = usePager<ChecklistEntry>(
    async (start, limit) => {
      const body: Record<string, unknown> = { value: asked.month, type: entryType(asked.month), groupCode: asked.groupCode }
      if (!isBlank(asked.detailedCode)) body.detailedCode = asked.detailedCode
      const res = await post<ChecklistEntry[]>(apiUrl.entryList, { ...body, ...uidField(), start, limit })
      return res ? (Array.isArray(res.data) ? res.data : []) : undefined
    },
    { limit: PAGE_SIZE, footer: { noMore: '' } },
  )

  const band = computed(() => (month.value === undefined ? 'pregnancy' : bandOf(month.value)))
  const currentText = computed(() => monthLabel(month.value))
  const isSummary = computed(() => band.value === 'summary')
  const isToday = computed(() => month.value === user.babyMonth)
  const actionBar = computed(() => (month.value === undefined ? 'none' : actionBarOf(month.value, advanced.value, user.babyMonth)))
  const summaryName = computed(() => SUMMARY_NAMES[switchIndex.value])
  const otherSummaryName = computed(() => SUMMARY_NAMES[switchIndex.value === 0 ? 1 : 0])
  // Rows of one mode are never drawn in the other's layout.
  const entries = computed(() => (isSummary.value ? [] : pager.list.value))
  const summaryRows = computed(() => (isSummary.value ? summaryList.value : []))
  const loadingType = computed<LoadingType>(() => (isSummary.value ? summaryState.value : pager.loadingType.value))

  /** A new month or summary: replies of the old one are dropped. */
  function supersede() {
    generation++
    loading.value = false
    // A reply that is now dropped would never take its loading away, and its mask stops every tap.
    uni.hideLoading()
  }

  function setMonth(m: number) {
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
    summaryList.value = []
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
    featureList.value = Array.isArray(data.trait) ? data.trait : []
    loaded.value++
    if (bandOf(m) === 'summary') return getSpeList()
    // A month without groups asks for all of them.
    Object.assign(asked, { month: m, groupCode: groupCodeOf(data.group), detailedCode: listInfo.value.detailedCode ?? '' })
    // A new first page goes out at once; a late page of the month before is dropped.
    pager.reset()
  }

  async function getSpeList() {
    if (month.value === undefined) return
    const m = month.value
    const mine = generation
    summaryState.value = 1
    loading.value = true
    const res = await post<Omit<SummaryRow, 'rate'>[]>(apiUrl.getMinEntryList, { value: m, type: summaryType(switchIndex.value), ...uidField() })
    if (mine !== generation) return
    loading.value = false
    if (!res) {
      summaryState.value = 0
      return
    }
    const rows = Array.isArray(res.data) ? res.data : []
    summaryList.value = rows.map((r) => ({ ...r, rate: rateOf(r.buy, r.entry) }))
    summaryState.value = 2
  }

  function loadMore() {
    if (month.value === undefined || loaded.value === 0) return
    if (isSummary.value) {
      if (summaryState.value === 0) getSpeList()
      return
    }
    pager.loadNext()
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
    const list = pager.list.value
    const at = list.indexOf(entry)
    if (at < 0) return
    const marks = flipMarks(entry, status)
    if (index === undefined) return pager.update(at, marks)
    // The service lists marked entries last: in a list still paging, the entry comes back at its end.
    if (pager.loadingType.value === 2) pager.list.value = moveMarked(list, at, { ...entry, ...marks }, true).list
    else pager.removeAt(at)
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
    pager,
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

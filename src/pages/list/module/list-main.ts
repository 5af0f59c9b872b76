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

/** What the checklist shows: a month, and for a summary month which of the two summaries. */
export interface Shown {
  month: number
  summary: number
}

export function useListMain() {
  const user = useUserStore()
  const month = ref<number | undefined>(undefined)
  const loaded = ref(0)
  const listInfo = ref<{ intro?: string; detailedCode?: string }>({})
  const featureList = ref<TraitRow[]>([])
  const posting = ref(false)
  const switchFlag = ref(true)
  const advanced = ref(false)
  const saveMonth = ref<number | ''>('')
  const over = ref(false)
  const { send } = useAction(posting)
  // What the screen shows now; a reply for anything else is dropped.
  let current: Shown | undefined
  // What the entry pages ask for: the month whose information came last.
  const asked = { month: undefined as number | undefined, groupCode: '', detailedCode: '' }

  const uidField = () => (isBlank(user.user.uid) ? {} : { uid: user.user.uid })

  /** The month's information (intro, traits, groups), asked once per month shown. */
  async function monthInfo(q: Shown): Promise<boolean> {
    uni.showLoading({ title: '加载中', mask: true })
    let res: Awaited<ReturnType<typeof post>>
    try {
      res = await post(apiUrl.infoList, { value: q.month, type: infoType(q.month), ...uidField() })
    } finally {
      // Paired on every path, a dropped reply included: a mask left up stops every tap.
      uni.hideLoading()
    }
    if (q !== current) return false
    // A first load that failed still draws the month, with the retry under it.
    if (!res) return (loaded.value++, false)
    const data = (res.data ?? {}) as { info?: { intro?: string; detailedCode?: string }; group?: unknown; trait?: TraitRow[] }
    listInfo.value = data.info && typeof data.info === 'object' ? data.info : {}
    featureList.value = Array.isArray(data.trait) ? data.trait : []
    // A month without groups asks for all of them.
    Object.assign(asked, { month: q.month, groupCode: groupCodeOf(data.group), detailedCode: listInfo.value.detailedCode ?? '' })
    loaded.value++
    return true
  }

  const pager = usePager<ChecklistEntry, Shown | undefined>(
    async (start, limit, q) => {
      if (!q) return []
      if (start === 0 && asked.month !== q.month && !(await monthInfo(q))) return undefined
      const body: Record<string, unknown> = { value: q.month, type: entryType(q.month), groupCode: asked.groupCode }
      if (!isBlank(asked.detailedCode)) body.detailedCode = asked.detailedCode
      const res = await post<ChecklistEntry[]>(apiUrl.entryList, { ...body, ...uidField(), start, limit })
      return res ? (Array.isArray(res.data) ? res.data : []) : undefined
    },
    { limit: PAGE_SIZE, footer: { noMore: '' } },
  )

  // The summary comes whole: one page, with the month's information before it.
  const summary = usePager<SummaryRow, Shown | undefined>(
    async (start, _limit, q) => {
      if (!q || start > 0) return []
      if (asked.month !== q.month && !(await monthInfo(q))) return undefined
      const res = await post<Omit<SummaryRow, 'rate'>[]>(apiUrl.getMinEntryList, { value: q.month, type: summaryType(q.summary), ...uidField() })
      if (!res) return undefined
      const rows = Array.isArray(res.data) ? res.data : []
      return rows.map((r) => ({ ...r, rate: rateOf(r.buy, r.entry) }))
    },
    { limit: Number.MAX_SAFE_INTEGER, footer: { noMore: '' } },
  )

  const band = computed(() => (month.value === undefined ? 'pregnancy' : bandOf(month.value)))
  const currentText = computed(() => monthLabel(month.value))
  const isSummary = computed(() => band.value === 'summary')
  const isToday = computed(() => month.value === user.babyMonth)
  const actionBar = computed(() => (month.value === undefined ? 'none' : actionBarOf(month.value, advanced.value, user.babyMonth)))
  /** The summary the tiles under the header were asked for. */
  const switchIndex = computed(() => summary.query.value?.summary ?? 0)
  const summaryName = computed(() => SUMMARY_NAMES[switchIndex.value])
  const otherSummaryName = computed(() => SUMMARY_NAMES[switchIndex.value === 0 ? 1 : 0])
  // Rows of one mode are never drawn in the other's layout.
  const entries = computed(() => (isSummary.value ? [] : pager.list.value))
  const summaryRows = computed(() => (isSummary.value ? summary.list.value : []))
  const active = computed(() => (isSummary.value ? summary : pager))
  const loadingType = computed<LoadingType>(() => active.value.loadingType.value)
  const loading = computed(() => isSummary.value && summary.loadingType.value === 1)

  /**
   * Shows a month (and summary): the label, the rows and their offset change together, the old
   * month's late replies are dropped, and a failed first load offers the retry for this one.
   */
  function show(m: number, which = switchIndex.value, sameMonth = false) {
    month.value = m
    const q: Shown = { month: m, summary: which }
    current = q
    if (!sameMonth) {
      // The old month's intro and traits go with its rows.
      asked.month = undefined
      listInfo.value = {}
      featureList.value = []
    }
    if (bandOf(m) === 'summary') summary.switchTo(q)
    else pager.switchTo(q)
  }

  /** Nothing to show (no baby set, past the last month): any request under way is dropped. */
  function showNone() {
    current = undefined
    summary.switchTo(undefined)
    pager.switchTo(undefined)
  }

  function monthInit() {
    const m = user.babyMonth
    month.value = m
    over.value = m !== undefined && m > MAX_MONTH
    if (over.value || !user.hasSet || m === undefined) {
      showNone()
      loaded.value++
      return
    }
    show(m)
  }

  function loadMore() {
    if (month.value === undefined || current === undefined) return
    active.value.loadNext()
  }

  function bindPickerChange() {
    if (month.value === undefined) return
    show(month.value, switchIndex.value === 0 ? 1 : 0, true)
  }

  async function switchStatus(status: '0' | '1', entry: ChecklistEntry, index?: number) {
    if (!user.hasLogin) return goLogin()
    // The mark belongs to the month the entry was loaded for, whatever the heading says by now.
    const shown = pager.query.value
    if (posting.value || !shown) return
    const res = await send(() => post(apiUrl.updateStatus, { entryCode: entry.entryCode, status, type: entryType(shown.month) }), { loading: { title: '', mask: false } })
    if (!res || pager.query.value !== shown) return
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
    if (way === 'substract' && month.value > MIN_MONTH) show(month.value - 1)
    else if (way === 'add' && month.value < MAX_MONTH) show(month.value + 1)
  }

  function nowFun() {
    if (user.babyMonth === undefined) return
    show(user.babyMonth)
  }

  function advanceFun() {
    if (month.value === undefined) return
    advanced.value = true
    saveMonth.value = month.value
    show(0)
  }

  function resetFun() {
    if (saveMonth.value === '') return
    advanced.value = false
    show(saveMonth.value)
  }

  function goList() {
    if (!user.hasLogin) return goLogin()
    openPage(routes.myList())
  }

  const goWiki = (e: ChecklistEntry) => openPage(routes.categoryDetail(e.cyclopediaCode, e.entryName))
  const goGoodsDetail = (g: GoodsCell) => {
    if (supplied(g)) openPage(routes.goodsDetail(g.itemCode))
  }
  // A tile opens the group of the summary it was loaded for.
  const goDetail = (row: SummaryRow) => {
    const q = summary.query.value
    if (q) openPage(routeOf('listCateDetail', { code: row.groupCode, title: row.name, month: q.month, type: summaryType(q.summary) }))
  }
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
    summary,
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

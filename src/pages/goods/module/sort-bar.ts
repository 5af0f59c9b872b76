// The sort bar over the goods of the category page, the search results and the brand page.
// It reorders the rows already received; the back end keeps paging in its own order.
import { getCurrentInstance, ref, watch, type Ref } from 'vue'
import { readMoment } from '@/common/server-time'
import { screenInfo } from '@/platform'

export type FilterType = 'all' | 'price' | 'sale' | 'new' | 'style'
export type PriceMode = 0 | 1 | 2
export type StyleMode = 0 | 1

export interface FilterButton {
  type: FilterType
  name: string
}

export const FILTER_LIST: readonly FilterButton[] = [
  { type: 'all', name: '综合' },
  { type: 'price', name: '价格' },
  { type: 'sale', name: '销量' },
  { type: 'new', name: '新品' },
  { type: 'style', name: '' },
]

export const PRICE_ICONS: Record<PriceMode, string> = {
  0: '/static/icon_price_normal.svg',
  1: '/static/icon_price_down.svg',
  2: '/static/icon_price_up.svg',
}
export const STYLE_ICONS: Record<StyleMode, string> = { 0: '/static/icon_single.svg', 1: '/static/icon_double.svg' }

export interface SortRow {
  skuPrice?: unknown
  skuSales?: unknown
  created?: unknown
}

/** The price button never returns to "not chosen": 0 → 1 → 2 → 1 … */
export const nextPriceMode = (m: PriceMode): PriceMode => (m === 1 ? 2 : 1)

function num(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  return Number(v)
}

/**
 * A stable sort on a copy: `dir` 1 puts the smallest first, -1 the largest. Rows without a
 * readable key go last in either direction, in the order they had.
 */
export function stableSortBy<T>(rows: readonly T[], key: (row: T) => number, dir: 1 | -1): T[] {
  return rows
    .map((row, i) => ({ row, i, k: key(row) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.k)
      const bn = Number.isNaN(b.k)
      if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1
      return a.k === b.k ? a.i - b.i : (a.k - b.k) * dir
    })
    .map((x) => x.row)
}

/**
 * The rows in the order a button asks for. `lowFirst` says what price state 1 means: the
 * brand page shows the lowest price first there, the other two pages the highest.
 */
export function sortRows<T extends SortRow>(rows: readonly T[], type: Exclude<FilterType, 'all' | 'style'>, priceMode: PriceMode, lowFirst = false): T[] {
  if (type === 'price') {
    const ascending = (priceMode === 1) === lowFirst
    return stableSortBy(rows, (r) => num(r.skuPrice), ascending ? 1 : -1)
  }
  if (type === 'sale') return stableSortBy(rows, (r) => num(r.skuSales), -1)
  return stableSortBy(rows, (r) => readMoment(r.created), -1)
}

export interface SortState {
  filterMode: Exclude<FilterType, 'style'>
  priceMode: PriceMode
  styleMode: StyleMode
}

/** The bar's marks after a tap (the rows are ordered apart). */
export function nextState(s: SortState, type: FilterType): SortState {
  switch (type) {
    case 'style':
      return { ...s, styleMode: s.styleMode === 0 ? 1 : 0 }
    case 'price':
      return { ...s, filterMode: 'price', priceMode: nextPriceMode(s.priceMode) }
    default:
      return { ...s, filterMode: type, priceMode: 0 }
  }
}

const copyRows = <T>(rows: T[]): T[] => JSON.parse(JSON.stringify(rows))

/**
 * One page's sort bar over its paged list. `received` is the pager's count of rows received:
 * each time it moves, a page has come in behind the rows on screen (in their present order),
 * and that whole list becomes what "综合" brings back.
 */
export function useSortBar<T extends SortRow>(list: Ref<T[]>, received: Ref<number>, opts: { lowFirst?: boolean } = {}) {
  const filterMode = ref<SortState['filterMode']>('all')
  const priceMode = ref<PriceMode>(0)
  const styleMode = ref<StyleMode>(0)
  let bakList: T[] = []

  watch(received, () => (bakList = copyRows(list.value)), { flush: 'sync' })

  function filterFun(btn: FilterButton) {
    const s = nextState({ filterMode: filterMode.value, priceMode: priceMode.value, styleMode: styleMode.value }, btn.type)
    filterMode.value = s.filterMode
    priceMode.value = s.priceMode
    styleMode.value = s.styleMode
    if (btn.type === 'style') return
    list.value = btn.type === 'all' ? copyRows(bakList) : sortRows(list.value, btn.type, s.priceMode, opts.lowFirst)
  }

  return { filterList: FILTER_LIST, filterMode, priceMode, styleMode, filterFun }
}

export type SortBar = ReturnType<typeof useSortBar>

/** Height of the fixed title bar with the status bar, px. */
export const headHeight = () => 44 + screenInfo().statusBarHeight

/**
 * The bar that pins under the title bar once the page has scrolled past it. Measured once the
 * first page has had a second to lay out; a bar that is pinned already keeps its threshold.
 */
export function usePinnedBar(selector = '#filterbar') {
  const fixedTop = ref(0)
  const isFixed = ref(false)
  let scrollTop = 0
  const instance = getCurrentInstance()

  function onScroll(top: number) {
    scrollTop = top
    isFixed.value = top >= fixedTop.value
  }

  /** Reads the bar's place in the page; resolves when the answer (or none) is in. */
  function measure(): Promise<void> {
    return new Promise((resolve) => {
      try {
        const query = uni.createSelectorQuery()
        ;(instance ? query.in(instance.proxy) : query)
          .select(selector)
          .boundingClientRect((rect) => {
            const r = rect as UniApp.NodeInfo | null
            // Taken in page terms, so a page that scrolled meanwhile still gets the bar's own place.
            if (r && typeof r.top === 'number' && !isFixed.value) fixedTop.value = r.top + scrollTop - headHeight()
            resolve()
          })
          .exec()
      } catch (e) {
        // A page already gone has nothing to measure.
        console.debug('bar not measured', e)
        resolve()
      }
    })
  }

  /** Measures once the first page of a load has been on screen for a second. */
  function measureLater(after?: () => void) {
    setTimeout(() => {
      measure().then(() => after?.())
    }, 1000)
  }

  return { fixedTop, isFixed, onScroll, measure, measureLater }
}

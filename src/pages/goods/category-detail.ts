/*
 * Drives the category page with its rank, wiki and goods tabs, all fed by one request. load sets
 * the code and resets the pager; the pager calls fetchPage, which returns the goods rows and fills
 * the rank rows, wiki data and anchors on the side. afterPage then reads those refs to drop the
 * tabs of empty parts, so it has to run after the page has settled. Scrolling on the goods tab
 * goes through loadMore, which ends in the same afterPage step.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { goBack, openPage, replacePage, routeOf, routes } from '@/common/routes'
import { applyOfferRule } from '@/components/main/comm-goods-list/goods-card'
import { screenInfo, type ScreenInfo } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { useSortBar } from './module/sort-bar'
import { GOODS_FOOTER, PAGE_SIZE, uidBody, type GoodsRow } from './module/goods-rows'

export type TabType = 'ranklist' | 'wiki' | 'goods'
export interface Tab {
  type: TabType
  name: string
}
export const TABS: readonly Tab[] = [
  { type: 'ranklist', name: '排行' },
  { type: 'wiki', name: '百科' },
  { type: 'goods', name: '商品' },
]

export interface Anchor {
  name: string
  id: 'trait' | 'principle' | 'recommand'
}
export const ANCHORS: readonly Anchor[] = [
  { name: '分类特点', id: 'trait' },
  { name: '挑选原则', id: 'principle' },
  { name: '好物推荐', id: 'recommand' },
]

export interface RankRow {
  itemCode: string
  itemName?: string
  itemTitle?: string
  skuPrice?: number | string
  itemPic?: string
  itemRecSimple?: string
  keyword?: string
  keywordList?: string[]
  hot?: number
  grade?: number | string
  avatarUrl?: string
  nickName?: string
  content?: string
}

export interface WikiItem {
  itemCode: string
  status?: string | number
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  districtPic?: string
  brandSimple?: string
  brandLogo?: string
  itemName?: string
  itemTitle?: string
  itemPic?: string
  skuPrice?: number | string | null
  skuRepertory?: number | string
  itemRecDetail?: string
}

export interface Wiki {
  /**
   * Either a list with at least one piece or an empty text, so a plain truth test tells whether
   * there are pictures; an empty array would count as true.
   */
  topPics: string[] | ''
  secondPics: string[] | ''
  thirdPics: string[] | ''
  items: WikiItem[]
}

interface Reply {
  items?: GoodsRow[]
  top?: RankRow[]
  catalog?: { topPics?: string; secondPics?: string; thirdPics?: string; items?: WikiItem[] } | null
}

/** A text of picture addresses parted by "," as a list; an empty text stays empty. */
export function picList(text: unknown): string[] | '' {
  return typeof text === 'string' && text !== '' ? text.split(',') : ''
}

/** The chips of a keyword text; an empty piece ("a,,b", a trailing comma) makes no chip. */
export const keywordList = (keyword: unknown): string[] => (typeof keyword === 'string' ? keyword.split(',').map((k) => k.trim()).filter(Boolean) : [])

/** The tabs still standing once the parts that came back empty are left out. */
export function standingTabs(tabs: readonly Tab[], has: Record<TabType, boolean>): Tab[] {
  return tabs.filter((t) => has[t.type])
}

/** Background picture of the anchor button at `position` (from 0) of the row. */
export function anchorPicture(anchor: Anchor, position: number): string {
  const n = position + 1
  // The recommand button has its own picture series, yet shares the numbering of the row: at
  // position 1 it takes bg_recomand_2.svg, any other anchor there bg_2.svg.
  return anchor.id === 'recommand' ? `/static/btn/bg_recomand_${n}.svg` : `/static/btn/bg_${n}.svg`
}

/** The heading pictures count on: the trait block takes the first when it is there. */
export const principlePicture = (hasTrait: boolean) => (hasTrait ? '/static/title2.svg' : '/static/title1.svg')
export const recommandPicture = (hasTrait: boolean) => (hasTrait ? '/static/title3.svg' : '/static/title2.svg')

/** Height of the tab pager: the screen less the title bar (and the home indicator on tall screens). */
export function pagerHeight(info: Pick<ScreenInfo, 'screenHeight' | 'statusBarHeight'>): number {
  // An 896 px screen with a 44 px status bar gives 896 - (44 + 44 + 34) = 774. The 34 is taken off
  // from a height of 812 upwards, 812 included.
  return info.screenHeight - (44 + info.statusBarHeight + (info.screenHeight >= 812 ? 34 : 0))
}

export const rankTitle = (key: string) => `十大高性价比「${key}」排行榜`

export function useCategoryDetail() {
  const user = useUserStore()
  const itemCode = ref('')
  const searchKey = ref('')
  // A copy, since tabs are removed as pages arrive and the shared TABS has to stay whole for the
  // next visit.
  const tabList = ref<Tab[]>([...TABS])
  const tabIndex = ref(0)
  const rankList = ref<RankRow[]>([])
  // Shallow: a change inside the object is not tracked, so new wiki data has to replace the whole
  // value, as fetchPage does.
  const wikiData = shallowRef<Wiki | null>(null)
  const auchorList = ref<Anchor[]>([...ANCHORS])
  const scrollViewId = ref('')
  const height = ref(0)
  const loaded = ref(0)
  const searchInit = ref(false)
  // Support taps in flight, by item: one request per row at a time.
  const supporting = reactive(new Set<string>())

  // Serves the pager with goods rows; undefined reports a failed page, while an empty array is a
  // page without goods. Rank rows, wiki data and anchors are set from the same reply, later pages
  // included.
  async function fetchPage(start: number, limit: number): Promise<GoodsRow[] | undefined> {
    const res = await post<Reply>(apiUrl.categoryDetail, { code: itemCode.value, start, limit })
    // Returning before any ref is written keeps the rank rows and wiki data of the last good page.
    if (!res) return undefined
    const data: Reply = res.data && typeof res.data === 'object' ? res.data : {}
    const top = Array.isArray(data.top) ? data.top : []
    // The rows are copied with their chips added and replace the former ones as a whole.
    rankList.value = top.map((r) => ({ ...r, keywordList: keywordList(r.keyword) }))
    const c = data.catalog
    if (c) {
      const secondPics = picList(c.secondPics)
      // Filters what is left rather than ANCHORS, so an anchor once removed does not return with a
      // later page.
      if (!secondPics) auchorList.value = auchorList.value.filter((a) => a.id !== 'trait')
      wikiData.value = { topPics: picList(c.topPics), secondPics, thirdPics: picList(c.thirdPics), items: Array.isArray(c.items) ? c.items : [] }
    } else wikiData.value = null
    return applyOfferRule(Array.isArray(data.items) ? data.items : [])
  }

  const pager = usePager(fetchPage, { limit: PAGE_SIZE, footer: GOODS_FOOTER })
  const bar = useSortBar(pager.list, pager.start)
  // Empty when no tab stands at the index, for instance after every part came back empty.
  const tabType = computed<TabType | ''>(() => tabList.value[tabIndex.value]?.type ?? '')

  /** After each page: the tabs whose part is empty go, for good. */
  function afterPage(first: boolean) {
    // With nothing loaded, the empty refs say nothing about the parts, so no tab may be judged by
    // them.
    if (!pager.loaded.value) return
    // Starts from the tabs still standing. With goods and rank rows but no catalog, the three tabs
    // become ranklist and goods. The wiki counts as present once its object exists, even with no
    // items.
    tabList.value = standingTabs(tabList.value, { goods: pager.list.value.length > 0, ranklist: rankList.value.length > 0, wiki: !!wikiData.value })
    // After the first page the index goes back to 0, as removed tabs shift the positions of those
    // behind them.
    if (first) {
      loaded.value = 1
      tabIndex.value = 0
    }
    searchInit.value = true
  }

  function load(code: string, key: string) {
    height.value = pagerHeight(screenInfo())
    // Has to be set before pager.reset, because fetchPage reads the code from this ref when it
    // builds its request.
    itemCode.value = code
    searchKey.value = key
    uni.showLoading({ title: '加载中', mask: false })
    pager.reset().then(() => {
      // Hidden on every path, a failed first page included.
      uni.hideLoading()
      afterPage(true)
    })
  }

  function loadMore() {
    // Once the page is loaded, scrolling fetches more on the goods tab alone. Before that any tab
    // may ask, which gives a failed first page another chance.
    if (tabType.value !== 'goods' && loaded.value) return
    // Read before loadNext, which may change the flag; afterwards a first page could not be told
    // from a later one.
    const first = !pager.loaded.value
    pager.loadNext().then(() => afterPage(first))
  }

  async function supporFun(row: RankRow) {
    if (supporting.has(row.itemCode)) return
    supporting.add(row.itemCode)
    // The finally frees the row on refusal and on a thrown error alike; a row left in the set
    // would ignore all further taps.
    try {
      const res = await post(apiUrl.support, { itemCode: row.itemCode, ...uidBody(user.user.uid) })
      // A missing heat counts as 0 and becomes 1. Number() also keeps a heat sent as text from
      // being joined: "5" gives 6, not "51".
      if (res) row.hot = Number(row.hot ?? 0) + 1
    } finally {
      supporting.delete(row.itemCode)
    }
  }

  function goDetail(item: WikiItem) {
    // Items with status 4 do not open a goods page.
    if (sameCode(item.status, 4)) return
    openPage(routes.goodsDetail(item.itemCode))
  }

  return {
    itemCode,
    searchKey,
    tabList,
    tabIndex,
    tabType,
    rankList,
    wikiData,
    auchorList,
    scrollViewId,
    height,
    loaded,
    searchInit,
    pager,
    resultList: pager.list,
    ...bar,
    load,
    loadMore,
    supporFun,
    goDetail,
    tabFun: (i: number) => (tabIndex.value = i),
    changeTab: (i: number) => (tabIndex.value = i),
    auchorFun: (a: Anchor) => (scrollViewId.value = a.id),
    goGoods: (code: string) => openPage(routes.goodsDetail(code)),
    goSearch: () => replacePage(routeOf('search')),
    backFun: () => goBack(),
  }
}

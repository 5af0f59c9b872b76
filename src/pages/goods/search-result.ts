/*
 * Runs the search result page on two pagers, one for the goods found and one for goods that may
 * interest the user. Loading a term resets the goods pager, and its first reply decides whether
 * the page switches to the nothing-found layout. When the goods run out, control passes to the
 * interest pager, and further paging and the footer follow that one. The empty text also depends
 * on the recommended goods having been reported.
 */
import { computed, ref, shallowRef } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { usePager } from '@/common/pager'
import { goBack, openPage, replacePage, routeOf, routes } from '@/common/routes'
import { applyOfferRule } from '@/components/main/comm-goods-list/goods-card'
import { useUserStore } from '@/store/modules/user'
import { usePinnedBar, useSortBar } from './module/sort-bar'
import { GOODS_FOOTER, PAGE_SIZE, emptyTextOf, uidBody, type GoodsRow } from './module/goods-rows'

export interface BrandCard {
  brandCode: string
  brandLogo?: string
  brandNameEn?: string
  brandNameCn?: string
  districtPic?: string
  itemAmount?: number | string
  attention?: number | string
}

export interface WikiCard {
  name?: string
  enName?: string
  icon?: string
  intro?: string
  groupCode?: string
}

interface SearchReply {
  item?: GoodsRow[]
  brand?: BrandCard | null
  catalog?: WikiCard | null
}

/** Nothing at all came back for the term: no goods, no brand, no encyclopedia record. */
export const foundNothing = (d: SearchReply) => !(d.item?.length) && !d.brand && !d.catalog

export function useSearchResult() {
  const user = useUserStore()
  const searchKey = ref('')
  // Shallow refs react only to replacement, so a brand or wiki record must be assigned whole and
  // not changed in place.
  const brandData = shallowRef<BrandCard | null>(null)
  const wikiData = shallowRef<WikiCard | null>(null)
  const searched = ref(false)
  // Kept apart from the length, since a length of 0 could mean either no report yet or a report of
  // no goods.
  const recommandReported = ref(false)
  const recommandLen = ref(0)
  const showRecommand = ref(false)
  const showInterest = ref(false)
  const pinned = usePinnedBar()

  async function fetchGoods(start: number, limit: number): Promise<GoodsRow[] | undefined> {
    const res = await post<SearchReply>(apiUrl.search, { value: searchKey.value, start, limit, ...uidBody(user.user.uid) })
    // A failed request gives undefined, while a reply without goods gives an empty list; the pager
    // needs the difference to show an error instead of the end of the list.
    if (!res) return undefined
    const data: SearchReply = res.data && typeof res.data === 'object' ? res.data : {}
    const rows = applyOfferRule(Array.isArray(data.item) ? data.item : [])
    brandData.value = data.brand ?? null
    wikiData.value = data.catalog ?? null
    // Only the first page can tell that nothing was found. An empty page at start 20 merely means
    // the goods have ended.
    if (start === 0) {
      searched.value = true
      if (foundNothing(data)) {
        // The bar is declared further down because it needs the goods pager; this works because no
        // fetch runs until the setup has finished.
        bar.styleMode.value = 1
        showRecommand.value = true
      }
      pinned.measureLater()
    }
    return rows
  }

  async function fetchInterest(start: number, limit: number): Promise<GoodsRow[] | undefined> {
    // Tested by type and not by truthiness, so a month of 0 is still sent; without a number the
    // field is left out.
    const month = user.babyMonth
    const res = await post<GoodsRow[]>(apiUrl.interestList, { ...(typeof month === 'number' ? { value: month } : {}), start, limit })
    if (!res) return undefined
    return applyOfferRule(Array.isArray(res.data) ? res.data : [])
  }

  const goods = usePager(fetchGoods, { limit: PAGE_SIZE, footer: GOODS_FOOTER })
  const interest = usePager(fetchInterest, { limit: PAGE_SIZE, footer: GOODS_FOOTER })
  const bar = useSortBar(goods.list, goods.start)

  /** Once the goods run out, paging goes on in the goods that may interest the user. */
  function afterGoods() {
    // Type 2 marks a list that has run out. The last condition keeps a repeated call from asking
    // for another interest page.
    if (goods.loaded.value && goods.loadingType.value === 2 && !showInterest.value) {
      showInterest.value = true
      interest.loadNext()
    }
  }

  function load(key: string) {
    // The key must be set before the reset, because the fetch reads it from the ref when it builds
    // the request.
    searchKey.value = key
    uni.showLoading({ title: '加载中', mask: false })
    goods.reset().then(() => {
      uni.hideLoading()
      afterGoods()
    })
  }

  /** A failed first search asked again goes on, as the first did, to the goods that may interest. */
  const retry = () => goods.retry().then(afterGoods)

  function loadMore() {
    if (showInterest.value) interest.loadNext()
    else goods.loadNext().then(afterGoods)
  }

  /** The footer follows whichever list is paging. */
  const footer = computed(() => (showInterest.value ? interest.state.value : goods.state.value))
  // Waits for both the first search reply and the recommendation report, so the text doesn't flash
  // up while either is pending. A wiki record holds it back only if it has a name.
  const emptyShown = computed(
    () => searched.value && recommandReported.value && goods.list.value.length === 0 && !brandData.value && !wikiData.value?.name,
  )

  function recommandInit(count: number) {
    recommandReported.value = true
    recommandLen.value = count
  }

  return {
    searchKey,
    brandData,
    wikiData,
    showRecommand,
    showInterest,
    recommandLen,
    resultList: goods.list,
    interestList: interest.list,
    goods,
    footer,
    emptyShown,
    emptyText: computed(() => emptyTextOf(searchKey.value)),
    ...bar,
    ...pinned,
    load,
    retry,
    loadMore,
    recommandInit,
    goBrand: (code: string) => openPage(routes.brandDetail(code)),
    goWiki: (w: WikiCard) => openPage(routes.categoryDetail(w.groupCode, w.name)),
    // Replaces this page instead of stacking on it, unlike the brand and wiki pages, which open on
    // top.
    goSearch: () => replacePage(routeOf('search')),
    backFun: () => goBack(),
  }
}

// Choosing a mark's goods from the user's collected or bought goods, each list paged and
// searchable on its own.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { usePager } from '@/common/pager'
import { KEYS, readObject } from '@/common/storage'
import { goBack } from '@/common/routes'
import { rpx, screenInfo } from '@/platform'
import { useMarkStore, type PhotoMark } from '@/store/modules/mark'
import { pickGoods, type PickedGoods } from './module/mark-text'
import { confirmedText } from '@/common/typed'

export const SELECT_FOOTER = { more: '上拉显示更多', loading: '正在加载...', noMore: '' }

/** A price line only for a price that is set. */
export const hasPrice = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export function useMarkSelect() {
  const mark = useMarkStore()
  const tabIndex = ref(0)
  const searchKey = ref('')
  const minHeight = ref(0)
  const isSearch = ref(false)
  // Per tab: whether its list now holds search results.
  const searching = [false, false]

  function tabPager(tab: 0 | 1) {
    const plainUrl = tab === 0 ? apiUrl.collectList : apiUrl.boughtGoodList
    return usePager<PickedGoods>(
      async (start, limit) => {
        const body = searching[tab] ? { name: searchKey.value, type: tab, start, limit } : { limit, start }
        const res = await post<PickedGoods[]>(searching[tab] ? apiUrl.communitySearch : plainUrl, body)
        if (!res) return undefined
        if (searching[tab]) isSearch.value = true
        return Array.isArray(res.data) ? res.data : []
      },
      { limit: 20, footer: SELECT_FOOTER },
    )
  }
  const tabs = [tabPager(0), tabPager(1)] as const
  const shown = computed(() => tabs[tabIndex.value])
  const searchDisabled = computed(() => !isSearch.value && shown.value.list.value.length === 0)

  function load() {
    mark.pushEditMark(readObject<Partial<PhotoMark>>(KEYS.draftMarkEdit) ?? {})
    minHeight.value = screenInfo().windowHeight - rpx(80)
    tabs[0].reset()
    tabs[1].reset()
  }

  /** The keyboard's search: the tab shown starts its search list afresh; a late page of its old list is dropped. */
  function searchFun(e?: unknown) {
    searchKey.value = confirmedText(e, searchKey.value)
    const t = tabIndex.value as 0 | 1
    searching[t] = true
    tabs[t].reset()
  }

  /** The bottom of a list: once searching, the other tab goes on with the same words from its first page. */
  function loadMore(t: 0 | 1) {
    if (isSearch.value && !searching[t]) {
      if (tabs[t].loadingType.value !== 0) return
      searching[t] = true
      tabs[t].reset()
      return
    }
    tabs[t].loadNext()
  }

  const handleTab = (i: number) => (tabIndex.value = i)
  const changeTab = (e: { detail?: { current?: number } }) => (tabIndex.value = Number(e?.detail?.current) || 0)

  function choose(row: PickedGoods) {
    mark.pushEditMark(pickGoods(mark.editMark, row))
    goBack(1)
  }

  const cancel = () => goBack(1)

  return { tabIndex, searchKey, minHeight, isSearch, tabs, searchDisabled, load, searchFun, loadMore, handleTab, changeTab, choose, cancel }
}

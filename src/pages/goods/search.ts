import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { debounce, post } from '@/common/util'
import { KEYS, readList, writeJSON, writeValue } from '@/common/storage'
import { goBack, replacePage, routes } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { usePageLoad } from '@/common/page-load'

export const HISTORY_SHOWN = 10
export const SUGGEST_WAIT = 1000

/** The stored history, newest first; a damaged or foreign value counts as none. */
export function readHistory(): string[] {
  return readList<string>(KEYS.recentSearch)
}

/** The history after searching `term`: put in front when new, undefined when it is there already. */
export function withTerm(history: readonly string[], term: string): string[] | undefined {
  return history.includes(term) ? undefined : [term, ...history]
}

/**
 * The term a suggestion searches: the first piece of its name before a double space. A name
 * that begins with the separator searches its first piece that holds text; none, nothing.
 */
export function suggestionTerm(name: unknown): string | undefined {
  const pieces = String(name ?? '').split('  ')
  return pieces.find((p) => p !== '')
}

/** The hot words of the base-info dictionary, in their order. */
export function commHotWords(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',').filter((w) => w !== '') : []
}

export interface HotRecord {
  value?: string
}
export interface SuggestRecord {
  name?: string
}

export function useSearch() {
  const user = useUserStore()
  const searchKey = ref('')
  const hotList = ref<(HotRecord | null)[]>([])
  const searchList = ref<SuggestRecord[]>([])
  const hisList = ref<string[]>([])
  const commHot = computed(() => commHotWords(user.commInfo?.MALL_SEARCH_HOT))
  const searchLable = computed(() => user.commInfo?.SEARCH_KEY ?? '')
  const placeholder = computed(() => (searchLable.value ? `大家都在搜#${searchLable.value}#` : ''))

  const hotLoad = usePageLoad(async () => {
    const res = await post<HotRecord[]>(apiUrl.getHotSearch, {})
    if (!res) return false
    hotList.value = Array.isArray(res.data) ? res.data : []
    return true
  })
  const getHotSearch = () => hotLoad.run()

  function showHistory() {
    hisList.value = readHistory().slice(0, HISTORY_SHOWN)
  }

  // One function per page, so the wait restarts with every input of this page only.
  async function fn() {
    const res = await post<SuggestRecord[]>(apiUrl.searchLabel, { name: searchKey.value })
    if (res) searchList.value = Array.isArray(res.data) ? res.data : []
  }

  function searchFun(value: string) {
    searchKey.value = value
    debounce(fn, SUGGEST_WAIT)
  }

  function search(term: string) {
    const next = withTerm(readHistory(), term)
    if (next) writeJSON(KEYS.recentSearch, next)
    uni.hideKeyboard?.()
    replacePage(routes.searchResult(term))
  }

  function itemClickFun(entry: string | HotRecord | SuggestRecord | null, field?: 'value' | 'name') {
    if (entry === null || entry === undefined) return
    if (typeof entry === 'string') return search(entry)
    if (field === 'value') return (entry as HotRecord).value ? search(String((entry as HotRecord).value)) : undefined
    const term = suggestionTerm((entry as SuggestRecord).name)
    if (term !== undefined) search(term)
  }

  /** The keyboard's search key: the text as typed, or the suggested word when empty. */
  function goSearch() {
    const term = searchKey.value !== '' ? searchKey.value : searchLable.value
    if (term !== '') search(term)
  }

  function confirmDel() {
    writeValue(KEYS.recentSearch, '')
    hisList.value = []
  }

  return { searchKey, hotList, searchList, hisList, commHot, placeholder, getHotSearch, showHistory, searchFun, itemClickFun, goSearch, confirmDel, backFun: () => goBack(), hotState: hotLoad.state, retryHot: hotLoad.retry }
}

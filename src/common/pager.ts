import { computed, ref, shallowRef, type Ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { atPageEnd } from '@/platform/page-end'

/** 0 more may come, 1 loading, 2 all loaded. */
export type LoadingType = 0 | 1 | 2

export interface FooterTexts {
  more: string
  loading: string
  noMore: string
}

export const DEFAULT_FOOTER: FooterTexts = { more: '上拉显示更多', loading: '正在加载...', noMore: '没有更多啦〜' }

/** uni-load-more's status names for the three states. */
export const LOAD_MORE_STATUS: Record<LoadingType, 'more' | 'loading' | 'noMore'> = { 0: 'more', 1: 'loading', 2: 'noMore' }

export interface PagerOptions<Q = undefined> {
  limit?: number
  /** What the list shows at first; `switchTo` changes it. */
  query?: Q
  /** Each list words its footer its own way; an empty text draws nothing. */
  footer?: Partial<FooterTexts>
}

export type PageFetch<T, Q = undefined> = (start: number, limit: number, query: Q) => Promise<T[] | undefined>

/**
 * One paged list: asks for the rows after those already received, stops at a short page,
 * ignores calls while loading or done, and goes back to "more may come" after a failed page.
 * `fetchPage` resolves with the page's rows, or undefined when the request did not succeed.
 */
export function usePager<T, Q = undefined>(fetchPage: PageFetch<T, Q>, opts: PagerOptions<Q> = {}) {
  const limit = opts.limit ?? 10
  /** What the rows on screen were loaded for: an action on a row reads this, never the label above. */
  const query = shallowRef(opts.query as Q)
  const texts: FooterTexts = { ...DEFAULT_FOOTER, ...opts.footer }
  // Deep, so a row changed in place (a like, a mark) redraws at once.
  const list = ref([]) as Ref<T[]>
  const loadingType = ref<LoadingType>(0)
  /** The last request for this list failed. */
  const error = ref(false)
  const refreshing = ref(false)
  const start = ref(0)
  const loaded = ref(false)
  let generation = 0

  function take(rows: T[], replace: boolean) {
    list.value = replace ? [...rows] : [...list.value, ...rows]
    start.value = replace ? rows.length : start.value + rows.length
    loaded.value = true
    error.value = false
    loadingType.value = rows.length < limit ? 2 : 0
  }

  async function loadNext(): Promise<void> {
    if (loadingType.value !== 0 || refreshing.value) return
    loadingType.value = 1
    const mine = generation
    let rows: T[] | undefined
    try {
      rows = await fetchPage(start.value, limit, query.value)
    } catch (e) {
      console.debug('page failed', e)
    }
    if (mine !== generation) return // a reset came meanwhile: this reply belongs to the old filter
    if (!rows) {
      error.value = true
      loadingType.value = 0
      return
    }
    take(rows, false)
  }

  /** Starts again from the first page, dropping the rows and any late reply of the old ones. */
  function reset(): Promise<void> {
    generation++
    list.value = []
    start.value = 0
    loaded.value = false
    error.value = false
    refreshing.value = false
    loadingType.value = 0
    return loadNext()
  }

  /**
   * The list now shows something else (a chip, a tab, a search, a month): the old rows and their
   * offset go at once, a late reply of the old query is dropped, and a failed first page offers
   * the retry for the new one.
   */
  function switchTo(next: Q): Promise<void> {
    query.value = next
    return reset()
  }

  /**
   * Pull-down refresh: the rows stay on screen until the first page is in, and stay as they
   * were when it fails. The pull-down spinner stops however it ends.
   */
  async function refresh(): Promise<void> {
    const mine = ++generation
    const before = loadingType.value === 1 ? 0 : loadingType.value
    refreshing.value = true
    let rows: T[] | undefined
    try {
      rows = await fetchPage(0, limit, query.value)
    } catch (e) {
      console.debug('refresh failed', e)
    }
    if (mine === generation) {
      refreshing.value = false
      if (rows) take(rows, true)
      else {
        // The rows shown are still good: only an empty list offers the retry.
        error.value = list.value.length === 0
        loadingType.value = before
      }
    }
    uni.stopPullDownRefresh()
  }

  /** Asks again for the page that failed. */
  function retry(): Promise<void> {
    return loaded.value ? loadNext() : reset()
  }

  /** Changes one row in place. */
  function update(index: number, patch: Partial<T>): void {
    const row = list.value[index]
    if (row === undefined) return
    list.value[index] = (row && typeof row === 'object' ? { ...row, ...patch } : patch) as T
  }

  /** Removes one row; the next page starts one earlier, since the back end no longer counts it. */
  function removeAt(index: number): void {
    if (index < 0 || index >= list.value.length) return
    list.value.splice(index, 1)
    start.value = Math.max(0, start.value - 1)
  }

  /**
   * A row stays on screen but the back end stops (-1) or starts again (+1) counting it, as an
   * unfollowed user in one's own follows: the next page's offset follows the back end.
   */
  function recount(delta: number): void {
    start.value = Math.max(0, start.value + delta)
  }

  const footerText = computed(() => [texts.more, texts.loading, texts.noMore][loadingType.value])
  const loadMoreStatus = computed(() => LOAD_MORE_STATUS[loadingType.value])
  /** uni-load-more's content-text. */
  const contentText = { contentdown: texts.more, contentrefresh: texts.loading, contentnomore: texts.noMore }
  const empty = computed(() => loaded.value && list.value.length === 0)
  /** Everything the list-state widget draws from: `<list-state v-bind="state" @retry="retry" />`. */
  const state = computed(() => ({ loadingType: loadingType.value, error: error.value, loaded: loaded.value, count: list.value.length, contentText }))

  return { list, query, loadingType, error, refreshing, start, limit, loaded, empty, state, loadNext, reset, switchTo, refresh, retry, update, removeAt, recount, footerText, loadMoreStatus, contentText }
}

export type Pager<T, Q = any> = ReturnType<typeof usePager<T, Q>>

/**
 * The page's end, for a list that scrolls with the page: the framework's report, and every
 * downward scroll that comes back to the end, so a failed page is asked again on the next arrival.
 * `fn` is a pager's `loadNext` (or calls it), which ignores calls while loading or done.
 */
export function onListEnd(fn: () => void, distance?: number): void {
  onReachBottom(fn)
  let last = 0
  onPageScroll(({ scrollTop }) => {
    const down = scrollTop > last
    last = scrollTop
    if (down && atPageEnd(scrollTop, distance)) fn()
  })
}

/** A page that is one paged list: the bottom asks for the next page, a pull-down refreshes. */
export function usePagedPage<T, Q = any>(pager: Pager<T, Q>): Pager<T, Q> {
  onListEnd(() => pager.loadNext())
  onPullDownRefresh(() => pager.refresh())
  return pager
}

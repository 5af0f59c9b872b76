import { computed, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'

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

export interface PagerOptions {
  limit?: number
  /** Each list words its footer its own way; an empty text draws nothing. */
  footer?: Partial<FooterTexts>
}

export type PageFetch<T> = (start: number, limit: number) => Promise<T[] | undefined>

/**
 * One paged list: asks for the rows after those already received, stops at a short page,
 * ignores calls while loading or done, and goes back to "more may come" after a failed page.
 * `fetchPage` resolves with the page's rows, or undefined when the request did not succeed.
 */
export function usePager<T>(fetchPage: PageFetch<T>, opts: PagerOptions = {}) {
  const limit = opts.limit ?? 10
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
      rows = await fetchPage(start.value, limit)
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
   * Pull-down refresh: the rows stay on screen until the first page is in, and stay as they
   * were when it fails. The pull-down spinner stops however it ends.
   */
  async function refresh(): Promise<void> {
    const mine = ++generation
    const before = loadingType.value === 1 ? 0 : loadingType.value
    refreshing.value = true
    let rows: T[] | undefined
    try {
      rows = await fetchPage(0, limit)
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

  const footerText = computed(() => [texts.more, texts.loading, texts.noMore][loadingType.value])
  const loadMoreStatus = computed(() => LOAD_MORE_STATUS[loadingType.value])
  /** uni-load-more's content-text. */
  const contentText = { contentdown: texts.more, contentrefresh: texts.loading, contentnomore: texts.noMore }
  const empty = computed(() => loaded.value && list.value.length === 0)
  /** Everything the list-state widget draws from: `<list-state v-bind="state" @retry="retry" />`. */
  const state = computed(() => ({ loadingType: loadingType.value, error: error.value, loaded: loaded.value, count: list.value.length, contentText }))

  return { list, loadingType, error, refreshing, start, limit, loaded, empty, state, loadNext, reset, refresh, retry, update, removeAt, footerText, loadMoreStatus, contentText }
}

export type Pager<T> = ReturnType<typeof usePager<T>>

/** A page that is one paged list: the bottom asks for the next page, a pull-down refreshes. */
export function usePagedPage<T>(pager: Pager<T>): Pager<T> {
  onReachBottom(() => pager.loadNext())
  onPullDownRefresh(() => pager.refresh())
  return pager
}

import { computed, ref, shallowRef, type Ref } from 'vue'

/** 0 more may come, 1 loading, 2 all loaded. */
export type LoadingType = 0 | 1 | 2

export const FOOTER_TEXT: Record<LoadingType, string> = { 0: '上拉显示更多', 1: '正在加载...', 2: '没有更多啦〜' }

/** uni-load-more's status names for the three states. */
export const LOAD_MORE_STATUS: Record<LoadingType, 'more' | 'loading' | 'noMore'> = { 0: 'more', 1: 'loading', 2: 'noMore' }

export interface PagerOptions {
  limit?: number
}

/**
 * One paged list: asks for the rows after those already received, stops at a short page,
 * ignores calls while loading or done, and goes back to "more may come" after a failed page.
 * `fetchPage` resolves with the page's rows, or undefined when the request did not succeed.
 */
export function usePager<T>(fetchPage: (start: number, limit: number) => Promise<T[] | undefined>, opts: PagerOptions = {}) {
  const limit = opts.limit ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const loadingType = ref<LoadingType>(0)
  const start = ref(0)
  const loaded = ref(false)
  let generation = 0

  async function loadNext(): Promise<void> {
    if (loadingType.value !== 0) return
    loadingType.value = 1
    const mine = generation
    const rows = await fetchPage(start.value, limit)
    if (mine !== generation) return // a reset came meanwhile: this reply belongs to the old filter
    if (!rows) {
      loadingType.value = 0
      return
    }
    list.value = [...list.value, ...rows]
    start.value += rows.length
    loaded.value = true
    loadingType.value = rows.length < limit ? 2 : 0
  }

  /** Starts again from the first page, dropping any late reply of the old one. */
  function reset(): Promise<void> {
    generation++
    list.value = []
    start.value = 0
    loaded.value = false
    loadingType.value = 0
    return loadNext()
  }

  const footerText = computed(() => FOOTER_TEXT[loadingType.value])
  const loadMoreStatus = computed(() => LOAD_MORE_STATUS[loadingType.value])
  const empty = computed(() => loaded.value && list.value.length === 0)

  return { list, loadingType, start, limit, loaded, empty, loadNext, reset, footerText, loadMoreStatus }
}

// The first load of a page that shows one record (or a few blocks): whether it is in, failed, or
// being asked again. Draw `state` with components/main/page-state, whose tap calls `retry`.
import { computed, ref } from 'vue'

/** 'loading' the first ask, 'failed' with nothing shown, 'retrying' the ask after a failure, 'ready' once in. */
export type PageLoadState = 'loading' | 'failed' | 'retrying' | 'ready'

export const PAGE_FAILED_TEXT = '加载失败，点击重试'

/**
 * `load` gives true when what the page needs is in, anything else when not. A page once shown
 * stays shown when a later reload fails; a late reply of an older ask is not counted.
 */
export function usePageLoad(load: () => Promise<boolean | undefined | void>) {
  const state = ref<PageLoadState>('loading')
  const ready = computed(() => state.value === 'ready')
  let turn = 0

  async function run(): Promise<boolean> {
    const mine = ++turn
    if (state.value === 'failed') state.value = 'retrying'
    let ok = false
    try {
      ok = (await load()) === true
    } catch (e) {
      console.error('page load failed', e)
    }
    if (mine !== turn) return ok
    if (ok) state.value = 'ready'
    else if (state.value !== 'ready') state.value = 'failed'
    return ok
  }

  /** The tap on the failure state: ignored while an ask is out. */
  function retry() {
    if (state.value === 'failed') run()
  }

  return { state, ready, run, retry }
}

export type PageLoad = ReturnType<typeof usePageLoad>

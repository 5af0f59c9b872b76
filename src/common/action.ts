import { ref, type Ref } from 'vue'

export interface ActionOptions<T> {
  /** The loading indicator while the request is out; none when absent. */
  loading?: string | { title: string; mask?: boolean }
  /** The toast on success: a text, or one made from the reply (nothing when it gives ''). */
  success?: string | ((res: T) => string | undefined)
  /** How long the success toast stays (ms). */
  duration?: number
}

/**
 * One tap that sends: ignored while the last one is out, with its loading indicator, the
 * request and the success toast; the busy flag and the indicator clear however it ends.
 * Pass the page's own flag (`posting`, `loading`) to guard with it.
 */
export function useAction(busy: Ref<boolean> = ref(false)) {
  async function send<T>(request: () => Promise<T | undefined>, opts: ActionOptions<T> = {}): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const loading = typeof opts.loading === 'string' ? { title: opts.loading, mask: true } : opts.loading
    if (loading) uni.showLoading({ title: loading.title, mask: loading.mask ?? true })
    let res: T | undefined
    try {
      res = await request()
    } catch (e) {
      console.error('action failed', e)
      res = undefined
    } finally {
      busy.value = false
      if (loading) uni.hideLoading()
    }
    if (res !== undefined && opts.success) {
      const title = typeof opts.success === 'function' ? opts.success(res) : opts.success
      if (title) uni.showToast({ title, icon: 'none', ...(opts.duration ? { duration: opts.duration } : {}) })
    }
    return res
  }
  return { busy, send }
}

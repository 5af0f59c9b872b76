import { reactive, ref, type Ref } from 'vue'

export interface ActionOptions<T> {
  /** The loading indicator while the request is out; none when absent. */
  loading?: string | { title: string; mask?: boolean }
  /** The toast on success: a text, or one made from the reply (nothing when it gives ''). */
  success?: string | ((res: T) => string | undefined)
  /** How long the success toast stays (ms). */
  duration?: number
}

async function run<T>(request: () => Promise<T | undefined>, opts: ActionOptions<T>, done: () => void): Promise<T | undefined> {
  const loading = typeof opts.loading === 'string' ? { title: opts.loading, mask: true } : opts.loading
  if (loading) showIndicator(loading.title, loading.mask ?? true)
  let res: T | undefined
  try {
    res = await request()
  } catch (e) {
    console.error('action failed', e)
    res = undefined
  } finally {
    done()
    if (loading) hideIndicator()
  }
  if (res !== undefined && opts.success) {
    const title = typeof opts.success === 'function' ? opts.success(res) : opts.success
    if (title) uni.showToast({ title, icon: 'none', ...(opts.duration ? { duration: opts.duration } : {}) })
  }
  return res
}

// Taps of several controls can be out at once: the indicator goes when the last of them ends.
let indicators = 0
function showIndicator(title: string, mask: boolean) {
  indicators += 1
  uni.showLoading({ title, mask })
}
function hideIndicator() {
  indicators = Math.max(0, indicators - 1)
  if (indicators === 0) uni.hideLoading()
}

/**
 * One tap that sends: ignored while the last one is out, with its loading indicator, the
 * request and the success toast; the busy flag and the indicator clear however it ends.
 * Pass the page's own flag (`posting`, `loading`) to guard with it.
 */
export function useAction(busy: Ref<boolean> = ref(false)) {
  function send<T>(request: () => Promise<T | undefined>, opts: ActionOptions<T> = {}): Promise<T | undefined> {
    if (busy.value) return Promise.resolve(undefined)
    busy.value = true
    return run(request, opts, () => (busy.value = false))
  }
  return { busy, send }
}

/**
 * Taps of a page's many controls, each guarded by itself: a tap on a control (its key, such as
 * the action and the row's code) is ignored while that control's last request is out, and a tap
 * on any other control goes out at once.
 */
export function useActions() {
  const out = reactive(new Set<string>())
  function send<T>(key: string, request: () => Promise<T | undefined>, opts: ActionOptions<T> = {}): Promise<T | undefined> {
    if (out.has(key)) return Promise.resolve(undefined)
    out.add(key)
    return run(request, opts, () => out.delete(key))
  }
  return { busy: (key: string) => out.has(key), send }
}

// Replies that land close together are drawn in one go: every separate render of the feed costs a
// layout of the whole page, and blocks below the first screen gain nothing from showing one by one.
import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'

/**
 * A copy of `read()` for the screen. It catches up at once while `ready()` holds (nothing of a
 * first load is still out); otherwise when it turns true, or after `wait` ms at the latest, so one
 * slow reply never holds the others back.
 */
export function useBatched<T>(read: () => T, ready: () => boolean, wait = 300): Readonly<Ref<T>> {
  const shown = shallowRef(read())
  let timer: ReturnType<typeof setTimeout> | undefined

  function show() {
    clearTimeout(timer)
    timer = undefined
    shown.value = read()
  }

  watch([read, ready], () => {
    if (ready()) show()
    else if (timer === undefined) timer = setTimeout(show, wait)
  })
  onScopeDispose(() => clearTimeout(timer))
  return shown
}

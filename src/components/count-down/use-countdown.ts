import { onBeforeUnmount, ref, watch } from 'vue'
import { createCountdown, ZERO, type TimeLeft } from './count-down'

/**
 * The time left toward `timer()`, ticking while the widget lives. A later empty text leaves a
 * running count alone; `checkEmpty` false also skips the first start while the text is empty.
 */
export function useCountdown(timer: () => string, onEnd: () => void, checkEmpty = true) {
  const left = ref<TimeLeft>({ ...ZERO })
  const count = createCountdown((t) => (left.value = t), onEnd)
  if (checkEmpty || timer()) count.start(timer())
  watch(timer, (t) => {
    if (t) count.start(t)
  })
  onBeforeUnmount(() => count.stop())
  return left
}

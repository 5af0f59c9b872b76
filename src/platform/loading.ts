// The loading indicator. uni's browser build can leave a loading on screen, mask and all, when it
// is hidden within a few milliseconds of being shown (its fade-out never ends), which a fast reply
// from a nearby service does: there a hide waits until the indicator has been up for a moment.
import { onPhone } from './env'

const MIN_SHOWN_MS = 60
let shownAt = 0
let pending: ReturnType<typeof setTimeout> | undefined

export function showBusy(title = '', mask = false): void {
  if (pending) clearTimeout(pending)
  pending = undefined
  shownAt = Date.now()
  uni.showLoading({ title, mask })
}

/** Hides the indicator; resolves once it is hidden. */
export function hideBusy(): Promise<void> {
  const wait = onPhone() ? 0 : MIN_SHOWN_MS - (Date.now() - shownAt)
  if (wait <= 0) {
    uni.hideLoading()
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    pending = setTimeout(() => {
      pending = undefined
      uni.hideLoading()
      resolve()
    }, wait)
  })
}

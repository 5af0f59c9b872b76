// The loading indicator. uni's browser build can leave a loading on screen, mask and all, when it
// is hidden within a few milliseconds of being shown (its fade-out never ends), which a fast reply
// from a nearby service does. So in the browser every hide, whoever asks for it, waits until the
// indicator has been up for a moment; a new show cancels a hide still waiting.
import { onPhone } from './env'

const MIN_SHOWN_MS = 60

type LoadingApi = Pick<UniApp.Uni, 'showLoading' | 'hideLoading'> & { __loadingGuarded?: boolean }

let shownAt = 0
let pending: ReturnType<typeof setTimeout> | undefined
let waiters: (() => void)[] = []

function settle(): void {
  const done = waiters
  waiters = []
  for (const fn of done) fn()
}

/** Puts the wait in front of the platform's own show and hide. Installed once at start. */
export function guardLoading(api: LoadingApi = uni): void {
  if (onPhone() || api.__loadingGuarded) return
  api.__loadingGuarded = true
  const show = api.showLoading.bind(api)
  const hide = api.hideLoading.bind(api)
  api.showLoading = ((options: UniApp.ShowLoadingOptions) => {
    if (pending) clearTimeout(pending)
    pending = undefined
    // Whoever waited for that hide is done waiting: the indicator now belongs to this show.
    settle()
    shownAt = Date.now()
    return show(options)
  }) as typeof api.showLoading
  api.hideLoading = (() => {
    const wait = MIN_SHOWN_MS - (Date.now() - shownAt)
    if (wait <= 0) {
      hide()
      settle()
      return
    }
    if (pending) clearTimeout(pending)
    pending = setTimeout(() => {
      pending = undefined
      hide()
      settle()
    }, wait)
  }) as typeof api.hideLoading
}

export function showBusy(title = '', mask = false): void {
  uni.showLoading({ title, mask })
}

/** Hides the indicator; resolves once it is hidden. */
export function hideBusy(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve)
    uni.hideLoading()
    // Unguarded (the phone, the unit tests) the hide is immediate.
    if (!(uni as LoadingApi).__loadingGuarded) settle()
  })
}

// The loading indicator. uni's browser build can leave a loading on screen, mask and all, when it
// is hidden within a few milliseconds of being shown (its fade-out never ends), which a fast reply
// from a nearby service does. So in the browser every hide, whoever asks for it, waits until the
// indicator has been up for a moment; a new show cancels a hide still waiting. The wait sits in
// the platform's own interceptors, since the browser build binds `uni.…` calls at compile time.
import { onPhone } from './env'

const MIN_SHOWN_MS = 60

type Interceptor = (name: string, hooks: { invoke: () => boolean | void }) => void

let installed = false
let shownAt = 0
let pending: ReturnType<typeof setTimeout> | undefined
let releasing = false
let waiters: (() => void)[] = []

function settle(): void {
  const done = waiters
  waiters = []
  for (const fn of done) fn()
}

/** Puts the wait in front of the platform's show and hide. Installed once at start. */
export function guardLoading(addInterceptor: Interceptor = (name, hooks) => uni.addInterceptor(name, hooks)): void {
  if (onPhone() || installed) return
  installed = true
  addInterceptor('showLoading', {
    invoke() {
      if (pending) clearTimeout(pending)
      pending = undefined
      // Whoever waited for that hide is done waiting: the indicator now belongs to this show.
      settle()
      shownAt = Date.now()
    },
  })
  addInterceptor('hideLoading', {
    invoke() {
      if (releasing) return
      const wait = MIN_SHOWN_MS - (Date.now() - shownAt)
      if (wait <= 0) return
      if (pending) clearTimeout(pending)
      pending = setTimeout(() => {
        pending = undefined
        releasing = true
        try {
          uni.hideLoading()
        } finally {
          releasing = false
        }
        settle()
      }, wait)
      return false
    },
  })
}

export function showBusy(title = '', mask = false): void {
  uni.showLoading({ title, mask })
}

/** Hides the indicator; resolves once it is hidden. */
export function hideBusy(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve)
    uni.hideLoading()
    if (!pending) settle()
  })
}

// The phone's back key reaches pages through their back-press hook. The browser's back button
// never does: the router just leaves the page. A page that must hold it (a sheet to step back, a
// draft to ask about) puts one entry of its own on the history while it holds, and a back in the
// browser then only takes that entry away and calls the page instead of leaving it.
import { onPhone } from './env'

export function hasBackKey(): boolean {
  return onPhone()
}

const MARK = '__heldBack'

interface Hold {
  href: string
  onBack: () => void
}

let hold: Hold | null = null
// Set while our own entry is being taken back: that step is no one's back press.
let stepping: (() => void) | null = null
let listening = false

const onGuard = () => !!(history.state && (history.state as Record<string, unknown>)[MARK])

function onPopState(e: PopStateEvent) {
  if (stepping) {
    e.stopImmediatePropagation()
    const done = stepping
    stepping = null
    done()
    return
  }
  if (!hold) return
  // Back onto our entry from a page pushed above it: the router's own step.
  if (onGuard() || location.href !== hold.href) return
  // Our entry was taken: the router must not see it, the page decides.
  e.stopImmediatePropagation()
  const held = hold
  hold = null
  held.onBack()
}

/**
 * In the browser, the next back press calls `onBack` instead of leaving the page, once; call
 * again to hold the one after. Ends with `releaseBrowserBack`, before the page leaves by its own
 * means. Nothing on the phone, where the page's back-press hook already hears the key.
 */
export function holdBrowserBack(onBack: () => void): void {
  if (onPhone() || typeof window === 'undefined') return
  if (!listening) {
    // Capture: ahead of the router's own listener on the same window.
    window.addEventListener('popstate', onPopState, true)
    listening = true
  }
  if (hold && onGuard()) {
    hold.onBack = onBack
    return
  }
  // A copy of the router's state, so the router reads this entry as the page it stands for.
  history.pushState({ ...(history.state ?? {}), [MARK]: true }, '', location.href)
  hold = { href: location.href, onBack }
}

/** Takes the held entry off the history (when it is on top), so the page's own steps go where they would. */
export function releaseBrowserBack(): Promise<void> {
  const held = hold
  hold = null
  if (!held || onPhone() || !onGuard() || location.href !== held.href) return Promise.resolve()
  return new Promise((resolve) => {
    // Should the step never be reported, the page still goes on after a moment.
    const timer = setTimeout(() => {
      stepping = null
      resolve()
    }, 1000)
    stepping = () => {
      clearTimeout(timer)
      resolve()
    }
    history.back()
  })
}

// In the browser each page's code comes in its own chunk, fetched only once the address has
// changed to the page. A back in that moment (the browser's back, sent as the page opens) makes
// the framework unload the top page it knows of, which is still the page beneath: the tab that
// opened it goes blank, or with nothing left the framework throws reading '$page'. So every step
// to a page, the tab bar's own included, first fetches the page's code and only then changes the
// address: by then the page is drawn within the same turn, before any back can come in.
import { onPhone } from './env'

const STEPS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const
type Step = (typeof STEPS)[number]

type Interceptor = (name: Step, hooks: { invoke: (args: { url?: string }) => boolean | void }) => void
type Preload = (path: string, done: (ok: boolean) => void) => void

const ready = new Set<string>()
let installed = false
// Set while a step held back for its code is sent on: that call must pass.
let passing = false

function pathOf(url: unknown): string {
  const path = String(url ?? '').split('?')[0]
  return path && !path.startsWith('/') ? `/${path}` : path
}

// Written out one by one: the browser build binds each `uni.…` call when it compiles.
const SENDERS: Record<Step, (args: any) => void> = {
  navigateTo: (a) => uni.navigateTo(a),
  redirectTo: (a) => uni.redirectTo(a),
  reLaunch: (a) => uni.reLaunch(a),
  switchTab: (a) => uni.switchTab(a),
}

const preloadPage: Preload = (path, done) =>
  uni.preloadPage({
    url: path,
    success: () => done(true),
    fail: () => done(false),
  })

/**
 * Holds every page step until the page's code is in (or could not be fetched: the step then goes
 * on, and the framework's own failure shows). Installed once at start; nothing on the phone,
 * whose bundle holds every page.
 */
export function loadPagesFirst(
  addInterceptor: Interceptor = (name, hooks) => uni.addInterceptor(name, hooks),
  preload: Preload = preloadPage,
  send: (step: Step, args: object) => void = (step, args) => SENDERS[step](args),
): void {
  if (onPhone() || installed) return
  installed = true
  for (const step of STEPS) {
    addInterceptor(step, {
      invoke(args) {
        if (passing) return
        const path = pathOf(args?.url)
        if (!path || ready.has(path)) return
        preload(path, (ok) => {
          if (ok) ready.add(path)
          passing = true
          try {
            send(step, args)
          } finally {
            passing = false
          }
        })
        return false
      },
    })
  }
}

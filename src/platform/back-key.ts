// The phone's back key reaches pages through their back-press hook. The browser's back button
// never does: the router just leaves the page. While something on a page holds the back (an open
// sheet or popup, a draft to ask about) the page keeps one entry of its own on the history, and a
// back in the browser then only takes that entry away and goes to whatever holds, instead of
// leaving the page.
//
// Sheets and popups hold it as layers (`useBackLayer`): a back, on the phone or in the browser,
// steps the one opened last and the page stays; with none open, the back leaves as it would.
import { getCurrentInstance, nextTick, onBeforeUnmount, watch } from 'vue'
import { onBackPress, onShow } from '@dcloudio/uni-app'
import { onPhone } from './env'

export function hasBackKey(): boolean {
  return onPhone()
}

const MARK = '__heldBack'

interface Layer {
  back: () => void
  /** The page the layer lies over: its address in the browser, its instance for the back key. */
  href: string
  page: unknown
  order: number
}

const layers: Layer[] = []
let opened = 0
let pageHold: { href: string; onBack: () => void } | null = null
/** The address whose own entry is on top of the history, put there by us. */
let guarded: string | null = null
/** Set while our own entry is being taken back: that step is no one's back press. */
let stepping: Promise<void> | null = null
let stepDone: (() => void) | null = null
let listening = false

const inBrowser = () => !onPhone() && typeof window !== 'undefined' && typeof history !== 'undefined'
const onGuard = () => !!(history.state && (history.state as Record<string, unknown>)[MARK])
const here = () => location.href
const holds = (href: string) => layers.some((l) => l.href === href) || pageHold?.href === href

function topLayer(match: (l: Layer) => boolean): Layer | undefined {
  let top: Layer | undefined
  for (const l of layers) if (match(l) && (!top || l.order > top.order)) top = l
  return top
}

function listen() {
  if (listening) return
  // Capture: ahead of the router's own listener on the same window.
  window.addEventListener('popstate', onPopState, true)
  listening = true
}

/** Our entry on top of the history, for the page that now holds. */
function guard() {
  if (!inBrowser()) return
  listen()
  // A step back still under way would take the new entry with it: put it on once that has landed.
  if (stepping) {
    stepping.then(() => holds(here()) && guard())
    return
  }
  if (guarded === here() && onGuard()) return
  // A copy of the router's state, so the router reads this entry as the page it stands for.
  history.pushState({ ...(history.state ?? {}), [MARK]: true }, '', here())
  guarded = here()
}

/** Our entry off the history again, when it is on top. */
function unguard(): Promise<void> {
  if (stepping) return stepping
  const href = guarded
  guarded = null
  if (!inBrowser() || !href || !onGuard() || here() !== href) return Promise.resolve()
  stepping = new Promise<void>((resolve) => {
    // Should the step never be reported, the page still goes on after a moment.
    const timer = setTimeout(() => stepDone?.(), 1000)
    stepDone = () => {
      clearTimeout(timer)
      stepping = null
      stepDone = null
      resolve()
    }
  })
  const step = stepping
  history.back()
  return step
}

function onPopState(e: PopStateEvent) {
  if (stepDone) {
    e.stopImmediatePropagation()
    stepDone()
    return
  }
  const href = here()
  if (onGuard()) {
    // Back onto our entry from a page above it: the router's own step. Ours again while the page
    // holds; a left-over one goes once the router is done, so it costs the user no extra back.
    if (holds(href)) guarded = href
    else
      setTimeout(() => {
        if (onGuard() && !holds(here()) && !stepping) {
          guarded = here()
          unguard()
        }
      })
    return
  }
  if (guarded !== href) return
  // Our entry was taken: the router must not see it, the page decides.
  guarded = null
  e.stopImmediatePropagation()
  const top = topLayer((l) => l.href === href)
  if (top) top.back()
  else if (pageHold?.href === href) {
    const held = pageHold
    pageHold = null
    held.onBack()
  } else {
    // Nothing holds any more: the back the user asked for.
    history.back()
    return
  }
  // Whatever is still open once the step has been drawn holds the next back.
  nextTick(() => setTimeout(() => holds(here()) && guard()))
}

/**
 * A layer over the page: from now on a back (the phone's key, the browser's back, the page's own
 * step back) calls `back` instead of leaving, the layer opened last first. The returned function
 * ends it, once the layer has closed by any means.
 */
export function openLayer(back: () => void, page: unknown = null): () => void {
  const layer: Layer = { back, href: inBrowser() ? here() : '', page, order: ++opened }
  layers.push(layer)
  guard()
  return () => {
    const i = layers.indexOf(layer)
    if (i < 0) return
    layers.splice(i, 1)
    if (!holds(layer.href)) unguard()
  }
}

let pressTaken = false

/** The back key on `page`: the layer opened last steps back; false when none is open. */
export function layerBackPress(page: unknown): boolean {
  // Every hook of the page hears one press: only one layer may take it.
  if (pressTaken) return true
  const top = topLayer((l) => l.page === page)
  if (!top) return false
  pressTaken = true
  Promise.resolve().then(() => (pressTaken = false))
  top.back()
  return true
}

/**
 * For a sheet or popup: while `open()` holds, a back steps it (`back`, usually closing it) and the
 * page stays; the layer opened last takes the back first. Call in the widget's setup.
 */
export function useBackLayer(open: () => boolean, back: () => void): void {
  const instance = getCurrentInstance() as (ReturnType<typeof getCurrentInstance> & { $pageInstance?: object }) | null
  // The page the widget lives on (the framework marks every component of a page with it): its
  // back-press hooks are the page's. Outside a page nothing holds a back.
  const page = instance?.$pageInstance ?? null
  let end: (() => void) | null = null
  const follow = (isOpen: boolean) => {
    if (isOpen && !end) end = openLayer(back, page)
    else if (!isOpen && end) {
      end()
      end = null
    }
  }
  watch(open, follow, { immediate: true })
  onBeforeUnmount(() => follow(false))
  if (!page || hooked.has(page)) return
  // One pair of hooks per page, whatever comes and goes on it.
  hooked.add(page)
  // The page's own entry went when it opened another page: back on it, what is open holds again.
  onShow(() => topLayer((l) => l.page === page) && guard())
  onBackPress(() => layerBackPress(page))
}

const hooked = new WeakSet<object>()

/**
 * In the browser, the next back press calls `onBack` instead of leaving the page, once; call
 * again to hold the one after. Ends with `releaseBrowserBack`. Nothing on the phone, where the
 * page's back-press hook already hears the key.
 */
export function holdBrowserBack(onBack: () => void): void {
  if (!inBrowser()) return
  pageHold = { href: here(), onBack }
  guard()
}

/** Ends the page's hold: its entry comes off the history unless a layer still holds. */
export function releaseBrowserBack(): Promise<void> {
  pageHold = null
  if (!inBrowser() || holds(here())) return stepping ?? Promise.resolve()
  return unguard()
}

/**
 * Before the app steps to another page itself: our entry comes off the history first, or the step
 * would land on it (a back taking only our entry, a replacement taking its place). What holds keeps
 * holding and puts it back when its page shows again. Runs `go` at once when nothing is held.
 */
export function beforePageStep(go: () => void): void {
  if (!inBrowser() || (!guarded && !stepping)) return go()
  unguard().then(go)
}

// The framework's own popups in the browser build (pickers, action sheets, modals, the picture
// viewer) know nothing of the browser's back: while one shows it holds the back as a layer, and a
// back dismisses it as its own cancel would.
interface BuiltIn {
  shown(): HTMLElement | null
  dismiss(el: HTMLElement): void
}

// One fading out has been dismissed already.
const visible = (el: Element | null): HTMLElement | null =>
  el instanceof HTMLElement && el.isConnected && el.style.display !== 'none' && !el.classList.contains('uni-fade-leave-active') ? el : null

const BUILT_INS: BuiltIn[] = [
  {
    shown: () => visible(document.querySelector('.uni-picker-custom.uni-picker-toggle')),
    dismiss: (el) => el.querySelector<HTMLElement>('.uni-picker-action-cancel')?.click(),
  },
  {
    shown: () => visible(document.querySelector('uni-actionsheet .uni-actionsheet__mask')),
    dismiss: (el) => el.click(),
  },
  {
    shown: () => visible(document.querySelector('uni-modal')),
    // Its cancel, or for a notice with one button, that button.
    dismiss: (el) => (el.querySelector<HTMLElement>('.uni-modal__btn_default') ?? el.querySelector<HTMLElement>('.uni-modal__btn_primary'))?.click(),
  },
  {
    shown: () => visible(document.querySelector('#u-a-p > div')),
    dismiss: (el) => el.click(),
  },
]

let watching = false

/** Starts following the framework's own popups; nothing on the phone, whose back key they hear. */
export function holdBackForBuiltInPopups(): void {
  if (watching || !inBrowser() || typeof MutationObserver === 'undefined' || !document.body) return
  watching = true
  const ends = new Map<BuiltIn, () => void>()
  let queued = false
  const check = () => {
    queued = false
    for (const b of BUILT_INS) {
      const el = b.shown()
      const end = ends.get(b)
      if (el && !end) ends.set(b, openLayer(() => b.shown() && b.dismiss(b.shown()!)))
      else if (!el && end) {
        ends.delete(b)
        end()
      }
    }
  }
  new MutationObserver(() => {
    if (queued) return
    queued = true
    Promise.resolve().then(check)
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
}

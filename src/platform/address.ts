// In the browser the user can type an address (or follow a link into the running app). The
// framework looks for a page only at start: later, an address that names no page draws a blank
// screen, and one that names the page already on top with another query keeps that page as it
// was (the old product on screen, its cart button adding the old one). Addresses the app set
// itself come back with their own history state; a typed one arrives without.
import { onPhone } from './env'

interface Page {
  route?: string
  $page?: { fullPath?: string }
}

export interface AddressWatch {
  /** The address names no page of the app. */
  unknown: () => void
  /** The address names the page on top with another query: `url` (route and query) is to be opened in its place. */
  stale: (url: string) => void
}

const decode = (t: string) => {
  try {
    return decodeURIComponent(t.replace(/\+/g, ' '))
  } catch {
    return t
  }
}

/** Route and query of an address, read the same way whoever encoded it. */
export function readAddress(url: string): { path: string; query: string } {
  const [path, ...rest] = url.split('?')
  const pairs = rest
    .join('?')
    .split('&')
    .filter(Boolean)
    .map((p) => {
      const [k, ...v] = p.split('=')
      return `${decode(k)}=${decode(v.join('='))}`
    })
    .sort()
  return { path: `/${path.replace(/^\/+/, '')}`, query: pairs.join('&') }
}

function knownPath(path: string): boolean {
  const table = (globalThis as { __uniRoutes?: { path: string; alias?: string }[] }).__uniRoutes
  if (!Array.isArray(table)) return true
  return path === '/' || table.some((r) => r.path === path || r.alias === path)
}

function topPage(): Page | undefined {
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as Page[]
  return pages[pages.length - 1]
}

/** What to do about the address now shown, once the router has taken it. */
export function judgeAddress(hash: string, top: Page | undefined, known: (path: string) => boolean = knownPath): 'unknown' | 'stale' | 'fine' {
  const shown = readAddress(hash.replace(/^#/, '') || '/')
  if (!known(shown.path)) return 'unknown'
  const full = top?.$page?.fullPath
  if (!full) return 'fine'
  const open = readAddress(full)
  return open.path === shown.path && open.query !== shown.query ? 'stale' : 'fine'
}

/** Watches addresses typed while the app runs. Nothing on the phone, which has no address bar. */
export function watchAddress(watch: AddressWatch): void {
  if (onPhone() || typeof window === 'undefined') return
  window.addEventListener('popstate', (e) => {
    // Back and forward over the app's own entries carry its state: those pages are what they show.
    if (e.state) return
    // After the router's own listener has taken the address.
    setTimeout(() => {
      const hash = location.hash
      const verdict = judgeAddress(hash, topPage())
      if (verdict === 'unknown') watch.unknown()
      else if (verdict === 'stale') watch.stale(hash.replace(/^#/, ''))
    })
  })
}

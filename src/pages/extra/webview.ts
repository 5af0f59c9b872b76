// The web-view page shows pages of the product's own web site only.
import { serviceBase, webBase } from '@/config'
import { hostOf } from '@/common/query'

/**
 * The address to load, or '' when it is not an http(s) page of the web site or the service:
 * an address from a query must not open other schemes or someone else's site inside the app.
 */
export function safeWebUrl(url: string, site: string = webBase, service: string = serviceBase): string {
  const u = String(url ?? '').trim()
  const host = hostOf(u)
  if (!host) return ''
  const allowed = [hostOf(site), hostOf(service)].filter(Boolean)
  // Without a configured site there is nothing to hold the address against but its scheme.
  if (!allowed.length) return u
  return allowed.includes(host) ? u : ''
}

// Openers encode each query value once; pages decode once here. A value that is not
// valid percent-encoding (an opener that forgot) is kept as it came.
export function readQuery(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Host (with port when one is given) of an http(s) address, lower case, or '' when it is none.
 * Parsed by hand: the phone's logic layer has no URL class. User info ("a@b") is refused.
 */
export function hostOf(url: unknown): string {
  const m = /^https?:\/\/([a-z0-9.-]+(?::\d{1,5})?)(?:[/?#]|$)/i.exec(String(url ?? '').trim())
  return m ? m[1].toLowerCase() : ''
}

/** Builds "route?a=1&b=2" with every value encoded. */
export function withQuery(route: string, query: Record<string, string | number | undefined | null>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

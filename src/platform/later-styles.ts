// Styles of the controls no first screen shows (pickers, dialogs, switches …) come after it: the
// browser build names their sheet in the page head. The phone bundle carries every style already.
export const LATER_STYLES_META = 'later-styles'

let linked = false

/** Links the later sheet, once; nothing where the page names none. */
export function linkLaterStyles(): void {
  if (linked || typeof document === 'undefined') return
  const href = document.querySelector(`meta[name="${LATER_STYLES_META}"]`)?.getAttribute('content')
  if (!href) return
  linked = true
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  document.head.appendChild(link)
}

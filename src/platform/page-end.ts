// Where the page's end is. The browser build reports a page's end once per entry into its last
// stretch, and not again while the page stays there or within a third of a second of the last
// report: after a failed page, a user who comes back to the end a little way up got nothing.
// So in the browser a downward scroll that ends in that stretch counts as an arrival of its own.
import { onPhone } from './env'

/** The framework's own distance for a page's end. */
export const PAGE_END_DISTANCE = 50

/** Whether the page, scrolled to `scrollTop`, shows its last `distance` px; never on the phone, whose own report holds. */
export function atPageEnd(scrollTop: number, distance = PAGE_END_DISTANCE): boolean {
  if (onPhone() || typeof document === 'undefined') return false
  const height = document.documentElement.scrollHeight
  return scrollTop > 0 && height > window.innerHeight && scrollTop + window.innerHeight + distance >= height
}

/**
 * Whether the list holding `scope` can scroll at all (its scroll view, else the page): a list too
 * short to scroll never reaches its end again, so its footer must take a tap. False on the phone,
 * where the footer then always takes one.
 */
export function scrollsPastView(scope: { $el?: unknown } | null | undefined): boolean {
  if (onPhone() || typeof document === 'undefined') return false
  let el = scope?.$el as HTMLElement | null | undefined
  if (el && el.nodeType !== 1) el = el.parentElement
  for (let box = el?.parentElement; box && box !== document.body; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return box.scrollHeight > box.clientHeight + 1
  }
  return document.documentElement.scrollHeight > window.innerHeight + 1
}

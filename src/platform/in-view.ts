// Which marked elements of a component are in view. The browser has an observer of its own; the
// phone's web view goes through the framework's, which the browser build then leaves out (with
// its stand-in for old browsers, a weight the first screen would carry for nothing).
import type { ComponentPublicInstance } from 'vue'
import { onPhone } from './env'

export interface InViewWatch {
  disconnect(): void
}

/** Hears of one element: its `data-*` set and whether any part of it is in the viewport. */
export type InViewReport = (dataset: Record<string, string | undefined>, inView: boolean) => void

/** Watches every element under `scope` matching `selector`; null when the platform cannot. */
export function watchInView(scope: ComponentPublicInstance, selector: string, report: InViewReport): InViewWatch | null {
  let watch: typeof browserWatch = browserWatch
  // #ifndef H5
  if (onPhone()) watch = frameworkWatch
  // #endif
  return watch(scope, selector, report)
}

function browserWatch(scope: ComponentPublicInstance, selector: string, report: InViewReport): InViewWatch | null {
  const root = scope.$el as Element | null
  if (typeof IntersectionObserver !== 'function' || !root || typeof root.querySelectorAll !== 'function') return null
  const observer = new IntersectionObserver(
    (entries) => entries.forEach((e) => report({ ...(e.target as HTMLElement).dataset }, e.isIntersecting || e.intersectionRatio > 0)),
    { threshold: [0] },
  )
  root.querySelectorAll(selector).forEach((el) => observer.observe(el))
  return observer
}

function frameworkWatch(scope: ComponentPublicInstance, selector: string, report: InViewReport): InViewWatch | null {
  const create = (uni as any).createIntersectionObserver
  if (typeof create !== 'function') return null
  const observer = create(scope, { observeAll: true, thresholds: [0] })
  observer.relativeToViewport({ bottom: 0 }).observe(selector, (res: { intersectionRatio?: number; dataset?: Record<string, string> }) => {
    report(res.dataset ?? {}, (res.intersectionRatio ?? 0) > 0)
  })
  return observer
}

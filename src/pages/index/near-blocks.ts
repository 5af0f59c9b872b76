// Pictures of the feed's lower blocks load once the user scrolls close to them: each one costs the
// page a layout and a decode, and dozens of them far below the first screen held up the blocks in view.
import { getCurrentInstance, nextTick, onScopeDispose, reactive } from 'vue'

export const NEAR_SELECTOR = '.lazy-block'

/**
 * Which lower blocks may show their pictures. A block in view marks itself and the block after it,
 * so the next block's pictures are on their way before it scrolls in.
 */
export function createNearBlocks(order: () => string[]) {
  const near = reactive<Record<string, boolean>>({})
  // Without an observer (an old web view) every picture loads at once, as before.
  let everything = false

  function seen(key: string) {
    if (!key) return
    near[key] = true
    const keys = order()
    const i = keys.indexOf(key)
    if (i >= 0 && i + 1 < keys.length) near[keys[i + 1]] = true
  }

  function showAll() {
    everything = true
    for (const k of order()) near[k] = true
  }

  /** The picture address once its block is near, else none yet. */
  function pic(key: string, url: string | null | undefined): string {
    return (everything || near[key]) && url ? url : ''
  }

  return { near, seen, showAll, pic, isNear: (key: string) => everything || !!near[key] }
}

type Observer = { disconnect(): void }
type ObserverFactory = (onSeen: (key: string) => void) => Observer | null

/** The platform's intersection observer over the blocks of the calling component. */
function viewportObserver(): ObserverFactory {
  const instance = getCurrentInstance()
  return (onSeen) => {
    const create = (uni as any).createIntersectionObserver
    if (typeof create !== 'function' || !instance?.proxy) return null
    const observer = create(instance.proxy, { observeAll: true, thresholds: [0] })
    observer.relativeToViewport({ bottom: 0 }).observe(NEAR_SELECTOR, (res: { intersectionRatio?: number; dataset?: Record<string, string> }) => {
      if ((res.intersectionRatio ?? 0) > 0) onSeen(String(res.dataset?.lazy ?? ''))
    })
    return observer
  }
}

/**
 * Watches the blocks of the calling component; `refresh()` after blocks came or went picks up the new ones.
 * A platform without observers shows every picture.
 */
export function useNearBlocks(order: () => string[], factory: ObserverFactory = viewportObserver()) {
  const blocks = createNearBlocks(order)
  let observer: Observer | null = null
  let closed = false

  function refresh() {
    nextTick(() => {
      if (closed) return
      observer?.disconnect()
      try {
        observer = factory(blocks.seen)
      } catch (e) {
        console.debug('intersection observer unavailable', e)
        observer = null
      }
      if (!observer) blocks.showAll()
    })
  }

  onScopeDispose(() => {
    closed = true
    observer?.disconnect()
  })

  return { ...blocks, refresh }
}

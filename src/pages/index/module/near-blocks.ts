// Pictures of the feed's lower blocks load once the user scrolls close to them: each one costs the
// page a layout and a decode, and dozens of them far below the first screen held up the blocks in view.
import { getCurrentInstance, nextTick, onScopeDispose, reactive } from 'vue'
import { watchInView } from '@/platform'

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
/** `report` hears of every observed block: its key and whether it is in view. */
type ObserverFactory = (report: (key: string, inView: boolean) => void) => Observer | null

/** The platform's intersection observer over the blocks of the calling component. */
function viewportObserver(): ObserverFactory {
  const instance = getCurrentInstance()
  return (report) => (instance?.proxy ? watchInView(instance.proxy, NEAR_SELECTOR, (data, inView) => report(String(data.lazy ?? ''), inView)) : null)
}

/** An observer that has reported nothing this long after it started is taken for one that never will. */
export const SILENT_OBSERVER_MS = 2000

/**
 * Watches the blocks of the calling component; `refresh()` after blocks came or went picks up the new ones.
 * A platform without observers, or whose observer stays silent, shows every picture.
 */
export function useNearBlocks(order: () => string[], factory: ObserverFactory = viewportObserver()) {
  const blocks = createNearBlocks(order)
  let observer: Observer | null = null
  let closed = false
  let heard = false
  let silence: ReturnType<typeof setTimeout> | undefined

  function report(key: string, inView: boolean) {
    heard = true
    if (inView) blocks.seen(key)
  }

  function refresh() {
    nextTick(() => {
      if (closed) return
      observer?.disconnect()
      try {
        observer = factory(report)
      } catch (e) {
        console.debug('intersection observer unavailable', e)
        observer = null
      }
      if (!observer) blocks.showAll()
      else if (!heard && silence === undefined) silence = setTimeout(() => heard || blocks.showAll(), SILENT_OBSERVER_MS)
    })
  }

  onScopeDispose(() => {
    closed = true
    clearTimeout(silence)
    observer?.disconnect()
  })

  return { ...blocks, refresh }
}

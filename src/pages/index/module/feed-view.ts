// What the feed's blocks share: the feed's data and taps, the lower blocks' replies as drawn, and
// their pictures, which wait until the user scrolls near.
import { inject, type InjectionKey, type Ref } from 'vue'
import type { GoodsCard } from '@/components/main/comm-goods-list/goods-card'
import type { useRecommend } from './recommand'
import type { MonthRecommend, SelectBlock, SpecialBlock, Theme } from './feed'

export interface LowerBlocks {
  themeList: Theme[]
  specialList: SpecialBlock[]
  monthRecommend: MonthRecommend
  compileList: any[]
  selectList: SelectBlock[]
  guessList: GoodsCard[]
  guessLoaded: boolean
}

export interface FeedView {
  feed: ReturnType<typeof useRecommend>
  lower: Readonly<Ref<LowerBlocks>>
  /** The picture address once its block is near, else none yet. */
  pic(key: string, url: string | null | undefined): string
  isNear(key: string): boolean
  /** A lower block is on the page: the picture observer must look at it. */
  blockMounted(): void
}

export const FEED_VIEW: InjectionKey<FeedView> = Symbol('feed view')

export function useFeedView(): FeedView {
  const view = inject(FEED_VIEW)
  if (!view) throw new Error('a feed block outside the feed')
  return view
}

export type SlotGroup = 'big' | 'side' | 'third' | 'quarter'

/** Which part of the ten-slot grid the n-th cell falls in. */
export function slotGroup(i: number): SlotGroup {
  if (i === 0) return 'big'
  if (i <= 2) return 'side'
  if (i <= 5) return 'third'
  return 'quarter'
}

/**
 * The blocks drawn after the first screen, in turn: guess-you-like (its first goods cards are
 * part of the start-up; it is far below, so nobody sees it come first), the limited-time box and
 * activity tiles, then the others from the top.
 */
export const LOWER_BLOCKS = ['guess', 'limit', 'theme', 'special', 'month', 'compile', 'picks'] as const
export type LowerBlock = (typeof LOWER_BLOCKS)[number]

type Idle = (fn: () => void) => void

/** Resolves in the frame after the next one: what was drawn before the call is on screen by then. */
export const afterPaint = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

/** Runs `fn` when the page has a quiet moment; within half a second whatever happens. */
export const whenIdle: Idle = (fn) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback
  if (typeof ric === 'function') ric(fn, { timeout: 500 })
  else setTimeout(fn, 16)
}

/**
 * Draws the lower blocks one per quiet moment, from the top: drawn in one go they held the page
 * for a long task. `show(n)` makes the first n blocks appear; `stopped()` ends it early.
 */
export async function revealInTurn(show: (n: number) => void | Promise<void>, stopped: () => boolean = () => false, from = 1, idle: Idle = whenIdle): Promise<void> {
  for (let n = from; n <= LOWER_BLOCKS.length; n++) {
    await new Promise<void>((r) => idle(r))
    if (stopped()) return
    await show(n)
  }
}

/*
 * Checks that pictures of the lower blocks are held back until their own block or the one before
 * it has been in view, first on the plain marking state and then with an injected observer
 * factory. A refresh makes its observer on the next tick, so the tests await `nextTick()` before
 * they report sightings or look at the fallback. `useNearBlocks` runs inside an effect scope
 * because it registers its clean-up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { lowerBlockKeys } from './feed'
import { createNearBlocks, SILENT_OBSERVER_MS, useNearBlocks } from './near-blocks'

/**
 * Two themes, one special, a compile block and two picks, which with the fixed blocks make nine
 * keys.
 */
const order = () => lowerBlockKeys(2, 1, true, 2)

describe('pictures of the lower blocks', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('lists the blocks top to bottom, from the flash-sale holder to guess-you-like', () => {
    expect(order()).toEqual(['top', 'theme-0', 'theme-1', 'special-0', 'month', 'compile', 'pick-0', 'pick-1', 'guess'])
    expect(lowerBlockKeys(0, 0, false, 0)).toEqual(['top', 'month', 'guess'])
  })

  it('a block in view shows its own pictures and those of the block after it, and keeps them', () => {
    const b = createNearBlocks(order)
    expect(b.pic('theme-0', 'a.svg')).toBe('')
    b.seen('top')
    expect([b.pic('theme-0', 'a.svg'), b.pic('theme-1', 'b.svg')]).toEqual(['a.svg', ''])
    b.seen('pick-1')
    // 'pick-1' marks itself and 'guess', while 'month' is neither seen nor next to a seen block.
    // 'theme-0' is still near from the sighting of 'top', as marks are not taken back.
    expect(['pick-1', 'guess', 'month'].map(b.isNear)).toEqual([true, true, false])
    expect(b.isNear('theme-0')).toBe(true)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
  ])('a %s address stays empty once near', (_, url) => {
    const b = createNearBlocks(order)
    b.seen('month')
    expect(b.pic('month', url)).toBe('')
  })

  it('sightings reported by the observer mark blocks; a refresh replaces the observer', async () => {
    const observers: { report: (key: string, inView: boolean) => void; disconnect: ReturnType<typeof vi.fn> }[] = []
    const scope = effectScope()
    const b = scope.run(() =>
      useNearBlocks(order, (report) => {
        const o = { report, disconnect: vi.fn() }
        observers.push(o)
        return o
      }),
    )!
    b.refresh()
    await nextTick()
    observers[0].report('theme-0', false)
    observers[0].report('special-0', true)
    // The report of not in view leaves 'theme-0' unmarked. 'special-0' marks itself and 'month',
    // and the marking goes no further than one block.
    expect(['theme-0', 'special-0', 'month', 'compile'].map(b.isNear)).toEqual([false, true, true, false])
    b.refresh()
    await nextTick()
    expect(observers).toHaveLength(2)
    expect(observers[0].disconnect).toHaveBeenCalled()
    scope.stop()
  })

  it.each([
    ['offers no observer', () => null],
    [
      'fails to make one',
      () => {
        throw new Error('no observer')
      },
    ],
  ])('a platform that %s shows every picture at once', async (_, factory) => {
    const scope = effectScope()
    const b = scope.run(() => useNearBlocks(order, factory))!
    b.refresh()
    await nextTick()
    expect(order().every(b.isNear)).toBe(true)
    // 'pick-5' is not in the order and so has no mark of its own. It shows through the flag that
    // opens everything, which also covers blocks that come later.
    expect(b.pic('pick-5', 'late.svg')).toBe('late.svg')
    scope.stop()
  })

  it('an observer that never reports shows every picture after a while; one that reported, even nothing in view, does not', async () => {
    vi.useFakeTimers()
    const run = async (report: boolean) => {
      const scope = effectScope()
      const b = scope.run(() =>
        useNearBlocks(order, (hear) => {
          // The report comes at 10 ms, well before the 2000 ms limit. Even "not in view" proves
          // that the observer works, so the fallback must not open all pictures.
          if (report) setTimeout(() => hear('top', false), 10)
          return { disconnect() {} }
        }),
      )!
      b.refresh()
      await nextTick()
      vi.advanceTimersByTime(SILENT_OBSERVER_MS)
      const all = order().every(b.isNear)
      scope.stop()
      return all
    }
    expect(await run(false)).toBe(true)
    expect(await run(true)).toBe(false)
  })
})

/*
 * Drives useBatched with refs standing for two replies and a count of those still out, under fake
 * timers. Changing a ref only queues the watcher, so each test awaits nextTick before it looks at
 * the copy or moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useBatched } from './batched'

describe('blocks drawn together', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function setup() {
    const a = ref(0)
    const b = ref(0)
    const pending = ref(2)
    const scope = effectScope()
    // The effect scope gives the watcher and its clean-up an owner without mounting a component.
    // With pending at 2, ready() starts out false.
    const shown = scope.run(() => useBatched(() => ({ a: a.value, b: b.value }), () => pending.value === 0, 300))!
    return { a, b, pending, shown, scope }
  }

  it('replies of a first load show together once the last one is in', async () => {
    const { a, b, pending, shown } = setup()
    a.value = 1
    await nextTick()
    expect(shown.value).toEqual({ a: 0, b: 0 })
    b.value = 2
    pending.value = 0
    await nextTick()
    expect(shown.value).toEqual({ a: 1, b: 2 })
  })

  it('a reply that never comes holds the others back no longer than the wait', async () => {
    const { a, shown } = setup()
    a.value = 1
    await nextTick()
    // The 300 ms run from the moment the watcher fired, not from a later change, so 299 ms is the
    // last point at which the old value still shows.
    vi.advanceTimersByTime(299)
    expect(shown.value.a).toBe(0)
    vi.advanceTimersByTime(1)
    expect(shown.value.a).toBe(1)
  })

  it('after the first load every change shows at once', async () => {
    const { a, pending, shown } = setup()
    pending.value = 0
    await nextTick()
    a.value = 5
    await nextTick()
    expect(shown.value.a).toBe(5)
  })

  it('a closed screen drops its waiting update', async () => {
    const { a, shown, scope } = setup()
    a.value = 1
    await nextTick()
    // Stopping the scope runs the dispose hook, which clears the timer already started; otherwise
    // the advance below would bring the 1 through.
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(shown.value.a).toBe(0)
  })
})

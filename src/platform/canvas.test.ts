/*
 * Checks that a drawing step always settles: with its own outcome when that comes in time, or with
 * a failure at the limit. Fake timers stand in for the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RENDER_LIMIT, renderCanvas, within } from './canvas'

// Fake timers left on would stall later cases that rely on the real clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('drawing steps end', () => {
  it('a render the surface never calls back for fails after its limit', async () => {
    vi.useFakeTimers()
    const ctx = { draw: vi.fn() } as any
    const done = vi.fn()
    const failed = vi.fn()
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    renderCanvas(ctx, true).then(done, failed)
    // With a limit of 8000 the render is still pending at 7999 ms and fails on the next one.
    await vi.advanceTimersByTimeAsync(RENDER_LIMIT - 1)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalledTimes(1)
    expect(done).not.toHaveBeenCalled()
  })

  it('a render that calls back resolves and leaves no timer behind', async () => {
    vi.useFakeTimers()
    const ctx = { draw: (_keep: boolean, cb: () => void) => cb() } as any
    await expect(renderCanvas(ctx, false)).resolves.toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['settles in time', () => Promise.resolve('file'), 'file'],
    ['fails in time', () => Promise.reject(new Error('bad picture')), 'bad picture'],
  ])('a step that %s keeps its own outcome', async (_, step, outcome) => {
    // Turning a rejection into its message lets one table cover both outcomes.
    const got = await within(step(), 1000).catch((e: Error) => e.message)
    expect(got).toBe(outcome)
  })
})

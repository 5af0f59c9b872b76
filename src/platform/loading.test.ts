/*
 * Runs the hooks that `guardLoading` registers in front of a fake `uni`, on a fake clock. Each
 * wrapped call asks its hook first and reaches the fake only if the hook does not answer false, so
 * the tests can tell a delayed or dropped hide from one that went through.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { guardLoading, hideBusy, showBusy } from './loading'

// The platform runs each API's interceptors first; one that answers false stops the call.
const hooks: Record<string, () => boolean | void> = {}
// Once for the whole file: a second `guardLoading` call returns early and would register nothing.
beforeAll(() => guardLoading((name, h) => (hooks[name] = h.invoke)))

beforeEach(() => {
  vi.useFakeTimers()
  for (const name of ['showLoading', 'hideLoading', 'showToast']) {
    const real = fakeUni.api[name]
    // The delayed hide calls `uni.hideLoading` again and passes through this wrapper too; its hook
    // lets it by because `releasing` is set.
    fakeUni.api[name] = (o?: unknown) => (hooks[name]() === false ? undefined : real(o))
  }
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading indicator in the browser', () => {
  it('a hide right after the show, by any caller, waits until the indicator has been on screen a moment', async () => {
    uni.showLoading({ title: '加载中', mask: true })
    uni.hideLoading()
    // Drawn a frame after the framework's own delay; the moment counts from there.
    await vi.advanceTimersByTimeAsync(60)
    expect(fakeUni.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(30)
    expect(fakeUni.loading.visible).toBe(false)
  })

  it.each([
    ['a toast took the loading\'s place', () => uni.showToast({ title: '已保存', icon: 'none' })],
    ['nothing was shown', () => undefined],
  ])('a hide after %s never reaches the framework, which would warn that they are unpaired', async (_, before) => {
    uni.showLoading({ title: '提交中', mask: true })
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the indicator has been up for at least 74, so this hide goes straight through and
    // leaves nothing owning the popup.
    await hideBusy()
    const hidden = fakeUni.loading.hidden
    before()
    uni.hideLoading()
    await vi.advanceTimersByTimeAsync(200)
    expect(fakeUni.loading.hidden).toBe(hidden)
  })

  it('a toast right after a quick show and hide keeps the waiting hide from reaching it', async () => {
    uni.showLoading({ title: '提交中', mask: true })
    uni.hideLoading()
    // The toast clears the remembered hide and the ownership, so the frame callback still to come
    // returns without scheduling anything.
    uni.showToast({ title: '已保存', icon: 'none' })
    const hidden = fakeUni.loading.hidden
    await vi.advanceTimersByTimeAsync(200)
    expect(fakeUni.loading.hidden).toBe(hidden)
  })

  it('a hide after the moment is immediate, and hideBusy resolves once hidden', async () => {
    showBusy('加载中', true)
    await vi.advanceTimersByTimeAsync(100)
    await hideBusy()
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('a new show cancels a hide still waiting, so the new indicator stays', async () => {
    showBusy()
    // Not awaited here: on a fake clock that nobody advances, only the next show can settle it.
    const waited = hideBusy()
    // This show raises `showId`, so the first show's frame callback finds itself outdated and
    // leaves the drawing time alone.
    showBusy('提交中')
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeUni.loading.visible).toBe(true)
    // The earlier caller is not left waiting for a hide that will not come.
    await waited
  })
})

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { guardLoading, hideBusy, showBusy } from './loading'

// The platform runs each API's interceptors first; one that answers false stops the call.
const hooks: Record<string, () => boolean | void> = {}
beforeAll(() => guardLoading((name, h) => (hooks[name] = h.invoke)))

beforeEach(() => {
  vi.useFakeTimers()
  for (const name of ['showLoading', 'hideLoading']) {
    const real = fakeUni.api[name]
    fakeUni.api[name] = (o?: unknown) => (hooks[name]() === false ? undefined : real(o))
  }
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading indicator in the browser', () => {
  it('a hide right after the show, by any caller, waits until the indicator has been up a moment', async () => {
    uni.showLoading({ title: '加载中', mask: true })
    uni.hideLoading()
    expect(fakeUni.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(60)
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('a hide after the moment is immediate, and hideBusy resolves once hidden', async () => {
    showBusy('加载中', true)
    await vi.advanceTimersByTimeAsync(100)
    await hideBusy()
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('a new show cancels a hide still waiting, so the new indicator stays', async () => {
    showBusy()
    const waited = hideBusy()
    showBusy('提交中')
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeUni.loading.visible).toBe(true)
    // The earlier caller is not left waiting for a hide that will not come.
    await waited
  })
})

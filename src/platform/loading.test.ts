import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideBusy, showBusy } from './loading'

afterEach(() => vi.useRealTimers())

describe('loading indicator', () => {
  it('a hide right after the show waits until the indicator has been up a moment', async () => {
    vi.useFakeTimers()
    showBusy('加载中', true)
    const hidden = hideBusy()
    expect(fakeUni.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(60)
    await hidden
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('a new show cancels a hide still waiting, so the new indicator stays', async () => {
    vi.useFakeTimers()
    showBusy()
    void hideBusy()
    showBusy('提交中')
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeUni.loading.visible).toBe(true)
  })
})

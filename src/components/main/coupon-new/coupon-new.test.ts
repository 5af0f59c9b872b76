/*
 * Checks when the new-user greeting opens and what ends it. Each case drives `useCouponNew`
 * directly, with the stored `register_flag` as its input and fake timers standing in for the
 * opening delay. Closing is judged by both the visible flag and the stored value, since the next
 * show reads storage again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCouponNew } from './coupon-new'

describe('new-user coupon layer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['nothing stored', undefined, false],
    ['another value', 'true', false],
  ])('flag %s: shown 500 ms after the show = %s', (_, flag, shown) => {
    if (flag !== undefined) fakeUni.storage.set('register_flag', flag)
    const layer = useCouponNew()
    layer.showToast()
    vi.advanceTimersByTime(499)
    // One millisecond short of the delay nothing may show, even for a new user.
    expect(layer.showFlag.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(layer.showFlag.value).toBe(shown)
  })

  it('closing ends the greeting for good', () => {
    fakeUni.storage.set('register_flag', '1')
    const layer = useCouponNew()
    layer.showToast()
    vi.advanceTimersByTime(500)
    layer.hideToast()
    expect(layer.showFlag.value).toBe(false)
    expect(fakeUni.storage.get('register_flag')).toBe('0')
    // The flag now reads "0", so this show returns before any timer is set; waiting twice the
    // delay proves it.
    layer.showToast()
    vi.advanceTimersByTime(1000)
    expect(layer.showFlag.value).toBe(false)
  })

  it('the coupon picture opens the coupons and leaves the layer and the flag as they were', () => {
    fakeUni.storage.set('register_flag', '1')
    const layer = useCouponNew()
    layer.showToast()
    vi.advanceTimersByTime(500)
    layer.goPage()
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/user/my-coupons', delta: undefined }])
    expect(layer.showFlag.value).toBe(true)
    expect(fakeUni.storage.get('register_flag')).toBe('1')
  })

  it('a failed storage write still closes the layer', () => {
    const layer = useCouponNew()
    layer.showFlag.value = true
    fakeUni.failStorageWrites = true
    // The layer is hidden before the write is tried, so a refused write cannot keep it open.
    layer.hideToast()
    expect(layer.showFlag.value).toBe(false)
  })
})

/*
 * Checks what is cached and what is read afresh when the app asks for sizes and the system, and
 * what comes back when the platform has no answer. The cache belongs to the current `uni` object,
 * so the call counts hold only if each test starts with a new one.
 */
import { describe, expect, it, vi } from 'vitest'
import { rpx, screenInfo } from './screen'
import { systemName } from './env'

describe('screen and system', () => {
  it('reads the system once, the window each time', () => {
    // Each window reading takes the next height, so a cached window would show 617 twice.
    const windows = [617, 667]
    fakeUni.api.getWindowInfo = vi.fn(() => ({ windowWidth: 375, windowHeight: windows.shift() }))
    expect(screenInfo()).toMatchObject({ windowHeight: 617, statusBarHeight: 20, screenHeight: 667, pixelRatio: 2, platform: 'android' })
    expect(screenInfo().windowHeight).toBe(667)
    expect(systemName()).toBe('Android')
    expect(fakeUni.api.getSystemInfoSync).toHaveBeenCalledTimes(1)
  })

  it('tells the system without measuring the window when the platform can', () => {
    fakeUni.api.getDeviceInfo = vi.fn(() => ({ platform: 'ios', osName: 'iOS' }))
    expect(systemName()).toBe('iOS')
    expect(fakeUni.api.getSystemInfoSync).not.toHaveBeenCalled()
    expect(fakeUni.api.getWindowInfo).not.toHaveBeenCalled()
    // A device reading that names nothing falls back to the full one.
    fakeUni.api.getDeviceInfo = vi.fn(() => ({}))
    expect(systemName()).toBe('Android')
  })

  it('a platform that cannot tell gives zeros, not an exception', () => {
    fakeUni.api.getSystemInfoSync = vi.fn(() => {
      throw new Error('not ready')
    })
    // Without getWindowInfo the window size also comes from the throwing call, so both readings
    // fail; the pixel ratio falls back to 1, not 0.
    fakeUni.api.getWindowInfo = undefined
    expect(screenInfo()).toMatchObject({ windowHeight: 0, statusBarHeight: 0, pixelRatio: 1, platform: '' })
    expect(systemName()).toBe('')
  })

  it('design units follow the platform, or the window width when it has no converter', () => {
    expect(rpx(750)).toBe(375)
    fakeUni.api.upx2px = vi.fn(() => {
      throw new Error('no')
    })
    // The width rule: 100 * 375 / 750 = 50.
    expect(rpx(100)).toBe(50)
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkType, onNetworkChange } from './network'

// Undoes the spies on navigator.onLine; the `connection` property of the last test is no spy, so
// that test removes it itself.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the network in a browser', () => {
  it('reads "none" from the browser when it is offline, whatever the framework answers', async () => {
    // The framework answers "4g" throughout, so 'none' can only come from the browser's flag, and
    // the second reading shows that an online browser still asks the framework.
    fakeUni.api.getNetworkType = vi.fn((o: any) => o.success({ networkType: '4g' }))
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await networkType()).toBe('none')
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    expect(await networkType()).toBe('4g')
  })

  it('reports a loss and a return from the browser\'s own events, once each', () => {
    const seen: boolean[] = []
    onNetworkChange((c) => seen.push(c))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(seen).toEqual([false, true])
    expect(fakeUni.api.onNetworkStatusChange).not.toHaveBeenCalled()
  })

  it('leaves a connection that reports its type to the framework, so a loss is reported once', () => {
    // A string `type` is what makes onNetworkChange choose the framework's watch. The property
    // must be configurable, or the delete at the end would throw.
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => ({ type: 'wifi' }) })
    const seen: boolean[] = []
    onNetworkChange((c) => seen.push(c))
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([])
    expect(fakeUni.api.onNetworkStatusChange).toHaveBeenCalledTimes(1)
    delete (navigator as any).connection
  })
})

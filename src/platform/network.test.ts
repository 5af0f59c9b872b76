// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkType, onNetworkChange } from './network'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the network in a browser', () => {
  it('reads "none" from the browser when it is offline, whatever the framework answers', async () => {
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
})

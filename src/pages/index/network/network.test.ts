/*
 * Drives the network page's retry on fake timers, checking how long the loading indicator stays up
 * and whether the app relaunches home. Each retry test sets the query's answer first, starts the
 * retry, then advances the clock, and only then awaits the promise, which could not settle while
 * the clock stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { relanchFun } from './network'
import { contentHeight } from '@/components/nav-bar/nav-bar'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function networkAnswers(answer: string | 'fail', delay = 0) {
  fakeUni.api.getNetworkType = vi.fn((o: any) =>
    setTimeout(() => (answer === 'fail' ? o.fail?.({}) : o.success?.({ networkType: answer })), delay),
  )
}

describe('retry on the network page', () => {
  it.each([
    ['still offline', 'none', []],
    ['the query fails', 'fail', []],
    ['back online', 'wifi', [{ kind: 'reLaunch', url: '/pages/index/index', delta: undefined }]],
  ])('%s: the masked indicator shows for the query plus 500 ms', async (_n, answer, navigations) => {
    networkAnswers(answer, 200)
    const done = relanchFun()
    expect(fakeUni.api.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    // The query takes 200 ms and the settle wait 500, so 699 is the last millisecond with the
    // indicator up.
    await vi.advanceTimersByTimeAsync(699)
    expect(fakeUni.loading.visible).toBe(true)
    expect(fakeUni.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fakeUni.loading.visible).toBe(false)
    expect(fakeUni.navigations).toEqual(navigations)
  })

  it('taps while a retry runs are ignored', async () => {
    networkAnswers('4g')
    const first = relanchFun()
    relanchFun()
    // The query answers with no delay, so 500 ms covers the whole first retry.
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(fakeUni.api.getNetworkType).toHaveBeenCalledTimes(1)
    expect(fakeUni.navigations).toHaveLength(1)
  })

  it('the content area is the screen less the bar and the status bar', () => {
    expect(contentHeight()).toBe(667 - 44 - 20)
  })
})

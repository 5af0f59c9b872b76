import { describe, expect, it, vi } from 'vitest'
import { usePager } from './pager'
import { useBusy } from './busy'
import { createVisitRecorder } from './page-hooks'
import { flush } from '../../tests/fake-uni'

vi.mock('@dcloudio/uni-app', () => ({ onPageScroll: () => {}, onShow: () => {}, onHide: () => {}, onUnload: () => {} }))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it('asks for the rows after those received and stops at a short page', async () => {
    const fetch = vi.fn(async (start: number, limit: number) => rows(start, start >= 20 ? 3 : limit))
    const p = usePager(fetch, { limit: 10 })
    await p.loadNext()
    await p.loadNext()
    await p.loadNext()
    expect(fetch.mock.calls).toEqual([[0, 10], [10, 10], [20, 10]])
    expect(p.list.value).toHaveLength(23)
    expect(p.loadingType.value).toBe(2)
    expect(p.footerText.value).toBe('没有更多啦〜')
    await p.loadNext()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('ignores a second call while a page is loading', async () => {
    let release!: (v: number[]) => void
    const fetch = vi.fn(() => new Promise<number[]>((r) => (release = r)))
    const p = usePager(fetch, { limit: 2 })
    const first = p.loadNext()
    expect(p.footerText.value).toBe('正在加载...')
    await p.loadNext()
    release([1, 2])
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(p.loadingType.value).toBe(0)
  })

  it('a failed page returns to "more may come" and the same page is asked again', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce([1, 2])
    const p = usePager(fetch, { limit: 2 })
    await p.loadNext()
    expect([p.loadingType.value, p.footerText.value]).toEqual([0, '上拉显示更多'])
    await p.loadNext()
    expect(fetch.mock.calls).toEqual([[0, 2], [0, 2]])
  })

  it('a reset drops the late reply of the old filter', async () => {
    const pending: ((v: number[]) => void)[] = []
    const p = usePager(() => new Promise<number[]>((r) => pending.push(r)), { limit: 2 })
    p.loadNext()
    const again = p.reset()
    pending[1]([7])
    await again
    pending[0]([1, 2])
    await flush()
    expect(p.list.value).toEqual([7])
    expect(p.empty.value).toBe(false)
  })
})

describe('busy guard', () => {
  it('ignores taps while busy and clears after a failure', async () => {
    const { busy, run } = useBusy()
    let fail!: (e: Error) => void
    const first = run(() => new Promise((_, rej) => (fail = rej)))
    expect(await run(async () => 'second')).toBeUndefined()
    fail(new Error('x'))
    await expect(first).rejects.toThrow('x')
    expect(busy.value).toBe(false)
    expect(await run(async () => 'third')).toBe('third')
  })
})

describe('visit records', () => {
  it('posts show with duration 0 and hide with the seconds shown and the same stamps', async () => {
    fakeUni.pages = [{ route: 'pages/goods/goods-detail' }]
    let t = 1_700_000_000_000
    const r = createVisitRecorder(() => ({ param: { id: 'GD1' }, code: 'GD1', uid: 'u1' }), () => t)
    r.show()
    t += 2500
    r.hide()
    // Hidden, then unloaded without showing again: still one leaving record.
    t += 1000
    r.hide()
    await flush()
    expect(fakeUni.requests.map((q) => [q.data.status, q.data.duration, q.data.stamps])).toEqual([
      [0, 0, 1_700_000_000_000],
      [1, 2.5, 1_700_000_000_000],
    ])
  })
})

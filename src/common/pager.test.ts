/*
 * Exercises usePager with scripted fetches and checks the state, the rows and the offsets asked
 * for after each step. Replies come from a mock's queue or from promises the case releases itself,
 * which lets a reset, a switch or a refresh overtake a page that is still out. Page events reach
 * the pager through callbacks captured from a mocked uni-app, and the end of the page is a flag
 * the case sets. The last blocks check useBusy and the visit recorder, whose posts are read from
 * fakeUni after a flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedPage, usePager, type Pager } from './pager'
import { useBusy } from './busy'
import { createVisitRecorder } from './page-hooks'
import { flush } from '../../tests/fake-uni'

/**
 * Holds the latest callback given to each mocked registrar, so a case can fire a scroll, the
 * bottom or a pull-down by hand. vi.mock is hoisted above this line, so its factories may touch
 * hooks and atEnd only inside functions that run later.
 */
const hooks: Record<string, (e?: any) => void> = {}
let atEnd = false
vi.mock('@/platform/page-end', () => ({ atPageEnd: () => atEnd }))
vi.mock('@dcloudio/uni-app', () => ({
  onPageScroll: (fn: (e: { scrollTop: number }) => void) => (hooks.scroll = fn as any),
  onShow: () => {},
  onHide: () => {},
  onUnload: () => {},
  onReachBottom: (fn: () => void) => (hooks.bottom = fn),
  onPullDownRefresh: (fn: () => void) => (hooks.pullDown = fn),
}))

/** Start and limit of each page asked for. */
const pages = (fetch: { mock: { calls: unknown[][] } }) => fetch.mock.calls.map((c) => c.slice(0, 2))

/**
 * Row values equal their offsets, so rows(20, 3) gives [20, 21, 22].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it('asks for the rows after those received and stops at a short page', async () => {
    // Starts 0 and 10 fill the limit of 10; start 20 gives 3 rows, which is under the limit, so
    // loadingType becomes 2 with 10 + 10 + 3 = 23 rows.
    const fetch = vi.fn(async (start: number, limit: number) => rows(start, start >= 20 ? 3 : limit))
    const p = usePager(fetch, { limit: 10 })
    await p.loadNext()
    await p.loadNext()
    await p.loadNext()
    expect(pages(fetch)).toEqual([[0, 10], [10, 10], [20, 10]])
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
    // loadNext runs as far as its await before it returns, so release is already assigned and the
    // footer already says loading.
    const first = p.loadNext()
    expect(p.footerText.value).toBe('正在加载...')
    await p.loadNext()
    release([1, 2])
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    // Two rows fill the limit of 2, so more may still come.
    expect(p.loadingType.value).toBe(0)
  })

  it('a failed page returns to "more may come" and the same page is asked again', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce([1, 2])
    const p = usePager(fetch, { limit: 2 })
    await p.loadNext()
    expect([p.loadingType.value, p.footerText.value]).toEqual([0, '上拉显示更多'])
    // The failed page never reached take, so start is still 0 and the same rows are asked for.
    await p.loadNext()
    expect(pages(fetch)).toEqual([[0, 2], [0, 2]])
  })

  it('a reset drops the late reply of the old filter', async () => {
    const pending: ((v: number[]) => void)[] = []
    const p = usePager(() => new Promise<number[]>((r) => pending.push(r)), { limit: 2 })
    p.loadNext()
    // reset raises the generation and asks at once, without waiting for the page that is out, so
    // pending[0] is the old ask and pending[1] the new one.
    const again = p.reset()
    pending[1]([7])
    await again
    // The old reply comes last on purpose: it was asked under generation 0, the pager is now at 1,
    // and loadNext returns before adding its rows.
    pending[0]([1, 2])
    await flush()
    expect(p.list.value).toEqual([7])
    expect(p.empty.value).toBe(false)
  })
})

describe('paged list states', () => {
  type Step = 'first' | 'short' | 'failed'
  it.each<[string, Step[], { rows: number; loadingType: number; error: boolean; empty: boolean }]>([
    ['a full first page leaves more to come', ['first'], { rows: 2, loadingType: 0, error: false, empty: false }],
    ['a short page ends the list', ['first', 'short'], { rows: 3, loadingType: 2, error: false, empty: false }],
    ['a failed first page offers a retry', ['failed'], { rows: 0, loadingType: 0, error: true, empty: false }],
    ['a failed later page keeps the rows and returns the footer to "more"', ['first', 'failed'], { rows: 2, loadingType: 0, error: true, empty: false }],
    ['an empty first page is the empty list', ['short'], { rows: 0, loadingType: 2, error: false, empty: true }],
  ])('%s', async (_, steps, want) => {
    // A short step gives one row after a full page but none when it is the only step, which is how
    // the empty list case gets its empty first page. A failed step is undefined, the pager's sign
    // for a request that did not succeed.
    const replies = steps.map((s) => (s === 'first' ? ['a', 'b'] : s === 'short' ? (steps.length > 1 ? ['c'] : []) : undefined))
    const fetch = vi.fn()
    for (const r of replies) fetch.mockResolvedValueOnce(r)
    const p = usePager<string>(fetch, { limit: 2 })
    for (const _step of steps) await p.loadNext()
    expect({ rows: p.list.value.length, loadingType: p.loadingType.value, error: p.error.value, empty: p.empty.value }).toEqual(want)
  })

  it('a retry after a failed first page loads it', async () => {
    const p = usePager<number>(vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce([1]), { limit: 2 })
    await p.loadNext()
    expect(p.state.value).toMatchObject({ error: true, count: 0, loaded: false })
    // Nothing has loaded yet, so retry goes through reset instead of loadNext. The single row is
    // under the limit of 2 and ends the list.
    await p.retry()
    expect(p.state.value).toMatchObject({ error: false, count: 1, loaded: true, loadingType: 2 })
  })

  it('a refresh keeps the rows on screen until the first page is in, then replaces them', async () => {
    let release!: (v: number[]) => void
    const fetch = vi.fn().mockResolvedValueOnce([1, 2]).mockResolvedValueOnce([3, 4])
    const p = usePager<number>(fetch, { limit: 2 })
    await p.loadNext()
    await p.loadNext()
    // The two queued replies are used up by now, so this one serves the refresh and keeps it out
    // until release is called.
    fetch.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const refreshing = p.refresh()
    expect(p.list.value).toEqual([1, 2, 3, 4])
    // loadingType is still 0 here; it is the refreshing flag that makes loadNext return.
    await p.loadNext() // ignored while the refresh is out
    release([9, 8])
    await refreshing
    // start is set to the 2 rows of the new first page rather than added to the old 4, so the next
    // page would start at 2.
    expect([p.list.value, p.start.value, fakeUni.pullDownStops]).toEqual([[9, 8], 2, 1])
    expect(pages(fetch).at(-1)).toEqual([0, 2])
  })

  it('a failed refresh keeps the rows, offers no retry over them and still stops the spinner', async () => {
    const p = usePager<number>(vi.fn().mockResolvedValueOnce([1]).mockResolvedValueOnce(undefined), { limit: 2 })
    await p.loadNext()
    // One row under a limit of 2 had already ended the list, and the failed refresh puts that 2
    // back. The error stays false because there are rows to show.
    await p.refresh()
    expect([p.list.value, p.loadingType.value, p.error.value, fakeUni.pullDownStops]).toEqual([[1], 2, false, 1])
  })

  it('a failed refresh of an empty list offers the retry', async () => {
    const p = usePager<number>(vi.fn().mockResolvedValueOnce([]).mockResolvedValueOnce(undefined), { limit: 2 })
    await p.loadNext()
    // The empty first page set loaded, yet the failed refresh finds no rows on screen and so
    // raises the error.
    await p.refresh()
    expect(p.state.value).toMatchObject({ error: true, count: 0 })
  })

  it('a fetch that throws counts as a failed page', async () => {
    // The rejection is caught inside loadNext and leaves rows undefined, so it takes the same
    // branch as a reply of undefined.
    const p = usePager<number>(vi.fn().mockRejectedValueOnce(new Error('boom')), { limit: 2 })
    await p.loadNext()
    expect([p.loadingType.value, p.error.value]).toEqual([0, true])
  })

  it('updates a row in place and removes one, the next page starting one earlier', async () => {
    const fetch = vi.fn(async (start: number) => [{ id: start, liked: false }, { id: start + 1, liked: false }])
    const p = usePager(fetch, { limit: 2 })
    await p.loadNext()
    const seen: boolean[] = []
    const { watch } = await import('vue')
    // The sync flush calls the watcher during the change itself, so seen can be checked without
    // waiting for a tick.
    watch(() => p.list.value[0].liked, (v) => seen.push(v), { flush: 'sync' })
    p.update(0, { liked: true })
    p.list.value[1].liked = true // a change in place shows too
    // The watcher reads row 0 only, so liking row 1 adds nothing to seen.
    expect(seen).toEqual([true])
    expect(p.list.value.map((r) => r.liked)).toEqual([true, true])
    // Two rows were received, so start drops from 2 to 1 and the next page is asked from 1.
    p.removeAt(0)
    await p.loadNext()
    expect(pages(fetch).at(-1)).toEqual([1, 2])
  })

  it('words the footer as the list asks, blank texts included', async () => {
    // The empty text replaces the default because it is spread over it, while the other two texts
    // keep their defaults.
    const p = usePager<number>(vi.fn().mockResolvedValue([]), { footer: { noMore: '' } })
    expect(p.footerText.value).toBe('上拉显示更多')
    await p.loadNext()
    expect([p.footerText.value, p.contentText.contentnomore]).toEqual(['', ''])
  })

  it('a paged page loads the next page at the bottom and refreshes on pull-down', async () => {
    const fetch = vi.fn(async (start: number) => [start, start + 1])
    // Registers the pager's callbacks in hooks, which the case then fires as the framework would.
    usePagedPage(usePager<number>(fetch, { limit: 2 }))
    hooks.bottom()
    await flush()
    // refresh asks from 0 whatever start is, so both asks are for the same page.
    hooks.pullDown()
    await flush()
    expect(pages(fetch)).toEqual([[0, 2], [0, 2]])
    expect(fakeUni.pullDownStops).toBe(1)
  })
})

describe('a list that changes what it shows', () => {
  type Reply = number[] | undefined
  /** A fetch whose replies the case releases one by one, each tagged with the query it was asked for. */
  function gated() {
    // Entries stay in the order asked, and start and query are noted at the time of the call, so a
    // case can release a later ask before an earlier one.
    const calls: { start: number; query: string; release: (r: Reply) => void }[] = []
    const fetch = (start: number, _limit: number, query: string) => new Promise<Reply>((release) => calls.push({ start, query, release }))
    return { calls, fetch }
  }

  // Each step begins with rows [1, 2] loaded for 'rec', so calls[0] is spent and the step's own
  // asks start at calls[1]. The asked column lists start and query for the whole case, that first
  // ask included.
  it.each<[string, (p: Pager<number, string>, calls: ReturnType<typeof gated>['calls']) => Promise<void>, { rows: number[]; query: string; error: boolean; loaded: boolean; asked: [number, string][] }]>([
    [
      'switch then fail: no old row, the retry for the new query',
      async (p, calls) => {
        const s = p.switchTo('all')
        // Checked before any reply: the switch has already cleared the rows and the offset, and
        // its own first page is out.
        expect([p.list.value, p.start.value, p.state.value.loadingType]).toEqual([[], 0, 1])
        calls[1].release(undefined)
        await s
      },
      { rows: [], query: 'all', error: true, loaded: false, asked: [[0, 'rec'], [0, 'all']] },
    ],
    [
      'switch then late reply of the old query: dropped',
      async (p, calls) => {
        const next = p.loadNext() // the old query's second page is out
        const s = p.switchTo('all')
        // calls[2] is the new query's first page; calls[1], the old query's second page, is
        // released afterwards and must not add 3 and 4.
        calls[2].release([7, 8])
        await s
        calls[1].release([3, 4])
        await next
      },
      { rows: [7, 8], query: 'all', error: false, loaded: true, asked: [[0, 'rec'], [2, 'rec'], [0, 'all']] },
    ],
    [
      'switch then succeed: the next page follows the new rows',
      async (p, calls) => {
        const s = p.switchTo('all')
        calls[1].release([5, 6])
        await s
        const n = p.loadNext()
        // The page starts at 2, the count of the new query's rows, and its single row ends the
        // list.
        calls[2].release([9])
        await n
      },
      { rows: [5, 6, 9], query: 'all', error: false, loaded: true, asked: [[0, 'rec'], [0, 'all'], [2, 'all']] },
    ],
    [
      'refresh then fail: the rows stay for a pull-down',
      async (p, calls) => {
        const r = p.refresh()
        calls[1].release(undefined)
        await r
      },
      { rows: [1, 2], query: 'rec', error: false, loaded: true, asked: [[0, 'rec'], [0, 'rec']] },
    ],
    [
      'remove then next page: one earlier',
      async (p, calls) => {
        p.removeAt(0)
        const n = p.loadNext()
        calls[1].release([3, 4])
        await n
      },
      { rows: [2, 3, 4], query: 'rec', error: false, loaded: true, asked: [[0, 'rec'], [1, 'rec']] },
    ],
  ])('%s', async (_, step, want) => {
    const { calls, fetch } = gated()
    const p = usePager<number, string>(fetch, { limit: 2, query: 'rec' })
    const first = p.loadNext()
    calls[0].release([1, 2])
    await first
    await step(p, calls)
    await flush()
    expect({ rows: p.list.value, query: p.query.value, error: p.error.value, loaded: p.loaded.value, asked: calls.map((c) => [c.start, c.query]) }).toEqual(want)
  })

  it('the retry after a failed switch asks for the new query', async () => {
    let asks = 0
    // Only the second ask fails, which is the first page of the switch; the third, made by the
    // retry, gives 10 for 'all'.
    const fetch = vi.fn(async (_s: number, _l: number, q: string): Promise<number[] | undefined> => (++asks === 2 ? undefined : [q === 'all' ? 10 : 1]))
    const p = usePager<number, string>(fetch, { limit: 2, query: 'rec' })
    await p.loadNext()
    await p.switchTo('all')
    expect(p.state.value).toMatchObject({ error: true, count: 0 })
    // The switch cleared loaded, so retry resets and reads the query already set to 'all'.
    await p.retry()
    expect([p.list.value, fetch.mock.calls.map((c) => c[2] as string)]).toEqual([[10], ['rec', 'all', 'all']])
  })

  it('a row kept on screen that the back end stops counting moves the next page back by one', async () => {
    const fetch = vi.fn(async (start: number) => [start, start + 1])
    const p = usePager<number>(fetch, { limit: 2 })
    await p.loadNext()
    // Moves start from 2 to 1 without touching the rows, so the next ask gives [1, 2] and the list
    // holds 4 rows. Nothing removes the repeated 1.
    p.recount(-1)
    await p.loadNext()
    expect([p.list.value.length, fetch.mock.calls.at(-1)?.[0]]).toEqual([4, 1])
  })
})

describe('the end of a page list', () => {
  it('a failed page is asked again when a downward scroll comes back to the end, without the framework reporting it', async () => {
    const fetch = vi.fn().mockResolvedValueOnce([1, 2]).mockResolvedValueOnce(undefined).mockResolvedValueOnce([3])
    const p = usePagedPage(usePager<number>(fetch, { limit: 2 }))
    await p.loadNext()
    atEnd = true
    // 480 is more than the initial 0, so this counts as a downward scroll and asks for the second
    // page. The bottom report that follows finds loadingType at 1 and is ignored.
    hooks.scroll({ scrollTop: 480 })
    hooks.bottom() // the framework's report of the same arrival
    await flush()
    expect([fetch.mock.calls.length, p.error.value]).toEqual([2, true])
    // Up a little (still inside the end's stretch), then down: the framework stays silent then.
    hooks.scroll({ scrollTop: 450 })
    await flush()
    expect(fetch).toHaveBeenCalledTimes(2)
    hooks.scroll({ scrollTop: 480 })
    hooks.scroll({ scrollTop: 490 }) // ignored while that page is out
    await flush()
    expect([pages(fetch), p.list.value]).toEqual([[[0, 2], [2, 2], [2, 2]], [1, 2, 3]])
    // The flag is shared by the whole file, so it goes back to false for later cases.
    atEnd = false
  })
})

describe('busy guard', () => {
  it('ignores taps while busy and clears after a failure', async () => {
    const { busy, run } = useBusy()
    let fail!: (e: Error) => void
    // The action stays pending until fail is called, which keeps the guard busy while the second
    // run is tried.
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
    // The clock is passed in and moved by hand: 2500 ms between show and hide are posted as 2.5
    // seconds.
    let t = 1_700_000_000_000
    const r = createVisitRecorder(() => ({ param: { id: 'GD1' }, code: 'GD1', uid: 'u1' }), () => t)
    r.show()
    t += 2500
    r.hide()
    // Hidden, then unloaded without showing again: still one leaving record.
    t += 1000
    // The first hide set shownAt to 0, so this one returns before posting.
    r.hide()
    await flush()
    expect(fakeUni.requests.map((q) => [q.data.status, q.data.duration, q.data.stamps])).toEqual([
      [0, 0, 1_700_000_000_000],
      [1, 2.5, 1_700_000_000_000],
    ])
  })

  it('a page that passes no stamps sends none, on show or on hide', async () => {
    fakeUni.pages = [{ route: 'pages/extra/cate-detail' }]
    // The fixed clock must not be 0: hide takes a show moment of 0 as not shown and would post
    // nothing.
    const r = createVisitRecorder(() => ({ param: { code: 'G1', title: '奶粉' }, code: 'G1', stamps: false }), () => 1000)
    r.show()
    r.hide()
    await flush()
    // Looks for the key itself, so a stamps key present with an undefined value would fail too.
    expect(fakeUni.requests.map((q) => 'stamps' in q.data)).toEqual([false, false])
  })
})

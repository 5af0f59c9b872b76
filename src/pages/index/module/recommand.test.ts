/*
 * Checks the recommendation feed from its first load to taps, coupons and retries, with replies
 * faked per endpoint. `initFirst` sends the carousel, activity and guess-you-like requests and
 * `initRest` the five lower blocks; the tests then flush the replies and read the feed's refs. The
 * feed also follows the user store, so a change of baby can send a request by itself, and each
 * test starts with a fresh store. Tests about late replies hold requests back and answer them by
 * hand in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { REPLY_SPREAD, useRecommend } from './recommand'

/** The feed's first load as the page runs it: the first screen with guess-you-like, then the lower blocks. */
const start = (feed: ReturnType<typeof useRecommend>) => {
  feed.initFirst()
  feed.initRest()
}
/**
 * Cuts the address up to and including '/app', which leaves the endpoint path to compare.
 */
const paths = () => fakeUni.requests.map((r) => r.url.replace(/^.*\/app/, ''))
/**
 * The stage is written into the item code, so stage 2 gives GD201 and a test can tell whose goods
 * are on the list.
 */
const guessOf = (type: number) => [{ itemCode: `GD${type}01`, skuPrice: 10 }]

describe('recommendation feed', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({
      '/index/guess': (req: any) => ({ code: 0, message: '', data: guessOf(req.data.type) }),
    })
  })

  it('asks for nothing before the start, then for the first screen with guess-you-like of the baby month, and the lower blocks after it', async () => {
    const user = useUserStore()
    user.setBabyInfo({ type: 1, birthday: '2025-06-01' })
    const feed = useRecommend(() => {})
    // Creating the feed sends nothing; the page decides when each part loads.
    expect(fakeUni.requests).toHaveLength(0)
    feed.initFirst()
    expect(paths()).toEqual(['/index/carouse', '/index/activity', '/index/guess'])
    // Index 2 is the guess-you-like request, third of the first screen.
    expect(fakeUni.requests[2].data).toEqual({ type: feed.tabIndex.value })
    feed.initRest()
    expect(paths().slice(3)).toEqual(['/index/compile', '/index/selected', '/index/month', '/index/specialty', '/index/theme'])
    // Index 5 is the month request: three of the first screen, then compile and selected, come
    // before it.
    expect(fakeUni.requests[5].data).toEqual({ month: user.babyMonth })
    // The first load never raises the loading mask, unlike a tab change.
    expect(fakeUni.loading.shown).toBe(0)
  })

  it('a failed block keeps its earlier data and the rest still fill in', async () => {
    const carousel = { appCarousel: [{ url: 'c1.png', type: '0', microCode: 'MC1' }], menu: [] }
    const compile = [{ title: '待产包合辑', type: '1' }]
    let failing = true
    // Goes up with each request for the selected block, so its title tells which round the data
    // came from.
    let round = 0
    fakeUni.respond = byPath({
      '/index/carouse': () => (failing ? { code: 500, message: '', data: null } : { code: 0, message: '', data: carousel }),
      '/index/compile': () => (failing ? 'fail' : { code: 0, message: '', data: compile }),
      '/index/selected': () => ({ code: 0, message: '', data: [{ title: `精选${++round}`, items: [{ type: '5', meet: 100, usable: 0.78 }] }] }),
      '/index/guess': { code: 0, message: '', data: [] },
    })
    const feed = useRecommend(() => {})
    start(feed)
    await flush()
    expect(feed.carouseInfo.value).toEqual({})
    expect(feed.compileList.value).toEqual([])
    // The action name is made from the coupon's figures: meet 100 gives 100元, and usable 0.78 is a
    // price of 7.8 tenths, written 7.8折.
    expect(feed.selectList.value[0].items?.[0].actName).toBe('100元7.8折')

    failing = false
    start(feed)
    await flush()
    expect(feed.carouseInfo.value).toEqual(carousel)
    expect(feed.compileList.value).toEqual(compile)

    // The third round fails again, now with good data already in place, which must not be wiped by
    // the error reply or the lost request.
    failing = true
    start(feed)
    await flush()
    expect(feed.carouseInfo.value).toEqual(carousel)
    expect(feed.compileList.value).toEqual(compile)
    // The selected block answered in all three rounds, so it shows the third reply while its
    // failed neighbours keep the second.
    expect(feed.selectList.value[0].title).toBe('精选3')
  })

  it('an empty stage keeps the tabs, so another stage can still be chosen', async () => {
    fakeUni.respond = byPath({
      '/index/guess': (req: any) => ({ code: 0, message: '', data: req.data.type === 2 ? [] : guessOf(req.data.type) }),
    })
    const feed = useRecommend(() => {})
    start(feed)
    await flush()
    feed.tabFun(2)
    await flush()
    expect(feed.guessList.value).toEqual([])
    // Loaded with an empty list is a state of its own: it tells an empty stage from one not yet
    // answered.
    expect(feed.guessLoaded.value).toBe(true)
    feed.tabFun(1)
    await flush()
    expect(feed.guessList.value.map((g) => g.itemCode)).toEqual(['GD101'])
  })

  it('the first load of the lower blocks counts as done once each request ended, failed ones included', async () => {
    fakeUni.respond = byPath({ '/index/theme': 'fail', '/index/compile': { code: 500, message: '', data: null } })
    const feed = useRecommend(() => {})
    expect(feed.lowerPending.value).toBe(0)
    start(feed)
    // Eight requests went out but six count: the five from `initRest` and one from `initFirst`.
    expect(feed.lowerPending.value).toBe(6)
    await flush()
    // The failed theme request and the error reply for compile count down too; otherwise the first
    // load would never be done.
    expect(feed.lowerPending.value).toBe(0)
    // A later tab change is no first load.
    feed.tabFun(1)
    expect(feed.lowerPending.value).toBe(0)
  })

  it('a tab change masks the screen while loading and lifts the mask however the request ends', async () => {
    const feed = useRecommend(() => {})
    // Not awaited, so the mask can be seen while the request is still open.
    feed.tabFun(2)
    expect(fakeUni.loading.visible).toBe(true)
    await flush()
    expect(fakeUni.loading.visible).toBe(false)
    expect(feed.guessList.value.map((g) => g.itemCode)).toEqual(['GD201'])

    fakeUni.respond = byPath({ '/index/guess': 'fail' })
    feed.tabFun(3)
    await flush()
    expect(fakeUni.loading.visible).toBe(false)
    // The previous stage's goods stay when the new one cannot be had, under their own tab.
    expect(feed.guessList.value.map((g) => g.itemCode)).toEqual(['GD201'])
    // Tab 3 was chosen but its goods never came, so the choice goes back to 2 to match the goods
    // still shown.
    expect(feed.tabIndex.value).toBe(2)
  })

  it('a late reply for a stage no longer chosen is dropped', async () => {
    const pending: any[] = []
    // Keeps each request and leaves it open, so the test can call its `success` later and in any
    // order.
    fakeUni.respond = (req) => {
      pending.push(req)
      return 'hang'
    }
    const feed = useRecommend(() => {})
    feed.tabFun(1)
    feed.tabFun(2)
    const answer = (r: any) => r.success({ statusCode: 200, data: { code: 0, message: '', data: guessOf(r.data.type) }, header: {} })
    // The newer request, for stage 2, is answered first and the older one, for stage 1, last.
    // Without a check on arrival the older reply would overwrite the list with GD101.
    answer(pending[1])
    await flush()
    answer(pending[0])
    await flush()
    expect(feed.guessList.value.map((g) => g.itemCode)).toEqual(['GD201'])
  })

  it('time-limited guesses get the moment their countdown runs to', async () => {
    // An opening one hour ahead and a far deadline make an offer that has not begun, so its
    // countdown runs to the opening, not to the deadline. The text is built from local time parts.
    const soon = new Date(Date.now() + 3600000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}:${pad(soon.getSeconds())}`
    fakeUni.respond = byPath({ '/index/guess': { code: 0, message: '', data: [{ itemCode: 'A', type: '1', opening: text, deadline: '2099-01-01 00:00:00' }] } })
    const feed = useRecommend(() => {})
    start(feed)
    await flush()
    expect(feed.guessList.value[0]).toMatchObject({ actBegin: false, timer: text })
  })

  it('a new current baby with another month asks for the month block only', async () => {
    const user = useUserStore()
    user.setBabyInfo({ type: 0 })
    const feed = useRecommend(() => {})
    start(feed)
    await flush()
    const tab = feed.tabIndex.value
    // Empties the record of the first load, so that what follows is the work of the baby change
    // alone.
    fakeUni.requests.length = 0
    user.setBabyInfo({ type: 1, birthday: '2025-06-01' })
    await nextTick()
    expect(paths()).toEqual(['/index/month'])
    // The tab stays where it was although the new month may belong to another one.
    expect(feed.tabIndex.value).toBe(tab)

    // Month 0 to month 0: nothing is asked.
    fakeUni.requests.length = 0
    user.setBabyInfo({ type: 0 })
    // Waiting here keeps the two changes apart. Run together they could also end in a single
    // request, and the test would no longer show that the second change sent none.
    await nextTick()
    user.setBabyInfo({ type: 1, birthday: new Date().toISOString().slice(0, 10) })
    await nextTick()
    // The one request comes from the first change, from the earlier baby's month to month 0. The
    // second baby is born today, so the month stays 0.
    expect(paths()).toEqual(['/index/month'])
  })

  it('an offer already over is reloaded once, not over and over', async () => {
    // Each reply brings the same deadline from the past, so a reload ends in an expired offer
    // again and could go round without end.
    fakeUni.respond = byPath({ '/index/activity': { code: 0, message: '', data: { items: [{ itemCode: 'A', deadline: '2000-01-01 00:00:00' }] } } })
    const feed = useRecommend(() => {})
    start(feed)
    await flush()
    fakeUni.requests.length = 0
    feed.onLimitEnd()
    // The reload has to finish first; otherwise the second call might be held back merely because
    // a request was still open.
    await flush()
    feed.onLimitEnd()
    expect(paths()).toEqual(['/index/activity'])
  })

  it.each([
    ['a claimed coupon says so', { code: 0, message: '', data: null }, ['领取成功！']],
    ['a refused coupon shows the server message', { code: 500, message: '您已领取过该优惠券', data: null }, ['您已领取过该优惠券']],
  ])('%s', async (_, reply, toasts) => {
    fakeUni.respond = byPath({ '/mall/ticket/get': reply })
    const feed = useRecommend(() => {})
    await feed.getCoupons({ ticketCode: 'TK1' })
    expect(fakeUni.requests[0].data).toEqual({ ticketCode: 'TK1' })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    // The mask is lifted after a refusal as well as after a success.
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('a double tap on a coupon sends one claim', async () => {
    fakeUni.respond = byPath({ '/mall/ticket/get': 'hang' })
    const feed = useRecommend(() => {})
    // Not awaited, as this claim is never answered. The second tap then meets it still open and
    // returns without sending.
    feed.getCoupons({ ticketCode: 'TK1' })
    await feed.getCoupons({ ticketCode: 'TK1' })
    expect(fakeUni.requests).toHaveLength(1)
  })

  it('a coupon without code asks for nothing', async () => {
    const feed = useRecommend(() => {})
    await feed.getCoupons({ ticketCode: '' })
    expect(fakeUni.requests).toHaveLength(0)
  })

  it('taps open their pages; a compile card only switches the home tab', () => {
    // Counts the calls to the switch callback given to the feed.
    let switched = 0
    const feed = useRecommend(() => switched++)
    feed.goDetail({ itemCode: 'GD1001' })
    feed.itemJump({ type: '4', value: '奶瓶' })
    feed.goUrl('')
    feed.goSearch()
    feed.swiperToRight()
    // Five calls give three pages: the empty address opens nothing, and the compile card goes to
    // the callback instead. The search word is encoded for the address.
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/goods/goods-detail?id=GD1001', `/pages/goods/search-result?key=${encodeURIComponent('奶瓶')}`, '/pages/goods/search'])
    expect(switched).toBe(1)
  })

  it('a block whose first load failed leaves the retry in place of the top-most one, and the retry asks again only for what failed', async () => {
    // Read anew at each request, so taking a path out lets its next request succeed.
    const failing = new Set(['/index/carouse', '/index/theme', '/index/month'])
    const stripRetry = vi.fn()
    fakeUni.respond = (req) => {
      const path = req.url.replace(/^.*\/app/, '')
      if (failing.has(path)) return 'fail'
      return { data: { code: 0, message: '', data: path === '/index/guess' ? guessOf(1) : path === '/index/carouse' ? { appCarousel: [], menu: [{ remark: '奶粉' }] } : null } }
    }
    const feed = useRecommend(() => {}, stripRetry)
    start(feed)
    await flush()
    // Carousel, theme and month all failed; the carousel stands highest on the page and so carries
    // the retry.
    expect(feed.failedBlock.value).toBe('carousel')
    expect(feed.failedState.value).toBe('failed')
    // The month block, drawn even while empty, stays away while its load failed.
    expect(feed.blockFailed('month')).toBe(true)
    // Compile was answered with null data. That is an empty block, not a failed one, and gets no
    // retry.
    expect(feed.blockFailed('compile')).toBe(false)

    failing.delete('/index/theme')
    failing.delete('/index/month')
    fakeUni.requests.length = 0
    feed.retryFailed()
    expect(feed.failedState.value).toBe('retrying')
    // Three of the eight requests go out again, in page order; the blocks that were answered are
    // left alone.
    expect(paths()).toEqual(['/index/carouse', '/index/theme', '/index/month'])
    // The strip had no failure to report.
    expect(stripRetry).not.toHaveBeenCalled()
    await flush()
    // Theme and month have recovered by now, while the carousel still fails and keeps the retry.
    expect(feed.failedBlock.value).toBe('carousel')
    expect(feed.blockFailed('month')).toBe(false)

    failing.clear()
    // The strip loads outside the feed and reports through this ref, so the test sets it by hand.
    feed.stripState.value = 'failed'
    fakeUni.requests.length = 0
    feed.retryFailed()
    expect(paths()).toEqual(['/index/carouse'])
    // One tap serves both: the feed asks for its carousel again and passes the retry on to the
    // strip once.
    expect(stripRetry).toHaveBeenCalledTimes(1)
    await flush()
    // Plays the strip's own recovery, after which no failure is left to show.
    feed.stripState.value = 'ready'
    expect(feed.failedBlock.value).toBeUndefined()
    expect(feed.carouseInfo.value.menu).toEqual([{ remark: '奶粉' }])
  })

  it('a month block that failed comes with the next baby month too', async () => {
    const user = useUserStore()
    user.setBabyInfo({ type: 0 })
    let failing = true
    fakeUni.respond = byPath({ '/index/month': () => (failing ? 'fail' : { code: 0, message: '', data: { items: [] } }) })
    const feed = useRecommend(() => {})
    start(feed)
    await flush()
    expect(feed.failedBlock.value).toBe('month')
    failing = false
    user.setBabyInfo({ type: 1, birthday: '2025-06-01' })
    // The first wait lets the store change send the month request, the second lets its reply
    // arrive and clear the failure.
    await nextTick()
    await flush()
    expect(feed.failedBlock.value).toBeUndefined()
  })

  it('only the reply for the month last asked for fills the month block', async () => {
    const user = useUserStore()
    user.setBabyInfo({ type: 0 })
    const pending: any[] = []
    // Records the request, then returns 'hang' so that it stays open until answered by hand.
    fakeUni.respond = byPath({ '/index/month': (req: any) => (pending.push(req), 'hang') })
    const feed = useRecommend(() => {})
    start(feed)
    user.setBabyInfo({ type: 1, birthday: '2025-06-01' })
    await nextTick()
    // One request from the start, with month 0, and one from the change of baby, both still open.
    expect(pending).toHaveLength(2)
    const answer = (r: any) => r.success({ statusCode: 200, data: { code: 0, message: '', data: { first: `month ${r.data.month}` } }, header: {} })
    answer(pending[1])
    await flush()
    // The older reply comes last and must not replace the newer month's block.
    answer(pending[0])
    await flush()
    expect(feed.monthRecommend.value.first).toBe(`month ${pending[1].data.month}`)
  })

  describe('the first screen', () => {
    beforeEach(() => {
      // Just the two timeout functions are faked, so the short wait can be stepped through while
      // promises and the date run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('counts as in once its replies are', async () => {
      const feed = useRecommend(() => {})
      feed.initFirst()
      await flush()
      // No timer was moved forward: with the replies in, there is nothing left to wait for.
      expect(feed.firstScreenIn.value).toBe(true)
    })

    it.each(['/index/carouse', '/index/activity'])('waits for a slow %s only a moment past guess-you-like\'s reply', async (slow) => {
      // The slow endpoint never answers, so only the wait that follows the guess-you-like reply
      // can end the first screen.
      fakeUni.respond = byPath({ [slow]: 'hang', '/index/guess': { code: 0, message: '', data: guessOf(1) } })
      const feed = useRecommend(() => {})
      feed.initFirst()
      await flush()
      expect(feed.firstScreenIn.value).toBe(false)
      // One millisecond short of the limit the screen is still out; the last one brings it in,
      // which pins the wait to exactly `REPLY_SPREAD`.
      await vi.advanceTimersByTimeAsync(REPLY_SPREAD - 1)
      expect(feed.firstScreenIn.value).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(feed.firstScreenIn.value).toBe(true)
    })

    it('does not wait for guess-you-like', async () => {
      // With guess-you-like never answered, the carousel and activity replies are enough, again
      // without moving a timer.
      fakeUni.respond = byPath({ '/index/guess': 'hang' })
      const feed = useRecommend(() => {})
      feed.initFirst()
      await flush()
      expect(feed.firstScreenIn.value).toBe(true)
    })
  })
})

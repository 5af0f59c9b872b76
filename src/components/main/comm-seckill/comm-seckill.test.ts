// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { byPath, flush, type FakeRequest } from '../../../../tests/fake-uni'
import CommSeckill from './comm-seckill.vue'
import { cardLook, seckillRoute, shapeSeckill, titleText, withTimeState, type SeckillEntry } from './comm-seckill'

/**
 * Turns the dashes into slashes, a form JavaScript engines read as local time.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const NOW = at('2026-05-01 10:00:00')

/**
 * By default a sale that is running at `NOW`: opened an hour ago, two hours to go, five in stock.
 * Overrides are spread last, so an explicit undefined removes a default, which the cases without a
 * deadline or stock rely on.
 */
const entry = (over: Partial<SeckillEntry> = {}): SeckillEntry => ({
  seckillCode: 'SK1',
  itemCode: 'GD1',
  restrict: 2,
  seckillPrice: 79.9,
  skuPrime: 128,
  repertory: 5,
  opening: '2026-05-01 09:00:00',
  deadline: '2026-05-01 12:00:00',
  ...over,
})

describe('flash-sale time state', () => {
  // The edge is the opening second itself: at 10:00:00 the sale has begun and counts to its
  // deadline, while one second ahead it still waits and counts to its opening.
  it.each([
    ['opening an hour ago', '2026-05-01 09:00:00', true, '2026-05-01 12:00:00'],
    ['opening this very second', '2026-05-01 10:00:00', true, '2026-05-01 12:00:00'],
    ['opening one second ahead', '2026-05-01 10:00:01', false, '2026-05-01 10:00:01'],
    ['opening tomorrow', '2026-05-02 08:30:00', false, '2026-05-02 08:30:00'],
  ])('%s', (_, opening, begun, timer) => {
    const e = withTimeState(entry({ opening }), NOW)
    expect(e.actBegin).toBe(begun)
    expect(e.timer).toBe(timer)
  })

  // An entry past its opening counts as begun whatever its deadline holds; the deadline decides
  // only whether there is a moment to count to.
  it.each([
    ['a deadline already past still counts as running, its countdown at a past moment', '2026-05-01 07:00:00', '2026-05-01 08:00:00', '2026-05-01 08:00:00'],
    ['a running sale with an unreadable deadline gets no countdown', '2026-05-01 07:00:00', 'soon', ''],
    ['a running sale without a deadline gets no countdown', '2026-05-01 07:00:00', undefined, ''],
  ])('%s', (_, opening, deadline, timer) => {
    const e = withTimeState(entry({ opening, deadline }), NOW)
    expect(e.actBegin).toBe(true)
    expect(e.timer).toBe(timer)
  })

  // Label and `waiting` follow `actBegin`, while mode, button text and `grey` follow the stock.
  // That is why an entry sold out before opening is both waiting and grey. A missing stock counts
  // as sold out here, unlike on the goods card, where it does not.
  it.each([
    ['running', { repertory: 5, actBegin: true }, '距结束仅剩', '4', '马上去抢', false, false],
    ['waiting', { repertory: 5, actBegin: false }, '距开始仅剩', '4', '即将开秒', true, false],
    ['sold out while running', { repertory: 0, actBegin: true }, '距结束仅剩', '5', '抢光啦!', false, true],
    ['sold out before opening', { repertory: -1, actBegin: false }, '距开始仅剩', '5', '抢光啦!', true, true],
    ['stock sent as text', { repertory: '3', actBegin: true }, '距结束仅剩', '4', '马上去抢', false, false],
    ['no stock field', { repertory: undefined, actBegin: true }, '距结束仅剩', '5', '抢光啦!', false, true],
  ])('card look: %s', (_, over, label, mode, button, waiting, grey) => {
    expect(cardLook(entry(over as Partial<SeckillEntry>))).toEqual({ label, mode, button, waiting, grey })
  })

  it.each([[undefined], [[]], [null]])('a reply with seckill %j has no entries', (seckill) => {
    expect(shapeSeckill({ seckill, backgroundColour: '#fff' }, NOW).seckill).toEqual([])
    // A reply that is null as a whole gives an empty list too, so callers can loop over the result
    // without a check.
    expect(shapeSeckill(null, NOW).seckill).toEqual([])
  })

  it('the title falls back to the Chinese brand and parts fields with no-break spaces', () => {
    // An empty English brand is skipped along with its separator, so the title starts directly
    // with the Chinese one.
    expect(titleText(entry({ brandNameEn: '', brandNameCn: '贝亲', itemName: '奶瓶', brandCountry: '日本' }))).toBe('贝亲\u00a0|\u00a0奶瓶\u00a0|\u00a0日本')
  })

  it('a card opens the flash-sale product page with both codes', () => {
    // `id` carries the flash-sale code and `code` the goods code; the space is encoded so that the
    // route stays valid.
    expect(seckillRoute(entry({ seckillCode: 'SK 9', itemCode: 'GD1' }))).toBe('/pages/goods/seckill-detail?id=SK%209&code=GD1')
  })
})

describe('flash-sale strip', () => {
  // A full server reply with one entry, in the code, message and data wrapper that the request
  // layer unpacks.
  const seckillAt = (opening: string, deadline: string) => ({
    code: 0,
    message: '',
    data: { backgroundColour: '#FFE6D5', seckill: [entry({ opening, deadline })] },
  })

  beforeEach(() => {
    vi.useFakeTimers()
    // Both the entry's state and its countdown are measured against this time, so it is set before
    // anything mounts.
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Counts the requests by the end of their address; the first one comes from mounting.
  const requests = () => fakeUni.requests.filter((r) => r.url.endsWith('/index/seckill')).length

  it('takes no room without entries', async () => {
    // The answer must be in place before mounting, which sends the request. A colour and a header
    // image alone do not make the strip appear.
    fakeUni.respond = byPath({ '/index/seckill': { code: 0, message: '', data: { seckill: [], backgroundColour: '#f00', headerImage: 'x.png' } } })
    const w = mount(CommSeckill)
    await flush()
    expect(w.find('.seckill').exists()).toBe(false)
  })

  it('a waiting countdown reaching zero asks once more, and the running entry counts to its deadline', async () => {
    let reply = seckillAt('2026-05-01 10:00:03', '2026-05-01 12:00:00')
    fakeUni.respond = byPath({ '/index/seckill': () => reply })
    const w = mount(CommSeckill)
    // The flush lets the reply arrive, and the tick after it lets Vue draw the cards.
    await flush()
    await nextTick()
    expect(w.text()).toContain('即将开秒')
    expect(requests()).toBe(1)

    // The reply is the same as before; what changes is the clock. By the time it is asked for
    // again, 10:00:03 has come, so the same opening now yields a running entry that counts to
    // 12:00:00.
    reply = seckillAt('2026-05-01 10:00:03', '2026-05-01 12:00:00')
    // The async form lets promises settle between timers, so the request raised at three seconds
    // can be answered within this step.
    await vi.advanceTimersByTimeAsync(4000)
    await flush()
    await nextTick()
    expect(requests()).toBe(2)
    expect(w.text()).toContain('马上去抢')
    expect(w.text()).toContain('距结束仅剩')

    // The same entries again restart nothing and ask nothing more.
    await vi.advanceTimersByTimeAsync(5000)
    expect(requests()).toBe(2)
  })

  it('entries ending together share one request', async () => {
    // Two entries with different codes and one opening, so that their countdowns reach zero at the
    // same tick.
    const twoAt = (opening: string) => ({
      code: 0,
      message: '',
      data: { seckill: [entry({ opening }), entry({ seckillCode: 'SK2', itemCode: 'GD2', opening })] },
    })
    // The request the countdowns raise is held open, so both ends fall while it is under way.
    const held: FakeRequest[] = []
    // The comma expression records the request first and then chooses: the first gets its answer,
    // later ones are left hanging until the case answers them by hand.
    fakeUni.respond = byPath({ '/index/seckill': (req: FakeRequest) => (held.push(req), held.length === 1 ? twoAt('2026-05-01 10:00:02') : 'hang') })
    const w = mount(CommSeckill)
    await flush()
    await nextTick()
    expect(w.findAll('.seckill-card')).toHaveLength(2)

    await vi.advanceTimersByTimeAsync(3000)
    // One request from mounting and one shared by both countdowns; a request per card would make
    // three.
    expect(requests()).toBe(2)
    // Answers the held request as the platform would, with the server's reply inside the HTTP
    // response.
    held[1].success?.({ statusCode: 200, data: twoAt('2026-05-01 10:00:02'), header: {} })
    await flush()
    await nextTick()
    expect(w.findAll('.seckill-card__btn').map((b) => b.text())).toEqual(['马上去抢', '马上去抢'])

    // Both now count to their deadline and ask nothing more.
    await vi.advanceTimersByTimeAsync(5000)
    expect(requests()).toBe(2)
  })

  // The countdown ends as soon as it starts, and the reload brings the same past entry, which
  // would end again. Stopping at two requests shows that this does not become an endless loop of
  // reloads.
  it('an entry listed past its deadline asks once and then rests at zero', async () => {
    fakeUni.respond = byPath({ '/index/seckill': seckillAt('2026-05-01 08:00:00', '2026-05-01 09:00:00') })
    mount(CommSeckill)
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(requests()).toBe(2)
  })

  it('a failed reply keeps the cards already shown', async () => {
    let reply: any = seckillAt('2026-05-01 10:00:02', '2026-05-01 12:00:00')
    fakeUni.respond = byPath({ '/index/seckill': () => reply })
    const w = mount(CommSeckill)
    await flush()
    // Takes effect on the next request, since the responder reads `reply` when called. The
    // countdown reaches zero after two seconds, and its reload gets this failure.
    reply = { code: 500, message: '服务繁忙', data: null }
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    await nextTick()
    expect(requests()).toBe(2)
    // The card from the first reply must survive, as the failed one has no entries to replace it
    // with.
    expect(w.findAll('.seckill-card')).toHaveLength(1)
  })

  it('a failed first load says so, and its retry brings the strip; a later failure is no failed load', async () => {
    let reply: any = 'fail'
    fakeUni.respond = byPath({ '/index/seckill': () => reply })
    const w = mount(CommSeckill)
    await flush()
    // Each emitted event is stored as its list of arguments, so `e[0]` is the reported state.
    expect(w.emitted('state')?.map((e) => e[0])).toEqual(['loading', 'failed'])
    expect(w.find('.seckill').exists()).toBe(false)

    reply = seckillAt('2026-05-01 10:00:02', '2026-05-01 12:00:00')
    ;(w.vm as unknown as { retry(): void }).retry()
    await flush()
    await nextTick()
    expect(w.findAll('.seckill-card')).toHaveLength(1)
    // The list builds up over the widget's life. A retry announces itself as "retrying", not as a
    // second "loading", and then reports its result.
    expect(w.emitted('state')?.map((e) => e[0])).toEqual(['loading', 'failed', 'retrying', 'ready'])

    // The countdown's own reload failing keeps the cards and reports nothing.
    reply = { code: 500, message: '', data: null }
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    // Three requests in all: the failed load, the retry and the reload raised by the countdown.
    expect(requests()).toBe(3)
    // Still the four states from before, so a reload behind cards already shown stays silent
    // toward the parent.
    expect(w.emitted('state')).toHaveLength(4)
    expect(w.findAll('.seckill-card')).toHaveLength(1)
  })
})

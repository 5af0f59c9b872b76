/*
 * Tests the brand page's small display rules, then useBrandDetail itself with a fake uni that
 * records requests, toasts and navigations. The page tests cover the two places where timing
 * matters: a reply that arrives after a newer show, and a second follow tap while the first is
 * under way. Where order counts, requests are held back and answered by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush, type FakeRequest } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { barGradient, countText, followed, useBrandDetail } from './brand-detail'

/**
 * Wraps data in the HTTP response shape that a held request's success callback expects.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, message: '', data }, header: {} })
/**
 * The tag goes into each itemCode, so the final list tells which reply its rows came from.
 */
const rows = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ itemCode: `${tag}${i}`, skuPrice: 10 }))

describe('brand page rules', () => {
  it.each([
    ['0', false],
    [0, false],
    ['1', true],
    [2, true],
  ])('attention %j means followed: %s', (v, is) => {
    expect(followed(v)).toBe(is)
  })

  it.each([
    [0, 'linear-gradient(207deg, rgba(255, 106, 0, 0), rgba(238, 9, 121, 0))'],
    [50, 'linear-gradient(207deg, rgba(255, 106, 0, 0.5), rgba(238, 9, 121, 0.5))'],
  ])('scrolled %i px the bar reads %s', (top, bg) => {
    expect(barGradient(top)).toBe(bg)
  })

  it.each([
    [undefined, '商品0件'],
    [12, '商品12件'],
  ])('goods count %j reads %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })
})

describe('brand page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Only setTimeout is faked; promises and the other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a show reloads from the first row and drops a late next page of the load before', async () => {
    const held: FakeRequest[] = []
    // Every request is stored and left unanswered, which lets the test choose the order of the
    // replies.
    fakeUni.respond = (req) => (held.push(req), 'hang')
    const page = useBrandDetail()
    page.code.value = 'B01'
    page.show()
    held.shift()!.success!(ok({ info: {}, attention: '0', items: rows('a', 20), community: [] }))
    await flush()
    page.loadMore()
    // The next-page request of the first load, kept aside until the second show has been answered.
    const late = held.shift()!
    page.show()
    held.shift()!.success!(ok({ info: { brandNameCn: '贝亲' }, attention: '1', items: rows('b', 3), community: [{ code: 'P1', sharePics: 'x,y' }] }))
    await flush()
    late.success!(ok({ info: {}, attention: '0', items: rows('old', 20), community: [] }))
    await flush()
    expect(page.resultList.value.map((r) => r.itemCode)).toEqual(['b0', 'b1', 'b2'])
    // The late reply carried attention '0' and no posts, so these values also prove that it did
    // not touch the brand state.
    expect([page.isFllowed.value, page.commulityList.value[0].sharePics]).toEqual([true, ['x', 'y']])
  })

  it('signed out, a follow tap asks for sign-in and sends nothing', async () => {
    fakeUni.pages = [{ route: 'pages/goods/brand-detail' }]
    const page = useBrandDetail()
    await page.followBrand()
    expect(fakeUni.navigations.at(-1)?.url).toBe('/pages/login/codelogin')
    expect(fakeUni.storage.get('kelvo_history_router')).toBe('pages/goods/brand-detail')
    expect(fakeUni.requests).toHaveLength(0)
  })

  it('a failed follow keeps the button and lets the next tap through; one request at a time', async () => {
    useUserStore().pushUserInfo({ uid: '10001' })
    fakeUni.respond = byPath({ '/home/brand/attention/add': { code: 500, message: '稍后再试', data: null } })
    const page = useBrandDetail()
    page.code.value = 'B01'
    await page.followBrand()
    expect(page.isFllowed.value).toBe(false)
    fakeUni.respond = byPath({ '/home/brand/attention/add': { code: 0, data: null }, '/home/brand/attention/del': { code: 0, data: null } })
    const tap = page.followBrand()
    // Sent while the tap before is still waiting; it must be dropped, or the list below would hold
    // one more request.
    page.followBrand()
    await tap
    expect(page.isFllowed.value).toBe(true)
    await page.followBrand()
    const sent = fakeUni.requests.map((r) => r.url.replace(/^.*\/app/, ''))
    // One add that failed, one that succeeded, then a delete, because the page now counts as
    // followed.
    expect(sent).toEqual(['/home/brand/attention/add', '/home/brand/attention/add', '/home/brand/attention/del'])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['稍后再试', '关注成功', '取消成功'])
  })
})

/*
 * Covers the me tab in two groups. The first passes values straight into the count, badge and
 * gradient helpers. The second runs `useMeTab` against a fake `uni`: a test signs in by pushing a
 * token into the user store, sets the fake reply, then calls the tab's methods as a page would.
 * Counts arrive asynchronously, so `flush` has to stand between showing the tab and reading them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { applyCounts, barBackground, countText, orderList, serveList, showsBadge, topNavList, useMeTab } from './index'

// Vitest hoists this above the imports, so modules loaded by them get hooks that do nothing; the
// tests call `onShowTab` and `onScroll` by hand.
vi.mock('@dcloudio/uni-app', () => ({ onShow: () => {}, onPageScroll: () => {} }))

describe('counter texts', () => {
  // The limit itself still shows as a number: 9 is not above 9, 10 is. Strings are compared by
  // value, so '12' is capped, while '' counts as 0 and comes back unchanged. `as const` keeps the
  // limits as the literals 9 and 999 that `countText` accepts.
  it.each([
    [9, 9, 9],
    [10, 9, '9+'],
    ['12', 9, '9+'],
    [999, 999, 999],
    [1000, 999, '999+'],
    [0, 999, 0],
    ['', 9, ''],
  ] as const)('%s under a limit of %s reads %s', (value, limit, shown) => {
    expect(countText(value, limit)).toBe(shown)
  })

  // Badges receive text that is already capped, so '9+' must show although it is no number.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [1, true],
    ['9+', true],
  ])('a badge of %s shows: %s', (value, shows) => {
    expect(showsBadge(value)).toBe(shows)
  })

  it('takes each field into the entry it names, keeps entries whose field is missing and ignores the rest', () => {
    const orders = orderList()
    // Index 4 has the type `refund`, which the reply below lacks, so this 3 must survive.
    orders[4].count = 3
    // Fields match an entry's `type` by exact key, so `confrim` has to be spelled as it is there;
    // `wechat` matches no entry.
    applyCounts(orders, { pay: 10, deliver: 9, confrim: '0', comment: 1, wechat: '1' }, 9)
    expect(orders.map((e) => e.count)).toEqual(['9+', 9, '0', 1, 3])
    const counters = topNavList()
    applyCounts(counters, { collect: 1000, attention: 999, pay: 10 }, 999)
    expect(counters.map((e) => e.count)).toEqual(['999+', 999, 0])
  })

  it('fades the title bar by the scroll offset, unclamped', () => {
    expect(barBackground(0.5)).toBe('linear-gradient(197deg, rgba(255, 106, 0, 0.5) 0%, rgba(238, 9, 121, 0.5) 100%)')
    expect(barBackground(1.5)).toContain('rgba(238, 9, 121, 1.5)')
  })
})

describe('me tab', () => {
  beforeEach(() => {
    // `useUserStore` needs an active Pinia, and a new one keeps a store filled by one test out of
    // the next.
    setActivePinia(createPinia())
  })

  it('lists the entries of the counters, orders and services with their routes', () => {
    expect(topNavList().map((e) => [e.name, e.url])).toEqual([
      ['收藏夹', '/pages/user/my-collection'],
      ['关注', '/pages/user/my-follow'],
      ['足迹', '/pages/user/my-footprint'],
    ])
    expect(orderList().map((e) => e.url)).toEqual([
      '/pages/user/order-center?status=0',
      '/pages/user/order-center?status=1',
      '/pages/user/order-center?status=2',
      '/pages/user/my-evaluate',
      '/pages/user/return-refund',
    ])
    expect(serveList().map((e) => [e.name, e.url])).toEqual([
      ['我的宝宝', '/pages/user/my-baby'],
      ['我的返利', '/pages/user/my-rebate'],
      ['优惠券', '/pages/user/my-coupons'],
      ['客户服务', '/pages/user/customer-service'],
    ])
  })

  it('signed out, an entry opens SMS sign-in, records no way back and nothing is requested', async () => {
    fakeUni.pages = [{ route: 'pages/user/index' }]
    const tab = useMeTab()
    // Without a token this returns before posting, and the count load below ends as done without a
    // request.
    tab.getUserInfo()
    tab.onShowTab()
    tab.navTo(orderList()[0].url)
    await flush()
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/codelogin', delta: undefined }])
    expect(fakeUni.storage.has('kelvo_history_router')).toBe(false)
    expect(fakeUni.requests).toHaveLength(0)
  })

  it('signed in, every show returns to the top with a clear bar and refreshes the counts', async () => {
    useUserStore().pushUserInfo({ token: 't1', nickName: '小鹿妈妈' })
    fakeUni.respond = byPath({ '/home/index/order/status': { code: 0, message: '', data: { message: 12, pay: 1, collect: 3 } } })
    const tab = useMeTab()
    // Sets the alpha to 150 / 100 = 1.5, so the 0 read later can only come from `onShowTab`.
    tab.onScroll(150)
    tab.onShowTab()
    await flush()
    expect(tab.op.value).toBe(0)
    expect(fakeUni.api.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(tab.msgCount.value).toBe('9+')
    expect(tab.lists.orderList[0].count).toBe(1)
    expect(tab.lists.topNavList[0].count).toBe(3)
    tab.navTo('/pages/user/my-baby')
    expect(fakeUni.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/user/my-baby' })
  })

  it('a later reply without `message` takes the badge away, where an entry without its field keeps its count', async () => {
    useUserStore().pushUserInfo({ token: 't1', nickName: '小鹿妈妈' })
    // The responder reads this variable at each request, so assigning it again changes the next
    // answer.
    let reply: Record<string, unknown> = { message: 12, pay: 1 }
    fakeUni.respond = byPath({ '/home/index/order/status': () => ({ code: 0, message: '', data: reply }) })
    const tab = useMeTab()
    tab.onShowTab()
    await flush()
    expect([tab.msgCount.value, showsBadge(tab.msgCount.value)]).toEqual(['9+', true])
    // With `message` absent, `countText(undefined, 9)` compares NaN, which is not above 9, and
    // hands back undefined, so the badge goes. `pay` is absent too, but `applyCounts` skips its
    // entry and the 1 stays.
    reply = { deliver: 2 }
    tab.onShowTab()
    await flush()
    expect(showsBadge(tab.msgCount.value)).toBe(false)
    expect(tab.lists.orderList[0].count).toBe(1)
  })

  it('signed in, counts that did not come leave the tab offering its retry, and the retry brings them', async () => {
    useUserStore().pushUserInfo({ token: 't1', nickName: '小鹿妈妈' })
    let reply: unknown = 'fail'
    fakeUni.respond = byPath({ '/home/index/order/status': () => reply })
    const tab = useMeTab()
    tab.onShowTab()
    await flush()
    // The loader returns false when `post` yields nothing, which keeps the zeros from passing for
    // real counts.
    expect(tab.countsState.value).toBe('failed')
    reply = { code: 0, message: '', data: { pay: 2, collect: 3 } }
    tab.retryCounts()
    await flush()
    expect([tab.countsState.value, tab.lists.orderList[0].count, tab.lists.topNavList[0].count]).toEqual(['ready', 2, 3])
  })
})


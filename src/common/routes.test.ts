/*
 * Checks the page table and the built URLs as plain strings, then drives openPage and goBack and
 * reads what they did from the fake platform's record of navigations.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '../../tests/page-table'
import { PAGES, goBack, openPage, routeOf, routes } from './routes'

describe('the route table', () => {
  it('names every page of the app once, each a registered route', () => {
    // Both sides are sorted, so order is free, but a missing, extra or doubled path still fails.
    const table = pageTable.map((r) => `/${r.route}`).sort()
    expect(Object.values(PAGES).sort()).toEqual(table)
  })

  // A percent sign in the input shows double encoding: 'I%2' must become I%252. An undefined query
  // value is left out, while goodsDetail turns a missing id into empty text and so keeps "id=".
  it.each([
    [routes.goodsDetail('A&B#1'), '/pages/goods/goods-detail?id=A%26B%231'],
    [routes.seckillDetail('S 1', 'I%2'), '/pages/goods/seckill-detail?id=S%201&code=I%252'],
    [routes.code({ type: 'login', phone: '13800138000' }), '/pages/login/code?type=login&phone=13800138000'],
    [routeOf('searchResult', { keyword: '奶瓶', empty: undefined }), `/pages/goods/search-result?keyword=${encodeURIComponent('奶瓶')}`],
    [routes.goodsDetail(undefined), '/pages/goods/goods-detail?id='],
  ])('encodes each value once: %s', (built, want) => {
    expect(built).toBe(want)
  })
})

describe('navigation', () => {
  it('switches to a tab page instead of pushing it, dropping its query', () => {
    openPage('/pages/extra/cart?x=1')
    openPage(routes.goodsDetail('1'))
    expect(fakeUni.navigations).toEqual([
      { kind: 'switchTab', url: '/pages/extra/cart', delta: undefined },
      { kind: 'navigateTo', url: '/pages/goods/goods-detail?id=1', delta: undefined },
    ])
  })

  it('a page that cannot be opened ends quietly, with no rejected promise', async () => {
    fakeUni.api.navigateTo = (o: any) => o.fail?.({ errMsg: 'navigateTo:fail page not found' })
    expect(() => openPage('/pages/nowhere/x')).not.toThrow()
  })

  it('back pops a page, or with nothing beneath switches to the home tab', () => {
    fakeUni.pages.push({ route: 'pages/index/index' }, { route: 'pages/goods/goods-detail' })
    goBack()
    // Leaves one page on the stack: depth 1 is not above delta 1, so goBack takes the home tab.
    fakeUni.pages.splice(0, 2, { route: 'pages/goods/goods-detail' })
    goBack()
    expect(fakeUni.navigations.map((n) => n.kind)).toEqual(['navigateBack', 'switchTab'])
  })
})

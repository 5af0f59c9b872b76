/*
 * Runs the title-bar, swiper and stored-page helpers on tables of values, and drives useHomeTab by
 * calling its functions with the event shapes they read. Each state test builds its own
 * useHomeTab, while stored values and page changes go through the global fakeUni. Navigations are
 * compared as one whole list, so that test needs fakeUni to start with no draft and no recorded
 * page change, and an extra or reordered one fails it.
 */
import { describe, expect, it } from 'vitest'
import { barAlpha, barBackground, defaultBaby, opensBrowsing, swiperHeight, useHomeTab } from './index'

describe('home tab', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [44, 0.4],
    [50, 0.5],
    [55, 0.6],
    [100, 1],
    [150, 1],
  ])('the title bar at %i px is %s opaque', (offset, alpha) => {
    // Rounding is to tenths, half up: 44 px gives 0.44 and so 0.4, 55 px gives 0.55 and so 0.6.
    // Past 100 px the result is capped at 1.
    expect(barAlpha(offset)).toBe(alpha)
  })

  it('paints the bar as an orange-to-magenta gradient at that opacity', () => {
    expect(barBackground(0.5)).toBe('linear-gradient(207deg,rgba(255,106,0,0.5) 0%,rgba(238,9,121,0.5) 100%)')
  })

  it('switching tabs switches to that feed’s own offset', () => {
    const home = useHomeTab()
    // The second argument picks the list, not the tab: 1 writes the left offset. The right one is
    // still 0, which is what tab 1 shows next.
    home.scrollFun({ detail: { scrollTop: 150 } }, 1)
    expect(home.visibleOffset.value).toBe(150)
    home.toggleTopIndex(1)
    expect(home.visibleOffset.value).toBe(0)
    home.changeTab({ detail: { current: 0 } })
    expect(home.visibleOffset.value).toBe(150)
  })

  it.each([
    ['ios', 812, 722],
    ['iOS', 896, 806],
    ['ios', 736, 680],
    ['android', 900, 844],
  ])('on %s with a %i px screen the swiper is %i px', (platform, height, swiper) => {
    // 812 is the first iOS height that loses 90 px (812 - 90 = 722). A shorter iOS screen and
    // Android of any height lose 56, so 900 gives 844.
    expect(swiperHeight(platform, height)).toBe(swiper)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a stored default page %j opens the browsing feed: %s', (stored, opens) => {
    expect(opensBrowsing(stored)).toBe(opens)
  })

  it('the drafts entry opens the composer over the page when a draft is stored, else the drafts page', () => {
    const home = useHomeTab()
    home.showRightDrawer()
    home.navFun('/pages/list/draft', 'draft')
    expect(home.rightDrawerVisible.value).toBe(false)
    // The same call is made before and after this line. With a draft stored, navFun ignores the
    // url it was given and replaces the page with the composer.
    fakeUni.storage.set('kelvo-image-list', JSON.stringify([{ imgUrl: 'x.png', id: 1, markList: [] }]))
    home.navFun('/pages/list/draft', 'draft')
    home.navFun('/pages/user/my-coupons')
    expect(fakeUni.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/list/draft', delta: undefined },
      { kind: 'redirectTo', url: '/pages/list/bask', delta: undefined },
      { kind: 'navigateTo', url: '/pages/user/my-coupons', delta: undefined },
    ])
  })

  it('hiding leaves 0 for the next show; 1 left by the follows page selects 逛逛', () => {
    const home = useHomeTab()
    fakeUni.storage.set('kelvo-default-page', 1)
    home.pickTopTab()
    expect(home.topIndex.value).toBe(1)
    home.leave()
    expect(fakeUni.storage.get('kelvo-default-page')).toBe(0)
    // leave() resets the stored value but not topIndex, so the tab is moved back by hand to show
    // that a stored 0 selects nothing.
    home.toggleTopIndex(0)
    home.pickTopTab()
    expect(home.topIndex.value).toBe(0)
  })

  it.each([
    ['a tap on its tab', (h: ReturnType<typeof useHomeTab>) => h.toggleTopIndex(1)],
    ['a swipe', (h: ReturnType<typeof useHomeTab>) => h.changeTab({ detail: { current: 1 } })],
    ['a stored default page', (h: ReturnType<typeof useHomeTab>) => (fakeUni.storage.set('kelvo-default-page', 1), h.pickTopTab())],
  ])('the browsing feed is drawn from %s on and stays when the tab is left', (_, choose) => {
    const home = useHomeTab()
    expect(home.browsingOpened.value).toBe(false)
    choose(home)
    // Leaving in the same tick matters: the watcher on topIndex is synchronous, so it sees the 1.
    // A batched watcher would compare 0 with 0 and never set browsingOpened.
    home.toggleTopIndex(0)
    expect(home.browsingOpened.value).toBe(true)
  })

  it('the drawer entries are drawn from the first opening on', () => {
    const home = useHomeTab()
    expect(home.drawerOpened.value).toBe(false)
    home.showRightDrawer()
    home.closeRightDrawer()
    expect(home.drawerOpened.value).toBe(true)
  })

  it('assumes a baby due 280 days from now until one is set', () => {
    // Built in local time at 9 in the morning, so an hour gained or lost to a clock change within
    // the 280 days cannot move the resulting date.
    const now = new Date(2026, 0, 10, 9).getTime()
    expect(defaultBaby(now)).toEqual({ type: 0, holidays: '2026-10-17' })
  })
})

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './nav-bar.vue'
import { lineMode } from './nav-bar'

/**
 * A plain element stands in for the icon control, so a test can tell by the .icon class whether
 * one was drawn.
 */
const stubs = { 'uni-icons': { template: '<i class="icon" />' } }

describe('title bar', () => {
  // arrowImage knows only #fff and #333 and returns an empty string for #666. The button must stay
  // tappable all the same.
  it('a "back" icon with a colour other than #fff/#333 draws a tappable left button without arrow', async () => {
    fakeUni.pages = [{ route: 'pages/index/index' }, { route: 'pages/user/about' }]
    const w = mount(NavBar, { props: { leftIcon: 'back', color: '#666' }, global: { stubs } })
    expect(w.find('.nav-bar__arrow').exists()).toBe(false)
    await w.find('.nav-bar__left').trigger('tap')
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateBack', url: undefined, delta: 1 }])
  })

  it('a page that listens for the left tap decides alone: the bar does not go back', async () => {
    fakeUni.pages = [{ route: 'pages/index/index' }, { route: 'pages/goods/search-result' }]
    // Vue hands a clickLeft listener over as the onClickLeft prop, so passing it here is the same
    // as a page listening.
    const onClickLeft = vi.fn()
    const w = mount(NavBar, { props: { leftIcon: 'back', onClickLeft }, global: { stubs } })
    await w.find('.nav-bar__left').trigger('tap')
    expect(onClickLeft).toHaveBeenCalledTimes(1)
    expect(fakeUni.navigations).toHaveLength(0)
  })

  it('alone on the stack, the default back goes to the home tab', async () => {
    // With a single page there is nothing to go back to, so a switchTab to the home page is
    // expected in place of navigateBack.
    fakeUni.pages = [{ route: 'pages/user/about' }]
    const w = mount(NavBar, { props: { leftIcon: 'back', color: '#333' }, global: { stubs } })
    expect(w.find('.nav-bar__arrow').attributes('src')).toMatch(/nav_btn_black\.png$/)
    await w.find('.nav-bar__left').trigger('tap')
    expect(fakeUni.navigations[0]).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('the right button: icon wins over text, and no button without text, icon or slot flag', () => {
    const both = mount(NavBar, { props: { rightText: '取消', rightIcon: 'search' }, global: { stubs } })
    expect(both.find('.icon').exists()).toBe(true)
    expect(both.text()).not.toContain('取消')
    // The right slot has content but rightSlot is not set, so it stays undrawn. The default slot
    // needs no flag.
    const none = mount(NavBar, { props: { title: '' }, slots: { right: '<b class="r">链接</b>', default: '<b class="d">搜索</b>' }, global: { stubs } })
    expect(none.find('.r').exists()).toBe(false)
    expect(none.find('.d').exists()).toBe(true)
    expect(none.find('.nav-bar__title').exists()).toBe(false)
    // The flag comes as the text 'true', which isOn accepts like the boolean.
    const slot = mount(NavBar, { props: { rightSlot: 'true' }, slots: { right: '<b class="r">手机密码登录</b>' }, global: { stubs } })
    expect(slot.find('.nav-bar__right--wide .r').exists()).toBe(true)
  })

  it('clickRight reaches the page', async () => {
    const w = mount(NavBar, { props: { rightText: '完成' }, global: { stubs } })
    await w.find('.nav-bar__right').trigger('tap')
    expect(w.emitted('clickRight')).toHaveLength(1)
  })

  // With the shadow on, a missing mode gives 2, '1' and 1 count alike, and an unknown mode such as
  // 3 draws nothing. A colour given as the shadow is not "on", so its mode is never looked at.
  it.each([
    ['true', undefined, 2],
    ['true', '1', 1],
    ['true', 2, 2],
    ['true', 3, 0],
    ['false', 1, 0],
    ['rgba(0,0,0,0)', 1, 0],
  ])('shadow %s with mode %s draws line %s', (shadow, mode, line) => {
    expect(lineMode(shadow, mode)).toBe(line)
  })
})

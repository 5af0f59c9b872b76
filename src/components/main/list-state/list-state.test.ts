// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ListState from './list-state.vue'

/**
 * The mock reads this variable at each call, not when it is set up, so a test chooses the answer
 * by assigning it before mounting.
 */
let scrolls = false
vi.mock('@/platform/page-end', () => ({ scrollsPastView: () => scrolls }))

/**
 * Prints its `status` as text, so the footer's state can be read straight from the page.
 */
const LoadMore = defineComponent({ props: { status: String }, setup: (p) => () => h('view', { class: 'load-more' }, p.status) })

describe('the footer after a failed later page', () => {
  it.each([
    ['a list too short to scroll offers the retry to tap', false, { retry: true, footer: null }],
    ['a list that scrolls says more may come: the next arrival asks again', true, { retry: false, footer: 'more' }],
  ])('%s', async (_, canScroll, shown) => {
    scrolls = canScroll
    // Three goods are loaded and a further page has failed: the error must show in the footer, not
    // in place of the list.
    const w = mount(ListState, { props: { loadingType: 0, error: true, loaded: true, count: 3 }, global: { components: { 'uni-load-more': LoadMore } } })
    await flushPromises()
    const retry = w.find('.list-state__retry')
    // Retry and footer exclude each other: a short list cannot be scrolled to ask again, so it
    // needs something to tap.
    expect(retry.exists()).toBe(shown.retry)
    const footer = w.find('.load-more')
    expect(footer.exists() ? footer.text() : null).toBe(shown.footer)
    if (shown.retry) {
      expect(retry.text()).toBe('加载失败，点击重试')
      await retry.trigger('tap')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })

  it('the retry in the footer gives way to the spinner while the page is asked again', async () => {
    scrolls = false
    const w = mount(ListState, { props: { loadingType: 0, error: true, loaded: true, count: 3 }, global: { components: { 'uni-load-more': LoadMore } } })
    await flushPromises()
    // `error` is still true here, so a running load has to take precedence over the failure.
    await w.setProps({ loadingType: 1 })
    expect([w.find('.list-state__retry').exists(), w.find('.load-more').text()]).toEqual([false, 'loading'])
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { byPath } from '../../../../tests/fake-uni'
import Find from './find.vue'

// The platform's footer, reduced to the state it is given.
const LoadMore = defineComponent({ props: { status: String }, setup: (p) => () => h('view', { class: 'load-more' }, p.status) })

/**
 * `reply` is called anew for each request, so a test can change the answer between a failed load
 * and its retry. 'fail' and 'hang' are a request that fails and one that stays unanswered.
 */
function mountFeed(reply: () => unknown) {
  fakeUni.respond = byPath({ '/index/stroll': () => reply() as any })
  return mount(Find, { global: { components: { 'uni-load-more': LoadMore } } })
}

/**
 * Type 3 makes each row a goods card, so n rows draw n cards.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 3, turn: '0', itemCode: `GD${i}`, title: `好物${i}` }))

describe('the browsing feed on screen', () => {
  it.each([
    ['while the first page is on its way', 'hang', { footer: null, loading: true, empty: false, retry: false, cards: 0 }],
    ['after an empty first page', { code: 0, message: '', data: [] }, { footer: null, loading: false, empty: true, retry: false, cards: 0 }],
    ['after a failed first page', 'fail', { footer: null, loading: false, empty: false, retry: true, cards: 0 }],
    ['after a full first page', { code: 0, message: '', data: rows(10) }, { footer: 'more', loading: false, empty: false, retry: false, cards: 10 }],
    // The end of the feed says nothing.
    ['after a short first page', { code: 0, message: '', data: rows(3) }, { footer: null, loading: false, empty: false, retry: false, cards: 3 }],
  ])('%s', async (_, reply, shown) => {
    // Mounting alone starts the first load; no test here calls for it.
    const w = mountFeed(() => reply)
    await flushPromises()
    const footer = w.find('.load-more')
    // A missing footer is compared as null, so a footer drawn with an empty status would not pass
    // for an absent one.
    expect(footer.exists() ? footer.text() : null).toBe(shown.footer)
    expect(w.text().includes('正在加载...')).toBe(shown.loading)
    expect(w.text().includes('暂无数据')).toBe(shown.empty)
    expect(w.find('.list-state__retry').exists()).toBe(shown.retry)
    expect(w.findAll('.find-card')).toHaveLength(shown.cards)
  })

  it('a tap on the retry asks for the first page again and the loading line takes its place', async () => {
    let reply: unknown = 'fail'
    const w = mountFeed(() => reply)
    await flushPromises()
    reply = 'hang'
    // The second request stays unanswered, so the loading line is still there once the trigger has
    // awaited the redraw.
    await w.find('.list-state__retry').trigger('tap')
    expect(w.find('.list-state__retry').exists()).toBe(false)
    expect(w.text()).toContain('正在加载...')
    // A failed page adds no rows, so the retry starts at 0 just as the first request did.
    expect(fakeUni.requests.map((r) => r.data)).toEqual([
      { start: 0, limit: 10 },
      { start: 0, limit: 10 },
    ])
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommStar from './comm-star.vue'
import Empty from '../empty/empty.vue'

const full = (w: ReturnType<typeof mount>) => w.findAll('.comm-star__star--full').length

describe('the star rating', () => {
  it('a tap fills up to the star and reports it, even when the host ignores it; a new score redraws', async () => {
    const w = mount(CommStar, { props: { score: 0 } })
    expect(full(w)).toBe(0)
    await w.findAll('.comm-star__star')[2].trigger('tap')
    // The host still passes 0, so the three full stars come from a score the component keeps
    // itself.
    expect(full(w)).toBe(3)
    await w.findAll('.comm-star__star')[2].trigger('tap')
    // Tapping the star that already marks the score reports again; index 2 gives score 3 both
    // times.
    expect(w.emitted('score')).toEqual([[3], [3]])
    // A changed prop overrides what was tapped: five stars replace the three.
    await w.setProps({ score: 5 })
    expect(full(w)).toBe(5)
  })
})

describe('the empty state', () => {
  // Only mode "2" brings the coupon picture and the soft text class; the number 1 looks the same
  // as no mode, and a missing text falls back to a default.
  it.each([
    [{}, 'icon_empty.svg', '暂无数据', false],
    [{ mode: '2', text: '您还没有优惠券哦' }, 'icon_empty_coupon.svg', '您还没有优惠券哦', true],
    [{ mode: 1, text: '没有找到相关商品' }, 'icon_empty.svg', '没有找到相关商品', false],
  ])('%j shows %s with its text', (props, pic, text, soft) => {
    const w = mount(Empty, { props })
    expect(w.find('.empty__pic').attributes('src')).toContain(pic)
    expect(w.find('.empty__text').text()).toBe(text)
    expect(w.find('.empty__text').classes('empty__text--soft')).toBe(soft)
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './count-down.vue'

// The clock has to be set before mounting, because the widget works out its first digits from it
// while being created.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 28, 12, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

it('a widget created with a moment already past shows zero and raises end once', async () => {
  const onEnd = vi.fn()
  // Vue treats an `onEnd` prop as a listener for `end`, attached from the start, so an event
  // raised during creation is caught.
  const w = mount(CountDown, { props: { timer: '2026-12-28 11:59:00', onEnd } })
  expect(w.text()).toBe('00:00:00')
  expect(onEnd).toHaveBeenCalledTimes(1)
  vi.advanceTimersByTime(3000)
  expect(onEnd).toHaveBeenCalledTimes(1)
})

it('the digits follow the clock, take fontColor, and a removed widget stops ticking', async () => {
  const w = mount(CountDown, { props: { timer: '2026-12-28 13:02:03', fontColor: '#4A90E2' } })
  expect(w.text()).toBe('01:02:03')
  expect(w.find('.count-down__num').attributes('style')).toContain('color')
  vi.advanceTimersByTime(1000)
  // The tick changes state at once, but Vue redraws in a later microtask, so the text is read
  // after waiting.
  await w.vm.$nextTick()
  expect(w.text()).toBe('01:02:02')
  w.unmount()
  // Removal has to cancel the interval; otherwise it would go on ticking for a widget that no
  // longer exists.
  expect(vi.getTimerCount()).toBe(0)
})

it('an empty timer later leaves the running count alone; a new moment restarts it', async () => {
  const w = mount(CountDown, { props: { timer: '2026-12-28 12:00:05' } })
  // Clearing the text does not stop the count: one second later it still runs toward 12:00:05 and
  // shows four.
  await w.setProps({ timer: '' })
  vi.advanceTimersByTime(1000)
  await w.vm.$nextTick()
  expect(w.text()).toBe('00:00:04')
  await w.setProps({ timer: '2026-12-28 12:00:03' })
  // The clock is at 12:00:01, so the new moment is two seconds away.
  expect(w.text()).toBe('00:00:02')
  // One second short of the old moment: the new one is reached and ends the count.
  vi.advanceTimersByTime(1000)
  await w.vm.$nextTick()
  // At 12:00:02 one second remains, hence no `end` yet; the next step reaches zero.
  expect(w.text()).toBe('00:00:01')
  expect(w.emitted('end')).toBeUndefined()
  vi.advanceTimersByTime(1000)
  await w.vm.$nextTick()
  expect(w.text()).toBe('00:00:00')
  expect(w.emitted('end')).toHaveLength(1)
  vi.advanceTimersByTime(5000)
  expect(w.emitted('end')).toHaveLength(1)
})

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Update from './update.vue'

/**
 * An empty `down` selects the hot update, so `wgtUrl` is the address that gets judged.
 */
const record = { update: '1', version: '1.3.0', content: '<p>修复已知问题</p><img src=x onerror="alert(1)">', wgtUrl: 'http://evil.example.com/a.wgt', pkgUrl: '', down: '' }

/**
 * Stores the record before mounting and calls `checkUpdate` directly, so these tests need not wait
 * for the dialog's own 3000 ms timer.
 */
async function shown() {
  fakeUni.storage.set('baby_updateInfo', JSON.stringify(record))
  const w = mount(Update)
  ;(w.vm as any).checkUpdate()
  await flushPromises()
  return w
}

describe('the update dialog', () => {
  it('shows nothing for an empty record', async () => {
    fakeUni.storage.set('baby_updateInfo', '')
    const w = mount(Update)
    ;(w.vm as any).checkUpdate()
    await flushPromises()
    expect(w.find('.update-layer').exists()).toBe(false)
  })

  it('a tap on the notes closes it without starting an update', async () => {
    const w = await shown()
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('V1.3.0')
    await w.find('.update-card__notes').trigger('tap')
    expect(w.find('.update-layer').exists()).toBe(false)
    // Had an update started, this record's plain-http address would have left a failure toast, so
    // an empty list shows that none did.
    expect(fakeUni.toasts).toEqual([])
  })

  it('"立即更新" closes it and refuses a package from a foreign plain-http host', async () => {
    const w = await shown()
    await w.find('.update-card__btn').trigger('tap')
    await flushPromises()
    expect(w.find('.update-layer').exists()).toBe(false)
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '更新失败，请稍后重试', icon: 'none' })
    // A refused package leaves the stored offer untouched.
    expect(fakeUni.storage.get('baby_updateInfo')).toBe(JSON.stringify(record))
  })
})

describe('the update dialog on its own', () => {
  it('looks for the stored offer 3000 ms after it is placed', async () => {
    // The fake clock must be in place before `mount`, or the component would set its timer on the
    // real one. The `finally` hands real timers back even when an expectation fails.
    vi.useFakeTimers()
    try {
      fakeUni.storage.set('baby_updateInfo', JSON.stringify(record))
      const w = mount(Update)
      // 2999 ms and then 1 ms more pin the delay from both sides; the async form also lets pending
      // promises run, so the redraw is done before the lookup.
      await vi.advanceTimersByTimeAsync(2999)
      expect(w.find('.update-layer').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(w.find('.update-layer').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import apiUrl from '@/common/api'
import ServiceToast from './service-toast.vue'

// A new pinia for each test, so an id pushed into the user store by one test is not there for the
// next.
beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * Mounts the popup, raises its showToast flag from outside and flushes, so that the card is in the
 * DOM before a test looks for it.
 */
async function opened() {
  const w = mount(ServiceToast)
  ;(w.vm as any).showToast = true
  await flushPromises()
  return w
}

describe('the customer-service popup', () => {
  it('copies the WeChat id, says so with the success icon and closes', async () => {
    useUserStore().pushSearchKey({ CUSTOMER_SERVICE_WECHAT: 'mavelo_kefu' } as any)
    const w = await opened()
    const btn = w.find('.service-card__btn')
    expect(btn.text()).toBe('mavelo_kefu')
    await btn.trigger('tap')
    await flushPromises()
    // showToast: false turns off the clipboard call's own message, which leaves the one from
    // copyServiceId as the single toast expected next.
    expect(fakeUni.api.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: 'mavelo_kefu', showToast: false }))
    expect(fakeUni.toasts).toEqual([expect.objectContaining({ title: '已复制到剪切板', icon: 'success' })])
    expect(w.find('.service-layer').exists()).toBe(false)
  })

  it('a refused clipboard shows nothing, and a tap on the text closes too', async () => {
    useUserStore().pushSearchKey({ CUSTOMER_SERVICE_WECHAT: 'mavelo_kefu' } as any)
    // The stub answers through its fail callback. copyServiceId raises its toast only after
    // copyText resolves, hence the empty list below.
    fakeUni.api.setClipboardData = vi.fn((o: any) => o.fail?.({}))
    const w = await opened()
    await w.find('.service-card__btn').trigger('tap')
    await flushPromises()
    expect(fakeUni.toasts).toEqual([])
    expect(w.find('.service-layer').exists()).toBe(false)
    ;(w.vm as any).showToast = true
    // The first tap closed the popup, so it is opened again on the same wrapper to try the second
    // way out.
    await flushPromises()
    await w.find('.service-card__text').trigger('tap')
    expect(w.find('.service-layer').exists()).toBe(false)
  })

  it('without an id it asks for the dictionary again and shows the id when it comes', async () => {
    // The store holds no id in this test, so the label can come only from this reply.
    fakeUni.respond = () => ({ data: { code: 0, message: '', data: { CUSTOMER_SERVICE_WECHAT: 'kefu_2' } } })
    const w = await opened()
    expect(fakeUni.requests.map((r) => r.url)).toEqual([apiUrl.commBaseInfo])
    await flushPromises()
    expect(w.find('.service-card__btn').text()).toBe('kefu_2')
  })

  it('when the dictionary cannot be had, the button says so instead of waiting for good', async () => {
    fakeUni.respond = () => 'fail'
    const w = await opened()
    await flushPromises()
    // This is MISSING_LABEL, not PENDING_LABEL. With no id, the tap leaves the clipboard alone but
    // still closes the popup.
    expect(w.find('.service-card__btn').text()).toBe('暂未获取到客服微信号')
    await w.find('.service-card__btn').trigger('tap')
    expect(fakeUni.api.setClipboardData).not.toHaveBeenCalled()
    expect(w.find('.service-layer').exists()).toBe(false)
  })
})

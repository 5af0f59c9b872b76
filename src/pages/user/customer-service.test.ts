/*
 * Drives the customer service composable without mounting a page, over a fresh store and the
 * global uni fake. The contact fields are read through the user store. Clipboard and back-end
 * answers are staged through fakeUni before each action, and the toasts, requests and navigations
 * it recorded are then checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { useCustomerService } from './customer-service'

describe('customer service', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('follows the base-info dictionary, empty until it arrives', () => {
    const store = useUserStore()
    const page = useCustomerService()
    expect([page.wechat.value, page.mobile.value]).toEqual(['', ''])
    // Assigned after the composable was created, so the second reading passes only if both fields
    // are computed from the store and not copied once at setup.
    store.commInfo = { CUSTOMER_SERVICE_WECHAT: 'mavelo_kefu', CUSTOMER_SERVICE_MOBILE: '400-820-1314' }
    expect([page.wechat.value, page.mobile.value]).toEqual(['mavelo_kefu', '400-820-1314'])
  })

  it.each([
    [true, ['已复制该微信号']],
    [false, []],
  ])('a clipboard write that succeeds (%s) says so, one that fails says nothing', async (works, toasts) => {
    // A failing write must leave the toast list empty.
    fakeUni.api.setClipboardData = vi.fn((o: any) => (works ? o.success({}) : o.fail({ errMsg: 'setClipboardData:fail' })))
    await useCustomerService().copyWechat()
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a refused message stays in the input for another try', async () => {
    fakeUni.respond = () => ({ data: { code: 500, message: '服务繁忙', data: null } })
    const page = useCustomerService()
    page.content.value = '订单一直显示待发货怎么办'
    await page.submit()
    expect(fakeUni.requests[0].data).toEqual({ content: '订单一直显示待发货怎么办' })
    expect(page.content.value).toBe('订单一直显示待发货怎么办')
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(fakeUni.navigations).toHaveLength(0)
  })
})

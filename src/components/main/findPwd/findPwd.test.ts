// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { byPath, flush } from '../../../../tests/fake-uni'
import FindPwd from './findPwd.vue'

/**
 * The icon and picker are replaced by plain elements; the picker stub keeps its slot so its
 * content still renders.
 */
const stubs = { 'uni-icons': { template: '<i class="icon" />' }, picker: { template: '<div><slot /></div>' } }

beforeEach(() => {
  // The countdown runs on timers, so fake ones let the tests step through its 30 seconds at once.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The form is in the page only after `toggle`, so the tick has to pass before the phone field can
 * be found and filled.
 */
async function opened() {
  const w = mount(FindPwd, { global: { stubs } })
  ;(w.vm as any).toggle()
  await w.vm.$nextTick()
  await w.find('.find-pwd__phone').setValue('13900139000')
  return w
}

/**
 * Counts code requests alone, leaving out whatever else the form sends.
 */
const sends = () => fakeUni.requests.filter((r) => r.url.endsWith('/user/send'))

describe('password retrieval', () => {
  it('the code button counts down from 30S, ignores taps meanwhile, then offers "重新发送"', async () => {
    const w = await opened()
    const send = w.find('.find-pwd__send')
    await send.trigger('tap')
    await flush()
    expect(sends()[0].data).toEqual({ mobile: '13900139000', type: '1', area: '+86' })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['发送成功'])
    expect(send.text()).toBe('30S')

    await vi.advanceTimersByTimeAsync(1000)
    expect(send.text()).toBe('29S')
    // This tap falls in the middle of the countdown; the count of one request further down shows
    // it was ignored.
    await send.trigger('tap')
    // Another 28 seconds bring 29S down to 1S; the thirtieth second then ends the count and frees
    // the button.
    await vi.advanceTimersByTimeAsync(28000)
    expect(send.text()).toBe('1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send.text()).toBe('重新发送')
    expect(sends()).toHaveLength(1)

    await send.trigger('tap')
    await flush()
    expect(sends()).toHaveLength(2)
  })

  it('a refused code request shows the message and starts no countdown', async () => {
    // Only the code request is refused. Its message goes into the form, and the button keeps its
    // first text, so another try needs no wait.
    fakeUni.respond = byPath({ '/user/send': { code: 500, message: '该手机号未注册' } })
    const w = await opened()
    await w.find('.find-pwd__send').trigger('tap')
    await flush()
    expect(w.find('.find-pwd__error').text()).toBe('该手机号未注册')
    expect(w.find('.find-pwd__send').text()).toBe('获取验证码')
    // The loading overlay has to be taken down on a refusal as well, or it would stay over the
    // form.
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('after a success, closing and opening again shows the form, empty but for the number', async () => {
    const w = await opened()
    await w.find('.find-pwd__code').setValue('1234')
    await w.find('.find-pwd__password').setValue('abcdef')
    await w.find('.find-pwd__btn--main').trigger('tap')
    await flush()
    expect(w.find('.find-pwd__done').text()).toBe('修改成功')
    // A tap on the outermost element closes the form and removes it from the page.
    await w.find('.find-pwd').trigger('tap')
    expect(w.find('.find-pwd').exists()).toBe(false)

    ;(w.vm as any).toggle()
    await w.vm.$nextTick()
    expect(w.find('.find-pwd__done').exists()).toBe(false)
    expect(w.find('.find-pwd__title').text()).toBe('找回密码')
    // The number outlives the closing, while the code and the password are cleared along with the
    // success text.
    expect((w.find('.find-pwd__phone').element as HTMLInputElement).value).toBe('13900139000')
    expect((w.find('.find-pwd__code').element as HTMLInputElement).value).toBe('')
    expect((w.find('.find-pwd__password').element as HTMLInputElement).value).toBe('')
  })

  // Number and code are filled in both cases, so only the length decides: five characters send
  // nothing, six are enough.
  it.each([
    ['abcde', 0],
    ['abcdef', 1],
  ])('a new password "%s" with a full code and number sends %i request', async (password, n) => {
    const w = await opened()
    await w.find('.find-pwd__code').setValue('1234')
    await w.find('.find-pwd__password').setValue(password)
    await w.find('.find-pwd__btn--main').trigger('tap')
    await flush()
    expect(fakeUni.requests.filter((r) => r.url.endsWith('/user/password/retrieve'))).toHaveLength(n)
  })
})

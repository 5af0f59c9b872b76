/*
 * Checks the password page's input rules and countdown as plain functions, then its submit flow
 * against faked replies. The flow tests count update requests, toasts and navigations, to show
 * that a success blocks further sends while a refusal does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, flush } from '../../../tests/fake-uni'
import { canSubmitWith, codeRequestCheck, COUNTDOWN, passwordCheck, tick, usePassword, type Countdown } from './password'

describe('password rules', () => {
  // The phone is checked before the countdown; "busy" comes back only for a number that passes.
  it.each([
    ['', false, '请先输入手机号'],
    ['138001380', false, '请检查手机号格式'],
    ['1380013800', true, 'busy'],
    ['1380013800', false, ''],
  ])('a code request for "%s" (counting %s): "%s"', (phone, counting, result) => {
    expect(codeRequestCheck(phone, counting)).toBe(result)
  })

  // Checks run phone, code, password, and the first failure gives the message. The code is judged
  // by length, as "abcd" passes; five password characters are too few and six are enough.
  it.each([
    ['', '', '', '请输入手机号'],
    ['138001380', '1234', 'secret1', '请输入正确的手机号'],
    ['1380013800', '123', 'secret1', '请输入4位短信验证码'],
    ['1380013800', '1234', '', '请输入密码'],
    ['1380013800', '1234', '12345', '密码长度不足'],
    ['1380013800', '1234', '123456', ''],
    ['13800138000', 'abcd', 'secret1', ''],
  ])('phone "%s", code "%s", password "%s": "%s"', (phone, code, password, toast) => {
    expect(passwordCheck(phone, code, password)).toBe(toast)
    expect(canSubmitWith(phone, code, password)).toBe(toast === '')
  })

  it('counts 30S down to 1S, then offers "重新发送" again on the thirtieth tick', () => {
    let s: Countdown = { time: COUNTDOWN, btnText: '30S', isCountDown: true }
    const seen: string[] = []
    for (let i = 0; i < 30; i++) {
      s = tick(s)
      seen.push(s.btnText)
    }
    expect(seen.slice(0, 3)).toEqual(['29S', '28S', '27S'])
    // Index 28 is the 29th tick: 30 - 29 = 1. The next one resets the time to 30 rather than
    // showing 0.
    expect(seen[28]).toBe('1S')
    expect(s).toEqual({ time: 30, btnText: '重新发送', isCountDown: false })
  })
})

describe('password change', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function filled() {
    const p = usePassword()
    p.phone.value = '13800138000'
    p.code.value = '1234'
    p.password.value = 'secret1'
    return p
  }
  const sent = () => fakeUni.requests.filter((r) => r.url.includes('/user/password/update'))

  it('a second tap while the success waits to go back sends nothing, and only the success shows', async () => {
    // Fake timers hold back the delayed return, leaving a gap for the second tap.
    vi.useFakeTimers()
    let answers = 0
    // Only the first update succeeds, so a second request would betray itself with another toast.
    fakeUni.respond = byPath({
      '/user/password/update': () => (answers++ === 0 ? { code: 0, message: '', data: null } : { code: 500, message: '验证码已失效，请重新获取', data: null }),
    })
    const p = filled()
    const first = p.submit()
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['修改成功'])
    // Sent before the timers run, while the first submit is still waiting.
    const second = p.submit()
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(sent()).toHaveLength(1)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect(fakeUni.navigations).toHaveLength(1)
  })

  it('a refused change lets the next tap send again', async () => {
    fakeUni.respond = byPath({ '/user/password/update': { code: 500, message: '验证码错误', data: null } })
    const p = filled()
    await p.submit()
    await flush()
    await p.submit()
    await flush()
    expect(sent()).toHaveLength(2)
    expect(fakeUni.navigations).toHaveLength(0)
  })
})

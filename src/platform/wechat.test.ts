// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeRequest } from '../../tests/fake-uni'
// Loaded up front: the sheet is fetched on first use, which must not eat into the waits below.
import './wechat-sheet'
import { WechatError, wechatAuthorize, wechatProfile } from './wechat'

afterEach(() => {
  // The phone cases set this global; left in place it would still be there for the browser cases.
  // Emptying the body keeps one test's sheet from being found by the next.
  delete (globalThis as any).plus
  document.body.innerHTML = ''
})

const ale = { openId: 'wx-openid-ale', nickName: '微信用户_阿乐', avatarUrl: '/pic/avatar/3.png', gender: 2 }

describe('WeChat authorisation', () => {
  // Each row gives the platform's error and whether it counts as the user's refusal; -2 is the
  // code wechat.ts passes to `isCancel`.
  it.each([
    ['a cancel text', { errMsg: 'login:fail cancel' }, true],
    ["WeChat's refusal code", { errMsg: 'login:fail', errCode: -2 }, true],
    ['a missing WeChat app', { errMsg: 'login:fail 未安装微信' }, false],
  ])('on the phone, %s: cancelled is %s', async (_, err, cancelled) => {
    ;(globalThis as any).plus = { runtime: {} }
    fakeUni.api.login = vi.fn((o: any) => o.fail(err))
    const e = await wechatAuthorize().catch((x) => x)
    expect(e).toBeInstanceOf(WechatError)
    expect(e.cancelled).toBe(cancelled)
  })

  it('in the browser, refusing in the sheet is a cancel and allowing gives the code and that profile', async () => {
    // The list request gets one user; any other request gets the code.
    fakeUni.respond = (req: FakeRequest) => (req.url.endsWith('/identities') ? { data: { identities: [ale] } } : { data: { code: 'c-9' } })
    const sheet = () => document.querySelector<HTMLElement>('.wechat-sheet')
    // The sheet opens only after an import and a request, so a lookup on null throws and `waitFor`
    // tries again. Matching the whole text finds the button itself, not a parent containing it.
    const tapWhenOpen = (text: string) =>
      vi.waitFor(() => Array.from(sheet()!.querySelectorAll<HTMLElement>('div')).find((d) => d.textContent === text)!.click(), { timeout: 3000 })

    // Not awaited yet, because it settles only after the tap; the catch is attached at once so the
    // rejection is never unhandled.
    const refused = wechatAuthorize().catch((x) => x)
    await tapWhenOpen('拒绝')
    expect(await refused).toMatchObject({ cancelled: true })
    expect(sheet()).toBeNull()
    // A refusal leaves no authorised identity behind, so the profile step has nothing to return.
    await expect(wechatProfile()).rejects.toBeInstanceOf(WechatError)

    const allowed = wechatAuthorize()
    await tapWhenOpen('允许')
    expect(await allowed).toEqual({ code: 'c-9' })
    expect(fakeUni.requests.at(-1)?.data).toEqual({ openId: 'wx-openid-ale' })
    expect(await wechatProfile()).toEqual(ale)
  })

  it('in the browser, an unreachable WeChat side is a failure, not a cancel', async () => {
    // With no answer the user list stays empty, so the failure comes before any sheet is shown.
    fakeUni.respond = () => 'fail'
    expect(await wechatAuthorize().catch((x) => x)).toMatchObject({ cancelled: false, message: 'login:fail 无法连接微信' })
  })
})

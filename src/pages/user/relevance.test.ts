/*
 * Drives the WeChat linking row through useRelevance with the platform's sign-in functions mocked
 * and the server faked. Each flow loads the status first, because a tap does nothing until it is
 * known. After that a tap either starts linking or, for a linked account, opens the confirmation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { bindFlagOf, useRelevance } from './relevance'

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to be created through
 * vi.hoisted.
 */
const platform = vi.hoisted(() => ({ authorize: vi.fn(), profile: vi.fn() }))
vi.mock('@/platform', () => ({ wechatAuthorize: platform.authorize, wechatProfile: platform.profile }))

describe('WeChat linking', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it.each([
    ['0', false],
    [0, false],
    ['1', true],
    [1, true],
  ])('wechat %s reads as linked: %s', (wechat, linked) => {
    expect(bindFlagOf(wechat)).toBe(linked)
  })

  it('sends the profile at the top level with the log-in result beside it, then shows it linked', async () => {
    platform.authorize.mockResolvedValue({ code: 'c1' })
    platform.profile.mockResolvedValue({ openId: 'o1', nickName: '小新' })
    fakeUni.respond = byPath({ '/home/index/order/status': { code: 0, message: '', data: { wechat: '0' } }, '/user/wechat/band': { code: 0, message: '', data: { token: 't2', uid: '1' } } })
    const r = useRelevance()
    await r.getStatus()
    r.tapStatus()
    // tapStatus doesn't return the promise of the linking it starts, so the test flushes pending
    // work instead of awaiting it.
    await flush()
    await flush()
    // Request 0 was the status query, so the linking request is the second one.
    expect(fakeUni.requests[1].data).toEqual({ openId: 'o1', nickName: '小新', loginResult: { code: 'c1' } })
    expect(r.bindFlag.value).toBe(true)
    expect(fakeUni.storage.get('token')).toBe('t2')
  })

  it('a refused WeChat log-in sends nothing; a linked account only opens the confirmation', async () => {
    // The rejection comes before any linking request is built, which leaves the status query as
    // the only request and the indicator hidden.
    platform.authorize.mockRejectedValue(new Error('login:fail 用户取消了授权'))
    fakeUni.respond = byPath({ '/home/index/order/status': { code: 0, message: '', data: { wechat: '0' } } })
    const r = useRelevance()
    await r.getStatus()
    r.tapStatus()
    await flush()
    expect(fakeUni.requests).toHaveLength(1)
    expect(fakeUni.loading.visible).toBe(false)
    // Set by hand to stand for a linked account without another status reply.
    r.bindFlag.value = true
    r.tapStatus()
    expect(r.showModal.value).toBe(true)
    expect(fakeUni.requests).toHaveLength(1)
  })

  it('while the status has not come, a tap on the row starts no linking', async () => {
    // The mock is shared by the whole module and still counts calls from the cases above, which
    // would fail the not-called check.
    platform.authorize.mockClear()
    // With this refused reply the status never becomes ready, so the tap is ignored although
    // bindFlag is still false.
    fakeUni.respond = byPath({ '/home/index/order/status': { code: 1, message: '', data: null } })
    const r = useRelevance()
    await r.getStatus()
    r.tapStatus()
    await flush()
    expect(platform.authorize).not.toHaveBeenCalled()
    expect(r.showModal.value).toBe(false)
  })
})

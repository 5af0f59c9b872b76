import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { WechatError } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { useWechatSignIn } from './codelogin'

const wechat = vi.hoisted(() => ({ authorize: vi.fn(), profile: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  wechatAuthorize: wechat.authorize,
  wechatProfile: wechat.profile,
}))

const signIn = () => useWechatSignIn((fn) => fn())()
const logins = () => fakeUni.requests.filter((r) => r.url.endsWith('/user/wechat/login'))

describe('WeChat sign-in', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    wechat.authorize.mockResolvedValue({ code: 'c-1' })
    wechat.profile.mockResolvedValue({ openId: 'wx-1', nickName: '阿乐' })
  })

  it.each([
    ['a refused authorisation closes quietly', 'refuse', null, 0, [], []],
    ['an unreachable WeChat says so', 'unreachable', null, 0, ['login:fail 无法连接微信'], []],
    ['an account without a phone goes to binding', 'allow', { code: 0, message: '', data: null, token: 't-1' }, 1, [], [{ kind: 'navigateTo', url: '/pages/login/bindphone', delta: undefined }]],
    ['a refused sign-in shows its message', 'allow', { code: 500, message: '微信授权已失效，请重新登录', data: null }, 1, ['微信授权已失效，请重新登录'], []],
  ])('%s, under one loading indicator', async (_, sheet, reply, posts, toasts, navigations) => {
    if (sheet === 'refuse') wechat.authorize.mockRejectedValue(new WechatError('login:fail 用户取消了授权', true))
    if (sheet === 'unreachable') wechat.authorize.mockRejectedValue(new WechatError('login:fail 无法连接微信'))
    fakeUni.respond = byPath({ '/user/wechat/login': reply })
    await signIn()
    await flush()
    expect(logins()).toHaveLength(posts)
    if (posts) expect(logins()[0].data).toEqual({ openId: 'wx-1', nickName: '阿乐', loginResult: { code: 'c-1' } })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fakeUni.navigations).toEqual(navigations)
    expect(fakeUni.loading).toMatchObject({ shown: 1, visible: false })
    expect(useUserStore().bindTicket).toBe(reply && 'token' in reply ? reply.token : '')
    expect([...fakeUni.storage.values()].map(String).some((v) => v.includes('t-1'))).toBe(false)
  })
})

/*
 * Drives the sign-in routes over HTTP and checks both what they accept and what they refuse. The
 * helpers obtain one-time codes the way a client would need them, a WeChat code from the authorize
 * route and an SMS code read back after sending. Accounts and codes live on the server, so the
 * order of calls inside a test matters: many steps rely on what the one before used up or left
 * intact.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

const standin = useTestServer()

/**
 * Returns the whole envelope without checking it, since refusals are part of what is tested.
 */
const call = async (path: string, body: unknown = {}) =>
  (await fetch(standin.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

async function wechatCode(openId: string): Promise<string> {
  return (await call('/__wechat/authorize', { openId })).code
}

/**
 * Each send replaces the number's earlier code and clears its wrong guesses.
 */
async function sms(mobile: string): Promise<string> {
  expect((await call('/app/user/send', { mobile, type: '0', area: '+86' })).code).toBe(0)
  return (await (await fetch(`${standin.base}/__standin/sms?mobile=${mobile}`)).json()).code
}

describe('sign-in stand-in', () => {
  it('a WeChat log-in code is good once, and a made-up one is refused', async () => {
    const loginResult = { code: await wechatCode('wx-openid-lulu') }
    expect(await call('/app/user/wechat/login', { openId: 'wx-openid-lulu', loginResult })).toMatchObject({ code: 0, data: { uid: '10001' } })
    // The same code again: the first log-in used it up.
    expect((await call('/app/user/wechat/login', { openId: 'wx-openid-lulu', loginResult })).code).not.toBe(0)
    expect((await call('/app/user/wechat/login', { openId: 'wx-openid-lulu', loginResult: { code: 'wx-openid-lulu' } })).code).not.toBe(0)
  })

  it('a profile that does not belong to the code is refused', async () => {
    const r = await call('/app/user/wechat/login', { openId: 'wx-openid-lulu', loginResult: { code: await wechatCode('wx-openid-ale') } })
    expect(r).toMatchObject({ code: 500, message: '微信授权信息不一致，请重新登录' })
  })

  it('a binding ticket binds once; a number held by another WeChat is refused', async () => {
    const { token } = await call('/app/user/wechat/login', { loginResult: { code: await wechatCode('wx-openid-ale') } })
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // This refusal comes before the SMS code or the ticket is used, so the same ticket still works
    // in the next step.
    expect(await call('/app/user/wechat/mobile', { token, mobile: '13800138000', code: await sms('13800138000') })).toMatchObject({ message: '该手机号已绑定其他微信' })
    const bound = await call('/app/user/wechat/mobile', { token, mobile: '13900139000', code: await sms('13900139000') })
    expect(bound).toMatchObject({ code: 0, register: '0', data: { uid: '10002', mobile: '13900139000' } })
    // The SMS code is fresh here; it is the spent ticket that gets refused.
    expect((await call('/app/user/wechat/mobile', { token, mobile: '13700137000', code: await sms('13700137000') })).code).not.toBe(0)
  })

  it('five wrong codes use the code up', async () => {
    const right = await sms('13900139000')
    // Picks a guess that cannot happen to equal the random code.
    const wrong = right === '0000' ? '1111' : '0000'
    const messages = []
    for (let i = 0; i < 5; i++) messages.push((await call('/app/user/sms/login', { mobile: '13900139000', code: wrong })).message)
    expect(messages).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    // The fifth wrong guess dropped the code, so even the right one now fails.
    expect((await call('/app/user/sms/login', { mobile: '13900139000', code: right })).code).not.toBe(0)
  })

  it('a retrieved password of six or more characters signs in; a shorter one is refused', async () => {
    const send = (await call('/app/user/send', { mobile: '13900139000', type: '1', area: '+86' })).code
    expect(send).toBe(0)
    const code = (await (await fetch(`${standin.base}/__standin/sms?mobile=13900139000`)).json()).code
    // Length is checked before the code is used, which lets the next call succeed with the same
    // code.
    expect(await call('/app/user/password/retrieve', { mobile: '13900139000', code, password: 'abc' })).toMatchObject({ message: '密码长度在6-16位' })
    expect((await call('/app/user/password/retrieve', { mobile: '13900139000', code, password: 'abcdef' })).code).toBe(0)
    expect(await call('/app/user/password/login', { mobile: '13900139000', password: 'abcdef' })).toMatchObject({ code: 0, data: { uid: '10002' } })
    expect(await call('/app/user/password/login', { mobile: '13900139000', password: 'abcdeg' })).toMatchObject({ message: '手机号或密码错误' })
    expect(await call('/app/user/password/login', { mobile: '13700137000', password: 'abcdef' })).toMatchObject({ message: '用户未注册' })
  })
})

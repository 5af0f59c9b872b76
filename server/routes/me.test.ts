/*
 * Checks the account side of the server over HTTP: profile, password change, WeChat linking and
 * feedback. Helpers play the parts outside the app, such as reading the code sent by SMS or
 * letting a WeChat user authorize, and hand the result to the app's own calls. Refusals are
 * matched by message as well as by code 500, since the code alone would not tell one rule from
 * another. Steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * The default token is read at each call, not once at loading. Passing '' sends a call without a
 * session, while undefined would bring the default back.
 */
const call = async (path: string, body: unknown = {}, token = standin.token) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return r.json()
}
/**
 * Gives a session for the number without a password or SMS code, so a test can act as a second
 * account.
 */
const session = async (mobile: string) =>
  (await (await fetch(`${standin.base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })).json()).token as string
const smsCode = async (mobile: string) => (await (await fetch(`${standin.base}/__standin/sms?mobile=${mobile}`)).json()).code as string
const wechatCode = async (openId: string) =>
  (await (await fetch(`${standin.base}/__wechat/authorize`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ openId }) })).json()).code as string

/**
 * Takes its bytes from the server's own picture route, so no fixture file is needed. The content
 * type is left unset because fetch must write the multipart boundary itself.
 */
async function uploadPicture(token: string): Promise<string> {
  const png = new Uint8Array(await (await fetch(`${standin.base}/pic/goods/a.png?w=20&h=20`)).arrayBuffer())
  const form = new FormData()
  form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
  const r = await fetch(`${standin.base}/sys/upload`, { method: 'POST', headers: { token }, body: form })
  return (await r.json()).url
}

describe('stand-in profile', () => {
  it('takes only its own upload or the current avatar as the new avatar', async () => {
    const other = await uploadPicture(await session('13900139000'))
    // The upload belongs to the other account's session, and that alone makes it invalid here.
    expect(await call('/user/info/update', { pic: other, nickName: '豆妈', gender: 2 })).toMatchObject({ code: 500, message: '头像图片无效，请重新上传' })
    const own = await uploadPicture(standin.token)
    expect(await call('/user/info/update', { pic: own, nickName: '豆妈', gender: 1 })).toMatchObject({ code: 0 })
    expect((await call('/user/base/info')).data).toMatchObject({ nickName: '豆妈', gender: 1, avatarUrl: own })
    // The picture is by now the current avatar and still accepted, so only gender 3 can cause this
    // refusal.
    expect(await call('/user/info/update', { pic: own, nickName: '豆妈', gender: 3 })).toMatchObject({ code: 500, message: '请选择性别' })
  })
})

describe('stand-in password change', () => {
  it('needs the last password code sent to the account\'s own number, then signs in with the new password', async () => {
    // Type '0' requests a sign-in code and type '1' a password code; the first must not work for
    // changing the password.
    await call('/user/send', { mobile: '13800138000', type: '0', area: '+86' })
    const signInCode = await smsCode('13800138000')
    expect(await call('/user/password/update', { mobile: '13800138000', code: signInCode, password: 'newpass88' })).toMatchObject({ code: 500, message: '验证码已失效，请重新获取' })
    await call('/user/send', { mobile: '13800138000', type: '1' })
    const code = await smsCode('13800138000')
    // The code is right but the number is another account's. This refusal must not use the code
    // up, as the next call succeeds with it.
    expect(await call('/user/password/update', { mobile: '13900139000', code, password: 'newpass88' })).toMatchObject({ code: 500, message: '请输入当前账号绑定的手机号' })
    expect(await call('/user/password/update', { mobile: '13800138000', code, password: 'newpass88' })).toMatchObject({ code: 0 })
    // The empty token shows that the new password alone is enough to sign in.
    expect(await call('/user/password/login', { mobile: '13800138000', password: 'newpass88' }, '')).toMatchObject({ code: 0 })
    const log = await (await fetch(`${standin.base}/__standin/log`)).json()
    // The password went out in four calls above, refused ones included, and none may leave it
    // readable in the log.
    expect(JSON.stringify(log)).not.toContain('newpass88')
  })
})

describe('stand-in WeChat linking', () => {
  it('links the identity of the one-time code, refuses one linked elsewhere and unlinks', async () => {
    const token = await session('13900139000')
    expect(await call('/user/wechat/band', { nickName: '小鹿妈妈', loginResult: { code: await wechatCode('wx-openid-lulu') } }, token)).toMatchObject({ code: 500, message: '该微信已关联其他账号' })
    // The profile's fields cannot choose the identity: the code decides.
    const linked = await call('/user/wechat/band', { openId: 'wx-openid-lulu', loginResult: { code: await wechatCode('wx-openid-xin') } }, token)
    // The answer carries the same token that was sent, so linking keeps the session and the
    // account.
    expect(linked).toMatchObject({ code: 0, data: { token, uid: '10002' } })
    expect((await call('/home/index/order/status', {}, token)).data.wechat).toBe('1')
    expect(await call('/user/wechat/relieve', {}, token)).toMatchObject({ code: 0 })
    expect((await call('/home/index/order/status', {}, token)).data.wechat).toBe('0')
  })

  it('after unlinking, the account\'s own WeChat user is still offered by the sheet and links again', async () => {
    // Fetches the list anew at each call, so the checks before and after unlinking see the current
    // state.
    const offered = async () => ((await (await fetch(`${standin.base}/__wechat/identities`)).json()).identities as { openId: string }[]).map((i) => i.openId)
    expect(await offered()).toContain('wx-openid-lulu')
    expect(await call('/user/wechat/relieve', {})).toMatchObject({ code: 0 })
    // If unlinking removed the identity from the sheet, the user could not pick it to link again.
    expect(await offered()).toContain('wx-openid-lulu')
    expect(await call('/user/wechat/band', { loginResult: { code: await wechatCode('wx-openid-lulu') } })).toMatchObject({ code: 0 })
    expect((await call('/home/index/order/status')).data.wechat).toBe('1')
  })

  it('refuses to unlink an account that has no phone', async () => {
    // The sample account without a phone number signed in through WeChat alone.
    const wechatOnly = await session('')
    // Confirms that the empty number led to the account without a phone; otherwise the refusal
    // below would prove nothing.
    expect((await call('/user/base/info', {}, wechatOnly)).data).toMatchObject({ uid: '10003', mobile: '' })
    expect(await call('/user/wechat/relieve', {}, wechatOnly)).toMatchObject({ code: 500, message: '请先绑定手机号后再解除关联' })
    // A refused unlink must leave the link in place, as it is this account's way in.
    expect((await call('/home/index/order/status', {}, wechatOnly)).data.wechat).toBe('1')
  })
})

describe('stand-in feedback and customer service', () => {
  const ten = '页面一直在加载中请看看'
  // Each row breaks one rule, mostly by a single step: nine characters, 241 characters or ten
  // pictures. Type 4 lies just past type 3, which the next test sends successfully.
  it.each([
    [{ type: 4, content: ten, pics: '' }, '请选择反馈类型'],
    [{ type: 0, content: ten.slice(0, 9), pics: '' }, '字数过少'],
    [{ type: 0, content: '字'.repeat(241), pics: '' }, '内容不能超过240个字'],
    [{ type: 1, content: ten, pics: Array.from({ length: 10 }, (_, i) => `/uploads/${i}`).join(',') }, '最多上传9张图片'],
  ])('refuses feedback it cannot take (%#)', async (body, message) => {
    expect(await call('/home/user/feedback', body)).toMatchObject({ code: 500, message })
  })

  it('takes a feedback of ten blanks with two pictures, and a customer-service message', async () => {
    const pics = [await uploadPicture(standin.token), await uploadPicture(standin.token)].join(',')
    // Blanks count towards the length, so trimming the content before measuring it would break
    // this case.
    expect(await call('/home/user/feedback', { type: 3, content: ' '.repeat(10), pics })).toMatchObject({ code: 0 })
    expect(await call('/home/customer/service', { content: ten })).toMatchObject({ code: 0 })
    // The minimum length holds for customer-service messages too, with the same refusal as for
    // feedback.
    expect(await call('/home/customer/service', { content: '太短' })).toMatchObject({ code: 500, message: '字数过少' })
  })
})

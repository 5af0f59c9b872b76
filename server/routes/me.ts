// The account pages: profile, password, WeChat linking, feedback and
// customer service. Profile, password and WeChat changes land on the account records of auth.ts,
// so the sign-in endpoints see them.
import { defineArea } from '../area'
import { ok, refuse, text } from '../envelope'
import { findByOpenId, hashPassword, userRecord } from '../auth'
import { codePurpose, dropCode, takeCode } from '../sms'
import { takeWechatCode } from '../wechat'
import { ownUploads } from '../uploads'
import { feedbacks, resetMe, serviceMessages } from '../data/me'

const MAX_TRIES = 5
const MAX_PICS = 9
// Wrong password-code guesses per number; the code dies after MAX_TRIES.
const tries = new Map<string, number>()

/** A message of 10 to 240 UTF-16 units, as typed; the refusal text otherwise. */
function messageText(v: unknown): string {
  if (typeof v !== 'string' || !v) throw refuse('请补充详细问题和意见')
  if (v.length < 10) throw refuse('字数过少')
  if (v.length > 240) throw refuse('内容不能超过240个字')
  return v
}

function usePasswordCode(mobile: string, code: string): void {
  if (!code) throw refuse('请输入验证码')
  if (codePurpose(mobile) !== '1') throw refuse('验证码已失效，请重新获取')
  if (takeCode(mobile, code)) {
    tries.delete(mobile)
    return
  }
  const n = (tries.get(mobile) ?? 0) + 1
  if (n >= MAX_TRIES) {
    tries.delete(mobile)
    dropCode(mobile)
    throw refuse('验证码错误次数过多，请重新获取')
  }
  tries.set(mobile, n)
  throw refuse('验证码错误')
}

export default defineArea({
  name: 'me',
  reset() {
    tries.clear()
    resetMe()
  },
  routes: {
    updateUserInfo: (ctx) => {
      const user = ctx.user()
      const nickName = typeof ctx.body.nickName === 'string' ? ctx.body.nickName : ''
      if (!nickName.trim()) throw refuse('请输入昵称')
      if (nickName.length > 20) throw refuse('昵称不能超过20个字')
      const gender = Number(ctx.body.gender)
      if (gender !== 1 && gender !== 2) throw refuse('请选择性别')
      const pic = text(ctx.body.pic)
      // Only a picture this account uploaded, or the avatar it has.
      if (pic && pic !== user.avatarUrl && !ownUploads([pic], user.uid)) throw refuse('头像图片无效，请重新上传')
      user.nickName = nickName
      user.gender = gender
      if (pic) user.avatarUrl = pic
      return ok(null)
    },

    updatePassword: async (ctx) => {
      const user = ctx.user()
      const mobile = text(ctx.body.mobile)
      const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
      if (!user.mobile) throw refuse('请先绑定手机号')
      if (mobile !== user.mobile) throw refuse('请输入当前账号绑定的手机号')
      if (password.length < 6 || password.length > 16) throw refuse('密码长度在6-16位')
      usePasswordCode(mobile, text(ctx.body.code))
      user.passwordHash = await hashPassword(password)
      return ok(null)
    },

    wechatBind: (ctx) => {
      const user = ctx.user()
      // The one-time code decides who the WeChat user is; the profile fields only ride along.
      const openId = takeWechatCode(ctx.body.loginResult?.code)
      if (!openId) throw refuse('微信授权已失效，请重试')
      const holder = findByOpenId(openId)
      if (holder && holder.uid !== user.uid) throw refuse('该微信已关联其他账号')
      if (user.wechatOpenId && user.wechatOpenId !== openId) throw refuse('已关联其他微信，请先解除关联')
      user.wechatOpenId = openId
      return ok(userRecord(user, ctx.token))
    },

    relieveWechatBind: (ctx) => {
      const user = ctx.user()
      // Without a phone the WeChat account is the only way in.
      if (!user.mobile) throw refuse('请先绑定手机号后再解除关联')
      if (!user.wechatOpenId) throw refuse('当前账号未关联微信')
      user.wechatOpenId = ''
      return ok(userRecord(user, ctx.token))
    },

    feedback: (ctx) => {
      const user = ctx.user()
      const type = Number(ctx.body.type)
      if (!Number.isInteger(type) || type < 0 || type > 3) throw refuse('请选择反馈类型')
      const content = messageText(ctx.body.content)
      const pics = text(ctx.body.pics) ? text(ctx.body.pics).split(',') : []
      if (pics.length > MAX_PICS) throw refuse('最多上传9张图片')
      if (pics.some((p) => !p.trim())) throw refuse('图片地址有误')
      if (!ownUploads(pics, user.uid)) throw refuse('图片无效，请重新上传')
      feedbacks.push({ uid: user.uid, type, content, pics, at: Date.now() })
      return ok(null)
    },

    customerService: (ctx) => {
      const user = ctx.user()
      serviceMessages.push({ uid: user.uid, content: messageText(ctx.body.content), at: Date.now() })
      return ok(null)
    },
  },
})

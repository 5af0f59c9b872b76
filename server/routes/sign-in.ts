// Sign-in endpoints: SMS code, password, WeChat with phone binding, password retrieval.
import { defineArea } from '../area'
import { fail, ok, text } from '../envelope'
import { accounts, checkPassword, findByMobile, findByOpenId, hashPassword, issueToken, newSecret, newUid, userRecord, type Account } from '../auth'
import { dropCode, lastCode, sendCode, takeCode } from '../sms'
import { pic } from '../pictures'
import { clearWechatCodes, identityOf, takeWechatCode } from '../wechat'

const AREAS = ['+86', '+852', '+853', '+886']
const MAX_TRIES = 5
/**
 * Ten minutes in milliseconds, 600000, counted from the WeChat log-in that made the ticket.
 */
const TICKET_TTL = 10 * 60 * 1000

// Wrong guesses per number; a code dies after MAX_TRIES so four digits cannot be walked through.
const tries = new Map<string, number>()
// Binding tickets: a WeChat identity waiting for a phone.
const tickets = new Map<string, { openId: string; at: number }>()

/**
 * For +86 a number is a 1 and ten more digits, such as 13800138000; any other area takes 10 or 11
 * digits. Whether the area is served at all is checked by the caller.
 */
function validMobile(mobile: string, area: string): boolean {
  return area === '+86' ? /^1\d{10}$/.test(mobile) : /^\d{10,11}$/.test(mobile)
}

/** Checks and uses up the SMS code sent to `mobile`; the message to show, or '' when good. */
function useCode(mobile: string, code: string): string {
  if (!code) return '请输入验证码'
  // With no code outstanding nothing is counted as a guess, so tries grows only against a live
  // code.
  if (!lastCode(mobile)) return '验证码已失效，请重新获取'
  if (takeCode(mobile, code)) {
    tries.delete(mobile)
    return ''
  }
  // Four wrong guesses leave counts 1 to 4; the fifth makes n 5, which drops the code and the
  // count together, so the next code starts from nothing.
  const n = (tries.get(mobile) ?? 0) + 1
  if (n >= MAX_TRIES) {
    tries.delete(mobile)
    dropCode(mobile)
    return '验证码错误次数过多，请重新获取'
  }
  tries.set(mobile, n)
  return '验证码错误'
}

/**
 * The given fields are spread last and so override the defaults. The account is stored before it
 * is returned, which means later changes to the returned object are changes to the stored one.
 */
function newAccount(fields: Partial<Account>): Account {
  const uid = newUid()
  const a: Account = {
    uid,
    mobile: '',
    nickName: `妈咪${uid.slice(-4)}`,
    avatarUrl: pic('avatar', uid),
    gender: 2,
    passwordHash: '',
    wechatOpenId: '',
    babyInfos: [],
    merchantCode: '',
    merchantInvalid: '',
    merchantPromotion: 0,
    createdAt: Date.now(),
    ...fields,
  }
  accounts.set(uid, a)
  return a
}

/**
 * Every successful sign-in ends here with a newly issued token; extra carries reply fields such as
 * register.
 */
function signedIn(a: Account, extra: Record<string, unknown> = {}) {
  return ok(userRecord(a, issueToken(a.uid)), extra)
}

export default defineArea({
  name: 'sign-in',
  reset() {
    tries.clear()
    tickets.clear()
    clearWechatCodes()
  },
  routes: {
    sendMsg: ({ body }) => {
      const mobile = text(body.mobile)
      const area = text(body.area) || '+86'
      if (!mobile) return fail('请输入手机号')
      if (!AREAS.includes(area)) return fail('暂不支持该地区的手机号')
      if (!validMobile(mobile, area)) return fail('手机号格式不正确')
      // A password code is sent only to a registered number; a sign-in code may go to a new one,
      // because smsLogin creates the account.
      if (text(body.type) === '1' && !findByMobile(mobile)) return fail('该手机号未注册')
      sendCode(mobile, text(body.type) === '1' ? '1' : '0')
      // Guesses made against the previous code must not count against the new one.
      tries.delete(mobile)
      return ok(null)
    },

    smsLogin: ({ body }) => {
      const mobile = text(body.mobile)
      if (!mobile) return fail('请输入手机号')
      const wrong = useCode(mobile, text(body.code))
      if (wrong) return fail(wrong)
      const found = findByMobile(mobile)
      const a = found ?? newAccount({ mobile })
      return signedIn(a, { register: found ? '0' : '1' })
    },

    passwordLogin: async ({ body }) => {
      const mobile = text(body.mobile)
      const password = typeof body.password === 'string' ? body.password : ''
      const a = mobile ? findByMobile(mobile) : undefined
      if (!a) return fail('用户未注册')
      if (!a.passwordHash) return fail('该账号尚未设置密码，请使用验证码登录或找回密码')
      if (!password || !(await checkPassword(password, a.passwordHash))) return fail('手机号或密码错误')
      return signedIn(a)
    },

    retrievePwd: async ({ body }) => {
      const mobile = text(body.mobile)
      const password = typeof body.password === 'string' ? body.password : ''
      const a = mobile ? findByMobile(mobile) : undefined
      if (!a) return fail('该手机号未注册')
      // Checked before useCode, so a password of the wrong length does not cost the user the SMS
      // code.
      if (password.length < 6 || password.length > 16) return fail('密码长度在6-16位')
      const wrong = useCode(mobile, text(body.code))
      if (wrong) return fail(wrong)
      a.passwordHash = await hashPassword(password)
      return ok(null)
    },

    wechatLogin: ({ body }) => {
      // The identity comes from the one-time code alone; the profile only has to agree with it.
      const openId = takeWechatCode(body.loginResult?.code)
      if (!openId) return fail('微信授权已失效，请重新登录')
      // The code is already used up here, so a mismatch needs a new authorization. A body without
      // openId skips the comparison.
      if (body.openId && String(body.openId) !== openId) return fail('微信授权信息不一致，请重新登录')
      let a = findByOpenId(openId)
      if (!a) {
        const who = identityOf(openId)
        a = newAccount({
          wechatOpenId: openId,
          nickName: text(body.nickName) || who?.nickName || '微信用户',
          avatarUrl: who?.avatarUrl ?? pic('avatar', openId),
          gender: Number(body.gender) === 1 ? 1 : 2,
        })
      }
      // Only an account with a phone gets a session. Otherwise the reply has null data and a
      // ticket as its token, which bindPhone expects back.
      if (a.mobile) return signedIn(a)
      const ticket = newSecret()
      tickets.set(ticket, { openId, at: Date.now() })
      return ok(null, { token: ticket })
    },

    bindPhone: ({ body }) => {
      const held = tickets.get(text(body.token))
      if (!held || Date.now() - held.at > TICKET_TTL) return fail('绑定已超时，请重新使用微信登录')
      const mobile = text(body.mobile)
      if (!mobile) return fail('请输入手机号')
      const owner = findByMobile(mobile)
      // Comes before useCode, so the refusal leaves both the SMS code and the ticket usable.
      if (owner && owner.wechatOpenId && owner.wechatOpenId !== held.openId) return fail('该手机号已绑定其他微信')
      const wrong = useCode(mobile, text(body.code))
      if (wrong) return fail(wrong)
      // Deleted only once the SMS code has passed: a mistyped code can be retried with the same
      // ticket, while a finished binding cannot be repeated.
      tickets.delete(text(body.token))
      const wechatOnly = findByOpenId(held.openId)
      if (owner) {
        // The number has an account already: it takes the WeChat identity, the phone-less one goes.
        if (wechatOnly && wechatOnly !== owner) {
          // Baby records move over only when the owner has none; nothing else of the phone-less
          // account is kept.
          if (!owner.babyInfos.length) owner.babyInfos = wechatOnly.babyInfos
          accounts.delete(wechatOnly.uid)
        }
        // Set after the phone-less account is removed, so that one account is left holding this
        // identity.
        owner.wechatOpenId = held.openId
        return signedIn(owner, { register: '0' })
      }
      // A number without an account goes to the WeChat account itself, which keeps its uid; a new
      // one is made only if none is found.
      const a = wechatOnly ?? newAccount({ wechatOpenId: held.openId })
      a.mobile = mobile
      return signedIn(a, { register: '1' })
    },
  },
})

// WeChat sign-in: log in, then the user's profile. On the phone this is the platform's
// WeChat service; in the browser an authorisation sheet (wechat-sheet.ts) stands in for the
// WeChat app.
import { onPhone } from './env'
import { errText, isCancel } from './cancel'

/** What the log-in step gives the back end to verify with WeChat. */
export interface WechatLoginResult {
  code?: string
  authResult?: Record<string, unknown>
}

export interface WechatProfile {
  openId?: string
  nickName?: string
  avatarUrl?: string
  gender?: number
  [k: string]: unknown
}

/** A failed step; `message` is the platform's error text, `cancelled` when the user refused. */
export class WechatError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
  }
}

// WeChat's SDK code for a refusal by the user.
const WECHAT_CANCEL = [-2]

function phoneFailure(e: unknown, fallback: string): WechatError {
  return new WechatError(errText(e, fallback), isCancel(e, WECHAT_CANCEL))
}

// The identity the browser sheet authorised, for the profile step that follows.
let authorised: WechatProfile | undefined

export function wechatAuthorize(): Promise<WechatLoginResult> {
  if (onPhone()) {
    return new Promise((resolve, reject) => {
      uni.login({
        provider: 'weixin',
        success(res: any) {
          resolve({ code: res.code, authResult: res.authResult })
        },
        fail(e) {
          reject(phoneFailure(e, 'login:fail'))
        },
      })
    })
  }
  return browserAuthorize()
}

async function browserAuthorize(): Promise<WechatLoginResult> {
  authorised = undefined
  let sheet: typeof import('./wechat-sheet') | undefined
  // #ifdef H5
  sheet = await import('./wechat-sheet')
  // #endif
  const answer = sheet ? await sheet.authorizeInSheet() : 'unreachable'
  if (answer === 'refused') throw new WechatError('login:fail 用户取消了授权', true)
  if (answer === 'unreachable') throw new WechatError('login:fail 无法连接微信')
  authorised = { ...answer.identity }
  return { code: answer.code }
}

export function wechatProfile(): Promise<WechatProfile> {
  if (onPhone()) {
    return new Promise((resolve, reject) => {
      uni.getUserInfo({
        provider: 'weixin',
        success(res: any) {
          resolve({ ...(res.userInfo ?? {}) })
        },
        fail(e) {
          reject(phoneFailure(e, 'getUserInfo:fail'))
        },
      })
    })
  }
  if (!authorised) return Promise.reject(new WechatError('getUserInfo:fail 未授权'))
  return Promise.resolve({ ...authorised })
}

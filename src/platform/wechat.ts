// WeChat sign-in: log in, then the user's profile. On the phone this is the platform's
// WeChat service; in the browser an authorisation sheet stands in for the WeChat app and
// gets a one-time log-in code from the stand-in's WeChat side, which the back end checks.
import { serviceBase } from '@/config'
import { REQUEST_TIMEOUT } from '@/common/util'
import { onPhone } from './env'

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

/** A failed step; `message` is the platform's error text. */
export class WechatError extends Error {}

function errText(e: any, fallback: string): string {
  return String(e?.errMsg || e?.message || fallback)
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
          reject(new WechatError(errText(e, 'login:fail')))
        },
      })
    })
  }
  return browserSheet()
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
          reject(new WechatError(errText(e, 'getUserInfo:fail')))
        },
      })
    })
  }
  if (!authorised) return Promise.reject(new WechatError('getUserInfo:fail 未授权'))
  return Promise.resolve({ ...authorised })
}

interface Identity {
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

function getJson(url: string, method: 'GET' | 'POST', data?: object): Promise<any> {
  return new Promise((resolve, reject) => {
    uni.request({
      url,
      method,
      data: data as any,
      header: { 'content-type': 'application/json' },
      timeout: REQUEST_TIMEOUT,
      success(res) {
        if (res.statusCode === 200 && res.data && typeof res.data === 'object') resolve(res.data)
        else reject(new WechatError(errText(res.data, 'login:fail')))
      },
      fail(e) {
        reject(new WechatError(errText(e, 'login:fail')))
      },
    })
  })
}

function el(tag: string, style: string, text = ''): HTMLElement {
  const e = document.createElement(tag)
  e.setAttribute('style', style)
  if (text) e.textContent = text
  return e
}

async function browserSheet(): Promise<WechatLoginResult> {
  authorised = undefined
  const base = `${serviceBase}/__wechat`
  const list: Identity[] = (await getJson(`${base}/identities`, 'GET').catch(() => {
    throw new WechatError('login:fail 无法连接微信')
  }))?.identities ?? []
  if (!list.length) throw new WechatError('login:fail 无法连接微信')

  const chosen = await new Promise<Identity | undefined>((resolve) => {
    const mask = el('div', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;font-family:inherit')
    mask.className = 'wechat-sheet'
    const box = el('div', 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 18px 24px;box-sizing:border-box')
    box.appendChild(el('div', 'font-size:13px;color:#07c160;margin-bottom:10px', '微信'))
    box.appendChild(el('div', 'font-size:17px;color:#111;font-weight:600;margin-bottom:6px', 'Mavelo 申请使用'))
    box.appendChild(el('div', 'font-size:14px;color:#666;margin-bottom:14px', '获取你的昵称、头像'))
    let pick = 0
    const rows: HTMLElement[] = []
    list.forEach((who, i) => {
      const row = el('div', 'display:flex;align-items:center;padding:10px 4px;border-top:1px solid #eee;cursor:pointer')
      row.className = 'wechat-sheet__identity'
      const img = document.createElement('img')
      img.src = who.avatarUrl
      img.setAttribute('style', 'width:36px;height:36px;border-radius:4px;margin-right:12px;background:#eee')
      row.appendChild(img)
      row.appendChild(el('div', 'flex:1;font-size:15px;color:#222', who.nickName))
      const mark = el('div', 'color:#07c160;font-size:18px', '✓')
      row.appendChild(mark)
      row.addEventListener('click', () => {
        pick = i
        rows.forEach((r, j) => ((r.lastChild as HTMLElement).style.visibility = j === i ? 'visible' : 'hidden'))
      })
      mark.style.visibility = i === 0 ? 'visible' : 'hidden'
      rows.push(row)
      box.appendChild(row)
    })
    const buttons = el('div', 'display:flex;gap:14px;margin-top:18px')
    const deny = el('div', 'flex:1;text-align:center;padding:11px 0;border-radius:6px;background:#f2f2f2;color:#07c160;font-size:16px;cursor:pointer', '拒绝')
    const allow = el('div', 'flex:1;text-align:center;padding:11px 0;border-radius:6px;background:#07c160;color:#fff;font-size:16px;cursor:pointer', '允许')
    buttons.append(deny, allow)
    box.appendChild(buttons)
    mask.appendChild(box)
    const close = (who: Identity | undefined) => {
      mask.remove()
      resolve(who)
    }
    deny.addEventListener('click', () => close(undefined))
    allow.addEventListener('click', () => close(list[pick]))
    document.body.appendChild(mask)
  })
  if (!chosen) throw new WechatError('login:fail 用户取消了授权')
  const { code } = await getJson(`${base}/authorize`, 'POST', { openId: chosen.openId })
  authorised = { openId: chosen.openId, nickName: chosen.nickName, avatarUrl: chosen.avatarUrl, gender: chosen.gender }
  return { code: String(code ?? '') }
}

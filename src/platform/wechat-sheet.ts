// The browser build's stand-in for the WeChat app's authorisation screen: it lists the stand-in's
// WeChat users, and for the one allowed gets a one-time log-in code, which the back end checks.
import { el, sheetLayer, showLayer, standinCall } from './sheet'

export interface WechatIdentity {
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

/**
 * The caller turns 'refused' into a cancelled error and 'unreachable' into a plain failure, so the
 * two must stay apart.
 */
export type SheetAnswer = { code: string; identity: WechatIdentity } | 'refused' | 'unreachable'

/**
 * Resolves once, with the ticked user on allow and undefined on any refusal. The list must not be
 * empty, or allowing would find no user at the first index and count as a refusal.
 */
function pickIdentity(list: WechatIdentity[]): Promise<WechatIdentity | undefined> {
  return new Promise((resolve) => {
    const { mask, box } = sheetLayer('wechat-sheet')
    box.appendChild(el('div', 'font-size:13px;color:#07c160;margin-bottom:10px', '微信'))
    box.appendChild(el('div', 'font-size:17px;color:#111;font-weight:600;margin-bottom:6px', 'Mavelo 申请使用'))
    box.appendChild(el('div', 'font-size:14px;color:#666;margin-bottom:14px', '获取你的昵称、头像'))
    // Starts on the same row whose tick is drawn visible, so allowing without tapping a row takes
    // the first user.
    let pick = 0
    const marks: HTMLElement[] = []
    list.forEach((who, i) => {
      const row = el('div', 'display:flex;align-items:center;padding:10px 4px;border-top:1px solid #eee;cursor:pointer', '', 'wechat-sheet__identity')
      const img = document.createElement('img')
      img.src = who.avatarUrl
      img.setAttribute('style', 'width:36px;height:36px;border-radius:4px;margin-right:12px;background:#eee')
      row.appendChild(img)
      row.appendChild(el('div', 'flex:1;font-size:15px;color:#222', who.nickName))
      // Hidden by visibility rather than left out, so the tick keeps its width and the rows don't
      // shift when the choice moves.
      const mark = el('div', `color:#07c160;font-size:18px;visibility:${i === 0 ? 'visible' : 'hidden'}`, '✓')
      row.appendChild(mark)
      marks.push(mark)
      row.addEventListener('click', () => {
        pick = i
        marks.forEach((m, j) => (m.style.visibility = j === i ? 'visible' : 'hidden'))
      })
      box.appendChild(row)
    })
    const buttons = el('div', 'display:flex;gap:14px;margin-top:18px')
    const deny = el('div', 'flex:1;text-align:center;padding:11px 0;border-radius:6px;background:#f2f2f2;color:#07c160;font-size:16px;cursor:pointer', '拒绝')
    const allow = el('div', 'flex:1;text-align:center;padding:11px 0;border-radius:6px;background:#07c160;color:#fff;font-size:16px;cursor:pointer', '允许')
    buttons.append(deny, allow)
    box.appendChild(buttons)
    // Either button, a tap on the mask and a back all end in `close`; this flag lets only the
    // first one through.
    let open = true
    // Uses `remove`, which gets its value only when `showLayer` returns below, so nothing may call
    // this before then.
    const close = (who: WechatIdentity | undefined) => {
      if (!open) return
      open = false
      remove()
      resolve(who)
    }
    deny.addEventListener('click', () => close(undefined))
    allow.addEventListener('click', () => close(list[pick]))
    // Leaving the screen beside it or by a back refuses, as leaving WeChat's own screen does.
    const remove = showLayer(mask, () => close(undefined))
  })
}

export async function authorizeInSheet(): Promise<SheetAnswer> {
  const listed = await standinCall('/__wechat/identities', 'GET').catch(() => undefined)
  // A failed call, another status or a malformed body all end as an empty list, and no sheet is
  // opened for it.
  const list: WechatIdentity[] = listed?.status === 200 && Array.isArray(listed.data?.identities) ? listed.data.identities : []
  if (!list.length) return 'unreachable'
  const chosen = await pickIdentity(list)
  if (!chosen) return 'refused'
  const granted = await standinCall('/__wechat/authorize', 'POST', { openId: chosen.openId }).catch(() => undefined)
  // The `?? ''` matters: without it a reply lacking a code would become the text "undefined" and
  // pass the check below.
  const code = granted?.status === 200 ? String(granted.data?.code ?? '') : ''
  if (!code) return 'unreachable'
  return { code, identity: { openId: chosen.openId, nickName: chosen.nickName, avatarUrl: chosen.avatarUrl, gender: chosen.gender } }
}

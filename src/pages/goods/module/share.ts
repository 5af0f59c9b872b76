// What a product share carries: a web page for the moments, a mini-program card for a chat.
import { miniProgramId, webBase } from '@/config'
import { isBlank, sameCode } from '@/common/codes'
import { readMoment } from '@/common/server-time'
import { SCENE_SESSION, SCENE_TIMELINE, type MiniProgramShare, type WebPageShare } from '@/platform/share'
import type { UserInfo } from '@/store/modules/user'

export interface ShareGoods {
  itemName?: string
  itemTitle?: string
  itemPic?: string
}

/** The user's merchant code goes into cards while the promotion is on and not yet expired. */
export function merchantSuffixOn(user: UserInfo | undefined, now: number): boolean {
  if (!user || isBlank(user.merchantInvalid) || isBlank(user.merchantCode)) return false
  const until = readMoment(String(user.merchantInvalid))
  return until > now && sameCode(user.merchantPromotion, 1)
}

export function productLink(itemCode: string, base = webBase): string {
  return `${base}/kelvo/#/pages/goods/goods-detail?id=${itemCode}`
}

export type SharePayload = { kind: 'web'; share: WebPageShare } | { kind: 'card'; share: MiniProgramShare }

/** The share for a scene; `cardSummary` puts the summary on the chat card too (the flash-sale page). */
export function sharePayload(scene: string, goods: ShareGoods, itemCode: string, user: UserInfo | undefined, now: number, cardSummary = false): SharePayload {
  const href = productLink(itemCode)
  if (scene === SCENE_TIMELINE) {
    return { kind: 'web', share: { scene, title: goods.itemName ?? '', summary: goods.itemTitle ?? '', imageUrl: goods.itemPic ?? '', href } }
  }
  const suffix = merchantSuffixOn(user, now) ? `&merchantCode=${user!.merchantCode}` : ''
  const share: MiniProgramShare = {
    title: goods.itemName ?? '',
    imageUrl: goods.itemPic ?? '',
    id: miniProgramId,
    path: `pages/mall/goods-detail/main?id=${itemCode}${suffix}`,
    type: 0,
    webUrl: encodeURIComponent(href),
  }
  if (cardSummary) share.summary = goods.itemTitle ?? ''
  return { kind: 'card', share }
}

export { SCENE_SESSION, SCENE_TIMELINE }

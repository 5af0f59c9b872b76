// What the share sheet lists: the mode's own entry, then the targets the phone offers.
import { sameCode } from '@/common/codes'
import { SCENE_SESSION, SCENE_TIMELINE } from '@/platform/share'

export interface ShareTarget {
  name: string
  icon: string
  /** WeChat scene; only the two WeChat targets have one. */
  type?: string
  id: 'weixin' | 'sinaweibo' | 'qq'
  sort: number
}

export interface ModeEntry {
  name: string
  icon: string
  event: 'create' | 'save'
}

export const ICONS = '/static/share/'

const TARGETS: Record<string, ShareTarget[]> = {
  weixin: [
    { name: '微信好友', icon: `${ICONS}icon_wehchat.png`, type: SCENE_SESSION, id: 'weixin', sort: 0 },
    // The misspelt scene is what the pages compare with; the platform layer translates it.
    { name: '微信朋友圈', icon: `${ICONS}icon_friend.png`, type: SCENE_TIMELINE, id: 'weixin', sort: 1 },
  ],
  sinaweibo: [{ name: '新浪微博', icon: `${ICONS}icon_sina.png`, id: 'sinaweibo', sort: 2 }],
  qq: [{ name: 'QQ', icon: `${ICONS}icon_qq.png`, id: 'qq', sort: 3 }],
}

/** The targets for the providers the phone reports, in sheet order; unknown ones add nothing. */
export function buildShareList(providers: unknown[]): ShareTarget[] {
  const seen = new Set<string>()
  const list: ShareTarget[] = []
  for (const p of providers) {
    const key = String(p)
    if (seen.has(key) || !TARGETS[key]) continue
    seen.add(key)
    list.push(...TARGETS[key].map((t) => ({ ...t })))
  }
  return list.sort((a, b) => a.sort - b.sort)
}

/** "2" adds "生成分享图", "3" adds "保存到相册"; numbers count the same. */
export function modeEntry(mode: unknown): ModeEntry | null {
  if (sameCode(mode, 2)) return { name: '生成分享图', icon: `${ICONS}icon_img.png`, event: 'create' }
  if (sameCode(mode, 3)) return { name: '保存到相册', icon: `${ICONS}icon_save.png`, event: 'save' }
  return null
}

/** The event a tapped target raises: WeChat targets hand on their scene, the others do nothing. */
export function targetEvent(t: ShareTarget): { event: 'weixin'; scene: string } | null {
  return t.id === 'weixin' && t.type ? { event: 'weixin', scene: t.type } : null
}

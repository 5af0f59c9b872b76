// Sharing through WeChat. Hosts build the payload; this file hands it to the phone's share
// service, or, in the browser, to the system share sheet or the clipboard.
import { onPhone } from './env'
import { copyText } from './clipboard'

/** The scenes as the app's pages name them; the moments one is misspelt on purpose. */
export const SCENE_SESSION = 'WXSceneSession'
export const SCENE_TIMELINE = 'WXSenceTimeline'

/** The scene the platform's share service understands. */
export function platformScene(scene: string): string {
  // Pages compare with the misspelt moments scene; the share service only knows the real name.
  return scene === SCENE_TIMELINE ? 'WXSceneTimeline' : scene
}

/** The share providers the phone offers ("weixin", "sinaweibo", "qq", …). */
export function getShareProviders(): Promise<string[]> {
  if (onPhone()) {
    return new Promise((resolve, reject) => {
      uni.getProvider({
        service: 'share',
        success: (res) => resolve(Array.isArray(res.provider) ? res.provider.map(String) : []),
        fail: reject,
      })
    })
  }
  // The browser shares links through its own sheet or the clipboard; only the WeChat entries act.
  return Promise.resolve(['weixin'])
}

export interface WebPageShare {
  scene: string
  title: string
  summary?: string
  imageUrl?: string
  href: string
}

export interface MiniProgramShare {
  title?: string
  summary?: string
  imageUrl: string
  /** The maker's mini-program id. */
  id: string
  path: string
  /** 0 the released mini program. */
  type?: number
  /** Link for WeChat versions without mini programs; may be empty. */
  webUrl: string
}

export interface ImageShare {
  scene: string
  imageUrl: string
}

/** A share that could not be made; `copied` when the browser copied the link instead. */
export class ShareError extends Error {
  constructor(
    message: string,
    readonly copied = false,
  ) {
    super(message)
  }
}

function phoneShare(options: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.share({
      provider: 'weixin',
      ...(options as any),
      success: () => resolve(),
      fail: (e: unknown) => reject(e),
    })
  })
}

async function browserShareLink(title: string, text: string, url: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined
  if (nav?.share) {
    try {
      await nav.share({ title, text, url })
      return
    } catch (e) {
      // The user closed the sheet: that is their answer. Any other refusal falls back to copying.
      if ((e as Error)?.name === 'AbortError') throw e
    }
  }
  const line = [title, url].filter(Boolean).join(' ')
  await copyText(line).catch(() => {
    uni.showToast({ title: '分享失败，请稍后重试', icon: 'none' })
    throw new ShareError('clipboard refused')
  })
  uni.showToast({ title: '链接已复制，快去粘贴给好友吧', icon: 'none' })
  // Copying is not a share: the page must not announce success.
  throw new ShareError('link copied instead of shared', true)
}

/** A web page into a WeChat chat or the moments. */
export function shareWebPage(o: WebPageShare): Promise<void> {
  if (onPhone()) {
    return phoneShare({ scene: platformScene(o.scene), type: 0, title: o.title, summary: o.summary ?? '', imageUrl: o.imageUrl ?? '', href: o.href })
  }
  return browserShareLink(o.title, o.summary ?? '', o.href)
}

/** A mini-program card into a WeChat chat. */
export function shareMiniProgram(o: MiniProgramShare): Promise<void> {
  if (onPhone()) {
    const options: Record<string, unknown> = {
      scene: platformScene(SCENE_SESSION),
      type: 5,
      imageUrl: o.imageUrl,
      miniProgram: { id: o.id, path: o.path, type: o.type ?? 0, webUrl: o.webUrl },
    }
    if (o.title) options.title = o.title
    if (o.summary) options.summary = o.summary
    return phoneShare(options)
  }
  // No mini programs in a browser: hand on the card's web link, else the card's own page in WeChat.
  let link = o.webUrl
  try {
    link = decodeURIComponent(o.webUrl)
  } catch {
    // keep it as it came
  }
  return browserShareLink(o.title ?? 'Mavelo', o.summary ?? '', link || miniProgramLink(o))
}

const ENV_VERSIONS = ['release', 'develop', 'trial']

/** WeChat's plain link to a mini-program page: the card's program, path and query, each encoded. */
export function miniProgramLink(o: Pick<MiniProgramShare, 'id' | 'path' | 'type'>): string {
  const at = o.path.indexOf('?')
  const path = at < 0 ? o.path : o.path.slice(0, at)
  const query = at < 0 ? '' : o.path.slice(at + 1)
  const env = ENV_VERSIONS[o.type ?? 0] ?? 'release'
  const parts = [`appid=${encodeURIComponent(o.id)}`, `path=${encodeURIComponent(path)}`]
  if (query) parts.push(`query=${encodeURIComponent(query)}`)
  return `weixin://dl/business/?${parts.join('&')}&env_version=${env}`
}

async function downloadInBrowser(url: string): Promise<void> {
  const a = document.createElement('a')
  a.href = url
  a.download = `mavelo-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** A picture (a local file) into a WeChat chat or the moments. */
export async function shareImage(o: ImageShare): Promise<void> {
  if (onPhone()) return phoneShare({ scene: platformScene(o.scene), type: 2, imageUrl: o.imageUrl })
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean; share?: (d: ShareData) => Promise<void> }
  try {
    const blob = await (await fetch(o.imageUrl)).blob()
    const file = new File([blob], 'mavelo.png', { type: blob.type || 'image/png' })
    if (nav.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file] })
      return
    }
  } catch (e) {
    if ((e as Error)?.name === 'AbortError') throw e
  }
  await downloadInBrowser(o.imageUrl)
  uni.showToast({ title: '图片已保存，发送给好友吧', icon: 'none' })
  throw new ShareError('picture saved instead of shared', true)
}

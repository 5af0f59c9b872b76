// The no-network page and the error page: the content area under the bar, and the way home.
import { navBarHeight } from '@/components/nav-bar/nav-bar'

export const HOME = '/pages/index/index'
export const SETTLE_MS = 500

/** The screen less the title bar and the status bar, in px. */
export function contentHeight(): number {
  try {
    const info = uni.getSystemInfoSync()
    return Math.max(0, (info.windowHeight || info.screenHeight || 0) - navBarHeight())
  } catch {
    return 0
  }
}

/** Relaunching empties the page stack, however many network pages piled up. */
export function goHome(): void {
  uni.reLaunch({ url: HOME })
}

/** Resolves with the network type, '' when the platform could not tell. */
function networkType(): Promise<string> {
  return new Promise((resolve) => {
    uni.getNetworkType({
      success: (res) => resolve(String(res.networkType ?? '')),
      fail: () => resolve(''),
    })
  })
}

let checking = false

/** Asks for the network again; back home when there is one, else stays quietly. */
export async function relanchFun(): Promise<void> {
  if (checking) return
  checking = true
  uni.showLoading({ title: '', mask: true })
  const type = await networkType()
  await new Promise((r) => setTimeout(r, SETTLE_MS))
  uni.hideLoading()
  checking = false
  // An unknown answer (the query failed) keeps the page, like "none".
  if (type && type !== 'none') goHome()
}

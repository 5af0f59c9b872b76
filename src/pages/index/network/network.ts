// The no-network page and the error page: the content area under the bar, and the way home.
import { relaunch } from '@/common/routes'
import { HOME_TAB } from '@/common/util'
import { useBusy } from '@/common/busy'
import { navBarHeight } from '@/components/nav-bar/nav-bar'
import { screenInfo } from '@/platform/screen'

export const SETTLE_MS = 500

/** The screen less the title bar and the status bar, in px. */
export function contentHeight(): number {
  const info = screenInfo()
  return Math.max(0, (info.windowHeight || info.screenHeight) - navBarHeight())
}

/** Relaunching empties the page stack, however many network pages piled up. */
export function goHome(): void {
  relaunch(HOME_TAB)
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

// One guard for every network page on the stack: taps while a retry runs are ignored.
const retry = useBusy()

/** Asks for the network again; back home when there is one, else stays quietly. */
export async function relanchFun(): Promise<void> {
  const type = await retry.run(async () => {
    uni.showLoading({ title: '', mask: true })
    const answer = await networkType()
    await new Promise((r) => setTimeout(r, SETTLE_MS))
    uni.hideLoading()
    return answer
  })
  // An unknown answer (the query failed) keeps the page, like "none".
  if (type && type !== 'none') goHome()
}

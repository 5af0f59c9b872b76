// The no-network page: its tap-to-retry, and the way home once online.
import { relaunchHome } from '@/common/routes'
import { useBusy } from '@/common/busy'
import { networkType } from '@/platform'

export const SETTLE_MS = 500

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
  if (type && type !== 'none') relaunchHome()
}

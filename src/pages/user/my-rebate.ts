import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { PAGES, openPage, routes } from '@/common/routes'
import { bundleCardPicture, miniProgramId } from '@/config'
import { shareMiniProgram } from '@/platform/share'
import { merchantOn, type MerchantFields } from '@/components/main/ticket-share/ticket-share'
import { useUserStore } from '@/store/modules/user'
import { usePageLoad } from '@/common/page-load'

export interface Balance {
  rebate?: string | number | null
  usable?: string | number | null
  freeze?: string | number | null
}

export interface ShareBale {
  orderCode: string
  status?: string | number
  baleCost?: string | number
  introd?: string
  baleName?: string
  surplus?: string | number
  expires?: string
}

/** Missing, null, the number 0 and "" are absent; a text zero such as "0.00" is present. */
export function amountPresent(v: unknown): boolean {
  return !(v === undefined || v === null || v === 0 || v === '')
}

/** An amount as the summary shows it: the sign only before a value the service sent. */
export function amountText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '--' : `￥${v}`
}

export function isEmptyPage(balance: Balance, pageList: unknown[], invalidList: unknown[]): boolean {
  if (pageList.length || invalidList.length) return false
  return !amountPresent(balance.rebate) && !amountPresent(balance.usable) && !amountPresent(balance.freeze)
}

/** Shareable ("0") and claimed-out ("1") bundles, and how many of any other status there are. */
export function splitBundles(rows: unknown): { pageList: ShareBale[]; invalidList: ShareBale[]; count: number } {
  const out = { pageList: [] as ShareBale[], invalidList: [] as ShareBale[], count: 0 }
  if (!Array.isArray(rows)) return out
  for (const r of rows as ShareBale[]) {
    if (sameCode(r?.status, 0)) out.pageList.push(r)
    else if (sameCode(r?.status, 1)) out.invalidList.push(r)
    else out.count += 1
  }
  return out
}

/** The expired bundles only, in reply order. */
export function expiredBundles(rows: unknown): ShareBale[] {
  return Array.isArray(rows) ? (rows as ShareBale[]).filter((r) => sameCode(r?.status, 2)) : []
}

/** The mini program's page for a bundle; each value encoded so "&" or "=" cannot change the query. */
export function bundleSharePath(orderCode: unknown, user: MerchantFields, now = Date.now()): string {
  const path = `pages/tickets/main?code=${encodeURIComponent(String(orderCode ?? ''))}`
  return merchantOn(user, now) ? `${path}&merchantCode=${encodeURIComponent(String(user.merchantCode))}` : path
}

export function useMyRebate() {
  const user = useUserStore()
  const balanceInfo = ref<Balance>({})
  const pageList = ref<ShareBale[]>([])
  const invalidList = ref<ShareBale[]>([])
  const count = ref(0)
  const loaded = ref(0)
  const orderCode = ref('')

  // Both requests go at once and both make the page; a retry asks again for the one that failed.
  const part = { balance: false, bundles: false }
  async function getBalance() {
    const res = await post(apiUrl.getRebateBalance, {})
    if (!res) return false
    balanceInfo.value = res.data && typeof res.data === 'object' ? res.data : {}
    loaded.value += 1
    return (part.balance = true)
  }
  async function getBundles() {
    const res = await post(apiUrl.getTicketList, {})
    if (!res) return false
    const s = splitBundles(res.data)
    pageList.value = s.pageList
    invalidList.value = s.invalidList
    count.value = s.count
    loaded.value += 1
    return (part.bundles = true)
  }
  const pageLoad = usePageLoad(async () => {
    uni.showLoading({ title: '加载中', mask: false })
    const [a, b] = await Promise.all([part.balance || getBalance(), part.bundles || getBundles()])
    uni.hideLoading()
    return a && b
  })

  const load = () => pageLoad.run()

  async function shareFun(row: ShareBale) {
    orderCode.value = row.orderCode
    try {
      await shareMiniProgram({ imageUrl: bundleCardPicture, id: miniProgramId, path: bundleSharePath(row.orderCode, user.user), type: 0, webUrl: '' })
    } catch (e) {
      // Cancelled, failed, or only copied in a browser: no success to announce.
      console.debug('bundle share did not go out', e)
      return
    }
    uni.showToast({ title: '分享成功', icon: 'none' })
  }

  const goDetail = () => openPage(PAGES.rebateDetail)
  const goExpired = () => openPage(PAGES.ticket)
  const goExplain = () => openPage(routes.text('explain'))

  return { balanceInfo, pageList, invalidList, count, loaded, load, shareFun, goDetail, goExpired, goExplain, pageState: pageLoad.state, retry: pageLoad.retry }
}

/*
 * Loads the recommended brands and lets the user follow or unfollow them. The loader runs through
 * usePageLoad, whose state and retry are handed to the page. A tap works on an entry of the loaded
 * list and rewrites its isAttention in place, the same field that decides which request the next
 * tap sends.
 */
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { goBack } from '@/common/routes'
import type { GoodsCard } from '@/components/main/comm-goods-list/goods-card'
import { useUserStore } from '@/store/modules/user'
import { uidBody } from './module/goods-rows'
import { usePageLoad } from '@/common/page-load'

export interface BrandSummary {
  brandCode: string
  brandLogo?: string
  brandNameEn?: string
  brandNameCn?: string
  districtPic?: string
  amount?: number | string
  attention?: number | string
  isAttention?: number | string
}

export interface Recommendation {
  info: BrandSummary
  items?: GoodsCard[]
}

/** "1" means not followed here; any other code means followed. */
export const notFollowed = (info: BrandSummary) => sameCode(info.isAttention, 1)

export const BAR_GRADIENT = 'linear-gradient(197deg, rgb(255, 106, 0), rgb(238, 9, 121))'
export const barBackground = (scrollTop: number) => (scrollTop > 20 ? BAR_GRADIENT : 'transparent')

export function useBrandRecommand() {
  const user = useUserStore()
  const pageList = ref<Recommendation[]>([])
  const loaded = ref(0)
  // One follow request per brand at a time; a second tap meanwhile sends nothing.
  const sending = new Set<string>()

  const pageLoad = usePageLoad(async () => {
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post<Recommendation[]>(apiUrl.recommandBrand, { ...uidBody(user.user.uid) })
    uni.hideLoading()
    // Leaves before pageList is touched, so a failed reload keeps the rows already shown.
    if (!res) return false
    loaded.value++
    // Entries without info are dropped, because the follow code reads entry.info unchecked.
    pageList.value = (Array.isArray(res.data) ? res.data : []).filter((e) => e && e.info)
    return true
  })
  const getList = () => pageLoad.run()

  async function followBrandFun(entry: Recommendation) {
    const code = entry.info.brandCode
    if (sending.has(code)) return
    sending.add(code)
    // Fixed before the await, so the address, the toast and the new code all describe the same
    // tap.
    const follow = notFollowed(entry.info)
    const res = await post(follow ? apiUrl.followBrand : apiUrl.deleteBrandFollow, { brandCode: code })
    // Freed before the reply is judged, so a refused tap can be repeated.
    sending.delete(code)
    if (!res) return
    uni.showToast({ title: follow ? '关注成功' : '取消成功', icon: 'none' })
    entry.info.isAttention = follow ? '2' : '1'
  }

  return { pageList, loaded, getList, followBrandFun, backFun: () => goBack(), pageState: pageLoad.state, retry: pageLoad.retry }
}

import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { copyText } from '@/platform/clipboard'
import { isSigned, parseExpress, signStatus, type OrderLine, type TrackingRecord } from '@/common/orders'
import { usePageLoad } from '@/common/page-load'

export interface Parcel {
  expressNum?: string
  express?: TrackingRecord
  list?: OrderLine[]
  /** The tracking block shows its steps. */
  open: boolean
}

/** The parcels of a reply: each with its tracking record read, the first one unfolded. */
export function readParcels(data: unknown): Parcel[] {
  const rows = Array.isArray(data) ? data : []
  return rows.map((p: any, i: number) => {
    const record = parseExpress(p?.express)
    const parcel: Parcel = { ...(p && typeof p === 'object' ? p : {}), open: i === 0 }
    if (record === undefined) delete parcel.express
    else parcel.express = record
    return parcel
  })
}

/** "包裹N" counting every parcel, or "未发货" for one without a number. */
export const parcelTitle = (p: Parcel, i: number) => (isBlank(p.expressNum) ? '未发货' : `包裹${i + 1}`)
export const parcelState = (p: Parcel) => (isSigned(p.express) ? '包裹已签收' : '包裹运输中')

export function useLogistics() {
  const code = ref('')
  const expressList = ref<Parcel[]>([])

  const pageLoad = usePageLoad(async () => {
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post(apiUrl.expressDetail, { orderCode: code.value })
    uni.hideLoading()
    if (!res) return false
    expressList.value = readParcels(res.data)
    return true
  })
  const getExpressInfo = () => pageLoad.run()

  const header = computed(() => signStatus(expressList.value))

  function toggleFold(p: Parcel) {
    p.open = !p.open
  }

  /** Without a number (an unreadable courier answer) there is nothing to copy. */
  async function copyFun(p: Parcel) {
    const number = p.express?.number
    if (isBlank(number)) return
    try {
      await copyText(String(number))
      uni.showToast({ title: '已复制到剪切板', icon: 'none' })
    } catch (e) {
      console.debug('copy failed', e)
    }
  }

  return { code, expressList, header, getExpressInfo, toggleFold, copyFun, pageState: pageLoad.state, retry: pageLoad.retry }
}

import { ref } from 'vue'
import apiUrl from '@/common/api'
import { formateDate, post, STATUS_FORM } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { withQuery } from '@/common/query'
import { cutDates } from '@/common/launch'
import { useUserStore, type BabyInfo } from '@/store/modules/user'

export const BAR_GRADIENT = 'linear-gradient(90deg, #FF9A5A 0%, #FF5F8F 100%)'

export interface BabyRow extends BabyInfo {
  date?: string
}

export const isExpecting = (row: BabyInfo) => sameCode(row.type, 0)
/** Any status but 0 marks the current baby. */
export const isCurrent = (row: BabyInfo) => !sameCode(row.status, 0)

/** The row's due date or birthday as "yyyy年MM月dd日"; none when that date is missing. */
export function displayDate(row: BabyInfo): string | undefined {
  const source = isExpecting(row) ? row.holidays : row.birthday
  if (isBlank(source)) return undefined
  const text = String(source).slice(0, 10)
  const d = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? undefined : formateDate(d, 'yyyy年MM月dd日')
}

export function withDates(rows: BabyInfo[]): BabyRow[] {
  return rows.map((r) => {
    const date = displayDate(r)
    return date === undefined ? { ...r } : { ...r, date }
  })
}

export type BabyMark = 'pregnant' | 'girl' | 'boy'

export function babyMark(row: BabyInfo): BabyMark {
  if (isExpecting(row)) return 'pregnant'
  return sameCode(row.sex, 1) ? 'girl' : 'boy'
}

export function dateLine(row: BabyRow): string {
  const label = sameCode(row.type, 1) ? '宝宝生日：' : '待产日期：'
  return label + (row.date ?? '')
}

export function useMyBaby() {
  const store = useUserStore()
  const pageList = ref<BabyRow[]>([])
  // Until the first load ends the page knows of no babies: it must not say there are none.
  const loading = ref(true)
  // The last load got no list: with nothing shown yet, the page offers a retry.
  const failed = ref(false)

  async function getList(withIndicator = false) {
    if (withIndicator) uni.showLoading({ title: '加载中', mask: false })
    loading.value = true
    const res = await post<BabyInfo[]>(apiUrl.kelvo, {})
    loading.value = false
    failed.value = !res
    if (!res) return
    pageList.value = withDates(Array.isArray(res.data) ? res.data : [])
    // A reload after a change must not cut short that change's toast.
    if (withIndicator) uni.hideLoading()
  }

  async function setDefault(row: BabyRow) {
    if (isCurrent(row)) return
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post(apiUrl.updateBaby, { id: row.id, status: '1' })
    if (!res) return
    uni.hideLoading()
    uni.showToast({ title: '设置成功', icon: 'none' })
    store.setBabyInfo(cutDates(row))
    getList()
  }

  async function deleteItem(row: BabyRow) {
    uni.showLoading({ title: '加载中', mask: true })
    const res = await post(apiUrl.delBaby, { id: row.id })
    if (!res) return
    uni.hideLoading()
    uni.showToast({ title: '删除成功', icon: 'none', duration: 3000 })
    getList()
  }

  function editBabyFun(row: BabyRow) {
    store.pushEditBabyInfo(row)
    uni.navigateTo({ url: withQuery(STATUS_FORM, { type: 'edit', default: String(row.status ?? '') }) })
  }

  function addBaby() {
    uni.navigateTo({ url: withQuery(STATUS_FORM, { type: 'add' }) })
  }

  return { pageList, loading, failed, getList, setDefault, deleteItem, editBabyFun, addBaby }
}

import apiUrl from '@/common/api'
import { formateDate, post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { useActions } from '@/common/action'
import { openPage, routes } from '@/common/routes'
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

/** The whole list comes in one reply. */
async function fetchBabies(): Promise<BabyRow[] | undefined> {
  const res = await post<BabyInfo[]>(apiUrl.kelvo, {})
  return res ? withDates(Array.isArray(res.data) ? res.data : []) : undefined
}

export function useMyBaby() {
  const store = useUserStore()
  // One page holds every baby; the footer says nothing.
  const pager = usePager<BabyRow>(fetchBabies, { limit: Number.MAX_SAFE_INTEGER, footer: { more: '', loading: '', noMore: '' } })
  // Each baby's buttons guard only themselves: a tap on another baby is never dropped.
  const { send } = useActions()

  /** Loads the list; a reload keeps the babies shown until the new list is in. */
  async function getList(withIndicator = false) {
    if (withIndicator) uni.showLoading({ title: '加载中', mask: false })
    await (pager.loaded.value ? pager.refresh() : pager.reset())
    // A reload after a change must not cut short that change's toast; a failure hid it already.
    if (withIndicator && !pager.error.value) uni.hideLoading()
  }

  async function setDefault(row: BabyRow) {
    if (isCurrent(row)) return
    const res = await send(`current:${row.id}`, () => post(apiUrl.updateBaby, { id: row.id, status: '1' }), { loading: { title: '加载中', mask: false }, success: '设置成功' })
    if (!res) return
    store.setBabyInfo(cutDates(row))
    getList()
  }

  async function deleteItem(row: BabyRow) {
    const res = await send(`delete:${row.id}`, () => post(apiUrl.delBaby, { id: row.id }), { loading: '加载中', success: '删除成功', duration: 3000 })
    if (res) getList()
  }

  function editBabyFun(row: BabyRow) {
    store.pushEditBabyInfo(row)
    openPage(routes.status({ type: 'edit', default: String(row.status ?? '') }))
  }

  function addBaby() {
    openPage(routes.status({ type: 'add' }))
  }

  return { pageList: pager.list, state: pager.state, getList, setDefault, deleteItem, editBabyFun, addBaby }
}

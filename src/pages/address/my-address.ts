// The address book and the address picker: both list the user's addresses on every show.
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { useActions } from '@/common/action'
import { goBack, openPage, routeOf } from '@/common/routes'
import { hideBusy, showBusy } from '@/platform/loading'
import { useAddressStore, type AddressRecord } from '@/store/modules/address'
import { usePageLoad } from '@/common/page-load'

export { addressLine } from '@/store/modules/address'
export const isDefault = (a: AddressRecord) => sameCode(a.status, 1)

export function useAddressList(marks = false) {
  const store = useAddressStore()
  const pageList = ref<AddressRecord[]>([])
  const loaded = ref(false)
  // Each card's buttons guard only themselves.
  const { send } = useActions()

  async function fetchList(withIndicator: boolean): Promise<boolean> {
    if (withIndicator) showBusy('加载中')
    const res = await post<AddressRecord[]>(apiUrl.addressList, {})
    if (!res) return false
    if (withIndicator) await hideBusy()
    const rows = Array.isArray(res.data) ? res.data : []
    // The picker's mark starts on the default address, not on the checkout's choice.
    pageList.value = marks ? rows.map((r) => ({ ...r, checked: isDefault(r) })) : rows
    loaded.value = true
    return true
  }
  // Asked on every show: until the book first comes it offers the retry, never an empty book.
  let indicator = true
  const pageLoad = usePageLoad(() => fetchList(indicator))
  function getList(withIndicator = true) {
    indicator = withIndicator
    return pageLoad.run()
  }

  function goEdit(row: AddressRecord) {
    store.setAddressInfo(row)
    openPage(routeOf('addAddress', { id: String(row.id) }))
  }

  const goAdd = () => openPage(routeOf('addAddress'))

  async function setDefault(row: AddressRecord) {
    const res = await send(`default:${row.id}`, () => post(apiUrl.setDefault, { id: row.id }), { loading: { title: '加载中', mask: false }, success: '设置成功' })
    if (res) getList(false)
  }

  async function deleteAddress(row: AddressRecord) {
    const res = await send(`delete:${row.id}`, () => post(apiUrl.deleteAddress, { id: row.id }), { loading: { title: '加载中', mask: false }, success: '删除成功' })
    if (res) getList(false)
  }

  /** The picker's tap: the row becomes the checkout's address, and the picker leaves. */
  function selectItemFun(row: AddressRecord) {
    for (const r of pageList.value) r.checked = false
    row.checked = true
    store.pushDefaultInfo(row)
    goBack(1)
  }

  return { pageList, loaded, getList, pageState: pageLoad.state, retry: pageLoad.retry, goEdit, goAdd, setDefault, deleteAddress, selectItemFun }
}

// The address editor: adds an address, or changes the one the opener put into the address store.
import { computed, reactive, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { useAction } from '@/common/action'
import { goBack } from '@/common/routes'
import { locate, type Place } from '@/platform/locate'
import { hideBusy, showBusy } from '@/platform/loading'
import { useAddressStore, type AddressRecord } from '@/store/modules/address'
import { cityCodeAt, labelAt, readCode, tripleOf, type Triple } from './module/region'
import { afterTyping } from '@/common/typed'
import { leaveLater } from '@/common/page-hooks'

export const UNKNOWN_PLACE = '当前位置无法识别，请手动选择所在地区'
export const PICK_AGAIN = '所在地区有误，请重新选择'

const filled = (v: unknown) => !isBlank(v) && String(v) !== ''
const longPhone = (v: unknown) => String(v ?? '').length > 9

export interface AddForm {
  name: string
  phone: string
  location: string
  detail: string
}

export const addComplete = (f: AddForm) => filled(f.name) && filled(f.phone) && filled(f.location) && filled(f.detail) && longPhone(f.phone)
export const editComplete = (r: AddressRecord) => filled(r.recipients) && filled(r.mobile) && filled(r.province) && filled(r.address) && longPhone(r.mobile)

/** The names of a region text "省-市-区". */
export function splitLocation(text: string): [string, string, string] {
  const [p = '', c = '', d = ''] = String(text ?? '').split('-')
  return [p, c, d]
}

/** Where the picker opens for a record: its stored triple, else its names, else the first entries. */
export function openingTriple(record: AddressRecord | undefined): Triple {
  if (!record) return [0, 0, 0]
  return readCode(record.code) ?? tripleOf([String(record.province ?? ''), String(record.city ?? ''), String(record.district ?? '')]) ?? [0, 0, 0]
}

/** The saved status: the default stays the default; the switch makes any other one. */
export const statusOf = (editing: boolean, recordStatus: unknown, switchOn: boolean) => (switchOn || (editing && sameCode(recordStatus, 1)) ? '1' : '0')

export function useAddAddress() {
  const store = useAddressStore()
  const id = ref('')
  const form = reactive<AddForm>({ name: '', phone: '', location: '', detail: '' })
  const editInfo = ref<AddressRecord>({ recipients: '', mobile: '', province: '', city: '', district: '', address: '' })
  const checked = ref(false)
  /** The triple picked in this visit; null until one is. */
  const pickerValue = ref<Triple | null>(null)
  const opening = ref<Triple>([0, 0, 0])
  const editing = computed(() => id.value !== '')
  const title = computed(() => (editing.value ? '修改收货地址' : '添加收货地址'))
  const complete = computed(() => (editing.value ? editComplete(editInfo.value) : addComplete(form)))
  const editLocation = computed(() => [editInfo.value.province, editInfo.value.city, editInfo.value.district].join('-'))
  const { busy, send } = useAction()

  function load(query: { id?: string }) {
    if (isBlank(query.id)) return
    id.value = String(query.id)
    // The record itself: what is typed shows in the opener's copy as well.
    editInfo.value = store.item
    opening.value = openingTriple(store.item)
  }

  function setNames(names: [string, string, string]) {
    if (editing.value) Object.assign(editInfo.value, { province: names[0], city: names[1], district: names[2] })
    else form.location = names.join('-')
  }

  function onConfirm(triple: Triple) {
    pickerValue.value = triple
    setNames(splitLocation(labelAt(triple)))
  }

  async function getLocation() {
    uni.hideKeyboard()
    showBusy('')
    let place: Place | undefined
    try {
      place = await locate()
    } finally {
      await hideBusy()
    }
    if (!place) return void uni.showToast({ title: '定位失败', icon: 'none' })
    const names: [string, string, string] = [place.province, place.city, place.district]
    // A place the tables spell otherwise could only be saved without its region codes.
    if (!tripleOf(names)) return void uni.showToast({ title: UNKNOWN_PLACE, icon: 'none' })
    setNames(names)
    pickerValue.value = null
  }

  function currentNames(): [string, string, string] {
    return editing.value ? [String(editInfo.value.province ?? ''), String(editInfo.value.city ?? ''), String(editInfo.value.district ?? '')] : splitLocation(form.location)
  }

  async function saveAddress() {
    if (!complete.value) return
    const names = currentNames()
    const triple = pickerValue.value ?? tripleOf(names)
    if (!triple) return void uni.showToast({ title: PICK_AGAIN, icon: 'none' })
    const status = statusOf(editing.value, editInfo.value.status, checked.value)
    const region = { province: names[0], city: names[1], district: names[2] }
    const codes = { status, code: JSON.stringify(triple), freightDistrictCode: cityCodeAt(triple) }
    const body = editing.value
      ? { id: id.value, ...region, address: editInfo.value.address, mobile: editInfo.value.mobile, recipients: editInfo.value.recipients, ...codes }
      : { ...region, address: form.detail, mobile: form.phone, recipients: form.name, ...codes }
    const res = await send(() => post(editing.value ? apiUrl.updateAddress : apiUrl.addAddress, body), {
      loading: '提交中',
      success: editing.value ? '更新成功' : '新增成功',
    })
    if (!res) return
    // Still busy until the page has gone: a tap in the meantime must not add the address again.
    busy.value = true
    if (editing.value && !isBlank(store.default?.id) && sameCode(store.default.id, id.value)) store.pushDefaultInfo({ ...store.default, ...body })
    leaveLater(500, () => goBack(1))
  }

  return { id, form, editInfo, checked, opening, editing, title, complete, editLocation, load, onConfirm, getLocation, saveAddress: afterTyping(saveAddress) }
}

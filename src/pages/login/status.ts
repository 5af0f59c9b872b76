import { computed, reactive, ref } from 'vue'
import apiUrl from '@/common/api'
import { formateDate, HOME_TAB, midnight, post, reqApi, SIGN_IN_PAGE } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { useAction } from '@/common/action'
import { KEYS, readObject } from '@/common/storage'
import { goBack, openPage, switchTo } from '@/common/routes'
import { useUserStore, type BabyInfo } from '@/store/modules/user'
import { LEAVE_DELAY, leaveSignedIn, toast } from './sign-in'
import { afterTyping } from '@/common/typed'
import { stayOn } from '@/common/page-hooks'

const DAY = 86400000
export const DEFAULT_NAME = 'Mavelo小宝贝'
export const EXPECTING_NAME = '怀孕中'
/** The longest nickname the server takes, in characters. */
export const NAME_MAX = 20
export const NAME_TOO_LONG = `宝宝昵称不能超过${NAME_MAX}个字`

export const statusList = [
  { type: 0, name: '怀孕中' },
  { type: 1, name: '宝宝已出生' },
]
export const sexList = ['男', '女']

/** A blank entry, then cycles of 14 to 60 days. */
export const rangeList: (number | '')[] = ['', ...Array.from({ length: 47 }, (_, i) => 14 + i)]

/** Where the cycle picker opens before a cycle is chosen: the usual 28 days, which "完成" then takes. */
export const USUAL_CYCLE = rangeList.indexOf(28)

/** The cycle picker's row: the chosen cycle, else the usual one, never the blank entry it would give unseen. */
export const cycleRow = (duration: number) => (duration > 0 ? duration : USUAL_CYCLE)

export interface PickerRanges {
  todayDate: string
  /** Latest due date: 280 days ahead. */
  limitDate: string
  /** Earliest birthday: 4380 days back. */
  birthLimit: string
  /** Earliest last period: the same day a year ago. */
  durationLimit: string
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function pickerRanges(now: number): PickerRanges {
  const today = new Date(now)
  const year = today.getFullYear() - 1
  const month = today.getMonth() + 1
  // 29 February has no match in the year before; take the last day of that February.
  const dayOfMonth = Math.min(today.getDate(), daysInMonth(year, month))
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return {
    todayDate: formateDate(now, 'yyyy-MM-dd'),
    limitDate: formateDate(now + 280 * DAY, 'yyyy-MM-dd'),
    birthLimit: formateDate(now - 4380 * DAY, 'yyyy-MM-dd'),
    durationLimit: `${year}-${pad(month)}-${pad(dayOfMonth)}`,
  }
}

/**
 * Due date from the first day of the last period: 280 days for a 28-day cycle,
 * a day later or earlier for each day the cycle is longer or shorter.
 */
export function dueDate(lastDate: string, cycleDays: number): string {
  const start = new Date(midnight(lastDate))
  const due = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 280 + (cycleDays - 28))
  return formateDate(due, 'yyyy-MM-dd')
}

/** A picked due date is held to the picker's end. */
export function clampDue(picked: string, limitDate: string): string {
  return midnight(picked) > midnight(limitDate) ? limitDate : picked
}

export type FormMode = 'local' | 'set' | 'add' | 'edit'

export function formMode(type: string): FormMode {
  if (!type) return 'local'
  if (type === 'add' || type === 'edit') return type
  return 'set'
}

export interface FormValues {
  currentStatus: number
  expectDate: string
  name: string
  birthday: string
  sex: number
}

/** A stored date as "yyyy-MM-dd"; an absent or unreadable one is no date. */
export function dateOf(v: unknown): string {
  const d = isBlank(v) ? '' : String(v).slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(d) ? d : ''
}

export function canSubmit(f: FormValues): boolean {
  if (f.currentStatus === 0) return dateOf(f.expectDate) !== ''
  return f.name.trim() !== '' && dateOf(f.birthday) !== '' && typeof f.sex === 'number' && !Number.isNaN(f.sex) && f.sex >= 0
}

/** Counted as the server counts: characters of the trimmed name. */
export const nameTooLong = (name: string) => [...name.trim()].length > NAME_MAX

/** The baby as the phone keeps it. */
export function localBaby(f: FormValues): BabyInfo {
  if (f.currentStatus === 0) return { type: 0, holidays: f.expectDate }
  return { type: 1, nickname: f.name, birthday: f.birthday, sex: f.sex }
}

/** What each mode posts. The set mode always sends `sex`, empty while expecting; add and edit leave it out. */
export function babyBody(mode: FormMode, f: FormValues, id?: unknown): Record<string, unknown> {
  const expecting = f.currentStatus === 0
  const body: Record<string, unknown> = { type: f.currentStatus }
  if (mode === 'edit') body.id = id
  body.date = expecting ? f.expectDate : f.birthday
  body.nickname = expecting ? EXPECTING_NAME : f.name
  if (!expecting) body.sex = f.sex
  else if (mode === 'set') body.sex = ''
  return body
}

/** Reads the baby the list handed over; what it cannot read keeps the form's initial value. */
export function readEditItem(form: FormValues): BabyInfo {
  const item = readObject<BabyInfo>(KEYS.editBaby)
  if (!item) return {}
  try {
    form.currentStatus = sameCode(item.type, 0) ? 0 : 1
    if (form.currentStatus === 0) form.expectDate = dateOf(item.holidays)
    else {
      form.name = String(item.nickname ?? '')
      form.birthday = dateOf(item.birthday)
      form.sex = parseInt(String(item.sex), 10)
    }
  } catch (e) {
    console.debug('baby to edit is unreadable', e)
  }
  return item
}

export function useStatus(now: number = Date.now()) {
  const store = useUserStore()
  const ranges = pickerRanges(now)
  const form = reactive<FormValues>({ currentStatus: 0, expectDate: '', name: DEFAULT_NAME, birthday: '', sex: 0 })
  const calcShow = ref(false)
  const lastDate = ref('')
  const duration = ref(0)
  const type = ref('')
  const isDefault = ref(false)
  const editItem = ref<BabyInfo>({})
  // The guard spans the request and the leaving after its toast.
  const disabled = ref(false)
  const { send: run } = useAction(disabled)

  const mode = computed(() => formMode(type.value))
  const submittable = computed(() => canSubmit(form))
  const durationText = computed(() => (duration.value > 0 ? `${rangeList[duration.value]}天` : ''))
  const cycleIndex = computed(() => cycleRow(duration.value))

  function open(query: { type?: string; default?: string }) {
    type.value = query.type ?? ''
    isDefault.value = query.default === '1'
    if (type.value === 'edit') editItem.value = readEditItem(form)
  }

  function tabFun(index: number) {
    form.currentStatus = index
  }

  function calcExpectDate() {
    form.expectDate = dueDate(lastDate.value, 13 + duration.value)
  }

  function bindExpectDateChange(value: string) {
    form.expectDate = clampDue(value, ranges.limitDate)
  }

  function bindLastDateChange(value: string) {
    lastDate.value = value
    if (duration.value > 0) calcExpectDate()
  }

  function bindDurationChange(index: number) {
    duration.value = index
    if (index > 0 && lastDate.value) calcExpectDate()
  }

  function nameInit() {
    if (form.name === DEFAULT_NAME) form.name = ''
  }

  function nameSet() {
    if (form.name === '') form.name = DEFAULT_NAME
  }

  function handleSexChange(index: number) {
    form.sex = index
  }

  async function setOnPhoneAndAccount() {
    uni.showLoading({ title: '加载中', mask: false })
    const res = await reqApi('POST', apiUrl.addBaby, babyBody('set', form), null, true)
    if (!res) return
    uni.hideLoading()
    const reply = res.data
    if (reply && typeof reply === 'object' && sameCode(reply.code, 0)) {
      // Only a baby the account has taken goes on the phone, so the two never differ.
      store.setBabyInfo(localBaby(form))
      toast('设置成功')
      if (await stayOn(LEAVE_DELAY)) switchTo(HOME_TAB)
      return
    }
    const message = reply && typeof reply === 'object' && reply.message ? String(reply.message) : ''
    if (message) toast(message)
  }

  async function addNewBaby() {
    uni.showLoading({ title: '', mask: true })
    const res = await post(apiUrl.addBaby, babyBody('add', form))
    if (!res) return
    uni.hideLoading()
    toast('新增成功')
    store.setBabyInfo(localBaby(form))
    if (await stayOn(LEAVE_DELAY)) goBack()
  }

  async function saveEdit() {
    uni.showLoading({ title: '', mask: false })
    const res = await post(apiUrl.updateBaby, babyBody('edit', form, editItem.value.id))
    if (!res) return
    uni.hideLoading()
    toast('修改成功')
    if (isDefault.value) store.setBabyInfo(localBaby(form))
    if (await stayOn(LEAVE_DELAY)) goBack()
  }

  // One request at a time in every mode; the guard clears however the request ends.
  function setInfo(): Promise<unknown> {
    if (!submittable.value) return Promise.resolve()
    if (form.currentStatus === 1 && nameTooLong(form.name)) {
      toast(NAME_TOO_LONG)
      return Promise.resolve()
    }
    if (mode.value === 'local') {
      store.setBabyInfo(localBaby(form))
      switchTo(HOME_TAB)
      return Promise.resolve()
    }
    if (mode.value === 'add') return run(addNewBaby)
    if (mode.value === 'edit') return run(saveEdit)
    return run(setOnPhoneAndAccount)
  }

  // Signed in already (the form after a sign-in): no second sign-in page.
  function goLogin() {
    if (store.hasLogin) return leaveSignedIn()
    openPage(SIGN_IN_PAGE)
  }

  return {
    ranges,
    form,
    calcShow,
    lastDate,
    duration,
    durationText,
    cycleIndex,
    mode,
    disabled,
    submittable,
    open,
    tabFun,
    bindExpectDateChange,
    bindLastDateChange,
    bindDurationChange,
    nameInit,
    nameSet,
    handleSexChange,
    setInfo: afterTyping(setInfo),
    goLogin,
  }
}

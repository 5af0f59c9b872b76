import { computed, reactive, ref } from 'vue'
import apiUrl from '@/common/api'
import { formateDate, post } from '@/common/util'
import { useBusy } from '@/common/busy'
import { useUserStore } from '@/store/modules/user'
import { afterTyping } from '@/common/typed'

export const DEFAULT_NICKNAME = 'Mavelo小宝贝'
/** Twelve years of 365 days. */
export const BIRTH_SPAN = 378432000000

export interface BornForm {
  name: string
  birthday: string
  sex: number
}

export function birthLimit(now: number): string {
  return formateDate(now - BIRTH_SPAN, 'yyyy-MM-dd')
}

export function todayDate(now: number): string {
  return formateDate(now, 'yyyy-MM-dd')
}

/** What `addBaby` gets for a born baby; an emptied nickname falls back to the default one. */
export function addBabyBody(form: BornForm) {
  return { type: '1', date: form.birthday, sex: form.sex, nickname: form.name || DEFAULT_NICKNAME }
}

/** The baby-born dialog: the form is kept between openings, also after a submit. */
export function useStatusChange(now: () => number = Date.now) {
  const user = useUserStore()
  const babyInfos = reactive<BornForm>({ name: DEFAULT_NICKNAME, birthday: '', sex: 0 })
  const showFlag = ref(false)
  const { busy: posting, run } = useBusy()
  const cansubmit = computed(() => babyInfos.birthday !== '')
  const limits = computed(() => ({ start: birthLimit(now()), end: todayDate(now()) }))

  function toggle() {
    showFlag.value = !showFlag.value
  }

  function handleSexChange(index: number) {
    babyInfos.sex = Number(index) === 1 ? 1 : 0
  }

  function bindBirthDateChange(e: { detail: { value: string } }) {
    babyInfos.birthday = String(e?.detail?.value ?? '')
  }

  function setFun() {
    if (!cansubmit.value) {
      uni.showToast({ title: '请输入宝宝生日', icon: 'none' })
      return
    }
    return run(async () => {
      const body = addBabyBody(babyInfos)
      uni.showLoading({ title: '', mask: true })
      // A failed reply leaves the dialog open with its values; the client has hidden the indicator.
      const res = await post(apiUrl.addBaby, body)
      if (!res) return
      uni.hideLoading()
      toggle()
      user.setBabyInfo({ type: '1', nickname: body.nickname, birthday: body.date, sex: body.sex })
      uni.showToast({ title: '设置成功', icon: 'none' })
    })
  }

  return { babyInfos, showFlag, posting, cansubmit, limits, toggle, handleSexChange, bindBirthDateChange, setFun: afterTyping(setFun) }
}

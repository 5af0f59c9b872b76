// The password change: an SMS code to the phone, then the new password.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { goBack } from '@/common/routes'
import { codeList, isOk, messageOf, signInPost } from '@/common/sign-in'
import { afterTyping } from '@/common/typed'
import { stayOn } from '@/common/page-hooks'

export { codeList }

export const COUNTDOWN = 30

/** Why a code request stops before it is sent: the toast, 'busy' while counting down, '' to send. */
export function codeRequestCheck(phone: string, counting: boolean): string {
  if (!phone) return '请先输入手机号'
  if (phone.length < 10) return '请检查手机号格式'
  if (counting) return 'busy'
  return ''
}

/** The first failed check's toast, or '' when the change can be sent. */
export function passwordCheck(phone: string, code: string, password: string): string {
  if (!phone) return '请输入手机号'
  if (phone.length < 10) return '请输入正确的手机号'
  if (code.length !== 4) return '请输入4位短信验证码'
  if (!password) return '请输入密码'
  if (password.length < 6) return '密码长度不足'
  return ''
}

export interface Countdown {
  time: number
  btnText: string
  isCountDown: boolean
}

/** One second of the resend countdown: 29S down to 1S, then "重新发送" and ready again. */
export function tick(s: Countdown): Countdown {
  if (s.time > 1) return { time: s.time - 1, btnText: `${s.time - 1}S`, isCountDown: true }
  return { time: COUNTDOWN, btnText: '重新发送', isCountDown: false }
}

export const canSubmitWith = (phone: string, code: string, password: string) => phone.length > 9 && code.length === 4 && password.length >= 6

const toast = (title: string) => uni.showToast({ title, icon: 'none' })

export function usePassword() {
  const areaCode = ref(0)
  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const isHide = ref(true)
  const errText = ref('')
  const clock = ref<Countdown>({ time: COUNTDOWN, btnText: '获取验证码', isCountDown: false })
  const canSubmit = computed(() => canSubmitWith(phone.value, code.value, password.value))
  const canAsk = computed(() => phone.value.length > 9 && !clock.value.isCountDown)
  let timer: ReturnType<typeof setInterval> | undefined
  let asking = false
  let submitting = false

  function pickArea(e: { detail: { value: number | string } }) {
    const i = Number(e.detail.value)
    if (i >= 0 && i < codeList.length) areaCode.value = i
  }

  async function getCode() {
    const stop = codeRequestCheck(phone.value, clock.value.isCountDown)
    if (stop === 'busy' || asking) return
    if (stop) return toast(stop)
    errText.value = ''
    asking = true
    const res = await signInPost(apiUrl.sendMsg, { mobile: phone.value, type: '1' })
    asking = false
    if (!res) return
    if (!isOk(res)) {
      errText.value = messageOf(res)
      return
    }
    toast('发送成功')
    clock.value = { time: COUNTDOWN, btnText: `${COUNTDOWN}S`, isCountDown: true }
    // Runs its 30 seconds out, also after the page is left.
    timer = setInterval(() => {
      clock.value = tick(clock.value)
      if (!clock.value.isCountDown && timer) {
        clearInterval(timer)
        timer = undefined
      }
    }, 1000)
  }

  async function submit() {
    const wrong = passwordCheck(phone.value, code.value, password.value)
    if (wrong) return toast(wrong)
    if (submitting) return
    submitting = true
    try {
      uni.showLoading({ title: '加载中', mask: true })
      const res = await post(apiUrl.updatePassword, { mobile: phone.value, code: code.value, password: password.value })
      if (!res) return
      uni.hideLoading()
      toast('修改成功')
      // Held through the wait: a second tap would send the spent code again and read as a failure.
      if (await stayOn(500)) goBack()
    } finally {
      submitting = false
    }
  }

  return { areaCode, phone, code, password, isHide, errText, clock, canSubmit, canAsk, codeList, pickArea, getCode: afterTyping(getCode), submit: afterTyping(submit) }
}

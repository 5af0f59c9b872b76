// What every sign-in form shares, the password-retrieval popup included: phone areas and
// the phone field, the code request, and the calls that go around the request client.
import { computed, nextTick, ref } from 'vue'
import apiUrl from './api'
import { plainPost, type Envelope } from './util'
import { sameCode } from './codes'

export const codeList = [
  { id: '+86', name: '中国大陆 +86' },
  { id: '+852', name: '中国香港 +852' },
  { id: '+853', name: '中国澳门 +853' },
  { id: '+886', name: '中国台湾 +886' },
]

/** The mainland wants 11 digits, the other areas 10 (or 11). */
export function phoneMax(areaCode: number): number {
  return areaCode === 0 ? 11 : 10
}

/** What the phone field keeps of typed or pasted text: its digits, at most 11, a pasted "+86 …" number without its 86. */
export function phoneDigits(raw: unknown): string {
  const digits = String(raw ?? '').replace(/\D/g, '')
  return (digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits).slice(0, 11)
}

export function phoneComplete(phone: string, areaCode: number): boolean {
  return phone.length > 0 && phone.length >= phoneMax(areaCode)
}

/** Passwords are 6 to 16 characters, at sign-in and when a new one is set. */
export function passwordOk(password: string): boolean {
  return password.length >= 6 && password.length <= 16
}

export function toast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

export function showBusy(title = ''): void {
  uni.showLoading({ title, mask: true })
}

/** The area field and phone input of every sign-in form. */
export function usePhoneField() {
  const areaCode = ref(0)
  const phone = ref('')
  const areaId = computed(() => codeList[areaCode.value].id)
  const complete = computed(() => phoneComplete(String(phone.value), areaCode.value))
  function pickArea(e: { detail: { value: number | string } }) {
    const i = Number(e.detail.value)
    if (i >= 0 && i < codeList.length) areaCode.value = i
  }
  function inputPhone(raw: unknown) {
    const text = String(raw ?? '')
    const kept = phoneDigits(text)
    // The field shows the text first and is then set to what is kept, so it follows even when
    // the kept number has not changed.
    phone.value = text
    if (kept !== text) nextTick(() => (phone.value = kept))
  }
  return { areaCode, phone, areaId, complete, areaNames: codeList.map((c) => c.name), pickArea, inputPhone }
}

export type PhoneField = ReturnType<typeof usePhoneField>

/** Empty and short numbers are caught before a code is asked for; the short-number toast is the screen's. */
export function checkPhone(phone: string, areaCode: number, shortText: string): boolean {
  if (!phone) {
    toast('请先输入手机号')
    return false
  }
  if (phone.length < phoneMax(areaCode)) {
    toast(shortText)
    return false
  }
  return true
}

/** `sendMsg`; type "0" signs in or binds, "1" retrieves a password. */
export function requestCode(mobile: string, type: '0' | '1', areaCode: number): Promise<Envelope | undefined> {
  return signInPost(apiUrl.sendMsg, { mobile, type, area: codeList[areaCode].id })
}

/** A sign-in call around the request client; the loading indicator is gone when it settles. */
export async function signInPost(url: string, body: object, title = ''): Promise<Envelope | undefined> {
  showBusy(title)
  const res = await plainPost(url, body)
  uni.hideLoading()
  return res
}

export function isOk(res: Envelope | undefined): res is Envelope {
  return !!res && sameCode(res.code, 0)
}

export function messageOf(res: Envelope | undefined): string {
  return res?.message == null ? '' : String(res.message)
}

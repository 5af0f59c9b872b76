// What the sign-in screens share: phone areas, the code request and the steps after a sign-in.
import { computed, nextTick, ref } from 'vue'
import apiUrl from '@/common/api'
import { HOME_TAB, plainPost, reqApi, STATUS_FORM, type Envelope } from '@/common/util'
import { sameCode } from '@/common/codes'
import { cutDates, pickBaby } from '@/common/launch'
import { useUserStore } from '@/store'
import type { BabyInfo, UserInfo } from '@/store/modules/user'
import { KEYS, readText, removeKey, writeValue } from '@/common/storage'
import { PAGES, goBack, replacePage, switchTo } from '@/common/routes'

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

export const STAGE_FORM = `${STATUS_FORM}?type=set`
export const SIGN_IN_ROUTES = [PAGES.codelogin, PAGES.code, PAGES.pwdlogin, PAGES.bindphone].map((p) => p.slice(1))
/** How long a success toast shows before the screen is left. */
export const LEAVE_DELAY = 500

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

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

// --- after a successful sign-in ---

export type Variant = 'sms' | 'password' | 'wechat' | 'bind'

export const variants: Record<Variant, { storesRegister: boolean; leaves: 'saved' | 'home' }> = {
  sms: { storesRegister: true, leaves: 'saved' },
  password: { storesRegister: false, leaves: 'saved' },
  wechat: { storesRegister: false, leaves: 'home' },
  bind: { storesRegister: true, leaves: 'saved' },
}

/** The account's current baby: the first with status 1, else the first; dates cut to "yyyy-MM-dd". */
export const currentBaby = (babies: unknown): BabyInfo | undefined =>
  Array.isArray(babies) && babies.length ? pickBaby(babies.map(cutDates)) : undefined

/** The `addBaby` body for the baby kept on the phone. */
export function babyPost(baby: BabyInfo): { type: unknown; nickname: unknown; date: unknown; sex: unknown } {
  const expecting = sameCode(baby.type, 0)
  return {
    type: baby.type,
    nickname: expecting ? '怀孕中' : baby.nickname,
    date: expecting ? baby.holidays : baby.birthday,
    sex: expecting ? '' : baby.sex,
  }
}

/**
 * Pages to go back to reach the first page of the stack with route `saved`. Not in the stack:
 * the whole depth, which stops at the bottom page.
 */
export function stepsBack(saved: string, routes: string[]): number {
  const pos = routes.indexOf(saved)
  return routes.length - pos - 1
}

function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route ?? '')
}

/** Where the sign-in screens go: back to the page saved by goLogin, or the home tab. */
async function leave(variant: Variant): Promise<void> {
  if (variants[variant].leaves === 'saved') {
    const saved = readText(KEYS.historyRouter)
    if (saved) {
      removeKey(KEYS.historyRouter)
      const routes = stackRoutes()
      const delta = stepsBack(saved, routes)
      const landing = routes[Math.max(0, routes.length - 1 - delta)]
      // Going back must not end on a sign-in screen (a stack that starts with one): home instead.
      if (delta >= 1 && !SIGN_IN_ROUTES.includes(landing)) {
        await wait(LEAVE_DELAY)
        goBack(delta)
        return
      }
    }
  }
  await wait(LEAVE_DELAY)
  switchTo(HOME_TAB)
}

async function toStageForm(): Promise<void> {
  await wait(LEAVE_DELAY)
  replacePage(STAGE_FORM)
}

/**
 * The steps after a sign-in reply with code 0. Resolves once the screens have been left,
 * so a busy guard spans the whole of it.
 */
export async function afterSignIn(variant: Variant, res: Envelope): Promise<void> {
  const store = useUserStore()
  if (variants[variant].storesRegister) {
    writeValue(KEYS.registerFlag, res.register ?? '')
  }
  const user = (res.data ?? {}) as UserInfo
  store.setUserInfo(user)

  // Every variant takes the account's babies when it has some: posting the phone's baby to an
  // account that already has babies would duplicate it.
  const baby = currentBaby(user.babyInfos)
  if (baby) {
    store.setBabyInfo(baby)
    toast('登录成功')
    return leave(variant)
  }
  if (store.hasSet) {
    showBusy()
    const posted = await reqApi('POST', apiUrl.addBaby, babyPost(store.baby), null, true)
    uni.hideLoading()
    toast('登录成功')
    // A refused or lost post leaves the account without a baby: the stage form creates it again.
    if (posted && posted.data && sameCode(posted.data.code, 0)) return leave(variant)
    return toStageForm()
  }
  toast('登录成功')
  return toStageForm()
}

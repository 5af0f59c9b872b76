// The sign-in screens: what they share with the password retrieval, and the steps after a sign-in.
import apiUrl from '@/common/api'
import { HOME_TAB, reqApi, STATUS_FORM, type Envelope } from '@/common/util'
import { showBusy, toast } from '@/common/sign-in'
import { sameCode } from '@/common/codes'
import { cutDates, pickBaby } from '@/common/launch'
import { useUserStore } from '@/store'
import type { BabyInfo, UserInfo } from '@/store/modules/user'
import { KEYS, readText, removeKey, writeValue } from '@/common/storage'
import { PAGES, goBack, replacePage, switchTo } from '@/common/routes'
import { stayOn } from '@/common/page-hooks'

export * from '@/common/sign-in'

export const STAGE_FORM = `${STATUS_FORM}?type=set`
export const SIGN_IN_ROUTES = [PAGES.codelogin, PAGES.code, PAGES.pwdlogin, PAGES.bindphone].map((p) => p.slice(1))
/** How long a success toast shows before the screen is left. */
export const LEAVE_DELAY = 500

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

/** Where the sign-in screens go: back to the page saved by goLogin, or the home tab, `delay` after the toast. */
async function leave(variant: Variant, delay = LEAVE_DELAY): Promise<void> {
  if (variants[variant].leaves === 'saved') {
    const saved = readText(KEYS.historyRouter)
    if (saved) {
      removeKey(KEYS.historyRouter)
      const routes = stackRoutes()
      const delta = stepsBack(saved, routes)
      const landing = routes[Math.max(0, routes.length - 1 - delta)]
      // Going back must not end on a sign-in screen (a stack that starts with one): home instead.
      if (delta >= 1 && !SIGN_IN_ROUTES.includes(landing)) {
        if (await stayOn(delay)) goBack(delta)
        return
      }
    }
  }
  if (await stayOn(delay)) switchTo(HOME_TAB)
}

/** A user already signed in who skips the stage form leaves as the sign-in would have: the saved page, else the home tab. */
export const leaveSignedIn = (): Promise<void> => leave('bind', 0)

async function toStageForm(): Promise<void> {
  if (await stayOn(LEAVE_DELAY)) replacePage(STAGE_FORM)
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

import apiUrl from './api'
import { plainPost, post, usableToken, whenTokenDropped } from './util'
import { KEYS, readObject, readRaw, writeValue } from './storage'
import { PAGES, openPage } from './routes'
import { nonEmpty, sameCode } from './codes'
import { useUserStore, type BabyInfo, type UserInfo } from '@/store/modules/user'
import { appName } from '@/config'
import { getRuntimeInfo, linkLaterStyles, lockPortrait, networkType, onNetworkChange, onPushClick, systemName } from '@/platform'
import { boundForHome, FIRST_SCREEN_AT_MOST, firstScreenAsked, prefetchFirstScreen } from '@/pages/index/module/first-screen'

export const NETWORK_PAGE = PAGES.network
export const ERROR_PAGE = PAGES.error
export const LATER = 1500

/** A stored JSON record, or '' when absent or unreadable: a damaged copy must not stop the start. */
function readStored<T extends object>(key: typeof KEYS.userInfo | typeof KEYS.babyInfo): T | '' {
  return readObject<T>(key) ?? ''
}

/** The baby with its dates cut to the day. */
export function cutDates<T extends BabyInfo>(baby: T): T {
  const b = { ...baby }
  if (typeof b.birthday === 'string') b.birthday = b.birthday.slice(0, 10)
  if (typeof b.holidays === 'string') b.holidays = b.holidays.slice(0, 10)
  return b
}

/** The current baby of a user record: status "1", else the first. */
export function pickBaby(list: BabyInfo[]): BabyInfo | undefined {
  return list.find((b) => sameCode(b.status, 1)) ?? list[0]
}

export function getBaseInfo(): Promise<unknown> {
  const store = useUserStore()
  return post(apiUrl.commBaseInfo, {}, (res) => store.pushSearchKey(res.data ?? {}))
}

export async function getUserInfo(): Promise<UserInfo | undefined> {
  const res = await post<UserInfo>(apiUrl.getBaseInfo, {})
  return res?.data
}

function later(url: string): void {
  setTimeout(() => openPage(url), LATER)
}

export function handlePush(payload: unknown): void {
  let p: any = payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return
    }
  }
  if (!p || typeof p !== 'object') return
  if (sameCode(p.type, 0)) later(PAGES.myMsg)
  // The push carries its code ready for the route, as the sender wrote it: passed on raw.
  else if (sameCode(p.type, 1)) later(`${PAGES.selectedList}?code=${p.code}`)
}

export async function versionCheck(version: string, name: string): Promise<void> {
  const body = { type: systemName() === 'iOS' ? 0 : 1, version, name }
  const res = await plainPost(apiUrl.versionUpdate, body)
  if (!res || !sameCode(res.code, 0)) return
  const d = res.data
  const offer = d && nonEmpty(d.update) && typeof d.wgtUrl === 'string' && d.wgtUrl !== ''
  writeValue(KEYS.updateInfo, offer ? JSON.stringify(d) : '')
}

/** A page that cannot be opened shows the error page instead of nothing. */
export function watchMissingPages(): void {
  for (const method of ['navigateTo', 'redirectTo'] as const) {
    uni.addInterceptor(method, {
      fail(err: { errMsg?: string }) {
        if (/is not found/.test(String(err?.errMsg ?? ''))) openPage(ERROR_PAGE)
      },
    })
  }
}

/** Everything the app does once at start, before the first page; `startPath` is the page it starts on. */
export function launch(startPath?: string): void {
  const store = useUserStore()
  lockPortrait()
  whenTokenDropped(() => store.dropSignIn())
  // A damaged token goes (with its user record) before the sign-in is restored from storage.
  usableToken()

  const user = readStored<UserInfo>(KEYS.userInfo)
  store.pushUserInfo(user)
  getBaseInfo()
  const baby = readStored<BabyInfo>(KEYS.babyInfo)
  store.pushBabyInfo(baby)
  // Bound for the home tab: its first screen is asked for now, not after the entry page relaunched.
  if (boundForHome(startPath, readRaw(KEYS.openFlag), store.hasSet)) {
    if (!firstScreenAsked()) prefetchFirstScreen(store.babyMonth)
    // The home tab links the later styles once drawn; a first screen that never settles, or a
    // page opened before it did, must not go without them.
    setTimeout(linkLaterStyles, FIRST_SCREEN_AT_MOST)
    for (const method of ['navigateTo', 'redirectTo', 'switchTab'] as const) uni.addInterceptor(method, { invoke: linkLaterStyles })
  } else linkLaterStyles()
  if (user && !baby) {
    getUserInfo().then((info) => {
      if (!info) return
      const list = Array.isArray(info.babyInfos) ? info.babyInfos.map(cutDates) : []
      const chosen = pickBaby(list)
      if (chosen) store.pushBabyInfo(chosen)
      store.pushUserInfo(list.length ? { ...info, babyInfos: list } : info)
    })
  }

  watchMissingPages()
  onPushClick(handlePush)
  // These pages open when there is no network: in the browser their code must be in by then.
  setTimeout(() => {
    import('@/pages/index/network/network.vue').catch(() => undefined)
    import('@/pages/extra/error.vue').catch(() => undefined)
  }, FIRST_SCREEN_AT_MOST)
  onNetworkChange((connected) => {
    if (!connected) later(NETWORK_PAGE)
  })
  networkType().then((type) => {
    if (type === 'none') later(NETWORK_PAGE)
  })
  getRuntimeInfo().then((info) => versionCheck(info.version, appName))
}

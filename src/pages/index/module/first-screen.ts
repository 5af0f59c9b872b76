// The home tab's first-screen requests, sent at launch when the start is bound for the home tab and
// handed to the feed when it mounts: they no longer wait for the entry page to decide and relaunch.
// Either way each endpoint is asked once.
import apiUrl from '@/common/api'
import { post, type Envelope } from '@/common/util'
import { PAGES, pathOf } from '@/common/routes'
import { KEYS, readObject, readRaw, showsGuide } from '@/common/storage'
import { nonEmpty } from '@/common/codes'
import { babyMonth, type BabyInfo } from '@/store/modules/baby-age'

/** The guess-you-like tab of a baby month: pregnancy, first, second, third year; no month gives the last. */
export function tabForMonth(month: unknown): 0 | 1 | 2 | 3 {
  if (typeof month !== 'number' || Number.isNaN(month)) return 3
  if (month < 0) return 0
  if (month <= 12) return 1
  if (month <= 24) return 2
  return 3
}

/** A first screen whose pictures never settle is taken as drawn after this long. */
export const FIRST_SCREEN_AT_MOST = 4000

export type EarlyKey = 'getIndexCarouse' | 'getIndexActivity' | 'getIndexGuessList'

const early = new Map<EarlyKey, { body: string; reply: Promise<Envelope | undefined> }>()

function send(key: EarlyKey, data: object) {
  const reply = post(apiUrl[key], data)
  early.set(key, { body: JSON.stringify(data), reply })
  return reply
}

// Pictures fetched ahead are held here, so they stay in the page's memory until drawn.
const warmed: unknown[] = []

/** The first carousel picture and the menu icons, fetched while the entry page still decides. */
function warmPictures(data: { appCarousel?: { url?: string }[]; menu?: { url?: string }[] } | null | undefined) {
  if (typeof Image !== 'function' || !data) return
  const urls = [data.appCarousel?.[0]?.url, ...(Array.isArray(data.menu) ? data.menu.map((m) => m?.url) : [])]
  for (const url of urls) {
    if (typeof url !== 'string' || !url) continue
    const img = new Image()
    img.src = url
    warmed.push(img)
  }
}

/**
 * The early request for `key`, taken once: a later load asks anew. None when nothing was sent
 * early, or when it asked for something else than `data` (another baby month by now).
 */
export function takeEarly(key: EarlyKey, data: object): Promise<Envelope | undefined> | undefined {
  const e = early.get(key)
  early.delete(key)
  return e && e.body === JSON.stringify(data) ? e.reply : undefined
}

// The phone bundle is one file: there the home tab's code is in already.
let fetchHomeCode = (): Promise<unknown> => Promise.resolve()
// #ifdef H5
fetchHomeCode = () => import('../index.vue')
// #endif

/**
 * Whether a start on `path` ends on the home tab: the home tab's own address, or the entry page
 * when it shows neither the guide (first start) nor the baby-stage form (no baby yet).
 */
export function boundForHome(path: string | undefined, openFlag: unknown, hasBaby: boolean): boolean {
  const p = pathOf(path ?? '')
  if (p === pathOf(PAGES.home)) return hasBaby
  if (p !== '' && p !== pathOf(PAGES.redirect)) return false
  return hasBaby && !showsGuide(openFlag)
}

type Address = { location: { hash: string }; history: Pick<History, 'state' | 'replaceState'> }

let askedBeforeLaunch = false
/** Whether `skipEntryPage` asked for the first screen already, so the launch must not again. */
export const firstScreenAsked = (): boolean => askedBeforeLaunch

/**
 * In the browser a start on the entry page that ends on the home tab opens the home tab at once:
 * the entry page would only mount to relaunch. Run before the router reads the address. The
 * first screen is asked for here too, as the launch comes only once the home tab's code is in.
 * The phone keeps its entry page, which also closes the splash.
 */
export function skipEntryPage(win: Address = window, fetchCode: () => Promise<unknown> = fetchHomeCode): boolean {
  const path = win.location.hash.replace(/^#/, '')
  if (path.includes('?') || (pathOf(path) !== '' && pathOf(path) !== pathOf(PAGES.redirect))) return false
  // The same reading the launch makes of the stored flag and baby.
  const baby = readObject<BabyInfo>(KEYS.babyInfo)
  if (!baby || !boundForHome(path, readRaw(KEYS.openFlag), nonEmpty(baby))) return false
  win.history.replaceState(win.history.state, '', `#${PAGES.home}`)
  prefetchFirstScreen(babyMonth(baby, Date.now()), fetchCode)
  askedBeforeLaunch = true
  return true
}

/**
 * Sends the first screen's requests (carousel and menu, the limited-time box, guess-you-like) and
 * fetches the home tab's code, which would otherwise wait for the relaunch.
 */
export function prefetchFirstScreen(babyMonth: unknown, fetchCode: () => Promise<unknown> = fetchHomeCode): void {
  send('getIndexCarouse', {}).then((res) => warmPictures(res?.data))
  send('getIndexActivity', {})
  send('getIndexGuessList', { type: tabForMonth(babyMonth) })
  fetchCode().catch((e) => console.debug('home tab code not fetched early', e))
}

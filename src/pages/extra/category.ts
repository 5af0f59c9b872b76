/*
 * Runs the category tab: a menu of two fixed entries and the server's groups, the sections of the
 * chosen entry, and a brand wall with an index bar of letters. `load` measures the screen and then
 * fetches menu and brands side by side; choosing a group later fetches its sections once and keeps
 * them in memory. `categoryActive` ties these together, as a reply may change the shown sections
 * only while its entry is still chosen. The index bar turns a touch height into a row, and that
 * row's letter into the wall's scroll target.
 */
import { ref, shallowRef } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { openPage, routeOf, routes } from '@/common/routes'
import { rpx, screenInfo, type ScreenInfo } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { usePageLoad } from '@/common/page-load'

export interface CateRow {
  code?: string
  name?: string
  enName?: string
  icon?: string
  brandCode?: string
  brandName?: string
  brandLogo?: string
}

export interface Section {
  name: string
  enName?: string
  isBrand?: boolean
  list: CateRow[]
}

export interface MenuEntry {
  name: string
  code?: string
}

export interface WallBrand {
  initial?: string
  brandCode: string
  brandName?: string
  brandLogo?: string
  districtPic?: string
  brandSimple?: string
}

export interface LetterGroup {
  letter: string
  list: WallBrand[]
}

/**
 * These two stand first in the menu, so the server's groups begin at index 2; the tests for `>= 2`
 * below rely on that.
 */
export const FIXED_ENTRIES: readonly MenuEntry[] = [{ name: '为你推荐' }, { name: '品牌墙' }]
export const BRAND_WALL = 1

/**
 * Keyed by the field names of the reply; `hotSections` passes over any other key.
 */
const HOT_SECTIONS: Record<string, { name: string; isBrand: boolean }> = {
  hotBrandList: { name: '推荐品牌', isBrand: true },
  hotGroupList: { name: '热门分类', isBrand: false },
}

/**
 * Turns anything that is not an array, such as null or a missing field, into an empty list.
 */
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The hot sections of "为你推荐", in the reverse of the order their keys stand in the reply. */
export function hotSections(data: Record<string, unknown>): Section[] {
  const made: Section[] = []
  for (const key of Object.keys(data ?? {})) {
    const kind = HOT_SECTIONS[key]
    if (kind) made.push({ name: kind.name, isBrand: kind.isBrand, list: asList<CateRow>(data[key]) })
  }
  return made.reverse()
}

/** A brand's letter: its initial as sent when that holds a latin letter, else "#". */
export function brandLetter(initial: unknown): string {
  const text = isBlank(initial) ? '' : String(initial)
  // The text is kept whole and its case is kept: "1A" stays "1A" and "b" is not merged with "B",
  // while "3" goes to "#".
  return /[a-z]/i.test(text) ? text : '#'
}

/**
 * Letter groups in the order letters first appear; only when some brand falls under "#" are
 * the others sorted by character code, with "#" last.
 */
export function letterGroups(brands: WallBrand[]): LetterGroup[] {
  const groups = new Map<string, WallBrand[]>()
  for (const b of brands) {
    const letter = brandLetter(b?.initial)
    if (!groups.has(letter)) groups.set(letter, [])
    groups.get(letter)!.push(b)
  }
  let letters = [...groups.keys()]
  // Initials B, "", A, 3, b come out as A, B, b, #. The "#" is taken out before sorting because
  // its code is lower than any letter's and would put it first.
  if (letters.includes('#')) letters = [...letters.filter((l) => l !== '#').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)), '#']
  return letters.map((letter) => ({ letter, list: groups.get(letter)! }))
}

/** The index-bar row under a finger at page height `y`; -1 when the bar has no rows. */
export function indexRow(y: number, titleHeight: number, itemHeight: number, count: number): number {
  if (count <= 0) return -1
  const i = Math.floor((y - titleHeight) / itemHeight)
  // A finger above the bar gets the first row and one below it the last, so sliding past either
  // end keeps a valid index.
  return Math.min(Math.max(i, 0), count - 1)
}

/** Height of the three scroll areas: the screen less the title bar and the tab bar. */
export function paneHeight(info: Pick<ScreenInfo, 'screenHeight' | 'statusBarHeight' | 'platform'>): number {
  // An iOS screen of 812 or more counts 90 for the tab bar, anything else 56: 760 high with a
  // status bar of 24 leaves 636.
  const tabBar = info.screenHeight >= 812 && info.platform === 'ios' ? 90 : 56
  return info.screenHeight - (44 + info.statusBarHeight + tabBar)
}

export const rowName = (row: CateRow) => (row.brandName ? row.brandName : row.name ?? '')
export const slogan = (b: WallBrand) => `#${b.brandSimple || '啦啦啦啦啦啦'}#`

export function useCategory() {
  const user = useUserStore()
  const categoryList = ref<MenuEntry[]>([...FIXED_ENTRIES])
  const categoryActive = ref(0)
  // Shallow, so the view updates only when the whole list is replaced; changing a section in place
  // would not show.
  const subCategoryList = shallowRef<Section[]>([])
  const brandList = shallowRef<LetterGroup[]>([])
  const height = ref(0)
  const titleHeight = ref(66)
  const itemHeight = ref(15)
  const scrollTop = ref(0)
  const scrollViewId = ref('A')
  const touchmove = ref(false)
  const touchmoveIndex = ref(-1)
  const searchLabel = ref('')
  // Kept apart from the shown list so that entry 0 can be restored without another request.
  let recommandData: Section[] = []
  let scrollHeight = 0
  let old: number | undefined
  // The two halves of the first load; a retry asks again only for the one that failed.
  let groupsIn = false
  let brandsIn = false
  // Sections by group code, held for as long as this `useCategory` instance.
  const cache = new Map<string, Section[]>()

  async function getCategoryList() {
    const res = await post<Record<string, unknown>>(apiUrl.getCateList, {})
    if (!res) return false
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    // Appends to the menu, so a second successful run would double the groups; `groupsIn` keeps a
    // retry from doing that.
    categoryList.value = [...categoryList.value, ...asList<MenuEntry>(data.groupList)]
    recommandData = hotSections(data)
    // The user may have chosen another entry while this was loading, and its sections must stay.
    if (categoryActive.value === 0) subCategoryList.value = recommandData
    groupsIn = true
    return true
  }

  async function getBrandList() {
    const res = await post<WallBrand[]>(apiUrl.getBrandList, {})
    if (!res) return false
    brandList.value = letterGroups(asList<WallBrand>(res.data))
    brandsIn = true
    return true
  }

  const pageLoad = usePageLoad(async () => {
    uni.showLoading({ title: '加载中', mask: false })
    // A half already loaded stands as true and sends nothing. If the brands failed and the groups
    // came, a retry asks for the brands alone.
    const [groups, brands] = await Promise.all([groupsIn || getCategoryList(), brandsIn || getBrandList()])
    uni.hideLoading()
    return groups && brands
  })

  async function getListByCode(code: string) {
    const hit = cache.get(code)
    // An empty list is truthy, so a group known to have no sections is not asked for again either.
    if (hit) {
      subCategoryList.value = hit
      return
    }
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post<Section[]>(apiUrl.getGroupList, { code })
    uni.hideLoading()
    // A failure is not remembered, so choosing the group again sends a new request; the sections
    // shown until then stay.
    if (!res) return
    const list = asList<Section>(res.data)
    cache.set(code, list)
    // A late reply is kept for its group but shows only while that group is still chosen.
    const entry = categoryList.value[categoryActive.value]
    if (categoryActive.value >= 2 && entry?.code === code) subCategoryList.value = list
  }

  function load() {
    const info = screenInfo()
    height.value = paneHeight(info)
    // Top edge and row height of the index bar, in the units of the touch position: with a status
    // bar of 20 and a width of 375, the rows are 15 high and start at 86.
    titleHeight.value = 66 + info.statusBarHeight
    itemHeight.value = rpx(30)
    searchLabel.value = user.commInfo?.SEARCH_KEY ?? ''
    pageLoad.run()
  }

  function show() {
    scrollTop.value = old ?? 0
  }

  function categoryClickMain(entry: MenuEntry, i: number) {
    categoryActive.value = i
    scrollTop.value = -(scrollHeight * i)
    // The brand wall, at index 1, matches neither branch and leaves the section list as it is.
    if (i >= 2 && entry.code !== undefined) getListByCode(String(entry.code))
    else if (i === 0) subCategoryList.value = recommandData
  }

  function onPaneScroll(e: { detail: { scrollTop: number; scrollHeight: number } }) {
    // Remembered in a plain variable, so scrolling does not write to `scrollTop`; `show` puts the
    // position back from here.
    old = e.detail.scrollTop
    scrollHeight = e.detail.scrollHeight
  }

  function itemClick(row: CateRow, isBrand: boolean) {
    if (isBrand) openPage(routes.brandDetail(row.brandCode))
    else openPage(routes.categoryDetail(row.code, row.name))
  }

  function goSearch() {
    openPage(routeOf('search'))
  }

  function touchAt(e: TouchEvent | any) {
    // `touches` is empty once the last finger has lifted, hence the fallback to `changedTouches`.
    const t = e?.touches?.[0] ?? e?.changedTouches?.[0]
    if (!t) return
    const y = typeof t.pageY === 'number' ? t.pageY : t.clientY
    const i = indexRow(y, titleHeight.value, itemHeight.value, brandList.value.length)
    // Until the brands are in, the bar has no rows and a touch changes neither letter nor
    // highlight.
    if (i < 0) return
    scrollViewId.value = brandList.value[i].letter
    touchmoveIndex.value = i
  }

  function touchStart(e: TouchEvent) {
    touchmove.value = true
    touchAt(e)
  }

  function touchEnd() {
    touchmove.value = false
    // Only the highlight is cleared; `scrollViewId` keeps the last letter, so the wall stays where
    // the finger left it.
    touchmoveIndex.value = -1
  }

  return {
    categoryList,
    categoryActive,
    subCategoryList,
    brandList,
    height,
    scrollTop,
    scrollViewId,
    touchmove,
    touchmoveIndex,
    searchLabel,
    load,
    show,
    categoryClickMain,
    onPaneScroll,
    itemClick,
    goSearch,
    touchStart,
    touchMove: touchAt,
    touchEnd,
    pageState: pageLoad.state,
    retry: pageLoad.retry,
  }
}

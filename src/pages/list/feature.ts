// The trait lists: every trait checklist as a card, and one trait checklist with its marks.
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { useAction } from '@/common/action'
import { openPage, routeOf, routes } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { flipMarks, moveMarked, supplied, type GoodsCell } from './module/checklist'
import type { ChecklistEntry } from './module/list-main'
import { usePageLoad } from '@/common/page-load'

export const TRAIT_LIST_GRADIENT = 'linear-gradient(225deg,rgba(255,106,0,1) 0%,rgba(238,9,121,1) 100%)'

/** The trait-list page's bar: the gradient from 20 px on. */
export const traitListBar = (top: number) => (top >= 20 ? TRAIT_LIST_GRADIENT : 'transparent')
/** The trait checklist's bar: solid orange past 20 px. */
export const traitDetailBar = (top: number) => (top > 20 ? '#FF6A00' : 'transparent')
/** Both titles show from 50 px; the row's own background only past 50. */
export const titleShown = (top: number) => top >= 50
export const rowSolid = (top: number) => top > 50

/**
 * Only `detailedCode` is sure to be there: it opens the detail page and names the list in its
 * request.
 */
export interface Trait {
  detailedCode: string
  abbreviate?: string
  intro?: string
  midIcon?: string
}

export function useTraitList() {
  const pageList = ref<Trait[]>([])
  const pageLoad = usePageLoad(async () => {
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post<Trait[]>(apiUrl.traitList, {})
    // Closed before the reply is checked, so a failed request does not leave the loading box
    // standing.
    uni.hideLoading()
    // False reports the failure and leaves the former cards in place; a reply without an array
    // counts as loaded, with no cards.
    if (!res) return false
    pageList.value = Array.isArray(res.data) ? res.data : []
    return true
  })
  const getList = () => pageLoad.run()
  const singleCheck = (t: Trait) => openPage(routeOf('featureDetail', { code: t.detailedCode }))
  return { pageList, getList, singleCheck, pageState: pageLoad.state, retry: pageLoad.retry }
}

export function useTraitDetail() {
  const user = useUserStore()
  const code = ref('')
  const detail = ref<Trait>({ detailedCode: '' })
  const pageList = ref<ChecklistEntry[]>([])
  const switchFlag = ref(true)
  const posting = ref(false)
  const { send } = useAction(posting)

  const pageLoad = usePageLoad(async () => {
    // Kept for the whole run: if `code` changes during the wait, the fallback detail still carries
    // the code that was asked for.
    const c = code.value
    uni.showLoading({ title: '加载中', mask: false })
    const body: Record<string, unknown> = { detailedCode: c }
    if (!isBlank(user.user.uid)) body.uid = user.user.uid
    const res = await post<{ info?: Trait; entryList?: ChecklistEntry[] }>(apiUrl.getListDetail, { ...body, limit: 200, start: 0, type: '4' })
    uni.hideLoading()
    if (!res) return false
    // Without a usable `info` the detail is reduced to its code, so readers of `detail` find an
    // object in either case.
    detail.value = res.data?.info && typeof res.data.info === 'object' ? res.data.info : { detailedCode: c }
    // Holds the list to the 200 asked for, should the reply bring more.
    pageList.value = Array.isArray(res.data?.entryList) ? res.data.entryList.slice(0, 200) : []
    return true
  })

  function getDetail(c: string) {
    // The loader takes no argument and reads `code`, so it has to be set before the run.
    code.value = c
    return pageLoad.run()
  }

  /** Marking moves the entry to the end; unmarking leaves it in place. */
  async function switchStatus(status: '0' | '1', entry: ChecklistEntry, index?: number) {
    // One status change at a time; a tap during a running request is dropped, not queued.
    if (posting.value) return
    const res = await send(() => post(apiUrl.updateStatus, { entryCode: entry.entryCode, status, type: 4 }), { loading: { title: '', mask: false } })
    if (!res) return
    // Looked up after the wait, because the list may have been reordered or reloaded by then. A
    // reload brings new objects, so the old entry is not found and the fresh list is left as it
    // came.
    const at = pageList.value.indexOf(entry)
    if (at < 0) return
    const updated = { ...entry, ...flipMarks(entry, status) }
    // The change is made in a copy with a new entry object, so the list on screen is replaced in
    // one assignment, after the move.
    const list = [...pageList.value]
    list[at] = updated
    // The caller's `index` only tells whether a position is passed on; its value may be stale, so
    // `at` is used instead.
    pageList.value = moveMarked(list, index === undefined ? undefined : at, updated, true).list
  }

  const goWiki = (e: ChecklistEntry) => openPage(routes.categoryDetail(e.cyclopediaCode, e.entryName))
  const goGoodsDetail = (g: GoodsCell) => {
    if (supplied(g)) openPage(routes.goodsDetail(g.itemCode))
  }

  return { code, detail, pageList, switchFlag, posting, getDetail, switchStatus, goWiki, goGoodsDetail, pageState: pageLoad.state, retry: pageLoad.retry }
}

/** Goods of an entry in rows of three; an even count gets an empty place at the end. */
export function goodsSlots<T>(items: T[]): (T | null)[] {
  // Two goods give three places, three stay three, and an empty list stays empty with no lone
  // placeholder. The result is a new array either way.
  return items.length % 2 === 0 && items.length > 0 ? [...items, null] : [...items]
}

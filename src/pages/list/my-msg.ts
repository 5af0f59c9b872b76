// The message centre: notices, comment messages and new followers, each list paged on its own,
// with the amounts of new items as badges.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { useActions } from '@/common/action'
import { KEYS, writeJSON } from '@/common/storage'
import { PAGES, openPage, routes } from '@/common/routes'
import { screenInfo } from '@/platform'

export interface MsgTab {
  name: string
  type: 'msg' | 'comment' | 'attention'
  num: number | string
}

export interface NoticeItem {
  title?: string
  created?: string
  consult?: string | number
  content?: string
  [k: string]: any
}

export interface CommentMsgItem {
  avatarUrl?: string
  nickName?: string
  consult?: string | number
  created?: string
  msg?: string
  communityCode: string
  sharePics?: string
  title?: string
  content?: string
}

export interface FollowerItem {
  uid: string
  avatarUrl?: string
  nickName?: string
  consult?: string | number
  created?: string
  attention?: string | number
}

/** The badges from the amounts reply; keys that name no tab are ignored. */
export function withAmounts(tabs: MsgTab[], amounts: unknown): MsgTab[] {
  // A reply that is null or not an object becomes an empty record, so no tab matches and the
  // amounts stay as they were.
  const a = amounts && typeof amounts === 'object' ? (amounts as Record<string, unknown>) : {}
  // A tab missing from the reply keeps its last amount, while one that is present with null drops
  // to 0. With { msg: 3, attention: '2', other: 9 } the three tabs end at 3, 0 and '2'; strings
  // are kept as strings.
  return tabs.map((t) => (t.type in a ? { ...t, num: (a[t.type] as number | string) ?? 0 } : t))
}

/** A badge shows for an amount that is neither 0 nor empty. */
export const badgeShown = (num: unknown) => !isBlank(num) && !sameCode(num, 0)

const FOOTER = { more: '上拉显示更多', loading: '正在加载...', noMore: '' }

/**
 * Builds the fetch function a pager calls. A failed request gives undefined, which stays distinct
 * from an empty page; a reply whose data is not an array counts as an empty page.
 */
function pageOf<T>(url: string, shape: (rows: T[]) => T[] = (r) => r) {
  return async (start: number, limit: number): Promise<T[] | undefined> => {
    const res = await post<T[]>(url, { limit, start })
    return res ? shape(Array.isArray(res.data) ? res.data : []) : undefined
  }
}

export function useMyMsg() {
  const tabList = ref<MsgTab[]>([
    { name: '通知', type: 'msg', num: 0 },
    { name: '评论', type: 'comment', num: 0 },
    { name: '新增关注', type: 'attention', num: 0 },
  ])
  const tabIndex = ref(0)
  const minHeight = ref(0)
  // The time is cut to its day before the row reaches the list: '2026-12-28 09:05:33' becomes
  // '2026-12-28', and a missing time becomes an empty string.
  const notices = usePager<NoticeItem>(pageOf<NoticeItem>(apiUrl.getSySMsg, (rows) => rows.map((r) => ({ ...r, created: String(r.created ?? '').slice(0, 10) }))), { limit: 20, footer: FOOTER })
  const commentMsgs = usePager<CommentMsgItem>(pageOf<CommentMsgItem>(apiUrl.getCommentMsg), { limit: 20, footer: FOOTER })
  const followers = usePager<FollowerItem>(pageOf<FollowerItem>(apiUrl.getUserAttentionList), { limit: 20, footer: FOOTER })
  // The order must match tabList, because tabIndex and the index given to loadMore pick a list by
  // position.
  const lists = [notices, commentMsgs, followers] as const
  // An index outside the three lists falls back to the notices, so refresh has a pager to call.
  const currentList = computed(() => lists[tabIndex.value] ?? notices)

  async function getAmount() {
    const res = await post(apiUrl.getMsgAmount, {})
    // A failed request leaves the badges shown so far untouched.
    if (res) tabList.value = withAmounts(tabList.value, res.data)
  }

  // Starts the amounts and all three lists without waiting for one another, so a slow or failed
  // one does not hold back the rest.
  function load() {
    minHeight.value = screenInfo().windowHeight
    getAmount()
    notices.reset()
    followers.reset()
    commentMsgs.reset()
  }

  const refresh = () => currentList.value.refresh()
  const loadMore = (i: number) => lists[i]?.loadNext()
  const handleTabFun = (i: number) => (tabIndex.value = i)
  // A change event without a usable index gives NaN or undefined, which turns into the first tab.
  const changeTab = (e: { detail?: { current?: number } }) => (tabIndex.value = Number(e?.detail?.current) || 0)

  function goDetail(n: NoticeItem) {
    // The notice is stored before the page opens, because the opening call carries no data about
    // which notice was tapped.
    writeJSON(KEYS.tempMsg, n)
    openPage(PAGES.msgDetail)
  }
  const goPostDetail = (c: CommentMsgItem) => openPage(routes.postDetail({ code: c.communityCode }))
  const goHomepage = (f: FollowerItem) => openPage(routes.homepage({ uid: f.uid }))

  // One follow toggle at a time per row: a second tap while the first is out would undo it; another
  // row's goes at once.
  const following = useActions()
  async function followUserFun(i: number) {
    const f = followers.list.value[i]
    if (!f) return
    // The key holds the uid rather than the index, and delFollowFun uses the same key, so
    // following and unfollowing one person share a single slot.
    const res = await following.send(`follow:${f.uid}`, () => post(apiUrl.userFollow, { uid: f.uid }), { loading: { title: '加载中', mask: false } })
    if (!res) return
    // The row is looked up again by uid: the list may have been reloaded during the request, and i
    // could then point at someone else. If the person is no longer listed, nothing is updated.
    const at = followers.list.value.findIndex((r) => r.uid === f.uid)
    if (at >= 0) followers.update(at, { attention: '2' })
  }

  async function delFollowFun(i: number) {
    const f = followers.list.value[i]
    if (!f) return
    const res = await following.send(`follow:${f.uid}`, () => post(apiUrl.delUserFollow, { uid: f.uid }), { loading: { title: '加载中', mask: false } })
    if (!res) return
    const at = followers.list.value.findIndex((r) => r.uid === f.uid)
    // The local row takes '1' here and '2' after a follow, so the button changes without reloading
    // the list.
    if (at >= 0) followers.update(at, { attention: '1' })
  }

  return { tabList, tabIndex, minHeight, notices, commentMsgs, followers, load, refresh, loadMore, handleTabFun, changeTab, goDetail, goPostDetail, goHomepage, followUserFun, delFollowFun }
}

// A user's community page: header, counters, campaign strip and the user's posts; one's own
// page or another user's, with following.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { useAction } from '@/common/action'
import { hasDraft } from '@/common/storage'
import { PAGES, goBack, openPage, routeOf, routes } from '@/common/routes'
import { previewImage } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { viewerUid, withPoster, type PostCard } from './module/post-card'
import { usePageLoad } from '@/common/page-load'

/**
 * `attention`, `fans` and `assist` have to keep the names in `CounterType`: the loader looks up
 * each counter's value by its type.
 */
export interface HomeRecord {
  avatarUrl?: string
  nickName?: string
  city?: string
  level?: string | number
  share?: string | number
  isattention?: string | number
  attention?: number
  fans?: number
  assist?: number
  communitys?: PostCard[]
}

export type CounterType = 'attention' | 'fans' | 'assist'

export interface Counter {
  name: string
  type: CounterType
  count: number | string
}

/** Counts above 9 show as "9+". */
export const countText = (v: unknown): number | string => (Number(v) > 9 ? '9+' : Number(v) || 0)

/** One's own page: no uid asked for, or one's own by value. */
export const isOwnHome = (queryUid: unknown, viewer: unknown) => isBlank(queryUid) || (!isBlank(viewer) && sameCode(queryUid, viewer))

/** The campaign strip: pictures and codes paired by position. */
export function activityStrip(pics: unknown, codes: unknown): { pic: string; code: string }[] {
  // A missing or empty setting gives no items at all, where splitting '' would give one empty
  // picture.
  const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : [])
  const c = split(codes)
  // The pictures set the length: one without a code gets '', which `openStrip` ignores, and
  // surplus codes are dropped.
  return split(pics).map((pic, i) => ({ pic, code: c[i] ?? '' }))
}

/** Where a counter leads: its page, or nothing ("被赞", or another user's count of 0). */
export function counterTarget(c: Counter, own: boolean, uid: string, name: string): string | undefined {
  if (c.type === 'assist') return undefined
  // One's own lists open even at a count of 0. With "assist" already ruled out, whatever is not
  // "attention" is "fans".
  if (own) return c.type === 'attention' ? routeOf('myFollow', { tab: 1 }) : PAGES.myFans
  if (sameCode(c.count, 0)) return undefined
  return routeOf('followList', { type: c.type, uid, name })
}

export function useHomepage() {
  const user = useUserStore()
  const uid = ref('')
  const own = ref(true)
  const infos = ref<HomeRecord>({})
  const pageList = ref<PostCard[]>([])
  // Goes up by one with each successful load and stays put on a failed one.
  const loaded = ref(0)
  const touchTop = ref(false)
  const posting = ref(false)
  const draft = ref(false)
  const topNavList = ref<Counter[]>([
    { name: '关注', type: 'attention', count: 0 },
    { name: '粉丝', type: 'fans', count: 0 },
    { name: '被赞', type: 'assist', count: 0 },
  ])
  // Until `commInfo` is there both values are undefined, which yields an empty strip.
  const strip = computed(() => activityStrip(user.commInfo?.COMMUNITY_ACTIVITY_PIC, user.commInfo?.COMMUNITY_ACTIVITY_CODE))
  const following = computed(() => !sameCode(infos.value.isattention, 0))

  function setUp(queryUid: string) {
    // Has to run before `load`, since the loader picks its address and fields from `own` and
    // `uid`. On one's own page `uid` is emptied, even if the query named it.
    own.value = isOwnHome(queryUid, viewerUid(user.userInfo))
    uid.value = own.value ? '' : queryUid
  }

  const pageLoad = usePageLoad(async () => {
    // Decided on every show: a draft published or cleared meanwhile takes its entry away.
    draft.value = own.value && hasDraft()
    const body: Record<string, unknown> = { start: 0, limit: 20 }
    // For another user's page, `uid` is whose page it is and `mid` who is looking; `mid` is left
    // out when the viewer has no uid.
    if (!own.value) {
      body.uid = uid.value
      const me = viewerUid(user.userInfo)
      if (me) body.mid = me
    }
    const res = await post<HomeRecord>(own.value ? apiUrl.communityHomePage : apiUrl.seeHomePage, body)
    // The former record, counters and posts stay as they were when the request fails.
    if (!res) return false
    const data = res.data ?? {}
    infos.value = data
    // A counter missing from the reply keeps its present number. Counts are already shortened
    // here, so 25 is held as "9+" and can no longer be calculated with.
    topNavList.value = topNavList.value.map((c) => (c.type in data ? { ...c, count: countText(data[c.type]) } : c))
    // Ten characters keep the day of a "YYYY-MM-DD hh:mm" stamp; a post without one gets an empty
    // string.
    pageList.value = withPoster(Array.isArray(data.communitys) ? data.communitys : []).map((r) => ({ ...r, created: String(r.created ?? '').slice(0, 10) }))
    loaded.value++
    return true
  })
  const load = () => pageLoad.run()

  const follow = useAction(posting)
  // Following needs the user's record: until it is in, the button does nothing.
  async function followFun() {
    if (!pageLoad.ready.value) return
    const res = await follow.send(() => post(apiUrl.userFollow, { uid: uid.value }), { success: '关注成功' })
    // Only the local flag is set, which switches `following` without a reload; the fans counter
    // keeps the number from the last load.
    if (res) infos.value = { ...infos.value, isattention: '1' }
  }
  async function unfollowFun() {
    if (!pageLoad.ready.value) return
    const res = await post(apiUrl.delUserFollow, { uid: uid.value })
    // On failure `isattention` is untouched, so the page goes on showing the user as followed.
    if (!res) return
    uni.showToast({ title: '已取消关注', icon: 'none' })
    posting.value = false
    infos.value = { ...infos.value, isattention: '0' }
  }

  function navFun(c: Counter) {
    // The nickname travels along for the follow list's address; an undefined target means the tap
    // does nothing.
    const to = counterTarget(c, own.value, uid.value, infos.value.nickName ?? '')
    if (to) openPage(to)
  }

  const openList = () => openPage(own.value ? routes.myList() : routes.myList(uid.value, infos.value.nickName ?? ''))
  const openPost = (card: PostCard) => openPage(routes.postDetail({ code: card.communityCode }))
  const openBask = () => openPage(PAGES.bask)
  const openStrip = (code: string) => {
    if (code) openPage(routes.template(code))
  }
  const scaleImg = () => previewImage([infos.value.avatarUrl ?? ''], 0)
  // Strictly above 20, so the flag is still false at exactly 20 px.
  const scrollFun = (top: number) => (touchTop.value = top > 20)
  const backFun = () => goBack(1)

  return { user, uid, own, infos, pageList, loaded, touchTop, posting, draft, topNavList, strip, following, setUp, load, followFun, unfollowFun, navFun, openList, openPost, openBask, openStrip, scaleImg, scrollFun, backFun, pageState: pageLoad.state, retry: pageLoad.retry }
}

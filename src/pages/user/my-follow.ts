/*
 * Runs the page of followed brands and users, with its suggestions, searches, follows and
 * unfollows. Each tab shows its search results while there are any and its pager's list otherwise,
 * so an action that should bring the real list back first sets the results to null and then
 * reloads the pager. The suggestions load once when the page opens, while the followed lists
 * reload at every show. Follow, unfollow and search all change the screen only after a reply has
 * arrived.
 */
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { useAction } from '@/common/action'
import { KEYS, writeValue } from '@/common/storage'
import { PAGES, openPage, routes, switchTo } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import type { GoodsCard } from '@/components/main/comm-goods-list/goods-card'
import { RESULTS_STATE, reload, rowsOf, uidField } from './module/gathered'
import { usePageLoad, type PageLoadState } from '@/common/page-load'

export interface BrandRow {
  info: {
    brandCode: string
    brandLogo?: string
    brandNameEn?: string
    brandNameCn?: string
    districtPic?: string
    amount?: string | number
    attention?: string | number
  }
  items?: GoodsCard[]
}

export interface UserRow {
  uid: string
  avatarUrl?: string
  nickName?: string
  city?: string
  level?: string
  share?: string | number
  attention?: string | number
}

/**
 * delFollowFun sends its request without asking, so this question has to be put before it is
 * called.
 */
export const MODAL_TEXT = '确认不再关注该用户？'

/** `tab` 1 opens the users tab; anything else the brands. */
export function tabFromQuery(tab: unknown): number {
  // parseInt reads leading digits, so "1" and 1 both open the users tab; a missing tab becomes "",
  // then NaN, then 0.
  return parseInt(String(tab ?? ''), 10) === 1 ? 1 : 0
}

/** The followed mark: "1" the plain followed picture, anything else the second one. */
export function followedMark(attention: unknown): string {
  return sameCode(attention, 1) ? '/static/btn/btn_ygz_big.svg' : '/static/btn/btn_hx.svg'
}

export function useMyFollow() {
  const user = useUserStore()
  const tabIndex = ref(0)
  const brands = usePager<BrandRow>(async (start, limit) => rowsOf(await post(apiUrl.followBrandList, { limit, start })), {
    limit: 20,
    footer: { noMore: '' },
  })
  // The tab shows the first three only; the whole list is the follow list page.
  const users = usePager<UserRow>(async (_start, limit) => rowsOf(await post(apiUrl.userAttentionList, { limit, start: 0 })), { limit: 3 })
  // Null means no search is showing; an empty array means a search that found nothing. The two
  // must stay distinct, because paging and the shown list depend on the difference.
  const brandResults = ref<BrandRow[] | null>(null)
  const userResults = ref<UserRow[] | null>(null)
  const recommandBrandList = ref<BrandRow[]>([])
  const recommandUserList = ref<UserRow[]>([])
  const showSearch = ref(false)
  const searchKey = ref('')
  // One flag for brand follows, user follows and unfollows alike; searches go through their own
  // action and leave it alone.
  const posting = ref(false)
  const follow = useAction(posting)
  const search = useAction()
  const currentItem = ref<UserRow | null>(null)

  // `??` rather than `||` or a length check: an empty result must show as empty, not fall back to
  // the followed brands.
  const pageList = computed(() => brandResults.value ?? brands.list.value)
  const userList = computed(() => userResults.value ?? users.list.value)
  const bothLoaded = computed(() => brands.loaded.value && users.loaded.value)
  // Later spreads win, so RESULTS_STATE overrides the pager's fields while results show, and
  // `count` is that of the rows on screen, not of the pager's list.
  const brandsState = computed(() => ({ ...brands.state.value, ...(brandResults.value ? RESULTS_STATE : {}), count: pageList.value.length }))
  // Waits for both lists, so the brands pane does not read as empty while the users are still
  // loading. usersEmpty below waits for the users alone.
  const brandsEmpty = computed(() => bothLoaded.value && pageList.value.length === 0 && brands.loadingType.value !== 1)
  const usersPending = computed(() => !users.loaded.value || users.loadingType.value === 1)
  const usersEmpty = computed(() => !usersPending.value && userList.value.length === 0)

  // The suggestions of each pane: a failed ask offers its retry in their block.
  const recBrands = usePageLoad(async () => {
    const rows = rowsOf<BrandRow>(await post(apiUrl.recommandBrand, uidField(user.user.uid)))
    // An empty array is truthy and passes, so having no suggestions counts as a successful load.
    if (!rows) return false
    recommandBrandList.value = rows
    return true
  })
  const recUsers = usePageLoad(async () => {
    const rows = rowsOf<UserRow>(await post(apiUrl.recommandUser, uidField(user.user.uid)))
    if (!rows) return false
    recommandUserList.value = rows
    return true
  })
  // A retry under way still counts as failed, so the block offering it stays up until the retry
  // settles.
  const failedState = (s: PageLoadState) => s === 'failed' || s === 'retrying'

  function onLoadPage(query: Record<string, unknown> | undefined) {
    tabIndex.value = tabFromQuery(query?.tab)
    recBrands.run()
    recUsers.run()
  }

  /** Every show reloads both lists of follows; a page reply replaces its list and any results. */
  function onShowPage() {
    brandResults.value = null
    userResults.value = null
    reload(brands)
    reload(users)
  }

  /** Only the brands page on; never while search results show. */
  function loadMore() {
    if (tabIndex.value === 0 && brandResults.value === null) brands.loadNext()
  }

  async function followBrandFun(row: BrandRow) {
    const res = await follow.send(() => post(apiUrl.followBrand, { brandCode: row.info.brandCode }), { success: '关注成功' })
    // A follow that did not go through leaves search results and list untouched. After a success
    // the results are dropped so that the reloaded list shows; the brand suggestions are not asked
    // for again.
    if (!res) return
    brandResults.value = null
    reload(brands)
  }

  async function followUserFun(row: UserRow) {
    const res = await follow.send(() => post(apiUrl.userFollow, { uid: row.uid }), { success: '关注成功' })
    if (!res) return
    userResults.value = null
    reload(users)
    // Unlike a brand follow, this also renews the suggestions.
    recUsers.run()
  }

  async function delFollowFun() {
    // Read once before the request, so the row is fixed even if `currentItem` changes meanwhile.
    // With no row chosen nothing is sent.
    const row = currentItem.value
    if (!row) return
    const res = await follow.send(() => post(apiUrl.delUserFollow, { uid: row.uid }), { success: '取消成功' })
    if (!res) return
    userResults.value = null
    reload(users)
  }

  async function searchFun() {
    // The tab chosen now decides which list is searched and filled, even if the user switches tabs
    // before the reply.
    const name = searchKey.value
    if (tabIndex.value === 0) {
      const rows = rowsOf<BrandRow>(await search.send(() => post(apiUrl.followSeachBrand, { name }), { loading: '加载中' }))
      if (!rows) return
      brandResults.value = rows
    } else {
      const rows = rowsOf<UserRow>(await search.send(() => post(apiUrl.userAttentionSearch, { name }), { loading: '加载中' }))
      if (!rows) return
      userResults.value = rows
    }
    // Reached only after a successful search; a failed one returns earlier and keeps the typed
    // words for another try.
    searchKey.value = ''
  }

  function cancelSearch() {
    showSearch.value = false
    // Only the current tab goes back to its list; results on the other tab stay until its own
    // cancel, a follow change there or the next show.
    if (tabIndex.value === 0) {
      brandResults.value = null
      reload(brands)
    } else {
      userResults.value = null
      reload(users)
    }
  }

  const goBrand = (row: BrandRow) => openPage(routes.brandDetail(row.info.brandCode))
  const seeAll = () => openPage(PAGES.brandRecommand)
  const goUserDetail = (row: UserRow) => openPage(routes.homepage({ uid: row.uid }))
  const goMore = () => openPage(routes.followList('attention'))
  /** The lists tab opens on its show-off feed when it next shows. */
  function navFun() {
    // Stored before the switch, so the value is already there when the lists tab shows.
    writeValue(KEYS.defaultPage, 1)
    switchTo(PAGES.lists)
  }

  return {
    tabIndex,
    brands,
    users,
    pageList,
    userList,
    brandsState,
    brandsEmpty,
    usersPending,
    usersEmpty,
    recommandBrandList,
    recommandUserList,
    recBrandsState: recBrands.state,
    recUsersState: recUsers.state,
    recBrandsFailed: computed(() => failedState(recBrands.state.value)),
    recUsersFailed: computed(() => failedState(recUsers.state.value)),
    retryRecBrands: recBrands.retry,
    retryRecUsers: recUsers.retry,
    showSearch,
    searchKey,
    posting,
    currentItem,
    onLoadPage,
    onShowPage,
    loadMore,
    followBrandFun,
    followUserFun,
    delFollowFun,
    searchFun,
    cancelSearch,
    goBrand,
    seeAll,
    goUserDetail,
    goMore,
    navFun,
  }
}

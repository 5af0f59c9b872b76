// The show-off feed inside the lists tab: chips, search, banners and the two-column cards.
import { computed, onUnmounted, ref } from 'vue'
import apiUrl from '@/common/api'
import { post, goLogin } from '@/common/util'
import { usePager } from '@/common/pager'
import { hasDraft } from '@/common/storage'
import { PAGES, openPage, routes } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { useMarkStore } from '@/store/modules/mark'
import { POST_DELETED, splitColumns, viewerUid, withPoster, type PostCard } from './post-card'
import { confirmedText } from '@/common/typed'

export interface Banner {
  url: string
  microCode: string
}

export interface FeedMode {
  search: boolean
  type: string
  label: string
  key: string
}

/** The search box's placeholder, around the default word. */
export const searchPlaceholder = (word: unknown) => `大家都在晒“${word ?? ''}”`

/** The body of one feed page; signed out, `uid` stays out. */
export function feedBody(mode: FeedMode, uid: unknown, start: number, limit: number): Record<string, unknown> {
  const body: Record<string, unknown> = { type: mode.type, start, limit, label: mode.type === '3' ? mode.label : null }
  if (uid !== undefined && uid !== null && uid !== '') body.uid = uid
  return body
}

export function useCommunity() {
  const user = useUserStore()
  const markStore = useMarkStore()
  const bannerList = ref<Banner[]>([])
  const labelList = ref<{ label: string }[]>([])
  const searchText = ref('')
  const defaultWord = computed(() => String(user.commInfo?.COMMUNITY_SEARCH_KEY ?? ''))
  // Bumped by every new list, so the reply of an older one never fills the banners.
  let listId = 0

  async function fetchPage(start: number, limit: number, m: FeedMode): Promise<PostCard[] | undefined> {
    const mine = listId
    if (m.search) {
      uni.showLoading({ title: '加载中' })
      const res = await post<PostCard[]>(apiUrl.searchPost, { name: m.key, start, limit })
      uni.hideLoading()
      return res ? withPoster(Array.isArray(res.data) ? res.data : []) : undefined
    }
    const res = await post<{ banners?: Banner[]; labels?: { label: string }[]; communitys?: PostCard[] }>(apiUrl.communityInfo, feedBody(m, viewerUid(user.userInfo), start, limit))
    if (!res) return undefined
    const data = res.data ?? {}
    if (start === 0 && mine === listId) {
      bannerList.value = Array.isArray(data.banners) ? data.banners : []
      labelList.value = Array.isArray(data.labels) ? data.labels : []
    }
    return withPoster(Array.isArray(data.communitys) ? data.communitys : [])
  }

  const pager = usePager<PostCard, FeedMode>(fetchPage, { limit: 20, footer: { noMore: '没有更多晒单了' }, query: { search: false, type: '0', label: '', key: '' } })
  // The chip lit and the search shown are those of the cards under them.
  const mode = pager.query
  const columns = computed(() => splitColumns(pager.list.value))

  const dropDeleted = (code: string) => pager.removeAt(pager.list.value.findIndex((c) => c.communityCode === code))
  uni.$on(POST_DELETED, dropDeleted)
  onUnmounted(() => uni.$off(POST_DELETED, dropDeleted))

  function start(next: FeedMode) {
    // The first page of this very list is already on its way: let it come.
    const same = next.search === mode.value.search && next.type === mode.value.type && next.label === mode.value.label && next.key === mode.value.key
    if (same && pager.loadingType.value === 1 && pager.start.value === 0 && !pager.loaded.value) return
    listId++
    // Another list: the cards of the old one go at once, and a failed first page offers its retry.
    pager.switchTo(next)
  }

  /** A chip: "0" 推荐, "1" 关注, "2" 全部, "3" a hot label. */
  function filterFun(type: string, label = '') {
    start({ search: false, type, label: type === '3' ? label : '', key: '' })
  }

  const init = () => filterFun('0')

  function searchFun(e?: unknown) {
    searchText.value = confirmedText(e, searchText.value)
    const key = searchText.value !== '' ? searchText.value : defaultWord.value
    start({ search: true, type: '', label: '', key })
  }

  const loadMore = () => pager.loadNext()

  const chipOn = (type: string, label = '') => !mode.value.search && mode.value.type === type && (type !== '3' || mode.value.label === label)

  const searchEmpty = computed(() => mode.value.search && pager.loaded.value && pager.list.value.length === 0)

  /** The post button: sign in first; a stored draft asks whether to go on with it. */
  function goBask(askDraft: () => void) {
    if (!user.hasLogin) return goLogin()
    if (hasDraft()) askDraft()
    else openPage(PAGES.bask)
  }

  const continueDraft = () => openPage(PAGES.bask)
  function newPost() {
    markStore.clearStorage()
    openPage(PAGES.bask)
  }

  const openPost = (card: PostCard) => openPage(routes.postDetail({ code: card.communityCode }))
  const openBanner = (b: Banner) => openPage(routes.template(b.microCode))

  return { pager, columns, bannerList, labelList, mode, searchText, defaultWord, filterFun, init, searchFun, loadMore, chipOn, searchEmpty, goBask, continueDraft, newPost, openPost, openBanner }
}

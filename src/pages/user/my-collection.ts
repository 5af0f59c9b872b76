import { computed, reactive, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { useActions } from '@/common/action'
import { PAGES, openPage, routes, switchTo } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { RESULTS_STATE, reload, rowsOf, uidField, withPoster } from './module/gathered'
import { swipeResult } from '@/common/swipe'
import { usePageLoad } from '@/common/page-load'

export interface FavouriteGoods {
  itemCode: string
  status?: string | number
  itemPic?: string
  brandNameEn?: string
  brandNameCn?: string
  itemName?: string
  itemTitle?: string
  skuPrice?: string | number | null
  districtPic?: string
  brandCountry?: string
}

export interface PostCard {
  communityCode: string
  title?: string
  avatarUrl?: string
  nickName?: string
  level?: string
  share?: string | number
  sharePics?: string
  collect?: string | number
  assist?: string | number
  poster: string
}

export type Block = 'valid' | 'invalid'

export const MODAL_TEXT = '确认删除这件收藏商品吗？'
const LIMIT = 20

/** Valid favourites (status "0") apart from the ones that can no longer be bought, each in reply order. */
export function splitFavourites<T extends { status?: unknown }>(rows: T[]): { valid: T[]; invalid: T[] } {
  const valid: T[] = []
  const invalid: T[] = []
  for (const r of rows) (sameCode(r.status, 0) ? valid : invalid).push(r)
  return { valid, invalid }
}

export function useMyCollection() {
  const user = useUserStore()
  const tabIndex = ref(0)
  const goods = usePager<FavouriteGoods>(async (start, limit) => rowsOf(await post(apiUrl.collectList, { start, limit })), { limit: LIMIT })
  const posts = usePager<PostCard>(
    async (start, limit) => {
      const rows = rowsOf<PostCard>(await post(apiUrl.collectPostList, { ...uidField(user.user.uid), start, limit }))
      return rows && withPoster(rows)
    },
    { limit: LIMIT },
  )
  const recTopicList = ref<PostCard[]>([])
  /** Search results stand in for the list they searched until "取消" or the next show. */
  const goodsResults = ref<FavouriteGoods[] | null>(null)
  const postResults = ref<PostCard[] | null>(null)
  const recommandLen = ref(0)
  const showSearch = ref(false)
  const searchKey = ref('')
  // A removal and a search guard only themselves.
  const { send } = useActions()

  const split = computed(() => splitFavourites(goods.list.value))
  const pageList = computed(() => goodsResults.value ?? split.value.valid)
  const invalidList = computed(() => split.value.invalid)
  /** Both blocks in the order shown: the live goods, then the lapsed ones under their heading. */
  const blocks = computed(() => [
    { block: 'valid' as Block, rows: pageList.value },
    { block: 'invalid' as Block, rows: invalidList.value },
  ])
  const postList = computed(() => postResults.value ?? posts.list.value)
  const loaded = computed(() => goods.loaded.value || posts.loaded.value)
  const goodsState = computed(() => ({ ...goods.state.value, ...(goodsResults.value ? RESULTS_STATE : {}), count: pageList.value.length + invalidList.value.length }))
  const postsState = computed(() => ({ ...posts.state.value, ...(postResults.value ? RESULTS_STATE : {}), count: postList.value.length }))
  const goodsEmpty = computed(() => goods.loaded.value && goodsState.value.count === 0 && goods.loadingType.value !== 1)
  // Suggested topics: a failed ask offers its retry in their block, under an empty list as the topics would be.
  const topics = usePageLoad(async () => {
    const rows = rowsOf<PostCard>(await post(apiUrl.morePost, { label: '', start: 0, limit: LIMIT }))
    if (!rows) return false
    recTopicList.value = withPoster(rows)
    return true
  })
  const topicsFailed = computed(() => topics.state.value === 'failed' || topics.state.value === 'retrying')
  const showRecTopics = computed(() => !loaded.value || (posts.loaded.value && postList.value.length === 0 && (recTopicList.value.length > 0 || topicsFailed.value)))

  // Open rows, one block at a time: a touch closes the other rows of its own block only.
  const open = reactive<Record<Block, string>>({ valid: '', invalid: '' })
  let startX = 0
  let lastX = 0
  const keyOf = (row: FavouriteGoods, index: number) => `${index}:${row.itemCode}`
  const isOpen = (block: Block, row: FavouriteGoods, index: number) => open[block] === keyOf(row, index)
  function closeAll() {
    open.valid = ''
    open.invalid = ''
  }

  const getRecommandTopic = () => topics.run()

  /** Every show asks for the three first pages again; a page reply replaces its list. */
  function onShowPage() {
    goodsResults.value = null
    postResults.value = null
    closeAll()
    reload(goods)
    reload(posts)
    getRecommandTopic()
  }

  /** No paging while search results show: they are not the list the next page continues. */
  function loadMore() {
    if (tabIndex.value === 0) {
      if (goodsResults.value === null) goods.loadNext()
    } else if (postResults.value === null) posts.loadNext()
  }

  function reachBottom() {
    if (goodsResults.value === null) goods.loadNext()
  }

  function touchStartFun(e: TouchEvent, index: number, block: Block, row: FavouriteGoods) {
    const x = e.touches?.[0]?.pageX ?? 0
    startX = x
    lastX = x
    if (open[block] !== keyOf(row, index)) open[block] = ''
  }
  function touchMoveFun(e: TouchEvent) {
    lastX = e.touches?.[0]?.pageX ?? lastX
  }
  function touchEndFun(index: number, block: Block, row: FavouriteGoods) {
    const swiped = swipeResult(startX, lastX)
    const next = swiped === 'none' ? isOpen(block, row, index) : swiped === 'open'
    open[block] = next ? keyOf(row, index) : open[block] === keyOf(row, index) ? '' : open[block]
  }

  const currentItem = ref<FavouriteGoods | null>(null)

  async function modalConfirmFun() {
    const item = currentItem.value
    if (!item) return
    const res = await send(`remove:${item.itemCode}`, () => post(apiUrl.delCollect, { itemCode: item.itemCode }), { loading: { title: '加载中', mask: false } })
    if (!res) return
    // The row goes at once; the first page then comes again, keeping the rest on screen meanwhile.
    const at = goods.list.value.findIndex((r) => r.itemCode === item.itemCode)
    if (at >= 0) goods.removeAt(at)
    if (goodsResults.value) goodsResults.value = goodsResults.value.filter((r) => r.itemCode !== item.itemCode)
    closeAll()
    currentItem.value = null
    reload(goods)
  }

  async function searchFun() {
    const name = searchKey.value
    if (tabIndex.value === 0) {
      const res = await send('search', () => post(apiUrl.collectSearch, { name }), { loading: '加载中' })
      const rows = rowsOf<FavouriteGoods>(res)
      if (!rows) return
      goodsResults.value = rows
      closeAll()
    } else {
      const rows = rowsOf<PostCard>(await send('search', () => post(apiUrl.collectSearchPost, { name }), { loading: '加载中' }))
      if (!rows) return
      postResults.value = withPoster(rows)
    }
    searchKey.value = ''
  }

  function cancelSearch() {
    showSearch.value = false
    if (tabIndex.value === 0) {
      goodsResults.value = null
      closeAll()
      reload(goods)
    } else {
      postResults.value = null
      reload(posts)
    }
  }

  function singleClick(row: FavouriteGoods) {
    openPage(routes.goodsDetail(row.itemCode))
  }
  function goPostDetail(row: PostCard) {
    openPage(routes.postDetail({ code: row.communityCode }))
  }
  /** 1 the home tab, 2 the lists tab (which opens on whatever tab it shows). */
  function navFun(to: 1 | 2) {
    switchTo(to === 1 ? PAGES.home : PAGES.lists)
  }
  function recommandInit(n: number) {
    recommandLen.value = n
  }

  return {
    tabIndex,
    goods,
    posts,
    pageList,
    invalidList,
    blocks,
    postList,
    recTopicList,
    topicsState: topics.state,
    retryTopics: topics.retry,
    loaded,
    goodsState,
    postsState,
    goodsEmpty,
    showRecTopics,
    recommandLen,
    showSearch,
    searchKey,
    currentItem,
    isOpen,
    onShowPage,
    loadMore,
    reachBottom,
    touchStartFun,
    touchMoveFun,
    touchEndFun,
    modalConfirmFun,
    searchFun,
    cancelSearch,
    singleClick,
    goPostDetail,
    navFun,
    recommandInit,
  }
}

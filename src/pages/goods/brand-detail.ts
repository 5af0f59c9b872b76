/*
 * Drives the brand page: brand details, follow state, posts and a paged, sortable goods list, all
 * filled from one endpoint. show() starts a new load, which resets the pager; the pager calls
 * fetchPage, which sets the brand state and hands the goods rows back to the pager. A load number
 * shared by show() and fetchPage keeps replies of a replaced load out. The page must set code
 * before the first show, since every request sends it.
 */
import { computed, ref, shallowRef } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { useAction } from '@/common/action'
import { goBack, openPage, routes } from '@/common/routes'
import { applyOfferRule } from '@/components/main/comm-goods-list/goods-card'
import { useUserStore } from '@/store/modules/user'
import { usePinnedBar, useSortBar } from './module/sort-bar'
import { GOODS_FOOTER, PAGE_SIZE, uidBody, type GoodsRow } from './module/goods-rows'
import { usePageLoad } from '@/common/page-load'

export interface BrandInfo {
  brandNameEn?: string
  brandNameCn?: string
  brandLogo?: string
  districtPic?: string
  itemAmount?: number | string
  brandAttention?: number | string
  brandIntro?: string
}

export interface PostSummary {
  code: string
  avatarUrl?: string
  nickName?: string
  title?: string
  content?: string
  sharePics: string[]
}

/**
 * One page as the server sends it. Here sharePics is still a comma-separated text; fetchPage
 * splits it into the array that PostSummary promises.
 */
interface Reply {
  info?: BrandInfo
  attention?: string | number
  items?: GoodsRow[]
  community?: (Omit<PostSummary, 'sharePics'> & { sharePics?: string })[]
}

/** "0" (or 0) means not followed; anything else means followed. */
export const followed = (attention: unknown) => !sameCode(attention, 0)

/**
 * 'x,y' gives ['x', 'y']. Empty text is caught first because splitting it would give one empty
 * entry, and so one picture without an address.
 */
export const sharePicList = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(',') : [])

/** The title bar's gradient, at the opacity the scroll offset gives (above 1 shows as opaque). */
export function barGradient(scrollTop: number): string {
  // An offset of 50 gives 0.5 and one of 250 gives 2.5; the value is not clamped.
  const o = scrollTop / 100
  return `linear-gradient(207deg, rgba(255, 106, 0, ${o}), rgba(238, 9, 121, ${o}))`
}

/**
 * Missing, null and empty counts read as 0; any other value is shown as it came.
 */
export const countText = (n: unknown) => `商品${n === undefined || n === null || n === '' ? 0 : n}件`

export function useBrandDetail() {
  const user = useUserStore()
  const code = ref('')
  const brandData = shallowRef<BrandInfo>({})
  const isFllowed = ref(false)
  const commulityList = shallowRef<PostSummary[]>([])
  const isFolded = ref(true)
  const posting = ref(false)
  // Counts the first pages that have arrived and is never set back, so it also tells whether the
  // brand has ever loaded.
  const loaded = ref(0)
  const scrollTop = ref(0)
  const pinned = usePinnedBar()
  const { send } = useAction(posting)
  // Number of the current load, raised by each show and compared by fetchPage after its wait.
  let loadNo = 0

  // Returns undefined to the pager for a failed or outdated reply, and leaves the brand state
  // alone in both cases. Every accepted page, not just the first, refreshes the follow state, the
  // brand and the posts.
  async function fetchPage(start: number, limit: number): Promise<GoodsRow[] | undefined> {
    const mine = loadNo
    const res = await post<Reply>(apiUrl.brandInfo, { brandCode: code.value, start, limit, ...uidBody(user.user.uid) })
    // A reply to a load that a later show replaced changes nothing.
    if (!res || mine !== loadNo) return undefined
    const data: Reply = res.data && typeof res.data === 'object' ? res.data : {}
    isFllowed.value = followed(data.attention)
    brandData.value = data.info ?? {}
    commulityList.value = (Array.isArray(data.community) ? data.community : []).map((p) => ({ ...p, sharePics: sharePicList(p.sharePics) }))
    if (start === 0) {
      loaded.value++
      // The mask stays a second after the first page, while the sort bar's place is measured.
      pinned.measureLater(() => uni.hideLoading())
    }
    return applyOfferRule(Array.isArray(data.items) ? data.items : [])
  }

  const pager = usePager(fetchPage, { limit: PAGE_SIZE, footer: GOODS_FOOTER })
  const bar = useSortBar(pager.list, pager.start, { lowFirst: true })

  // The first page carries the brand itself: until one has come the page offers the retry.
  const record = usePageLoad(async () => {
    // After one success this stays true, so a later reload that fails does not turn a page that
    // already shows a brand into a failed one.
    await pager.reset()
    return loaded.value > 0
  })

  /** Every show loads the first page again; a reply of the load it replaces is dropped. */
  function show() {
    // Must come before the load starts: fetchPage notes the number when it is called, and an
    // earlier request then finds that its own no longer matches.
    loadNo++
    uni.showLoading({ title: '加载中', mask: true })
    record.run()
  }

  async function followBrand() {
    if (!user.hasLogin) return goLogin()
    // The state is read before the wait, so the endpoint, the toast and the new value all follow
    // from what the user saw when tapping.
    const wasFollowed = isFllowed.value
    const res = await send(() => post(wasFollowed ? apiUrl.deleteBrandFollow : apiUrl.followBrand, { brandCode: code.value }), {
      success: wasFollowed ? '取消成功' : '关注成功',
    })
    // The button flips only after a successful reply; a failed or dropped tap leaves it as it was.
    if (res) isFllowed.value = !wasFollowed
  }

  function onScroll(top: number) {
    scrollTop.value = top
    pinned.onScroll(top)
  }

  return {
    code,
    brandData,
    isFllowed,
    commulityList,
    isFolded,
    loaded,
    scrollTop,
    pager,
    resultList: pager.list,
    bgColor: computed(() => barGradient(scrollTop.value)),
    ...bar,
    isFixed: pinned.isFixed,
    show,
    pageState: record.state,
    retry: record.retry,
    followBrand,
    onScroll,
    loadMore: () => pager.loadNext(),
    goPostDetail: (p: PostSummary) => openPage(routes.postDetail({ code: p.code })),
    backFun: () => goBack(),
  }
}

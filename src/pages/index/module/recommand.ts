// The recommendation feed: its eight requests, the fields they fill and every tap.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { useAction } from '@/common/action'
import { usePageLoad, type PageLoadState } from '@/common/page-load'
import { post } from '@/common/util'
import { systemName } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { applyOfferRule, goodsRoute, type GoodsCard } from '@/components/main/comm-goods-list/goods-card'
import { openPage } from '@/common/routes'
import { takeEarly, type EarlyKey } from './first-screen'
import {
  actRoute,
  asList,
  brandRoute,
  campaignRoute,
  carouselRoute,
  jumpRoute,
  menuRoute,
  SEARCH_ROUTE,
  shapeMonth,
  shapeSelect,
  shapeSpecial,
  splitActivities,
  TAB_LIST,
  tabForMonth,
  type FeedGoods,
  type JumpTile,
  type LimitInfo,
  type MonthRecommend,
  type SelectBlock,
  type SpecialBlock,
  type Theme,
} from './feed'

// A tile that leads nowhere opens nothing. (Not the browsing feed's helper: its module and the
// list kit would come along into the first screen's code.)
function open(url: string | null) {
  if (url) openPage(url)
}

const asRecord = <T>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T

/** The feed's blocks as they are loaded, top down (guess-you-like comes after all the others). */
export const FEED_BLOCKS = ['carousel', 'limit', 'seckill', 'theme', 'special', 'month', 'compile', 'picks', 'guess'] as const
export type FeedBlock = (typeof FEED_BLOCKS)[number]

/**
 * Replies sent together come within this of each other: the first screen waits no longer than
 * this after guess-you-like's reply for its own, so one slow reply does not hold the others back.
 */
export const REPLY_SPREAD = 300

const failedOrRetrying = (s: PageLoadState) => s === 'failed' || s === 'retrying'

export interface Carousel {
  appCarousel?: { url?: string; type?: string | number; microCode?: string }[]
  menu?: { url?: string; remark?: string; type?: string | number; microCode?: string }[]
}

/**
 * `stripRetry` loads the flash-sale strip again: the strip fetches its own data, and the screen
 * reports how its first load went in `stripState`.
 */
export function useRecommend(touchRight: () => void, stripRetry: () => void = () => {}) {
  const user = useUserStore()

  const carouseInfo = shallowRef<Carousel>({})
  const currentSwiperIndex = ref(0)
  const limitInfo = shallowRef<LimitInfo>({})
  const hotItem = shallowRef<FeedGoods[]>([])
  const actItem1 = shallowRef<FeedGoods>({})
  const actItem2 = shallowRef<FeedGoods>({})
  const compileList = shallowRef<any[]>([])
  const selectList = shallowRef<SelectBlock[]>([])
  const guessList = shallowRef<GoodsCard[]>([])
  const monthRecommend = shallowRef<MonthRecommend>({})
  const specialList = shallowRef<SpecialBlock[]>([])
  const themeList = shallowRef<Theme[]>([])
  const tabList = TAB_LIST
  const tabIndex = ref(0)
  /** A guess-you-like reply has come: from then on the tabs stay, even over an empty list. */
  const guessLoaded = ref(false)

  const baseInfo = computed(() => user.commInfo ?? {})
  const distance = systemName() === 'iOS' ? -50 : 10

  let started = false

  /** The request sent at launch for this, when there is one; else a new one. */
  const ask = (key: EarlyKey, data: object) => takeEarly(key, data) ?? post(apiUrl[key], data)

  function getCarouse() {
    return ask('getIndexCarouse', {}).then((res) => {
      if (!res) return false
      carouseInfo.value = asRecord(res.data)
      return true
    })
  }

  function getLimitActivity() {
    return ask('getIndexActivity', {}).then((res) => {
      if (!res) return false
      const record = asRecord<LimitInfo>(res.data)
      const split = splitActivities(record, { actItem1: actItem1.value, actItem2: actItem2.value })
      limitInfo.value = record
      hotItem.value = split.hotItem
      actItem1.value = split.actItem1
      actItem2.value = split.actItem2
      return true
    })
  }

  // An offer already over when drawn would end its countdown, ask again and get the same
  // offer back; one reload per deadline keeps that from running on.
  let reloadedFor = ''
  function onLimitEnd() {
    const deadline = String(asList<FeedGoods>(limitInfo.value.items)[0]?.deadline ?? '')
    if (deadline && deadline === reloadedFor) return
    reloadedFor = deadline
    getLimitActivity()
  }

  const succeeded = (reply: Promise<unknown>) => reply.then((res) => !!res)

  function getIndexCompile() {
    return succeeded(post(apiUrl.getIndexCompile, {}, (res) => (compileList.value = asList(res.data))))
  }

  function getSelectList() {
    return succeeded(post(apiUrl.getIndexSelect, {}, (res) => (selectList.value = shapeSelect(res.data))))
  }

  // Only the reply of the tab last asked for fills the list.
  let guessTicket = 0
  /** The tab the goods on screen were loaded for. */
  let shownTab: number | undefined
  async function getGuessList(withLoading = false): Promise<boolean> {
    const mine = ++guessTicket
    if (withLoading) uni.showLoading({ title: '', mask: true })
    const body = { type: tabIndex.value }
    const res = await (withLoading ? post(apiUrl.getIndexGuessList, body) : ask('getIndexGuessList', body))
    // Hidden even for a reply that is dropped: its mask would otherwise stay over the page.
    if (withLoading) uni.hideLoading()
    if (mine !== guessTicket) return !!res
    // A failed tab keeps the goods shown, so the highlight goes back to the tab they belong to.
    if (!res) {
      if (shownTab !== undefined) tabIndex.value = shownTab
      return false
    }
    guessList.value = applyOfferRule(asList<GoodsCard>(res.data))
    guessLoaded.value = true
    shownTab = body.type
    return true
  }

  // Only the reply for the month last asked for fills the block.
  let monthTicket = 0
  async function getMonthList() {
    const mine = ++monthTicket
    const res = await post(apiUrl.getIndexMothRecommend, { month: user.babyMonth })
    if (res && mine === monthTicket) monthRecommend.value = shapeMonth(res.data)
    return !!res
  }

  function getSpecialAct() {
    return succeeded(post(apiUrl.getIndexSpecial, {}, (res) => (specialList.value = shapeSpecial(res.data))))
  }

  function getThemeAct() {
    return succeeded(post(apiUrl.getThemeAct, {}, (res) => (themeList.value = asList(res.data))))
  }

  // Each block's first load. A block whose load failed shows nothing of its own, and the feed's
  // one retry, in the place of the top-most such block, asks again for every one of them.
  const loads = {
    carousel: usePageLoad(getCarouse),
    limit: usePageLoad(getLimitActivity),
    theme: usePageLoad(getThemeAct),
    special: usePageLoad(getSpecialAct),
    month: usePageLoad(getMonthList),
    compile: usePageLoad(getIndexCompile),
    picks: usePageLoad(getSelectList),
    guess: usePageLoad(() => getGuessList()),
  }
  const stripState = ref<PageLoadState>('loading')
  const blockState: Record<FeedBlock, Ref<PageLoadState>> = {
    carousel: loads.carousel.state,
    limit: loads.limit.state,
    seckill: stripState,
    theme: loads.theme.state,
    special: loads.special.state,
    month: loads.month.state,
    compile: loads.compile.state,
    picks: loads.picks.state,
    guess: loads.guess.state,
  }
  /** The top-most block whose first load failed or is being asked again, if any. */
  const failedBlock = computed(() => FEED_BLOCKS.find((b) => failedOrRetrying(blockState[b].value)))
  /** What the retry shows: failed while any block waits for a tap, else asking again. */
  const failedState = computed<PageLoadState>(() => (FEED_BLOCKS.some((b) => blockState[b].value === 'failed') ? 'failed' : 'retrying'))
  /** A block that shows without data (the month block) stays away while its load failed. */
  const blockFailed = (b: FeedBlock) => failedOrRetrying(blockState[b].value)

  function retryFailed() {
    for (const load of Object.values(loads)) load.retry()
    if (stripState.value === 'failed') stripRetry()
  }

  /** Requests of the lower blocks' first load still out, so the screen can draw those blocks together. */
  const lowerPending = ref(0)
  function firstLoad(request: Promise<unknown>) {
    lowerPending.value++
    const done = () => {
      lowerPending.value--
    }
    request.then(done, done)
  }

  /** The replies the first screen draws (carousel, menu, limited-time box) are in, failed or late. */
  const firstScreenIn = ref(false)

  /**
   * The first load in two goes: what the start draws first (with guess-you-like) now... The
   * first screen counts as in once its replies are, or once they are late: guess-you-like's reply,
   * asked for at the same moment, has been in for a while.
   */
  function initFirst() {
    started = true
    tabIndex.value = tabForMonth(user.babyMonth)
    const screen = Promise.all([loads.carousel.run(), loads.limit.run()])
    const guess = loads.guess.run()
    firstLoad(guess)
    const late = guess.then(() => new Promise<void>((r) => setTimeout(r, REPLY_SPREAD)))
    Promise.race([screen, late]).then(() => (firstScreenIn.value = true))
  }

  /** ...and the blocks further down once the first screen is painted. */
  function initRest() {
    firstLoad(loads.compile.run())
    firstLoad(loads.picks.run())
    firstLoad(loads.month.run())
    firstLoad(loads.special.run())
    firstLoad(loads.theme.run())
  }

  // Another current baby with another month: only the month block is asked for again.
  watch(
    () => user.babyMonth,
    (month, before) => {
      if (started && month !== before) loads.month.run()
    },
  )

  // A double tap must not send a second claim (whose refusal would be all the user sees).
  const claim = useAction()
  async function getCoupons(ticket: { ticketCode?: string } | null | undefined) {
    if (!ticket?.ticketCode) return
    await claim.send(() => post(apiUrl.getTicket, { ticketCode: ticket.ticketCode }), { loading: { title: '', mask: true }, success: '领取成功！' })
  }

  function tabFun(index: number) {
    tabIndex.value = index
    getGuessList(true)
  }

  function swiperChange(e: { detail?: { current?: number } }) {
    const c = e?.detail?.current
    if (typeof c === 'number') currentSwiperIndex.value = c
  }

  const goDetail = (goods: FeedGoods | null | undefined) => goods?.itemCode && open(goodsRoute(goods.itemCode))
  const goGoodsDetail = (code: string | undefined) => code && open(goodsRoute(code))
  const goUrl = (code: string | undefined) => open(campaignRoute(code))
  const goBrand = (code: string | undefined) => open(brandRoute(code))
  const goSearch = () => open(SEARCH_ROUTE)
  const itemJump = (tile: JumpTile) => open(jumpRoute(tile))
  const handleCarouseClick = (slide: Carousel['appCarousel'] extends (infer S)[] | undefined ? S : never) => open(carouselRoute(slide))
  const handleMenuClick = (entry: NonNullable<Carousel['menu']>[number]) => open(menuRoute(entry))
  const goAct = (n: 1 | 2 | 3) => open(actRoute(n))
  const swiperToRight = () => touchRight()

  return {
    carouseInfo,
    currentSwiperIndex,
    limitInfo,
    hotItem,
    actItem1,
    actItem2,
    compileList,
    selectList,
    guessList,
    guessLoaded,
    lowerPending,
    firstScreenIn,
    stripState,
    failedBlock,
    failedState,
    blockFailed,
    retryFailed,
    monthRecommend,
    specialList,
    themeList,
    tabList,
    tabIndex,
    baseInfo,
    distance,
    initFirst,
    initRest,
    getLimitActivity,
    onLimitEnd,
    getGuessList,
    getCoupons,
    tabFun,
    swiperChange,
    goDetail,
    goGoodsDetail,
    goUrl,
    goBrand,
    goSearch,
    itemJump,
    handleCarouseClick,
    handleMenuClick,
    goAct,
    swiperToRight,
  }
}

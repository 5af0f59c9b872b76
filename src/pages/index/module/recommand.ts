// The recommendation feed: its eight requests, the fields they fill and every tap.
import { computed, ref, shallowRef, watch } from 'vue'
import apiUrl from '@/common/api'
import { useAction } from '@/common/action'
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

export interface Carousel {
  appCarousel?: { url?: string; type?: string | number; microCode?: string }[]
  menu?: { url?: string; remark?: string; type?: string | number; microCode?: string }[]
}

export function useRecommend(touchRight: () => void) {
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
      if (res) carouseInfo.value = asRecord(res.data)
    })
  }

  function getLimitActivity() {
    return ask('getIndexActivity', {}).then((res) => {
      if (!res) return
      const record = asRecord<LimitInfo>(res.data)
      const split = splitActivities(record, { actItem1: actItem1.value, actItem2: actItem2.value })
      limitInfo.value = record
      hotItem.value = split.hotItem
      actItem1.value = split.actItem1
      actItem2.value = split.actItem2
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

  function getIndexCompile() {
    return post(apiUrl.getIndexCompile, {}, (res) => (compileList.value = asList(res.data)))
  }

  function getSelectList() {
    return post(apiUrl.getIndexSelect, {}, (res) => (selectList.value = shapeSelect(res.data)))
  }

  // Only the reply of the tab last asked for fills the list.
  let guessTicket = 0
  /** The tab the goods on screen were loaded for. */
  let shownTab: number | undefined
  async function getGuessList(withLoading = false) {
    const mine = ++guessTicket
    if (withLoading) uni.showLoading({ title: '', mask: true })
    const body = { type: tabIndex.value }
    const res = await (withLoading ? post(apiUrl.getIndexGuessList, body) : ask('getIndexGuessList', body))
    // Hidden even for a reply that is dropped: its mask would otherwise stay over the page.
    if (withLoading) uni.hideLoading()
    if (mine !== guessTicket) return
    // A failed tab keeps the goods shown, so the highlight goes back to the tab they belong to.
    if (!res) {
      if (shownTab !== undefined) tabIndex.value = shownTab
      return
    }
    guessList.value = applyOfferRule(asList<GoodsCard>(res.data))
    guessLoaded.value = true
    shownTab = body.type
  }

  function getMonthList() {
    return post(apiUrl.getIndexMothRecommend, { month: user.babyMonth }, (res) => (monthRecommend.value = shapeMonth(res.data)))
  }

  function getSpecialAct() {
    return post(apiUrl.getIndexSpecial, {}, (res) => (specialList.value = shapeSpecial(res.data)))
  }

  function getThemeAct() {
    return post(apiUrl.getThemeAct, {}, (res) => (themeList.value = asList(res.data)))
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

  /** The replies the first screen draws (carousel, menu, limited-time box) are in, or failed. */
  const firstScreenIn = ref(false)

  function begin() {
    started = true
    tabIndex.value = tabForMonth(user.babyMonth)
    Promise.allSettled([getCarouse(), getLimitActivity()]).then(() => (firstScreenIn.value = true))
  }

  /** The first load in two goes: what the start draws first (with guess-you-like) now... */
  function initFirst() {
    begin()
    firstLoad(getGuessList())
  }

  /** ...and the blocks further down once the first screen is painted. */
  function initRest() {
    firstLoad(getIndexCompile())
    firstLoad(getSelectList())
    firstLoad(getMonthList())
    firstLoad(getSpecialAct())
    firstLoad(getThemeAct())
  }

  // Another current baby with another month: only the month block is asked for again.
  watch(
    () => user.babyMonth,
    (month, before) => {
      if (started && month !== before) getMonthList()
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

import { computed, getCurrentInstance, nextTick, ref, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { PAGES, openPage, routeOf, routes, switchTo } from '@/common/routes'
import { rpx, screenInfo } from '@/platform/screen'
import { useUserStore } from '@/store/modules/user'
import type { Goods } from '@/types/goods'
import {
  FREIGHT_TEXT,
  isSoldOut,
  anchorAt,
  anchorsFor,
  prepareRecord,
  recommendations,
  styleImages,
  tradeDescription,
  type AnchorTops,
  type ProductRecord,
} from './module/record'
import { useSpecSheet, type SheetMode } from './module/use-spec-sheet'
import { useBuying, useFavourite, useShare } from './module/buying'

export interface Toggle {
  toggle(): void
}
export interface ShareModal {
  showShareToast: boolean
}
export interface ServiceToast {
  showToast: boolean
}

export interface PageRefs {
  loginModal: Ref<Toggle | null | undefined>
  shareModal: Ref<ShareModal | null | undefined>
  serviceToast: Ref<ServiceToast | null | undefined>
}

/** The scroll area: the screen less the bottom bar, and less the home indicator of tall iPhones. */
export function areaHeight(windowHeight: number, screenHeight: number, platform: string, bar: number): number {
  return windowHeight - bar - (screenHeight >= 812 && platform === 'ios' ? 34 : 0)
}

/** Block tops on screen, less the title bar, when the record is first drawn. */
export function measureTops(instance: unknown, withComments: boolean): Promise<AnchorTops> {
  return new Promise((resolve) => {
    const q = uni.createSelectorQuery().in(instance as any)
    const ids = ['goods', 'detail', ...(withComments ? ['comment'] : [])]
    for (const id of ids) q.select(`#${id}`).boundingClientRect(() => {})
    q.exec((res: ({ top?: number } | null)[]) => {
      const top = (i: number) => (res?.[i]?.top ?? 0) - 44
      resolve({ goodsTop: top(0), detailTop: top(1), commentTop: withComments ? top(2) : 0 })
    })
  })
}

export function useGoodsDetail(refs: PageRefs) {
  const instance = getCurrentInstance()?.proxy
  const user = useUserStore()
  const code = ref('')
  const detail = ref<ProductRecord>({ collect: '1' })
  const detailInit = ref(false)
  const loaded = ref(0)
  const isTab = ref(false)
  const tabActive = ref(0)
  const auchorId = ref('')
  const tops = ref<AnchorTops>({ goodsTop: 0, commentTop: 0, detailTop: 0 })
  const height = ref(0)
  const screenWidth = ref(0)
  const skuImgList = ref<string[]>([])
  const recommandList = ref<Goods[]>([])
  const recommandTitle = ref('')
  const goodsDesc = ref('')
  const explainMode = ref<'carrige' | 'goods'>('carrige')
  const showCarrigeToast = ref(false)
  const showPromotionToast = ref(false)

  const record = () => (detailInit.value ? detail.value : undefined)
  const hasComments = computed(() => Number(detail.value.commentAmount) > 0)
  const auchorList = computed(() => anchorsFor(hasComments.value))
  const soldOut = computed(() => isSoldOut(record()))
  const askSignIn = () => refs.loginModal.value?.toggle()

  const sheet = useSpecSheet({ variant: 'goods', record, startPic: () => detail.value.itemPic ?? '', startPrice: () => detail.value.skuPrice })
  const buying = useBuying({ itemCode: () => code.value, record, sheet, askSignIn, confirmRoute: () => routeOf('billConfirm', { type: 1 }) })
  const favourite = useFavourite(() => code.value, () => detail.value.collect, (v) => (detail.value = { ...detail.value, collect: v }), askSignIn)
  const share = useShare(() => code.value, record, refs.shareModal)

  function countLoaded() {
    loaded.value += 1
    if (loaded.value === 2) uni.hideLoading()
  }

  async function getDetail(reload: boolean): Promise<void> {
    const uid = user.user.uid
    const res = await post(apiUrl.getGoodsDetail + encodeURIComponent(code.value), isBlank(uid) ? {} : { uid })
    if (!res || !res.info) return
    const r = prepareRecord(res.info as ProductRecord, Date.now())
    skuImgList.value = styleImages(r.sku)
    detail.value = r
    sheet.rebuild(r, reload)
    if (!reload) countLoaded()
    detailInit.value = true
    await nextTick()
    tops.value = await measureTops(instance, Number(r.commentAmount) > 0)
  }

  async function getRecommandList() {
    const res = await post(apiUrl.goodsRecommantList, { itemCode: code.value })
    if (!res) return
    const { title, list } = recommendations(res.data)
    recommandTitle.value = title
    recommandList.value = list
    countLoaded()
  }

  function addHistory() {
    post(apiUrl.addFootprints, { uid: user.user.uid ?? '', itemCode: code.value })
  }

  async function getGoodsDesc() {
    const res = await post(apiUrl.commText, {})
    if (res) goodsDesc.value = tradeDescription(res.data)
  }

  function load(id: string) {
    code.value = id
    uni.showLoading({ title: '加载中', mask: false })
    const s = screenInfo()
    height.value = areaHeight(s.windowHeight, s.screenHeight, s.platform, rpx(100))
    getDetail(false)
    getRecommandList()
    addHistory()
    getGoodsDesc()
    screenWidth.value = s.windowWidth
  }

  /** The countdown ended: the record again, rows rebuilt with the chosen positions kept. */
  function refreshFun() {
    sheet.choice.value = { ...sheet.choice.value, first: [], second: [] }
    skuImgList.value = []
    getDetail(true)
  }

  function scroll(offset: number) {
    const at = anchorAt(offset, tops.value, hasComments.value)
    isTab.value = at.isTab
    if (!at.isTab) auchorId.value = ''
    else tabActive.value = at.tabActive
  }

  function tabClickFun(i: number) {
    tabActive.value = i
    auchorId.value = auchorList.value[i]?.id ?? ''
  }

  function showGoodsToastFun(mode: SheetMode) {
    if (!detailInit.value || soldOut.value) return
    sheet.open(mode)
  }

  function showExplainToast(mode: 'carrige' | 'goods') {
    explainMode.value = mode
    showCarrigeToast.value = true
  }

  function closeSheets(): boolean {
    const open = sheet.showGoodsToast.value || showCarrigeToast.value || showPromotionToast.value
    sheet.close()
    showCarrigeToast.value = false
    showPromotionToast.value = false
    return open
  }

  return {
    code,
    detail,
    detailInit,
    isTab,
    tabActive,
    auchorId,
    auchorList,
    height,
    screenWidth,
    skuImgList,
    recommandList,
    recommandTitle,
    goodsDesc,
    explainMode,
    showCarrigeToast,
    showPromotionToast,
    soldOut,
    hasComments,
    sheet,
    ...buying,
    ...favourite,
    ...share,
    freightText: FREIGHT_TEXT,
    load,
    refreshFun,
    scroll,
    tabClickFun,
    showGoodsToastFun,
    showExplainToast,
    closeSheets,
    goLogin,
    seeMore: () => (soldOut.value ? undefined : openPage(routeOf('comments', { code: code.value }))),
    goBrand: () => openPage(routes.brandDetail(detail.value.brandCode)),
    goItem: (itemCode: string) => openPage(routes.goodsDetail(itemCode)),
    goCart: () => switchTo(PAGES.cart),
    showService: () => {
      if (refs.serviceToast.value) refs.serviceToast.value.showToast = true
    },
  }
}

import { computed, getCurrentInstance, nextTick, ref, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { PAGES, openPage, routes, switchTo } from '@/common/routes'
import { rpx, screenInfo } from '@/platform/screen'
import type { Goods } from '@/types/goods'
import { anchorAt, anchorsFor, recommendations, tradeDescription, type AnchorTops } from './record'
import { usePageLoad } from '@/common/page-load'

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

export interface ShellOptions {
  /** The goods code the recommendations are asked for. */
  itemCode: () => string
  withComments: () => boolean
  sheet: { showGoodsToast: Ref<boolean>; close(): void }
}

/**
 * What the product and flash-sale pages run alike: the anchor tabs over the scroll area, the
 * recommendations and trade text, the explain and promotion sheets, the bar's way out.
 */
export function useDetailShell(refs: PageRefs, o: ShellOptions) {
  const instance = getCurrentInstance()?.proxy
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
  const auchorList = computed(() => anchorsFor(o.withComments()))

  /** The busy mask goes once the record and the recommendations are both in. */
  function countLoaded() {
    loaded.value += 1
    if (loaded.value === 2) uni.hideLoading()
  }

  function start() {
    uni.showLoading({ title: '加载中', mask: false })
    const s = screenInfo()
    height.value = areaHeight(s.windowHeight, s.screenHeight, s.platform, rpx(100))
    screenWidth.value = s.windowWidth
  }

  /** Once the record is drawn: where its blocks stand, for the tabs. */
  async function measure() {
    await nextTick()
    tops.value = await measureTops(instance, o.withComments())
  }

  // The goods below the record: a failed ask offers its retry in their block.
  const recommandLoad = usePageLoad(async () => {
    const res = await post(apiUrl.goodsRecommantList, { itemCode: o.itemCode() })
    if (!res) return false
    const { title, list } = recommendations(res.data)
    recommandTitle.value = title
    recommandList.value = list
    countLoaded()
    return true
  })
  const getRecommandList = () => recommandLoad.run()

  async function getGoodsDesc() {
    const res = await post(apiUrl.commText, {})
    if (res) goodsDesc.value = tradeDescription(res.data)
  }

  function scroll(offset: number) {
    const at = anchorAt(offset, tops.value, o.withComments())
    isTab.value = at.isTab
    if (!at.isTab) auchorId.value = ''
    else tabActive.value = at.tabActive
  }

  function tabClickFun(i: number) {
    tabActive.value = i
    auchorId.value = auchorList.value[i]?.id ?? ''
  }

  function showExplainToast(mode: 'carrige' | 'goods') {
    explainMode.value = mode
    showCarrigeToast.value = true
  }

  function closeSheets(): boolean {
    const open = o.sheet.showGoodsToast.value || showCarrigeToast.value || showPromotionToast.value
    o.sheet.close()
    showCarrigeToast.value = false
    showPromotionToast.value = false
    return open
  }

  return {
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
    countLoaded,
    start,
    measure,
    getRecommandList,
    recommandState: recommandLoad.state,
    retryRecommand: recommandLoad.retry,
    getGoodsDesc,
    scroll,
    tabClickFun,
    showExplainToast,
    closeSheets,
    goItem: (itemCode: string) => openPage(routes.goodsDetail(itemCode)),
    goCart: () => switchTo(PAGES.cart),
    showService: () => {
      if (refs.serviceToast.value) refs.serviceToast.value.showToast = true
    },
  }
}

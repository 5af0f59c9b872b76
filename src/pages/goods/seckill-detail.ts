import { computed, getCurrentInstance, nextTick, ref } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { PAGES, openPage, routeOf, routes, switchTo } from '@/common/routes'
import { rpx, screenInfo } from '@/platform/screen'
import type { Goods } from '@/types/goods'
import { SECKILL_FREIGHT_TEXT, anchorAt, anchorsFor, recommendations, splitPics, styleImages, tradeDescription, type AnchorTops, type ProductRecord } from './module/record'
import { saleState, saleTimes } from './module/seckill'
import { useSpecSheet, type SheetMode } from './module/use-spec-sheet'
import { useBuying, useFavourite, useShare } from './module/buying'
import { areaHeight, measureTops, type PageRefs } from './goods-detail'

export interface SaleRecord extends ProductRecord {
  seckillCode?: string
  seckillPrice?: number | string
  repertory?: number | string
  restrict?: number | string
}

/** The sale record as the page shows it: its state on the phone's clock, the picture lists split. */
export function prepareSale(reply: Record<string, any>, now: number): SaleRecord {
  const { code: _code, message: _message, data: _data, ...fields } = reply
  const r: SaleRecord = { ...fields, ...saleTimes(fields.opening, fields.deadline, now) }
  r.itemPics = splitPics(r.itemPics)
  r.itemIntro = splitPics(r.itemIntro)
  return r
}

export function useSeckillDetail(refs: PageRefs) {
  const instance = getCurrentInstance()?.proxy
  const code = ref('')
  const goodsCode = ref('')
  const detail = ref<SaleRecord>({ collect: '1' })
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
  const auchorList = anchorsFor(false)
  const state = computed(() => saleState(detail.value))
  const noStock = computed(() => detailInit.value && !(Number(detail.value.repertory) > 0))
  const askSignIn = () => refs.loginModal.value?.toggle()

  const sheet = useSpecSheet({
    variant: 'seckill',
    record,
    startPic: () => detail.value.itemPic ?? '',
    startPrice: () => detail.value.seckillPrice,
    restrict: () => detail.value.restrict,
  })
  const buying = useBuying({
    itemCode: () => String(detail.value.itemCode ?? goodsCode.value),
    record,
    sheet,
    askSignIn,
    confirmRoute: () => routeOf('billConfirm', { type: 1, killCode: detail.value.seckillCode ?? '' }),
  })
  const favourite = useFavourite(() => goodsCode.value, () => detail.value.collect, (v) => (detail.value = { ...detail.value, collect: v }), askSignIn)
  const share = useShare(() => goodsCode.value, record, refs.shareModal, true)

  function countLoaded() {
    loaded.value += 1
    if (loaded.value === 2) uni.hideLoading()
  }

  async function getDetail(reload: boolean): Promise<void> {
    const res = await post(apiUrl.getSeckillDetail, { seckillCode: code.value, itemCode: goodsCode.value })
    if (!res) return
    const r = prepareSale(res, Date.now())
    skuImgList.value = styleImages(r.sku)
    detail.value = r
    sheet.rebuild(r, reload)
    if (!reload) countLoaded()
    detailInit.value = true
    await nextTick()
    tops.value = await measureTops(instance, false)
  }

  async function getRecommandList() {
    const res = await post(apiUrl.goodsRecommantList, { itemCode: goodsCode.value })
    if (!res) return
    const { title, list } = recommendations(res.data)
    recommandTitle.value = title
    recommandList.value = list
    countLoaded()
  }

  async function getGoodsDesc() {
    const res = await post(apiUrl.commText, {})
    if (res) goodsDesc.value = tradeDescription(res.data)
  }

  function load(saleCode: string, itemCode: string, uid: string) {
    code.value = saleCode
    goodsCode.value = itemCode
    uni.showLoading({ title: '加载中', mask: false })
    const s = screenInfo()
    height.value = areaHeight(s.windowHeight, s.screenHeight, s.platform, rpx(100))
    getDetail(false)
    getRecommandList()
    post(apiUrl.addFootprints, { uid, itemCode: itemCode })
    getGoodsDesc()
    screenWidth.value = s.windowWidth
  }

  function refreshFun() {
    sheet.choice.value = { ...sheet.choice.value, first: [], second: [] }
    skuImgList.value = []
    getDetail(true)
  }

  function scroll(offset: number) {
    const at = anchorAt(offset, tops.value, false)
    isTab.value = at.isTab
    if (!at.isTab) auchorId.value = ''
    else tabActive.value = at.tabActive
  }

  function showGoodsToastFun(mode: SheetMode) {
    if (!detailInit.value || noStock.value) return
    sheet.open(mode)
  }

  /** The main button: buying opens once the sale has begun. */
  function handleSeckill() {
    if (detail.value.actBegin) showGoodsToastFun('buy')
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
    goodsCode,
    detail,
    detailInit,
    state,
    noStock,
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
    sheet,
    ...buying,
    ...favourite,
    ...share,
    freightText: SECKILL_FREIGHT_TEXT,
    load,
    refreshFun,
    scroll,
    handleSeckill,
    showGoodsToastFun,
    closeSheets,
    goLogin,
    tabClickFun: (i: number) => {
      tabActive.value = i
      auchorId.value = auchorList[i]?.id ?? ''
    },
    showExplainToast: (mode: 'carrige' | 'goods') => {
      explainMode.value = mode
      showCarrigeToast.value = true
    },
    goRegular: () => openPage(routes.goodsDetail(detail.value.itemCode)),
    goBrand: () => openPage(routes.brandDetail(detail.value.brandCode)),
    goItem: (itemCode: string) => openPage(routes.goodsDetail(itemCode)),
    goCart: () => switchTo(PAGES.cart),
    showService: () => {
      if (refs.serviceToast.value) refs.serviceToast.value.showToast = true
    },
  }
}

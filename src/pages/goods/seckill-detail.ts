/*
 * Drives the flash sale product page: it fetches the sale record, prepares it for display and
 * feeds it to the option sheet, the page shell, buying, favourites and sharing. These parts take
 * getters instead of values, because the record is replaced whole on each fetch and on each
 * favourite change. The first load and its retry go through the page loader, while a refresh
 * fetches directly and keeps the chosen options. Until the first record is in, the sheet cannot be
 * opened and the favourite actions do nothing.
 */
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { openPage, routeOf, routes } from '@/common/routes'
import { SECKILL_FREIGHT_TEXT, splitPics, styleImages, type ProductRecord } from './module/record'
import { saleState, saleTimes } from './module/seckill'
import { useSpecSheet, type SheetMode } from './module/use-sku-sheet'
import { useBuying, useFavourite, useShare } from './module/buying'
import { useDetailShell, type PageRefs } from './module/detail-shell'
import { usePageLoad } from '@/common/page-load'

export interface SaleRecord extends ProductRecord {
  seckillCode?: string
  seckillPrice?: number | string
  repertory?: number | string
  restrict?: number | string
}

/** The sale record as the page shows it: its state on the phone's clock, the picture lists split. */
export function prepareSale(reply: Record<string, any>, now: number): SaleRecord {
  // The sale's fields lie at the top level of the reply beside code, message and data, so those
  // three are taken out and the rest is the record.
  const { code: _code, message: _message, data: _data, ...fields } = reply
  // The computed times are spread last, so they win over reply fields of the same name.
  const r: SaleRecord = { ...fields, ...saleTimes(fields.opening, fields.deadline, now) }
  r.itemPics = splitPics(r.itemPics)
  r.itemIntro = splitPics(r.itemIntro)
  return r
}

export function useSeckillDetail(refs: PageRefs) {
  const code = ref('')
  const goodsCode = ref('')
  const detail = ref<SaleRecord>({ collect: '1' })
  const detailInit = ref(false)

  // Undefined until the first record is in, so the placeholder in detail is never taken for a real
  // one.
  const record = () => (detailInit.value ? detail.value : undefined)
  const state = computed(() => saleState(detail.value))
  // An absent or unreadable repertory becomes NaN or 0, which is not above 0 and so counts as sold
  // out. Before the record arrives this stays false, so the page doesn't report a sell-out while
  // loading.
  const noStock = computed(() => detailInit.value && !(Number(detail.value.repertory) > 0))
  const askSignIn = () => refs.loginModal.value?.toggle()

  const sheet = useSpecSheet({
    variant: 'seckill',
    record,
    startPic: () => detail.value.itemPic ?? '',
    startPrice: () => detail.value.seckillPrice,
    restrict: () => detail.value.restrict,
  })
  const shell = useDetailShell(refs, { itemCode: () => goodsCode.value, withComments: () => false, sheet })
  const buying = useBuying({
    // The record's own item code comes first; the one the page was opened with serves until the
    // record brings it.
    itemCode: () => String(detail.value.itemCode ?? goodsCode.value),
    record,
    sheet,
    askSignIn,
    confirmRoute: () => routeOf('billConfirm', { type: 1, killCode: detail.value.seckillCode ?? '' }),
  })
  // The new favourite flag goes into a copy of the record, leaving its other fields as they were.
  const favourite = useFavourite(() => goodsCode.value, () => detail.value.collect, (v) => (detail.value = { ...detail.value, collect: v }), askSignIn)
  const share = useShare(() => goodsCode.value, record, refs.shareModal, true)
  // Whether it is a favourite comes with the record: until then the star and the button do nothing.
  const whenIn = (fn: () => Promise<void>) => () => (detailInit.value ? fn() : Promise.resolve())
  const favouriteOnceIn = { ...favourite, addCollect: whenIn(favourite.addCollect), delCollect: whenIn(favourite.delCollect), toggle: whenIn(favourite.toggle) }

  async function getDetail(reload: boolean): Promise<boolean> {
    const res = await post(apiUrl.getSeckillDetail, { seckillCode: code.value, itemCode: goodsCode.value })
    if (!res) {
      if (!reload) uni.hideLoading()
      return false
    }
    const r = prepareSale(res, Date.now())
    shell.skuImgList.value = styleImages(r.sku)
    // Must come before the rebuild: the sheet reads its starting picture and price from detail,
    // and in the other order it would take those of the previous record.
    detail.value = r
    sheet.rebuild(r, reload)
    if (!reload) shell.countLoaded()
    // Set only after the record and the sheet are filled, since this flag opens both to the rest
    // of the page.
    detailInit.value = true
    await shell.measure()
    return true
  }
  const pageLoad = usePageLoad(() => getDetail(false))

  function load(saleCode: string, itemCode: string, uid: string) {
    // Both codes are stored first because the requests below read them from the refs.
    code.value = saleCode
    goodsCode.value = itemCode
    shell.start()
    pageLoad.run()
    shell.getRecommandList()
    // Not awaited and its reply is not used, so recording the visit cannot hold up the page.
    post(apiUrl.addFootprints, { uid, itemCode: itemCode })
    shell.getGoodsDesc()
  }

  function refreshFun() {
    // Only the two rows are emptied. The rest of the choice stays, so the rebuild after the reply
    // can restore the chosen positions.
    sheet.choice.value = { ...sheet.choice.value, first: [], second: [] }
    shell.skuImgList.value = []
    getDetail(true)
  }

  function showGoodsToastFun(mode: SheetMode) {
    // Returns silently both while the record is loading and when the stock is gone, whichever
    // button asked.
    if (!detailInit.value || noStock.value) return
    sheet.open(mode)
  }

  /** The main button: buying opens once the sale has begun. */
  function handleSeckill() {
    if (detail.value.actBegin) showGoodsToastFun('buy')
  }

  // The sheet's "立即付款" buys the chosen option at the sale's price however the sheet was opened,
  // while the sale runs; before it opens or once it is over there is nothing to pay, and no button.
  const canPay = computed(() => state.value === 'running')
  function payFun() {
    // Checked again here, so a call outside the running state does nothing even if the sheet is
    // already open.
    if (canPay.value) buying.buyChosen()
  }

  return {
    ...shell,
    code,
    goodsCode,
    detail,
    detailInit,
    state,
    pageState: pageLoad.state,
    retry: pageLoad.retry,
    noStock,
    sheet,
    ...buying,
    ...favouriteOnceIn,
    ...share,
    freightText: SECKILL_FREIGHT_TEXT,
    load,
    refreshFun,
    handleSeckill,
    canPay,
    payFun,
    showGoodsToastFun,
    goLogin,
    goRegular: () => openPage(routes.goodsDetail(detail.value.itemCode)),
    goBrand: () => openPage(routes.brandDetail(detail.value.brandCode)),
  }
}

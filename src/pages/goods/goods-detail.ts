/*
 * Assembles the goods page from shared parts: the shell for page-wide state, the spec sheet, and
 * the buying, favourite and share actions. The parts read code and record through getters, and
 * record() stays undefined until the first reply is in. load sets the code and then starts the
 * record, recommendations, footprint and description side by side. When the countdown ends,
 * refreshFun fetches the record again through the same getDetail.
 */
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { openPage, routeOf, routes } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { FREIGHT_TEXT, isSoldOut, prepareRecord, styleImages, type ProductRecord } from './module/record'
import { useSpecSheet, type SheetMode } from './module/use-sku-sheet'
import { useBuying, useFavourite, useShare } from './module/buying'
import { useDetailShell, type PageRefs } from './module/detail-shell'
import { usePageLoad } from '@/common/page-load'

export function useGoodsDetail(refs: PageRefs) {
  const user = useUserStore()
  const code = ref('')
  // Until the reply is in, "1" stands for not being a favourite.
  const detail = ref<ProductRecord>({ collect: '1' })
  const detailInit = ref(false)

  const record = () => (detailInit.value ? detail.value : undefined)
  // A missing amount becomes NaN, which is not above 0, so the comments stay off.
  const hasComments = computed(() => Number(detail.value.commentAmount) > 0)
  const soldOut = computed(() => isSoldOut(record()))
  const askSignIn = () => refs.loginModal.value?.toggle()

  // Created first, as the shell and the buying actions both take the sheet.
  const sheet = useSpecSheet({ variant: 'goods', record, startPic: () => detail.value.itemPic ?? '', startPrice: () => detail.value.skuPrice })
  const shell = useDetailShell(refs, { itemCode: () => code.value, withComments: () => hasComments.value, sheet })
  const buying = useBuying({ itemCode: () => code.value, record, sheet, askSignIn, confirmRoute: () => routeOf('billConfirm', { type: 1 }) })
  // The setter swaps in a new object with the changed collect and leaves the other fields as they
  // are.
  const favourite = useFavourite(() => code.value, () => detail.value.collect, (v) => (detail.value = { ...detail.value, collect: v }), askSignIn)
  const share = useShare(() => code.value, record, refs.shareModal)
  // Whether it is a favourite comes with the record: until then the star and the button do nothing.
  const whenIn = (fn: () => Promise<void>) => () => (detailInit.value ? fn() : Promise.resolve())
  // The guarded functions come after the spread, so they replace the plain ones; the other
  // favourite members pass through.
  const favouriteOnceIn = { ...favourite, addCollect: whenIn(favourite.addCollect), delCollect: whenIn(favourite.delCollect), toggle: whenIn(favourite.toggle) }

  async function getDetail(reload: boolean): Promise<boolean> {
    const uid = user.user.uid
    // Signed out, the body is left empty instead of carrying a blank uid.
    const res = await post(apiUrl.getGoodsDetail + encodeURIComponent(code.value), isBlank(uid) ? {} : { uid })
    if (!res || !res.info) {
      // refreshFun shows no loading sign, so a failed reload has none to hide.
      if (!reload) uni.hideLoading()
      return false
    }
    const r = prepareRecord(res.info as ProductRecord, Date.now())
    shell.skuImgList.value = styleImages(r.sku)
    detail.value = r
    sheet.rebuild(r, reload)
    // A reload is not counted, because the count belongs to the first arrival of the page's parts.
    if (!reload) shell.countLoaded()
    detailInit.value = true
    await shell.measure()
    return true
  }
  const pageLoad = usePageLoad(() => getDetail(false))

  function load(id: string) {
    // First of all, since the requests below take the code from this ref.
    code.value = id
    shell.start()
    pageLoad.run()
    shell.getRecommandList()
    // Neither awaited nor checked: a footprint that fails does not disturb the page.
    post(apiUrl.addFootprints, { uid: user.user.uid ?? '', itemCode: code.value })
    shell.getGoodsDesc()
  }

  /** The countdown ended: the record again, rows rebuilt with the chosen positions kept. */
  function refreshFun() {
    // Clears the two option rows but keeps the other fields of the choice, which the rebuild
    // relies on to restore the positions.
    sheet.choice.value = { ...sheet.choice.value, first: [], second: [] }
    shell.skuImgList.value = []
    // Calls getDetail directly rather than through pageLoad, so a failed refresh does not go
    // through the page's load state and the record on screen stays.
    getDetail(true)
  }

  function showGoodsToastFun(mode: SheetMode) {
    // Refuses before the record is in as well as when sold out; soldOut alone is computed from an
    // undefined record at first.
    if (!detailInit.value || soldOut.value) return
    sheet.open(mode)
  }

  return {
    ...shell,
    code,
    detail,
    detailInit,
    soldOut,
    hasComments,
    sheet,
    ...buying,
    ...favouriteOnceIn,
    ...share,
    freightText: FREIGHT_TEXT,
    load,
    refreshFun,
    showGoodsToastFun,
    pageState: pageLoad.state,
    retry: pageLoad.retry,
    goLogin,
    seeMore: () => (soldOut.value ? undefined : openPage(routeOf('comments', { code: code.value }))),
    goBrand: () => openPage(routes.brandDetail(detail.value.brandCode)),
  }
}

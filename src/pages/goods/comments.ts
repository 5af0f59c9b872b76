/*
 * Runs the comment page of one product: a paged comment list above a bar with the cart and buy
 * buttons. load stores the code, measures the screen and starts two independent requests, the
 * goods record and the first comments. The spec sheet and the buying actions read the record
 * through getters, so they can be set up before it arrives.
 */
import { ref, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { PAGES, openPage, routeOf, switchTo } from '@/common/routes'
import { rpx, screenInfo } from '@/platform/screen'
import { splitPics, type ProductRecord } from './module/record'
import { sortTiers } from './module/promotion'
import { useSpecSheet, type SheetMode } from './module/use-sku-sheet'
import { useBuying } from './module/buying'
import type { ServiceToast, Toggle } from './module/detail-shell'
import { usePageLoad } from '@/common/page-load'

export const PAGE_SIZE = 20

export interface CommentRow {
  avatarUrl?: string
  nickName?: string
  commentTime?: string
  skuInfo?: string
  commentContent?: string
  commentPics: string[]
  [k: string]: any
}

/** A comment as the card shows it: the date alone, every picture as a list. */
export function toCommentRow(c: Record<string, any>): CommentRow {
  return {
    ...c,
    commentTime: isBlank(c.commentTime) ? c.commentTime : String(c.commentTime).slice(0, 10),
    commentPics: splitPics(c.commentPics),
  }
}

/** The list area: below the status and title bars, above the bottom bar. */
export function listHeight(windowHeight: number, statusBar: number, bar: number): number {
  return windowHeight - statusBar - 44 - bar
}

export function useComments(refs: { loginModal: Ref<Toggle | null | undefined>; serviceToast: Ref<ServiceToast | null | undefined> }) {
  const code = ref('')
  const detail = ref<ProductRecord>({})
  const detailInit = ref(false)
  const loaded = ref(0)
  const height = ref(0)
  const top = ref(0)
  const labels = ref<{ label: string; amount: number }[]>([])

  // Called once by the goods record and once by the first comments, in whichever order they
  // arrive. The second call hides the loading sign.
  function countLoaded() {
    loaded.value += 1
    if (loaded.value === 2) uni.hideLoading()
  }

  // Cleared after an accepted reply, so a failed first request leaves the labels and the count to
  // the next try.
  let first = true
  const pager = usePager<CommentRow>(
    async (start, limit) => {
      const res = await post(apiUrl.commentList, { itemCode: code.value, start, limit })
      // undefined marks a failed page, as opposed to an empty list.
      if (!res) return undefined
      const data = res.data ?? {}
      if (first) {
        first = false
        countLoaded()
        labels.value = Array.isArray(data.label) ? data.label : []
      }
      return (Array.isArray(data.comments) ? data.comments : []).map(toCommentRow)
    },
    // Once the list has ended the footer says nothing more.
    { limit: PAGE_SIZE, footer: { noMore: '' } },
  )

  // detail starts as an empty object; handing out undefined until the reply is in keeps the sheet
  // and the buttons from taking that for a product.
  const record = () => (detailInit.value ? detail.value : undefined)
  const sheet = useSpecSheet({ variant: 'comments', record, startPic: () => detail.value.itemPic ?? '', startPrice: () => detail.value.skuPrice })
  const buying = useBuying({
    itemCode: () => code.value,
    record,
    sheet,
    // Looked up at the moment of the tap, because the modal is not mounted yet when this setup
    // runs.
    askSignIn: () => refs.loginModal.value?.toggle(),
    confirmRoute: () => routeOf('billConfirm', { type: 1 }),
  })

  // The goods record the buttons need; the comments come on their own.
  const goods = usePageLoad(async () => {
    const res = await post(apiUrl.getGoodsDetail + encodeURIComponent(code.value), {})
    // The record lies in `info` beside the code, not under data.
    if (!res || !res.info) return false
    // A copy, so putting sorted tiers in place does not alter the reply.
    const r: ProductRecord = { ...res.info }
    if (sameCode(r.type, 0)) r.promote = sortTiers(r.promote)
    detail.value = r
    // The record is passed in directly: on the first load record() still gives undefined here, as
    // detailInit is set on the next line.
    sheet.rebuild(r, false)
    detailInit.value = true
    countLoaded()
    return true
  })

  function load(itemCode: string) {
    // Set before the requests, since both build their address or body from this ref.
    code.value = itemCode
    uni.showLoading({ title: '加载中', mask: false })
    const s = screenInfo()
    top.value = s.statusBarHeight + 44
    // The bar's height is given in rpx and converted, so that it can be subtracted from window
    // sizes in pixels.
    height.value = listHeight(s.windowHeight, s.statusBarHeight, rpx(100))
    // Neither request is awaited, so a slow record does not hold back the comments.
    goods.run()
    pager.loadNext()
  }

  return {
    code,
    detail,
    detailInit,
    height,
    top,
    labels,
    pager,
    sheet,
    ...buying,
    load,
    goodsState: goods.state,
    retryGoods: goods.retry,
    showGoodsToastFun: (mode: SheetMode) => (detailInit.value ? sheet.open(mode) : undefined),
    // This page's sign-in does not come back here by itself.
    goLogin: () => openPage(PAGES.codelogin),
    goCart: () => switchTo(PAGES.cart),
    showService: () => {
      if (refs.serviceToast.value) refs.serviceToast.value.showToast = true
    },
  }
}

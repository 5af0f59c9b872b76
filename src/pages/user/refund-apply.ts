/*
 * Builds and sends an application for a refund or a return from order lines that another page left
 * in storage. load takes the page's status and moves those lines into the cart store, and must run
 * before submit. The separate refs are gathered into one computed form, which feeds both the
 * button's ready look and the checks in submit. The posting flag is shared with useAction and
 * stays set after a success, until the page is left.
 */
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { useAction } from '@/common/action'
import { KEYS, readList } from '@/common/storage'
import { goBack, openPage, PAGES, routes } from '@/common/routes'
import { pickAndUpload, picsText } from '@/common/upload-picture'
import { previewImage } from '@/platform/preview'
import type { OrderLine } from '@/common/orders'
import { useCartStore } from '@/store/modules/cart'
import { afterTyping } from '@/common/typed'
import { leaveLater } from '@/common/page-hooks'

/**
 * The form keeps a reason as its position in one of these two lists, while the request carries the
 * text. The same index means different things: 2 is 未按约定时间发货 for a refund and 商品破损 for a return.
 */
export const REFUND_REASONS = ['多拍/拍错', '不喜欢/不想要', '未按约定时间发货', '其他原因']
export const RETURN_REASONS = ['商品质量问题', '商品与页面描述不符', '商品破损', '商品漏发/错发', '其他原因']
export const RECEIPT_STATES = ['未收货', '已收货']
export const MAX_PICS = 8
export const MAX_DESCRIBE = 200

/**
 * reason and receipt are list positions, with -1 for not chosen yet. A refund uses only the
 * reason.
 */
export interface RefundForm {
  isRefund: boolean
  reason: number
  receipt: number
  describe: string
  pics: string[]
}

/** The first check that fails, or '' when the form may be sent. */
export function formError(f: RefundForm): string {
  // A refund ends here, so the receipt state and description are asked only of a return.
  if (f.isRefund) return f.reason < 0 ? '请选择原因' : ''
  if (f.receipt < 0) return '请选择收货状态'
  if (f.reason < 0) return '请选择退货原因'
  if (!f.describe) return '请描述详细问题'
  return ''
}

/** Whether the button takes its ready look. */
export function formComplete(f: RefundForm): boolean {
  // Has to agree with formError: a rule added to one but not the other would make the button look
  // ready while submit still refuses, or the reverse.
  return f.isRefund ? f.reason >= 0 : f.receipt >= 0 && f.reason >= 0 && f.describe !== ''
}

/** One request element per handed-over line, in hand-over order. */
export function refundBody(lines: OrderLine[], f: RefundForm) {
  // Expects a form that passed formError; with reason -1 the lookup below would give undefined.
  // Every element repeats the same reason, and for a return the same description and pictures.
  const reasons = f.isRefund ? REFUND_REASONS : RETURN_REASONS
  return lines.map((l) => ({
    detailsCode: l.detailsCode,
    reason: reasons[f.reason],
    refundDescribe: f.isRefund ? '' : f.describe,
    refundPics: f.isRefund ? '' : picsText(f.pics),
    deliverStatus: f.isRefund ? '0' : f.receipt,
  }))
}

export function useRefundApply() {
  const cart = useCartStore()
  const status = ref('')
  // Status 1 means a refund; any other value, including the empty start value, makes it a return.
  const isRefund = computed(() => sameCode(status.value, 1))
  const kind = computed(() => (isRefund.value ? '退款' : '退货'))
  const reasons = computed(() => (isRefund.value ? REFUND_REASONS : RETURN_REASONS))
  const reason = ref(-1)
  const receipt = ref(-1)
  const describe = ref('')
  const pics = ref<string[]>([])
  const sheet = ref<'' | 'reason' | 'receipt'>('')
  const posting = ref(false)
  const { send } = useAction(posting)

  const form = computed<RefundForm>(() => ({ isRefund: isRefund.value, reason: reason.value, receipt: receipt.value, describe: describe.value, pics: pics.value }))
  const ready = computed(() => formComplete(form.value))
  const lines = computed(() => cart.refundList)

  function load(query: string) {
    status.value = query
    // Storage is read once here; from then on the lines come from the store.
    cart.pushRefundList(readList<OrderLine>(KEYS.refundItem))
  }

  function openSheet(which: 'reason' | 'receipt') {
    uni.hideKeyboard?.()
    sheet.value = which
  }

  async function addPic() {
    uni.hideKeyboard?.()
    // Checked before the picker opens, so nothing is uploaded once 8 pictures are there.
    if (pics.value.length >= MAX_PICS) return
    const url = await pickAndUpload()
    if (url) pics.value = [...pics.value, url]
  }
  // Filters by position, not by address, so removing one of two equal pictures keeps the other.
  const removePic = (i: number) => (pics.value = pics.value.filter((_, k) => k !== i))
  const showPic = (k = 0) => previewImage(pics.value, k)

  async function submit() {
    const error = formError(form.value)
    if (error) return uni.showToast({ title: error, icon: 'none' })
    // Nothing handed over: there is nothing to apply for.
    if (!lines.value.length) return uni.showToast({ title: '没有可申请售后的商品', icon: 'none' })
    // A falsy result skips the block below, so the user stays on the page with the form as filled
    // in.
    const res = await send(() => post(apiUrl.oderRefund, refundBody(lines.value, form.value)), { loading: { title: '加载中', mask: false }, success: '提交成功' })
    if (res) {
      // Still busy until the page has gone: a tap in the meantime must not send again.
      posting.value = true
      // The flag isn't cleared here, since the page is about to close.
      leaveLater(300, () => goBack())
    }
  }

  const openGoods = (line: OrderLine) => openPage(routes.goodsDetail(line.itemCode))
  const openRules = () => openPage(PAGES.refundExplain)

  return { status, isRefund, kind, reasons, reason, receipt, describe, pics, sheet, ready, lines, load, openSheet, addPic, removePic, showPic, submit: afterTyping(submit), openGoods, openRules }
}

import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, nonEmpty, sameCode } from '@/common/codes'
import { useAction } from '@/common/action'
import { goBack, openPage, routeOf } from '@/common/routes'
import { PROGRESS_ICON, moneyText, refundProgress, type Code } from '@/common/orders'
import { useConfirm } from './module/order-actions'
import { usePageLoad } from '@/common/page-load'
import { stillOnTop } from '@/common/page-hooks'

export interface RefundRecord {
  detailsCode?: string
  status?: Code
  deliverStatus?: Code
  reason?: string
  /** Given back in money. */
  fee?: number | string
  /** Given back to the rebate balance, the part of the line it paid. */
  rebate?: number | string
  created?: string
  refundCode?: string
  refundExpressName?: string
  refundExpressNum?: string
  refundRecipients?: string
  refundRecipientsMobile?: string
  refundAddress?: string
  itemPic?: string
  itemName?: string
  skuInfo?: string
  itemFee?: number | string
  amount?: number | string
}

/** What the progress page shows of a record besides the sentence. */
export function progressBlocks(r: RefundRecord, type: string) {
  const s = r.status
  return {
    fill: sameCode(s, 13) && !sameCode(r.deliverStatus, 0),
    address: type === '2' && sameCode(s, 13),
    cancelRefund: sameCode(r.deliverStatus, 0) && sameCode(s, 11),
    cancelReturn: sameCode(r.deliverStatus, 1) && (sameCode(s, 11) || sameCode(s, 13)),
    courier: sameCode(s, 14) || sameCode(s, 8),
  }
}

/** The fact row of the part that goes back to the rebate balance, worded as the payment result words it; none without one. */
export function rebateRow(r: RefundRecord): string {
  return nonEmpty(r.rebate) && Number(r.rebate) !== 0 ? `返利余额支付：¥${moneyText(r.rebate)}` : ''
}

export function useRefundDetail() {
  const code = ref('')
  const type = ref('1')
  const record = ref<RefundRecord>({})
  const confirm = useConfirm()
  const { send } = useAction()
  const kind = computed(() => (type.value === '2' ? '退货' : '退款'))
  const title = computed(() => `${kind.value}详情`)
  const progress = computed(() => (isBlank(record.value.status) ? { text: '', step: 0, picture: 'waiting' as const } : refundProgress(record.value.status, record.value.deliverStatus)))
  const icon = computed(() => PROGRESS_ICON[progress.value.picture])
  const blocks = computed(() => progressBlocks(record.value, type.value))
  const goodsTitle = computed(() => `${sameCode(record.value.deliverStatus, 0) ? '退款' : '退货'}信息`)

  async function fetchDetail(): Promise<boolean> {
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post<RefundRecord>(apiUrl.refundDetail, { detailsCode: code.value })
    if (!res) return false
    // A reply without a record must not leave the indicator turning.
    uni.hideLoading()
    if (!res.data) return false
    const r = { ...res.data }
    if (!isBlank(r.created)) r.created = String(r.created).slice(0, 10)
    record.value = r
    return true
  }
  // Asked on every show; once the record is in, a later failed ask leaves it on screen.
  const pageLoad = usePageLoad(fetchDetail)
  const getDetail = () => pageLoad.run()

  const fillFun = () => openPage(routeOf('fillInfo', { code: record.value.detailsCode }))

  function cancelFun() {
    confirm.ask(`确认取消${kind.value}？`, async () => {
      const here = stillOnTop()
      const res = await send(() => post(apiUrl.cancelRefund, [{ detailsCode: record.value.detailsCode }]), { loading: { title: '加载中', mask: false }, success: '操作成功' })
      // A back while it was out has left the page already.
      if (res && here()) goBack()
    })
  }

  return { ...confirm, code, type, record, kind, title, progress, icon, blocks, goodsTitle, getDetail, fillFun, cancelFun, pageState: pageLoad.state, retry: pageLoad.retry }
}

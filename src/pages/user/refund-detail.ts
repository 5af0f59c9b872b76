import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { useAction } from '@/common/action'
import { goBack, openPage, routeOf } from '@/common/routes'
import { PROGRESS_ICON, refundProgress, type Code } from '@/common/orders'
import { useConfirm } from './module/order-actions'

export interface RefundRecord {
  detailsCode?: string
  status?: Code
  deliverStatus?: Code
  reason?: string
  fee?: number | string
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

  async function getDetail() {
    uni.showLoading({ title: '加载中', mask: false })
    const res = await post<RefundRecord>(apiUrl.refundDetail, { detailsCode: code.value })
    if (!res) return
    // A reply without a record must not leave the indicator turning.
    uni.hideLoading()
    if (!res.data) return
    const r = { ...res.data }
    if (!isBlank(r.created)) r.created = String(r.created).slice(0, 10)
    record.value = r
  }

  const fillFun = () => openPage(routeOf('fillInfo', { code: record.value.detailsCode }))

  function cancelFun() {
    confirm.ask(`确认取消${kind.value}？`, async () => {
      const res = await send(() => post(apiUrl.cancelRefund, [{ detailsCode: record.value.detailsCode }]), { loading: { title: '加载中', mask: false }, success: '操作成功' })
      if (res) goBack()
    })
  }

  return { ...confirm, code, type, record, kind, title, progress, icon, blocks, goodsTitle, getDetail, fillFun, cancelFun }
}

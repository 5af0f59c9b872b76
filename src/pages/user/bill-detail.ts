import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { formatMoment, readMoment, TIMER_FORM } from '@/common/server-time'
import { isBlank, nonEmpty, sameCode } from '@/common/codes'
import { copyText } from '@/platform/clipboard'
import {
  detailBar,
  detailTitle,
  headerNotice,
  moneyText,
  orderTotal,
  lineButtons,
  parseExpress,
  payDeadline,
  payRows,
  wantsTracking,
  type Code,
  type LineButton,
  type OrderButton,
  type OrderLine,
  type TrackingRecord,
} from '@/common/orders'
import { openPage, routes } from '@/common/routes'
import { useOrderActions } from './module/order-actions'
import { usePageLoad } from '@/common/page-load'

export interface OrderDetail {
  orderCode?: string
  status?: Code
  created?: string
  /** Paid, or to pay, through the payment service. */
  fee?: number | string
  /** What the order cost: goods less discounts plus freight, the rebate's part included. */
  totalPrice?: number | string
  feePrice?: number | string
  preferential?: number | string
  carriage?: number | string
  /** The part the rebate balance paid. */
  rebate?: number | string
  payType?: Code
  payCode?: string
  payTime?: string
  cancelDescribe?: string
  sku?: OrderLine[]
  /** The creation time re-written as "yyyy-MM-dd hh:mm:ss". */
  createdText?: string
}

/** The first parcel's tracking record; the order detail shows its latest step. */
export async function fetchTracking(orderCode: string): Promise<TrackingRecord | undefined> {
  const res = await post<{ express?: unknown }[]>(apiUrl.expressDetail, { orderCode })
  const first = Array.isArray(res?.data) ? res.data[0] : undefined
  return first ? parseExpress(first.express) : undefined
}

/** The two rows of the tracking block: the latest step, or the courier and the number. */
export function trackingRows(r: TrackingRecord): [string, string] {
  const step = Array.isArray(r.list) && r.list.length ? r.list[0] : undefined
  return step ? [step.status ?? '', step.time ?? ''] : [r.type ?? '', `快递单号：${r.number ?? ''}`]
}

export interface AmountRow {
  label: string
  value: string
  bold?: boolean
}

const someAmount = (v: unknown) => nonEmpty(v) && Number(v) !== 0

/**
 * The amounts card; the discount row only when there is one. "订单总价" is the total the
 * confirmation showed; when the rebate balance paid part of it, that part and what was paid
 * (or is left to pay) follow, so the rows add up.
 */
export function amountRows(d: OrderDetail): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品总价', value: `¥${moneyText(d.feePrice)}` }]
  if (someAmount(d.preferential)) rows.push({ label: '优惠', value: `-¥${moneyText(d.preferential)}` })
  rows.push({ label: '运费', value: `+${moneyText(d.carriage)}` })
  rows.push({ label: '订单总价', value: `¥${moneyText(orderTotal(d))}`, bold: true })
  if (someAmount(d.rebate)) {
    rows.push({ label: '返利余额支付', value: `-¥${moneyText(d.rebate)}` })
    rows.push({ label: isBlank(d.payTime) ? '应付' : '实付', value: `¥${moneyText(d.fee)}`, bold: true })
  }
  return rows
}

export function useBillDetail() {
  const orderCode = ref('')
  const detail = ref<OrderDetail>({})
  const expressInfo = ref<TrackingRecord>({})
  const loadedOnce = ref(false)
  let generation = 0

  async function getDetail(): Promise<boolean> {
    const mine = ++generation
    const res = await post<OrderDetail>(apiUrl.orderDetail, { orderCode: orderCode.value })
    // The reply of the last load is the one shown.
    if (!res?.data || mine !== generation) return false
    const at = readMoment(res.data.created)
    detail.value = { ...res.data, createdText: Number.isNaN(at) ? '' : formatMoment(at, TIMER_FORM) }
    loadedOnce.value = true
    if (wantsTracking(res.data.status)) {
      const r = await fetchTracking(orderCode.value)
      if (r && mine === generation) expressInfo.value = r
    }
    return true
  }
  // Asked on every show; once the order is in, a later failed ask leaves it on screen.
  const pageLoad = usePageLoad(getDetail)
  const load = () => pageLoad.run()

  const actions = useOrderActions({ reload: load, askBeforeRefundAll: true })
  const status = computed(() => detail.value.status)
  const title = computed(() => (loadedOnce.value ? detailTitle(status.value) : '待付款'))
  // Until the order is in, the page stands as for an unpaid order but with an empty bar.
  const notice = computed(() => (loadedOnce.value ? headerNotice(status.value) : 'none'))
  const bar = computed(() => (loadedOnce.value ? detailBar(status.value) : { shown: true, countdown: false, buttons: [] as OrderButton[] }))
  const timer = computed(() => payDeadline(detail.value.created))
  const lines = computed(() => detail.value.sku ?? [])
  const address = computed(() => lines.value[0] ?? {})
  const payInfo = computed(() => (loadedOnce.value && !sameCode(status.value, 0) ? payRows(detail.value) : []))
  const tracking = computed(() => trackingRows(expressInfo.value))
  const unpaid = computed(() => loadedOnce.value && sameCode(status.value, 0))

  const buttonsOf = (line: OrderLine): LineButton[] => lineButtons(status.value, line)

  function lineAction(b: LineButton, line: OrderLine) {
    if (b === 'applyRefund' || b === 'applyReturn' || b === 'applyAgain') actions.singleRefund(line, status.value)
    else if (b === 'remind') actions.remindFun()
    else if (b === 'cancelRefund' || b === 'cancelReturn') actions.cancelApplication(line, status.value)
    else actions.openProgress(line)
  }

  function barAction(b: OrderButton) {
    const o = { orderCode: orderCode.value, status: status.value, fee: detail.value.fee, details: lines.value }
    if (b === 'cancel') actions.cancelFun(o, lines.value)
    else if (b === 'pay') actions.payFun(o)
    else if (b === 'confirm') actions.confirmReceipt(o)
    else if (b === 'evaluate') actions.evaluateFun(orderCode.value, lines.value)
    else if (b === 'checkEvaluate') actions.checkEvaluateFun(orderCode.value)
  }

  async function copyFun() {
    if (isBlank(detail.value.orderCode)) return
    try {
      await copyText(String(detail.value.orderCode))
      uni.showToast({ title: '复制成功', icon: 'none' })
    } catch (e) {
      console.debug('copy failed', e)
    }
  }

  const openGoods = (line: OrderLine) => openPage(routes.goodsDetail(line.itemCode))
  const openTracking = () => actions.trackingFun(orderCode.value)

  return { ...actions, orderCode, detail, expressInfo, getDetail: load, pageState: pageLoad.state, retry: pageLoad.retry, title, notice, bar, timer, lines, address, payInfo, tracking, unpaid, loadedOnce, buttonsOf, lineAction, barAction, copyFun, openGoods, openTracking, amountRows }
}

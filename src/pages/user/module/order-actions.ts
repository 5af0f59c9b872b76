// The actions every order page shares, on the order or line tapped: pay, cancel, confirm
// receipt, delete, buy again, tracking, evaluate, apply for or cancel an after-sales request.
import { ref, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { useActions } from '@/common/action'
import { openPage, replacePage, routeOf, routes, switchTo, PAGES } from '@/common/routes'
import { isOneOf, num, type Code, type OrderButton, type OrderLine, type OrderRecord } from '@/common/orders'
import { useCartStore } from '@/store/modules/cart'
import { usePayOrder } from '@/components/main/bill-pay/bill-pay'

interface Modal {
  toggle(): void
}

/** The confirm dialog of a page: asked with a question, it runs what it was last opened for. */
export function useConfirm() {
  const modal = ref<Modal | null>(null)
  const modalText = ref('')
  let pending: (() => void) | undefined
  function ask(text: string, then: () => void) {
    modalText.value = text
    pending = then
    modal.value?.toggle()
  }
  function modalConfirmFun() {
    const run = pending
    pending = undefined
    run?.()
  }
  return { modal, modalText, ask, modalConfirmFun }
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null))

export interface OrderActionOptions {
  /** Loads the page's data again after an action changed an order. */
  reload: () => void
  /** Which variant of cancel a paid order: the list hands over at once, the detail asks first. */
  askBeforeRefundAll?: boolean
}

/** The actions of the order pages on the order or line tapped. */
export function useOrderActions(opts: OrderActionOptions) {
  const cart = useCartStore()
  const confirm = useConfirm()
  // Each order's and line's buttons guard only themselves: a tap on another order is never dropped.
  const { send } = useActions()
  const { payOrder } = usePayOrder()
  /** The payment sheet and the buy-again dialog of the page. */
  const paySheet = ref<{ toggleShow(): void } | null>(null)
  const cartModal = ref<Modal | null>(null)
  const payingOrder: Ref<OrderRecord | null> = ref(null)
  let remindCount = 0

  function payFun(order: OrderRecord) {
    payingOrder.value = order
    paySheet.value?.toggleShow()
  }

  /** The sheet's chosen way; a failed or cancelled payment leaves the page and the sheet as they are. */
  async function payWith(way: number) {
    const order = payingOrder.value
    if (!order) return
    const out = await payOrder(order.orderCode, way)
    if (out?.paid) replacePage(routeOf('billResult', { price: out.data.fee, code: out.data.orderCode, bale: out.data.bale }))
  }

  async function changeOrderStatus(orderCode: string, type: 0 | 1 | 2) {
    const res = await send(`status:${orderCode}`, () => post(apiUrl.setOrderStatus, { orderCode, type }), { loading: { title: '加载中', mask: false }, success: '操作成功' })
    if (res) opts.reload()
  }

  const cancelUnpaid = (o: OrderRecord) => confirm.ask('确认要将这笔订单取消吗？', () => changeOrderStatus(o.orderCode, 0))
  const confirmReceipt = (o: OrderRecord) => confirm.ask('确认已经收到货了吗？', () => changeOrderStatus(o.orderCode, 1))
  const deleteOrder = (o: OrderRecord) => confirm.ask('确认要将这笔订单删除吗？', () => changeOrderStatus(o.orderCode, 2))

  function refundLines(lines: OrderLine[], status: Code) {
    cart.pushRefundList(clone(lines))
    openPage(routeOf('refundApply', { status: String(status ?? '') }))
  }

  /**
   * Cancelling a paid order is a refund of all its lines; a line already in an application
   * stays out, or the back end would refuse the whole request.
   */
  function cancelPaid(lines: OrderLine[]) {
    const open = lines.filter((l) => !isOneOf(l.status, [11, 13, 14, 8]))
    const go = () => (open.length ? refundLines(open, 1) : uni.showToast({ title: '订单商品已在售后处理中', icon: 'none' }))
    if (opts.askBeforeRefundAll) confirm.ask('确认要将这笔订单取消吗？', go)
    else go()
  }

  function cancelFun(o: OrderRecord, lines: OrderLine[] = o.details ?? []) {
    if (sameCode(o.status, 0)) cancelUnpaid(o)
    else cancelPaid(lines)
  }

  async function rePurchaseFun(lines: OrderLine[]) {
    const body = lines.map((l) => ({ itemCode: l.itemCode, firstSku: l.skuFirst ?? '', secondSku: l.skuSecond ?? '', amount: Number(l.amount) || 1 }))
    const res = await send(`rebuy:${body.map((l) => `${l.itemCode}/${l.firstSku}/${l.secondSku}`).join(',')}`, () => post(apiUrl.addCart, body), { loading: { title: '', mask: false } })
    if (res) cartModal.value?.toggle()
  }

  const goCart = () => switchTo(PAGES.cart)
  const trackingFun = (orderCode: string) => openPage(routeOf('logistics', { code: orderCode }))
  const openOrder = (o: OrderRecord) => openPage(routes.billDetail({ code: o.orderCode, status: String(o.status ?? '') }))

  function evaluateFun(orderCode: string, lines: OrderLine[]) {
    cart.pushEvaluateList(clone(lines))
    openPage(routeOf('evaluate', { code: orderCode, type: 'add' }))
  }
  const checkEvaluateFun = (orderCode: string) => openPage(routeOf('evaluate', { code: orderCode, type: 'check' }))

  /** One line to refund or return; the order's state picks the form. */
  const singleRefund = (line: OrderLine, orderStatus: Code) => refundLines([line], orderStatus)

  function cancelApplication(line: OrderLine, orderStatus: Code) {
    const question = num(orderStatus) <= 1 ? '确认要取消退款吗？' : '确认要取消退货吗？'
    confirm.ask(question, async () => {
      const res = await send(`refund:${line.detailsCode}`, () => post(apiUrl.cancelRefund, [{ detailsCode: line.detailsCode }]), { loading: { title: '加载中', mask: false }, success: '操作成功' })
      if (res) opts.reload()
    })
  }

  const openProgress = (line: OrderLine) => openPage(routeOf('refundDetail', { code: line.detailsCode, type: sameCode(line.deliverStatus, 0) ? 1 : 2 }))

  function remindFun() {
    remindCount += 1
    uni.showToast({ title: remindCount === 1 ? '已收到提醒，系统会尽快安排发货！' : '已收到提醒，请勿重复操作！', icon: 'none' })
  }

  /** A button of an order card. */
  function cardAction(b: OrderButton, o: OrderRecord) {
    const lines = o.details ?? []
    if (b === 'pay') payFun(o)
    else if (b === 'rePurchase') rePurchaseFun(lines)
    else if (b === 'cancel') cancelFun(o, lines)
    else if (b === 'tracking') trackingFun(o.orderCode)
    else if (b === 'confirm') confirmReceipt(o)
    else if (b === 'evaluate') evaluateFun(o.orderCode, lines)
    else if (b === 'checkEvaluate') checkEvaluateFun(o.orderCode)
  }

  return {
    ...confirm,
    cardAction,
    paySheet,
    cartModal,
    payingOrder,
    payFun,
    payWith,
    changeOrderStatus,
    cancelUnpaid,
    cancelPaid,
    cancelFun,
    confirmReceipt,
    deleteOrder,
    rePurchaseFun,
    goCart,
    trackingFun,
    openOrder,
    evaluateFun,
    checkEvaluateFun,
    singleRefund,
    cancelApplication,
    openProgress,
    remindFun,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>

// The order confirmation: the hand-over, the address, coupon, freight and rebate, and submitting.
import { computed, ref, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { fixed2, toDecimal, type Money } from '@/common/money'
import { KEYS, readList, readObject } from '@/common/storage'
import { openPage, replacePage, routeOf, routes } from '@/common/routes'
import { FREE_FREIGHT_FROM, useCartStore, type BillInfo, type BillItem, type TicketInfo } from '@/store/modules/cart'
import { useAddressStore, type AddressRecord } from '@/store/modules/address'
import { usePayOrder } from '@/components/main/bill-pay/bill-pay'
import { hideBusy, showBusy } from '@/platform/loading'
import { afterTyping } from '@/common/typed'
import { pendingTap, resumeTap } from '@/common/request-id'
import { usePageLoad } from '@/common/page-load'

export const NO_ADDRESS_TEXT = '您还没有收货地址，请点击添加？'
export const FREIGHT_FAILED = '运费计算失败，请重试'
export const FREIGHT_PENDING = '运费计算中，请稍候'
export const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/

/** Where the freight of this checkout stands: quoted, asked and not answered yet, or not to be had. */
export type FreightState = 'quoted' | 'asking' | 'missing'

/** The part of the order the rebate balance can pay, compared as numbers. */
export function rebateDeduction(balance: Money, finalPrice: Money): number {
  return toDecimal(balance).gte(toDecimal(finalPrice)) ? toDecimal(finalPrice).toNumber() : toDecimal(balance).toNumber()
}

/**
 * The address for this checkout: the one already chosen while the list still holds it (as the
 * list now has it), else the last default of the list, else its first; none for an empty list.
 */
export function chooseAddress(chosen: AddressRecord | undefined, list: AddressRecord[]): AddressRecord | undefined {
  if (chosen && !isBlank(chosen.id)) {
    const still = list.find((a) => sameCode(a.id, chosen.id))
    if (still) return still
  }
  const defaults = list.filter((a) => sameCode(a.status, 1))
  return defaults.length ? defaults[defaults.length - 1] : list[0]
}

/** The coupon row's text. */
export function couponText(t: TicketInfo): string {
  if (isBlank(t.keyNum)) return '不使用优惠券'
  return sameCode(t.ticketType, 0) ? `优惠券：${t.ticketName ?? ''}` : String(t.ticketName ?? '')
}

export interface OrderInput {
  address?: AddressRecord
  items: BillItem[]
  ticket: TicketInfo
  type: string
  killCode: string
  remark: string
  realName: string
  idNo: string
  userBalance: boolean
  finalPrice: Money
}

/** The `createOrder` body. */
export function orderBody(o: OrderInput): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (o.address && !isBlank(o.address.id)) body.deliverId = o.address.id
  Object.assign(body, {
    realName: o.realName,
    idCard: o.idNo,
    remark: o.remark,
    sku: o.items.map((i) => ({ itemCode: i.itemCode, amount: i.amount, skuFirst: i.skuFirst, skuSecond: i.skuSecond })),
    type: o.type,
  })
  if (!isBlank(o.ticket.keyNum)) body.ticketNum = o.ticket.keyNum
  Object.assign(body, { balance: o.userBalance ? '1' : '0', fee: o.finalPrice, orderType: o.killCode ? 1 : '' })
  if (o.killCode) body.code = o.killCode
  body.source = '0'
  return body
}

/** The page's pay sheet. */
export interface PaySheet {
  toggleShow: () => void
}

export function useBillConfirm(billPay: Ref<PaySheet | null> = ref(null)) {
  const cart = useCartStore()
  const address = useAddressStore()
  const type = ref('0')
  const killCode = ref('')
  const balance = ref<Money>(0)
  const userBalance = ref(true)
  const remark = ref('')
  const showModal = ref(false)
  const realName = ref('')
  const idNo = ref('')
  const showAuthToast = ref(false)
  const fee = ref('0')
  const orderCode = ref('')
  const creating = ref(false)
  const { payOrder } = usePayOrder()
  let freightAsk = 0
  const freightState = ref<FreightState>('missing')
  /** Whether the page knows the freight it shows: a flash sale and an order from 100 on need no quote. */
  const freightKnown = computed(() => !!killCode.value || freightState.value === 'quoted' || toDecimal(cart.goodsDue).gte(FREE_FREIGHT_FROM))

  const chosen = computed<AddressRecord | undefined>(() => (isBlank(address.default?.id) ? undefined : address.default))
  const deduction = computed(() => rebateDeduction(balance.value, cart.finalPrice))
  const hasBalance = computed(() => !toDecimal(balance.value).isZero())
  // The balance pays only when the page shows its card switched on: a flash sale and a failed
  // balance request show none, and the payment must not take what the page never showed.
  const takesRebate = computed(() => hasBalance.value && userBalance.value)

  function load(query: { type?: string; killCode?: string }) {
    type.value = query.type === '1' ? '1' : '0'
    killCode.value = query.killCode ?? ''
  }

  // Asked once: the balance a flash sale does not use.
  let rebateIn = false
  async function getRebate(): Promise<boolean> {
    if (killCode.value) return true
    const res = await post<{ usable?: Money }>(apiUrl.getRebateBalance, {})
    if (!res) return false
    balance.value = res.data?.usable ?? 0
    if (toDecimal(balance.value).isZero()) userBalance.value = false
    return (rebateIn = true)
  }

  async function askFreight(a: AddressRecord) {
    const mine = ++freightAsk
    freightState.value = 'asking'
    const res = await post<{ freightPrice?: Money }>(apiUrl.getFreightPrice, {
      code: a.city,
      list: cart.billItems.map((i) => ({ itemCode: i.itemCode, skuFirst: i.skuFirst, skuSecond: i.skuSecond })),
    })
    if (mine !== freightAsk) return
    const price = res?.data?.freightPrice
    if (res && !isBlank(price)) {
      cart.pushBillFreight(price!)
      freightState.value = 'quoted'
    } else freightState.value = 'missing'
  }

  async function getAddresses(): Promise<boolean> {
    showBusy('加载中')
    cart.pushBillItem(readList<BillItem>(KEYS.billItems))
    cart.pushBillInfo(readObject<BillInfo>(KEYS.billInfo) ?? { promotionList: [] })
    cart.pushTicketInfo(readObject<TicketInfo>(KEYS.ticketInfo) ?? {})
    // A freight quoted for another checkout, or one whose request fails, must not stand.
    const mine = ++freightAsk
    // The freight is on its way from here: the address list comes first.
    freightState.value = 'asking'
    cart.pushBillFreight(0)
    const res = await post<AddressRecord[]>(apiUrl.addressList, {})
    if (!res) {
      if (mine === freightAsk) freightState.value = 'missing'
      return false
    }
    await hideBusy()
    const list = Array.isArray(res.data) ? res.data : []
    const pick = chooseAddress(chosen.value, list)
    address.pushDefaultInfo(pick ?? {})
    if (!pick) {
      if (mine === freightAsk) freightState.value = 'missing'
      showModal.value = true
      return true
    }
    if (!killCode.value) askFreight(pick)
    return true
  }

  // The addresses on every show, the balance once: until both are in, the page offers the retry,
  // never "请添加收货地址" for a book that did not come or an order without its balance.
  const pageLoad = usePageLoad(async () => {
    const [a, b] = await Promise.all([rebateIn || getRebate(), getAddresses()])
    return a && b
  })
  const show = () => pageLoad.run()

  function tapAddress() {
    openPage(chosen.value ? routeOf('chooseAddress') : routeOf('addAddress'))
  }

  const goCoupons = () => openPage(routeOf('chooseCoupons'))

  async function createOrder() {
    if (creating.value) return
    creating.value = true
    showBusy(killCode.value ? '排队中' : '', true)
    const finalPrice = cart.finalPrice
    const body = orderBody({ address: chosen.value, items: cart.billItems, ticket: cart.ticketInfo, type: type.value, killCode: killCode.value, remark: remark.value, realName: realName.value, idNo: idNo.value, userBalance: takesRebate.value, finalPrice })
    // A send that got no answer keeps its id with the stored hand-over, so sending this
    // confirmation again, after a reload too, is the same request to the back end.
    const id = resumeTap(apiUrl.createOrder, body, cart.billInfo.requestId)
    if (id !== cart.billInfo.requestId) cart.pushBillInfo({ ...cart.billInfo, requestId: id })
    let res
    try {
      res = await post(apiUrl.createOrder, body)
    } finally {
      await hideBusy()
      creating.value = false
    }
    if (!pendingTap(apiUrl.createOrder, body)) {
      const { requestId: _answered, ...handOver } = cart.billInfo
      cart.pushBillInfo(handOver)
    }
    if (!res) return
    if (sameCode(res.pay, 1)) {
      // Paid from the balance: the confirmation goes as it does after a payment, so it cannot order twice.
      cart.pushTicketInfo({})
      replacePage(routeOf('billResult', { code: res.orderCode, price: finalPrice, rebate: 1, bale: res.bale }))
      return
    }
    fee.value = fixed2(res.fee)
    orderCode.value = String(res.orderCode ?? '')
    billPay.value?.toggleShow()
  }

  function submit() {
    if (creating.value) return
    if (!chosen.value) {
      showModal.value = true
      return
    }
    // An order sent without its freight would be charged an amount the page never showed.
    if (!freightKnown.value) {
      if (freightState.value === 'asking') return void uni.showToast({ title: FREIGHT_PENDING, icon: 'none' })
      uni.showToast({ title: FREIGHT_FAILED, icon: 'none' })
      askFreight(chosen.value)
      return
    }
    if (cart.needAuthor) showAuthToast.value = true
    else createOrder()
  }

  function authSubmit() {
    if (!realName.value || !idNo.value) return
    if (!ID_CARD.test(idNo.value)) return void uni.showToast({ title: '请输入正确的身份证号', icon: 'none' })
    showAuthToast.value = false
    createOrder()
  }

  const toUnpaid = () => replacePage(routes.billDetail({ code: orderCode.value, status: 0 }))

  async function payFun(way: number) {
    const out = await payOrder(orderCode.value, way)
    if (!out) return
    cart.pushTicketInfo({})
    if (out.paid) {
      replacePage(routeOf('billResult', { price: out.data.fee, code: out.data.orderCode, bale: out.data.bale }))
      return
    }
    if (!out.cancelled) uni.showToast({ title: '支付失败', icon: 'none' })
    toUnpaid()
  }

  function addFirstAddress() {
    showModal.value = false
    openPage(routeOf('addAddress'))
  }

  return {
    cart,
    type,
    killCode,
    balance,
    hasBalance,
    userBalance,
    remark,
    showModal,
    realName,
    idNo,
    showAuthToast,
    fee,
    chosen,
    deduction,
    freightState,
    freightKnown,
    load,
    show,
    pageState: pageLoad.state,
    retry: pageLoad.retry,
    tapAddress,
    goCoupons,
    submit: afterTyping(submit),
    authSubmit: afterTyping(authSubmit),
    payFun,
    onSheetHidden: toUnpaid,
    addFirstAddress,
  }
}

// Checkout: freight, rebate balance, coupons and codes, orders priced again here and refused
// when the app's amount differs, payment through the payment sheet, the share-coupon bundle.
import { defineArea } from '../area'
import { ok, refuse, text } from '../envelope'
import { goodsByCode } from '../state'
import { issueOrderString, onPaid, setPayCheck, type PayProvider } from '../paysheet'
import { stampAt } from '../data/dates'
import { addressById } from '../data/address'
import { BALE, BALE_FROM, convertCode, couponsOf, freightFor, moveRebate, rebateOf, resetCheckout } from '../data/checkout'
import { LEDGER, cancelOrder, markPaid, newOrderCode, orderByCode, orderOfUser, ordersOf, payWindowClosed, resetOrders, saveOrder, type OrderLine, type OrderRecord } from '../data/orders'
import { catchUp } from '../data/order-flow'
import { resetStock, shortLine, takeStock, takenBy, type TakenLine } from '../data/stock'
import { calcDiscount, groupCart, type CartGroup, type CartLine } from '../../src/common/cart-model'
import { fixed2, numAdd, numMul, numSub, reaches, toDecimal } from '../../src/common/money'
import { lineShares, splitDiscount } from '../data/paid-share'
import { activityOf, buyable, promotionsOf, removeOrdered, skuOf, storageTypeOf, unitPrice } from './cart'
import { saleSkus, skusOf } from './product'

/**
 * Fifteen digits, or seventeen followed by a digit or an X in either case; sixteen digits do not
 * match. Only the shape is tested.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
/**
 * The position is the `type` that `payOrder` receives: 0 is wxpay and 1 is alipay. Reordering the
 * list would send payments to the other provider.
 */
const WAYS: PayProvider[] = ['wxpay', 'alipay']
/** The way chosen in the last `payOrder` of each order, for the record once it is paid. */
const pendingWay = new Map<string, number>()

// Runs when the sheet reports a payment. An order with no way on record is marked with way 0.
onPaid((orderNo) => {
  markPaid(orderNo, pendingWay.get(orderNo) ?? 0)
})

/** Why this order cannot be paid now; undefined when it can. A late one closes as a timeout does. */
function unpayable(o: OrderRecord | undefined): string | undefined {
  if (!o) return '订单不存在'
  // Asking has a side effect: a late order is cancelled on the spot, whether the question comes
  // from `payOrder` or from the payment sheet. It comes before the status test so that a late
  // order is answered as timed out.
  if (payWindowClosed(o)) {
    cancelOrder(o.orderCode, '超时未支付')
    return '订单已超时关闭'
  }
  // Statuses 1 to 4 answer that the order is paid; any other value except 0 answers that it is
  // closed.
  if (o.status !== 0) return o.status === 1 || o.status === 2 || o.status === 3 || o.status === 4 ? '订单已支付' : '订单已关闭'
  return undefined
}

// The payment sheet takes a payment only for an order that can be paid at that moment.
setPayCheck((orderNo) => unpayable(orderByCode(orderNo)))

/** The pieces an order's lines take: from the option's stock, and from the flash sale's. */
function stockLines(lines: OrderLine[], saleCode: string): TakenLine[] {
  // Keeps one entry per line in the same order, since `checkStock` uses an index into this list to
  // name the line that is short. `skuIndex` is the option's place in `skusOf`, or -1 when the
  // goods or option is not found.
  return lines.map((l) => {
    const g = goodsByCode(l.itemCode)
    const skuIndex = g ? skusOf(g).findIndex((s) => s.skuFirst === l.skuFirst && s.skuSecond === l.skuSecond) : -1
    return { itemCode: l.itemCode, skuIndex, amount: l.amount, saleCode }
  })
}

/** Refuses an order the stock cannot fill. */
function checkStock(lines: OrderLine[], taking: TakenLine[]): void {
  const short = shortLine(taking)
  // Index 0 is a valid short line, so the test is `>= 0`; a negative result means the stock
  // suffices.
  if (short >= 0) throw refuse(`${lines[short].itemName}库存不足`)
}

/** Pieces of this flash sale in the account's open and paid orders. */
function boughtInSale(uid: string, saleCode: string): number {
  // Orders in status 8 or 9 give their pieces back to the limit. The rest count through the stock
  // they took under this sale's code, so `createOrder` must record `takeStock` for each order.
  return ordersOf(uid)
    .filter((o) => o.status !== 8 && o.status !== 9)
    .reduce((n, o) => n + takenBy(o.orderCode).reduce((m, l) => m + (l.saleCode === saleCode ? l.amount : 0), 0), 0)
}

/** "每人限购N件" counts every open and paid order of the sale, not only this one. */
function checkSaleLimit(uid: string, saleCode: string, lines: OrderLine[]): void {
  // The limit is read from the first line's goods, which is enough because `priceLines` has
  // already refused any line whose goods are not in this sale. Outside a sale the code is empty
  // and nothing is checked.
  const sale = goodsByCode(lines[0]?.itemCode ?? '')?.seckill
  if (!saleCode || !sale) return
  // Adds up all lines, so two options of one item count together. With a limit of 2 and one piece
  // bought earlier, asking for 2 makes 3 and is refused.
  const wanted = lines.reduce((n, l) => n + l.amount, 0)
  if (boughtInSale(uid, saleCode) + wanted > sale.restrict) throw refuse(`每人限购${sale.restrict}件`)
}

interface Priced {
  lines: OrderLine[]
  goods: number
  promotions: number
  /** Each line's part of the promotions. */
  linePromotions: number[]
}

/** Each line's part of its group's promotion discount. */
function linePromotionsOf(cartList: CartGroup[], count: number): number[] {
  // Lines in a group without a discount keep 0.
  const out: number[] = Array(count).fill(0)
  for (const g of cartList) {
    if (!g.discounts) continue
    const parts = splitDiscount(g.discounts, g.list.map((l) => numMul(l.skuPrice, l.amount)))
    // `cartCode` is not a real cart code here: `priceLines` sets it to the line's index, which
    // brings each part back to its order line after grouping has rearranged them.
    g.list.forEach((l, i) => (out[Number(l.cartCode)] = parts[i]))
  }
  return out
}

/**
 * Takes only codes and amounts from the request, no prices. An amount of '3' passes as 3, while 0,
 * 1.5 and a missing amount are refused, as is an empty list.
 */
function readSku(body: unknown): { itemCode: string; amount: number; skuFirst: string; skuSecond: string }[] {
  if (!Array.isArray(body) || !body.length) throw refuse('请选择商品')
  return body.map((e) => {
    const amount = Number(e?.amount)
    if (!Number.isInteger(amount) || amount < 1) throw refuse('商品数量有误')
    return { itemCode: text(e?.itemCode), amount, skuFirst: text(e?.skuFirst), skuSecond: text(e?.skuSecond) }
  })
}

/** The order's lines at today's prices, and its promotions by the cart's rules. */
function priceLines(wanted: ReturnType<typeof readSku>, killCode: string): Priced {
  // Two lists grow side by side under one index: `cartLines` feeds the cart's promotion rules, and
  // `lines` goes into the order.
  const cartLines: CartLine[] = []
  const lines: OrderLine[] = wanted.map((w, i) => {
    const g = goodsByCode(w.itemCode)
    const sku = g && skuOf(g, w.skuFirst, w.skuSecond)
    if (!g || !sku || !buyable(g, sku)) throw refuse('商品已下架或售罄')
    if (w.amount > sku.skuRepertory) throw refuse(`${g.itemName}库存不足`)
    let price = unitPrice(g, sku)
    if (killCode) {
      const sale = g.seckill
      const now = stampAt(Date.now())
      // The sale runs from `opening` inclusive to `deadline` exclusive.
      if (!sale || sale.seckillCode !== killCode || now < sale.opening || now >= sale.deadline) throw refuse('活动不存在或已结束')
      if (sale.repertory < w.amount) throw refuse('已抢光')
      // Tests this line alone; `checkSaleLimit` later adds the other lines and earlier orders.
      if (w.amount > sale.restrict) throw refuse(`每人限购${sale.restrict}件`)
      // The price the flash-sale page's option records carry.
      price = saleSkus(g, sale).find((s) => s.skuFirst === sku.skuFirst && s.skuSecond === sku.skuSecond)!.skuPrice
    }
    const act = killCode ? undefined : activityOf(g)
    cartLines.push({
      cartCode: String(i),
      itemCode: g.itemCode,
      skuPrice: price,
      amount: w.amount,
      skuRepertory: sku.skuRepertory,
      status: '0',
      activity: act ? act.activity.activityName : null,
      activityCode: act?.activity.activityCode ?? '',
    })
    // Names, picture and price are copied onto the line, so the order keeps what was true when it
    // was placed.
    return {
      itemCode: g.itemCode,
      itemName: g.itemName,
      brandNameCn: g.brandNameCn,
      brandNameEn: g.brandNameEn,
      brandCountry: g.brandCountry,
      skuFirst: sku.skuFirst,
      skuSecond: sku.skuSecond,
      skuName: sku.skuName.replace('|', ' '),
      skuPic: sku.skuPic,
      skuPrice: Number(price),
      amount: w.amount,
      storageType: storageTypeOf(g),
    }
  })
  // Multiplied and added as decimals, for example 98 + 3 × 68 = 302, because the total ends up in
  // an exact comparison with the app's fee.
  const goods = lines.reduce<number>((s, l) => numAdd(s, toDecimal(l.skuPrice).times(l.amount).toString()), 0)
  // A flash sale stops here, so regular promotions cannot come on top of the sale price.
  if (killCode) return { lines, goods, promotions: 0, linePromotions: lines.map(() => 0) }
  const { activity, promote } = promotionsOf(wanted)
  const view = groupCart({ list: cartLines, activity, promote })
  // Everything in an order counts as ticked. This has to precede `calcDiscount`, which in turn
  // fills the `discounts` summed below.
  for (const g of view.cartList) for (const l of g.list) l.checked = true
  calcDiscount(view.cartList, view.promote)
  const promotions = view.cartList.reduce<number>((s, g) => numAdd(s, g.discounts), 0)
  return { lines, goods, promotions, linePromotions: linePromotionsOf(view.cartList, lines.length) }
}

/** Writes each line's share of the order on it, for the order pages and refunds. */
function noteShares(lines: OrderLine[], linePromotions: number[], coupon: number, rebate: number, freight: number): void {
  // Writes into the given line objects, so it runs before the order is saved with them.
  const values = lines.map((l) => numMul(l.skuPrice, l.amount))
  lineShares({ values, promotions: linePromotions, coupon, rebate, freight }).forEach((p, i) => (lines[i].share = p))
}

export default defineArea({
  name: 'checkout',
  reset() {
    resetCheckout()
    resetOrders()
    resetStock()
    pendingWay.clear()
  },
  routes: {
    getFreightPrice: (ctx) => {
      ctx.user()
      const city = text(ctx.body.code)
      if (!city) throw refuse('请选择收货地址')
      return ok({ freightPrice: freightFor(city) })
    },
    getRebateBalance: (ctx) => {
      const uid = ctx.user().uid
      // Runs before the balance is read, so that whatever it changes is already in the answer.
      catchUp(uid)
      const r = rebateOf(uid)
      return ok({ rebate: fixed2(r.rebate), usable: fixed2(r.usable), freeze: fixed2(r.freeze) })
    },
    ticketList: (ctx) => {
      const uid = ctx.user().uid
      catchUp(uid)
      // Sends copies, because `createOrder` marks a coupon as used on the very objects `couponsOf`
      // returns.
      return ok(couponsOf(uid).map((c) => ({ ...c })))
    },
    convertTicket: (ctx) => {
      const code = text(ctx.body.ticket)
      if (!code) throw refuse('请输入优惠券码！')
      const { refused } = convertCode(ctx.user().uid, code)
      if (refused) throw refuse(refused)
      return ok(null)
    },
    // Every refusal comes before the first write, `moveRebate`, so a refused order leaves balance,
    // coupon, stock and cart as they were. Keep new checks above that line. The handler has no
    // `await`, so no other request can run between the checks and the writes.
    createOrder: (ctx) => {
      const uid = ctx.user().uid
      const b = ctx.body
      const address = addressById(uid, b.deliverId)
      if (!address) throw refuse('请选择收货地址')
      const killCode = Number(b.orderType) === 1 ? text(b.code) : ''
      // Without this, a flash order lacking its code would be priced as a regular one, since an
      // empty `killCode` means no sale.
      if (Number(b.orderType) === 1 && !killCode) throw refuse('活动不存在或已结束')
      const { lines, goods, promotions, linePromotions } = priceLines(readSku(b.sku), killCode)
      const taking = stockLines(lines, killCode)
      checkStock(lines, taking)
      checkSaleLimit(uid, killCode, lines)
      if (lines.some((l) => l.storageType === '1')) {
        const name = text(b.realName)
        if (!name || !ID_CARD.test(text(b.idCard))) throw refuse('请填写正确的实名信息')
      }
      const ticketNum = killCode ? '' : text(b.ticketNum)
      const coupon = ticketNum ? couponsOf(uid).find((c) => c.keyNum === ticketNum) : undefined
      // The coupon's minimum is held against goods less promotions, before freight. Status '0' is
      // an unused coupon; line by line below, it becomes '1' once the order goes through.
      if (ticketNum && (!coupon || coupon.status !== '0' || !reaches(numSub(goods, promotions), coupon.meet))) throw refuse('该优惠券不可用')
      const ticketDiscount = coupon ? coupon.usable : 0
      // Free freight is judged after the coupon: goods of 103 with a coupon of 5 leave 98, so
      // freight is charged.
      const due = numSub(numSub(goods, promotions), ticketDiscount)
      // Flash sales ship free; other orders from 100 on.
      const freight = killCode || reaches(due, 100) ? 0 : freightFor(address.city)
      const total = numAdd(due, freight)
      // A missing fee becomes NaN, which equals nothing and is therefore refused.
      if (!toDecimal(text(b.fee) || 'NaN').eq(total)) throw refuse('订单金额有变化，请返回重新确认')
      const now = Date.now()
      // Takes no more than the order costs: 50 usable against 67.8 gives 50 and leaves 17.8 to
      // pay, while against 29.8 it gives 29.8 and leaves 0.
      const fromRebate = text(b.balance) === '1' ? Math.min(Number(rebateOf(uid).usable), total) : 0
      moveRebate(uid, -fromRebate, LEDGER.taken.content, LEDGER.taken.type, now)
      const fee = numSub(total, fromRebate)
      if (coupon) coupon.status = '1'
      noteShares(lines, linePromotions, ticketDiscount, fromRebate, freight)
      // When the rebate covers the total, no payment will be reported later, so the order is saved
      // as paid at once, with status 1, a pay time and `payType` 2. The address is copied field by
      // field, which keeps later edits to the address book out of the order.
      const order = saveOrder({
        orderCode: newOrderCode(now),
        uid,
        status: fee === 0 ? 1 : 0,
        fee,
        totalPrice: total,
        goodsPrice: goods,
        promotionDiscounts: promotions,
        ticketDiscount,
        ticketNum,
        freight,
        rebate: fromRebate,
        orderType: killCode ? 1 : '',
        remark: String(b.remark ?? '').slice(0, 200),
        type: text(b.type) === '1' ? '1' : '0',
        deliver: { id: address.id, recipients: address.recipients, mobile: address.mobile, province: address.province, city: address.city, district: address.district, address: address.address },
        lines,
        bale: !killCode && reaches(goods, BALE_FROM) ? '1' : '0',
        createdAt: now,
        createTime: stampAt(now),
        payTime: fee === 0 ? stampAt(now) : '',
        payType: fee === 0 ? 2 : '',
        cancelDescribe: '',
      })
      // Needs the saved order's code, under which `boughtInSale` later finds these pieces.
      takeStock(order.orderCode, taking)
      // Type '0' is an order from the cart, whose lines are now removed; type '1' leaves the cart
      // alone.
      if (order.type === '0') removeOrdered(uid, lines)
      return ok(null, { pay: fee === 0 ? '1' : '0', fee, orderCode: order.orderCode, bale: order.bale })
    },
    payOrder: (ctx) => {
      const uid = ctx.user().uid
      const order = orderOfUser(uid, text(ctx.body.orderCode))
      const refused = unpayable(order)
      if (!order || refused) throw refuse(refused ?? '订单不存在')
      const way = Number(ctx.body.type)
      if (way !== 0 && way !== 1) throw refuse('请选择支付方式')
      // A second attempt overwrites the first, so the way recorded on payment is the last one
      // chosen. The order itself stays unpaid until the sheet reports back.
      pendingWay.set(order.orderCode, way)
      const info = issueOrderString(order.orderCode, order.fee, WAYS[way])
      return ok({ fee: order.fee, orderCode: order.orderCode, bale: order.bale }, { info })
    },
    getShareTicket: (ctx) => {
      const order = orderOfUser(ctx.user().uid, text(ctx.body.orderCode))
      if (!order || order.status === 0 || order.status === 9 || order.bale !== '1') throw refuse('该订单没有分享券')
      // Hands out a copy, so changes to the answer do not reach the shared `BALE`.
      return ok({ ...BALE })
    },
    getWechatToken: () => ok(null),
  },
})

// The order pages: lists by state, search, counters, detail, parcels, refunds and returns with
// their progress and return parcels, evaluations. Orders move as the app acts on them.
import { defineArea } from '../area'
import { ok, page, refuse, text } from '../envelope'
import { stampAt } from '../data/dates'
import { cancelOrder, lineShare, orderOfUser, ordersOf, removeOrder, setOrderStatus, sharesOf, type OrderRecord } from '../data/orders'
import { afterSaleOf, dropAfterSale, refundCodeAt, resetAfterSales, saveAfterSale, type AfterSale } from '../data/after-sales'
import { expressText, parcelsOf, resetLogistics, signFor } from '../data/logistics'
import { evaluationOf, resetEvaluations, saveEvaluation } from '../data/evaluations'
import { lineCodes, refreshOrder, resetOrderFlow } from '../data/order-flow'
import { favouritesOf, footprintsOf } from '../data/shop-state'
import { follows } from '../data/favourites'
import { followedBrands } from './catalog'
import { unreadMessages } from './community'
import { numAdd } from '../../src/common/money'
import { ownUploads } from '../uploads'

/**
 * Spread into each refund detail, whatever the state of the application.
 */
const RETURN_TO = { refundRecipients: 'Mavelo售后中心', refundRecipientsMobile: '021-60886688', refundAddress: '上海市浦东新区川沙路5558号3号仓 售后组（收）' }
/**
 * The states in which an application is under way: 11 applied for, 13 waiting for the buyer's
 * parcel, 14 parcel sent. Callers turn a line without a record into 0, which is not in the list.
 */
const OPEN_AFTER_SALE = [11, 13, 14]

/**
 * The status of a line without an after-sale. From receipt on it stays '3': an evaluated order (4)
 * still shows its lines as '3', while 0, 1, 2 and 9 pass through.
 */
function lineStatusOf(status: number): string {
  return status >= 3 && status <= 8 ? '3' : String(status)
}

/**
 * The shares, the line codes and `o.lines` are matched by index, so the three must keep the same
 * order and length. An after-sale on a line takes the place of the order's status.
 */
function linesOut(o: OrderRecord, now: number) {
  const shares = sharesOf(o)
  return o.lines.map((l, i) => {
    const detailsCode = lineCodes(o)[i]
    const a = afterSaleOf(detailsCode, now)
    return {
      detailsCode,
      itemCode: l.itemCode,
      itemPic: l.skuPic,
      itemName: l.itemName,
      skuInfo: l.skuName,
      skuFirst: l.skuFirst,
      skuSecond: l.skuSecond,
      feePrice: l.skuPrice,
      // What the line cost as bought: the lines add up to the order's total.
      fee: shares[i].total,
      amount: l.amount,
      status: a ? String(a.status) : lineStatusOf(o.status),
      deliverStatus: a ? a.deliverStatus : '',
    }
  })
}

/** `fee` is what goes through the payment service; `totalPrice` what the order cost, the rebate's part included. */
function recordOut(o: OrderRecord, now: number) {
  return { orderCode: o.orderCode, status: String(o.status), created: o.createTime, fee: o.fee, totalPrice: o.totalPrice, rebate: o.rebate, details: linesOut(o, now) }
}

/**
 * Refreshes before a caller filters or counts. Without this, an unpaid order past its payment
 * window would still be listed and counted as payable.
 */
function mine(uid: string, now: number): OrderRecord[] {
  return ordersOf(uid).map((o) => refreshOrder(o, now))
}

/**
 * A missing code and the code of another user get the same answer, so the reply does not tell
 * whether such an order exists.
 */
function orderFor(uid: string, code: unknown, now: number): OrderRecord {
  const o = orderOfUser(uid, text(code))
  if (!o) throw refuse('订单不存在')
  return refreshOrder(o, now)
}

/**
 * A record in whatever state counts, one that has run its course as well.
 */
function hasAfterSale(o: OrderRecord, now: number): boolean {
  return lineCodes(o).some((c) => afterSaleOf(c, now))
}

/** The list body the after-sales endpoints take: one entry per line. */
function entries(body: unknown): Record<string, any>[] {
  if (!Array.isArray(body) || !body.length) throw refuse('请选择商品')
  // An entry that is no object becomes an empty one. It then fails in `lineFor` with a proper
  // refusal instead of a TypeError when a field is read.
  return body.map((e) => (e && typeof e === 'object' ? e : {}))
}

/** A line of the user's own orders, with its order. */
function lineFor(uid: string, detailsCode: unknown, now: number) {
  const code = text(detailsCode)
  // A line code is the order code with a numbered ending: MV20990101000001-1 leads to
  // MV20990101000001. The full code is then looked up among the order's lines, so an ending the
  // order does not have is refused.
  const orderCode = code.replace(/-\d+$/, '')
  const o = orderOfUser(uid, orderCode)
  const index = o ? lineCodes(o).indexOf(code) : -1
  if (!o || index < 0) throw refuse('订单商品不存在')
  // The return value is not used: the record is expected to be updated in place, so that
  // `o.status` is current for the caller. It has to run before the after-sale is read.
  refreshOrder(o, now)
  return { o, index, code, line: o.lines[index], after: afterSaleOf(code, now) }
}

/**
 * The sums and the reason come from the saved application, while the goods are read from the order
 * line at `index`.
 */
function refundOut(a: AfterSale, o: OrderRecord, index: number) {
  const l = o.lines[index]
  return {
    detailsCode: a.detailsCode,
    status: String(a.status),
    deliverStatus: a.deliverStatus,
    reason: a.reason,
    fee: a.fee,
    rebate: a.rebate,
    created: stampAt(a.createdAt),
    refundCode: a.refundCode,
    refundExpressName: a.expressName,
    refundExpressNum: a.expressNum,
    ...RETURN_TO,
    itemPic: l.skuPic,
    itemName: l.itemName,
    skuInfo: l.skuName,
    itemFee: l.skuPrice,
    amount: l.amount,
  }
}

/**
 * Whole grades from 1 to 5, as number or text. A missing value becomes NaN and null becomes 0, and
 * both are refused with the caller's message.
 */
function score(v: unknown, what: string): number {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1 || n > 5) throw refuse(what)
  return n
}

export default defineArea({
  name: 'orders',
  reset() {
    resetLogistics()
    resetAfterSales()
    resetEvaluations()
    resetOrderFlow()
  },
  routes: {
    orderList: (ctx) => {
      // One clock reading serves the whole request, so refreshing, filtering and output agree even
      // if a deadline passes meanwhile.
      const now = Date.now()
      const status = text(ctx.body.status)
      const all = mine(ctx.user().uid, now)
      // '8' selects by after-sale records and not by order status, so a shipped order with one
      // line being returned shows up here and in list 2 as well. Comparing as text lets the app
      // send the state as number or string.
      const rows = status === '' ? all : status === '8' ? all.filter((o) => hasAfterSale(o, now)) : all.filter((o) => String(o.status) === status)
      // Cut to the page before the rows are built, so shares and after-sales are worked out only
      // for the orders sent.
      return ok(page(rows, ctx.body, 20).map((o) => recordOut(o, now)))
    },
    orderSearch: (ctx) => {
      const now = Date.now()
      const key = text(ctx.body.name)
      if (!key) throw refuse('请输入商品名称或订单编号')
      // Matches part of the order code, of an item name or of a Chinese brand name, case included.
      // The result is not paged.
      const rows = mine(ctx.user().uid, now).filter((o) => o.orderCode.includes(key) || o.lines.some((l) => l.itemName.includes(key) || l.brandNameCn.includes(key)))
      return ok(rows.map((o) => recordOut(o, now)))
    },
    orderCount: (ctx) => {
      const now = Date.now()
      const user = ctx.user()
      const all = mine(user.uid, now)
      const count = (s: number) => all.filter((o) => o.status === s).length
      // Every counter is the length of the list it opens, as it stands now.
      const refund = all.filter((o) => lineCodes(o).some((c) => OPEN_AFTER_SALE.includes(afterSaleOf(c, now)?.status ?? 0))).length
      return ok({
        message: unreadMessages(user.uid),
        pay: count(0),
        deliver: count(1),
        confrim: count(2),
        comment: count(3),
        refund,
        collect: favouritesOf(user.uid).length,
        attention: followedBrands(user.uid).length + (follows.get(user.uid)?.length ?? 0),
        footprints: footprintsOf(user.uid).length,
        wechat: user.wechatOpenId ? '1' : '0',
      })
    },
    setOrderStatus: (ctx) => {
      const now = Date.now()
      const o = orderFor(ctx.user().uid, ctx.body.orderCode, now)
      const type = text(ctx.body.type)
      if (type === '0') {
        // `cancelOrder` decides whether the state still allows it; a second cancel comes back
        // false and is refused, so stock is not returned twice.
        if (!cancelOrder(o.orderCode, '买家取消订单')) throw refuse('订单状态已变化，请刷新后重试')
      } else if (type === '1') {
        // Receipt can be confirmed only for a shipped order. The parcels are signed for along with
        // it, so that tracking and order state agree.
        if (o.status !== 2) throw refuse('订单状态已变化，请刷新后重试')
        signFor(o.orderCode, now)
        setOrderStatus(o.orderCode, 3)
      } else if (type === '2') {
        // Only orders that are received, evaluated, refunded or cancelled may go; an open one
        // still has steps to come.
        if (![3, 4, 8, 9].includes(o.status)) throw refuse('该订单暂不能删除')
        // An application under way would go with the order, and its money with it.
        if (lineCodes(o).some((c) => OPEN_AFTER_SALE.includes(afterSaleOf(c, now)?.status ?? 0))) throw refuse('售后处理中的订单暂不能删除')
        // The after-sale records are kept apart from the order, so they have to be dropped with it
        // or they would stay behind for codes that lead nowhere.
        for (const c of lineCodes(o)) dropAfterSale(c)
        removeOrder(o.orderCode)
      } else throw refuse('操作类型有误')
      return ok(null)
    },
    orderDetail: (ctx) => {
      const now = Date.now()
      const o = orderFor(ctx.user().uid, ctx.body.orderCode, now)
      const sku = linesOut(o, now)
      // The app finds the address on the first line. Only the fresh output object is extended, not
      // the stored order. In the four municipalities province and city are the same word, so
      // 上海市上海市浦东新区 is shortened to 上海市浦东新区.
      if (sku.length) Object.assign(sku[0], { recipients: o.deliver.recipients, recipientsMobile: o.deliver.mobile, address: `${o.deliver.province}${o.deliver.city}${o.deliver.district}${o.deliver.address}`.replace(/^(上海市|北京市|天津市|重庆市)\1/, '$1') })
      // Only pay types 0 and 1 get a payment number, and only once paid. It is a prefix by type
      // plus the last 14 digits of the order code: for type 1, MV20990101000001 gives
      // 202620990101000001.
      const paidOnline = o.payType === 0 || o.payType === 1
      return ok({
        orderCode: o.orderCode,
        status: String(o.status),
        created: o.createTime,
        fee: o.fee,
        totalPrice: o.totalPrice,
        feePrice: o.goodsPrice,
        // The rebate paid part of the order: it is no discount.
        preferential: numAdd(o.promotionDiscounts, o.ticketDiscount),
        carriage: o.freight,
        rebate: o.rebate,
        payType: o.payType,
        payCode: paidOnline && o.payTime ? `${o.payType === 1 ? '2026' : '4200'}${o.orderCode.replace(/\D/g, '').slice(-14)}` : '',
        payTime: o.payTime,
        cancelDescribe: o.cancelDescribe,
        sku,
      })
    },
    expressDetail: (ctx) => {
      const now = Date.now()
      const o = orderFor(ctx.user().uid, ctx.body.orderCode, now)
      const lines = linesOut(o, now)
      const parcels = parcelsOf(o.orderCode)
      // Before shipping there is one entry with empty tracking that holds all the lines, so the
      // page still has goods to show.
      if (!parcels.length) return ok([{ expressNum: '', express: '', list: lines }])
      // A parcel stores indexes into the order's lines, so `lines` must stay in the order of
      // `o.lines`.
      return ok(parcels.map((p) => ({ expressNum: p.expressNum, express: expressText(p, now), list: p.lines.map((i) => lines[i]) })))
    },
    oderRefund: (ctx) => {
      const now = Date.now()
      const uid = ctx.user().uid
      // Checks the whole list before anything is saved: if the second line is refused, the first
      // has no application either.
      const wanted = entries(ctx.body).map((e) => {
        const found = lineFor(uid, e.detailsCode, now)
        // Paid, shipped or received. Once evaluated (4) an order no longer qualifies.
        if (![1, 2, 3].includes(found.o.status)) throw refuse('该订单暂不能申请售后')
        // An application in state 12 does not stand in the way of a new one; one in another state
        // does.
        if (found.after && found.after.status !== 12) throw refuse(`${found.line.itemName}已在售后处理中`)
        const reason = text(e.reason)
        if (!reason) throw refuse('请选择原因')
        const kind = text(e.deliverStatus)
        if (kind !== '0' && kind !== '1') throw refuse('请选择收货状态')
        // Nothing has been sent yet in state 1, so only a plain refund ('0') makes sense there.
        if (found.o.status === 1 && kind !== '0') throw refuse('订单尚未发货，请申请退款')
        // Splitting an empty text yields one empty entry, which the filter removes. The cut to 8
        // comes before the ownership check, so pictures beyond it are neither checked nor kept.
        const pics = text(e.refundPics).split(',').filter(Boolean).slice(0, 8)
        if (!ownUploads(pics, uid)) throw refuse('图片无效，请重新上传')
        return { ...found, reason, kind: kind as '0' | '1', describe: String(e.refundDescribe ?? '').slice(0, 200), pics: pics.join(',') }
      })
      for (const w of wanted) {
        // Splits the line's share into money and rebate, and both are fixed in the record at this
        // point. Of a line of 185.64 with 50 paid from the balance, 135.64 is `fee` and 50 is
        // `rebate`.
        const share = lineShare(w.o, w.index)
        saveAfterSale({
          detailsCode: w.code,
          orderCode: w.o.orderCode,
          uid,
          status: 11,
          deliverStatus: w.kind,
          reason: w.reason,
          refundDescribe: w.describe,
          refundPics: w.pics,
          refundCode: refundCodeAt(now),
          fee: share.cash,
          rebate: share.rebate,
          createdAt: now,
          movedAt: now,
          expressName: '',
          expressNum: '',
        })
      }
      return ok(null)
    },
    refundDetail: (ctx) => {
      const { o, index, after } = lineFor(ctx.user().uid, ctx.body.detailsCode, Date.now())
      if (!after) throw refuse('没有找到售后申请')
      return ok(refundOut(after, o, index))
    },
    cancelRefund: (ctx) => {
      const now = Date.now()
      const uid = ctx.user().uid
      const found = entries(ctx.body).map((e) => lineFor(uid, e.detailsCode, now))
      // Tests all entries before the next loop drops one, so a list is withdrawn as a whole or not
      // at all. In state 14 the goods are already on their way.
      for (const f of found) if (!f.after || (f.after.status !== 11 && f.after.status !== 13)) throw refuse('该申请已不能取消')
      for (const f of found) dropAfterSale(f.code)
      return ok(null)
    },
    expressFill: (ctx) => {
      const now = Date.now()
      const uid = ctx.user().uid
      const found = entries(ctx.body).map((e) => {
        const f = lineFor(uid, e.detailsCode, now)
        // Only an approved return (13 with '1') waits for a parcel; a plain refund never asks for
        // one.
        if (!f.after || f.after.status !== 13 || f.after.deliverStatus !== '1') throw refuse('该申请暂不需要填写物流信息')
        const name = text(e.expressName)
        const num = text(e.expressNum)
        if (!name) throw refuse('请输入物流公司')
        if (!/^[A-Za-z0-9]{6,30}$/.test(num)) throw refuse('请输入正确的物流单号')
        return { after: f.after, name: name.slice(0, 30), num }
      })
      // Writes into the stored after-sale record itself, so `after` must be that record and not a
      // copy. It runs once the whole list has passed its checks.
      for (const f of found) Object.assign(f.after, { status: 14, movedAt: now, expressName: f.name, expressNum: f.num })
      return ok(null)
    },
    evaluate: (ctx) => {
      const now = Date.now()
      const b = ctx.body
      const o = orderFor(ctx.user().uid, b.orderCode, now)
      // State 3 is the only one that can be evaluated, and the change to 4 at the end is what
      // makes it a single time.
      if (o.status !== 3) throw refuse(o.status === 4 ? '该订单已评价' : '订单完成后才能评价')
      const expressStat = score(b.expressStat, '请对物流服务进行评价')
      const describeStat = score(b.describeStat, '请对商品相符度进行评价')
      const res = Array.isArray(b.res) ? b.res : []
      const codes = lineCodes(o)
      const uid = o.uid
      // Goes through the order's lines and not the entries sent: a line without an entry is
      // refused, entries for unknown codes are ignored, and of two entries for one line the first
      // counts.
      const list = codes.map((code, i) => {
        const e = res.find((r: any) => text(r?.detailsCode) === code)
        if (!e) throw refuse('请对商品进行评价')
        const pics = text(e.pics).split(',').filter(Boolean).slice(0, 6)
        if (!ownUploads(pics, uid)) throw refuse('图片无效，请重新上传')
        return {
          detailsCode: code,
          itemPic: o.lines[i].skuPic,
          grade: score(e.grade, '请对商品进行评价'),
          commentContent: String(e.content ?? '').slice(0, 500) || '系统默认好评',
          commentPics: pics.join(','),
          opinionType: text(e.opinionType),
        }
      })
      // Reached only when each line has passed, because a refusal above throws before anything is
      // stored.
      saveEvaluation(o.orderCode, { describeStat, expressStat, list, at: now })
      setOrderStatus(o.orderCode, 4)
      return ok(null)
    },
    getOrderComment: (ctx) => {
      const o = orderFor(ctx.user().uid, ctx.body.orderCode, Date.now())
      const e = evaluationOf(o.orderCode)
      if (!e) throw refuse('该订单还没有评价')
      // Picks the fields by hand, so the stored `opinionType`, `detailsCode` and time do not go
      // out.
      return ok({ describeStat: e.describeStat, expressStat: e.expressStat, list: e.list.map((l) => ({ itemPic: l.itemPic, grade: l.grade, commentContent: l.commentContent, commentPics: l.commentPics })) })
    },
  },
})

/*
 * Checks what a shopper sees for an order: state texts, buttons, refund progress, payment rows and
 * parcel status. The functions under test take plain values and return plain values, so the cases
 * are mostly tables of a state code and the expected answer, with no setup or shared state. Codes
 * are mixed on purpose between text and number, since both forms must pick the same entry. Button
 * lists are compared with their order, because that order is part of the result.
 */
import { describe, expect, it } from 'vitest'
import {
  cardButtons,
  cardDeletable,
  detailBar,
  detailTitle,
  headerNotice,
  lineButtons,
  lineLabel,
  orderStatusText,
  parseExpress,
  payDeadline,
  payRows,
  piecesOf,
  refundProgress,
  signStatus,
} from './orders'

describe('order states', () => {
  // State 1 is the row where card and title differ. State 7 has no text of its own and falls back
  // to the closed one, yet still gets the parcel notice because 7 ≥ 2; an undefined state becomes
  // NaN, which fails that comparison and gives none. State 9 would pass it too, so it has to be
  // tested before the range.
  it.each([
    ['0', '待付款', '待付款', 'countdown'],
    [1, '已付款', '等待发货', 'none'],
    ['2', '已发货', '已发货', 'parcel'],
    [3, '交易成功', '交易成功', 'parcel'],
    ['4', '交易成功', '交易成功', 'parcel'],
    ['8', '交易关闭', '交易关闭', 'parcel'],
    ['9', '交易关闭', '交易关闭', 'cancelled'],
    ['7', '交易关闭', '交易关闭', 'parcel'],
    [undefined, '交易关闭', '交易关闭', 'none'],
  ])('state %s reads %s on cards, %s as the detail title, with the %s notice', (s, card, title, notice) => {
    expect(orderStatusText(s)).toBe(card)
    expect(detailTitle(s)).toBe(title)
    expect(headerNotice(s)).toBe(notice)
  })

  // State 8 separates the two cards: the list card has no buttons but can be deleted, while the
  // after-sales card offers a repurchase and no delete. State 6 is in no table and gets nothing on
  // either.
  it.each([
    ['0', ['pay', 'cancel'], false, ['pay', 'cancel'], false],
    ['1', ['cancel'], false, ['cancel'], false],
    [2, ['tracking', 'confirm'], false, ['tracking', 'confirm'], false],
    ['3', ['rePurchase', 'tracking', 'evaluate'], true, ['rePurchase', 'tracking', 'evaluate'], true],
    ['4', ['rePurchase', 'tracking', 'checkEvaluate'], true, ['rePurchase', 'tracking', 'checkEvaluate'], true],
    ['8', [], true, ['rePurchase'], false],
    ['9', ['rePurchase'], true, ['rePurchase'], true],
    ['6', [], false, [], false],
  ])('state %s: list card %j (delete %s), after-sales card %j (delete %s)', (s, list, del, after, afterDel) => {
    expect(cardButtons(s)).toEqual(list)
    expect(cardDeletable(s)).toBe(del)
    expect(cardButtons(s, 'afterSales')).toEqual(after)
    expect(cardDeletable(s, 'afterSales')).toBe(afterDel)
  })

  // State 3 can be deleted from the plain list but not here, and state 2 loses the tracking and
  // confirm buttons it has there.
  it('my evaluations offer delete only on evaluated orders and no buttons outside states 3 and 4', () => {
    expect([cardDeletable('3', 'evaluations'), cardDeletable(4, 'evaluations')]).toEqual([false, true])
    expect(cardButtons('2', 'evaluations')).toEqual([])
  })

  // The unpaid bar puts cancel before pay, the reverse of the card. State 8 keeps an empty bar,
  // whereas state 9 has no bar at all.
  it.each([
    ['0', { shown: true, countdown: true, buttons: ['cancel', 'pay'] }],
    [1, { shown: true, countdown: false, buttons: ['cancel'] }],
    ['2', { shown: true, countdown: false, buttons: ['confirm'] }],
    ['3', { shown: true, countdown: false, buttons: ['evaluate'] }],
    ['4', { shown: true, countdown: false, buttons: ['checkEvaluate'] }],
    ['8', { shown: true, countdown: false, buttons: [] }],
    ['9', { shown: false, countdown: false, buttons: [] }],
  ])('the detail bar of state %s', (s, bar) => {
    expect(detailBar(s)).toEqual(bar)
  })
})

describe('line after-sales states', () => {
  it.each([
    ['11', '0', '退款待处理'],
    [11, '1', '退货待处理'],
    ['12', 1, '退货被拒绝'],
    ['13', '0', '退款中'],
    ['14', '0', '退款中'],
    ['8', '1', '退货成功'],
    ['3', '1', ''],
  ])('line %s of kind %s is labelled %j', (status, deliverStatus, label) => {
    expect(lineLabel({ status, deliverStatus })).toBe(label)
  })

  // Two states decide together: the order's and the line's. A refused line (12) can apply again
  // under order states 1 and 2, but under 3 and 4 it keeps just the reminder and the details.
  // Details need a line state of at least 11, so a finished line (8) offers nothing, and order
  // states 0 and 9 return early whatever the line says.
  it.each([
    ['1', { status: '1' }, ['applyRefund', 'remind']],
    ['1', { status: '11', deliverStatus: '0' }, ['cancelRefund', 'refundDetail']],
    ['1', { status: '12', deliverStatus: '0' }, ['remind', 'refundDetail', 'applyAgain']],
    ['2', { status: '2' }, ['applyReturn']],
    ['2', { status: 13, deliverStatus: 1 }, ['cancelReturn', 'returnDetail']],
    ['2', { status: '12', deliverStatus: '1' }, ['remind', 'returnDetail', 'applyAgain']],
    ['3', { status: '3' }, ['applyReturn']],
    ['3', { status: '12', deliverStatus: '1' }, ['remind', 'returnDetail']],
    ['3', { status: '8', deliverStatus: '1' }, []],
    ['4', { status: '3' }, []],
    ['4', { status: 12, deliverStatus: 0 }, ['remind', 'refundDetail']],
    ['8', { status: '8', deliverStatus: '0' }, []],
    ['0', { status: '1' }, []],
    ['9', { status: '11', deliverStatus: '0' }, []],
  ])('order %s with line %j offers %j', (orderStatus, line, buttons) => {
    expect(lineButtons(orderStatus, line)).toEqual(buttons)
  })

  // Steps count from 0. A refusal sits on the last step, 2, like a completed refund, so the
  // picture is what tells them apart. State 15 is in no table and takes the neutral fallback.
  it.each([
    ['11', '0', '已申请，等待客服处理', 0, 'waiting'],
    ['12', '0', '很遗憾，您的退款申请已被拒绝', 2, 'refused'],
    ['12', '1', '很遗憾，您的退货申请已被拒绝', 2, 'refused'],
    ['13', '0', '已同意，等待客服退款', 1, 'done'],
    ['13', '1', '申请已通过，请将商品回寄', 1, 'done'],
    // A refund still under way never reads as finished, nor does a state nobody knows.
    ['14', '0', '已同意，等待客服退款', 1, 'done'],
    ['14', '1', '退货等待客服处理', 1, 'done'],
    [8, 0, '商品已完成退款', 2, 'done'],
    ['15', '0', '售后处理中，请耐心等待', 1, 'waiting'],
  ])('application %s of kind %s reads %s at step %i', (status, kind, text, step, picture) => {
    expect(refundProgress(status, kind)).toEqual({ text, step, picture })
  })
})

describe('amounts, payment and the deadline', () => {
  // The text amount must be converted before adding: 1 + 2 + 1 is 4, where joining would give a
  // string.
  it('counts pieces as the sum of line amounts, 0 without lines', () => {
    expect(piecesOf([{ amount: 1 }, { amount: '2' }, { amount: 1 }])).toBe(4)
    expect(piecesOf(undefined)).toBe(0)
  })

  // A balance payment (2) shows no transaction number even when the record carries one, as R1 does
  // here. Blank fields drop their row instead of leaving an empty label.
  it.each([
    [{ payType: 1, payCode: '2026X', payTime: '2026-01-02 10:00:00' }, ['支付方式：支付宝', '支付宝交易号：2026X', '下单时间：2026-01-02 10:00:00']],
    [{ payType: 0, payCode: '4200Y' }, ['支付方式：微信', '微信交易号：4200Y']],
    [{ payType: '2', payCode: 'R1', payTime: 't' }, ['支付方式：余额', '下单时间：t']],
    [{ payType: '' }, []],
  ])('payment rows of %j', (d, rows) => {
    expect(payRows(d)).toEqual(rows)
  })

  it('closes the payment 30 minutes after the order was made, across midnight', () => {
    expect(payDeadline('2026-12-31 23:45:10')).toBe('2027-01-01 00:15:10')
    expect(payDeadline('')).toBe('')
  })
})

describe('parcel tracking', () => {
  // Wraps a result in the courier's envelope as JSON text, the form the parser has to decode; the
  // code is a parameter so that success can be given as number or text.
  const answer = (error_code: unknown, result: unknown) => JSON.stringify({ error_code, data: { result } })

  // An empty record means there was an answer but nothing usable in it; undefined means there was
  // no text. A successful record without a list gains an empty one.
  it.each([
    ['a success', answer(0, { number: 'SF1', type: '顺丰速运', deliverystatus: 3, list: [{ time: 't', status: 's' }] }), { number: 'SF1', type: '顺丰速运', deliverystatus: 3, list: [{ time: 't', status: 's' }] }],
    ['a success given as text', answer('0', { number: 'SF2' }), { number: 'SF2', list: [] }],
    ['a failed query', answer(1, { number: 'SF3' }), {}],
    ['a damaged text', '{"error_code":0,', {}],
    ['an answer without a record', JSON.stringify({ error_code: 0, data: null }), {}],
    ['no text', '', undefined],
  ])('reads %s', (_, text, record) => {
    expect(parseExpress(text)).toEqual(record)
  })

  // Signed needs a number and a signed record on every parcel, so in the last row one unnumbered
  // parcel holds the header at shipped. The empty list must be caught first, since a check over no
  // parcels would hold and read as signed.
  it.each([
    [[], '订单等待发货'],
    [[{ expressNum: '' }], '订单等待发货'],
    [[{ expressNum: 'A', express: { deliverystatus: '3' } }], '订单已签收'],
    [[{ expressNum: 'A', express: { deliverystatus: 3 } }, { expressNum: 'B', express: {} }], '订单已发货'],
    [[{ expressNum: '' }, { expressNum: 'B', express: { deliverystatus: 3 } }], '订单已发货'],
  ])('parcels %j: header %s', (parcels, text) => {
    expect(signStatus(parcels)).toBe(text)
  })
})

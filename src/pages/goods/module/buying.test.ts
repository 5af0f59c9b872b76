/*
 * Covers the buying and favourite actions together with a real spec sheet, against a fake uni that
 * records requests, toasts, navigations and storage. Each test chooses options on the sheet,
 * confirms, and compares what was recorded. The user starts signed out in a fresh pinia, so a test
 * that needs a user calls signIn before it acts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { useCartStore } from '@/store/modules/cart'
import { useBuying, useFavourite } from './buying'
import { useSpecSheet } from './use-sku-sheet'
import type { ProductRecord } from './record'

/**
 * A new object on every call, so no test sees another's changes. White S has 12 in stock at 119,
 * white M has none at 129, and the promotion asks for 2 pieces and takes off 15.
 */
const product = (): ProductRecord => ({
  itemCode: 'G1',
  itemName: '连体衣',
  itemPic: 'main.png',
  skuPrice: 129,
  skuRepertory: 12,
  skuFirst: '颜色',
  skuSecond: '尺码',
  type: '6',
  activity: { type: '6', meet: 2, usable: 15, activityName: '满件减' },
  sku: [
    { skuName: '白|S', skuFirst: 'w', skuSecond: 's', skuPic: 'ws.png', skuPrice: 119, skuRepertory: 12, skuFreight: 10 },
    { skuName: '白|M', skuFirst: 'w', skuSecond: 'm', skuPic: 'wm.png', skuPrice: 129, skuRepertory: 0, skuFreight: 10 },
  ],
})

/**
 * Wires sheet and buying to one record, as a page does. The rebuild has to come before any choice,
 * since it lays out the rows that the clicks refer to.
 */
function setup(record = product()) {
  const sheet = useSpecSheet({ variant: 'goods', record: () => record, startPic: () => record.itemPic ?? '', startPrice: () => record.skuPrice })
  sheet.rebuild(record, false)
  let asked = 0
  const buying = useBuying({ itemCode: () => 'G1', record: () => record, sheet, askSignIn: () => asked++, confirmRoute: () => '/pages/goods/bill-confirm?type=1' })
  // Handed out as a function: the bare number would be copied here and stay 0.
  return { sheet, buying, asked: () => asked }
}

/**
 * Cuts everything up to "/app", so the tests compare paths without depending on the host.
 */
const paths = () => fakeUni.requests.map((r) => r.url.replace(/^.*\/app/, ''))
const toasts = () => fakeUni.toasts.map((t) => t.title)

beforeEach(() => {
  setActivePinia(createPinia())
})

function signIn() {
  const user = useUserStore()
  user.pushUserInfo({ uid: '10001', token: 't' })
}

describe('adding and buying', () => {
  it('signed out, confirming closes the sheet and asks for sign-in, sending and storing nothing', () => {
    const { sheet, buying, asked } = setup()
    sheet.skuFirstClick(0)
    sheet.skuSecondClick(0)
    sheet.open('buy')
    // The choice is complete and in stock, so the missing user is the sole reason why nothing is
    // sent or stored.
    buying.confirmFun()
    expect([sheet.showGoodsToast.value, asked(), fakeUni.requests.length, fakeUni.storage.size]).toEqual([false, 1, 0, 0])
  })

  it.each([
    ['nothing chosen counts as sold out', [], '该款式已售罄，看看其他款式吧'],
    ['only the colour chosen asks for the size', [0], '请选择商品属性'],
  ])('%s', (_, firsts, text) => {
    signIn()
    const { sheet, buying } = setup()
    // An empty list clicks nothing; [0] picks the colour and leaves the size open.
    for (const i of firsts) sheet.skuFirstClick(i)
    sheet.open('add')
    buying.confirmFun()
    expect(toasts()).toEqual([text])
    expect(fakeUni.requests).toHaveLength(0)
  })

  it('the quick buttons of the sheet ask for a choice first, then check its stock', () => {
    signIn()
    const { sheet, buying } = setup()
    // The sheet was never opened and nothing is chosen, so both buttons stop at the request for a
    // choice, one toast each.
    buying.quickAdd()
    buying.quickBuy()
    expect(toasts()).toEqual(['请选择商品属性', '请选择商品属性'])
    expect([fakeUni.requests.length, fakeUni.navigations.length]).toEqual([0, 0])
  })

  it('the quick buttons refuse a chosen option that is sold out', () => {
    signIn()
    // An empty skuSecond leaves a single dimension, so one click completes the choice. The rows
    // keep their stock, which makes the second one the sold-out option.
    const oneDim = { ...product(), skuFirst: '规格', skuSecond: '', sku: product().sku!.map((k, i) => ({ ...k, skuName: `规格${i + 1}` })) }
    const { sheet, buying } = setup(oneDim)
    sheet.skuFirstClick(1)
    buying.quickAdd()
    buying.quickBuy()
    expect(toasts()).toEqual(['该款式已售罄，看看其他款式吧', '该款式已售罄，看看其他款式吧'])
    expect([fakeUni.requests.length, fakeUni.navigations.length, sheet.showGoodsToast.value]).toEqual([0, 0, false])
  })

  it('a second confirm while the cart request is out adds nothing more; success closes the sheet', async () => {
    signIn()
    // The request stays unanswered, which keeps the first confirm in flight while the second one
    // is made.
    fakeUni.respond = byPath({ '/mall/cart/add': () => 'hang' })
    const { sheet, buying } = setup()
    sheet.skuFirstClick(0)
    sheet.skuSecondClick(0)
    sheet.setAmount(2)
    sheet.open('add')
    buying.confirmFun()
    buying.confirmFun()
    expect(paths()).toEqual(['/mall/cart/add'])
    // The body is a list even for a single product, and it carries the amount set on the sheet.
    expect(fakeUni.requests[0].data).toEqual([{ itemCode: 'G1', amount: 2, firstSku: 'w', secondSku: 's' }])
    // Answers the held request by hand; the flush below lets the waiting code close the sheet and
    // show its toast.
    fakeUni.requests[0].success?.({ statusCode: 200, data: { code: 0, message: '', data: null } })
    await flush()
    expect([sheet.showGoodsToast.value, toasts()]).toEqual([false, ['加入购物车成功']])
  })

  it('buying hands over the bill item at the chosen price, its promotion and an emptied coupon', () => {
    signIn()
    const cart = useCartStore()
    // A coupon is put in first, so that the empty ticket at the end proves it was removed.
    cart.pushTicketInfo({ keyNum: 'K1', usable: 10 })
    const { sheet, buying } = setup()
    sheet.skuFirstClick(0)
    sheet.skuSecondClick(0)
    // Three pieces meet the tier of 2, which gives the discount of 15 expected below.
    sheet.setAmount(3)
    sheet.open('buy')
    buying.confirmFun()
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/bill-confirm?type=1', delta: undefined }])
    // The price is the 119 of the chosen row, not the 129 of the product, and the stored name has
    // lost its bar: "白|S" became "白S".
    expect(JSON.parse(String(fakeUni.storage.get('kelvo_bill_items')))).toEqual([
      expect.objectContaining({ itemCode: 'G1', amount: 3, skuPrice: 119, skuName: '白S', skuPic: 'ws.png', skuFirst: 'w', skuSecond: 's', skuFreight: 10 }),
    ])
    expect(JSON.parse(String(fakeUni.storage.get('kelvo_bill_infos'))).promotionList).toEqual([expect.objectContaining({ type: '6', discount: 15 })])
    expect(fakeUni.storage.get('kelvo_ticket_infos')).toBe('{}')
  })
})

describe('favourites', () => {
  it('signed out asks for sign-in and sends nothing; a failed request frees the button', async () => {
    // Plain variables stand in for the page's record and are reached through the getter and setter
    // given to useFavourite.
    let collect = '1'
    let asked = 0
    const fav = useFavourite(() => 'G1', () => collect, (v) => (collect = v), () => asked++)
    await fav.addCollect()
    expect([asked, fakeUni.requests.length]).toEqual([1, 0])

    signIn()
    fakeUni.respond = byPath({ '/home/item/collect/add': { code: 500, message: '收藏失败', data: null } })
    await fav.addCollect()
    // The refusal leaves collect at "1", and posting is false again, so the next tap can send.
    expect([collect, fav.posting.value, toasts()]).toEqual(['1', false, ['收藏失败']])
    fakeUni.respond = byPath({})
    const first = fav.addCollect()
    // Made while the first request is still out, so it is ignored.
    fav.addCollect()
    await first
    // Two requests in all: the refused one and the accepted one. An accepted add turns collect
    // from "1" to "0".
    expect([collect, paths().length]).toEqual(['0', 2])
  })
})

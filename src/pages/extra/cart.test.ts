/*
 * Exercises the cart tab's paging, selection, amounts, swipes and checkout hand-over through the
 * fake platform. A test sets what the server answers in `fakeUni.respond`, drives the functions
 * `useCart` returns, then reads its refs or the requests, toasts, storage and navigations that
 * `fakeUni` recorded. A fresh Pinia is made active before each test, because `useCart` takes its
 * store from the active one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush, type FakeRequest } from '../../../tests/fake-uni'
import { confirmText, fetchWholeCart, useCart } from './cart'

beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * The index gives both codes, and `more` is spread last so that a test can override any default.
 */
const line = (i: number, more: Record<string, unknown> = {}) => ({ cartCode: `C${i}`, itemCode: `GD${i}`, skuPrice: 10, amount: 1, skuRepertory: 5, status: '0', activity: null, ...more })

function cartOf(n: number) {
  const all = Array.from({ length: n }, (_, i) => line(i))
  return byPath({ '/mall/cart/list': (req: FakeRequest) => ({ code: 0, data: { list: all.slice(req.data.start, req.data.start + req.data.limit), activity: [], promote: [] } }) })
}

describe('cart tab', () => {
  it('reads the whole cart, twenty lines a page, not just the first twenty', async () => {
    fakeUni.respond = cartOf(45)
    const reply = await fetchWholeCart()
    expect(reply?.list).toHaveLength(45)
    // 45 lines arrive as 20, 20 and 5; the short third page ends the loop, so nothing is asked
    // from 60.
    expect(fakeUni.requests.map((r) => r.data.start)).toEqual([0, 20, 40])
  })

  it('starts checkout only with a selection, handing over the lines and an empty coupon', async () => {
    fakeUni.respond = cartOf(2)
    const cart = useCart(() => true)
    await cart.getCartList()
    // Nothing is selected yet, so `payFun` shows the toast and returns before it stores anything.
    cart.payFun()
    expect(fakeUni.toasts.at(-1)?.title).toBe('请先选择商品！')
    expect(fakeUni.storage.has('kelvo_bill_items')).toBe(false)
    cart.singleCheck(cart.cartList.value[1].list[0], cart.cartList.value[1])
    cart.payFun()
    expect(JSON.parse(fakeUni.storage.get('kelvo_bill_items') as string).map((l: any) => l.cartCode)).toEqual(['C1'])
    expect(fakeUni.storage.get('kelvo_ticket_infos')).toBe('{}')
    expect(fakeUni.navigations.at(-1)?.url).toBe('/pages/goods/bill-confirm?type=0')
  })

  it('an amount change keeps the selection and counts the new amount in the total', async () => {
    const lines = [line(1, { skuPrice: 59 }), line(2, { skuPrice: 30 }), line(3, { skuPrice: 20, amount: 1, skuRepertory: 1 })]
    // Each load answers with copies, so marks set on the loaded lines do not reach this fixture.
    fakeUni.respond = byPath({
      '/mall/cart/list': () => ({ code: 0, data: { list: lines.map((l) => ({ ...l })), activity: [], promote: [] } }),
      '/mall/cart/update': (req: FakeRequest) => {
        const l = lines.find((x) => x.cartCode === req.data.cartCode)!
        // Writing the amount into the fixture makes the reload after the update return the new
        // value.
        l.amount = req.data.amount
        return { code: 0, data: null }
      },
    })
    const cart = useCart(() => true)
    await cart.getCartList()
    const find = (code: string) => cart.cartList.value.flatMap((g) => g.list.map((l) => ({ g, l }))).find((x) => x.l.cartCode === code)!
    for (const code of ['C1', 'C3']) cart.singleCheck(find(code).l, find(code).g)
    // 59 for C1 plus 20 for C3; C2 is not selected.
    expect(cart.totalPrice.value).toBe(79)
    cart.amountChangeFun(find('C1').l, 'add')
    await flush()
    await flush()
    // The line is looked up again because the reload replaced the objects in `cartList`.
    expect(find('C1').l.amount).toBe(2)
    expect(cart.cartList.value.flatMap((g) => g.list).filter((l) => l.checked).map((l) => l.cartCode)).toEqual(expect.arrayContaining(['C1', 'C3']))
    expect(find('C2').l.checked).toBe(false)
    // Two of C1 at 59 and one of C3 at 20 make 138, three pieces in all.
    expect(cart.totalPrice.value).toBe(138)
    expect(cart.totalAmount.value).toBe(3)
  })

  it('a failed load keeps the lines and selection shown', async () => {
    fakeUni.respond = cartOf(2)
    const cart = useCart(() => true)
    await cart.getCartList()
    cart.cartAllCheckFun()
    fakeUni.respond = byPath({ '/mall/cart/list': { code: 500, message: '服务繁忙' } })
    await cart.getCartList()
    await flush()
    // Two selected lines of one piece each: the failed load returned before it replaced the list.
    expect(cart.totalAmount.value).toBe(2)
  })

  it.each([
    [40, false],
    [60, true],
  ])('a swipe of %s px to the left opens the row: %s', (px, open) => {
    const cart = useCart(() => true)
    const rows = [line(1), line(2)].map((l) => ({ ...l, slide_x: false }))
    const touch = (x: number) => ({ touches: [{ clientX: x }] }) as unknown as TouchEvent
    cart.touchStartFun(touch(300), 0, rows)
    // From 300 the finger ends at 260 for the 40 px case and at 240 for the 60 px case; only the
    // second opens the row.
    cart.touchMoveFun(touch(300 - px))
    cart.touchEndFun(rows[0])
    expect(rows[0].slide_x).toBe(open)
  })

  it('touching another row of the same list closes the open one; other lists stay as they are', () => {
    const cart = useCart(() => true)
    const group = [line(1), line(2)].map((l) => ({ ...l, slide_x: true }))
    const other = [{ ...line(3), slide_x: true }]
    // Row 1 is the one touched, so it stays open while row 0 closes; `other` is never passed in
    // and keeps its state.
    cart.touchStartFun({ touches: [{ clientX: 10 }] } as unknown as TouchEvent, 1, group)
    expect([group[0].slide_x, group[1].slide_x, other[0].slide_x]).toEqual([false, true, true])
  })

  it.each([
    ['multiDel', 3, '确认要将这3件商品删除？'],
    ['multiMove', 2, '确认要将这2件商品移至收藏夹？'],
    ['invalidMultiMove', 2, '确认要将这2件移入收藏夹？'],
    ['invalidMultiDel', 2, '确认要清空失效宝贝？'],
    ['singleDel', 1, '确认要将这件商品删除？'],
  ] as const)('the %s dialog asks %s', (mode, n, text) => {
    expect(confirmText(mode, n)).toBe(text)
  })
})

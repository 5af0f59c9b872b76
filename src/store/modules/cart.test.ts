/*
 * Feeds the cart store through its push actions and reads back what it works out: the checkout
 * amounts, whether the real name is needed, and the lists handed from page to page. The hand-over
 * tests also look into the fake storage, to tell the stored copy from the state. The address store
 * is checked for the opposite, that it stores nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCartStore, type BillItem, type BillInfo, type TicketInfo } from './cart'
import { useAddressStore } from './address'

// A store hook called outside an app needs an active Pinia, and a new one per test keeps pushed
// lines and coupons from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * The price may be text, as the '19.9' row has it; leaving out the storage type gives a line
 * without one.
 */
const line = (skuPrice: number | string, amount: number, storageType?: string | number): BillItem => ({ itemCode: 'GD1', skuPrice, amount, storageType })
const promos = (...discounts: (number | string)[]): BillInfo => ({ promotionList: discounts.map((discount) => ({ discount })) })

describe('checkout amounts', () => {
  // Freight depends on what is left after promotions and coupon. 120 - 15 - 10 is 95, below 100,
  // so the quoted 12 is added and 107 is due; without the coupon 105 is left and freight drops to
  // 0. An empty order is at 0, so it still carries the quoted freight.
  it.each<[string, BillItem[], BillInfo, TicketInfo, number, number, number, number | string, number]>([
    // name, lines, promotions, coupon, freight quoted → billPrice, promotionDiscounts, freight, finalPrice
    ['an empty order', [], promos(), {}, 10, 0, 0, 10, 10],
    ['19.9 × 2 and 0.1 × 1 sum exactly', [line(19.9, 2), line(0.1, 1)], promos(), {}, 8, 39.9, 0, 8, 47.9],
    ['19.9 × 3 is 59.7, not 59.699999999999996', [line('19.9', 3)], promos(), {}, 0, 59.7, 0, 0, 59.7],
    ['120 less 15 less a 10 coupon is below 100: freight is charged', [line(120, 1)], promos(15), { keyNum: 'K1', usable: 10 }, 12, 120, 15, 12, 107],
    ['120 less 15 without a coupon reaches 100: no freight', [line(120, 1)], promos(15), {}, 12, 120, 15, 0, 105],
    ['exactly 100 without promotions: no freight', [line(50, 2)], promos(), {}, 12, 100, 0, 0, 100],
    ['128.2 less 28.2 of promotions is exactly 100: no freight', [line(64.1, 2)], promos(20.1, 8.1), {}, 12, 128.2, 28.2, 0, 100],
    ['a coupon without keyNum is ignored', [line(120, 1)], promos(15), { usable: 10 }, 12, 120, 15, 0, 105],
    ['promotion info without a list counts no discount', [line(30, 1)], {}, {}, 6, 30, 0, 6, 36],
  ])('%s', (_, items, info, ticket, quoted, billPrice, discounts, freight, finalPrice) => {
    const cart = useCartStore()
    cart.pushBillItem(items)
    cart.pushBillInfo(info)
    cart.pushTicketInfo(ticket)
    cart.pushBillFreight(quoted)
    expect(cart.billPrice).toBe(billPrice)
    expect(cart.promotionDiscounts).toBe(discounts)
    expect(cart.freight).toBe(freight)
    expect(cart.finalPrice).toBe(finalPrice)
  })

  // One line with storage type 1, as text or number, is enough; '0' or a missing type doesn't
  // count.
  it.each([
    [[line(1, 1, '0'), line(1, 1, 1)], true],
    [[line(1, 1, '1')], true],
    [[line(1, 1, '0'), line(1, 1)], false],
  ])('lines %# need the real name: %s', (items, need) => {
    const cart = useCartStore()
    cart.pushBillItem(items)
    expect(cart.needAuthor).toBe(need)
  })
})

describe('the hand-over', () => {
  it('each push writes its storage copy first; a failing write still changes the state', () => {
    const cart = useCartStore()
    cart.pushBillItem([line(10, 1)])
    cart.pushTicketInfo({ keyNum: 'K9', usable: 5 })
    // The keys are spelt out, so renaming one in the store fails here.
    expect(JSON.parse(fakeUni.storage.get('kelvo_bill_items') as string)).toEqual([line(10, 1)])
    expect(JSON.parse(fakeUni.storage.get('kelvo_ticket_infos') as string)).toEqual({ keyNum: 'K9', usable: 5 })
    fakeUni.failStorageWrites = true
    // Keeps the expected message out of the test output and proves that the failed write was
    // reported, not thrown.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    cart.pushRefundList([{ itemCode: 'R1' }])
    expect(cart.refundList).toEqual([{ itemCode: 'R1' }])
    expect(debug).toHaveBeenCalled()
    debug.mockRestore()
  })

  it('an evaluation list arrives reset; its stored copy keeps what was handed over', () => {
    const cart = useCartStore()
    // The score of 4 goes to storage, while the state starts at 0 with the pictures, text and
    // problem choice cleared.
    cart.pushEvaluateList([{ itemCode: 'E1', score: 4, imgList: ['a.png'], content: '好', problemIndex: 2 }])
    expect(cart.evaluateList).toEqual([{ itemCode: 'E1', score: 0, imgList: [], content: '', problemIndex: '' }])
    expect(JSON.parse(fakeUni.storage.get('kelvo_evaluate_list') as string)[0].score).toBe(4)
  })

  it('the address module keeps the edited and the chosen address in memory only', () => {
    const address = useAddressStore()
    address.setAddressInfo({ id: 'A1' })
    address.pushDefaultInfo({ id: 'A2' })
    expect(address.item).toEqual({ id: 'A1' })
    expect(address.default).toEqual({ id: 'A2' })
    // Holds only if the fake storage is emptied between tests, since the ones above write to it.
    expect(fakeUni.storage.size).toBe(0)
  })
})

/*
 * Tests the order confirmation in two layers: the pure rules for address, rebate, coupon text and
 * order body, then the whole useBillConfirm flow against a fake uni. The flow tests put the
 * hand-over into storage and program the replies by path before show() runs, because show() is
 * what reads both. They then flush and look at the page's refs, the cart store and the requests
 * that were sent. Each test gets a new Pinia, so cart and address state does not leak from one to
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCartStore } from '@/store/modules/cart'
import { chooseAddress, couponText, orderBody, rebateDeduction } from './bill-confirm'

beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * An address row for the list; status '1' marks a default, and the city is built from the id so
 * that rows differ.
 */
const a = (id: number | string, status = '0') => ({ id, status, city: `城${id}` })

describe('order confirmation', () => {
  // Ids are compared as codes, so a chosen '2' finds the row with the number 2, and the row
  // returned is the list's. In the first case that choice also wins over row 1, which is the
  // default.
  it.each([
    ['the chosen address still listed, as the list now has it', { id: '2' }, [a(1, '1'), a(2)], 2],
    ['a chosen address no longer listed gives way to the default', { id: 9 }, [a(1), a(2, '1')], 2],
    ['the later of two defaults', undefined, [a(1, '1'), a(2, '1')], 2],
    ['the first address without a default', {}, [a(1), a(2)], 1],
    ['nothing for an empty list', { id: 9 }, [], undefined],
  ])('chooses %s', (_, chosen, list, id) => {
    expect(chooseAddress(chosen, list)?.id).toBe(id)
  })

  // The smaller of the two amounts is paid, compared as decimals: as text '9' would sort after
  // '10' and the result would be 10 instead of 9.
  it.each([
    [30, 20, 20],
    ['9', '10', 9],
    ['100.5', '100.50', 100.5],
    [0, 12, 0],
  ])('a balance of %s against %s pays %s', (balance, price, paid) => {
    expect(rebateDeduction(balance, price)).toBe(paid)
  })

  // Without a keyNum there is no coupon, whatever else the record holds. Only ticketType 0, as
  // text or number, gets the prefix; other types show their bare name.
  it.each([
    [{}, '不使用优惠券'],
    [{ keyNum: 'K1', ticketType: '0', ticketName: '满199减20' }, '优惠券：满199减20'],
    [{ keyNum: 'K2', ticketType: 1, ticketName: '好友分享券' }, '好友分享券'],
  ])('the coupon row of %j reads %s', (t, text) => {
    expect(couponText(t)).toBe(text)
  })

  // Free freight is judged on what is due after deductions: 130 - 20 - 10 = 100 reaches the limit
  // and ships free, while 129.99 - 20 - 10 = 99.99 falls a cent short and pays the 8 that was
  // pushed.
  it.each([
    ['100 after promotions and coupon ships free', 130, 20, 10, 0],
    ['99.99 pays the quoted freight', 129.99, 20, 10, 8],
  ])('%s', (_, price, promo, coupon, freight) => {
    const cart = useCartStore()
    cart.pushBillItem([{ itemCode: 'G', skuPrice: price, amount: 1 }])
    cart.pushBillInfo({ promotionList: [{ discount: promo }] })
    cart.pushTicketInfo({ keyNum: 'K', usable: coupon })
    cart.pushBillFreight(8)
    expect(cart.freight).toBe(freight)
  })

  it('an order without coupon or flash sale leaves their fields out; a flash sale sends its code', () => {
    const base = { items: [{ itemCode: 'G', amount: 2, skuFirst: 'A', skuSecond: '', skuPrice: 1 }], ticket: {}, type: '1', killCode: '', remark: '快点', realName: '', idNo: '', userBalance: false, finalPrice: 12.5 }
    // toEqual fails on extra keys, so this also proves that ticketNum and code are absent and that
    // skuPrice is stripped from the sku rows.
    expect(orderBody({ ...base, address: { id: 7 } })).toEqual({ deliverId: 7, realName: '', idCard: '', remark: '快点', sku: [{ itemCode: 'G', amount: 2, skuFirst: 'A', skuSecond: '' }], type: '1', balance: '0', fee: 12.5, orderType: '', source: '0' })
    const flash = orderBody({ ...base, killCode: 'SK1', ticket: { keyNum: 'K' }, userBalance: true })
    expect(flash).toMatchObject({ orderType: 1, code: 'SK1', ticketNum: 'K', balance: '1' })
    // The base input has no address, and then the key is left out altogether rather than sent
    // empty.
    expect(flash).not.toHaveProperty('deliverId')
  })
})

describe('order confirmation on show', () => {
  it('drops a freight quoted before when the new freight request fails', async () => {
    const { byPath, flush } = await import('../../../tests/fake-uni')
    const { useAddressStore } = await import('@/store/modules/address')
    const { useBillConfirm } = await import('./bill-confirm')
    // The items go into storage, not into the cart: show() overwrites the cart's items with the
    // stored list.
    fakeUni.storage.set('kelvo_bill_items', JSON.stringify([{ itemCode: 'G', skuPrice: 30, amount: 1 }]))
    fakeUni.respond = byPath({
      '/mall/deliver/list': { code: 0, data: [{ id: 1, status: '1', city: '上海市' }] },
      '/mall/freight/price': { code: 500, message: '运费计算失败' },
    })
    const cart = useCartStore()
    // Stands for a quote left over from another checkout. The address load sets it to 0 before
    // sending anything, so the failed request has nothing old to fall back on.
    cart.pushBillFreight(12)
    // Id 99 is not in the list that comes back, so the listed default with id 1 must replace it,
    // and the freight must be asked for that row's city.
    useAddressStore().pushDefaultInfo({ id: 99, city: '北京市' })
    const page = useBillConfirm()
    await page.show()
    // show() does not wait for the freight request it starts, so its reply is settled by this
    // flush.
    await flush()
    expect(cart.billFreight).toBe(0)
    expect(page.chosen.value?.id).toBe(1)
    expect(fakeUni.requests.find((r) => r.url.endsWith('/mall/freight/price'))?.data.code).toBe('上海市')
  })

  // Both cases stay below the free-freight limit with goods for 30, so the order needs a quote. A
  // failed quote gives 'missing', an unanswered one stays 'asking', and each has its own toast.
  it.each([
    ['fails', { code: 500, message: '服务繁忙' }, 'missing', '运费计算失败，请重试'],
    ['has not answered', 'hang', 'asking', '运费计算中，请稍候'],
  ] as const)('a freight that %s keeps the order from being sent and says why', async (_, freight, state, text) => {
    const { byPath, flush } = await import('../../../tests/fake-uni')
    const { useBillConfirm } = await import('./bill-confirm')
    fakeUni.storage.set('kelvo_bill_items', JSON.stringify([{ itemCode: 'G', skuPrice: 30, amount: 1 }]))
    fakeUni.respond = byPath({ '/mall/deliver/list': { code: 0, data: [{ id: 1, status: '1', city: '上海市' }] }, '/mall/freight/price': freight })
    const page = useBillConfirm()
    await page.show()
    await flush()
    expect([page.freightState.value, page.freightKnown.value]).toEqual([state, false])
    // Clears what loading may have shown, so the first toast below comes from the tap. In the
    // failed case the tap shows its own text before it asks for the freight again.
    fakeUni.toasts.length = 0
    page.submit()
    await flush()
    const sent = fakeUni.requests.map((r) => r.url.replace(/^.*\/app/, ''))
    expect(sent).not.toContain('/mall/create/order')
    expect(fakeUni.toasts[0]?.title).toBe(text)
    // A failed freight is asked again by the tap; one under way is left to answer.
    expect(sent.filter((u) => u === '/mall/freight/price')).toHaveLength(state === 'missing' ? 2 : 1)
  })

  // When the list fails, the load stops before any freight request, but the address in the store
  // stays chosen. That is why a tap can still ask for its freight.
  it('a failed address list leaves no freight: a tap asks for it for the address still chosen', async () => {
    const { byPath, flush } = await import('../../../tests/fake-uni')
    const { useAddressStore } = await import('@/store/modules/address')
    const { useBillConfirm } = await import('./bill-confirm')
    fakeUni.storage.set('kelvo_bill_items', JSON.stringify([{ itemCode: 'G', skuPrice: 30, amount: 1 }]))
    fakeUni.respond = byPath({ '/mall/deliver/list': { code: 500, message: '服务繁忙' }, '/mall/freight/price': { code: 0, data: { freightPrice: 8 } } })
    useAddressStore().pushDefaultInfo({ id: 3, city: '杭州市' })
    const page = useBillConfirm()
    await page.show()
    await flush()
    expect(page.freightState.value).toBe('missing')
    page.submit()
    await flush()
    // The balance is requested alongside the address list and does not matter here. What remains
    // shows that the freight was asked once, by the tap, and that no order went out.
    expect(fakeUni.requests.map((r) => r.url.replace(/^.*\/app/, '')).filter((u) => u !== '/mall/rebate/balance')).toEqual(['/mall/deliver/list', '/mall/freight/price'])
    // Goods for 30 plus the quoted freight of 8 make 38.
    expect([page.freightState.value, page.cart.finalPrice]).toEqual(['quoted', 38])
  })

  // With 130 due the freight counts as known although the quote failed, so a missing quote does
  // not block this order.
  it('an order from 100 on ships free whether or not the freight was quoted', async () => {
    const { byPath, flush } = await import('../../../tests/fake-uni')
    const { useBillConfirm } = await import('./bill-confirm')
    fakeUni.storage.set('kelvo_bill_items', JSON.stringify([{ itemCode: 'G', skuPrice: 130, amount: 1 }]))
    fakeUni.respond = byPath({ '/mall/deliver/list': { code: 0, data: [{ id: 1, status: '1', city: '上海市' }] }, '/mall/freight/price': { code: 500, message: '服务繁忙' } })
    const page = useBillConfirm()
    await page.show()
    await flush()
    expect(page.freightKnown.value).toBe(true)
  })

  it('a failed balance keeps the page failed; the retry asks it again with the addresses, and a later show asks only the addresses', async () => {
    const { byPath, flush } = await import('../../../tests/fake-uni')
    const { useBillConfirm } = await import('./bill-confirm')
    fakeUni.storage.set('kelvo_bill_items', JSON.stringify([{ itemCode: 'G', skuPrice: 130, amount: 1 }]))
    // The reply is a variable read through a function, so the retry sees the new value without the
    // responder being replaced.
    let balance: unknown = { code: 500, message: '服务繁忙' }
    fakeUni.respond = byPath({ '/mall/rebate/balance': () => balance, '/mall/deliver/list': { code: 0, data: [{ id: 1, status: '1', city: '上海市' }] } })
    const page = useBillConfirm()
    page.load({ type: '0' })
    await page.show()
    await flush()
    expect(page.pageState.value).toBe('failed')
    balance = { code: 0, data: { usable: '12.50' } }
    page.retry()
    await flush()
    await flush()
    expect([page.pageState.value, page.hasBalance.value]).toEqual(['ready', true])
    await page.show()
    await flush()
    const sent = fakeUni.requests.map((r) => r.url.replace(/^.*\/app/, '')).filter((u) => u !== '/mall/freight/price')
    // The balance call is started before the address call in every load, which fixes the order
    // within each pair. The failed first load leaves the balance still to be fetched, so the retry
    // sends both; after it has succeeded, the last show sends just the address list.
    expect(sent).toEqual(['/mall/rebate/balance', '/mall/deliver/list', '/mall/rebate/balance', '/mall/deliver/list', '/mall/deliver/list'])
  })
})

describe('order confirmation submit', () => {
  const KEPT = 'ab'.repeat(16)
  // The three replies differ in whether an answer arrived at all. Without one the id must survive
  // in storage so that a resend is recognised as the same request; a refusal and a success are
  // both answers, and both remove it.
  it.each([
    ['got no answer: the id stays with the stored hand-over', 'fail' as const, KEPT],
    ['was refused: the next submit is a new request', { code: 500, message: '订单金额有变化，请返回重新确认' }, undefined],
    ['was answered', { code: 0, message: '', data: null, pay: '0', fee: 38, orderCode: 'MV1', bale: '0' }, undefined],
  ])('an id kept from before a reload is the request’s; a send that %s', async (_, reply, left) => {
    const { byPath, flush } = await import('../../../tests/fake-uni')
    const { useBillConfirm } = await import('./bill-confirm')
    fakeUni.storage.set('kelvo_bill_items', JSON.stringify([{ itemCode: 'G', skuPrice: 30, amount: 1 }]))
    // The id lies in the stored hand-over, as it would after a reload, and reaches the cart when
    // show() reads that record.
    fakeUni.storage.set('kelvo_bill_infos', JSON.stringify({ promotionList: [], requestId: KEPT }))
    fakeUni.respond = byPath({ '/mall/deliver/list': { code: 0, data: [{ id: 1, status: '1', city: '上海市' }] }, '/mall/freight/price': { code: 0, data: { freightPrice: 8 } }, '/mall/create/order': reply })
    const page = useBillConfirm()
    await page.show()
    await flush()
    page.submit()
    await flush()
    const sent = fakeUni.requests.filter((r) => r.url.endsWith('/mall/create/order'))
    expect(sent.map((r) => r.header['X-Request-Id'])).toEqual([KEPT])
    // Storage is read back instead of the cart, since only the stored copy outlives a reload.
    expect(JSON.parse(String(fakeUni.storage.get('kelvo_bill_infos'))).requestId).toBe(left)
  })

  // In the flash sale the balance is never requested, so the usable 50 plays no part; in the other
  // case the request fails. Either way the balance stays 0, and the order must send '0' even
  // though the rebate switch starts switched on.
  it.each([
    ['a flash sale, which shows no rebate card', { type: '1', killCode: 'SK1' }, { code: 0, data: { usable: 50 } }],
    ['a failed balance request', { type: '1' }, { code: 500, message: '服务繁忙' }],
  ])('the order takes no rebate after %s', async (_, query, balance) => {
    const { byPath, flush } = await import('../../../tests/fake-uni')
    const { useBillConfirm } = await import('./bill-confirm')
    fakeUni.storage.set('kelvo_bill_items', JSON.stringify([{ itemCode: 'G', skuPrice: 130, amount: 1 }]))
    // The order request is left hanging because only its body is examined. Goods for 130 need no
    // freight quote, so none is programmed.
    fakeUni.respond = byPath({ '/mall/deliver/list': { code: 0, data: [{ id: 1, status: '1', city: '上海市' }] }, '/mall/rebate/balance': balance, '/mall/create/order': 'hang' })
    const page = useBillConfirm()
    // load() has to come before show(): the kill code it sets decides whether the balance is
    // requested.
    await page.load(query)
    await page.show()
    await flush()
    page.submit()
    await flush()
    expect(fakeUni.requests.find((r) => r.url.endsWith('/mall/create/order'))?.data.balance).toBe('0')
  })
})

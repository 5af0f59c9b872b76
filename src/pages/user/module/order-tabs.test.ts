/*
 * Checks useOrderTabs with requests the test answers by hand, so a reply can arrive after its tab
 * has been left. A second group checks how a route state picks the starting tab without loading
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, type FakeRequest } from '../../../../tests/fake-uni'
import { useOrderTabs } from './order-tabs'

/**
 * The two details hold 2 and 1, so each order counts 3 pieces.
 */
const order = (code: string, status: number) => ({ orderCode: code, status: String(status), details: [{ amount: 2 }, { amount: 1 }] })

describe('orders by tab', () => {
  let held: FakeRequest[] = []
  beforeEach(() => {
    held = []
    fakeUni.respond = () => 'hang'
    fakeUni.api.request.mockImplementation((o: any) => held.push({ ...o, data: o.data }))
  })

  it('drops a late page of the tab left behind and counts each order\'s pieces', async () => {
    const { pager, changeTab } = useOrderTabs([{ name: '全部', status: '' }, { name: '待发货', status: 1 }])
    pager.reset()
    changeTab(1)
    expect(held.map((r: any) => r.data.status)).toEqual(['', 1])
    // The first tab's reply comes after changeTab has switched the pager, so OLD must not reach
    // the list.
    held[0].success!({ statusCode: 200, data: { code: 0, message: '', data: [order('OLD', 3)] } } as any)
    held[1].success!({ statusCode: 200, data: { code: 0, message: '', data: [order('NEW', 1)] } } as any)
    await flush()
    expect(pager.list.value.map((o) => [o.orderCode, o.amount])).toEqual([['NEW', 3]])
  })

  // An empty state and the unknown 7 both fall back to index 0.
  it.each([
    ['2', 1],
    ['', 0],
    ['7', 0],
  ])('a route state %j picks tab %i', (status, index) => {
    const { pickStatus, tabIndex } = useOrderTabs([{ name: '全部', status: '' }, { name: '待收货', status: 2 }])
    pickStatus(status)
    expect(tabIndex.value).toBe(index)
  })
})

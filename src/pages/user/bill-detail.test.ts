/*
 * Drives the order detail logic against a fake `uni` whose requests are answered by path, then
 * reads the page's computed values. `load` goes through one whole fetch: the order first, then the
 * parcel when the status calls for it, both settled before a test looks. The last test skips
 * `load` to see the page as it stands without an order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useBillDetail } from './bill-detail'

const ok = (data: unknown) => ({ code: 0, message: '', data })
/**
 * `extra` is spread last, so a test can add fields or replace the defaults.
 */
const detailOf = (status: unknown, extra: object = {}) => ({ orderCode: 'MV1', status, created: '2026-12-28 10:00:00', fee: 106, feePrice: 98, carriage: 8, sku: [{ detailsCode: 'MV1-1', status: '2', recipients: '林小鹿', recipientsMobile: '138', address: '漕溪北路88号' }], ...extra })
const express = (error_code: unknown) => JSON.stringify({ error_code, data: { result: { number: 'SF1', type: '顺丰速运', list: [{ time: 't', status: '派送中' }] } } })
const sent = (path: string) => fakeUni.requests.filter((r) => r.url.endsWith(path))

/**
 * The answers and the order code are set before `getDetail`, which posts that code; `parcels` is
 * empty by default, which leaves the tracking record as it was.
 */
async function load(detail: object, parcels: unknown[] = []) {
  fakeUni.respond = byPath({ '/home/mall/order/info': ok(detail), '/home/order/express': ok(parcels) })
  const page = useBillDetail()
  page.orderCode.value = 'MV1'
  await page.getDetail()
  await flush()
  return page
}

describe('order detail', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('an unpaid order counts down to 30 minutes after it was made and asks for no parcel', async () => {
    const page = await load(detailOf('0'))
    expect(page.title.value).toBe('待付款')
    expect(page.timer.value).toBe('2026-12-28 10:30:00')
    expect(page.bar.value).toMatchObject({ shown: true, countdown: true })
    expect(page.payInfo.value).toEqual([])
    expect(sent('/home/order/express')).toHaveLength(0)
  })

  it('a cancelled order shows its reason, no bar, and still asks for the parcel', async () => {
    const page = await load(detailOf('9', { cancelDescribe: '买家取消订单' }))
    expect(page.notice.value).toBe('cancelled')
    expect(page.bar.value.shown).toBe(false)
    expect(sent('/home/order/express')).toHaveLength(1)
  })

  // Only a readable answer with a step gives status and time. The other two fall back to courier
  // and number, both empty here, so just the label is left.
  it.each([
    ['a good answer', express(0), ['派送中', 't']],
    ['a failed query', express(1), ['', '快递单号：']],
    ['a damaged text', '{"error_code":0', ['', '快递单号：']],
  ])('a shipped order with %s reads its parcel row %j', async (_, text, rows) => {
    const page = await load(detailOf('2'), [{ expressNum: 'SF1', express: text }])
    expect(page.notice.value).toBe('parcel')
    expect(page.tracking.value).toEqual(rows)
  })

  // `getDetail` is not called, so `loadedOnce` is still false; `unpaid` needs it to be true,
  // whatever the title says.
  it('before the order is in, the title reads 待付款 over an empty bar', () => {
    fakeUni.respond = () => 'hang'
    const page = useBillDetail()
    expect(page.title.value).toBe('待付款')
    expect(page.bar.value).toEqual({ shown: true, countdown: false, buttons: [] })
    expect(page.unpaid.value).toBe(false)
  })
})

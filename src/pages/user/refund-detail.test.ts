/*
 * Covers the refund progress page: the loading indicator around useRefundDetail's request, and the
 * cancel buttons that progressBlocks allows for each status.
 */
import { describe, expect, it } from 'vitest'
import { byPath, flush } from '../../../tests/fake-uni'
import { progressBlocks, useRefundDetail } from './refund-detail'

describe('refund progress page', () => {
  it.each([
    ['a record', { detailsCode: 'RD1', status: 11, deliverStatus: 0, created: '2026-12-01 10:00:00' }, '2026-12-01'],
    ['no record', null, undefined],
  ])('a reply with %s takes the loading away', async (_, data, created) => {
    fakeUni.respond = byPath({ '/home/order/refund/info': { code: 0, message: '', data } })
    const page = useRefundDetail()
    page.code.value = 'RD1'
    // Not awaited yet, so the indicator can be seen while the request is still out.
    const done = page.getDetail()
    expect(fakeUni.loading.visible).toBe(true)
    await done
    await flush()
    expect(fakeUni.loading.visible).toBe(false)
    expect(page.record.value.created).toBe(created)
  })
})

describe('refund progress buttons', () => {
  // Status 11 offers one of the two buttons, chosen by deliverStatus. Status 13 offers just the
  // return one, and 12 and 8 offer neither. Codes come as numbers and as text because both must
  // compare equal.
  it.each([
    [12, '1', { cancelReturn: false, cancelRefund: false }],
    ['12', 1, { cancelReturn: false, cancelRefund: false }],
    [12, '0', { cancelReturn: false, cancelRefund: false }],
    [11, '1', { cancelReturn: true, cancelRefund: false }],
    [11, 0, { cancelReturn: false, cancelRefund: true }],
    [13, '1', { cancelReturn: true, cancelRefund: false }],
    [8, '1', { cancelReturn: false, cancelRefund: false }],
  ])('status %j with deliverStatus %j', (status, deliverStatus, want) => {
    // toMatchObject looks at the two cancel flags alone; the type '2' affects only the address
    // block.
    expect(progressBlocks({ status, deliverStatus } as never, '2')).toMatchObject(want)
  })
})

/*
 * Calls the order actions as a page would and reads their effect from what the fake `uni`
 * recorded: requests, navigations, toasts and storage. `withDialogs` puts spies in place of the
 * page's dialogs, so a question is answered by calling `modalConfirmFun`. Requests go out
 * asynchronously, so they are read after an `await`, while navigations and questions can be
 * checked at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../../tests/fake-uni'
import { useOrderActions } from './order-actions'

const ok = (data: unknown = null) => ({ code: 0, message: '', data })
const lines = [
  { detailsCode: 'A-1', itemCode: 'GD1', skuFirst: 'GD1-A1', skuSecond: '', amount: 1 },
  { detailsCode: 'A-2', itemCode: 'GD2', skuFirst: 'GD2-A2', skuSecond: 'GD2-B1', amount: 2 },
  { detailsCode: 'A-3', itemCode: 'GD3', skuFirst: 'GD3-A1', skuSecond: '', amount: 1 },
]
/**
 * Any status but 0 sends `cancelFun` down the paid path, which turns the cancel into a refund of
 * the lines.
 */
const order = { orderCode: 'A', status: '1', fee: 99, details: lines }

function withDialogs(opts: { askBeforeRefundAll?: boolean } = {}) {
  const reload = vi.fn()
  const a = useOrderActions({ reload, ...opts })
  const modal = { toggle: vi.fn() }
  const cartModal = { toggle: vi.fn() }
  // Both refs start as null and are toggled with `?.`, so without these spies an opened dialog
  // would leave no trace.
  a.modal.value = modal
  a.cartModal.value = cartModal
  return { a, reload, modal, cartModal }
}
const sent = (path: string) => fakeUni.requests.filter((r) => r.url.endsWith(path))

describe('order actions', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({ '/mall/cart/add': ok(), '/home/mall/order/status': ok(), '/home/order/refund/cancel': ok() })
  })

  it('buys an order again with one request of all its lines in order; a second tap meanwhile sends nothing', async () => {
    const { a, cartModal } = withDialogs()
    const first = a.rePurchaseFun(lines)
    // Not awaited, so it falls while the first is on its way. The same lines give the same
    // `rebuy:` key, and that key is what blocks it.
    a.rePurchaseFun(lines)
    await first
    expect(sent('/mall/cart/add').map((r) => r.data)).toEqual([
      [
        { itemCode: 'GD1', firstSku: 'GD1-A1', secondSku: '', amount: 1 },
        { itemCode: 'GD2', firstSku: 'GD2-A2', secondSku: 'GD2-B1', amount: 2 },
        { itemCode: 'GD3', firstSku: 'GD3-A1', secondSku: '', amount: 1 },
      ],
    ])
    expect(cartModal.toggle).toHaveBeenCalledTimes(1)
  })

  it('a paid order cancelled from the list hands all lines to the refund form at once; the detail asks first', () => {
    const list = withDialogs()
    list.a.cancelFun(order)
    expect(list.modal.toggle).not.toHaveBeenCalled()
    expect(fakeUni.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/user/refund-apply?status=1', delta: undefined })
    // The refund form takes its lines from storage; the route carries only the status.
    expect(JSON.parse(fakeUni.storage.get('kelvo_refund_item') as string).map((l: any) => l.detailsCode)).toEqual(['A-1', 'A-2', 'A-3'])

    // Drops the list's navigation, so the empty check below speaks for the detail alone.
    fakeUni.navigations.length = 0
    const detail = withDialogs({ askBeforeRefundAll: true })
    detail.a.cancelFun(order)
    expect(detail.a.modalText.value).toBe('确认要将这笔订单取消吗？')
    expect(fakeUni.navigations).toEqual([])
    detail.a.modalConfirmFun()
    expect(fakeUni.navigations.at(-1)?.url).toBe('/pages/user/refund-apply?status=1')
  })

  it('cancelling a paid order leaves out a line already in an application, and says so when none is left', () => {
    const { a } = withDialogs()
    // '11' is among the states that mark a line as already in an application, '1' is not, so only
    // A-2 goes on.
    a.cancelFun({ ...order, details: [{ ...lines[0], status: '11' }, { ...lines[1], status: '1' }] })
    expect(JSON.parse(fakeUni.storage.get('kelvo_refund_item') as string).map((l: any) => l.detailsCode)).toEqual(['A-2'])
    fakeUni.navigations.length = 0
    // The single line is filtered out, which leaves nothing to refund: a toast appears and no form
    // opens.
    a.cancelFun({ ...order, details: [{ ...lines[0], status: '13' }] })
    expect(fakeUni.navigations).toEqual([])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['订单商品已在售后处理中'])
  })

  it('the dialog acts on what it was last opened for', async () => {
    const { a, reload } = withDialogs()
    a.cancelApplication(lines[0], '2')
    expect(a.modalText.value).toBe('确认要取消退货吗？')
    // Asking again replaces the pending action, so confirming runs the receipt and the cancelled
    // return is never sent.
    a.confirmReceipt({ ...order, status: '2' })
    a.modalConfirmFun()
    await flush()
    expect(sent('/home/order/refund/cancel')).toHaveLength(0)
    expect(sent('/home/mall/order/status').map((r) => r.data)).toEqual([{ orderCode: 'A', type: 1 }])
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toContain('操作成功')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // States up to 1 ask about a refund, later ones about a return; the state may come as a number
  // or a string.
  it.each([
    ['1', '确认要取消退款吗？'],
    [0, '确认要取消退款吗？'],
    ['2', '确认要取消退货吗？'],
  ])('cancelling an application of an order in state %s asks %s and sends its line once', async (status, question) => {
    const { a } = withDialogs()
    a.cancelApplication(lines[1], status)
    expect(a.modalText.value).toBe(question)
    a.modalConfirmFun()
    // The first confirm clears the pending action before running it, so this one finds nothing to
    // run.
    a.modalConfirmFun()
    await flush()
    expect(sent('/home/order/refund/cancel').map((r) => r.data)).toEqual([[{ detailsCode: 'A-2' }]])
  })

  it('reminds to ship once, then says it was already done', () => {
    const { a } = withDialogs()
    // The counter belongs to one `useOrderActions` call, so every tap here must go through the
    // same `a`.
    a.remindFun()
    a.remindFun()
    a.remindFun()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['已收到提醒，系统会尽快安排发货！', '已收到提醒，请勿重复操作！', '已收到提醒，请勿重复操作！'])
  })

  it('opens the progress of a refund line as type 1 and of a return line as type 2', () => {
    const { a } = withDialogs()
    // `deliverStatus` 0 gives type 1 and anything else type 2, so a line without the field would
    // open as a return.
    a.openProgress({ detailsCode: 'A-1', deliverStatus: 0 })
    a.openProgress({ detailsCode: 'A-2', deliverStatus: '1' })
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/user/refund-detail?code=A-1&type=1', '/pages/user/refund-detail?code=A-2&type=2'])
  })
})

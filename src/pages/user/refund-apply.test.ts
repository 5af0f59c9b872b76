/*
 * Checks the refund and return form in two layers: formError, formComplete and refundBody as plain
 * functions on hand-built forms, then useRefundApply against a faked uni. The submitting cases
 * follow the page's own order: lines put in storage, load, a chosen reason, submit. What was sent
 * and shown is read back from the fake's request and toast lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { formComplete, formError, refundBody, useRefundApply, type RefundForm } from './refund-apply'

const lines = [{ detailsCode: 'A-1' }, { detailsCode: 'A-2' }, { detailsCode: 'A-3' }]
/**
 * Both builders start from an untouched form, where -1 means nothing chosen, so a case names just
 * the fields it is about.
 */
const refund = (f: Partial<RefundForm> = {}): RefundForm => ({ isRefund: true, reason: -1, receipt: -1, describe: '', pics: [], ...f })
const ret = (f: Partial<RefundForm> = {}) => refund({ isRefund: false, ...f })

describe('refund and return form', () => {
  it('sends one element per line; a refund carries no description, pictures or receipt state', () => {
    // Reason 3 picks the fourth refund reason. The description and picture are filled in on
    // purpose, to show that a refund drops them.
    expect(refundBody(lines, refund({ reason: 3, describe: 'x', pics: ['/p'] }))).toEqual(
      lines.map((l) => ({ detailsCode: l.detailsCode, reason: '其他原因', refundDescribe: '', refundPics: '', deliverStatus: '0' })),
    )
  })

  it.each([
    [0, 0],
    [1, 1],
  ])('a return with receipt state %i sends the number %i and its pictures joined', (receipt, kind) => {
    // Reason 2 is looked up in the return list and gives 商品破损. The receipt state goes out as a
    // number here, while a refund sends the text '0'.
    const [e] = refundBody([lines[0]], ret({ reason: 2, receipt, describe: '破了', pics: ['/a', '/b'] }))
    expect(e).toEqual({ detailsCode: 'A-1', reason: '商品破损', refundDescribe: '破了', refundPics: '/a,/b', deliverStatus: kind })
  })

  it.each([
    ['a refund without reason', refund(), '请选择原因', false],
    ['a refund with a reason', refund({ reason: 0 }), '', true],
    ['a return without receipt state', ret({ reason: 1, describe: 'x' }), '请选择收货状态', false],
    ['a return without reason', ret({ receipt: 1, describe: 'x' }), '请选择退货原因', false],
    ['a return without description', ret({ receipt: 1, reason: 1 }), '请描述详细问题', false],
    ['a full return', ret({ receipt: 0, reason: 1, describe: 'x' }), '', true],
  ])('%s: check %j, ready %s', (_, f, error, ready) => {
    expect(formError(f)).toBe(error)
    expect(formComplete(f)).toBe(ready)
  })

  describe('submitting', () => {
    beforeEach(() => {
      // A fresh store per case keeps lines loaded by one case out of the next.
      setActivePinia(createPinia())
      fakeUni.respond = byPath({ '/home/order/refund': { code: 0, message: '', data: null } })
    })

    it('refuses to send an application for nothing', async () => {
      const form = useRefundApply()
      form.load('1')
      // With a reason chosen the form check passes, so the toast below can come only from the
      // check for empty lines.
      form.reason.value = 0
      await form.submit()
      expect(fakeUni.requests).toHaveLength(0)
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['没有可申请售后的商品'])
    })

    it('sends the handed-over lines once, however often the button is tapped', async () => {
      // Must be stored before load, which copies the list into the cart store.
      fakeUni.storage.set('kelvo_refund_item', JSON.stringify(lines))
      const form = useRefundApply()
      form.load('1')
      form.reason.value = 1
      // Neither call is awaited, so the second tap comes before the first has finished. The third,
      // after the flush, falls in the wait before the page goes back.
      form.submit()
      form.submit()
      await flush()
      await form.submit()
      expect(fakeUni.requests.map((r) => r.data)).toEqual([lines.map((l) => ({ detailsCode: l.detailsCode, reason: '不喜欢/不想要', refundDescribe: '', refundPics: '', deliverStatus: '0' }))])
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['提交成功'])
    })
  })
})

describe('refund pictures', () => {
  it('a tapped picture opens the viewer at that picture', async () => {
    setActivePinia(createPinia())
    // The stub reports success at once, so code waiting for that callback can go on.
    const opened = vi.fn((o: { current: number; success?: () => void }) => o.success?.())
    ;(fakeUni.api as any).previewImage = opened
    const page = useRefundApply()
    page.pics.value = ['/a.png', '/b.png', '/c.png']
    await page.showPic(2)
    expect(opened.mock.calls[0][0]).toMatchObject({ urls: ['/a.png', '/b.png', '/c.png'], current: 2 })
  })
})

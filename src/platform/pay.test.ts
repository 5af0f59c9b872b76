// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeRequest } from '../../tests/fake-uni'
// Loaded up front: the sheet is fetched on first use, which must not eat into the waits below.
import './pay-sheet'
import { pay } from './pay'

// The phone cases set a global `plus`; left behind, it would send the browser cases down the phone
// path. Clearing the body removes a sheet that a failed test left open.
afterEach(() => {
  delete (globalThis as any).plus
  document.body.innerHTML = ''
})

describe('paying on the phone', () => {
  // Puts the test on the phone and fixes the payment service's answer: 'ok' calls success, any
  // object is handed to fail as the error.
  const phoneAnswers = (outcome: 'ok' | object) => {
    ;(globalThis as any).plus = { runtime: {} }
    fakeUni.api.requestPayment = vi.fn((o: any) => (outcome === 'ok' ? o.success({}) : o.fail(outcome)))
  }

  it('hands the order string to the chosen service and reports a payment', async () => {
    phoneAnswers('ok')
    expect(await pay('alipay', 'app_id=1&biz=x')).toEqual({ ok: true })
    expect(fakeUni.api.requestPayment).toHaveBeenCalledWith(expect.objectContaining({ provider: 'alipay', orderInfo: 'app_id=1&biz=x' }))
  })

  // Every case pays with 'wxpay', Alipay's codes included, because one list of cancel codes serves
  // both providers. The code may come as errCode, as code or only inside the text.
  it.each([
    ['the cancel text', { errMsg: 'requestPayment:fail cancel' }],
    ["WeChat's cancel code", { errMsg: 'requestPayment:fail', errCode: -2 }],
    ["Alipay's cancel code", { errMsg: 'requestPayment:fail', code: 6001 }],
    ["the runtime's Alipay cancel inside the text", { errMsg: 'requestPayment:fail [payment支付宝:62001]' }],
  ])('%s is a quiet cancel', async (_, err) => {
    phoneAnswers(err)
    expect(await pay('wxpay', 'o')).toEqual({ ok: false, cancelled: true })
  })

  it('another failure carries the platform text; a throwing service does not reject', async () => {
    phoneAnswers({ errMsg: 'requestPayment:fail [payment微信:-1]签名错误' })
    expect(await pay('wxpay', 'o')).toEqual({ ok: false, cancelled: false, message: 'requestPayment:fail [payment微信:-1]签名错误' })
    // This throws before either callback can run, so only the catch around the call can settle the
    // promise; pay must resolve with the error's own message.
    fakeUni.api.requestPayment = vi.fn(() => {
      throw new Error('no payment module')
    })
    expect(await pay('wxpay', 'o')).toMatchObject({ ok: false, cancelled: false, message: 'no payment module' })
  })
})

describe('the browser payment sheet', () => {
  // The amount is a string with one decimal, so the sheet's "¥128.50" also shows the padding to
  // two.
  const order = { provider: 'wxpay', orderNo: 'MV202700000001', amount: '128.5' }
  let told: any[] = []
  const standin = (found: { statusCode: number; data: any } = { statusCode: 200, data: order }, result: any = { ok: true }) => {
    told = []
    fakeUni.respond = (req: FakeRequest) => {
      if (req.url.startsWith('/__pay/order?')) return found
      told.push(req.data)
      return { data: result }
    }
  }
  const sheet = () => document.querySelector<HTMLElement>('.pay-sheet')
  // The sheet appears only after the module import and the order lookup have settled, so a test
  // has to wait for it before tapping.
  const opened = () => vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 3000 })
  const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

  it('shows the provider, the order and its amount, and a confirmed payment the stand-in verified is paid', async () => {
    standin()
    // Not awaited yet: the promise settles only once the sheet is answered, so awaiting it here
    // would hang the test.
    const paying = pay('wxpay', 'tok.sig')
    await opened()
    expect(fakeUni.requests[0].url).toBe('/__pay/order?orderString=tok.sig')
    expect(sheet()!.querySelector('.pay-sheet__provider')!.textContent).toBe('微信支付')
    expect(sheet()!.querySelector('.pay-sheet__amount')!.textContent).toBe('¥128.50')
    expect(sheet()!.querySelector('.pay-sheet__order')!.textContent).toContain('MV202700000001')
    tap('.pay-sheet__confirm')
    expect(await paying).toEqual({ ok: true })
    expect(told).toEqual([{ orderString: 'tok.sig', result: 'paid' }])
    expect(sheet()).toBeNull()
  })

  it.each([
    ['取消', '.pay-sheet__cancel', { ok: false, cancelled: true }, 'cancelled'],
    ['a tap on the dim layer', '.pay-sheet', { ok: false, cancelled: true }, 'cancelled'],
    ['支付失败', '.pay-sheet__fail', { ok: false, cancelled: false, message: 'requestPayment:fail 支付失败' }, 'failed'],
  ])('%s closes the sheet and reports it', async (_, target, result, told_) => {
    standin()
    const paying = pay('wxpay', 'tok.sig')
    await opened()
    tap(target)
    expect(await paying).toEqual(result)
    expect(told).toEqual([{ orderString: 'tok.sig', result: told_ }])
    expect(sheet()).toBeNull()
  })

  // The first case stops at the status, the second at the provider: its order is valid, but issued
  // for 'alipay' while 'wxpay' was asked for. Both end before anything is drawn.
  it.each([
    ['a string the stand-in did not issue', { statusCode: 400, data: { message: '订单信息无效' } }, 'requestPayment:fail 订单信息无效'],
    ['a string issued for the other service', { statusCode: 200, data: { ...order, provider: 'alipay' } }, 'requestPayment:fail 订单与支付方式不符'],
  ])('%s fails without a sheet', async (_, found, message) => {
    standin(found)
    expect(await pay('wxpay', 'tok.sig')).toEqual({ ok: false, cancelled: false, message })
    expect(sheet()).toBeNull()
  })

  it('a confirmation the stand-in refuses is no payment', async () => {
    // The order itself is found, so the sheet opens; only the reply to the confirmation is
    // negative, and its message becomes the failure text.
    standin(undefined, { ok: false, message: '订单已支付' })
    const paying = pay('wxpay', 'tok.sig')
    await opened()
    tap('.pay-sheet__confirm')
    expect(await paying).toEqual({ ok: false, cancelled: false, message: 'requestPayment:fail 订单已支付' })
  })
})

// Payment through WeChat Pay or Alipay. The order string comes from the back end's order
// endpoints; on the phone it goes to the platform's payment service, in the browser to a
// payment sheet (pay-sheet.ts) the stand-in answers for.
import { onPhone } from './env'
import { errText, isCancel } from './cancel'

export type PayProvider = 'wxpay' | 'alipay'

export type PayResult = { ok: true } | { ok: false; cancelled: boolean; message?: string }

// The SDKs' codes for a payment the user backed out of: WeChat -2, Alipay 6001 (62001 as the phone runtime reports it).
const PAY_CANCEL = [-2, 6001, 62001]

function phonePay(provider: PayProvider, orderString: string): Promise<PayResult> {
  return new Promise((resolve) => {
    try {
      uni.requestPayment({
        provider,
        orderInfo: orderString,
        success: () => resolve({ ok: true }),
        fail: (e: unknown) => resolve(isCancel(e, PAY_CANCEL) ? { ok: false, cancelled: true } : { ok: false, cancelled: false, message: errText(e, 'requestPayment:fail') }),
      })
    } catch (e) {
      resolve({ ok: false, cancelled: false, message: errText(e, 'requestPayment:fail') })
    }
  })
}

async function browserPay(provider: PayProvider, orderString: string): Promise<PayResult> {
  let sheet: typeof import('./pay-sheet') | undefined
  // #ifdef H5
  sheet = await import('./pay-sheet')
  // #endif
  if (!sheet) return { ok: false, cancelled: false, message: 'requestPayment:fail 不支持的环境' }
  return sheet.payInSheet(provider, orderString)
}

/** Pays an order; never rejects: a user's cancel is `cancelled`, anything else a failure with the platform's text. */
export async function pay(provider: PayProvider, orderString: string): Promise<PayResult> {
  if (provider !== 'wxpay' && provider !== 'alipay') return { ok: false, cancelled: false, message: `requestPayment:fail unknown provider ${String(provider)}` }
  if (typeof orderString !== 'string' || !orderString) return { ok: false, cancelled: false, message: 'requestPayment:fail 缺少订单信息' }
  try {
    return onPhone() ? await phonePay(provider, orderString) : await browserPay(provider, orderString)
  } catch (e) {
    return { ok: false, cancelled: false, message: errText(e, 'requestPayment:fail') }
  }
}

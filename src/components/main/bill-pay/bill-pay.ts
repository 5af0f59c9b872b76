// Paying an order from any page that hosts the payment sheet: payOrder, then the platform's payment.
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { pay, type PayProvider } from '@/platform/pay'
import { hideBusy, showBusy } from '@/platform/loading'

export const PROVIDERS: PayProvider[] = ['wxpay', 'alipay']

export interface PayReply {
  fee?: number | string
  orderCode?: string
  bale?: string
}

export type PayOutcome = { paid: true; data: PayReply } | { paid: false; cancelled: boolean }

/**
 * One payment at a time: a second tap while `payOrder` or the payment itself is under way is
 * ignored. Undefined when `payOrder` failed (the client has shown why; the sheet stays).
 */
export function usePayOrder() {
  const paying = ref(false)
  async function payOrder(orderCode: string, way: number): Promise<PayOutcome | undefined> {
    if (paying.value) return undefined
    paying.value = true
    showBusy('', true)
    try {
      const res = await post<PayReply>(apiUrl.payOrder, { orderCode, type: way })
      if (!res) return undefined
      const result = await pay(PROVIDERS[way] ?? 'wxpay', String(res.info ?? ''))
      return result.ok ? { paid: true, data: res.data ?? {} } : { paid: false, cancelled: result.cancelled }
    } finally {
      await hideBusy()
      paying.value = false
    }
  }
  return { paying, payOrder }
}

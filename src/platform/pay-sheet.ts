// The browser build's stand-in for the payment apps: a sheet showing what the order string
// stands for, whose answer the stand-in checks against the order it issued.
import { el, sheetLayer, showLayer, standinCall } from './sheet'
import type { PayProvider, PayResult } from './pay'

export const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

type Choice = 'paid' | 'cancelled' | 'failed'

interface Order {
  orderNo: string
  amount: string
}

export function yuan(amount: unknown): string {
  const n = Number(amount)
  return `¥${(Number.isFinite(n) ? n : 0).toFixed(2)}`
}

const failed = (message: string): PayResult => ({ ok: false, cancelled: false, message: `requestPayment:fail ${message}` })

function ask(provider: PayProvider, order: Order): Promise<Choice> {
  return new Promise((resolve) => {
    const { mask, box } = sheetLayer('pay-sheet')
    box.appendChild(el('div', 'font-size:15px;color:#111;font-weight:600;text-align:center;margin-bottom:14px', PROVIDER_NAMES[provider], 'pay-sheet__provider'))
    box.appendChild(el('div', 'font-size:32px;color:#111;font-weight:600;text-align:center', yuan(order.amount), 'pay-sheet__amount'))
    box.appendChild(el('div', 'font-size:13px;color:#888;text-align:center;margin:8px 0 20px', `订单号：${order.orderNo}`, 'pay-sheet__order'))
    const button = (text: string, style: string, className: string, choice: Choice) => {
      const b = el('div', `text-align:center;padding:11px 0;border-radius:6px;font-size:16px;cursor:pointer;${style}`, text, className)
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        close(choice)
      })
      return b
    }
    const main = provider === 'wxpay' ? '#07c160' : '#1677ff'
    box.appendChild(button('确认支付', `background:${main};color:#fff;margin-bottom:12px`, 'pay-sheet__confirm', 'paid'))
    const row = el('div', 'display:flex;gap:12px')
    const cancel = button('取消', 'flex:1;background:#f2f2f2;color:#333', 'pay-sheet__cancel', 'cancelled')
    const fail = button('支付失败', 'flex:1;background:#f2f2f2;color:#ed3833', 'pay-sheet__fail', 'failed')
    row.append(cancel, fail)
    box.appendChild(row)
    let open = true
    const close = (choice: Choice) => {
      if (!open) return
      open = false
      remove()
      resolve(choice)
    }
    // A tap beside the card or a back closes it, as the payment apps' own sheets do.
    const remove = showLayer(mask, () => close('cancelled'))
  })
}

export async function payInSheet(provider: PayProvider, orderString: string): Promise<PayResult> {
  const found = await standinCall(`/__pay/order?orderString=${encodeURIComponent(orderString)}`, 'GET').catch(() => undefined)
  if (!found) return failed('无法连接支付服务')
  const order = found.data
  if (found.status !== 200 || !order || typeof order !== 'object') return failed('订单信息无效')
  if (order.provider !== provider) return failed('订单与支付方式不符')

  const choice = await ask(provider, { orderNo: String(order.orderNo ?? ''), amount: String(order.amount ?? '') })
  // Every answer goes to the stand-in, so it knows the order was not paid as well as when it was.
  const told = await standinCall('/__pay/result', 'POST', { orderString, result: choice }).catch(() => undefined)
  if (choice === 'cancelled') return { ok: false, cancelled: true }
  if (choice === 'failed') return failed('支付失败')
  if (!told) return failed('无法连接支付服务')
  if (told.status === 200 && told.data?.ok === true) return { ok: true }
  return failed(String(told.data?.message || '支付未完成'))
}
